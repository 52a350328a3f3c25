// Who an order can reach: the enemies a spotter sees, the hero a drain takes AP
// from, and why a hook cannot take an enemy. Both the checks and the effects ask.
import { getChebyshevDistance, hasLineOfSight, isBossUnit, isVehicle } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import type { BattleState } from '../battle/state';

const SPOTTER_REACH = 8;
const SPOTTER_MAX_TARGETS = 4;

/** Living enemies within 8 tiles and in sight, nearest first, at most 4. */
export function spotterTargets(state: BattleState, hero: Soldier): Enemy[] {
  const dist = (enemy: Enemy): number => getChebyshevDistance(hero.x, hero.y, enemy.x, enemy.y);
  return (
    state.enemies
      .filter(
        (enemy) =>
          enemy.isAlive &&
          dist(enemy) <= SPOTTER_REACH &&
          hasLineOfSight(hero.x, hero.y, enemy.x, enemy.y, state.tiles),
      )
      // oxlint-disable-next-line unicorn/no-array-sort -- sorts the fresh filtered list; stable, so ties keep list order
      .sort((a, b) => dist(a) - dist(b))
      .slice(0, SPOTTER_MAX_TARGETS)
  );
}

/** The other living hero with AP left on the tile or with the id, if any. */
export function vampireDonor(
  state: BattleState,
  hero: Soldier,
  x?: number,
  y?: number,
  unitId?: string,
): Soldier | undefined {
  return state.squad.find(
    (unit) =>
      unit.id !== hero.id &&
      unit.isAlive &&
      unit.ap > 0 &&
      ((unit.x === x && unit.y === y) || (unitId !== undefined && unit.id === unitId)),
  );
}

/** Why a Grappling Hook cannot take the enemy, or undefined when it can. */
export function grappleBlocked(
  state: BattleState,
  hero: Soldier,
  enemy: Enemy,
  range: number,
): string | undefined {
  if (isVehicle(enemy.type) || isBossUnit(enemy)) return 'Too heavy to hook (vehicles and bosses).';
  const dist = getChebyshevDistance(hero.x, hero.y, enemy.x, enemy.y);
  if (dist <= 1) return 'Already next to Lead.';
  if (dist > range) return `Out of range (${dist}/${range}).`;
  if (!hasLineOfSight(hero.x, hero.y, enemy.x, enemy.y, state.tiles)) return 'No line of sight.';
  return undefined;
}
