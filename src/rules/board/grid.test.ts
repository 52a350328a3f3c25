/*
 * Pins down what map generation, cover placement and vision blocking produce. Whole maps are built
 * from seeded generators and passed to one shared invariant check, which flattens the tiles and
 * counts or filters them by band, edge and kind. Other cases wrap the generator to log its calls,
 * because the number and order of draws decide the later results for a seed. The lists at the
 * bottom fix the exact tiles of one seed, so a reordered draw can fail there even when the
 * invariants still hold.
 */
import { describe, expect, it } from 'vitest';
import { BattleGrid, blocksVision, create10x10Grid, placeTacticalCovers } from './grid';
import { hasLineOfSight } from './geometry';
import { SeededRandom } from '../random';
import { openBoard, openTile } from '../testFixtures';
import type { Grid, ItemKind, Tile } from '../types';

const BIOMES = ['trenches', 'winter', 'desert', 'urban', 'factory'] as const;
const KINDS = ['sandbag_wire', 'barricade', 'foxhole', 'treeline', 'wall'];
/**
 * Each tuple holds the cover's hit points, then the lowest and highest defence accepted: a foxhole
 * has 6 points and a defence of 1 to 3. Its separate sniper defence, 3 to 6, is checked in
 * checkMapInvariants.
 */
const DEFENCE: Record<string, [number, number, number]> = {
  sandbag_wire: [4, 1, 3],
  barricade: [4, 1, 3],
  foxhole: [6, 1, 3],
  treeline: [4, 2, 4],
  wall: [5, 3, 5],
};

/**
 * The bands are rows 1 to 4 and 5 to 8 of a ten-row map. Rows 0 and 9 belong to neither, so a
 * piece placed there drops out of both band counts and needs its own check.
 */
const upperHalf = (t: Tile): boolean => t.y >= 1 && t.y <= 4;
const lowerHalf = (t: Tile): boolean => t.y >= 5 && t.y <= 8;
const isOpen = (t: Tile): boolean => t.walkable && t.cover === 'none' && !t.hazard && !t.item;

/** Counts by value, so lists compare regardless of order. */
function tally(list: readonly (string | undefined)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  // String() turns an undefined entry into the key 'undefined', so a cover without a sprite shows
  // up as a mismatch instead of vanishing from the count.
  for (const entry of list) counts[String(entry)] = (counts[String(entry)] ?? 0) + 1;
  return counts;
}

function itemsIn(tiles: Tile[]): ItemKind[] {
  return tiles.flatMap((t) => (t.item ? [t.item] : []));
}

const where = (t: Tile): string => `${t.x},${t.y}`;
const homeRow = (t: Tile): boolean => t.y === 0 || t.y === 9;
const edge = (t: Tile): boolean => homeRow(t) || t.x === 0 || t.x === 9;

/** Records the top-level calls a map makes on its generator. */
function recordingGenerator(seed: number): { generator: SeededRandom; calls: string[] } {
  const real = new SeededRandom(seed);
  const calls: string[] = [];
  const generator = {
    // The comma expression logs first, then returns the real result. Draws that shuffle makes
    // internally run on the wrapped generator, so a shuffle of 100 tiles adds one entry.
    next: () => (calls.push('next'), real.next()),
    shuffle: <T>(list: T[]) => (calls.push(`shuffle ${list.length}`), real.shuffle(list)),
    nextInt: (min: number, max: number) => (calls.push('nextInt'), real.nextInt(min, max)),
    rollD6: () => (calls.push('rollD6'), real.rollD6()),
  } as unknown as SeededRandom;
  return { generator, calls };
}

