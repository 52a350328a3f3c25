/*
 * Checks that changes to a copied battle never reach the original, and that an awkward key
 * survives the copy.
 */
import { describe, expect, it } from 'vitest';
import { BattleEngine } from './BattleEngine';
import { plainCopy } from './plainCopy';

describe('plainCopy', () => {
  it('copies a whole battle deeply, sharing no record or list with it', () => {
    const state = new BattleEngine(7).state;
    const before = JSON.stringify(state);
    const copy = plainCopy(state);
    expect(copy).toEqual(state);
    copy.tiles[4][4].cover = 'full';
    copy.enemies[0].intent = null;
    copy.hand.pop();
    expect(JSON.stringify(state)).toBe(before);
  });

  it('keeps a "__proto__" key of restored data as data, not as the prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // Had the copy assigned it plainly, polluted would read 1 through inheritance.
    const saved = JSON.parse('{"heroKills":{"__proto__":{"polluted":1},"assault":2}}');
    const copy = plainCopy(saved);
    expect(Object.getPrototypeOf(copy.heroKills)).toBe(Object.prototype);
    expect(Object.keys(copy.heroKills)).toEqual(['__proto__', 'assault']);
    expect(copy.heroKills.polluted).toBeUndefined();
  });
});
