import type { BattleRenderer } from './BattleRenderer';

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
  void [renderer, ctx, unitId, x, y, key, tileSize, now];
}
