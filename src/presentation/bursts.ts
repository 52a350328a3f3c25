// Layer 10, first part: barrel bursts, explosions and hit sparks, each newest first.
// Every record has a drawn stand-in, so a missing sprite never hides a blast.
import { TILE_SIZE } from './boardGeometry';
import { tileCentre, tileLeft } from './overlayKit';
import type { RenderFrame } from './renderFrame';
import { drawSprite } from './spriteFit';

type Ctx = CanvasRenderingContext2D;

function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  // A canvas throws on a negative radius, so it is held at 0.
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

/** An explosion's side in board units: bigger for blasts wider than one tile. */
export const explosionSize = (radius: number): number => (radius > 1 ? 2.8 : 1.8) * TILE_SIZE;

export function drawBarrelBursts(frame: RenderFrame): void {
  const { ctx, sprites } = frame;
  const list = frame.anim.activeBarrelExplosions;
  for (let i = list.length - 1; i >= 0; i--) {
    const burst = list[i];
    // A frame without a sprite falls back to the first barrel picture.
    const image = sprites.get(`barrel_${burst.currentFrame}`) ?? sprites.get('barrel_0');
    if (image) drawSprite(ctx, image, tileLeft(burst.x), tileLeft(burst.y), TILE_SIZE, 54, 60, 3);
  }
}

export function drawExplosions(frame: RenderFrame): void {
  const { ctx, sprites } = frame;
  const list = frame.anim.activeExplosions;
  for (let i = list.length - 1; i >= 0; i--) {
    const blast = list[i];
    // A radius of 1 gives 115.2 units and a radius of 2 gives 179.2.
    const size = explosionSize(blast.radius);
    const cx = tileCentre(blast.x);
    const cy = tileCentre(blast.y);
    ctx.save();
    // The glow fades from 0.45 at frame 0 to 0.225 at frame 2 and is gone from frame 4. The save
    // and restore keep this alpha off the sprite drawn next.
    ctx.globalAlpha = 0.45 * Math.max(0, 1 - blast.currentFrame / 4);
    // At 0.65 of the size the disc reaches past the sprite's half width, so a red rim shows around
    // it.
    disc(ctx, cx, cy, 0.65 * size, '#ff3d00');
    ctx.restore();
    const image = sprites.get(`exp${blast.currentFrame}`);
    if (image) ctx.drawImage(image as CanvasImageSource, cx - size / 2, cy - size / 2, size, size);
    else disc(ctx, cx, cy, ((size / 2) * blast.currentFrame) / 4, '#ffea00');
  }
}

export function drawSparks(frame: RenderFrame): void {
  const { ctx, sprites } = frame;
  const side = 0.75 * TILE_SIZE;
  const list = frame.anim.activeSparks;
  // Runs from the end of the list, so an earlier entry lies on top where two sparks overlap.
  for (let i = list.length - 1; i >= 0; i--) {
    const spark = list[i];
    const cx = tileCentre(spark.x);
    const cy = tileCentre(spark.y);
    const image = sprites.get(`spark${spark.currentFrame}`);
    if (image) ctx.drawImage(image as CanvasImageSource, cx - side / 2, cy - side / 2, side, side);
    else disc(ctx, cx, cy, 6, '#fff59d');
  }
}
