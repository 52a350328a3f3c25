// Test support for the soaks: a headless player that takes random legal hero actions
// and steps the enemy phase the way the battle screen does, checking after every step
// what must always hold on the board. Every draw comes from the driver generator
// handed in, so a seed replays the same battle.
import {
  getChebyshevDistance,
  hasLineOfSight,
  heroWeaponRange,
  intentImpacts,
  ordersForHero,
} from '../../rules';
import type { Enemy, SeededRandom, Soldier } from '../../rules';
import { BattleEngine } from './BattleEngine';
import type { EnemyActionResult } from '../enemyPhase/enemyPhaseTypes';
import { targets } from './state';

const MAX_ACTIONS = 12;

/** Throws when a unit's hit points, place or a tile timer break the board's rules. */
export function checkBoard(engine: BattleEngine): void {
  const { state } = engine;
  const units: (Enemy | Soldier)[] = [...state.enemies, ...targets(state)];
  const taken = new Set<string>();
  for (const unit of units) {
    if (!(unit.hp >= 0 && unit.hp <= unit.maxHp))
      throw new Error(`${unit.id} has ${unit.hp}/${unit.maxHp} HP`);
    if (!unit.isAlive) continue;
    if (unit.hp <= 0) throw new Error(`${unit.id} stands at 0 HP`);
    const tile = `${unit.x},${unit.y}`;
    if (!state.tiles[unit.y]?.[unit.x]) throw new Error(`${unit.id} is off the board at ${tile}`);
    if (taken.has(tile)) throw new Error(`two living units on ${tile}`);
    taken.add(tile);
  }
  for (const tile of state.tiles.flat()) {
    for (const timer of [tile.smokeTurns, tile.gasTurns, tile.fireTurns, tile.wreckSmokeTurns]) {
      if ((timer ?? 0) < 0) throw new Error(`a timer below 0 at ${tile.x},${tile.y}`);
    }
  }
}

const pick = <T>(driver: SeededRandom, list: readonly T[]): T | undefined =>
  list.length > 0 ? list[driver.nextInt(0, list.length - 1)] : undefined;

/** One random action a player could take; refusals must leave the battle as it was. */
export function heroAction(engine: BattleEngine, driver: SeededRandom): void {
  const { state } = engine;
  const hero = pick(
    driver,
    state.squad.filter((unit) => unit.isAlive && unit.ap > 0),
  );
  if (!hero) return;
  // Mostly at someone the weapon reaches, so battles get won as well as lost.
  const living = state.enemies.filter((unit) => unit.isAlive);
  const reached = living.filter(
    (unit) => getChebyshevDistance(hero.x, hero.y, unit.x, unit.y) <= heroWeaponRange(hero),
  );
  const enemy = pick(driver, reached.length > 0 && driver.next() < 0.8 ? reached : living);
  const before = engine.snapshot();
  let success: boolean;
  switch (driver.nextInt(0, 6)) {
    case 0: {
      const tile = pick(driver, [...BattleEngine.reachableTiles(state, hero.id).keys()]);
      const [x, y] = (tile ?? `${hero.x},${hero.y}`).split(',').map(Number);
      success = engine.basicMove(hero.id, x, y).success;
      break;
    }
    case 1:
    case 2:
      success = engine.basicAttack(hero.id, enemy?.id ?? 'none').success;
      break;
    case 3:
      success = engine.basicReload(hero.id).success;
      break;
    case 4:
      success = engine.swapPositions(hero.id, pick(driver, state.squad)?.id ?? hero.id).success;
      break;
    default: {
      const card = pick(driver, ordersForHero(hero, state));
      if (!card) return;
      const spot = pick(driver, [...engine.cardTargets(hero.id, card.id, card)]);
      const [x, y] = spot ? spot.split(',').map(Number) : [undefined, undefined];
      const onSpot = state.enemies.find((unit) => unit.isAlive && unit.x === x && unit.y === y);
      const unitThere =
        onSpot ?? targets(state).find((unit) => unit.isAlive && unit.x === x && unit.y === y);
      if (!engine.canPlayCard(hero.id, card.id, x, y, unitThere?.id, card).canPlay) return;
      success = engine.playCard(hero.id, card.id, x, y, unitThere?.id, card).success;
    }
  }
  if (!success && engine.snapshot() !== before)
    throw new Error('a refused action changed the battle');
}

/** The first of a list that scores highest. */
function highestScoring<T>(list: readonly T[], score: (item: T) => number): T | undefined {
  return list.reduce<T | undefined>(
    (top, item) => (top === undefined || score(item) > score(top) ? item : top),
    undefined,
  );
}

/** The hardest-hitting order in hand played at the weakest enemy it may strike; whether one was. */
function strikeWithOrder(engine: BattleEngine, hero: Soldier, living: readonly Enemy[]): boolean {
  const strikes = ordersForHero(hero, engine.state)
    .filter((card) => card.id !== 'basic_shot' && (card.damage ?? 0) > 0)
    .flatMap((card) => {
      const spots = engine.cardTargets(hero.id, card.id, card);
      return living
        .filter((enemy) => spots.has(`${enemy.x},${enemy.y}`))
        .filter(
          (enemy) => engine.canPlayCard(hero.id, card.id, enemy.x, enemy.y, enemy.id, card).canPlay,
        )
        .map((enemy) => ({ card, enemy }));
    });
  const strike = highestScoring(strikes, ({ card, enemy }) => (card.damage ?? 0) * 100 - enemy.hp);
  if (!strike) return false;
  const { card, enemy } = strike;
  return engine.playCard(hero.id, card.id, enemy.x, enemy.y, enemy.id, card).success;
}

