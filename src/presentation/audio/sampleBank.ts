// The effects played through Web Audio: the context made on first need, every sample
// fetched and decoded once (a failed one stays failed and streams instead), and the
// idle timer that suspends the context when nothing has sounded for a while.
import {
  clampVolume,
  type AudioContextLike,
  type AudioPlatform,
  type DecodedSound,
} from './platform';
import { quietly, type Streams } from './streams';
import { SAMPLES, samplePath, type SampleName } from './tracks';

const IDLE_SUSPEND_MS = 6000;
const IDLE_AFTER_LAST_SAMPLE_MS = 1000;

export interface SampleBank {
  play(name: SampleName, volume: number): void;
  /** The sample's load while it is out (or done), if one was started. */
  load(name: SampleName): Promise<unknown> | undefined;
  suspend(): void;
  resume(): void;
  /** Closes the context and forgets every decoded sample; the next play starts afresh. */
  close(): void;
}

export function makeSampleBank(platform: AudioPlatform, streams: Streams): SampleBank {
  let ctx: AudioContextLike | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  // Clock time in milliseconds at which the last started sample will have ended.
  let playingUntil = 0;
  // Holds the promises, not the results, so plays that arrive during a load share one fetch. A
  // failed load stays as a null until close() clears the map.
  const cache = new Map<string, Promise<DecodedSound | null>>();

  function clearIdleTimer(): void {
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = null;
  }

  function restartIdleTimer(): void {
    clearIdleTimer();
    // A long sample must not be cut off by the idle timer. One of 10 s gives 10000 + 1000 = 11000
    // ms, which wins over 6000, while one of 0.4 s gives 1400 and the timer stays at 6000.
    const untilSilent = playingUntil - platform.now() + IDLE_AFTER_LAST_SAMPLE_MS;
    idleTimer = setTimeout(
      () => {
        idleTimer = null;
        bank.suspend();
      },
      Math.max(IDLE_SUSPEND_MS, untilSilent),
    );
  }

  function context(): AudioContextLike | null {
    if (!ctx) {
      try {
        ctx = platform.makeContext();
      } catch {
        ctx = null;
      }
    }
    const live = ctx;
    if (!live) return null;
    if (live.state === 'suspended') quietly(() => live.resume());
    restartIdleTimer();
    return live;
  }

  function decoded(live: AudioContextLike, name: string): Promise<DecodedSound | null> {
    const cached = cache.get(name);
    if (cached) return cached;
    const path = samplePath(name);
    const load = platform
      .fetchFile(path)
      .then(async (outcome) => {
        // Only a refusal by the server marks the path, which also stops streaming from trying it.
        // After a network failure or a failed decode the file can still be streamed.
        if ('missing' in outcome) streams.markMissing(path);
        if (!('bytes' in outcome)) return null;
        return await live.decodeAudioData(outcome.bytes);
      })
      .catch(() => null);
    cache.set(name, load);
    return load;
  }

  function playDecoded(
    live: AudioContextLike,
    name: string,
    buffer: DecodedSound | null,
    volume: number,
  ): void {
    // The context was closed, and perhaps replaced, while this sample loaded. The play is dropped,
    // not moved to the new context.
    if (ctx !== live) return;
    if (!buffer) {
      streams.playOnce(samplePath(name), volume);
      return;
    }
    quietly(() => {
      const source = live.createBufferSource();
      const gain = live.createGain();
      gain.gain.value = clampVolume(volume);
      source.buffer = buffer;
      source.connect(gain);
      gain.connect(live.destination);
      source.start(0);
      // The later end is kept, so a short sample started over a long one does not bring the
      // suspend forward.
      playingUntil = Math.max(playingUntil, platform.now() + buffer.duration * 1000);
      restartIdleTimer();
    });
  }

  const bank: SampleBank = {
    play(name, volume) {
      const live = context();
      if (!live) {
        streams.playOnce(samplePath(name), volume);
        return;
      }
      // The first play, or the first after close(), loads the whole set at once. `name` is among
      // them, so the next line finds its promise in the cache and does not fetch twice.
      if (cache.size === 0) for (const s of SAMPLES) decoded(live, s);
      void decoded(live, name).then((buffer) => playDecoded(live, name, buffer, volume));
    },
    load: (name) => cache.get(name),
    suspend() {
      const live = ctx;
      if (live?.state === 'running') quietly(() => live.suspend());
    },
    resume() {
      const live = ctx;
      // Resuming does not create a context; only a play does.
      if (!live) return;
      if (live.state === 'suspended') quietly(() => live.resume());
      restartIdleTimer();
    },
    close() {
      cache.clear();
      const live = ctx;
      // Let go of before closing, so that loads still out no longer match it in playDecoded.
      ctx = null;
      if (live) quietly(() => live.close());
      clearIdleTimer();
    },
  };
  return bank;
}
