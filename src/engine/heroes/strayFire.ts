// Rounds that do not stop at the target: shotgun pellets around it, stray rounds
// along the line of fire, and the Piercing Round that goes on beyond it.
import { getChebyshevDistance, lineTiles } from '../../rules';
import type { Enemy, Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { damageEnemy, hurtSoldier } from '../damage/damage';
import type { StrayHit } from '../battle/events';
import { livingEnemyAt, livingTargetAt } from '../battle/occupancy';
import { weaponHit } from './weaponHit';

const onTile = (unit: Position, tile: Position): boolean => unit.x === tile.x && unit.y === tile.y;

/** The extra hits of a hero's shot at the target; they join lastStrayHits too. */
export function strayFire(engine: BattleEngine, hero: Soldier, target: Enemy): StrayHit[] {
  const line = lineTiles(hero.x, hero.y, target.x, target.y);
  const hits =
    hero.classType === 'demolitionist'
      ? pellets(engine, hero, target, line)
      : strayRounds(engine, hero, line);
  engine.lastStrayHits.push(...hits);
  return hits;
}

function hitEnemy(engine: BattleEngine, enemy: Enemy, damage: number): StrayHit {
  const before = enemy.hp;
  damageEnemy(engine, enemy, damage, false);
  return { x: enemy.x, y: enemy.y, dmg: before - enemy.hp };
}

// Pellets spray every other enemy on the line or next to the target; never a hero.
function pellets(engine: BattleEngine, hero: Soldier, target: Enemy, line: Position[]): StrayHit[] {
  const far = getChebyshevDistance(hero.x, hero.y, target.x, target.y) >= 3;
  const hits: StrayHit[] = [];
  for (const enemy of engine.state.enemies) {
    if (enemy === target || !enemy.isAlive) continue;
    const near = getChebyshevDistance(enemy.x, enemy.y, target.x, target.y) <= 1;
    if (!near && !line.some((tile) => onTile(enemy, tile))) continue;
    const damage = far ? 1 : 1 + (engine.rng.next() < 0.5 ? 1 : 0);
    engine.state.actionLog.push(`💥 Shotgun pellets spray ${enemy.name}!`);
    hits.push(hitEnemy(engine, enemy, damage));
  }
  return hits;
}

// A rifle round may clip whoever stands on the line, friend or foe; empty tiles draw nothing.
function strayRounds(engine: BattleEngine, hero: Soldier, line: Position[]): StrayHit[] {
  const state = engine.state;
  const hits: StrayHit[] = [];
  for (const tile of line) {
    const enemy = livingEnemyAt(state, tile.x, tile.y);
    const friend = enemy ? undefined : livingTargetAt(state, tile.x, tile.y, hero);
    if (!enemy && !friend) continue;
    if (engine.rng.next() >= 0.5) continue;
    const damage = engine.rng.next() < 0.2 ? 2 : 1;
    if (enemy) {
      state.actionLog.push(`💥 A stray round clips ${enemy.name}!`);
      hits.push(hitEnemy(engine, enemy, damage));
    } else if (friend) {
      const dmg = hurtSoldier(engine, friend, damage, `was clipped by ${hero.name}'s stray round`);
      hits.push({ x: tile.x, y: tile.y, dmg });
    }
  }
  return hits;
}

/** The Piercing Round runs on past the target through every enemy until a blocked tile. */
export function pierceThrough(
  engine: BattleEngine,
  hero: Soldier,
  target: Enemy,
  damage: number,
): void {
  hero.piercingNext = false;
  const state = engine.state;
  const reach = getChebyshevDistance(hero.x, hero.y, target.x, target.y);
  const endX = target.x + 10 * (target.x - hero.x);
  const endY = target.y + 10 * (target.y - hero.y);
  for (const spot of lineTiles(hero.x, hero.y, endX, endY)) {
    if (getChebyshevDistance(hero.x, hero.y, spot.x, spot.y) <= reach) continue;
    const tile = state.tiles[spot.y]?.[spot.x];
    if (!tile || !tile.walkable) break;
    for (const enemy of state.enemies.filter((unit) => unit.isAlive && onTile(unit, spot))) {
      state.actionLog.push(
        `🔩 The Piercing Round went through ${target.name} and hit ${enemy.name}!`,
      );
      const dmg = weaponHit(engine, hero, enemy, damage, false);
      engine.lastStrayHits.push({ x: spot.x, y: spot.y, dmg });
    }
  }
}
