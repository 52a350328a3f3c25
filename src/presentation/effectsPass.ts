// Layers 9 and 10 of a frame: projectiles, then barrel bursts, explosions, sparks,
// forecast pills, markers, floating texts, loot banners and the biome tint.
// Each queue ages here through its `frame.anim` call, in this order, whether or not the
// record's picture is drawn, so awaited handles always settle. The renderer closes the
// frame itself afterwards (transform, movements, hits, lunges, next-frame request).
import { BOARD_UNITS } from './boardGeometry';
import { drawFloatingTexts, drawLootBanners, drawMarkers } from './boardTexts';
import { drawBarrelBursts, drawExplosions, drawSparks } from './bursts';
import { drawForecastPills } from './forecastPills';
import { drawProjectiles } from './projectiles';
import type { RenderFrame } from './renderFrame';

/** The colour wash a biome lays over the whole board, over units and labels alike. */
export const BIOME_TINTS: Readonly<Record<string, string>> = {
  winter: 'rgba(0,229,255,0.06)',
  urban: 'rgba(120,10,10,0.05)',
  factory: 'rgba(255,120,0,0.06)',
  desert: 'rgba(230,190,120,0.06)',
};

export function biomeTint(biome: string | null | undefined): string | undefined {
  return biome && Object.hasOwn(BIOME_TINTS, biome) ? BIOME_TINTS[biome] : undefined;
}

/** Layer 9. */
export function drawProjectilePass(frame: RenderFrame): void {
  frame.anim.advanceProjectiles();
  drawProjectiles(frame);
  frame.anim.retireArrivedProjectiles();
}

/** Layer 10. */
export function drawEffectsPass(frame: RenderFrame): void {
  const { ctx } = frame;
  ctx.save();
  drawBarrelBursts(frame);
  frame.anim.ageBarrelExplosions();
  drawExplosions(frame);
  frame.anim.ageExplosions();
  drawSparks(frame);
  frame.anim.ageSparks();
  drawForecastPills(frame);
  drawMarkers(frame);
  drawFloatingTexts(frame);
  frame.anim.ageFloatingTexts();
  drawLootBanners(frame);
  frame.anim.expireBigLabels(frame.now);
  const tint = biomeTint(frame.state.biome);
  if (tint) {
    ctx.fillStyle = tint;
    ctx.fillRect(0, 0, BOARD_UNITS, BOARD_UNITS);
  }
  ctx.restore();
}
