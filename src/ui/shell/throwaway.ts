// The three battles that store nothing: the test range, the boss trial and the insane
// battle. Each lasts one page life: entering or leaving one reloads the page with or
// without its address parameter.
import { AchievementTracker } from '../../campaign';
import { BattleEngine } from '../../engine';
import { createInsaneEncounter, setupBossTrial } from '../../rules';
import { battleEngine, setCurrentBiome, throwaway } from '../battle';
import type { ThrowawayFlags } from '../battle';
import { saveBattleSnapshot } from './persistence';
import { freshSeed } from './seeds';
import { byId } from './shown';
import { showToast } from './toasts';

type TrialBoss = ThrowawayFlags['bossTrialBoss'];

/** The flags of the page's address; each parameter counts by its presence. */
export function readThrowawayParams(params: URLSearchParams): ThrowawayFlags {
  const insaneMode = params.has('insane');
  const trial = params.has('bosstest')
    ? params.get('bosstest')
    : params.has('boss')
      ? 'both'
      : null;
  const bossTrial = trial !== null;
  const bossTrialBoss: TrialBoss = trial === 'radio' || trial === 'slasher' ? trial : 'both';
  const testMode = params.has('sandbox') || insaneMode || bossTrial;
  return { testMode, insaneMode, bossTrial, bossTrialBoss };
}

export type ThrowawayMode = 'bosstrial' | 'insane' | 'testrange' | null;

export function throwawayMode(flags: ThrowawayFlags = throwaway): ThrowawayMode {
  if (!flags.testMode) return null;
  if (flags.bossTrial) return 'bosstrial';
  return flags.insaneMode ? 'insane' : 'testrange';
}

const BOSS_LINES: Record<'radio' | 'slasher', string> = {
  radio:
    '📻 Radio Commander: 14 HP, row 0, calls Artillery/Bomber, takes cover in foxhole, pistol on last stand.',
  slasher:
    '🪓 Steampunk Slasher: 14 HP, 7 AP, relentlessly hunts closest hero with giant knife (2 DMG, max 2).',
};

/** Start-up, in a throwaway mode: a battle linked to no run, with the mode's own enemies. */
export function setUpThrowawayBattle(): void {
  const mode = throwawayMode();
  if (!mode) return;
  battleEngine.sandbox = mode === 'testrange';
  AchievementTracker.muted = true;
  setCurrentBiome('trenches');
  battleEngine.initGame(freshSeed(), 'trenches', null, 'battle');
  const state = battleEngine.state;
  if (mode === 'bosstrial') {
    const boss = throwaway.bossTrialBoss;
    state.enemies = setupBossTrial(boss, state.tiles);
    battleEngine.updateEnemyIntents();
    state.actionLog.push(`⚔️ [BOSS TRIAL] Testing: ${boss.toUpperCase()}`);
    if (boss !== 'slasher') state.actionLog.push(BOSS_LINES.radio);
    if (boss !== 'radio') state.actionLog.push(BOSS_LINES.slasher);
  } else if (mode === 'insane') {
    state.enemies = createInsaneEncounter(battleEngine.rng, state.tiles);
    battleEngine.updateEnemyIntents();
  } else {
    const medic = BattleEngine.spawnFieldMedic(state);
    state.allies = medic ? [medic] : [];
  }
  document.body.classList.add('sandbox');
  document.body.classList.toggle('bosstest', mode === 'bosstrial');
}

/** Loads the same page anew with only the given parameter (or none). */
export function loadPageWith(query: string): void {
  location.assign(`${location.pathname}${query ? `?${query}` : ''}`);
}

const TRIAL_BUTTONS: Record<TrialBoss, string> = {
  both: 'btnTrialBoth',
  radio: 'btnTrialRadio',
  slasher: 'btnTrialSlasher',
};

const BAR_LABELS: ReadonlyArray<[string, string, string]> = [
  ['btnTrialBoth', '⚔️ BOTH BOSSES', 'Test both bosses together with infantry escort'],
  [
    'btnTrialRadio',
    '📻 RADIO COMMANDER',
    'Test Radio Commander in row 0 seeking cover & calling strikes',
  ],
  ['btnTrialSlasher', '🪓 STEAMPUNK SLASHER', ''],
  ['btnTrialRestart', '🔄 RESTART', 'Restart this trial battle'],
  ['btnTrialExit', '✕ EXIT', 'Exit Boss Trial and return to campaign'],
];

function banner(): void {
  const mode = throwawayMode();
  if (mode === 'bosstrial') {
    const boss = throwaway.bossTrialBoss;
    showToast(
      `⚔️ BOSS TRIAL [${boss.toUpperCase()}]: Testing the new sector bosses! Nothing is saved.`,
      'warning',
    );
    const bar = byId('bossTrialBar');
    if (bar) bar.style.display = 'flex';
    const active = byId(TRIAL_BUTTONS[boss]);
    active?.classList.add('active');
    // On a phone the bar scrolls sideways: the boss under trial comes into view.
    active?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  } else if (mode === 'insane') {
    const count = battleEngine.state.enemies.length;
    showToast(
      `💀 INSANE: ${count} random enemies, normal rules. Nothing here is saved.`,
      'warning',
    );
  } else if (mode === 'testrange') {
    showToast(
      '🎯 TEST RANGE: every order in hand, 9 AP each turn, targets respawn. Nothing here is saved.',
      'success',
    );
  }
}

function labelBar(): void {
  const bar = byId('bossTrialBar');
  if (bar && !bar.querySelector('.boss-trial-title')) {
    const title = document.createElement('span');
    title.className = 'boss-trial-title';
    title.textContent = 'BOSS TRIAL ARENA';
    bar.prepend(title);
  }
  for (const [id, label, tip] of BAR_LABELS) {
    const button = byId(id);
    if (!button) continue;
    button.textContent = label;
    if (tip) button.title = tip;
  }
}

/** Start-up step 17: the mode's banner, and the buttons that enter and leave the modes. */
export function wireThrowawayMode(): () => void {
  labelBar();
  banner();
  const trialAgain = `bosstest=${throwaway.bossTrialBoss}`;
  const routes: ReadonlyArray<[string, string, boolean]> = [
    ['btnMenuTestRange', 'sandbox=1', true],
    ['btnMenuBossTest', 'bosstest=both', true],
    ['btnMenuInsane', 'insane=1', true],
    ['btnTrialBoth', 'bosstest=both', false],
    ['btnTrialRadio', 'bosstest=radio', false],
    ['btnTrialSlasher', 'bosstest=slasher', false],
    ['btnTrialRestart', trialAgain, false],
    ['btnTrialExit', '', false],
    ['btnExitTestRange', '', false],
  ];
  const removers: Array<() => void> = [];
  const listen = (id: string, handler: (event: Event) => void, capture = false): void => {
    const el = byId(id);
    el?.addEventListener('click', handler, { capture });
    removers.push(() => el?.removeEventListener('click', handler, { capture }));
  };
  for (const [id, query, saveFirst] of routes) {
    listen(id, () => {
      // Keeps the campaign battle on screen, so the return resumes it.
      if (saveFirst) saveBattleSnapshot();
      loadPageWith(query);
    });
  }
  if (throwaway.bossTrial) {
    // The battle screen's RESTART would build a campaign battle; in the trial it reloads
    // the trial instead, ahead of the battle screen's own handler.
    listen(
      'btnRestart',
      (event) => {
        event.stopImmediatePropagation();
        loadPageWith(trialAgain);
      },
      true,
    );
  }
  return () => removers.forEach((remove) => remove());
}
