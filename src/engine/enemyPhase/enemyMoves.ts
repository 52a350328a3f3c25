// The enemy phase's moving branches: a move that cannot go (the halftrack finds
// another tile, anyone else holds and fires), and the move itself, tile by tile,
// with the extra steps of an advance and the follow-up fire at its end.
import { blocksVision, isGasBaron } from '../../rules';
import type { Position } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { logDescription } from './enemyAttacks';
import type { EnemyAction } from './enemyPhaseTypes';
import { moveBlocked, pressOn, sameTile, walkRoute } from './enemyRoutes';
import { findVehicleAdvanceStep } from './enemySteps';
import { rallyTargets } from './enemySupport';
import { LETHAL_CRUSH, enemyEnterTile } from './enemyTileEffects';
import { addExtraAttacks, enemyVolley, opportunityShot } from './extraAttacks';
import { gasChoke } from '../damage/gas';
import { actionOverwatch } from './overwatch';

/** Walks the tiles in order; answers whether a tile ended the walk. Texts and damage go to the result. */
function walkTiles(
  engine: BattleEngine,
  action: EnemyAction,
  tiles: readonly Position[],
  passing: boolean,
): boolean {
  const { enemy, result } = action;
  const path = (result.path ??= [{ x: enemy.x, y: enemy.y }]);
  for (const tile of tiles) {
    enemy.x = tile.x;
    enemy.y = tile.y;
    path.push({ x: tile.x, y: tile.y });
    const step = enemyEnterTile(engine, enemy, tile.x, tile.y, passing);
    result.description += step.desc;
    // A crush is a mark for the screen, never a sum.
    if (step.damage === LETHAL_CRUSH) result.damage = LETHAL_CRUSH;
    else if (step.damage !== undefined && result.damage !== LETHAL_CRUSH)
      result.damage += step.damage;
    if (step.stop || !enemy.isAlive) return true;
  }
  return false;
}

/** The reaction shot at the end of a move, then the line that sums the move up. */
function finishMove(engine: BattleEngine, action: EnemyAction, from: Position): void {
  const { enemy, result } = action;
  const reaction = enemy.isAlive ? actionOverwatch(engine, action, 'move') : null;
  if (reaction?.hit) {
    result.description += ` 👁️ [OVERWATCH HIT] ${reaction.soldierName} ambushed ${enemy.name}! Movement interrupted, took ${reaction.damage} damage (HP: ${enemy.hp}/${enemy.maxHp})!`;
  } else if (reaction) {
    result.description += ` 👁️ [OVERWATCH MISS] ${reaction.soldierName} fired reaction shot at ${enemy.name} but missed (50% roll)! Movement interrupted!`;
  }
  result.actionType = 'move';
  result.targetX = enemy.x;
  result.targetY = enemy.y;
  result.description = `🏃 ${enemy.name} repositioned from (${from.x}, ${from.y}) to (${enemy.x}, ${enemy.y}).${result.description}`;
  logDescription(engine, action);
}

export function resolveBlockedMove(engine: BattleEngine, action: EnemyAction): void {
  const { state } = engine;
  const { enemy, intent, result } = action;
  if (enemy.type === 'halftrack' && !enemy.isSuppressed && !enemy.isDazed) {
    const step = findVehicleAdvanceStep(state, enemy);
    if (step && !sameTile(step, enemy) && !moveBlocked(state, enemy, step.x, step.y)) {
      // The engine drives it there itself, so the battle never depends on the playback.
      intent.targetX = step.x;
      intent.targetY = step.y;
      const from = { x: enemy.x, y: enemy.y };
      walkTiles(engine, action, [step], false);
      finishMove(engine, action, from);
      return;
    }
  }
  const { targetX: tx, targetY: ty } = intent;
  const why = moveBlocked(state, enemy, tx, ty) ? 'taken' : 'out of reach';
  result.actionType = 'none';
  result.damage = 0;
  result.description = `${enemy.name} held position: (${tx}, ${ty}) is ${why}.`;
  logDescription(engine, action);
  if (enemy.isSuppressed || enemy.type === 'heavy_tank' || enemy.type === 'turret') return;
  const shot = opportunityShot(engine, enemy, 'held position and fired at');
  if (shot) result.secondaryAction = shot;
}

export function resolveMove(engine: BattleEngine, action: EnemyAction): void {
  const { state } = engine;
  const { enemy, intent, result } = action;
  const from = { x: enemy.x, y: enemy.y };
  const startTile = state.tiles[from.y]?.[from.x];
  const passing = blocksVision(startTile);
  result.damage = 0;
  enemy.ap ??= 2;

  if (!isGasBaron(enemy) && (startTile?.gasTurns ?? 0) > 0) {
    const lost = gasChoke(engine, enemy);
    if (enemy.ap > 0) enemy.ap -= 1;
    result.damage += lost;
    result.description += ` Choked on toxic gas (-${lost} HP, -1 AP)!`;
    state.actionLog.push(
      `☣️ ${enemy.name} choked on toxic gas at start (${from.x}, ${from.y}) (-${lost} HP, -1 AP)!`,
    );
    if (!enemy.isAlive) {
      result.actionType = 'move';
      result.targetX = from.x;
      result.targetY = from.y;
      result.description = result.description.trimStart();
      return;
    }
  }

  const route = walkRoute(state, enemy, intent.targetX, intent.targetY) ?? [from];
  const ap = enemy.ap;
  const tiles = intent.rush ? route.slice(1, ap + 1) : route.slice(1);
  result.path = [from];
  const stopped = walkTiles(engine, action, tiles, passing);
  const walked = result.path.length - 1;
  if (intent.rush) {
    // A rush keeps one point over what its steps cost, plus whatever the way gave or took.
    enemy.ap = Math.max(0, Math.max(0, ap - walked) + 1 + (enemy.ap - ap));
  } else if (!stopped && enemy.isAlive) {
    pressOn(engine, enemy, result.path);
  }
  finishMove(engine, action, from);
  followUpFire(engine, action);
}

/** With a point to spare, a mover that was not shot at fires from where it ended (an officer rallies). */
function followUpFire(engine: BattleEngine, action: EnemyAction): void {
  const { enemy, intent, result } = action;
  if (!enemy.isAlive || enemy.isSuppressed || enemy.isDazed || result.overwatchReaction) return;
  if (enemy.type === 'heavy_tank' || enemy.type === 'turret' || !(enemy.ap > 1)) return;
  enemy.ap -= 1;
  if (enemy.type === 'officer') {
    const rallied = rallyTargets(engine, enemy);
    if (rallied.length > 0) {
      for (const unit of rallied) unit.ap = (unit.ap || 2) + 1;
      result.description += ` ⭐ ${enemy.name} took command position and issued Rally Orders to ${rallied.length} nearby infantry allies (+1 AP)!`;
      return;
    }
    addExtraAttacks(
      result,
      enemyVolley(engine, enemy, enemy.ap, 'took command position and opened fire at'),
    );
    return;
  }
  const verb = intent.rush ? 'rushed in and struck' : 'took cover and opened fire at';
  addExtraAttacks(result, enemyVolley(engine, enemy, enemy.ap, verb));
}
