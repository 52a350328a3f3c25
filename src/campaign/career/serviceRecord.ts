// The commander's own record across campaigns: XP and rank, completions and best
// sectors, the login streak, the Daily and the fortune wheel. Loaded on first use and
// saved after every change; days are local day keys taken from the Date a caller passes.

import { saveText } from '../storage';
import {
  emptyCounts,
  field,
  isPlainRecord,
  readStoredJson,
  repairCounts,
  wholeNumber,
} from '../run/recordRepair';
import type { Counts } from '../run/recordRepair';
import { isDayKey, previousDayKey } from './calendar';
import { dayKey } from '../map/operations';
import { RANKS, loginStreakScrap, rankIndexFor, startingPerksFor } from './ranks';
import type { StartingPerks } from './ranks';
import { AchievementTracker } from './achievements';
import type { Achievement } from './medals';

export * from './ranks';

export const SERVICE_RECORD_STORAGE_KEY = 'varnholt_service_record_v1';

export interface DailyRecord {
  /** The day key of the Daily this record is for. */
  seed: number;
  bestSector: number;
  completed: boolean;
  /** Started and over, won or lost. */
  played: boolean;
}

/** The fortune wheel's spin as the record keeps it. */
export interface StoredWheelSpin {
  date: number;
  rewardType: 'scrap' | 'quartermaster';
  value: number | string;
  rewardDesc: string;
}

export interface ServiceRecordData {
  xp: number;
  /** Completions by operation id. */
  completed: Counts;
  /** Best chapter sector reached by operation id. */
  bestSector: Counts;
  loginReward?: { lastDay: number; streak: number };
  /** The day whose first insane win paid scrap. */
  insaneScrapDay?: number;
  daily?: DailyRecord;
  dailyWheel?: StoredWheelSpin;
}

export interface LoginReward {
  streak: number;
  scrap: number;
}

export interface InsaneWinResult {
  scrap: number;
  unlocked: Achievement[];
}

const OPERATION_WIN_STATS: ReadonlyMap<string, string> = new Map([
  ['blitz', 'blitzWins'],
  ['grand', 'grandWins'],
  ['longwar', 'longWarWins'],
  ['ironman', 'ironmanWins'],
]);

function freshRecord(): ServiceRecordData {
  return { xp: 0, completed: emptyCounts(), bestSector: emptyCounts() };
}

function repairWheelSpin(stored: unknown): StoredWheelSpin | undefined {
  const date = field(stored, 'date');
  if (!isDayKey(date)) return undefined;
  const value = field(stored, 'value');
  const desc = field(stored, 'rewardDesc');
  return {
    date,
    rewardType: field(stored, 'rewardType') === 'quartermaster' ? 'quartermaster' : 'scrap',
    value: typeof value === 'string' ? value : wholeNumber(value, 0),
    rewardDesc: typeof desc === 'string' ? desc : '',
  };
}

/** Keeps every field of a parsed record that has the right shape; drops the rest alone. */
export function repairServiceRecord(parsed: unknown): ServiceRecordData {
  const data = freshRecord();
  if (!isPlainRecord(parsed)) return data;
  data.xp = wholeNumber(field(parsed, 'xp'), 0);
  data.completed = repairCounts(field(parsed, 'completed'));
  data.bestSector = repairCounts(field(parsed, 'bestSector'));
  const login = field(parsed, 'loginReward');
  const lastDay = field(login, 'lastDay');
  if (isDayKey(lastDay))
    data.loginReward = { lastDay, streak: wholeNumber(field(login, 'streak'), 1, 1) };
  const insaneDay = field(parsed, 'insaneScrapDay');
  if (isDayKey(insaneDay)) data.insaneScrapDay = insaneDay;
  const storedDaily = field(parsed, 'daily');
  const seed = field(storedDaily, 'seed');
  if (isDayKey(seed)) {
    data.daily = {
      seed,
      bestSector: wholeNumber(field(storedDaily, 'bestSector'), 0),
      completed: field(storedDaily, 'completed') === true,
      played: field(storedDaily, 'played') === true,
    };
  }
  const spin = repairWheelSpin(field(parsed, 'dailyWheel'));
  if (spin) data.dailyWheel = spin;
  return data;
}

let data: ServiceRecordData = freshRecord();
let isLoaded = false;
// False when the stored record could not be read: it is left untouched on the device.
let canSave = true;

function load(): ServiceRecordData {
  if (isLoaded) return data;
  isLoaded = true;
  const stored = readStoredJson(SERVICE_RECORD_STORAGE_KEY);
  if (stored.status === 'unreadable') canSave = false;
  else if (stored.status === 'parsed') data = repairServiceRecord(stored.value);
  return data;
}

