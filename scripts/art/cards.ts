// Order art: a small scene per order showing what it does, staged with the board's own
// sprites on a backdrop, then scaled up whole (96 by 72 becomes 384 by 288).
import { Sheet, Img, rng, bayer } from './pixel.ts';
import { tone, type RampName } from './palette.ts';
import { unitFrames } from './roster.ts';
import { coverSprites, hazardSprites, lootSprites, planeSprites, vfxSprites } from './board.ts';
import { cardStems, SIZES } from './manifest.ts';

/**
 * Authoring size, a quarter of SIZES.card each way. The two must keep the same proportions,
 * because done() derives its scale from the width alone and make.ts rejects a card of another
 * size.
 */
const W = 96;
const H = 72;
/**
 * The horizon measure: backdrop() divides rows by it and hangs both land lines on it, and G, the
 * line the figures stand on, is two rows lower.
 */
const GROUND = 56;

type Mood = 'dusk' | 'steel' | 'night' | 'rose' | 'day' | 'smoke' | 'khaki' | 'ember';

/**
 * Each row is read by position as sky, glow and ground. Mood names and ramp names overlap without
 * meaning the same: the ember mood uses the night, red and mud ramps.
 */
const MOODS: Record<Mood, [RampName, RampName, RampName]> = {
  dusk: ['sky', 'ember', 'dirt'],
  steel: ['sky', 'steel', 'stone'],
  night: ['night', 'sharp', 'leaf'],
  rose: ['sky', 'medic', 'grass'],
  day: ['sky', 'cyan', 'grass'],
  smoke: ['night', 'smoke', 'mud'],
  khaki: ['sky', 'khaki', 'dirt'],
  ember: ['night', 'red', 'mud'],
};

/**
 * Paints the sky row by row, then lays two strips of land over it. The seed shifts the hill waves
 * and drives the speckle, so the same mood and seed give the same picture.
 */
function backdrop(mood: Mood, seed: number): Img {
  const [sky, glow, ground] = MOODS[mood];
  const img = new Img(W, H);
  const rand = rng(seed);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // t runs from 0 at the top to 1 at row 56, nudged by the bayer pattern so the colour bands
      // break up instead of ending in hard lines. Row 28 has t 0.5 before the nudge, which picks
      // sky step 2.
      const t = y / GROUND + (bayer(x, y) - 0.5) * 0.12;
      let c = tone(sky, t < 0.3 ? 1 : t < 0.6 ? 2 : 3);
      // This replaces the sky colour from about row 44 down. The far hills begin between rows 45
      // and 51, so the glow is left as a narrow band on the horizon.
      if (t > 0.78) c = tone(glow, t > 0.92 ? 3 : 2);
      img.set(x, y, c);
    }
  const land = new Sheet(W, H);
  for (let x = 0; x < W; x++) {
    // Two sines of different length keep the hill line from looking regular. They add up to at
    // most 2.8, so the top stays within rows 45 to 51.
    const far = Math.round(GROUND - 8 + Math.sin(x / 9 + seed) * 2 + Math.sin(x / 4) * 0.8);
    land.rect(x, far, 1, H - far, ground, 0, true);
    // This line never rises above row 53, so the darkest step of the far strip stays visible above
    // it in every column.
    const near = Math.round(GROUND - 2 + Math.sin(x / 13 + seed * 2) * 1.5);
    // The second draw happens only when the first one fails. With even draws that is 15% step 1,
    // 8.5% step 3 and the rest step 2. Changing the loop order or the number of draws changes the
    // speckle of every card.
    for (let y = near; y < H; y++) land.px(x, y, ground, rand() < 0.15 ? 1 : rand() < 0.1 ? 3 : 2, true);
  }
  return img.blit(land.render({ outline: false, lightRim: false }), 0, 0);
}

interface Parts {
  unit: (stem: string, frame?: number) => Img;
  art: (name: string) => Img;
}

/**
 * Builds the sprite lookups once for all cards. The five art maps share one namespace, so if two
 * of them use the same name the later map in the list wins.
 */
function parts(): Parts {
  const units = unitFrames();
  const all = new Map<string, Img>();
  for (const m of [coverSprites(), hazardSprites(), lootSprites(), planeSprites(), vfxSprites()])
    for (const [k, v] of m) all.set(k, v);
  return {
    // The assertions check nothing at run time. An unknown stem throws here, while a frame past
    // the end comes back undefined and fails later in put(), when its width is read.
    unit: (stem, frame = 0) => units.get(stem)![frame]!,
    art: (name) => {
      const img = all.get(name);
      if (!img) throw new Error(`no art ${name}`);
      return img;
    },
  };
}

