// Where an enemy may step and how it finds its way: the blocking test, the greedy
// step, the two breadth-first searches and the extra steps of an advance.
import {
  blocksVision,
  canEnemyHit,
  enemyCanEnter,
  getChebyshevDistance,
  isGasBaron,
} from '../../rules';
import type { Enemy, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { enemyEnterTile } from './enemyTileEffects';
import {
  freeTileNear,
  isTileOccupied,
  livingEnemyAt,
  livingTargetAt,
  tileAt,
} from '../battle/occupancy';
import { targets } from '../battle/state';
import type { BattleState } from '../battle/state';

/** Neighbour order of the breadth-first searches (the medic's too) and the advance: toward the heroes first. */
export const SEARCH_DIRECTIONS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/** The eight neighbours row by row from the row above, left to right. */
export function scanNeighbours(x: number, y: number): Position[] {
  const tiles: Position[] = [];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if (dx !== 0 || dy !== 0) tiles.push({ x: x + dx, y: y + dy });
    }
  }
  return tiles;
}

export const chebyshev = (a: Position, b: Position): number =>
  getChebyshevDistance(a.x, a.y, b.x, b.y);

export const sameTile = (a: Position, b: Position): boolean => a.x === b.x && a.y === b.y;

const key = (x: number, y: number): string => `${x},${y}`;

/** Living heroes and allies the enemies can see to aim at. */
export function visibleTargets(state: BattleState): Soldier[] {
  return targets(state).filter((unit) => unit.isAlive && !unit.isHidden);
}

/** Someone else stands there; a heavy tank rolls over heroes unless one ducks in a foxhole with nowhere to go. */
export function moveBlocked(state: BattleState, enemy: Enemy, x: number, y: number): boolean {
  if (livingEnemyAt(state, x, y, enemy)) return true;
  const unit = livingTargetAt(state, x, y);
  if (!unit) return false;
  if (enemy.type !== 'heavy_tank') return true;
  return tileAt(state, x, y)?.coverSprite === 'foxhole' && !freeTileNear(state, unit);
}

/** The enterable free neighbour nearest the target, even when it is no nearer. */
export function walkStepTowards(
  state: BattleState,
  x: number,
  y: number,
  targetX: number,
  targetY: number,
): Position | null {
  let best: Position | null = null;
  let bestDistance = Infinity;
  for (const step of scanNeighbours(x, y)) {
    if (!enemyCanEnter(tileAt(state, step.x, step.y))) continue;
    // Allies count as well: two living units never share a tile.
    if (livingEnemyAt(state, step.x, step.y) || livingTargetAt(state, step.x, step.y)) continue;
    const distance = getChebyshevDistance(step.x, step.y, targetX, targetY);
    if (distance < bestDistance) {
      best = step;
      bestDistance = distance;
    }
  }
  return best;
}

interface Search {
  passable(x: number, y: number): boolean;
  done(x: number, y: number): boolean;
}

/** Breadth-first from the start; the path (start included) to the first tile that is done. */
function breadthFirst(state: BattleState, start: Position, search: Search): Position[] | null {
  const cameFrom = new Map<string, Position | null>([[key(start.x, start.y), null]]);
  const queue: Position[] = [{ x: start.x, y: start.y }];
  for (let head = 0; head < queue.length; head++) {
    const tile = queue[head];
    if (search.done(tile.x, tile.y)) return pathTo(cameFrom, tile);
    for (const [dx, dy] of SEARCH_DIRECTIONS) {
      const x = tile.x + dx;
      const y = tile.y + dy;
      if (!tileAt(state, x, y) || cameFrom.has(key(x, y)) || !search.passable(x, y)) continue;
      cameFrom.set(key(x, y), tile);
      queue.push({ x, y });
    }
  }
  return null;
}

function pathTo(cameFrom: Map<string, Position | null>, end: Position): Position[] {
  const path: Position[] = [];
  for (let tile: Position | null = end; tile; tile = cameFrom.get(key(tile.x, tile.y)) ?? null) {
    path.unshift({ x: tile.x, y: tile.y });
  }
  return path;
}

