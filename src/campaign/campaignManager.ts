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
} from './run/campaignRun';
import type { CampaignLink } from '../engine';
import { applyHonours, createNewRun } from './run/newRun';
import {
  dayKey,
  getOperation,
  hash01,
  isCounterTour,
  nextChapter,
  operationName,
  operationTagline,
  tourSectorIndex,
  warTitle,
  worldPathEnd,
  worldPathSectors,
  worldPathStart,
  worldSectorFor,
  worldSectorIndex,
  worldSectorName,
} from './map/operations';
import {
  ACTIVE_SLOT_KEY,
  DAILY_KEY,
  STORAGE_KEY,
  activeSlot,
  loadRun,
  readRun,
  saveRun,
  slotKey,
} from './run/runSlots';
import { chapterOf, finaleOf, getSectorTitle, newSectorMap, sectorTitle } from './map/runSectors';
import { layoutSectorMap } from './map/sectorMapLayout';
import {
  generateSectorMap,
  hardestNode,
  hasMapLayout,
  makeDailyMap,
  nodeDifficulty,
  varyNextThreats,
} from './map/sectorMap';
import { applyPersistentBonusesToSoldiers, syncSquadFromBattle } from './run/battleSync';
import {
  TOUR_EXTRA,
  TOUR_STEP,
  chapterStartSector,
  startChapter,
  startTour,
  tourTitle,
} from './map/chapters';
import { DRILLS, canDrill, drill, drillPrice, drillsOpen } from './rewards/drills';
import { FIELD_PROMOTIONS } from './rewards/fieldPromotions';
import { spinDailyWheel } from './rewards/fortuneWheel';
import { LOOT_BUY_PRICES, LOOT_PRICES, buyLoot, sellLoot } from './rewards/lootTrade';
import {
  FALL_BACK_SCRAP,
  SUPPLY_TRIAGE_HP,
  THREAT_SCRAP,
  TYPE_SCRAP,
  advanceNode,
  fallBack,
  nodeScrap,
  reviveHp,
  winRevivesFallen,
} from './map/nodeAdvance';
import {
  PRICE_STEP,
  QUARTERMASTER,
  applyQuartermasterFreeReward,
  buy,
  priceOf,
} from './rewards/quartermaster';
import {
  DRAFT_SKIP_SCRAP,
  RARE_CARDS,
  applyCardReward,
  applyUpgrade,
  getCardDraftChoices,
  getUpgradeChoices,
} from './rewards/rewards';
import { masterUpgrade, masterableDeckIndexes, smithUpgrade } from './rewards/smith';
import { DAILY_SECTOR_SCRAP, grantBossSpoils, grantDailyRewards } from './rewards/spoils';
import { treatSquad, treatSquadDetails } from './rewards/treatment';
import {
  FINALE_BOSS_TITLES,
  SECTOR_BOSS_TITLES,
  SECTOR_MISSION_WORDS,
  SECTOR_PLACE_WORDS,
} from './map/sectorTables';

/**
 * Gathers the exports of the run, map and reward modules under one name by copying each reference
 * into a static field when the class is evaluated. It adds no logic and keeps no run of its own: a
 * call through a member runs the module's function directly. To change a rule, edit the module it
 * is imported from; to offer a new operation, import it and assign it here. The closing satisfies
 * statement checks the static side against CampaignLink, so removing or retyping a member that the
 * link requires fails the type check.
 */
export class CampaignManager {
  /**
   * Private, so the type checker rejects both new CampaignManager() and a subclass; the static
   * members need no instance.
   */
  private constructor() {}

  // Save slots.
  static readonly STORAGE_KEY = STORAGE_KEY;
  /**
   * The bare name on the right is the import, not this field: a static initializer looks names up
   * in the module scope, and the class member is reached only through the class or this.
   */
  static readonly DAILY_KEY = DAILY_KEY;
  static readonly ACTIVE_SLOT_KEY = ACTIVE_SLOT_KEY;
  /**
   * Functions are assigned without readonly, unlike the constants, so the compiler lets them be
   * replaced. A replacement is seen only by callers that go through the class; code importing the
   * function from its own module keeps the first one.
   */
  static slotKey = slotKey;
  static activeSlot = activeSlot;
  static saveRun = saveRun;
  static loadRun = loadRun;
  static readRun = readRun;

  // The run record, its deck and its caps.
  static readonly BASE_STATS = BASE_STATS;
  static readonly MAX_COPIES = MAX_COPIES;
  /**
   * readonly guards the field, not what it refers to. An object or array exposed this way is the
   * very one its module uses, so changing its contents here changes it there too.
   */
  static readonly PROMOTION_CAPS = PROMOTION_CAPS;
  static upgradeBaseStats = upgradeBaseStats;
  /**
   * Lives in run/campaignRun with the run record rather than in the map modules, which is why it
   * is grouped here.
   */
  static repairMapConnections = repairMapConnections;
  static upgradeCard = upgradeCard;
  static asDeckTier = asDeckTier;
  static capDeckCopies = capDeckCopies;
  static upgradableDeckIndexes = upgradableDeckIndexes;
  static promotionCapsFor = promotionCapsFor;
  static clampPromotionBonuses = clampPromotionBonuses;
  static snapshotStartStats = snapshotStartStats;

