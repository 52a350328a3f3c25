// Layer 5, first half: where the armed order may go. Overwatch shows its candidate
// zones round the hero with the aimed one strong; other ranged orders shade their
// target tiles and outline the region's edge.
import { orderRange } from '../engine';
import type { CardTargetSet } from '../engine';
import { overwatchAim, overwatchZoneAt } from '../rules';
import type { OrderCard, Position, Soldier } from '../rules';
import { TILE_SIZE } from './boardGeometry';
import {
  CYAN,
  GOLD,
  GREEN,
  ORANGE,
  RED,
  centredText,
  frameTile,
  rgba,
  tileLeft,
  tintTile,
} from './overlayKit';
import { boldFont } from './primitives';
import type { RenderFrame } from './renderFrame';

type Ctx = CanvasRenderingContext2D;

/** Orders whose target tiles are not shaded (the markers show theirs). */
export const NO_RANGE_OVERLAY_CARDS: readonly string[] = ['spotter', 'fire_team'];

/** Orders whose aim preview is a 3 by 3 square with a caption. */
export const AREA_CARD_OVERLAYS: Readonly<
  Record<string, { fill: string; edge: string; caption: string }>
> = {
  flashbang: {
    fill: 'rgba(255,255,255,0.28)',
    edge: '#ffffff',
    caption: '💫 FLASHBANG 3x3: STUNNED',
  },
  smoke_screen: {
    fill: 'rgba(144,164,174,0.35)',
    edge: '#cfd8dc',
    caption: '💨 SMOKE 3x3: BLOCKS SIGHT',
  },
  shrapnel_mine: {
    fill: 'rgba(255,145,0,0.25)',
    edge: '#ffab40',
    caption: '💥 SHRAPNEL MINE 3x3 BLAST',
  },
};

const FAINT_REGION = { tint: rgba(CYAN, 0.06), edge: rgba(CYAN, 0.3) };
const REGION_COLOURS: Readonly<Record<string, string>> = {
  cover_fire: CYAN,
  demolition: ORANGE,
  field_medic: GREEN,
  sniper_shot: GOLD,
  flank: '#ffcc80',
  stab: RED,
};
const FAINT_REGION_ORDERS = new Set([
  'throw_grenade',
  'hand_grenade',
  'artillery_strike',
  ...Object.keys(AREA_CARD_OVERLAYS),
]);

/** The tint and edge of an order's target region. */
export function regionStyle(orderId: string): { tint: string; edge: string } {
  if (FAINT_REGION_ORDERS.has(orderId)) return FAINT_REGION;
  const colour = REGION_COLOURS[orderId] ?? CYAN;
  return { tint: rgba(colour, 0.2), edge: colour };
}

/** The 16 aims two tiles out, each a 3 by 3 zone; the hovered tile picks the strong one. */
export function overwatchCandidates(
  hero: Soldier,
  hovered: Position | undefined,
  width: number,
  height: number,
): { aimed: Position[]; others: Position[] } {
  const aim = hovered ? overwatchAim(hero.x, hero.y, hovered.x, hovered.y) : undefined;
  const aimed = aim ? overwatchZoneAt(hero.x, hero.y, aim, width, height) : [];
  const aimedKeys = new Set(aimed.map(({ x, y }) => `${x},${y}`));
  const others = new Map<string, Position>();
  for (let dx = -2; dx <= 2; dx++) {
    for (let dy = -2; dy <= 2; dy++) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) !== 2) continue;
      for (const tile of overwatchZoneAt(hero.x, hero.y, { dx, dy }, width, height)) {
        const key = `${tile.x},${tile.y}`;
        if (!aimedKeys.has(key)) others.set(key, tile);
      }
    }
  }
  return { aimed, others: [...others.values()] };
}

function drawOverwatchAim(frame: RenderFrame, hero: Soldier): void {
  const { ctx, state, renderer } = frame;
  const { aimed, others } = overwatchCandidates(
    hero,
    renderer.hoveredTile,
    state.gridWidth,
    state.gridHeight,
  );
  for (const tile of others) {
    tintTile(ctx, tile.x, tile.y, rgba(CYAN, 0.1));
    frameTile(ctx, tile.x, tile.y, 2, 1, rgba(CYAN, 0.55));
  }
  ctx.font = boldFont(8);
  for (const tile of aimed) {
    tintTile(ctx, tile.x, tile.y, rgba(CYAN, 0.32));
    frameTile(ctx, tile.x, tile.y, 2, 2, CYAN);
    centredText(ctx, '👁️ GUARD', tileLeft(tile.x) + 32, tileLeft(tile.y) + 32, '#e0f7fa');
  }
}

/** Shades each target tile and strokes the region's outer edge, side by side. */
function drawTargetRegion(
  ctx: Ctx,
  orderId: string,
  targets: CardTargetSet,
  width: number,
  height: number,
): void {
  const { tint, edge } = regionStyle(orderId);
  const inRegion = (x: number, y: number): boolean =>
    x >= 0 && y >= 0 && x < width && y < height && targets.has(`${x},${y}`);
  const tiles = [...targets]
    .map((key) => key.split(',').map(Number))
    .filter(([x, y]) => inRegion(x, y));
  for (const [x, y] of tiles) {
    tintTile(ctx, x, y, tint);
    frameTile(ctx, x, y, 2, 1.5, edge);
  }
  ctx.strokeStyle = edge;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  for (const [x, y] of tiles) {
    const left = tileLeft(x);
    const top = tileLeft(y);
    const right = left + TILE_SIZE;
    const bottom = top + TILE_SIZE;
    const side = (x1: number, y1: number, x2: number, y2: number): void => {
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
    };
    if (!inRegion(x, y - 1)) side(left, top, right, top);
    if (!inRegion(x, y + 1)) side(left, bottom, right, bottom);
    if (!inRegion(x - 1, y)) side(left, top, left, bottom);
    if (!inRegion(x + 1, y)) side(right, top, right, bottom);
  }
  ctx.stroke();
}

/** Overwatch candidates or the target region of the armed order. */
export function drawOrderRegion(frame: RenderFrame, hero: Soldier, order: OrderCard): void {
  const { ctx, state } = frame;
  if (order.id === 'overwatch') {
    drawOverwatchAim(frame, hero);
    return;
  }
  if (orderRange(hero, order) > 0 && !NO_RANGE_OVERLAY_CARDS.includes(order.id)) {
    drawTargetRegion(ctx, order.id, frame.cardTargets(), state.gridWidth, state.gridHeight);
  }
}
