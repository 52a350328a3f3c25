// Who stands where: the occupancy tests that hero moves, enemy moves, orders and
// salvage share. Fallen units keep their tile but never count.
import type { Enemy, Position, Soldier, Tile } from '../../rules';
import type { BattleState } from './state';
import { targets } from './state';

export function tileAt(state: BattleState, x: number, y: number): Tile | undefined {
  return state.tiles[y]?.[x];
}

export function livingEnemyAt(
  state: BattleState,
  x: number,
  y: number,
  except?: Enemy,
): Enemy | undefined {
  return state.enemies.find(
    (enemy) => enemy.isAlive && enemy !== except && enemy.x === x && enemy.y === y,
  );
}

/** A living hero or ally on the tile. */
export function livingTargetAt(
  state: BattleState,
  x: number,
  y: number,
  except?: Soldier,
): Soldier | undefined {
  return targets(state).find(
    (unit) => unit.isAlive && unit !== except && unit.x === x && unit.y === y,
  );
}

/** A decoy, a living hero or ally, or a living enemy stands on the tile. */
export function isTileOccupied(state: BattleState, x: number, y: number): boolean {
  return (
    !!tileAt(state, x, y)?.decoy || !!livingTargetAt(state, x, y) || !!livingEnemyAt(state, x, y)
  );
}

/** On the board, walkable, no barrel or fire, and nobody there. */
export function isOpenTile(state: BattleState, x: number, y: number): boolean {
  const tile = tileAt(state, x, y);
  if (!tile || !tile.walkable || tile.hazard === 'barrel' || tile.hazard === 'fire') return false;
  return !isTileOccupied(state, x, y);
}

/** The first open neighbour, row by row from the row above, left to right. */
export function freeTileNear(state: BattleState, unit: Position): Position | null {
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if (dx === 0 && dy === 0) continue;
      const x = unit.x + dx;
      const y = unit.y + dy;
      if (isOpenTile(state, x, y)) return { x, y };
    }
  }
  return null;
}

/**
 * Heroes act only in their own phase of a battle still being fought; the reason
 * otherwise, or null.
 */
export function heroActionRefusal(state: BattleState): string | null {
  if (state.phase === 'player') return null;
  return state.phase === 'enemy' ? 'Not your turn: the enemy is moving.' : 'The battle is over.';
}
