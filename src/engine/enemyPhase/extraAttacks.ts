// The shots an enemy fires on top of its announced action: one opportunity shot at
// the best hero in range and sight, or a volley of them for the AP it has left.
import {
  attackCount,
  blocksVision,
  canEnemyHit,
  chooseEnemyTarget,
  damageToHero,
  enemyMeleeDamage,
  enemyShotDamage,
  inMeleeReach,
  isSlasherBoss,
} from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { EnemyActionResult, EnemyAttack } from './enemyPhaseTypes';
import { visibleTargets, walkStepTowards } from './enemyRoutes';
import { shotAtSoldier } from '../damage/ricochet';

const TAG = '[ENEMY COMBINED ARMS]';

function standsInCloud(engine: BattleEngine, unit: Soldier | Enemy): boolean {
  return blocksVision(engine.state.tiles[unit.y]?.[unit.x]);
}

export function opportunityShot(
  engine: BattleEngine,
  enemy: Enemy,
  verb: string,
  weakened = 0,
): EnemyAttack | null {
  const { state } = engine;
  if (!enemy.isAlive || standsInCloud(engine, enemy)) return null;
  const candidates = visibleTargets(state).filter(
    (unit) => !standsInCloud(engine, unit) && canEnemyHit(enemy, unit, state.tiles),
  );
  const others = state.enemies.filter((other) => other !== enemy);
  const target = chooseEnemyTarget(enemy, candidates, state.tiles, others);
  if (!target) return null;

  const melee = inMeleeReach(enemy, target);
  const raw = melee ? enemyMeleeDamage(enemy) : enemyShotDamage(enemy, target, state.tiles);
  const { taken, defense } = damageToHero(
    enemy,
    target,
    state.tiles,
    Math.max(0, raw - weakened),
    melee,
  );
  const outcome = shotAtSoldier(engine, enemy, target, taken, melee);
  const attack: EnemyAttack = {
    type: 'attack',
    targetX: target.x,
    targetY: target.y,
    damage: outcome.damageTaken,
    targetSoldierId: target.id,
  };
  if (melee) attack.melee = true;
  if (outcome.ricochet) {
    attack.ricochet = { soldierId: target.id, soldierName: target.name, reflectedDamage: taken };
    state.actionLog.push(
      `${TAG} 🛡️ ${target.name}'s Ricochet Shield deflected ${enemy.name}'s shot back for ${taken} damage (Enemy HP: ${enemy.hp}/${enemy.maxHp})!`,
    );
  } else {
    const icon = melee ? '🗡️' : '🎯';
    const how = melee ? 'closed in and struck' : verb;
    const defended = defense > 0 ? ` [Defended: ${defense}]` : '';
    state.actionLog.push(
      `${TAG} ${icon} ${enemy.name} ${how} ${target.name}${defended} -> Inflicted ${attack.damage} damage (HP: ${target.hp}/${target.maxHp})!`,
    );
  }
  return attack;
}

/**
 * The slasher closes in before a further strike: one step toward the first visible
 * hero when none is within reach and 3 AP remain. The step sets off nothing.
 */
export function pursueQuarry(engine: BattleEngine, enemy: Enemy): void {
  if (!isSlasherBoss(enemy) || (enemy.ap ?? 0) < 3) return;
  const visible = visibleTargets(engine.state);
  if (visible.some((unit) => inMeleeReach(enemy, unit))) return;
  const quarry = visible[0];
  if (!quarry) return;
  const step = walkStepTowards(engine.state, enemy.x, enemy.y, quarry.x, quarry.y);
  if (!step) return;
  enemy.x = step.x;
  enemy.y = step.y;
  enemy.ap -= 1;
  engine.state.actionLog.push(
    `🔪 ${enemy.name} relentlessly pursued ${quarry.name} to (${step.x}, ${step.y})!`,
  );
}

const againVerb = (enemy: Enemy): string =>
  isSlasherBoss(enemy) ? 'slashed again at' : 'struck again at';

/** Further strikes after the first: as many as the AP pay for, until one finds nobody. */
export function furtherAttacks(
  engine: BattleEngine,
  enemy: Enemy,
  count: number,
  weakened = 0,
): EnemyAttack[] {
  const shots: EnemyAttack[] = [];
  for (let k = 1; k < count; k++) {
    if (!enemy.isAlive || enemy.isSuppressed) break;
    pursueQuarry(engine, enemy);
    const shot = opportunityShot(engine, enemy, againVerb(enemy), weakened);
    if (!shot) break;
    shots.push(shot);
  }
  return shots;
}

export function enemyVolley(
  engine: BattleEngine,
  enemy: Enemy,
  ap: number,
  verb: string,
): EnemyAttack[] {
  const first = opportunityShot(engine, enemy, verb);
  if (!first) return [];
  const count = attackCount(enemy, ap, first.melee === true);
  return [first, ...furtherAttacks(engine, enemy, count)];
}

/** The first extra attack is the secondary action, the rest follow in order. */
export function addExtraAttacks(result: EnemyActionResult, attacks: readonly EnemyAttack[]): void {
  for (const attack of attacks) {
    if (result.secondaryAction) (result.moreAttacks ??= []).push(attack);
    else result.secondaryAction = attack;
  }
}
