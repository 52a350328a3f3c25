/*
 * Exercises rank thresholds, perks, day keys and the stored service record against an in-memory
 * store. A typical test seeds or claims something with a fixed local date, then looks at three
 * places: the returned value, the statistics held by AchievementTracker, and the JSON text in the
 * store. The record module and the tracker keep static state, so a fresh store and two resets come
 * before each test. Loading is lazy, which means stored text has to be in place before the first
 * ServiceRecord call of a test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, useStore } from '../storage';
import { AchievementTracker } from './achievements';
import {
  RANKS,
  SERVICE_RECORD_STORAGE_KEY,
  ServiceRecord,
  rankIndexFor,
  startingPerksFor,
} from './serviceRecord';
import { isDayKey, previousDayKey } from './calendar';

/**
 * Replaced before each test. Tests read and write its data map directly, so they see the exact
 * text under a key.
 */
let store: MemoryStore;

/** Local noon on a calendar day (month 1-12). */
function day(year: number, month: number, date: number, hour = 12, minute = 0): Date {
  // Date counts months from 0, so day(2024, 5, 7) passes 4 and means 7 May. The parts are local
  // time, matching the local day keys the record uses.
  return new Date(year, month - 1, date, hour, minute);
}

/**
 * Strings go in verbatim, so a test can plant broken or odd JSON; other values are serialized
 * first. Call it before the record is first used, because load() reads the store once and then
 * answers from memory.
 */
