// Where a hero stands and what that gives it: cover against the enemy, the zone it
// watches on overwatch, and the swap of two adjacent heroes.
import { DIRECTIONS, getCoverAgainst, overwatchZoneAt } from '../../rules';
import type { DirectionName, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { ActionResult } from '../battle/events';
import { heroActionRefusal } from '../battle/occupancy';
import type { BattleState } from '../battle/state';

/** Cover against the first living enemy; none once no enemy is left. */
export function refreshCover(state: BattleState, hero: Soldier): void {
  const enemy = state.enemies.find((unit) => unit.isAlive);
  const cover = enemy
    ? getCoverAgainst(
        hero.x,
        hero.y,
        enemy.x,
        enemy.y,
        state.tiles,
        hero.classType === 'sharpshooter',
      )
    : null;
  hero.isInCover = (cover?.bonus ?? 0) > 0;
  hero.coverBonus = cover?.bonus ?? 0;
}

/** Cover from the new tile, and the overwatch zone watched from it. */
export function refreshPosition(engine: BattleEngine, hero: Soldier): void {
  const state = engine.state;
  refreshCover(state, hero);
  if (!hero.isOverwatch) return;
  const dir =
    hero.overwatchDir && Object.hasOwn(DIRECTIONS, hero.overwatchDir) ? hero.overwatchDir : 'up';
  const facing = DIRECTIONS[dir as DirectionName];
  const aim = hero.overwatchAim ?? { dx: facing[0] * 2, dy: facing[1] * 2 };
  hero.overwatchTiles = overwatchZoneAt(hero.x, hero.y, aim, state.gridWidth, state.gridHeight);
}

/** Two different living heroes side by side (not diagonal), the first with 1 AP, in the player phase. */
export function canSwapIn(state: BattleState, firstId: string, secondId: string): boolean {
  const first = state.squad.find((unit) => unit.id === firstId);
  const second = state.squad.find((unit) => unit.id === secondId);
  if (!first || !second || first === second || !first.isAlive || !second.isAlive) return false;
  if (first.ap < 1 || state.phase !== 'player') return false;
  return Math.abs(first.x - second.x) + Math.abs(first.y - second.y) === 1;
}

/** The two heroes trade tiles for 1 AP of the first; no tile is entered. */
export function swapPositions(
  engine: BattleEngine,
  firstId: string,
  secondId: string,
): ActionResult {
  const state = engine.state;
  const refusal = heroActionRefusal(state);
  if (refusal) return { success: false, message: refusal };
  if (!canSwapIn(state, firstId, secondId)) {
    return { success: false, message: 'Swap needs an adjacent teammate (not diagonal) and 1 AP.' };
  }
  const first = state.squad.find((unit) => unit.id === firstId) as Soldier;
  const second = state.squad.find((unit) => unit.id === secondId) as Soldier;
  [first.x, first.y, second.x, second.y] = [second.x, second.y, first.x, first.y];
  first.ap -= 1;
  refreshPosition(engine, first);
  refreshPosition(engine, second);
  state.actionLog.push(
    `${first.name} swapped places with ${second.name} (-1 AP, Remaining: ${first.ap}).`,
  );
  return { success: true, message: `${first.name} and ${second.name} swapped places (-1 AP).` };
}
