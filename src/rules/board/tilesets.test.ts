/*
 * Pins the tileset table and the functions that read it: which sets and stems exist, how a biome
 * and a seed lead to one set, and how numbered stems are filtered, cycled and written to tiles.
 * Two helpers support the assignment cases. One marks tiles on a small board, the other reads an
 * art field back in the order of the given "x,y" keys. Since assignTileArt changes the map in
 * place, a case marks its board, runs the assignment and then compares the fields.
 */
import { describe, expect, it } from 'vitest';
import {
  assignTileArt,
  BIOMES,
  cycleFill,
  pickTileset,
  TILESET_BY_ID,
  TILESET_LIST,
  tileArtPath,
  tilesetById,
  tilesetFiles,
  tilesetsForBiome,
} from './tilesets';
import type { Tileset } from './tilesets';
import { openBoard } from '../testFixtures';
import type { CoverKind, Grid } from '../types';

/**
 * The literal types from "as const" let each id index BIOMES, which is keyed by BiomeId.
 */
const BIOME_IDS = ['trenches', 'winter', 'desert', 'urban', 'factory'] as const;

/** A 4 by 3 board; decor and cover sprites by "x,y". */
function artBoard(decor: string[], covers: Record<string, CoverKind> = {}): Grid {
  const map = openBoard(4, 3);
  for (const tile of map.flat()) {
    const { x, y } = tile;
    if (decor.includes(`${x},${y}`)) tile.decor = 'decor01';
    const kind = covers[`${x},${y}`];
    // assignTileArt decides by coverSprite alone, so the kind given here settles whether the tile
    // gets a cover file.
    if (kind) Object.assign(tile, { cover: 'half', coverSprite: kind });
    // A leftover stem is planted on the two kinds that get drawn covers, so a case can tell a file
    // that was replaced or removed from one that was never touched.
    if (kind === 'wall' || kind === 'barricade') tile.coverFile = 'stale';
  }
  return map;
}

/**
 * A missing tile and an absent field both read as undefined here, so a case that cares about a
 * deleted key has to check the tile itself.
 */
function artAt(map: Grid, keys: string[], field: 'decor' | 'coverFile'): (string | undefined)[] {
  return keys.map((key) => map.flat().find((t) => `${t.x},${t.y}` === key)?.[field]);
}

describe('tileset table', () => {
  it('holds the seven tilesets with their picture stems, and every biome is a tileset id', () => {
    // The order counts as well as the ids: pickTileset subtracts weights in list order, so moving
    // a trenches set would change the pick for existing seeds.
    expect(TILESET_LIST.map((t) => t.id)).toEqual([
      'desert',
      'factory',
      'grassland',
      'mud',
      'trenches',
      'urban',
      'winter',
    ]);
    expect(tilesetById('grassland')?.files).toEqual([
      'base',
      'cover01',
      'cover02',
      'cover03',
      'decor01',
      'decor02',
    ]);
    expect(tilesetById('winter')?.files).toEqual([
      'base',
      'cover01',
      'cover02',
      'decor01',
      'decor02',
      'decor03',
    ]);
    for (const biome of BIOME_IDS) {
      expect(TILESET_BY_ID.has(biome)).toBe(true);
      expect(tilesetsForBiome(biome).length).toBeGreaterThan(0);
      expect(Object.values(BIOMES[biome]).every((text) => text.length > 0)).toBe(true);
    }
    // A set of weight 0 could not bring the roll below zero, so the weighted loop would never
    // return it.
    for (const tileset of TILESET_LIST) expect(tileset.weight).toBeGreaterThan(0);
  });

  it('finds no tileset for an empty or unknown id', () => {
    // The last two ids are names that plain objects inherit; looking them up in a Map finds
    // nothing, while indexing the TILESETS object would.
    for (const id of ['', undefined, null, 'jungle', 'constructor', 'toString'])
      expect(tilesetById(id)).toBeUndefined();
  });

  it('builds art paths', () => {
    expect(tileArtPath('mud', 'cover02')).toBe('assets/v2/tiles/mud/cover02.png');
  });
});

