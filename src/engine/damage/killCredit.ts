// Kill credit: while a hero's action runs, the kills it makes are credited to that
// hero's class; the outermost action also counts double and triple kills.
import type { Enemy, HeroClass } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { logMedals, medalTracker, trackStat } from '../battle/medals';

/** Runs an action with kill credit for the class (none: no credit) and answers its result. */
export function asHero<T>(engine: BattleEngine, heroClass: HeroClass | null, action: () => T): T {
  const outer = engine.actingHero;
  engine.actingHero = heroClass;
  const aliveBefore = outer === null ? engine.state.enemies.filter((enemy) => enemy.isAlive) : null;
  try {
    return action();
  } finally {
    engine.actingHero = outer;
    if (aliveBefore) recordMultiKill(engine, aliveBefore.filter((enemy) => !enemy.isAlive).length);
  }
}

/** The public form of a hero action: credit goes to the class of the hero with that id, if any. */
export function asHeroById<T>(engine: BattleEngine, heroId: string, action: () => T): T {
  const hero = engine.state.squad.find((unit) => unit.id === heroId);
  return asHero(engine, hero?.classType ?? null, action);
}

export function recordMultiKill(engine: BattleEngine, count: number): void {
  if (count >= 2) logMedals(engine.state, trackStat('doubleKills', 1));
  if (count >= 3) logMedals(engine.state, trackStat('tripleKills', 1));
}

/** Runs the action and records the key with the number of filtered enemies it killed. */
export function countKills<T>(
  engine: BattleEngine,
  key: string,
  action: () => T,
  filter: (enemy: Enemy) => boolean = () => true,
): T {
  const watched = engine.state.enemies.filter((enemy) => enemy.isAlive && filter(enemy));
  const result = action();
  const killed = watched.filter((enemy) => !enemy.isAlive).length;
  if (killed > 0) trackStat(key, killed);
  return result;
}

/** One battle on every hero's career, with the kills credited this battle. */
export function recordHeroBattles(engine: BattleEngine): void {
  const kills = engine.state.heroKills ?? {};
  for (const hero of engine.state.squad) {
    medalTracker().recordHeroBattle(hero.classType, kills[hero.classType] ?? 0);
  }
}
