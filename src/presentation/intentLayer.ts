// Layer 3: every enemy's announced intent on the tiles it threatens: pulsing tints,
// threat hatching, a label pill on the target and a marching line to it. While a
// shot is in flight the whole layer fades so the shot reads first.
import { BattleEngine } from '../engine';
import { intentImpacts, visibleIntent } from '../rules';
import type { Enemy, Intent, Position } from '../rules';
import { TILE_SIZE, compactLabelText } from './boardGeometry';
import { drawVectorIcon } from './icons';
import {
  GOLD,
  GREEN,
  GREY,
  LIGHT_BLUE,
  LIGHT_GREY,
  RED,
  frameTile,
  onGrid,
  rgba,
  tileCentre,
  tileLeft,
  tintTile,
} from './overlayKit';
import { boldFont, drawPill, textWidth } from './primitives';
import type { RenderFrame } from './renderFrame';

type Ctx = CanvasRenderingContext2D;

export interface IntentLabel {
  text: string;
  /** A small board icon key, or empty for none. */
  icon: string;
}

/** The pill text and icon of an intent on its target tile. */
export function intentLabel(enemy: Enemy, intent: Intent, blocked: boolean): IntentLabel {
  if (blocked) return { text: 'BLOCKED', icon: '' };
  const icon =
    ({ move: 'boot', attack: 'attack', heal: 'medkit', aoe: 'grenade' } as Record<string, string>)[
      intent.type
    ] ?? '';
  if (enemy.type === 'turret') return { text: `BARRAGE (${intent.damage})`, icon };
  if (intent.type === 'heal') return { text: `+${intent.damage} HP`, icon };
  if (intent.type === 'buff') return { text: 'RALLY', icon };
  if (intent.type === 'aoe') return { text: 'AOE BLAST', icon };
  if (intent.type === 'move') return { text: 'MOVE', icon };
  const times = (intent.attacks ?? 1) > 1 ? `×${intent.attacks}` : '';
  return { text: `ATK ${intent.damage}${times}`, icon };
}

/** Intents drawn on the board: a dazed or blinded enemy's `none` threatens nothing. */
export function drawnIntent(enemy: Enemy): Intent | null {
  if (!enemy.isAlive) return null;
  const intent = visibleIntent(enemy);
  return intent && intent.type !== 'none' ? intent : null;
}

/** The tiles an intent paints: its impacts for an area attack, else its target. */
export function intentTiles(enemy: Enemy, intent: Intent): Position[] {
  if (intent.type === 'aoe') return intentImpacts(enemy, intent).map(({ x, y }) => ({ x, y }));
  return [{ x: intent.targetX, y: intent.targetY }];
}

/** The hatching's diagonal red strokes, each from the tile's lower edge up to the right. */
function strokeHatching(ctx: Ctx, x: number, y: number, size: number, dimmed: boolean): void {
  ctx.strokeStyle = rgba(RED, dimmed ? 0.12 : 0.38);
  ctx.lineWidth = 3;
  ctx.beginPath();
  for (let s = -size; s < size; s += 9) {
    ctx.moveTo(x + s, y + size);
    ctx.lineTo(x + s + size, y);
  }
  ctx.stroke();
}

/**
 * Diagonal red strokes clipped to the tile; with the reticle a gold ring and four ticks
 * just below its centre, the mark of a direct attack.
 */
export function drawThreatShape(
  ctx: Ctx,
  x: number,
  y: number,
  size: number,
  reticle: boolean,
  dimmed: boolean,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, size, size);
  ctx.clip();
  strokeHatching(ctx, x, y, size, dimmed);
  ctx.restore();
  if (reticle) drawThreatReticle(ctx, x, y, size, dimmed);
}

function drawThreatReticle(ctx: Ctx, x: number, y: number, size: number, dimmed: boolean): void {
  const r = 0.22 * size;
  const cx = x + size / 2;
  const cy = y + size / 2 + 4;
  ctx.strokeStyle = rgba(GOLD, dimmed ? 0.3 : 0.95);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]) {
    ctx.moveTo(cx + dx * 0.45 * r, cy + dy * 0.45 * r);
    ctx.lineTo(cx + dx * 1.45 * r, cy + dy * 1.45 * r);
  }
  ctx.stroke();
}

// Wide strokes are the dearest thing on a busy board, and every threatened tile has the
// same hatching: draw it once per resolution into a tile image and copy that. Where the
// platform has no offscreen canvas the strokes are drawn tile by tile.
const hatchTiles = new Map<string, OffscreenCanvas>();

function hatchTile(frame: RenderFrame, dimmed: boolean): OffscreenCanvas | undefined {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const { renderer } = frame;
  const pixels = Math.ceil(TILE_SIZE * renderer.pxScale * renderer.getZoom());
  const key = `${pixels}|${dimmed}`;
  const cached = hatchTiles.get(key);
  if (cached) return cached;
  const layer = new OffscreenCanvas(pixels, pixels);
  const layerCtx = layer.getContext('2d');
  if (!layerCtx) return undefined;
  layerCtx.scale(pixels / TILE_SIZE, pixels / TILE_SIZE);
  strokeHatching(layerCtx as unknown as Ctx, 0, 0, TILE_SIZE, dimmed);
  // Keep only the current resolution: zoom changes continuously.
  for (const old of hatchTiles.keys()) if (!old.startsWith(`${pixels}|`)) hatchTiles.delete(old);
  hatchTiles.set(key, layer);
  return layer;
}

