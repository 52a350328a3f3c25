// The lifetime career: statistics, medal unlocks, hero careers and honours. One
// process-wide record, loaded on first use and saved after every recorded change.

import type { HeroClass } from '../../rules';
import { saveText } from '../storage';
import { readStoredJson } from '../run/recordRepair';
import {
  ACHIEVEMENTS_STORAGE_KEY,
  freshTrackerRecord,
  repairTrackerRecord,
  storedTrackerForm,
} from './achievementRecord';
import type { TrackerRecord } from './achievementRecord';
import {
  HONOURS,
  honourIndexFor,
  honourNeeds,
  isStatKey,
  medalScrap,
  medalXp,
  statCeiling,
  statFloor,
} from './medals';
import type { Achievement, LifetimeStats } from './medals';
import {
  HERO_CLASSES,
  HERO_KILL_STATS,
  copyCareer,
  isHeroClass,
  masteryLevel,
  promotionXp,
  promotionsAtKill,
} from './heroCareer';
import type { HeroCareers, HeroPromotion } from './heroCareer';

export { ACHIEVEMENTS_STORAGE_KEY } from './achievementRecord';

/**
 * The listeners and recordStat's caller share one copy of the medal; changing it does not touch
 * the record.
 */
export type UnlockListener = (medal: Achievement) => void;

export interface HonourStatus {
  index: number;
  title: string;
  perk: string;
  /** Medals unlocked. */
  levels: number;
  /** Medals in all. */
  total: number;
  /**
   * Missing after the last honour. needs is the medal count for share, rounded up: 0.25 of 213
   * medals is 54.
   */
  next?: { title: string; perk: string; needs: number; share: number };
}

let record: TrackerRecord = freshTrackerRecord();
let isInitialized = false;
// False when the stored record could not be read: it stays as it is on the device and
// this page's career lives in memory only.
let canSave = true;
/**
 * Held in memory only and not part of the saved form: a page reload loses the queue, but not the
 * scrap and XP already added.
 */
let promotions: HeroPromotion[] = [];
let listeners = new Set<UnlockListener>();
let clock: (() => Date) | null = null;

/**
 * Sets the flag before reading, so the load is tried once even when it fails and later calls work
 * on the record in memory. An empty store keeps the fresh record without a warning.
 */
function initialize(): TrackerRecord {
  if (isInitialized) return record;
  isInitialized = true;
  const stored = readStoredJson(ACHIEVEMENTS_STORAGE_KEY);
  if (stored.status === 'parsed') {
    record = repairTrackerRecord(stored.value);
  } else if (stored.status !== 'empty') {
    // Text set aside under its own key may be replaced; text that is not may not.
    if (stored.status === 'unreadable') canSave = false;
    console.warn('Loading the achievements from the local storage failed:', stored.reason);
  }
  return record;
}

function save(): void {
  if (!canSave) return;
  if (!saveText(ACHIEVEMENTS_STORAGE_KEY, JSON.stringify(storedTrackerForm(record)))) {
    console.warn('Saving the achievements to the local storage failed.');
  }
}

/**
 * toISOString throws on an invalid date, hence the check; with no clock or a bad one the medal
 * unlocks undated.
 */
function unlockTime(): string | undefined {
  const now = clock?.();
  return now && Number.isFinite(now.getTime()) ? now.toISOString() : undefined;
}

/**
 * Catches around each single call, so a throwing listener neither stops the others nor breaks the
 * caller that recorded the statistic.
 */
function notify(unlocked: readonly Achievement[]): void {
  for (const medal of unlocked) {
    for (const listener of listeners) {
      try {
        listener(medal);
      } catch (error) {
        console.error('Error in achievement unlock listener:', error);
      }
    }
  }
}

/** Counts must stay whole: a bad amount from a caller adds nothing. */
function wholeAmount(amount: number): number {
  return Number.isFinite(amount) ? Math.trunc(amount) : 0;
}

/**
 * Adds to one statistic and unlocks the medals it now reaches, paying their rewards into the
 * pending totals. The new value is held between floor and ceiling before targets are compared, and
 * unlocked medals are skipped, so each pays once. An unknown key records nothing but still saves.
 */
function recordStat(key: string, amount = 1): Achievement[] {
  if (AchievementTracker.muted) return [];
  const { stats, achievements } = initialize();
  const unlocked: Achievement[] = [];
  if (isStatKey(key)) {
    const value = stats[key] + wholeAmount(amount);
    stats[key] = Math.min(statCeiling(key), Math.max(statFloor(key), value));
    const at = unlockTime();
    for (const medal of achievements) {
      if (medal.unlocked || medal.statKey !== key || stats[key] < medal.target) continue;
      medal.unlocked = true;
      if (at !== undefined) medal.unlockedAt = at;
      record.pendingScrap += medalScrap(medal);
      record.pendingXp += medalXp(medal);
      unlocked.push({ ...medal });
    }
  }
  // Saving comes before the listeners, so whatever they do cannot delay or lose this change.
  save();
  notify(unlocked);
  return unlocked;
}

/**
 * Turns a maximum into an addition: with 6 held, 10 adds 4 and 4 adds 0. The call reaches
 * recordStat even when it adds nothing, and so saves in any case.
 */
