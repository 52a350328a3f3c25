/*
 * Plays orders through BattleEngine.playCard on a small seeded board and checks what they leave
 * behind: the message, hit points, tiles, knockbacks and tracked stats. The battle helper sets up
 * a new engine and tracker for a test, and short lookups read units and log lines back from it.
 * Where dice are involved, a second generator with the same seed repeats the expected draws in the
 * same order, so the wanted numbers are computed, not written down. Such a test fails when an
 * effect adds, drops or reorders a draw, even if the rules still look right.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, makeFieldGrenade, makeOrder, masterOrder } from '../../rules';
import type { Enemy, EnemyType, OrderCard } from '../../rules';
import { BattleEngine } from '../battle/BattleEngine';
import type { BattleState } from '../battle/state';
import { DEADEYE, FUSE, LEAD, enemy, recordStats, squadEngine } from '../testSupport';
import type { RecordingTracker } from '../testSupport';

/**
 * Shared by the engine and the mirror generators below. They agree only while nothing draws from
 * the engine's generator before the order is played.
 */
const SEED = 7;

/**
 * Replaced on each call of battle, so a test reads the stats of its own engine only.
 */
let tracker: RecordingTracker;

/** A sturdy target: 20 HP, so no blast here kills it unless a test wants that. */
function tough(type: EnemyType, x: number, y: number, id = `${type}_${x}_${y}`): Enemy {
  // The default id is built from type and tile, such as rifleman_1_0, and the Detonate test finds
  // its targets by that pattern. Current and maximum HP are raised together.
  return Object.assign(enemy(type, x, y, id), { hp: 20, maxHp: 20 });
}

/** Fuse (1,8), Deadeye (4,8) and Lead (7,8) with 9 AP each, on an open board. */
function battle(enemies: Enemy[], setup?: (state: BattleState) => void): BattleEngine {
  tracker = recordStats();
  // The setup callback already finds the enemies and squad in place, which lets tests move a hero
  // or arm a hostile before the first order.
  return squadEngine(SEED, 9, { enemies }, setup);
}

/**
 * Enemies are searched before the squad. The assertion hides a missing id from the type checker,
 * so a mistyped one fails when a property is read.
 */
const unit = (engine: BattleEngine, id: string) =>
  [...engine.state.enemies, ...engine.state.squad].find((one) => one.id === id)!;
const hp = (engine: BattleEngine, id: string) => unit(engine, id).hp;
const lastLine = (engine: BattleEngine) => engine.state.actionLog.at(-1);
/**
 * Pushes the object itself, not a copy, so a test can pass the same card to playCard and have it
 * matched by identity.
 */
const give = (card: OrderCard) => (state: BattleState) => void state.hand.push(card);

