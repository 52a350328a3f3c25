/*
 * Pins the combat numbers and the enemy decisions built on them, using small boards and fixture
 * units with a few fields overridden. The cases run from classifying units, through reach, attack
 * counts and damage, to choosing a target and planning a melee rush. The later groups rest on the
 * earlier ones: a choice between heroes follows from damage per attack, the number of attacks that
 * fit into the action points, and the intents of other enemies. A changed damage or cost value can
 * therefore also shift expectations in the targeting groups.
 */
import { describe, expect, it } from 'vitest';
import {
  attackApCost,
  attackCount,
  berserkBonus,
  canEnemyHit,
  canStab,
  damageToHero,
  enemyCanEnter,
  enemyMeleeDamage,
  enemyShotDamage,
  expectedDamageToHero,
  heroCanShoot,
  heroWeaponRange,
  inMeleeReach,
  isBoomjack,
  isBossUnit,
  isGasBaron,
  isMechanus,
  isRadioBoss,
  isSlasherBoss,
  maxAttacksFor,
  sniperShotRange,
  visibleIntent,
} from './combat';
import { bestClusterTarget, chooseEnemyTarget, planMeleeRush } from './targeting';
import { enemy, hero, openBoard } from '../testFixtures';
import type { Grid, Intent, Position, Soldier, Tile } from '../types';

/**
 * Changes are written as x, y, patch, while the board is indexed row first. A later change to the
 * same tile wins over an earlier one.
 */
function boardWith(...changes: [number, number, Partial<Tile>][]): Grid {
  const board = openBoard();
  for (const [x, y, patch] of changes) Object.assign(board[y][x], patch);
  return board;
}

/**
 * No coverDefense is set here, yet the damage cases expect this wall to be worth 4.
 */
const WALL: Partial<Tile> = { cover: 'full', coverSprite: 'wall', walkable: false };

/** The hero of these checks: the squad leader, on the numbers they were written for. */
function leader(patch: Partial<Soldier> = {}): Soldier {
  // The patch is spread last, so a case can override any of these values. With 0 AP and 10 health
  // as the base, target choices differ only in what a case sets.
  return hero('Lead', 0, 5, {
    id: 'soldier_assault',
    title: 'Squad Leader',
    maxHp: 10,
    hp: 10,
    ap: 0,
    dieRoll: 0,
    ammo: 3,
    maxAmmo: 3,
    ...patch,
  });
}

/**
 * The id and the boss mark are both set, so only the intent varies between the visibility cases.
 */
const radioBoss = (intent: Intent | null) =>
  enemy('officer', { id: 'boss_radio', isBoss: true, intent });

/**
 * The destination is fixed because the cases that use this vary only the damage.
 */
function moveOf(damage: number): Intent {
  return { type: 'move', targetX: 1, targetY: 1, damage, description: '' };
}

/**
 * The attack is aimed at a tile, not at a hero id, so pressure on a hero has to be found by
 * position. Without the third argument attacks stays undefined.
 */
function attackOn(target: Position, damage: number, attacks?: number): Intent {
  return { type: 'attack', targetX: target.x, targetY: target.y, damage, description: '', attacks };
}

