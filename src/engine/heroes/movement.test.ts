/*
 * Checks pickups, walks, refused moves and swaps on small drawn boards, down to exact messages and
 * log lines. Each test builds an engine, often changes the lead soldier by hand, makes one or two
 * calls and reads the state back. In a board, the string's index is y and the character's index is
 * x, so a mark at the end of the eighth string '....M' lies on (4, 7). Random results are
 * predicted from the seed, which works only while the engine has drawn no other number before.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import type { ItemKind, Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { LEAD, boardEngine, enemy } from '../testSupport';

/**
 * The lead is third in the squad, so the third entry of `heroes` decides where he stands.
 */
const leadOf = (engine: BattleEngine): Soldier => engine.state.squad[2];
/**
 * Repeats the engine's first draw from a fresh generator with the same seed and maps it to 3 to 7:
 * a draw of 0.5 gives floor(2.5) + 3 = 5. An extra draw before the pickup would make the expected
 * values wrong.
 */
const rollOf = (seed: number): number => Math.floor(new SeededRandom(seed).next() * 5) + 3;
const tiles = (...list: [number, number][]): Position[] => list.map(([x, y]) => ({ x, y }));

describe('pickups', () => {
  const SEED = 9;
  const roll = rollOf(SEED);
  // Lead (10 HP, 6/6 ammo, 6 AP) picks the item up where he stands.
  const rows: [string, ItemKind, Partial<Soldier>, string, Partial<Soldier>, object][] = [
    [
      'an ammo crate for a full weapon',
      'ammo',
      {},
      '🎒 [INVENTORY] Lead packed an Ammo Crate (weapon already full, +1 AP) to sell (1 in the pack).',
      { ap: 7, inventory: { ammo: 1 } },
      { packed: true },
    ],
    [
      'camouflage over camouflage',
      'camo',
      { camoBonus: 1 },
      '🎒 [INVENTORY] Lead packed a Camouflage set (already camouflaged) to sell (1 in the pack).',
      { camoBonus: 1, inventory: { camo: 1 } },
      { packed: true },
    ],
    [
      'ammo',
      'ammo',
      { ammo: 1 },
      '🎒 [PICKUP] Lead secured Ammo! Weapon reloaded & gained +1 AP (Available: 7 AP)!',
      { ammo: 6, ap: 7 },
      {},
    ],
    [
      'a grenade',
      'grenade',
      {},
      '💣 [PICKUP] Lead secured a Field Grenade! Ready to throw (0 AP, Range 3, 1x3x1 Cross AoE)!',
      {},
      {},
    ],
    [
      'camouflage',
      'camo',
      {},
      `🪖 [PICKUP] Lead equipped Camouflage Top (+${roll} incoming damage absorption shield)!`,
      { camoBonus: roll },
      { value: roll },
    ],
    [
      'a first aid kit when hurt',
      'first_aid',
      { hp: 5 },
      `🩹 [PICKUP] Lead applied First Aid Kit (+${Math.min(roll, 5)} HP, Health: ${Math.min(10, 5 + roll)}/10)!`,
      { hp: Math.min(10, 5 + roll) },
      { value: Math.min(roll, 5) },
    ],
    [
      'a first aid kit at full HP',
      'first_aid',
      {},
      '🩹 [SURPLUS] Lead is at full HP — stored First Aid Kit as surplus emergency reserve (1/1)!',
      { storedFirstAid: 1 },
      {},
    ],
    [
      'a second spare kit',
      'first_aid',
      { storedFirstAid: 1 },
      '🎒 [INVENTORY] Lead packed a spare First Aid Kit to sell (1 in the pack).',
      { inventory: { first_aid: 1 } },
      { packed: true },
    ],
    [
      'a stim shot',
      'stim',
      {},
      '[PICKUP] Lead injected a Stim Shot: +4 AP (Available: 10 AP)!',
      { ap: 10 },
      {},
    ],
    [
      'a flak plate',
      'flak',
      {},
      '[PICKUP] Lead strapped on a Flak Plate: +1 armor for this battle!',
      { armor: 1 },
      {},
    ],
  ];
  it.each(rows)('%s', (_case, item, before, line, after, event) => {
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      seed: SEED,
    });
    // `Object.assign` returns the same soldier it changed, so `lead` also shows what the pickup
    // does later.
    const lead = Object.assign(leadOf(engine), before);
    engine.state.tiles[8][4].item = item;
    // The pickup is called directly, without a walk, so no AP is spent: the ammo rows end at 6 + 1
    // = 7.
    expect(engine.pickUp(lead, 4, 8)).toEqual({ pickup: { item, x: 4, y: 8, ...event } });
    // Comparing the whole log also proves that a pickup writes exactly one line.
    expect(engine.state.actionLog).toEqual([line]);
    expect(lead).toMatchObject(after);
    expect(engine.state.tiles[8][4].item).toBeUndefined();
    // A grenade changes no field of the lead; it shows up as a card in the hand, which stays empty
    // for the other items.
    expect(engine.state.hand.map((card) => card.id)).toEqual(
      item === 'grenade' ? ['hand_grenade'] : [],
    );
  });

  it('gives nothing on an empty tile', () => {
    const engine = boardEngine();
    expect(engine.pickUp(leadOf(engine), 4, 4)).toEqual({});
  });
});

