// Pictures for the panels: portraits, the quartermaster's busts, banners, dice, map nodes
// and the logo. Same palette and light as the board, drawn larger and scaled up whole.
import { Sheet, Img, rng, bayer } from './pixel.ts';
import { tone, type RampName } from './palette.ts';
import { HEROES, unitFrames } from './roster.ts';
import { HERO_ART, NODE_TYPES, SIZES } from './manifest.ts';
import type { FigureSpec } from './units.ts';

/**
 * Draws each picture in code and collects the results in one map from output path to image. The
 * painters share one route: shapes go onto a Sheet as ramp and shade, render() turns that into an
 * Img with or without rim light and outline, blit() stacks it where there are layers, and scale()
 * enlarges the whole. Paint order is depth order, as a later shape replaces the pixels under it.
 * screenArt() runs the painters one after another, and the map is the only state they share.
 */
const V2 = 'public/assets/v2/';

/** A vertical two-tone backdrop with a soft light in the top left. */
function backdrop(w: number, h: number, ramp: RampName): Img {
  const img = new Img(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // light from the top left, three flat steps joined by an ordered dither
      const t = ((x / w) * 0.4 + (y / h) * 0.6) * 2.2;
      // t goes from 0 at the top left to just under 2.2 at the bottom right. Its whole part picks
      // the step, and the dither threshold decides which pixels its fraction pushes one step
      // darker. On 48 by 48, t is 1.1 at (24, 24): 0.1 beats the threshold 0.03, so the step is 0,
      // while (25, 24) has threshold 0.53 and stays at 1. Past t = 2 the step can reach -1, hence
      // the clamp below.
      const step = 2 - Math.floor(t) - (t % 1 > bayer(x, y) ? 1 : 0);
      img.set(x, y, tone(ramp, Math.max(0, step)));
    }
  return img;
}

interface BustOpts {
  /**
   * Only 'open' is tested for, so leaving this out gives the same line as 'closed'.
   */
  mouth?: 'closed' | 'open';
  salute?: boolean;
  moustache?: boolean;
}

