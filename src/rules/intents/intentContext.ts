// What one enemy's planning sees, and the small tests every behaviour shares:
// distances, the free-to-step test with the pass's reservations, the greedy step
// toward a goal, and a tie-keeping pick of the best candidate.

import { canEnemyHit, enemyCanEnter } from '../combat/combat';
import { getChebyshevDistance, getCoverAgainst } from '../board/geometry';
import type { SeededRandom } from '../random';
import { chooseEnemyTarget } from '../combat/targeting';
import type { Enemy, Grid, Intent, IntentType, Position, Soldier, Tile } from '../types';

export type BattleMap = Grid | null | undefined;

/** One enemy's view of the board during a planning pass. */
export interface PlanContext {
  enemy: Enemy;
  enemies: readonly Enemy[];
  /** Every target handed to the pass, hidden and fallen ones too. */
  targets: readonly Soldier[];
  /** The living targets that are not hidden. */
  visible: readonly Soldier[];
  map: BattleMap;
  width: number;
  height: number;
  rng: SeededRandom;
  decoys: readonly Position[];
  /** Tiles earlier enemies plan to move onto ("x,y"). */
  reserved: Set<string>;
  /** Item tiles earlier enemies already head for. */
  claimed: Set<string>;
  /** The enemies before this one in the list, planned already. */
  planned: readonly Enemy[];
  nearest: Soldier;
  adjacentPick: Soldier | null;
  inRange: readonly Soldier[];
  /** The defence of the enemy's own tile against the nearest target. */
  ownCover: number;
}

/** A planning step: an intent when its conditions hold, else null to pass the enemy on. */
export type PlanStep = (ctx: PlanContext) => Intent | null;

/** Neighbour order of the greedy step and of the cover search. */
export const STEP_ORDER: readonly Position[] = [
  { x: 0, y: -1 },
  { x: 0, y: 1 },
  { x: -1, y: 0 },
  { x: 1, y: 0 },
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: -1, y: 1 },
  { x: 1, y: 1 },
];

export const keyOf = (x: number, y: number): string => `${x},${y}`;

export function distance(a: Position, b: Position): number {
  return getChebyshevDistance(a.x, a.y, b.x, b.y);
}

export function tileAt(map: BattleMap, x: number, y: number): Tile | undefined {
  return map?.[y]?.[x];
}

export function samePlace(a: Position, b: Position): boolean {
  return a.x === b.x && a.y === b.y;
}

/** A cover piece stands on the tile, whatever its level. */
export function hasCoverPiece(tile: Tile | undefined): boolean {
  return !!tile && (tile.cover !== 'none' || !!tile.coverSprite);
}

export function hasGas(tile: Tile | undefined): boolean {
  return (tile?.gasTurns ?? 0) > 0;
}

export function coverBonus(
  map: BattleMap,
  at: Position,
  attacker: Position,
  sharpshooter = false,
): number {
  if (!map) return 0;
  return getCoverAgainst(at.x, at.y, attacker.x, attacker.y, map, sharpshooter).bonus;
}

export function makeIntent(
  type: IntentType,
  at: Position,
  damage: number,
  description: string,
  extra: Partial<Intent> = {},
): Intent {
  return { type, targetX: at.x, targetY: at.y, damage, description, ...extra };
}

type SortKey = number | readonly number[];

function compareKeys(a: SortKey, b: SortKey): number {
  const left = typeof a === 'number' ? [a] : a;
  const right = typeof b === 'number' ? [b] : b;
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const diff = (left[i] as number) - (right[i] as number);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The item with the smallest key (compared in order); the first one on full ties. */
export function minBy<T>(items: Iterable<T>, key: (item: T) => SortKey): T | null {
  let best: T | null = null;
  let bestKey: SortKey = 0;
  for (const item of items) {
    const itemKey = key(item);
    if (best === null || compareKeys(itemKey, bestKey) < 0) {
      best = item;
      bestKey = itemKey;
    }
  }
  return best;
}

/** The first item nearest to a position. */
export function nearestTo<T extends Position>(from: Position, items: Iterable<T>): T | null {
  return minBy(items, (item) => distance(from, item));
}

/** Every board position, row by row from the top, each row from the left. */
export function* boardPositions(ctx: PlanContext): Generator<Position> {
  for (let y = 0; y < ctx.height; y++) for (let x = 0; x < ctx.width; x++) yield { x, y };
}

export function otherLivingEnemies(ctx: PlanContext): Enemy[] {
  return ctx.enemies.filter((other) => other !== ctx.enemy && other.isAlive);
}

export function hasVisibleTargetAt(ctx: PlanContext, x: number, y: number): boolean {
  return ctx.visible.some((target) => target.x === x && target.y === y);
}

/**
 * Inside the board, enterable (when there is a board), no other living enemy on it and
 * not reserved. Heroes do not block: the move rules deal with them.
 */
export function isFreeToStep(ctx: PlanContext, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= ctx.width || y >= ctx.height) return false;
  if (ctx.map && !enemyCanEnter(tileAt(ctx.map, x, y))) return false;
  if (ctx.reserved.has(keyOf(x, y))) return false;
  return !ctx.enemies.some(
    (other) => other !== ctx.enemy && other.isAlive && other.x === x && other.y === y,
  );
}

/**
 * The free neighbour nearest to the goal, one with cover first on equal distance.
 * It may lie farther from the goal than the enemy when every nearer tile is taken.
 */
export function stepToward(ctx: PlanContext, goal: Position): Position | null {
  const { enemy } = ctx;
  const steps = STEP_ORDER.map((offset) => ({
    x: enemy.x + offset.x,
    y: enemy.y + offset.y,
  })).filter((step) => isFreeToStep(ctx, step.x, step.y));
  return minBy(steps, (step) => [
    distance(step, goal),
    hasCoverPiece(tileAt(ctx.map, step.x, step.y)) ? 0 : 1,
  ]);
}

/** The `chooseEnemyTarget` pick among the visible targets this enemy can hit with a given range. */
export function shotPick(ctx: PlanContext, range: number): Soldier | null {
  const { enemy, map } = ctx;
  const candidates = ctx.visible.filter((target) => canEnemyHit(enemy, target, map, enemy, range));
  return chooseEnemyTarget(enemy, candidates, map, ctx.planned);
}
