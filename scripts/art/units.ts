// Soldiers and vehicles, built from parts. Heroes face right (toward the enemy), enemies
// face left; frames 0 and 1 are the idle pair, 2 the raised weapon, 3 the shot.
import { Sheet, type Img } from './pixel.ts';
import type { RampName } from './palette.ts';

/**
 * A new value needs its own case in drawHead, which has no default: without one, only the bare
 * face and the shared eyes are drawn. If the headgear paints its own eyes, it must also be listed
 * in the test at the end of drawHead.
 */
export type Headgear = 'helmet' | 'cap' | 'beret' | 'hood' | 'mask' | 'visor' | 'bandana' | 'peaked' | 'dome';
/**
 * The value picks the drawing in drawWeapon and, in figure, whether a second hand is shown. With
 * 'none' no weapon is drawn, but both hands still are.
 */
export type Weapon =
  | 'rifle'
  | 'sniper'
  | 'shotgun'
  | 'smg'
  | 'mg'
  | 'launcher'
  | 'flamer'
  | 'pistol'
  | 'wrench'
  | 'blades'
  | 'syringe'
  | 'detonator'
  | 'mortar'
  | 'none';
/**
 * drawPack paints these behind the torso. 'grenades', 'bombs' and 'medbag' have a second part on
 * the chest, which figure adds once the coat is down.
 */
export type Pack = 'none' | 'radio' | 'tank' | 'medbag' | 'grenades' | 'bombs' | 'cape' | 'tube' | 'gastanks' | 'mech' | 'pouch';

/**
 * Ramps name colour families only; the drawing code picks the shade within each, so a spec changes
 * colours without touching the shading.
 */
export interface FigureSpec {
  skin: RampName;
  coat: RampName;
  legs: RampName;
  /**
   * Used for the cape and for the chest strap. Foes get a red patch instead of the strap, so on
   * them it shows only with the 'cape' pack.
   */
  accent: RampName;
  head: Headgear;
  headRamp: RampName;
  weapon: Weapon;
  pack: Pack;
  /** Enemies: a red glow where the eyes are. */
  foe?: boolean;
  /** Heavier build (wider torso). */
  bulk?: number;
  /** Drawing scale (bosses stand bigger). */
  scale?: number;
  /** Bosses wear gold shoulder boards and a red sash. */
  boss?: boolean;
}