/** Head and shoulders on a 48 by 48 sheet (the quartermaster uses 64). */
function bust(f: FigureSpec, size: number, o: BustOpts = {}): Sheet {
  const s = new Sheet(size, size);
  // Coordinates are written on a 48 grid and stretched by k: 24 stays 24 at size 48 and becomes 32
  // at size 64. Fractions may remain, because px() rounds and rect() steps by one from its start:
  // a width of 1.6 paints 2 columns at size 48 and, as 2.13, 3 columns at size 64.
  const k = size / 48;
  const X = (x: number) => x * k;
  // shoulders and chest
  s.oval(X(24), X(50), X(19), X(14), f.coat, 2, true);
  // The neck comes before the head, whose oval then covers its upper end.
  s.rect(X(20), X(32), X(8), X(6), f.skin, 1);
  s.line(X(14), X(40), X(30), X(48), f.accent, 3);
  s.line(X(14), X(41), X(30), X(49), f.accent, 3);
  // collar
  s.poly([[X(17), X(36)], [X(24), X(42)], [X(31), X(36)], [X(31), X(39)], [X(24), X(45)], [X(17), X(39)]], f.coat, 3);
  // head
  s.oval(X(24), X(23), X(9), X(11), f.skin, 2, true);
  s.oval(X(15.5), X(24), X(1.8), X(3), f.skin, 1); // ear
  // eyes, brows, nose, mouth: facing slightly right
  for (const ex of [21, 28.5]) {
    // At size 48 the white takes three columns and the pupil the right two of them, which turns
    // the gaze to the right.
    s.rect(X(ex), X(22), X(2.4), X(1.6), 'white', 4, true);
    s.rect(X(ex + 1), X(22), X(1.4), X(1.6), 'ink', 1, true);
    s.rect(X(ex - 0.5), X(19.8), X(3.4), X(1), 'ink', 3, true);
  }
  s.rect(X(26), X(24), X(1.6), X(4), f.skin, 1, true);
  if (o.moustache) s.rect(X(22), X(28.6), X(8), X(1.6), 'stone', 3, true);
  if (o.mouth === 'open') s.oval(X(26), X(31), X(2.2), X(1.5), 'red', 0);
  else s.rect(X(24), X(30.8), X(4.5), X(0.9), f.skin, 0, true);
  // headgear
  const g = f.headRamp;
  // Headgear goes over the finished face, so what it covers is lost. A head kind without a case
  // leaves the head bare.
  switch (f.head) {
    case 'bandana':
      s.oval(X(24), X(15), X(9.5), X(5), 'wood', 1, true);
      s.rect(X(14.5), X(15), X(19), X(3), g, 2);
      s.rect(X(22), X(14), X(10), X(3), 'ember', 3, true);
      s.rect(X(23), X(14.6), X(3), X(1.6), 'cyan', 4, true);
      s.rect(X(28), X(14.6), X(3), X(1.6), 'cyan', 4, true);
      s.poly([[X(14), X(16)], [X(9), X(22)], [X(12), X(23)]], g, 2);
      break;
    case 'hood':
      // This oval wipes out the face drawn above, so the case paints a new face and repeats eyes,
      // nose and mouth on it. The new mouth is the closed one: the `mouth` and `moustache` options
      // leave no trace under a hood.
      s.oval(X(23), X(21), X(13), X(15), g, 2, true);
      s.oval(X(25), X(24), X(8.5), X(10), f.skin, 2, true);
      for (const ex of [22, 28.5]) {
        s.rect(X(ex), X(22), X(2.4), X(1.6), 'white', 4, true);
        s.rect(X(ex + 1), X(22), X(1.4), X(1.6), 'ink', 1, true);
      }
      s.rect(X(26.5), X(24), X(1.6), X(4), f.skin, 1, true);
      s.rect(X(24.5), X(30.8), X(4), X(0.9), f.skin, 0, true);
      // face paint: two stripes under each eye
      for (const ex of [21, 28]) s.line(X(ex), X(26), X(ex + 2.5), X(25), 'leaf', 1, true);
      break;
    case 'helmet':
      s.oval(X(24), X(16), X(12), X(8.5), g, 2, true);
      s.rect(X(11), X(18), X(26), X(2.4), g, 1);
      s.rect(X(14), X(20), X(1.4), X(10), 'canvas', 1); // chin strap
      s.px(X(18), X(11), g, 4, true);
      break;
    case 'beret':
      s.oval(X(21), X(14), X(11), X(4.6), g, 2, true);
      s.oval(X(22), X(18), X(9), X(2), 'wood', 1);
      s.rect(X(27), X(13), X(3), X(3), 'white', 4, true);
      // One red column and one red row on the 3 by 3 white badge (at size 48) leave just its four
      // corners white.
      s.rect(X(28), X(13), X(1), X(3), 'red', 2, true);
      s.rect(X(27), X(14), X(3), X(1), 'red', 2, true);
      break;
    case 'peaked':
      s.oval(X(24), X(13), X(11), X(5), g, 2, true);
      s.rect(X(14), X(15), X(20), X(3), g, 1);
      s.rect(X(14), X(15.5), X(20), X(1), 'gold', 3, true);
      s.poly([[X(20), X(18)], [X(36), X(18)], [X(33), X(20.5)], [X(21), X(20.5)]], 'ink', 3);
      s.oval(X(24), X(13), X(2), X(1.8), 'gold', 4, true);
      break;
    default:
      break;
  }
  // Drawn after the headgear because the hand has to lie over the peak: on the 48 grid the hand
  // starts at row 16 and the peak at row 18. The forearm likewise hides the end of the upper arm
  // at the elbow.
  if (o.salute) {
    // the right arm raised: upper arm out to the elbow, forearm up to the brim, flat hand
    s.poly([[X(33), X(48)], [X(38), X(40)], [X(44), X(36)], [X(46), X(40)], [X(40), X(46)], [X(37), X(49)]], f.coat, 2);
    s.poly([[X(43), X(36)], [X(46), X(39)], [X(38), X(21)], [X(35), X(22)]], f.coat, 3);
    s.poly([[X(29), X(17)], [X(37), X(16)], [X(38), X(20)], [X(30), X(20.5)]], f.skin, 3);
    s.line(X(30), X(19.5), X(37), X(19), f.skin, 1, true);
  }
  return s;
}

