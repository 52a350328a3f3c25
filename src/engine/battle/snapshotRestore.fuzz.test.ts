// Seeded fuzz of the battle restore: a real snapshot takes random hostile edits (or is
// cut short). Restore must either refuse it and keep the battle byte for byte, or take it
// and leave a battle the enemy phase can play.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  createBoomjackBoss,
  createGasBaronBoss,
  createMechanusBoss,
  setupBossTrial,
} from '../../rules';
import type { SeededRandom } from '../../rules';
import { mutatedText, runFuzz, truncatedText } from '../../rules/jsonFuzz';
import { BattleEngine } from './BattleEngine';

// FUZZ_CASES=20000 runs a deeper search by hand.
const CASES = Number(process.env.FUZZ_CASES ?? 200);
const TRUNCATIONS = 40;
const MAX_EDITS = 3;

/** Every command boss at once, so that rockets, gas, rushes and revives are in the intents. */
function commandPost(): BattleEngine {
  const engine = new BattleEngine(31, 'factory');
  const { tiles } = engine.state;
  const bosses = [createBoomjackBoss(1, 2), createGasBaronBoss(3, 2), createMechanusBoss(8, 1)];
  for (const boss of bosses)
    Object.assign(tiles[boss.y]![boss.x]!, { walkable: true, cover: 'none' });
  engine.state.enemies = [...setupBossTrial('both', tiles), ...bosses];
  // A fallen escort for Doctor Mechanus to raise.
  engine.state.enemies[2]!.isAlive = false;
  engine.updateEnemyIntents();
  return engine;
}

/** Battles a turn in: a boss with the medic, the command bosses, an elite node and a battle. */
function playedSnapshots(): string[] {
  const boss = new BattleEngine(2024, 'winter', null, 'boss');
  BattleEngine.spawnFieldMedic(boss.state);
  const battles = [
    boss,
    commandPost(),
    new BattleEngine(7, 'desert', null, 'elite'),
    new BattleEngine(99, 'urban'),
  ];
  for (const engine of battles) engine.endPlayerTurn();
  return battles.map((engine) => engine.snapshot());
}

let snapshots: string[] = [];

beforeAll(() => {
  snapshots = playedSnapshots();
});

function pickSnapshot(random: SeededRandom): { index: number; text: string } {
  const index = random.nextInt(0, snapshots.length - 1);
  return { index, text: snapshots[index]! };
}

/** An engine holding the battle the snapshot was taken from. */
function engineAt(text: string): BattleEngine {
  const engine = BattleEngine.bare();
  if (!engine.restore(text)) throw new Error('the fixture snapshot does not restore');
  return engine;
}

/** Restore refuses and keeps the battle, or takes it and can play the enemy phase. */
function expectRefusedOrPlayable(engine: BattleEngine, text: string): void {
  const before = engine.snapshot();
  if (!engine.restore(text)) {
    expect(engine.snapshot(), 'a refused restore changed the battle').toBe(before);
    return;
  }
  expect(() => engine.endPlayerTurn(), 'the restored battle cannot play a turn').not.toThrow();
  expect(() => engine.snapshot()).not.toThrow();
}

describe('restore under random hostile edits', () => {
  it('refuses the snapshot unchanged, or takes it and plays a turn', () => {
    runFuzz(1, CASES, (random, notes) => {
      const fixture = pickSnapshot(random);
      const { text, edits } = mutatedText(
        random,
        JSON.parse(fixture.text),
        random.nextInt(1, MAX_EDITS),
      );
      notes.push(`battle ${fixture.index}`, ...edits);
      expectRefusedOrPlayable(engineAt(fixture.text), text);
      expect(({} as Record<string, unknown>).x, 'a prototype was changed').toBeUndefined();
    });
  });

  it('refuses a cut-short snapshot', () => {
    runFuzz(10_001, TRUNCATIONS, (random, notes) => {
      const fixture = pickSnapshot(random);
      const { text, edit } = truncatedText(random, fixture.text);
      notes.push(`battle ${fixture.index}`, edit);
      const engine = engineAt(fixture.text);
      expect(engine.restore(text)).toBe(false);
      expect(engine.snapshot()).toBe(fixture.text);
    });
  });
});
