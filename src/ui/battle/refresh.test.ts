// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { BattleEngine } from '../../engine';
import { gameAudio } from '../../presentation';
import type { Enemy, Soldier } from '../../rules';
import { updateBattleUi } from './refresh';
import { setBattleEngine, setBoardRenderer } from './session';
import { autoTarget, setTarget, stabTarget } from './targeting';
import { stubRenderer } from './testRenderer';

let engine: BattleEngine;
let squad: Soldier[];
let sample: MockInstance<typeof gameAudio.playSample>;
let deathCry: MockInstance<typeof gameAudio.playHeroDeath>;

/** Puts an enemy on a tile; every other enemy leaves the board. */
function enemiesAt(...spots: { x: number; y: number; type?: string; hp?: number }[]): Enemy[] {
  // The template is read before the list is replaced, so the state must still hold at least one
  // enemy. Fields not overridden below come from that enemy, and nested objects among them are
  // shared by all the copies.
  const template = engine.state.enemies[0];
  engine.state.enemies = spots.map((spot, i) => ({
    ...template,
    id: `enemy_test_${i}`,
    isAlive: true,
    isBoss: false,
    type: (spot.type ?? 'rifleman') as Enemy['type'],
    hp: spot.hp ?? 3,
    x: spot.x,
    y: spot.y,
  }));
  return engine.state.enemies;
}

beforeEach(() => {
  // The refresh looks up both buttons by id and passes over missing ones, so they must exist for
  // the glow to be tested.
  document.body.innerHTML =
    '<button id="btnEndTurn"></button><button id="btnMobileEndTurn"></button>';
  engine = new BattleEngine(2024);
  setBattleEngine(engine);
  setBoardRenderer(stubRenderer());
  squad = engine.state.squad;
  // The heroes stand three tiles apart on row 9, at x = 2, 5 and 8 for the first three, each with
  // 3 AP. The tests below choose enemy tiles relative to these positions.
  squad.forEach((hero, i) => Object.assign(hero, { isAlive: true, ap: 3, x: 2 + 3 * i, y: 9 }));
  for (const row of engine.state.tiles) for (const tile of row) Object.assign(tile, { cover: 'none' });
  engine.state.selectedSoldierId = squad[0].id;
  engine.state.selectedCardId = null;
  sample = vi.spyOn(gameAudio, 'playSample').mockReturnValue(true);
  deathCry = vi.spyOn(gameAudio, 'playHeroDeath').mockImplementation(() => {});
  // The refresh module keeps its memory between tests. This first call resets the remembered hero,
  // AP and living units to the new battle, and the sounds it may cause are then wiped from the
  // spies.
  updateBattleUi();
  sample.mockClear();
  deathCry.mockClear();
});