function drawHatchedTile(frame: RenderFrame, x: number, y: number, reticle: boolean): void {
  const { ctx, shotInFlight } = frame;
  const tile = hatchTile(frame, shotInFlight);
  if (!tile) {
    drawThreatShape(ctx, x, y, TILE_SIZE, reticle, shotInFlight);
    return;
  }
  ctx.drawImage(tile, x, y, TILE_SIZE, TILE_SIZE);
  if (reticle) drawThreatReticle(ctx, x, y, TILE_SIZE, shotInFlight);
}

function drawIntentTiles(
  frame: RenderFrame,
  enemy: Enemy,
  intent: Intent,
  blocked: boolean,
  u: number,
): void {
  const { ctx, state, shotInFlight } = frame;
  for (const tile of intentTiles(enemy, intent)) {
    if (!onGrid(tile.x, tile.y, state.gridWidth, state.gridHeight)) continue;
    if (intent.type === 'move') {
      tintTile(ctx, tile.x, tile.y, rgba('#2979ff', 0.65 * u));
      frameTile(ctx, tile.x, tile.y, 2, 1.5, LIGHT_BLUE, [5, 4]);
    } else if (blocked) {
      tintTile(ctx, tile.x, tile.y, rgba(GREY, 0.5 * u));
      frameTile(ctx, tile.x, tile.y, 2, 2, GREY);
    } else {
      tintTile(ctx, tile.x, tile.y, rgba(RED, u));
      const onTarget = tile.x === intent.targetX && tile.y === intent.targetY;
      drawHatchedTile(
        frame,
        tileLeft(tile.x),
        tileLeft(tile.y),
        intent.type === 'attack' && onTarget,
      );
      frameTile(ctx, tile.x, tile.y, 2, 2, rgba(RED, shotInFlight ? 0.3 : 0.9));
    }
  }
}

function drawIntentLine(frame: RenderFrame, enemy: Enemy, intent: Intent): void {
  const { ctx, now, shotInFlight } = frame;
  const colour =
    ({ heal: GREEN, buff: GOLD, move: LIGHT_BLUE } as Record<string, string>)[intent.type] ?? RED;
  ctx.save();
  ctx.globalAlpha = shotInFlight ? 0.18 : 0.85;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 2;
  ctx.setLineDash(intent.type === 'move' ? [4, 4] : [8, 6]);
  // A negative offset moves the dashes along the line, from the enemy to its target.
  ctx.lineDashOffset = -((now / 25) % 14);
  ctx.beginPath();
  ctx.moveTo(tileCentre(enemy.x), tileCentre(enemy.y));
  ctx.lineTo(tileCentre(intent.targetX), tileCentre(intent.targetY));
  ctx.stroke();
  ctx.restore();
}

function drawIntentPill(frame: RenderFrame, enemy: Enemy, intent: Intent, blocked: boolean): void {
  const { ctx, compact, shotInFlight } = frame;
  const label = intentLabel(enemy, intent, blocked);
  const text = compact && label.icon ? compactLabelText(label.text) : label.text;
  const [fontSize, height, iconSize, slotWidth, inset] = compact
    ? [11, 16, 10, 13, 8]
    : [8, 12, 8, 10, 6];
  const slot = label.icon ? slotWidth : 0;
  ctx.font = boldFont(fontSize);
  const natural = Math.round(textWidth(ctx, text) + 8 + slot);
  const width = compact ? Math.min(62, Math.max(24, natural)) : Math.min(56, natural);
  const left = tileLeft(intent.targetX) + (TILE_SIZE - width) / 2;
  const top = tileLeft(intent.targetY) + 2;
  let fill = 'rgba(90,10,18,0.92)';
  let edge = RED;
  let ink = rgba(GOLD, shotInFlight ? 0.5 : 1);
  if (intent.type === 'move') [fill, edge, ink] = ['rgba(10,30,70,0.92)', LIGHT_BLUE, LIGHT_BLUE];
  else if (blocked) [fill, edge, ink] = ['rgba(45,50,55,0.92)', GREY, LIGHT_GREY];
  drawPill(ctx, left, top, width, height, 3, fill, edge, 1);
  ctx.fillStyle = ink;
  ctx.textBaseline = 'middle';
  if (label.icon) {
    drawVectorIcon(ctx, label.icon, left + inset, top + height / 2, iconSize, ink);
    ctx.textAlign = 'left';
    ctx.fillStyle = ink;
    ctx.fillText(text, left + 4 + slot, top + height / 2 + 0.5);
  } else {
    ctx.textAlign = 'center';
    ctx.fillText(text, left + width / 2, top + height / 2 + 0.5);
  }
}

export function drawIntentLayer(frame: RenderFrame): void {
  const { ctx, state, now, shotInFlight } = frame;
  const u = (0.22 + 0.08 * Math.sin(now / 160)) * (shotInFlight ? 0.35 : 1);
  const shown: { enemy: Enemy; intent: Intent; blocked: boolean }[] = [];
  for (const enemy of state.enemies) {
    const intent = drawnIntent(enemy);
    if (intent) shown.push({ enemy, intent, blocked: BattleEngine.attackBlocked(enemy, state) });
  }
  ctx.save();
  for (const { enemy, intent, blocked } of shown) drawIntentTiles(frame, enemy, intent, blocked, u);
  // Lines before labels, so no line crosses a label's text.
  for (const { enemy, intent } of shown) drawIntentLine(frame, enemy, intent);
  for (const { enemy, intent, blocked } of shown) {
    const onBoard = onGrid(intent.targetX, intent.targetY, state.gridWidth, state.gridHeight);
    const hitsTarget = intentTiles(enemy, intent).some(
      (tile) => tile.x === intent.targetX && tile.y === intent.targetY,
    );
    if (onBoard && hitsTarget) drawIntentPill(frame, enemy, intent, blocked);
  }
  ctx.restore();
}
