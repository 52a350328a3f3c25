// Everything else that stands on a tile: covers, hazards, loot, planes and effects.
import { Sheet, Img, rng } from './pixel.ts';
import type { RampName } from './palette.ts';
import { heavyTank } from './units.ts';

/**
 * Draws the tile-sized board art from shapes in named colour ramps and hands it out as finished
 * images. Each sprite starts as a blank Sheet, gets its shapes from back to front, and becomes an
 * Img through render; later shapes cover earlier ones, so the order of drawing calls matters. Most
 * exported builders return this name-to-image map, while the wreck and barrel builders return
 * arrays whose index is the animation frame. Scattered shapes take their positions from seeded
 * generators.
 */
type Art = Map<string, Img>;

// ---- covers ------------------------------------------------------------------------

function sandbags(s: Sheet, x0: number, y0: number, cols: number, rows: number, ramp: RampName = 'canvas'): void {
  // Rows stack upwards from y0, 4 pixels apart. Odd rows hold one bag fewer and shift 3 pixels,
  // half the 6-pixel pitch, to give a brick bond: with x0 = 2 and cols = 5, row 0 starts bags at
  // 2, 8, 14, 20, 26 and row 1 at 5, 11, 17, 23.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols - (r % 2); c++) {
      const x = x0 + c * 6 + (r % 2) * 3;
      const y = y0 - r * 4;
      s.oval(x + 3, y + 2, 3.2, 2.3, ramp, 2, true);
      s.px(x + 3, y + 3, ramp, 1);
    }
}

function barbed(s: Sheet, x0: number, x1: number, y: number, amp = 2): void {
  // Both ends are inclusive. The sine repeats about every 7 columns but barbs come every 4,
  // starting at x0 + 1, so they land on different parts of the wave. Barbs reach one pixel beyond
  // amp above and below.
  for (let x = x0; x <= x1; x++) {
    const yy = y + Math.round(Math.sin((x - x0) * 0.9) * amp);
    s.px(x, yy, 'steel', 3, true);
    if ((x - x0) % 4 === 1) {
      s.px(x, yy - 1, 'steel', 4, true);
      s.px(x, yy + 1, 'steel', 1, true);
    }
  }
}

export function coverSprites(): Art {
  const out: Art = new Map();
  // sandbags with a coil of wire on top
  {
    const s = new Sheet(32, 24);
    sandbags(s, 2, 18, 5, 3);
    s.line(4, 8, 4, 14, 'wood', 2);
    s.line(27, 8, 27, 14, 'wood', 2);
    out.set('sandbag_wire', s.render());
    // The bags must already be in the map here. The wire goes on its own sheet so that it can be
    // rendered without an outline, and the combined image then replaces the plain bags under the
    // same key.
    const w = out.get('sandbag_wire')!;
    const t = new Sheet(32, 24);
    barbed(t, 3, 28, 7, 2);
    out.set('sandbag_wire', compose(w, t.render({ outline: false })));
  }
  // a timber and steel barricade
  {
    const s = new Sheet(32, 26);
    s.poly([[3, 24], [9, 8], [12, 8], [7, 24]], 'wood', 2);
    s.poly([[29, 24], [23, 8], [20, 8], [25, 24]], 'wood', 2);
    s.rect(3, 12, 26, 4, 'wood', 3);
    s.rect(3, 17, 26, 4, 'wood', 2);
    for (const x of [6, 15, 24]) {
      s.px(x, 14, 'gun', 2, true);
      s.px(x, 19, 'gun', 2, true);
    }
    s.rect(13, 9, 6, 3, 'rust', 2);
    s.rect(3, 21, 26, 3, 'metal', 1);
    out.set('barricade', s.render());
  }
  // a dug foxhole ringed with earth and bags
  {
    const s = new Sheet(32, 24);
    // The three ovals shrink while their centres drop a pixel each, leaving more earth at the back
    // than the front: the rim is 4.5 pixels deep at the top (5.5 to 10) and 2.5 at the bottom (20
    // to 22.5). The single row of bags then covers the front lip.
    s.oval(16, 14, 15, 8.5, 'dirt', 3, true);
    s.oval(16, 15, 10, 5, 'mud', 0);
    s.oval(16, 16, 8, 3.2, 'ink', 2);
    sandbags(s, 2, 18, 5, 1);
    s.oval(5, 10, 3.2, 2.3, 'canvas', 2, true);
    s.oval(27, 10, 3.2, 2.3, 'canvas', 2, true);
    out.set('foxhole', s.render());
  }
  // a line of low trees and shrubs
  {
    const s = new Sheet(32, 28);
    const trunks = [7, 17, 26];
    for (const x of trunks) s.rect(x - 1, 18, 3, 8, 'wood', 2);
    // Crowns come after the trunks to hide their tops, and the two low shrubs come last to cover
    // the feet. The middle crown follows its neighbours so that it stands in front of them.
    s.oval(7, 13, 7, 7, 'leaf', 2, true);
    s.oval(25, 12, 6.5, 7.5, 'leaf', 2, true);
    s.oval(16, 9, 8, 8, 'leaf', 3, true);
    s.oval(12, 22, 6, 4, 'leaf', 1, true);
    s.oval(22, 23, 6, 3.6, 'leaf', 1, true);
    for (const [x, y] of [[13, 5], [19, 6], [4, 11], [23, 8]] as const) s.px(x, y, 'grass', 4, true);
    out.set('treeline', s.render());
  }
  // a low stone wall
  {
    const s = new Sheet(32, 20);
    s.rect(1, 6, 30, 12, 'stone', 2);
    s.rect(1, 6, 30, 3, 'stone', 3);
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 6; c++) {
        // The middle course shifts 2 pixels so that its joints don't line up with those above and
        // below.
        const x = 1 + c * 5 + (r % 2) * 2;
        s.line(x, 9 + r * 3, x + 4, 9 + r * 3, 'stone', 1, true);
        s.px(x, 10 + r * 3, 'stone', 1, true);
      }
    // Has to follow the stone fills, since it acts on pixels they have already laid on the top
    // edge; the darker pixel below then marks the bottom of the notch.
    s.rect(20, 6, 4, 2, null);
    s.px(20, 8, 'stone', 1);
    out.set('wall', s.render());
  }
  return out;
}

