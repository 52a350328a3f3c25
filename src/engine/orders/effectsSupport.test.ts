/*
 * Plays movement, support and field orders on a small battle and checks the message, the changed
 * state and the recorded stats. Most cases go through engine.playCard, so the cost of the card
 * shows up in the hero's AP. A few call an effect straight from its table, with a hand index of
 * -1, to reach refusals inside the effect itself. Each case builds its own engine, then edits
 * heroes and tiles in place before playing. Where stats matter, recordStats is called before the
 * order is played, so that it can catch them.
 */
import { describe, expect, it } from 'vitest';
import { masterOrder, makeOrder } from '../../rules';
import type { Enemy } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { FIELD_EFFECTS } from './effectsField';
import { MOVE_EFFECTS } from './effectsMoves';
import { SUPPORT_EFFECTS } from './effectsSupport';
import { DEADEYE, FUSE, LEAD, cards, enemy, recordStats, squadEngine } from '../testSupport';

/** The squad on row 8 (Fuse 1, Deadeye 4, Lead 7) with 6 AP each. */
function battle(hand: string[] = [], enemies: Enemy[] = [enemy('rifleman', 4, 1)]): BattleEngine {
  // The hand holds just the named orders, so a case must list an order twice to play it twice. The
  // default enemy at (4, 1) stands seven rows from the squad.
  return squadEngine(11, 6, { enemies, hand: cards(...hand) });
}
/**
 * Returns the squad's own object, so writing to it changes the battle. The id must exist, as the
 * non-null assertion hides a miss.
 */
const hero = (engine: BattleEngine, id: string) =>
  engine.state.squad.find((unit) => unit.id === id)!;

describe('moves', () => {
  it('a Tactical Move stops on wire at the end of its route and names the tile reached', () => {
    const engine = battle(['tactical_move']);
    // The wire lies on the destination itself, so the hero still arrives there, and the message
    // must name (7, 5). Lead ends with 9 HP, one short of the full 10, and 5 of the 6 AP.
    Object.assign(engine.state.tiles[5][7], { hazard: 'wire' });
    const result = engine.playCard(LEAD, 'tactical_move', 7, 5);
    expect(result.message).toBe('Lead tactically repositioned to (7, 5).');
    expect(hero(engine, LEAD)).toMatchObject({ x: 7, y: 5, hp: 9, ap: 5 });
  });

  it('an Emergency Evacuation walks, then heals and counts the heal', () => {
    const stats = recordStats();
    const engine = battle(['emergency_evacuation']);
    // Starting at 5 leaves room for the whole heal, so 7 HP, the message and the totalHeal entry
    // must all agree on 2.
    hero(engine, LEAD).hp = 5;
    const result = engine.playCard(LEAD, 'emergency_evacuation', 7, 6);
    expect(result.message).toBe('Lead made an Emergency Evacuation to (7, 6). Restored 2 HP.');
    expect(hero(engine, LEAD)).toMatchObject({ x: 7, y: 6, hp: 7 });
    expect(stats.stats).toContainEqual(['totalHeal', 2]);
  });

  it('a Paradrop onto a First Aid Kit uses it at once and lists the pickup', () => {
    const stats = recordStats();
    const engine = battle(['paradrop']);
    engine.state.tiles[0][0].item = 'first_aid';
    hero(engine, LEAD).hp = 2;
    const result = engine.playCard(LEAD, 'paradrop', 0, 0);
    expect(result.message).toBe('🪂 Lead parachuted in at (0, 0)!');
    const lead = hero(engine, LEAD);
    expect(lead).toMatchObject({ x: 0, y: 0 });
    // The pickup value must equal the HP gained from 2, whatever that is. The exact heal is left
    // open, and only a floor of 5 HP is checked further down.
    expect(engine.pickupEvents).toEqual([{ item: 'first_aid', x: 0, y: 0, value: lead.hp - 2 }]);
    expect(lead.hp).toBeGreaterThanOrEqual(5);
    expect(stats.stats).toContainEqual(['paradrops', 1]);
  });

  it('a Medevac Flare brings the first fallen hero back on the first free tile by Lead', () => {
    const engine = battle(['medevac_flare']);
    // Fuse falls while on overwatch, so the case also proves that a revived hero does not come
    // back with the old stance.
    Object.assign(hero(engine, FUSE), { isAlive: false, hp: 0, ap: 0, isOverwatch: true });
    const result = engine.playCard(LEAD, 'medevac_flare');
    expect(result.message).toBe(
      'Lead fired a Medevac Flare: Fuse is back in the fight with 2 HP and 1 AP!',
    );
    // Lead stands at (7, 8), so (6, 7) is the diagonal neighbour up and to the left. The 2 HP and
    // 1 AP replace the zeros set above.
    expect(hero(engine, FUSE)).toMatchObject({
      isAlive: true,
      hp: 2,
      ap: 1,
      isOverwatch: false,
      x: 6,
      y: 7,
    });
  });

  it('a Grappling Hook drags the enemy next to Lead and counts the tiles', () => {
    const stats = recordStats();
    const target = enemy('rifleman', 7, 5);
    const engine = battle(['grappling_hook'], [target]);
    // The hook is aimed by enemy id, the fifth argument, so both coordinates are left undefined.
    const result = engine.playCard(LEAD, 'grappling_hook', undefined, undefined, target.id);
    expect(result.message).toBe('🪝 Lead hooked Test rifleman and dragged it 2 tiles!');
    // From (7, 5) the enemy is pulled to (7, 7), right in front of Lead at (7, 8): two tiles, as
    // the message says.
    expect(target).toMatchObject({ x: 7, y: 7 });
    expect(stats.stats).toContainEqual(['grapples', 1]);
  });
});