function recordMax(key: string, value: number): Achievement[] {
  if (AchievementTracker.muted) return [];
  const current = isStatKey(key) ? initialize().stats[key] : 0;
  return recordStat(key, Math.max(0, value - current));
}

function recordHeroKill(cls: HeroClass, enemyType: string): Achievement[] {
  if (AchievementTracker.muted || !isHeroClass(cls)) return [];
  const { heroes } = initialize();
  const career = heroes[cls];
  career.kills += 1;
  career.byType[enemyType] = (career.byType[enemyType] ?? 0) + 1;
  // The kill and these rewards have no save of their own; the recordStat and recordMax calls below
  // store them, so they must come first.
  for (const promotion of promotionsAtKill(cls, career.kills)) {
    record.pendingScrap += promotion.scrap;
    record.pendingXp += promotionXp(promotion);
    promotions.push(promotion);
  }
  return [
    ...recordStat(HERO_KILL_STATS[cls], 1),
    ...recordMax('topHeroKills', Math.max(...HERO_CLASSES.map((c) => heroes[c].kills))),
    ...recordMax('enemyTypesMastery', masteryLevel(heroes)),
  ];
}

function recordHeroDeath(cls: HeroClass): void {
  if (AchievementTracker.muted || !isHeroClass(cls)) return;
  initialize().heroes[cls].deaths += 1;
  save();
}

function recordHeroBattle(cls: HeroClass, kills: number): Achievement[] {
  if (AchievementTracker.muted || !isHeroClass(cls)) return [];
  const career = initialize().heroes[cls];
  career.battles += 1;
  career.bestBattle = Math.max(career.bestBattle, wholeAmount(kills));
  // Saves the career changes above even if the best battle is not beaten.
  return recordMax('bestBattleKills', kills);
}

function levelsEarned(): number {
  return initialize().achievements.filter((medal) => medal.unlocked).length;
}

/**
 * Reading can write: a higher honour is kept in honourReached, which is only raised here, so an
 * honour stays even if the medals would no longer earn it. levelsEarned runs first because it
 * loads the record used after it.
 */
function honour(): HonourStatus {
  const levels = levelsEarned();
  const total = record.achievements.length;
  const reachedNow = honourIndexFor(levels, total);
  if (reachedNow > record.honourReached) {
    record.honourReached = reachedNow;
    save();
  }
  const index = record.honourReached;
  const { title, perk } = HONOURS[index];
  const status: HonourStatus = { index, title, perk, levels, total };
  const next = HONOURS[index + 1];
  if (next) status.next = { ...next, needs: honourNeeds(index + 1, total) };
  return status;
}

/**
 * Drops the whole amount, so a caller has to read it before clearing. Loading first matters, or a
 * later load would bring the old amount back.
 */
function clearPending(which: 'pendingScrap' | 'pendingXp'): void {
  initialize()[which] = 0;
  save();
}

export class AchievementTracker {
  /** While set nothing is recorded: throwaway modes and forecasts. */
  static muted = false;

  static recordStat = recordStat;
  static recordMax = recordMax;
  static recordHeroKill = recordHeroKill;
  static recordHeroDeath = recordHeroDeath;
  static recordHeroBattle = recordHeroBattle;
  static honour = honour;
  static levelsEarned = levelsEarned;

  /** Registers a listener for every new unlock; answers its remover. */
  static onUnlock(listener: UnlockListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** The shell installs the wall clock that dates unlocks. */
  static setClock(source: (() => Date) | null): void {
    clock = source;
  }

  static getStats(): LifetimeStats {
    return { ...initialize().stats };
  }

  static getAchievements(): Achievement[] {
    return initialize().achievements.map((medal) => ({ ...medal }));
  }

  static getUnlockedCount(): { unlocked: number; total: number } {
    return { unlocked: levelsEarned(), total: record.achievements.length };
  }

  static getHeroRecords(): HeroCareers {
    const { heroes } = initialize();
    return {
      assault: copyCareer(heroes.assault),
      sharpshooter: copyCareer(heroes.sharpshooter),
      demolitionist: copyCareer(heroes.demolitionist),
    };
  }

  /** The queued promotions, emptying the queue; their rewards are already pending. */
  static takePromotions(): HeroPromotion[] {
    // Hands over the array itself and starts a new one, so later promotions do not show up in the
    // answer.
    const taken = promotions;
    promotions = [];
    return taken;
  }

  static getPendingScrap(): number {
    return initialize().pendingScrap;
  }

  static getPendingXp(): number {
    return initialize().pendingXp;
  }

  static clearPendingScrap(): void {
    clearPending('pendingScrap');
  }

  static clearPendingXp(): void {
    clearPending('pendingXp');
  }

  /** Forgets the loaded record, listeners and clock, so the next call loads afresh. */
  static resetForTests(): void {
    // The saved text stays in the store, so a test can reload what it recorded.
    record = freshTrackerRecord();
    isInitialized = false;
    canSave = true;
    promotions = [];
    listeners = new Set();
    clock = null;
    AchievementTracker.muted = false;
  }
}