/** Lays b over a (same size). */
export function compose(a: Img, b: Img): Img {
  // Drawing into a new image leaves a and b as sources only. The result takes its size from a.
  return new Img(a.w, a.h).blit(a, 0, 0).blit(b, 0, 0);
}

export function tankWrecks(): Img[] {
  return [0, 1].map((f) => {
    const base = heavyTank(0, true);
    const img = new Img(40, 32).blit(base, 0, 0);
    // a wisp of smoke climbing from the hatch, swaying between the two frames
    const s = new Sheet(40, 32);
    // Frame 0 puts the lower puff at x = 19 and the upper at 21; frame 1 puts both at 20. The wisp
    // therefore bends and straightens instead of sliding sideways as a whole.
    const sway = f === 0 ? 0 : 1;
    s.oval(19 + sway, 6, 2.5, 2, 'smoke', 1, true);
    s.oval(21 - sway, 3, 2, 1.6, 'smoke', 2, true);
    s.px(18, 9, 'ember', 4, true);
    // The smoke has its own sheet so that it can skip the outline and be blended at 0.9 without
    // thinning the tank beneath.
    return img.blit(s.render({ outline: false }), 0, 0, { alpha: 0.9 });
  });
}

// ---- hazards -----------------------------------------------------------------------

function standingBarrel(): Sheet {
  // Returned unrendered so that the caller can paint more on it. Each call makes a new sheet, so
  // the glowing frame can't alter the intact one.
  const s = new Sheet(24, 28);
  s.rect(5, 6, 14, 20, 'red', 2);
  s.oval(12, 6, 7, 2.4, 'red', 3);
  s.oval(12, 6, 4, 1.2, 'red', 1);
  s.rect(5, 11, 14, 1, 'red', 1, true);
  s.rect(5, 20, 14, 1, 'red', 1, true);
  s.rect(6, 7, 2, 18, 'red', 3, true);
  // hazard mark
  s.rect(10, 14, 5, 4, 'gold', 3, true);
  s.px(12, 15, 'ink', 2, true);
  s.px(12, 16, 'ink', 2, true);
  return s;
}