describe('boss and vehicle classification', () => {
  // The columns are id, boss mark and expected kind. One row qualifies by its mark without the
  // "boss_" prefix, the others by prefix alone. The last is a boss of none of the five kinds.
  it.each([
    ['boss_radio', false, 'radio'],
    ['officer_radio_2', true, 'radio'],
    ['boss_slasher', false, 'slasher'],
    ['boss_maniac_3', false, 'slasher'],
    ['boss_gasbaron', false, 'gasbaron'],
    ['boss_mechanus', false, 'mechanus'],
    ['boss_boomjack', false, 'boomjack'],
    ['boss_sniper_1', false, 'none'],
  ])('%s (isBoss %s) is a %s boss', (id, isBoss, kind) => {
    const unit = { id, isBoss };
    expect(isBossUnit(unit)).toBe(true);
    // All five answers are compared together, so an id that matched two kinds would fail too.
    expect({
      radio: isRadioBoss(unit),
      slasher: isSlasherBoss(unit),
      gasbaron: isGasBaron(unit),
      mechanus: isMechanus(unit),
      boomjack: isBoomjack(unit),
    }).toEqual({
      radio: kind === 'radio',
      slasher: kind === 'slasher',
      gasbaron: kind === 'gasbaron',
      mechanus: kind === 'mechanus',
      boomjack: kind === 'boomjack',
    });
  });

  it('needs the boss mark or id prefix before a word in the id counts', () => {
    // The id contains "radio" but has neither the mark nor the prefix, so both checks must refuse
    // it.
    expect(isBossUnit({ id: 'radio_operator' })).toBe(false);
    expect(isRadioBoss({ id: 'radio_operator' })).toBe(false);
  });

  it('never lets a vehicle fight or be stabbed in melee', () => {
    const adjacent = leader({ x: 1, y: 1 });
    for (const type of ['heavy_tank', 'halftrack', 'turret'] as const) {
      expect(inMeleeReach(enemy(type), adjacent)).toBe(false);
      expect(canStab(adjacent, enemy(type))).toBe(false);
    }
    // The raider is the control: with the hero on the same tile both checks pass, so the refusals
    // above come from the vehicle types and not from distance.
    expect(inMeleeReach(enemy('raider'), adjacent)).toBe(true);
    expect(canStab(adjacent, enemy('raider'))).toBe(true);
    expect(inMeleeReach(enemy('raider'), leader({ x: 2, y: 0 }))).toBe(false);
  });

  it('hides only a boss that quietly repositions', () => {
    // For a boss, a move with zero or negative damage is hidden, while one that carries damage
    // stays visible. The rifleman below shows that an ordinary unit's harmless move is not hidden.
    expect(visibleIntent(radioBoss(moveOf(0)))).toBeNull();
    expect(visibleIntent(radioBoss(moveOf(-1)))).toBeNull();
    expect(visibleIntent(radioBoss(moveOf(999)))?.damage).toBe(999);
    expect(visibleIntent(radioBoss(null))).toBeNull();
    expect(visibleIntent(enemy('heavy_tank', { intent: moveOf(999) }))?.damage).toBe(999);
    expect(visibleIntent(enemy('rifleman', { intent: moveOf(0) }))?.type).toBe('move');
  });

  // A hazard alone does not close a tile: mines and wire may be entered, barrels and fire may not.
  // A decoy blocks although the tile under it stays walkable.
  it.each([
    ['a missing tile', undefined, false],
    ['an open tile', {}, true],
    ['a blocked tile', { walkable: false }, false],
    ['a barrel', { hazard: 'barrel' }, false],
    ['fire', { hazard: 'fire' }, false],
    ['a decoy', { decoy: { hp: 3, maxHp: 3 } }, false],
    ['a mine', { hazard: 'mine' }, true],
    ['wire', { hazard: 'wire' }, true],
  ] as [string, Partial<Tile> | undefined, boolean][])(
    'enemies may enter %s: %s',
    (_, patch, allowed) => {
      // The patch goes onto a copy of an open tile; an undefined patch passes undefined on, which
      // covers the missing tile.
      const tile = patch ? { ...openBoard()[0][0], ...patch } : undefined;
      expect(enemyCanEnter(tile)).toBe(allowed);
    },
  );
});

