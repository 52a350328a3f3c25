// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachRenderLoop,
  onPageHidden,
  onPageShown,
  requestRender,
  resetRenderLoopForTests,
  setLoopIdleAnimations,
  wireVisibility,
} from './renderLoop';

/**
 * The stubbed requestAnimationFrame queues its callbacks here, so the length shows whether the
 * loop has asked for another frame: 0 means it has stopped or is waiting on its idle timer.
 */
let frames: FrameRequestCallback[] = [];
let busy = false;
const draws: number[] = [];

/** Runs the pending display frame at time t. */
function frame(t: number): void {
  // The queue is swapped out before the callbacks run, because renderFrame may ask for its next
  // frame while it runs; that request lands in the new array and waits for the next call.
  const pending = frames;
  frames = [];
  for (const callback of pending) callback(t);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  draws.length = 0;
  busy = false;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // Cancelling empties the whole queue and ignores the handle, which is enough while the loop has
  // one frame pending at a time.
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
  // The reset sets the renderer and the audio to null, so the attach has to come after it.
  resetRenderLoopForTests(true);
  attachRenderLoop({ isBusyAnimating: () => busy, drawFrame: () => draws.push(1) }, null);
  document.body.innerHTML = '<div id="settingsModal" style="display:none"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the render loop', () => {
  it('draws one frame per request on a still board, then stops', () => {
    requestRender();
    frame(16);
    expect(draws.length).toBe(1);
    expect(frames.length).toBe(0);
  });

  it('draws on every display frame while animating, even 16.5 ms apart', () => {
    busy = true;
    requestRender();
    for (let i = 1; i <= 6; i++) frame(i * 16.5);
    expect(draws.length).toBe(6);
    // The sixth draw left nothing dirty, so the seventh frame stops the loop without drawing or
    // queueing another.
    busy = false;
    frame(7 * 16.5);
    expect(frames.length).toBe(0);
  });

  it('with idle animations a tap during the wait draws at the next display frame', () => {
    setLoopIdleAnimations(true);
    requestRender();
    frame(1000);
    expect(draws.length).toBe(1);
    expect(frames.length).toBe(0);
    // The first draw started an idle timer instead of a frame. This request clears that timer and
    // asks for a frame at once, and the frame at 1030 draws though only 30 of the 125 ms idle gap
    // have passed, because the board is dirty.
    requestRender();
    expect(frames.length).toBe(1);
    frame(1030);
    expect(draws.length).toBe(2);
  });

  it('asks for a frame but draws nothing while a full-screen screen covers the board', () => {
    document.getElementById('settingsModal')!.style.display = 'flex';
    requestRender();
    frame(16);
    expect(draws.length).toBe(0);
    document.getElementById('settingsModal')!.style.display = 'none';
    requestRender();
    frame(32);
    expect(draws.length).toBe(1);
  });

  it('stops while the page is hidden and draws again when it is shown', () => {
    busy = true;
    requestRender();
    frame(16);
    onPageHidden();
    expect(frames.length).toBe(0);
    // While the page is hidden a request only marks the board dirty; onPageShown makes the request
    // that starts the loop again.
    requestRender();
    expect(frames.length).toBe(0);
    onPageShown();
    frame(500);
    expect(draws.length).toBe(2);
  });

  // Without a phone the blur leaves the loop running, so the frames at 16, 32 and 48 make 3 draws.
  // On a phone it stops the loop after the frame at 16, which leaves 1. The focus then leads to
  // one more draw in both cases.
  it.each([
    [false, 3],
    [true, 1],
  ])('a lost focus stops the loop until focus returns only on a phone (phone: %s)', (phone, drawn) => {
    const sound = { suspend: vi.fn(), resume: vi.fn(), pauseMusic: vi.fn(), resumeMusic: vi.fn() };
    attachRenderLoop({ isBusyAnimating: () => busy, drawFrame: () => draws.push(1) }, sound);
    const unwire = wireVisibility(phone);
    busy = true;
    requestRender();
    frame(16);
    window.dispatchEvent(new Event('blur'));
    expect(sound.suspend).toHaveBeenCalledTimes(1);
    frame(32);
    frame(48);
    expect(draws.length).toBe(drawn);
    window.dispatchEvent(new Event('focus'));
    expect(sound.resume).toHaveBeenCalledTimes(1);
    frame(64);
    expect(draws.length).toBe(drawn + 1);
    // Left in place, the first row's listeners would also call the second row's sound, since they
    // use whatever audio is attached, and its count of one call would fail.
    unwire();
  });
});
