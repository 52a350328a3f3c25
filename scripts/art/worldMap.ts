// The campaign's world map: one drawn country from the farmland in the south-west to the
// citadel in the north-east. Each region wears the tileset of the road sectors nearest to
// it, so the map agrees with the battles fought there. Drawn at 480 by 270, scaled by 8.
import { Img, Sheet, rng } from './pixel.ts';
import { tone, type RampName } from './palette.ts';
import { WORLD_SECTORS, WORLD_MAP_SIZE } from '../../src/campaign/index.ts';

const W = 480;
const H = 270;

/**
 * Eases 0 to 1 with a flat slope at both ends, so neighbouring noise cells join without a visible
 * crease; 0.25 becomes about 0.16.
 */
const smooth = (t: number) => t * t * (3 - 2 * t);

/** Smooth value noise in [0, 1), a few octaves. */
function noise(seed: number): (x: number, y: number) => number {
  const rand = rng(seed);
  const N = 64;
  const table = Array.from({ length: N * N }, () => rand());
  // The double modulo wraps negative cells too: -1 becomes 63. Lookups just off the left and top
  // edges need this.
  const at = (i: number, j: number) => table[(((j % N) + N) % N) * N + (((i % N) + N) % N)]!;
  const one = (x: number, y: number) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const u = smooth(x - i);
    const v = smooth(y - j);
    return (at(i, j) * (1 - u) + at(i + 1, j) * u) * (1 - v) + (at(i, j + 1) * (1 - u) + at(i + 1, j + 1) * u) * v;
  };
  // Broad, middle and fine detail; the weights add up to 1, which keeps the sum in the range of
  // the table.
  return (x, y) => (one(x / 40, y / 40) * 0.55 + one(x / 16, y / 16) * 0.3 + one(x / 6, y / 6) * 0.15);
}

/**
 * 'wild' comes from regionAt, not from a sector's tileset. A name missing here is painted as
 * grass.
 */
const GROUND: Record<string, RampName> = {
  wild: 'leaf',
  grassland: 'grass',
  trenches: 'dirt',
  mud: 'mud',
  winter: 'snow',
  desert: 'sand',
  factory: 'rust',
  urban: 'stone',
};