describe('reach and hero weapons', () => {
  it('tests range, then sight only when a map is given', () => {
    const rifleman = enemy('rifleman', { x: 0, y: 0, range: 4 });
    const target = leader({ x: 4, y: 0 });
    const walled = boardWith([2, 0, WALL]);
    // The distance of 4 equals the range, so the limit is inclusive. Without a map sight is not
    // tested at all.
    expect(canEnemyHit(rifleman, target)).toBe(true);
    expect(canEnemyHit(rifleman, target, openBoard())).toBe(true);
    // The wall at (2, 0) stands on the straight line from (0, 0) to (4, 0).
    expect(canEnemyHit(rifleman, target, walled)).toBe(false);
    expect(canEnemyHit(rifleman, leader({ x: 5, y: 0 }))).toBe(false);
    // The fourth argument replaces the shooter's position. From (4, 2) the target is 2 tiles away
    // and the wall is no longer in between.
    expect(canEnemyHit(rifleman, target, walled, { x: 4, y: 2 })).toBe(true);
    // The fifth argument replaces the unit's own range: 3 is too short for a distance of 4.
    expect(canEnemyHit(rifleman, target, null, rifleman, 3)).toBe(false);
  });

  // Aiming adds 4 to the weapon range only in the sharpshooter rows: 4 + 4 + 2 = 10 with a bonus
  // of 2. The sniper shot starts at 6 for the classes shown here and gains 4 from aiming plus the
  // bonus, so the aiming assault row gives 6 + 4 + 1 = 11.
  it.each([
    ['assault', false, 0, 5, 6],
    ['assault', true, 1, 6, 11],
    ['sharpshooter', false, 0, 4, 6],
    ['sharpshooter', true, 0, 8, 10],
    ['sharpshooter', true, 2, 10, 12],
    ['demolitionist', true, 0, 3, 10],
  ] as const)(
    '%s aiming %s with +%d range: weapon %d, sniper shot %d',
    (classType, isAiming, bonus, weapon, sniper) => {
      const shooter = leader({ classType, isAiming, rangeBonus: bonus });
      expect(heroWeaponRange(shooter)).toBe(weapon);
      expect(sniperShotRange(shooter)).toBe(sniper);
    },
  );

  it('lets a hero shoot what is in range and in sight', () => {
    const shooter = leader({ x: 0, y: 9, classType: 'demolitionist' });
    // Three tiles is the last distance this class reaches. In the third check the distance is the
    // same, so the smoke on the target's own tile is what stops the shot.
    expect(heroCanShoot(shooter, 3, 9, openBoard())).toBe(true);
    expect(heroCanShoot(shooter, 4, 9, openBoard())).toBe(false);
    expect(heroCanShoot(shooter, 3, 9, boardWith([3, 9, { hasSmoke: true, smokeTurns: 2 }]))).toBe(
      false,
    );
  });
});

describe('attack counts', () => {
  const slasher = enemy('shocktrooper', { id: 'boss_slasher', isBoss: true, ap: 7, maxAttacks: 2 });

  // Melee costs 2 AP even for a sniper, whose shots cost 3. The slasher boss pays 3 either way.
  it.each([
    ['slasher boss', slasher, false, 3],
    ['slasher boss in melee', slasher, true, 3],
    ['rifleman in melee', enemy('rifleman'), true, 2],
    ['sniper in melee', enemy('sniper'), true, 2],
    ['sniper', enemy('sniper'), false, 3],
    ['rifleman', enemy('rifleman'), false, 2],
  ] as const)('%s pays %d AP per attack', (_, unit, melee, cost) => {
    expect(attackApCost(unit, melee)).toBe(cost);
  });

  // The ordinary rifleman gains a second attack in tour 2. The boss sniper goes from 1 to 3, while
  // the slasher boss already has 2 in tour 1. Mortar and halftrack stay at 1 even in tour 3.
  it.each([
    ['slasher boss', slasher, 1, 2],
    ['rifleman', enemy('rifleman'), 1, 1],
    ['rifleman', enemy('rifleman'), 2, 2],
    ['boss sniper', enemy('sniper', { id: 'boss_sniper' }), 2, 3],
    ['boss sniper', enemy('sniper', { id: 'boss_sniper' }), 1, 1],
    ['mortar', enemy('mortar'), 3, 1],
    ['halftrack', enemy('halftrack'), 3, 1],
  ] as const)('%s in tour %d makes up to %d attacks', (_, unit, tour, most) => {
    expect(maxAttacksFor(unit, tour)).toBe(most);
  });

  // The count is the AP divided by 2, rounded down, capped by maxAttacks and never below 1. So 5
  // AP give 2, 6 AP with a cap of 2 also give 2, and 0 AP still give 1. A missing maxAttacks acts
  // as a cap of 1.
  it.each([
    [1, 3, false, 1],
    [4, 2, false, 2],
    [5, 2, false, 2],
    [6, 2, false, 2],
    [6, 3, false, 3],
    [4, undefined, false, 1],
    [0, 2, false, 1],
  ])('%d AP with maxAttacks %s gives %d attacks', (ap, maxAttacks, melee, count) => {
    expect(attackCount(enemy('rifleman', { maxAttacks }), ap, melee)).toBe(count);
  });

  it('rates a sniper shot at 3 AP', () => {
    // At 3 AP a shot, 5 AP pay for one and 6 AP for two.
    expect(attackCount(enemy('sniper', { maxAttacks: 2 }), 5, false)).toBe(1);
    expect(attackCount(enemy('sniper', { maxAttacks: 2 }), 6, false)).toBe(2);
  });

  // The bonus needs the berserk trait and health at or below half: 2 of 4 counts, 3 of 5 does not.
  // The armored row shows that low health alone adds nothing.
  it.each([
    [2, 4, 'berserk', 1],
    [3, 4, 'berserk', 0],
    [2, 5, 'berserk', 1],
    [3, 5, 'berserk', 0],
    [1, 4, 'armored', 0],
  ] as const)('hp %d of %d (%s) adds %d', (hp, maxHp, eliteTrait, bonus) => {
    expect(berserkBonus(enemy('raider', { hp, maxHp, eliteTrait }))).toBe(bonus);
  });
});

