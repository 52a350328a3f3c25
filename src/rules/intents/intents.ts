// The enemy intent planner: one pass over the roster that gives every living enemy
// the action it announces for the coming enemy phase. Enemies are planned in list
// order; each one's move is reserved so no later enemy plans onto the same tile.

import { attackApCost, attackCount, canEnemyHit, inMeleeReach, isVehicle } from '../combat/combat';
import {
  type BattleMap,
  type PlanContext,
  type PlanStep,
  coverBonus,
  distance,
  keyOf,
  nearestTo,
} from './intentContext';
import {
  planBoomjack,
  planGasBaron,
  planMechanus,
  planRadioCommander,
  planSlasher,
} from './intentsBosses';
import {
  planAdvanceOrHold,
  planBlinded,
  planCapturedGrenade,
  planMelee,
  planRush,
  planScoutFlank,
  planShockTrooper,
  planShot,
  planSniper,
  planTakingCover,
} from './intentsInfantry';
import {
  planBarrelDetonation,
  planEngineer,
  planGrenadePickup,
  planGrenadier,
  planHealingPickup,
  planMedic,
  planMortar,
  planOfficer,
} from './intentsSupport';
import { planDecoyShelling, planHalftrack, planHeavyTank, planTurret } from './intentsVehicles';
import type { SeededRandom } from '../random';
import { chooseEnemyTarget } from '../combat/targeting';
import type { Enemy, Intent, Position, Soldier } from '../types';

export { planDazedRetreat, planSmokeEscape } from './intentsEscape';

/** The chain of behaviours; the first step that writes an intent ends an enemy's planning. */
const PLAN_CHAIN: readonly PlanStep[] = [
  planDecoyShelling,
  planCapturedGrenade,
  planBlinded,
  planRadioCommander,
  planSlasher,
  planGasBaron,
  planBoomjack,
  planMechanus,
  planHeavyTank,
  planTurret,
  planHalftrack,
  planMelee,
  planMedic,
  planOfficer,
  planHealingPickup,
  planGrenadePickup,
  planBarrelDetonation,
  planMortar,
  planEngineer,
  planGrenadier,
  planSniper,
  planShockTrooper,
  planTakingCover,
  planRush,
  planShot,
  planScoutFlank,
  planAdvanceOrHold,
];

const DEFAULT_BOARD_SIZE = 10;

/** Sets the attack count of an attack intent and spells it out when there are several. */
function applyAttackCount(enemy: Enemy, visible: readonly Soldier[]): void {
  const intent = enemy.intent;
  if (!intent || intent.type !== 'attack' || isVehicle(enemy.type)) return;
  const melee = visible.some(
    (t) => t.x === intent.targetX && t.y === intent.targetY && inMeleeReach(enemy, t),
  );
  const attacks = attackCount(enemy, enemy.ap ?? 2, melee);
  intent.attacks = attacks;
  if (attacks > 1) {
    const { damage } = intent;
    intent.description += ` ×${attacks}: ${attacks} attacks of ${damage} DMG (${attackApCost(enemy, melee)} AP each), up to ${attacks * damage} before cover and armour`;
  }
}

/** Reserves a planned move's tile and fixes the attack count once an enemy's plan is final. */
function closeEnemy(enemy: Enemy, visible: readonly Soldier[], reserved: Set<string>): void {
  const intent = enemy.intent;
  if (intent?.type === 'move') reserved.add(keyOf(intent.targetX, intent.targetY));
  applyAttackCount(enemy, visible);
}

function planOne(ctx: PlanContext): Intent | null {
  for (const step of PLAN_CHAIN) {
    const intent = step(ctx);
    if (intent) return intent;
  }
  return null;
}

/**
 * Writes every enemy's intent for the coming enemy phase. Only the radio commander
 * draws from the generator. The decoys are the decoy guns' tiles, which vehicles
 * shell in place of the squad.
 */
export function planEnemyIntents(
  enemies: Enemy[],
  targets: readonly Soldier[],
  map: BattleMap,
  rng: SeededRandom,
  decoys: readonly Position[] = [],
): void {
  const visible = targets.filter((t) => t.isAlive && !t.isHidden);
  if (visible.length === 0) {
    for (const enemy of enemies) enemy.intent = null;
    return;
  }

  const width = map?.[0]?.length ?? DEFAULT_BOARD_SIZE;
  const height = map?.length ?? DEFAULT_BOARD_SIZE;
  const reserved = new Set<string>();
  const claimed = new Set<string>();

  enemies.forEach((enemy, index) => {
    const previous = enemies[index - 1];
    if (previous) closeEnemy(previous, visible, reserved);
    if (!enemy.isAlive) {
      enemy.intent = null;
      return;
    }
    const planned = enemies.slice(0, index);
    const nearest = nearestTo(enemy, visible);
    if (!nearest) return;
    const ctx: PlanContext = {
      enemy,
      enemies,
      targets,
      visible,
      map,
      width,
      height,
      rng,
      decoys,
      reserved,
      claimed,
      planned,
      nearest,
      adjacentPick: chooseEnemyTarget(
        enemy,
        visible.filter((t) => distance(enemy, t) <= 1),
        map,
        planned,
      ),
      inRange: visible.filter((t) => canEnemyHit(enemy, t, map)),
      ownCover: coverBonus(map, enemy, nearest),
    };
    const intent = planOne(ctx);
    if (intent) enemy.intent = intent;
  });
  const last = enemies[enemies.length - 1];
  if (last) closeEnemy(last, visible, reserved);
}
