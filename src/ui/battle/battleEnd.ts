// The end of a battle on screen: the boss trial's and insane battle's one announcement,
// the stored battle, the undo buttons, and the victory and defeat overlays with what their
// first showing does to the campaign. Each battle handles its end once.
import { html } from 'lit-html';
import {
  AchievementTracker,
  ServiceRecord,
  SUPPLY_TRIAGE_HP,
  fallBack,
  loadRun,
  nodeScrap,
  saveRun,
  syncSquadFromBattle,
} from '../../campaign';
import type { BattleState } from '../../engine';
import { THREAT_COST } from '../../rules';
import { gameAudio } from '../../presentation';
import { showPhaseBanner } from './enemyPlayback';
import { byId, pixel, renderFresh } from './richText';
import { activeRun, battleEngine, throwaway } from './session';
import { shell } from './shellPorts';

/** The boss-trial or insane outcome was announced; once per page life. */
let testOutcomeShown = false;
/** Battles whose victory rewards or defeat fall back were handled (a new battle is a new state). */
let victoryHandled = new WeakSet<BattleState>();
/**
 * Membership goes by object identity, so a copy of a state would count as another battle. The weak
 * keys don't keep finished states in memory.
 */
let defeatHandled = new WeakSet<BattleState>();

/** Forgets the handled ends; the shell calls it when it deploys a node or switches run. */
export function resetBattleEnd(): void {
  // A WeakSet can't be emptied, so both are replaced. Afterwards even a state that was already
  // handled gets its first showing again.
  victoryHandled = new WeakSet();
  defeatHandled = new WeakSet();
}

const isOver = (state: BattleState): boolean => state.phase === 'victory' || state.phase === 'defeat';

function insaneVictoryText(state: BattleState): string {
  const main = loadRun('main');
  const counts = !!main && !main.isLost;
  // Sums over the whole enemy list, dead or alive; a type without a threat cost adds 0.
  const threat = state.enemies.reduce((sum, enemy) => sum + (THREAT_COST[enemy.type] ?? 0), 0);
  const flawless = state.squad.every((hero) => hero.isAlive);
  // The win is recorded even when no campaign can take scrap; the threat passed is then 0.
  const { scrap, unlocked } = ServiceRecord.recordInsaneWin(counts ? threat : 0, state.enemies.length, flawless, new Date());
  if (scrap > 0 && main) {
    main.supplies += scrap;
    saveRun(main, false);
  }
  // Three outcomes: scrap was paid, a usable campaign exists but got none, or there is no main run
  // or it is lost. The leading space joins the text to the toast's first sentence.
  let text =
    ' ' +
    (scrap > 0
      ? `+${scrap} scrap to your campaign.`
      : counts
        ? 'Scrap: first win of the day only.'
        : 'Start a campaign to collect scrap.');
  // Read after recordInsaneWin, so the totals can include this win.
  const stats = AchievementTracker.getStats();
  text += ` Insane wins: ${stats.insaneWins}, best: ${stats.insaneBestEnemies} enemies.`;
  if (unlocked.length) {
    gameAudio.playSample('medal');
    text += ` 🎖️ ${unlocked.map((medal) => medal.title).join(', ')}!`;
  }
  return text;
}

export function applyTestModeOutcome(): void {
  if (!battleEngine) return;
  const state = battleEngine.state;
  if (!isOver(state) || testOutcomeShown || !(throwaway.bossTrial || throwaway.insaneMode)) return;
  // Raised before any effect, so repeated calls do nothing. resetBattleEnd leaves it up, so it
  // holds until the page reloads.
  testOutcomeShown = true;
  const won = state.phase === 'victory';
  if (won) gameAudio.playVictory();
  else gameAudio.playDefeat();
  const style = won ? 'phase-victory' : 'phase-defeat';
  if (throwaway.bossTrial) {
    showPhaseBanner(won ? 'BOSS TRIAL: VICTORY!' : 'BOSS TRIAL: SQUAD WIPED OUT', style);
    if (won) shell.showToast('🏆 Boss Trial Completed! All targets eliminated. Use RESTART to try again.', 'success');
    else shell.showToast('💀 Squad wiped out! Try repositioning or using smoke.', 'error');
    return;
  }
  showPhaseBanner(won ? 'INSANE: SURVIVED' : 'INSANE: WIPED OUT', style);
  // Built only for a win, because building it records the win and pays the scrap.
  const extra = won ? insaneVictoryText(state) : '';
  const down = state.enemies.filter((enemy) => !enemy.isAlive).length;
  shell.showToast(
    `${won ? '🏆' : '☠️'} ${down} of ${state.enemies.length} enemies down in ${state.turn} turns.${extra} Reload for a new insane map.`,
    won ? 'success' : 'warning',
  );
}

