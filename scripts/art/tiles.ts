// The seven tilesets: a ground that tiles under any quarter turn (speckle noise, features kept
// off the edges), decorations that lie on it, and tileset walls and barricades.
import { Sheet, Img, rng } from './pixel.ts';
import type { RampName } from './palette.ts';

/**
 * Builds a 32 by 32 base picture for each tileset, with its numbered decorations and covers.
 * bases() starts from ground(), adds patches and scattered marks and renders the result flat.
 * Decorations and covers are Draw functions listed in ART that just paint on the Sheet they are
 * given; tilesetArt() makes a new Sheet for each, calls the function, renders it and stores the
 * image by stem. Randomness comes from rng() with fixed seeds, so the pictures repeat as long as
 * the number and order of draws from each generator stay the same.
 */
const SOFT: readonly [number, number, number, number] = [18, 14, 22, 150];

/**
 * Fills the whole sheet, so a base has no empty pixel. The seven blobs take the first 28 numbers
 * of the generator and the pixels share the rest. A pixel draws an extra number for each blob it
 * lies in, so a change to the blobs or to the edge width shifts all the noise after it.
 */
function ground(ramp: RampName, seed: number, base = 2, speck = 0.05): Sheet {
  const s = new Sheet(32, 32);
  const rand = rng(seed);
  // a few soft blobs of light and shade on a flat ground, then a sparse speckle
  const blobs = Array.from({ length: 7 }, () => ({
    x: rand() * 32,
    y: rand() * 32,
    r: 3 + rand() * 5,
    d: rand() < 0.7 ? -1 : 1,
  }));
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) {
      let shade = base;
      // edges stay flat so that neighbours join under any quarter turn
      const inner = Math.min(x, y, 31 - x, 31 - y) >= 2;
      // A blob sets the shade from `base` instead of adding to it, so overlapping blobs do not
      // pile up and the last hit wins. About 15 in 100 tries miss, which frays the blob's edge and
      // middle.
      for (const b of blobs) if (inner && (x - b.x) ** 2 + (y - b.y) ** 2 < b.r * b.r && rand() < 0.85) shade = base + b.d;
      const r = rand();
      // With speck 0.05, about 2.5 in 100 pixels go one step darker and as many lighter. This
      // comes on top of a blob: base 2 in a dark blob with a dark speck gives 0. A shade past the
      // end of the ramp is clamped by render().
      if (r < speck / 2) shade -= 1;
      else if (r < speck) shade += 1;
      // Beyond the sheet rampAt() gives null, so light() would take the tile border for an edge
      // and draw a seam between neighbours. Fixed pixels prevent that, as does lightRim: false in
      // bases().
      s.px(x, y, ramp, shade, true);
    }
  return s;
}

/** Soft patches of a lighter or darker step, kept 3 pixels off the edges. */
function patches(s: Sheet, ramp: RampName, seed: number, n: number, shade: number, size = 3): void {
  // A centre lies between 4 and 28, and a radius between 1 and 1 + size, so a circle can reach
  // past the margin. The test on x and y trims it to columns and rows 2 to 29. About one pixel in
  // five inside the circle is left out, which keeps the patch ragged.
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const cx = 4 + rand() * 24;
    const cy = 4 + rand() * 24;
    const r = 1 + rand() * size;
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r && rand() < 0.8 && x > 1 && y > 1 && x < 30 && y < 30)
          s.px(x, y, ramp, shade, true);
  }
}

/**
 * Positions run from 3 to 28, so a mark may reach one pixel further and still stay off the two
 * outer rows. A `draw` that uses the generator it is handed takes numbers from the same stream and
 * moves the marks after it.
 */
function scatter(s: Sheet, seed: number, n: number, draw: (x: number, y: number, r: () => number) => void): void {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) draw(3 + Math.floor(rand() * 26), 3 + Math.floor(rand() * 26), rand);
}

