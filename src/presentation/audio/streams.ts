// Streamed sounds (music, themes, voices, and effects that could not be decoded): made
// for files not known to be missing, asked to play, and let go, all without throwing.
import { clampVolume, type AudioPlatform, type SoundElement } from './platform';

/** Ignores a promise's failure (and a synchronous throw of the call that makes it). */
export function quietly(call: () => Promise<unknown> | unknown): void {
  try {
    const p = call();
    if (p instanceof Promise) p.catch(() => {});
  } catch {
    // Audio failures are silent.
  }
}

export function releaseSound(el: SoundElement | null): void {
  if (!el) return;
  quietly(() => (el.release ? el.release() : el.pause()));
}

export interface Streams {
  /** A streamed element for a file not known to be missing; a load error marks it missing. */
  open(path: string, volume: number): SoundElement | null;
  /** Asks an element to play; `refused` runs when the platform says no. */
  request(el: SoundElement, started?: () => void, refused?: () => void): void;
  /** Plays a file once and lets it go when it ends. */
  playOnce(path: string, volume: number): void;
  markMissing(path: string): void;
  isMissing(path: string): boolean;
}

const nothing = (): void => {};

export function makeStreams(platform: AudioPlatform): Streams {
  /** Files the server does not have: never asked for again. */
  const missing = new Set<string>();

  const streams: Streams = {
    open(path, volume) {
      if (missing.has(path)) return null;
      try {
        const el = platform.makeElement(path);
        if (!el) return null;
        el.volume = clampVolume(volume);
        el.onFail = () => missing.add(path);
        return el;
      } catch {
        return null;
      }
    },
    request(el, started = nothing, refused = nothing) {
      try {
        const p = el.play();
        if (p && typeof p.then === 'function') p.then(started, refused);
        else started();
      } catch {
        refused();
      }
    },
    playOnce(path, volume) {
      const el = streams.open(path, volume);
      if (!el) return;
      el.onEnd = () => releaseSound(el);
      streams.request(el);
    },
    markMissing: (path) => void missing.add(path),
    isMissing: (path) => missing.has(path),
  };
  return streams;
}
