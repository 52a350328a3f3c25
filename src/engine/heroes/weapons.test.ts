/*
 * Checks the numbers behind hero attacks: card stats, reach, aim and close-range bonuses, damage
 * by distance, and roll ranges. Cases build a plain soldier, override just the fields they depend
 * on, and call the weapon functions directly, with no battle engine. The expected values are
 * literals, so they also pin the order and weapon tables of the rules: changing a number there can
 * fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { makeFieldGrenade, makeOrder } from '../../rules';
import type { HeroClass, Soldier } from '../../rules';
import {
  COMBAT_KNIFE,
  aimBonus,
  armorSalvageRange,
  basicShotDamage,
  cardStat,
  orderRange,
  reactionShotDamage,
  rollInRange,
  shotModifiers,
  sniperShotDamage,
  weaponLabel,
  weaponProfile,
} from './weapons';

/**
 * The defaults leave out rangeBonus and dmgBonus, which orderRange and aimBonus read as 0. The
 * overrides are spread last, so they win.
 */
function hero(classType: HeroClass, over: Partial<Soldier> = {}): Soldier {
  return {
    id: `soldier_${classType}`,
    name: classType,
    title: classType,
    classType,
    maxHp: 10,
    hp: 10,
    ap: 3,
    dieRoll: 3,
    ammo: 4,
    maxAmmo: 4,
    x: 0,
    y: 0,
    isAlive: true,
    isAiming: false,
    isInCover: false,
    coverBonus: 0,
    ...over,
  };
}

describe('cardStat', () => {
  it('reads the card, then the Field Grenade, then the table', () => {
    expect(cardStat(makeOrder('fire_team'), 'damage')).toBe(0);
    // The stored 0 must survive. A truthiness test in cardStat would fall through to the table
    // here.
    expect(cardStat({ ...makeOrder('bomber_support'), damage: 0 }, 'damage')).toBe(0);
    expect(cardStat({ id: 'bomber_support' }, 'splash')).toBe(6);
    expect(cardStat({ id: 'hand_grenade' }, 'splash')).toBe(1);
    expect(cardStat({ ...makeFieldGrenade('assault'), range: 5 }, 'range')).toBe(5);
  });

  it('throws for a number nobody holds', () => {
    expect(() => cardStat(makeOrder('aim'), 'damage')).toThrow('aim has no damage');
    expect(() => cardStat({ id: 'retired' }, 'range')).toThrow('retired has no range');
  });
});

describe('orderRange', () => {
  const bonus = hero('demolitionist', { rangeBonus: 1 });
  // With a run bonus of 1 the grenade goes from 4 to 5 and the shotgun from 3 to 4, while
  // tactical_move is on the fixed list and stays at 3. Reload has no reach of its own, so its 1 is
  // the bonus alone.
  it.each([
    ['tactical_move keeps its reach', bonus, 'tactical_move', 3],
    ['throw_grenade takes the bonus', bonus, 'throw_grenade', 5],
    ['basic_shot follows the weapon', bonus, 'basic_shot', 4],
    ['sniper_shot while aiming', hero('sharpshooter', { isAiming: true }), 'sniper_shot', 10],
    ['basic_shot of an aiming Deadeye', hero('sharpshooter', { isAiming: true }), 'basic_shot', 8],
    ['a self order', bonus, 'reload', 1],
  ])('%s', (_, who, id, range) => {
    expect(orderRange(who, makeOrder(id))).toBe(range);
  });

  it('counts an absent card range as 0', () => {
    expect(orderRange(hero('assault'), { id: 'odd' })).toBe(0);
  });
});

