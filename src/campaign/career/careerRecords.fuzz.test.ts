// Seeded fuzz of the career records' repair: valid stored medal-tracker and service
// records take random hostile edits (or are cut short) and must still load as whole
// numbers, take new records, and load the same way again after a save.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeededRandom } from '../../rules';
import { mutatedText, runFuzz, truncatedText } from '../../rules/jsonFuzz';
import { ACHIEVEMENTS_STORAGE_KEY, AchievementTracker } from './achievements';
import { isDayKey } from './calendar';
import { HERO_CLASSES } from './heroCareer';
import { ACHIEVEMENTS, HONOURS, LIFETIME_STAT_KEYS, statCeiling, statFloor } from './medals';
import { unreadableCopyKey } from '../run/recordRepair';
import { RANKS, SERVICE_RECORD_STORAGE_KEY, ServiceRecord } from './serviceRecord';
import { freshDevice } from '../testSupport';

// FUZZ_CASES=20000 runs a deeper search by hand.
const CASES = Number(process.env.FUZZ_CASES ?? 150);
/**
 * Fixed count: FUZZ_CASES deepens only the search with random edits, not this one.
 */
const TRUNCATIONS = 40;
const MAX_EDITS = 3;
/**
 * 7 March 2024 at noon, as Date months count from 0. The wheel spin below carries the same day as
 * 20240307, and the later login claim falls on 8 March.
 */
const NOW = new Date(2024, 2, 7, 12);

/**
 * Zero passes; negatives, fractions, NaN, numeric strings and integers past the safe range do not.
 */
const isWhole = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The stored texts of a career some way in, as the game itself writes them. */
function playedCareer(): { tracker: unknown; service: unknown } {
  // Keeps hold of the store so the two saved texts can be read back out of it at the end.
  const store = freshDevice();
  AchievementTracker.setClock(() => NOW);
  // 260 lies past Grim Reaper's Bronze target of 250 and short of Silver's 1000.
  AchievementTracker.recordStat('enemiesKilled', 260);
  // One type comes twice, so the kills by type hold more than a row of ones.
  for (const type of ['rifleman', 'scout', 'rifleman']) {
    AchievementTracker.recordHeroKill('assault', type);
  }
  AchievementTracker.recordHeroDeath('sharpshooter');
  AchievementTracker.recordHeroBattle('demolitionist', 4);
  AchievementTracker.honour();
  ServiceRecord.addXp(70);
  ServiceRecord.claimLoginReward(NOW);
  ServiceRecord.recordSector('blitz', 3);
  ServiceRecord.recordCompletion('blitz', NOW);
  ServiceRecord.markDailyPlayed(NOW);
  ServiceRecord.recordDailyWheelSpin({
    date: 20240307,
    rewardType: 'scrap',
    value: 40,
    rewardDesc: '40 scrap',
  });
  ServiceRecord.recordInsaneWin(20, 6, true, NOW);
  // A key that was never written reads as null, since JSON.parse would throw on undefined.
  const read = (key: string): unknown => JSON.parse(store.data.get(key) ?? 'null');
  return { tracker: read(ACHIEVEMENTS_STORAGE_KEY), service: read(SERVICE_RECORD_STORAGE_KEY) };
}

/**
 * Filled once in beforeAll and shared by the cases of both tests, so nothing here may change it in
 * place.
 */
let records: { tracker: unknown; service: unknown };