describe('the frame', () => {
  it('pays, discards the hand copy, logs the summary and counts the order', () => {
    const card = makeOrder('incendiary_round');
    const engine = battle([tough('rifleman', 4, 5, 'r')], give(card));
    // The order costs 2, taking Deadeye from 9 AP to 7. The card is passed as the last argument so
    // that this hand copy is the one played.
    const result = engine.playCard(DEADEYE, 'incendiary_round', 4, 5, undefined, card);
    expect(result).toEqual({ success: true, message: expect.stringContaining('Incendiary Round') });
    expect(unit(engine, DEADEYE).ap).toBe(7);
    expect(engine.state.hand).toEqual([]);
    expect(engine.state.discard).toEqual([card]);
    expect(lastLine(engine)).toBe(result.message);
    expect(tracker.stats).toContainEqual(['cardsPlayed', 1]);
  });

  it('uses a Field Grenade up, keeps signature orders and takes every AP for Overwatch', () => {
    const grenade = makeFieldGrenade('demolitionist');
    const engine = battle([tough('rifleman', 9, 0)], give(grenade));
    // A Field Grenade leaves the hand without reaching the discard pile, unlike the card in the
    // test above.
    expect(engine.playCard(FUSE, 'hand_grenade', 1, 6).success).toBe(true);
    expect(engine.state.hand).toEqual([]);
    expect(engine.state.discard).toEqual([]);
    // Nothing is in the hand by now: the order is found among the signature orders of Fuse's
    // class. The two grenades together cost 3 AP, 9 down to 6.
    expect(engine.playCard(FUSE, 'throw_grenade', 1, 5).success).toBe(true);
    expect(unit(engine, FUSE).ap).toBe(6);
    expect(engine.playCard(LEAD, 'overwatch').success).toBe(true);
    expect(unit(engine, LEAD).ap).toBe(0);
  });

  it('refuses an order that has no effect without changing anything', () => {
    // Borrowing the fields of a real order gets the card through the checks on class and AP, so
    // the refusal comes from the lack of an effect.
    const odd: OrderCard = { ...makeOrder('take_cover'), id: 'mystery_order' };
    const engine = battle([], give(odd));
    // Old stray hits are planted to show that even a refused order clears them. The snapshot stays
    // equal all the same, so they are not part of it.
    engine.lastStrayHits = [{ x: 0, y: 0, dmg: 1 }];
    const before = engine.snapshot();
    expect(engine.playCard(LEAD, 'mystery_order')).toEqual({
      success: false,
      message: 'Unknown card effect.',
    });
    expect(engine.snapshot()).toBe(before);
    expect(engine.lastStrayHits).toEqual([]);
  });

  it('hands the basic shot to the basic attack', () => {
    const engine = battle([tough('rifleman', 7, 5, 'r')]);
    // No card is given or held: basic_shot is built for the hero. Ammo and stray hits belong to an
    // attack, so seeing both shows the order was passed on.
    const result = engine.playCard(LEAD, 'basic_shot', 7, 5, 'r');
    expect(result.success).toBe(true);
    expect(result.strayHits).toEqual([]);
    expect(unit(engine, LEAD).ammo).toBe(5);
  });
});

describe('fire support', () => {
  it('Bomber Support two tiles along a row drops the target bomb and one past it', () => {
    // Lead stands at (7, 8), so the course runs left along row 8: the target is two tiles off, and
    // the two hostiles behind it cover both places where the bomb past it may land.
    const engine = battle(
      [
        tough('rifleman', 5, 8, 'target'),
        tough('rifleman', 4, 8, 'past1'),
        tough('rifleman', 3, 8, 'past2'),
      ],
      (state) => {
        // Deadeye starts on (4, 8), where past1 has to stand, and is moved out of the line.
        Object.assign(state.squad[1], { x: 0, y: 0 });
        state.hand.push(makeOrder('bomber_support'));
      },
    );
    const mirror = new SeededRandom(SEED);
    // The target bomb takes the higher of two rolls, so both must be drawn even though one is
    // discarded.
    const top = Math.max(mirror.nextInt(2, 14), mirror.nextInt(2, 14));
    mirror.nextInt(1, 2); // before the target: one tile from Lead, then Lead's own
    // The bomb falls n tiles past the target: 1 means (4, 8) and 2 means (3, 8). Just one of the
    // two hostiles behind loses HP, which the conditional expectations below follow.
    const n = mirror.nextInt(1, 2);
    const pastDamage = mirror.nextInt(2, 6);

    const result = engine.playCard(LEAD, 'bomber_support', 5, 8);
    expect(result.message).toBe(
      `Lead called Bomber Support: ${top} damage on the target (2–14) and 1 more bomb before and past it on the course (2–6, friendlies too)!`,
    );
    // Only two impacts are listed: the place drawn before the target yields no bomb at this
    // distance, yet its draw still has to be taken from the mirror.
    expect(engine.lastBomberImpacts).toEqual([
      { x: 5, y: 8, damage: top },
      { x: 5 - n, y: 8, damage: pastDamage },
    ]);
    expect([hp(engine, 'target'), hp(engine, 'past1'), hp(engine, 'past2')]).toEqual([
      20 - top,
      n === 1 ? 20 - pastDamage : 20,
      n === 2 ? 20 - pastDamage : 20,
    ]);
  });

  // The aimed row fixes which half of the column is hit: row 4 gives the even rows and row 7 the
  // odd ones, over the whole board and not just near the aim.
  it.each([
    { y: 4, rows: [0, 2, 4, 6, 8] },
    { y: 7, rows: [1, 3, 5, 7, 9] },
  ])('artillery down column 0 aimed at row $y', ({ y, rows }) => {
    const { direct, splash } = BattleEngine.artilleryTiles(true, 0, y, 10, 10);
    expect(direct).toEqual(rows.map((row) => ({ x: 0, y: row })));
    // Column 0 has no neighbour on its left, so splash falls on column 1 alone.
    expect(splash).toEqual(rows.map((row) => ({ x: 1, y: row })));
  });

  // Aiming at column 3 picks the odd columns. Row -1 is off the board, which leaves one line of
  // splash instead of two.
  it('artillery along row 0 splashes only the row below', () => {
    const { direct, splash } = BattleEngine.artilleryTiles(false, 3, 0, 10, 10);
    expect(direct.map((spot) => spot.x)).toEqual([1, 3, 5, 7, 9]);
    expect(splash).toEqual([1, 3, 5, 7, 9].map((col) => ({ x: col, y: 1 })));
  });

  it('a mastered vertical Artillery Strike hits every other row of its column and splashes beside it', () => {
    // The direction comes from the battle state and not from the card, so it must be set before
    // the strike is called.
    const engine = battle(
      [
        tough('rifleman', 0, 2, 'direct'),
        tough('rifleman', 0, 3, 'between'),
        tough('rifleman', 1, 4, 'beside'),
      ],
      (state) => void (state.artilleryOrientation = 'vertical'),
    );
    const card = masterOrder(makeOrder('artillery_strike'));
    engine.state.hand.push(card);
    const result = engine.playCard(LEAD, 'artillery_strike', 0, 4, undefined, card);
    expect(result.message).toBe(
      'Lead called Artillery Strike along Column 0 (4 direct / 2 splash DMG)!',
    );
    // Row 2 shares its parity with the aimed row 4 and takes 4, row 3 is skipped, and (1, 4) lies
    // beside a direct hit and takes the splash of 2.
    expect([hp(engine, 'direct'), hp(engine, 'between'), hp(engine, 'beside')]).toEqual([
      16, 20, 18,
    ]);
    expect(hp(engine, FUSE)).toBe(6); // Fuse stands beside row 8
  });
});

