// Filtered copies of sprites (spent heroes in grey, the plane's black shadow), each made
// once: a canvas filter applied on every draw costs a full layer in software rendering.
import type { RendererPlatform, SpriteImage } from './platform';

type Layer = HTMLCanvasElement | OffscreenCanvas;

export class FilteredSprites {
  private readonly copies = new Map<string, WeakMap<object, Layer>>();

  constructor(private readonly createLayer: RendererPlatform['createLayer']) {}

  /** The image drawn through `filter`, made on first use; the image itself when that fails. */
  get(image: SpriteImage, filter: string): SpriteImage {
    let byImage = this.copies.get(filter);
    if (!byImage) {
      byImage = new WeakMap();
      this.copies.set(filter, byImage);
    }
    const known = byImage.get(image);
    if (known) return known;
    const width = Math.max(1, Math.round(image.width));
    const height = Math.max(1, Math.round(image.height));
    const layer = this.createLayer(width, height);
    const ctx = layer.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) return image;
    ctx.filter = filter;
    ctx.drawImage(image as CanvasImageSource, 0, 0, width, height);
    byImage.set(image, layer);
    return layer;
  }
}
