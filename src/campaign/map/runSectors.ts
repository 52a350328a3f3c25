// Where a run stands in its chapter, the title of its sector and the map it is fought on.

import { SeededRandom } from '../../rules';
import type { CampaignRun } from '../run/campaignRun';
import { CHAPTER_ORDER, getOperation, worldSectorFor, worldSectorName } from './operations';
import { generateSectorMap, openVanguard, seed32 } from './sectorMap';
import type { Finale, MapNode } from './sectorMap';

export interface ChapterInfo {
  /** 1-5 by the chapter order, 0 for the Daily. */
  chapter: number;
  total: number;
  /** Sector within the operation. */
  sector: number;
  sectors: number;
}

type ChapterRun = Pick<CampaignRun, 'campaignType' | 'sector' | 'chapterStart'>;

export function chapterOf(run: ChapterRun): ChapterInfo {
  const operation = getOperation(run.campaignType);
  return {
    chapter: CHAPTER_ORDER.indexOf(operation.id) + 1,
    total: CHAPTER_ORDER.length,
    sector: run.sector - (run.chapterStart ?? 1) + 1,
    sectors: operation.sectors,
  };
}

/** The finale boss of a chapter's last sector: both command bosses at the end of the Long War. */
export function finaleOf(run: ChapterRun): Finale | null {
  const operation = getOperation(run.campaignType);
  if (!CHAPTER_ORDER.includes(operation.id) || operation.id === 'endless') return null;
  if (chapterOf(run).sector !== operation.sectors) return null;
  return operation.id === 'longwar' ? 'both' : 'one';
}

/** The map of the run's current sector, seeded by run, sector and chapter. */
export function sectorMapFor(run: CampaignRun): MapNode[] {
  const operation = getOperation(run.campaignType);
  const k = Math.max(0, CHAPTER_ORDER.indexOf(operation.id));
  const generator = new SeededRandom(seed32(run.seed + run.sector * 100 + k * 7919));
  const chapterSector = chapterOf(run).sector;
  const worldSector = worldSectorFor(operation.id, chapterSector, run.tour ?? 1);
  return generateSectorMap(run.sector, generator, operation.layers, worldSector, finaleOf(run));
}

export function newSectorMap(run: CampaignRun): void {
  const operation = getOperation(run.campaignType);
  run.nodes = sectorMapFor(run);
  openVanguard(run.nodes);
  run.currentNodeId = null;
  run.sectorName = sectorTitle(operation.id, chapterOf(run).sector, run.tour ?? 1);
}

// ---- titles ---------------------------------------------------------------------------------

const FIXED_SECTOR_NAMES: readonly string[] = [
  "NO MAN'S LAND",
  'ARCTIC FRONT',
  'ARID EXPEDITION',
  'URBAN SIEGE',
  'IRON FOUNDRY & CITADEL',
  'RIVER CROSSING',
  'MOUNTAIN PASS',
  'CAPITAL ASSAULT',
];

function sectorLabel(sector: number): string {
  return `SECTOR-${String(sector).padStart(2, '0')}`;
}

export function getSectorTitle(sector: number): string {
  const name = FIXED_SECTOR_NAMES[sector - 1] ?? 'ENDLESS FRONTLINE';
  return `${sectorLabel(sector)} // ${name}`;
}

/** The title of a sector counted within its operation. */
export function sectorTitle(operationId: string, sector: number, tour = 1): string {
  const worldSector = worldSectorFor(operationId, sector, tour);
  if (!worldSector) return getSectorTitle(sector);
  return `${sectorLabel(sector)} // ${worldSectorName(worldSector, tour).toUpperCase()}`;
}
