// Whole battles played headless with random legal hero actions, checking at every
// step what must always hold. A failure names the seed that replays it.
import { describe, expect, it } from 'vitest';
import { SeededRandom, createInsaneEncounter, setupBossTrial } from '../../rules';
import { BattleEngine } from './BattleEngine';
import { checkBoard, playTurn } from './battleDriver';
import { spawnFieldMedic } from '../start/squad';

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
 * Seeds 1 to 40 meet each pairing of the 8 modes and 5 biomes exactly once, since 8 and 5 share no
 * factor. Changing the length of either list breaks that coverage.
 */
const BATTLES = 40;
const MAX_TURNS = 14;

function setUp(seed: number, mode: Mode): BattleEngine {
  const engine = BattleEngine.bare();
  engine.sandbox = mode === 'test range';
  const nodeType = ['elite', 'boss', 'recon', 'supply'].includes(mode) ? mode : 'battle';
  engine.initGame(seed, BIOME_IDS[seed % BIOME_IDS.length], null, nodeType);
  const { state } = engine;
  if (mode === 'insane') state.enemies = createInsaneEncounter(engine.rng, state.tiles);
  if (mode === 'boss trial') state.enemies = setupBossTrial('both', state.tiles);
  // The lists above replace the enemies initGame placed, so intents have to be planned for the new
  // ones.
  if (mode === 'insane' || mode === 'boss trial') engine.updateEnemyIntents();
  // The medic ally joins every other battle, the test range always.
  if (engine.sandbox || seed % 2 === 0) {
    // With 8 modes a mode's seeds are all even or all odd, so the parity test gives the medic to
    // battle, boss, supply and insane, but not to elite, recon or boss trial.
    const medic = spawnFieldMedic(state);
    state.allies = medic ? [medic] : [];
  }
  return engine;
}

function copyOf(engine: BattleEngine): BattleEngine {
  const copy = BattleEngine.bare();
  // The snapshot holds only state and generator, so the sandbox flag must be carried over by hand.
  copy.sandbox = engine.sandbox;
  expect(copy.restore(engine.snapshot())).toBe(true);
  return copy;
}

function playBattle(seed: number, mode: Mode): void {
  const engine = setUp(seed, mode);
  // Hero choices get a generator of their own, apart from engine.rng; seed 3 gives 23758.
  const driver = new SeededRandom(seed * 7919 + 1);
  checkBoard(engine);
  for (let turn = 1; turn <= MAX_TURNS && engine.state.phase === 'player'; turn++) {
    const snapshot = engine.snapshot();
    const copy = copyOf(engine);
    if (copy.snapshot() !== snapshot) throw new Error('restore(snapshot) changed the battle');
    const twin = new SeededRandom(0);
    // The twin must take the driver's state before playTurn advances it, or the replay would
    // choose other actions.
    twin.setState(driver.getState());
    const results = JSON.stringify(playTurn(engine, driver));
    const replayed = JSON.stringify(playTurn(copy, twin));
    if (copy.snapshot() !== engine.snapshot() || replayed !== results) {
      throw new Error(`turn ${turn} went differently after a restore`);
    }
  }
  // A test range battle must still be in the player phase, however many turns were played.
  if (engine.sandbox) expect(engine.state.phase).toBe('player');
}

describe('soak', () => {
  it(`plays ${BATTLES} whole battles without breaking a rule`, () => {
    for (let seed = 1; seed <= BATTLES; seed++) {
      const mode = MODES[seed % MODES.length];
      try {
        playBattle(seed, mode);
      } catch (error) {
        // The stack is preferred because it shows where the check failed; thrown values that are
        // not errors are turned into text.
        const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
        throw new Error(`soak failed for seed ${seed} (${mode}): ${reason}`, { cause: error });
      }
    }
  }, 60_000);
});
