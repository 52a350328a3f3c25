// Layer 5, second half: what the armed order would do on the hovered tile, or why it
// cannot be used there. Every caption is kept inside the board, whatever the tile.
import { artilleryTiles } from '../engine';
import type { OrderCard, Position } from '../rules';
import { TILE_SIZE } from './boardGeometry';
import {
  AMBER,
  CYAN,
  GOLD,
  GREY,
  LIGHT_GREY,
  NEAR_BLACK,
  ORANGE,
  captionBox,
  centredText,
  clampedLeft,
  frameTile,
  onGrid,
  rgba,
  tileCentre,
  tileLeft,
  tintTile,
} from './overlayKit';
import { AREA_CARD_OVERLAYS, drawOrderRegion } from './orderRegion';
import { boldFont, drawPill, textWidth } from './primitives';
import type { RenderFrame } from './renderFrame';

type Ctx = CanvasRenderingContext2D;

/**
 * Shared by the grenade and area captions; the refusal pill has its own height of 16.
 */
const CAPTION_HEIGHT = 18;

// The numbers below are the base values of those orders, fixed on purpose: the preview
// shows the pattern, the forecast pills show the armed card's own damage.
const GRENADE_PREVIEWS: Readonly<
  Record<
    string,
    { shape: 'plus' | 'square'; centre: string; around: string; caption: string; width: number }
  >
> = {
  hand_grenade: {
    shape: 'plus',
    centre: '💥 2',
    around: '💥 1',
    caption: '💣 1x3x1 FIELD GRENADE',
    width: 120,
  },
  throw_grenade: {
    shape: 'square',
    centre: '💥 3',
    around: '💥 2',
    caption: '💣 3x3 GRENADE',
    width: 104,
  },
};

/** The hovered tile and its neighbours on the board: orthogonal ones, or the full 3 by 3. */
export function blastTiles(
  x: number,
  y: number,
  shape: 'plus' | 'square',
  width: number,
  height: number,
): Position[] {
  // Tiles come out row by row from the top left, with the hovered tile among them. Off-board
  // neighbours are dropped, so corner (0, 0) yields three tiles for a plus and four for a square.
  const tiles: Position[] = [];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      // Both offsets being non-zero means a diagonal neighbour, which the plus leaves out.
      if (shape === 'plus' && dx !== 0 && dy !== 0) continue;
      if (onGrid(x + dx, y + dy, width, height)) tiles.push({ x: x + dx, y: y + dy });
    }
  }
  return tiles;
}

/** The top of a caption above the hovered row, never above the board. */
export const captionTop = (row: number, lift: number): number =>
  Math.max(2, TILE_SIZE * (row - 1) - lift);

/**
 * Uses whatever font is set on the context, so callers set the size before they label tiles.
 */
function labelTile(ctx: Ctx, tile: Position, text: string, colour: string): void {
  centredText(ctx, text, tileCentre(tile.x), tileCentre(tile.y), colour);
}

/**
 * The tint, frame and cross mark the tile, and the reason goes in a pill above it. The pill is
 * drawn last so that it stays readable where it overlaps the cross on the top row.
 */
function drawBlocked(ctx: Ctx, tile: Position, reason: string): void {
  const left = tileLeft(tile.x);
  const top = tileLeft(tile.y);
  tintTile(ctx, tile.x, tile.y, rgba(GREY, 0.35));
  frameTile(ctx, tile.x, tile.y, 1, 2, GREY);
  ctx.strokeStyle = GREY;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(left + 8, top + 8);
  ctx.lineTo(left + TILE_SIZE - 8, top + TILE_SIZE - 8);
  ctx.moveTo(left + TILE_SIZE - 8, top + 8);
  ctx.lineTo(left + 8, top + TILE_SIZE - 8);
  ctx.stroke();
  ctx.font = boldFont(9);
  // The font is set before measuring, because the pill's width is the text at that size plus 5 on
  // each side.
  const width = textWidth(ctx, reason) + 10;
  const pillLeft = clampedLeft(left + TILE_SIZE / 2, width, 2);
  // Row 5 puts the pill at 320 - 20 = 300. On row 0 there is no room above, so it is held at 2 and
  // covers part of the tile.
  const pillTop = Math.max(2, top - 20);
  drawPill(ctx, pillLeft, pillTop, width, 16, 4, NEAR_BLACK, GREY, 1);
  centredText(ctx, reason, pillLeft + width / 2, pillTop + 8.5, LIGHT_GREY);
}

function drawArtillery(frame: RenderFrame, tile: Position): void {
  const { ctx, state } = frame;
  const vertical = state.artilleryOrientation === 'vertical';
  // The same engine function that lays out the strike supplies the tiles, given the current
  // orientation and grid size, so the pattern is not worked out a second time here.
  const { direct, splash } = artilleryTiles(
    vertical,
    tile.x,
    tile.y,
    state.gridWidth,
    state.gridHeight,
  );
  ctx.font = boldFont(8);
  // Splash is painted before the direct hits, so the stronger marks end up on top wherever their
  // drawing meets. Each loop has its own font size, set just before it.
  for (const hit of splash) {
    tintTile(ctx, hit.x, hit.y, rgba(ORANGE, 0.24));
    frameTile(ctx, hit.x, hit.y, 3, 1, ORANGE);
    labelTile(ctx, hit, '2', ORANGE);
  }
  ctx.font = boldFont(9);
  for (const hit of direct) {
    tintTile(ctx, hit.x, hit.y, rgba(AMBER, 0.42));
    frameTile(ctx, hit.x, hit.y, 2, 2, GOLD);
    labelTile(ctx, hit, '💥 3 DMG', '#fff8e1');
  }
}

