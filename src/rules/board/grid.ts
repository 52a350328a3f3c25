// Battle map generation. The order of draws here fixes every battle of a seed
// (the Daily Challenge depends on it), so steps must not be reordered.
import {
  facingTowards,
  getChebyshevDistance,
  getCoverAgainst,
  getReachableTiles,
  getStepPath,
  hasLineOfSight,
  lineTiles,
  overwatchAim,
  overwatchZoneAt,
  pickSpawnTiles,
} from './geometry';
import type { SeededRandom } from '../random';
import type { CoverKind, Grid, HazardKind, ItemKind, Position, Tile } from '../types';

export { blocksVision, COVER_DEFENSE, DIRECTIONS, RULE_FLAGS } from './board';
export type { DirectionName } from './board';

const GRID_SIZE = 10;

interface CoverPiece {
  kind: CoverKind;
  hp: number;
  defense: readonly [number, number];
  sniperDefense?: readonly [number, number];
}

// One of each per band, in this order.
const COVER_PIECES: readonly CoverPiece[] = [
  { kind: 'sandbag_wire', hp: 4, defense: [1, 3] },
  { kind: 'barricade', hp: 4, defense: [1, 3] },
  { kind: 'foxhole', hp: 6, defense: [1, 3], sniperDefense: [3, 6] },
  { kind: 'treeline', hp: 4, defense: [2, 4] },
  { kind: 'wall', hp: 5, defense: [3, 5] },
];

const BAND_LOOT: readonly ItemKind[] = ['first_aid', 'grenade', 'ammo', 'camo'];
const SUPPLY_LOOT: readonly ItemKind[] = ['ammo', 'camo'];

function drawInRange(generator: SeededRandom, [min, max]: readonly [number, number]): number {
  return Math.floor(generator.next() * (max - min + 1)) + min;
}

function isOpen(tile: Tile): boolean {
  return tile.walkable && tile.cover === 'none' && !tile.hazard && !tile.item;
}

function setHazard(tile: Tile, hazard: HazardKind, damage?: number): void {
  tile.hazard = hazard;
  if (damage !== undefined) tile.hazardDamage = damage;
}

function clearHazard(tile: Tile): void {
  delete tile.hazard;
  delete tile.hazardDamage;
}

/** Tiles of the given rows and columns (inclusive) that pass the test, row by row. */
function tilesIn(
  map: Grid,
  rows: readonly [number, number],
  columns: readonly [number, number],
  test: (tile: Tile) => boolean,
): Tile[] {
  const found: Tile[] = [];
  for (let y = rows[0]; y <= rows[1]; y++) {
    for (let x = columns[0]; x <= columns[1]; x++) {
      const tile = map[y]?.[x];
      if (tile && test(tile)) found.push(tile);
    }
  }
  return found;
}

function isBarrel(tile: Tile): boolean {
  return tile.hazard === 'barrel';
}

function makeCoverPiece(tile: Tile, piece: CoverPiece, generator: SeededRandom): void {
  tile.cover = 'half';
  tile.coverSprite = piece.kind;
  tile.coverHp = piece.hp;
  tile.walkable = true;
  tile.coverDefense = drawInRange(generator, piece.defense);
  if (piece.sniperDefense) tile.coverDefenseSniper = drawInRange(generator, piece.sniperDefense);
}

/** Ten cover pieces: one of each kind in the upper band (rows 1..h/2-1) and the lower band (h/2..h-2). */
export function placeTacticalCovers(
  map: Grid,
  generator: SeededRandom,
  width: number,
  height: number,
  avoid: readonly Position[] = [],
): void {
  const mid = Math.floor(height / 2);
  const avoided = new Set(avoid.map((spot) => `${spot.x},${spot.y}`));
  const allowed = (tile: Tile): boolean => !avoided.has(`${tile.x},${tile.y}`);
  const upper = generator.shuffle(tilesIn(map, [1, mid - 1], [0, width - 1], allowed));
  const lower = generator.shuffle(tilesIn(map, [mid, height - 2], [0, width - 1], allowed));
  for (const band of [upper, lower]) {
    for (const piece of COVER_PIECES) {
      const tile = band.pop();
      if (tile) makeCoverPiece(tile, piece, generator);
    }
  }
}

/** Moves a barrel to the first open tile of the first listed row that has one (columns 1..width-2). */
function moveBarrel(map: Grid, barrel: Tile, rows: readonly number[], width: number): void {
  for (const y of rows) {
    const [target] = tilesIn(map, [y, y], [1, width - 2], isOpen);
    if (target) {
      setHazard(target, 'barrel', barrel.hazardDamage);
      clearHazard(barrel);
      return;
    }
  }
}