describe('grenades', () => {
  it('Throw Grenade pushes the centre away from the thrower onto a spared mine', () => {
    // Fuse throws from (1, 8), so the centre at (3, 6) is pushed one step right and one up, to (4,
    // 5). Tiles are indexed row first, which is why the mine there sits at tiles[5][4].
    const engine = battle(
      [tough('rifleman', 3, 6, 'centre'), tough('rifleman', 3, 5, 'north')],
      (state) => {
        Object.assign(state.tiles[5][4], { hazard: 'mine', hazardDamage: 3 });
      },
    );
    const result = engine.playCard(FUSE, 'throw_grenade', 3, 6);
    expect(result.message).toBe(
      'Fuse tossed a Grenade at (3, 6) (3 center / 2 periphery 3x3 DMG)! [1/2 Grenades Left]',
    );
    const centre = unit(engine, 'centre') as Enemy;
    expect([centre.x, centre.y]).toEqual([4, 5]);
    expect(engine.state.tiles[5][4].hazard).toBeUndefined();
    expect(engine.lastKnockbacks).toContainEqual(
      expect.objectContaining({ enemyId: 'centre', toX: 4, toY: 5, hazardTriggered: 'mine' }),
    );
    // Three from the grenade and three from the mine it was pushed onto. The mine lies inside the
    // 3x3 blast but is still there when the centre arrives; had the blast cleared it, only 3 would
    // be lost.
    expect(centre.hp).toBe(20 - 3 - 3);
    const north = unit(engine, 'north') as Enemy;
    // Pushed up from the blast's centre, not from the thrower, and hurt by the outer 2 alone.
    expect([north.x, north.y, north.hp]).toEqual([3, 4, 18]);
    expect(tracker.stats).toContainEqual(['grenadesThrown', 1]);
  });

  it('the Field Grenade spares the diagonals', () => {
    // One hostile for each part of the cross: the centre takes 2, the arm 1 and the corner
    // nothing.
    const engine = battle(
      [
        tough('rifleman', 3, 6, 'centre'),
        tough('rifleman', 4, 6, 'arm'),
        tough('rifleman', 4, 5, 'corner'),
      ],
      give(makeFieldGrenade('demolitionist')),
    );
    const result = engine.playCard(FUSE, 'hand_grenade', 3, 6);
    expect(result.message).toBe(
      'Fuse hurled a Field Grenade at (3, 6) (2 center / 1 cross 1x3x1 DMG)!',
    );
    expect([hp(engine, 'centre'), hp(engine, 'arm'), hp(engine, 'corner')]).toEqual([18, 19, 20]);
    // The arm is pushed outward from x 4 to 5, while the centre keeps its column, unlike with
    // Throw Grenade.
    expect([(unit(engine, 'arm') as Enemy).x, (unit(engine, 'centre') as Enemy).x]).toEqual([5, 3]);
  });
});

