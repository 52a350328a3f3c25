// The board test page: a real battle from the engine drawn by the renderer, with a small
// on-demand loop like the game's, and a few handles on window for browser tests.
import '@fontsource/tiny5/latin-400.css';
import '@fontsource/rajdhani/latin-700.css';
import { BattleEngine } from '../../src/engine';
import { BattleRenderer } from '../../src/presentation';
import { fillBusyBoard, startEveryAnimation } from '../../src/presentation/testing/busyBoard';
import { armEveryOverlay, type OverlayOptions } from '../../src/presentation/testing/overlayBoard';

interface SetupOptions {
  seed?: number;
  /** Load the art under assets/v2/ (else every image fails and fallbacks draw). */
  art?: boolean;
  busy?: boolean;
  animate?: boolean;
  batterySaver?: boolean;
}

const canvas = document.getElementById('tacticalGrid') as HTMLCanvasElement;
let renderer: BattleRenderer;
let engine: BattleEngine;
let framesDrawn = 0;
let scheduled = false;
let lastTap: { x: number; y: number } | undefined;

function draw(): void {
  scheduled = false;
  renderer.render(engine.state);
  framesDrawn++;
  if (renderer.isBusyAnimating()) requestFrame();
}

/** At most one frame per display frame, and none while nothing moves. */
function requestFrame(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(draw);
}

function whenArtSettled(): Promise<void> {
  return new Promise((done) => {
    const check = (): void => (renderer.assetsLoaded ? done() : void setTimeout(check, 20));
    check();
  });
}

async function setup(options: SetupOptions = {}): Promise<{ pxScale: number; emptyTile: { x: number; y: number } }> {
  engine = new BattleEngine(options.seed ?? 1337);
  renderer = new BattleRenderer(
    canvas,
    options.art === false ? { loadImage: (_path, done) => queueMicrotask(() => done(null)) } : {},
  );
  renderer.disableGlowShadows = options.batterySaver ?? true;
  renderer.setFrameCallback(requestFrame);
  renderer.updateResolution();
  if (options.busy) fillBusyBoard(engine);
  await whenArtSettled();
  await document.fonts.ready;
  if (options.animate) startEveryAnimation(renderer, engine.state);
  renderer.render(engine.state);
  const state = engine.state;
  const taken = new Set([...state.enemies, ...state.squad, ...(state.allies ?? [])].map((u) => `${u.x},${u.y}`));
  const emptyTile = state.tiles
    .flat()
    .find(
      (tile) =>
        tile.cover === 'none' &&
        !tile.hazard &&
        !tile.item &&
        !tile.decor &&
        !tile.hasSmoke &&
        !tile.gasTurns &&
        !tile.decoy &&
        !tile.bombPlaced &&
        !tile.wreckSmokeTurns &&
        !taken.has(`${tile.x},${tile.y}`) &&
        tile.y > 3 &&
        !state.enemies.some((e) => e.intent && e.intent.targetX === tile.x && e.intent.targetY === tile.y),
    );
  return { pxScale: renderer.pxScale, emptyTile: emptyTile ? { x: emptyTile.x, y: emptyTile.y } : { x: -1, y: -1 } };
}

let lastLift: { x: number; y: number } | undefined;
canvas.addEventListener('pointerdown', (event) => {
  lastTap = renderer.getTileCoordsFromEvent(event);
});
// A lifted finger has no live touch left: the tile comes from the changed touches.
canvas.addEventListener('touchend', (event) => {
  lastLift = renderer.getTileCoordsFromEvent(event);
});

/**
 * Milliseconds for full frames of the busy board with every animation running: the
 * script of `render`, and the whole frame once its drawing is flushed to the canvas.
 */
function timeFullFrames(count: number): { script: number[]; total: number[] } {
  const script: number[] = [];
  const total: number[] = [];
  const probe = canvas.getContext('2d') as CanvasRenderingContext2D;
  for (let i = 0; i < count; i++) {
    renderer.resetAnimations();
    startEveryAnimation(renderer, engine.state);
    const start = performance.now();
    renderer.render(engine.state);
    script.push(performance.now() - start);
    probe.getImageData(0, 0, 1, 1);
    total.push(performance.now() - start);
  }
  renderer.resetAnimations();
  return { script, total };
}

/** Frames the loop draws over `ms` once everything has settled. */
async function framesWhileIdle(ms: number): Promise<number> {
  const start = framesDrawn;
  await new Promise((done) => setTimeout(done, ms));
  return framesDrawn - start;
}

const moving = (): boolean => renderer.isBusyAnimating() || scheduled;

const nextPaint = (): Promise<unknown> => new Promise((done) => requestAnimationFrame(done));

/**
 * Waits out every animation, and the last frame an animation asks for on the next
 * display frame: settled once two display frames pass with nothing drawn.
 */
async function settle(): Promise<void> {
  for (;;) {
    while (moving()) await new Promise((done) => setTimeout(done, 50));
    const drawn = framesDrawn;
    await nextPaint();
    await nextPaint();
    if (!moving() && framesDrawn === drawn) return;
  }
}

Object.assign(window, {
  harness: {
    setup,
    settle,
    timeFullFrames,
    framesWhileIdle,
    zoomToTile: (x: number, y: number, z?: number) => {
      renderer.zoomToTile(x, y, z);
      requestFrame();
    },
    armOverlays: (options?: OverlayOptions) => {
      armEveryOverlay(renderer, engine.state, options);
      requestFrame();
    },
    lastTap: () => lastTap,
    lastLift: () => lastLift,
    framesDrawn: () => framesDrawn,
    pxScale: () => renderer.pxScale,
    assetCount: () => renderer.assets.size,
    /** The live objects, for probes that need more than the calls above. */
    renderer: () => renderer,
    state: () => engine.state,
  },
});
