/*
 * Checks the reaction shot of a watching hero: its result, the damage done, the log lines and the
 * kill credit. The outcome depends on one random draw, so the tests search for a seed that gives
 * the hit or miss they need and build the battle from it. The last test goes through
 * actionOverwatch, which remembers a reaction on the action's result, and then calls
 * overwatchReaction directly to test the zone alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import type { EnemyAction } from './enemyPhaseTypes';
import { setMedalTracker } from '../battle/medals';
import type { MedalTracker } from '../battle/medals';
import { actionOverwatch } from './overwatch';
import { enemy, recordingTracker, testBattle, testEngine } from '../testSupport';

let previous: MedalTracker | null = null;
afterEach(() => {
  // The medal tracker is shared by the whole module, so a test that swaps it stores the old one
  // here. Without this step the recording tracker would leak into later tests.
  if (previous) setMedalTracker(previous);
  previous = null;
});

/** Lead on overwatch over the 3 by 3 zone round (7, 6), a rifleman in its middle. */
function watchedRifleman(seed: number) {
  const rifleman = enemy('rifleman', 7, 6);
  const engine = testEngine(seed, testBattle({ enemies: [rifleman], phase: 'enemy' }));
  const lead = engine.state.squad[2];
  lead.isOverwatch = true;
  lead.overwatchTiles = [-1, 0, 1].flatMap((dy) =>
    [-1, 0, 1].map((dx) => ({ x: 7 + dx, y: 6 + dy })),
  );
  return { engine, rifleman, lead };
}

/** A seed whose first draw falls on the wanted side of the 50% roll. */
function seedFor(hit: boolean): number {
  // Uses the same comparison as the reaction, so the seed predicts the outcome only while nothing
  // else draws from the engine's generator first.
  for (let seed = 1; ; seed++) if (new SeededRandom(seed).next() < 0.5 === hit) return seed;
}

describe('overwatchReaction', () => {
  it('hits or misses on one draw, and the hero keeps watching', () => {
    const hit = watchedRifleman(seedFor(true));
    expect(hit.engine.overwatchReaction(hit.rifleman, 'move')).toEqual({
      soldierId: 'soldier_assault',
      soldierName: 'Lead',
      hit: true,
      damage: 3,
      targetX: 7,
      targetY: 6,
    });
    expect(hit.rifleman.hp).toBe(1);
    // A reaction does not use up the watch, so the next enemy to act in the zone can draw a shot
    // too.
    expect(hit.lead.isOverwatch).toBe(true);
    expect(hit.engine.state.actionLog[0]).toBe(
      '👁️ [OVERWATCH HIT] Lead ambushed advancing Test rifleman at (7, 6)!',
    );

    const miss = watchedRifleman(seedFor(false));
    expect(miss.engine.overwatchReaction(miss.rifleman, 'fire')).toMatchObject({
      hit: false,
      damage: 0,
    });
    expect(miss.rifleman.hp).toBe(4);
    expect(miss.engine.state.actionLog).toEqual([
      "💨 [OVERWATCH MISS] Lead's reaction shot at firing Test rifleman missed!",
    ]);
  });

  it('always hits a marked enemy without a draw, and credits the kill to the watcher', () => {
    const tracker = recordingTracker();
    previous = setMedalTracker(tracker);
    // This seed would miss if the roll were made, so the hit below can come only from the mark.
    const { engine, rifleman } = watchedRifleman(seedFor(false));
    rifleman.isMarked = true;
    const before = engine.rng.getState();
    // The reported damage is 5 although the rifleman has only 4 hit points: it is not capped at
    // what was left.
    expect(engine.overwatchReaction(rifleman, 'move')).toMatchObject({ hit: true, damage: 5 });
    expect(engine.rng.getState()).toEqual(before);
    expect(rifleman.isAlive).toBe(false);
    expect(engine.state.heroKills).toEqual({ assault: 1 });
    expect(tracker.stats).toContainEqual(['overwatchKills', 1]);
    expect(engine.state.actionLog.at(-1)).toBe(
      "☠️ [OVERWATCH KILL] Test rifleman was neutralized by Lead's overwatch reaction fire!",
    );
  });

  it('answers nothing outside every zone, and once per action inside one', () => {
    const { engine, rifleman, lead } = watchedRifleman(seedFor(false));
    const action: EnemyAction = {
      enemy: rifleman,
      intent: { type: 'move', targetX: 7, targetY: 7, damage: 0, description: '' },
      result: {
        success: true,
        enemyName: rifleman.name,
        actionType: 'move',
        targetX: 7,
        targetY: 7,
        damage: 0,
        description: '',
      },
    };
    expect(actionOverwatch(engine, action, 'move')).not.toBeNull();
    // The first call missed, yet its reaction is stored on the action, and that alone blocks the
    // second call. The single log line confirms that no second shot was tried.
    expect(actionOverwatch(engine, action, 'fire')).toBeNull();
    expect(engine.state.actionLog).toHaveLength(1);

    lead.overwatchTiles = [{ x: 0, y: 0 }];
    // Bypasses the once-per-action guard, so null here can come only from the enemy standing
    // outside the watched tiles.
    expect(engine.overwatchReaction(rifleman, 'move')).toBeNull();
  });
});
