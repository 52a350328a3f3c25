// Where a unit is drawn this frame: its tile, moved by its step, hop, plane, lunge and hit.
import { isVehicle } from '../rules';
import type { AnimationQueues } from './animations';
import type { PlanePose } from './animationRecords';

export type UnitKind = 'enemy' | 'hero' | 'ally';

export interface UnitPlacement {
  /** Drawn top-left corner. */
  px: number;
  py: number;
  /** Row the shadow stands on. */
  gy: number;
  /** Progress of the unit's step (0 when still). */
  stepProgress: number;
  crawl: boolean;
  movingLeft: boolean;
}

/** Knocked-back enemies start fast and slow down. */
export function easedStep(p: number, kind: UnitKind, knockback: boolean): number {
  // Halfway through its time a knocked-back enemy has covered 1 - 0.5 ** 3 = 0.875 of the
  // distance; other moves are linear.
  return kind === 'enemy' && knockback ? 1 - (1 - p) ** 3 : p;
}

/**
 * Peak height of the step in pixels. Vehicles stay on the ground even when knocked back, and so do
 * crawling heroes.
 */
export function hopHeight(kind: UnitKind, type: string, knockback: boolean, crawl: boolean): number {
  if (kind === 'enemy') {
    if (isVehicle(type)) return 0;
    return knockback ? 8 : 2;
  }
  if (kind === 'hero') return crawl ? 0 : 3;
  return 2;
}

export interface PlacedUnit {
  id: string;
  x: number;
  y: number;
  type?: string;
}

/**
 * Starts from the unit's tile, lets a movement or else the carrying plane replace that position,
 * then adds lunge and hit offsets on top. Nothing in the animation queues is changed.
 */
export function placeUnit(
  anim: AnimationQueues,
  unit: PlacedUnit,
  kind: UnitKind,
  now: number,
  plane: PlanePose | null,
  tileSize = 64,
): UnitPlacement {
  let px = unit.x * tileSize;
  let py = unit.y * tileSize;
  // The shadow row follows movement but not the hop, plane, lunge or recoil, so the shadow stays
  // on the ground while the unit leaves it.
  let gy = py;
  let stepProgress = 0;
  let crawl = false;
  let movingLeft = false;
  const movement = anim.movementOf(unit.id);
  if (movement) {
    // Progress past 1 is held there, so the unit cannot overshoot its target tile.
    const p = Math.min(1, movement.progress);
    const e = easedStep(p, kind, movement.knockback);
    const row = movement.fromY + (movement.toY - movement.fromY) * e;
    px = (movement.fromX + (movement.toX - movement.fromX) * e) * tileSize;
    gy = row * tileSize;
    const hop = hopHeight(kind, unit.type ?? '', movement.knockback, movement.crawl);
    // The hop uses raw progress, not the eased value, so its peak falls at half the time: a
    // walking hero is 3 px up at p = 0.5 and back down at both ends.
    py = row * tileSize - hop * Math.sin(p * Math.PI);
    stepProgress = p;
    crawl = movement.crawl;
    // A purely vertical move counts as not moving left.
    movingLeft = movement.toX < movement.fromX;
  } else if (kind === 'hero' && plane?.carrying && anim.activePlane?.heroId === unit.id) {
    // A hero with a movement record never gets here, so walking takes priority over being carried.
    // The sine sways the hero up to 2 px to either side.
    px = (plane.x - 0.5) * tileSize + 2 * Math.sin(now / 160);
    py = (plane.y - 0.12) * tileSize;
  }
  const lunge = anim.activeLunges.find((entry) => entry.unitId === unit.id);
  if (lunge) {
    // The thrust is zero at life 0 and 1 and full at 0.5, so the unit goes out and comes back.
    const push = Math.sin(lunge.life * Math.PI);
    px += lunge.thrustX * push;
    py += lunge.thrustY * push;
  }
  const hit = anim.activeHits.find((entry) => entry.unitId === unit.id);
  if (hit) {
    // The recoil is full at life 1 and shrinks in proportion as life falls to 0.
    px += hit.recoilX * hit.life;
    py += hit.recoilY * hit.life;
  }
  return { px, py, gy, stepProgress, crawl, movingLeft };
}
