// Every image the board can draw, as data: sprite key → file under assets/v2/. Keys that
// share a path share one request; plain keys without a frame number name frame 0.
import { TILESET_LIST, tileArtPath } from '../rules';
import type { HeroClass, ItemKind } from '../rules';

/**
 * The trailing slash is required, because paths are built by plain concatenation.
 */
export const ASSET_ROOT = 'assets/v2/';

export type SpritePair = readonly [key: string, path: string];

/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 and gives 1, 2, 3.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_v, i) => from + i);

/**
 * Builds frames 0 to 3 for one stem. The third argument serves art whose file name differs from
 * its key: frames('ally_medic', 'heroes', 'iaso') maps ally_medic_2 to
 * assets/v2/heroes/iaso_2.png.
 */
const frames = (stem: string, dir: string, file = stem): SpritePair[] =>
  range(0, 3).map((n) => [`${stem}_${n}`, `${ASSET_ROOT}${dir}/${file}_${n}.png`]);

/**
 * Each stem expands to four rows in SPRITE_SOURCES, so a new entry needs files _0 to _3 in the
 * enemies folder.
 */
export const ENEMY_SPRITE_STEMS = [
  'rifleman',
  'scout',
  'grenadier',
  'machinegunner',
  'heavy_tank',
  'turret',
  'sniper',
  'medic',
  'officer',
  'radio_commander',
  'slasher',
  'gas_baron',
  'boomjack',
  'mechanus',
  'shocktrooper',
  'halftrack',
  'mortar',
  'engineer',
  'raider',
] as const;

/**
 * Each name is registered twice below, bare and with a cover_ prefix, both pointing at the same
 * file and therefore at one request.
 */
export const COVER_SPRITES = ['sandbag_wire', 'barricade', 'foxhole', 'treeline', 'wall'] as const;

/** Enemy stems that also answer to their plain name. */
const PLAIN_ENEMY_STEMS = [
  'scout',
  'grenadier',
  'machinegunner',
  'turret',
  'sniper',
  'medic',
  'officer',
  'shocktrooper',
  'halftrack',
  'radio_commander',
  'slasher',
];

/** Files fetched afresh on every start (a time stamp is added to the address). */
export const FRESH_FETCH_PATHS: ReadonlySet<string> = new Set(
  [0, 1].map((n) => `${ASSET_ROOT}enemies/tank_wreck_${n}.png`),
);

const at = (path: string): string => ASSET_ROOT + path;

/**
 * Row order carries meaning: spriteRequests keeps it for the requests and for the keys within each
 * request. Paths may repeat, but a key should not appear with two paths, since SpriteBank would
 * keep whichever image loaded last. Some file numbers are zero-padded while their keys are not, so
 * gas_cloud_3 reads gas_cloud_03.png.
 */
export const SPRITE_SOURCES: readonly SpritePair[] = Object.freeze([
  ...frames('fuse', 'heroes'),
  ...frames('deadeye', 'heroes'),
  ...frames('lead', 'heroes'),
  ...frames('ally_medic', 'heroes', 'iaso'),
  ...ENEMY_SPRITE_STEMS.flatMap((stem) => frames(stem, 'enemies')),
  ['tank_wreck_0', at('enemies/tank_wreck_0.png')],
  ['tank_wreck_1', at('enemies/tank_wreck_1.png')],
  ['cover_tank_wreck', at('enemies/tank_wreck_0.png')],
  ['tank_wreck', at('enemies/tank_wreck_0.png')],
  ...COVER_SPRITES.map((sprite): SpritePair => [`cover_${sprite}`, at(`covers/${sprite}.png`)]),
  ...COVER_SPRITES.map((sprite): SpritePair => [sprite, at(`covers/${sprite}.png`)]),
  ...range(0, 3).map((n): SpritePair => [`barrel_${n}`, at(`hazards/barrel_${n}.png`)]),
  ['barrel', at('hazards/barrel_0.png')],
  ['mine', at('hazards/mine_armed.png')],
  ['shrapnel_mine', at('hazards/shrapnel_mine.png')],
  ['c4', at('hazards/c4.png')],
  ['smoke_0', at('hazards/smoke_0.png')],
  ['smoke_1', at('hazards/smoke_1.png')],
  ['smoke', at('hazards/smoke_0.png')],
  ['wire', at('hazards/wire.png')],
  ['fire', at('hazards/fire.png')],
  ['fire_0', at('hazards/fire_0.png')],
  ['fire_1', at('hazards/fire_1.png')],
  ['decoy_gun', at('hazards/decoy_gun.png')],
  ...range(1, 3).map((n): SpritePair => [`gas_cloud_${n}`, at(`hazards/gas_cloud_0${n}.png`)]),
  ...range(0, 2).map((n): SpritePair => [`plane_${n}`, at(`support/plane_${n}.png`)]),
  ...range(1, 3).map((n): SpritePair => [`bomber_${n}`, at(`support/bomber_0${n}.png`)]),
  ['itemAmmo', at('loot/ammo.png')],
  ['itemGrenade', at('loot/grenade.png')],
  ['itemCamo', at('loot/camo.png')],
  ['itemFirstAid', at('loot/first-aid-kit.png')],
  ['itemStim', at('loot/stim.png')],
  ['itemFlak', at('loot/flak.png')],
  ...range(1, 4).map((n): SpritePair => [`exp${n}`, at(`vfx/exp_${n}.png`)]),
  ...range(1, 3).map((n): SpritePair => [`spark${n}`, at(`vfx/spark_${n}.png`)]),
  ['muzzleSmall_0', at('vfx/muzzle_small_0.png')],
  ['muzzleSmall_1', at('vfx/muzzle_small_1.png')],
  ['muzzleBig_0', at('vfx/muzzle_big_0.png')],
  ['muzzleBig_1', at('vfx/muzzle_big_1.png')],
  ['muzzleSmall', at('vfx/muzzle_small_0.png')],
  ...PLAIN_ENEMY_STEMS.map((stem): SpritePair => [stem, at(`enemies/${stem}_0.png`)]),
]);

