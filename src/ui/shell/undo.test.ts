// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { battleEngine, playback } from '../battle';
import { freshWorld, openStep } from './shellFixture';
import { canUndo, clearUndo, recordUndoPoint, undoMove } from './undo';

/** One plain step of the selected hero, with its undo point recorded as the screen does. */
function plainMove(): { heroId: string; from: { x: number; y: number } } {
  const hero = battleEngine.state.squad.find((unit) => unit.isAlive && unit.ap > 0);
  if (!hero) throw new Error('no hero with AP');
  const from = { x: hero.x, y: hero.y };
  // The snapshot and the HP are both read before basicMove, since undo restores the first and the
  // plain-move test compares the second with the HP afterwards.
  const before = battleEngine.snapshot();
  const hpBefore = hero.hp;
  const step = openStep(battleEngine, hero.id);
  const result = battleEngine.basicMove(hero.id, step.x, step.y);
  expect(result.success).toBe(true);
  // Recording comes after the move, so the stored log length already counts any lines the move
  // wrote; canUndo holds only while the log keeps that length.
  recordUndoPoint(before, result, hpBefore, hero.id);
  return { heroId: hero.id, from };
}

/**
 * Looks the unit up by id on every call, so checks after an undo read the engine's current state,
 * not an object held from before.
 */
const heroAt = (id: string) => battleEngine.state.squad.find((unit) => unit.id === id);

describe('move undo', () => {
  it('takes a plain move back, generator and all', () => {
    freshWorld();
    clearUndo();
    const rngBefore = battleEngine.rng.getState();
    const { heroId, from } = plainMove();
    expect(canUndo()).toBe(true);
    expect(undoMove()).toBe(true);
    expect(heroAt(heroId)).toMatchObject(from);
    expect(battleEngine.rng.getState()).toEqual(rngBefore);
    expect(canUndo()).toBe(false);
    expect(document.getElementById('toastMsg')).toBeNull();
  });

  it('two plain moves in a row undo only the second', () => {
    freshWorld();
    const first = plainMove();
    // A copy, so the second move cannot change the expected position if it picks the same hero.
    const afterFirst = { ...heroAt(first.heroId) };
    plainMove();
    expect(undoMove()).toBe(true);
    expect(heroAt(first.heroId)).toMatchObject({ x: afterFirst.x, y: afterFirst.y });
    // There is one slot: the second record replaced the first, and the undo emptied it.
    expect(undoMove()).toBe(false);
  });

  it.each<[string, { mineTriggered?: boolean; itemCollected?: 'ammo' }, number]>([
    ['a mine set off', { mineTriggered: true }, 0],
    ['an item picked up', { itemCollected: 'ammo' }, 0],
    ['HP lost on the way', {}, 1],
  ])('refuses a move with %s', (_case, result, hpLost) => {
    freshWorld();
    const hero = battleEngine.state.squad[0];
    const before = battleEngine.snapshot();
    // No move is made here. With hpLost 1, a hero at 10 HP is recorded as having had 11, so the HP
    // test refuses; with 0 it passes and the flag alone refuses.
    recordUndoPoint(before, result, hero.hp + hpLost, hero.id);
    expect(canUndo()).toBe(false);
  });

  it.each([
    ['a later log line (a shot)', () => battleEngine.state.actionLog.push('🔫 Lead fired')],
    ['the enemy phase', () => (battleEngine.state.phase = 'enemy')],
    ['the playback', () => (playback.running = true)],
    ['the end of the enemy phase', () => clearUndo()],
  ])('ends with %s', (_case, after) => {
    freshWorld();
    const { heroId } = plainMove();
    const position = { ...heroAt(heroId) };
    after();
    expect(canUndo()).toBe(false);
    expect(undoMove()).toBe(false);
    expect(heroAt(heroId)).toMatchObject({ x: position.x, y: position.y });
    playback.running = false;
  });

  it('a swap passes an empty result: only the HP test applies', () => {
    freshWorld();
    const [a, b] = battleEngine.state.squad;
    Object.assign(b, openStep(battleEngine, a.id));
    // Taken after b is placed and before the swap, as plain copies of the coordinates the undo
    // must bring back.
    const places = [a, b].map(({ x, y }) => ({ x, y }));
    const before = battleEngine.snapshot();
    expect(battleEngine.swapPositions(a.id, b.id).success).toBe(true);
    recordUndoPoint(before, {}, a.hp, a.id);
    expect(undoMove()).toBe(true);
    expect([heroAt(a.id), heroAt(b.id)]).toMatchObject(places);
  });
});
