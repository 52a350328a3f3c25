// Chapters and tours of the main campaign: the chapter operations follow one another,
// and each new tour starts them again a few enemy levels higher.

import { AchievementTracker } from '../career/achievements';
import type { CampaignRun } from '../run/campaignRun';
import { getOperation } from './operations';
import type { OperationId } from './operations';
import { newSectorMap } from './runSectors';
import { saveRun } from '../run/runSlots';

export const TOUR_STEP = 3;
export const TOUR_EXTRA: Readonly<Partial<Record<OperationId, number>>> = Object.freeze({
  longwar: 2,
  endless: -2,
});

/** The absolute sector at which an operation's chapter starts on the run's tour. */
export function chapterStartSector(run: Pick<CampaignRun, 'tour'>, operationId: string): number {
  const operation = getOperation(operationId);
  let base = operation.startSector ?? 1;
  if (operation.id === 'endless') {
    // The frontline opens where the Long War's last sector stood.
    const longWar = getOperation('longwar');
    base = (longWar.startSector ?? 1) + longWar.sectors - 1;
  }
  const extra = Object.hasOwn(TOUR_EXTRA, operation.id) ? (TOUR_EXTRA[operation.id] ?? 0) : 0;
  return base + (TOUR_STEP + extra) * ((run.tour ?? 1) - 1);
}

/** Moves the run into a chapter: its start sector, its map, fresh chapter counters. */
function enterChapter(run: CampaignRun, next: OperationId): void {
  run.chapterFallBacks = 0;
  run.chapterHeroDeaths = 0;
  run.campaignType = next;
  run.sector = chapterStartSector(run, next);
  run.chapterStart = run.sector;
  run.maxSectors = run.sector - 1 + getOperation(next).sectors;
  newSectorMap(run);
}

/** The chapter just won leads into the next one (the caller saves). */
export function startChapter(run: CampaignRun, next: OperationId): void {
  const previous = run.campaignType;
  if (!run.chapterFallBacks) AchievementTracker.recordStat('flawlessChapters', 1);
  if (!run.chapterHeroDeaths) AchievementTracker.recordStat('chaptersNoDeaths', 1);
  enterChapter(run, next);
  if (previous === 'longwar') {
    run.allyMedic = true;
    AchievementTracker.recordMax('toursCompleted', run.tour ?? 1);
  }
  run.chapterUp = { from: previous, to: next };
}

/**
 * The next tour of duty from the first chapter. Squad, deck, scrap and drills carry
 * over. Leaving the frontline is no chapter won, so no chapter medal counts it.
 */
export function startTour(run: CampaignRun): void {
  run.tour = (run.tour ?? 1) + 1;
  enterChapter(run, 'blitz');
  delete run.chapterUp;
  saveRun(run);
}

/** The veteran title for the lifetime count of completed tours. */
export function tourTitle(tours: number): string {
  if (tours >= 10) return 'The Undying Varnholt';
  if (tours >= 5) return 'The Old Guard';
  if (tours >= 3) return 'Old Hands';
  if (tours === 2) return 'Twice Over';
  return '';
}