describe('C4', () => {
  it('Demolition plants on a hostile or on the tile', () => {
    const engine = battle([tough('rifleman', 2, 8, 'carrier')]);
    expect(engine.playCard(FUSE, 'demolition', 2, 8).message).toBe(
      '🧨 Fuse attached a heavy C4 charge to Test rifleman (10 DMG on it, 1–5 on 6 tiles around upon Detonate)!',
    );
    expect(engine.playCard(FUSE, 'demolition', 1, 7).message).toBe(
      '🧨 Fuse planted a heavy C4 charge at (1, 7) (10 DMG on it, 1–5 on 6 tiles around upon Detonate).',
    );
    // Planting only stores the charge and who owns it; nothing explodes yet. The tile's charge
    // also records a radius, the hostile's does not.
    expect((unit(engine, 'carrier') as Enemy).plantedBomb).toEqual({
      damage: 10,
      splash: 5,
      ownerId: FUSE,
    });
    expect(engine.state.tiles[7][1].bombPlaced).toEqual({
      damage: 10,
      splash: 5,
      radius: 1,
      ownerId: FUSE,
    });
  });

  it('Detonate blows the tile charge, then the one on a hostile, each on its centre and six shuffled tiles', () => {
    // The eight tiles around (1, 1), row by row. The order matters: the shuffle works on
    // positions, so another listing would pick other tiles from the same draws.
    const ring = [
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [2, 1],
      [0, 2],
      [1, 2],
      [2, 2],
    ].map(([x, y]) => ({ x, y }));
    // With a rifleman on every ring tile, each splash hit shows up as lost HP. The halftrack at
    // (8, 1) also has eight neighbours on the board, so its charge shuffles a list of the same
    // length.
    const engine = battle(
      [...ring.map(({ x, y }) => tough('rifleman', x, y)), tough('halftrack', 8, 1, 'track')],
      (state) => {
        state.tiles[1][1].bombPlaced = { damage: 10, splash: 5, radius: 1, ownerId: FUSE };
        state.enemies.at(-1)!.plantedBomb = { damage: 10, splash: 5, ownerId: FUSE };
      },
    );
    const mirror = new SeededRandom(SEED);
    // The shuffle comes first and then one roll for each of the six tiles kept, in shuffled order.
    const hit = mirror
      .shuffle([...ring])
      .slice(0, 6)
      .map((spot) => ({ ...spot, dmg: mirror.nextInt(1, 5) }));
    // Replays the second charge's draws. Only the length of the list counts for the shuffle, so
    // its entries can be empty, and the rolls are made although nobody stands there.
    mirror.shuffle(Array.from({ length: 8 }));
    for (let i = 0; i < 6; i++) mirror.nextInt(1, 5);

    const result = engine.playCard(FUSE, 'detonate');
    expect(result.message).toBe(
      '🔥 Fuse triggered DETONATE! 2 C4 charges exploded with armor-shredding blasts!',
    );
    for (const { x, y } of ring) {
      // Two of the eight ring tiles are left out by the shuffle, and the riflemen there must keep
      // all 20 HP.
      const lost = hit.find((spot) => spot.x === x && spot.y === y)?.dmg ?? 0;
      expect(hp(engine, `rifleman_${x}_${y}`)).toBe(20 - lost);
    }
    expect(hp(engine, 'track')).toBe(10); // armour does not help against C4
    // Equal states prove that the number of draws matches too, which the HP checks alone would not
    // show for the second charge.
    expect(engine.rng.getState()).toEqual(mirror.getState());
    expect(engine.state.tiles[1][1].bombPlaced).toBeUndefined();
    expect((unit(engine, 'track') as Enemy).plantedBomb).toBeUndefined();
  });
});

