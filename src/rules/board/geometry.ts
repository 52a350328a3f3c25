// Geometric questions every battle rule asks of the board: distance, lines, sight,
// cover, reach, spawn tiles, facing and overwatch zones. Pure functions.
import { blocksVision, COVER_DEFENSE, RULE_FLAGS } from './board';
import type { DirectionName } from './board';
import type { SeededRandom } from '../random';
import type { CoverLevel, Grid, Position, Tile } from '../types';

export interface CoverInfo {
  cover: CoverLevel;
  bonus: number;
  description: string;
}

export interface ReachableTile {
  x: number;
  y: number;
  cost: number;
  path: Position[];
}

/** Offset from a hero to the centre of the 3 by 3 zone it guards on overwatch. */
export interface Aim {
  dx: number;
  dy: number;
}

type Board = Grid | null | undefined;

const NO_COVER: CoverInfo = { cover: 'none', bonus: 0, description: 'No Cover' };

// Cover kinds outside this table (a tank wreck) read as "Cover" with defence 2.
const COVER_KINDS: Readonly<Record<string, { label: string; defense: number }>> = {
  sandbag_wire: { label: 'Sandbag Wire', defense: COVER_DEFENSE.sandbag_wire },
  barricade: { label: 'Barricade', defense: COVER_DEFENSE.barricade },
  treeline: { label: 'Treeline', defense: COVER_DEFENSE.treeline },
  wall: { label: 'Wall', defense: COVER_DEFENSE.wall },
  foxhole: { label: 'Foxhole', defense: COVER_DEFENSE.foxhole },
};
const OTHER_COVER = { label: 'Cover', defense: 2 };

const STRAIGHT_STEPS: readonly (readonly [number, number])[] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];
const DIAGONAL_STEPS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

function tileKey(x: number, y: number): string {
  return `${x},${y}`;
}

function tileAt(map: Board, x: number, y: number): Tile | undefined {
  return map?.[y]?.[x];
}

function isInside(map: Grid, x: number, y: number): boolean {
  return y >= 0 && y < map.length && x >= 0 && x < (map[0]?.length ?? 0);
}

export function getChebyshevDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.max(Math.abs(x1 - x2), Math.abs(y1 - y2));
}

/** Tiles strictly between two tiles, by the strict Bresenham walk. */
export function lineTiles(x1: number, y1: number, x2: number, y2: number): Position[] {
  const dx = Math.abs(x2 - x1);
  const dy = Math.abs(y2 - y1);
  const sx = x1 < x2 ? 1 : -1;
  const sy = y1 < y2 ? 1 : -1;
  let err = dx - dy;
  let x = x1;
  let y = y1;
  const tiles: Position[] = [];
  while (x !== x2 || y !== y2) {
    const e2 = 2 * err;
    if (e2 > -dy) {
      err -= dy;
      x += sx;
    }
    if (e2 < dx) {
      err += dx;
      y += sy;
    }
    if (x !== x2 || y !== y2) tiles.push({ x, y });
  }
  return tiles;
}

/** Tiles after the start up to the end, end included; breaks ties unlike lineTiles. */
export function lineWithEnd(x1: number, y1: number, x2: number, y2: number): Position[] {
  const dx = Math.abs(x2 - x1);
  const dy = -Math.abs(y2 - y1);
  const sx = x1 < x2 ? 1 : -1;
  const sy = y1 < y2 ? 1 : -1;
  let err = dx + dy;
  let x = x1;
  let y = y1;
  const tiles: Position[] = [];
  while (x !== x2 || y !== y2) {
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y += sy;
    }
    tiles.push({ x, y });
  }
  return tiles;
}

/** Diagonal steps while both axes differ, then straight; both ends included. */
export function getStepPath(x1: number, y1: number, x2: number, y2: number): Position[] {
  const path: Position[] = [{ x: x1, y: y1 }];
  let x = x1;
  let y = y1;
  while (x !== x2 || y !== y2) {
    x += Math.sign(x2 - x);
    y += Math.sign(y2 - y);
    path.push({ x, y });
  }
  return path;
}