/**
 * Lays the body over the backdrop and adds a one-pixel frame, bright on the top and left, dark on
 * the bottom and right. A single counter up to the width serves all four sides, so the picture has
 * to be square. The two corners where bright meets dark end up bright, since the last pass (i = w
 * - 1) writes them again from the top and left sides.
 */
function framed(body: Img, bg: Img, frame: RampName): Img {
  const out = new Img(bg.w, bg.h).blit(bg, 0, 0).blit(body, 0, 0);
  for (let i = 0; i < out.w; i++) {
    out.set(i, 0, tone(frame, 3));
    out.set(0, i, tone(frame, 3));
    out.set(i, out.h - 1, tone(frame, 1));
    out.set(out.w - 1, i, tone(frame, 1));
  }
  return out;
}

function portraits(out: Map<string, Img>): void {
  const bg: Record<string, RampName> = { fuse: 'demo', deadeye: 'sharp', lead: 'assault', iaso: 'medic' };
  HERO_ART.forEach((art) => {
    // Each name in HERO_ART needs an entry in HEROES and in `bg`; the lookups are asserted, not
    // checked.
    const spec = HEROES[art]!;
    // render() adds the rim light into the sheet's own shades, so a sheet is rendered once. A
    // second call would light it twice.
    const b = bust(spec, 48).render();
    const img = framed(b, backdrop(48, 48, bg[art]!), 'gold');
    // scale() needs a whole factor, so the portrait width in SIZES has to be a multiple of 48. The
    // height follows from the same factor.
    out.set(`${V2}heroes/${art}_portrait.png`, img.scale(SIZES.portrait[0] / 48));
  });
}

function quartermaster(out: Map<string, Img>): void {
  // bust() reads skin, coat, accent, head and headRamp from this; legs, weapon and pack do not
  // change the picture.
  const spec: FigureSpec = {
    skin: 'skin',
    coat: 'khaki',
    legs: 'khaki',
    accent: 'wood',
    head: 'peaked',
    headRamp: 'khaki',
    weapon: 'none',
    pack: 'none',
  };
  const frames: [string, BustOpts][] = [
    ['01', { moustache: true }],
    ['02', { moustache: true, mouth: 'open' }],
    ['03', { moustache: true, salute: true }],
  ];
  for (const [n, o] of frames) {
    const s = bust(spec, 64, o);
    // gold buttons and a ribbon bar
    for (const y of [50, 56, 62]) s.px(32, y, 'gold', 4, true);
    // These extras use plain pixels of the 64 sheet, not the 48 grid of bust(), so they do not
    // follow a change of size.
    s.rect(18, 52, 6, 2, 'red', 3, true);
    s.rect(24, 52, 4, 2, 'gold', 3, true);
    const bg = backdrop(64, 64, 'wood');
    // crates stacked behind him
    const crates = new Sheet(64, 64);
    crates.rect(0, 34, 14, 30, 'wood', 1);
    crates.rect(50, 28, 14, 36, 'wood', 1);
    crates.rect(0, 34, 14, 2, 'wood', 3);
    crates.rect(50, 28, 14, 2, 'wood', 3);
    crates.line(0, 36, 13, 63, 'wood', 0, true);
    crates.line(50, 30, 63, 63, 'wood', 0, true);
    // Back to front: backdrop, crates without a dark edge, then the outlined man. blit() skips
    // fully transparent pixels, which lets each layer show through the next.
    const img = new Img(64, 64).blit(bg, 0, 0).blit(crates.render({ outline: false }), 0, 0).blit(s.render(), 0, 0);
    out.set(`${V2}heroes/quartermaster_${n}.png`, img.scale(SIZES.bust[0] / 64));
  }
}

// ---- banners --------------------------------------------------------------------------