/**
 * Four pixels from shade 3 at the top left to 0 at the bottom right make a lit stone. The sheet is
 * passed first and the position second, so the inner function fits scatter().
 */
const pebble = (ramp: RampName) => (s: Sheet) => (x: number, y: number) => {
  s.px(x, y, ramp, 3, true);
  s.px(x + 1, y, ramp, 2, true);
  s.px(x, y + 1, ramp, 1, true);
  s.px(x + 1, y + 1, ramp, 0, true);
};

/**
 * Each block has its own seeds, so one ground can change without touching the others. Patches and
 * marks are laid over the ground in the order of the calls. The keys have to match the ids in ART,
 * where tilesetArt() looks them up.
 */
function bases(): Record<string, Img> {
  const out: Record<string, Img> = {};
  {
    const s = ground('grass', 1);
    patches(s, 'grass', 2, 5, 3);
    patches(s, 'grass', 3, 4, 1);
    scatter(s, 4, 14, (x, y) => {
      s.px(x, y, 'grass', 4, true);
      s.px(x, y + 1, 'grass', 3, true);
      s.px(x + 1, y + 1, 'grass', 3, true);
    });
    scatter(s, 5, 3, (x, y) => s.px(x, y, 'gold', 4, true));
    out.grassland = s.render({ outline: false, lightRim: false });
  }
  {
    const s = ground('dirt', 11, 3);
    patches(s, 'mud', 12, 4, 3, 3);
    patches(s, 'dirt', 13, 4, 4, 2);
    scatter(s, 14, 6, (x, y) => pebble('stone')(s)(x, y));
    scatter(s, 15, 4, (x, y) => {
      s.px(x, y, 'grass', 2, true);
      s.px(x + 1, y - 1, 'grass', 3, true);
    });
    out.trenches = s.render({ outline: false, lightRim: false });
  }
  {
    const s = ground('mud', 21, 3);
    patches(s, 'mud', 22, 4, 4, 3);
    patches(s, 'water', 23, 1, 1, 1.6);
    scatter(s, 24, 3, (x, y) => {
      s.px(x, y, 'water', 2, true);
      s.px(x + 1, y, 'water', 1, true);
    });
    out.mud = s.render({ outline: false, lightRim: false });
  }
  {
    const s = ground('sand', 31);
    // wind ripples, short arcs that never reach an edge
    scatter(s, 32, 5, (x, y) => {
      // The two ends sit one row lower than the middle, which bends the ripple. The column is
      // capped at 28: from x = 27 the steps land on 27, 28, 28 and 28, so the arc gets shorter
      // instead of reaching the border.
      for (let i = 0; i < 4; i++) {
        const xx = Math.min(28, x + i);
        s.px(xx, y + (i === 0 || i === 3 ? 1 : 0), 'sand', 1, true);
      }
    });
    scatter(s, 33, 3, (x, y) => pebble('stone')(s)(x, y));
    out.desert = s.render({ outline: false, lightRim: false });
  }
  {
    // steel deck plate: bevelled rim on all four sides, rivets in the corners
    const s = ground('metal', 41, 3, 0.06);
    // Shade 3 is also the plate's base, so the top and left rim just wipe out the speckle there,
    // while shade 1 draws the dark bottom and right edge.
    for (let i = 0; i < 32; i++) {
      s.px(i, 0, 'metal', 3, true);
      s.px(0, i, 'metal', 3, true);
      s.px(i, 31, 'metal', 1, true);
      s.px(31, i, 'metal', 1, true);
    }
    for (const [x, y] of [[3, 3], [28, 3], [3, 28], [28, 28]] as const) {
      s.px(x, y, 'metal', 4, true);
      s.px(x + 1, y + 1, 'metal', 0, true);
    }
    // tread pattern
    for (let y = 7; y < 26; y += 4)
      for (let x = 7 + ((y >> 2) % 2) * 2; x < 25; x += 4) {
        // Rows are staggered by the start column: y = 7 gives 7 >> 2 = 1 and starts at 9, y = 11
        // gives 2 and starts at 7. Each stud has a dark pixel at its lower right.
        s.px(x, y, 'metal', 3, true);
        s.px(x + 1, y + 1, 'metal', 1, true);
      }
    patches(s, 'rust', 42, 2, 2, 1.5);
    out.factory = s.render({ outline: false, lightRim: false });
  }
  {
    // cracked asphalt with the odd cobble
    const s = ground('stone', 51);
    const rand = rng(52);
    // Two cracks of up to seven pixels wander to the right and mostly down. A step of -0.3 often
    // rounds to the same row, so the crack runs level for a while. The break stops it past 28, or
    // above row 3, before the next pixel is painted; a start near 26 could otherwise run off the
    // sheet.
    for (let k = 0; k < 2; k++) {
      let x = 6 + rand() * 20;
      let y = 6 + rand() * 20;
      for (let i = 0; i < 7; i++) {
        s.px(x, y, 'stone', 0, true);
        x += rand() < 0.5 ? 1 : 0;
        y += rand() < 0.6 ? 1 : -0.3;
        if (x > 28 || y > 28 || y < 3) break;
      }
    }
    scatter(s, 53, 5, (x, y) => pebble('stone')(s)(x, y));
    patches(s, 'stone', 54, 3, 1, 2);
    out.urban = s.render({ outline: false, lightRim: false });
  }
  {
    const s = ground('snow', 61, 3);
    patches(s, 'snow', 62, 4, 1, 3);
    scatter(s, 63, 8, (x, y) => s.px(x, y, 'white', 4, true));
    scatter(s, 64, 3, (x, y) => {
      s.px(x, y, 'ice', 3, true);
      s.px(x + 1, y, 'ice', 4, true);
    });
    out.winter = s.render({ outline: false, lightRim: false });
  }
  return out;
}

