// The one step some shooters take before they fire: a halftrack or heavy tank
// rolling up, and the radio boss shifting within his command rows. Both can walk
// into a hazard or an overwatch zone, so the caller checks the shooter still lives.
import { blocksVision, isRadioBoss } from '../../rules';
import type { Position } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { EnemyAction } from './enemyPhaseTypes';
import { sameTile } from './enemyRoutes';
import { findRadioBossStep, findVehicleAdvanceStep } from './enemySteps';
import { enemyEnterTile } from './enemyTileEffects';
import { gasChoke } from '../damage/gas';
import { actionOverwatch } from './overwatch';

/** Moves the shooter one tile, notes the path, lets the tile act; answers the tile's text. */
function stepTo(engine: BattleEngine, action: EnemyAction, to: Position): string {
  const { enemy, result } = action;
  const from = { x: enemy.x, y: enemy.y };
  enemy.x = to.x;
  enemy.y = to.y;
  result.path = [from, { x: to.x, y: to.y }];
  return enemyEnterTile(engine, enemy, to.x, to.y).desc;
}

/** The reaction shot a step may draw; answers its log line, or none when nobody watched. */
function stepOverwatch(engine: BattleEngine, action: EnemyAction): string | null {
  const { enemy } = action;
  if (!enemy.isAlive) return null;
  const reaction = actionOverwatch(engine, action, 'move');
  if (!reaction) return null;
  return reaction.hit
    ? `👁️ [OVERWATCH HIT] ${reaction.soldierName} ambushed ${enemy.name}! Movement interrupted, took ${reaction.damage} damage (HP: ${enemy.hp}/${enemy.maxHp})!`
    : `👁️ [OVERWATCH MISS] ${reaction.soldierName} fired reaction shot at ${enemy.name} but missed (50% roll)!`;
}

/** A vehicle's short advance before it fires; tileTest may refuse the step it found. */
export function vehicleDriveUp(
  engine: BattleEngine,
  action: EnemyAction,
  emoji: string,
  verb: string,
  tileTest: (tile: Position) => boolean = () => true,
): void {
  const { state } = engine;
  const { enemy } = action;
  if (enemy.isSuppressed || enemy.isDazed || blocksVision(state.tiles[enemy.y]?.[enemy.x])) return;
  const step = findVehicleAdvanceStep(state, enemy);
  if (!step || sameTile(step, enemy) || !tileTest(step)) return;
  const desc = stepTo(engine, action, step);
  if (enemy.ap > 1) enemy.ap -= 1;
  state.actionLog.push(`${emoji} ${enemy.name} ${verb} to (${step.x}, ${step.y})!${desc}`);
  const watched = stepOverwatch(engine, action);
  if (watched) state.actionLog.push(watched);
}

/** The radio boss keeps to cover and out of hazards before calling in his fire. */
export function radioBossManeuver(engine: BattleEngine, action: EnemyAction): void {
  const { state } = engine;
  const { enemy, result } = action;
  if (!isRadioBoss(enemy) || enemy.isSuppressed || enemy.isDazed) return;
  const step = findRadioBossStep(state, enemy);
  if (!step || sameTile(step, enemy)) return;
  const left = state.tiles[enemy.y]?.[enemy.x];
  const gassed = (left?.gasTurns ?? 0) > 0;
  if (gassed) {
    result.damage += gasChoke(engine, enemy);
    if (enemy.ap > 0) enemy.ap -= 1;
    if (!enemy.isAlive) return;
  }
  const hazard = gassed || left?.hazard === 'fire';
  stepTo(engine, action, step);
  state.actionLog.push(
    hazard
      ? `[ENEMY] 🏃 ${enemy.name} evacuated hazard to (${step.x}, ${step.y})!`
      : `[ENEMY] 🏃 ${enemy.name} maneuvered to (${step.x}, ${step.y}) in command sector.`,
  );
  stepOverwatch(engine, action);
}
