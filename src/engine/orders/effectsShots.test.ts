/*
 * Plays shot, melee, mark and stance orders on a small squad and checks the reply, the units, the
 * action log and the recorded stats. Most tests go through playCard, while the last group calls
 * the effects directly with a target that cannot be found. Each test builds its own engine, and
 * the enemies handed to it are the very objects inspected afterwards, so their health and intent
 * must be set before the order is played. Where stats matter, recordStats is called first so that
 * it catches what the order reports.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { SHOT_EFFECTS } from './effectsShots';
import { STANCE_EFFECTS } from './effectsStances';
import { DEADEYE, LEAD, cards, enemy, recordStats, squadEngine } from '../testSupport';

/** The squad on row 8 (Fuse 1, Deadeye 4, Lead 7) with 6 AP each, facing the given enemies. */
function battle(enemies: Enemy[], hand: string[] = []): BattleEngine {
  return squadEngine(7, 6, { enemies, hand: cards(...hand) });
}
/**
 * Returns the live unit, so tests can set ammo or aim on it before playing and read the result
 * afterwards. The id must exist in the squad, as nothing here checks for a miss.
 */
const hero = (engine: BattleEngine, id: string) =>
  engine.state.squad.find((unit) => unit.id === id)!;
/**
 * Each wounding writes one " took " line, so the number of lines shows how many shots really
 * landed.
 */
const tookLines = (engine: BattleEngine) =>
  engine.state.actionLog.filter((line) => line.includes(' took '));

