// The shell's front door: start-up, the render loop and the page layout.
export { startGame } from './startup';
export {
  isRenderPaused,
  pageVisible,
  requestRender,
  setLoopIdleAnimations,
  startRenderLoop,
  stopRenderLoop,
} from './renderLoop';
export { detectPhone, isPhone, isWideLayout, placeIntelBanners } from './layout';
export { battleSeedForNode, freshSeed } from './seeds';
export {
  battleSnapshotKey,
  clearStoredBattle,
  installBattleSaveOnHide,
  noCurrentNode,
  onEnemyPhaseEnded,
  restoreBattleSnapshot,
  saveBattleSnapshot,
  scheduleBattleSave,
} from './persistence';
export type { BattleSnapshot } from './persistence';
export { canUndo, clearUndo, recordUndoPoint, undoMove } from './undo';
export { buzz, processPromotions, scrapReceivingRun, showFieldSurgery, showToast } from './toasts';
export type { ToastKind } from './toasts';
export { celebrateMedal, queueCelebration, showNextCelebration } from './celebrations';
export type { CelebrationItem } from './celebrations';
export {
  applyStoredSettings,
  battleMusicId,
  closeSettings,
  openSettings,
  refreshSettingsPanel,
  settings,
  wireSettings,
} from './settings';
export { TEXT_SCALES } from './settingsStore';
export { applyDisplayCutout } from './settingsCutout';
export { copySeed, setHeaderMenuOpen, wireHeaderMenu } from './headerMenu';
export { TUTORIAL_STEPS, TutorialController, basicTraining, replayTutorial } from './tutorial';
export {
  loadPageWith,
  readThrowawayParams,
  setUpThrowawayBattle,
  wireThrowawayMode,
} from './throwaway';
export { handleGameBack, installBackButton } from './back';
export { eraseProgress, wireResetButton } from './reset';