/** A scene under construction: images placed by their bottom centre, then drawn effects. */
class Scene {
  /**
   * The bottom layer, holding the backdrop and every placed sprite. Sprites cover each other in
   * call order.
   */
  readonly img: Img;
  /**
   * Solid marks such as arrows and shields. This layer goes above all sprites, even those placed
   * after the mark was drawn.
   */
  readonly fx = new Sheet(W, H);
  /**
   * Light such as beams, rings and arcs, laid on last and without an outline. In basic_shot the
   * spark is placed after the beam, yet the beam still lies over it.
   */
  readonly glow = new Sheet(W, H);
  constructor(mood: Mood, seed: number) {
    this.img = backdrop(mood, seed);
  }
  /**
   * cx is the middle and bottom is the row just under the picture, so feet line up whatever the
   * height. A 32 by 32 sprite at cx 22, bottom 58 has its corner at x 6, y 26. Returning this
   * allows chained calls.
   */
  put(src: Img, cx: number, bottom: number, k = 1, flip = false): this {
    const im = k === 1 ? src : src.resized(Math.round(src.w * k), Math.round(src.h * k));
    this.img.blit(im, Math.round(cx - im.w / 2), Math.round(bottom - im.h), { flip });
    return this;
  }
  /**
   * Draws a dotted throw path: a straight line lifted by half a sine wave, so it rises by hgt at
   * the middle and by nothing at the ends. From 26,36 to 74,46 with hgt 26, the top dot is at
   * 50,15.
   */
  arc(x0: number, y0: number, x1: number, y1: number, hgt: number, r: RampName = 'gold'): this {
    for (let i = 0; i <= 24; i++) {
      const t = i / 24;
      // Skipping odd steps leaves 13 dots with gaps between them.
      if (i % 2) continue;
      this.glow.px(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t - Math.sin(t * Math.PI) * hgt, r, 4, true);
    }
    return this;
  }
  beam(x0: number, y0: number, x1: number, y1: number, r: RampName = 'gold'): this {
    this.glow.line(x0, y0, x1, y1, r, 3, true);
    // The last 40% is drawn again one step brighter, so direction matters: the second point is the
    // hot end. A beam from x 36 to x 70 brightens from about x 56.
    this.glow.line(x0 + (x1 - x0) * 0.6, y0 + (y1 - y0) * 0.6, x1, y1, r, 4, true);
    return this;
  }
  ring(cx: number, cy: number, rx: number, ry: number, r: RampName, step = 3): this {
    // Turning by 0.05 makes 126 points. Neighbours are at most one pixel apart up to a radius of
    // 20; a much larger ring would begin to show gaps.
    for (let a = 0; a < Math.PI * 2; a += 0.05) this.glow.px(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, r, step, true);
    return this;
  }
  /**
   * A gun sight: a ring, four ticks and a centre dot. Each tick runs from 2 pixels inside the ring
   * to 3 outside, so with size 10 at x 74 the right tick spans x 82 to 87. Leave that margin near
   * the card's edge.
   */
  cross(cx: number, cy: number, size: number, r: RampName = 'red'): this {
    this.ring(cx, cy, size, size, r, 3);
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const)
      this.glow.line(cx + dx * (size - 2), cy + dy * (size - 2), cx + dx * (size + 3), cy + dy * (size + 3), r, 4, true);
    this.glow.px(cx, cy, r, 4, true);
    return this;
  }
  arrow(x0: number, y0: number, x1: number, y1: number, r: RampName = 'cyan'): this {
    this.fx.line(x0, y0, x1, y1, r, 3);
    // The same line one row lower and one step darker thickens the shaft and shades its underside.
    this.fx.line(x0, y0 + 1, x1, y1 + 1, r, 2);
    const a = Math.atan2(y1 - y0, x1 - x0);
    // Both head strokes run back 5 pixels from the tip, about 48 degrees to either side of the
    // shaft. An arrow pointing right with its tip at 62,40 gets strokes ending near 58.6,36.3 and
    // 58.6,43.7.
    for (const d of [2.5, -2.5]) this.fx.line(x1, y1, x1 - Math.cos(a + d / 3) * 5, y1 - Math.sin(a + d / 3) * 5, r, 3);
    return this;
  }
  /**
   * n is half the bar's thickness and a third of the arm's reach: n 3 gives bars 6 wide on an 18
   * by 18 mark.
   */
  plus(cx: number, cy: number, n: number, r: RampName = 'grass'): this {
    this.fx.rect(cx - n, cy - n * 3, n * 2, n * 6, r, 4);
    this.fx.rect(cx - n * 3, cy - n, n * 6, n * 2, r, 4);
    return this;
  }
  /**
   * The smaller, lighter shape must come second; what stays uncovered of the first one forms the
   * rim.
   */
  shield(cx: number, cy: number, r: RampName = 'cyan'): this {
    this.fx.poly([[cx - 8, cy - 9], [cx + 8, cy - 9], [cx + 7, cy + 2], [cx, cy + 9], [cx - 7, cy + 2]], r, 2);
    this.fx.poly([[cx - 5, cy - 6], [cx + 5, cy - 6], [cx + 4, cy + 1], [cx, cy + 6], [cx - 4, cy + 1]], r, 3);
    return this;
  }
  /**
   * Drawn from the outside in, since each part covers the middle of the one before: white, then
   * iris, then pupil.
   */
  eye(cx: number, cy: number, r: RampName = 'cyan'): this {
    this.fx.oval(cx, cy, 9, 4.5, 'white', 3);
    this.fx.oval(cx, cy, 3.5, 3.5, r, 2, true);
    this.fx.px(cx, cy, 'ink', 1, true);
    return this;
  }
  /**
   * The six points look the same after a half turn about the centre, which gives the zigzag. It
   * fills 10 by 18 pixels around cx, cy.
   */
  bolt(cx: number, cy: number, r: RampName = 'gold'): this {
    this.fx.poly([[cx + 2, cy - 9], [cx - 5, cy + 1], [cx, cy + 1], [cx - 2, cy + 9], [cx + 5, cy - 1], [cx, cy - 1]], r, 3);
    return this;
  }
  /**
   * Flattens the layers in a fixed order, sprites, then fx, then glow, into a new image. The frame
   * comes after them so that marks running to the edge cannot break it, and the scaling comes last
   * so that all parts share one pixel size.
   */
  done(): Img {
    const out = new Img(W, H).blit(this.img, 0, 0);
    out.blit(this.fx.render(), 0, 0);
    out.blit(this.glow.render({ outline: false }), 0, 0);
    // frame: a thin dark border and a lit top edge
    for (let x = 0; x < W; x++) {
      out.set(x, 0, tone('ink', 1));
      out.set(x, H - 1, tone('ink', 1));
    }
    for (let y = 0; y < H; y++) {
      out.set(0, y, tone('ink', 1));
      out.set(W - 1, y, tone('ink', 1));
    }
    // 384 / 96 gives 4, so each scene pixel becomes a 4 by 4 block.
    return out.scale(SIZES.card[0] / W);
  }
}