describe('breaching charges', () => {
  it('breaks adjacent cover and shreds and shoves the hostiles on the cross', () => {
    // The hostile at (1, 6) and Fuse at (1, 8) are both next to the wall at (1, 7), on opposite
    // arms of the cross.
    const engine = battle([tough('rifleman', 1, 6, 'arm')], (state) => {
      state.hand.push(makeOrder('breaching_charge'));
      Object.assign(state.tiles[7][1], {
        cover: 'full',
        coverSprite: 'wall',
        walkable: false,
        coverHp: 10,
        coverDefense: 4,
      });
    });
    expect(engine.playCard(FUSE, 'breaching_charge', 1, 7).message).toBe(
      'Fuse breached the cover at (1, 7), hitting 1 hostile(s)!',
    );
    const wall = engine.state.tiles[7][1];
    // One charge clears the wall whatever its 10 cover HP, and the tile becomes walkable with its
    // sprite and defence gone.
    expect([wall.cover, wall.coverSprite, wall.walkable, wall.coverHp, wall.coverDefense]).toEqual([
      'none',
      undefined,
      true,
      0,
      undefined,
    ]);
    const arm = unit(engine, 'arm') as Enemy;
    // Loses 3 HP and is shoved one tile up, away from the charge. Fuse on the other arm keeps all
    // 8 HP, so the cross harms hostiles only.
    expect([arm.hp, arm.isShredded, arm.x, arm.y]).toEqual([17, true, 1, 5]);
    expect(hp(engine, FUSE)).toBe(8);
  });

  it('on a vehicle in the open it sets off a charge, shreds it and strips its scrap once', () => {
    // Uses a plain halftrack instead of a tough one, so the remaining HP follow from its normal
    // strength.
    const engine = battle([enemy('halftrack', 2, 8, 'track')], give(makeOrder('breaching_charge')));
    expect(engine.playCard(FUSE, 'breaching_charge', 2, 8).message).toBe(
      'Fuse set off a charge at (2, 8), hitting 1 hostile(s)!',
    );
    const track = unit(engine, 'track') as Enemy;
    // Unlike the rifleman above, the vehicle is shredded but not shoved: it is still in column 2.
    expect([track.hp, track.isShredded, track.armorSalvaged, track.x]).toEqual([3, true, true, 2]);
  });
});