describe('walking', () => {
  it('survives an enemy mine on the reserve kit and walks on', () => {
    const engine = boardEngine(['', '', '', '', '', '', '', '....M'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      seed: 4,
    });
    // With 1 HP left the mine would finish him, so the reserve kit has to be spent for the walk to
    // go on.
    const lead = Object.assign(leadOf(engine), { hp: 1, storedFirstAid: 1 });
    const revived = rollOf(4);
    const result = engine.basicMove(LEAD, 4, 6);
    expect(result).toMatchObject({
      success: true,
      message: 'Moved 2 tiles (-2 AP).',
      mineTriggered: true,
      stepsTaken: 2,
    });
    // The path includes the starting tile, hence three tiles for two steps.
    expect(result.path).toEqual(tiles([4, 8], [4, 7], [4, 6]));
    expect([lead.x, lead.y, lead.hp, lead.ap, lead.storedFirstAid]).toEqual([4, 6, revived, 4, 0]);
    // The loss is HP before the step minus HP after it, so a revival makes it negative: from 1 HP
    // to a roll of 5 gives -4.
    expect(engine.lastMoveMine).toEqual({ x: 4, y: 7, lost: 1 - revived });
    expect(engine.lastMovePath).toEqual(result.path);
    expect(engine.state.actionLog.at(-1)).toBe('Lead moved to (4, 6) (-2 AP, Remaining: 4).');
  });

  it("leaves the squad's own mine in place and passes a friend but never ends on one", () => {
    const engine = boardEngine(['', '', '', '', '', '', '', '....m'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 4, y: 6 },
        { x: 4, y: 8 },
      ],
    });
    // Deadeye stands on (4, 6), so a tap there is refused, while the next move to (4, 5) goes
    // straight through that tile.
    expect(engine.basicMove(LEAD, 4, 6).message).toBe('Destination unreachable or blocked.');
    expect(engine.basicMove(LEAD, 4, 5).path).toEqual(tiles([4, 8], [4, 7], [4, 6], [4, 5]));
    expect([leadOf(engine).hp, engine.state.tiles[7][4].hazard, engine.lastMoveMine]).toEqual([
      10,
      'mine',
      null,
    ]);
  });

  it('stops on tapped wire, taking 1 HP and the item there; a drawn path may not end on it', () => {
    const engine = boardEngine(['', '', '', '', '', '', '', '....W'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
    });
    engine.state.tiles[7][4].item = 'stim';
    const before = engine.snapshot();
    // Wire fails the pass test but not the end test. A tapped move may therefore finish on it,
    // while a drawn path has every entered tile checked for passing.
    expect(engine.basicMove(LEAD, 4, 7, tiles([4, 8], [4, 7])).message).toBe(
      'Drawn path crosses an impassable obstacle or enemy.',
    );
    expect(engine.snapshot()).toBe(before);
    const result = engine.basicMove(LEAD, 4, 7);
    expect(result).toMatchObject({ success: true, itemCollected: 'stim', stepsTaken: 1 });
    // 10 HP less 1 for the wire gives 9; 6 AP less 1 for the step plus 4 from the stim also gives
    // 9.
    expect([leadOf(engine).hp, leadOf(engine).ap]).toEqual([9, 9]);
  });

  it('burns and chokes on fire and gas without stopping', () => {
    const engine = boardEngine(['', '', '', '', '', '', '', '....G'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
    });
    // Drawing the path makes sure the walk crosses the gas on (4, 7) instead of leaving the route
    // to the search.
    const result = engine.basicMove(LEAD, 4, 6, tiles([4, 8], [4, 7], [4, 6]));
    expect([result.stepsTaken, leadOf(engine).hp]).toEqual([2, 9]);
    // The gas line comes first because the move itself is logged only after the whole walk.
    expect(engine.state.actionLog[0]).toBe(
      '⚠️ Lead choked on toxic gas at (4, 7) -> sustained 1 damage (HP: 9/10).',
    );
  });

  it('takes the hero out of cover with no enemy left and moves its overwatch zone along', () => {
    const engine = boardEngine(['', '', '', '', '', '', '', '....h'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
    });
    // Cover and overwatch are set by hand, so the checks below show what the move itself
    // recalculates.
    const lead = Object.assign(leadOf(engine), {
      isInCover: true,
      coverBonus: 2,
      isOverwatch: true,
      overwatchDir: 'up',
    });
    engine.basicMove(LEAD, 5, 8);
    expect([lead.isInCover, lead.coverBonus]).toEqual([false, 0]);
    expect(lead.overwatchTiles).toHaveLength(9);
    // The fifth of the nine tiles lies two rows above the new place (5, 8), since up means a
    // smaller y.
    expect(lead.overwatchTiles?.[4]).toEqual({ x: 5, y: 6 });
  });
});

