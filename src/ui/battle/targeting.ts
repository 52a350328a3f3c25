// The target routines the whole battle screen shares: whom a hero aims at by default,
// whom he stabs, and the per-hero memory of the enemy last locked.
import type { CardReadiness, BattleState } from '../../engine';
import { canStab, getChebyshevDistance, heroCanShoot } from '../../rules';
import type { Enemy, OrderCard, Soldier } from '../../rules';
import { battleEngine } from './session';

/** The enemy last locked while each hero was selected. */
export const heroTargetMemory = new Map<string, string>();

const living = (): Enemy[] => battleEngine.state.enemies.filter((e) => e.isAlive);

export function lockedEnemy(): Enemy | undefined {
  const id = battleEngine.state.targetEnemyId;
  return id ? living().find((e) => e.id === id) : undefined;
}

export function canShootAt(hero: Soldier, enemy: Enemy): boolean {
  return heroCanShoot(hero, enemy.x, enemy.y, battleEngine.state.tiles);
}

function closest(hero: Soldier, enemies: Enemy[]): Enemy | null {
  let best: Enemy | null = null;
  let bestDistance = Infinity;
  for (const enemy of enemies) {
    const d = getChebyshevDistance(hero.x, hero.y, enemy.x, enemy.y);
    if (d < bestDistance) {
      best = enemy;
      bestDistance = d;
    }
  }
  return best;
}

/** The locked target while stab- or shootable, else an adjacent enemy, else the nearest shootable. */
export function autoTarget(hero: Soldier): Enemy | null {
  const locked = lockedEnemy();
  if (locked && (canStab(hero, locked) || canShootAt(hero, locked))) return locked;
  const enemies = living();
  const stabbable = enemies.find((e) => canStab(hero, e));
  if (stabbable) return stabbable;
  return closest(
    hero,
    enemies.filter((e) => canShootAt(hero, e)),
  );
}

/** The locked target when stab-able, else the stab-able enemy with the least HP. */
export function stabTarget(hero: Soldier): Enemy | null {
  const locked = lockedEnemy();
  if (locked && canStab(hero, locked)) return locked;
  let best: Enemy | null = null;
  for (const enemy of living()) {
    if (canStab(hero, enemy) && (!best || enemy.hp < best.hp)) best = enemy;
  }
  return best;
}

export function nearestEnemy(hero: Soldier): Enemy | null {
  return closest(hero, living());
}

export function setTarget(hero: Soldier, enemy: Enemy | null | undefined): void {
  battleEngine.state.targetEnemyId = enemy ? enemy.id : null;
  if (enemy) heroTargetMemory.set(hero.id, enemy.id);
  else heroTargetMemory.delete(hero.id);
}

/** After a kill: the next stab, else the default aim, else the nearest enemy. */
export function retarget(hero: Soldier): void {
  setTarget(hero, stabTarget(hero) ?? autoTarget(hero) ?? nearestEnemy(hero));
}

export function orderReadiness(
  card: OrderCard,
  hero: Soldier | null | undefined,
  _state: BattleState,
): CardReadiness {
  if (!hero) return { ready: false, reason: 'Operative unavailable' };
  return battleEngine.cardReadiness(hero.id, card);
}
