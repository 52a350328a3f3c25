/*
 * Fells units by setting their isAlive flags and then calls checkEndConditions, so no attack or
 * turn has to be played. The outcome is read from the returned flag, state.phase and the exact
 * combat log, and the statistics from a recording tracker set up before that call. The campaign
 * link is shared by the whole module, so the test that replaces it puts the previous one back.
 * With the sandbox flag set, the same call restocks the board instead of ending the battle.
 */
import { describe, expect, it } from 'vitest';
import { spawnFieldMedic } from '../start/squad';
import { NO_CAMPAIGN, setCampaignLink } from './campaignLink';
import type { RunLink } from './campaignLink';
import { enemy, recordStats, testBattle, testEngine } from '../testSupport';

const BLITZ = { icon: '⚡', title: 'Blitz', description: 'Won in one turn.' };

/**
 * Relies on enemies[0] being the one living enemy of the default test battle: with it down,
 * checkEndConditions finds no enemy alive.
 */
function battleAt(turn: number) {
  const engine = testEngine(3, testBattle({ turn }));
  engine.state.enemies[0].isAlive = false;
  return engine;
}

describe('checkEndConditions', () => {
  // Turn 3 earns no quick win and the fallen squad no flawless one, which leaves battlesWon as the
  // sole statistic.
  it('wins when the last enemy and the last hero fall together', () => {
    const tracker = recordStats();
    const engine = battleAt(3);
    for (const hero of engine.state.squad) hero.isAlive = false;
    expect(engine.checkEndConditions()).toBe(true);
    expect(engine.state.phase).toBe('victory');
    expect(engine.state.actionLog).toEqual(['🏆 VICTORY! All hostile forces neutralized!']);
    expect(tracker.stats).toEqual([['battlesWon', 1]]);
    expect(tracker.battles).toEqual([
      ['demolitionist', 0],
      ['sharpshooter', 0],
      ['assault', 0],
    ]);
  });

  // With undefined the link has no winRevivesFallen at all, so the optional call falls back to
  // true and the battle is won. An answer of false skips the victory branch, and the missing squad
  // then makes it a defeat.
  it.each([
    ['a run whose win brings the fallen back', 'victory', true],
    ['no campaign that says otherwise', 'victory', undefined],
    ['a run whose win leaves the fallen down', 'defeat', false],
  ])('with %s, the last enemy and the last hero falling together is a %s', (_, phase, revives) => {
    const asked: RunLink[] = [];
    const previous = setCampaignLink({
      ...NO_CAMPAIGN,
      ...(revives === undefined
        ? {}
        : { winRevivesFallen: (run: RunLink) => (asked.push(run), revives) }),
    });
    try {
      const tracker = recordStats();
      const engine = battleAt(3);
      const run = { squad: [], nodes: [], deck: [] } as RunLink;
      // Without a run the engine takes the win as reviving and never asks the link, so asked would
      // stay empty.
      engine.campaignRun = run;
      for (const hero of engine.state.squad) hero.isAlive = false;
      expect(engine.checkEndConditions()).toBe(true);
      expect(engine.state.phase).toBe(phase);
      if (phase === 'defeat') {
        expect(engine.state.actionLog).toEqual(['☠️ DEFEAT! Entire squad lost.']);
        expect(tracker.stats).toEqual([]);
      }
      // Comparing with [run] also proves the link was asked exactly once, and about this run.
      expect(asked).toEqual(revives === undefined ? [] : [run]);
    } finally {
      setCampaignLink(previous);
    }
  });

  // Turn 1 adds 2 to quickWins and 1 to oneTurnWins, turn 2 adds 1 to quickWins, turn 3 neither.
  // flawlessBattles comes last because the squad is checked after the turn.
  it.each([
    [
      1,
      [
        ['battlesWon', 1],
        ['quickWins', 2],
        ['oneTurnWins', 1],
        ['flawlessBattles', 1],
      ],
      '⚡ [LIGHTNING BLITZ] Battlefield cleared in 1 TURN! Awarded 2 Medals!',
    ],
    [
      2,
      [
        ['battlesWon', 1],
        ['quickWins', 1],
        ['flawlessBattles', 1],
      ],
      '⚡ [LIGHTNING WAR] Battlefield cleared in 2 TURNS! Awarded 1 Medal!',
    ],
    [
      3,
      [
        ['battlesWon', 1],
        ['flawlessBattles', 1],
      ],
      null,
    ],
  ])('a flawless win in turn %i records its statistics', (turn, stats, line) => {
    const tracker = recordStats({ oneTurnWins: [BLITZ] });
    const engine = battleAt(turn);
    engine.checkEndConditions();
    expect(tracker.stats).toEqual(stats);
    const expected = ['🏆 VICTORY! All hostile forces neutralized!'];
    if (line) expected.push(line);
    // Medals are collected first and logged at the end, so this line follows the Blitz award.
    if (turn === 1) expected.push('🎖️ [ACHIEVEMENT UNLOCKED] ⚡ Blitz: Won in one turn.');
    expect(engine.state.actionLog).toEqual(expected);
  });

  it('loses when the squad is down, whatever the medic ally does, and says so once', () => {
    const tracker = recordStats();
    const engine = testEngine(3);
    const medic = spawnFieldMedic(engine.state);
    engine.state.allies = medic ? [medic] : [];
    // Spawning may yield null; this makes sure a medic really stands while the squad is down.
    expect(engine.state.allies).toHaveLength(1);
    for (const hero of engine.state.squad) hero.isAlive = false;
    expect(engine.checkEndConditions()).toBe(true);
    expect(engine.checkEndConditions()).toBe(true);
    expect(engine.state.phase).toBe('defeat');
    expect(engine.state.actionLog).toEqual(['☠️ DEFEAT! Entire squad lost.']);
    // Three heroes recorded once each; had the second call not returned early, there would be six
    // entries.
    expect(tracker.battles).toHaveLength(3);
    expect(tracker.stats).toEqual([]);
  });

  it('keeps an outcome once it is reached', () => {
    const engine = testEngine(3);
    for (const hero of engine.state.squad) hero.isAlive = false;
    engine.checkEndConditions();
    // With the enemy down as well, a fresh check would reach the victory branch; the phase test at
    // the top returns first.
    engine.state.enemies[0].isAlive = false;
    expect(engine.checkEndConditions()).toBe(true);
    expect(engine.state.phase).toBe('defeat');
    expect(engine.state.actionLog).toEqual(['☠️ DEFEAT! Entire squad lost.']);
  });

  it('goes on while both sides stand', () => {
    const engine = testEngine(3);
    expect(engine.checkEndConditions()).toBe(false);
    expect(engine.state.phase).toBe('player');
    expect(engine.state.actionLog).toEqual([]);
  });
});

