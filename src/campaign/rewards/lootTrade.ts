// The quartermaster's trade in pack items. Bought ammo becomes kit for the next battle;
// pack ammo is salvage and only sells.

import { AchievementTracker } from '../career/achievements';
import type { CampaignRun } from '../run/campaignRun';
import { saveRun } from '../run/runSlots';
import { addToPack } from './spoils';
import type { PackItem } from './spoils';

export const LOOT_PRICES: Readonly<Record<PackItem, number>> = Object.freeze({
  first_aid: 10,
  grenade: 10,
  ammo: 5,
  camo: 8,
});

export const LOOT_BUY_PRICES: Readonly<Record<PackItem, number>> = Object.freeze({
  first_aid: 30,
  grenade: 30,
  ammo: 15,
  camo: 24,
});

export interface LootPurchase {
  scrap: number;
  soldierName: string;
}

export interface LootSale {
  count: number;
  scrap: number;
  soldierName: string;
}

function isPackItem(item: string): item is PackItem {
  return Object.hasOwn(LOOT_PRICES, item);
}

export function buyLoot(run: CampaignRun, heroId: string, item: string): LootPurchase | null {
  const hero = run.squad.find((one) => one.id === heroId);
  if (!hero || !isPackItem(item)) return null;
  const price = LOOT_BUY_PRICES[item];
  if (run.supplies < price) return null;
  if (item === 'ammo') hero.kitAmmo = (hero.kitAmmo ?? 0) + 1;
  else addToPack(hero, item);
  run.supplies -= price;
  AchievementTracker.recordStat('scrapSpent', price);
  saveRun(run);
  return { scrap: price, soldierName: hero.name };
}

/** Sells up to `count` of an item from a hero's pack (at least one; all when no count is given). */
export function sellLoot(
  run: CampaignRun,
  heroId: string,
  item: string,
  count?: number,
): LootSale | null {
  const hero = run.squad.find((one) => one.id === heroId);
  const pack = hero?.inventory;
  if (!hero || !pack || !isPackItem(item) || !Object.hasOwn(pack, item)) return null;
  const held = pack[item] ?? 0;
  if (!(held > 0)) return null;
  const wanted = count === undefined ? held : Math.floor(count);
  // A count that is no number at all sells one, never a broken amount.
  const sold = Number.isNaN(wanted) ? 1 : Math.min(held, Math.max(1, wanted));
  pack[item] = held - sold;
  const scrap = sold * LOOT_PRICES[item];
  run.supplies += scrap;
  saveRun(run);
  AchievementTracker.recordStat('lootSold', sold);
  return { count: sold, scrap, soldierName: hero.name };
}
