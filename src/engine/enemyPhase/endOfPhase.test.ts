/*
 * Checks what finishEnemyPhase does between the enemies' last action and the next player turn:
 * fire and gas damage, tile timers, statuses wearing off, and the change of turn or end of battle.
 * The cases set tiles and units directly on the engine's state, call the method once, and read the
 * same objects afterwards. Several results depend on order, since damage is dealt before the
 * timers that caused it run down.
 */
import { describe, expect, it } from 'vitest';
import { createGasBaronBoss } from '../../rules';
import { enemy, testBattle, testEngine } from '../testSupport';

function enemyPhase(enemies = [enemy('rifleman', 4, 1)]) {
  // The phase must be 'enemy', because finishEnemyPhase does nothing in any other phase.
  const engine = testEngine(9, testBattle({ enemies, phase: 'enemy' }));
  return engine;
}

describe('finishEnemyPhase', () => {
  it('burns everyone on fire once; a map fire stays lit, a timed fire goes out after its last burn', () => {
    const rifleman = enemy('rifleman', 2, 2);
    const engine = enemyPhase([rifleman, enemy('rifleman', 6, 1)]);
    const { state } = engine;
    const lead = state.squad[2];
    // With fireTurns at 1 this fire still burns for its 3 damage before going out. The one under
    // Lead has neither a timer nor a damage value, so it deals 2 and stays lit.
    Object.assign(state.tiles[2][2], { hazard: 'fire', hazardDamage: 3, fireTurns: 1 });
    Object.assign(state.tiles[lead.y][lead.x], { hazard: 'fire' });

    engine.finishEnemyPhase();

    expect(rifleman.hp).toBe(1);
    expect(lead.hp).toBe(8);
    expect(engine.lastBurns).toEqual([
      { x: 2, y: 2, damage: 3 },
      { x: 7, y: 8, damage: 2 },
    ]);
    expect(state.actionLog).toContain('🔥 Test rifleman is still burning at (2, 2)!');
    expect(state.actionLog).toContain(
      '⚠️ Lead is still burning at (7, 8) -> sustained 2 damage (HP: 8/10).',
    );
    // The keys must be gone altogether; a property left behind as undefined would fail this check.
    expect(state.tiles[2][2]).not.toHaveProperty('hazard');
    expect(state.tiles[2][2]).not.toHaveProperty('fireTurns');
    expect(state.tiles[8][7].hazard).toBe('fire');
  });

  it('lets a Gas Baron at exactly half health leak round himself without choking on it', () => {
    const baron = createGasBaronBoss(4, 1);
    // Exactly half is the boundary, so this pins the leak as starting at half health and not just
    // below it.
    baron.hp = baron.maxHp / 2;
    const beside = enemy('rifleman', 5, 1);
    const engine = enemyPhase([baron, beside]);
    const { state } = engine;

    engine.finishEnemyPhase();

    expect(state.actionLog).toContain(
      '☣️ The Gas Baron (Chemical Warlord) is leaking: toxic gas spills round him!',
    );
    expect(baron.hp).toBe(baron.maxHp / 2);
    // The new gas chokes the neighbour in the same phase it is laid, while the Baron in the middle
    // keeps his HP.
    expect(beside.hp).toBe(beside.maxHp - 1);
    expect(engine.lastGasChokes).toEqual([{ x: 5, y: 1, damage: 1 }]);
    // Laid at 2, then counted down once.
    expect([3, 4, 5].map((x) => state.tiles[0][x].gasTurns)).toEqual([1, 1, 1]);
    // Two columns from the Baron, so just outside the ring of gas.
    expect(state.tiles[2][6].gasTurns).toBeUndefined();
  });

  it('counts the tile timers down to 0 and no further', () => {
    const engine = enemyPhase();
    // No unit stands in row 5, so the timers run without any damage mixed in.
    const row = engine.state.tiles[5];
    Object.assign(row[0], { hasSmoke: true, smokeTurns: 2 });
    Object.assign(row[1], { hasSmoke: true, smokeTurns: 1 });
    // Smoke still flagged with a timer already at 0 must be cleared without the timer going to -1.
    Object.assign(row[2], { hasSmoke: true, smokeTurns: 0 });
    Object.assign(row[3], { gasTurns: 1, wreckSmokeTurns: 2 });
    Object.assign(row[4], { gasTurns: 0, wreckSmokeTurns: 0 });

    engine.finishEnemyPhase();

    expect(
      row
        .slice(0, 5)
        .map((tile) => [tile.hasSmoke, tile.smokeTurns, tile.gasTurns, tile.wreckSmokeTurns]),
    ).toEqual([
      [true, 1, undefined, undefined],
      [false, 0, undefined, undefined],
      [false, 0, undefined, undefined],
      [false, 0, 0, 1],
      [false, 0, 0, 0],
    ]);
  });

  it('wears off the one-phase statuses and starts the next player turn', () => {
    const marked = enemy('rifleman', 2, 1);
    const kept = enemy('rifleman', 6, 1);
    Object.assign(marked, {
      isMarked: true,
      isSuppressed: true,
      isShredded: true,
      isDazed: true,
      dazedCenter: { x: 2, y: 2 },
    });
    // A mark with turns left outlasts the phase, unlike the one above that has no timer.
    Object.assign(kept, { isMarked: true, markedTurns: 2 });
    const engine = enemyPhase([marked, kept]);
    const { state } = engine;
    Object.assign(state.squad[1], { isHidden: true, reflectShot: true });

    engine.finishEnemyPhase();

    expect([
      marked.isMarked,
      marked.isSuppressed,
      marked.isShredded,
      marked.isDazed,
      marked.dazedCenter,
    ]).toEqual([false, false, false, false, undefined]);
    expect(kept.isMarked).toBe(true);
    expect([state.squad[1].isHidden, state.squad[1].reflectShot]).toEqual([false, false]);
    expect(state.turn).toBe(2);
    expect(state.phase).toBe('player');
    expect(state.actionLog).toContain('--- Turn 2 ---');
  });

  it('ends the battle instead of starting a turn, and does nothing outside the enemy phase', () => {
    const engine = enemyPhase();
    // With no hero alive the phase becomes 'defeat' and the turn counter stays at 1.
    for (const hero of engine.state.squad) hero.isAlive = false;
    engine.finishEnemyPhase();
    expect(engine.state.phase).toBe('defeat');
    expect(engine.state.turn).toBe(1);

    const idle = testEngine(9);
    const before = idle.snapshot();
    idle.finishEnemyPhase();
    // toBe compares identity, so the idle call must not even cause a fresh snapshot to be built.
    expect(idle.snapshot()).toBe(before);
  });
});
