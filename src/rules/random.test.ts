/*
 * Checks that one seed leads to one sequence, that derived draws stay inside their bounds, and
 * that the inner state can be saved and restored. Literal values pin the algorithm itself, so
 * changing its constants, warm-up or order of operations breaks the first test. Where exact
 * numbers don't matter, two generators with equal seeds or states run side by side and must agree.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './random';

function firstValues(seed: number, count: number): number[] {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, () => random.next());
}

describe('SeededRandom', () => {
  it('gives the pinned first values for a seed on every device', () => {
    expect(firstValues(1337, 3)).toEqual([
      0.8377971684094518, 0.11599183198995888, 0.9898462810087949,
    ]);
    expect(firstValues(42, 3)).toEqual([
      0.8907801888417453, 0.4310670436825603, 0.3220651443116367,
    ]);
  });

  it('coerces any number to 32 bits', () => {
    // The constructor's seed >>> 0 wraps modulo 2 ** 32, so -1 becomes 4294967295; it also drops
    // the fraction of 7.9 and turns NaN into 0.
    expect(firstValues(-1, 4)).toEqual(firstValues(4294967295, 4));
    expect(firstValues(2 ** 32 + 5, 4)).toEqual(firstValues(5, 4));
    expect(firstValues(7.9, 4)).toEqual(firstValues(7, 4));
    expect(firstValues(Number.NaN, 4)).toEqual(firstValues(0, 4));
  });

  it('keeps next in [0, 1) and nextInt and rollD6 within both bounds', () => {
    const random = new SeededRandom(99);
    const seenInts = new Set<number>();
    const seenDice = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const value = random.next();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      // Five values fit between the bounds: floor(next() * 5) gives 0 to 4, and adding -2 gives -2
      // to 2.
      seenInts.add(random.nextInt(-2, 2));
      seenDice.add(random.rollD6());
    }
    expect(seenInts).toEqual(new Set([-2, -1, 0, 1, 2]));
    expect(seenDice).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(random.nextInt(4, 4)).toBe(4);
  });

  it('shuffles in place with one draw per swap step, from the end', () => {
    const list = [1, 2, 3, 4, 5];
    const random = new SeededRandom(2);
    const twin = new SeededRandom(2);
    expect(random.shuffle(list)).toBe(list);
    expect(new Set(list)).toEqual(new Set([1, 2, 3, 4, 5]));
    const expected = [1, 2, 3, 4, 5];
    // Replays the swaps with the twin's draws: five elements take i from 4 down to 1, so four
    // draws.
    for (let i = expected.length - 1; i > 0; i--) {
      const j = Math.floor(twin.next() * (i + 1));
      [expected[i], expected[j]] = [expected[j] as number, expected[i] as number];
    }
    expect(list).toEqual(expected);
    // Equal next values show that shuffle used exactly as many draws as the replay.
    expect(random.next()).toBe(twin.next());
    expect(new SeededRandom(3).shuffle([])).toEqual([]);
  });

  it('continues the same sequence after setState(getState()), through JSON', () => {
    const original = new SeededRandom(1337);
    for (let i = 0; i < 10; i++) original.next();
    const saved = JSON.parse(JSON.stringify(original.getState())) as unknown;
    // A different seed, so agreement can only come from the restored state.
    const restored = new SeededRandom(0);
    expect(restored.setState(saved)).toBe(true);
    const ahead = Array.from({ length: 5 }, () => original.next());
    expect(Array.from({ length: 5 }, () => restored.next())).toEqual(ahead);
  });

  it('refuses a malformed state and keeps its own', () => {
    const cases: unknown[] = [
      null,
      5,
      'abc',
      [1, 2, 3],
      [1, 2, 3, 4, 5],
      [1, 2, 3, '4'],
      [1, 2, Number.NaN, 4],
      [1, Infinity, 3, 4],
      { 0: 1, 1: 2, 2: 3, 3: 4 },
    ];
    for (const state of cases) {
      const random = new SeededRandom(8);
      const before = random.getState();
      expect(random.setState(state)).toBe(false);
      expect(random.getState()).toEqual(before);
    }
  });
});
