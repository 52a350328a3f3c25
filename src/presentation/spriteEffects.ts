// Filtered copies of sprites (spent heroes in grey, the plane's black shadow), each made
// once: a canvas filter applied on every draw costs a full layer in software rendering.
import type { RendererPlatform, SpriteImage } from './platform';

export class FilteredSprites {
  private readonly copies = new Map<string, WeakMap<object, SpriteImage>>();

  constructor(
    private readonly createLayer: RendererPlatform['createLayer'],
    private readonly freezeLayer?: RendererPlatform['freezeLayer'],
  ) {}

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
    const copy = this.freezeLayer ? this.freezeLayer(layer) : layer;
    byImage.set(image, copy);
    return copy;
  }
}
