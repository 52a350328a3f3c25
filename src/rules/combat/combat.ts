// How enemies and heroes fight: who counts as a boss or a vehicle, the boss stat
// blocks, weapon ranges, how many attacks action points buy, and how much damage a
// hit does to a hero once cover and armour have had their say. Every caller (planner,
// engine, renderer, manual) reads these, so the numbers live here once.

import { getChebyshevDistance, getCoverAgainst, hasLineOfSight } from '../board/geometry';
import type { Enemy, Grid, HeroClass, Intent, Position, Soldier, Tile } from '../types';

/** Damage a target takes from one enemy hit, and the defence that was applied. */
export interface HeroDamage {
  taken: number;
  defense: number;
}

export interface HeroWeapon {
  name: string;
  /** Action points per shot. */
  ap: number;
  /** Range in tiles. */
  range: number;
  /** Range while aiming, for weapons that have a scope. */
  aimRange?: number;
  damage: number;
  /** Damage at a distance of the full table range or more. */
  farDamage?: number;
}

/** What the boss tests need of a unit. */
export interface BossCandidate {
  id: string;
  isBoss?: boolean;
}

type BattleMap = Grid | null | undefined;

// ---- tables -------------------------------------------------------------------

export const GAS_BARON_STATS = Object.freeze({
  hp: 16,
  armor: 2,
  range: 5,
  center: 2,
  gasTurns: 2,
});
export const MECHANUS_STATS = Object.freeze({
  hp: 16,
  armor: 1,
  range: 5,
  bolt: 3,
  revives: 3,
  reviveRange: 5,
});
export const BOOMJACK_STATS = Object.freeze({
  hp: 14,
  armor: 1,
  range: 6,
  rocket: 4,
  arm: 2,
  burst: 3,
  crackedBurst: 2,
});

export const CAPTURED_GRENADE = Object.freeze({ range: 4, damage: 3 });
export const TANK_CANNON = Object.freeze({ center: 4, arm: 3 });
export const OFFICER_REVOLVER = Object.freeze({ range: 4, damage: 1 });
export const ENEMY_ATTACK_AP = Object.freeze({ melee: 2, light: 2, heavy: 3 });
export const FOCUS_FIRE_PENALTY = 5;
export const SNIPER_SHOT_RANGE = Object.freeze({ range: 6, aimRange: 10 });

export const HERO_WEAPONS: Readonly<Record<HeroClass, Readonly<HeroWeapon>>> = Object.freeze({
  demolitionist: Object.freeze({
    name: 'Combat Shotgun',
    ap: 1,
    range: 3,
    damage: 3,
    farDamage: 2,
  }),
  sharpshooter: Object.freeze({ name: 'Sniper Rifle', ap: 1, range: 4, aimRange: 8, damage: 2 }),
  assault: Object.freeze({ name: 'Assault Rifle', ap: 1, range: 5, damage: 2 }),
});

// ---- classification -------------------------------------------------------------

export function isBossUnit(unit: BossCandidate): boolean {
  return unit.isBoss === true || unit.id.startsWith('boss');
}

function bossWithIdWord(unit: BossCandidate, ...words: string[]): boolean {
  return isBossUnit(unit) && words.some((word) => unit.id.includes(word));
}

export const isRadioBoss = (unit: BossCandidate): boolean => bossWithIdWord(unit, 'radio');
export const isSlasherBoss = (unit: BossCandidate): boolean =>
  bossWithIdWord(unit, 'slasher', 'maniac');
export const isGasBaron = (unit: BossCandidate): boolean => bossWithIdWord(unit, 'gasbaron');
export const isMechanus = (unit: BossCandidate): boolean => bossWithIdWord(unit, 'mechanus');
export const isBoomjack = (unit: BossCandidate): boolean => bossWithIdWord(unit, 'boomjack');

export function isVehicle(type: string): boolean {
  return type === 'heavy_tank' || type === 'halftrack' || type === 'turret';
}

/** The intent the player may see: a boss quietly repositioning gives nothing away. */
export function visibleIntent(enemy: Enemy): Intent | null {
  const intent = enemy.intent ?? null;
  if (intent && isBossUnit(enemy) && intent.type === 'move' && !(intent.damage > 0)) return null;
  return intent;
}

export function enemyCanEnter(tile: Tile | null | undefined): boolean {
  return (
    !!tile && tile.walkable && tile.hazard !== 'barrel' && tile.hazard !== 'fire' && !tile.decoy
  );
}

// ---- reach ----------------------------------------------------------------------

function distance(a: Position, b: Position): number {
  return getChebyshevDistance(a.x, a.y, b.x, b.y);
}

/** Vehicles never fight in melee. */
export function inMeleeReach(enemy: Enemy, target: Position): boolean {
  return !isVehicle(enemy.type) && distance(enemy, target) <= 1;
}

export function canEnemyHit(
  enemy: Enemy,
  target: Position,
  map?: BattleMap,
  from: Position = enemy,
  range: number = enemy.range,
): boolean {
  if (distance(from, target) > range) return false;
  return !map || hasLineOfSight(from.x, from.y, target.x, target.y, map);
}