function checkMapInvariants(map: Grid, biome: string, supply: boolean): void {
  const tiles = map.flat();
  expect(map).toHaveLength(10);
  for (const [y, row] of map.entries()) {
    // Stored coordinates must match the array indexes, because the checks below work on the
    // flattened list and rely on t.x and t.y alone.
    expect(row.map((t) => [t.x, t.y])).toEqual(row.map((_t, x) => [x, y]));
  }
  const DECOR = [undefined, 'decor01', 'decor02', 'decor03'];
  // Offenders are collected and compared with an empty list, so a failure prints the tiles
  // themselves and not just a false.
  const odd = tiles.filter(
    (t) =>
      !t.walkable ||
      t.hasSmoke ||
      t.smokeTurns !== 0 ||
      blocksVision(t) ||
      !DECOR.includes(t.decor),
  );
  expect(odd).toEqual([]);

  // Dressed ground: one of each, the rails only in the factory, never under cover.
  const terrains = tiles.map((t) => t.terrain).filter((name) => !name.endsWith('_base'));
  const expectedTerrains = [`${biome}_ammo`, `${biome}_craters`, `${biome}_puddle`];
  if (biome === 'factory') expectedTerrains.push('factory_rails');
  expect(tally(terrains)).toEqual(tally(expectedTerrains));
  expect(
    tiles.filter((t) => t.terrain.endsWith('_base')).every((t) => t.terrain === `${biome}_base`),
  ).toBe(true);
  for (const t of tiles.filter((tile) => !tile.terrain.endsWith('_base')))
    expect(t.cover).toBe('none');
  const rails = tiles.find((t) => t.terrain === 'factory_rails');
  if (rails) expect(rails.decor).toBeUndefined();

  // Covers: one of each kind per band, half, with drawn defences in range.
  const covers = tiles.filter((t) => t.cover !== 'none');
  for (const band of [upperHalf, lowerHalf]) {
    expect(tally(covers.filter(band).map((t) => t.coverSprite))).toEqual(tally(KINDS));
  }
  const badCover = covers.filter((t) => {
    const [hp, min, max] = DEFENCE[t.coverSprite as string];
    // An absent defence becomes -1, which is below every minimum in the table and so counts as
    // bad.
    const defence = t.coverDefense ?? -1;
    const sniper = t.coverDefenseSniper;
    const sniperOk =
      t.coverSprite === 'foxhole'
        ? sniper !== undefined && sniper >= 3 && sniper <= 6
        : sniper === undefined;
    return t.cover !== 'half' || t.coverHp !== hp || defence < min || defence > max || !sniperOk;
  });
  expect(badCover).toEqual([]);
  expect(tiles.filter((t) => t.coverSprite && t.cover === 'none')).toEqual([]);

  // Cover, hazards and loot stay off the home rows; hazards and loot off the edge columns.
  expect(
    tiles.filter((t) => (edge(t) && (t.hazard || t.item)) || (homeRow(t) && t.cover !== 'none')),
  ).toEqual([]);
  const withHazard = (kind: string): Tile[] => tiles.filter((t) => t.hazard === kind);
  // Flattening goes row by row, so the first barrel found is the one with the smaller y. Seed 1337
  // gives 1,1 and then 4,5.
  const [upperBarrel, lowerBarrel] = withHazard('barrel');
  expect(withHazard('barrel')).toHaveLength(2);
  expect([1, 2]).toContain(upperBarrel.y);
  // The lower barrel may leave row 5 only when columns 1 to 8 of that row have no open tile left
  // on the finished map.
  if (lowerBarrel.y !== 5)
    expect(tiles.filter((t) => t.y === 5 && t.x >= 1 && t.x <= 8 && isOpen(t))).toEqual([]);
  // Compares the whole list, so it demands exactly two mines, the upper band's first; seed 1337
  // has them at 7,3 and 6,5.
  expect(withHazard('mine').map((t) => [upperHalf(t), lowerHalf(t)])).toEqual([
    [true, false],
    [false, true],
  ]);
  const wire = withHazard('wire');
  expect(wire.filter((t) => t.y >= 4 && t.y <= 5)).toHaveLength(2);
  expect(wire.filter((t) => t.y >= 1 && t.y <= 3)).toHaveLength(1);
  // The total rules out a wire below row 5, which neither row filter above would notice.
  expect(wire).toHaveLength(3);
  const fire = withHazard('fire');
  expect(fire.length).toBeLessThanOrEqual(2);
  expect(fire.every((t) => t.y >= 2 && t.y <= 5)).toBe(true);
  const HAZARD_DAMAGE: Record<string, number | undefined> = {
    barrel: 3,
    mine: 3,
    fire: 2,
    wire: undefined,
  };
  expect(tiles.filter((t) => t.hazard && t.hazardDamage !== HAZARD_DAMAGE[t.hazard])).toEqual([]);

  const upperItems = itemsIn(tiles.filter(upperHalf));
  const lowerItems = itemsIn(tiles.filter(lowerHalf));
  // Either boost is accepted, but the lower half must then hold the same one. If the upper half
  // has neither, boost is undefined and the next tally fails.
  const boost = upperItems.find((item) => item === 'stim' || item === 'flak') as ItemKind;
  expect(tally(upperItems)).toEqual(tally(['ammo', 'camo', 'first_aid', 'grenade', boost]));
  const lowerBase = ['ammo', 'camo', 'first_aid', 'grenade', boost];
  expect(tally(lowerItems)).toEqual(tally(supply ? [...lowerBase, 'ammo', 'camo'] : lowerBase));
}

