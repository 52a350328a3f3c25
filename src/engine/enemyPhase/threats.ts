// Whether an enemy's announced attack can land: smoke, gas and sight block it.
// The renderer greys blocked intents and the End Turn warning asks who is at risk.
import { blocksVision, hasLineOfSight, intentImpacts, isGasBaron, isRadioBoss } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import type { BattleState } from '../battle/state';
import { targets } from '../battle/state';

export function attackBlocked(enemy: Enemy, state: BattleState): boolean {
  const intent = enemy.intent;
  if (!intent || (intent.type !== 'attack' && intent.type !== 'aoe')) return false;
  // The radio commander's fire support comes from elsewhere: smoke round him changes nothing.
  const calledIn =
    intent.description.includes('Artillery') ||
    intent.description.includes('Bomber') ||
    (intent.bomberImpacts?.length ?? 0) > 0;
  if (isRadioBoss(enemy) && calledIn) return false;
  const own = state.tiles[enemy.y]?.[enemy.x];
  const gasProof = isGasBaron(enemy) && !own?.hasSmoke;
  if (intent.gas) return !gasProof;
  if (blocksVision(own) && !gasProof) return true;
  const tx = intent.targetX;
  const ty = intent.targetY;
  const target = targets(state).find(
    (unit) => unit.isAlive && !unit.isHidden && unit.x === tx && unit.y === ty,
  );
  if (
    intent.type === 'attack' &&
    target &&
    Math.abs(target.x - enemy.x) <= 1 &&
    Math.abs(target.y - enemy.y) <= 1
  ) {
    return false;
  }
  const targetTile = state.tiles[ty]?.[tx];
  if (target && blocksVision(targetTile)) return true;
  if (intent.type === 'aoe' && blocksVision(targetTile)) return true;
  return !hasLineOfSight(enemy.x, enemy.y, tx, ty, state.tiles);
}

export function intentThreatensSoldier(enemy: Enemy, hero: Soldier, state: BattleState): boolean {
  const intent = enemy.intent;
  if (!enemy.isAlive || !intent || !(intent.damage > 0) || attackBlocked(enemy, state))
    return false;
  if (intent.type === 'attack') return intent.targetX === hero.x && intent.targetY === hero.y;
  if (intent.type === 'aoe') {
    return intentImpacts(enemy, intent).some(
      (hit) => hit.x === hero.x && hit.y === hero.y && hit.damage > 0,
    );
  }
  return false;
}
