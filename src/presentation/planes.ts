// The support plane's flight: in from seven tiles away, the carry with smoothstep easing,
// the drop, and out seven tiles past the target. Positions are in tiles.
import type { PlaneFlight, PlanePose } from './animationRecords';

export const PLANE_IN_MS = 900;
export const PLANE_OUT_MS = 900;
const RUN_TILES = 7;

export function planeCarryMs(fromX: number, fromY: number, toX: number, toY: number): number {
  return Math.max(700, 230 * Math.hypot(toX - fromX, toY - fromY));
}

/** The pose at `now` (none once the plane has flown out) and whether the drop is due. */
export function flightPhase(flight: PlaneFlight, now: number): { pose: PlanePose | null; dropped: boolean } {
  const dx = flight.to.x - flight.from.x;
  const dy = flight.to.y - flight.from.y;
  const length = Math.hypot(dx, dy);
  const dirX = length === 0 ? 0 : dx / length;
  const dirY = length === 0 ? 0 : dy / length;
  const pose = (x: number, y: number, carrying: boolean): PlanePose => ({ x, y, dirX, dirY, carrying });
  const e = now - flight.start;
  if (e < flight.tIn) {
    const back = RUN_TILES * (1 - Math.max(0, e) / flight.tIn);
    return { pose: pose(flight.from.x - dirX * back, flight.from.y - dirY * back, false), dropped: false };
  }
  if (e < flight.tIn + flight.tCarry) {
    const u = (e - flight.tIn) / flight.tCarry;
    const eased = 3 * u * u - 2 * u * u * u;
    return { pose: pose(flight.from.x + dx * eased, flight.from.y + dy * eased, true), dropped: false };
  }
  const out = e - flight.tIn - flight.tCarry;
  if (out >= flight.tOut) return { pose: null, dropped: true };
  const ahead = (RUN_TILES * out) / flight.tOut;
  return { pose: pose(flight.to.x + dirX * ahead, flight.to.y + dirY * ahead, false), dropped: true };
}