export function canStab(hero: Position, enemy: Enemy): boolean {
  return !isVehicle(enemy.type) && distance(hero, enemy) <= 1;
}

export function heroWeaponRange(hero: Soldier): number {
  const weapon = HERO_WEAPONS[hero.classType];
  const base = hero.isAiming && weapon.aimRange !== undefined ? weapon.aimRange : weapon.range;
  return base + (hero.rangeBonus ?? 0);
}

export function sniperShotRange(hero: Soldier): number {
  const base = hero.isAiming ? SNIPER_SHOT_RANGE.aimRange : SNIPER_SHOT_RANGE.range;
  return base + (hero.rangeBonus ?? 0);
}

export function heroCanShoot(hero: Soldier, x: number, y: number, map: BattleMap): boolean {
  return (
    getChebyshevDistance(hero.x, hero.y, x, y) <= heroWeaponRange(hero) &&
    hasLineOfSight(hero.x, hero.y, x, y, map)
  );
}

// ---- attack counts ----------------------------------------------------------------

export function attackApCost(enemy: Enemy, melee: boolean): number {
  if (isSlasherBoss(enemy)) return 3;
  if (melee) return ENEMY_ATTACK_AP.melee;
  return enemy.type === 'sniper' ? ENEMY_ATTACK_AP.heavy : ENEMY_ATTACK_AP.light;
}

/** Attacks per enemy turn; tour 1 stays gentle with a single attack each. */
export function maxAttacksFor(enemy: Enemy, tour: number): number {
  if (isSlasherBoss(enemy)) return 2;
  if (tour <= 1) return 1;
  if (isVehicle(enemy.type) || enemy.type === 'mortar') return 1;
  return isBossUnit(enemy) ? 3 : 2;
}

export function attackCount(enemy: Enemy, actionPoints: number, melee: boolean): number {
  const affordable = Math.floor(actionPoints / attackApCost(enemy, melee));
  return Math.max(1, Math.min(enemy.maxAttacks ?? 1, affordable));
}

export function berserkBonus(enemy: Enemy): number {
  return enemy.eliteTrait === 'berserk' && enemy.hp * 2 <= enemy.maxHp ? 1 : 0;
}

// ---- damage ---------------------------------------------------------------------

/** The target's best cover against this attacker: its held defence or the board's. */
function coverOf(target: Soldier, attacker: Position, map: Grid): number {
  const sharpshooter = target.classType === 'sharpshooter';
  const board = getCoverAgainst(target.x, target.y, attacker.x, attacker.y, map, sharpshooter);
  return Math.max(target.coverBonus ?? 0, board.bonus);
}

export function enemyShotDamage(enemy: Enemy, target?: Soldier | null, map?: BattleMap): number {
  if (isRadioBoss(enemy) || isSlasherBoss(enemy)) return 2;
  if (enemy.type === 'officer') return OFFICER_REVOLVER.damage;
  if (enemy.type === 'medic' || enemy.type === 'engineer') return 1;
  if ((enemy.type === 'sniper' && isBossUnit(enemy)) || enemy.type === 'machinegunner') return 4;
  if (enemy.type === 'shocktrooper' || enemy.type === 'sniper' || enemy.type === 'halftrack')
    return 3;
  if (enemy.type === 'rifleman') {
    if (!target) return 2;
    const cover = map ? coverOf(target, enemy, map) : 0;
    return cover === 0 ? 3 : 2;
  }
  return 2;
}

export function enemyMeleeDamage(enemy: Enemy): number {
  if (isSlasherBoss(enemy)) return 2;
  if (isBossUnit(enemy)) return 4;
  if (enemy.type === 'officer' || enemy.type === 'shocktrooper') return 3;
  return 2;
}

export function damageToHero(
  enemy: Enemy,
  target: Soldier,
  map: BattleMap,
  damage: number,
  bypassCover: boolean,
): HeroDamage {
  const cover = bypassCover || !map ? 0 : coverOf(target, enemy, map);
  const flame = enemy.type === 'shocktrooper';
  const sniper = enemy.type === 'sniper';
  const defense = flame ? 0 : sniper ? Math.max(0, cover - 2) : cover;
  let taken = bypassCover || flame ? damage : Math.max(1, damage - defense);
  taken += berserkBonus(enemy);
  // Sniper rounds are armour-piercing.
  if (!sniper) taken = Math.max(1, taken - (target.armor ?? 0));
  return { taken, defense };
}

/** Damage the enemy would deal with one hit: a blow when adjacent, else a shot. */
export function expectedDamageToHero(
  enemy: Enemy,
  target: Soldier,
  map: BattleMap,
  damage?: number | null,
): number {
  const melee = inMeleeReach(enemy, target);
  const raw = damage ?? (melee ? enemyMeleeDamage(enemy) : enemyShotDamage(enemy, target, map));
  return damageToHero(enemy, target, map, raw, melee).taken;
}