function drawGrenade(frame: RenderFrame, tile: Position, orderId: string): void {
  const { ctx, state } = frame;
  // Expects an id that is in GRENADE_PREVIEWS; drawHoverPreview checks this before calling, and an
  // unknown id would fail on `preview.shape`.
  const preview = GRENADE_PREVIEWS[orderId];
  ctx.font = boldFont(10);
  for (const hit of blastTiles(tile.x, tile.y, preview.shape, state.gridWidth, state.gridHeight)) {
    const centre = hit.x === tile.x && hit.y === tile.y;
    tintTile(ctx, hit.x, hit.y, rgba(AMBER, centre ? 0.52 : 0.28));
    frameTile(ctx, hit.x, hit.y, 2, centre ? 2.5 : 1.5, GOLD);
    labelTile(ctx, hit, centre ? preview.centre : preview.around, '#fff8e1');
  }
  // The caption follows the tiles so that none of them is painted over it. On row 5 its top is 64
  // * 4 - 8 = 248; on rows 0 and 1 captionTop holds it at 2.
  ctx.font = boldFont(9);
  captionBox(
    ctx,
    preview.caption,
    tileCentre(tile.x),
    captionTop(tile.y, 8),
    preview.width,
    CAPTION_HEIGHT,
    GOLD,
  );
}

function drawAreaOrder(frame: RenderFrame, tile: Position, orderId: string): void {
  const { ctx, state } = frame;
  // The id must be a key of AREA_CARD_OVERLAYS, as checked by the caller. These orders show no
  // numbers on the tiles, only a stronger frame on the centre.
  const area = AREA_CARD_OVERLAYS[orderId];
  for (const hit of blastTiles(tile.x, tile.y, 'square', state.gridWidth, state.gridHeight)) {
    const centre = hit.x === tile.x && hit.y === tile.y;
    tintTile(ctx, hit.x, hit.y, area.fill);
    frameTile(ctx, hit.x, hit.y, 2, centre ? 2.5 : 1.5, area.edge);
  }
  ctx.font = boldFont(9);
  // The width is measured here, unlike the grenade captions with their fixed widths, so the font
  // has to be set first.
  const width = Math.ceil(textWidth(ctx, area.caption)) + 12;
  // This is the caption's middle, not its top: row 5 gives 250 and a top of 241. On row 0 the
  // middle is 8 and the top -1, which captionBox then moves down to 2.
  const middle = Math.max(8, TILE_SIZE * (tile.y - 1) - 6);
  captionBox(
    ctx,
    area.caption,
    tileCentre(tile.x),
    middle - CAPTION_HEIGHT / 2,
    width,
    CAPTION_HEIGHT,
    area.edge,
  );
}

function drawSingleTile(
  ctx: Ctx,
  tile: Position,
  colour: string,
  alpha: number,
  text: string,
): void {
  tintTile(ctx, tile.x, tile.y, rgba(colour, alpha));
  frameTile(ctx, tile.x, tile.y, 2, 2, colour);
  // An empty text means tint and frame only, as for orders without a preview of their own.
  if (text) {
    ctx.font = boldFont(9);
    labelTile(ctx, tile, text, '#ffffff');
  }
}

function drawHoverPreview(frame: RenderFrame, tile: Position, order: OrderCard): void {
  const { ctx } = frame;
  // The ids of the branches do not overlap, so an order added to one of the two tables gets its
  // preview without a change here. An order that matches nothing gets the faint cyan tile.
  if (order.id === 'artillery_strike') drawArtillery(frame, tile);
  else if (GRENADE_PREVIEWS[order.id]) drawGrenade(frame, tile, order.id);
  else if (AREA_CARD_OVERLAYS[order.id]) drawAreaOrder(frame, tile, order.id);
  else if (order.id === 'demolition') drawSingleTile(ctx, tile, ORANGE, 0.4, '🧨 C4 PLANT');
  else if (order.id === 'emergency_evacuation') drawSingleTile(ctx, tile, CYAN, 0.35, '🚑 EVAC');
  else if (order.id === 'tactical_move') drawSingleTile(ctx, tile, CYAN, 0.35, '🏃 MOVE');
  else drawSingleTile(ctx, tile, CYAN, 0.2, '');
}

/** Overlays of the armed order: its region, then the hovered tile's preview or refusal. */
export function drawOrderOverlays(frame: RenderFrame): void {
  const { ctx, state, renderer, selectedHero, armedOrder } = frame;
  // Leaves before ctx.save(), so each save is matched by the restore at the end.
  if (!selectedHero || !armedOrder) return;
  ctx.save();
  // The region goes first so that the preview or refusal lies over its shading.
  drawOrderRegion(frame, selectedHero, armedOrder);
  const tile = renderer.hoveredTile;
  if (tile && onGrid(tile.x, tile.y, state.gridWidth, state.gridHeight)) {
    // A refusal reason takes precedence over the target set. A hovered tile that is neither
    // refused nor a target gets no preview, only whatever the region drew there.
    if (renderer.aimBlocked) drawBlocked(ctx, tile, renderer.aimBlocked);
    else if (frame.cardTargets().has(`${tile.x},${tile.y}`))
      drawHoverPreview(frame, tile, armedOrder);
  }
  // Puts back the font, colours, line width and text alignment that the helpers changed, so that
  // they do not leak into the next layer.
  ctx.restore();
}
