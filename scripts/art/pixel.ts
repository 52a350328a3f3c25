// Pixel canvases. A Sheet holds materials (a ramp and a shade step per pixel) so that
// every picture is lit the same way: light from the top left, dark outline around it.
import { RAMPS, OUTLINE, type RampName } from './palette.ts';

export type RGBA = readonly [number, number, number, number];

/** Seeded generator (mulberry32): the same seed gives the same picture. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Ordered dither threshold in [0, 1) for a pixel: smooth gradients in flat pixel steps. */
export function bayer(x: number, y: number): number {
  return (BAYER[(y & 3) * 4 + (x & 3)]! + 0.5) / 16;
}

export function hex(color: string, alpha = 255): RGBA {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** A plain RGBA image. */
export class Img {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4);
  }

  get(x: number, y: number): RGBA {
    const i = (y * this.w + x) * 4;
    const d = this.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
  }

  set(x: number, y: number, c: RGBA): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const a = c[3] / 255;
    if (a >= 1 || this.data[i + 3] === 0) {
      this.data.set(c, i);
      return;
    }
    // alpha over
    const d = this.data;
    const ba = d[i + 3]! / 255;
    const oa = a + ba * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * ba * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  fill(c: RGBA): this {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.data.set(c, (y * this.w + x) * 4);
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGBA): this {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
    return this;
  }

  /** Draws another image over this one at (dx, dy), optionally flipped across. */
  blit(src: Img, dx: number, dy: number, opts: { flip?: boolean; alpha?: number } = {}): this {
    const alpha = opts.alpha ?? 1;
    for (let y = 0; y < src.h; y++)
      for (let x = 0; x < src.w; x++) {
        const c = src.get(opts.flip ? src.w - 1 - x : x, y);
        if (c[3] === 0) continue;
        this.set(dx + x, dy + y, [c[0], c[1], c[2], Math.round(c[3] * alpha)]);
      }
    return this;
  }

  /** Nearest-neighbour scale by a whole factor. */
  scale(k: number): Img {
    const out = new Img(this.w * k, this.h * k);
    for (let y = 0; y < out.h; y++)
      for (let x = 0; x < out.w; x++) {
        const i = (Math.floor(y / k) * this.w + Math.floor(x / k)) * 4;
        out.data.set(this.data.subarray(i, i + 4), (y * out.w + x) * 4);
      }
    return out;
  }

  /** Turned by quarter turns clockwise (square images). */
  turned(q: number): Img {
    const turns = q & 3;
    return turns === 0 ? this : this.turnedOnce().turned(turns - 1);
  }

  private turnedOnce(): Img {
    const out = new Img(this.h, this.w);
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) out.set(this.h - 1 - y, x, this.get(x, y));
    return out;
  }

  flipped(): Img {
    return new Img(this.w, this.h).blit(this, 0, 0, { flip: true });
  }

  /** Nearest-neighbour resize to any size (for the contact sheet and card scenes). */
  resized(w: number, h: number): Img {
    const out = new Img(w, h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = (Math.floor((y * this.h) / h) * this.w + Math.floor((x * this.w) / w)) * 4;
        out.data.set(this.data.subarray(i, i + 4), (y * w + x) * 4);
      }
    return out;
  }

  /** Adds a one-pixel outline around every opaque pixel (the sheet keeps its size). */
  outlined(c: RGBA = OUTLINE): Img {
    const out = new Img(this.w, this.h).blit(this, 0, 0);
    const solid = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < this.w && y < this.h && this.get(x, y)[3] > 96;
    for (let y = 0; y < out.h; y++)
      for (let x = 0; x < out.w; x++)
        if (out.get(x, y)[3] === 0 && (solid(x + 1, y) || solid(x - 1, y) || solid(x, y + 1) || solid(x, y - 1)))
          out.set(x, y, c);
    return out;
  }
}

