// The enemy actions that help rather than hurt: Doctor Mechanus's revive, the
// medic's heal and the engineer's repair, and the officer's rally.
import { getChebyshevDistance, isVehicle } from '../../rules';
import type { Enemy } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { EnemyAction } from './enemyPhaseTypes';
import { findOfficerManeuverStep } from './enemySteps';
import { enemyEnterTile } from './enemyTileEffects';
import { livingEnemyAt, livingTargetAt } from '../battle/occupancy';
import { actionOverwatch } from './overwatch';

const RALLY_REACH = 2;

/**
 * Diagonals count as 1, so a reach of 2 covers the 5x5 square around the unit.
 */
const within = (reach: number, a: { x: number; y: number }, b: { x: number; y: number }): boolean =>
  getChebyshevDistance(a.x, a.y, b.x, b.y) <= reach;

/** Infantry within 2 tiles of the rallying enemy, or of (x, y) as well when given. */
export function rallyTargets(engine: BattleEngine, enemy: Enemy, x?: number, y?: number): Enemy[] {
  // Both coordinates are needed for a second centre; with one missing, only the enemy's own
  // position counts.
  const also = x !== undefined && y !== undefined ? { x, y } : null;
  return engine.state.enemies.filter(
    (other) =>
      other !== enemy &&
      other.isAlive &&
      other.type !== 'officer' &&
      !isVehicle(other.type) &&
      (within(RALLY_REACH, enemy, other) || (also !== null && within(RALLY_REACH, also, other))),
  );
}

/**
 * The result keeps the plain text, while the battle log gets the same text with the [ENEMY]
 * prefix.
 */
function logged(engine: BattleEngine, action: EnemyAction, text: string): void {
  action.result.description = text;
  engine.state.actionLog.push(`[ENEMY] ${text}`);
}

export function resolveRevive(engine: BattleEngine, action: EnemyAction): void {
  const { state } = engine;
  const { enemy: boss, intent } = action;
  const body = state.enemies.find((unit) => !unit.isAlive && unit.id === intent.reviveId);
  // Someone may stand on the body by now, and two living units must not share a tile. Leaving here
  // spends no charge.
  if (!body || livingEnemyAt(state, body.x, body.y) || livingTargetAt(state, body.x, body.y)) {
    logged(engine, action, `⚙️ ${boss.name}'s reanimation failed: the body is gone or covered.`);
    return;
  }
  body.isAlive = true;
  // A body that rises is never left standing at 0 HP, whatever cut its intent took.
  body.hp = Math.max(1, Math.min(body.maxHp, intent.damage));
  // It gets up without the plan or the status effects it had when it fell.
  body.intent = null;
  body.isSuppressed = false;
  body.isDazed = false;
  body.isMarked = false;
  // A charge count that is missing or not finite is taken as 1, so this revive uses it up.
  const revives = Number.isFinite(boss.ammo) ? boss.ammo : 1;
  boss.ammo = Math.max(0, revives - 1);
  logged(
    engine,
    action,
    `⚙️ ${boss.name} rewound ${body.name}'s clockwork heart: it rises with ${body.hp} HP! (${boss.ammo} left)`,
  );
}

/**
 * An engineer treats vehicles within 3 tiles, any other healer treats non-vehicles within 2;
 * neither can treat itself.
 */
export function resolveHeal(engine: BattleEngine, action: EnemyAction): void {
  const { enemy: healer, intent } = action;
  const engineer = healer.type === 'engineer';
  const reach = engineer ? 3 : 2;
  const patients = engine.state.enemies.filter(
    (other) =>
      other !== healer &&
      other.isAlive &&
      within(reach, healer, other) &&
      isVehicle(other.type) === engineer,
  );
  // Whoever now stands on the intended tile comes first, even at full health, in which case the
  // gain is 0. Otherwise the first wounded patient in list order is taken.
  const patient =
    patients.find((other) => other.x === intent.targetX && other.y === intent.targetY) ??
    patients.find((other) => other.hp < other.maxHp);
  if (!patient) {
    logged(engine, action, `🩹 ${healer.name} prepared medical supplies.`);
    return;
  }
  // A heal of 3 on a unit at 3/4 gives 1. The lower bound keeps a treatment from ever taking
  // health away.
  const gained = Math.max(0, Math.min(intent.damage, patient.maxHp - patient.hp));
  patient.hp += gained;
  logged(
    engine,
    action,
    `🩹 ${healer.name} administered medical treatment to ${patient.name} (+${gained} HP, now ${patient.hp}/${patient.maxHp})!`,
  );
}

/** The officer first steps within its command sector, then rallies around both tiles. */
export function resolveRally(engine: BattleEngine, action: EnemyAction): void {
  const { enemy, intent, result } = action;
  // Copied before the step overwrites the position, because both the path and the rally need the
  // old tile.
  const from = { x: enemy.x, y: enemy.y };
  if (enemy.type === 'officer' && !enemy.isSuppressed && !enemy.isDazed) {
    const step = findOfficerManeuverStep(engine.state, enemy);
    if (step) {
      enemy.x = step.x;
      enemy.y = step.y;
      // The position is set first, since the tile acts on a unit already standing there, and this
      // may kill the officer.
      enemyEnterTile(engine, enemy, step.x, step.y);
      result.path = [from, { x: step.x, y: step.y }];
      result.targetX = step.x;
      result.targetY = step.y;
      engine.state.actionLog.push(
        `🏃 ${enemy.name} maneuvered to (${step.x}, ${step.y}) in command sector.`,
      );
      // Overwatch reacts to the move only if the officer survived the tile.
      if (enemy.isAlive) actionOverwatch(engine, action, 'move');
    }
  }
  // Killed by the tile or by overwatch, he gives no rally.
  if (!enemy.isAlive) return;
  // Passing the old tile keeps troops in the rally that the step has just taken him away from.
  const rallied = rallyTargets(engine, enemy, from.x, from.y);
  // Unset or zero AP counts as 2, so an order worth 1 lifts it to 3.
  for (const unit of rallied) unit.ap = (unit.ap || 2) + intent.damage;
  const text =
    rallied.length > 0
      ? `⭐ ${enemy.name} issued Rally Orders! ${rallied.length} nearby infantry allies gained +${intent.damage} AP!`
      : `⭐ ${enemy.name} rallied troops forward!`;
  logged(engine, action, text);
}