describe('enemy damage', () => {
  // The target at (5, 5); a wall at (5, 4) shields it against attackers above.
  const walled = boardWith([5, 4, WALL]);
  const target = leader({ x: 5, y: 5 });

  // Boss identity goes before unit type where the two differ: the slasher boss is a shocktrooper
  // but shoots for 2 instead of 3, and the boss sniper does 4 instead of 3 on its id alone.
  // Mechanus and the Gas Baron keep the value of their type.
  it.each([
    ['radio boss', enemy('officer', { id: 'boss_radio', isBoss: true }), 2],
    ['slasher boss', enemy('shocktrooper', { id: 'boss_slasher', isBoss: true }), 2],
    ['officer', enemy('officer'), 1],
    ['medic', enemy('medic'), 1],
    ['Doctor Mechanus', enemy('medic', { id: 'boss_mechanus', isBoss: true }), 1],
    ['engineer', enemy('engineer'), 1],
    ['boss sniper', enemy('sniper', { id: 'boss_sniper_1' }), 4],
    ['machinegunner', enemy('machinegunner'), 4],
    ['shocktrooper', enemy('shocktrooper'), 3],
    ['sniper', enemy('sniper'), 3],
    ['halftrack', enemy('halftrack'), 3],
    ['rifleman without a target', enemy('rifleman'), 2],
    ['grenadier', enemy('grenadier'), 2],
    ['Gas Baron', enemy('grenadier', { id: 'boss_gasbaron', isBoss: true }), 2],
    ['heavy tank', enemy('heavy_tank'), 2],
  ])('%s shoots for %d', (_, shooter, damage) => {
    expect(enemyShotDamage(shooter)).toBe(damage);
  });

  it('has a rifleman hit harder only at a hero without any cover', () => {
    const above = enemy('rifleman', { x: 5, y: 0 });
    const beside = enemy('rifleman', { x: 0, y: 5 });
    // The base of 2 rises to 3 when nothing shields the hero. The wall only counts against the
    // shooter above, so the one to the side still gets the bonus.
    expect(enemyShotDamage(above, target, openBoard())).toBe(3);
    expect(enemyShotDamage(above, target, walled)).toBe(2);
    expect(enemyShotDamage(beside, target, walled)).toBe(3);
    // A held cover bonus of 1 is enough to lose the extra point, even on an open board.
    expect(enemyShotDamage(above, leader({ x: 5, y: 5, coverBonus: 1 }), openBoard())).toBe(2);
    // Without a board nothing can be known about cover.
    expect(enemyShotDamage(above, leader({ coverBonus: 2 }))).toBe(3);
  });

  // The slasher boss strikes for less than a plain shocktrooper, so its identity has to be tested
  // before its type.
  it.each([
    ['slasher boss', enemy('shocktrooper', { id: 'boss_slasher', isBoss: true }), 2],
    ['Boomjack', enemy('grenadier', { id: 'boss_boomjack', isBoss: true }), 4],
    ['officer', enemy('officer'), 3],
    ['shocktrooper', enemy('shocktrooper'), 3],
    ['raider', enemy('raider'), 2],
  ])('%s strikes for %d', (_, striker, damage) => {
    expect(enemyMeleeDamage(striker)).toBe(damage);
  });

  // Defence and armour are both subtracted: 3 damage against armour 2 leaves 1. A sniper ignores
  // armour and meets only half of the wall, 4 - 2 = 2. The flame ignores the wall but not armour.
  // A wall worth 4 still lets 1 of 3 damage through, and 2 from a berserk rifleman. Bypassing
  // removes cover only.
  it.each([
    // attacker, damage, bypass, target armour → taken, defence (wall gives 4)
    ['rifleman through a wall', enemy('rifleman', { x: 5, y: 0 }), 3, false, 0, 1, 4],
    ['rifleman from the open side', enemy('rifleman', { x: 5, y: 9 }), 3, false, 0, 3, 0],
    ['rifleman at an armoured hero', enemy('rifleman', { x: 5, y: 9 }), 3, false, 2, 1, 0],
    ['sniper through a wall', enemy('sniper', { x: 5, y: 0 }), 4, false, 0, 2, 2],
    ['sniper ignores armour', enemy('sniper', { x: 5, y: 0 }), 4, false, 3, 2, 2],
    ['flame ignores the wall', enemy('shocktrooper', { x: 5, y: 0 }), 3, false, 0, 3, 0],
    ['flame not armour', enemy('shocktrooper', { x: 5, y: 0 }), 3, false, 1, 2, 0],
    ['bypassed cover', enemy('raider', { x: 5, y: 0 }), 2, true, 0, 2, 0],
    ['bypassed cover, armour still counts', enemy('raider', { x: 5, y: 0 }), 2, true, 1, 1, 0],
    [
      'berserk at half health',
      enemy('raider', { x: 5, y: 0, eliteTrait: 'berserk', hp: 2, maxHp: 4 }),
      2,
      true,
      0,
      3,
      0,
    ],
    [
      'berserk through a wall',
      enemy('rifleman', { x: 5, y: 0, eliteTrait: 'berserk', hp: 2 }),
      3,
      false,
      0,
      2,
      4,
    ],
  ] as const)('%s', (_, attacker, damage, bypass, armor, taken, defense) => {
    expect(damageToHero(attacker, leader({ x: 5, y: 5, armor }), walled, damage, bypass)).toEqual({
      taken,
      defense,
    });
  });

  it('uses the held defence when it beats the board', () => {
    const rifleman = enemy('rifleman', { x: 5, y: 9 });
    // The attacker stands on the open side, where the board gives 0, so the held 2 applies and 3 -
    // 2 = 1 gets through.
    expect(damageToHero(rifleman, leader({ x: 5, y: 5, coverBonus: 2 }), walled, 3, false)).toEqual(
      {
        taken: 1,
        defense: 2,
      },
    );
    // With no board the held bonus is ignored as well, and the full 3 lands.
    expect(damageToHero(rifleman, leader({ x: 5, y: 5, coverBonus: 2 }), null, 3, false)).toEqual({
      taken: 3,
      defense: 0,
    });
  });

  it('gives a sharpshooter the foxhole sniper defence', () => {
    // The tile has a general defence of 2 but no coverDefenseSniper, so the 5 expected for the
    // sharpshooter cannot come from the tile's stored numbers.
    const foxhole = boardWith([5, 5, { cover: 'half', coverSprite: 'foxhole', coverDefense: 2 }]);
    const mg = enemy('machinegunner', { x: 5, y: 0 });
    expect(
      damageToHero(mg, leader({ x: 5, y: 5, classType: 'sharpshooter' }), foxhole, 4, false)
        .defense,
    ).toBe(5);
    // Any other class gets the stored 2 from the same tile.
    expect(damageToHero(mg, leader({ x: 5, y: 5 }), foxhole, 4, false).defense).toBe(2);
  });

  it('expects a blow with cover bypassed up close and a shot from afar', () => {
    const beside = enemy('officer', { x: 5, y: 4 });
    const behindCover = leader({ x: 5, y: 5, coverBonus: 3 });
    // Next to the hero the officer's blow of 3 counts in full, because the held cover of 3 is
    // bypassed. From five tiles away its shot of 1 is used, and it still does 1 against that
    // cover.
    expect(expectedDamageToHero(beside, behindCover, openBoard())).toBe(3);
    expect(expectedDamageToHero(enemy('officer', { x: 5, y: 0 }), behindCover, openBoard())).toBe(
      1,
    );
    // The fourth argument replaces the attacker's usual damage, here 5 instead of the rifleman's 3
    // in the open.
    expect(expectedDamageToHero(enemy('rifleman', { x: 5, y: 0 }), target, openBoard(), 5)).toBe(5);
  });
});

