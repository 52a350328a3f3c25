// A platform for renderer tests: a clock stepped by hand, display frames run on demand,
// and images that load (or fail) when the test says so, each path counted.
import type { RendererPlatform, SpriteImage } from '../platform';
import { RecordingCanvas } from './recordingContext';

export interface FakePlatform extends RendererPlatform {
  time: number;
  reduced: boolean;
  pixelRatio: number;
  /** Requests by address, in order. */
  requested: string[];
  /** Layers made for the terrain cache. */
  layers: RecordingCanvas[];
  /** Settles every open request: loaded when `art(path)` gives a size, else failed. */
  settleImages(art?: (path: string) => SpriteImage | null): void;
  /** Runs the callbacks waiting for the next display frame. */
  flushDisplayFrames(): number;
}

export function fakePlatform(): FakePlatform {
  const open: { path: string; done: (image: SpriteImage | null) => void }[] = [];
  let frames: (() => void)[] = [];
  const platform: FakePlatform = {
    time: 1000,
    reduced: false,
    pixelRatio: 1,
    requested: [],
    layers: [],
    now: () => platform.time,
    nextDisplayFrame: (callback) => {
      frames.push(callback);
    },
    reducedMotion: () => platform.reduced,
    devicePixelRatio: () => platform.pixelRatio,
    loadImage: (path, done) => {
      platform.requested.push(path);
      open.push({ path, done });
    },
    createLayer: (width, height) => {
      const layer = new RecordingCanvas(width);
      layer.width = width;
      layer.height = height;
      platform.layers.push(layer);
      return layer as unknown as HTMLCanvasElement;
    },
    settleImages: (art = () => null) => {
      for (const request of open.splice(0)) request.done(art(request.path));
    },
    flushDisplayFrames: () => {
      const due = frames;
      frames = [];
      for (const callback of due) callback();
      return due.length;
    },
  };
  return platform;
}

/** An image of a size, for `settleImages`. */
export function fakeImage(width = 32, height = 32): SpriteImage {
  return { width, height };
}
