// One picture of the whole set: every board sprite at its file size and at three times its
// authored size, a patch of board per tileset with units standing on it, and the screens.
import { Img, hex } from './pixel.ts';

const BG = hex('#2b3140');
const BG2 = hex('#4a5262');

function grid(items: Img[], cell: number, cols: number, bg = BG): Img {
  const rows = Math.ceil(items.length / cols);
  const out = new Img(cols * cell, rows * cell).fill(bg);
  items.forEach((img, i) => {
    const x = (i % cols) * cell + Math.floor((cell - img.w) / 2);
    const y = Math.floor(i / cols) * cell + (cell - img.h) - 2;
    out.blit(img, x, Math.max(0, y));
  });
  return out;
}

/** Fits an image into a box by a whole or a simple fraction, nearest neighbour. */
function fit(img: Img, box: number): Img {
  const k = Math.min(box / img.w, box / img.h);
  return img.resized(Math.max(1, Math.round(img.w * k)), Math.max(1, Math.round(img.h * k)));
}

/** The renderer's quarter turn of a base tile, seed 1337. */
function quarterTurn(x: number, y: number): number {
  let h = (1337 ^ Math.imul(x, 374761393) ^ Math.imul(y, 668265263)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) % 4;
}

function boardPatch(board: Map<string, Img>, tileset: string): Img {
  const V2 = 'public/assets/v2/';
  const tile = (stem: string) => board.get(`${V2}tiles/${tileset}/${stem}.png`);
  const out = new Img(6 * 64, 4 * 64);
  const base = tile('base')!;
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 6; x++) {
      out.blit(base.turned(quarterTurn(x, y)), x * 64, y * 64);
      // the grid line the renderer draws
      out.rect(x * 64, y * 64, 64, 1, [0, 229, 255, 90]).rect(x * 64, y * 64, 1, 64, [0, 229, 255, 90]);
    }
  const at = (img: Img | undefined, tx: number, ty: number, boxW = 44, boxH = 43) => {
    if (!img) return;
    const big = img;
    const tall = big.h >= big.w * 1.2;
    const s = tall ? 54 / big.h : Math.min(boxW / big.w, boxH / big.h);
    const w = Math.round(big.w * s);
    const h = Math.round(big.h * s);
    out.blit(big.resized(w, h), tx * 64 + Math.round((64 - w) / 2), ty * 64 + 64 - (tall ? 4 : 6) - h);
  };
  const whole = (img: Img | undefined, tx: number, ty: number) => img && out.blit(img, tx * 64, ty * 64);
  whole(tile('decor01'), 1, 0);
  whole(tile('decor02'), 4, 2);
  whole(tile('cover01'), 2, 1);
  whole(tile('cover02'), 3, 1);
  at(board.get(`${V2}enemies/rifleman_0.png`), 0, 0);
  at(board.get(`${V2}enemies/radio_commander_0.png`), 2, 0);
  at(board.get(`${V2}enemies/heavy_tank_0.png`), 4, 0, 54, 44);
  at(board.get(`${V2}enemies/sniper_0.png`), 5, 1, 54, 36);
  at(board.get(`${V2}hazards/barrel_0.png`), 5, 2, 50, 58);
  whole(board.get(`${V2}hazards/fire_0.png`), 0, 2);
  whole(board.get(`${V2}hazards/wire.png`), 1, 2);
  at(board.get(`${V2}heroes/fuse_0.png`), 2, 3);
  at(board.get(`${V2}heroes/deadeye_2.png`), 3, 3);
  at(board.get(`${V2}heroes/lead_3.png`), 4, 3);
  at(board.get(`${V2}heroes/iaso_0.png`), 1, 3);
  at(board.get(`${V2}loot/ammo.png`), 5, 3, 40, 40);
  at(board.get(`${V2}covers/sandbag_wire.png`), 0, 3, 64, 54);
  return out;
}

/** The board patches alone, for a closer look. */
export let boards: Img | undefined;

export function contactSheet(
  board: Map<string, Img>,
  screens: Map<string, Img>,
  cards: Map<string, Img>,
  mapPreview: Img,
): Img {
  const sprites = [...board.entries()].filter(([p]) => !p.includes('/tiles/')).map(([, img]) => img);
  const tiles = [...board.entries()].filter(([p]) => p.includes('/tiles/')).map(([, img]) => img);
  const one = grid([...sprites, ...tiles], 100, 24);
  // three times the authored size: one and a half times the file
  const three = grid([...sprites, ...tiles].map((img) => img.resized(img.w * 1.5, img.h * 1.5)), 150, 16, BG2);
  const tilesets = ['desert', 'factory', 'grassland', 'mud', 'trenches', 'urban', 'winter'];
  const patches = tilesets.map((t) => boardPatch(board, t));
  const patchRow = grid(patches, 400, 4);
  boards = patchRow;
  const shots = grid([...screens.values()].map((img) => fit(img, 236)), 240, 10);
  const cardGrid = grid([...cards.values()].map((img) => fit(img, 196)), 200, 12);
  const parts = [one, three, patchRow, shots, cardGrid, fit(mapPreview, 2400)];
  const w = Math.max(...parts.map((p) => p.w));
  const out = new Img(w, parts.reduce((n, p) => n + p.h + 8, 0)).fill(hex('#10131a'));
  let y = 0;
  for (const p of parts) {
    out.blit(p, 0, y);
    y += p.h + 8;
  }
  return out;
}
