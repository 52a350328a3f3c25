/*
 * Drives the daily wheel with scripted rolls and fixed dates, so each prize and each day change
 * can be predicted. A spin is followed through the places it must reach: the run, the saved copy
 * in the store, the day's service record and the spin counter. The store can be told to fail its
 * writes, which shows that none of these change unless the prize is saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import { spinDailyWheel } from './fortuneWheel';
import { STORAGE_KEY } from '../run/runSlots';
import { ServiceRecord } from '../career/serviceRecord';
import type { MemoryStore } from '../storage';
import { ScriptedRandom, freshDevice, newBlitzRun } from '../testSupport';

let store: MemoryStore;
beforeEach(() => {
  store = freshDevice();
});

/**
 * Months count from 0, so this is the evening of 7 March in local time, with day key 20240307.
 */
const NOW = new Date(2024, 2, 7, 21, 15);

describe('the daily fortune wheel', () => {
  // Rolls sit on both sides of the prize limits. A limit belongs to the next prize: 0.35 gives 35,
  // which is not below 35, and so pays 20.
  it.each([
    [0, 10],
    [0.3499, 10],
    [0.35, 20],
    [0.5999, 20],
    [0.6, 30],
    [0.7799, 30],
    [0.78, 40],
    [0.88, 50],
    [0.9299, 50],
  ])('a roll of %f pays %i scrap', (roll, scrap) => {
    const run = newBlitzRun();
    const spin = spinDailyWheel(run, new ScriptedRandom([roll]), NOW);
    expect(spin).toEqual({
      date: 20240307,
      rewardType: 'scrap',
      value: scrap,
      rewardDesc: `+${scrap} Scrap`,
    });
    expect(run.supplies).toBe(25 + scrap);
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).supplies).toBe(25 + scrap);
    expect(ServiceRecord.getDailyWheel(NOW)).toEqual(spin);
    expect(AchievementTracker.getStats().wheelSpins).toBe(1);
  });

  it('from 93 on gives a free service, never a surgery in battle', () => {
    const run = newBlitzRun();
    // Roll, four shuffle draws of the upgrade offer, the pick, then the draft.
    const draws = new ScriptedRandom([0.93, 0.99, 0.99, 0.99, 0.99, 0, 0, 0, 0]);
    // A roll of 93 is below no scrap limit, so the free service is drawn. The final argument says
    // a battle is on.
    const spin = spinDailyWheel(run, draws, NOW, true);
    expect(spin).toMatchObject({ rewardType: 'quartermaster', value: 'requisition' });
    expect(spin!.rewardDesc).toMatch(/^Requisition Order: .+ added to deck$/);
    // The service is free and brings no scrap, so supplies stay at the starting 25.
    expect(run.supplies).toBe(25);
  });

  it('spins once a day', () => {
    const run = newBlitzRun();
    spinDailyWheel(run, new ScriptedRandom([0]), NOW);
    const before = JSON.stringify(run);
    // Nearly three hours later but the same calendar day; the next try, just past midnight,
    // succeeds although far less than a day has gone by.
    expect(spinDailyWheel(run, new ScriptedRandom([0]), new Date(2024, 2, 7, 23, 59))).toBeNull();
    expect(JSON.stringify(run)).toBe(before);
    expect(spinDailyWheel(run, new ScriptedRandom([0]), new Date(2024, 2, 8, 0, 1))).not.toBeNull();
  });

  it('without a generator draws from the day, the same for every spin that day', () => {
    const prizes = [1, 2].map(() => {
      // Without a new device the second spin would be refused as a repeat, and there would be no
      // two prizes to compare.
      freshDevice();
      return spinDailyWheel(newBlitzRun(), null, NOW);
    });
    expect(prizes[0]).toEqual(prizes[1]);
  });

  it('counts nothing and pays nothing when the prize cannot be saved', () => {
    const run = newBlitzRun();
    const rng = new SeededRandom(5);
    const state = rng.getState();
    const before = JSON.stringify(run);
    store.failWrites = true;
    expect(spinDailyWheel(run, rng, NOW)).toBeNull();
    expect(JSON.stringify(run)).toBe(before);
    // The generator must be rewound as well, or a failed save would shift every later draw of the
    // run.
    expect(rng.getState()).toEqual(state);
    expect(ServiceRecord.hasSpunDailyWheel(NOW)).toBe(false);
    expect(AchievementTracker.getStats().wheelSpins).toBe(0);

    store.failWrites = false;
    // The failed attempt did not use up the day, so the same run and generator can spin once
    // writing works again.
    expect(spinDailyWheel(run, rng, NOW)).not.toBeNull();
  });
});
