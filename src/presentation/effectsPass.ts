// Layers 9 and 10 of a frame: projectiles, then barrel bursts, explosions, sparks,
// forecast pills, markers, floating texts, loot banners and the biome tint.
// Each queue ages here through its `frame.anim` call, in this order, whether or not the
// record's picture is drawn, so awaited handles always settle. The renderer closes the
// frame itself afterwards (transform, movements, hits, lunges, next-frame request).
import type { RenderFrame } from './renderFrame';

/** Layer 9. */
export function drawProjectilePass(frame: RenderFrame): void {
  frame.anim.advanceProjectiles();
  // Draw each projectile at start + (end - start) * min(1, progress) here.
  frame.anim.retireArrivedProjectiles();
}

/** Layer 10. */
export function drawEffectsPass(frame: RenderFrame): void {
  frame.anim.ageBarrelExplosions();
  frame.anim.ageExplosions();
  frame.anim.ageSparks();
  frame.anim.ageFloatingTexts();
  frame.anim.expireBigLabels(frame.now);
}
