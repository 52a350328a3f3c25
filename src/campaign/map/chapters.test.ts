/*
 * Plays whole sectors through advanceNode to check how chapters, tours and the Daily Challenge
 * begin, end and pay out. Most tests set up a run, place it at a chosen sector, rebuild the map,
 * win through to the boss, and then inspect the run along with the service record, the statistics
 * and the saved slots. The map has to be rebuilt after the sector changes, since the nodes belong
 * to the sector they were made for. The last group covers spoils that go from a Daily into the
 * separately stored main campaign.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AchievementTracker } from '../career/achievements';
import type { CampaignRun } from '../run/campaignRun';
import { chapterStartSector, startChapter, startTour, tourTitle } from './chapters';
import { advanceNode, fallBack, nodeScrap } from './nodeAdvance';
import { createNewRun } from '../run/newRun';
import { newSectorMap } from './runSectors';
import { DAILY_KEY, STORAGE_KEY, loadRun } from '../run/runSlots';
import type { MapNode } from './sectorMap';
import { ServiceRecord } from '../career/serviceRecord';
import { NO_CAMPAIGN_FOR_SPOILS, SPOILS_NOT_SAVED, grantDailyRewards } from '../rewards/spoils';
import type { MemoryStore } from '../storage';
import { DEADEYE, freshDevice, heroById, newBlitzRun } from '../testSupport';

let store: MemoryStore;
beforeEach(() => {
  store = freshDevice();
});

/**
 * XP for the node types that pay more than the usual 1.
 */
const NODE_XP: Record<string, number> = { boss: 4, elite: 2 };

/** Fights the first open node until the boss falls; answers the nodes won and their XP. */
function clearSector(run: CampaignRun): { won: MapNode[]; xp: number } {
  // Each win must open a further node, or the search fails and throws instead of looping forever.
  // The loop has to stop at the boss: by then the run may already hold the next sector's map, and
  // going on would play that as well.
  const won: MapNode[] = [];
  let xp = 0;
  for (;;) {
    const target = run.nodes.find((one) => one.available);
    if (!target) throw new Error('the map lost its way to the boss');
    run.currentNodeId = target.id;
    const done = advanceNode(run, target.id)!;
    won.push(done);
    xp += NODE_XP[done.type] ?? 1;
    if (done.type === 'boss') return { won, xp };
  }
}

/**
 * Sets the fields directly instead of going through startChapter, so no chapter change is
 * recorded. On tour 1 the sector is 13 and the chapter ends at 13 - 1 + 99 = 111.
 */
function putOnFrontline(run: CampaignRun, tour = 1): void {
  run.tour = tour;
  run.campaignType = 'endless';
  run.sector = chapterStartSector(run, 'endless');
  run.chapterStart = run.sector;
  run.maxSectors = run.sector - 1 + 99;
  newSectorMap(run);
}

describe('chapter starts and tour titles', () => {
  // Each tour starts a chapter higher: by 3 sectors for Blitz, Grand and Ironman, 5 for the Long
  // War and 1 for Endless.
  it.each([
    ['blitz', [1, 4, 7]],
    ['grand', [2, 5, 8]],
    ['ironman', [4, 7, 10]],
    ['longwar', [6, 11, 16]],
    ['endless', [13, 14, 15]],
  ])('%s starts at %j on tours 1-3', (operation, starts) => {
    expect([1, 2, 3].map((tour) => chapterStartSector({ tour }, operation))).toEqual(starts);
  });

  // A title holds until the next threshold, at 2, 3, 5 and 10 tours; below 2 it is empty.
  it.each([
    [0, ''],
    [1, ''],
    [2, 'Twice Over'],
    [3, 'Old Hands'],
    [4, 'Old Hands'],
    [5, 'The Old Guard'],
    [9, 'The Old Guard'],
    [10, 'The Undying Varnholt'],
  ])('%i tours: %j', (tours, title) => {
    expect(tourTitle(tours)).toBe(title);
  });
});