describe('support', () => {
  it('Field Medic treats the hero itself when no one is named, and a comrade on a tile', () => {
    const stats = recordStats();
    const engine = battle(['field_medic', 'field_medic']);
    const lead = hero(engine, LEAD);
    const deadeye = hero(engine, DEADEYE);
    lead.hp = 5;
    // Deadeye is put beside Lead and 1 HP below full, so the second treatment can restore just 1
    // of the card's 3.
    Object.assign(deadeye, { x: 6, y: 8, hp: 7 });
    // No tile and no id, which makes the medic the patient: 5 + 3 = 8.
    expect(engine.playCard(LEAD, 'field_medic').message).toBe(
      '🩹 Lead applied Field Medic treatment to self (+3 HP).',
    );
    expect(engine.playCard(LEAD, 'field_medic', 6, 8).message).toBe(
      '🩹 Lead administered Field Medic triage to comrade Deadeye (+1 HP)!',
    );
    expect([lead.hp, deadeye.hp]).toEqual([8, 8]);
    // The stat records what was really healed, 3 and then 1, and not the card's value twice.
    expect(stats.stats.filter(([key]) => key === 'totalHeal')).toEqual([
      ['totalHeal', 3],
      ['totalHeal', 1],
    ]);
  });

  it('a Rally Cry with one hero fallen raises only the other living one', () => {
    const engine = battle(['rally']);
    // Only isAlive is cleared. Fuse keeps 6 AP, so an unwanted raise would show up as 7.
    hero(engine, FUSE).isAlive = false;
    hero(engine, DEADEYE).hp = 7;
    expect(engine.playCard(LEAD, 'rally').message).toBe(
      'Lead sounded a Rally Cry! 1 operative(s) gained +1 AP and +1 HP.',
    );
    expect(hero(engine, DEADEYE)).toMatchObject({ ap: 7, hp: 8 });
    expect(hero(engine, FUSE).ap).toBe(6);
    // Lead pays 2 of 6 AP for the card and gets no point back, because the caller is not among the
    // raised.
    expect(hero(engine, LEAD).ap).toBe(4);
  });

  it('Dig In makes a foxhole once and patches up by the card', () => {
    const engine = battle(['dig_in', 'dig_in']);
    hero(engine, LEAD).hp = 9;
    expect(engine.playCard(LEAD, 'dig_in').message).toBe(
      'Lead dug a foxhole at (7, 8) and patched up +1 HP!',
    );
    // The foxhole is half cover on Lead's own tile, and that cover is what makes the second Dig In
    // refuse.
    expect(engine.state.tiles[8][7]).toMatchObject({ cover: 'half', coverSprite: 'foxhole' });
    expect(hero(engine, LEAD).hp).toBe(10);
    // Called from the table and not through playCard, so the answer is the refusal of the effect
    // itself.
    const again = SUPPORT_EFFECTS.dig_in(engine, {
      hero: hero(engine, LEAD),
      card: cards('dig_in')[0],
      handIndex: -1,
    });
    expect(again).toEqual({ success: false, message: 'Already in cover here.' });
  });

  // One donor has more than the limit of 3 and one has less, so the first pair tests the cap and
  // the second the donor running dry at 0.
  it.each([
    [5, 3],
    [2, 2],
  ])('Vampire from a donor with %i AP moves %i', (donorAp, drained) => {
    const engine = battle(['vampire']);
    hero(engine, DEADEYE).ap = donorAp;
    const result = engine.playCard(LEAD, 'vampire', 4, 8);
    expect(result.message).toBe(`🩸 Lead drained ${drained} AP from Deadeye.`);
    // What the donor loses the caller gains: 5 becomes 2 while 6 becomes 9, or 2 becomes 0 while 6
    // becomes 8.
    expect([hero(engine, DEADEYE).ap, hero(engine, LEAD).ap]).toEqual([
      donorAp - drained,
      6 + drained,
    ]);
  });

  it('Take Cover and Reload', () => {
    const engine = battle(['take_cover', 'reload']);
    const lead = hero(engine, LEAD);
    lead.ammo = 1;
    expect(engine.playCard(LEAD, 'take_cover').message).toBe(
      'Lead hunkered down (+2 cover defense bonus).',
    );
    expect(engine.playCard(LEAD, 'reload').message).toBe('Lead reloaded weapon (Ammo: 6/6).');
    // Take Cover adds the bonus without setting isInCover, which Cover Fire does set.
    expect(lead).toMatchObject({ coverBonus: 2, isInCover: false, ammo: 6 });
  });
});