function banner(victory: boolean): Img {
  // Painted small in layers from back to front: sky, sun, land, props, squad, edge. Each Sheet is
  // as large as the banner, so its coordinates are banner coordinates and it is blitted at (0, 0).
  const w = 240;
  const h = 80;
  const img = new Img(w, h);
  // sky: dawn gold over blue for victory, ember red over night for defeat
  const sky: RampName = victory ? 'sky' : 'night';
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // The dither moves t by up to 0.047 either way, so the bands mix over nearly four rows on
      // each side of a limit. In row 40, y / h is exactly 0.5, and the half of the pixels with a
      // threshold above 0.5 already take the band below.
      const t = y / h + (bayer(x, y) - 0.5) * 0.1;
      const c =
        t > 0.62
          ? tone(victory ? 'gold' : 'red', victory ? 3 : 1)
          : t > 0.5
            ? tone(victory ? 'gold' : 'red', victory ? 2 : 0)
            : tone(sky, t > 0.3 ? 3 : t > 0.15 ? 2 : 1);
      img.set(x, y, c);
    }
  // the sun on the horizon
  const sun = new Sheet(w, h);
  // A full disc over rows 36 to 67; the land painted next hides its lower part. At x = 170 the
  // ridge starts at row 60.
  sun.oval(170, 52, 16, 16, victory ? 'gold' : 'red', victory ? 4 : 2);
  img.blit(sun.render({ outline: false, lightRim: false }), 0, 0);
  // hills and the ridge
  const land = new Sheet(w, h);
  for (let x = 0; x < w; x++) {
    // The ridge is drawn column by column, from its wavy top down to the last row. The nearer hill
    // then overwrites the lower part one shade darker, so it has to come second.
    const top = Math.round(58 + Math.sin(x / 23) * 4 + Math.sin(x / 7) * 1.5);
    land.rect(x, top, 1, h - top, victory ? 'grass' : 'mud', 1, true);
    const near = Math.round(66 + Math.sin(x / 31 + 2) * 3);
    land.rect(x, near, 1, h - near, victory ? 'grass' : 'mud', 0, true);
  }
  // wire posts along the ridge
  for (let x = 8; x < w; x += 28) land.rect(x, 60 + Math.round(Math.sin(x / 23) * 4) - 6, 1, 7, 'wood', 1, true);
  img.blit(land.render({ outline: false, lightRim: false }), 0, 0);
  const fig = new Sheet(w, h);
  if (victory) {
    // a flag planted on the crest, three helmets beneath it
    fig.rect(118, 14, 2, 46, 'wood', 3);
    fig.poly([[120, 14], [150, 18], [146, 25], [150, 32], [120, 30]], 'gold', 3);
    fig.rect(120, 21, 30, 2, 'assault', 2, true);
    fig.oval(131, 22, 3, 3, 'demo', 3, true);
  } else {
    // a rifle driven into the ground with a helmet on it, wreck smoke behind
    // a wreck burning on the ridge, its smoke leaning away in puffs
    fig.poly([[40, 62], [44, 55], [62, 54], [66, 62]], 'rust', 1);
    fig.rect(50, 51, 8, 4, 'rust', 1);
    fig.line(50, 52, 38, 49, 'gun', 2);
    for (let i = 0; i < 4; i++) fig.poly([[46 + i * 4, 56], [48 + i * 4, 48 - (i % 2) * 3], [50 + i * 4, 56]], 'fire', 3, true);
    const rand = rng(12);
    for (let i = 0; i < 10; i++) {
      // Each puff is larger, further right and higher than the last: the first has radius 4 near
      // (54, 44), the tenth radius 12.1 near (135, 6). The fixed seed keeps the jitter the same on
      // each run. Rifle and helmet are drawn later and so stand in front of the smoke.
      const r = 4 + i * 0.9;
      fig.oval(54 + i * 9 + rand() * 3, 44 - i * 4.2 + rand() * 2, r, r * 0.75, 'smoke', i % 2 ? 1 : 2, true);
    }
    // a rifle driven into the ground with a squad helmet on it
    fig.line(120, 30, 121, 64, 'gun', 2);
    fig.rect(118, 44, 5, 3, 'wood', 2);
    fig.oval(121, 28, 8, 5, 'assault', 1, true);
    fig.rect(112, 30, 18, 2, 'assault', 0);
    fig.rect(126, 27, 3, 3, 'ink', 2, true); // a hole through it
    for (let i = 0; i < 6; i++) fig.px(40 + i * 31, 70 - (i % 3), 'ember', 4, true);
  }
  // Unlike sun and land, the props get rim light and a dark edge. The squad is blitted after them
  // and so stands in front of the flagpole.
  img.blit(fig.render(), 0, 0);
  // the squad stands under the flag, weapons raised
  if (victory) for (const [x, stem, frame] of [[92, 'fuse', 2], [110, 'lead', 2], [128, 'deadeye', 0]] as const)
    img.blit(unitFrames().get(stem)![frame]!, x, 33);
  // a gold (or red) edge
  const edge = victory ? 'gold' : 'red';
  for (let x = 0; x < w; x++) {
    img.set(x, 0, tone(edge, 3));
    img.set(x, 1, tone(edge, 1));
    img.set(x, h - 2, tone(edge, 1));
    img.set(x, h - 1, tone(edge, 3));
  }
  // The banner width in SIZES has to be a multiple of 240 for the factor to be whole.
  return img.scale(SIZES.banner[0] / w);
}

