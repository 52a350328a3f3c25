// Start-up, run once when the page has loaded: the single instances, the run and the battle
// on screen, every listener, the first screen, the address parameters and the daily drop.
import { AchievementTracker, ServiceRecord, loadRun, saveRun } from '../../campaign';
import type { CampaignRun } from '../../campaign';
import { BattleEngine } from '../../engine';
import { BattleRenderer, gameAudio, hydratePixelIcons } from '../../presentation';
import {
  battleEngine,
  battleMarkers,
  cardTargetTiles,
  damageForecast,
  installShellPorts,
  rollTurnDice,
  setActiveRun,
  setBattleEngine,
  setBattleRestored,
  setBoardRenderer,
  setCurrentBiome,
  showMedicJoined,
  throwaway,
  updateBattleUi,
  wireBattleScreen,
} from '../battle';
import { installBackButton } from './back';
import { celebrateMedal } from './celebrations';
import { wireHeaderMenu } from './headerMenu';
import { isPhone, wireIntelBannerPlacement, wirePageGuards } from './layout';
import {
  clearBattleSnapshot,
  installBattleSaveOnHide,
  noCurrentNode,
  onEnemyPhaseEnded,
  restoreBattleSnapshot,
  scheduleBattleSnapshot,
} from './persistence';
import {
  attachRenderLoop,
  requestRender,
  startRenderLoop,
  wireVisibility,
} from './renderLoop';
import { wireResetButton } from './reset';
import { wireFortuneWheel, openFortuneWheel } from './screens/fortuneWheel';
import { wireScreenModals } from './screens/modals';
import { wireRewardButtons } from './screens/rewards';
import { launchOperation, refreshDailyButtons, wireRunSlots } from './screens/runSlots';
import { openCampaignMap, requestCloseCampaignMap, wireSectorMap } from './screens/sectorMap';
import { applyStoredSettings, settings, wireSettings } from './settings';
import { buildFirstBattle, loadStartupRun, settleCurrentNode, startupBiome } from './startupRun';
import { readThrowawayParams, setUpThrowawayBattle, wireThrowawayMode } from './throwaway';
import { processPromotions, showToast } from './toasts';
import { TutorialController, basicTraining, wireTutorialReplay } from './tutorial';
import { canUndo, recordUndoPoint, undoMove } from './undo';

const SUPPLY_DROP_DELAY_MS = 1200;
const WHEEL_DELAY_MS = 250;

function supplyDropHint(streak: number): string {
  if (streak < 3) return ', 30 scrap from day 3';
  if (streak < 7) return ', 50 scrap from day 7';
  return '';
}

function payDailySupplyDrop(run: CampaignRun, writable: boolean): void {
  const reward = ServiceRecord.claimLoginReward(new Date());
  if (!reward) return;
  const receiver = run.slot === 'daily' ? loadRun('main') : writable ? run : null;
  if (!receiver) return;
  receiver.supplies += reward.scrap;
  saveRun(receiver, receiver === run);
  setTimeout(() => {
    renderer.spawnBigLabel(4, 4, 'SUPPLY DROP', `+${reward.scrap} scrap · day ${reward.streak} streak`, '#ffd740');
    showToast(
      `📦 Daily supply drop: +${reward.scrap} scrap for your campaign (day ${reward.streak} streak${supplyDropHint(reward.streak)}).`,
      'success',
    );
    updateBattleUi();
  }, SUPPLY_DROP_DELAY_MS);
}

let renderer: BattleRenderer;

function musicId(): string {
  const state = battleEngine?.state;
  return state?.tileset || state?.biome || 'trenches';
}

/** The first press anywhere lets the sound start. */
function unlockAudioOnGesture(): void {
  const unlock = (): void => {
    window.removeEventListener('pointerdown', unlock);
    window.removeEventListener('keydown', unlock);
    gameAudio.resume();
    if (gameAudio.musicEnabled) gameAudio.resumeMusic(musicId());
  };
  window.addEventListener('pointerdown', unlock);
  window.addEventListener('keydown', unlock);
}

function wireBoardSize(canvas: HTMLCanvasElement): void {
  if (typeof ResizeObserver === 'undefined') return;
  new ResizeObserver(() => {
    if (renderer.updateResolution()) requestRender();
  }).observe(canvas);
}

