// Which hero an enemy goes for. Enemies planned earlier in the same pass already
// carry their attacks, so later ones spread out instead of piling on a doomed hero.

import {
  ENEMY_ATTACK_AP,
  FOCUS_FIRE_PENALTY,
  attackCount,
  canEnemyHit,
  damageToHero,
  enemyMeleeDamage,
  expectedDamageToHero,
  inMeleeReach,
  isVehicle,
} from './combat';
import { NEIGHBOUR_STEPS, getChebyshevDistance, ringsAround } from '../board/geometry';
import type { Enemy, Grid, Position, Soldier } from '../types';

/** The target of a melee rush and the tile to move to. */
export interface RushPlan {
  hero: Soldier;
  tile: Position;
}

type BattleMap = Grid | null | undefined;

function distance(a: Position, b: Position): number {
  return getChebyshevDistance(a.x, a.y, b.x, b.y);
}

/** Damage the earlier-planned attacks already send at this candidate's tile. */
function pressureOn(candidate: Soldier, map: BattleMap, planned: readonly Enemy[]): number {
  let pressure = 0;
  for (const other of planned) {
    const intent = other.intent;
    if (!other.isAlive || !intent || intent.type !== 'attack') continue;
    if (intent.targetX !== candidate.x || intent.targetY !== candidate.y) continue;
    pressure += expectedDamageToHero(other, candidate, map, intent.damage) * (intent.attacks ?? 1);
  }
  return pressure;
}

function targetScore(
  enemy: Enemy,
  candidate: Soldier,
  map: BattleMap,
  planned: readonly Enemy[],
  actionPoints: number,
): number {
  const pressure = pressureOn(candidate, map, planned);
  const own =
    expectedDamageToHero(enemy, candidate, map) *
    attackCount(enemy, actionPoints, inMeleeReach(enemy, candidate));
  const left = candidate.hp + (candidate.camoBonus ?? 0) - pressure;
  if (left <= 0) return -1;
  if (own >= left) return 1000 + own;
  return (own / left) * 10 + candidate.ap * 0.3 - (pressure > 0 ? FOCUS_FIRE_PENALTY : 0);
}

export function chooseEnemyTarget<T extends Soldier>(
  enemy: Enemy,
  candidates: readonly T[],
  map: BattleMap,
  planned: readonly Enemy[],
  actionPoints: number = enemy.ap ?? 2,
): T | null {
  let best: T | null = null;
  let bestScore = 0;
  let bestDistance = 0;
  for (const candidate of candidates) {
    const score = targetScore(enemy, candidate, map, planned, actionPoints);
    const dist = distance(enemy, candidate);
    if (best === null || score > bestScore || (score === bestScore && dist < bestDistance)) {
      best = candidate;
      bestScore = score;
      bestDistance = dist;
    }
  }
  return best;
}

/** Among the targets in range, the one with the most targets (itself included) beside it. */
export function bestClusterTarget<T extends Position>(
  unit: Position,
  targets: readonly T[],
  range: number,
): T | null {
  let best: T | null = null;
  let bestCount = 0;
  for (const target of targets) {
    if (distance(unit, target) > range) continue;
    const count = targets.filter((other) => distance(target, other) <= 1).length;
    if (count > bestCount) {
      best = target;
      bestCount = count;
    }
  }
  return best;
}

const NEVER_RUSH = new Set(['mortar', 'medic', 'engineer', 'sniper']);

/** Step counts of every tile the enemy can stand on within `steps` moves; its own tile is 0. */
function stepCounts(
  start: Position,
  steps: number,
  canStand: (position: Position) => boolean,
): Map<string, number> {
  const counts = new Map<string, number>([[`${start.x},${start.y}`, 0]]);
  for (const { tile, ring } of ringsAround(start, steps, canStand))
    counts.set(`${tile.x},${tile.y}`, ring);
  return counts;
}

/** Whether walking up and striking beats shooting from here, and where to go. */
export function planMeleeRush(
  enemy: Enemy,
  targets: readonly Soldier[],
  map: BattleMap,
  planned: readonly Enemy[],
  canStand: (position: Position) => boolean,
): RushPlan | null {
  if (isVehicle(enemy.type) || NEVER_RUSH.has(enemy.type)) return null;
  const actionPoints = enemy.ap ?? 2;
  const steps = actionPoints - ENEMY_ATTACK_AP.melee;
  if (steps < 1) return null;

  const inRange = targets.filter((target) => canEnemyHit(enemy, target, map));
  const shotPick = chooseEnemyTarget(enemy, inRange, map, planned, actionPoints);
  const shootValue = shotPick
    ? expectedDamageToHero(enemy, shotPick, map) *
      attackCount(enemy, actionPoints, inMeleeReach(enemy, shotPick))
    : 0;

  const reach = stepCounts(enemy, steps, canStand);
  const blow = enemyMeleeDamage(enemy);
  let plan: RushPlan | null = null;
  let planValue = 0;
  for (const target of targets) {
    if (inMeleeReach(enemy, target)) continue;
    const taken = damageToHero(enemy, target, map, blow, true).taken;
    for (const offset of NEIGHBOUR_STEPS) {
      const tile = { x: target.x + offset.x, y: target.y + offset.y };
      const step = reach.get(`${tile.x},${tile.y}`) ?? 0;
      if (step <= 0) continue;
      const attacks = Math.min(
        enemy.maxAttacks ?? 1,
        Math.floor((actionPoints - step) / ENEMY_ATTACK_AP.melee),
      );
      const value = taken * attacks;
      if (value > shootValue && (plan === null || value > planValue)) {
        plan = { hero: target, tile };
        planValue = value;
      }
    }
  }
  return plan;
}