// ---- dice, nodes and the logo ------------------------------------------------------------

const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [[-1, -1], [1, 1]],
  3: [[-1, -1], [0, 0], [1, 1]],
  4: [[-1, -1], [1, -1], [-1, 1], [1, 1]],
  5: [[-1, -1], [1, -1], [0, 0], [-1, 1], [1, 1]],
  6: [[-1, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [1, 1]],
};

/**
 * n has to be 1 to 6, the keys of PIPS. A pip offset is multiplied by 7 around (16, 15): [1, -1]
 * puts the centre at (23, 8), and the 4 by 4 pip covers columns 21 to 24 and rows 6 to 9.
 */
function die(n: number): Img {
  const s = new Sheet(32, 32);
  // an ivory cube seen from above: top face, and a darker front lip
  s.rect(4, 4, 24, 22, 'white', 3);
  s.rect(4, 26, 24, 3, 'white', 1);
  s.rect(5, 4, 22, 1, 'white', 4, true);
  // Null empties a corner before render(), which rounds the outline: (4, 4) touches filled pixels
  // and turns into outline itself, while (3, 4) now has no filled neighbour and stays clear.
  s.px(4, 4, null);
  s.px(27, 4, null);
  s.px(4, 28, null);
  s.px(27, 28, null);
  for (const [dx, dy] of PIPS[n]!) {
    const x = 16 + dx * 7;
    const y = 15 + dy * 7;
    const r: RampName = n === 1 ? 'red' : 'ink';
    s.rect(x - 2, y - 2, 4, 4, r, 2, true);
    s.px(x - 2, y - 2, r, n === 1 ? 3 : 4, true);
  }
  return s.render().scale(SIZES.dice[0] / 32);
}

/**
 * A case calls ring() first, because its disc fills most of the sheet and would cover a symbol
 * drawn earlier. A type without a case gets an empty steel ring.
 */