/** Coordinates are authored on a 32 by 32 figure standing with its feet at row 30. */
class Pen {
  /**
   * k is the scale and ox, oy the offset in sheet pixels. Authored column 16 lands on ox + 16 and
   * authored row 31 on oy, and scaling spreads out from that point, so a larger figure grows
   * upward and sideways while its base stays put.
   */
  constructor(
    readonly s: Sheet,
    readonly k: number,
    readonly ox: number,
    readonly oy: number,
  ) {}
  /** The same pen, magnified by m about a point (a head drawn a little larger). */
  around(cx: number, cy: number, m: number): Pen {
    // Scaling moves every point except the pen's own anchor, so the offset is corrected by (1 - m)
    // times the distance from it. That cancels exactly at (cx, cy): with k = 1, m = 1.15 and cx =
    // 17, ox drops by 0.15 and column 17 still maps to 17.
    return new Pen(this.s, this.k * m, this.ox + (cx - 16) * this.k * (1 - m), this.oy + (cy - 31) * this.k * (1 - m));
  }
  X(x: number): number {
    // Only this and Y round. Positions that must meet should both come through here, so that equal
    // inputs land on the same pixel.
    return Math.round(this.ox + (x - 16) * this.k + 16);
  }
  Y(y: number): number {
    return Math.round(this.oy + (y - 31) * this.k);
  }
  rect(x: number, y: number, w: number, h: number, r: RampName | null, sh = 2, fixed = false): void {
    const x0 = this.X(x);
    const y0 = this.Y(y);
    // The size is the difference between the two rounded edges, not a rounded w * k, so rectangles
    // that share an authored edge also share it on the sheet, without gap or overlap. At k = 1.06,
    // x = 10 and w = 10 give edges 10 and 20. Thin parts that would round away keep one pixel.
    this.s.rect(x0, y0, Math.max(1, this.X(x + w) - x0), Math.max(1, this.Y(y + h) - y0), r, sh, fixed);
  }
  oval(cx: number, cy: number, rx: number, ry: number, r: RampName | null, sh = 2, round = false): void {
    // Centre and radii stay fractional here, unlike in rect, so the shape is not distorted by
    // rounding before the sheet fills it.
    this.s.oval(this.ox + (cx - 16) * this.k + 16, this.oy + (cy - 31) * this.k, rx * this.k, ry * this.k, r, sh, round);
  }
  line(x0: number, y0: number, x1: number, y1: number, r: RampName, sh = 2, fixed = false): void {
    this.s.line(this.X(x0), this.Y(y0), this.X(x1), this.Y(y1), r, sh, fixed);
  }
  /**
   * Draws the upper part of an oval, cut flat below row maxY, for helmets whose lower half would
   * hide the face. The whole oval goes onto a scratch sheet of the same size first, so its shading
   * is that of the full shape and both sheets share one index.
   */
  ovalTop(cx: number, cy: number, rx: number, ry: number, maxY: number, r: RampName): void {
    const ymax = this.Y(maxY);
    const t = new Sheet(this.s.w, this.s.h);
    t.oval(this.ox + (cx - 16) * this.k + 16, this.oy + (cy - 31) * this.k, rx * this.k, ry * this.k, r, 2, true);
    // The cut row itself is included, and the limit keeps the loop on the sheet when maxY lies
    // below its bottom.
    for (let y = 0; y <= Math.min(ymax, t.h - 1); y++)
      for (let x = 0; x < t.w; x++) {
        const i = y * t.w + x;
        // A negative ramp marks a cell the oval did not cover; it is skipped so that the face and
        // anything else already drawn there survives.
        if (t.ramp[i]! >= 0) {
          this.s.ramp[i] = t.ramp[i]!;
          this.s.shade[i] = t.shade[i]!;
          this.s.lit[i] = 1;
        }
      }
  }
  px(x: number, y: number, r: RampName, sh = 2): void {
    this.s.px(this.X(x), this.Y(y), r, sh, true);
  }
  poly(pts: [number, number][], r: RampName, sh = 2): void {
    this.s.poly(
      pts.map(([x, y]) => [this.ox + (x - 16) * this.k + 16, this.oy + (y - 31) * this.k] as const),
      r,
      sh,
    );
  }
}

/**
 * Must run before the torso, which then covers the inner edge of the pack and leaves the rest
 * showing behind the back. Since y grows downward, up = 1 lowers the pack by a row together with
 * the chest.
 */
function drawPack(p: Pen, f: FigureSpec, up: number): void {
  const y = 14 + up;
  switch (f.pack) {
    case 'radio':
      p.rect(6, y, 5, 8, 'foeDark', 2);
      p.rect(7, y + 1, 3, 2, 'gun', 3);
      p.line(8, y, 6, y - 8, 'gun', 3);
      p.px(6, y - 9, 'red', 4);
      break;
    case 'tank':
      p.rect(6, y, 4, 9, 'rust', 2);
      p.rect(6, y, 4, 1, 'rust', 4);
      p.rect(7, y + 9, 2, 1, 'gun', 2);
      break;
    case 'gastanks':
      p.rect(5, y - 1, 3, 10, 'gas', 2);
      p.rect(8, y - 1, 3, 10, 'gas', 1);
      p.rect(5, y - 1, 6, 1, 'gas', 4);
      p.line(9, y - 1, 12, y - 5, 'gun', 2);
      break;
    case 'medbag':
      p.rect(7, y + 4, 4, 4, 'white', 2);
      p.px(9, y + 5, 'red', 2);
      p.px(9, y + 6, 'red', 2);
      p.px(8, y + 6, 'red', 2);
      p.px(10, y + 6, 'red', 2);
      p.px(9, y + 7, 'red', 2);
      break;
    case 'pouch':
      p.rect(8, y + 6, 3, 3, 'white', 2);
      p.px(9, y + 7, 'red', 2);
      break;
    case 'grenades':
      p.rect(7, y, 4, 7, 'canvas', 1);
      break;
    case 'bombs':
      p.rect(6, y, 5, 8, 'ember', 1);
      p.rect(6, y + 2, 5, 1, 'gun', 2);
      p.rect(6, y + 5, 5, 1, 'gun', 2);
      break;
    case 'cape':
      p.poly(
        [
          [10, y],
          [7, y + 12],
          [12, y + 12],
        ],
        f.accent,
        1,
      );
      break;
    case 'tube':
      p.line(6, y + 9, 10, y - 3, 'khaki', 1);
      p.line(7, y + 9, 11, y - 3, 'khaki', 2);
      break;
    case 'mech':
      p.rect(5, y - 1, 6, 9, 'metal', 2);
      p.rect(6, y + 1, 4, 2, 'cyan', 3, true);
      p.line(6, y - 1, 4, y - 5, 'metal', 3);
      p.line(9, y - 1, 10, y - 5, 'metal', 3);
      break;
    default:
      break;
  }
}