function save(): void {
  if (canSave) saveText(SERVICE_RECORD_STORAGE_KEY, JSON.stringify(load()));
}

function rankIndex(xp: number = load().xp): number {
  return rankIndexFor(xp);
}

function addXp(amount: number): string | null {
  const record = load();
  const before = rankIndex();
  // A negative or broken amount adds nothing: XP never falls, so neither does the rank.
  record.xp = wholeNumber(record.xp + wholeNumber(amount, 0), record.xp);
  save();
  const after = rankIndex();
  if (after <= before) return null;
  AchievementTracker.recordMax('rankReached', after + 1);
  return RANKS[after].title;
}

function claimLoginReward(now: Date): LoginReward | null {
  const record = load();
  const today = dayKey(now);
  const last = record.loginReward;
  if (last?.lastDay === today) return null;
  const streak = last?.lastDay === previousDayKey(today) ? last.streak + 1 : 1;
  record.loginReward = { lastDay: today, streak };
  AchievementTracker.recordMax('loginStreak', streak);
  save();
  return { streak, scrap: loginStreakScrap(streak) };
}

function recordInsaneWin(
  scrap: number,
  enemies: number,
  flawless: boolean,
  now: Date,
): InsaneWinResult {
  // Insane battles are played muted; only these three statistics get through.
  const wasMuted = AchievementTracker.muted;
  AchievementTracker.muted = false;
  const unlocked: Achievement[] = [];
  try {
    unlocked.push(...AchievementTracker.recordStat('insaneWins', 1));
    if (flawless) unlocked.push(...AchievementTracker.recordStat('insaneFlawless', 1));
    unlocked.push(...AchievementTracker.recordMax('insaneBestEnemies', enemies));
  } finally {
    AchievementTracker.muted = wasMuted;
  }
  const record = load();
  const today = dayKey(now);
  // A win with nowhere to pay leaves the day unclaimed.
  const paid = record.insaneScrapDay === today ? 0 : wholeNumber(scrap, 0);
  if (paid > 0) {
    record.insaneScrapDay = today;
    save();
  }
  return { scrap: paid, unlocked };
}

/** Today's Daily record; a new day's is fresh, and is stored with the next save. */
function daily(now: Date): DailyRecord {
  const record = load();
  const today = dayKey(now);
  if (record.daily?.seed !== today) {
    record.daily = { seed: today, bestSector: 0, completed: false, played: false };
  }
  return record.daily;
}

function markDailyPlayed(now: Date): void {
  daily(now).played = true;
  save();
}

function dailyLocked(now: Date): boolean {
  const today = daily(now);
  return today.played || today.completed;
}

function getDailyWheel(now: Date): StoredWheelSpin | null {
  const spin = load().dailyWheel;
  return spin && spin.date === dayKey(now) ? spin : null;
}

function recordDailyWheelSpin(spin: StoredWheelSpin): void {
  AchievementTracker.recordStat('wheelSpins', 1);
  load().dailyWheel = spin;
  save();
}

function recordSector(operationId: string, sector: number): void {
  const record = load();
  const reached = wholeNumber(sector, 0);
  if (reached > (record.bestSector[operationId] ?? 0)) {
    record.bestSector[operationId] = reached;
    save();
  }
  if (operationId === 'endless') AchievementTracker.recordMax('endlessBestSector', reached);
}

/** `now` dates the Daily's own record when the Daily is the operation completed. */
function recordCompletion(operationId: string, now: Date): void {
  const record = load();
  record.completed[operationId] = (record.completed[operationId] ?? 0) + 1;
  if (operationId === 'daily') daily(now).completed = true;
  save();
  AchievementTracker.recordStat(operationId === 'daily' ? 'dailyWins' : 'campaignsCompleted', 1);
  const winStat = OPERATION_WIN_STATS.get(operationId);
  if (winStat) AchievementTracker.recordStat(winStat, 1);
}

export class ServiceRecord {
  static get = load;
  static save = save;
  static rankIndex = rankIndex;
  static addXp = addXp;
  static claimLoginReward = claimLoginReward;
  static recordInsaneWin = recordInsaneWin;
  static daily = daily;
  static markDailyPlayed = markDailyPlayed;
  static dailyLocked = dailyLocked;
  static getDailyWheel = getDailyWheel;
  static recordDailyWheelSpin = recordDailyWheelSpin;
  static recordSector = recordSector;
  static recordCompletion = recordCompletion;

  static startingPerks(): StartingPerks {
    return startingPerksFor(rankIndex());
  }

  static hasSpunDailyWheel(now: Date): boolean {
    return getDailyWheel(now) !== null;
  }

  /** Forgets the loaded record, so the next call loads afresh. */
  static resetForTests(): void {
    data = freshRecord();
    isLoaded = false;
    canSave = true;
  }
}
