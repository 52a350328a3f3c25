// Shared fixtures of the campaign tests: a fresh in-memory device and a generator that
// plays back a fixed list of draws.

import { SeededRandom } from '../rules';
import { AchievementTracker } from './career/achievements';
import type { CampaignRun } from './run/campaignRun';
import { createNewRun } from './run/newRun';
import { ServiceRecord } from './career/serviceRecord';
import { MemoryStore, useStore } from './storage';

/** A generator whose next() answers the given values in order and fails past their end. */
export class ScriptedRandom extends SeededRandom {
  private readonly values: number[];

  constructor(values: readonly number[]) {
    super(0);
    this.values = [...values];
  }

  override next(): number {
    const value = this.values.shift();
    if (value === undefined) throw new Error('scripted generator ran out of draws');
    return value;
  }

  get left(): number {
    return this.values.length;
  }
}

/** An empty device: storage, medals and service record all fresh. */
export function freshDevice(): MemoryStore {
  const store = new MemoryStore();
  useStore(store);
  ServiceRecord.resetForTests();
  AchievementTracker.resetForTests();
  return store;
}

export function newBlitzRun(seed = 4321): CampaignRun {
  return createNewRun(seed, 'blitz');
}

export function heroById(run: CampaignRun, id: string): CampaignRun['squad'][number] {
  const hero = run.squad.find((one) => one.id === id);
  if (!hero) throw new Error('no hero ' + id);
  return hero;
}

export const FUSE = 'soldier_demo';
export const DEADEYE = 'soldier_sniper';
export const LEAD = 'soldier_assault';
