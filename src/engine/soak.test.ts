// Whole battles played headless with random legal hero actions, checking at every
// step what must always hold. A failure names the seed that replays it.
import { describe, expect, it } from 'vitest';
import {
  SeededRandom,
  createInsaneEncounter,
  getChebyshevDistance,
  heroWeaponRange,
  ordersForHero,
  setupBossTrial,
} from '../rules';
import type { Enemy, Soldier } from '../rules';
import { BattleEngine } from './BattleEngine';
import type { EnemyActionResult } from './enemyPhaseTypes';
import { spawnFieldMedic } from './squad';
import { targets } from './state';

/**
 * Picked by seed % 8, so the order decides what a failing seed replays: seed 8 is 'battle', seed
 * 10 is 'boss'. As the length is even, even seeds land on battle, boss, supply and insane, which
 * are then the modes that get the medic besides the test range.
 */
const MODES = [
  'battle',
  'elite',
  'boss',
  'recon',
  'supply',
  'test range',
  'insane',
  'boss trial',
] as const;
type Mode = (typeof MODES)[number];
const BIOME_IDS = ['trenches', 'winter', 'desert', 'urban', 'factory'];
/**
 * Eight modes and five biomes share no factor, so seeds 1 to 40 meet each pairing of mode and
 * biome exactly once.
 */
const BATTLES = 40;
const MAX_TURNS = 14;
const MAX_ACTIONS = 12;

function setUp(seed: number, mode: Mode): BattleEngine {
  const engine = BattleEngine.bare();
  engine.sandbox = mode === 'test range';
  // Modes that are not node types are set up as 'battle' first. For 'insane' and 'boss trial' the
  // roster is replaced after that, which is why the intents are worked out again for the new
  // enemies.
  const nodeType = ['elite', 'boss', 'recon', 'supply'].includes(mode) ? mode : 'battle';
  engine.initGame(seed, BIOME_IDS[seed % BIOME_IDS.length], null, nodeType);
  const { state } = engine;
  if (mode === 'insane') state.enemies = createInsaneEncounter(engine.rng, state.tiles);
  if (mode === 'boss trial') state.enemies = setupBossTrial('both', state.tiles);
  if (mode === 'insane' || mode === 'boss trial') engine.updateEnemyIntents();
  // The medic ally joins every other battle, the test range always.
  if (engine.sandbox || seed % 2 === 0) {
    const medic = spawnFieldMedic(state);
    state.allies = medic ? [medic] : [];
  }
  return engine;
}

/**
 * The sandbox flag is carried over by hand, before the restore, so that the copy of a test range
 * battle plays its turn under the same setting as the battle it came from.
 */
function copyOf(engine: BattleEngine): BattleEngine {
  const copy = BattleEngine.bare();
  copy.sandbox = engine.sandbox;
  expect(copy.restore(engine.snapshot())).toBe(true);
  return copy;
}

