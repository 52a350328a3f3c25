// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleEngine } from '../../engine';
import { pressEndTurn, resetEndTurnForTests, setEndTurnClock } from './endTurn';
import { endEnemyPhase, runEnemyPhase } from './enemyPlayback';
import { playback } from './playbackState';
import { setBattleEngine } from './session';

// Replaces the playback with counters, so pressEndTurn can be checked without an enemy phase
// running. Vitest hoists this call above the imports, so endTurn.ts gets the mocks.
vi.mock('./enemyPlayback', () => ({ runEnemyPhase: vi.fn(), endEnemyPhase: vi.fn() }));

let now = 0;
let engine: BattleEngine;

/** Every hero in cover with AP as given; no enemy threatens anyone. */
function squad(ap: number[]): void {
  engine.state.squad.forEach((hero, i) => {
    Object.assign(hero, { ap: ap[i], isInCover: true, coverBonus: 2, isAlive: true });
  });
  // Without intents exposedHero finds no threat, so only the AP decides unless a test sets an
  // intent again.
  for (const enemy of engine.state.enemies) enemy.intent = null;
}

function at(ms: number): ReturnType<typeof pressEndTurn> {
  // The clock set in beforeEach reads this variable, so it must change before the press.
  now = ms;
  return pressEndTurn();
}

beforeEach(() => {
  engine = new BattleEngine(4242);
  setBattleEngine(engine);
  // The time of the last warning is module state; left over, it could make the first press of the
  // next test count as a confirmation.
  resetEndTurnForTests();
  setEndTurnClock(() => now);
  // Changes the shared object in place, because endTurn.ts holds a reference to the same one.
  Object.assign(playback, { running: false, skip: false, startedAt: 0, skipPressedAt: 0 });
  vi.mocked(runEnemyPhase).mockClear();
  vi.mocked(endEnemyPhase).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('END TURN', () => {
  it('ends at once when every AP is spent and nobody stands exposed', () => {
    squad([0, 0, 0]);
    expect(at(10)).toBe('ended');
    expect(runEnemyPhase).toHaveBeenCalledTimes(1);
  });

  it('warns about unused AP even on a press right after the page loaded', () => {
    squad([2, 0, 1]);
    // Guards the null start value: if the last warning began as 0, 500 - 0 would fall inside 3000
    // ms and the turn would end unwarned.
    expect(at(500)).toBe('unused');
    expect(runEnemyPhase).not.toHaveBeenCalled();
  });

  it('ends on a second press within 3 s and warns again after it', () => {
    squad([2, 0, 1]);
    expect(at(10_000)).toBe('unused');
    expect(at(12_000)).toBe('ended');
    expect(at(20_000)).toBe('unused');
    // 4000 ms after the warning at 20 s the window is closed, so this press warns again and
    // restarts it. The press at 26.5 s comes 2500 ms later and passes.
    expect(at(24_000)).toBe('unused');
    expect(at(26_500)).toBe('ended');
  });

  it('warns about an exposed hero first; one confirming press passes both warnings', () => {
    squad([2, 2, 2]);
    const hero = engine.state.squad[1];
    // Both fields have to be cleared, as either one alone keeps a hero out of the warning.
    Object.assign(hero, { isInCover: false, coverBonus: 0 });
    const enemy = engine.state.enemies[0];
    enemy.isAlive = true;
    enemy.intent = {
      type: 'attack',
      targetX: hero.x,
      targetY: hero.y,
      damage: 3,
      description: 'Shoot',
    };
    // Checks the setup itself, so a change in the threat rules fails here and not in the END TURN
    // result.
    expect(BattleEngine.intentThreatensSoldier(enemy, hero, engine.state)).toBe(true);
    expect(at(50_000)).toBe('exposed');
    // Six AP are still unspent, yet no second warning follows, since both warnings share one
    // confirmation time.
    expect(at(51_000)).toBe('ended');
  });

  it('keeps a hero behind cover out of the danger warning', () => {
    squad([2, 2, 2]);
    const hero = engine.state.squad[1];
    const enemy = engine.state.enemies[0];
    enemy.isAlive = true;
    enemy.intent = { type: 'attack', targetX: hero.x, targetY: hero.y, damage: 3, description: 'Shoot' };
    expect(at(70_000)).toBe('unused');
  });

  it('during the playback: ignores an early press, skips, then recovers a stuck phase', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.assign(playback, { running: true, startedAt: 100_000, actingEnemyId: 'enemy_x' });
    at(100_500);
    // 500 ms after the start is inside the 800 ms grace period.
    expect(playback.skip).toBe(false);
    at(101_000);
    expect(playback.skip).toBe(true);
    expect(playback.skipPressedAt).toBe(101_000);
    at(103_000);
    // Only 2000 ms have passed since the skip press and more than 2500 are needed; the next press
    // comes at 2600.
    expect(endEnemyPhase).not.toHaveBeenCalled();
    at(103_600);
    expect(endEnemyPhase).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[enemy phase] stuck, recovered by END TURN; last acting enemy:',
      'enemy_x',
    );
  });
});