describe('the selection after a refresh', () => {
  it('hands over when the selected hero spends his last AP, and disarms', () => {
    // A refresh at 1 AP has to come first: the handover reacts to the drop from above 0 to 0
    // between two refreshes of the same hero.
    squad[0].ap = 1;
    updateBattleUi();
    squad[0].ap = 0;
    engine.state.selectedCardId = 'stab';
    updateBattleUi();
    expect(engine.state.selectedSoldierId).toBe(squad[1].id);
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('keeps a hero the player selected with 0 AP', () => {
    squad[1].ap = 0;
    engine.state.selectedSoldierId = squad[1].id;
    // Two refreshes are needed. The first sees a newly selected hero, the second sees the same
    // hero with 0 AP remembered, and neither may hand over.
    updateBattleUi();
    updateBattleUi();
    expect(engine.state.selectedSoldierId).toBe(squad[1].id);
  });

  it('keeps the selection when the whole squad is out of AP, and both END TURN buttons glow', () => {
    for (const hero of squad) hero.ap = 0;
    updateBattleUi();
    expect(engine.state.selectedSoldierId).toBe(squad[0].id);
    for (const id of ['btnEndTurn', 'btnMobileEndTurn']) {
      expect(document.getElementById(id)!.classList.contains('end-turn-ready')).toBe(true);
    }
  });

  it('replaces a fallen selected hero by the first living hero with AP', () => {
    squad[0].isAlive = false;
    // The second hero is alive but has no AP, so the choice must pass over him to the third.
    squad[1].ap = 0;
    updateBattleUi();
    expect(engine.state.selectedSoldierId).toBe(squad[2].id);
  });

  it("brings each hero's locked target back when he is selected again", () => {
    const [x, y] = enemiesAt({ x: 2, y: 5 }, { x: 5, y: 5 });
    setTarget(squad[0], x);
    updateBattleUi();
    engine.state.selectedSoldierId = squad[1].id;
    updateBattleUi();
    setTarget(squad[1], y);
    engine.state.selectedSoldierId = squad[0].id;
    updateBattleUi();
    expect(engine.state.targetEnemyId).toBe(x.id);
    // With x dead the first hero's old lock cannot come back, so a new target is chosen, and y is
    // the only enemy left alive.
    x.isAlive = false;
    engine.state.selectedSoldierId = squad[1].id;
    updateBattleUi();
    engine.state.selectedSoldierId = squad[0].id;
    updateBattleUi();
    expect(engine.state.targetEnemyId).toBe(y.id);
  });
});

describe('default targets', () => {
  it('an adjacent enemy wins over shootable ones, the locked one over both; ties go to the earlier', () => {
    const hero = squad[0];
    // Seen from the hero at (2, 9), the first two enemies are both two columns and two rows away,
    // so only list order separates them. The third touches him diagonally.
    const [far1, far2, adjacent] = enemiesAt(
      { x: 0, y: 7 },
      { x: 4, y: 7 },
      { x: 3, y: 8 },
    );
    expect(autoTarget(hero)?.id).toBe(adjacent.id);
    adjacent.isAlive = false;
    expect(autoTarget(hero)?.id).toBe(far1.id);
    setTarget(hero, far2);
    expect(autoTarget(hero)?.id).toBe(far2.id);
  });

  it('the stab target ignores vehicles and takes the weakest adjacent enemy', () => {
    const hero = squad[0];
    // All three touch the hero at (2, 9). The tank has the lowest HP, so it would win if vehicles
    // counted; without it, 2 HP beats 4.
    const [tank, strong, weak] = enemiesAt(
      { x: 1, y: 8, type: 'heavy_tank', hp: 1 },
      { x: 2, y: 8, hp: 4 },
      { x: 3, y: 8, hp: 2 },
    );
    expect(stabTarget(hero)?.id).toBe(weak.id);
    setTarget(hero, strong);
    expect(stabTarget(hero)?.id).toBe(strong.id);
    // Even a lock on the tank does not make it a stab target; the choice returns to the weakest
    // adjacent soldier.
    setTarget(hero, tank);
    expect(stabTarget(hero)?.id).toBe(weak.id);
  });
});

describe('sounds of a refresh', () => {
  it('plays one death for two fallen soldiers, and none when a hero fell too', () => {
    const [a, b, c] = enemiesAt({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 });
    // The new enemies must be seen alive in one refresh first, because a death sounds only for a
    // unit remembered as alive.
    updateBattleUi();
    sample.mockClear();
    a.isAlive = false;
    b.isAlive = false;
    updateBattleUi();
    expect(sample.mock.calls.filter(([name]) => name === 'death_soldier')).toHaveLength(1);
    sample.mockClear();
    c.isAlive = false;
    squad[2].isAlive = false;
    updateBattleUi();
    // The hero's cry takes the place of the soldier sound when both fall in the same refresh.
    expect(deathCry).toHaveBeenCalledTimes(1);
    expect(sample.mock.calls.filter(([name]) => name === 'death_soldier')).toHaveLength(0);
  });

  it('plays the medal and pickup sounds for new log lines only', () => {
    engine.state.actionLog.push('🎖️ [ACHIEVEMENT UNLOCKED] x', '📦 [PICKUP] y');
    updateBattleUi();
    expect(sample).toHaveBeenCalledWith('medal');
    expect(sample).toHaveBeenCalledWith('pickup');
    sample.mockClear();
    // No line was added since the last refresh, so the medal line, already taken, must stay
    // silent.
    updateBattleUi();
    expect(sample).not.toHaveBeenCalledWith('medal');
  });
});