/** The shortest way to any tile next to the target; just the start when already there. */
export function findPathToMelee(
  state: BattleState,
  enemy: Enemy,
  targetX: number,
  targetY: number,
): Position[] | null {
  return breadthFirst(state, enemy, {
    passable: (x, y) => enemyCanEnter(tileAt(state, x, y)) && !isTileOccupied(state, x, y),
    done: (x, y) => getChebyshevDistance(x, y, targetX, targetY) <= 1,
  });
}

function tankCanPass(tile: Tile | undefined): boolean {
  return !!tile && tile.walkable && tile.cover !== 'full';
}

/** The shortest way onto the exact tile; a heavy tank may end on a hero it can crush. */
export function walkRoute(
  state: BattleState,
  enemy: Enemy,
  targetX: number,
  targetY: number,
): Position[] | null {
  const canPass = enemy.type === 'heavy_tank' ? tankCanPass : enemyCanEnter;
  return breadthFirst(state, enemy, {
    passable: (x, y) => {
      if (!canPass(tileAt(state, x, y))) return false;
      if (x === targetX && y === targetY) return !moveBlocked(state, enemy, x, y);
      return !isTileOccupied(state, x, y);
    },
    done: (x, y) => x === targetX && y === targetY,
  });
}

const NEVER_PRESS_ON: ReadonlySet<string> = new Set([
  'heavy_tank',
  'turret',
  'mortar',
  'medic',
  'engineer',
]);

function inOverwatchZone(state: BattleState, tile: Position): boolean {
  return state.squad.some(
    (hero) =>
      hero.isAlive &&
      hero.isOverwatch === true &&
      (hero.overwatchTiles ?? []).some((zone) => zone.x === tile.x && zone.y === tile.y),
  );
}

/**
 * After a move the enemy keeps closing in with its spare action points, one point a
 * step, until it can shoot someone, is watched, stands on loot or gets no nearer.
 */
export function pressOn(engine: BattleEngine, enemy: Enemy, path: Position[]): void {
  const state = engine.state;
  const goals = visibleTargets(state);
  if (NEVER_PRESS_ON.has(enemy.type) || goals.length === 0) return;
  if (isGasBaron(enemy) && (tileAt(state, enemy.x, enemy.y)?.gasTurns ?? 0) > 0) return;
  const nearest = (tile: Position): number =>
    Math.min(...goals.map((unit) => chebyshev(tile, unit)));
  const shootable = goals.filter((unit) => !blocksVision(tileAt(state, unit.x, unit.y)));
  enemy.ap ??= 2;
  let spare = enemy.ap - 1;
  while (
    spare > 0 &&
    enemy.isAlive &&
    !shootable.some((unit) => canEnemyHit(enemy, unit, state.tiles)) &&
    !inOverwatchZone(state, enemy) &&
    !tileAt(state, enemy.x, enemy.y)?.item
  ) {
    const here = nearest(enemy);
    if (here <= 1) return;
    const step = bestAdvance(state, enemy, nearest);
    if (!step || nearest(step) >= here) return;
    enemy.x = step.x;
    enemy.y = step.y;
    path.push(step);
    spare -= 1;
    // Paid as it goes, so what the tile gives or takes (stim, gas) stays.
    enemy.ap = Math.max(0, enemy.ap - 1);
    if (enemyEnterTile(engine, enemy, step.x, step.y).stop) return;
  }
}

function bestAdvance(
  state: BattleState,
  enemy: Enemy,
  nearest: (tile: Position) => number,
): Position | null {
  let best: Position | null = null;
  let bestDistance = Infinity;
  for (const [dx, dy] of SEARCH_DIRECTIONS) {
    const x = enemy.x + dx;
    const y = enemy.y + dy;
    const tile = tileAt(state, x, y);
    if (!enemyCanEnter(tile) || blocksVision(tile) || moveBlocked(state, enemy, x, y)) continue;
    const distance = nearest({ x, y });
    if (distance < bestDistance) {
      best = { x, y };
      bestDistance = distance;
    }
  }
  return best;
}