function storeRecord(record: unknown): void {
  store.data.set(
    SERVICE_RECORD_STORAGE_KEY,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
}

// Resetting ServiceRecord clears its loaded flag, so the next call reads the new store. Without
// that, XP and streaks from the previous test would still be in memory.
beforeEach(() => {
  store = new MemoryStore();
  useStore(store);
  AchievementTracker.resetForTests();
  ServiceRecord.resetForTests();
});

describe('ranks and perks', () => {
  // The pairs 9/10, 59/60 and 1099/1100 sit on either side of a threshold. Negative and NaN XP
  // fall to rank 0, and a huge amount stops at the last rank, 11.
  it.each([
    [-50, 0],
    [Number.NaN, 0],
    [9, 0],
    [10, 1],
    [59, 2],
    [60, 3],
    [1099, 10],
    [1100, 11],
    [1e12, 11],
  ])('XP %d is rank %d', (xp, rank) => {
    expect(rankIndexFor(xp)).toBe(rank);
  });

  // XP runs 59, 59, 60, 2060, 2060. Adding 0 leaves the rank alone and answers null, while the
  // single point from 59 to 60 crosses into rank 3. A negative amount counts as 0, so neither the
  // XP nor the rank falls.
  it('answers a new rank only when it rises, and raises the rank statistic', () => {
    const unlocked = vi.fn();
    AchievementTracker.onUnlock(unlocked);
    expect(ServiceRecord.addXp(59)).toBe('Sergeant');
    expect(ServiceRecord.addXp(0)).toBeNull();
    expect(ServiceRecord.addXp(1)).toBe('Lieutenant');
    // The statistic is the rank index plus one: index 3 is stored as 4.
    expect(AchievementTracker.getStats().rankReached).toBe(4);
    expect(unlocked).toHaveBeenCalledWith(expect.objectContaining({ title: 'Officer Material' }));
    expect(ServiceRecord.addXp(2000)).toBe('Field Marshal');
    expect(ServiceRecord.addXp(-5000)).toBeNull();
    expect(ServiceRecord.get().xp).toBe(2060);
    expect(JSON.parse(store.data.get(SERVICE_RECORD_STORAGE_KEY) ?? '{}').xp).toBe(2060);
  });

  it('adds the perks of every rank reached', () => {
    expect(startingPerksFor(0)).toEqual({
      scrap: 0,
      maxHp: 0,
      leadAmmo: 0,
      optics: false,
      armor: false,
      upgradedOrder: false,
      ammo: 0,
      squadArmor: 0,
    });
    expect(startingPerksFor(4)).toMatchObject({ scrap: 30, maxHp: 2, leadAmmo: 2, optics: false });
    // Reaches the top rank in one step, so the perks must be summed over the ranks passed on the
    // way and not just taken from the last one.
    ServiceRecord.addXp(RANKS[11].xp);
    expect(ServiceRecord.startingPerks()).toEqual({
      scrap: 50,
      maxHp: 3,
      leadAmmo: 2,
      optics: true,
      armor: true,
      upgradedOrder: true,
      ammo: 1,
      squadArmor: 1,
    });
  });
});

describe('day keys', () => {
  // A key is year, month and day as digits, so subtracting 1 fails at a month start: 20240301 - 1
  // is 20240300, not a day. The rows cover a leap and a common February, a year end and a 30-day
  // month.
  it.each([
    [20240301, 20240229],
    [20230301, 20230228],
    [20250101, 20241231],
    [20240501, 20240430],
  ])('the day before %d is %d', (key, before) => {
    expect(previousDayKey(key)).toBe(before);
  });

  it('tells real days from other numbers', () => {
    expect([20240229, 20240307].every(isDayKey)).toBe(true);
    // Each entry breaks one rule: a day or month the calendar lacks, day zero, a fraction, a
    // string, a negative number, or a number far too large.
    expect(
      [20230229, 20240431, 20241301, 20240100, 2024030.5, '20240307', -20240307, 1e20].some(
        isDayKey,
      ),
    ).toBe(false);
  });
});

describe('daily supply drop', () => {
  it('pays by streak over seven days and once a day', () => {
    // Seven consecutive days give streaks 1 to 7: 20 scrap for the first two, 30 from the third,
    // 50 on the seventh.
    const paid = [1, 2, 3, 4, 5, 6, 7].map((date) =>
      ServiceRecord.claimLoginReward(day(2024, 5, date)),
    );
    expect(paid.map((reward) => reward?.scrap)).toEqual([20, 20, 30, 30, 30, 30, 50]);
    expect(paid[6]?.streak).toBe(7);
    expect(ServiceRecord.claimLoginReward(day(2024, 5, 7, 23, 59))).toBeNull();
    expect(AchievementTracker.getStats().loginStreak).toBe(7);
    // 8 May was skipped, so the last claim is not the previous day and the streak restarts at 1.
    // The statistic is a maximum and stays at 7.
    expect(ServiceRecord.claimLoginReward(day(2024, 5, 9))).toEqual({ streak: 1, scrap: 20 });
    expect(AchievementTracker.getStats().loginStreak).toBe(7);
  });

  // The first claim always starts a streak of 1, so a 2 from the second proves that the two dates
  // were seen as neighbouring days. The year-end pair is two minutes apart, which shows that the
  // calendar day counts and not the hours elapsed.
  it.each([
    ['a month end', day(2024, 1, 31), day(2024, 2, 1)],
    ['a year end', day(2024, 12, 31, 23, 59), day(2025, 1, 1, 0, 1)],
    ['onto a leap day', day(2024, 2, 28), day(2024, 2, 29)],
    ['off a leap day', day(2024, 2, 29), day(2024, 3, 1)],
    ['past a common February', day(2023, 2, 28), day(2023, 3, 1)],
  ])('keeps the streak across %s', (_, first, second) => {
    ServiceRecord.claimLoginReward(first);
    expect(ServiceRecord.claimLoginReward(second)?.streak).toBe(2);
  });

  // The day before 20240301 is 20240229, which does not match the stored 20240228.
  it('breaks the streak on a skipped leap day', () => {
    ServiceRecord.claimLoginReward(day(2024, 2, 28));
    expect(ServiceRecord.claimLoginReward(day(2024, 3, 1))?.streak).toBe(1);
  });

  describe('when the clocks change', () => {
    const previousZone = process.env.TZ;
    beforeAll(() => {
      // Hooks run after the test tables have been built, which is why the rows below hold
      // functions instead of finished dates.
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = previousZone;
    });

    // The dates are made inside the test, once the zone is set.
    it.each([
      // 24 hours before 00:30 on 1 April is still 30 March: the spring night is 23 hours.
      ['forward', () => day(2024, 3, 31, 0, 30), () => day(2024, 4, 1, 0, 30)],
      // 24 hours before 23:30 on 27 October is already 27 October: the autumn night is 25 hours.
      ['back', () => day(2024, 10, 26, 23, 30), () => day(2024, 10, 27, 23, 30)],
    ])('counts the night the clocks go %s as one day', (_, first, second) => {
      // getTimezoneOffset answers minutes from local time to UTC, so UTC+2 gives -120 and UTC+1
      // gives -60. These two checks prove the zone took effect; in a zone without clock changes
      // the streak check would say nothing about them.
      expect(day(2024, 3, 31, 12).getTimezoneOffset()).toBe(-120);
      expect(day(2024, 1, 31, 12).getTimezoneOffset()).toBe(-60);
      ServiceRecord.claimLoginReward(first());
      expect(ServiceRecord.claimLoginReward(second())?.streak).toBe(2);
    });
  });
});

describe('insane wins', () => {
  // A win that pays 0 leaves the day unclaimed, so the second win that day still pays 40. The
  // third, at 22:00, finds the day taken. All four wins count in the statistic, paid or not.
  it('pays once a day, and only when there is a campaign to pay into', () => {
    const today = day(2024, 6, 1, 10);
    expect(ServiceRecord.recordInsaneWin(0, 12, false, today).scrap).toBe(0);
    expect(ServiceRecord.recordInsaneWin(40, 12, false, today).scrap).toBe(40);
    expect(ServiceRecord.recordInsaneWin(40, 12, false, day(2024, 6, 1, 22)).scrap).toBe(0);
    expect(ServiceRecord.recordInsaneWin(40, 12, false, day(2024, 6, 2)).scrap).toBe(40);
    expect(AchievementTracker.getStats().insaneWins).toBe(4);
  });

  // recordInsaneWin lifts the mute just for its own statistics and then restores the earlier
  // value. The kill recorded afterwards is dropped, which shows that the mute works again and is
  // not merely set.
  it('records its three statistics through the mute and puts the mute back', () => {
    AchievementTracker.muted = true;
    const { unlocked } = ServiceRecord.recordInsaneWin(30, 16, true, day(2024, 6, 1));
    expect(AchievementTracker.muted).toBe(true);
    expect(unlocked.map((medal) => medal.id)).toEqual(['insane_16']);
    AchievementTracker.recordStat('enemiesKilled', 5);
    expect(AchievementTracker.getStats()).toMatchObject({
      insaneWins: 1,
      insaneFlawless: 1,
      insaneBestEnemies: 16,
      enemiesKilled: 0,
    });
    AchievementTracker.muted = false;
    // The same restore with the mute off beforehand: it must come back as false, not be forced on.
    ServiceRecord.recordInsaneWin(0, 3, false, day(2024, 6, 1));
    expect(AchievementTracker.muted).toBe(false);
  });

  // recordMax is the last of the statistic calls, so it throws while the mute is lifted. The
  // finally block puts the mute back, and the error still reaches the caller.
  it('restores the mute even when recording fails', () => {
    AchievementTracker.muted = true;
    const failing = vi.spyOn(AchievementTracker, 'recordMax').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() => ServiceRecord.recordInsaneWin(30, 8, false, day(2024, 6, 1))).toThrow('broken');
    expect(AchievementTracker.muted).toBe(true);
    failing.mockRestore();
  });
});

