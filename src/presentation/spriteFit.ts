// Fitting a sprite into its tile: scaled into a box, centred across, standing on the
// tile's bottom edge (and free to rise above the tile).
import type { SpriteImage } from './platform';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function fitSprite(
  image: SpriteImage,
  x: number,
  y: number,
  tileSize: number,
  boxW: number,
  boxH: number,
  bottomInset = 2,
): Rect {
  const s = Math.min(boxW / image.width, boxH / image.height);
  const w = image.width * s;
  const h = image.height * s;
  return { x: x + (tileSize - w) / 2, y: y + tileSize - bottomInset - h, w, h };
}

/** Tall unit art (or the 300-pixel-high sheets) ignores the box: 54 high, inset 4. */
function isTallSprite(image: SpriteImage): boolean {
  return image.height >= 1.2 * image.width || image.height === 300;
}

export function fitUnitSprite(
  image: SpriteImage,
  x: number,
  y: number,
  tileSize: number,
  boxW: number,
  boxH: number,
  bottomInset: number,
): Rect {
  return isTallSprite(image)
    ? fitSprite(image, x, y, tileSize, Number.POSITIVE_INFINITY, 54, 4)
    : fitSprite(image, x, y, tileSize, boxW, boxH, bottomInset);
}

function drawSpriteRect(ctx: CanvasRenderingContext2D, image: SpriteImage, rect: Rect): void {
  ctx.drawImage(image as CanvasImageSource, rect.x, rect.y, rect.w, rect.h);
}

export function drawSprite(
  ctx: CanvasRenderingContext2D,
  image: SpriteImage,
  x: number,
  y: number,
  tileSize: number,
  boxW: number,
  boxH: number,
  bottomInset = 2,
): void {
  drawSpriteRect(ctx, image, fitSprite(image, x, y, tileSize, boxW, boxH, bottomInset));
}

export function drawUnitSprite(
  ctx: CanvasRenderingContext2D,
  image: SpriteImage,
  x: number,
  y: number,
  tileSize: number,
  boxW: number,
  boxH: number,
  bottomInset: number,
): void {
  drawSpriteRect(ctx, image, fitUnitSprite(image, x, y, tileSize, boxW, boxH, bottomInset));
}
