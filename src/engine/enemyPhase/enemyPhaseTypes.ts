// The records the enemy phase hands the battle screen, and the shape of one enemy's
// action while it runs. The phase frame (enemyPhase.ts) re-plans, asks for the
// reaction shot before firing and picks a branch; the fighting and moving branches
// fill the result of the action they are given:
//   enemyAttacks.ts  resolvePinned, resolveAreaAttack, resolveAimedAttack
//   enemyMoves.ts    resolveBlockedMove, resolveMove
// What those branches share with the frame:
//   overwatch.ts     actionOverwatch: the one reaction shot an action may draw
//   enemyReplan.ts   moveIsBlocked: the target is taken or out of reach
//   extraAttacks.ts  opportunityShot, enemyVolley, furtherAttacks (an aimed attack's
//                    further strikes, slasher pursuit included), addExtraAttacks
//   enemySupport.ts  rallyTargets
// A branch stops as soon as its enemy dies: nothing more happens in that action.
import type { Enemy, Intent, IntentType, Position } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';

/** A hit a Ricochet Shield sent back at its shooter. */
export interface Ricochet {
  soldierId: string;
  soldierName: string;
  reflectedDamage: number;
  shooterId: string;
  shooterX: number;
  shooterY: number;
  targetX: number;
  targetY: number;
}

/** One extra attack: a held-position shot, a follow-up volley shot, a further strike. */
export interface EnemyAttack {
  type: 'attack';
  targetX: number;
  targetY: number;
  /** HP the hero lost. */
  damage: number;
  targetSoldierId: string;
  /** Present only for a melee strike. */
  melee?: true;
  /** Present only when the hit was sent back. */
  ricochet?: { soldierId: string; soldierName: string; reflectedDamage: number };
}

/** The one hero reaction shot of an action; damage is what it dealt (0 on a miss). */
export interface OverwatchReaction {
  soldierId: string;
  soldierName: string;
  hit: boolean;
  damage: number;
  /** The enemy's tile when it was shot at. */
  targetX: number;
  targetY: number;
}

export type HuntStep =
  | { type: 'move'; fromX: number; fromY: number; toX: number; toY: number }
  | {
      type: 'attack';
      fromX: number;
      fromY: number;
      toX: number;
      toY: number;
      damage: number;
      targetSoldierId: string;
    };

/**
 * What one enemy's action did. damage is the action's own number (a crush's 999,
 * a mine's, a strike's); a reaction shot's damage stays in overwatchReaction, so
 * the two never overwrite each other.
 */
export interface EnemyActionResult {
  success: boolean;
  enemyName: string;
  actionType: IntentType;
  targetX: number;
  targetY: number;
  damage: number;
  description: string;
  ricochet?: Ricochet;
  secondaryAction?: EnemyAttack;
  /** Absent only on the failure result. */
  moreAttacks?: EnemyAttack[];
  overwatchReaction?: OverwatchReaction;
  /** The tiles the enemy went through, its start first. */
  path?: Position[];
  huntSteps?: HuntStep[];
}

/**
 * One enemy's action while it runs. result starts as {success true, the enemy's
 * name, actionType = intent type, target = intent target, damage 0, description
 * "", moreAttacks []}; a branch overwrites what its rule says. intent is the one
 * the re-plans settled on (the enemy's own intent until the frame clears it), with
 * Cover Fire's reduction already taken off its damage: only a damage taken afresh
 * (the ranged rifleman's shot, an opportunity shot) subtracts intent.weakened.
 */
export interface EnemyAction {
  enemy: Enemy;
  intent: Intent;
  result: EnemyActionResult;
}

/** One branch of an enemy action. */
export type EnemyBranch = (engine: BattleEngine, action: EnemyAction) => void;

export type OverwatchTrigger = 'move' | 'fire';
