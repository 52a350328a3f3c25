// Plain tiles, boards and units for the rules' tests, and a scripted generator.
//
// Board legend of board(), one character a tile (missing rows and columns are open ground):
//   .  open        s  sandbag (half, 2)   f  foxhole (half, 2; sniper 4)   #  wall (full, 4)
//   b  barrel      F  fire                m  mine                           w  wire
//   ~  smoke       g  gas                 +  first aid   c  camo   n  grenade item

import { SeededRandom } from './random';
import type { Enemy, EnemyType, Grid, Intent, Soldier, Tile } from './types';

export function openTile(x: number, y: number): Tile {
  return {
    x,
    y,
    walkable: true,
    cover: 'none',
    coverHp: 0,
    terrain: 'trenches_base',
    hasSmoke: false,
    smokeTurns: 0,
  };
}

/** A board of open ground, 10 by 10 unless told. */
export function openBoard(width = 10, height = 10): Grid {
  return Array.from({ length: height }, (_row, y) =>
    Array.from({ length: width }, (_column, x) => openTile(x, y)),
  );
}

const LEGEND: Readonly<Record<string, Partial<Tile>>> = {
  '.': {},
  s: { cover: 'half', coverSprite: 'sandbag_wire', coverHp: 4, coverDefense: 2 },
  f: { cover: 'half', coverSprite: 'foxhole', coverHp: 6, coverDefense: 2, coverDefenseSniper: 4 },
  '#': { cover: 'full', coverSprite: 'wall', coverHp: 5, coverDefense: 4 },
  b: { hazard: 'barrel', hazardDamage: 3 },
  F: { hazard: 'fire', hazardDamage: 2 },
  m: { hazard: 'mine', hazardDamage: 3 },
  w: { hazard: 'wire' },
  '~': { hasSmoke: true, smokeTurns: 2 },
  g: { gasTurns: 2 },
  '+': { item: 'first_aid' },
  c: { item: 'camo' },
  n: { item: 'grenade' },
};

/** A 10 by 10 board drawn in the legend above. */
export function board(rows: readonly string[] = []): Grid {
  const map = openBoard();
  for (const row of map)
    for (const tile of row) {
      const mark = rows[tile.y]?.[tile.x] ?? '.';
      const extra = LEGEND[mark];
      if (!extra) throw new Error(`Unknown board mark ${mark}`);
      Object.assign(tile, extra);
    }
  return map;
}

export function hero(name: string, x: number, y: number, extra: Partial<Soldier> = {}): Soldier {
  return {
    id: `hero_${name.toLowerCase()}`,
    name,
    title: 'Operative',
    classType: 'assault',
    maxHp: 6,
    hp: 6,
    ap: 3,
    dieRoll: 3,
    ammo: 6,
    maxAmmo: 6,
    x,
    y,
    isAlive: true,
    isAiming: false,
    isInCover: false,
    coverBonus: 0,
    ...extra,
  };
}

/** A bare enemy record of the given type, not its table numbers. */
export function enemy(type: EnemyType, extra: Partial<Enemy> = {}): Enemy {
  return {
    id: `${type}_1`,
    type,
    name: type,
    maxHp: 4,
    hp: 4,
    armor: 0,
    ap: 2,
    ammo: 3,
    maxAmmo: 3,
    x: 0,
    y: 0,
    range: 6,
    isAlive: true,
    isMarked: false,
    intent: null,
    ...extra,
  };
}

/** A generator that replays fixed values from next(), counting the draws. */
export class ScriptedRandom extends SeededRandom {
  draws = 0;
  private readonly values: number[];

  constructor(values: readonly number[]) {
    super(1);
    this.values = [...values];
  }

  override next(): number {
    this.draws++;
    const value = this.values.shift();
    if (value === undefined) throw new Error('Scripted generator ran dry');
    return value;
  }
}

/** A generator that must not be drawn from. */
export const noDraws = (): ScriptedRandom => new ScriptedRandom([]);

/** The fields of an intent a test usually pins. */
export function summary(intent: Intent | null | undefined): Partial<Intent> | null {
  if (!intent) return null;
  const { type, targetX, targetY, damage, description } = intent;
  return { type, targetX, targetY, damage, description };
}
