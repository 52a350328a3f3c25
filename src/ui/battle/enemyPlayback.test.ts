// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleEngine } from '../../engine';
import { gameAudio } from '../../presentation';
import { deferredHits } from './deferredHits';
import { abortEnemyPlayback, runEnemyPhase } from './enemyPlayback';
import { setEnemySpeed } from './enemySpeed';
import { playback } from './playbackState';
import { setBattleEngine, setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';
import { stubRenderer } from './testRenderer';

/**
 * Rebuilt before each test and also installed as the session's engine, so the playback under test
 * and the assertions look at the same battle object.
 */
let engine: BattleEngine;

/** What the battle looks like, for comparing a playback with the engine's own phase. */
function summary(state: BattleEngine['state']): unknown {
  return {
    turn: state.turn,
    phase: state.phase,
    squad: state.squad.map((s) => [s.id, s.hp, s.isAlive, s.x, s.y, s.ap]),
    enemies: state.enemies.map((e) => [e.id, e.hp, e.isAlive, e.x, e.y]),
  };
}

/**
 * Clones the battle through a snapshot. Call it before runEnemyPhase, because the playback changes
 * `engine` in place and a later copy would no longer start from the same state.
 */
function twin(): BattleEngine {
  const copy = BattleEngine.bare();
  expect(copy.restore(engine.snapshot())).toBe(true);
  return copy;
}

beforeEach(() => {
  // showPhaseBanner and setEndTurnButton look these elements up and return quietly when they are
  // absent, so the button assertions need them in place first.
  document.body.innerHTML = '<div class="canvas-wrapper"></div><button id="btnEndTurn">END TURN</button>';
  engine = new BattleEngine(31337);
  setBattleEngine(engine);
  setBoardRenderer(stubRenderer());
  // The enemy_turn_start timer is a plain setTimeout that does not pass through scaleEnemyDelay,
  // so this setting leaves its 700 ms unchanged.
  setEnemySpeed(0);
  installShellPorts({ enemyPhaseEnded: vi.fn() });
  // The playback state is shared by the whole module; a `running` left true by an earlier test
  // would make runEnemyPhase return at once.
  Object.assign(playback, { running: false, skip: false });
});

describe('the enemy-phase playback', () => {
  it('ends in the same next turn as the engine playing the phase at once', async () => {
    const reference = twin();
    reference.endPlayerTurn();
    await runEnemyPhase();
    expect(summary(engine.state)).toEqual(summary(reference.state));
    expect(engine.state.phase === 'player' || engine.state.phase === 'defeat').toBe(true);
    expect(playback.running).toBe(false);
    expect(deferredHits.size).toBe(0);
    expect(document.getElementById('btnEndTurn')!.textContent).toContain('END TURN');
  }, 20000);

  it('resolves the rest at once after a skip, with the same outcome', async () => {
    const reference = twin();
    reference.endPlayerTurn();
    const running = runEnemyPhase();
    // Must come after the call: runEnemyPhase resets `skip` in its synchronous start. It then
    // yields at its first await, so the flag is already set when the enemy loop begins.
    playback.skip = true;
    await running;
    expect(summary(engine.state)).toEqual(summary(reference.state));
  }, 20000);

  it('sounds the enemy turn 700 ms after the banner even when the phase ended sooner', async () => {
    const sample = vi.spyOn(gameAudio, 'playSample').mockReturnValue(true);
    const running = runEnemyPhase();
    playback.skip = true;
    await running;
    expect(playback.running).toBe(false);
    expect(sample).not.toHaveBeenCalledWith('enemy_turn_start');
    // Counted from the end of the phase, while the 700 ms timer was armed during it, so 720 ms is
    // enough for it to have fired.
    await new Promise((resolve) => setTimeout(resolve, 720));
    expect(sample).toHaveBeenCalledWith('enemy_turn_start');
    sample.mockRestore();
  });

  it('an abort stops the old playback at its next wait and clears what it left', async () => {
    // The playback calls finishEnemyPhase from endEnemyPhase, so an untouched spy shows that the
    // aborted run did not end the phase.
    const finish = vi.spyOn(engine, 'finishEnemyPhase');
    const running = runEnemyPhase();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(document.getElementById('btnEndTurn')!.textContent).toContain('SKIP ANIMATION');
    abortEnemyPlayback();
    // Resolves rather than rejects, because runEnemyPhase catches PlaybackAborted and returns.
    await running;
    expect(finish).not.toHaveBeenCalled();
    expect(playback.running).toBe(false);
    expect(playback.actingEnemyId).toBeNull();
    expect(deferredHits.size).toBe(0);
    const button = document.getElementById('btnEndTurn')!;
    expect(button.textContent).toContain('END TURN');
    expect(button.style.background).toBe('');
  });
});

/** Plays a phase with only the first enemy alive; answers what the board showed. */
async function playLone(prepare: (enemy: BattleEngine['state']['enemies'][number]) => void) {
  // Floating texts and firing marks go into one list in call order, which is why a test can expect
  // the sign at index 0.
  const shown: string[] = [];
  const renderer = stubRenderer();
  Object.assign(renderer, {
    spawnFloatingText: (text: string) => void shown.push(text),
    animateUnitFiring: (id: string) => void shown.push(`fires:${id}`),
  });
  setBoardRenderer(renderer);
  const [enemy, ...rest] = engine.state.enemies;
  for (const other of rest) other.isAlive = false;
  // Both cases rest on the seeded battle giving the first enemy an attack intent. Checking it
  // before `prepare` makes a changed setup fail here instead of in a later, less clear assertion.
  expect(enemy.intent?.type).toBe('attack');
  prepare(enemy);
  await runEnemyPhase();
  return { enemy, shown };
}

describe('the signs before a shot', () => {
  it('a suppressed enemy with an attack intent shows PINNED and fires nothing', async () => {
    const { enemy, shown } = await playLone((e) => {
      e.isSuppressed = true;
    });
    expect(shown[0]).toBe('📌 PINNED');
    expect(shown).not.toContain(`fires:${enemy.id}`);
    expect(shown).not.toContain('💨 EVADED / MISSED');
  });

  it('an enemy killed by overwatch before its shot fires nothing and shows no sign', async () => {
    const hero = engine.state.squad[0];
    const { enemy, shown } = await playLone((e) => {
      // The watched tile is the enemy's own, the exact match overwatchTrips looks for, so the
      // action is resolved before any sign is chosen.
      Object.assign(hero, { isOverwatch: true, overwatchTiles: [{ x: e.x, y: e.y }] });
      Object.assign(e, { isMarked: true, hp: 1, armor: 0, camoBonus: 0 });
    });
    expect(enemy.isAlive).toBe(false);
    expect(shown).toContain(`fires:${hero.id}`);
    expect(shown).not.toContain(`fires:${enemy.id}`);
    // Once the early resolution leaves the enemy dead, playOneEnemy drops the shown intent to
    // null, and the pinned, blocked and firing branches all depend on that intent.
    expect(shown.filter((t) => t === '📌 PINNED' || t === '💨 BLOCKED')).toEqual([]);
    expect(shown.some((t) => t.startsWith('👁️ AMBUSH!'))).toBe(true);
  });
});
