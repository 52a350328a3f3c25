// The tile shapes of the fire-support and explosive orders, and where a charge
// may go. The battle screen draws its aim from the same functions.
import { getChebyshevDistance } from '../../rules';
import type { Position, Soldier } from '../../rules';
import type { BattleState } from '../battle/state';

export interface ArtilleryTiles {
  direct: Position[];
  splash: Position[];
}

export interface CrossTile extends Position {
  center: boolean;
}

const onBoard = (x: number, y: number, width: number, height: number): boolean =>
  x >= 0 && y >= 0 && x < width && y < height;

/** Every other tile of the aimed line, and the tiles beside each across the line. */
export function artilleryTiles(
  vertical: boolean,
  x: number,
  y: number,
  width: number,
  height: number,
): ArtilleryTiles {
  const direct: Position[] = [];
  if (vertical) {
    for (let j = 0; j < height; j++) if (Math.abs(j - y) % 2 === 0) direct.push({ x, y: j });
  } else {
    for (let i = 0; i < width; i++) if (Math.abs(i - x) % 2 === 0) direct.push({ x: i, y });
  }
  const splash: Position[] = [];
  for (const tile of direct) {
    const beside = vertical
      ? [
          { x: tile.x - 1, y: tile.y },
          { x: tile.x + 1, y: tile.y },
        ]
      : [
          { x: tile.x, y: tile.y - 1 },
          { x: tile.x, y: tile.y + 1 },
        ];
    splash.push(...beside.filter((spot) => onBoard(spot.x, spot.y, width, height)));
  }
  return { direct, splash };
}

/** Centre, right, left, below, above; off-board arms included. */
export function crossTiles(x: number, y: number): CrossTile[] {
  return [
    { x, y, center: true },
    { x: x + 1, y, center: false },
    { x: x - 1, y, center: false },
    { x, y: y + 1, center: false },
    { x, y: y - 1, center: false },
  ];
}

/** The on-board neighbours of a tile, row by row from the top-left. */
export function ringTiles(state: BattleState, x: number, y: number): Position[] {
  const ring: Position[] = [];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if (dx === 0 && dy === 0) continue;
      if (onBoard(x + dx, y + dy, state.gridWidth, state.gridHeight))
        ring.push({ x: x + dx, y: y + dy });
    }
  }
  return ring;
}

/** C4 goes on the hero's own tile or one next to it. */
export function c4Placeable(state: BattleState, hero: Position, x: number, y: number): boolean {
  return (
    onBoard(x, y, state.gridWidth, state.gridHeight) &&
    getChebyshevDistance(hero.x, hero.y, x, y) <= 1
  );
}

/** A breaching charge goes on any hostile, or on cover right next to the hero. */
export function breachPlaceable(state: BattleState, hero: Soldier, x: number, y: number): boolean {
  const tile = state.tiles[y]?.[x];
  if (!tile || (hero.x === x && hero.y === y)) return false;
  if (state.enemies.some((enemy) => enemy.isAlive && enemy.x === x && enemy.y === y)) return true;
  return (
    getChebyshevDistance(hero.x, hero.y, x, y) === 1 &&
    (tile.cover !== 'none' || !!tile.coverSprite)
  );
}
