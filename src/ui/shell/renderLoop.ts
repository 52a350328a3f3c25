// The board is drawn on demand: a change or an animation asks for a frame, and this small
// loop decides when to draw. Nothing draws while nothing moves, the page is hidden or a
// full-screen screen covers the board.
import { isShownId } from './shown';

/** What the loop needs of the renderer. */
export interface LoopRenderer {
  isBusyAnimating(): boolean;
  drawFrame(): void;
}

/** What visibility and focus changes do to the sound. */
export interface LoopAudio {
  suspend(): void;
  resume(): void;
  pauseMusic(): void;
  resumeMusic(): void;
}

const IDLE_FRAME_MS = 125;
const FULL_SCREEN_IDS = ['campaignMapModal', 'settingsModal', 'helpModal', 'achievementsModal'];

let renderer: LoopRenderer | null = null;
let audio: LoopAudio | null = null;
/** The real visibility at load: a tab opened in the background starts hidden. */
export let pageVisible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
let running = false;
let dirty = true;
let frameHandle: number | null = null;
let idleTimer: ReturnType<typeof setTimeout> | null = null;
let lastDrawAt = 0;
let idleAnimations = false;

export function attachRenderLoop(target: LoopRenderer, sound: LoopAudio | null): void {
  renderer = target;
  audio = sound;
}

export function setLoopIdleAnimations(on: boolean): void {
  idleAnimations = on;
}

/** True while the page is hidden or a full-screen screen covers the board. */
export function isRenderPaused(): boolean {
  return !pageVisible || FULL_SCREEN_IDS.some(isShownId);
}

function nextFrame(): void {
  frameHandle = requestAnimationFrame(renderFrame);
}

export function startRenderLoop(): void {
  if (running) return;
  running = true;
  nextFrame();
}

export function stopRenderLoop(): void {
  if (frameHandle !== null) cancelAnimationFrame(frameHandle);
  if (idleTimer !== null) clearTimeout(idleTimer);
  frameHandle = null;
  idleTimer = null;
  running = false;
}

/** The only way to ask for a board frame; also the renderer's frame hook. */
export function requestRender(): void {
  dirty = true;
  if (idleTimer !== null) {
    clearTimeout(idleTimer);
    idleTimer = null;
    nextFrame();
    return;
  }
  if (!running && pageVisible && !isRenderPaused()) startRenderLoop();
}

function draw(now: number): void {
  renderer?.drawFrame();
  lastDrawAt = now;
  dirty = false;
}

/** One display frame: draw when something changed or moves, then keep or stop the loop. */
export function renderFrame(now: number): void {
  frameHandle = null;
  if (!running) return;
  if (isRenderPaused()) {
    stopRenderLoop();
    return;
  }
  if (renderer?.isBusyAnimating()) {
    // Every display frame while animating: a 60 Hz display's frames come a hair under 16.7 ms
    // apart, so a minimum gap would skip every other one.
    draw(now);
    nextFrame();
    return;
  }
  if (idleAnimations) {
    if (dirty || now - lastDrawAt >= IDLE_FRAME_MS) draw(now);
    const wait = Math.max(0, IDLE_FRAME_MS - (performance.now() - lastDrawAt));
    idleTimer = setTimeout(() => {
      idleTimer = null;
      nextFrame();
    }, wait);
    return;
  }
  if (dirty) draw(now);
  stopRenderLoop();
}

export function onPageHidden(): void {
  pageVisible = false;
  audio?.suspend();
  audio?.pauseMusic();
  stopRenderLoop();
}

export function onPageShown(): void {
  pageVisible = true;
  audio?.resume();
  audio?.resumeMusic();
  lastDrawAt = performance.now();
  requestRender();
}

/** Visibility and focus: audio follows the page, and a phone stops drawing when it loses focus. */
export function wireVisibility(isPhone: boolean): () => void {
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') onPageHidden();
    else onPageShown();
  };
  const onBlur = (): void => {
    audio?.suspend();
    if (isPhone) stopRenderLoop();
  };
  const onFocus = (): void => {
    audio?.resume();
    if (pageVisible && !isRenderPaused()) requestRender();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
  };
}

/** Test hook: the loop's state back to load. */
export function resetRenderLoopForTests(visible = true): void {
  stopRenderLoop();
  pageVisible = visible;
  dirty = true;
  lastDrawAt = 0;
  idleAnimations = false;
  renderer = null;
  audio = null;
}
