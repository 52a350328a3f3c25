// The medal tracker's saved record: its fresh form, its repair on load and its JSON form.

import {
  ACHIEVEMENTS,
  HONOURS,
  LIFETIME_STAT_KEYS,
  defaultStats,
  statCeiling,
  statFloor,
} from './medals';
import type { Achievement, LifetimeStats } from './medals';
import { HERO_CLASSES, freshCareer, freshCareers } from './heroCareer';
import type { HeroCareer, HeroCareers } from './heroCareer';
import { field, isPlainRecord, repairCounts, wholeNumber } from '../run/recordRepair';

export const ACHIEVEMENTS_STORAGE_KEY = 'varnholt_achievements_v1';

export interface TrackerRecord {
  stats: LifetimeStats;
  heroes: HeroCareers;
  /** Copies of the medal table with their unlock state, in table order. */
  achievements: Achievement[];
  pendingScrap: number;
  pendingXp: number;
  honourReached: number;
}

export function freshTrackerRecord(): TrackerRecord {
  return {
    stats: defaultStats(),
    heroes: freshCareers(),
    achievements: ACHIEVEMENTS.map((medal) => ({ ...medal })),
    pendingScrap: 0,
    pendingXp: 0,
    honourReached: 0,
  };
}

function repairStats(stored: unknown): LifetimeStats {
  const stats = defaultStats();
  for (const key of LIFETIME_STAT_KEYS) {
    stats[key] = wholeNumber(field(stored, key), stats[key], statFloor(key), statCeiling(key));
  }
  return stats;
}

function repairCareer(stored: unknown): HeroCareer {
  const career = freshCareer();
  if (!isPlainRecord(stored)) return career;
  return {
    kills: wholeNumber(field(stored, 'kills'), 0),
    deaths: wholeNumber(field(stored, 'deaths'), 0),
    battles: wholeNumber(field(stored, 'battles'), 0),
    bestBattle: wholeNumber(field(stored, 'bestBattle'), 0),
    byType: repairCounts(field(stored, 'byType')),
  };
}

/** Unlock times by medal id, for stored entries that say the medal is unlocked. */
function storedUnlocks(stored: unknown): Map<string, string | undefined> {
  const unlocks = new Map<string, string | undefined>();
  if (!Array.isArray(stored)) return unlocks;
  for (const entry of stored) {
    const id = field(entry, 'id');
    if (typeof id !== 'string' || field(entry, 'unlocked') !== true) continue;
    const at = field(entry, 'unlockedAt');
    unlocks.set(id, typeof at === 'string' ? at : undefined);
  }
  return unlocks;
}

/**
 * Keeps every part of a parsed record that has the right shape and repairs the rest:
 * a bad statistic falls back alone, a broken career alone, and medals only ever unlock.
 * Stored medals the table lacks are dropped.
 */
export function repairTrackerRecord(parsed: unknown): TrackerRecord {
  const record = freshTrackerRecord();
  record.stats = repairStats(field(parsed, 'stats'));
  const heroes = field(parsed, 'heroes');
  for (const cls of HERO_CLASSES) record.heroes[cls] = repairCareer(field(heroes, cls));
  const unlocks = storedUnlocks(field(parsed, 'achievements'));
  for (const medal of record.achievements) {
    if (!unlocks.has(medal.id)) continue;
    medal.unlocked = true;
    const at = unlocks.get(medal.id);
    if (at !== undefined) medal.unlockedAt = at;
  }
  record.pendingScrap = wholeNumber(field(parsed, 'pendingScrap'), 0);
  record.pendingXp = wholeNumber(field(parsed, 'pendingXp'), 0);
  record.honourReached = wholeNumber(field(parsed, 'honourReached'), 0, 0, HONOURS.length - 1);
  return record;
}

export function storedTrackerForm(record: TrackerRecord): object {
  return {
    stats: record.stats,
    heroes: record.heroes,
    pendingScrap: record.pendingScrap,
    pendingXp: record.pendingXp,
    honourReached: record.honourReached,
    achievements: record.achievements.map(({ id, unlocked, unlockedAt }) => ({
      id,
      unlocked,
      unlockedAt: unlockedAt ?? null,
    })),
  };
}