describe('target choice', () => {
  // One board serves the whole group, so a case must not patch it.
  const board = openBoard();

  it('answers null for no candidates', () => {
    expect(chooseEnemyTarget(enemy('rifleman'), [], board, [])).toBeNull();
  });

  it('goes for a kill', () => {
    const healthy = leader({ id: 'a', x: 0, y: 2, hp: 10 });
    const weak = leader({ id: 'b', x: 0, y: 6, hp: 3 });
    // Three damage finishes b, which outweighs a being nearer and listed first.
    expect(chooseEnemyTarget(enemy('rifleman'), [healthy, weak], board, [])?.id).toBe('b');
  });

  it('counts camouflage as health', () => {
    const camo = leader({ id: 'a', x: 0, y: 6, hp: 3, camoBonus: 1 });
    const other = leader({ id: 'b', x: 0, y: 7, hp: 4 });
    // Neither is a kill for 3 damage; 3/4 × 10 ties, so the nearer one wins.
    expect(chooseEnemyTarget(enemy('rifleman'), [other, camo], board, [])?.id).toBe('a');
  });

  it('leaves a hero that earlier attacks already kill, unless every hero is doomed', () => {
    const doomed = leader({ id: 'a', x: 0, y: 6, hp: 3 });
    const other = leader({ id: 'b', x: 0, y: 8, hp: 10 });
    const gunner = enemy('machinegunner', { id: 'mg', intent: attackOn(doomed, 4) });
    // The gunner's 4 damage already covers a's 3 health, so shooting a would be wasted although it
    // would be a kill. With a as the only candidate, the next check still expects an answer and
    // not null.
    expect(chooseEnemyTarget(enemy('rifleman'), [doomed, other], board, [gunner])?.id).toBe('b');
    expect(chooseEnemyTarget(enemy('rifleman'), [doomed], board, [gunner])?.id).toBe('a');
  });

  it('multiplies earlier pressure by their attacks and ignores the dead', () => {
    const a = leader({ id: 'a', x: 0, y: 6, hp: 6 });
    const b = leader({ id: 'b', x: 0, y: 8, hp: 8 });
    const twice = enemy('rifleman', { id: 'r2', intent: attackOn(a, 3, 2) });
    // Two attacks of 3 use up all 6 health of a, so b is chosen. Counting the intent once would
    // leave a with 3 health, an easy kill.
    expect(chooseEnemyTarget(enemy('rifleman'), [a, b], board, [twice])?.id).toBe('b');
    const dead = { ...twice, isAlive: false };
    // Without the dead unit's pressure a scores 3/6 × 10 = 5 against 3/8 × 10 = 3.75 for b.
    expect(chooseEnemyTarget(enemy('rifleman'), [a, b], board, [dead])?.id).toBe('a');
  });

  it('spreads fire when pressure does not finish the target', () => {
    const pressed = leader({ id: 'a', x: 0, y: 5, hp: 7 });
    const fresh = leader({ id: 'b', x: 0, y: 9, hp: 7 });
    // One damage leaves the pressed hero alive with 6 health, so it is not ruled out as doomed but
    // only marked down.
    const earlier = enemy('raider', { id: 'r', intent: attackOn(pressed, 1) });
    // pressed: 3/6×10 − 5 = 0; fresh: 3/7×10 ≈ 4.3
    expect(chooseEnemyTarget(enemy('rifleman'), [pressed, fresh], board, [earlier])?.id).toBe('b');
  });

  it('prefers heroes with more action points, then the nearer, then list order', () => {
    const rested = leader({ id: 'a', x: 0, y: 9, ap: 4 });
    const tired = leader({ id: 'b', x: 0, y: 3, ap: 1 });
    // Health is equal, so 4 AP against 1 outweighs the much shorter distance to the tired hero.
    expect(chooseEnemyTarget(enemy('rifleman'), [tired, rested], board, [])?.id).toBe('a');
    const far = leader({ id: 'far', x: 0, y: 9 });
    const near = leader({ id: 'near', x: 0, y: 3 });
    expect(chooseEnemyTarget(enemy('rifleman'), [far, near], board, [])?.id).toBe('near');
    const twin = leader({ id: 'twin', x: 3, y: 3 });
    // The two heroes tie on every count, so swapping the list in the next check swaps the answer.
    expect(chooseEnemyTarget(enemy('rifleman'), [near, twin], board, [])?.id).toBe('near');
    expect(chooseEnemyTarget(enemy('rifleman'), [twin, near], board, [])?.id).toBe('twin');
  });

  it('counts its own extra attacks toward a kill', () => {
    const target = leader({ id: 'a', x: 0, y: 5, hp: 6 });
    const other = leader({ id: 'b', x: 0, y: 4, hp: 7, ap: 4 });
    const rifleman = enemy('rifleman', { ap: 4, maxAttacks: 2 });
    // Four AP allow two attacks of 3, which exactly kill a with its 6 health; that beats b, which
    // is nearer and has more AP.
    expect(chooseEnemyTarget(rifleman, [other, target], board, [])?.id).toBe('a');
    // With 2 as the last argument the kill no longer counts, and b wins on its other advantages.
    expect(chooseEnemyTarget(rifleman, [other, target], board, [], 2)?.id).toBe('b');
  });
});