beforeAll(() => {
  records = playedCareer();
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Everything the medal tracker answers, read as the screens read it. */
function trackerState(): unknown {
  // A plain snapshot for toEqual: taken once after the damaged load and again after save and
  // reload, and the two must match.
  return {
    stats: AchievementTracker.getStats(),
    heroes: AchievementTracker.getHeroRecords(),
    medals: AchievementTracker.getAchievements(),
    pending: [AchievementTracker.getPendingScrap(), AchievementTracker.getPendingXp()],
    honour: AchievementTracker.honour(),
  };
}

/**
 * Checks ranges and types rather than exact values, because a random edit may leave a different
 * but still valid number.
 */
function expectSoundTracker(): void {
  const stats = AchievementTracker.getStats();
  for (const key of LIFETIME_STAT_KEYS) {
    // The second argument labels a failure with the statistic's name.
    expect(isWhole(stats[key]), key).toBe(true);
    expect(stats[key]).toBeGreaterThanOrEqual(statFloor(key));
    expect(stats[key]).toBeLessThanOrEqual(statCeiling(key));
  }
  const heroes = AchievementTracker.getHeroRecords();
  for (const cls of HERO_CLASSES) {
    // `byType` is an object, not a count, so it is split off and its own values are tested
    // separately.
    const { byType, ...counts } = heroes[cls];
    expect(Object.values(counts).every(isWhole), cls).toBe(true);
    expect(Object.values(byType).every(isWhole), `${cls} kills by type`).toBe(true);
  }
  expect(isWhole(AchievementTracker.getPendingScrap())).toBe(true);
  expect(isWhole(AchievementTracker.getPendingXp())).toBe(true);
  const medals = AchievementTracker.getAchievements();
  // Compares ids in table order, so a medal lost, doubled, invented or moved by the repair fails
  // here.
  expect(medals.map((medal) => medal.id)).toEqual(ACHIEVEMENTS.map((medal) => medal.id));
  for (const medal of medals) {
    expect(typeof medal.unlocked).toBe('boolean');
    expect(medal.unlockedAt === undefined || typeof medal.unlockedAt === 'string').toBe(true);
  }
  const honour = AchievementTracker.honour();
  expect(honour.index >= 0 && honour.index < HONOURS.length && honour.title !== '').toBe(true);
}

function expectTrackerRecords(): void {
  const kills = AchievementTracker.getStats().enemiesKilled;
  AchievementTracker.recordStat('enemiesKilled', 1);
  // An edit can leave the count at its ceiling, where one more kill must stay put instead of
  // growing.
  expect(AchievementTracker.getStats().enemiesKilled).toBe(
    Math.min(statCeiling('enemiesKilled'), kills + 1),
  );
  // The comparison below needs this to stay as it was before the recording; a live object would
  // change along with `after` and never show a difference of one.
  const career = AchievementTracker.getHeroRecords().sharpshooter;
  AchievementTracker.recordHeroKill('sharpshooter', 'sniper');
  AchievementTracker.recordHeroBattle('sharpshooter', 1);
  const after = AchievementTracker.getHeroRecords().sharpshooter;
  expect([after.kills, after.battles]).toEqual([career.kills + 1, career.battles + 1]);
  // A type without kills has no entry, so its first kill counts up from 0 to 1.
  expect(after.byType.sniper).toBe((career.byType.sniper ?? 0) + 1);
}

function expectSoundService(): void {
  const record = ServiceRecord.get();
  expect(isWhole(record.xp)).toBe(true);
  for (const counts of [record.completed, record.bestSector]) {
    expect(Object.values(counts).every(isWhole)).toBe(true);
  }
  if (record.loginReward) {
    expect(isDayKey(record.loginReward.lastDay)).toBe(true);
    expect(isWhole(record.loginReward.streak) && record.loginReward.streak >= 1).toBe(true);
  }
  if (record.daily)
    expect(isDayKey(record.daily.seed) && isWhole(record.daily.bestSector)).toBe(true);
  // Tested against undefined, not for truthiness, so a stored 0 is still checked and fails as a
  // day key.
  if (record.insaneScrapDay !== undefined) expect(isDayKey(record.insaneScrapDay)).toBe(true);
  const rank = ServiceRecord.rankIndex();
  expect(rank >= 0 && rank < RANKS.length).toBe(true);
  expect(isWhole(ServiceRecord.startingPerks().scrap)).toBe(true);
  // Edits can make either answer right, so only the type of the answer is pinned down.
  expect(typeof ServiceRecord.dailyLocked(NOW)).toBe('boolean');
  const spin = ServiceRecord.getDailyWheel(NOW);
  if (spin) expect(['scrap', 'quartermaster']).toContain(spin.rewardType);
}

function expectServiceRecords(): void {
  // Cloned because the calls below change the record, and the old `xp` and `completed` are the
  // baseline they are measured from.
  const { xp, completed } = structuredClone(ServiceRecord.get());
  ServiceRecord.addXp(5);
  expect(ServiceRecord.get().xp).toBe(Math.min(Number.MAX_SAFE_INTEGER, xp + 5));
  // The morning after the claim made on NOW. Edits may have changed the streak, so each of the
  // three payments is accepted: 20, 30 from a streak of 3, and 50 from 7.
  const login = ServiceRecord.claimLoginReward(new Date(2024, 2, 8, 9));
  expect(login && login.streak >= 1 && [20, 30, 50].includes(login.scrap)).toBe(true);
  ServiceRecord.recordSector('grand', 2);
  // Not an exact match, as the damaged record may already hold a better sector than 2.
  expect(ServiceRecord.get().bestSector.grand).toBeGreaterThanOrEqual(2);
  ServiceRecord.recordCompletion('daily', NOW);
  expect(ServiceRecord.get().completed.daily).toBe((completed.daily ?? 0) + 1);
  expect(ServiceRecord.daily(NOW).completed).toBe(true);
}

/**
 * Gives both records the same set of steps, so each test body runs unchanged on whichever one is
 * picked.
 */
const KINDS = {
  'the medal tracker': {
    key: ACHIEVEMENTS_STORAGE_KEY,
    // A function, because this table is built when the module loads, before beforeAll has filled
    // `records`.
    record: () => records.tracker,
    reload: () => AchievementTracker.resetForTests(),
    state: trackerState,
    // A key that is no statistic changes nothing, but the record is saved.
    save: () => AchievementTracker.recordStat('notAStatistic'),
    expectSound: expectSoundTracker,
    expectRecords: expectTrackerRecords,
  },
  'the service record': {
    key: SERVICE_RECORD_STORAGE_KEY,
    record: () => records.service,
    reload: () => ServiceRecord.resetForTests(),
    state: () => structuredClone(ServiceRecord.get()),
    save: () => ServiceRecord.save(),
    expectSound: expectSoundService,
    expectRecords: expectServiceRecords,
  },
} as const;
type KindName = keyof typeof KINDS;
const KIND_NAMES = Object.keys(KINDS) as KindName[];

function pickKind(random: SeededRandom): KindName {
  return KIND_NAMES[random.nextInt(0, KIND_NAMES.length - 1)]!;
}

describe('career records under random hostile edits', () => {
  it('load as whole numbers, take new records and load the same after a save', () => {
    runFuzz(1, CASES, (random, notes) => {
      const name = pickKind(random);
      const kind = KINDS[name];
      const { text, edits } = mutatedText(random, kind.record(), random.nextInt(1, MAX_EDITS));
      notes.push(name, ...edits);
      // The text is planted before anything reads the record on this device, so the checks that
      // follow are the first to meet it.
      freshDevice().data.set(kind.key, text);

      kind.expectSound();
      // A new empty object can show an `x` only if loading wrote one onto Object.prototype.
      expect(({} as Record<string, unknown>).x, 'a prototype was changed').toBeUndefined();
      // Order matters: take the state, save, reload, compare. The new records come last because
      // they change what is being compared.
      const loaded = kind.state();
      kind.save();
      kind.reload();
      expect(kind.state(), 'the saved record loads differently').toEqual(loaded);
      kind.expectRecords();
    });
  });

  it('set a cut-short text aside and start afresh', () => {
    runFuzz(10_001, TRUNCATIONS, (random, notes) => {
      const name = pickKind(random);
      const kind = KINDS[name];
      // Truncation works on text, so the record is serialised first; the random edits above start
      // from the record itself.
      const { text, edit } = truncatedText(random, JSON.stringify(kind.record()));
      notes.push(name, edit);
      const store = freshDevice();
      store.data.set(kind.key, text);

      kind.expectSound();
      kind.expectRecords();
      // Checked after new records were taken, so the copy must hold the exact cut text even once
      // the main key is in use again.
      expect(store.data.get(unreadableCopyKey(kind.key))).toBe(text);
    });
  });
});