/**
 * Later shapes overwrite earlier ones: first the face, then the headgear, then the eyes. Face
 * details sit at positive offsets from hx because the figure looks right. The pen passed in is
 * already magnified about (hx, hy), so offsets grow outward while the centre of the head stays in
 * place.
 */
function drawHead(p: Pen, f: FigureSpec, hx: number, hy: number): void {
  // face
  p.oval(hx, hy, 3.6, 3.8, f.skin, f.foe ? 1 : 2, true);
  const g = f.headRamp;
  switch (f.head) {
    case 'helmet':
      p.ovalTop(hx, hy - 0.8, 5, 4.4, hy - 0.6, g);
      // The brim overlaps the cut edge of the shell above. At the default scale the head pen works
      // at 1.06 * 1.15 = 1.219, so with hx = 16 the brim runs from column 9 up to 23, 14 pixels
      // wide.
      p.rect(hx - 5.6, hy - 1.2, 11.2, 1.2, g, 1);
      p.px(hx - 2, hy - 4, g, 4);
      if (f.foe) p.rect(hx - 4.6, hy - 2.6, 9.2, 1, 'red', 2, true);
      break;
    case 'dome':
      p.oval(hx, hy - 1.5, 5.2, 4.4, g, 2, true);
      p.rect(hx - 1, hy - 1, 5, 2, f.foe ? 'red' : 'cyan', 4, true);
      break;
    case 'cap':
      p.oval(hx - 0.5, hy - 2.6, 4, 2.2, g, 2, true);
      p.rect(hx + 1, hy - 1.6, 4, 1, g, 1);
      break;
    case 'peaked':
      p.oval(hx - 0.5, hy - 3, 4.6, 2.2, g, 2, true);
      p.rect(hx - 4, hy - 1.8, 8, 1, 'gold', 3);
      p.rect(hx + 1, hy - 0.8, 4, 1, 'ink', 2);
      break;
    case 'beret':
      p.oval(hx - 1.4, hy - 3, 4.4, 1.8, g, 2, true);
      p.px(hx + 1, hy - 3, 'gold', 4);
      break;
    case 'hood':
      p.oval(hx - 0.5, hy - 1, 4.8, 4.8, g, 2, true);
      // The hood's oval is larger than the face and hides it, so a smaller patch of skin is laid
      // over it toward the front, and the eyes go on top of that.
      p.oval(hx + 1.2, hy + 0.3, 2.6, 2.8, f.skin, 2, true);
      p.px(hx + 2, hy - 0.4, f.foe ? 'red' : 'ink', f.foe ? 4 : 1);
      p.px(hx + 0.8, hy - 0.4, f.foe ? 'red' : 'ink', f.foe ? 4 : 1);
      break;
    case 'mask':
      p.ovalTop(hx, hy - 0.8, 5, 4.4, hy - 0.6, g);
      p.rect(hx - 5.6, hy - 1.2, 11.2, 1.2, g, 1);
      p.rect(hx - 0.5, hy - 0.4, 4, 2, 'ink', 2);
      p.px(hx + 2, hy + 0.1, 'red', 4);
      p.px(hx + 0.5, hy + 0.1, 'red', 4);
      p.rect(hx + 1, hy + 1.8, 2.5, 2, 'gun', 2);
      p.px(hx + 3.5, hy + 2.6, 'gun', 3);
      break;
    case 'visor':
      p.oval(hx, hy - 1.8, 5, 3.8, g, 2, true);
      p.rect(hx - 0.5, hy - 1.2, 5, 1.6, 'red', 3, true);
      p.px(hx + 3, hy - 1.2, 'red', 4);
      break;
    case 'bandana':
      p.rect(hx - 3.6, hy - 3.4, 7, 1.6, g, 2);
      p.px(hx - 4.4, hy - 2, g, 1);
      p.px(hx - 5, hy - 1, g, 1);
      p.rect(hx + 0.5, hy - 3.4, 3, 1.2, 'ember', 3, true);
      p.oval(hx - 0.5, hy - 4.6, 3.2, 1.2, f.foe ? 'ink' : 'wood', 1);
      break;
  }
  // eyes last, under the brim; masks, hoods, visors and domes draw their own
  if (!['mask', 'hood', 'visor', 'dome'].includes(f.head)) {
    // Foes get red eyes and the others dark ones, in the same two places, set toward the right to
    // show where the head is looking.
    const [r, sh]: [RampName, number] = f.foe ? ['red', 3] : ['ink', 1];
    p.px(hx + 2.2, hy + 0.2, r, sh);
    p.px(hx + 0.4, hy + 0.2, r, sh);
  }
}