type Stage = (s: Scene, p: Parts) => void;

/**
 * Where heroes stand: row 58, a little below the near land line, so their feet overlap the ground.
 */
const G = GROUND + 2;
const hero = (s: Scene, p: Parts, stem: string, x: number, frame = 0, k = 1) => s.put(p.unit(stem, frame), x, G, k);
/**
 * Foes stand three rows higher than heroes, which reads as slightly farther away.
 */
const foe = (s: Scene, p: Parts, stem: string, x: number, frame = 0, k = 1) => s.put(p.unit(stem, frame), x, G - 3, k);
const boom = (s: Scene, p: Parts, x: number, y: number, k = 1.2, n = 2) => s.put(p.art(`exp_${n}`), x, y, k);

/**
 * Keyed by order stem. Each stage function runs only when cardArt() reaches its stem, and
 * coordinates are in the 96 by 72 scene. An entry whose key is not among the card stems is never
 * drawn and raises no error.
 */
const SCENES: Record<string, [Mood, Stage]> = {
  basic_shot: ['khaki', (s, p) => { hero(s, p, 'lead', 22, 3); foe(s, p, 'rifleman', 76); s.beam(36, 42, 70, 40).put(p.art('spark_2'), 72, 44, 1.3); }],
  throw_grenade: ['dusk', (s, p) => { hero(s, p, 'fuse', 18, 2); s.arc(26, 36, 74, 46, 26).put(p.art('grenade'), 50, 20, 0.7); boom(s, p, 76, 58, 1.4); foe(s, p, 'rifleman', 62); }],
  stab: ['ember', (s, p) => { hero(s, p, 'lead', 38, 2, 1.2); foe(s, p, 'rifleman', 60, 0, 1.2); s.fx.line(46, 38, 56, 32, 'white', 4); s.fx.line(46, 39, 55, 33, 'steel', 3); s.put(p.art('spark_3'), 57, 38, 1.2); }],
  aim: ['night', (s, p) => { hero(s, p, 'deadeye', 34, 2, 1.4); s.cross(74, 26, 10, 'cyan'); }],
  artillery_strike: ['dusk', (s, p) => { for (const x of [14, 38, 62, 86]) boom(s, p, x, G, 1.1, x % 48 ? 2 : 3); for (const x of [20, 44, 68]) s.fx.line(x + 4, 2, x, 14, 'steel', 4); }],
  bomber_support: ['dusk', (s, p) => { s.put(p.art('bomber_01'), 48, 30, 0.9); boom(s, p, 22, G, 1); boom(s, p, 50, G, 1.3); boom(s, p, 78, G, 1); }],
  cover_fire: ['steel', (s, p) => { s.put(p.art('sandbag_wire'), 26, G + 2, 1.1); hero(s, p, 'lead', 28, 3); foe(s, p, 'rifleman', 78); s.beam(40, 40, 72, 38).beam(40, 44, 72, 46); s.shield(12, 24); }],
  demolition: ['ember', (s, p) => { s.put(p.art('c4'), 50, G - 2, 2.2); hero(s, p, 'fuse', 22, 0); s.fx.line(58, 46, 68, 40, 'gold', 3); s.bolt(74, 30, 'red'); }],
  detonate: ['ember', (s, p) => { hero(s, p, 'fuse', 16, 0); s.put(p.art('c4'), 30, 40, 1.2); boom(s, p, 50, G, 1.3, 1); boom(s, p, 76, G - 4, 1.6); s.put(p.art('barrel_2'), 86, G, 1); }],
  field_medic: ['rose', (s, p) => { hero(s, p, 'lead', 30, 0); hero(s, p, 'fuse', 62, 1); s.plus(48, 20, 3).put(p.art('first-aid-kit'), 46, G, 1); }],
  flank: ['khaki', (s, p) => { s.put(p.art('sandbag_wire'), 62, G, 1); foe(s, p, 'rifleman', 70); hero(s, p, 'lead', 22, 3); s.arrow(20, 14, 82, 14, 'gold').beam(34, 42, 66, 36); }],
  mark_target: ['night', (s, p) => { foe(s, p, 'officer', 58, 0, 1.3); s.cross(58, 28, 12, 'red'); s.beam(4, 10, 54, 28, 'red'); }],
  overwatch: ['night', (s, p) => { hero(s, p, 'deadeye', 26, 2); s.eye(70, 22); s.ring(70, 48, 22, 9, 'cyan'); }],
  reload: ['steel', (s, p) => { hero(s, p, 'lead', 30, 0, 1.2); s.put(p.art('ammo'), 70, G, 1.6); s.arrow(64, 20, 46, 32, 'gold'); }],
  set_trap: ['dusk', (s, p) => { s.put(p.art('mine_armed'), 52, G, 2.2); hero(s, p, 'fuse', 22, 0); s.ring(52, G - 6, 18, 7, 'red'); }],
  smoke_screen: ['smoke', (s, p) => { hero(s, p, 'lead', 20); for (const [x, y] of [[50, G], [70, G - 2], [60, G - 14], [84, G - 8]] as const) s.put(p.art('smoke_0'), x, y, 0.9); foe(s, p, 'rifleman', 88); }],
  sniper_shot: ['night', (s, p) => { hero(s, p, 'deadeye', 18, 3); foe(s, p, 'machinegunner', 84, 0, 0.8); s.beam(34, 41, 82, 42, 'cyan').cross(84, 42, 6, 'red'); }],
  suppressing_fire: ['steel', (s, p) => { hero(s, p, 'lead', 20, 3); foe(s, p, 'rifleman', 76, 1); for (let i = 0; i < 4; i++) s.beam(34, 40 + i, 70, 26 + i * 5); s.put(p.art('spark_1'), 70, 30).put(p.art('spark_2'), 72, 46); }],
  tactical_move: ['day', (s, p) => {
    hero(s, p, 'lead', 72, 1);
    // boot prints behind, speed lines ahead of them
    for (const [x, y] of [[16, 56], [26, 53], [36, 56], [46, 53]] as const) s.fx.rect(x, y, 3, 2, 'cyan', 3);
    // A 32 pixel wide sprite centred on x 72 begins at x 56, so these lines stop right at the
    // hero's back.
    for (const y of [30, 38, 46]) s.fx.line(40, y, 56, y, 'white', 4);
    s.arrow(20, 20, 60, 20, 'cyan');
  }],
  emergency_evacuation: ['rose', (s, p) => { hero(s, p, 'fuse', 74, 1); s.arrow(40, 40, 62, 40, 'cyan').plus(74, 12, 2); boom(s, p, 20, G, 1.1, 3); }],
  take_cover: ['steel', (s, p) => { hero(s, p, 'lead', 44, 1); s.put(p.art('sandbag_wire'), 52, G + 3, 1.3).shield(76, 22); }],
  rally: ['dusk', (s, p) => { hero(s, p, 'lead', 48, 2, 1.2); hero(s, p, 'fuse', 18); hero(s, p, 'deadeye', 80); s.bolt(48, 10, 'gold').plus(20, 18, 1.6).plus(80, 18, 1.6); }],
  radio_coordination: ['steel', (s, p) => { hero(s, p, 'lead', 48, 0, 1.2); for (const r of [6, 11, 16]) s.ring(48, 12, r, r * 0.6, 'cyan'); hero(s, p, 'fuse', 16); hero(s, p, 'deadeye', 82); }],
  antitank_rocket: ['ember', (s, p) => { hero(s, p, 'fuse', 16, 2); foe(s, p, 'heavy_tank', 74, 0); s.fx.rect(34, 36, 8, 2, 'khaki', 3); s.fx.rect(42, 36, 2, 2, 'red', 3); s.beam(24, 37, 34, 37, 'ember').put(p.art('exp_1'), 66, 50, 0.9); }],
  dig_in: ['khaki', (s, p) => { s.put(p.art('foxhole'), 48, G + 4, 2); hero(s, p, 'deadeye', 48, 1); s.shield(80, 20, 'grass'); }],
  double_tap: ['khaki', (s, p) => { hero(s, p, 'lead', 20, 3); foe(s, p, 'rifleman', 78); s.beam(34, 38, 72, 38).beam(34, 43, 72, 43).put(p.art('spark_2'), 72, 42).put(p.art('spark_3'), 74, 48); }],
  flashbang: ['steel', (s, p) => { foe(s, p, 'rifleman', 30); foe(s, p, 'scout', 68); s.glow.oval(50, 30, 14, 14, 'white', 4); s.glow.oval(50, 30, 8, 8, 'gold', 4); for (let i = 0; i < 12; i++) { const a = (i / 12) * Math.PI * 2; s.glow.line(50 + Math.cos(a) * 16, 30 + Math.sin(a) * 16, 50 + Math.cos(a) * 24, 30 + Math.sin(a) * 24, 'white', 4, true); } }],
  breaching_charge: ['ember', (s, p) => { s.put(p.art('wall'), 60, G, 1.8); boom(s, p, 60, G - 2, 1.6); hero(s, p, 'fuse', 18, 0); }],
  spotter: ['night', (s, p) => { hero(s, p, 'deadeye', 16); for (const [x, y] of [[44, 20], [62, 34], [82, 22], [76, 48]] as const) s.cross(x, y, 5, 'red'); }],
  fire_team: ['khaki', (s, p) => { hero(s, p, 'fuse', 12, 3); hero(s, p, 'deadeye', 30, 3); hero(s, p, 'lead', 48, 3); foe(s, p, 'rifleman', 84); for (const x of [24, 44, 62]) s.beam(x, 40, 78, 40); }],
  supply_drop: ['day', (s, p) => { s.fx.oval(48, 12, 14, 7, 'white', 3, true); s.fx.rect(34, 12, 28, 3, null); for (const x of [36, 60]) s.fx.line(x, 14, 48, 30, 'white', 2); s.put(p.art('ammo'), 48, 40, 1.2); s.put(p.art('first-aid-kit'), 74, G, 1); hero(s, p, 'lead', 20); }],
  incendiary_round: ['ember', (s, p) => { hero(s, p, 'deadeye', 18, 3); s.put(p.art('fire_0'), 72, G + 4, 1.3).beam(34, 41, 66, 46, 'fire'); }],
  medevac_flare: ['rose', (s, p) => { hero(s, p, 'lead', 30, 0); s.fx.line(58, G, 62, 14, 'smoke', 3); s.glow.oval(62, 12, 4, 4, 'red', 4); s.glow.oval(62, 12, 2, 2, 'gold', 4); hero(s, p, 'deadeye', 76, 1); s.plus(80, 24, 1.5); }],
  bayonet_charge: ['ember', (s, p) => { hero(s, p, 'lead', 40, 2, 1.1); foe(s, p, 'rifleman', 76); s.arrow(8, 30, 30, 30, 'gold').arrow(8, 40, 26, 40, 'gold').put(p.art('spark_3'), 66, 40); }],
  ghillie_suit: ['night', (s, p) => { hero(s, p, 'deadeye', 44, 1); s.put(p.art('treeline'), 36, G + 2, 1.2).put(p.art('treeline'), 66, G + 2, 1); s.put(p.art('camo'), 84, 24, 1); }],
  shrapnel_mine: ['dusk', (s, p) => { s.put(p.art('shrapnel_mine'), 48, G, 2); for (let i = 0; i < 10; i++) { const a = -Math.PI * (i / 9); s.glow.line(48 + Math.cos(a) * 14, 44 + Math.sin(a) * 10, 48 + Math.cos(a) * 24, 44 + Math.sin(a) * 18, 'gold', 4, true); } }],
  paradrop: ['day', (s, p) => { s.put(p.art('plane_0'), 74, 28, 0.7); s.fx.oval(40, 16, 12, 6, 'assault', 3, true); s.fx.rect(28, 16, 24, 3, null); for (const x of [30, 50]) s.fx.line(x, 18, 40, 30, 'white', 2); s.put(p.unit('lead', 1), 40, 52, 0.9); }],
  reflect_shield: ['steel', (s, p) => { hero(s, p, 'lead', 30, 1); s.shield(50, 34, 'cyan'); foe(s, p, 'rifleman', 84); s.beam(78, 40, 58, 34, 'red').beam(58, 30, 78, 26, 'cyan'); }],
  gas_canister: ['smoke', (s, p) => { for (const x of [28, 50, 72]) s.put(p.art('gas_cloud_02'), x, G, 0.9); foe(s, p, 'rifleman', 50); s.arc(4, 20, 28, 40, 10, 'gas'); }],
  vampire: ['ember', (s, p) => { hero(s, p, 'lead', 24, 0); hero(s, p, 'fuse', 72, 1); s.arrow(62, 24, 36, 24, 'red').bolt(48, 12, 'gold'); }],
  grappling_hook: ['steel', (s, p) => { hero(s, p, 'lead', 18, 2); foe(s, p, 'rifleman', 72); s.fx.line(32, 40, 62, 38, 'steel', 3); s.fx.line(62, 36, 64, 34, 'steel', 4); s.fx.line(62, 40, 64, 42, 'steel', 4); s.arrow(58, 50, 40, 50, 'gold'); }],
  decoy: ['khaki', (s, p) => { s.put(p.art('decoy_gun'), 36, G, 1.5); foe(s, p, 'heavy_tank', 80, 3, 0.8); s.beam(66, 36, 44, 40, 'ember').put(p.art('spark_2'), 42, 40); }],
  piercing_round: ['night', (s, p) => { hero(s, p, 'deadeye', 12, 3); foe(s, p, 'rifleman', 52); foe(s, p, 'scout', 80); s.beam(26, 41, 94, 41, 'cyan').put(p.art('spark_1'), 52, 44).put(p.art('spark_1'), 80, 44); }],
};

/**
 * Draws one card per stem of the battle screen's table. The seed starts at 7 and folds in each
 * letter as h * 31 + code, modulo 1000: aim goes 314, 839, 118. Two stems may share a seed, which
 * only gives them the same hills and speckle.
 */
export function cardArt(): Map<string, Img> {
  const p = parts();
  const out = new Map<string, Img>();
  for (const stem of cardStems()) {
    const entry = SCENES[stem];
    // An order added to the game without a scene stops the whole art run here instead of shipping
    // without a picture.
    if (!entry) throw new Error(`order art missing for ${stem}`);
    const [mood, stage] = entry;
    // seeded by the name, so a new order never changes the others' pictures
    const s = new Scene(mood, [...stem].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 1000, 7));
    // The stage has to finish before done(), which flattens whatever the layers hold at that
    // moment.
    stage(s, p);
    // screenFiles() in the manifest builds the same path, and make.ts compares the two, so change
    // both together.
    out.set(`public/assets/v2/cards/${stem}.webp`, s.done());
  }
  return out;
}