/** Barrels, mines, wire, fire and loot; the edge columns get no band hazards or loot. */
export function placeHazardsAndLoot(
  map: Grid,
  generator: SeededRandom,
  width: number,
  height: number,
  supply = false,
): void {
  const mid = Math.floor(height / 2);
  const inner: readonly [number, number] = [1, width - 2];
  const upper = generator.shuffle(tilesIn(map, [1, mid - 1], inner, isOpen));
  const lower = generator.shuffle(tilesIn(map, [mid, height - 2], inner, isOpen));
  const bothHalves = (place: (tile: Tile) => void): void => {
    for (const band of [upper, lower]) {
      const tile = band.pop();
      if (tile) place(tile);
    }
  };

  bothHalves((tile) => setHazard(tile, 'barrel', 3));
  bothHalves((tile) => setHazard(tile, 'mine', 3));
  for (const item of BAND_LOOT) bothHalves((tile) => (tile.item = item));
  const boost: ItemKind = generator.next() < 0.5 ? 'stim' : 'flak';
  bothHalves((tile) => (tile.item = boost));

  const middle = generator.shuffle(tilesIn(map, [mid - 1, mid], inner, isOpen));
  for (let i = 0; i < 2; i++) {
    const tile = middle.pop();
    if (tile) setHazard(tile, 'wire');
  }
  if (generator.next() < 0.5) {
    const tile = middle.pop();
    if (tile) setHazard(tile, 'fire', 2);
  }

  if (supply) {
    // These entries are not re-tested, so a supply item may share a tile with middle wire or fire.
    for (const item of SUPPLY_LOOT) {
      const tile = lower.pop() ?? upper.pop();
      if (tile) tile.item = item;
    }
  }

  const [lowerBarrel] = tilesIn(map, [mid, height - 1], [0, width - 1], isBarrel);
  if (lowerBarrel && lowerBarrel.y > mid) moveBarrel(map, lowerBarrel, [mid], width);

  const [upperBarrel] = tilesIn(map, [0, mid - 1], [0, width - 1], isBarrel);
  const upperBarrelColumn = upperBarrel?.x;
  if (upperBarrel && upperBarrel.y >= 3) moveBarrel(map, upperBarrel, [1, 2], width);

  const [upperWire] = tilesIn(map, [1, 3], inner, isOpen);
  if (upperWire) setHazard(upperWire, 'wire');

  if (upperBarrelColumn !== undefined && upperBarrelColumn % 2 === 1) {
    // Scanned from the right: the last open tile of the row.
    for (const y of [2, 3]) {
      const tile = tilesIn(map, [y, y], inner, isOpen).at(-1);
      if (tile) {
        setHazard(tile, 'fire', 2);
        break;
      }
    }
  }
}

function makeTile(x: number, y: number, biome: string): Tile {
  return {
    x,
    y,
    walkable: true,
    cover: 'none',
    coverHp: 0,
    terrain: `${biome}_base`,
    hasSmoke: false,
    smokeTurns: 0,
  };
}

export function create10x10Grid(
  generator: SeededRandom,
  biome?: string | null,
  supply = false,
): Grid {
  const biomeId = biome || 'trenches';
  const size = GRID_SIZE;
  const map: Grid = Array.from({ length: size }, (_row, y) =>
    Array.from({ length: size }, (_column, x) => makeTile(x, y, biomeId)),
  );

  const spots = generator.shuffle(map.flat());
  const dress = (terrain: string, decor?: string): Tile => {
    const tile = spots.pop() as Tile;
    tile.terrain = terrain;
    if (decor) tile.decor = decor;
    return tile;
  };
  const puddle = dress(`${biomeId}_puddle`, 'decor01');
  const ammo = dress(`${biomeId}_ammo`, 'decor03');
  const craters = dress(`${biomeId}_craters`, 'decor02');
  const dressed = [puddle, ammo, craters];
  if (biomeId === 'factory') dressed.push(dress('factory_rails'));

  placeTacticalCovers(map, generator, size, size, dressed);
  placeHazardsAndLoot(map, generator, size, size, supply);

  const extraDecor: readonly [Tile, number, number, string][] = [
    [puddle, 5, 3, 'decor01'],
    [craters, 4, 5, 'decor02'],
    [ammo, 3, 4, 'decor03'],
  ];
  for (const [origin, dx, dy, decor] of extraDecor) {
    const tile = map[(origin.y + dy) % size]?.[(origin.x + dx) % size];
    // The rails tile stays bare, like the rails art expects.
    if (tile && isOpen(tile) && !tile.decor && tile.terrain !== 'factory_rails') tile.decor = decor;
  }
  return map;
}

/** The board operations, as one namespace; keeps no state. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers address the board rules as BattleGrid.*
export class BattleGrid {
  static create10x10Grid = create10x10Grid;
  static placeTacticalCovers = placeTacticalCovers;
  static placeHazardsAndLoot = placeHazardsAndLoot;
  static getChebyshevDistance = getChebyshevDistance;
  static lineTiles = lineTiles;
  static getStepPath = getStepPath;
  static hasLineOfSight = hasLineOfSight;
  static getCoverAgainst = getCoverAgainst;
  static getReachableTiles = getReachableTiles;
  static pickSpawnTiles = pickSpawnTiles;
  static facingTowards = facingTowards;
  static overwatchAim = overwatchAim;
  static overwatchZoneAt = overwatchZoneAt;
}
