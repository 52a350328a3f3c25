// The presentation layer's front door: the board renderer and what its passes share.
export { BattleRenderer, BOARD_BACKGROUND } from './BattleRenderer';
export * from './boardTypes';
export type { RenderFrame, ForecastPill } from './renderFrame';
export * from './boardGeometry';
export type { RendererPlatform, ImageLoader, SpriteImage } from './platform';
export { browserPlatform } from './platform';
export * from './spriteTable';
export { SpriteBank, idleFrame, firingFrame, IDLE_FRAME_MS } from './sprites';
export * from './spriteFit';
export * from './animationRecords';
export * from './animations';
export * from './primitives';
export { drawOverlayPass } from './overlayPass';
export { drawProjectilePass, drawEffectsPass } from './effectsPass';
export * from './icons';
export * from './audio';
export { haptics, vibrate, vibrationEnabled, makeHaptics, type HapticPatterns } from './haptics';
