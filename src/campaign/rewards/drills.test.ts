/*
 * Exercises the two scrap trades on a run, hero drills and loot, through the changes they leave
 * behind. Each test starts on a fresh device, so the career counters begin at zero and the saved
 * run can be read back from the store. Successful trades are checked on hero, supplies and
 * counters together; refusals are checked by comparing the whole run as text before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AchievementTracker } from '../career/achievements';
import type { CampaignRun } from '../run/campaignRun';
import { drill, drillPrice, drillsOpen } from './drills';
import { buyLoot, sellLoot } from './lootTrade';
import { STORAGE_KEY } from '../run/runSlots';
import type { MemoryStore } from '../storage';
import { DEADEYE, FUSE, LEAD, freshDevice, heroById, newBlitzRun } from '../testSupport';

let store: MemoryStore;
beforeEach(() => {
  store = freshDevice();
});

/**
 * A blitz run opens drills only from its second tour, so tour 2 is what lets the drill tests get
 * past that gate.
 */
function veteranRun(supplies = 100000): CampaignRun {
  const run = newBlitzRun();
  run.tour = 2;
  run.supplies = supplies;
  return run;
}

describe('drills', () => {
  it.each([
    ['blitz', 1, false],
    ['blitz', 2, true],
    ['longwar', 1, false],
    ['endless', 1, true],
  ])('%s on tour %i: open %s', (campaignType, tour, open) => {
    // The cast is enough because drillsOpen reads just these two fields.
    expect(drillsOpen({ campaignType, tour } as CampaignRun)).toBe(open);
  });

  it('toughening drills rise by 500 a time and stop after six', () => {
    const run = veteranRun();
    const lead = heroById(run, LEAD);
    const prices: number[] = [];
    for (let i = 0; i < 6; i++) {
      // The price has to be read before the drill, which raises the count it is computed from.
      prices.push(drillPrice(lead, 'hp'));
      expect(drill(run, LEAD, 'hp')).toBe('Lead: +1 MAX HP');
    }
    expect(prices).toEqual([1000, 1500, 2000, 2500, 3000, 3500]);
    expect(lead).toMatchObject({ drillHp: 6, maxHp: 16, hp: 16 });
    // The six prices add up to 13500, and the same sum must appear in the scrapSpent counter
    // below.
    expect(run.supplies).toBe(100000 - 13500);
    expect(AchievementTracker.getStats().scrapSpent).toBe(13500);
    // Plenty of scrap is left, so this refusal comes from the cap of six.
    expect(drill(run, LEAD, 'hp')).toBeNull();
  });

  // Max HP goes from 8 to 9 while HP stays 0; raising it too would leave a dead hero with health.
  it('a fallen hero gains max HP only', () => {
    const run = veteranRun();
    Object.assign(heroById(run, FUSE), { isAlive: false, hp: 0 });
    drill(run, FUSE, 'hp');
    expect(heroById(run, FUSE)).toMatchObject({ maxHp: 9, hp: 0, isAlive: false });
  });

  // Each row breaks one condition of an otherwise valid drill: 4999 is one scrap short of the
  // Speed Drill, and 'toString' is a name every plain object inherits, so a bare lookup would find
  // something.
  it.each<[string, (run: CampaignRun) => void, string, string]>([
    ['a second Speed Drill', (run) => void (heroById(run, DEADEYE).drillAp = 1), DEADEYE, 'ap'],
    ['a Speed Drill for Fuse', () => {}, FUSE, 'ap'],
    ['drills on a first tour', (run) => void (run.tour = 1), LEAD, 'hp'],
    ['too little scrap', (run) => void (run.supplies = 4999), DEADEYE, 'ap'],
    ['an unknown hero', () => {}, 'soldier_medic', 'hp'],
    ['an unknown drill', () => {}, LEAD, 'toString'],
  ])('refuses %s and changes nothing', (_case, setUp, heroId, kind) => {
    const run = veteranRun();
    setUp(run);
    const before = JSON.stringify(run);
    expect(drill(run, heroId, kind)).toBeNull();
    expect(JSON.stringify(run)).toBe(before);
  });

  it('the Speed Drill adds an AP', () => {
    const run = veteranRun(5000);
    expect(drill(run, DEADEYE, 'ap')).toBe('Deadeye: +1 AP');
    expect(heroById(run, DEADEYE).drillAp).toBe(1);
    expect(run.supplies).toBe(0);
  });
});

describe('loot trade', () => {
  // Counts are cut to whole numbers and held between 1 and the stock of 2: 1.7 sells one, 5 sells
  // two. NaN falls back to one, while a missing count sells the whole stack. Each grenade brings
  // 10 scrap.
  it.each([
    [5, 2, 20],
    [0, 1, 10],
    [1.7, 1, 10],
    [Number.NaN, 1, 10],
    [Number.POSITIVE_INFINITY, 2, 20],
    [undefined, 2, 20],
  ])('selling %s of 2 grenades sells %i for %i scrap', (count, sold, scrap) => {
    const run = newBlitzRun();
    heroById(run, FUSE).inventory = { grenade: 2 };
    expect(sellLoot(run, FUSE, 'grenade', count)).toEqual({
      count: sold,
      scrap,
      soldierName: 'Fuse',
    });
    expect(heroById(run, FUSE).inventory!.grenade).toBe(2 - sold);
    // A new run starts with 25 scrap.
    expect(run.supplies).toBe(25 + scrap);
    expect(AchievementTracker.getStats().lootSold).toBe(sold);
  });

  it.each([
    ['an item the pack lacks', FUSE, 'camo'],
    ['bought ammo, which is kit', LEAD, 'ammo'],
    ['an unknown hero', 'soldier_x', 'grenade'],
    ['a name that is no item', FUSE, '__proto__'],
  ])('sells nothing for %s', (_case, heroId, item) => {
    const run = newBlitzRun();
    heroById(run, FUSE).inventory = { grenade: 2 };
    // Ammo sits in kitAmmo and not in the inventory, so selling finds no such item in the pack.
    heroById(run, LEAD).kitAmmo = 3;
    const before = JSON.stringify(run);
    expect(sellLoot(run, heroId, item)).toBeNull();
    expect(JSON.stringify(run)).toBe(before);
  });

  // The purse goes from 50 to 35 after the ammo and to 11 after the camo, making 39 scrap spent.
  it('buys ammo as kit and other items into the pack', () => {
    const run = newBlitzRun();
    run.supplies = 50;
    expect(buyLoot(run, LEAD, 'ammo')).toEqual({ scrap: 15, soldierName: 'Lead' });
    expect(buyLoot(run, DEADEYE, 'camo')).toEqual({ scrap: 24, soldierName: 'Deadeye' });
    expect(heroById(run, LEAD)).toMatchObject({ kitAmmo: 1 });
    // Bought ammo must not create a pack entry, or it could be sold again as loot.
    expect(heroById(run, LEAD).inventory).toBeUndefined();
    expect(heroById(run, DEADEYE).inventory).toEqual({ camo: 1 });
    expect(run.supplies).toBe(11);
    expect(AchievementTracker.getStats().scrapSpent).toBe(39);
    // Reads the stored copy, which shows that a purchase saves the run by itself.
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).supplies).toBe(11);

    expect(buyLoot(run, LEAD, 'first_aid')).toBeNull();
    expect(buyLoot(run, LEAD, 'stim')).toBeNull();
    expect(run.supplies).toBe(11);
  });
});
