// What the renderer needs from the page, gathered in one record so tests can step time
// exactly and hand in fake images. Every record of the renderer reads the one clock.

/** The part of an image the renderer reads. */
export interface SpriteImage {
  width: number;
  height: number;
}

/** Starts loading one file; calls back once with the image or with nothing on failure. */
export type ImageLoader = (path: string, done: (image: SpriteImage | null) => void) => void;

export interface RendererPlatform {
  /** The one clock, in ms. */
  now(): number;
  /** Runs a callback on the next display frame. */
  nextDisplayFrame(callback: () => void): void;
  /** The "(prefers-reduced-motion: reduce)" preference, read at every use. */
  reducedMotion(): boolean;
  devicePixelRatio(): number;
  loadImage: ImageLoader;
  /** An offscreen surface for the terrain layer and the cached pictures. */
  createLayer(width: number, height: number): HTMLCanvasElement | OffscreenCanvas;
  /**
   * A finished layer as an immutable image, which copies about twice as fast; the layer
   * itself is left blank. Absent where the platform has none: the layer is drawn as is.
   */
  freezeLayer?(layer: HTMLCanvasElement | OffscreenCanvas): SpriteImage;
  /** Resolves when the page's bundled fonts are in (absent where the page has none). */
  fontsReady?(): Promise<unknown>;
}

function browserImageLoader(path: string, done: (image: SpriteImage | null) => void): void {
  const image = new Image();
  image.decoding = 'async';
  image.addEventListener('load', () => done(image), { once: true });
  image.addEventListener('error', () => done(null), { once: true });
  image.src = path;
}

function browserLayer(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const layer = document.createElement('canvas');
  layer.width = width;
  layer.height = height;
  return layer;
}

function freezeBrowserLayer(layer: HTMLCanvasElement | OffscreenCanvas): SpriteImage {
  return 'transferToImageBitmap' in layer ? layer.transferToImageBitmap() : layer;
}

/** Fonts drawn on the canvas; asking for them makes the page fetch them at once. */
const BOARD_FONTS = ['bold 20px "Tiny5"', 'bold 13px "Rajdhani"'];

function browserFontsReady(): Promise<unknown> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return Promise.resolve();
  return Promise.all(BOARD_FONTS.map((font) => fonts.load(font).catch(() => []))).then(
    () => fonts.ready,
  );
}

export function browserPlatform(): RendererPlatform {
  return {
    now: () => performance.now(),
    nextDisplayFrame: (callback) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      else setTimeout(callback, 16);
    },
    reducedMotion: () =>
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
    devicePixelRatio: () =>
      typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1,
    loadImage: browserImageLoader,
    createLayer: browserLayer,
    freezeLayer: freezeBrowserLayer,
    fontsReady: browserFontsReady,
  };
}
