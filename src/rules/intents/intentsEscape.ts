// Two short walks the enemy phase asks for on their own: out of a smoke or gas cloud
// to a tile with a clear shot, and the stagger of an enemy dazed by a flashbang.
// Both search two rings around the enemy and score tiles alike.

import { canEnemyHit, isRadioBoss } from '../combat/combat';
import { blocksVision } from '../board/board';
import { ringsAround } from '../board/geometry';
import {
  type BattleMap,
  coverBonus,
  distance,
  keyOf,
  makeIntent,
  minBy,
  nearestTo,
  tileAt,
} from './intentContext';
import type { Enemy, Intent, Position, Soldier } from '../types';

const ESCAPE_RINGS = 2;

interface RingSearch {
  enemy: Enemy;
  map: BattleMap;
  /** The units that count as targets and as blockers. */
  targets: readonly Soldier[];
  /** A tile the walk may pass and end on. */
  isOpen: (p: Position) => boolean;
  /** A reached tile that may still not be chosen (it is only passed through). */
  isScored: (p: Position) => boolean;
}

/** The best tile of two rings: a clear shot first, then cover, then a shorter walk. */
function bestRingTile(search: RingSearch): Position | null {
  const { enemy, map, targets } = search;
  const nearest = nearestTo(enemy, targets);
  const shootable = targets.filter((t) => !blocksVision(tileAt(map, t.x, t.y)));
  const scoreOf = (p: Position, ring: number): number => {
    const shot = shootable.some((t) => canEnemyHit(enemy, t, map, p)) ? 100 : 0;
    return shot + 5 * (nearest ? coverBonus(map, p, nearest) : 0) - ring;
  };

  // The enemy's own tile is ring 0: passed through, never a destination.
  const scored = ringsAround(enemy, ESCAPE_RINGS, search.isOpen)
    .filter(({ tile }) => search.isScored(tile))
    .map(({ tile, ring }) => ({ tile, score: scoreOf(tile, ring) }));
  return minBy(scored, (entry) => -entry.score)?.tile ?? null;
}

function holdsOtherEnemy(enemies: readonly Enemy[], self: Enemy, p: Position): boolean {
  return enemies.some(
    (other) => other !== self && other.isAlive && other.x === p.x && other.y === p.y,
  );
}

function holdsTarget(targets: readonly Soldier[], p: Position): boolean {
  return targets.some((t) => t.x === p.x && t.y === p.y);
}

/** A move out of a cloud that blinds the enemy, toward a tile with a clear shot; null when none. */
export function planSmokeEscape(
  enemy: Enemy,
  enemies: readonly Enemy[],
  targets: readonly Soldier[],
  map: BattleMap,
  reserved?: Set<string>,
): Intent | null {
  if (enemy.type === 'turret' || isRadioBoss(enemy)) return null;
  if (!blocksVision(tileAt(map, enemy.x, enemy.y))) return null;

  const visible = targets.filter((t) => t.isAlive && !t.isHidden);
  const best = bestRingTile({
    enemy,
    map,
    targets: visible,
    isOpen: (p) => {
      const tile = tileAt(map, p.x, p.y);
      return (
        !!tile &&
        tile.walkable &&
        tile.hazard !== 'barrel' &&
        tile.hazard !== 'fire' &&
        !reserved?.has(keyOf(p.x, p.y)) &&
        !holdsOtherEnemy(enemies, enemy, p) &&
        !holdsTarget(visible, p)
      );
    },
    isScored: (p) => !blocksVision(tileAt(map, p.x, p.y)),
  });
  if (!best) return null;
  reserved?.add(keyOf(best.x, best.y));
  return makeIntent(
    'move',
    best,
    0,
    `Blinded by smoke: moving out to (${best.x}, ${best.y}) for a clear shot`,
  );
}

/** The stagger of a dazed enemy away from the flashbang's centre; null when it has nowhere to go. */
export function planDazedRetreat(
  enemy: Enemy,
  enemies: readonly Enemy[],
  targets: readonly Soldier[],
  map: BattleMap,
): Intent | null {
  if (enemy.type === 'turret' || !enemy.isDazed) return null;

  // Hidden heroes still stand in the way of a staggering enemy.
  const living = targets.filter((t) => t.isAlive);
  const centre = enemy.dazedCenter ?? { x: enemy.x, y: enemy.y };
  const best = bestRingTile({
    enemy,
    map,
    targets: living,
    isOpen: (p) => {
      const tile = tileAt(map, p.x, p.y);
      return (
        !!tile &&
        tile.walkable &&
        !tile.hazard &&
        !holdsOtherEnemy(enemies, enemy, p) &&
        !holdsTarget(living, p)
      );
    },
    isScored: (p) => distance(p, centre) > 1,
  });
  if (!best) return null;
  return makeIntent(
    'move',
    best,
    0,
    `💫 Dazed by the flashbang: ${enemy.name} staggers out to (${best.x}, ${best.y}) and loses its action`,
  );
}