describe('field effects', () => {
  // At either edge the cloud slides inwards and keeps three columns: aimed at 0 it covers 0 to 2,
  // not -1 to 1. In the middle it is centred on the aim.
  it.each([
    [0, [0, 1, 2]],
    [9, [7, 8, 9]],
    [4, [3, 4, 5]],
  ])('Gas Canister aimed at column %i clouds columns %j', (x, columns) => {
    const engine = battle(['gas_canister']);
    // Fuse is moved to the target column so that the aim is within reach in each row of the table.
    hero(engine, FUSE).x = x;
    engine.playCard(FUSE, 'gas_canister', x, 6);
    const gassed = engine.state.tiles[6]
      .filter((tile) => (tile.gasTurns ?? 0) > 0)
      .map((tile) => tile.x);
    expect(gassed).toEqual(columns);
    expect(engine.state.tiles[6][columns[0]].gasTurns).toBe(2);
  });

  it('Gas Canister chokes everyone caught: the Gas Baron shrugs, camouflage soaks a hero', () => {
    const baron = enemy('rifleman', 0, 7, 'boss_gasbaron');
    baron.name = 'Baron';
    const rifleman = enemy('rifleman', 1, 7);
    const engine = battle(['gas_canister'], [baron, rifleman]);
    // Aimed at column 0, the cloud covers columns 0 to 2 of row 7, so the baron, the rifleman and
    // Deadeye are all inside. One point of camouflage takes the hit for Deadeye, who stays at 8
    // HP.
    Object.assign(hero(engine, DEADEYE), { x: 2, y: 7, camoBonus: 2 });
    const result = engine.playCard(FUSE, 'gas_canister', 0, 7);
    expect(result.message).toBe(
      '☣️ Fuse lobbed a Gas Canister at (0, 7): a 3-tile cloud for 2 rounds, 3 caught in it!',
    );
    expect(engine.state.actionLog).toContain('☣️ Baron breathes the gas in: it never hurts him!');
    // The baron keeps all 4 HP yet still counts among the 3 caught in the message.
    expect([baron.hp, rifleman.hp]).toEqual([4, 3]);
    expect(hero(engine, DEADEYE)).toMatchObject({ hp: 8, camoBonus: 1 });
  });

  it('a mastered Gas Canister chokes for its own damage on landing and at each round end', () => {
    // With 10 HP the rifleman outlasts three chokes of 2: 10 - 2 on landing, then 2 at each of two
    // round ends, leaves 4.
    const rifleman = Object.assign(enemy('rifleman', 1, 5), { hp: 10, maxHp: 10 });
    const engine = battle([], [rifleman, enemy('rifleman', 9, 0)]);
    engine.state.hand = [masterOrder(makeOrder('gas_canister'))];
    engine.playCard(FUSE, 'gas_canister', 1, 5);
    expect(rifleman.hp).toBe(8);
    expect(engine.state.tiles[5][1].gasDamage).toBe(2);

    const roundEnd = () => {
      // Puts the rifleman back into the cloud before each round end, so that a move made in
      // between cannot spoil the count.
      Object.assign(rifleman, { x: 1, y: 5 });
      engine.state.phase = 'enemy';
      engine.finishEnemyPhase();
      return engine.lastGasChokes;
    };
    expect(roundEnd()).toEqual([{ x: 1, y: 5, damage: 2 }]);
    expect(roundEnd()).toEqual([{ x: 1, y: 5, damage: 2 }]);
    // Spent: the tile forgets the cloud's damage, so later gas there chokes for the table's 1.
    expect(
      engine.state.tiles[5].map((tile) => [tile.gasTurns, tile.gasDamage]).slice(0, 3),
    ).toEqual([
      [0, undefined],
      [0, undefined],
      [0, undefined],
    ]);
    expect(rifleman.hp).toBe(4);
  });

  it('a cloud saved before clouds carried their damage chokes for the table damage', () => {
    const rifleman = Object.assign(enemy('rifleman', 1, 5), { hp: 10, maxHp: 10 });
    const engine = battle([], [rifleman, enemy('rifleman', 9, 0)]);
    engine.state.hand = [masterOrder(makeOrder('gas_canister'))];
    engine.playCard(FUSE, 'gas_canister', 1, 5);
    const saved = JSON.parse(engine.snapshot());
    // Strips the damage from the saved tiles to imitate such a save. The mastered card would choke
    // for 2, so the expected 1 can only come from the fallback.
    for (const tile of saved.state.tiles.flat()) delete tile.gasDamage;
    expect(engine.restore(JSON.stringify(saved))).toBe(true);
    engine.state.phase = 'enemy';
    engine.finishEnemyPhase();
    expect(engine.lastGasChokes).toEqual([{ x: 1, y: 5, damage: 1 }]);
  });

  it('a Decoy Gun turns only the vehicles onto it', () => {
    const tank = enemy('heavy_tank', 7, 1);
    const rifleman = enemy('rifleman', 4, 1);
    const planned = {
      type: 'attack' as const,
      targetX: 4,
      targetY: 8,
      damage: 3,
      description: 'Shot',
    };
    // The rifleman gets a copy, so the comparison at the end is against an object that the order
    // cannot have touched.
    rifleman.intent = { ...planned };
    const engine = battle(['decoy'], [tank, rifleman]);
    const result = engine.playCard(LEAD, 'decoy', 7, 6);
    expect(result.message).toBe(
      '🎯 Lead set up a Decoy Gun at (7, 6): every tank, halftrack and turret will fire at it.',
    );
    expect(engine.state.tiles[6][7].decoy).toEqual({ hp: 3, maxHp: 3 });
    // The tank is given no intent here, but it must aim at the decoy's tile once the order is
    // played.
    expect(tank.intent).toMatchObject({ targetX: 7, targetY: 6 });
    expect(rifleman.intent).toEqual(planned);
  });

  // 5 of 10 HP brings a medkit and 6 brings ammo, so the two rows sit on either side of the
  // switch. The message says "medkit" where the tile stores first_aid.
  it.each([
    [5, 'first_aid', 'medkit'],
    [6, 'ammo', 'ammo'],
  ])('Supply Drop with Lead at %i of 10 HP drops %s', (hp, item, word) => {
    const engine = battle(['supply_drop']);
    hero(engine, LEAD).hp = hp;
    expect(engine.playCard(FUSE, 'supply_drop', 1, 5).message).toBe(
      `Fuse called a Supply Drop: ${word} crate landed at (1, 5).`,
    );
    expect(engine.state.tiles[5][1].item).toBe(item);
  });

  it('Smoke Screen fills the 3 by 3 square for 2 turns', () => {
    const engine = battle(['smoke_screen']);
    expect(engine.playCard(LEAD, 'smoke_screen', 9, 6).message).toBe(
      'Lead deployed a protective Smoke Screen at (9, 6).',
    );
    const smoked = engine.state.tiles.flat().filter((tile) => tile.hasSmoke);
    // Aimed at the last column, the square loses the part beyond the edge and leaves six tiles.
    // Unlike the gas cloud, it does not slide inwards.
    expect(smoked.map((tile) => [tile.x, tile.y, tile.smokeTurns])).toEqual([
      [8, 5, 2],
      [9, 5, 2],
      [8, 6, 2],
      [9, 6, 2],
      [8, 7, 2],
      [9, 7, 2],
    ]);
  });
});

