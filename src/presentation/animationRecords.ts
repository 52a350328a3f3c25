// The animation records of the board, one shape per queue.
import type { ItemKind } from '../rules';

/**
 * The `string & {}` member admits other names while editors still suggest the listed ones;
 * projectileSpeed gives unlisted names its default speed.
 */
export type ProjectileType = 'bullet' | 'sniper' | 'laser' | 'grenade' | 'tank_shell' | (string & {});

/** Settles an awaited animation; called exactly once. */
export type Finish = () => void;

/**
 * progress starts at 0 and grows by speed once per drawn frame; at 1 or more the projectile has
 * arrived and onFinish runs.
 */
export interface Projectile {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  type: ProjectileType;
  progress: number;
  speed: number;
  onFinish: Finish;
}

export interface MuzzleFlash {
  x: number;
  y: number;
  targetAngle: number;
  life: number;
  isBig: boolean;
}

/**
 * frameTimer counts drawn frames since the picture last changed, and currentFrame is that picture.
 * The burst ends once currentFrame exceeds totalFrames.
 */
export interface Explosion {
  x: number;
  y: number;
  radius: number;
  currentFrame: number;
  totalFrames: number;
  frameTimer: number;
  onFinish: Finish;
}

export interface BarrelExplosion {
  x: number;
  y: number;
  currentFrame: number;
  totalFrames: number;
  frameTimer: number;
  onFinish: Finish;
}

export interface Spark {
  x: number;
  y: number;
  currentFrame: number;
  maxFrames: number;
  frameTimer: number;
}

export interface UnitMovement {
  unitId: string;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  progress: number;
  speed: number;
  crawl: boolean;
  knockback: boolean;
  onFinish: Finish;
}

/**
 * life fades from 1 to 0; the recoil vector points away from the attacker, or is zero when both
 * share a tile.
 */
export interface UnitHit {
  unitId: string;
  life: number;
  recoilX: number;
  recoilY: number;
}

export interface UnitLunge {
  unitId: string;
  life: number;
  thrustX: number;
  thrustY: number;
}

/**
 * Carries no unit id, because the queue is a map keyed by it.
 */
export interface UnitFiring {
  startTime: number;
  durationMs: number;
}

export interface FloatingText {
  text: string;
  x: number;
  y: number;
  color: string;
  life: number;
  offsetY: number;
}

export interface BigLabel {
  item?: ItemKind;
  x: number;
  y: number;
  title: string;
  detail: string;
  color: string;
  start: number;
}

export interface TilePoint {
  x: number;
  y: number;
}

/**
 * tIn, tCarry and tOut are consecutive spans in milliseconds counted from start. dropped records
 * that onDrop has run, so it is not called twice.
 */
export interface PlaneFlight {
  /** Empty for the bomber. */
  heroId: string;
  /** Tile centres (tile + 0.5). */
  from: TilePoint;
  to: TilePoint;
  start: number;
  tIn: number;
  tCarry: number;
  tOut: number;
  dropped: boolean;
  onDrop: Finish;
}

/** Where the plane's hook is (in tiles), where it flies, and whether it carries. */
export interface PlanePose {
  x: number;
  y: number;
  dirX: number;
  dirY: number;
  carrying: boolean;
}
