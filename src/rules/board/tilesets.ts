// Tilesets (families of ground, cover and decor pictures), the biome table, and
// the step that hands a map's decorated tiles and covers their picture files.
import { SeededRandom } from '../random';
import type { BiomeId, Grid, Tile } from '../types';

export interface Tileset {
  id: string;
  biomes: BiomeId[];
  weight: number;
  files: string[];
}

export interface BiomeInfo {
  icon: string;
  name: string;
  codeName: string;
  ambientColor: string;
  description: string;
}

const STANDARD_FILES = ['base', 'cover01', 'cover02', 'decor01', 'decor02', 'decor03'];

// Every biome id is also a tileset id, the fallback of the pick. The trenches
// biome alternates with the grassland and mud sets.
export const TILESETS: Readonly<Record<string, Omit<Tileset, 'id'>>> = {
  desert: { biomes: ['desert'], weight: 1, files: STANDARD_FILES },
  factory: { biomes: ['factory'], weight: 1, files: STANDARD_FILES },
  grassland: {
    biomes: ['trenches'],
    weight: 1,
    files: ['base', 'cover01', 'cover02', 'cover03', 'decor01', 'decor02'],
  },
  mud: { biomes: ['trenches'], weight: 1, files: STANDARD_FILES },
  trenches: { biomes: ['trenches'], weight: 2, files: STANDARD_FILES },
  urban: { biomes: ['urban'], weight: 1, files: STANDARD_FILES },
  winter: { biomes: ['winter'], weight: 1, files: STANDARD_FILES },
};

export const TILESET_LIST: readonly Tileset[] = Object.entries(TILESETS).map(([id, row]) => ({
  id,
  biomes: [...row.biomes],
  weight: row.weight,
  files: [...row.files],
}));

export const TILESET_BY_ID: ReadonlyMap<string, Tileset> = new Map(
  TILESET_LIST.map((tileset) => [tileset.id, tileset]),
);

export const BIOMES: Readonly<Record<BiomeId, BiomeInfo>> = {
  trenches: {
    icon: '🪖',
    name: 'Western Trenches',
    codeName: 'MUDLINE',
    ambientColor: '#a1887f',
    description:
      'Waterlogged trench lines under constant shellfire; cover is everywhere, dry ground nowhere.',
  },
  winter: {
    icon: '❄️',
    name: 'Frozen Pass',
    codeName: 'WHITEOUT',
    ambientColor: '#b3e5fc',
    description: 'Snowbound ridges where the cold bites as hard as the enemy.',
  },
  desert: {
    icon: '🏜️',
    name: 'Ashen Dunes',
    codeName: 'SANDGLASS',
    ambientColor: '#ffcc80',
    description: 'Open dunes under a blinding sun, with little to hide behind.',
  },
  urban: {
    icon: '🏙️',
    name: 'Ruined City',
    codeName: 'STONEFALL',
    ambientColor: '#b0bec5',
    description: 'Shattered streets where every broken wall may hide a rifle.',
  },
  factory: {
    icon: '🏭',
    name: 'Iron Works',
    codeName: 'FORGEFIRE',
    ambientColor: '#ff8a65',
    description: 'Rail yards and foundries, loud with machinery and thick with smoke.',
  },
};

/** Mixed into the battle seed so the tileset pick never touches the battle generator. */
const TILESET_PICK_MIX = 0x5eed7117;

export function tilesetById(id: string | null | undefined): Tileset | undefined {
  return id ? TILESET_BY_ID.get(id) : undefined;
}

export function tilesetsForBiome(biome: string): Tileset[] {
  return TILESET_LIST.filter((tileset) => (tileset.biomes as string[]).includes(biome));
}

/** Weighted, seeded pick among the biome's tilesets; a generator of its own. */
export function pickTileset(biome: string, battleSeed: number): string {
  const candidates = tilesetsForBiome(biome);
  if (candidates.length === 0) return TILESET_BY_ID.has(biome) ? biome : 'trenches';
  if (candidates.length === 1) return (candidates[0] as Tileset).id;
  const generator = new SeededRandom((battleSeed ^ TILESET_PICK_MIX) >>> 0);
  let roll = generator.next() * candidates.reduce((sum, tileset) => sum + tileset.weight, 0);
  for (const tileset of candidates) {
    roll -= tileset.weight;
    if (roll < 0) return tileset.id;
  }
  return (candidates[candidates.length - 1] as Tileset).id;
}

/** File stems of the form prefix + digits, in code-unit order. */
export function tilesetFiles(tileset: Tileset | null | undefined, prefix: string): string[] {
  if (!tileset) return [];
  const numbered = tileset.files.filter(
    (stem) => stem.startsWith(prefix) && /^\d+$/.test(stem.slice(prefix.length)),
  );
  // oxlint-disable-next-line unicorn/no-array-sort -- sorts the fresh filtered copy
  return numbered.sort();
}

/** Each entry serves at most two slots; the rest stay absent. */
export function cycleFill<T>(list: readonly T[], length: number): (T | undefined)[] {
  return Array.from({ length }, (_entry, i) =>
    i < 2 * list.length ? list[i % list.length] : undefined,
  );
}

function writeStems(
  tiles: Tile[],
  stems: (string | undefined)[],
  field: 'decor' | 'coverFile',
): void {
  tiles.forEach((tile, i) => {
    const stem = stems[i];
    if (stem === undefined) delete tile[field];
    else tile[field] = stem;
  });
}

export function assignTileArt(map: Grid, tilesetId: string | null | undefined): void {
  const tileset = tilesetById(tilesetId);
  const tiles = map.flat();
  const decorTiles = tiles.filter((tile) => tile.decor);
  writeStems(decorTiles, cycleFill(tilesetFiles(tileset, 'decor'), decorTiles.length), 'decor');
  const drawnCovers = tiles.filter(
    (tile) => tile.coverSprite === 'wall' || tile.coverSprite === 'barricade',
  );
  writeStems(
    drawnCovers,
    cycleFill(tilesetFiles(tileset, 'cover'), drawnCovers.length),
    'coverFile',
  );
}

export function tileArtPath(tilesetId: string, stem: string): string {
  return `assets/v2/tiles/${tilesetId}/${stem}.png`;
}
