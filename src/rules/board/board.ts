// Board-wide constants and the vision test of one tile. Kept apart from map
// generation so the geometry rules can use them without an import cycle; grid.ts
// re-exports them.
import type { Tile } from '../types';

/** Defence of a cover piece whose tile carries no `coverDefense` of its own. */
export const COVER_DEFENSE = {
  sandbag_wire: 2,
  barricade: 2,
  treeline: 3,
  wall: 4,
  foxhole: 2,
  foxholeSniper: 5,
} as const;

export type DirectionName =
  'up' | 'down' | 'left' | 'right' | 'up_left' | 'up_right' | 'down_left' | 'down_right';

export const DIRECTIONS: Readonly<Record<DirectionName, readonly [number, number]>> = {
  up: [0, -1],
  down: [0, 1],
  left: [-1, 0],
  right: [1, 0],
  up_left: [-1, -1],
  up_right: [1, -1],
  down_left: [-1, 1],
  down_right: [1, 1],
};

export const RULE_FLAGS: Readonly<{ heroDiagonalMoves: boolean }> = { heroDiagonalMoves: true };

/**
 * Smoke or live gas on the tile. Freshly made tiles carry no gas timer at all, so
 * gas counts only while its timer is above 0. Wreck smoke never blocks.
 */
export function blocksVision(tile: Tile | null | undefined): boolean {
  if (!tile) return false;
  return tile.hasSmoke === true || (tile.gasTurns ?? 0) > 0;
}