export function barrelFrames(): Img[] {
  // The push order is a contract: hazardSprites uses the array index as the number in the barrel_0
  // to barrel_3 keys.
  const out: Img[] = [];
  out.push(standingBarrel().render());
  // 1: bulging and glowing; 2: the fireball; 3: smoke and scraps
  {
    const s = standingBarrel();
    // One pixel wider than the body on each side (columns 4 to 19 against 5 to 18). It also covers
    // the bands and the hazard mark, so the glowing cracks must come after it.
    s.rect(4, 9, 16, 14, 'red', 3);
    s.line(9, 8, 11, 15, 'ember', 4, true);
    s.line(15, 12, 13, 20, 'ember', 4, true);
    out.push(s.render());
  }
  out.push(fireball(24, 28, 10, 2));
  {
    const s = new Sheet(24, 28);
    s.oval(12, 14, 9, 8, 'smoke', 1, true);
    s.oval(9, 10, 5, 4, 'smoke', 2, true);
    s.rect(4, 23, 6, 3, 'red', 1);
    s.rect(15, 24, 5, 2, 'red', 1);
    s.px(12, 16, 'ember', 4, true);
    out.push(s.render());
  }
  return out;
}

function fireball(w: number, h: number, r: number, seed: number): Img {
  // Seven lobes sit on a ring of half the radius, under two smaller, brighter cores. Lobes reach
  // 0.5r + 0.55r sideways, so r = 10 on the 24-wide barrel sheet spans at most 1.5 to 22.5. A
  // larger r needs a larger sheet.
  const s = new Sheet(w, h);
  const rand = rng(seed);
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 7; i++) {
    const a = rand() * Math.PI * 2;
    s.oval(cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, r * 0.55, r * 0.5, 'fire', 2, true);
  }
  s.oval(cx, cy, r * 0.7, r * 0.65, 'fire', 3, true);
  s.oval(cx - 1, cy - 1, r * 0.35, r * 0.3, 'fire', 4, true);
  return s.render();
}

export function hazardSprites(): Art {
  const out: Art = new Map();
  barrelFrames().forEach((img, i) => out.set(`barrel_${i}`, img));
  {
    // a pressure mine: olive casing, a yellow and black warning ring, a red arming light
    const s = new Sheet(16, 12);
    s.oval(8, 7, 7, 4, 'leaf', 1, true);
    // Twelve points, 30 degrees apart, on a flattened ring. The count must stay even for the two
    // colours to alternate all the way round; an odd count would put two ink points side by side.
    for (let i = 0; i < 12; i++) {
      const t = (i / 12) * Math.PI * 2;
      s.px(8 + Math.cos(t) * 5, 7 + Math.sin(t) * 2.6, i % 2 ? 'gold' : 'ink', 3, true);
    }
    s.oval(8, 6, 2.4, 1.4, 'metal', 3, true);
    s.px(8, 5, 'red', 3, true);
    s.px(9, 5, 'red', 4, true);
    out.set('mine_armed', s.render());
  }
  {
    const s = new Sheet(16, 16);
    s.oval(8, 9, 6.5, 5, 'khaki', 2, true);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      s.px(8 + Math.cos(a) * 5, 9 + Math.sin(a) * 4, 'gun', 1, true);
    }
    s.rect(7, 3, 3, 4, 'gun', 2);
    s.px(8, 2, 'ember', 4, true);
    out.set('shrapnel_mine', s.render());
  }
  {
    const s = new Sheet(16, 12);
    s.rect(2, 4, 12, 6, 'canvas', 3);
    s.rect(2, 4, 12, 1, 'canvas', 4);
    s.rect(4, 4, 1, 6, 'ink', 2, true);
    s.rect(11, 4, 1, 6, 'ink', 2, true);
    s.rect(6, 2, 4, 3, 'gun', 2);
    s.px(7, 3, 'red', 4, true);
    s.line(10, 2, 13, 1, 'gold', 3, true);
    out.set('c4', s.render());
  }
  [0, 1].forEach((f) => out.set(`smoke_${f}`, smokeTile(f)));
  out.set('wire', wireTile());
  [0, 1].forEach((f) => out.set(`fire_${f}`, fireTile(f)));
  // An alias, not a copy: both keys hold the same Img, so changing it through one shows through
  // the other. It must follow the line that creates fire_0.
  out.set('fire', out.get('fire_0')!);
  {
    // the decoy: a plywood anti-tank gun, painted khaki over bare wood
    const s = new Sheet(32, 26);
    // Drawn from back to front: trail legs, barrel, shield, wheel. The shield hides the barrel's
    // inner end, which starts at column 13, behind it.
    s.line(4, 22, 13, 16, 'wood', 1); // trail legs
    s.line(5, 23, 14, 17, 'wood', 2);
    s.rect(11, 14, 4, 4, 'wood', 2);
    s.rect(13, 14, 18, 2, 'khaki', 2); // barrel
    s.rect(29, 13, 2, 4, 'khaki', 1);
    s.poly([[9, 6], [17, 7], [17, 19], [9, 20]], 'khaki', 3); // gun shield
    s.line(10, 8, 16, 18, 'wood', 2, true);
    s.oval(12, 20, 3.5, 3.5, 'wood', 2, true);
    s.oval(12, 20, 1.2, 1.2, 'gun', 2);
    s.rect(10, 10, 2, 2, 'gold', 3, true); // a painted star
    out.set('decoy_gun', s.render());
  }
  [1, 2, 3].forEach((n) => out.set(`gas_cloud_0${n}`, gasCloud(n)));
  return out;
}

