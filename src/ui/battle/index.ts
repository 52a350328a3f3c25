// The battle screen's front door: the shell reaches the battle screen only through here.
export * from './session';
export * from './shellPorts';
export * from './aim';
export * from './playbackState';
export * from './enemySpeed';
export * from './targeting';
export * from './guidance';
export * from './effects';
export { updateBattleUi } from './refresh';
export * from './deferredHits';
export {
  abortEnemyPlayback,
  endEnemyPhase,
  runEnemyPhase,
  showPhaseBanner,
  squadHpTotal,
} from './enemyPlayback';
export { pressEndTurn, exposedHero } from './endTurn';
export type { EndTurnOutcome } from './endTurn';
export { animateHeroWalk, commitDraggedMove, handleTileTap, trySwapHeroes } from './tileTap';
export { updateZoomResetButton, wireZoomResetButton } from './zoomButton';
export { rollTurnDice, isDiceOverlayShown } from './dice';
export { battleMarkers, damageForecast, cardTargetTiles } from './providers';
export { wireBattleScreen } from './wiring';
export { closeCardInspect, isCardInspectOpen } from './cardInspect';
export {
  showAllyIntel,
  showEnemyIntel,
  showHeroIntel,
  showMedicIntel,
  showMedicJoined,
  openUnitIntel,
  heroCareerRows,
  heroRankTitle,
} from './intel';
export type { UnitIntelOptions } from './intel';
export { ENEMY_TYPE_NAMES, HERO_TRAITS, enemySpritePath, enemyTypeName, heroTrait } from './unitCodex';
export type { HeroTrait } from './unitCodex';
export { onShortcutKey } from './keyboard';
export * from './cards';
export { renderCombatLog, setLogCollapsed } from './combatLog';
export { renderHeader, BIOME_IDS, knownBiome } from './header';
export { renderSquadRoster, renderTargetList, flagExposedHero } from './roster';
export { renderWeaponActions, performBasicAttack } from './weaponBar';
export { buildAttackPreview } from './attackPreview';
export type { AttackPreview } from './attackPreview';
export { renderHand, renderHandFilterTabs, buildHandCard } from './hand';
export { handState, setHandFilter } from './handList';
export type { HandFilter } from './handList';
export { applyTestModeOutcome, syncStoredBattle, renderUndoButtons, renderEndOverlays, resetBattleEnd } from './battleEnd';
export { renderPhonePanels, confirmAim, cancelAim, rotateArtilleryFromDock } from './phoneDock';
export { DICE_FACE_PATHS, settleDice, skipDiceRoll, flyDiceToRoster } from './dice';
export { HERO_PORTRAIT_PATHS } from './heroArt';
export { wireBattlePanels } from './panelWiring';
