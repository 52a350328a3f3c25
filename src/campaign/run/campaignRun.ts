// The campaign run as it is kept between battles: its records, the deck and promotion
// rules the rewards share, and the repairs that keep an old or damaged run playable.

import { BASIC_ORDER_IDS, copyOrder, masterOrder } from '../../rules';
import type { HeroClass, OrderCard } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import type { LifetimeStats } from '../career/medals';
import { getOperation } from '../map/operations';
import type { OperationId } from '../map/operations';
import { startingPerksFor } from '../career/ranks';
import type { StartingPerks } from '../career/ranks';
import { ServiceRecord } from '../career/serviceRecord';
import { expectedLinks, varyNextThreats } from '../map/sectorMap';
import type { MapNode } from '../map/sectorMap';
import type { ThreatLevel } from '../map/sectorTables';

export type RunSlot = 'main' | 'daily';

/** A hero's numbers when the run began: the base of the promotion caps. */
export interface StartSnapshot {
  maxHp: number;
  maxAmmoBonus: number;
  armorBonus: number;
  rangeBonus: number;
  dmgBonus: number;
}

export interface RunSoldier {
  id: string;
  name: string;
  classType: HeroClass;
  hp: number;
  maxHp: number;
  maxAmmoBonus: number;
  dmgBonus: number;
  rangeBonus: number;
  armorBonus: number;
  isAlive: boolean;
  /** 0 or 1: a First Aid Kit kept in battle reserve. */
  storedFirstAid: number;
  start?: StartSnapshot;
  /** The pack: items carried to sell or bring as kit. */
  inventory?: Record<string, number>;
  /** Ammo crates bought at the quartermaster; one opens per battle. */
  kitAmmo?: number;
  drillHp?: number;
  drillAp?: number;
}

export interface ChapterUp {
  from: OperationId;
  to: OperationId;
}

export interface BossReward {
  type: 'scrap' | 'loot' | 'perma_buff';
  amount?: number;
  item?: string;
  heroName?: string;
  description: string;
}

export interface CampaignRun {
  /** Version of the heroes' base stats; absent reads as 1. */
  baseStats?: number;
  seed: number;
  /** Absolute sector: the enemy level. */
  sector: number;
  /** Absolute number of the current chapter's last sector. */
  maxSectors: number;
  campaignType: OperationId;
  slot: RunSlot;
  sectorName: string;
  /** The node being fought or just completed; null between battles. */
  currentNodeId: string | null;
  nodes: MapNode[];
  /** Fuse, Deadeye, Lead. */
  squad: RunSoldier[];
  deck: OrderCard[];
  /** Scrap. */
  supplies: number;
  battlesWon: number;
  elitesDefeated: number;
  isVictory: boolean;
  chapterStart: number;
  statsAtStart: LifetimeStats;
  xpAtStart: number;
  allyMedic: boolean;
  /** Absent means 1. */
  tour?: number;
  chapterUp?: ChapterUp;
  chapterFallBacks?: number;
  chapterHeroDeaths?: number;
  lastBossReward?: BossReward;
  lastDailyReward?: string;
  isLost?: boolean;
  fortify?: boolean;
  /** Purchases of each quartermaster service that has a price step. */
  smithBuys?: Record<string, number>;
}

export const BASE_STATS = 4;

// ---- the starting squad -------------------------------------------------------------

function freshHero(id: string, name: string, classType: HeroClass, maxHp: number): RunSoldier {
  return {
    id,
    name,
    classType,
    hp: maxHp,
    maxHp,
    maxAmmoBonus: 0,
    dmgBonus: 0,
    rangeBonus: 0,
    armorBonus: 0,
    isAlive: true,
    storedFirstAid: 0,
  };
}

export function createInitialSquad(): RunSoldier[] {
  return [
    freshHero('soldier_demo', 'Fuse', 'demolitionist', 8),
    freshHero('soldier_sniper', 'Deadeye', 'sharpshooter', 8),
    freshHero('soldier_assault', 'Lead', 'assault', 10),
  ];
}

/** What a run gets when no rank perk applies (the Daily): the perks of the lowest rank. */
export function noPerks(): StartingPerks {
  return startingPerksFor(0);
}