describe('shots and melee', () => {
  it('a knife from an aiming assault hero deals the card damage + 3 and spends the aim', () => {
    const stats = recordStats();
    const target = enemy('officer', 7, 7);
    // No hand is given here, so the stab must work without its card being held.
    const engine = battle([target]);
    const lead = hero(engine, LEAD);
    lead.isAiming = true;
    const result = engine.playCard(LEAD, 'stab', undefined, undefined, target.id);
    expect(result).toEqual({
      success: true,
      message:
        '🗡️ [MELEE STAB] Lead plunged a Combat Knife into Test officer for 6 DMG! (Bypassed armor & cover, 0 ammo used)',
    });
    // Armour 1 is bypassed: 5 HP minus 6 leaves nothing.
    expect(target.isAlive).toBe(false);
    expect(lead.isAiming).toBe(false);
    // The hero starts with 6 AP, so the stab cost 1.
    expect(lead.ap).toBe(5);
    expect(stats.stats).toContainEqual(['stabbings', 1]);
  });

  it('Double Tap pierces full cover while aiming and fires the second shot only at a survivor', () => {
    // Both ends of the rule: at 20 HP the target survives the first 6 and takes a second, 20 - 12
    // = 8; at 6 HP the first shot brings it to 0 and no second is fired.
    for (const [hp, shots] of [
      [20, 2],
      [6, 1],
    ] as const) {
      const target = enemy('rifleman', 4, 3);
      target.hp = target.maxHp = hp;
      const engine = battle([target], ['double_tap']);
      // Tiles are indexed by row and then column, so [3][4] is the tile at x 4, y 3 where the
      // enemy stands.
      engine.state.tiles[3][4].cover = 'full';
      const deadeye = hero(engine, DEADEYE);
      deadeye.isAiming = true;
      const result = engine.playCard(DEADEYE, 'double_tap', undefined, undefined, target.id);
      // 4 card damage + 2 aim; the cover of 4 counts for nothing.
      expect(result.message).toBe('Deadeye fired a Double Tap at Test rifleman (2 x 6 damage)!');
      expect(target.hp).toBe(Math.max(0, hp - 6 * shots));
      expect(tookLines(engine)).toHaveLength(shots);
      // The same values are expected in both rounds, so ammo and AP spent do not depend on whether
      // the second shot was fired. AP drops from 6 to 4.
      expect(deadeye).toMatchObject({ ammo: 3, isAiming: false, ap: 4 });
    }
  });

  it('Double Tap without aim loses the cover from each shot', () => {
    const target = enemy('rifleman', 4, 3);
    // Enough health to live through both shots, so the total shows the cover taken off twice: 20 -
    // 2 - 2 = 16.
    target.hp = target.maxHp = 20;
    const engine = battle([target], ['double_tap']);
    engine.state.tiles[3][4].cover = 'half';
    engine.playCard(DEADEYE, 'double_tap', undefined, undefined, target.id);
    // Half cover (sandbags) is worth 2: 4 - 2 per shot.
    expect(target.hp).toBe(16);
  });

  it('a Fire Team volley runs in caller order, credits the shooter and stops when the target falls', () => {
    const stats = recordStats();
    const target = enemy('rifleman', 4, 1);
    const engine = battle([target], ['fire_team']);
    // With no ammo, Deadeye would still be able to shoot, as the next test shows. He stays out of
    // this volley because the target is already down.
    hero(engine, DEADEYE).ammo = 0;
    const result = engine.playCard(LEAD, 'fire_team', undefined, undefined, target.id);
    expect(result.message).toBe(
      'Fire Team volley on Test rifleman: Lead, Fuse, Deadeye opened fire!',
    );
    // Lead 2 (rifle, 7 tiles), then Fuse 2 (shotgun far damage) finishes the 4 HP; Deadeye never fires.
    expect(tookLines(engine)).toEqual([
      '💥 Test rifleman took 2 damage (HP: 2/4)!',
      '💥 Test rifleman took 2 damage (HP: 0/4)!',
    ]);
    // Listed in squad order, not firing order: Fuse, Deadeye, Lead. The 0 in the middle is the
    // value set above.
    expect(engine.state.squad.map((unit) => unit.ammo)).toEqual([3, 0, 5]);
    // The kill belongs to Fuse, who fired the last shot, and not to Lead, who called the volley.
    expect(engine.state.heroKills).toEqual({ demolitionist: 1 });
    expect(stats.stats).toContainEqual(['shotgunKills', 1]);
  });

  it('an out-of-ammo sharpshooter still fires a 3 that ignores cover', () => {
    const target = enemy('machinegunner', 4, 1);
    target.hp = target.maxHp = 30;
    const engine = battle([target], ['fire_team']);
    engine.state.tiles[1][4].cover = 'full';
    // Everyone but Deadeye is put out of action, so the loss of health comes from a single shot:
    // 30 - (3 - 1) = 28.
    for (const unit of engine.state.squad) unit.isAlive = unit.id === DEADEYE;
    hero(engine, DEADEYE).ammo = 0;
    engine.playCard(DEADEYE, 'fire_team', undefined, undefined, target.id);
    // 3 less 1 armour; the wall does not count for the sharpshooter.
    expect(target.hp).toBe(28);
    // The free shot must not push the ammo count below zero.
    expect(hero(engine, DEADEYE).ammo).toBe(0);
  });

  it('a Sniper Shot with aim at a pinned target adds 2 for the pin and 1 + bonus for the aim', () => {
    const stats = recordStats();
    const target = enemy('machinegunner', 4, 2);
    target.isSuppressed = true;
    const engine = battle([target]);
    const deadeye = hero(engine, DEADEYE);
    deadeye.isAiming = true;
    // The bonus makes the aim worth 1 + 1 = 2. With 2 more for the pin, 4 of the 8 damage in the
    // message come from the rest of the shot.
    deadeye.dmgBonus = 1;
    const result = engine.playCard(DEADEYE, 'sniper_shot', undefined, undefined, target.id);
    expect(result.message).toBe(
      '🎯 Deadeye landed a Sniper Shot on Test machinegunner for 8 damage!',
    );
    expect(target.isAlive).toBe(false);
    expect(deadeye.isAiming).toBe(false);
    // One kill is counted twice on purpose, once for the order and once for the weapon.
    expect(stats.stats).toContainEqual(['sniperKills', 1]);
    expect(stats.stats).toContainEqual(['sniperRifleKills', 1]);
  });

  it('a Sniper Shot at a barrel clears the tile and sets it off', () => {
    const target = enemy('rifleman', 5, 2);
    const engine = battle([target]);
    const tile = engine.state.tiles[2][4];
    // The barrel blocks its tile and also gives cover, so the test can tell whether the shot
    // resets all of these fields and not just the hazard.
    Object.assign(tile, { hazard: 'barrel', walkable: false, cover: 'half', coverHp: 2 });
    // Aimed by coordinates and without an enemy id, which is how the order is pointed at a barrel.
    const result = engine.playCard(DEADEYE, 'sniper_shot', 4, 2);
    expect(result.message).toBe(
      '🎯 Deadeye landed a precision Sniper Shot on the Red Barrel at (4, 2)! Radial Blast detonated!',
    );
    expect(tile).toMatchObject({ walkable: true, cover: 'none', coverHp: 0 });
    expect(tile.hazard).toBeUndefined();
    expect(engine.state.actionLog).toContain(
      '🎯 [SNIPER SHOT] Deadeye sniped the Red Barrel at (4, 2)! Radial Detonation (3 center / 2 periphery DMG)!',
    );
    // The rifleman stands one tile from the barrel and takes the 2 for the outer ring: 4 - 2 = 2.
    expect(target.hp).toBe(2);
  });

  it('Cover Fire takes 2 off the intent, remembers it and shields the hero', () => {
    const target = enemy('rifleman', 7, 4);
    // With 10 HP the target survives the 2 damage, so its intent is still there to be checked.
    target.hp = target.maxHp = 10;
    target.intent = { type: 'attack', targetX: 7, targetY: 8, damage: 3, description: 'Shot' };
    const engine = battle([target]);
    const result = engine.playCard(LEAD, 'cover_fire', undefined, undefined, target.id);
    expect(result.message).toBe(
      '🛡️ Lead laid down Cover Fire on Test rifleman (2 DMG, -2 enemy DMG, +2 Defense shield)!',
    );
    expect(target.hp).toBe(8);
    // The planned 3 damage falls to 1, and weakened keeps the 2 that was taken off.
    expect(target.intent).toMatchObject({ damage: 1, weakened: 2 });
    expect(hero(engine, LEAD)).toMatchObject({ coverBonus: 2, isInCover: true });
  });

  it('a Bayonet Charge strikes at once from the next tile, or runs in first', () => {
    // Lead starts at (7, 8). An enemy on (7, 7) is already next to him, so he stays put; for one
    // on (7, 5) he must first run to (7, 6).
    for (const [x, y, landing] of [
      [7, 7, { x: 7, y: 8 }],
      [7, 5, { x: 7, y: 6 }],
    ] as const) {
      const target = enemy('officer', x, y);
      target.hp = target.maxHp = 10;
      const engine = battle([target], ['bayonet_charge']);
      const result = engine.playCard(LEAD, 'bayonet_charge', undefined, undefined, target.id);
      expect(result.message).toBe('Lead led a Bayonet Charge into Test officer for 4 damage!');
      expect(target.hp).toBe(6);
      expect(hero(engine, LEAD)).toMatchObject(landing);
    }
  });
});