function puffs(s: Sheet, ramp: RampName, seed: number, n: number, w: number, h: number, base = 2): void {
  // w and h bound the scatter, not the sheet, so a caller can keep a layer away from the right and
  // bottom edges. Each puff draws x, y and radius in that order; adding or reordering draws
  // changes the puffs that follow.
  const rand = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = 5 + rand() * (w - 10);
    const y = 5 + rand() * (h - 10);
    const r = 3 + rand() * 3.5;
    s.oval(x, y, r, r * 0.85, ramp, base, true);
  }
}

function smokeTile(f: number): Img {
  const s = new Sheet(32, 32);
  // A dense base layer goes under a few lighter puffs, which are kept 4 pixels higher by the
  // smaller height. The frame number changes both seeds (11 and 91, then 18 and 94), so each frame
  // is a new scatter.
  puffs(s, 'smoke', 11 + f * 7, 14, 32, 32, 2);
  puffs(s, 'smoke', 91 + f * 3, 5, 32, 28, 3);
  return s.render({ outline: false });
}

function gasCloud(n: number): Img {
  const s = new Sheet(32, 24);
  puffs(s, 'gas', 40 + n * 13, 11, 32, 24, 2);
  puffs(s, 'gas', 70 + n * 5, 4, 30, 20, 3);
  // The default outline is off so that the coloured rim added below is the only one.
  const img = s.render({ outline: false });
  // a thin dark green rim so the cloud reads on snow and sand
  return img.outlined([31, 58, 14, 200]);
}

function wireTile(): Img {
  const s = new Sheet(32, 32);
  for (const x of [4, 27]) {
    s.rect(x, 10, 2, 12, 'wood', 2);
    s.px(x, 9, 'wood', 3);
  }
  // Both strands share a start column and amplitude, so their waves run in step, 6 rows apart. The
  // slanted ties come afterwards to cross over them; the last runs from column 28 to 31, the
  // sheet's final column.
  barbed(s, 1, 30, 13, 3);
  barbed(s, 1, 30, 19, 3);
  for (let x = 3; x < 30; x += 5) s.line(x, 12, x + 3, 20, 'steel', 2, true);
  return s.render({ outline: false }).outlined([18, 14, 22, 160]);
}

function fireTile(f: number): Img {
  const s = new Sheet(32, 32);
  const rand = rng(300 + f * 17);
  s.oval(16, 25, 12, 4, 'ink', 2);
  for (let i = 0; i < 6; i++) {
    const x = 6 + rand() * 20;
    const hgt = 8 + rand() * 10;
    const w = 3 + rand() * 2;
    // The outer tip leans one pixel left in frame 0 and right in frame 1, while the inner flame
    // stays upright at 0.6 of the height. With every foot on row 27, a height of 8 puts the outer
    // tip on row 19.
    s.poly([[x - w, 27], [x + (f ? 1 : -1), 27 - hgt], [x + w, 27]], 'fire', 2);
    s.poly([[x - w / 2, 27], [x, 27 - hgt * 0.6], [x + w / 2, 27]], 'fire', 3, true);
  }
  // Embers and sparks continue the same random sequence as the flames, so changing the flame count
  // moves them too.
  for (let i = 0; i < 5; i++) s.px(6 + rand() * 20, 24 + rand() * 3, 'fire', 4, true);
  for (let i = 0; i < 3; i++) s.px(6 + rand() * 20, 5 + rand() * 8, 'fire', 3, true);
  return s.render({ outline: false }).outlined([60, 10, 4, 200]);
}

// ---- loot --------------------------------------------------------------------------

