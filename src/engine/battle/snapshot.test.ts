/*
 * Checks that a battle survives being written to text and read back, and that a spoiled text
 * leaves the running battle alone. The cases start from a real snapshot, edit the parsed save
 * where needed and hand the text to restore. Accepted saves are compared as state and as text, and
 * one case plays on to compare the random draws. Refused saves must leave both the state object
 * and the snapshot text as they were. The last group covers filtering the card piles, which works
 * on the state directly.
 */
import { describe, expect, it } from 'vitest';
import { getOrder, makeFieldGrenade, makeOrder } from '../../rules';
import { BattleEngine } from './BattleEngine';
import { cards, ids } from '../testSupport';

/**
 * rng stays unknown because some rows below drop it or put something unusable in its place.
 */
type Saved = { state: { tiles: unknown[] } & Record<string, unknown>; rng: unknown };

/** The saved battle with the first unit of a list changed. */
function withFirst(s: Saved, list: 'squad' | 'enemies', patch: Record<string, unknown>): Saved {
  // The spreads build new objects along the changed path, so the save passed in stays as it was.
  // The patch is spread last and wins: { y: 2.5 } replaces y and keeps the unit's id, hp and the
  // rest. The list must not be empty, or the result would be a unit holding nothing but the patch.
  const [first, ...rest] = s.state[list] as Record<string, unknown>[];
  return { ...s, state: { ...s.state, [list]: [{ ...first, ...patch }, ...rest] } };
}

/** A battle a few turns in, with every kind of record in it. */
function playedEngine(): BattleEngine {
  const engine = new BattleEngine(2024, 'winter', null, 'boss');
  // allies and heroKills are optional in the state, so both are set here to make sure the saved
  // text carries them.
  engine.state.allies = [];
  engine.state.heroKills = { assault: 2 };
  engine.state.hand.push(makeFieldGrenade('sharpshooter'));
  engine.startPlayerTurn();
  engine.state.turn = 2;
  return engine;
}

