// A hero on overwatch shoots at an enemy acting inside the watched zone: once per
// enemy action, before it fires or as it moves. The hero spends nothing and keeps
// watching, so the next enemy may draw a shot too.
import { getChebyshevDistance } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { damageEnemy } from '../damage/damage';
import type { EnemyAction, OverwatchReaction, OverwatchTrigger } from './enemyPhaseTypes';
import { asHero } from '../damage/killCredit';
import { logMedals, trackStat } from '../battle/medals';
import { reactionShotDamage } from '../heroes/weapons';

function watcherOf(engine: BattleEngine, enemy: Enemy): Soldier | undefined {
  return engine.state.squad.find(
    (hero) =>
      hero.isAlive &&
      hero.isOverwatch &&
      (hero.overwatchTiles ?? []).some((tile) => tile.x === enemy.x && tile.y === enemy.y),
  );
}

export function overwatchReaction(
  engine: BattleEngine,
  enemy: Enemy,
  trigger: OverwatchTrigger,
): OverwatchReaction | null {
  const hero = watcherOf(engine, enemy);
  if (!hero || !enemy.isAlive) return null;
  const log = engine.state.actionLog;
  const { x, y } = enemy;
  // A marked enemy is a sure hit and costs no draw.
  const hit = enemy.isMarked || engine.rng.next() < 0.5;
  const verb = trigger === 'move' ? 'advancing' : 'firing';
  let damage = 0;
  if (hit) {
    log.push(`👁️ [OVERWATCH HIT] ${hero.name} ambushed ${verb} ${enemy.name} at (${x}, ${y})!`);
    const shot = reactionShotDamage(hero, getChebyshevDistance(hero.x, hero.y, x, y));
    damage = asHero(engine, hero.classType, () =>
      damageEnemy(engine, enemy, shot, hero.classType === 'sharpshooter'),
    );
    if (!enemy.isAlive) {
      const medals = trackStat('overwatchKills');
      log.push(
        `☠️ [OVERWATCH KILL] ${enemy.name} was neutralized by ${hero.name}'s overwatch reaction fire!`,
      );
      logMedals(engine.state, medals);
    }
  } else {
    log.push(`💨 [OVERWATCH MISS] ${hero.name}'s reaction shot at ${verb} ${enemy.name} missed!`);
  }
  return { soldierId: hero.id, soldierName: hero.name, hit, damage, targetX: x, targetY: y };
}

/** The reaction of this action, unless one already happened in it (hit or miss). */
export function actionOverwatch(
  engine: BattleEngine,
  action: EnemyAction,
  trigger: OverwatchTrigger,
): OverwatchReaction | null {
  if (action.result.overwatchReaction) return null;
  const reaction = overwatchReaction(engine, action.enemy, trigger);
  if (reaction) action.result.overwatchReaction = reaction;
  return reaction;
}