describe('create10x10Grid', () => {
  it('keeps the map invariants over many seeds, every biome and both supply settings', () => {
    for (let seed = 1; seed <= 200; seed++) {
      for (const biome of BIOMES) {
        for (const supply of [false, true]) {
          const map = create10x10Grid(new SeededRandom(seed * 7919), biome, supply);
          checkMapInvariants(map, biome, supply);
          // A second generator with the same seed must rebuild an equal map, which catches
          // randomness taken from outside the generator.
          expect(create10x10Grid(new SeededRandom(seed * 7919), biome, supply)).toEqual(map);
        }
      }
    }
  });

  it('sees across a fresh map: the grid makes no full cover and no gas', () => {
    const map = create10x10Grid(new SeededRandom(3), 'urban');
    for (const [x1, y1, x2, y2] of [
      [0, 0, 9, 9],
      [0, 9, 9, 0],
      [4, 0, 5, 9],
      [0, 5, 9, 4],
    ]) {
      expect(hasLineOfSight(x1, y1, x2, y2, map)).toBe(true);
    }
  });

  it('builds trenches terrain for an absent or empty biome', () => {
    for (const biome of [undefined, null, '']) {
      const map = create10x10Grid(new SeededRandom(11), biome);
      expect(map).toEqual(create10x10Grid(new SeededRandom(11), 'trenches'));
    }
  });

  it('draws in the fixed order', () => {
    for (const [biome, supply] of [
      ['trenches', false],
      ['factory', true],
    ] as const) {
      const { generator, calls } = recordingGenerator(21);
      create10x10Grid(generator, biome, supply);
      const shape = calls.map((call) => call.replace(/^shuffle \d+$/, 'shuffle'));
      // Two bands of five pieces take one defence draw each, and each foxhole takes a second for
      // its sniper value: 2 * (5 + 1) = 12.
      const twelve = Array<string>(12).fill('next');
      expect(shape).toEqual([
        'shuffle',
        'shuffle',
        'shuffle',
        ...twelve,
        'shuffle',
        'shuffle',
        'next',
        'shuffle',
        'next',
      ]);
      expect(calls[0]).toBe('shuffle 100');
      // The dressed tiles (three, or four in the factory) are left out of the cover bands.
      const bandSizes = Number(calls[1].slice(8)) + Number(calls[2].slice(8));
      // Two bands of four rows by ten columns make 80 tiles. The bound is an upper limit because a
      // dressed tile may lie on a home row, as the craters at 7,9 do for seed 1337, and then costs
      // the bands nothing.
      expect(80 - bandSizes).toBeLessThanOrEqual(biome === 'factory' ? 4 : 3);
    }
  });

  it('keeps the catalogue of seed 1337', () => {
    const map = create10x10Grid(new SeededRandom(1337), 'trenches');
    const tiles = map.flat();
    // Entries follow row order, not placement order. The expected lists are constants declared
    // further down, which works because the test body runs after the module has loaded; reading
    // them at module level up here would throw.
    expect(
      tiles
        .filter((t) => t.coverSprite)
        .map(
          (t) => `${t.coverSprite}@${where(t)}:${t.coverDefense}/${t.coverDefenseSniper ?? '-'}`,
        ),
    ).toEqual(GOLDEN_COVERS);
    expect(tiles.filter((t) => t.hazard).map((t) => `${t.hazard}@${where(t)}`)).toEqual(
      GOLDEN_HAZARDS,
    );
    expect(tiles.filter((t) => t.item).map((t) => `${t.item}@${where(t)}`)).toEqual(GOLDEN_ITEMS);
    expect(
      tiles
        .filter((t) => t.decor || !t.terrain.endsWith('_base'))
        .map((t) => `${t.terrain}:${t.decor ?? '-'}@${where(t)}`),
    ).toEqual(GOLDEN_GROUND);
  });

  it('exposes the board operations on BattleGrid', () => {
    // Passing false on one side and omitting the argument on the other also shows that supply is
    // off by default.
    expect(BattleGrid.create10x10Grid(new SeededRandom(5), 'desert', false)).toEqual(
      create10x10Grid(new SeededRandom(5), 'desert'),
    );
    expect(
      BattleGrid.hasLineOfSight(
        0,
        0,
        3,
        3,
        BattleGrid.create10x10Grid(new SeededRandom(5), 'desert'),
      ),
    ).toBe(true);
  });
});

