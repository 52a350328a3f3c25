// The single steps some enemies choose for themselves: the radio boss keeping to
// cover in his command rows, the vehicles' short advance before they fire, and the
// officer staying among his infantry.
import { enemyCanEnter, intentImpacts, isVehicle } from '../../rules';
import type { Enemy, Position, Tile } from '../../rules';
import { chebyshev, moveBlocked, sameTile, scanNeighbours } from './enemyRoutes';
import { livingEnemyAt, livingTargetAt, tileAt } from '../battle/occupancy';
import { targets } from '../battle/state';
import type { BattleState } from '../battle/state';

/** The rows the radio boss and the officer keep to. */
const COMMAND_ROWS = 3;

/**
 * The row limit is inclusive, so the sector is rows 0 to 3 across the full width of the grid.
 */
const inCommandSector = (state: BattleState, tile: Position): boolean =>
  tile.x >= 0 && tile.x < state.gridWidth && tile.y >= 0 && tile.y <= COMMAND_ROWS;

/**
 * Hidden units are included here, unlike in visibleTargets, so they still influence the boss's
 * distance score and a vehicle's goal.
 */
function livingTargets(state: BattleState) {
  return targets(state).filter((unit) => unit.isAlive);
}

/** A sorted copy; the sort is stable, so on equal keys the earlier candidate stays first. */
function sortedBy<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return [...list].sort(compare);
}

/**
 * Higher is better. An open tile in row 1 with the nearest target 7 away scores 15 * 6 + 30 = 120,
 * because distance stops counting beyond 6.
 */
function radioScore(state: BattleState, tile: Tile, ownTile: boolean): number {
  let score = 0;
  const gas = (tile.gasTurns ?? 0) > 0;
  const fireOrBarrel = tile.hazard === 'fire' || tile.hazard === 'barrel';
  // On his own tile gas and a fire or barrel cost 1000 once between them; on another tile the two
  // penalties add up to 2000.
  if (ownTile) {
    if (gas || fireOrBarrel) score -= 1000;
  } else {
    if (gas) score -= 1000;
    if (fireOrBarrel) score -= 1000;
  }
  // Smoke outweighs cover with a defence of 0 or 1 (150 or 180), while a defence of 2 still leaves
  // 210 - 200 = 10.
  if (tile.hasSmoke) score -= 200;
  const defense = tile.coverDefense ?? 0;
  const covered =
    tile.coverSprite === 'foxhole' ||
    tile.coverSprite === 'wall' ||
    tile.cover !== 'none' ||
    defense > 0;
  if (covered) score += 150 + 30 * defense;
  const units = livingTargets(state);
  if (units.length > 0)
    score += 15 * Math.min(6, Math.min(...units.map((unit) => chebyshev(tile, unit))));
  if (tile.y <= 1) score += 30;
  return score;
}

/** The best-scored neighbour in the command rows, when it is at least as good as staying. */
export function findRadioBossStep(state: BattleState, boss: Enemy): Position | null {
  if (boss.isSuppressed || boss.isDazed) return null;
  const own = tileAt(state, boss.x, boss.y);
  const candidates = scanNeighbours(boss.x, boss.y)
    .filter((step) => inCommandSector(state, step))
    .map((step) => tileAt(state, step.x, step.y))
    .filter(
      (tile): tile is Tile => enemyCanEnter(tile) && !moveBlocked(state, boss, tile!.x, tile!.y),
    );
  if (candidates.length === 0) return null;
  const scored = sortedBy(
    candidates.map((tile) => ({ tile, score: radioScore(state, tile, false) })),
    (a, b) => b.score - a.score,
  );
  const best = scored[0];
  // Without a tile of his own any candidate beats staying.
  const stay = own ? radioScore(state, own, true) : -Infinity;
  return best.score >= stay ? { x: best.tile.x, y: best.tile.y } : null;
}