function cleanAddress(params: URLSearchParams): void {
  // One-shot parameters: a reload must not launch the Daily or open the medic's dialog again.
  const names = ['daily', 'wheel', 'resetdaily', 'resetwheel', 'preview'];
  if (!names.some((n) => params.has(n))) return;
  for (const n of names) params.delete(n);
  const query = params.toString();
  try {
    history.replaceState(history.state, '', `${location.pathname}${query ? `?${query}` : ''}${location.hash}`);
  } catch {
    // The address stays as it was.
  }
}

export function startGame(): void {
  const params = new URLSearchParams(location.search);
  const previewMedic = params.get('preview') === 'iaso';

  // 1. The single instances.
  const canvas = document.getElementById('tacticalGrid');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('Missing board canvas');
  renderer = new BattleRenderer(canvas);
  setBoardRenderer(renderer);

  // 2-3. The run and its current node.
  const { run, writable } = loadStartupRun();
  setActiveRun(run);
  Object.assign(throwaway, readThrowawayParams(params));
  const { node, assigned } = settleCurrentNode(run);
  if (assigned && writable) saveRun(run);

  // 4-5. The biome and the engine; the battle itself waits for the resume decision.
  const biome = startupBiome(params.get('biome'), node);
  setCurrentBiome(biome);
  setBattleEngine(BattleEngine.bare());
  battleEngine.campaignRun = throwaway.testMode ? null : run;

  // 7. Medals celebrate as they unlock.
  AchievementTracker.onUnlock(celebrateMedal);

  // 8-9. Resume, set up a throwaway battle, or build the node's battle.
  const restored = !throwaway.testMode && restoreBattleSnapshot();
  setBattleRestored(restored);
  // A throwaway battle is built by its own set-up, on its own seed.
  if (throwaway.testMode) {
    setUpThrowawayBattle();
  } else if (!restored) {
    buildFirstBattle(battleEngine, run, writable, biome);
  }

  installShellPorts({
    showToast,
    requestRender,
    processPromotions,
    tutorialUpdate: (state) => basicTraining.update(state),
    scheduleBattleSnapshot,
    clearBattleSnapshot,
    recordUndoPoint,
    canUndo,
    undoMove: () => void undoMove(),
    enemyPhaseEnded: onEnemyPhaseEnded,
    hideInactiveCards: () => settings.hideInactiveCards,
    openCampaignMap,
    requestCloseCampaignMap,
  });

  // 10. The battle is saved when the page is hidden.
  installBattleSaveOnHide();

  // 11. Wire the page.
  wirePageGuards();
  hydratePixelIcons(document);
  wireHeaderMenu();
  applyStoredSettings();
  renderer.setFrameCallback(requestRender);
  renderer.setMarkerProvider(battleMarkers);
  wireIntelBannerPlacement();
  renderer.setForecastProvider(damageForecast);
  renderer.setCardTargetsProvider(cardTargetTiles);
  attachRenderLoop(
    { isBusyAnimating: () => renderer.isBusyAnimating(), drawFrame: () => renderer.render(battleEngine.state) },
    gameAudio,
  );
  wireBoardSize(canvas);
  renderer.updateResolution();
  wireVisibility(isPhone);
  startRenderLoop();
  wireBattleScreen();
  wireScreenModals();
  wireSettings();
  wireRewardButtons();
  wireSectorMap();
  wireRunSlots();
  wireFortuneWheel();

  // 12-13. The panels, then the first screen.
  updateBattleUi();
  if (restored) showToast(`Battle resumed: turn ${battleEngine.state.turn}`, 'success');
  else if (noCurrentNode()) openCampaignMap();
  else rollTurnDice();

  // 14-17. Daily buttons, the address parameters, the throwaway banner.
  refreshDailyButtons();
  // A throwaway page plays by its own rules: it never launches or saves a Daily run.
  if (!throwaway.testMode && (params.has('daily') || params.has('wheel'))) {
    launchOperation('daily');
    openCampaignMap();
    if (params.has('wheel')) setTimeout(openFortuneWheel, WHEEL_DELAY_MS);
  }
  cleanAddress(params);
  wireThrowawayMode();

  // 18-19. The daily supply drop and the tutorial.
  if (!throwaway.testMode) payDailySupplyDrop(run, writable);
  if (!TutorialController.isDone() && battleEngine.state.phase === 'player') {
    basicTraining.start(battleEngine.state);
  }

  // 20-22. Sound on the first press, the reset and replay buttons, the back button.
  unlockAudioOnGesture();
  wireResetButton();
  wireTutorialReplay();
  installBackButton();

  // 23. The medic's joining dialog on request.
  if (previewMedic) showMedicJoined();
}