/**
 * x and y are the point where figure puts the near hand; barrels extend to the right of it and
 * stocks to the left. fire is true only for pose 3 and adds the effect of the shot without moving
 * the weapon.
 */
function drawWeapon(p: Pen, w: Weapon, x: number, y: number, fire: boolean): void {
  // Takes the point at the barrel's end and starts the flash one pixel beyond it, so the weapon
  // stays visible. Each weapon passes its own length: the rifle spans x - 4 to x + 8 and calls it
  // with x + 8. big adds a dimmer outer ring.
  const muzzle = (mx: number, my: number, big = false) => {
    if (!fire) return;
    p.px(mx + 1, my, 'ember', 4);
    p.px(mx + 2, my, 'ember', 3);
    p.px(mx + 1, my - 1, 'ember', 3);
    p.px(mx + 1, my + 1, 'ember', 3);
    if (big) {
      p.px(mx + 3, my, 'ember', 2);
      p.px(mx + 2, my - 1, 'ember', 2);
      p.px(mx + 2, my + 1, 'ember', 2);
    }
  };
  switch (w) {
    case 'rifle':
      p.rect(x - 4, y, 12, 1.5, 'gun', 2);
      p.rect(x - 5, y + 0.8, 3, 2, 'wood', 2);
      p.rect(x + 1, y + 1.2, 1.5, 2.5, 'gun', 1);
      p.rect(x + 5, y - 0.5, 2, 1, 'gun', 3);
      muzzle(x + 8, y + 0.5);
      break;
    case 'sniper':
      p.rect(x - 5, y, 16, 1.4, 'gun', 2);
      p.rect(x - 6, y + 0.7, 4, 2.2, 'wood', 2);
      p.rect(x - 1, y - 1.6, 5, 1.4, 'gun', 3);
      p.px(x + 4, y - 1, 'cyan', 4);
      muzzle(x + 11, y + 0.4, true);
      break;
    case 'shotgun':
      p.rect(x - 4, y, 10, 2, 'gun', 2);
      p.rect(x - 1, y + 1.8, 4, 1.2, 'wood', 3);
      p.rect(x - 5, y + 0.8, 3, 2.4, 'wood', 2);
      muzzle(x + 6, y + 0.8, true);
      break;
    case 'smg':
      p.rect(x - 3, y, 8, 2, 'gun', 2);
      p.rect(x, y + 1.6, 1.5, 3, 'gun', 1);
      muzzle(x + 5, y + 0.8);
      break;
    case 'mg':
      p.rect(x - 5, y - 0.4, 14, 2.4, 'gun', 2);
      p.rect(x - 2, y - 2, 5, 1.8, 'gun', 3);
      p.rect(x + 5, y + 1.6, 1, 4, 'gun', 1);
      p.rect(x, y + 1.8, 3, 2, 'khaki', 2);
      muzzle(x + 9, y + 0.6, true);
      break;
    case 'launcher':
      p.rect(x - 5, y - 1, 13, 3, 'khaki', 2);
      p.rect(x + 7, y - 1.4, 2, 3.8, 'gun', 2);
      p.rect(x - 1, y + 1.8, 1.5, 2.5, 'gun', 1);
      muzzle(x + 9, y + 0.5, true);
      break;
    case 'flamer':
      p.rect(x - 4, y, 11, 2, 'metal', 2);
      p.rect(x + 6, y - 0.4, 2, 2.8, 'gun', 2);
      p.px(x + 8, y + 1, 'fire', 3);
      if (fire) {
        // The flame is a fixed pattern, the same on every run. (i * 7) % 3 cycles 0, 1, 2, so the
        // rows go y, y + 1, y + 2 and repeat, while the shade falls 4, 4, 3, 3, 2, 2 with
        // distance.
        for (let i = 0; i < 6; i++) p.px(x + 9 + i, y + 1 + ((i * 7) % 3) - 1, 'fire', 4 - (i >> 1));
        p.px(x + 10, y, 'fire', 4);
        p.px(x + 12, y + 2, 'fire', 2);
      }
      break;
    case 'pistol':
      p.rect(x, y, 4, 1.5, 'gun', 2);
      p.rect(x, y + 1.3, 1.4, 2, 'gun', 1);
      muzzle(x + 4, y + 0.5);
      break;
    case 'wrench':
      p.line(x - 1, y + 3, x + 5, y - 3, 'steel', 3);
      p.rect(x + 4, y - 5, 3, 2, 'steel', 3);
      break;
    case 'blades':
      p.line(x, y + 1, x + 8, y - 5, 'white', 4);
      p.line(x, y + 2, x + 7, y - 4, 'steel', 3);
      p.line(x - 2, y + 3, x + 6, y + 5, 'white', 3);
      // There is no muzzle here, so the firing frame shows a red slash beyond the tips.
      if (fire) p.line(x + 8, y - 6, x + 10, y + 4, 'red', 3, true);
      break;
    case 'syringe':
      p.rect(x, y, 5, 1.6, 'white', 3);
      p.rect(x + 1, y + 0.2, 2.5, 1, 'gas', 3);
      p.px(x + 6, y + 0.5, 'steel', 4);
      break;
    case 'detonator':
      p.rect(x, y - 1, 3, 4, 'gun', 2);
      p.px(x + 1, y - 2, fire ? 'ember' : 'red', 4);
      break;
    // y is ignored: the plate is tied to row 29, so breathing and the raised pose leave the mortar
    // on the ground. x still applies, so it shifts sideways with wx.
    case 'mortar': {
      // the tube stands on its plate in front of the crewman
      const gy = 29;
      p.rect(x - 1, gy - 1, 7, 1.5, 'gun', 1);
      p.line(x + 1, gy - 1, x + 6, gy - 9, 'khaki', 2);
      p.line(x + 2, gy - 1, x + 7, gy - 9, 'khaki', 1);
      p.line(x + 5, gy - 1, x + 4, gy - 5, 'gun', 2);
      if (fire) {
        p.px(x + 7, gy - 11, 'smoke', 4);
        p.px(x + 8, gy - 12, 'smoke', 3);
        p.px(x + 7, gy - 10, 'ember', 4);
      }
      break;
    }
    case 'none':
      break;
  }
}

