// The heroes every battle starts with, the medic ally and her placement, the
// foxhole a hero can dig under itself, and healing that stops at full health.
import type { HeroClass, Position, Soldier, Tile } from '../../rules';
import { FIELD_MEDIC } from '../battle/constants';
import type { BattleState } from '../battle/state';

interface HeroTemplate {
  id: string;
  name: string;
  title: string;
  classType: HeroClass;
  hp: number;
  ammo: number;
  grenades?: number;
}

/** In squad order: Fuse, Deadeye, Lead. */
export const STARTING_SQUAD: readonly Readonly<HeroTemplate>[] = Object.freeze([
  {
    id: 'soldier_demo',
    name: 'Fuse',
    title: 'Demolitionist',
    classType: 'demolitionist',
    hp: 8,
    ammo: 4,
    grenades: 2,
  },
  {
    id: 'soldier_sniper',
    name: 'Deadeye',
    title: 'Sharpshooter',
    classType: 'sharpshooter',
    hp: 8,
    ammo: 4,
  },
  {
    id: 'soldier_assault',
    name: 'Lead',
    title: 'Assault Soldier',
    classType: 'assault',
    hp: 10,
    ammo: 6,
  },
]);

function freshUnit(
  id: string,
  name: string,
  title: string,
  classType: HeroClass,
  hp: number,
  ammo: number,
  at: Position,
): Soldier {
  return {
    id,
    name,
    title,
    classType,
    maxHp: hp,
    hp,
    ap: 0,
    dieRoll: 0,
    ammo,
    maxAmmo: ammo,
    x: at.x,
    y: at.y,
    isAlive: true,
    isAiming: false,
    isInCover: false,
    coverBonus: 0,
  };
}

/** The three heroes on their spawn tiles, the first tile for Fuse. */
export function makeStartingSquad(spawns: readonly Position[]): Soldier[] {
  return STARTING_SQUAD.map((hero, i) => {
    const unit = freshUnit(
      hero.id,
      hero.name,
      hero.title,
      hero.classType,
      hero.hp,
      hero.ammo,
      spawns[i],
    );
    if (hero.grenades !== undefined) {
      unit.grenadesLeft = hero.grenades;
      unit.maxGrenades = hero.grenades;
    }
    return unit;
  });
}

// Tried around each hero in this order: behind first, then the sides, then ahead.
const MEDIC_STEPS: readonly (readonly [number, number])[] = [
  [0, 1],
  [-1, 0],
  [1, 0],
  [0, -1],
  [-1, 1],
  [1, 1],
  [-1, -1],
  [1, -1],
];

/** The medic on the first free tile next to a hero (fallen ones count), or null. */
export function spawnFieldMedic(state: BattleState): Soldier | null {
  const standing = (x: number, y: number): boolean =>
    state.squad.some((unit) => unit.x === x && unit.y === y) ||
    state.enemies.some((unit) => unit.x === x && unit.y === y);
  for (const hero of state.squad) {
    for (const [dx, dy] of MEDIC_STEPS) {
      const x = hero.x + dx;
      const y = hero.y + dy;
      const tile = state.tiles[y]?.[x];
      if (!tile || !tile.walkable || tile.hazard || tile.item || standing(x, y)) continue;
      return freshUnit('ally_medic', 'Iaso', 'Field Medic (AI)', 'assault', FIELD_MEDIC.hp, 0, {
        x,
        y,
      });
    }
  }
  return null;
}

function turnIntoFoxhole(tile: Tile): void {
  tile.cover = 'half';
  tile.coverSprite = 'foxhole';
  tile.coverHp = 6;
  tile.coverDefense = 2;
  tile.coverDefenseSniper = 5;
}

/** Digs a foxhole under the hero; false when its tile already has cover. */
export function digFoxhole(state: BattleState, hero: Soldier): boolean {
  const tile = state.tiles[hero.y]?.[hero.x];
  if (!tile || tile.cover !== 'none' || tile.coverSprite) return false;
  turnIntoFoxhole(tile);
  hero.isInCover = true;
  hero.coverBonus = Math.max(hero.coverBonus, hero.classType === 'sharpshooter' ? 5 : 2);
  return true;
}

/** Heals by the amount, never above max; answers the HP gained. */
export function healBy(unit: Soldier, heal: number): number {
  const gained = Math.max(0, Math.min(unit.maxHp, unit.hp + heal) - unit.hp);
  unit.hp += gained;
  return gained;
}
