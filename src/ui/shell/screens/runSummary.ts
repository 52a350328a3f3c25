// The summary of a finished run: what the squad reached and did since the run began,
// and the commander's rank.
import { html } from 'lit-html';
import { AchievementTracker, ServiceRecord, operationName } from '../../../campaign';
import type { CampaignRun, LifetimeStats } from '../../../campaign';
import { pixelIconTemplate } from '../../../presentation';
import { rankView } from './rankView';

type StatKey = keyof LifetimeStats;

/** The grid's rows in order: a fixed run value, or the rise of a lifetime statistic. */
const ROWS: ReadonlyArray<[label: string, value: (run: CampaignRun) => number | null]> = [
  ['Sector reached', (run) => run.sector],
  ['Missions won', (run) => run.battlesWon],
  ['Elites crushed', (run) => run.elitesDefeated],
];
/**
 * Each value is the statistic now minus its value at the run's start. Rows flagged medicOnly can
 * be left out by runSummaryRows.
 */
const DELTA_ROWS: ReadonlyArray<[label: string, key: StatKey, medicOnly?: boolean]> = [
  ['Hostiles eliminated', 'enemiesKilled'],
  ['Armor destroyed', 'heavyArmorDestroyed'],
  ['Orders issued', 'cardsPlayed'],
  ['Grenades thrown', 'grenadesThrown'],
  ['HP patched up', 'totalHeal'],
  ['Iaso treatments', 'iasoHeals', true],
  ['Iaso casualties', 'iasoDeaths', true],
  ['Flawless battles', 'flawlessBattles'],
];

/**
 * Null means the run holds no starting value for this statistic, so no honest difference exists. A
 * start of 120 and a value of 134 now give 14; a value that has dropped to 100 gives 0 rather than
 * a negative row.
 */
function rise(run: CampaignRun, now: LifetimeStats, key: StatKey): number | null {
  const start = run.statsAtStart as Partial<LifetimeStats> | undefined;
  if (!start || typeof start[key] !== 'number') return null;
  return Math.max(0, (now[key] ?? 0) - (start[key] as number));
}

export function runSummaryRows(run: CampaignRun, now: LifetimeStats): Array<[string, number]> {
  const rows: Array<[string, number]> = [];
  const push = (label: string, value: number | null | undefined): void => {
    // Null, undefined and NaN drop the whole row, while a real 0 is kept and shown.
    if (typeof value === 'number' && Number.isFinite(value)) rows.push([label, value]);
  };
  for (const [label, value] of ROWS) push(label, value(run));
  for (const [label, key, medicOnly] of DELTA_ROWS) {
    const value = rise(run, now, key);
    // Without a medic on the run, a medic row needs a rise above zero: 2 treatments are listed, 0
    // are not. With a medic the row appears even at 0.
    if (medicOnly && !run.allyMedic && !(value && value > 0)) continue;
    push(label, value);
  }
  push('Scrap in reserve', run.supplies);
  return rows;
}

/**
 * Lifetime statistics and XP are read at the moment of rendering, so the figures are those of the
 * call and not of the run's last battle.
 */
export function runSummaryMarkup(run: CampaignRun, title: string): unknown {
  const rows = runSummaryRows(run, AchievementTracker.getStats());
  const xp = ServiceRecord.get().xp;
  const rank = rankView(xp);
  // Starting at 900 XP and standing at 1150 gives "+250 XP this operation · ". A run without a
  // stored starting value shows the total alone.
  const gained =
    typeof run.xpAtStart === 'number' ? `+${xp - run.xpAtStart} XP this operation · ` : '';
  return html`<div class="run-summary">
    <div class="run-summary-title">${title}</div>
    <div class="run-summary-op">${operationName(run.campaignType, run.tour ?? 1)}</div>
    <div class="run-summary-grid">
      ${rows.map(
        ([label, value]) =>
          html`<div class="run-summary-cell"><span>${label}</span><b>${value}</b></div>`,
      )}
    </div>
    <div class="run-summary-rank">
      <div class="rank-title">${pixelIconTemplate('medal')} ${rank.title}</div>
      <div class="rank-xp">${gained}${rank.xp} XP</div>
      <div class="rank-bar"><div class="rank-bar-fill" style="width:${rank.percent}%"></div></div>
      <div class="rank-next">
        ${
          rank.next
            ? `Next: ${rank.next.title} (${rank.next.xp} XP) - ${rank.next.perk}`
            : 'All rank perks earned'
        }
      </div>
    </div>
  </div>`;
}
