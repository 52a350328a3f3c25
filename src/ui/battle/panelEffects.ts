// The board effects the panels start: floats, labels, lunges, firing poses, explosions and
// the hovered tile. Each is a no-op before the board exists, so panels run in tests too.
import type { Position } from '../../rules';
import { boardRenderer } from './session';

export function floatText(text: string, x: number, y: number, color: string): void {
  boardRenderer?.spawnFloatingText(text, x, y, color);
}

export function bigLabel(x: number, y: number, title: string, detail: string, color: string): void {
  boardRenderer?.spawnBigLabel(x, y, title, detail, color);
}

export function lunge(unitId: string, from: Position, toward: Position): void {
  boardRenderer?.triggerUnitLunge(unitId, from.x, from.y, toward.x, toward.y);
}

export function firingPose(unitId: string, durationMs = 550): void {
  boardRenderer?.animateUnitFiring(unitId, durationMs);
}

export async function explosion(x: number, y: number, radius = 1): Promise<void> {
  await boardRenderer?.animateExplosion(x, y, radius);
}

export function hoveredTile(): Position | null {
  return boardRenderer?.getHoveredTile() ?? null;
}

export function setAimBlocked(text: string | null): void {
  if (boardRenderer) boardRenderer.aimBlocked = text ?? undefined;
}