export function worldMap(): { img: Img; quality: number | undefined; preview: Img } {
  const n1 = noise(1);
  const n2 = noise(2);
  const height = noise(3);
  // Sector positions are percentages of the map: x = 50 becomes column 240.
  const pts = WORLD_SECTORS.map((s) => ({ x: (s.x / 100) * W, y: (s.y / 100) * H, ts: s.tileset }));
  const jitter = rng(4);
  const regionAt = (x: number, y: number): string => {
    // a ragged, dithered border between regions
    const wx = x + (n1(x, y) - 0.5) * 36 + (jitter() - 0.5) * 5;
    // The noise bends the border by up to 18 pixels and the jitter speckles it by up to 2.5. Each
    // call uses up two jitter values, so asking twice for the same pixel can give different
    // regions.
    const wy = y + (n2(x, y) - 0.5) * 36 + (jitter() - 0.5) * 5;
    let best = pts[0]!;
    let bd = Infinity;
    for (const p of pts) {
      const d = (p.x - wx) ** 2 + (p.y - wy) ** 2;
      // Distances are compared squared, and on a tie the earlier sector wins.
      if (d < bd) {
        bd = d;
        best = p;
      }
    }
    // far from the road the country is open woodland
    return bd > 62 * 62 ? 'wild' : best.ts;
  };
  const seaAt = (x: number, y: number): boolean => {
    const u = x / W;
    const v = y / H;
    const c = (n1(x + 300, y) - 0.5) * 0.16;
    // Three seas: the north-west corner, the south-east corner and a wavy strip along the southern
    // edge. With c = 0 the first reaches column 201 on the top row.
    return u + v < 0.42 + c || 1 - u + (1 - v) < 0.4 + c || v > 0.985 - c * 0.2 + 0.02 * Math.sin(u * 30) + 0.01;
  };
  // the river: from the northern hills south past the stone bridge
  const riverX = (y: number) => 0.3 * W + Math.sin(y / 23) * 9 + (y / H) * 24 - 6;
  const img = new Img(W, H);
  const region: string[] = [];
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const r = regionAt(x, y);
      // Stored before the sea test skips ahead, so there is one entry per pixel and y * W + x
      // stays valid. The glyphs read this list instead of calling regionAt again.
      region.push(r);
      if (seaAt(x, y)) {
        // Water counts as deep only if it is still sea six pixels away along both diagonals, which
        // leaves a lighter band near the shore.
        const deep = seaAt(x + 6, y + 6) && seaAt(x - 6, y - 6);
        img.set(x, y, tone('water', deep ? 1 + (n2(x, y) > 0.6 ? 1 : 0) : 3));
        continue;
      }
      const h = height(x, y);
      // Ground rising from the upper left faces the light and gets a lighter step; falling ground
      // gets a darker one.
      const slope = h - height(x - 1.5, y - 1.5);
      const ramp = GROUND[r] ?? 'grass';
      let step = 2 + (slope > 0.02 ? 1 : slope < -0.02 ? -1 : 0);
      if (r === 'wild') step += 1;
      img.set(x, y, tone(ramp, step));
      if (y > 40 && Math.abs(x - riverX(y)) < 1.6 + (y / H) * 1.2) img.set(x, y, tone('water', 3));
    }
  // coast line
  const coast = new Img(W, H).blit(img, 0, 0);
  for (let y = 1; y < H - 1; y++)
    for (let x = 1; x < W - 1; x++)
      if (!seaAt(x, y) && (seaAt(x + 1, y) || seaAt(x - 1, y) || seaAt(x, y + 1) || seaAt(x, y - 1)))
        coast.set(x, y, tone('sand', 3));
  const glyphs = new Sheet(W, H);
  const rand = rng(9);
  const placed: [number, number][] = [];
  // A new glyph must keep its gap from those already placed and stay more than 14 pixels from
  // every sector point, leaving room around the stops.
  const free = (x: number, y: number, gap: number) =>
    placed.every(([a, b]) => (a - x) ** 2 + (b - y) ** 2 > gap * gap) &&
    pts.every((p) => (p.x - x) ** 2 + (p.y - y) ** 2 > 196);
  // These are attempts, not glyphs: rejected spots are dropped, and the map fills until the gaps
  // stop it.
  for (let i = 0; i < 1400; i++) {
    const x = 6 + rand() * (W - 12);
    const y = 6 + rand() * (H - 12);
    if (seaAt(x, y) || seaAt(x + 6, y + 6) || Math.abs(x - riverX(y)) < 6) continue;
    const r = region[Math.floor(y) * W + Math.floor(x)]!;
    if (!free(x, y, r === 'winter' ? 14 : r === 'wild' ? 10 : 18)) continue;
    placed.push([x, y]);
    // drawGlyph draws from the same generator, so changing how many values one glyph uses moves
    // all the glyphs after it.
    drawGlyph(glyphs, r, Math.round(x), Math.round(y), rand);
  }
  // the stone bridge and the citadel
  const bridge = WORLD_SECTORS.find((s) => s.name === 'Stone Bridge')!;
  const by = Math.round((bridge.y / 100) * H);
  // The column comes from the river, not the sector, so the nine-pixel deck always spans the
  // water.
  glyphs.rect(Math.round(riverX(by)) - 4, by - 1, 9, 3, 'stone', 3);
  // The last sector is taken as the citadel, so the order of the list matters.
  const cit = WORLD_SECTORS[WORLD_SECTORS.length - 1]!;
  // The walls are 12 high, so raising them by 12 sets their foot on the sector's point.
  citadel(glyphs, Math.round((cit.x / 100) * W), Math.round((cit.y / 100) * H) - 12);
  const small = coast.blit(glyphs.render({ outline: false }).outlined([18, 14, 22, 170]), 0, 0);
  // a faint paper frame
  for (let x = 0; x < W; x++) for (const y of [0, 1, H - 2, H - 1]) small.set(x, y, tone('wood', y % (H - 1) === 0 ? 1 : 2));
  // The remainder is 0 only for the outermost columns, 0 and 479, which get the darker shade.
  for (let y = 0; y < H; y++) for (const x of [0, 1, W - 2, W - 1]) small.set(x, y, tone('wood', x % (W - 1) === 0 ? 1 : 2));
  // Only the width sets the scale, so the height follows from the 480 by 270 shape.
  const k = WORLD_MAP_SIZE.w / W;
  return { img: small.scale(k), quality: undefined, preview: small.scale(4) };
}