describe('a Blitz campaign', () => {
  it('is won through its third boss into the Grand Offensive', () => {
    const run = newBlitzRun();
    let xp = 0;
    let scrap = run.supplies;
    for (let sector = 1; sector <= 3; sector++) {
      expect(run).toMatchObject({ campaignType: 'blitz', sector });
      const before = run.supplies;
      const cleared = clearSector(run);
      xp += cleared.xp;
      // The operation and sector are passed explicitly because the run has moved on by now: after
      // the third boss it is already in Grand sector 2, which would be the wrong basis for these
      // nodes.
      const nodeTotal = cleared.won.reduce(
        (sum, one) => sum + nodeScrap({ campaignType: 'blitz', sector }, one),
        0,
      );
      // Whatever the boss left beyond node scrap came from its spoils.
      const reward = run.lastBossReward!;
      const bonus = reward.type === 'scrap' ? reward.amount! : 0;
      expect(run.supplies - before).toBe(nodeTotal + bonus);
      scrap = run.supplies;
    }

    // Grand on tour 1 covers sectors 2 to 6, so the sector number drops from 3 to 2 at the change
    // of chapter.
    expect(run).toMatchObject({
      campaignType: 'grand',
      sector: 2,
      chapterStart: 2,
      maxSectors: 6,
      chapterUp: { from: 'blitz', to: 'grand' },
      currentNodeId: null,
      supplies: scrap,
      chapterFallBacks: 0,
    });
    expect(run.nodes[0]).toMatchObject({ id: 'node_s2_l0_i0', available: true });
    expect(ServiceRecord.get().completed.blitz).toBe(1);
    // The best sector is the one reached, not the last one cleared: beating the third boss records
    // 4.
    expect(ServiceRecord.get().bestSector.blitz).toBe(4);
    // The won chapter adds 10 XP on top of the XP of its nodes.
    expect(ServiceRecord.get().xp).toBe(xp + 10);
    const stats = AchievementTracker.getStats();
    expect(stats).toMatchObject({
      sectorsCleared: 3,
      flawlessChapters: 1,
      chaptersNoDeaths: 1,
      blitzWins: 1,
      campaignsCompleted: 1,
    });
    expect(loadRun('main')).toMatchObject({ campaignType: 'grand', sector: 2 });
  });

  // The fall back is a real one, while the hero death is set on its counter. Both must still count
  // when the boss falls, and both are back at 0 once the new chapter has begun.
  it('after a fall back and a hero death the chapter is neither flawless nor deathless', () => {
    const run = newBlitzRun();
    run.sector = 3;
    run.chapterHeroDeaths = 1;
    newSectorMap(run);
    run.currentNodeId = run.nodes[0]!.id;
    fallBack(run);
    clearSector(run);
    expect(run.campaignType).toBe('grand');
    expect(AchievementTracker.getStats()).toMatchObject({
      flawlessChapters: 0,
      chaptersNoDeaths: 0,
    });
    expect(run).toMatchObject({ chapterFallBacks: 0, chapterHeroDeaths: 0 });
  });

  it('a missing chapter end counts from the chapter start, not from sector 1', () => {
    const run = newBlitzRun();
    startChapter(run, 'grand');
    // Has to come after startChapter, which sets the end. Grand has five sectors from 2, so the
    // end is 2 + 5 - 1 = 6 and clearing sector 5 leads to sector 6. Counted from 1, the end would
    // be 5 and the chapter would finish too early.
    (run as { maxSectors?: number }).maxSectors = undefined;
    run.sector = 5;
    newSectorMap(run);
    clearSector(run);
    expect(run).toMatchObject({ campaignType: 'grand', sector: 6 });
  });
});

describe('the Long War and the Endless Frontline', () => {
  // The statistic takes the tour number, so this single chapter change on tour 2 yields 2. The
  // Frontline starts at 14 on that tour and ends at 14 - 1 + 99 = 112.
  it('leaving the Long War brings the medic and counts the tour', () => {
    const run = newBlitzRun();
    run.tour = 2;
    run.campaignType = 'longwar';
    startChapter(run, 'endless');
    expect(run).toMatchObject({ allyMedic: true, sector: 14, chapterStart: 14, maxSectors: 112 });
    expect(AchievementTracker.getStats().toursCompleted).toBe(2);
  });

  it('a frontline boss always opens the next sector', () => {
    const run = newBlitzRun();
    putOnFrontline(run);
    // Sector 111 is the nominal end, yet its boss opens 112 in the same operation. Counted from
    // the chapter start at 13, that is the 100th sector.
    run.sector = run.maxSectors;
    newSectorMap(run);
    clearSector(run);
    expect(run).toMatchObject({ campaignType: 'endless', sector: 112 });
    expect(AchievementTracker.getStats().endlessBestSector).toBe(100);
  });
});

describe('a new tour', () => {
  it('restarts the chapters higher without counting a won chapter', () => {
    const run = newBlitzRun();
    putOnFrontline(run);
    run.supplies = 777;
    run.chapterUp = { from: 'longwar', to: 'endless' };
    const deck = run.deck.length;

    // Scrap and deck carry over, while the notice of the last chapter change is cleared. Blitz on
    // tour 2 covers sectors 4 to 6, and the name still reads SECTOR-01 because it counts within
    // the chapter.
    startTour(run);
    expect(run).toMatchObject({
      tour: 2,
      campaignType: 'blitz',
      sector: 4,
      chapterStart: 4,
      maxSectors: 6,
      supplies: 777,
      chapterFallBacks: 0,
      sectorName: 'SECTOR-01 // THE LAST CITADEL',
    });
    expect(run.chapterUp).toBeUndefined();
    expect(run.deck).toHaveLength(deck);
    expect(AchievementTracker.getStats()).toMatchObject({
      flawlessChapters: 0,
      chaptersNoDeaths: 0,
    });
    expect(loadRun('main')).toMatchObject({ tour: 2, campaignType: 'blitz' });
  });
});