// ---- deck rules ----------------------------------------------------------------------

export const MAX_COPIES = 3;

export function upgradeCard(card: Readonly<OrderCard>): OrderCard {
  const copy = copyOrder(card);
  copy.name += '+';
  copy.costAp = Math.max(0, copy.costAp - 1);
  copy.upgraded = true;
  return copy;
}

/** The card raised to the tier its id already has in the deck (the card itself when none). */
export function asDeckTier(run: Pick<CampaignRun, 'deck'>, card: OrderCard): OrderCard {
  const sameId = run.deck.filter((other) => other.id === card.id);
  const found = sameId.find((other) => other.mastered) ?? sameId.find((other) => other.upgraded);
  if (!found) return card;
  const taken = card.upgraded ? card : upgradeCard(card);
  return found.mastered && !taken.mastered ? masterOrder(taken) : taken;
}

/**
 * Drops basic orders and copies past the limit (the upgraded copies of an id are the ones
 * kept); answers whether any went. The rest keep their places: the next battle shuffles
 * the deck in this order, so a reload must not reorder it.
 */
export function capDeckCopies(run: Pick<CampaignRun, 'deck'>): boolean {
  const before = run.deck.length;
  const kept = run.deck.filter((card) => !BASIC_ORDER_IDS.has(card.id));
  const held = new Map<string, number>();
  const withinLimit = new Set(
    [...kept.filter((card) => card.upgraded), ...kept.filter((card) => !card.upgraded)].filter(
      (card) => {
        const count = (held.get(card.id) ?? 0) + 1;
        held.set(card.id, count);
        return count <= MAX_COPIES;
      },
    ),
  );
  run.deck = kept.filter((card) => withinLimit.has(card));
  return run.deck.length < before;
}

export function upgradableDeckIndexes(run: Pick<CampaignRun, 'deck'>): number[] {
  const indexes: number[] = [];
  run.deck.forEach((card, index) => {
    if (!card.upgraded && !card.isSignature && card.costAp >= 2) indexes.push(index);
  });
  return indexes;
}

// ---- promotion caps -------------------------------------------------------------------

export const PROMOTION_CAPS = Object.freeze({
  leadAmmo: 6,
  deadeyeRange: 6,
  deadeyeAim: 6,
  fuseHp: 6,
  fuseArmor: 2,
});

const NO_START: Readonly<StartSnapshot> = Object.freeze({
  maxHp: 8,
  maxAmmoBonus: 0,
  armorBonus: 0,
  rangeBonus: 0,
  dmgBonus: 0,
});

export function promotionCapsFor(hero: Readonly<RunSoldier>): StartSnapshot {
  const start = hero.start ?? NO_START;
  return {
    maxHp: start.maxHp + PROMOTION_CAPS.fuseHp + (hero.drillHp ?? 0),
    maxAmmoBonus: start.maxAmmoBonus + PROMOTION_CAPS.leadAmmo,
    armorBonus: start.armorBonus + PROMOTION_CAPS.fuseArmor,
    rangeBonus: start.rangeBonus + PROMOTION_CAPS.deadeyeRange,
    dmgBonus: start.dmgBonus + PROMOTION_CAPS.deadeyeAim,
  };
}

/** Holds the class's own promotion numbers to their caps, in place. */
export function clampPromotionBonuses(hero: RunSoldier): void {
  const caps = promotionCapsFor(hero);
  if (hero.classType === 'demolitionist') {
    hero.maxHp = Math.min(caps.maxHp, hero.maxHp);
    hero.hp = Math.min(hero.maxHp, hero.hp);
    hero.armorBonus = Math.min(caps.armorBonus, hero.armorBonus ?? 0);
  } else if (hero.classType === 'assault') {
    hero.maxAmmoBonus = Math.min(caps.maxAmmoBonus, hero.maxAmmoBonus ?? 0);
  } else if (hero.classType === 'sharpshooter') {
    hero.rangeBonus = Math.min(caps.rangeBonus, hero.rangeBonus ?? 0);
    hero.dmgBonus = Math.min(caps.dmgBonus, hero.dmgBonus ?? 0);
  }
}

