// The campaign's operations in one place for the screens. Never instantiated: every
// member is a static view of the modules that hold the rules.

import {
  BASE_STATS,
  MAX_COPIES,
  PROMOTION_CAPS,
  asDeckTier,
  capDeckCopies,
  clampPromotionBonuses,
  createInitialSquad,
  promotionCapsFor,
  repairMapConnections,
  snapshotStartStats,
  upgradableDeckIndexes,
  upgradeBaseStats,
  upgradeCard,
} from './campaignRun';
import { applyHonours, createNewRun } from './newRun';
import {
  ACTIVE_SLOT_KEY,
  DAILY_KEY,
  STORAGE_KEY,
  activeSlot,
  loadRun,
  readRun,
  saveRun,
  slotKey,
} from './runSlots';
import { chapterOf, finaleOf, getSectorTitle, newSectorMap, sectorTitle } from './runSectors';
import {
  generateSectorMap,
  hardestNode,
  hasMapLayout,
  makeDailyMap,
  nodeDifficulty,
  varyNextThreats,
} from './sectorMap';
import {
  FINALE_BOSS_TITLES,
  SECTOR_BOSS_TITLES,
  SECTOR_MISSION_WORDS,
  SECTOR_PLACE_WORDS,
} from './sectorTables';

export class CampaignManager {
  private constructor() {}

  // Save slots.
  static readonly STORAGE_KEY = STORAGE_KEY;
  static readonly DAILY_KEY = DAILY_KEY;
  static readonly ACTIVE_SLOT_KEY = ACTIVE_SLOT_KEY;
  static slotKey = slotKey;
  static activeSlot = activeSlot;
  static saveRun = saveRun;
  static loadRun = loadRun;
  static readRun = readRun;

  // The run record, its deck and its caps.
  static readonly BASE_STATS = BASE_STATS;
  static readonly MAX_COPIES = MAX_COPIES;
  static readonly PROMOTION_CAPS = PROMOTION_CAPS;
  static upgradeBaseStats = upgradeBaseStats;
  static repairMapConnections = repairMapConnections;
  static upgradeCard = upgradeCard;
  static asDeckTier = asDeckTier;
  static capDeckCopies = capDeckCopies;
  static upgradableDeckIndexes = upgradableDeckIndexes;
  static promotionCapsFor = promotionCapsFor;
  static clampPromotionBonuses = clampPromotionBonuses;
  static snapshotStartStats = snapshotStartStats;

  // New runs and sector maps.
  static readonly SECTOR_BOSS_TITLES = SECTOR_BOSS_TITLES;
  static readonly FINALE_BOSS_TITLES = FINALE_BOSS_TITLES;
  static readonly SECTOR_PLACE_WORDS = SECTOR_PLACE_WORDS;
  static readonly SECTOR_MISSION_WORDS = SECTOR_MISSION_WORDS;
  static createInitialSquad = createInitialSquad;
  static createNewRun = createNewRun;
  static applyHonours = applyHonours;
  static generateSectorMap = generateSectorMap;
  static varyNextThreats = varyNextThreats;
  static newSectorMap = newSectorMap;
  static makeDailyMap = makeDailyMap;
  static sectorTitle = sectorTitle;
  static getSectorTitle = getSectorTitle;
  static hasMapLayout = hasMapLayout;
  static nodeDifficulty = nodeDifficulty;
  static hardestNode = hardestNode;
  static chapterOf = chapterOf;
  static finaleOf = finaleOf;
}