/**
 * Values from 2 up share the raised weapon, which the code tests with pose >= 2, so the order of
 * the numbers matters.
 */
export type Pose = 0 | 1 | 2 | 3;

/** One soldier frame; the sheet is 32 wide and 32 (or 40 for a scaled boss) high. */
export function figure(f: FigureSpec, pose: Pose, w = 32, h = 32): Img {
  const s = new Sheet(w, h);
  const k = f.scale ?? 1.06;
  // Centres the 32-wide figure on a wider sheet and ties authored row 31 to the last row. With w =
  // 40, ox is 4 and authored column 16 lands on 20.
  const p = new Pen(s, k, (w - 32) / 2, h - 1);
  const bulk = f.bulk ?? 0;
  const breathe = pose === 1 ? 1 : 0;
  // Only pose 2 leans forward by a pixel. Pose 3 drops back and also pulls the weapon in, so the
  // step from 2 to 3 moves it two pixels and reads as a kick.
  const lean = pose === 2 ? 1 : pose === 3 ? 0 : 0;
  const recoil = pose === 3 ? -1 : 0;
  const up = breathe;
  // legs and boots: back leg first
  p.rect(11 - bulk / 2, 22, 3.4, 6, f.legs, 1);
  p.rect(10.5 - bulk / 2, 27.5, 4, 2.5, 'ink', 3);
  // The legs use neither up nor lean, so the feet stay planted in all poses while the body above
  // them moves.
  p.rect(16, 22, 3.6 + bulk / 2, 6, f.legs, 2);
  p.rect(16, 27.5, 4.6 + bulk / 2, 2.5, 'ink', 3);
  drawPack(p, f, up);
  // torso
  const tx = 10 - bulk / 2 + lean;
  // Half of bulk goes to each side, so the torso widens about its middle: bulk 2 turns 10 to 20
  // into 9 to 21.
  const tw = 10 + bulk;
  // The top drops by up and the height shrinks by the same amount, which holds the lower edge at
  // row 23. Breathing therefore squeezes the chest instead of pushing the coat over the legs.
  p.rect(tx, 14 + up, tw, 9 - up, f.coat, 2);
  p.rect(tx, 21, tw, 1.4, 'ink', 3); // belt
  p.px(tx + tw / 2, 21.2, 'gold', 3);
  p.rect(tx + 1, 15 + up, 1, 6 - up, f.coat, 1);
  // chest accent: a strap across, or the foe's red band
  if (f.foe) {
    p.rect(tx, 16 + up, 2, 2, 'red', 2, true);
  } else {
    p.line(tx + 2, 14 + up, tx + tw - 2, 20, f.accent, 3);
  }
  if (f.pack === 'grenades') {
    // The pack itself was drawn behind the torso; the parts meant for the front can only be added
    // now that the coat covers it.
    p.oval(tx + 3, 19, 1.1, 1.1, 'leaf', 2, true);
    p.oval(tx + 6, 19, 1.1, 1.1, 'leaf', 2, true);
  }
  if (f.pack === 'bombs') {
    p.rect(tx + 1, 16 + up, tw - 2, 4, 'ember', 2);
    p.rect(tx + 1, 17 + up, tw - 2, 1, 'gun', 2);
    p.px(tx + tw / 2, 16 + up, 'red', 4);
  }
  if (f.pack === 'medbag') {
    p.rect(tx + tw - 4, 15 + up, 3, 3, 'white', 3);
    p.rect(tx + tw - 3, 15 + up, 1, 3, 'red', 2, true);
    p.rect(tx + tw - 4, 16 + up, 3, 1, 'red', 2, true);
  }
  if (f.boss) {
    // Drawn after the strap and any chest load so that the sash and shoulder boards stay on top of
    // them.
    p.line(tx + 1, 15 + up, tx + tw - 1, 21, 'red', 3);
    p.rect(tx - 1, 14 + up, 3, 1.5, 'gold', 3);
    p.rect(tx + tw - 2, 14 + up, 3, 1.5, 'gold', 4);
  }
  // head
  // heads a size up, so that helmets, hoods and caps tell the units apart on a phone
  drawHead(p.around(16 + lean, 10 + up, 1.15), f, 16 + lean, 10 + up);
  // arms and weapon
  const wy = (pose >= 2 ? 16 : 18) + up;
  // Over poses 0 to 3 this gives 19, 19, 20, 18, and wy gives 18, 19, 16, 16. The arm, weapon and
  // hands all use this pair and so stay joined. It does not depend on bulk, so a wider torso
  // reaches closer to the weapon.
  const wx = 19 + lean + recoil;
  p.rect(tx + tw - 3, 15 + up, 3, 2.5, f.coat, 3); // shoulder
  p.line(tx + tw - 2, 17 + up, wx - 1, wy + 1, f.coat, 2);
  // Drawn over the arm but before the hands, so that the fingers appear to close around the
  // weapon.
  drawWeapon(p, f.weapon, wx, wy, pose === 3);
  // hands on the weapon
  p.px(wx, wy + 1.5, f.skin, 3);
  // These three are held in one hand; for the rest a second hand goes three units further along,
  // one shade darker.
  if (f.weapon !== 'pistol' && f.weapon !== 'detonator' && f.weapon !== 'syringe') p.px(wx + 3, wy + 1.5, f.skin, 2);
  return s.render();
}

