/*
 * Runs previewAction on small hand-built battles and reads the returned map, keyed by unit id, of
 * damage, lethality and lost camouflage. The last test compares the battle's snapshot text, its
 * event lists, the run and the tracker before and after, since a forecast must leave no trace in
 * any of them.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder, masterOrder } from '../../rules';
import type { Enemy, EnemyType } from '../../rules';
import type { BattleEngine } from './BattleEngine';
import type { RunLink } from './campaignLink';
import type { BattleState } from './state';
import { FUSE, LEAD, enemy, installTracker, recordingTracker, squadEngine } from '../testSupport';

/** A tracker that, like the real one, records nothing while muted. */
function mutableTracker(muted = false) {
  const tracker = { ...recordingTracker(), muted, unmutedCalls: 0 };
  // Reads muted at call time, so a forecast that mutes the tracker midway takes effect at once.
  tracker.recordStat = (key: string, amount = 1) => {
    if (!tracker.muted) tracker.stats.push([key, amount]);
    return [];
  };
  return installTracker(tracker);
}

function sturdy(type: EnemyType, x: number, y: number, id: string, hp = 20): Enemy {
  // maxHp never drops below 4, so a foe given 2 HP counts as wounded (2 of 4), while the default
  // stands at 20 of 20.
  return Object.assign(enemy(type, x, y, id), { hp, maxHp: Math.max(hp, 4) });
}

function battle(enemies: Enemy[], setup?: (state: BattleState) => void): BattleEngine {
  return squadEngine(3, 9, { enemies }, setup);
}

describe('previewAction', () => {
  it('forecasts a grenade on every unit in the blast, the thrower too, with camouflage lost', () => {
    const engine = battle(
      [
        sturdy('rifleman', 1, 7, 'centre', 3),
        sturdy('rifleman', 2, 6, 'edge'),
        sturdy('rifleman', 5, 5, 'away'),
      ],
      (state) => void (state.enemies[0].camoBonus = 2),
    );
    const forecast = engine.previewAction({ soldierId: FUSE, cardId: 'throw_grenade', x: 1, y: 7 });
    // The centre loses 2 camouflage and 1 of its 3 HP, so it survives. The rifleman at (5, 5) is
    // out of the blast and has no entry at all.
    expect(Object.fromEntries(forecast)).toEqual({
      centre: { dmg: 1, lethal: false, shield: 2 },
      edge: { dmg: 2, lethal: false },
      [FUSE]: { dmg: 2, lethal: false },
    });
  });

  it('marks a kill as lethal, counting its hit points down to 0', () => {
    const engine = battle([sturdy('rifleman', 7, 6, 'foe', 2), sturdy('rifleman', 9, 0, 'other')]);
    expect(engine.previewAction({ soldierId: LEAD, targetEnemyId: 'foe' }).get('foe')).toEqual({
      dmg: 2,
      lethal: true,
    });
  });

  it('forecasts the very copy asked for when two copies differ only by mastery', () => {
    const plus = makeOrder('artillery_strike', {
      name: 'Artillery Strike+',
      upgraded: true,
      costAp: 2,
    });
    // Both copies share the id artillery_strike, so cardId alone can't tell them apart;
    // cardOverride picks the one that deals 4 rather than 3.
    const plusPlus = masterOrder(plus);
    const engine = battle([sturdy('rifleman', 4, 4, 'foe')], (state) =>
      state.hand.push(plus, plusPlus),
    );
    const ask = { soldierId: LEAD, cardId: 'artillery_strike', x: 4, y: 4 };
    expect(engine.previewAction({ ...ask, cardOverride: plusPlus }).get('foe')?.dmg).toBe(4);
    expect(engine.previewAction({ ...ask, cardOverride: plus }).get('foe')?.dmg).toBe(3);
  });

  // Both cases answer with an empty map instead of throwing, so a caller can read the size without
  // a guard.
  it('is empty for a refused play or a basic attack without a target', () => {
    const engine = battle([sturdy('rifleman', 4, 4, 'foe')]);
    expect(
      engine.previewAction({ soldierId: LEAD, cardId: 'flank', targetEnemyId: 'foe' }).size,
    ).toBe(0);
    expect(engine.previewAction({ soldierId: LEAD }).size).toBe(0);
  });

  it('leaves the battle, its events, the run and the statistics as they were', () => {
    const tracker = mutableTracker();
    const run = { squad: [], nodes: [], deck: [], supplies: 5 } as RunLink;
    const engine = battle(
      [sturdy('halftrack', 4, 4, 'track', 2), sturdy('rifleman', 9, 0, 'other')],
      (state) => state.hand.push(makeOrder('anti_tank_rocket')),
    );
    engine.campaignRun = run;
    // Starts with an entry in the list, so a forecast that cleared it would show up as well as one
    // that added to it.
    engine.lastStrayHits = [{ x: 1, y: 1, dmg: 1 }];
    const before = engine.snapshot();
    const events = JSON.stringify([
      engine.lastStrayHits,
      engine.salvageDrops,
      engine.mineBlasts,
      engine.lastKnockbacks,
    ]);

    const forecast = engine.previewAction({
      soldierId: FUSE,
      cardId: 'anti_tank_rocket',
      targetEnemyId: 'track',
    });
    expect(forecast.get('track')).toEqual({ dmg: 2, lethal: true });
    expect(engine.snapshot()).toBe(before);
    expect(
      JSON.stringify([
        engine.lastStrayHits,
        engine.salvageDrops,
        engine.mineBlasts,
        engine.lastKnockbacks,
      ]),
    ).toBe(events);
    expect(run.supplies).toBe(5);
    // The forecast kills the halftrack, so any statistic counted unmuted along the way would be
    // listed here.
    expect(tracker.stats).toEqual([]);
    expect(tracker.muted).toBe(false);

    // Starting muted shows that the forecast restores the earlier value; one that simply set false
    // afterwards would pass the check above but fail here.
    tracker.muted = true;
    engine.previewAction({ soldierId: FUSE, cardId: 'anti_tank_rocket', targetEnemyId: 'track' });
    expect(tracker.muted).toBe(true);
  });
});
