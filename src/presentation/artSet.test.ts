// Every picture the game can request is on disk, decodes, and has the shape its use needs.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { SPRITE_SOURCES, TILESET_SPRITE_SOURCES, ENEMY_SPRITE_STEMS } from './spriteTable';
import { WORLD_MAP_SIZE } from '../campaign';
import { ORDERS } from '../rules';
import { screenFiles } from '../../scripts/art/manifest.ts';
import { boardArt } from '../../scripts/art/boardSet.ts';

/**
 * Root for the page-relative paths. The board art test steps back out of it with `..`, since its
 * keys still carry the `public/` prefix.
 */
const PUBLIC = join(__dirname, '../../public');
/** Orders that borrow another order's art. */
const ORDER_ART: Record<string, string> = { hand_grenade: 'throw_grenade', anti_tank_rocket: 'antitank_rocket' };
/**
 * These stems are tested ahead of the hero and enemy branch, so a boss must be tall even if
 * ENEMY_SPRITE_STEMS also holds its stem.
 */
const BOSS_STEMS = ['radio_commander', 'slasher', 'gas_baron', 'boomjack', 'mechanus'];

/** Page-relative path of a sprite without its cache-busting query. */
const file = (path: string) => path.replace(/\?.*$/, '');
/**
 * The query is cut before the Set is built, so entries that differ only in their query collapse
 * into one path that can be looked up on disk.
 */
const spritePaths = [...new Set([...SPRITE_SOURCES, ...TILESET_SPRITE_SOURCES].map(([, p]) => file(p)))];
const screens = screenFiles().map(([p, size]) => [p.replace(/^public\//, ''), size] as const);

/**
 * Opaque here means alpha above 0, so a faintly visible pixel counts too. pngjs hands back four
 * bytes per pixel, which puts the alpha at 3, 7, 11 and so on.
 */
async function sizeOf(path: string): Promise<{ w: number; h: number; opaque: number }> {
  const bytes = readFileSync(join(PUBLIC, path));
  if (path.endsWith('.png')) {
    const png = PNG.sync.read(bytes);
    let opaque = 0;
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i]! > 0) opaque++;
    return { w: png.width, h: png.height, opaque };
  }
  // Raw sharp output keeps the picture's own channel count, so the stride has to come from `info`.
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  let opaque = 0;
  for (let i = info.channels - 1; i < data.length; i += info.channels) if (data[i]! > 0) opaque++;
  // Three channels mean there is no alpha and the loop counted the last colour instead; the full
  // pixel count replaces it, 100 for a 10 by 10 picture.
  return { w: info.width, h: info.height, opaque: info.channels === 3 ? info.width * info.height : opaque };
}

/**
 * At 64 wide the limit is 76.8, so 77 high is tall and 76 is not. A height of exactly 300 passes
 * at any width.
 */
const tall = ({ w, h }: { w: number; h: number }) => h >= w * 1.2 || h === 300;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

describe('art set', () => {
  it('has a picture for every sprite, tile, screen and order path', async () => {
    const wanted = [...spritePaths, ...screens.map(([p]) => p)];
    // Gathering the missing paths first lets one failure name them all, before `sizeOf` would
    // throw on the first.
    const missing = wanted.filter((p) => !existsSync(join(PUBLIC, p)));
    expect(missing).toEqual([]);
    for (const path of wanted) {
      const { w, h, opaque } = await sizeOf(path);
      expect(w * h, path).toBeGreaterThan(0);
      expect(opaque, `${path} is blank`).toBeGreaterThan(0);
    }
  });

  it('has order art for every order of the table under its art name', () => {
    const cards = new Set(screens.map(([p]) => p).filter((p) => p.includes('/cards/')));
    // `hand_grenade` is added by hand so that its borrowed picture is checked whether or not
    // ORDERS lists it.
    for (const id of [...ORDERS.map((o) => o.id), 'hand_grenade'])
      expect(cards.has(`assets/v2/cards/${ORDER_ART[id] ?? id}.webp`), id).toBe(true);
  });

  it('gives screens and the world map the sizes they are laid out at', async () => {
    for (const [path, [w, h]] of screens) expect(await sizeOf(path), path).toMatchObject({ w, h });
    expect(await sizeOf('assets/v2/ui/world_map.webp')).toMatchObject(WORLD_MAP_SIZE);
  });

  it('shapes board sprites for their boxes: tiles square, bosses tall, others not', async () => {
    for (const path of spritePaths) {
      const size = await sizeOf(path);
      // Cuts a one-digit frame suffix: `mechanus_1.png` becomes `mechanus`. A name without such a
      // suffix keeps its `.png` and matches no stem.
      const stem = path.split('/').pop()!.replace(/_\d\.png$/, '');
      if (path.includes('/tiles/')) {
        // base tiles fill the tile; cover files within 15 px of square are laid over it whole
        expect(size, path).toMatchObject({ w: 64, h: 64 });
      } else if (BOSS_STEMS.includes(stem)) {
        expect(tall(size), `${path} should stand taller than the rank and file`).toBe(true);
      } else if (path.includes('/heroes/') || ENEMY_SPRITE_STEMS.some((s) => s === stem)) {
        expect(tall(size), `${path} would be drawn as tall as a boss`).toBe(false);
      }
    }
  });

  it('holds the board art exactly as the art scripts make it (npm run art)', () => {
    const made = boardArt();
    expect(new Set([...made.keys()].map((p) => p.replace(/^public\//, '')))).toEqual(new Set(spritePaths));
    // Decoded pixels are compared, not file bytes, so a different PNG compression does not count
    // as stale. The sizes are needed as well, because 2 by 8 and 4 by 4 pictures have buffers of
    // equal length.
    const stale = [...made].filter(([path, img]) => {
      const png = PNG.sync.read(readFileSync(join(PUBLIC, '..', path)));
      return png.width !== img.w || png.height !== img.h || !Buffer.from(img.data).equals(png.data);
    });
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it('ships nothing unused and stays small', () => {
    const known = new Set([...spritePaths, ...screens.map(([p]) => p)]);
    const root = join(PUBLIC, 'assets');
    // Separators become forward slashes to match the known paths on Windows. Sound and music are
    // left out of both the unused check and the byte total.
    const files = walk(root)
      .map((p) => 'assets/' + p.slice(root.length + 1).replace(/\\/g, '/'))
      .filter((p) => !/^assets\/v2\/(sfx|music)\//.test(p));
    expect(files.filter((p) => !known.has(p))).toEqual([]);
    const bytes = files.reduce((n, p) => n + statSync(join(PUBLIC, p)).size, 0);
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });
});
