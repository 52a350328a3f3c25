// Last-moment re-plans: just before an enemy acts, the board may have changed since
// its intent was announced (a hero walked up to it, the officer's troops died, a
// tank's victim is in reach). A re-plan runs the whole planner, keeps this enemy's
// new intent and puts every other enemy's intent back, so only the actor changes.
import {
  attackCount,
  blocksVision,
  enemyMeleeDamage,
  getChebyshevDistance,
  inMeleeReach,
  intentImpacts,
  isBossUnit,
  isMechanus,
  isVehicle,
  planEnemyIntents,
  planSmokeEscape,
} from '../../rules';
import type { Enemy, Intent, Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { EnemyAction } from './enemyPhaseTypes';
import { moveBlocked, visibleTargets, walkRoute } from './enemyRoutes';
import { rallyTargets } from './enemySupport';
import { decoyTargets } from '../damage/fieldTiles';
import { livingTargetAt } from '../battle/occupancy';
import type { BattleState } from '../battle/state';
import { targets } from '../battle/state';

/** A move whose target is taken, or that no route reaches. */
export function moveIsBlocked(engine: BattleEngine, enemy: Enemy, intent: Intent): boolean {
  const { targetX: x, targetY: y } = intent;
  return moveBlocked(engine.state, enemy, x, y) || !walkRoute(engine.state, enemy, x, y);
}

/** What the planner would give this enemy now; every enemy's intent is left as it was. */
export function replanEnemy(engine: BattleEngine, enemy: Enemy): Intent | null {
  const { state } = engine;
  const noted = state.enemies.map((unit) => unit.intent);
  planEnemyIntents(state.enemies, targets(state), state.tiles, engine.rng, decoyTargets(state));
  const fresh = enemy.intent ?? null;
  state.enemies.forEach((unit, index) => {
    unit.intent = noted[index];
  });
  return fresh;
}

const isStrike = (intent: Intent | null | undefined): boolean =>
  intent?.type === 'attack' || intent?.type === 'aoe';

const isFoxhole = (state: BattleState, unit: Position): boolean =>
  state.tiles[unit.y]?.[unit.x]?.coverSprite === 'foxhole';

function boltHitsSomeone(engine: BattleEngine, enemy: Enemy, intent: Intent): boolean {
  return intentImpacts(enemy, intent).some(
    (impact) => !!livingTargetAt(engine.state, impact.x, impact.y),
  );
}

function lowestHp(units: readonly Soldier[]): Soldier {
  return units.reduce((best, unit) => (unit.hp < best.hp ? unit : best));
}

/**
 * Cover Fire took its 2 off the announced damage once; an attack planned afresh
 * carries the same cut so the card's promise holds whatever the enemy does instead.
 */
function withCoverFire(intent: Intent, weakened: number): Intent {
  if (weakened <= 0 || !isStrike(intent)) return intent;
  return { ...intent, damage: Math.max(0, intent.damage - weakened), weakened };
}

function tankCrush(engine: BattleEngine, enemy: Enemy, intent: Intent): Intent {
  const { state } = engine;
  const near = visibleTargets(state).filter(
    (unit) => getChebyshevDistance(enemy.x, enemy.y, unit.x, unit.y) <= 1,
  );
  if (near.length === 0) return intent;
  // Those in the open first, then the weakest; list order on ties.
  const rank = (unit: Soldier): number => Number(isFoxhole(state, unit)) * 1000 + unit.hp;
  const victim = near.reduce((best, unit) => (rank(unit) < rank(best) ? unit : best));
  if (intent.type === 'move' && intent.targetX === victim.x && intent.targetY === victim.y)
    return intent;
  const description = isFoxhole(state, victim)
    ? `🚜 TANK RUMBLE! Tank advancing over ${victim.name}'s foxhole trench under armored treads!`
    : `🚜 LETHAL TANK CRUSH! Tank advancing to crush ${victim.name} under armored treads! EVACUATE!`;
  return { type: 'move', targetX: victim.x, targetY: victim.y, damage: 999, description };
}

function closeCombat(engine: BattleEngine, enemy: Enemy, intent: Intent, weakened: number): Intent {
  const near = visibleTargets(engine.state).filter((unit) => inMeleeReach(enemy, unit));
  if (near.length === 0) return intent;
  const victim =
    near.find((unit) => unit.x === intent.targetX && unit.y === intent.targetY) ?? lowestHp(near);
  const stab: Intent = {
    type: 'attack',
    targetX: victim.x,
    targetY: victim.y,
    damage: enemyMeleeDamage(enemy),
    description: `🗡️ [CLOSE COMBAT] Stabbing ${victim.name} in melee (bypasses cover)!`,
    attacks: attackCount(enemy, enemy.ap || 2, true),
  };
  return withCoverFire(stab, weakened);
}

/**
 * Runs the re-plans in their fixed order on the action's intent and answers the
 * intent the enemy carries out; null when a re-plan left it with nothing to do.
 */
export function lastMomentReplans(engine: BattleEngine, action: EnemyAction): Intent | null {
  const { state } = engine;
  const { enemy } = action;
  const log = state.actionLog;
  const weakened = action.intent.weakened ?? 0;
  let intent: Intent | null = action.intent;
  const active = !enemy.isSuppressed && !enemy.isDazed;

  if (
    intent.type === 'move' &&
    blocksVision(state.tiles[enemy.y]?.[enemy.x]) &&
    moveIsBlocked(engine, enemy, intent)
  ) {
    intent = planSmokeEscape(enemy, state.enemies, targets(state), state.tiles) ?? intent;
  }
  if (intent.type === 'buff' && rallyTargets(engine, enemy).length === 0) {
    const fresh = replanEnemy(engine, enemy);
    if (fresh?.type !== 'buff') intent = fresh;
  }
  if (!intent) return null;

  const visible = visibleTargets(state);
  const meleeStrike = (plan: Intent): boolean =>
    plan.type === 'attack' && inMeleeReach(enemy, { x: plan.targetX, y: plan.targetY });
  if (
    isBossUnit(enemy) &&
    !meleeStrike(intent) &&
    visible.some((unit) => inMeleeReach(enemy, unit))
  ) {
    const fresh = replanEnemy(engine, enemy);
    if (fresh && meleeStrike(fresh)) {
      intent = withCoverFire(fresh, weakened);
      log.push(`⚔️ [BOSS] ${enemy.name} turns on the hero beside him!`);
    }
  }
  if (isMechanus(enemy) && intent.bolt && !boltHitsSomeone(engine, enemy, intent)) {
    const fresh = replanEnemy(engine, enemy);
    if (fresh && (fresh.reviveId || (fresh.bolt && boltHitsSomeone(engine, enemy, fresh)))) {
      intent = withCoverFire(fresh, weakened);
      log.push(`⚙️ [BOSS] ${enemy.name} sees his bolt would hit nobody and thinks again!`);
    }
  }
  if (enemy.type === 'heavy_tank' && active) intent = tankCrush(engine, enemy, intent);
  if (!isVehicle(enemy.type) && active && isStrike(intent))
    intent = closeCombat(engine, enemy, intent, weakened);
  return intent;
}
