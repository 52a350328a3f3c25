// The enemy phase, stepped one enemy at a time so the battle screen can animate
// each action: the phase opens (the medic ally first, then smoke escapes and dazed
// staggers), each enemy re-plans at the last moment, may draw a reaction shot
// before it fires, and carries out one branch; the close is in endOfPhase.ts.
import { isRadioBoss, isSlasherBoss, planDazedRetreat, planSmokeEscape } from '../../rules';
import type { Enemy, Intent } from '../../rules';
import { allyTurn } from './allyMedic';
import type { BattleEngine } from '../battle/BattleEngine';
import { finishEnemyPhase } from './endOfPhase';
import { resolveAimedAttack, resolveAreaAttack, resolvePinned } from './enemyAttacks';
import { resolveBlockedMove, resolveMove } from './enemyMoves';
import type { EnemyAction, EnemyActionResult, EnemyBranch } from './enemyPhaseTypes';
import { lastMomentReplans, moveIsBlocked } from './enemyReplan';
import { resolveHeal, resolveRally, resolveRevive } from './enemySupport';
import { actionOverwatch } from './overwatch';
import { resolveHunt } from './slasherHunt';
import { targets, trimCombatLog } from '../battle/state';

/** Opens the phase and answers the enemies that will act, in list order. */
export function startEnemyPhase(engine: BattleEngine): Enemy[] {
  const { state } = engine;
  if (state.phase !== 'player') return [];
  state.phase = 'enemy';
  trimCombatLog(state);
  state.actionLog.push(`[PHASE] 🔴 --- Enemy Turn ${state.turn} Initiated ---`);
  engine.allyActions = [];
  allyTurn(engine);

  const reserved = new Set<string>();
  const units = targets(state);
  for (const enemy of state.enemies) {
    if (!enemy.isAlive || isRadioBoss(enemy)) continue;
    const escape = planSmokeEscape(enemy, state.enemies, units, state.tiles, reserved);
    if (escape) enemy.intent = escape;
    else if (enemy.isDazed)
      enemy.intent = planDazedRetreat(enemy, state.enemies, units, state.tiles) ?? dazzled(enemy);
  }
  return state.enemies.filter((enemy) => enemy.isAlive && enemy.intent);
}

function dazzled(enemy: Enemy): Intent {
  return {
    type: 'none',
    targetX: enemy.x,
    targetY: enemy.y,
    damage: 0,
    description: `💫 ${enemy.name} is dazzled by the flashbang: momentarily blind, it can only shake its head!`,
  };
}

function failure(): EnemyActionResult {
  return {
    success: false,
    enemyName: '',
    actionType: 'none',
    targetX: 0,
    targetY: 0,
    damage: 0,
    description: '',
  };
}

function cutDown(_engine: BattleEngine, action: EnemyAction): void {
  const shooter = action.result.overwatchReaction?.soldierName ?? '';
  action.result.actionType = 'none';
  action.result.description = `☠️ ${action.enemy.name} was cut down by ${shooter} before it could fire!`;
}

/** The branch the settled intent runs; none for an intent of type "none". */
function branchFor(engine: BattleEngine, action: EnemyAction): EnemyBranch | null {
  const { enemy, intent } = action;
  const strike = intent.type === 'attack' || intent.type === 'aoe';
  if (!enemy.isAlive) return cutDown;
  if (isSlasherBoss(enemy) && !enemy.isSuppressed && !enemy.isDazed) return resolveHunt;
  if (intent.type === 'heal') return intent.reviveId ? resolveRevive : resolveHeal;
  if (intent.type === 'buff') return resolveRally;
  if (strike && (enemy.isSuppressed || intent.damage <= 0)) return resolvePinned;
  if (intent.type === 'aoe') return resolveAreaAttack;
  if (intent.type === 'attack') return resolveAimedAttack;
  if (intent.type === 'move')
    return moveIsBlocked(engine, enemy, intent) ? resolveBlockedMove : resolveMove;
  return null;
}

/** Carries out one enemy's intent; a dead or idle enemy, or a call outside the phase, does nothing. */
export function resolveSingleEnemyAction(engine: BattleEngine, enemyId: string): EnemyActionResult {
  const { state } = engine;
  if (state.phase !== 'enemy') return failure();
  const enemy = state.enemies.find((unit) => unit.id === enemyId && unit.isAlive);
  if (!enemy?.intent) return failure();

  const result: EnemyActionResult = {
    success: true,
    enemyName: enemy.name,
    actionType: enemy.intent.type,
    targetX: enemy.intent.targetX,
    targetY: enemy.intent.targetY,
    damage: 0,
    description: '',
    moreAttacks: [],
  };
  const action: EnemyAction = { enemy, intent: enemy.intent, result };
  const intent = lastMomentReplans(engine, action);
  if (!intent) {
    // The re-plan found nothing to do: the enemy stands still this phase.
    result.actionType = 'none';
    enemy.intent = null;
    return result;
  }
  action.intent = intent;
  enemy.intent = intent;
  result.actionType = intent.type;
  result.targetX = intent.targetX;
  result.targetY = intent.targetY;

  const strike = intent.type === 'attack' || intent.type === 'aoe';
  if (strike && intent.damage > 0 && !enemy.isSuppressed) actionOverwatch(engine, action, 'fire');
  branchFor(engine, action)?.(engine, action);
  enemy.intent = null;
  return result;
}

/** The whole enemy phase at once, for play without a screen; nothing outside the player phase. */
export function endPlayerTurn(engine: BattleEngine): EnemyActionResult[] {
  if (engine.state.phase !== 'player') return [];
  const acting = startEnemyPhase(engine);
  const results = acting.map((enemy) => resolveSingleEnemyAction(engine, enemy.id));
  finishEnemyPhase(engine);
  return results;
}