function checkBoard(engine: BattleEngine): void {
  const { state } = engine;
  const units: (Enemy | Soldier)[] = [...state.enemies, ...targets(state)];
  const taken = new Set<string>();
  for (const unit of units) {
    // Written as a negated range so that NaN fails too: each comparison with NaN is false, so
    // testing hp < 0 || hp > maxHp would let it pass.
    if (!(unit.hp >= 0 && unit.hp <= unit.maxHp))
      throw new Error(`${unit.id} has ${unit.hp}/${unit.maxHp} HP`);
    // The fallen are held to the HP range only; a living unit may stand on the tile where one of
    // them lies.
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

/**
 * An empty list gives undefined without using up a draw. The callers pass the driver, not the
 * battle's own generator, so choosing an action leaves the battle's dice alone.
 */
const pick = <T>(driver: SeededRandom, list: readonly T[]): T | undefined =>
  list.length > 0 ? list[driver.nextInt(0, list.length - 1)] : undefined;

/** One random action a player could take; refusals must leave the battle as it was. */
function heroAction(engine: BattleEngine, driver: SeededRandom): void {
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
  // With someone in reach, about four times in five the choice is limited to them; otherwise it
  // falls on any living enemy. The 0.8 roll is drawn only when reached is not empty. With no enemy
  // left the result is undefined, and the attack below is tried with the id 'none'.
  const enemy = pick(driver, reached.length > 0 && driver.next() < 0.8 ? reached : living);
  const before = engine.snapshot();
  let success: boolean;
  switch (driver.nextInt(0, 6)) {
    case 0: {
      const tile = pick(driver, [...BattleEngine.reachableTiles(state, hero.id).keys()]);
      // Tiles come as 'x,y' keys, so '3,7' becomes 3 and 7. With nowhere to go, the hero asks to
      // move to its own tile.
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
      // Without a target tile x and y stay undefined; no unit matches those, so the card is tried
      // with no target at all.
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

/** Overwatch facing the nearest enemy, so the enemy phase meets reaction shots. */
function watchTowardEnemies(engine: BattleEngine, hero: Soldier): void {
  // The enemy watched is the first living one in the list; the distances below rank the tiles
  // offered for the order.
  const enemy = engine.state.enemies.find((unit) => unit.isAlive);
  if (!hero.isAlive || hero.ap < 1 || !enemy) return;
  const spots = [...engine.cardTargets(hero.id, 'overwatch')].map((spot) =>
    spot.split(',').map(Number),
  );
  const distance = ([x, y]: number[]): number => getChebyshevDistance(x, y, enemy.x, enemy.y);
  // Of equally near tiles the earliest is kept. The undefined start value lets an empty list end
  // as undefined, where reduce without one would throw.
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
function playTurn(engine: BattleEngine, driver: SeededRandom): EnemyActionResult[] {
  for (let n = 0; n < MAX_ACTIONS && engine.state.phase === 'player' && driver.next() > 0.08; n++) {
    heroAction(engine, driver);
    checkBoard(engine);
  }
  if (engine.state.phase !== 'player') return [];
  for (const hero of engine.state.squad) if (driver.next() < 0.5) watchTowardEnemies(engine, hero);
  const acting = engine.startEnemyPhase();
  const results: EnemyActionResult[] = [];
  for (const enemy of acting) {
    // Read before the call: falling during its own action is no error for an enemy, but acting
    // when already down is.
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

function playBattle(seed: number, mode: Mode): void {
  const engine = setUp(seed, mode);
  const driver = new SeededRandom(seed * 7919 + 1);
  checkBoard(engine);
  for (let turn = 1; turn <= MAX_TURNS && engine.state.phase === 'player'; turn++) {
    const snapshot = engine.snapshot();
    const copy = copyOf(engine);
    if (copy.snapshot() !== snapshot) throw new Error('restore(snapshot) changed the battle');
    // The seed 0 is overwritten at once by the driver's state. That state must be taken before the
    // driver plays the turn, or the twin would choose other actions.
    const twin = new SeededRandom(0);
    twin.setState(driver.getState());
    const results = JSON.stringify(playTurn(engine, driver));
    const replayed = JSON.stringify(playTurn(copy, twin));
    // Comparing the enemy results as well as the final snapshot also catches a turn that reached
    // the same state by another path.
    if (copy.snapshot() !== engine.snapshot() || replayed !== results) {
      throw new Error(`turn ${turn} went differently after a restore`);
    }
  }
  // A test range battle may be neither won nor lost, whatever happened in its turns.
  if (engine.sandbox) expect(engine.state.phase).toBe('player');
}

describe('soak', () => {
  it(`plays ${BATTLES} whole battles without breaking a rule`, () => {
    for (let seed = 1; seed <= BATTLES; seed++) {
      const mode = MODES[seed % MODES.length];
      try {
        playBattle(seed, mode);
      } catch (error) {
        const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
        throw new Error(`soak failed for seed ${seed} (${mode}): ${reason}`, { cause: error });
      }
    }
  }, 60_000);
});
