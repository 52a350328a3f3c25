// The fall of a dead unit: it tips over and fades for 900 ms, then leaves the board.
import { FALL_MS } from './animations';
import type { BattleRenderer } from './BattleRenderer';
import { drawUnitSprite } from './spriteFit';
import { HERO_BOX } from './unitLooks';

export interface FallPose {
  alpha: number;
  /** Radians, clockwise positive. */
  angle: number;
}

/** Progress c of a fall: opacity holds until 0.45, the quarter turn is done by 0.3. */
export function fallPose(c: number, unitId: string): FallPose {
  const direction = unitId.length % 2 === 1 ? 1 : -1;
  return {
    alpha: 1 - Math.max(0, (c - 0.45) / 0.55),
    angle: direction * (Math.PI / 2) * Math.min(1, c / 0.3),
  };
}

export function drawFall(
  renderer: BattleRenderer,
  ctx: CanvasRenderingContext2D,
  unitId: string,
  x: number,
  y: number,
  key: string,
  tileSize: number,
  now: number,
): void {
  const anim = renderer.anim;
  if (!anim.seenAlive.has(unitId)) return;
  let start = anim.fallStart.get(unitId);
  if (start === undefined) {
    start = now;
    anim.fallStart.set(unitId, start);
  }
  const c = renderer.platform.reducedMotion() ? 1 : (now - start) / FALL_MS;
  const image = renderer.getUnitFrame(unitId, key, now);
  if (c >= 1 || !image) {
    anim.seenAlive.delete(unitId);
    anim.fallStart.delete(unitId);
    return;
  }
  const pose = fallPose(c, unitId);
  const pivotX = x * tileSize + 32;
  const pivotY = y * tileSize + 58;
  ctx.save();
  ctx.globalAlpha = pose.alpha;
  ctx.translate(pivotX, pivotY);
  ctx.rotate(pose.angle);
  ctx.scale(0.85, 0.85);
  ctx.translate(-pivotX, -pivotY);
  drawUnitSprite(ctx, image, x * tileSize, y * tileSize, tileSize, HERO_BOX.boxW, HERO_BOX.boxH, HERO_BOX.inset);
  ctx.restore();
}
