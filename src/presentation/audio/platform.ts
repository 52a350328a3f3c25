// The few browser facilities the audio needs, behind one small interface so tests can
// hand in fakes. Every browser call here is guarded: audio must never throw into the game.

/** A streamed sound: the subset of an audio element the game uses. */
export interface SoundElement {
  volume: number;
  readonly paused: boolean;
  onEnd: (() => void) | null;
  onFail: (() => void) | null;
  play(): Promise<void> | void;
  pause(): void;
  /** Lets go of the file (drops the source and stops any download). */
  release?(): void;
}

export interface GainLike {
  gain: { value: number };
  connect(target: unknown): unknown;
}

export interface BufferSourceLike {
  buffer: unknown;
  connect(target: unknown): unknown;
  start(when?: number): void;
}

export interface DecodedSound {
  readonly duration: number;
}

/** The subset of a Web Audio context the game uses. */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: unknown;
  createGain(): GainLike;
  createBufferSource(): BufferSourceLike;
  decodeAudioData(data: ArrayBuffer): Promise<DecodedSound>;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close(): Promise<void>;
}

/** What a fetch of a sound file gave: its bytes, a refusal by the server, or no answer. */
export type FetchOutcome = { bytes: ArrayBuffer } | { missing: true } | { failed: true };

export type GestureKind = 'pointer' | 'key';

export interface AudioPlatform {
  makeContext(): AudioContextLike | null;
  makeElement(src: string): SoundElement | null;
  fetchFile(url: string): Promise<FetchOutcome>;
  pageVisible(): boolean;
  /** Listens for pointer and key presses; the answer removes the listeners. */
  listenForGestures(handler: (kind: GestureKind) => void): () => void;
  random(): number;
  now(): number;
  log(line: string): void;
}

export const clampVolume = (v: number): number =>
  Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;

/** Elements still loading, held so a dropped one still reports whether its file exists. */
const loading = new Set<HTMLAudioElement>();

function browserElement(src: string): SoundElement | null {
  if (typeof Audio === 'undefined') return null;
  const el = new Audio(src);
  el.preload = 'auto';
  loading.add(el);
  const settled = (): boolean => loading.delete(el);
  const sound: SoundElement = {
    get volume() {
      return el.volume;
    },
    set volume(v: number) {
      el.volume = v;
    },
    get paused() {
      return el.paused;
    },
    onEnd: null,
    onFail: null,
    play: () => el.play(),
    pause: () => el.pause(),
    release() {
      settled();
      sound.onFail = null;
      el.pause();
      el.removeAttribute('src');
      el.load();
    },
  };
  el.addEventListener('loadeddata', settled);
  el.addEventListener('ended', () => sound.onEnd?.());
  el.addEventListener('error', () => {
    settled();
    sound.onFail?.();
  });
  return sound;
}

function browserContext(): AudioContextLike | null {
  const w = globalThis as unknown as {
    AudioContext?: new () => AudioContextLike;
    webkitAudioContext?: new () => AudioContextLike;
  };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

async function browserFetch(url: string): Promise<FetchOutcome> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) return { missing: true };
    return { bytes: await answer.arrayBuffer() };
  } catch {
    return { failed: true };
  }
}

export const browserPlatform: AudioPlatform = {
  makeContext: browserContext,
  makeElement: browserElement,
  fetchFile: browserFetch,
  pageVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  listenForGestures(handler) {
    if (typeof window === 'undefined') return () => {};
    const onPointer = (): void => handler('pointer');
    const onKey = (): void => handler('key');
    window.addEventListener('pointerdown', onPointer, true);
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('pointerdown', onPointer, true);
      window.removeEventListener('keydown', onKey, true);
    };
  },
  random: () => Math.random(),
  now: () => Date.now(),
  // oxlint-disable-next-line no-console -- the one line the game writes on each music change
  log: (line) => console.log(line),
};