/** One tile toward the nearest hero or ally, off the vehicle's own aim and blast. */
export function findVehicleAdvanceStep(state: BattleState, vehicle: Enemy): Position | null {
  const units = livingTargets(state);
  if (units.length === 0) return null;
  let goal = units[0];
  // The strict comparison keeps the earlier unit in the list when two are equally near.
  for (const unit of units) if (chebyshev(vehicle, unit) < chebyshev(vehicle, goal)) goal = unit;
  if (chebyshev(vehicle, goal) <= 1) return null;
  const { x, y } = vehicle;
  const sx = Math.sign(goal.x - x);
  const sy = Math.sign(goal.y - y);
  // With the goal in the same row, fy falls back to 1, so the diagonal leads down a row: from (2,
  // 5) toward (6, 5) it is (3, 6).
  const fy = sy === 0 ? 1 : sy;
  const intent = vehicle.intent;
  // The aimed tile is barred for whatever kind of intent is set; an area attack bars its impact
  // tiles too, so the vehicle does not drive into its own shells.
  const aimed: Position[] = intent ? [{ x: intent.targetX, y: intent.targetY }] : [];
  if (intent?.type === 'aoe') aimed.push(...intentImpacts(vehicle, intent));
  // Entries can coincide, for example when the goal lies straight below, which does not affect the
  // choice. Rows above are reached through fy alone, when the goal is higher up.
  const candidates: Position[] = [
    { x, y: y + 1 },
    { x: x + sx, y: y + fy },
    { x: x + sx, y },
    { x: x - 1, y: y + 1 },
    { x: x + 1, y: y + 1 },
    { x: x - 1, y },
    { x: x + 1, y },
    { x, y: y + fy },
  ].filter((step) => {
    const tile = tileAt(state, step.x, step.y);
    if (!enemyCanEnter(tile) || tile!.cover === 'full') return false;
    if (livingEnemyAt(state, step.x, step.y, vehicle) || livingTargetAt(state, step.x, step.y))
      return false;
    return !aimed.some((spot) => sameTile(spot, step));
  });
  // Nearest to the goal comes first, then the lower row, then list order. Nothing demands that the
  // step gets closer, so a sideways move can win when the better tiles are barred.
  const ordered = sortedBy(
    candidates,
    (a, b) => chebyshev(a, goal) - chebyshev(b, goal) || b.y - a.y,
  );
  return ordered[0] ?? null;
}

/** A step in the command rows that keeps the officer among his infantry, not back where he was. */
export function findOfficerManeuverStep(state: BattleState, officer: Enemy): Position | null {
  if (officer.isSuppressed || officer.isDazed) return null;
  // Fellow officers and vehicles do not count as troops to stay with.
  const infantry = state.enemies.filter(
    (unit) => unit.isAlive && unit !== officer && unit.type !== 'officer' && !isVehicle(unit.type),
  );
  const { x, y } = officer;
  // This order settles what the ranking below leaves equal: sideways first, then down, then up.
  const candidates: Position[] = [
    { x: x - 1, y },
    { x: x + 1, y },
    { x, y: y + 1 },
    { x: x - 1, y: y + 1 },
    { x: x + 1, y: y + 1 },
    { x, y: y - 1 },
    { x: x - 1, y: y - 1 },
    { x: x + 1, y: y - 1 },
  ].filter(
    (step) =>
      inCommandSector(state, step) &&
      enemyCanEnter(tileAt(state, step.x, step.y)) &&
      !livingEnemyAt(state, step.x, step.y, officer) &&
      !livingTargetAt(state, step.x, step.y),
  );
  if (candidates.length === 0) return null;
  const near = (step: Position): number =>
    infantry.filter((unit) => chebyshev(step, unit) <= 2).length;
  // Tiles with no infantry within 2 are dropped. If that empties the pool he stays put while
  // infantry lives somewhere, and picks from all candidates when there is none.
  let pool = candidates.filter((step) => near(step) > 0);
  if (pool.length === 0) {
    if (infantry.length > 0) return null;
    pool = candidates;
  }
  const last = officer._lastManeuverTile;
  // This ranks the previous tile lower but does not forbid it: he goes back if more troops are
  // close to it or nothing else is open.
  const wasLast = (step: Position): number => (last && sameTile(step, last) ? 1 : 0);
  const covered = (step: Position): number => {
    const tile = tileAt(state, step.x, step.y);
    return tile && (tile.cover !== 'none' || tile.coverSprite) ? 1 : 0;
  };
  // Rows matter only while he stands in row 0, where row 1 is preferred to another tile of row 0.
  const rowRank = (step: Position): number => (y === 0 ? (step.y === 1 ? 0 : 1) : 0);
  const nearest = (step: Position): number =>
    infantry.length > 0 ? Math.min(...infantry.map((unit) => chebyshev(step, unit))) : 0;
  // The first key that differs decides: more infantry close by, not the previous tile, cover, row,
  // then the nearest soldier.
  const ordered = sortedBy(
    pool,
    (a, b) =>
      near(b) - near(a) ||
      wasLast(a) - wasLast(b) ||
      covered(b) - covered(a) ||
      rowRank(a) - rowRank(b) ||
      nearest(a) - nearest(b),
  );
  // Recorded only when a step is returned, so the caller should carry the step out; asking again
  // without moving would replace the remembered tile with the current one.
  officer._lastManeuverTile = { x, y };
  return ordered[0];
}
