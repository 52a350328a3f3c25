// The bayonet charge's reach: the tiles a hero can run to in a few steps, and the
// spot next to the target where a charge ends.
import { getChebyshevDistance, getReachableTiles } from '../../rules';
import type { Position, Soldier } from '../../rules';
import { moveRules } from '../heroes/movement';
import type { BattleState } from '../battle/state';

export const CHARGE_STEPS = 3;

export interface ChargeSpot extends Position {
  /** From the hero's tile to the spot, both included. */
  path: Position[];
}

/** Where a charge may end, keyed "x,y". A charge never runs over a mine, any mine. */
export function chargeSpots(state: BattleState, heroId: string): Map<string, ChargeSpot> {
  const spots = new Map<string, ChargeSpot>();
  const hero = state.squad.find((unit) => unit.id === heroId);
  if (!hero) return spots;
  const rules = moveRules(state, heroId);
  const noMine = (x: number, y: number): boolean => state.tiles[y]?.[x]?.hazard !== 'mine';
  const reach = getReachableTiles(
    hero.x,
    hero.y,
    CHARGE_STEPS,
    state.tiles,
    (x, y) => noMine(x, y) && rules.isWalkableThrough(x, y),
    (x, y) => noMine(x, y) && rules.canEndOn(x, y),
  );
  for (const [key, tile] of reach) {
    const ground = state.tiles[tile.y][tile.x];
    if (ground.hazard === 'fire' || ground.decoy || (tile.x === hero.x && tile.y === hero.y))
      continue;
    spots.set(key, { x: tile.x, y: tile.y, path: tile.path });
  }
  return spots;
}

/** The tile beside the target where a charge ends: the nearest spot in a straight line. */
export function chargeTile(state: BattleState, hero: Soldier, target: Position): Position | null {
  if (getChebyshevDistance(hero.x, hero.y, target.x, target.y) <= 1)
    return { x: hero.x, y: hero.y };
  const spots = chargeSpots(state, hero.id);
  let best: { spot: Position; square: number; steps: number } | null = null;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const spot = spots.get(`${target.x + dx},${target.y + dy}`);
      if ((dx === 0 && dy === 0) || !spot) continue;
      const square = (spot.x - hero.x) ** 2 + (spot.y - hero.y) ** 2;
      const steps = getChebyshevDistance(hero.x, hero.y, spot.x, spot.y);
      if (!best || square < best.square || (square === best.square && steps < best.steps)) {
        best = { spot: { x: spot.x, y: spot.y }, square, steps };
      }
    }
  }
  return best?.spot ?? null;
}