describe('marks and stances', () => {
  it('Suppressing Fire zeroes an intent, and pins a dazed enemy that has none without failing', () => {
    const armed = enemy('rifleman', 7, 4);
    armed.intent = { type: 'attack', targetX: 7, targetY: 8, damage: 3, description: 'Shot' };
    const dazed = enemy('rifleman', 6, 4);
    // A dazed enemy has no intent whose damage could be set to zero, so the order must cope with
    // null and still pin the target.
    dazed.intent = null;
    // Two copies are dealt because the order is played twice.
    const engine = battle([armed, dazed], ['suppressing_fire', 'suppressing_fire']);
    for (const target of [armed, dazed]) {
      const result = engine.playCard(LEAD, 'suppressing_fire', undefined, undefined, target.id);
      expect(result).toEqual({
        success: true,
        message: `Lead suppressed ${target.name}, nullifying their attack!`,
      });
      expect(target.isSuppressed).toBe(true);
    }
    // The intent itself stays in place and just its damage becomes 0, while the dazed enemy's
    // intent remains null.
    expect(armed.intent?.damage).toBe(0);
    expect(dazed.intent).toBeNull();
  });

  it('Spotter marks the four nearest enemies in sight for 2 turns', () => {
    const near = [
      enemy('rifleman', 4, 7, 'a'),
      enemy('rifleman', 3, 6, 'b'),
      enemy('rifleman', 5, 5, 'c'),
    ];
    const far = [
      enemy('rifleman', 4, 1, 'far'),
      enemy('rifleman', 0, 1, 'd'),
      enemy('rifleman', 9, 0, 'fifth'),
    ];
    // The far enemies are listed first on purpose. Taking the first four of the list would mark
    // 'far', 'd', 'fifth' and 'a', so the expected result needs a real sort by distance.
    const engine = battle([...far, ...near], ['spotter']);
    const result = engine.playCard(DEADEYE, 'spotter');
    expect(result.message).toBe(
      'Deadeye spotted Test rifleman, Test rifleman, Test rifleman, Test rifleman for 2 turns (+2 damage taken, reaction fire never misses them)!',
    );
    // Filtering keeps the order of the enemy list, so 'far' leads the result although it is the
    // most distant of the four.
    const marked = engine.state.enemies
      .filter((unit) => unit.isMarked)
      .map((unit) => [unit.id, unit.markedTurns]);
    // 'far' and 'd' tie at 7 tiles and keep list order; the fifth in reach is left out.
    expect(marked).toEqual([
      ['far', 2],
      ['a', 2],
      ['b', 2],
      ['c', 2],
    ]);
  });

  it('Overwatch without a tile faces up over the 3 by 3 two rows ahead and spends every AP', () => {
    const engine = battle([enemy('rifleman', 0, 0)]);
    const result = engine.playCard(LEAD, 'overwatch');
    expect(result.message).toBe(
      '👁️ Lead entered Overwatch Stance facing UP (consumed all remaining AP)! Advancing enemies in the zone will trigger a 50% reaction shot!',
    );
    const lead = hero(engine, LEAD);
    // Up means a smaller y. From (7, 8) an aim of (0, -2) puts the centre of the zone at (7, 6),
    // and the 6 AP drop to 0.
    expect(lead).toMatchObject({
      isOverwatch: true,
      overwatchDir: 'up',
      overwatchAim: { dx: 0, dy: -2 },
      ap: 0,
    });
    // Nine tiles, listed row by row from (6, 5) to (8, 7). toEqual compares the order as well, so
    // the zone must be built the same way.
    expect(lead.overwatchTiles).toEqual([5, 6, 7].flatMap((y) => [6, 7, 8].map((x) => ({ x, y }))));
  });

  it('a tapped tile turns the watch toward it', () => {
    const engine = battle([enemy('rifleman', 0, 0)]);
    // The tapped tile (9, 8) lies two columns to the right of Lead at (7, 8) and in the same row,
    // which gives dx 2 and dy 0.
    engine.playCard(LEAD, 'overwatch', 9, 8);
    expect(hero(engine, LEAD)).toMatchObject({
      overwatchDir: 'right',
      overwatchAim: { dx: 2, dy: 0 },
    });
  });

  // Each row holds the order id, the hero who plays it, the flag it should set and the exact
  // message. A new stance with a plain flag can be covered by adding a row.
  it.each([
    [
      'aim',
      DEADEYE,
      'isAiming',
      'Deadeye took careful aim (+2 damage, +1 on Sniper Shot, & armor penetration on next shot).',
    ],
    [
      'piercing_round',
      DEADEYE,
      'piercingNext',
      '🔩 Deadeye loaded a Piercing Round: the next shot goes through to the hostile behind.',
    ],
    [
      'ghillie_suit',
      DEADEYE,
      'isHidden',
      'Deadeye vanished into a Ghillie Suit: hostiles cannot target them this turn.',
    ],
    [
      'reflect_shield',
      LEAD,
      'reflectShot',
      '🛡️ Lead raised a Ricochet Shield: all incoming enemy bullets will deflect back at the shooters this round.',
    ],
  ])('%s sets its stance flag', (orderId, heroId, flag, message) => {
    const engine = battle([enemy('rifleman', 4, 1)], [orderId]);
    expect(engine.playCard(heroId, orderId).message).toBe(message);
    // The cast is there for the type checker alone; at run time the flag named in the row is read.
    expect(hero(engine, heroId)[flag as 'isAiming']).toBe(true);
  });

  it('Mark Target marks without a turn count', () => {
    const target = enemy('rifleman', 7, 3);
    const engine = battle([target], ['mark_target']);
    expect(engine.playCard(LEAD, 'mark_target', undefined, undefined, target.id).message).toBe(
      'Lead marked Test rifleman for vulnerability!',
    );
    expect(target.isMarked).toBe(true);
    // Spotter sets a count of 2 turns, while this mark must leave the field unset.
    expect(target.markedTurns).toBeUndefined();
  });
});