/** The tiles the enemies' announced attacks and moves will hit. */
function threatenedTiles(enemies: readonly Enemy[]): Set<string> {
  const tiles = new Set<string>();
  for (const enemy of enemies) {
    const intent = enemy.intent;
    // A move ends on its tile too: vehicles crush whoever stands there.
    if (intent?.type === 'attack' || intent?.type === 'move')
      tiles.add(`${intent.targetX},${intent.targetY}`);
    if (intent?.type === 'aoe') {
      for (const hit of intentImpacts(enemy, intent)) tiles.add(`${hit.x},${hit.y}`);
    }
  }
  return tiles;
}

/**
 * A player who fights: steps off telegraphed tiles, plays its hardest-hitting order,
 * reloads an empty weapon, shoots the weakest enemy in sight, else moves where it can
 * shoot from, in cover when it can; a random action whenever that is refused.
 * Campaigns need battles won to get anywhere, which random actions alone rarely manage.
 */
export function focusedAction(engine: BattleEngine, driver: SeededRandom): void {
  const { state } = engine;
  const hero = pick(
    driver,
    state.squad.filter((unit) => unit.isAlive && unit.ap > 0),
  );
  const living = state.enemies.filter((unit) => unit.isAlive);
  if (!hero || living.length === 0) return;
  const range = heroWeaponRange(hero);
  const inSight = (x: number, y: number): Enemy[] =>
    living.filter(
      (enemy) =>
        getChebyshevDistance(x, y, enemy.x, enemy.y) <= range &&
        hasLineOfSight(x, y, enemy.x, enemy.y, state.tiles),
    );
  const threatened = threatenedTiles(living);
  const nearest = (x: number, y: number): number =>
    Math.min(...living.map((enemy) => getChebyshevDistance(x, y, enemy.x, enemy.y)));
  const score = ([x, y]: number[]): number =>
    (threatened.has(`${x},${y}`) ? -1000 : 0) +
    (inSight(x, y).length > 0 ? 100 : 0) +
    (state.tiles[y][x].cover !== 'none' ? 10 : 0) -
    nearest(x, y);
  const moveToBest = (): boolean => {
    const tiles = [...BattleEngine.reachableTiles(state, hero.id).keys()].map((tile) =>
      tile.split(',').map(Number),
    );
    const to = highestScoring(tiles, score);
    return (
      !!to && score(to) > score([hero.x, hero.y]) && engine.basicMove(hero.id, to[0], to[1]).success
    );
  };

  const before = engine.snapshot();
  if (threatened.has(`${hero.x},${hero.y}`) && moveToBest()) return;
  if (strikeWithOrder(engine, hero, living)) return;
  const weakest = highestScoring(inSight(hero.x, hero.y), (enemy) => -enemy.hp);
  let success: boolean;
  if (hero.ammo <= 0) success = engine.basicReload(hero.id).success;
  else if (weakest) success = engine.basicAttack(hero.id, weakest.id).success;
  else success = moveToBest();
  if (success) return;
  if (engine.snapshot() !== before) throw new Error('a refused action changed the battle');
  heroAction(engine, driver);
}

/** Overwatch facing the nearest enemy, so the enemy phase meets reaction shots. */
function watchTowardEnemies(engine: BattleEngine, hero: Soldier): void {
  const enemy = engine.state.enemies.find((unit) => unit.isAlive);
  if (!hero.isAlive || hero.ap < 1 || !enemy) return;
  const spots = [...engine.cardTargets(hero.id, 'overwatch')].map((spot) =>
    spot.split(',').map(Number),
  );
  const distance = ([x, y]: number[]): number => getChebyshevDistance(x, y, enemy.x, enemy.y);
  const [x, y] =
    spots.reduce<number[] | undefined>(
      (best, spot) => (!best || distance(spot) < distance(best) ? spot : best),
      undefined,
    ) ?? [];
  if (x === undefined) return;
  if (!engine.playCard(hero.id, 'overwatch', x, y).success)
    throw new Error('a legal overwatch was refused');
}

/** The player's actions and the enemy phase after them; answers the enemy results. */
export function playTurn(
  engine: BattleEngine,
  driver: SeededRandom,
  act: (engine: BattleEngine, driver: SeededRandom) => void = heroAction,
): EnemyActionResult[] {
  for (let n = 0; n < MAX_ACTIONS && engine.state.phase === 'player' && driver.next() > 0.08; n++) {
    act(engine, driver);
    checkBoard(engine);
  }
  if (engine.state.phase !== 'player') return [];
  for (const hero of engine.state.squad) if (driver.next() < 0.5) watchTowardEnemies(engine, hero);
  const acting = engine.startEnemyPhase();
  const results: EnemyActionResult[] = [];
  for (const enemy of acting) {
    const wasAlive = enemy.isAlive;
    const result = engine.resolveSingleEnemyAction(enemy.id);
    if (!wasAlive && result.success) throw new Error(`${enemy.id} acted after it fell`);
    results.push(result);
    checkBoard(engine);
  }
  engine.finishEnemyPhase();
  checkBoard(engine);
  if (!['player', 'victory', 'defeat'].includes(engine.state.phase)) {
    throw new Error(`the phase ended as ${engine.state.phase}`);
  }
  return results;
}
