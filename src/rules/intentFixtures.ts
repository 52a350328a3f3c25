// Small hand-drawn boards and units for the planner's tests.
//
// Board legend, one character a tile (missing rows and columns are open ground):
//   .  open        s  sandbag (half, 2)   f  foxhole (half, 2; sniper 4)   #  wall (full, 4)
//   b  barrel      F  fire                m  mine                           w  wire
//   ~  smoke       g  gas                 +  first aid   c  camo   n  grenade item

import { SeededRandom } from './random';
import type { Enemy, Grid, Intent, Soldier, Tile } from './types';

function openTile(x: number, y: number): Tile {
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

export function board(rows: readonly string[] = []): Grid {
  return Array.from({ length: 10 }, (_row, y) =>
    Array.from({ length: 10 }, (_column, x) => {
      const mark = rows[y]?.[x] ?? '.';
      const extra = LEGEND[mark];
      if (!extra) throw new Error(`Unknown board mark ${mark}`);
      return { ...openTile(x, y), ...extra };
    }),
  );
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

export function intentOf(enemy: Enemy): Intent | null {
  return enemy.intent ?? null;
}
