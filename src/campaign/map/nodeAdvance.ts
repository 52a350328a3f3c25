// Moving a run along its sector map: a won node heals and pays the squad and opens the
// way on, a boss opens the next sector or chapter (or ends the Daily), and a lost
// battle falls the squad back one node for a share of its scrap.

import type { HeroClass } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import type { CampaignRun, RunSoldier } from '../run/campaignRun';
import { startChapter } from './chapters';
import { getOperation, nextChapter } from './operations';
import { chapterOf, newSectorMap } from './runSectors';
import { saveRun } from '../run/runSlots';
import type { MapNode } from './sectorMap';
import { ServiceRecord } from '../career/serviceRecord';
import { grantBossSpoils, grantDailyRewards } from '../rewards/spoils';

export const SUPPLY_TRIAGE_HP = 4;
export const FALL_BACK_SCRAP = 50;
const PATCH_UP_HP = 5;

export const THREAT_SCRAP: Readonly<Record<string, number>> = Object.freeze({
  Low: 1,
  Medium: 1.5,
  High: 2,
  Lethal: 3,
});
export const TYPE_SCRAP: Readonly<Record<string, number>> = Object.freeze({
  elite: 3,
  supply: 2,
  recon: 1,
  battle: 0,
});

// Only a Daily's completion is dated; a chapter's takes no day.
const UNDATED = new Date(0);

const NODE_XP: Readonly<Record<string, number>> = Object.freeze({ boss: 4, elite: 2 });

function lookup(table: Readonly<Record<string, number>>, key: string, fallback: number): number {
  return Object.hasOwn(table, key) ? (table[key] as number) : fallback;
}

/** The HP a fallen hero gets back up with. */
export function reviveHp(maxHp: number): number {
  return Math.ceil(maxHp / 2);
}

function isStanding(hero: Readonly<RunSoldier>): boolean {
  return hero.isAlive && hero.hp > 0;
}

function heal(hero: RunSoldier, amount: number): void {
  hero.hp = Math.min(hero.maxHp, hero.hp + amount);
}

function revive(hero: RunSoldier): void {
  hero.isAlive = true;
  hero.hp = reviveHp(hero.maxHp);
}

export function nodeScrap(
  run: Pick<CampaignRun, 'campaignType' | 'sector'>,
  node: Pick<MapNode, 'type' | 'threatLevel'>,
): number {
  const operation = getOperation(run.campaignType);
  // The Daily's boss pays its spoils into the main campaign instead.
  if (operation.id === 'daily' && node.type === 'boss') return 0;
  const base = (run.sector - 1) * 5;
  const mult = operation.scrapMult ?? 1;
  if (node.type === 'boss') return Math.round((50 + 3 * base) * mult);
  const threat = lookup(THREAT_SCRAP, node.threatLevel, 1);
  const type = lookup(TYPE_SCRAP, node.type, 0);
  return Math.round(((17 + base + Math.floor(base / 10)) * threat + type) * mult);
}

/** Noon of a day key's local date: a Date whose day key is that day whatever the clocks do. */
export function dateOfDayKey(key: number): Date {
  return new Date(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1, key % 100, 12);
}

function winDaily(run: CampaignRun, survivors: readonly HeroClass[]): void {
  const operation = getOperation('daily');
  // A Daily won after midnight is still the Daily of its own day.
  const day = dateOfDayKey(run.seed);
  run.isVictory = true;
  ServiceRecord.recordCompletion(operation.id, day);
  ServiceRecord.markDailyPlayed(day);
  ServiceRecord.addXp(operation.completionXp);
  run.lastDailyReward = grantDailyRewards(survivors, run.seed);
}

function winSectorBoss(run: CampaignRun): void {
  const operation = getOperation(run.campaignType);
  const chapter = chapterOf(run);
  AchievementTracker.recordStat('sectorsCleared', 1);
  grantBossSpoils(run);
  ServiceRecord.recordSector(operation.id, chapter.sector + 1);
  const last = Number.isFinite(run.maxSectors)
    ? run.maxSectors
    : (run.chapterStart ?? 1) - 1 + operation.sectors;
  const next = nextChapter(operation.id);
  if (operation.id === 'endless' || run.sector < last || !next) {
    run.sector += 1;
    newSectorMap(run);
    return;
  }
  ServiceRecord.recordCompletion(operation.id, UNDATED);
  ServiceRecord.addXp(operation.completionXp);
  startChapter(run, next);
}

/** Winning a node brings the fallen back, except in an ironman operation away from supply nodes. */
function fallenReturnOnWin(run: CampaignRun, node: MapNode): boolean {
  return getOperation(run.campaignType).ironman !== true || node.type === 'supply';
}

/** For the battle's end: whether winning the run's current node brings its fallen back. */
export function winRevivesFallen(run: CampaignRun): boolean {
  const node = run.nodes.find((one) => one.id === run.currentNodeId);
  return !node || fallenReturnOnWin(run, node);
}

/** Completes a won node and moves the run on; answers the node, or null when no node has that id. */
export function advanceNode(run: CampaignRun, nodeId: string): MapNode | null {
  const node = run.nodes.find((one) => one.id === nodeId);
  if (!node) return null;
  run.currentNodeId = nodeId;
  node.completed = true;
  for (const other of run.nodes) other.available = false;
  for (const other of run.nodes) {
    if (node.connections.includes(other.id) && !other.completed) other.available = true;
  }

  const survivors = run.squad.filter(isStanding).map((hero) => hero.classType);
  const revives = fallenReturnOnWin(run, node);
  for (const hero of run.squad) {
    if (isStanding(hero)) heal(hero, PATCH_UP_HP);
    else if (revives) revive(hero);
  }

  run.supplies += nodeScrap(run, node);
  run.battlesWon += 1;
  ServiceRecord.addXp(lookup(NODE_XP, node.type, 1));
  if (node.type === 'elite') run.elitesDefeated += 1;
  if (node.type === 'supply') {
    for (const hero of run.squad) if (isStanding(hero)) heal(hero, SUPPLY_TRIAGE_HP);
  }

  if (node.type === 'boss') {
    if (getOperation(run.campaignType).id === 'daily') winDaily(run, survivors);
    else winSectorBoss(run);
  }
  saveRun(run);
  return node;
}

/** A lost battle of the main campaign: the squad falls back one node and pays for it; answers the scrap lost. */
export function fallBack(run: CampaignRun): number {
  const current = run.currentNodeId
    ? run.nodes.find((node) => node.id === run.currentNodeId)
    : undefined;
  const lost = Math.min(run.supplies, Math.max(FALL_BACK_SCRAP, Math.ceil(run.supplies / 4)));
  run.supplies -= lost;
  run.chapterFallBacks = (run.chapterFallBacks ?? 0) + 1;
  for (const hero of run.squad) if (!isStanding(hero)) revive(hero);

  let back: MapNode | undefined;
  if (current) {
    for (const node of run.nodes) {
      if (node.completed && node.connections.includes(current.id)) back = node;
    }
  }
  for (const node of run.nodes) {
    const open = back ? back.connections.includes(node.id) : node.layer === 0;
    node.available = open && !node.completed;
  }
  run.currentNodeId = null;
  saveRun(run);
  return lost;
}