describe('Daily and wheel records', () => {
  it('gives each day a fresh Daily record, so a lost Daily locks only its own day', () => {
    expect(ServiceRecord.dailyLocked(day(2024, 6, 1))).toBe(false);
    ServiceRecord.markDailyPlayed(day(2024, 6, 1));
    expect(ServiceRecord.dailyLocked(day(2024, 6, 1, 23))).toBe(true);
    // Asking for another day replaces the held record, because its seed no longer matches that
    // day's key.
    expect(ServiceRecord.daily(day(2024, 6, 2))).toEqual({
      seed: 20240602,
      bestSector: 0,
      completed: false,
      played: false,
    });
    expect(ServiceRecord.dailyLocked(day(2024, 6, 2))).toBe(false);
  });

  // recordCompletion sets completed but not played, and either flag is enough to lock the day.
  it('counts a won Daily as a Daily win, not a campaign', () => {
    ServiceRecord.recordCompletion('daily', day(2024, 6, 1));
    expect(ServiceRecord.daily(day(2024, 6, 1)).completed).toBe(true);
    expect(ServiceRecord.dailyLocked(day(2024, 6, 1))).toBe(true);
    expect(ServiceRecord.get().completed.daily).toBe(1);
    expect(AchievementTracker.getStats()).toMatchObject({ dailyWins: 1, campaignsCompleted: 0 });
  });

  // Both count as campaigns, but Endless has no win statistic of its own, so Blitz alone adds an
  // operation medal.
  it('counts completed operations and their own medals', () => {
    ServiceRecord.recordCompletion('blitz', day(2024, 6, 1));
    ServiceRecord.recordCompletion('endless', day(2024, 6, 1));
    expect({ ...ServiceRecord.get().completed }).toEqual({ blitz: 1, endless: 1 });
    expect(AchievementTracker.getStats()).toMatchObject({
      campaignsCompleted: 2,
      blitzWins: 1,
      grandWins: 0,
    });
    const unlocked = AchievementTracker.getAchievements().filter((medal) => medal.unlocked);
    expect(unlocked.map((medal) => medal.id)).toEqual(['campaigns_1', 'op_blitz']);
  });

  // Sector 4 after 6 leaves the stored best alone. The statistic is offered the 4 as well, outside
  // that comparison, and keeps 6 because it is a maximum. Grand never touches the Endless
  // statistic.
  it('keeps the best sector and still offers every Endless sector to the statistic', () => {
    ServiceRecord.recordSector('endless', 6);
    ServiceRecord.recordSector('endless', 4);
    ServiceRecord.recordSector('grand', 3);
    expect({ ...ServiceRecord.get().bestSector }).toEqual({ endless: 6, grand: 3 });
    expect(AchievementTracker.getStats().endlessBestSector).toBe(6);
  });

  // The spin carries its own day key, which is compared with the key of the date asked about, so
  // it lapses at local midnight.
  it('knows whether the wheel was spun on a given day', () => {
    ServiceRecord.recordDailyWheelSpin({
      date: 20240601,
      rewardType: 'scrap',
      value: 30,
      rewardDesc: '+30 Scrap',
    });
    expect(ServiceRecord.hasSpunDailyWheel(day(2024, 6, 1, 23, 59))).toBe(true);
    expect(ServiceRecord.getDailyWheel(day(2024, 6, 1))?.value).toBe(30);
    expect(ServiceRecord.hasSpunDailyWheel(day(2024, 6, 2, 0, 1))).toBe(false);
    expect(AchievementTracker.getStats().wheelSpins).toBe(1);
  });
});