describe('shot bonuses', () => {
  it('adds the damage bonus only while aiming', () => {
    const aiming = hero('sharpshooter', { isAiming: true, dmgBonus: 2 });
    // Aim 2 plus bonus 2 makes 4; the Sniper Shot's smaller aim of 1 makes 3.
    expect(aimBonus(aiming)).toBe(4);
    expect(aimBonus(aiming, true)).toBe(3);
    expect(aimBonus({ ...aiming, isAiming: false })).toBe(0);
  });

  it('gives Lead +1 up close and passes the aim through Double Tap', () => {
    // Aim 2 plus 1 for an assault hero within 2 tiles; at 3 tiles that extra is gone.
    expect(shotModifiers(hero('assault', { isAiming: true }), 2)).toEqual({
      bonus: 3,
      pierce: true,
    });
    expect(shotModifiers(hero('assault'), 3)).toEqual({ bonus: 0, pierce: false });
    expect(shotModifiers(hero('demolitionist'), 1)).toEqual({ bonus: 0, pierce: false });
  });

  it('adds aim and the pin to the Sniper Shot', () => {
    const deadeye = hero('sharpshooter', { isAiming: true });
    // Table damage 4, aim 1 and suppressed target 2 make 7.
    expect(sniperShotDamage(deadeye, { isSuppressed: true })).toBe(7);
    expect(sniperShotDamage(hero('sharpshooter'), {})).toBe(4);
  });
});

describe('weapons', () => {
  it.each([
    ['demolitionist', 1, 3, 3, 'Combat Shotgun (2-3 DMG, Rng 3)'],
    ['demolitionist', 3, 2, 2, 'Combat Shotgun (2-3 DMG, Rng 3)'],
    ['sharpshooter', 5, 2, 3, 'Sniper Rifle (2 DMG, Rng 4)'],
    ['assault', 2, 3, 3, 'Assault Rifle (2 DMG, Rng 5)'],
    ['assault', 3, 2, 2, 'Assault Rifle (2 DMG, Rng 5)'],
  ] as const)('%s at %i: basic %i, reaction %i, %s', (cls, dist, basic, reaction, label) => {
    const who = hero(cls);
    expect(basicShotDamage(who, dist)).toBe(basic);
    expect(reactionShotDamage(who, dist)).toBe(reaction);
    expect(weaponLabel(who)).toBe(label);
  });

  it('labels the aimed range and keeps far damage at the weapon’s own range', () => {
    expect(weaponLabel(hero('sharpshooter', { isAiming: true }))).toBe(
      'Sniper Rifle (2 DMG, Rng 8)',
    );
    const fuse = hero('demolitionist', { rangeBonus: 1 });
    // The bonus stretches the range to 4, yet the weaker far damage still starts at 3 tiles.
    expect(weaponProfile(fuse, 3, false)).toEqual({
      name: 'Combat Shotgun',
      apCost: 1,
      range: 4,
      baseDmg: 2,
    });
    expect(weaponProfile(fuse, 2, false).baseDmg).toBe(3);
  });

  it('swaps in the knife at the Melee Stab’s damage', () => {
    expect(COMBAT_KNIFE).toEqual({ name: 'Combat Knife', ap: 1, range: 1, damage: 3 });
    // The knife branch returns before the class weapon or the range bonus is looked at.
    expect(weaponProfile(hero('sharpshooter', { rangeBonus: 2 }), 1, true)).toEqual({
      name: 'Combat Knife',
      apCost: 1,
      range: 1,
      baseDmg: 3,
    });
  });
});

const draw = (value: number) => ({ next: () => value });

describe('rolls', () => {
  it('covers both ends of the range with one draw', () => {
    // floor(0.99 * 5) + 3 = 7; without the + 1 in the span, 7 could not be rolled.
    expect(rollInRange(draw(0.99), { min: 3, max: 7 })).toBe(7);
    expect(rollInRange(draw(0), { min: 3, max: 7 })).toBe(3);
  });

  it('salvages by vehicle type, 2 to 4 for anything else', () => {
    expect(armorSalvageRange('heavy_tank')).toEqual({ min: 5, max: 10 });
    expect(armorSalvageRange('rifleman')).toEqual({ min: 2, max: 4 });
  });
});
