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
export {
  drawTileBadge,
  tileBadgeBox,
  drawSegmentedHpBar,
  hpSegments,
  drawGroundHazard,
  BADGE_BACKGROUND,
  type BadgePosition,
} from './badges';
export { drawLabelPill, drawCentredText, type LabelPill } from './labels';
export { LabelCache, drawCachedLabel } from './labelCache';
export { enemyIntentPill, attackHint } from './enemyLayer';
export { COLORS, drawRing, drawShadow } from './marks';
export { incomingDamage, statusPills, SPENT_FILTER } from './squadLayer';
export { LOOT_LOOKS, coverBadge } from './tilePass';
export { enemyLook, heroStem, enemyDisc, heroDisc } from './unitLooks';
export { fallPose } from './unitFall';
export { baseQuarterTurns, terrainKey } from './terrainPass';
export { drawOverlayPass } from './overlayPass';
export { drawProjectilePass, drawEffectsPass } from './effectsPass';
export { BIOME_TINTS, biomeTint } from './effectsPass';
export { drawThreatShape, intentLabel, drawnIntent } from './intentLayer';
export { AREA_CARD_OVERLAYS, NO_RANGE_OVERLAY_CARDS } from './orderRegion';
export { drawDamageForecast, forecastPillText } from './forecastPills';
export { isDirectFire } from './projectiles';
export * from './icons';
export * from './audio';
export { haptics, vibrate, vibrationEnabled, makeHaptics, type HapticPatterns } from './haptics';
