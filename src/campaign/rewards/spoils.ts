// What a beaten boss leaves behind. Spoils draw from generators of their own, seeded
// by the run and sector or by the Daily's day, so they never disturb the battle's
// sequence and come out the same on every device.

import { SeededRandom } from '../../rules';
import type { HeroClass } from '../../rules';
import type { BossReward, CampaignRun, RunSoldier } from '../run/campaignRun';
import { getOperation } from '../map/operations';
import { canPromote, promotionForClass } from './fieldPromotions';
import { loadRun, saveRun } from '../run/runSlots';
import { seed32 } from '../map/sectorMap';

/** Scrap the Daily's spoils pay into the main campaign. */
export const DAILY_SECTOR_SCRAP = 120;
const DAILY_SPOILS_SALT = 20497;
const BOSS_SPOILS_STEP = 777;

export type PackItem = 'first_aid' | 'grenade' | 'ammo' | 'camo';
export const PACK_ITEMS: readonly PackItem[] = ['first_aid', 'grenade', 'ammo', 'camo'];

export const DAILY_ITEM_NAMES: Readonly<Record<PackItem, string>> = {
  first_aid: 'First Aid Kit',
  grenade: 'Field Grenade',
  ammo: 'Ammo Crate',
  camo: 'Camouflage',
};

export const BOSS_ITEM_NAMES: Readonly<Record<PackItem, string>> = {
  first_aid: 'First Aid Kit',
  grenade: 'Field Grenade',
  ammo: 'Surplus Ammo Pack',
  camo: 'Camo Cloak',
};

export const NO_CAMPAIGN_FOR_SPOILS = 'No campaign running to receive the Daily spoils';
export const SPOILS_NOT_SAVED = 'The Daily spoils could not be saved to your campaign';

export function addToPack(hero: RunSoldier, item: string, count = 1): void {
  const pack = hero.inventory ?? {};
  pack[item] = (Object.hasOwn(pack, item) ? (pack[item] ?? 0) : 0) + count;
  hero.inventory = pack;
}

function drawItem(generator: SeededRandom): PackItem {
  return PACK_ITEMS[Math.floor(generator.next() * PACK_ITEMS.length)]!;
}

/**
 * Pays the won Daily's spoils into the main campaign: scrap and one pack item for each
 * surviving class. `day` is the Daily's own day key, which seeds the items.
 */
export function grantDailyRewards(survivors: readonly HeroClass[], day: number): string {
  const main = loadRun('main');
  if (!main || main.isLost || main.isVictory) return NO_CAMPAIGN_FOR_SPOILS;
  const generator = new SeededRandom(seed32(day ^ DAILY_SPOILS_SALT));
  main.supplies += DAILY_SECTOR_SCRAP;
  const notes: string[] = [];
  for (const classType of survivors) {
    const hero = main.squad.find((one) => one.classType === classType && one.isAlive);
    if (!hero) continue;
    const item = drawItem(generator);
    addToPack(hero, item);
    notes.push(`${hero.name}: ${DAILY_ITEM_NAMES[item]}`);
  }
  // The main run lives only in the storage here: unsaved spoils were never paid.
  if (!saveRun(main, false)) return SPOILS_NOT_SAVED;
  const scrap = `+${DAILY_SECTOR_SCRAP} Scrap`;
  return notes.length > 0 ? `${scrap} · ${notes.join(', ')}` : scrap;
}

/** Boss spoils: bonus scrap, a pack item or a field promotion. The caller saves the run. */
export function grantBossSpoils(run: CampaignRun, generator?: SeededRandom | null): BossReward {
  const rng = generator ?? new SeededRandom(seed32(run.seed + (run.sector + 1) * BOSS_SPOILS_STEP));
  const promotable = run.squad.filter(canPromote);
  let k = Math.floor(rng.next() * 3);
  if (k === 2 && promotable.length === 0) k = Math.floor(rng.next() * 2);

  let reward: BossReward;
  if (k === 0) {
    const amount = Math.round(
      (Math.floor(rng.next() * 31) + 10) * (getOperation(run.campaignType).scrapMult ?? 1),
    );
    run.supplies += amount;
    reward = {
      type: 'scrap',
      amount,
      description: `+${amount} Bonus Scrap salvaged from Boss wreck!`,
    };
  } else if (k === 1) {
    const item = drawItem(rng);
    const living = run.squad.filter((hero) => hero.isAlive);
    const hero =
      living.length > 0 ? living[Math.floor(rng.next() * living.length)]! : run.squad[0]!;
    addToPack(hero, item);
    reward = {
      type: 'loot',
      item,
      heroName: hero.name,
      description: `${BOSS_ITEM_NAMES[item]} salvaged from Boss wreck (added to ${hero.name}'s pack)!`,
    };
  } else {
    const hero = promotable[Math.floor(rng.next() * promotable.length)]!;
    const promotion = promotionForClass(hero.classType)!;
    promotion.apply(hero);
    reward = {
      type: 'perma_buff',
      heroName: hero.name,
      description: `Boss Trophy Upgrade: ${hero.name}: ${promotion.short}`,
    };
  }
  run.lastBossReward = reward;
  return reward;
}
