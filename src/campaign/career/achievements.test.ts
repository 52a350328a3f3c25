/*
 * Drives AchievementTracker through its public calls and checks the answers, the getters and the
 * JSON text left in an in-memory store; the medal table and the honour needs are checked directly.
 * Every test starts with an empty store and a tracker that has forgotten its record. The tracker
 * loads once, on first use, so a test that needs a stored record must write it before that.
 * Calling resetForTests in mid-test makes the tracker load again, from the text saved so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, useStore } from '../storage';
import { ACHIEVEMENTS_STORAGE_KEY, AchievementTracker } from './achievements';
import {
  ACHIEVEMENTS,
  HONOURS,
  LIFETIME_STAT_KEYS,
  honourNeeds,
  isStatKey,
  medalScrap,
  medalXp,
} from './medals';
import { MASTERY_ENEMY_TYPES, callSignFor, heroRankForKills } from './heroCareer';

let store: MemoryStore;

/**
 * Text goes in verbatim, anything else as JSON; broken JSON or a number such as 1e999 can only be
 * given as text. It must run before the test first uses the tracker, because a loaded tracker does
 * not read the store again.
 */
function storeRecord(record: unknown): void {
  store.data.set(
    ACHIEVEMENTS_STORAGE_KEY,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
}

function storedRecord(): {
  stats: Record<string, number>;
  achievements: { id: string; unlocked: boolean }[];
} {
  return JSON.parse(store.data.get(ACHIEVEMENTS_STORAGE_KEY) ?? 'null');
}

function byId(id: string) {
  return ACHIEVEMENTS.find((medal) => medal.id === id);
}

function killsBy(cls: 'assault' | 'sharpshooter', count: number, type = 'rifleman'): void {
  for (let i = 0; i < count; i++) AchievementTracker.recordHeroKill(cls, type);
}

/**
 * Leaves out statistics and careers: the load gives them defaults and takes the unlocks as they
 * stand, so no target has to be reached.
 */
function recordWithUnlocked(count: number): unknown {
  return { achievements: ACHIEVEMENTS.slice(0, count).map(({ id }) => ({ id, unlocked: true })) };
}

function unlockedIds(): string[] {
  return AchievementTracker.getAchievements()
    .filter((medal) => medal.unlocked)
    .map((medal) => medal.id);
}

beforeEach(() => {
  store = new MemoryStore();
  useStore(store);
  AchievementTracker.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('medal table', () => {
  it('holds 213 medals: 51 families of four tiers and 9 single medals', () => {
    // 51 families times 4 tiers is 204, and the 9 single medals make 213.
    expect(ACHIEVEMENTS).toHaveLength(213);
    // Ids must be unique because saved unlocks are matched by id: two medals sharing one would
    // both unlock on load.
    expect(new Set(ACHIEVEMENTS.map((medal) => medal.id)).size).toBe(213);
    const families = new Set(ACHIEVEMENTS.flatMap((medal) => (medal.family ? [medal.family] : [])));
    expect(families.size).toBe(51);
    expect(ACHIEVEMENTS.filter((medal) => medal.family === undefined)).toHaveLength(9);
    // A medal with an unknown statistic could never be reached by recording, and one unlocked in
    // the table would start unlocked in every fresh record, which copies the table.
    expect(ACHIEVEMENTS.every((medal) => isStatKey(medal.statKey) && !medal.unlocked)).toBe(true);
    expect(new Set(LIFETIME_STAT_KEYS).size).toBe(63);
  });

  it('builds the tiers of a family with ids, titles, targets and descriptions', () => {
    const kills = ACHIEVEMENTS.filter((medal) => medal.family === 'kills');
    expect(kills.map((medal) => [medal.id, medal.title, medal.tier])).toEqual([
      ['kills_250', 'Grim Reaper (Bronze)', 0],
      ['kills_1000', 'Grim Reaper (Silver)', 1],
      ['kills_2500', 'Grim Reaper (Gold)', 2],
      ['kills_5000', 'Grim Reaper (Platinum)', 3],
    ]);
    expect(kills[0].description).toBe('Eliminate 250 enemies in total (the whole squad, any way).');
    expect(byId('twobirds_1')?.description).toBe(
      'Kill 2 or more enemies with a single action (a shot, an order, a barrel) 1 time.',
    );
    expect(byId('campaigns_8')?.description).toBe(
      "Win 8 campaign chapters (the Daily doesn't count).",
    );
    expect(byId('tours_10')).toMatchObject({
      statKey: 'toursCompleted',
      target: 10,
      category: 'campaign',
    });
  });

  it('places the single medals where the table puts them', () => {
    const ids = ACHIEVEMENTS.map((medal) => medal.id);
    expect(ids[ids.indexOf('insaneflawless_100') + 1]).toBe('insane_16');
    expect(ids[ids.indexOf('iaso_heal_150') + 1]).toBe('battle_1');
    expect(ids.slice(-7)).toEqual([
      'op_blitz',
      'op_grand',
      'op_ironman',
      'op_longwar',
      'rank_4',
      'rank_7',
      'rank_12',
    ]);
  });

  it('pays by tier, and a single medal 25 scrap and 10 XP', () => {
    expect([0, 1, 2, 3].map((tier) => [medalScrap({ tier }), medalXp({ tier })])).toEqual([
      [10, 2],
      [25, 5],
      [50, 10],
      [100, 25],
    ]);
    expect([medalScrap({}), medalXp({})]).toEqual([25, 10]);
  });

  it('sets the honour needs from the medal total', () => {
    // A share of the 213 medals is rounded up: the fourth honour asks for 0.25, and 53.25 becomes
    // 54.
    expect(HONOURS.map((_, index) => honourNeeds(index))).toEqual([0, 11, 32, 54, 107, 171]);
  });
});

describe('recording statistics', () => {
  it('unlocks Grim Reaper (Bronze) on the 250th kill, pays it and tells each listener once', () => {
    const first = vi.fn();
    const second = vi.fn();
    AchievementTracker.onUnlock(first);
    AchievementTracker.onUnlock(second);
    // Date.UTC counts months from 0, so 2 is March, as in the unlockedAt expected below.
    AchievementTracker.setClock(() => new Date(Date.UTC(2024, 2, 7, 12)));
    // 249 is one short of the Bronze target of 250, so the default amount of 1 in the next call
    // completes it.
    expect(AchievementTracker.recordStat('enemiesKilled', 249)).toEqual([]);
    const unlocked = AchievementTracker.recordStat('enemiesKilled');
    expect(unlocked.map((medal) => medal.title)).toEqual(['Grim Reaper (Bronze)']);
    expect(unlocked[0]).toMatchObject({
      icon: '💀',
      unlocked: true,
      unlockedAt: '2024-03-07T12:00:00.000Z',
    });
    expect([AchievementTracker.getPendingScrap(), AchievementTracker.getPendingXp()]).toEqual([
      10, 2,
    ]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(storedRecord().stats.enemiesKilled).toBe(250);
    // Kill 251 is still past the target, but a medal already unlocked is skipped and not paid
    // again.
    expect(AchievementTracker.recordStat('enemiesKilled')).toEqual([]);
  });

  it('unlocks every tier an amount crosses, in table order', () => {
    // 1200 passes 250 and 1000 but not 2500. Bronze pays 10 scrap and Silver 25, hence 35.
    const unlocked = AchievementTracker.recordStat('enemiesKilled', 1200);
    expect(unlocked.map((medal) => medal.id)).toEqual(['kills_250', 'kills_1000']);
    expect(AchievementTracker.getPendingScrap()).toBe(35);
  });

  it('keeps calling listeners after one fails, and stops calling a removed one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const removed = vi.fn();
    const after = vi.fn();
    AchievementTracker.onUnlock(() => {
      throw new Error('celebration broke');
    });
    AchievementTracker.onUnlock(removed)();
    AchievementTracker.onUnlock(after);
    expect(AchievementTracker.recordStat('battlesWon')).toHaveLength(1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error in achievement unlock listener:', expect.any(Error));
  });

  it('counts only the named statistics and only whole amounts', () => {
    // Apart from the last, these names exist on every plain object through its prototype, so a
    // loose lookup would take them for statistics.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'nope']) {
      expect(AchievementTracker.recordStat(key, 5)).toEqual([]);
    }
    // NaN and Infinity add 0 and 2.7 is cut to 2, which gives the total of 2 below.
    AchievementTracker.recordStat('totalHeal', Number.NaN);
    AchievementTracker.recordStat('totalHeal', Infinity);
    AchievementTracker.recordStat('totalHeal', 2.7);
    const stats = AchievementTracker.getStats();
    expect(Object.keys(stats)).toHaveLength(63);
    expect(stats.totalHeal).toBe(2);
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
  });

  it('raises a maximum and never lowers it', () => {
    expect(AchievementTracker.recordMax('endlessBestSector', 6).map((medal) => medal.id)).toEqual([
      'endless_5',
    ]);
    // recordMax adds the gap to the current value: here 4 - 6 is negative and becomes 0, and
    // further down 10 - 6 adds 4 to give 10.
    expect(AchievementTracker.recordMax('endlessBestSector', 4)).toEqual([]);
    expect(AchievementTracker.getStats().endlessBestSector).toBe(6);
    expect(AchievementTracker.recordMax('endlessBestSector', 10).map((medal) => medal.id)).toEqual([
      'endless_10',
    ]);
  });

  it('records and writes nothing while muted', () => {
    AchievementTracker.muted = true;
    expect(AchievementTracker.recordStat('enemiesKilled', 500)).toEqual([]);
    expect(AchievementTracker.recordMax('loginStreak', 30)).toEqual([]);
    AchievementTracker.recordHeroKill('assault', 'rifleman');
    AchievementTracker.recordHeroDeath('assault');
    AchievementTracker.recordHeroBattle('assault', 5);
    // Muted calls return before the record is even loaded, so the store stays empty.
    expect(store.data.size).toBe(0);
    AchievementTracker.muted = false;
    expect(AchievementTracker.getStats().enemiesKilled).toBe(0);
    expect(AchievementTracker.getHeroRecords().assault).toMatchObject({
      kills: 0,
      deaths: 0,
      battles: 0,
    });
  });
});

describe('hero careers', () => {
  it('promotes every 300 kills, gives the call sign alone at 2000 and stops at rank 11', () => {
    // Each hero is one kill short: 299 + 1 makes 300 and rank 1, while 1999 + 1 makes 2000, where
    // 2000 / 300 keeps rank 6 and only the call sign is new.
    storeRecord({ heroes: { assault: { kills: 299 }, sharpshooter: { kills: 1999 } } });
    killsBy('assault', 1);
    killsBy('sharpshooter', 1);
    expect(AchievementTracker.takePromotions()).toEqual([
      { cls: 'assault', rank: 1, scrap: 25 },
      { cls: 'sharpshooter', rank: 6, callSign: 'Ghost', scrap: 250 },
    ]);
    // Taking the promotions empties the queue, but their scrap and XP stay pending.
    expect(AchievementTracker.takePromotions()).toEqual([]);
    // The 2000 career kills also make Deadeye the top hero: all four One-Man Army tiers.
    expect(AchievementTracker.getPendingXp()).toBe(2 + 10 + (2 + 5 + 10 + 25));
    expect(callSignFor('sharpshooter', 2000)).toBe('Ghost');
    expect(callSignFor('assault', 1999)).toBeUndefined();
    // 3299 / 300 is just under 11 and gives rank 10; 3300 gives exactly 11. 9000 would come to 30
    // and is held at 11.
    expect([heroRankForKills(3299), heroRankForKills(3300), heroRankForKills(9000)]).toEqual([
      10, 11, 11,
    ]);
  });

  it('counts the hero kill statistics, the top hero and the best battle', () => {
    killsBy('assault', 3, 'scout');
    killsBy('sharpshooter', 1);
    AchievementTracker.recordHeroBattle('assault', 3);
    AchievementTracker.recordHeroBattle('assault', 1);
    AchievementTracker.recordHeroDeath('sharpshooter');
    const stats = AchievementTracker.getStats();
    expect([
      stats.leadKills,
      stats.deadeyeKills,
      stats.topHeroKills,
      stats.bestBattleKills,
    ]).toEqual([3, 1, 3, 3]);
    const heroes = AchievementTracker.getHeroRecords();
    expect(heroes.assault).toMatchObject({
      kills: 3,
      battles: 2,
      bestBattle: 3,
      byType: { scout: 3 },
    });
    expect(heroes.sharpshooter.deaths).toBe(1);
    // Changes the copy that was answered, nested counts included; the tracker must still hold 3.
    heroes.assault.byType.scout = 99;
    expect(AchievementTracker.getHeroRecords().assault.byType.scout).toBe(3);
  });

  it('keeps the mastery at 0 until every one of the 14 types has fallen', () => {
    // Holds back the first type of the list. One hero fells the other 13 and a different hero the
    // last, since mastery looks at the squad's careers together.
    const [last, ...others] = MASTERY_ENEMY_TYPES;
    for (const type of others) AchievementTracker.recordHeroKill('assault', type);
    expect(AchievementTracker.getStats().enemyTypesMastery).toBe(0);
    const unlocked = AchievementTracker.recordHeroKill('sharpshooter', last);
    expect(AchievementTracker.getStats().enemyTypesMastery).toBe(1);
    expect(unlocked.map((medal) => medal.id)).toContain('mastery_1');
  });
});

describe('honours', () => {
  it('answers the honour reached by the unlocked medals and the next one', () => {
    // 32 unlocked medals meet the need of honour 2 exactly and stay below the 54 of honour 3.
    storeRecord(recordWithUnlocked(32));
    expect(AchievementTracker.honour()).toEqual({
      index: 2,
      title: 'Veterans of Varnholt',
      perk: 'every hero starts a campaign with a reserve First Aid Kit',
      levels: 32,
      total: 213,
      next: {
        title: 'Heroes of the Front',
        perk: '+1 max HP for every hero',
        share: 0.25,
        needs: 54,
      },
    });
    // Asking for the honour also saves it when a higher one is reached, though nothing was
    // recorded.
    expect(JSON.parse(store.data.get(ACHIEVEMENTS_STORAGE_KEY) ?? '{}').honourReached).toBe(2);
  });

  it('never drops an honour once reached, and has no next after the last', () => {
    // No medal is unlocked here, so the medals alone would give honour 0; the stored 5 wins. Index
    // 5 is the last of six, so no next follows.
    storeRecord({ honourReached: 5 });
    expect(AchievementTracker.honour()).toMatchObject({
      index: 5,
      title: 'Immortals of Varnholt',
      levels: 0,
    });
    expect(AchievementTracker.honour().next).toBeUndefined();
  });
});

describe('loading a stored record', () => {
  it('gives a statistic the record lacks its default', () => {
    storeRecord({ stats: { enemiesKilled: 40 } });
    expect(AchievementTracker.getStats()).toMatchObject({
      enemiesKilled: 40,
      rankReached: 1,
      cardsPlayed: 0,
    });
  });

  it.each([
    [
      'wrong types',
      { stats: { enemiesKilled: '12', cardsPlayed: true }, pendingScrap: '5', heroes: 'x' },
    ],
    [
      'nulls',
      {
        stats: null,
        heroes: { assault: null, sharpshooter: { byType: null } },
        achievements: null,
      },
    ],
    ['an array', [1, 2, 3]],
    ['a bare number', 42],
    ['JSON null', null],
  ])('repairs %s and keeps recording without throwing', (_, record) => {
    storeRecord(record);
    expect(() => AchievementTracker.recordHeroKill('sharpshooter', 'sniper')).not.toThrow();
    AchievementTracker.recordStat('enemiesKilled');
    const stats = AchievementTracker.getStats();
    // The stored '12' is text and is dropped, not converted. The hero kill does not count towards
    // enemiesKilled either, so the 1 comes from recordStat alone.
    expect(stats.enemiesKilled).toBe(1);
    expect(stats.deadeyeKills).toBe(1);
    expect(AchievementTracker.getPendingScrap()).toBe(0);
    expect(AchievementTracker.getHeroRecords().sharpshooter.byType.sniper).toBe(1);
  });

  it('makes numbers finite whole numbers in range', () => {
    // Given as text because 1e999 parses to Infinity, which JSON.stringify would have turned into
    // null.
    storeRecord(
      '{"stats":{"enemiesKilled":1e308,"totalHeal":-40,"cardsPlayed":12.9,"rankReached":99,' +
        '"bossKills":1e999},"pendingXp":-5,"pendingScrap":7.5,"honourReached":7,' +
        '"heroes":{"assault":{"kills":-3,"deaths":2.5,"byType":{"rifleman":-1,"scout":4,"mortar":"2"}}}}',
    );
    const stats = AchievementTracker.getStats();
    // 1e308 is finite, so it is cut down to the ceiling; 1e999 is not finite, so bossKills falls
    // back to its default of 0.
    expect(stats.enemiesKilled).toBe(Number.MAX_SAFE_INTEGER);
    expect([stats.totalHeal, stats.cardsPlayed, stats.rankReached, stats.bossKills]).toEqual([
      0, 12, 12, 0,
    ]);
    expect([AchievementTracker.getPendingXp(), AchievementTracker.getPendingScrap()]).toEqual([
      0, 7,
    ]);
    // 7 is beyond the last index, HONOURS.length - 1 = 5, and would find no honour there.
    expect(AchievementTracker.honour().index).toBe(5);
    const assault = AchievementTracker.getHeroRecords().assault;
    expect(assault).toMatchObject({ kills: 0, deaths: 2 });
    // -1 is raised to 0 and keeps its entry, while the text '2' loses its entry altogether.
    expect({ ...assault.byType }).toEqual({ rifleman: 0, scout: 4 });
    expect(() => AchievementTracker.recordStat('enemiesKilled', 10)).not.toThrow();
    expect(AchievementTracker.getStats().enemiesKilled).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('never lets a "__proto__" key reach a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype, so the record has to be text.
    storeRecord(
      '{"__proto__":{"polluted":1},"stats":{"__proto__":{"enemiesKilled":900},"enemiesKilled":5},' +
        '"heroes":{"__proto__":{"kills":1},"assault":{"kills":2,"byType":{"__proto__":{"polluted":1},"scout":2}}},' +
        '"achievements":[{"id":"__proto__","unlocked":true},{"id":"constructor","unlocked":true}]}',
    );
    AchievementTracker.recordHeroKill('assault', '__proto__');
    expect(AchievementTracker.getStats().enemiesKilled).toBe(5);
    const assault = AchievementTracker.getHeroRecords().assault;
    expect(assault.kills).toBe(3);
    expect(assault.byType.scout).toBe(2);
    expect(AchievementTracker.getUnlockedCount()).toEqual({ unlocked: 0, total: 213 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(AchievementTracker.getStats())).toBe(Object.prototype);
  });

  it('unlocks only stored medals the table has, and never locks one', () => {
    // 10 kills are far below 250, yet kills_250 stays unlocked: the load does not measure medals
    // against statistics. 'yes' is not true, retired_medal is not in the table, and null and 7 are
    // no entries, so all four are passed over.
    storeRecord({
      stats: { enemiesKilled: 10 },
      achievements: [
        { id: 'kills_250', unlocked: true, unlockedAt: '2024-01-02T03:04:05.000Z' },
        { id: 'kills_1000', unlocked: 'yes' },
        { id: 'retired_medal', unlocked: true },
        null,
        7,
      ],
    });
    expect(unlockedIds()).toEqual(['kills_250']);
    expect(AchievementTracker.getAchievements()[0].unlockedAt).toBe('2024-01-02T03:04:05.000Z');
    AchievementTracker.recordStat('enemiesKilled');
    const saved = storedRecord().achievements;
    // A save writes the table's medals, locked ones included, so retired_medal is gone from the
    // store from here on.
    expect(saved).toHaveLength(213);
    expect(saved.filter((entry) => entry.unlocked).map((entry) => entry.id)).toEqual(['kills_250']);
  });

  it('round-trips a valid record without losing anything', () => {
    AchievementTracker.setClock(() => new Date(Date.UTC(2024, 0, 1)));
    AchievementTracker.recordStat('battlesWon', 3);
    AchievementTracker.recordHeroKill('demolitionist', 'heavy_tank');
    AchievementTracker.recordHeroBattle('demolitionist', 1);
    const before = store.data.get(ACHIEVEMENTS_STORAGE_KEY);
    AchievementTracker.resetForTests();
    // An unknown statistic changes nothing, yet recordStat still saves. That writes the reloaded
    // record out again for the comparison.
    AchievementTracker.recordStat('nope', 0);
    expect(store.data.get(ACHIEVEMENTS_STORAGE_KEY)).toBe(before);
  });

  it('keeps text that is not JSON aside, warns, and saves new progress again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = '{"stats":{"enemiesKilled":4';
    storeRecord(broken);
    // The load first copies the broken text under the _unreadable key; with that done the main key
    // is free for new progress.
    AchievementTracker.recordStat('cardsPlayed', 100);
    expect(store.data.get(`${ACHIEVEMENTS_STORAGE_KEY}_unreadable`)).toBe(broken);
    expect(storedRecord().stats.cardsPlayed).toBe(100);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed read', (s: MemoryStore) => (s.failReads = true)],
    [
      'text that is not JSON and cannot be kept aside',
      (s: MemoryStore) => {
        storeRecord('{"stats":{"enemiesKilled":4');
        s.failWrites = true;
      },
    ],
  ])('never writes over a record it could not read: %s', (_, breakStore) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storeRecord({ stats: { enemiesKilled: 4000 } });
    breakStore(store);
    const before = store.data.get(ACHIEVEMENTS_STORAGE_KEY);
    // The career starts from 0, not 4000: 300 kills pass 250 and stop short of 1000.
    expect(AchievementTracker.recordStat('enemiesKilled', 300).map((medal) => medal.id)).toEqual([
      'kills_250',
    ]);
    AchievementTracker.clearPendingScrap();
    AchievementTracker.honour();
    store.failReads = false;
    expect(store.data.get(ACHIEVEMENTS_STORAGE_KEY)).toBe(before);
    // Only the load warns; while saving is off, save returns before it writes or warns.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the state in memory when a save fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The store is empty, so the load goes well and saving stays on: each save tries, fails and
    // warns, and the recorded progress stays in memory.
    store.failWrites = true;
    AchievementTracker.recordStat('cardsPlayed', 100);
    expect(AchievementTracker.getStats().cardsPlayed).toBe(100);
    expect(unlockedIds()).toEqual(['cards_100']);
    expect(warn).toHaveBeenCalled();
  });
});