describe('flashbang, mines, fire and rockets', () => {
  it('Flashbang dazes everyone in the square and sets off a barrel on the target', () => {
    // Two hostiles stand on opposite corners of the square around (7, 5) and the third is well
    // outside it. Lead, three rows below, is clear of the blast.
    const engine = battle(
      [tough('rifleman', 6, 4, 'a'), tough('rifleman', 8, 6, 'b'), tough('rifleman', 9, 0, 'far')],
      (state) => {
        Object.assign(state.tiles[5][7], {
          hazard: 'barrel',
          walkable: false,
          cover: 'half',
          coverSprite: 'barricade',
          coverHp: 3,
        });
        // Everyone gets an attack to lose, so a null intent shows that the daze removed it, and
        // the far hostile shows that others keep theirs.
        for (const foe of state.enemies)
          foe.intent = { type: 'attack', targetX: 7, targetY: 8, damage: 2, description: 'x' };
        state.hand.push(makeOrder('flashbang'));
      },
    );
    const result = engine.playCard(LEAD, 'flashbang', 7, 5);
    expect(result.message).toBe(
      'Lead threw a Flashbang: 2 hostile(s) hit and disoriented — they lose their next action and only stumble out of the blast!',
    );
    for (const id of ['a', 'b']) {
      const foe = unit(engine, id) as Enemy;
      // The 3 HP lost are the total from flash and barrel. The daze also stores the centre of the
      // blast.
      expect([foe.hp, foe.intent, foe.isDazed, foe.dazedCenter]).toEqual([
        17,
        null,
        true,
        { x: 7, y: 5 },
      ]);
    }
    expect((unit(engine, 'far') as Enemy).intent?.type).toBe('attack');
    const log = engine.state.actionLog;
    expect(
      log.indexOf(
        '💥 [EXPLOSION] Flashbang flare set off the Red Barrel at (7, 5)! Radial Blast (3 center / 2 periphery DMG)!',
      ),
    ).toBeLessThan(log.length - 1);
    expect(engine.state.tiles[5][7].hazard).toBeUndefined();
    expect(tracker.stats).toContainEqual(['flashbangStuns', 2]);
  });

  it('Set Trap lays a squad mine, and goes off at once on a hostile', () => {
    // Two traps are needed because each play spends one. The victim's 3 HP equal the mine's
    // damage, so the blast just kills.
    const engine = battle([enemy('rifleman', 1, 6, 'victim')], (state) => {
      state.hand.push(makeOrder('set_trap'), makeOrder('set_trap'));
      state.enemies[0].hp = 3;
    });
    expect(engine.playCard(FUSE, 'set_trap', 2, 7).message).toBe(
      'Fuse planted a proximity mine at (2, 7).',
    );
    // On an empty tile the mine stays and is marked as the squad's, although a hostile stands
    // diagonally next to it.
    expect(engine.state.tiles[7][2]).toMatchObject({
      hazard: 'mine',
      hazardDamage: 3,
      squadMine: true,
    });
    expect(engine.playCard(FUSE, 'set_trap', 1, 6).message).toBe(
      'Fuse planted a proximity mine on a hostile at (1, 6): it went off at once!',
    );
    expect(unit(engine, 'victim').isAlive).toBe(false);
    expect(engine.mineBlasts).toEqual([{ x: 1, y: 6, note: 'Planted on a hostile' }]);
    expect(tracker.stats).toContainEqual(['trapKills', 1]);
  });

  // The second hostile is diagonal to the target and still takes 2, so corners count. Fuse, two
  // rows below, is out of reach.
  it('a Shrapnel Mine on a hostile blasts the whole square', () => {
    const engine = battle(
      [tough('rifleman', 1, 6, 'on'), tough('rifleman', 2, 5, 'beside')],
      give(makeOrder('shrapnel_mine')),
    );
    expect(engine.playCard(FUSE, 'shrapnel_mine', 1, 6).message).toBe(
      'Fuse planted a Shrapnel Mine on a hostile at (1, 6): it went off at once!',
    );
    expect([hp(engine, 'on'), hp(engine, 'beside'), hp(engine, FUSE)]).toEqual([18, 18, 8]);
    // The mine went off when planted, so none may remain on the tile.
    expect(engine.state.tiles[6][1].hazard).toBeUndefined();
  });

  // The hostile burns at once for the full 2, from 20 to 18, without waiting for the turn to end.
  it('Incendiary Round sets the tile ablaze and burns the hostile there through its armour', () => {
    const engine = battle([tough('halftrack', 4, 5, 'track')], give(makeOrder('incendiary_round')));
    expect(engine.playCard(DEADEYE, 'incendiary_round', 4, 5).message).toBe(
      'Deadeye fired an Incendiary Round: (4, 5) is ablaze for 2 turns!',
    );
    expect(engine.state.tiles[5][4]).toMatchObject({
      hazard: 'fire',
      hazardDamage: 2,
      fireTurns: 2,
    });
    expect(hp(engine, 'track')).toBe(18);
  });

  it('the Anti-Tank Rocket pierces armour, once a battle', () => {
    const engine = battle([enemy('heavy_tank', 1, 4, 'tank')], give(makeOrder('anti_tank_rocket')));
    // Aimed by enemy id alone, with no coordinates, so the target must be found through the id.
    expect(engine.playCard(FUSE, 'anti_tank_rocket', undefined, undefined, 'tank').message).toBe(
      'Fuse fired an Anti-Tank Rocket at Test heavy_tank for 6 armor-piercing damage!',
    );
    expect(hp(engine, 'tank')).toBe(4);
    // The rocket costs 3 of the 9 AP, and its use is recorded on the hero, not on the card.
    expect(unit(engine, FUSE)).toMatchObject({ antiTankRocketUsed: true, ap: 6 });
  });
});
