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
  clearBattleSnapshot,
  installBattleSaveOnHide,
  noCurrentNode,
  onEnemyPhaseEnded,
  restoreBattleSnapshot,
  saveBattleSnapshot,
  scheduleBattleSnapshot,
} from './persistence';
export type { BattleSnapshot } from './persistence';
export { canUndo, clearUndo, recordUndoPoint, undoMove } from './undo';
export { processPromotions, scrapReceivingRun, showFieldSurgery, showToast } from './toasts';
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
export {
  closeCampaignMap,
  deploySelectedNode,
  openCampaignMap,
  previewMapNode,
  renderCampaignMap,
  requestCloseCampaignMap,
} from './screens/sectorMap';
export { mainCampaignRun, proceedToMap, rewardRun, showVictoryRewards, skipOrderDraft } from './screens/rewards';
export { showChapterComplete } from './screens/chapterOverlay';
export { closeOperations, openOperations, renderOperations } from './screens/operations';
export {
  MAP_DRAG_THRESHOLD,
  MAP_ZOOM_MIN,
  MAP_ZOOM_WHEEL_STEP,
  applyMapZoom,
  attachMapZoom,
  mapZoomStates,
  zoomMapAt,
} from './screens/mapZoom';
export type { MapZoomState } from './screens/mapZoom';
export {
  activateRun,
  backToCampaign,
  confirmNewCampaign,
  launchOperation,
  openMapAndWheel,
  refreshDailyButtons,
  toggleDailyRun,
} from './screens/runSlots';
export { NODE_ART_PATHS, WORLD_MAP_PATH, mapArtPaths, nodeArtPath, squadFramePath } from './screens/mapArt';
export {
  QUARTERMASTER_BUST_PATHS,
  closeQuartermaster,
  closeSmith,
  confirmSellAll,
  openQuartermaster,
  openSmith,
  renderQuartermaster,
} from './screens/quartermaster';
export { typeQuartermasterLine } from './screens/quartermasterSpeech';
export { closeFortuneWheel, openFortuneWheel, spinFortuneWheel } from './screens/fortuneWheel';
export {
  WHEEL_SEGMENTS,
  shadeColour,
  wheelRestAngle,
  wheelSegmentAt,
  wheelSegmentFor,
} from './screens/wheelMath';
export {
  HERO_NAME_BY_CLASS,
  buildFieldManual,
  closeFieldManual,
  describeEnemy,
  enemySpritePath,
  fieldManualOrderRow,
  fillFieldManualRecords,
  mountFieldManual,
  openFieldManual,
} from './screens/manual';
export { BOOMJACK_INTEL, GAS_BARON_INTEL, MECHANUS_INTEL } from './screens/enemyIntel';
export {
  MEDAL_CATEGORIES,
  MEDAL_ICONS,
  closeMedals,
  openMedals,
  renderMedalCard,
  renderMedalsGrid,
} from './screens/medalsScreen';