  // Operations and the world map.
  static getOperation = getOperation;
  static dayKey = dayKey;
  static warTitle = warTitle;
  static operationName = operationName;
  static operationTagline = operationTagline;
  static nextChapter = nextChapter;
  static isCounterTour = isCounterTour;
  static worldSectorIndex = worldSectorIndex;
  static tourSectorIndex = tourSectorIndex;
  static worldSectorFor = worldSectorFor;
  static worldSectorName = worldSectorName;
  static worldPathSectors = worldPathSectors;
  static worldPathStart = worldPathStart;
  static worldPathEnd = worldPathEnd;
  /**
   * Comes from map/operations with the names and world path helpers around it, not from a general
   * maths module.
   */
  static hash01 = hash01;
  /**
   * Comes from map/sectorMapLayout, separate from map/sectorMap, which supplies generateSectorMap
   * and hasMapLayout.
   */
  static layoutSectorMap = layoutSectorMap;

  // New runs and sector maps.
  static readonly SECTOR_BOSS_TITLES = SECTOR_BOSS_TITLES;
  static readonly FINALE_BOSS_TITLES = FINALE_BOSS_TITLES;
  static readonly SECTOR_PLACE_WORDS = SECTOR_PLACE_WORDS;
  static readonly SECTOR_MISSION_WORDS = SECTOR_MISSION_WORDS;
  /**
   * Defined in run/campaignRun beside the base stats, while createNewRun and applyHonours below
   * come from run/newRun.
   */
  static createInitialSquad = createInitialSquad;
  static createNewRun = createNewRun;
  static applyHonours = applyHonours;
  static generateSectorMap = generateSectorMap;
  static varyNextThreats = varyNextThreats;
  /**
   * This one, the two title functions, chapterOf and finaleOf come from map/runSectors; the
   * generator, the daily map and the difficulty helpers come from map/sectorMap.
   */
  static newSectorMap = newSectorMap;
  static makeDailyMap = makeDailyMap;
  static sectorTitle = sectorTitle;
  static getSectorTitle = getSectorTitle;
  static hasMapLayout = hasMapLayout;
  static nodeDifficulty = nodeDifficulty;
  static hardestNode = hardestNode;
  static chapterOf = chapterOf;
  static finaleOf = finaleOf;

  // Node advance, fall back, chapters and tours.
  static readonly SUPPLY_TRIAGE_HP = SUPPLY_TRIAGE_HP;
  static readonly FALL_BACK_SCRAP = FALL_BACK_SCRAP;
  static readonly THREAT_SCRAP = THREAT_SCRAP;
  static readonly TYPE_SCRAP = TYPE_SCRAP;
  static readonly TOUR_STEP = TOUR_STEP;
  static readonly TOUR_EXTRA = TOUR_EXTRA;
  static reviveHp = reviveHp;
  /**
   * This and syncSquadFromBattle come from run/battleSync, the two members of this group that deal
   * with soldiers rather than map nodes or chapters.
   */
  static applyPersistentBonusesToSoldiers = applyPersistentBonusesToSoldiers;
  static syncSquadFromBattle = syncSquadFromBattle;
  static advanceNode = advanceNode;
  static nodeScrap = nodeScrap;
  static chapterStartSector = chapterStartSector;
  static startChapter = startChapter;
  static startTour = startTour;
  static tourTitle = tourTitle;
  /**
   * Shares map/nodeAdvance with advanceNode, nodeScrap, reviveHp and the scrap constants above, so
   * a change to one of them is best read against the others there.
   */
  static fallBack = fallBack;
  static winRevivesFallen = winRevivesFallen;

  // Rewards between battles.
  static readonly RARE_CARDS = RARE_CARDS;
  static readonly DRAFT_SKIP_SCRAP = DRAFT_SKIP_SCRAP;
  static readonly DAILY_SECTOR_SCRAP = DAILY_SECTOR_SCRAP;
  static readonly FIELD_PROMOTIONS = FIELD_PROMOTIONS;
  static getCardDraftChoices = getCardDraftChoices;
  static applyCardReward = applyCardReward;
  static getUpgradeChoices = getUpgradeChoices;
  static applyUpgrade = applyUpgrade;
  /**
   * The two grant functions and DAILY_SECTOR_SCRAP come from rewards/spoils, whereas the card
   * draft and upgrade choices come from rewards/rewards.
   */
  static grantDailyRewards = grantDailyRewards;
  static grantBossSpoils = grantBossSpoils;

  // Quartermaster, drills, smith, loot trade and the fortune wheel.
  static readonly QUARTERMASTER = QUARTERMASTER;
  static readonly PRICE_STEP = PRICE_STEP;
  static readonly DRILLS = DRILLS;
  static readonly LOOT_PRICES = LOOT_PRICES;
  static readonly LOOT_BUY_PRICES = LOOT_BUY_PRICES;
  static priceOf = priceOf;
  static buy = buy;
  static applyQuartermasterFreeReward = applyQuartermasterFreeReward;
  /**
   * Both treatment functions come from rewards/treatment, not from the quartermaster module that
   * supplies buy and priceOf.
   */
  static treatSquadDetails = treatSquadDetails;
  static treatSquad = treatSquad;
  static smithUpgrade = smithUpgrade;
  static masterableDeckIndexes = masterableDeckIndexes;
  static masterUpgrade = masterUpgrade;
  static drillsOpen = drillsOpen;
  static drillPrice = drillPrice;
  static canDrill = canDrill;
  static drill = drill;
  static buyLoot = buyLoot;
  static sellLoot = sellLoot;
  static spinDailyWheel = spinDailyWheel;
}

// The engine reaches the campaign through this link; the shell installs the manager itself.
CampaignManager satisfies CampaignLink;