// ---- decorations (lie on the ground, lit but softly outlined) -----------------------

type Draw = (s: Sheet) => void;

/**
 * Each oval sits lower than the one around it, so the upper lip is thicker: about 3.5 pixels of
 * dirt show at the top and 1.5 at the bottom.
 */
const crater: Draw = (s) => {
  s.oval(16, 17, 11, 8, 'dirt', 3, true);
  s.oval(16, 18, 8, 5.5, 'mud', 0);
  s.oval(17, 19, 5, 3, 'ink', 3);
  s.px(9, 12, 'stone', 3, true);
  s.px(24, 23, 'stone', 2, true);
};
const rocks = (ramp: RampName, cap?: RampName): Draw => (s) => {
  s.oval(12, 19, 6, 4.5, ramp, 2, true);
  s.oval(21, 21, 4, 3, ramp, 2, true);
  s.oval(17, 13, 3, 2.5, ramp, 2, true);
  // The cap has to follow the round stones, since it covers their upper parts. Its ovals are not
  // fixed, so light() still works on their outer edges.
  if (cap) {
    s.oval(11, 16.5, 4.5, 1.8, cap, 3);
    s.oval(21, 19, 3, 1.2, cap, 3);
  }
};
const puddle: Draw = (s) => {
  s.oval(16, 18, 10, 6, 'water', 2);
  s.oval(14, 17, 6, 3, 'water', 3);
  s.line(10, 16, 13, 16, 'water', 4, true);
  s.oval(22, 21, 1, 1, 'grass', 3);
};
const bush = (ramp: RampName): Draw => (s) => {
  s.oval(16, 17, 8, 6.5, ramp, 2, true);
  s.oval(11, 20, 5, 4, ramp, 2, true);
  s.oval(21, 20, 5, 4, ramp, 1, true);
  s.px(14, 13, ramp, 4, true);
};
const flowers: Draw = (s) => {
  const rand = rng(77);
  for (let i = 0; i < 9; i++) {
    // Fractions are fine here: stem and flower round the same x, so the stem stands right under
    // the left petal.
    const x = 7 + rand() * 18;
    const y = 8 + rand() * 16;
    s.line(x, y + 1, x, y + 3, 'leaf', 3, true);
    s.px(x, y, i % 3 ? 'gold' : 'red', 4, true);
    s.px(x + 1, y, i % 3 ? 'gold' : 'red', 3, true);
  }
};
const duckboard: Draw = (s) => {
  s.rect(6, 9, 20, 14, 'wood', 2);
  // The gaps are drawn before the two rails, which cover them where they cross. The rails stick
  // out one row beyond the planks at both ends.
  for (let y = 9; y < 23; y += 3) s.line(6, y, 25, y, 'wood', 0, true);
  s.rect(8, 8, 2, 16, 'wood', 1);
  s.rect(22, 8, 2, 16, 'wood', 1);
};
const stakes: Draw = (s) => {
  s.line(9, 23, 13, 8, 'wood', 2);
  s.line(23, 23, 19, 8, 'wood', 2);
  // The sine of whole numbers jumps about, which makes the wire jagged: x = 9 lands on row 15 and
  // x = 10 on row 13.
  for (let x = 9; x <= 23; x++) s.px(x, 14 + Math.round(Math.sin(x) * 1.5), 'steel', 3, true);
  s.oval(16, 24, 4, 2.2, 'foe', 2, true);
};
const stump: Draw = (s) => {
  s.rect(11, 13, 10, 10, 'wood', 2);
  s.oval(16, 13, 5, 2, 'wood', 4);
  s.oval(16, 13, 2, 1, 'wood', 2);
  s.line(10, 23, 7, 25, 'wood', 1);
  s.line(21, 23, 25, 25, 'wood', 1);
};
const wheel: Draw = (s) => {
  s.oval(16, 17, 8, 5, 'wood', 2);
  // The space between the spokes is painted as mud, not cleared, so the ground does not show
  // through the wheel.
  s.oval(16, 17, 6, 3.5, 'mud', 1);
  s.line(10, 17, 22, 17, 'wood', 3);
  s.line(16, 13, 16, 21, 'wood', 3);
};
const bones: Draw = (s) => {
  s.line(8, 20, 20, 15, 'white', 3);
  s.oval(8, 20, 1.3, 1.3, 'white', 3);
  s.oval(20, 15, 1.3, 1.3, 'white', 3);
  s.oval(22, 21, 3, 2.5, 'white', 3, true);
  s.px(21, 21, 'ink', 2, true);
  s.px(23, 21, 'ink', 2, true);
};
const shrub = (ramp: RampName): Draw => (s) => {
  for (let i = 0; i < 7; i++) {
    // Seven twigs fan out from (16, 22). y grows downwards, so -PI / 2 points up, and steps of
    // 0.35 spread them about 60 degrees to either side. The first, i = 0, ends near (8.2, 17.5).
    const a = -Math.PI / 2 + (i - 3) * 0.35;
    s.line(16, 22, 16 + Math.cos(a) * 9, 22 + Math.sin(a) * 9, ramp, 2 + (i % 2));
  }
  s.oval(16, 22, 3, 1.2, 'dirt', 1);
};
const oil: Draw = (s) => {
  s.oval(15, 17, 9, 6, 'ink', 2);
  s.oval(19, 20, 5, 3, 'ink', 2);
  s.line(11, 15, 15, 14, 'cyan', 1, true);
  s.px(17, 15, 'medic', 1, true);
};
const grate: Draw = (s) => {
  s.rect(7, 7, 18, 18, 'gun', 2);
  for (let x = 9; x < 24; x += 3) s.rect(x, 9, 1, 14, 'ink', 2, true);
};
const stripes: Draw = (s) => {
  // Pixels with the same i + j share a colour, which gives slanting bands four pixels wide. In the
  // first row i = 0 to 3 is ink and 4 to 7 gold; each row below shifts the bands one pixel to the
  // left.
  for (let i = 0; i < 22; i++)
    for (let j = 0; j < 6; j++) s.px(5 + i, 13 + j, ((i + j) >> 2) % 2 ? 'gold' : 'ink', 3, true);
};
const rubble = (ramp: RampName): Draw => (s) => {
  s.poly([[5, 24], [12, 12], [19, 15], [27, 24]], ramp, 2);
  s.rect(9, 18, 4, 3, ramp, 3);
  s.rect(17, 20, 5, 3, ramp, 1);
  s.px(14, 14, ramp, 4, true);
};
const manhole: Draw = (s) => {
  s.oval(16, 16, 8, 6, 'gun', 2, true);
  s.oval(16, 16, 6, 4.4, 'gun', 1);
  s.line(11, 16, 21, 16, 'gun', 3, true);
  s.line(16, 12, 16, 20, 'gun', 3, true);
};
const glass: Draw = (s) => {
  scatterPts(s, 88, 10, (x, y) => {
    s.px(x, y, 'ice', 4, true);
    s.px(x + 1, y + 1, 'ice', 2, true);
  });
  s.rect(8, 20, 5, 3, 'brick', 2);
  s.rect(18, 10, 4, 3, 'brick', 3);
};
/**
 * Keeps to 6 to 25, a wider margin than scatter(), and does not hand the generator on.
 */