describe('pickTileset', () => {
  it('falls back for a biome no tileset lists, and skips the draw for a single candidate', () => {
    expect(pickTileset('jungle', 7)).toBe('trenches');
    expect(pickTileset('', 7)).toBe('trenches');
    // No set lists grassland as a biome, but it is a tileset id, so the fallback returns it
    // unchanged.
    expect(pickTileset('grassland', 7)).toBe('grassland');
    for (const biome of ['winter', 'desert', 'urban', 'factory']) {
      expect(tilesetsForBiome(biome).map((t) => t.id)).toEqual([biome]);
      expect(pickTileset(biome, 123)).toBe(biome);
    }
  });

  it('picks among the trenches candidates by weight, the same for the same seed', () => {
    const candidates = tilesetsForBiome('trenches');
    expect(candidates.length).toBeGreaterThan(1);
    const counts = new Map<string, number>();
    for (let seed = 0; seed < 2000; seed++) {
      const pick = pickTileset('trenches', seed);
      expect(pickTileset('trenches', seed)).toBe(pick);
      counts.set(pick, (counts.get(pick) ?? 0) + 1);
    }
    const total = candidates.reduce((sum, t) => sum + t.weight, 0);
    for (const tileset of candidates) {
      const share = (counts.get(tileset.id) ?? 0) / 2000;
      // The weights 1, 1 and 2 give expected shares of 0.25 for grassland and mud and 0.5 for
      // trenches, each allowed to be off by 0.05.
      expect(Math.abs(share - tileset.weight / total)).toBeLessThan(0.05);
    }
  });

  it('takes the seed as a 32-bit number', () => {
    for (const seed of [1, 99, 123456]) {
      // The XOR and the unsigned shift keep only the low 32 bits, so 1 and 1 - 2^32 seed the same
      // generator.
      expect(pickTileset('trenches', seed - 2 ** 32)).toBe(pickTileset('trenches', seed));
    }
  });
});

describe('file lists', () => {
  it('keeps only prefix-plus-digit stems, in code-unit order', () => {
    const odd: Tileset = {
      id: 'odd',
      biomes: [],
      weight: 1,
      files: ['decor10', 'decor02', 'decorX', 'decor1a', 'xdecor01', 'decor', 'decor9'],
    };
    // Comparison goes character by character, so "decor10" sorts before "decor9". The bare "decor"
    // drops out because at least one digit must follow the prefix.
    expect(tilesetFiles(odd, 'decor')).toEqual(['decor02', 'decor10', 'decor9']);
    expect(tilesetFiles(tilesetById('grassland'), 'cover')).toEqual([
      'cover01',
      'cover02',
      'cover03',
    ]);
    expect(tilesetFiles(tilesetById('trenches'), 'base')).toEqual([]);
    expect(tilesetFiles(undefined, 'decor')).toEqual([]);
  });

  it.each([
    { list: ['a', 'b'], length: 5, filled: ['a', 'b', 'a', 'b', undefined] },
    { list: ['a', 'b', 'c'], length: 2, filled: ['a', 'b'] },
    { list: [], length: 3, filled: [undefined, undefined, undefined] },
    { list: ['a'], length: 0, filled: [] },
  ])('cycleFill($list, $length)', ({ list, length, filled }) => {
    // Two entries fill at most four slots, which leaves the fifth undefined; an empty list fills
    // none.
    expect(cycleFill(list, length)).toEqual(filled);
  });
});

describe('assignTileArt', () => {
  const sixDecor = ['1,0', '3,0', '0,1', '2,1', '1,2', '3,2'];

  it('cycles the decor files over the decor tiles in row-major order, each file at most twice', () => {
    const trenches = artBoard(sixDecor);
    assignTileArt(trenches, 'trenches');
    expect(artAt(trenches, sixDecor, 'decor')).toEqual([
      'decor01',
      'decor02',
      'decor03',
      'decor01',
      'decor02',
      'decor03',
    ]);
    const grassland = artBoard(sixDecor);
    assignTileArt(grassland, 'grassland');
    // Two decor stems cover four tiles, so the fifth and sixth lose their decor.
    expect(artAt(grassland, sixDecor, 'decor')).toEqual([
      'decor01',
      'decor02',
      'decor01',
      'decor02',
      undefined,
      undefined,
    ]);
    // The board is indexed row first, so this is tile "3,2". The key must be gone, not merely set
    // to undefined.
    expect(grassland[2][3]).not.toHaveProperty('decor');
    expect(grassland.flat().filter((t) => t.decor)).toHaveLength(4);
  });

  it('gives walls and barricades the cover files, other kinds none', () => {
    const covers: Record<string, CoverKind> = {
      '0,0': 'wall',
      '2,0': 'foxhole',
      '3,0': 'barricade',
      '1,1': 'wall',
      '2,2': 'barricade',
      '3,2': 'wall',
    };
    const map = artBoard([], covers);
    assignTileArt(map, 'desert');
    // The foxhole is skipped without using up a slot. Five drawn covers share two stems, so the
    // last wall is past the limit of four and loses its stale file.
    expect(artAt(map, Object.keys(covers), 'coverFile')).toEqual([
      'cover01',
      undefined,
      'cover02',
      'cover01',
      'cover02',
      undefined,
    ]);
  });

  it('clears decor and cover files for a tileset the table lacks', () => {
    const map = artBoard(sixDecor, { '0,0': 'wall', '1,1': 'barricade' });
    assignTileArt(map, 'atlantis');
    expect(map.flat().some((t) => 'decor' in t || 'coverFile' in t)).toBe(false);
  });
});