describe('a target gone missing since the check', () => {
  // These effects have to look up their target again themselves, since calling them directly goes
  // past the checks made when a card is played.
  it.each([
    'fire_team',
    'bayonet_charge',
    'stab',
    'double_tap',
    'cover_fire',
    'flank',
    'sniper_shot',
  ])('%s refuses and changes nothing', (orderId) => {
    const engine = battle([enemy('rifleman', 4, 1)]);
    // Taken before the effect runs and compared below with toBe, so the snapshot has to be a value
    // that compares as identical when nothing has changed.
    const before = engine.snapshot();
    const lead = hero(engine, LEAD);
    const effect = SHOT_EFFECTS[orderId];
    // The id matches no enemy on the board and no enemy object is supplied, so the effect has
    // nothing to fall back on.
    const result = effect(engine, {
      hero: lead,
      card: cards(orderId)[0],
      handIndex: -1,
      enemyId: 'gone',
    });
    expect(result.success).toBe(false);
    expect(engine.snapshot()).toBe(before);
  });

  it('suppressing fire and mark target refuse without an enemy', () => {
    const engine = battle([enemy('rifleman', 4, 1)]);
    const lead = hero(engine, LEAD);
    for (const orderId of ['suppressing_fire', 'mark_target']) {
      // Here the play carries no enemy id at all, unlike the cases above, where the id is given
      // but matches nobody.
      const result = STANCE_EFFECTS[orderId](engine, {
        hero: lead,
        card: cards(orderId)[0],
        handIndex: -1,
      });
      expect(result.success).toBe(false);
    }
  });
});