describe('the test range', () => {
  it('never ends: an empty board is restocked and the fallen rise at full health, each on a tile of its own', () => {
    const engine = testEngine(5, testBattle({ enemies: [enemy('rifleman', 4, 1)] }));
    engine.sandbox = true;
    const { state } = engine;
    const [fuse, deadeye] = state.squad;
    state.enemies[0].isAlive = false;
    fuse.isAlive = false;
    fuse.hp = 0;
    // Deadeye stays flagged alive at 0 HP, the other state the restock must heal, since it skips
    // only heroes who are alive with HP above 0.
    deadeye.hp = 0;
    // A survivor standing where Fuse fell.
    state.squad[2].x = fuse.x;
    state.squad[2].y = fuse.y;

    expect(engine.checkEndConditions()).toBe(false);
    expect(state.phase).toBe('player');
    expect(state.enemies.length).toBeGreaterThan(0);
    expect(state.enemies.every((unit) => unit.isAlive && unit.intent)).toBe(true);
    expect(state.actionLog).toEqual(['🎯 [TEST RANGE] New targets deployed.']);
    expect(state.squad.map((hero) => [hero.isAlive, hero.hp])).toEqual([
      [true, 8],
      [true, 8],
      [true, 10],
    ]);
    const tiles = [...state.squad, ...state.enemies].map((unit) => `${unit.x},${unit.y}`);
    // Equal coordinates collapse in the set, so a smaller size would mean two units share a tile.
    expect(new Set(tiles).size).toBe(tiles.length);
  });
});