export function hasLineOfSight(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  map: Board,
): boolean {
  if (!map) return false;
  const sameTile = x1 === x2 && y1 === y2;
  // A unit inside smoke or gas neither sees out nor is seen.
  if (!sameTile && (blocksVision(tileAt(map, x1, y1)) || blocksVision(tileAt(map, x2, y2))))
    return false;
  for (const step of lineTiles(x1, y1, x2, y2)) {
    const tile = tileAt(map, step.x, step.y);
    if (!tile || blocksVision(tile)) return false;
    // Full cover hugged by either end does not hide anything.
    const awayFromStart = getChebyshevDistance(step.x, step.y, x1, y1) > 1;
    const awayFromEnd = getChebyshevDistance(step.x, step.y, x2, y2) > 1;
    if (tile.cover === 'full' && awayFromStart && awayFromEnd) return false;
  }
  return true;
}

/** A set defence counts; 0 or absent falls back to the table. */
function ownDefense(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

function tileProtection(tile: Tile, sharpshooter: boolean): CoverInfo | null {
  const level = tile.cover ?? 'none';
  if (!tile.coverSprite && level === 'none') return null;
  const kind = tile.coverSprite ?? (level === 'full' ? 'wall' : 'sandbag_wire');
  const { label, defense } = Object.hasOwn(COVER_KINDS, kind) ? COVER_KINDS[kind] : OTHER_COVER;
  if (kind === 'foxhole' && sharpshooter) {
    const bonus = ownDefense(tile.coverDefenseSniper, COVER_DEFENSE.foxholeSniper);
    return { cover: level, bonus, description: `${label} (+${bonus} DEF [Sniper Master])` };
  }
  const bonus = ownDefense(tile.coverDefense, defense);
  return { cover: level, bonus, description: `${label} (+${bonus} DEF)` };
}

/** Best protection of a unit at (x, y): its own tile or a cover piece beside it toward the attacker. */
export function getCoverAgainst(
  x: number,
  y: number,
  attackerX: number,
  attackerY: number,
  map: Board,
  sharpshooter = false,
): CoverInfo {
  if (!map || !tileAt(map, x, y)) return { ...NO_COVER };
  const sx = Math.sign(attackerX - x);
  const sy = Math.sign(attackerY - y);
  const candidates: Position[] = [
    { x, y },
    { x: x + sx, y: y + sy },
    { x: x + sx, y },
    { x, y: y + sy },
  ];
  let best: CoverInfo | null = null;
  for (const spot of candidates) {
    if (!isInside(map, spot.x, spot.y)) continue;
    const tile = tileAt(map, spot.x, spot.y);
    if (!tile || (tile.cover ?? 'none') === 'none') continue;
    const protection = tileProtection(tile, sharpshooter);
    if (protection && (!best || protection.bonus > best.bonus)) best = protection;
  }
  return best ?? { ...NO_COVER };
}

/** Breadth-first reach at cost 1 a step; the start tile is never listed. */
export function getReachableTiles(
  x: number,
  y: number,
  maxCost: number,
  map: Board,
  isWalkableThrough: (x: number, y: number) => boolean,
  canEndOn: (x: number, y: number) => boolean,
): Map<string, ReachableTile> {
  const reach = new Map<string, ReachableTile>();
  if (maxCost <= 0 || !map || map.length === 0) return reach;
  const record = (entry: ReachableTile): void => {
    const key = tileKey(entry.x, entry.y);
    const known = reach.get(key);
    if (!known || known.cost > entry.cost) reach.set(key, entry);
  };
  const steps = RULE_FLAGS.heroDiagonalMoves
    ? [...STRAIGHT_STEPS, ...DIAGONAL_STEPS]
    : STRAIGHT_STEPS;
  const bestCost = new Map<string, number>([[tileKey(x, y), 0]]);
  const queue: ReachableTile[] = [{ x, y, cost: 0, path: [{ x, y }] }];
  for (let head = 0; head < queue.length; head++) {
    const current = queue[head] as ReachableTile;
    if (current.cost > 0 && canEndOn(current.x, current.y)) record(current);
    if (current.cost >= maxCost) continue;
    const cost = current.cost + 1;
    for (const [dx, dy] of steps) {
      const nx = current.x + dx;
      const ny = current.y + dy;
      if (!isInside(map, nx, ny)) continue;
      const key = tileKey(nx, ny);
      const known = bestCost.get(key);
      if (known !== undefined && known <= cost) continue;
      const tile = tileAt(map, nx, ny);
      if (!tile || !tile.walkable || tile.hazard === 'barrel') continue;
      const next: ReachableTile = { x: nx, y: ny, cost, path: [...current.path, { x: nx, y: ny }] };
      if (isWalkableThrough(nx, ny)) {
        bestCost.set(key, cost);
        queue.push(next);
      } else if (canEndOn(nx, ny)) {
        record(next);
      }
    }
  }
  return reach;
}

/** The eight neighbours in row-major order, the order the ring searches expand in. */
export const NEIGHBOUR_STEPS: readonly Position[] = [-1, 0, 1].flatMap((dy) =>
  [-1, 0, 1].filter((dx) => dx !== 0 || dy !== 0).map((dx) => ({ x: dx, y: dy })),
);

/** A tile a ring search reached, with the ring it was first found in. */
export interface RingTile {
  tile: Position;
  ring: number;
}

/**
 * Tiles reached ring by ring from `start` over the eight neighbours, in the order found.
 * The start is never listed; a tile `canEnter` refuses is neither listed nor passed.
 */
export function ringsAround(
  start: Position,
  rings: number,
  canEnter: (p: Position) => boolean,
): RingTile[] {
  const found = new Set([tileKey(start.x, start.y)]);
  const reached: RingTile[] = [];
  let ring: Position[] = [start];
  for (let n = 1; n <= rings && ring.length > 0; n++) {
    const next: Position[] = [];
    for (const from of ring) {
      for (const step of NEIGHBOUR_STEPS) {
        const tile = { x: from.x + step.x, y: from.y + step.y };
        const key = tileKey(tile.x, tile.y);
        if (found.has(key) || !canEnter(tile)) continue;
        found.add(key);
        next.push(tile);
        reached.push({ tile, ring: n });
      }
    }
    ring = next;
  }
  return reached;
}

/** Shuffled free tiles of the given rows (cover allowed, no hazard or item). One draw. */
export function pickSpawnTiles(
  map: Grid,
  generator: SeededRandom,
  firstRow: number,
  lastRow: number,
  count: number,
): Position[] {
  const free: Position[] = [];
  for (let y = firstRow; y <= lastRow; y++) {
    const row = map[y] ?? [];
    for (let x = 0; x < row.length; x++) {
      const tile = row[x];
      if (tile && tile.walkable && !tile.hazard && !tile.item) free.push({ x, y });
    }
  }
  generator.shuffle(free);
  return free.slice(0, Math.max(0, count));
}

export function facingTowards(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): DirectionName | undefined {
  const dx = x2 - x1;
  const dy = y2 - y1;
  if (dx === 0 && dy === 0) return undefined;
  if (Math.abs(dx) === Math.abs(dy))
    return `${dy > 0 ? 'down' : 'up'}_${dx > 0 ? 'right' : 'left'}`;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

/** Scales the offset so its longer axis is 2, rounding halves up. */
export function overwatchAim(x1: number, y1: number, x2: number, y2: number): Aim | undefined {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const longest = Math.max(Math.abs(dx), Math.abs(dy));
  if (longest === 0) return undefined;
  const scale = (d: number): number => {
    const size = Math.floor((2 * Math.abs(d)) / longest + 0.5);
    return size === 0 ? 0 : Math.sign(d) * size;
  };
  return { dx: scale(dx), dy: scale(dy) };
}

/** The 3 by 3 tiles round the aim's centre, row by row, without the hero's own tile. */
export function overwatchZoneAt(
  x: number,
  y: number,
  aim: Aim,
  width: number,
  height: number,
): Position[] {
  const zone: Position[] = [];
  const cx = x + aim.dx;
  const cy = y + aim.dy;
  for (let ty = cy - 1; ty <= cy + 1; ty++) {
    for (let tx = cx - 1; tx <= cx + 1; tx++) {
      const inside = tx >= 0 && tx < width && ty >= 0 && ty < height;
      if (inside && !(tx === x && ty === y)) zone.push({ x: tx, y: ty });
    }
  }
  return zone;
}