/** A canvas of materials. Shades run 0 (deepest) to 4 (brightest); 2 is the flat colour. */
export class Sheet {
  readonly ramp: Int16Array;
  readonly shade: Int8Array;
  readonly lit: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.ramp = new Int16Array(w * h).fill(-1);
    this.shade = new Int8Array(w * h);
    this.lit = new Uint8Array(w * h);
  }

  private static ids = new Map<RampName, number>();
  private static names: RampName[] = [];
  static id(name: RampName): number {
    let id = Sheet.ids.get(name);
    if (id === undefined) {
      id = Sheet.names.length;
      Sheet.names.push(name);
      Sheet.ids.set(name, id);
    }
    return id;
  }

  has(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h && this.ramp[y * this.w + x]! >= 0;
  }

  rampAt(x: number, y: number): RampName | null {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return null;
    const r = this.ramp[y * this.w + x]!;
    return r < 0 ? null : Sheet.names[r]!;
  }

  /** One pixel. `fixed` keeps it out of the automatic rim lighting. */
  px(x: number, y: number, ramp: RampName | null, shade = 2, fixed = false): this {
    x = Math.round(x);
    y = Math.round(y);
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return this;
    const i = y * this.w + x;
    if (ramp === null) {
      this.ramp[i] = -1;
      return this;
    }
    this.ramp[i] = Sheet.id(ramp);
    this.shade[i] = shade;
    this.lit[i] = fixed ? 1 : 0;
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, ramp: RampName | null, shade = 2, fixed = false): this {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.px(x, y, ramp, shade, fixed);
    return this;
  }

  /** Filled ellipse; `round` shades it as a ball lit from the top left. */
  oval(cx: number, cy: number, rx: number, ry: number, ramp: RampName | null, shade = 2, round = false): this {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++)
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const nx = (x + 0.5 - cx) / (rx + 0.01);
        const ny = (y + 0.5 - cy) / (ry + 0.01);
        const d = nx * nx + ny * ny;
        if (d > 1) continue;
        let s = shade;
        if (round) {
          const l = -nx * 0.6 - ny * 0.8;
          s = shade + (l > 0.45 ? 1 : l < -0.35 ? -1 : 0) + (l > 0.85 ? 1 : 0) + (d > 0.7 && l < 0 ? -1 : 0);
        }
        this.px(x, y, ramp, s, round);
      }
    return this;
  }

  /** Filled polygon (even-odd over pixel centres). */
  poly(pts: readonly (readonly [number, number])[], ramp: RampName | null, shade = 2, fixed = false): this {
    const ys = pts.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const cy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [x1, y1] = pts[i]!;
        const [x2, y2] = pts[(i + 1) % pts.length]!;
        if (y1 <= cy !== y2 <= cy) xs.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = Math.ceil(xs[k]! - 0.5); x <= Math.floor(xs[k + 1]! - 0.5); x++) this.px(x, y, ramp, shade, fixed);
    }
    return this;
  }

  line(x0: number, y0: number, x1: number, y1: number, ramp: RampName | null, shade = 2, fixed = false): this {
    const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= n; i++) this.px(x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n, ramp, shade, fixed);
    return this;
  }

  /** Moves the shade of already drawn pixels in a box (a fold, a belt, a shadow). */
  tone(x0: number, y0: number, w: number, h: number, by: number): this {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) if (this.has(x, y)) this.shade[y * this.w + x]! += by;
    return this;
  }

  /** Copies another sheet in at (dx, dy). */
  stamp(src: Sheet, dx: number, dy: number, flip = false): this {
    for (let y = 0; y < src.h; y++)
      for (let x = 0; x < src.w; x++) {
        const sx = flip ? src.w - 1 - x : x;
        const i = y * src.w + sx;
        if (src.ramp[i]! < 0) continue;
        const j = (dy + y) * this.w + dx + x;
        if (dx + x < 0 || dy + y < 0 || dx + x >= this.w || dy + y >= this.h) continue;
        this.ramp[j] = src.ramp[i]!;
        this.shade[j] = src.shade[i]!;
        this.lit[j] = src.lit[i]!;
      }
    return this;
  }

  /** Rim light: edges facing the top left catch the light, edges facing the bottom right fall dark. */
  light(): this {
    const add = new Int8Array(this.w * this.h);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const i = y * this.w + x;
        if (this.ramp[i]! < 0 || this.lit[i]) continue;
        const same = (dx: number, dy: number) => this.rampAt(x + dx, y + dy) !== null;
        if (!same(0, -1) || !same(-1, 0)) add[i] = 1;
        else if (!same(0, 1) || !same(1, 0)) add[i] = -1;
      }
    for (let i = 0; i < add.length; i++) this.shade[i]! += add[i]!;
    return this;
  }

  /** Turns materials into colours; `outline` draws the dark edge. */
  render(opts: { outline?: boolean; lightRim?: boolean } = {}): Img {
    if (opts.lightRim !== false) this.light();
    const img = new Img(this.w, this.h);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const i = y * this.w + x;
        const r = this.ramp[i]!;
        if (r < 0) continue;
        const ramp = RAMPS[Sheet.names[r]!];
        const s = Math.max(0, Math.min(ramp.length - 1, this.shade[i]!));
        img.set(x, y, ramp[s]!);
      }
    return opts.outline === false ? img : img.outlined();
  }
}
