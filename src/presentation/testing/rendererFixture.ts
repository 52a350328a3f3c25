// A renderer on a recording canvas with the fake platform, and a real battle to draw.
import { BattleEngine } from '../../engine';
import type { BattleState } from '../../engine';
import { BattleRenderer } from '../BattleRenderer';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { RecordingCanvas, asCanvas, type RecordingContext } from './recordingContext';

export interface RendererFixture {
  renderer: BattleRenderer;
  canvas: RecordingCanvas;
  ctx: RecordingContext;
  platform: FakePlatform;
  state: BattleState;
  /** Frame hook calls so far. */
  hookCalls: () => number;
  /** Draws n frames, stepping the clock 16 ms before each. */
  frames: (n: number, stepMs?: number) => void;
}

export function rendererFixture(options: { width?: number; seed?: number } = {}): RendererFixture {
  const platform = fakePlatform();
  const canvas = new RecordingCanvas(options.width ?? 640);
  const renderer = new BattleRenderer(asCanvas(canvas), platform);
  let hooks = 0;
  renderer.setFrameCallback(() => {
    hooks++;
  });
  const state = new BattleEngine(options.seed ?? 1337).state;
  return {
    renderer,
    canvas,
    ctx: canvas.context,
    platform,
    state,
    hookCalls: () => hooks,
    frames: (n, stepMs = 16) => {
      for (let i = 0; i < n; i++) {
        platform.time += stepMs;
        renderer.render(state);
      }
    },
  };
}

/** Counts the frames drawn until the handle settles (at most `limit`). */
export async function framesUntil(fixture: RendererFixture, handle: Promise<void>, limit = 400): Promise<number> {
  let settled = false;
  void handle.then(() => {
    settled = true;
  });
  for (let n = 1; n <= limit; n++) {
    fixture.frames(1);
    await Promise.resolve();
    await Promise.resolve();
    if (settled) return n;
  }
  return Number.POSITIVE_INFINITY;
}
