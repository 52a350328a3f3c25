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