function node(type: string): Img {
  const s = new Sheet(32, 32);
  const ring = (r: RampName) => {
    s.oval(16, 16, 14, 14, r, 1, true);
    // The dark disc leaves about 2.5 pixels of the first one showing as the ring.
    s.oval(16, 16, 11.5, 11.5, 'night', 2);
  };
  switch (type) {
    case 'battle':
      ring('steel');
      s.line(9, 22, 22, 9, 'white', 4, true);
      s.line(10, 9, 23, 22, 'white', 3, true);
      s.rect(8, 20, 4, 2, 'wood', 3, true);
      s.rect(20, 20, 4, 2, 'wood', 2, true);
      break;
    case 'elite':
      ring('red');
      for (const y of [9, 15, 21]) {
        // For y = 9 the strokes climb from (9, 9) to a peak at (16, 5) and fall to (23, 9). The
        // second pair runs one row lower and darker, which makes the chevron two pixels thick.
        s.line(9, y, 16, y - 4, 'gold', 4, true);
        s.line(16, y - 4, 23, y, 'gold', 3, true);
        s.line(9, y + 1, 16, y - 3, 'gold', 2, true);
        s.line(16, y - 3, 23, y + 1, 'gold', 2, true);
      }
      break;
    case 'recon':
      ring('cyan');
      s.oval(12, 17, 4, 4, 'gun', 2, true);
      s.oval(20, 17, 4, 4, 'gun', 2, true);
      s.rect(12, 12, 8, 4, 'gun', 3);
      s.oval(12, 17, 2, 2, 'cyan', 4);
      s.oval(20, 17, 2, 2, 'cyan', 4);
      break;
    case 'supply':
      ring('grass');
      s.rect(9, 14, 14, 10, 'wood', 3);
      s.rect(9, 14, 14, 2, 'wood', 4);
      s.line(9, 16, 22, 23, 'wood', 1, true);
      s.rect(14, 17, 4, 4, 'white', 4, true);
      // The red upright and the red bar overlap in the middle of the 4 by 4 white square and leave
      // its four corners white, which reads as a cross.
      s.rect(15, 17, 2, 4, 'red', 2, true);
      s.rect(14, 18, 4, 2, 'red', 2, true);
      s.oval(16, 8, 6, 3, 'white', 3);
      s.line(11, 9, 10, 14, 'white', 2, true);
      s.line(21, 9, 22, 14, 'white', 2, true);
      break;
    case 'boss':
      ring('red');
      s.oval(16, 14, 8, 7.5, 'white', 3, true);
      s.rect(11, 19, 10, 5, 'white', 2);
      s.rect(11, 12, 4, 4, 'red', 2, true);
      s.rect(17, 12, 4, 4, 'red', 2, true);
      s.rect(15, 17, 2, 2, 'ink', 2, true);
      for (const x of [12, 15, 18]) s.rect(x, 21, 1, 3, 'ink', 2, true);
      // The inner low points stop at y = 7 and the ends at y = 8, so row 7 is one solid band. In
      // the rows above, the even-odd fill splits into separate spikes: row 4 gives three spans.
      s.poly([[9, 8], [11, 2], [13, 7], [16, 1], [19, 7], [21, 2], [23, 8]], 'gold', 3);
      break;
    default:
      ring('steel');
  }
  return s.render().scale(SIZES.node[0] / 32);
}

function logo(): Img {
  const s = new Sheet(64, 64);
  // shield
  s.poly([[8, 6], [56, 6], [54, 36], [32, 60], [10, 36]], 'assault', 1);
  s.poly([[12, 10], [52, 10], [50, 35], [32, 55], [14, 35]], 'night', 3);
  // the gold V under a sight
  s.poly([[17, 16], [25, 16], [32, 38], [39, 16], [47, 16], [35, 48], [29, 48]], 'gold', 3);
  // The ring goes over the V, and the smaller dark disc then hides the V inside it. The disc is
  // painted rather than cleared with null, so the logo has no hole there.
  s.oval(32, 22, 7, 7, 'demo', 3, true);
  s.oval(32, 22, 4.5, 4.5, 'night', 3);
  s.rect(31, 12, 2, 6, 'demo', 4, true);
  s.rect(31, 26, 2, 6, 'demo', 4, true);
  s.rect(22, 21, 6, 2, 'demo', 4, true);
  s.rect(36, 21, 6, 2, 'demo', 4, true);
  s.px(32, 22, 'white', 4, true);
  // three stars along the top, one per hero colour
  for (const [x, r] of [[20, 'demo'], [32, 'sharp'], [44, 'assault']] as const) s.oval(x, 8, 2, 2, r, 3, true);
  return s.render().scale(SIZES.logo[0] / 64);
}

/**
 * Keys are full output paths and values plain images, whatever the file ending in the key. A path
 * set twice would keep just the later picture.
 */
export function screenArt(): Map<string, Img> {
  const out = new Map<string, Img>();
  portraits(out);
  quartermaster(out);
  out.set(`${V2}ui/victory_banner.webp`, banner(true));
  out.set(`${V2}ui/defeat_banner.webp`, banner(false));
  for (let n = 1; n <= 6; n++) out.set(`${V2}dice/dice_${n}.png`, die(n));
  for (const t of NODE_TYPES) out.set(`${V2}ui/nodes/${t}.png`, node(t));
  out.set('public/assets/logo.png', logo());
  return out;
}