/** A soldier lying flat behind a long rifle: the enemy sniper (36 by 24). */
export function proneSniper(pose: Pose): Img {
  const s = new Sheet(36, 24);
  // The rifle points left here, so the kick is positive and pushes man and gun to the right.
  const recoil = pose === 3 ? 1 : 0;
  const up = pose === 1 ? 1 : 0;
  // body lying toward the left, legs trailing right
  s.rect(18 + recoil, 15, 12, 4, 'foe', 2);
  s.rect(29 + recoil, 16, 4, 3, 'ink', 3);
  // Only the chest and head sink with up; the hips and boots use recoil alone, so the idle pair
  // moves just the front of the body.
  s.rect(10 + recoil, 13 + up, 10, 5, 'foe', 2);
  s.rect(12 + recoil, 13 + up, 2, 2, 'red', 2, true);
  s.rect(10 + recoil, 17, 10, 1, 'foe', 1);
  // hooded head
  s.oval(9 + recoil, 13 + up, 3.6, 3.4, 'leaf', 1, true);
  s.px(7 + recoil, 13 + up, 'red', 4, true);
  s.px(8 + recoil, 13 + up, 'red', 4, true);
  // rifle
  const gy = 15 + (pose >= 2 ? 0 : 1);
  s.rect(1 + recoil, gy, 14, 1, 'gun', 2);
  s.rect(6 + recoil, gy - 2, 5, 1, 'gun', 3);
  s.px(6 + recoil, gy - 2, 'red', 4, true);
  // The support has no recoil term: it stays on the ground at column 3 while the gun slides back
  // over it.
  s.rect(3, gy + 1, 1, 3, 'gun', 1);
  s.rect(14 + recoil, gy, 3, 2, 'wood', 2);
  if (pose === 3) {
    // The barrel has moved back to column 2 in this pose, which leaves column 0 free for the
    // flash.
    s.px(0, gy, 'ember', 4, true);
    s.px(0, gy - 1, 'ember', 3, true);
    s.px(0, gy + 1, 'ember', 3, true);
  }
  // ghillie tufts
  for (const [x, y] of [
    [12, 12],
    [16, 12],
    [21, 14],
    [25, 14],
  ] as const)
    s.px(x + recoil, y + up, 'leaf', 3);
  return s.render();
}

