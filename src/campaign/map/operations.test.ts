/*
 * Pins the operations table, the tour wording and the road arithmetic with worked values. The
 * functions under test are pure lookups, so the tests need no setup and can run in any order. Many
 * cases sit at an edge: ids outside the table, tour 0 or 1, and sectors just off either end of the
 * road.
 */
import { describe, expect, it } from 'vitest';
import {
  WORLD_PATH_END,
  dayKey,
  getOperation,
  hash01,
  nextChapter,
  operationName,
  operationTagline,
  tourSectorIndex,
  warTitle,
  worldPathEnd,
  worldPathSectors,
  worldPathStart,
  worldSectorFor,
  worldSectorIndex,
  worldSectorName,
} from './operations';

describe('operations table', () => {
  // The ironman row is compared whole, so an added field fails as well as a changed one; the
  // long-war row is checked only in the fields listed.
  it('holds the exact rows of the ironman and long-war modes', () => {
    expect(getOperation('ironman')).toEqual({
      id: 'ironman',
      name: 'Iron Varnholt',
      tagline:
        'Grand Offensive without medevac: the fallen return only at supply depots. +50% scrap.',
      sectors: 5,
      layers: [1, 3, 3, 3, 1],
      startSector: 4,
      completionXp: 35,
      ironman: true,
      scrapMult: 1.5,
      unlockAfter: 'grand',
    });
    expect(getOperation('longwar')).toMatchObject({
      name: 'The Long War',
      sectors: 8,
      layers: [1, 3, 3, 3, 3, 3, 1],
      startSector: 6,
      completionXp: 50,
      unlockAfter: 'blitz',
    });
    // Start sector and multiplier are left out of this row on purpose; code that reads them falls
    // back to 1 for both.
    const daily = getOperation('daily');
    expect(daily.startSector).toBeUndefined();
    expect(daily.scrapMult).toBeUndefined();
    expect([daily.sectors, daily.completionXp]).toEqual([1, 25]);
  });

  it('reads "standard" as the blitz and anything unknown as the grand offensive', () => {
    expect(getOperation('standard').name).toBe('Operation Blitz');
    expect(getOperation('nonsense').name).toBe('Grand Offensive');
  });

  it('walks the chapters in order and stops after the endless frontline', () => {
    expect(nextChapter('blitz')).toBe('grand');
    expect(nextChapter('longwar')).toBe('endless');
    expect(nextChapter('endless')).toBeNull();
    expect(nextChapter('daily')).toBeNull();
  });
});

describe('tours and titles', () => {
  it('makes the day key from the local date', () => {
    // Months count from 0 in a Date, so 2 is March. One minute before midnight is still the same
    // local day.
    expect(dayKey(new Date(2024, 2, 7, 23, 59))).toBe(20240307);
    expect(dayKey(new Date(2025, 11, 31))).toBe(20251231);
  });

  // Each pair of tours after the first shares a number: 2 and 3 have none, 4 and 5 are II, 20 is
  // X. Tour 22 is the eleventh, past the end of the numeral list, so digits take over.
  it.each([
    [1, 'The Advance'],
    [0, 'The Advance'],
    [2, 'The Counteroffensive'],
    [3, 'The Reckoning'],
    [4, 'The Counteroffensive II'],
    [5, 'The Reckoning II'],
    [20, 'The Counteroffensive X'],
    [22, 'The Counteroffensive 11'],
  ])('war title of tour %d is %s', (tour, title) => {
    expect(warTitle(tour)).toBe(title);
  });

  // Operations without wording of their own for a tour keep their table name, as does everything
  // on tour 1.
  it.each([
    ['grand', 2, 'The Fighting Withdrawal'],
    ['grand', 3, 'The Second Offensive'],
    ['endless', 2, 'Endless Frontline'],
    ['daily', 4, 'Daily Challenge'],
    ['ironman', 1, 'Iron Varnholt'],
  ] as const)('operation %s in tour %d is %s', (id, tour, name) => {
    expect(operationName(id, tour)).toBe(name);
  });

  // Every plain object inherits 'constructor', so a bare lookup in the tour texts would return a
  // function in place of a name.
  it('names an unknown id after the fallback operation, even an inherited key', () => {
    expect(operationName('constructor', 2)).toBe(getOperation('constructor').name);
  });

  it('switches taglines with the tour', () => {
    expect(operationTagline('blitz', 3)).toBe(
      'The tide turns again: strike out of the farmland before they dig in.',
    );
    expect(operationTagline('endless', 2)).toBe(
      'Escalating sectors with no end. How far can Varnholt go?',
    );
  });
});

describe('the world road', () => {
  // The index adds up the chapters before: ironman sector 5 is 3 + 5 + 4 = 12. Long-war sector 8
  // is 13 + 7 = 20, the last place on the road, so sector 9 has none.
  it.each([
    ['blitz', 1, 0],
    ['grand', 1, 3],
    ['ironman', 5, 12],
    ['longwar', 8, 20],
    ['longwar', 9, null],
    ['blitz', 0, null],
    ['daily', 1, null],
    ['endless', 1, null],
  ] as const)('%s sector %d lies at road index %s', (id, sector, index) => {
    expect(worldSectorIndex(id, sector)).toBe(index);
  });

  it('runs the road backwards on counter tours', () => {
    // The road has 21 places, so index 3 is mirrored to 20 - 3 = 17.
    expect(tourSectorIndex('grand', 1, 2)).toBe(17);
    expect(tourSectorIndex('grand', 1, 3)).toBe(3);
    const citadel = worldSectorFor('blitz', 1, 2);
    expect(citadel?.name).toBe('The Citadel');
    expect(worldSectorName(citadel!, 2)).toBe('The Last Citadel');
    expect(worldSectorName(citadel!, 1)).toBe('The Citadel');
    expect(worldSectorFor('daily', 1)).toBeNull();
    expect(worldPathSectors(2)[0].name).toBe('The Citadel');
    expect(worldPathSectors(1)[0].name).toBe('Farmland');
    expect(worldPathStart(2)).toEqual(WORLD_PATH_END);
    expect(worldPathEnd(1)).toEqual(WORLD_PATH_END);
  });

  // The last four decimal digits of the unsigned hash become the fraction: 2220 / 10000 is 0.222.
  it('hashes text with FNV-1a into steps of 0.0001', () => {
    expect(hash01('')).toBe(0.6261);
    // FNV-1a of "a" is 0xe40c292c = 3826002220.
    expect(hash01('a')).toBe(0.222);
  });
});
