// Small tile-drawing helpers and the colour families of the board's overlays
// (red threats, cyan aids, gold selection, grey blocked), shared by their layers.
import { BOARD_UNITS, TILE_SIZE } from './boardGeometry';
import { drawPill } from './primitives';

type Ctx = CanvasRenderingContext2D;

export const CYAN = '#00e5ff';
export const GOLD = '#ffd740';
export const RED = '#ff1744';
export const LIGHT_BLUE = '#81d4fa';
export const GREY = '#90a4ae';
export const LIGHT_GREY = '#cfd8dc';
export const GREEN = '#69f0ae';
export const ORANGE = '#ff9100';
export const AMBER = '#ffb300';
export const DARK_TEXT = '#06121a';
export const NEAR_BLACK = 'rgba(6,10,16,0.92)';

export function rgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${+alpha.toFixed(3)})`;
}

export const tileLeft = (x: number): number => x * TILE_SIZE;
export const tileCentre = (x: number): number => x * TILE_SIZE + TILE_SIZE / 2;

export function onGrid(x: number, y: number, width = 10, height = 10): boolean {
  return x >= 0 && y >= 0 && x < width && y < height;
}

export function tintTile(ctx: Ctx, x: number, y: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fillRect(tileLeft(x), tileLeft(y), TILE_SIZE, TILE_SIZE);
}

/** A square frame `inset` inside the tile; dashed when a pattern is given. */
export function frameTile(
  ctx: Ctx,
  x: number,
  y: number,
  inset: number,
  width: number,
  stroke: string,
  dash: readonly number[] = [],
): void {
  ctx.setLineDash(dash as number[]);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  const side = TILE_SIZE - 2 * inset;
  ctx.strokeRect(tileLeft(x) + inset, tileLeft(y) + inset, side, side);
  if (dash.length) ctx.setLineDash([]);
}

/** Four L-shaped corner marks `inset` inside the tile whose corner is (px, py). */
export function cornerBrackets(
  ctx: Ctx,
  px: number,
  py: number,
  inset: number,
  leg: number,
  width: number,
  stroke: string,
): void {
  const a = inset;
  const b = TILE_SIZE - inset;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.beginPath();
  for (const [cx, cy, sx, sy] of [
    [a, a, 1, 1],
    [b, a, -1, 1],
    [a, b, 1, -1],
    [b, b, -1, -1],
  ]) {
    ctx.moveTo(px + cx + sx * leg, py + cy);
    ctx.lineTo(px + cx, py + cy);
    ctx.lineTo(px + cx, py + cy + sy * leg);
  }
  ctx.stroke();
}

/** A box's left edge: centred on `centre`, but kept `margin` inside the board. */
export function clampedLeft(centre: number, width: number, margin: number): number {
  return Math.min(Math.max(margin, centre - width / 2), BOARD_UNITS - width - margin);
}

/** Centred text; the caller has set the font. */
export function centredText(ctx: Ctx, text: string, x: number, y: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/** A caption in a near-black box with an edge in its colour, kept inside the board. */
export function captionBox(
  ctx: Ctx,
  text: string,
  centreX: number,
  top: number,
  width: number,
  height: number,
  colour: string,
): void {
  const left = clampedLeft(centreX, width, 2);
  const boxTop = Math.min(Math.max(2, top), BOARD_UNITS - height - 2);
  drawPill(ctx, left, boxTop, width, height, 4, NEAR_BLACK, colour, 1.5);
  centredText(ctx, text, left + width / 2, boxTop + height / 2 + 0.5, colour);
}
