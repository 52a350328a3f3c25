// New campaigns and new Daily runs: a fresh squad, the whole draft deck, the first sector
// map, then the commander's rank perks and honours, all drawn from one run generator.

import { SeededRandom, draftPoolCopies } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import {
  BASE_STATS,
  HONOUR_PERK_INDEX,
  createInitialSquad,
  noPerks,
  snapshotStartStats,
  upgradableDeckIndexes,
  upgradeCard,
} from './campaignRun';
import type { CampaignRun } from './campaignRun';
import { getOperation } from '../map/operations';
import { saveRun } from './runSlots';
import { sectorTitle } from '../map/runSectors';
import { firstSectorMap, pickFrom, seed32 } from '../map/sectorMap';
import { ServiceRecord } from '../career/serviceRecord';
import type { StartingPerks } from '../career/ranks';

/**
 * The base amount before perks and honours; a Daily run starts with exactly this.
 */
export const STARTING_SCRAP = 25;

/**
 * One finished Long War is enough. Only an own key counts, so a name inherited from a prototype
 * cannot pass as a completion.
 */
function longWarCompleted(): boolean {
  const completed = ServiceRecord.get().completed;
  return Object.hasOwn(completed, 'longwar') && (completed.longwar ?? 0) >= 1;
}

/**
 * Changes the run in place. The generator advances only when a card is upgraded, so the perks
 * decide where the honour draws begin.
 */
function applyPerks(
  run: CampaignRun,
  perks: Readonly<StartingPerks>,
  generator: SeededRandom,
): void {
  run.supplies += perks.scrap;
  for (const hero of run.squad) {
    hero.maxHp += perks.maxHp;
    // Health is refilled after the maximum rises: 8 with a perk of 3 starts at 11 of 11.
    hero.hp = hero.maxHp;
    if (hero.classType === 'assault') hero.maxAmmoBonus += perks.leadAmmo;
    // These two bonuses are set to 1, not added to, unlike the armour and ammo below, which stack.
    if (perks.optics && hero.classType === 'sharpshooter') {
      hero.rangeBonus = 1;
      hero.dmgBonus = 1;
    }
    if (perks.armor && hero.classType === 'demolitionist') hero.armorBonus += 1;
    hero.maxAmmoBonus += perks.ammo;
    hero.armorBonus += perks.squadArmor;
  }
  const upgradable = upgradableDeckIndexes(run);
  if (perks.upgradedOrder && upgradable.length > 0) {
    // The list holds deck positions, so the picked value indexes the deck directly. This upgrades
    // that single card, even if others share its id.
    const index = pickFrom(upgradable, generator);
    run.deck[index] = upgradeCard(run.deck[index]!);
  }
}

/** The honour perks of a new run outside the Daily. */
export function applyHonours(run: CampaignRun, generator: SeededRandom): void {
  // Thresholds are cumulative: a high index collects every lower reward too, so reaching both
  // scrap levels gives 30 + 50 = 80.
  const honour = AchievementTracker.honour().index;
  if (honour >= HONOUR_PERK_INDEX.scrap) run.supplies += 30;
  if (honour >= HONOUR_PERK_INDEX.moreScrap) run.supplies += 50;
  for (const hero of run.squad) {
    // Raises the stored first aid to at least 1 without lowering a larger amount.
    if (honour >= HONOUR_PERK_INDEX.firstAid)
      hero.storedFirstAid = Math.max(1, hero.storedFirstAid);
    if (honour >= HONOUR_PERK_INDEX.maxHp) {
      hero.maxHp += 1;
      hero.hp = hero.maxHp;
    }
  }
  if (honour < HONOUR_PERK_INDEX.upgradedOrders) return;
  for (let i = 0; i < 2; i++) {
    // Looked up again each round, because the previous round's upgrade changes which cards
    // qualify.
    const upgradable = upgradableDeckIndexes(run);
    if (upgradable.length === 0) return;
    // The draw picks an id, and every copy of it not yet upgraded is improved, so one round can
    // change several cards.
    const id = run.deck[pickFrom(upgradable, generator)]!.id;
    run.deck = run.deck.map((card) =>
      card.id === id && !card.upgraded ? upgradeCard(card) : card,
    );
  }
}

/**
 * A new run of an operation, saved into its slot and marked active. The shell passes a
 * fresh seed for a campaign and today's day key for the Daily.
 */
export function createNewRun(seed: number, operationId: string = 'grand'): CampaignRun {
  const operation = getOperation(operationId);
  const daily = operation.id === 'daily';
  // The normalised seed is both stored and used for the generator, because the load repair
  // rebuilds the first map from run.seed alone.
  const runSeed = seed32(seed);
  const generator = new SeededRandom(runSeed);
  // Must be the generator's first use. The repair lays this map out with a new generator, so an
  // earlier draw would make the two maps differ.
  const nodes = firstSectorMap(operation.id, runSeed, generator);
  const run: CampaignRun = {
    baseStats: BASE_STATS,
    seed: runSeed,
    sector: 1,
    maxSectors: operation.sectors,
    campaignType: operation.id,
    slot: daily ? 'daily' : 'main',
    sectorName: sectorTitle(operation.id, 1),
    currentNodeId: null,
    nodes,
    squad: createInitialSquad(),
    deck: draftPoolCopies(),
    supplies: STARTING_SCRAP,
    battlesWon: 0,
    elitesDefeated: 0,
    isVictory: false,
    chapterStart: 1,
    statsAtStart: AchievementTracker.getStats(),
    xpAtStart: ServiceRecord.get().xp,
    allyMedic: !daily && longWarCompleted(),
  };
  applyPerks(run, daily ? noPerks() : ServiceRecord.startingPerks(), generator);
  if (!daily) applyHonours(run, generator);
  // Taken after all bonuses, so the start values include them; saving follows so that the stored
  // run has the snapshots.
  for (const hero of run.squad) hero.start = snapshotStartStats(hero);
  saveRun(run);
  return run;
}