export function lootSprites(): Art {
  const out: Art = new Map();
  {
    const s = new Sheet(20, 20);
    s.rect(3, 8, 14, 9, 'khaki', 2);
    s.rect(3, 6, 14, 3, 'khaki', 3);
    s.rect(3, 11, 14, 1, 'khaki', 1, true);
    // Drawn after the lid and overlapping its top row, so the rounds appear to stand in the box.
    for (const x of [6, 9, 12]) {
      s.rect(x, 2, 2, 5, 'gold', 3);
      s.px(x, 2, 'gold', 4, true);
    }
    s.rect(5, 13, 4, 2, 'ink', 2, true);
    out.set('ammo', s.render());
  }
  {
    const s = new Sheet(20, 20);
    s.oval(10, 12, 5.5, 6, 'leaf', 2, true);
    for (let y = 9; y <= 15; y += 3) s.line(5, y, 15, y, 'leaf', 1, true);
    s.rect(8, 4, 4, 3, 'gun', 3);
    s.line(12, 5, 15, 9, 'steel', 3, true);
    s.oval(14, 4, 1.5, 1.5, 'steel', 4);
    out.set('grenade', s.render());
  }
  {
    const s = new Sheet(20, 20);
    s.poly([[3, 5], [17, 5], [16, 14], [10, 18], [4, 14]], 'leaf', 2);
    // The const assertion keeps each third entry a literal ramp name; without it the tuple would
    // widen and no longer type-check as arguments to oval.
    for (const [x, y, r] of [[7, 8, 'grass'], [12, 10, 'dirt'], [8, 13, 'grass'], [13, 7, 'mud']] as const)
      s.oval(x, y, 2, 1.4, r, 2);
    out.set('camo', s.render());
  }
  {
    const s = new Sheet(20, 20);
    s.rect(3, 6, 14, 11, 'white', 3);
    s.rect(7, 3, 6, 3, 'white', 1);
    // Two 4 by 8 bars, one upright and one lying, share a centre and form an even cross.
    s.rect(8, 8, 4, 8, 'red', 2, true);
    s.rect(6, 10, 8, 4, 'red', 2, true);
    // This key uses hyphens where the other multi-word keys use underscores, and map lookups need
    // the exact spelling.
    out.set('first-aid-kit', s.render());
  }
  {
    const s = new Sheet(20, 20);
    s.line(4, 15, 13, 6, 'white', 3);
    s.line(5, 16, 14, 7, 'white', 2);
    s.line(6, 13, 11, 8, 'cyan', 3, true);
    s.line(14, 6, 16, 4, 'steel', 4, true);
    s.rect(2, 15, 4, 3, 'cyan', 2);
    out.set('stim', s.render());
  }
  {
    const s = new Sheet(20, 20);
    s.poly([[4, 3], [16, 3], [17, 10], [10, 18], [3, 10]], 'metal', 2);
    s.poly([[6, 5], [14, 5], [14, 10], [10, 15], [6, 10]], 'metal', 3);
    s.rect(9, 6, 2, 7, 'gold', 3, true);
    out.set('flak', s.render());
  }
  return out;
}

// ---- planes (nose up) --------------------------------------------------------------

function plane(f: number, bomber: boolean): Img {
  // Everything across the plane is measured from cx, so width and wing span must change together:
  // 24 - 22 for the bomber and 20 - 18 for the transport both leave 2 pixels beside the wingtips.
  const w = bomber ? 48 : 40;
  const s = new Sheet(w, 40);
  const cx = w / 2;
  const body: RampName = bomber ? 'steel' : 'khaki';
  // wings
  const span = bomber ? 22 : 18;
  s.poly([[cx - span, 17], [cx + span, 17], [cx + span - 2, 22], [cx - span + 2, 22]], body, 3);
  s.rect(cx - span, 21, span * 2, 1, body, 1);
  // tail
  s.poly([[cx - 7, 34], [cx + 7, 34], [cx + 6, 37], [cx - 6, 37]], body, 3);
  // fuselage
  s.oval(cx, 20, 3.5, 16, body, 2, true);
  s.oval(cx, 9, 1.6, 2.4, 'cyan', 3, true);
  // engines and propellers
  const engines = bomber ? [-14, -7, 7, 14] : [-9, 9];
  for (const dx of engines) {
    s.rect(cx + dx - 1, 14, 3, 6, 'metal', 2);
    // Three propeller positions: level, sloping down to the right, sloping up to the right. The
    // remainder keeps higher frame numbers within that cycle.
    const blade = f % 3;
    if (blade === 0) s.rect(cx + dx - 3, 13, 7, 1, 'white', 2, true);
    else if (blade === 1) s.line(cx + dx - 2, 11, cx + dx + 3, 15, 'white', 2, true);
    else s.line(cx + dx - 2, 15, cx + dx + 3, 11, 'white', 2, true);
  }
  // roundels: friendly gold star on the transport, bomb-bay on the bomber
  if (bomber) {
    s.rect(cx - 2, 23, 4, 6, 'ink', 2, true);
    s.px(cx - span + 4, 19, 'cyan', 3, true);
    s.px(cx + span - 4, 19, 'cyan', 3, true);
  } else {
    s.line(cx, 30, cx, 38, 'steel', 2, true);
    s.px(cx, 39, 'gold', 3, true);
  }
  // Shared by both types. On the bomber these sit one pixel inboard of the cyan marks: columns 7
  // and 41 beside 6 and 44 - 2.
  s.px(cx - span + 5, 19, 'gold', 4, true);
  s.px(cx + span - 5, 19, 'gold', 4, true);
  return s.render();
}