describe('cluster target', () => {
  it('picks the first in range with the most neighbours', () => {
    const lone = { id: 'lone', x: 0, y: 1 };
    const pairA = { id: 'pairA', x: 5, y: 5 };
    const pairB = { id: 'pairB', x: 6, y: 6 };
    const far = { id: 'far', x: 9, y: 9 };
    const farFriend = { id: 'farFriend', x: 9, y: 8 };
    const all = [lone, pairA, pairB, far, farFriend];
    // Both members of the pair are in range and have one neighbour each, diagonals included, so
    // the first in the list wins. The two units in the far corner have a neighbour too but are out
    // of range.
    expect(bestClusterTarget({ x: 0, y: 0 }, all, 6)?.id).toBe('pairA');
    // Only the lone unit is within 3 tiles, and having no neighbours does not rule it out.
    expect(bestClusterTarget({ x: 0, y: 0 }, all, 3)?.id).toBe('lone');
    // Neighbours count even when they stand out of range.
    expect(bestClusterTarget({ x: 0, y: 0 }, all, 5)?.id).toBe('pairA');
    // Null means that nobody is in range, not that nobody has neighbours.
    expect(bestClusterTarget({ x: 0, y: 0 }, [far], 5)).toBeNull();
  });
});

/**
 * Tests the bounds of a 10 by 10 board and nothing else; a case with walls has to add its own
 * walkable test.
 */