describe('loading a stored record', () => {
  // Every field is filled with a value that needs no repair. The login day is the day before 1
  // June 2024, so a claim on that date continues the streak from 4 to 5.
  const valid = {
    xp: 75,
    completed: { blitz: 2, grand: 1 },
    bestSector: { endless: 9 },
    loginReward: { lastDay: 20240531, streak: 4 },
    insaneScrapDay: 20240601,
    daily: { seed: 20240601, bestSector: 0, completed: false, played: true },
    dailyWheel: {
      date: 20240601,
      rewardType: 'quartermaster',
      value: 'medevac',
      rewardDesc: 'Free medevac',
    },
  };

  it('keeps a valid record exactly', () => {
    storeRecord(valid);
    expect(ServiceRecord.rankIndex()).toBe(3);
    expect(ServiceRecord.claimLoginReward(day(2024, 6, 1))).toEqual({ streak: 5, scrap: 30 });
    expect(ServiceRecord.dailyLocked(day(2024, 6, 1))).toBe(true);
    expect(ServiceRecord.hasSpunDailyWheel(day(2024, 6, 1))).toBe(true);
    // The stored insane day is already 1 June, so nothing is paid and nothing is saved. The text
    // checked below was therefore written by the login claim, the one change to the record.
    expect(ServiceRecord.recordInsaneWin(30, 5, false, day(2024, 6, 1)).scrap).toBe(0);
    const saved = JSON.parse(store.data.get(SERVICE_RECORD_STORAGE_KEY) ?? '{}');
    expect(saved).toEqual({ ...valid, loginReward: { lastDay: 20240601, streak: 5 } });
  });

  it('repairs bad fields one by one and keeps the good ones', () => {
    // Written as raw text because JSON.stringify could not produce it: 1e999 parses to Infinity,
    // and a "__proto__" key becomes an own property in JSON.parse, whereas an object literal would
    // set the prototype.
    storeRecord(
      '{"xp":-40,"completed":{"blitz":"2","grand":1,"__proto__":{"polluted":1}},"bestSector":null,' +
        '"loginReward":{"lastDay":20240230,"streak":9},"insaneScrapDay":"20240601",' +
        '"daily":{"seed":20240601,"bestSector":1e999,"completed":"yes"},' +
        '"dailyWheel":{"date":20240601,"rewardType":7,"value":null},"__proto__":{"xp":999}}',
    );
    const record = ServiceRecord.get();
    expect(record.xp).toBe(0);
    expect(ServiceRecord.rankIndex()).toBe(0);
    expect({ ...record.completed }).toEqual({ grand: 1 });
    expect({ ...record.bestSector }).toEqual({});
    // 30 February is not a day, so the whole login reward goes, including its usable streak of 9.
    // A bad date in the Daily or the wheel spin would drop those too; here their dates are good,
    // so their other fields fall back singly.
    expect(record.loginReward).toBeUndefined();
    expect(record.insaneScrapDay).toBeUndefined();
    expect(record.daily).toEqual({
      seed: 20240601,
      bestSector: 0,
      completed: false,
      played: false,
    });
    expect(record.dailyWheel).toEqual({
      date: 20240601,
      rewardType: 'scrap',
      value: 0,
      rewardDesc: '',
    });
    // The nested "__proto__" entry must not reach Object.prototype, where it would show up on
    // unrelated objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(() => ServiceRecord.recordCompletion('__proto__', day(2024, 6, 1))).not.toThrow();
    expect(ServiceRecord.addXp(10)).toBe('Corporal');
  });

  // An unusable streak falls back to 1, so the next day's claim gives 2. The fraction 2.5 is kept
  // as 2 and continues to 3.
  it.each([
    ['a text', '4', 2],
    ['a negative number', -3, 2],
    ['null', null, 2],
    ['a fraction', 2.5, 3],
  ])('continues a streak stored as %s from a whole number', (_, streak, next) => {
    storeRecord({ loginReward: { lastDay: 20240531, streak } });
    expect(ServiceRecord.claimLoginReward(day(2024, 6, 1))?.streak).toBe(next);
  });

  // These texts are valid JSON but not plain records, so there are no fields to keep.
  it.each([
    ['a bare number', '42'],
    ['JSON null', 'null'],
    ['an array', '[1,2]'],
  ])('starts from the defaults on %s', (_, text) => {
    storeRecord(text);
    expect(ServiceRecord.get()).toMatchObject({ xp: 0, completed: {}, bestSector: {} });
    expect(ServiceRecord.claimLoginReward(day(2024, 6, 1))?.streak).toBe(1);
  });

  // The unreadable text is copied under a second key first, which frees the main key for saving.
  // XP starts from 0, so 10 is stored and not 910.
  it('keeps text that is not JSON aside and saves new progress again', () => {
    storeRecord('{"xp":900,');
    ServiceRecord.addXp(10);
    expect(store.data.get(`${SERVICE_RECORD_STORAGE_KEY}_unreadable`)).toBe('{"xp":900,');
    expect(JSON.parse(store.data.get(SERVICE_RECORD_STORAGE_KEY) ?? '{}').xp).toBe(10);
  });

  // When the old record can be neither read nor copied aside, saving is switched off until the
  // next reset, because a save would replace it with a nearly empty one.
  it.each([
    ['a failed read', () => (store.failReads = true)],
    [
      'text that is not JSON and cannot be kept aside',
      () => {
        storeRecord('{"xp":900,');
        store.failWrites = true;
      },
    ],
  ])('never writes over a record it could not read: %s', (_, breakStore) => {
    storeRecord(valid);
    breakStore();
    // Taken after breakStore, since the second case swaps the valid record for broken text.
    const before = store.data.get(SERVICE_RECORD_STORAGE_KEY);
    // The stored record holds 75 XP; 0 shows that the session runs on defaults.
    expect(ServiceRecord.get().xp).toBe(0);
    ServiceRecord.addXp(10);
    ServiceRecord.claimLoginReward(day(2024, 6, 1));
    ServiceRecord.save();
    store.failReads = false;
    expect(store.data.get(SERVICE_RECORD_STORAGE_KEY)).toBe(before);
  });

  // A failed write neither throws nor rolls back: the rank is still answered and the XP stays in
  // memory.
  it('ignores a failed write and keeps the record in memory', () => {
    store.failWrites = true;
    expect(ServiceRecord.addXp(30)).toBe('Sergeant');
    expect(ServiceRecord.get().xp).toBe(30);
  });
});