export function planeSprites(): Art {
  const out: Art = new Map();
  [0, 1, 2].forEach((n) => out.set(`plane_${n}`, plane(n, false)));
  // Bomber names count from 1 but frames from 0, so bomber_01 has the same propeller position as
  // plane_0.
  [1, 2, 3].forEach((n) => out.set(`bomber_0${n}`, plane(n - 1, true)));
  return out;
}

// ---- effects -----------------------------------------------------------------------

function muzzle(big: boolean, f: number): Img {
  const s = new Sheet(16, 16);
  // The flame is anchored at column 1 and shortens by 3 per frame, drawing back towards the
  // muzzle: 13 then 10 for big, 10 then 7 for small. The outer shape's inner point at 0.7 of the
  // length gives it a forked end.
  const len = (big ? 13 : 10) - f * 3;
  s.poly([[1, 8], [1 + len, 8 - (big ? 4 : 3)], [1 + len * 0.7, 8], [1 + len, 8 + (big ? 4 : 3)]], 'fire', 3, true);
  s.poly([[1, 8], [1 + len * 0.8, 7], [1 + len * 0.8, 9]], 'fire', 4, true);
  s.oval(3, 8, big ? 3 : 2, big ? 3 : 2, 'white', 4);
  if (f === 1) s.oval(6, 8, 2, 1.5, 'smoke', 3);
  return s.render({ outline: false });
}

export function vfxSprites(): Art {
  const out: Art = new Map();
  // explosion: flash, fireball, fire and smoke, smoke
  {
    const s = new Sheet(32, 32);
    s.oval(16, 16, 7, 7, 'fire', 4, false);
    s.oval(16, 16, 4, 4, 'white', 4, false);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      // Rays start at radius 7, the edge of the flash, and end at 12, inside the 32-pixel sheet.
      s.line(16 + Math.cos(a) * 7, 16 + Math.sin(a) * 7, 16 + Math.cos(a) * 12, 16 + Math.sin(a) * 12, 'fire', 4, true);
    }
    out.set('exp_1', s.render({ outline: false }));
  }
  out.set('exp_2', fireball(32, 32, 13, 5));
  {
    const s = new Sheet(32, 32);
    // Smoke goes down first so that the remaining fire shows on top of it.
    puffs(s, 'smoke', 8, 8, 32, 32, 1);
    s.oval(16, 18, 8, 7, 'fire', 2, true);
    s.oval(15, 17, 4, 3.5, 'fire', 3, true);
    out.set('exp_3', s.render());
  }
  {
    const s = new Sheet(32, 32);
    puffs(s, 'smoke', 21, 10, 32, 32, 1);
    for (const [x, y] of [[13, 16], [19, 19], [16, 12]] as const) s.px(x, y, 'ember', 3, true);
    out.set('exp_4', s.render({ outline: false }));
  }
  [1, 2, 3].forEach((n) => {
    const s = new Sheet(12, 12);
    // Sparks grow with n: 5, 6, then 7 rays of length 2.5, 3.5 and 4.5, with the last one a shade
    // dimmer. Adding n to the angle turns each frame, so the rays don't just lengthen in place.
    const r = n + 1.5;
    for (let i = 0; i < 4 + n; i++) {
      const a = (i / (4 + n)) * Math.PI * 2 + n;
      s.line(6, 6, 6 + Math.cos(a) * r, 6 + Math.sin(a) * r, 'gold', 4 - (n > 2 ? 1 : 0), true);
    }
    s.px(6, 6, 'white', 4, true);
    out.set(`spark_${n}`, s.render({ outline: false }));
  });
  [0, 1].forEach((f) => {
    out.set(`muzzle_small_${f}`, muzzle(false, f));
    out.set(`muzzle_big_${f}`, muzzle(true, f));
  });
  return out;
}
