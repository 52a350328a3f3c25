import {
  HERO_WEAPONS,
  findOrder,
  heroWeaponRange,
  makeFieldGrenade,
  sniperShotRange,
} from '../../rules';
import type { Enemy, EnemyType, OrderCard, Soldier } from '../../rules';

/** A numeric field of an order card. */
export type OrderNumberKey = 'costAp' | 'range' | 'damage' | 'splash' | 'heal';

/** A closed range of whole numbers for a roll. */
export interface RollRange {
  min: number;
  max: number;
}

/** What a hero attacks with: the class weapon, or the knife. */
export interface WeaponProfile {
  name: string;
  apCost: number;
  range: number;
  baseDmg: number;
}

export const BARREL_BLAST = Object.freeze({ center: 3, around: 2 });

/** Orders whose reach is fixed: the run's range bonus does not stretch them. */
export const NO_RANGE_BONUS_ORDERS: readonly string[] = Object.freeze([
  'field_medic',
  'tactical_move',
  'emergency_evacuation',
  'gas_canister',
  'decoy',
  'grappling_hook',
  'paradrop',
  'bayonet_charge',
]);

export const PICKUP_ROLLS: Readonly<{ firstAid: RollRange; camo: RollRange }> = Object.freeze({
  firstAid: Object.freeze({ min: 3, max: 7 }),
  camo: Object.freeze({ min: 3, max: 7 }),
});

function tableNumber(id: string, key: OrderNumberKey): number {
  const value = findOrder(id)?.[key];
  if (typeof value !== 'number') throw new Error(id + ' has no ' + key);
  return value;
}

export const COMBAT_KNIFE = Object.freeze({
  name: 'Combat Knife',
  ap: 1,
  range: 1,
  damage: tableNumber('stab', 'damage'),
});

export const ARMOR_SALVAGE_SCRAP: Readonly<Partial<Record<EnemyType, RollRange>>> = Object.freeze({
  halftrack: Object.freeze({ min: 2, max: 5 }),
  heavy_tank: Object.freeze({ min: 5, max: 10 }),
  turret: Object.freeze({ min: 2, max: 4 }),
});
const DEFAULT_SALVAGE_SCRAP: RollRange = Object.freeze({ min: 2, max: 4 });

/** The scrap range a broken vehicle of this type yields. */
export function armorSalvageRange(type: EnemyType): RollRange {
  return ARMOR_SALVAGE_SCRAP[type] ?? DEFAULT_SALVAGE_SCRAP;
}

/**
 * An order's number: the card's own (a stored 0 counts), else a fresh Field
 * Grenade's, else the table row's. Missing everywhere is a table fault.
 */
export function cardStat(
  card: Pick<OrderCard, 'id'> & Partial<Pick<OrderCard, OrderNumberKey>>,
  key: OrderNumberKey,
): number {
  const own = card[key];
  if (typeof own === 'number') return own;
  const fallback = card.id === 'hand_grenade' ? makeFieldGrenade()[key] : findOrder(card.id)?.[key];
  if (typeof fallback === 'number') return fallback;
  throw new Error(card.id + ' has no ' + key);
}

/** How far a hero can play an order: shots follow the weapon, others the card plus the run bonus. */
export function orderRange(
  hero: Soldier,
  card: Pick<OrderCard, 'id'> & Partial<Pick<OrderCard, 'range'>>,
): number {
  if (card.id === 'basic_shot') return heroWeaponRange(hero);
  if (card.id === 'sniper_shot') return sniperShotRange(hero);
  const bonus = NO_RANGE_BONUS_ORDERS.includes(card.id) ? 0 : (hero.rangeBonus ?? 0);
  return (card.range ?? 0) + bonus;
}

/** Aiming adds 2 (1 on the Sniper Shot); the run's damage bonus counts only while aiming. */
export function aimBonus(hero: Soldier, forSniperShot = false): number {
  if (!hero.isAiming) return 0;
  return (forSniperShot ? 1 : 2) + (hero.dmgBonus ?? 0);
}

export function closeRangeBonus(hero: Soldier, dist: number): number {
  return hero.classType === 'assault' && dist <= 2 ? 1 : 0;
}

export function shotModifiers(hero: Soldier, dist: number): { bonus: number; pierce: boolean } {
  return { bonus: aimBonus(hero) + closeRangeBonus(hero, dist), pierce: hero.isAiming };
}

export function weaponProfile(hero: Soldier, dist: number, knife: boolean): WeaponProfile {
  if (knife) {
    return {
      name: COMBAT_KNIFE.name,
      apCost: COMBAT_KNIFE.ap,
      range: COMBAT_KNIFE.range,
      baseDmg: COMBAT_KNIFE.damage,
    };
  }
  const weapon = HERO_WEAPONS[hero.classType];
  const far = weapon.farDamage;
  // Far damage starts at the weapon's own range, before any run bonus.
  const baseDmg = typeof far === 'number' && dist >= weapon.range ? far : weapon.damage;
  return { name: weapon.name, apCost: weapon.ap, range: heroWeaponRange(hero), baseDmg };
}

export function basicShotDamage(hero: Soldier, dist: number): number {
  return weaponProfile(hero, dist, false).baseDmg + closeRangeBonus(hero, dist);
}

/** Overwatch reactions and Fire Team volleys: the sharpshooter always hits for 3. */
export function reactionShotDamage(hero: Soldier, dist: number): number {
  return hero.classType === 'sharpshooter' ? 3 : basicShotDamage(hero, dist);
}

export function sniperShotDamage(hero: Soldier, target: Pick<Enemy, 'isSuppressed'>): number {
  const pinned = target.isSuppressed ? 2 : 0;
  return tableNumber('sniper_shot', 'damage') + aimBonus(hero, true) + pinned;
}

/** "Assault Rifle (2 DMG, Rng 5)"; the range is the current one, so it grows while aiming. */
export function weaponLabel(hero: Soldier): string {
  const weapon = HERO_WEAPONS[hero.classType];
  const far = weapon.farDamage;
  const damage = typeof far === 'number' ? `${far}-${weapon.damage}` : `${weapon.damage}`;
  return `${weapon.name} (${damage} DMG, Rng ${heroWeaponRange(hero)})`;
}

/** One draw: a whole number from min to max, both included. */
export function rollInRange(rng: { next(): number }, range: RollRange): number {
  return Math.floor(rng.next() * (range.max - range.min + 1)) + range.min;
}
