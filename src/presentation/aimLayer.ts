// Layer 4: the spinning reticle on the locked target, the movement path with its step
// discs and AP cost, and the zones that heroes on overwatch guard.
import { BattleEngine } from '../engine';
import type { Position } from '../rules';
import { TILE_SIZE } from './boardGeometry';
import {
  CYAN,
  DARK_TEXT,
  GOLD,
  RED,
  centredText,
  cornerBrackets,
  frameTile,
  rgba,
  tileCentre,
  tileLeft,
  tintTile,
} from './overlayKit';
import { boldFont, clearGlow, drawPill, setGlow } from './primitives';
import type { RenderFrame } from './renderFrame';

/**
 * Draws nothing unless targetEnemyId names a living enemy. Pulse and spin both come from the clock
 * in `now`, not from a frame count, so their pace does not depend on the frame rate.
 */
export function drawTargetReticle(frame: RenderFrame): void {
  const { ctx, state, now, glow, selectedHero, armedOrder } = frame;
  const target = state.enemies.find((enemy) => enemy.id === state.targetEnemyId && enemy.isAlive);
  if (!target) return;
  // The radius swings 5% either way, one cycle in about a second (2π × 160 ms); the dashed ring
  // below makes a full turn in about 3.5 s (2π × 550 ms).
  const u = 1 + 0.05 * Math.sin(now / 160);
  const spin = now / 550;
  const cx = tileCentre(target.x);
  const cy = tileCentre(target.y);
  ctx.save();
  setGlow(ctx, 12, CYAN, glow);
  ctx.strokeStyle = CYAN;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.arc(cx, cy, TILE_SIZE * 0.44 * u, 0, Math.PI * 2);
  ctx.stroke();

  setGlow(ctx, 6, GOLD, glow);
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 1.5;
  ctx.setLineDash([5, 5]);
  ctx.beginPath();
  ctx.arc(cx, cy, TILE_SIZE * 0.48 * u, spin, spin + Math.PI * 2);
  ctx.stroke();
  // Back to solid lines, so the dashes of the gold ring do not carry over into later strokes.
  ctx.setLineDash([]);

  setGlow(ctx, 8, CYAN, glow);
  cornerBrackets(ctx, tileLeft(target.x), tileLeft(target.y), 4, 13, 2.5, CYAN);

  // basic_shot is accepted by its id, so it gets the aiming line whatever its targetType says.
  const aimsAtEnemy =
    armedOrder && (armedOrder.targetType === 'enemy' || armedOrder.id === 'basic_shot');
  if (selectedHero && aimsAtEnemy) {
    setGlow(ctx, 9, GOLD, glow);
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2.2;
    ctx.setLineDash([6, 4]);
    ctx.beginPath();
    ctx.moveTo(tileCentre(selectedHero.x), tileCentre(selectedHero.y));
    ctx.lineTo(cx, cy);
    ctx.stroke();
  }
  ctx.restore();
}

/** The path to show: the screen's, else (no order armed, AP left) the way to the hovered tile. */
export function shownPath(frame: RenderFrame): Position[] | undefined {
  const { state, renderer, selectedHero, armedOrder } = frame;
  if (!selectedHero) return undefined;
  if (renderer.tacticalPath) return renderer.tacticalPath;
  const hovered = renderer.hoveredTile;
  if (armedOrder || selectedHero.ap <= 0 || !hovered) return undefined;
  // The map is keyed by "x,y" strings; a hovered tile out of reach has no entry, so the result is
  // undefined and no path is drawn.
  return BattleEngine.reachableTiles(state, selectedHero.id).get(`${hovered.x},${hovered.y}`)?.path;
}

/**
 * The path includes the tile the hero stands on, so fewer than two tiles means no step to show.
 */
export function drawMovementPath(frame: RenderFrame): void {
  const { ctx, state, glow, selectedHero } = frame;
  const path = shownPath(frame);
  if (!selectedHero || !path || path.length < 2) return;
  ctx.save();
  ctx.beginPath();
  path.forEach((tile, i) => {
    if (i === 0) ctx.moveTo(tileCentre(tile.x), tileCentre(tile.y));
    else ctx.lineTo(tileCentre(tile.x), tileCentre(tile.y));
  });
  setGlow(ctx, 10, CYAN, glow);
  ctx.strokeStyle = CYAN;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
  clearGlow(ctx);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.setLineDash([6, 6]);
  // stroke() keeps the current path, so the same polyline is stroked again: white dashes on top of
  // the wide cyan line.
  ctx.stroke();
  ctx.setLineDash([]);

  ctx.font = boldFont(9);
  // Discs skip the hero's own tile and the destination. A path of 4 tiles gets discs 1 and 2 and
  // the label "-3 AP".
  for (let i = 1; i < path.length - 1; i++) {
    const cx = tileCentre(path[i].x);
    const cy = tileCentre(path[i].y);
    ctx.fillStyle = CYAN;
    ctx.beginPath();
    ctx.arc(cx, cy, 8, 0, Math.PI * 2);
    ctx.fill();
    centredText(ctx, String(i), cx, cy + 0.5, DARK_TEXT);
  }

  const last = path[path.length - 1];
  const px = tileLeft(last.x);
  const py = tileLeft(last.y);
  // A living squad mate on the last tile replaces the brackets and the cost with a red warning;
  // the selected hero does not count as blocking.
  const ally = state.squad.find(
    (hero) => hero.isAlive && hero.id !== selectedHero.id && hero.x === last.x && hero.y === last.y,
  );
  if (ally) {
    frameTile(ctx, last.x, last.y, 4, 2, RED);
    centredText(ctx, '⚠️ ALLY', px + 32, py + 32, RED);
  } else {
    setGlow(ctx, 8, CYAN, glow);
    cornerBrackets(ctx, px, py, 3, 12, 2.5, CYAN);
    clearGlow(ctx);
    drawPill(ctx, px + (TILE_SIZE - 46) / 2, py + TILE_SIZE - 20, 46, 16, 4, CYAN);
    ctx.font = boldFont(10);
    // The pill starts 20 above the tile's bottom edge and is 16 high, so its middle lies 12 above
    // that edge.
    centredText(ctx, `-${path.length - 1} AP`, px + 32, py + TILE_SIZE - 12 + 0.5, DARK_TEXT);
  }
  ctx.restore();
}

/**
 * A tile guarded by two heroes is painted once for each of them.
 */
export function drawOverwatchZones(frame: RenderFrame): void {
  const { ctx, state } = frame;
  for (const hero of state.squad) {
    if (!hero.isAlive || !hero.isOverwatch || !hero.overwatchTiles) continue;
    for (const tile of hero.overwatchTiles) {
      tintTile(ctx, tile.x, tile.y, rgba(CYAN, 0.09));
      frameTile(ctx, tile.x, tile.y, 2, 1, rgba(CYAN, 0.8), [3, 3]);
    }
  }
}