describe('a target or tile gone missing since the check', () => {
  // Merging the three tables lets one case look up each order by id, so ids must not repeat
  // between them.
  const effects = { ...MOVE_EFFECTS, ...SUPPORT_EFFECTS, ...FIELD_EFFECTS };
  // Covers three kinds of miss: no aim at all, a tile off the 10 by 10 board, and an aim that
  // names nobody, such as the empty tile (9, 9) or an unknown id.
  it.each([
    ['tactical_move', {}],
    ['paradrop', { x: 12, y: 3 }],
    ['medevac_flare', {}],
    ['grappling_hook', { enemyId: 'gone' }],
    ['vampire', { x: 9, y: 9 }],
    ['field_medic', { x: 9, y: 9 }],
    ['decoy', { x: -1, y: 2 }],
    ['gas_canister', {}],
    ['gas_canister', { x: 3, y: 10 }],
    ['smoke_screen', {}],
    ['supply_drop', { x: 10, y: 10 }],
  ])('%s refuses %j and changes nothing', (orderId, aim) => {
    const engine = battle();
    const before = engine.snapshot();
    const lead = hero(engine, LEAD);
    // The aim is spread last and nothing is resolved for it: the id 'gone' arrives without an
    // enemy object, as it would if the target had vanished.
    const result = effects[orderId](engine, {
      hero: lead,
      card: cards(orderId)[0],
      handIndex: -1,
      ...aim,
    });
    expect(result.success).toBe(false);
    // Comparing whole snapshots catches a stray change anywhere in the saved state, not just on
    // the hero.
    expect(engine.snapshot()).toBe(before);
  });
});