describe('placeTacticalCovers', () => {
  it('makes only as many pieces as a band has tiles, and draws only for those', () => {
    // Height 4: upper band row 1, lower band row 2; the avoid list leaves one tile in row 1.
    const map = openBoard(3, 4);
    const { generator, calls } = recordingGenerator(4);
    placeTacticalCovers(map, generator, 3, 4, [
      { x: 0, y: 1 },
      { x: 2, y: 1 },
    ]);
    // Kinds are handed out in a fixed order from the start for each band, so a single free tile
    // gets sandbag_wire and three get the first three kinds.
    expect(map[1].map((t) => t.coverSprite)).toEqual([undefined, 'sandbag_wire', undefined]);
    expect(tally(map[2].map((t) => t.coverSprite))).toEqual(
      tally(['sandbag_wire', 'barricade', 'foxhole']),
    );
    // The avoided tiles are gone before the shuffle, hence sizes 1 and 3. Five draws follow: one
    // for the upper sandbag_wire, then one each for sandbag_wire and barricade and two for the
    // foxhole below.
    expect(calls).toEqual(['shuffle 1', 'shuffle 3', 'next', 'next', 'next', 'next', 'next']);
  });
});

describe('blocksVision', () => {
  it.each([
    { name: 'no tile', tile: undefined, blocks: false },
    { name: 'a fresh tile', tile: {}, blocks: false },
    { name: 'smoke', tile: { hasSmoke: true, smokeTurns: 2 }, blocks: true },
    { name: 'live gas', tile: { gasTurns: 2 }, blocks: true },
    { name: 'spent gas', tile: { gasTurns: 0 }, blocks: false },
    { name: 'wreck smoke', tile: { wreckSmokeTurns: 2 }, blocks: false },
  ])('$name: $blocks', ({ tile, blocks }) => {
    // The && passes undefined through untouched for the no-tile case; the other cases overlay
    // their fields on an open tile.
    expect(blocksVision(tile && { ...openTile(0, 0), ...tile })).toBe(blocks);
  });
});

// Seed 1337, trenches, no supply: any change here shifts every stored Daily battle.
const GOLDEN_COVERS = [
  'sandbag_wire@3,2:3/-',
  'treeline@9,2:3/-',
  'foxhole@0,3:2/3',
  'wall@2,3:4/-',
  'barricade@2,4:3/-',
  'foxhole@9,5:2/3',
  'barricade@1,6:2/-',
  'sandbag_wire@7,6:1/-',
  'treeline@0,7:3/-',
  'wall@7,8:4/-',
];
const GOLDEN_HAZARDS = [
  'barrel@1,1',
  'wire@2,1',
  'fire@7,2',
  'mine@7,3',
  'fire@4,4',
  'wire@7,4',
  'wire@3,5',
  'barrel@4,5',
  'mine@6,5',
];
const GOLDEN_ITEMS = [
  'camo@6,1',
  'grenade@2,2',
  'stim@8,2',
  'ammo@3,3',
  'first_aid@6,4',
  'first_aid@1,5',
  'stim@2,5',
  'ammo@5,7',
  'camo@1,8',
  'grenade@8,8',
];
/**
 * A tile is listed for its decor or its special terrain, so trenches_base entries appear only
 * because they carry decor.
 */
const GOLDEN_GROUND = [
  'trenches_ammo:decor03@1,1',
  'trenches_base:decor01@8,1',
  'trenches_base:decor02@1,4',
  'trenches_puddle:decor01@3,8',
  'trenches_craters:decor02@7,9',
];