/**
 * The ts: prefix keeps tileset art apart from the plain keys above, as in ts:winter:base.
 * SpriteBank.tilesetTile builds its lookups with this same function, so a change of format reaches
 * both sides.
 */
export function tilesetKey(tilesetId: string, stem: string): string {
  return `ts:${tilesetId}:${stem}`;
}

/** One pair per file of every tileset, in table order. */
export const TILESET_SPRITE_SOURCES: readonly SpritePair[] = Object.freeze(
  TILESET_LIST.flatMap((tileset) =>
    tileset.files.map((stem): SpritePair => [tilesetKey(tileset.id, stem), tileArtPath(tileset.id, stem)]),
  ),
);

export interface SpriteRequest {
  path: string;
  /**
   * Holds at least one key, because an entry is created together with its first key.
   */
  keys: string[];
}

/** Distinct paths in first-seen order, each with every key it serves. */
export function spriteRequests(
  pairs: readonly SpritePair[] = [...SPRITE_SOURCES, ...TILESET_SPRITE_SOURCES],
): SpriteRequest[] {
  // A Map iterates in insertion order, and pushing to an existing entry does not move it, which is
  // what keeps paths in first-seen order. For tank_wreck_0.png the list grows to tank_wreck_0,
  // cover_tank_wreck, tank_wreck.
  const byPath = new Map<string, string[]>();
  for (const [key, path] of pairs) {
    const keys = byPath.get(path);
    if (keys) keys.push(key);
    else byPath.set(path, [key]);
  }
  return [...byPath].map(([path, keys]) => ({ path, keys }));
}

/** Every file the board may ask for (what an art set has to provide). */
export function allSpritePaths(): string[] {
  // These are bare paths; the time stamp for FRESH_FETCH_PATHS is added only when SpriteBank.load
  // forms the address.
  return spriteRequests().map((request) => request.path);
}

/**
 * The values must match stems passed to frames() in SPRITE_SOURCES, or lookups by hero class find
 * no image. The Record type makes the compiler demand an entry for every HeroClass.
 */
export const HERO_SPRITE_STEMS: Readonly<Record<HeroClass, string>> = Object.freeze({
  demolitionist: 'fuse',
  sharpshooter: 'deadeye',
  assault: 'lead',
});

/**
 * The values are keys of SPRITE_SOURCES, not file names: first_aid leads to itemFirstAid and from
 * there to loot/first-aid-kit.png.
 */
export const ITEM_SPRITES: Readonly<Record<ItemKind, string>> = Object.freeze({
  ammo: 'itemAmmo',
  grenade: 'itemGrenade',
  camo: 'itemCamo',
  first_aid: 'itemFirstAid',
  stim: 'itemStim',
  flak: 'itemFlak',
});

/** A boss whose own images all failed borrows another family's. */
export const BOSS_SPRITE_SUBSTITUTES: Readonly<Record<string, string>> = Object.freeze({
  slasher: 'shocktrooper',
  radio_commander: 'officer',
  gas_baron: 'grenadier',
  boomjack: 'grenadier',
  mechanus: 'medic',
});