const insideBoard = (p: Position) => p.x >= 0 && p.x < 10 && p.y >= 0 && p.y < 10;
/**
 * Closing column 1 cuts column 0 off from the rest, since even a diagonal step moves only one
 * column at a time.
 */
const besideColumnOne = (p: Position) => insideBoard(p) && p.x !== 1;

describe('melee rush', () => {
  it('walks up to a target out of reach and strikes', () => {
    const raider = enemy('raider', { x: 0, y: 0, ap: 4, range: 1 });
    const target = leader({ x: 3, y: 0 });
    // Two steps reach (2, 0), next to the target, and leave 2 of the 4 AP, just enough for one
    // blow.
    expect(planMeleeRush(raider, [target], openBoard(), [], insideBoard)).toEqual({
      hero: target,
      tile: { x: 2, y: 0 },
    });
  });

  it('goes where more blows fit after the walk', () => {
    const raider = enemy('raider', { x: 0, y: 0, ap: 5, range: 1, maxAttacks: 2 });
    const near = leader({ id: 'near', x: 2, y: 0 });
    const far = leader({ id: 'far', x: 4, y: 0 });
    // Next to `near` after 1 step: floor(4/2) = 2 blows; next to `far` after 3: 1.
    expect(planMeleeRush(raider, [far, near], openBoard(), [], insideBoard)).toEqual({
      hero: near,
      tile: { x: 1, y: 0 },
    });
  });

  it('respects the stand test', () => {
    const raider = enemy('raider', { x: 0, y: 0, ap: 4, range: 1 });
    const target = leader({ x: 3, y: 0 });
    // AP and target match the first case, so only the closed column can cause the null.
    expect(planMeleeRush(raider, [target], openBoard(), [], besideColumnOne)).toBeNull();
  });

  it('stays put when shooting is worth more', () => {
    // A rush would need one step and leave 2 AP for a single blow, while the hero already stands
    // in range and in the open for a shot.
    const rifleman = enemy('rifleman', { x: 0, y: 0, ap: 3, range: 6 });
    expect(
      planMeleeRush(rifleman, [leader({ x: 2, y: 0 })], openBoard(), [], insideBoard),
    ).toBeNull();
    // With the target out of sight there is no shot, so the rush wins.
    const walled = boardWith([1, 1, WALL], [2, 2, WALL], [3, 3, WALL]);
    // The three walls fill the diagonal from (0, 0) to (4, 4), so the hero is in range but cannot
    // be seen.
    const hidden = leader({ x: 4, y: 4 });
    // Walking round the walls to (4, 3) takes 4 steps, which leaves 2 of the 6 AP for one blow.
    const shotless = enemy('rifleman', { x: 0, y: 0, ap: 6, range: 6 });
    expect(
      planMeleeRush(
        shotless,
        [hidden],
        walled,
        [],
        (p) => insideBoard(p) && walled[p.y][p.x].walkable,
      )?.tile,
    ).toEqual({ x: 4, y: 3 });
  });

  // The first five units get 6 AP so that their type, and not a lack of points, is the reason for
  // the refusal. The raider row is the reverse: a type that may rush, but with only 2 AP.
  it.each([
    ['a vehicle', enemy('halftrack', { ap: 6 })],
    ['a mortar', enemy('mortar', { ap: 6 })],
    ['a medic', enemy('medic', { ap: 6 })],
    ['an engineer', enemy('engineer', { ap: 6 })],
    ['a sniper', enemy('sniper', { ap: 6 })],
    ['an enemy with 2 AP', enemy('raider', { ap: 2 })],
  ])('never comes from %s', (_, unit) => {
    expect(planMeleeRush(unit, [leader({ x: 3, y: 0 })], openBoard(), [], insideBoard)).toBeNull();
  });

  it('ignores a target already in reach', () => {
    // Range 0 keeps shooting out of the comparison, so the null has to come from the hero already
    // standing on a neighbouring tile.
    const raider = enemy('raider', { x: 0, y: 0, ap: 4, range: 0 });
    expect(
      planMeleeRush(raider, [leader({ x: 1, y: 1 })], openBoard(), [], insideBoard),
    ).toBeNull();
  });
});