describe('the Daily Challenge', () => {
  // Serves both as the Daily's seed and as the day key its result is stored under.
  const DAY = 20240307;

  it('won at its boss pays its spoils into the main campaign, dated by its own day', () => {
    const main = newBlitzRun();
    const daily = createNewRun(DAY, 'daily');
    const mainScrap = main.supplies;
    const dailyScrap = daily.supplies;
    const cleared = clearSector(daily);
    const paid = cleared.won.reduce((sum, one) => sum + nodeScrap(daily, one), 0);

    expect(daily.isVictory).toBe(true);
    // The Daily keeps just its node scrap; the 120 from the spoils goes to the main campaign.
    expect(daily.supplies).toBe(dailyScrap + paid);
    expect(daily.lastDailyReward).toMatch(
      /^\+120 Scrap · Fuse: [A-Za-z ]+, Deadeye: [A-Za-z ]+, Lead: [A-Za-z ]+$/,
    );
    // Loaded again because the spoils are paid into the stored campaign.
    const after = loadRun('main')!;
    expect(after.supplies).toBe(mainScrap + 120);
    // Adds up each hero's item counts: one item for each of the three survivors.
    const items = after.squad.map((hero) =>
      Object.values(hero.inventory ?? {}).reduce((a, b) => a + b, 0),
    );
    expect(items).toEqual([1, 1, 1]);

    // Won in the small hours of the next day, the Daily still marks its own day.
    expect(ServiceRecord.get().daily).toMatchObject({ seed: DAY, completed: true, played: true });
    expect(ServiceRecord.dailyLocked(new Date(2024, 2, 7, 23, 59))).toBe(true);
    expect(ServiceRecord.get().xp).toBe(cleared.xp + 25);
    expect(AchievementTracker.getStats().dailyWins).toBe(1);
    expect(JSON.parse(store.data.get(DAILY_KEY)!).isVictory).toBe(true);
  });

  it('a hero who fell in the boss fight gets back up but earns no spoils', () => {
    newBlitzRun();
    const daily = createNewRun(DAY, 'daily');
    const boss = daily.nodes.find((one) => one.type === 'boss')!;
    // Deadeye is down before the boss node is won. Survivors for the spoils are those standing at
    // that moment, so the later revival does not add a third name.
    Object.assign(heroById(daily, DEADEYE), { isAlive: false, hp: 0 });
    daily.currentNodeId = boss.id;
    advanceNode(daily, boss.id);

    expect(heroById(daily, DEADEYE).isAlive).toBe(true);
    expect(daily.lastDailyReward).toMatch(/^\+120 Scrap · Fuse: [A-Za-z ]+, Lead: [A-Za-z ]+$/);
  });

  it.each(['isLost', 'isVictory'])('a main campaign with %s set receives nothing', (flag) => {
    const main = newBlitzRun();
    // A finished campaign is still in the slot but counts as none; the stored text must stay
    // identical.
    store.data.set(STORAGE_KEY, JSON.stringify({ ...main, [flag]: true }));
    const before = store.data.get(STORAGE_KEY);
    expect(grantDailyRewards(['assault'], DAY)).toBe(NO_CAMPAIGN_FOR_SPOILS);
    expect(store.data.get(STORAGE_KEY)).toBe(before);
  });

  it('spoils come out the same for the same day, and only for survivors living in the main run', () => {
    const main = newBlitzRun();
    const saved = store.data.get('varnholt_campaign_run_v1')!;
    const first = grantDailyRewards(['demolitionist', 'sharpshooter', 'assault'], DAY);
    // Puts the campaign back as it was before the first payment, so both draws start from the same
    // state and can differ only through the day.
    store.data.set('varnholt_campaign_run_v1', saved);
    expect(grantDailyRewards(['demolitionist', 'sharpshooter', 'assault'], DAY)).toBe(first);

    store.data.set('varnholt_campaign_run_v1', saved);
    expect(grantDailyRewards(['sharpshooter'], DAY)).toMatch(/^\+120 Scrap · Deadeye: [A-Za-z ]+$/);

    // The hero survived the Daily but is dead in the main campaign, so the item is left out and
    // the scrap is still paid.
    heroById(main, DEADEYE).isAlive = false;
    store.data.set('varnholt_campaign_run_v1', JSON.stringify(main));
    expect(grantDailyRewards(['sharpshooter'], DAY)).toBe('+120 Scrap');
  });

  it.each([
    ['no main campaign', false, () => {}, NO_CAMPAIGN_FOR_SPOILS],
    ['a storage that cannot be read', true, () => (store.failReads = true), NO_CAMPAIGN_FOR_SPOILS],
    ['a storage that cannot be written', true, () => (store.failWrites = true), SPOILS_NOT_SAVED],
  ])('with %s the spoils say they were not paid', (_case, withMain, breakStore, text) => {
    // The campaign is stored before the storage breaks, otherwise there would be none to protect.
    // In the first case the slot is empty and must stay empty.
    if (withMain) newBlitzRun();
    const before = store.data.get('varnholt_campaign_run_v1');
    breakStore();
    expect(grantDailyRewards(['assault'], DAY)).toBe(text);
    store.failReads = false;
    expect(store.data.get('varnholt_campaign_run_v1')).toBe(before);
  });
});
