// Finished labels (pill, icon and text) kept as small images at the board's current
// device scale: a rounded pill with text costs far more to draw than a copied image, and
// a busy board shows the same few dozen labels frame after frame.
import type { RendererPlatform, SpriteImage } from './platform';

type Ctx = CanvasRenderingContext2D;
type Layer = HTMLCanvasElement | OffscreenCanvas;
type Picture = Layer | SpriteImage;

/** Paints a label with its top-left corner at (left, top). */
export type LabelPainter = (ctx: Ctx, left: number, top: number) => void;

const MAX_ENTRIES = 300;
/** Above this many device pixels per board unit the pictures grow too big to keep. */
const MAX_SCALE = 4;
/** Room around the label for its edge stroke. */
const MARGIN = 1;

export class LabelCache {
  private readonly entries = new Map<string, Picture>();
  private scale = 0;
  /** Frames drawn at the current scale; while a pinch changes it, labels draw directly. */
  private steadyFrames = 0;

  constructor(
    private readonly createLayer: RendererPlatform['createLayer'],
    private readonly freezeLayer?: RendererPlatform['freezeLayer'],
  ) {}

  /**
   * Device pixels per board unit for the frame about to be drawn. A change empties the
   * cache, and the first frame at a new scale draws its labels directly, so a pinch that
   * changes the scale every frame paints nothing it will not reuse.
   */
  setScale(scale: number): void {
    if (scale === this.scale) {
      this.steadyFrames++;
      return;
    }
    this.scale = scale;
    this.steadyFrames = 0;
    this.clear();
  }

  clear(): void {
    for (const picture of this.entries.values()) releasePicture(picture);
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  draw(ctx: Ctx, key: string, x: number, y: number, w: number, h: number, paint: LabelPainter): void {
    if (this.steadyFrames === 0 || this.scale > MAX_SCALE) {
      paint(ctx, x, y);
      return;
    }
    let layer = this.entries.get(key);
    if (!layer) {
      if (this.entries.size >= MAX_ENTRIES) this.clear();
      const made = this.paintLayer(w, h, paint);
      if (!made) {
        paint(ctx, x, y);
        return;
      }
      layer = made;
      this.entries.set(key, layer);
    }
    // At its own pixel size the copy maps one to one onto the board's pixels: the fast path.
    ctx.drawImage(layer as CanvasImageSource, x - MARGIN, y - MARGIN, layer.width / this.scale, layer.height / this.scale);
  }

  private paintLayer(w: number, h: number, paint: LabelPainter): Picture | undefined {
    const width = Math.max(1, Math.ceil((w + 2 * MARGIN) * this.scale));
    const height = Math.max(1, Math.ceil((h + 2 * MARGIN) * this.scale));
    const layer = this.createLayer(width, height);
    const ctx = layer.getContext('2d') as Ctx | null;
    if (!ctx) return undefined;
    ctx.scale(this.scale, this.scale);
    paint(ctx, MARGIN, MARGIN);
    return this.freezeLayer ? this.freezeLayer(layer) : layer;
  }
}

/** Frozen bitmaps hold their pixels until closed; free them as soon as they are dropped. */
export function releasePicture(picture: unknown): void {
  if (picture && typeof (picture as { close?: unknown }).close === 'function') (picture as ImageBitmap).close();
}

let active: LabelCache | null = null;

/** The renderer lends its cache to the label helpers for the length of one frame. */
export function useLabelCache(cache: LabelCache | null): void {
  active = cache;
}

/** Draws a label through the frame's cache, or straight onto the context outside a frame. */
export function drawCachedLabel(
  ctx: Ctx,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  paint: LabelPainter,
): void {
  if (active) active.draw(ctx, key, x, y, w, h, paint);
  else paint(ctx, x, y);
}