/**
 * Shared by both tracked vehicles, which pass their pose as phase.
 */
function tracks(s: Sheet, x: number, y: number, w: number, h: number, phase: number): void {
  s.rect(x, y, w, h, 'gun', 1);
  // Light links sit on every second column, and an odd phase shifts them by one, so frames 0 and 1
  // alternate and the track seems to run. For the tank's x = 3, phase 0 lights 3, 5, 7 and phase 1
  // lights 4, 6, 8.
  for (let i = x + ((phase % 2) as number); i < x + w; i += 2) s.rect(i, y, 1, h, 'gun', 3, true);
  s.rect(x, y, w, 1, 'gun', 3);
}

/** Enemy vehicles face left. */
export function heavyTank(pose: Pose, wreck = false): Img {
  const s = new Sheet(40, 32);
  const rec = pose === 3 ? 1 : 0;
  const hull: RampName = wreck ? 'rust' : 'foe';
  tracks(s, 3, 22, 34, 6, pose);
  s.rect(3, 27, 34, 1, 'gun', 0);
  // hull: top face lit, front face darker
  s.poly(
    [
      [4, 21],
      [8, 13],
      [36, 13],
      [37, 21],
    ],
    hull,
    3,
  );
  s.rect(4, 20, 33, 3, hull, 1);
  s.rect(30, 14, 4, 2, 'foeDark', 2);
  // turret
  const tx = 14 + rec;
  // The turret and its fittings hang on tx and slide back with the shot, while the hull and tracks
  // stay still.
  s.oval(tx + 7, 12, 8, 4.5, hull, 2, true);
  s.rect(tx + 2, 14, 10, 2, hull, 1);
  // gun barrel to the left
  if (!wreck) {
    // tx already contains rec, so subtracting it again keeps the barrel 15 pixels long: it covers
    // columns 1 to 15 at rest and 2 to 16 when firing. It must follow the turret oval, which it
    // overlaps.
    s.rect(1 + rec, 10, tx + 1 - rec, 2, 'gun', 2);
    s.rect(0 + rec, 9, 2, 4, 'gun', 3);
  } else {
    s.line(tx, 10, tx - 7, 16, 'gun', 2);
  }
  s.rect(tx + 4, 8, 5, 2, 'foeDark', 2);
  // red star of the enemy on the turret
  if (!wreck) {
    s.px(tx + 9, 12, 'red', 3, true);
    s.px(tx + 10, 11, 'red', 3, true);
    s.px(tx + 10, 12, 'red', 4, true);
    s.px(tx + 11, 12, 'red', 3, true);
    s.px(tx + 10, 13, 'red', 2, true);
  } else {
    // scorch and holes
    s.oval(tx + 5, 12, 3, 2, 'ink', 2);
    s.rect(8, 17, 3, 2, 'ink', 2);
    s.rect(25, 16, 2, 2, 'ember', 3, true);
  }
  if (pose === 3) {
    for (const [x, y, k] of [
      [0, 10, 4],
      [0, 11, 4],
      [1, 9, 3],
      [1, 12, 3],
    ] as const)
      s.px(x, y, 'ember', k, true);
  }
  return s.render();
}

