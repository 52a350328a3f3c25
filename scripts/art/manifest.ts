// What the art scripts write, file by file, with the pixel size each use expects. Paths
// that the game's own tables name (sprites, tiles, order art) come from those tables; the
// rest (portraits, busts, banners, dice, nodes, the logo) are listed here.
// The pure table module, not the battle screen's index, which needs a page.
import { CARD_ART_DIR, cardArtPaths } from '../../src/ui/battle/cardArt.ts';
import { HERO_PORTRAIT_PATHS } from '../../src/ui/battle/heroArt.ts';
import { QUARTERMASTER_BUST_PATHS } from '../../src/ui/shell/screens/quartermasterModel.ts';
import { MAP_NODE_TYPES } from '../../src/campaign/index.ts';

/** Every order art stem, read from the battle screen's own card art table. */
export function cardStems(): string[] {
  return cardArtPaths().map((path) => path.slice(CARD_ART_DIR.length).replace(/\.webp$/, ''));
}

export const HERO_ART = ['fuse', 'deadeye', 'lead', 'iaso'] as const;
export const NODE_TYPES: readonly string[] = MAP_NODE_TYPES;

/** Sizes in file pixels. Board sprites are authored at half size and doubled. */
export const SIZES = {
  unit: [64, 64],
  boss: [64, 80],
  vehicle: [80, 64],
  sniper: [72, 48],
  tile: [64, 64],
  portrait: [192, 192],
  bust: [256, 256],
  banner: [720, 240],
  dice: [128, 128],
  node: [128, 128],
  card: [384, 288],
  logo: [256, 256],
  worldMap: [3840, 2160],
} as const satisfies Record<string, readonly [number, number]>;

/** The pictures outside the board, with their expected sizes. */
export function screenFiles(): [path: string, size: readonly [number, number]][] {
  const v2 = 'public/assets/v2/';
  return [
    ...HERO_PORTRAIT_PATHS.map((p): [string, readonly [number, number]] => [`public/${p}`, SIZES.portrait]),
    [`${v2}heroes/iaso_portrait.png`, SIZES.portrait],
    ...QUARTERMASTER_BUST_PATHS.map((p): [string, readonly [number, number]] => [`public/${p}`, SIZES.bust]),
    [`${v2}ui/victory_banner.webp`, SIZES.banner],
    [`${v2}ui/defeat_banner.webp`, SIZES.banner],
    [`${v2}ui/world_map.webp`, SIZES.worldMap],
    ...NODE_TYPES.map((t): [string, readonly [number, number]] => [`${v2}ui/nodes/${t}.png`, SIZES.node]),
    ...[1, 2, 3, 4, 5, 6].map((n): [string, readonly [number, number]] => [`${v2}dice/dice_${n}.png`, SIZES.dice]),
    ...cardStems().map((s): [string, readonly [number, number]] => [`${v2}cards/${s}.webp`, SIZES.card]),
    ['public/assets/logo.png', SIZES.logo],
  ];
}