describe('snapshot and restore', () => {
  it('gives back the same battle exactly, fields added later included', () => {
    const engine = playedEngine();
    // Validation looks only at the fields it knows and restore takes the parsed state whole, so an
    // unknown field has to come through untouched.
    (engine.state as unknown as Record<string, unknown>).laterField = { nested: [1, 'two', null] };
    const before = engine.snapshot();
    expect(engine.restore(before)).toBe(true);
    // Restore also refreshes the cards in the three piles, so this equality requires that
    // refreshing cards already up to date changes nothing. The text comparison after it covers the
    // generator state and the key order too.
    expect(engine.state).toEqual(JSON.parse(before).state);
    expect(engine.snapshot()).toEqual(before);
  });

  it('continues the same random sequence, on the same engine and on a bare copy', () => {
    const original = playedEngine();
    // The twin is built from the same seed and never goes through restore, which makes it the
    // yardstick for the other two engines.
    const twin = playedEngine();
    const copy = BattleEngine.bare();
    expect(copy.restore(original.snapshot())).toBe(true);
    expect(original.restore(original.snapshot())).toBe(true);

    for (const engine of [original, twin, copy]) engine.startPlayerTurn();
    expect(original.snapshot()).toBe(twin.snapshot());
    expect(copy.snapshot()).toBe(twin.snapshot());
    expect(copy.rng.next()).toBe(twin.rng.next());
  });

  it('takes intents whose second rocket and bomber tiles are on the board', () => {
    const engine = playedEngine();
    const saved = JSON.parse(engine.snapshot());
    // The extra tiles lie on the edges, with coordinates 0 and 9. Column 9 must pass here while
    // column 10 is refused in the table below, which pins the upper bound at size minus one.
    saved.state.enemies[0].intent = {
      type: 'aoe',
      targetX: 3,
      targetY: 8,
      damage: 4,
      description: 'Bomber',
      rocket2: { x: 0, y: 9 },
      bomberImpacts: [
        { x: 3, y: 8, damage: 4 },
        { x: 9, y: 0, damage: 2 },
      ],
    };
    expect(engine.restore(JSON.stringify(saved))).toBe(true);
    expect(engine.state.enemies[0].intent?.bomberImpacts).toHaveLength(2);
  });

  it('refreshes saved cards from the table, keeping their marks', () => {
    const engine = new BattleEngine(1);
    const saved = JSON.parse(engine.snapshot());
    // Cost 9 and damage 1 stand for outdated numbers in an old save. After restore both must come
    // from the table again, while the upgraded mark stays and still takes one point off the
    // table's cost.
    saved.state.hand = [makeOrder('artillery_strike', { costAp: 9, damage: 1, upgraded: true })];
    expect(engine.restore(JSON.stringify(saved))).toBe(true);
    const row = getOrder('artillery_strike');
    expect(engine.state.hand[0]).toMatchObject({
      costAp: row.costAp - 1,
      damage: row.damage,
      description: row.description,
      upgraded: true,
    });
  });

  // Each row pairs a name with a function that receives a freshly parsed save and returns raw text
  // or a spoiled object. The generated intent rows start from an otherwise valid intent and spread
  // one bad field over it, so a refusal can be traced to that field.
  it.each([
    ['text that is not JSON', () => '{"state":'],
    ['no generator state', (s: Saved) => ({ state: s.state })],
    ['a generator state it cannot take', (s: Saved) => ({ ...s, rng: [1, 2] })],
    [
      'a ragged board',
      (s: Saved) => ({ ...s, state: { ...s.state, tiles: s.state.tiles.slice(1) } }),
    ],
    [
      'a card without an id',
      (s: Saved) => ({ ...s, state: { ...s.state, hand: [{ name: 'Ghost' }] } }),
    ],
    [
      'a hero without a position',
      (s: Saved) => ({ ...s, state: { ...s.state, squad: [{ id: 'soldier_demo' }] } }),
    ],
    ['an unknown phase', (s: Saved) => ({ ...s, state: { ...s.state, phase: 'lunch' } })],
    // The line walks of the enemy phase never end on a position between or beyond the tiles.
    ['an enemy between two tiles', (s: Saved) => withFirst(s, 'enemies', { y: 2.5 })],
    ['a hero off the board', (s: Saved) => withFirst(s, 'squad', { x: 10 })],
    [
      'an intent without a target column',
      (s: Saved) =>
        withFirst(s, 'enemies', {
          intent: { type: 'attack', targetY: 8, damage: 2, description: 'Fire' },
        }),
    ],
    [
      'an intent whose description is no text',
      (s: Saved) =>
        withFirst(s, 'enemies', {
          intent: { type: 'aoe', targetX: 3, targetY: 8, damage: 2, description: 4 },
        }),
    ],
    ...(
      [
        ['a second rocket off the board', { rocket: true, rocket2: { x: 4, y: -1 } }],
        ['a second rocket with no position', { rocket: true, rocket2: 'b7' }],
        ['bomber tiles that are no list', { bomberImpacts: { x: 1, y: 1, damage: 3 } }],
        [
          'a bomber tile off the board',
          {
            bomberImpacts: [
              { x: 2, y: 3, damage: 4 },
              { x: 10, y: 3, damage: 2 },
            ],
          },
        ],
        ['a bomber tile without damage', { bomberImpacts: [{ x: 2, y: 3 }] }],
      ] as const
    ).map(([name, extra]): [string, (s: Saved) => Saved] => [
      `an intent with ${name}`,
      (s) =>
        withFirst(s, 'enemies', {
          intent: {
            type: 'aoe',
            targetX: 3,
            targetY: 8,
            damage: 2,
            description: 'Bomber',
            ...extra,
          },
        }),
    ]),
    ['no state at all', () => '[]'],
  ])('keeps the current battle on %s', (_, spoil) => {
    const engine = playedEngine();
    const before = engine.snapshot();
    const state = engine.state;
    const spoiled = spoil(JSON.parse(before));
    // Raw text is passed as it is. Stringifying it would turn the broken JSON into a valid JSON
    // string, and the parse failure would go untested.
    expect(engine.restore(typeof spoiled === 'string' ? spoiled : JSON.stringify(spoiled))).toBe(
      false,
    );
    // toBe asks for the same object, so swapping in an equal copy would fail too. The snapshot
    // comparison then catches edits inside that object and a moved generator.
    expect(engine.state).toBe(state);
    expect(engine.snapshot()).toBe(before);
  });
});

describe('dropSignatureCopies', () => {
  it('removes signature and basic orders from every pile, keeping the order of the rest', () => {
    const engine = new BattleEngine(1);
    // Each pile mixes orders to drop with orders to keep. In the discard pile the first and third
    // go, so take_cover and decoy must close up in their old order.
    engine.state.hand = cards('aim', 'reload', 'stab', 'rally');
    engine.state.deck = cards('basic_shot', 'smoke_screen', 'detonate');
    engine.state.discard = cards('overwatch', 'take_cover', 'flank', 'decoy');
    engine.dropSignatureCopies();
    expect([ids(engine.state.hand), ids(engine.state.deck), ids(engine.state.discard)]).toEqual([
      ['reload', 'rally'],
      ['smoke_screen'],
      ['take_cover', 'decoy'],
    ]);
  });
});