export function halftrack(pose: Pose): Img {
  const s = new Sheet(40, 32);
  const rec = pose === 3 ? 1 : 0;
  tracks(s, 18, 23, 18, 5, pose);
  // front wheel
  s.oval(8, 25, 3.5, 3.5, 'gun', 2, true);
  // The lighter hub goes over the tyre, so the order of these two ovals matters.
  s.oval(8, 25, 1.4, 1.4, 'metal', 3);
  // body
  s.poly(
    [
      [3, 23],
      [5, 16],
      [12, 15],
      [14, 12],
      [37, 12],
      [37, 23],
    ],
    'foe',
    2,
  );
  s.rect(14, 12, 23, 3, 'foe', 3);
  s.rect(3, 21, 34, 2, 'foe', 1);
  s.rect(6, 17, 5, 2, 'foeDark', 3); // grille
  s.rect(15, 13, 4, 2, 'ink', 2);
  s.px(16, 13, 'red', 4, true);
  s.px(18, 13, 'red', 4, true);
  // red stripe
  s.rect(20, 17, 14, 1, 'red', 2, true);
  // pintle gun on the bed
  s.rect(26, 8, 3, 5, 'gun', 2);
  // Only the barrel recoils. It covers columns 17 to 26, or 18 to 27 when firing, and so touches
  // the fixed mount at column 26 in both cases.
  s.rect(17 + rec, 8, 10, 2, 'gun', 2);
  s.rect(22, 6, 3, 2, 'gun', 3);
  if (pose === 3) {
    // Adding rec keeps the flash against the barrel, whose end is at column 18 in this pose, so
    // the flash begins at 17.
    s.px(16 + rec, 8, 'ember', 4, true);
    s.px(15 + rec, 9, 'ember', 3, true);
    s.px(15 + rec, 7, 'ember', 3, true);
  }
  return s.render();
}

export function turret(pose: Pose): Img {
  const s = new Sheet(32, 32);
  const rec = pose === 3 ? 1 : 0;
  // concrete base
  s.poly(
    [
      [5, 29],
      [7, 22],
      [25, 22],
      [27, 29],
    ],
    'stone',
    2,
  );
  s.rect(7, 22, 18, 2, 'stone', 3);
  s.rect(10, 25, 12, 1, 'stone', 1);
  // gun housing
  s.oval(16, 17, 8, 6, 'foe', 2, true);
  s.rect(9, 19, 14, 3, 'foe', 1);
  s.rect(14, 14, 6, 2, 'ink', 2);
  s.px(15, 15, 'red', 4, true);
  s.px(18, 15, 'red', 3, true);
  // twin barrels to the left
  s.rect(1 + rec, 15, 10, 2, 'gun', 2);
  // The lower barrel is a pixel shorter at the muzzle end, which is why its flash sits at column 1
  // and the upper one's at 0.
  s.rect(2 + rec, 18, 9, 2, 'gun', 2);
  if (pose === 3) {
    s.px(0, 15, 'ember', 4, true);
    s.px(0, 16, 'ember', 4, true);
    s.px(1, 18, 'ember', 3, true);
    s.px(1, 19, 'ember', 3, true);
  }
  // antenna blinking on the idle frame 1
  s.line(22, 12, 24, 6, 'gun', 3);
  // Only the shade changes, so the lamp stays visible in all poses and brightens in pose 1.
  s.px(24, 5, 'red', pose === 1 ? 4 : 2, true);
  return s.render();
}