function scatterPts(s: Sheet, seed: number, n: number, f: (x: number, y: number) => void): void {
  const rand = rng(seed);
  for (let i = 0; i < n; i++) f(6 + Math.floor(rand() * 20), 6 + Math.floor(rand() * 20));
}
const icePatch: Draw = (s) => {
  s.oval(16, 17, 10, 6, 'ice', 3);
  s.oval(13, 16, 5, 2.5, 'ice', 4);
  s.line(12, 19, 19, 15, 'white', 4, true);
};

// ---- tileset covers: walls and barricades, bottom-aligned on a square sheet --------

const wallOf = (ramp: RampName, top?: RampName): Draw => (s) => {
  s.rect(2, 12, 28, 17, ramp, 2);
  s.rect(2, 12, 28, 4, ramp, 3);
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5; c++) {
      // Odd courses shift by 3, half a brick, so the joints do not line up. The last brick of such
      // a course starts at 29, and Math.min stops its line at the wall's right edge.
      const x = 2 + c * 6 + (r % 2) * 3;
      s.line(x, 16 + r * 3, Math.min(29, x + 5), 16 + r * 3, ramp, 1, true);
      s.px(x, 17 + r * 3, ramp, 1, true);
    }
  if (top) {
    s.oval(16, 12, 14, 2.6, top, 3);
    s.oval(9, 11, 5, 1.6, top, 4);
  }
};
const brokenWall = (ramp: RampName): Draw => (s) => {
  s.poly([[2, 29], [2, 11], [8, 9], [12, 14], [17, 12], [20, 17], [26, 15], [30, 18], [30, 29]], ramp, 2);
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5; c++) {
      // The courses follow wallOf(). has() tests just the first pixel of a joint, so a line starts
      // on the wall but is not checked along its length.
      const x = 2 + c * 6 + (r % 2) * 3;
      if (s.has(x, 17 + r * 3)) s.line(x, 17 + r * 3, Math.min(29, x + 5), 17 + r * 3, ramp, 1, true);
    }
  s.rect(4, 26, 5, 3, ramp, 3);
};
const timberWall: Draw = (s) => {
  s.rect(2, 11, 28, 18, 'wood', 2);
  // Planks first, then the posts over them from row 8, three rows above the wall, and last the
  // earth across the feet of both.
  for (let y = 11; y < 29; y += 4) s.line(2, y, 29, y, 'wood', 0, true);
  for (const x of [3, 15, 27]) s.rect(x, 8, 3, 21, 'wood', 3);
  s.rect(2, 26, 28, 3, 'dirt', 2);
};
const bags: Draw = (s) => {
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5 - (r % 2); c++) {
      // Full rows hold five bags and odd rows four, shifted by half a bag. Building goes from the
      // bottom up, with 4 rows between bags that are taller than that, so each row overlaps the
      // one beneath.
      const x = 2 + c * 6 + (r % 2) * 3;
      const y = 26 - r * 4;
      s.oval(x + 3, y, 3.2, 2.3, 'canvas', 2, true);
    }
};
const crates = (ramp: RampName): Draw => (s) => {
  // The brace starts under the two lid rows and runs to the bottom right inside the dark sides.
  // Both lower boxes end on row 28 though their heights differ: 17 + 12 and 19 + 10 both give 29,
  // the first free row.
  const box = (x: number, y: number, w: number, h: number) => {
    s.rect(x, y, w, h, ramp, 2);
    s.rect(x, y, w, 2, ramp, 3);
    s.rect(x, y, 1, h, ramp, 1, true);
    s.rect(x + w - 1, y, 1, h, ramp, 1, true);
    s.line(x + 1, y + 2, x + w - 2, y + h - 1, ramp, 1, true);
  };
  box(2, 17, 13, 12);
  box(16, 19, 13, 10);
  box(8, 7, 12, 10);
};
const steelWall: Draw = (s) => {
  s.rect(2, 10, 28, 19, 'metal', 2);
  s.rect(2, 10, 28, 3, 'metal', 3);
  for (const x of [2, 11, 20]) s.rect(x, 13, 1, 16, 'metal', 1, true);
  for (const x of [5, 14, 23]) for (const y of [15, 25]) s.px(x, y, 'metal', 4, true);
  // Blocks of four pixels, starting with ink; 28 columns make seven of them.
  for (let i = 0; i < 28; i++) s.px(2 + i, 28, ((i >> 2) % 2 ? 'gold' : 'ink'), 3, true);
};
const pipes: Draw = (s) => {
  for (const [y, r] of [[24, 5], [16, 4]] as const) {
    // The lower pipe covers rows 19 to 28 and the upper one rows 12 to 19. The upper is drawn
    // second, so its dark underside on row 19 falls on the lower pipe. The flanges stand out one
    // row above and below each pipe.
    s.rect(2, y - r, 28, r * 2, 'rust', 2);
    s.rect(2, y - r, 28, 2, 'rust', 4);
    s.rect(2, y + r - 1, 28, 1, 'rust', 0);
    s.rect(9, y - r - 1, 2, r * 2 + 2, 'metal', 3);
    s.rect(22, y - r - 1, 2, r * 2 + 2, 'metal', 3);
  }
};
const carWreck: Draw = (s) => {
  s.poly([[2, 27], [4, 18], [10, 17], [13, 11], [23, 11], [27, 17], [30, 18], [30, 27]], 'rust', 2);
  s.rect(14, 12, 8, 4, 'ink', 3);
  s.rect(2, 22, 28, 1, 'rust', 0, true);
  s.oval(8, 27, 3, 3, 'gun', 2, true);
  s.oval(24, 27, 3, 3, 'gun', 2, true);
};
const logs = (snow: boolean): Draw => (s) => {
  for (const [y, x0, x1] of [[25, 2, 30], [20, 3, 29], [15, 5, 27]] as const) {
    // Logs are laid from the bottom up. The middle one fills rows 18 to 22 and so hides the snow
    // on row 22 of the log beneath; with `snow` set, the white shows mostly on the top log.
    s.rect(x0, y - 2, x1 - x0, 5, 'wood', 2);
    s.rect(x0, y - 2, x1 - x0, 1, 'wood', 3);
    s.oval(x1 - 1, y, 2, 2.4, 'wood', 4);
    s.px(x1 - 1, y, 'wood', 1, true);
    if (snow) s.rect(x0 + 1, y - 3, x1 - x0 - 4, 1, 'snow', 4, true);
  }
  s.line(8, 12, 8, 28, 'wood', 1);
  s.line(24, 12, 24, 28, 'wood', 1);
};
const cart: Draw = (s) => {
  s.poly([[3, 25], [6, 13], [28, 15], [28, 25]], 'wood', 2);
  for (let x = 6; x < 28; x += 4) s.line(x, 14, x - 1, 25, 'wood', 1, true);
  s.oval(9, 25, 4, 4, 'wood', 3, true);
  s.oval(9, 25, 1.5, 1.5, 'gun', 2);
  s.rect(24, 20, 5, 8, 'mud', 1);
};
const hay: Draw = (s) => {
  for (const [x, y] of [[8, 23], [22, 23], [15, 14]] as const) {
    // The third bale comes last and rests on the other two, covering part of their top row, 18.
    s.rect(x - 6, y - 5, 12, 10, 'gold', 2);
    s.rect(x - 6, y - 5, 12, 2, 'gold', 3);
    for (let i = -5; i < 6; i += 2) s.px(x + i, y, 'gold', 1, true);
    s.rect(x - 2, y - 5, 1, 10, 'wood', 1, true);
  }
};
const fence: Draw = (s) => {
  for (const x of [3, 15, 27]) s.rect(x, 10, 3, 19, 'wood', 2);
  // The rails follow the posts and so run across the front of them.
  s.rect(2, 14, 28, 3, 'wood', 3);
  s.rect(2, 21, 28, 3, 'wood', 2);
  s.oval(8, 27, 5, 2, 'grass', 3);
  s.oval(22, 27, 5, 2, 'grass', 3);
};