function drawGlyph(s: Sheet, r: string, x: number, y: number, rand: () => number): void {
  switch (r) {
    case 'grassland':
      if (rand() < 0.55) {
        s.oval(x, y, 2.6, 2.2, 'leaf', 2, true);
        s.oval(x + 3, y + 1, 2.2, 1.8, 'leaf', 2, true);
      } else {
        s.rect(x - 3, y - 1, 6, 3, rand() < 0.5 ? 'gold' : 'grass', 3);
        s.line(x - 3, y, x + 2, y, 'grass', 1, true);
      }
      break;
    case 'trenches':
      // a zigzag trench with a lit parapet, now and then a shell crater
      for (let i = 0; i < 10; i++) {
        // A fixed list of row offsets, one per column, forms the zigzag.
        const dy = [0, 0, 1, 2, 2, 1, 0, 0, 1, 2][i]!;
        s.px(x - 5 + i, y + dy, 'mud', 0, true);
        s.px(x - 5 + i, y + dy - 1, 'dirt', 4, true);
      }
      if (rand() < 0.4) {
        s.oval(x + 2, y - 5, 2, 1.4, 'dirt', 4);
        s.oval(x + 2, y - 5, 1, 0.7, 'mud', 0);
      }
      break;
    case 'mud':
      if (rand() < 0.5) s.oval(x, y, 3, 1.5, 'water', 2);
      else s.rect(x, y - 3, 1, 4, 'wood', 1);
      break;
    case 'winter':
      s.poly([[x - 6, y + 3], [x, y - 6], [x + 6, y + 3]], 'stone', 2);
      s.poly([[x - 2, y - 3], [x, y - 6], [x + 2, y - 3]], 'snow', 4, true);
      s.line(x, y - 6, x + 5, y + 3, 'stone', 1, true);
      break;
    case 'desert':
      if (rand() < 0.6) {
        s.line(x - 4, y, x, y - 2, 'sand', 4, true);
        s.line(x, y - 2, x + 4, y, 'sand', 1, true);
      } else {
        s.rect(x - 3, y - 3, 6, 4, 'sand', 1);
        s.rect(x - 3, y - 3, 6, 1, 'sand', 4);
      }
      break;
    case 'factory':
      // a shed with a sawtooth roof and a smoking stack
      s.rect(x - 4, y - 2, 8, 4, 'metal', 2);
      for (let i = 0; i < 8; i += 3) s.line(x - 4 + i, y - 2, x - 2 + i, y - 4, 'metal', 3);
      s.rect(x + 3, y - 7, 2, 5, 'brick', 2);
      s.oval(x + 5, y - 9, 1.6, 1.2, 'smoke', 3);
      break;
    case 'urban':
      // two houses with red roofs
      for (const [dx, hh] of [[-3, 3], [2, 4]] as const) {
        // The top depends on hh but the lowest row is y for both houses, so they share a ground
        // line.
        s.rect(x + dx - 2, y - hh + 1, 4, hh, 'stone', 3);
        s.poly([[x + dx - 3, y - hh + 1], [x + dx, y - hh - 2], [x + dx + 3, y - hh + 1]], 'brick', 3);
      }
      break;
    case 'wild':
      for (const [dx, dy] of [[0, 0], [3, 1], [-2, 2], [1, 3]] as const)
        if (rand() < 0.8) {
          s.oval(x + dx, y + dy - 2, 1.8, 2.2, 'leaf', 2, true);
          s.px(x + dx, y + dy + 1, 'wood', 1);
        }
      break;
    default:
      break;
  }
}

function citadel(s: Sheet, x: number, y: number): void {
  s.rect(x - 12, y, 24, 12, 'stone', 2);
  // Three blocks of eight side by side fill exactly the 24-pixel wall below.
  for (const dx of [-12, -4, 4]) s.rect(x + dx, y - 6, 8, 6, 'stone', 3);
  for (let i = -12; i < 12; i += 3) s.px(x + i, y - 7, 'stone', 3);
  s.rect(x - 2, y + 5, 4, 7, 'ink', 2);
  s.rect(x - 1, y - 16, 1, 10, 'wood', 2);
  s.poly([[x, y - 16], [x + 7, y - 14], [x, y - 12]], 'red', 3);
}