/**
 * A running battle is scheduled for saving, while an ended one has its snapshot cleared, so the
 * two calls must not both run for one state.
 */
export function syncStoredBattle(): void {
  if (!battleEngine) return;
  if (isOver(battleEngine.state)) shell.clearBattleSnapshot();
  else shell.scheduleBattleSnapshot();
}

export function renderUndoButtons(): void {
  const available = shell.canUndo();
  for (const id of ['btnUndoMove', 'btnMobileUndo']) {
    const button = byId(id);
    if (!button) continue;
    // Drops any inline display value and leaves that to the stylesheet; visibility then hides the
    // button without shifting its neighbours.
    button.style.display = '';
    button.style.visibility = available ? 'visible' : 'hidden';
    button.toggleAttribute('disabled', !available);
    button.title = available
      ? 'Undo last move (Z)'
      : 'Undo: only your last plain move, before any other action (not after a mine, pickup or damage)';
  }
}

/**
 * Both signs are needed: an overlay hidden by its style alone may still carry the active class.
 */
const isShowing = (overlay: HTMLElement): boolean =>
  overlay.classList.contains('active') && overlay.style.display !== 'none';

function setShowing(overlay: HTMLElement, shown: boolean): void {
  overlay.classList.toggle('active', shown);
  overlay.style.display = shown ? 'flex' : 'none';
}

function firstVictoryShowing(state: BattleState): void {
  if (victoryHandled.has(state)) return;
  // Marked before the work, so a render triggered from within it can't hand out the rewards again.
  victoryHandled.add(state);
  const run = activeRun;
  const node = run?.nodes.find((n) => n.id === run.currentNodeId);
  // This only announces the depot's treatment and scrap; the run is not changed here. Without a
  // run or a matching node the rewards still open.
  if (run && node?.type === 'supply') {
    shell.showToast(
      `🩹 FIELD HOSPITAL DEPOT SECURED! Squad treated (+${SUPPLY_TRIAGE_HP} HP) and salvaged +${nodeScrap(run, node)} Scrap!`,
      'success',
    );
  }
  shell.showVictoryRewards();
}

function setRetryLabel(label: string): void {
  const button = byId('btnRetryCampaign');
  if (button) renderFresh(html`${label}${pixel('restart')}`, button);
}

function firstDefeatShowing(state: BattleState): void {
  if (defeatHandled.has(state)) return;
  defeatHandled.add(state);
  const run = activeRun;
  const desc = byId('defeatStatsDesc');
  // The battle is already marked as handled, so a run made active later won't be charged for this
  // defeat.
  if (!run) return;
  // A Daily has no second try: the run is saved as lost and the day marked as played, and the
  // return skips the fall back.
  if (run.slot === 'daily') {
    run.isLost = true;
    saveRun(run);
    ServiceRecord.markDailyPlayed(new Date());
    setRetryLabel('BACK TO CAMPAIGN ');
    if (desc) {
      renderFresh(
        html`<div class="daily-lost-note">
          Today's Daily is lost: no spoils this time.<br /><b>Come back TOMORROW for a new Daily and more loot!</b>
        </div>`,
        desc,
      );
    }
    return;
  }
  // The battle's squad and hand go into the run first, so fallBack works on the squad as the
  // battle left it and its healing isn't overwritten.
  syncSquadFromBattle(run, state.squad, state.hand);
  const lost = fallBack(run);
  shell.clearBattleSnapshot();
  setRetryLabel('FALL BACK ');
  // With nothing lost the clause is left out; from 400 scrap it names 100.
  const loss = lost > 0 ? ` and loses ${lost} scrap (a quarter, at least 50)` : '';
  if (desc) {
    desc.textContent = `All operatives fell in ${run.sectorName}. The squad falls back one node${loss}; the fallen are patched up to half HP. The campaign goes on.`;
  }
}

/**
 * Can be called on every render: sound and first-showing work hang on the change from hidden to
 * shown, and the handled sets limit the campaign effects to once per battle.
 */
export function renderEndOverlays(): void {
  if (!battleEngine || throwaway.bossTrial || throwaway.insaneMode) return;
  const state = battleEngine.state;
  const victory = byId('victoryOverlay');
  if (victory) {
    // Has to be tested before setShowing below, which makes the overlay count as showing.
    if (state.phase === 'victory' && !isShowing(victory)) {
      gameAudio.playVictory();
      firstVictoryShowing(state);
    }
    setShowing(victory, state.phase === 'victory');
  }
  const defeat = byId('defeatOverlay');
  if (defeat) {
    if (state.phase === 'defeat' && !isShowing(defeat)) {
      gameAudio.playDefeat();
      firstDefeatShowing(state);
    }
    // Runs in every phase, so the overlay also closes once the phase is no longer defeat.
    setShowing(defeat, state.phase === 'defeat');
  }
}
