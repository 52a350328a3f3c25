// Enemies moved by force: the shove of a blast and the grappling hook's drag. The
// tile an enemy lands on still does its work (barrel, mine, wire, fire, gas, loot).
import {
  attackCount,
  enemyMeleeDamage,
  getChebyshevDistance,
  isVehicle,
  lineTiles,
} from '../../rules';
import type { Enemy, Position } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { barrelBlast, clearCover, clearHazard } from './blasts';
import type { KnockbackEvent } from '../battle/events';
import { isTileOccupied, livingEnemyAt, livingTargetAt } from '../battle/occupancy';
import { targets } from '../battle/state';

export interface KnockbackOutcome {
  shoved: boolean;
  /** The push was stopped by a wall, the edge or a unit. */
  collision: boolean;
  damageDealt: number;
  newX?: number;
  newY?: number;
}

type LandingHazard = KnockbackEvent['hazardTriggered'];

/** One tile straight away from the blast (toward row 0 from its own tile), or null when blocked. */
export function getKnockbackDest(
  engine: BattleEngine,
  enemy: Enemy,
  fromX: number,
  fromY: number,
): Position | null {
  if (!enemy.isAlive || isVehicle(enemy.type)) return null;
  const dx = enemy.x - fromX;
  const dy = enemy.y - fromY;
  let step: [number, number];
  if (dx === 0 && dy === 0) step = [0, -1];
  else if (Math.abs(dx) > Math.abs(dy)) step = [Math.sign(dx), 0];
  else if (Math.abs(dy) > Math.abs(dx)) step = [0, Math.sign(dy)];
  else step = [Math.sign(dx), Math.sign(dy)];
  const x = enemy.x + step[0];
  const y = enemy.y + step[1];
  const tile = engine.state.tiles[y]?.[x];
  if (!tile || !tile.walkable) return null;
  if (livingEnemyAt(engine.state, x, y, enemy) || livingTargetAt(engine.state, x, y)) return null;
  return { x, y };
}

export function applyKnockback(
  engine: BattleEngine,
  enemy: Enemy,
  fromX: number,
  fromY: number,
): KnockbackOutcome {
  if (!enemy.isAlive || isVehicle(enemy.type))
    return { shoved: false, collision: false, damageDealt: 0 };
  const dest = getKnockbackDest(engine, enemy, fromX, fromY);
  if (!dest) return { shoved: false, collision: true, damageDealt: 0 };
  const log = engine.state.actionLog;
  const from = { x: enemy.x, y: enemy.y };
  const hpBefore = enemy.hp;
  enemy.x = dest.x;
  enemy.y = dest.y;
  log.push(`💨 [KNOCKBACK] ${enemy.name} was shoved back to (${dest.x}, ${dest.y})!`);
  const tile = engine.state.tiles[dest.y][dest.x];
  const hazard = tile.hazard;
  if (hazard === 'barrel') {
    clearHazard(tile);
    log.push(`💥 [BARREL SLAM] ${enemy.name} crashed into a Red Barrel!`);
    barrelBlast(engine, dest.x, dest.y);
  } else {
    enterAsEnemy(engine, enemy, dest, hazard === 'wire');
  }
  const damageDealt = hpBefore - enemy.hp;
  engine.lastKnockbacks.push(knockbackEvent(enemy, from, dest, hazard, damageDealt));
  turnOnNearestTarget(engine, enemy);
  return { shoved: true, collision: false, damageDealt, newX: dest.x, newY: dest.y };
}

/** The grappling hook pulls the enemy along the line toward the tile; answers the tiles moved. */
export function dragEnemyTo(engine: BattleEngine, enemy: Enemy, toTile: Position): number {
  const state = engine.state;
  let moved = 0;
  for (const spot of lineTiles(enemy.x, enemy.y, toTile.x, toTile.y)) {
    const tile = state.tiles[spot.y]?.[spot.x];
    if (!tile) break;
    const hazard = tile.hazard;
    if ((!tile.walkable && hazard !== 'barrel') || isTileOccupied(state, spot.x, spot.y)) break;
    const from = { x: enemy.x, y: enemy.y };
    const hpBefore = enemy.hp;
    enemy.x = spot.x;
    enemy.y = spot.y;
    moved++;
    if (hazard === 'barrel') {
      clearHazard(tile);
      clearCover(tile);
      state.actionLog.push(`💥 [BARREL SLAM] ${enemy.name} was dragged into a Red Barrel!`);
      barrelBlast(engine, spot.x, spot.y);
      engine.lastKnockbacks.push(knockbackEvent(enemy, from, spot, 'barrel', hpBefore - enemy.hp));
      break;
    }
    enterAsEnemy(engine, enemy, spot, hazard === 'wire');
    if (hazard === 'mine' || hazard === 'wire' || hazard === 'fire') {
      engine.lastKnockbacks.push(knockbackEvent(enemy, from, spot, hazard, hpBefore - enemy.hp));
    }
    if (!enemy.isAlive) break;
  }
  return moved;
}

// Wire also costs the enemy an action point.
function enterAsEnemy(engine: BattleEngine, enemy: Enemy, tile: Position, wire: boolean): void {
  engine.enemyEnterTile(enemy, tile.x, tile.y);
  if (wire) enemy.ap = Math.max(0, enemy.ap - 1);
}

function knockbackEvent(
  enemy: Enemy,
  from: Position,
  to: Position,
  hazard: LandingHazard | undefined,
  damageDealt: number,
): KnockbackEvent {
  const event: KnockbackEvent = {
    enemyId: enemy.id,
    fromX: from.x,
    fromY: from.y,
    toX: to.x,
    toY: to.y,
    damageDealt,
  };
  if (hazard) event.hazardTriggered = hazard;
  return event;
}

// An enemy shoved next to the squad goes for the weakest unit there with its knife.
function turnOnNearestTarget(engine: BattleEngine, enemy: Enemy): void {
  if (!enemy.isAlive || enemy.isSuppressed || enemy.isDazed) return;
  const close = targets(engine.state).filter(
    (unit) =>
      unit.isAlive && !unit.isHidden && getChebyshevDistance(unit.x, unit.y, enemy.x, enemy.y) <= 1,
  );
  if (close.length === 0) return;
  const victim = close.reduce((weakest, unit) => (unit.hp < weakest.hp ? unit : weakest));
  // Cover Fire already pinned this enemy: the new stab keeps its promised reduction.
  const weakened = enemy.intent?.weakened ?? 0;
  enemy.intent = {
    type: 'attack',
    targetX: victim.x,
    targetY: victim.y,
    damage: Math.max(0, enemyMeleeDamage(enemy) - weakened),
    description: `🗡️ [CLOSE COMBAT] Stabbing ${victim.name} in melee (bypasses cover)!`,
    attacks: attackCount(enemy, enemy.ap || 2, true),
  };
  if (weakened > 0) enemy.intent.weakened = weakened;
  engine.state.actionLog.push(
    `🗡️ ${enemy.name} landed adjacent to ${victim.name} and readies a close-combat melee stab!`,
  );
}
