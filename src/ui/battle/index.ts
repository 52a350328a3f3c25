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
export { updateZoomResetButton, wireZoomResetButton } from './zoomButton';
export { rollTurnDice, isDiceOverlayShown } from './dice';
export { battleMarkers, damageForecast, cardTargetTiles } from './providers';
export { wireBattleScreen } from './wiring';
export { closeCardInspect, isCardInspectOpen } from './cardInspect';