describe('refused moves change nothing', () => {
  // Columns: case name, a change made before the snapshot, the destination, the drawn path or
  // undefined for a tap, and the refusal. The diagonal steps, such as (4, 8) to (5, 7), get past
  // the link check only while `heroDiagonalMoves` is on; with it off, these rows would be refused
  // for another reason.
  const cases: [
    string,
    (engine: BattleEngine) => void,
    [number, number],
    [number, number][] | undefined,
    string,
  ][] = [
    [
      'a path not starting at the hero',
      () => {},
      [4, 6],
      [
        [4, 7],
        [4, 6],
      ],
      'Drawn path must run tile by tile from the soldier to the destination.',
    ],
    [
      'a path with a gap',
      () => {},
      [4, 5],
      [
        [4, 8],
        [4, 7],
        [4, 5],
      ],
      'Drawn path must run tile by tile from the soldier to the destination.',
    ],
    [
      'a path ending elsewhere',
      () => {},
      [3, 3],
      [
        [4, 8],
        [4, 7],
      ],
      'Drawn path must run tile by tile from the soldier to the destination.',
    ],
    [
      'a path onto a friend',
      () => {},
      [5, 7],
      [
        [4, 8],
        [5, 7],
      ],
      'Destination tile is occupied or blocked.',
    ],
    [
      'a path through an enemy',
      () => {},
      [2, 6],
      [
        [4, 8],
        [3, 7],
        [2, 6],
      ],
      'Drawn path crosses an impassable obstacle or enemy.',
    ],
    [
      'a path through a wall',
      () => {},
      [4, 5],
      [
        [4, 8],
        [4, 7],
        [4, 6],
        [4, 5],
      ],
      'Drawn path crosses an impassable obstacle or enemy.',
    ],
    [
      'a path longer than the AP',
      (engine) => (leadOf(engine).ap = 1),
      [5, 6],
      [
        [4, 8],
        [4, 7],
        [5, 6],
      ],
      'Need 2 AP to move there! (Available: 1 AP)',
    ],
    ['a wall tapped', () => {}, [4, 6], undefined, 'Destination unreachable or blocked.'],
    [
      'no AP',
      (engine) => (leadOf(engine).ap = 0),
      [4, 7],
      undefined,
      'Need at least 1 AP to move.',
    ],
    [
      'a fallen hero',
      (engine) => (leadOf(engine).isAlive = false),
      [4, 7],
      undefined,
      'Invalid soldier.',
    ],
    [
      'the enemy phase',
      (engine) => (engine.state.phase = 'enemy'),
      [4, 7],
      undefined,
      'Not your turn: the enemy is moving.',
    ],
  ];
  it.each(cases)('refuses %s', (_case, arrange, [x, y], path, message) => {
    // The wall is on (4, 6), the friend on (5, 7), the rifleman on (3, 7) and the lead on (4, 8);
    // the paths in the table depend on these places.
    const engine = boardEngine(['', '', '', '', '', '', '....#'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 5, y: 7 },
        { x: 4, y: 8 },
      ],
      enemies: [enemy('rifleman', 3, 7)],
    });
    // The case's change comes before the snapshot, so it is not mistaken for an effect of the
    // move.
    arrange(engine);
    const before = engine.snapshot();
    expect(engine.basicMove(LEAD, x, y, path && tiles(...path))).toEqual({
      success: false,
      message,
    });
    expect(engine.snapshot()).toBe(before);
    // The last path is written at the end of a walk, so an empty one shows that no walk took
    // place.
    expect(engine.lastMovePath).toEqual([]);
  });
});

describe('the swap', () => {
  it('trades the tiles of two side-by-side heroes for 1 AP of the first', () => {
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 5, y: 8 },
        { x: 4, y: 8 },
      ],
    });
    const [, deadeye, lead] = engine.state.squad;
    expect(engine.swapPositions(LEAD, deadeye.id)).toEqual({
      success: true,
      message: 'Lead and Deadeye swapped places (-1 AP).',
    });
    // The x values cross over, and only the hero who asked pays: 6 AP become 5, while Deadeye
    // keeps 6.
    expect([lead.x, lead.ap, deadeye.x, deadeye.ap]).toEqual([5, 5, 4, 6]);
    expect(engine.state.actionLog).toEqual([
      'Lead swapped places with Deadeye (-1 AP, Remaining: 5).',
    ]);
  });

  it('refuses a diagonal swap and leaves both heroes as they were', () => {
    const engine = boardEngine([], {
      heroes: [
        { x: 0, y: 9 },
        { x: 5, y: 7 },
        { x: 4, y: 8 },
      ],
    });
    const before = engine.snapshot();
    // The query and the action must agree: (4, 8) and (5, 7) touch only at a corner.
    expect(engine.canSwap(LEAD, 'soldier_sniper')).toBe(false);
    expect(engine.swapPositions(LEAD, 'soldier_sniper').message).toBe(
      'Swap needs an adjacent teammate (not diagonal) and 1 AP.',
    );
    expect(engine.snapshot()).toBe(before);
  });
});
