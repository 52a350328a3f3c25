// Fades count their steps, so the last one lands on exactly zero: subtracting a fraction
// again and again drifts below zero in floating point, and an element's volume throws there.
import { clampVolume, type SoundElement } from './platform';

export const FADE_STEP_MS = 50;

/** Lowers the volume to zero in `steps` equal steps, then calls `done`. */
export function fadeOut(el: SoundElement, steps: number, done: () => void): void {
  const start = clampVolume(el.volume);
  let step = 0;
  const timer = setInterval(() => {
    step++;
    try {
      el.volume = step >= steps ? 0 : clampVolume(start * (1 - step / steps));
    } catch {
      // A detached element may refuse; the fade still ends on time.
    }
    if (step >= steps) {
      clearInterval(timer);
      done();
    }
  }, FADE_STEP_MS);
}