interface TilesetArt {
  /**
   * The position in a list gives the file number, so reordering the entries renames the pictures.
   */
  decor: Draw[];
  cover: Draw[];
}

const ART: Record<string, TilesetArt> = {
  desert: { decor: [rocks('sand'), bones, shrub('wood')], cover: [brokenWall('sand'), crates('wood')] },
  factory: { decor: [oil, grate, stripes], cover: [steelWall, pipes] },
  grassland: { decor: [flowers, bush('leaf')], cover: [wallOf('stone', 'grass'), fence, hay] },
  mud: { decor: [puddle, stump, wheel], cover: [logs(false), cart] },
  trenches: { decor: [crater, duckboard, stakes], cover: [timberWall, bags] },
  urban: { decor: [rubble('brick'), manhole, glass], cover: [brokenWall('brick'), carWreck] },
  winter: { decor: [icePatch, rocks('stone', 'snow'), shrub('steel')], cover: [wallOf('ice', 'snow'), logs(true)] },
};

/** Every tileset's pictures by file stem: base, cover01.., decor01.. */
export function tilesetArt(): Map<string, Map<string, Img>> {
  // Made once for all tilesets; an id in ART without a base of the same name would store undefined
  // under 'base'.
  const base = bases();
  const out = new Map<string, Map<string, Img>>();
  for (const [id, art] of Object.entries(ART)) {
    const files = new Map<string, Img>();
    files.set('base', base[id]!);
    art.decor.forEach((draw, i) => {
      // A new sheet for each drawing, since light() changes the shades it finds and nothing clears
      // a sheet.
      const s = new Sheet(32, 32);
      draw(s);
      // The built-in dark outline is off and a see-through one is added instead; rim light stays
      // on. SOFT lands on empty pixels, where set() stores it unblended, so its alpha of 150
      // survives and the ground shows through once the picture is laid over it.
      files.set(`decor0${i + 1}`, s.render({ outline: false }).outlined(SOFT));
    });
    art.cover.forEach((draw, i) => {
      const s = new Sheet(32, 32);
      draw(s);
      // Covers take the defaults of render(): rim light and the full dark outline. The first entry
      // becomes cover01.
      files.set(`cover0${i + 1}`, s.render());
    });
    out.set(id, files);
  }
  return out;
}