export function snapshotStartStats(hero: Readonly<RunSoldier>): StartSnapshot {
  return {
    maxHp: hero.maxHp,
    maxAmmoBonus: hero.maxAmmoBonus,
    armorBonus: hero.armorBonus,
    rangeBonus: hero.rangeBonus,
    dmgBonus: hero.dmgBonus,
  };
}

// ---- repairs of older runs -------------------------------------------------------------

/** The honour index from which each honour perk applies to a new run. */
export const HONOUR_PERK_INDEX = Object.freeze({
  scrap: 1,
  firstAid: 2,
  maxHp: 3,
  upgradedOrders: 4,
  moreScrap: 5,
});

/** Brings a run saved by an older version up to the current base stats. */
export function upgradeBaseStats(run: CampaignRun): boolean {
  const version = run.baseStats ?? 1;
  if (version >= BASE_STATS) return false;
  if (version < 2) {
    for (const hero of run.squad) {
      if (hero.classType !== 'sharpshooter') continue;
      hero.maxHp += 2;
      if (hero.isAlive) hero.hp += 2;
    }
  }
  if (version < 4 && run.squad.some((hero) => !hero.start)) {
    const daily = run.slot === 'daily';
    const perks = daily ? noPerks() : ServiceRecord.startingPerks();
    const honourHp = !daily && AchievementTracker.honour().index >= HONOUR_PERK_INDEX.maxHp ? 1 : 0;
    const initial = createInitialSquad();
    for (const hero of run.squad) {
      if (hero.start) continue;
      const baseHp =
        initial.find((other) => other.classType === hero.classType)?.maxHp ?? hero.maxHp;
      const optics = perks.optics && hero.classType === 'sharpshooter' ? 1 : 0;
      hero.start = {
        maxHp: baseHp + perks.maxHp + honourHp,
        maxAmmoBonus: (hero.classType === 'assault' ? perks.leadAmmo : 0) + perks.ammo,
        armorBonus: (perks.armor && hero.classType === 'demolitionist' ? 1 : 0) + perks.squadArmor,
        rangeBonus: optics,
        dmgBonus: optics,
      };
    }
  }
  run.baseStats = BASE_STATS;
  return true;
}

function lastCompleted(nodes: readonly MapNode[]): MapNode | undefined {
  for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i]?.completed) return nodes[i];
  return undefined;
}

function sameLinks(links: readonly string[], expected: readonly string[]): boolean {
  return links.length === expected.length && expected.every((id) => links.includes(id));
}

/**
 * Puts the map's links, availability and threat levels back in order: every layer leads
 * on to the next, so the boss can always be reached; answers whether anything changed.
 */
export function repairMapConnections(run: CampaignRun | null | undefined): boolean {
  if (!run || !Array.isArray(run.nodes) || run.isVictory) return false;
  const nodes = run.nodes;
  let changed = false;

  const expected = expectedLinks(nodes);
  for (const node of nodes) {
    const links = expected.get(node.id) ?? [];
    if (!sameLinks(node.connections, links)) {
      node.connections = [...links];
      changed = true;
    }
  }

  const setAvailable = (node: MapNode, available: boolean): void => {
    if (node.available === available) return;
    node.available = available;
    changed = true;
  };
  const current = nodes.find((node) => node.id === run.currentNodeId);
  if (current && !current.completed) {
    for (const node of nodes) if (node.layer > current.layer) setAvailable(node, false);
  } else {
    // Between battles the way on starts at the node just completed.
    const anchor = current ?? lastCompleted(nodes);
    for (const node of nodes) {
      const open = anchor ? anchor.connections.includes(node.id) : node.layer === 0;
      setAvailable(node, open && !node.completed);
    }
  }

  const levels = (): string => nodes.map((node) => node.threatLevel).join();
  const before = levels();
  const floor: ThreatLevel = getOperation(run.campaignType).id === 'daily' ? 'Medium' : 'Low';
  varyNextThreats(nodes, floor, (node) => node.completed || node.id === run.currentNodeId);
  return levels() !== before || changed;
}
