// Small fakes of the browser's audio for the tests: a context, streamed elements whose
// volume throws outside [0, 1] like a browser's, a file server and the press listeners.
import type {
  AudioContextLike,
  AudioPlatform,
  DecodedSound,
  FetchOutcome,
  GestureKind,
  SoundElement,
} from './platform';

export class FakeElement implements SoundElement {
  private vol = 1;
  /**
   * Every accepted volume in order, so a test can follow a fade step by step.
   */
  readonly volumes: number[] = [];
  paused = true;
  released = false;
  /**
   * Nothing in this class calls onEnd or onFail; a test calls them itself to act out the end of a
   * sound or a load error.
   */
  onEnd: (() => void) | null = null;
  onFail: (() => void) | null = null;

  constructor(
    readonly src: string,
    private readonly env: FakeAudioEnv,
  ) {}

  get volume(): number {
    return this.vol;
  }
  set volume(v: number) {
    // Written as a negated range so that NaN, which fails both comparisons, throws as well.
    if (!(v >= 0 && v <= 1)) throw new RangeError(`volume ${v} outside [0, 1]`);
    this.vol = v;
    this.volumes.push(v);
  }
  play(): Promise<void> {
    // Noted before the refusal, so `plays` counts attempts, including those that were turned down.
    this.env.plays.push(this.src);
    if (this.env.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  release(): void {
    this.released = true;
    this.paused = true;
  }
}

export class FakeContext implements AudioContextLike {
  state = 'running';
  readonly destination = {};
  readonly started: (DecodedSound & { file?: string })[] = [];
  readonly gains: number[] = [];

  constructor(private readonly env: FakeAudioEnv) {}

  createGain() {
    // All gain nodes of one context write to the same list. Reading a value gives the latest one
    // set on any of them, or 1 if none was set.
    const gains = this.gains;
    const gain = {
      get value(): number {
        return gains.at(-1) ?? 1;
      },
      set value(v: number) {
        gains.push(v);
      },
    };
    return { gain, connect: () => undefined };
  }
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      connect: () => undefined,
      start: () => {
        // The buffer is read at the start call, so it must have been assigned before then, as
        // playDecoded does.
        this.started.push(source.buffer as DecodedSound);
      },
    };
    return source;
  }
  decodeAudioData(data: ArrayBuffer): Promise<DecodedSound> {
    // An empty buffer stands for a corrupt file; fetchFile below hands one out for that kind.
    if (data.byteLength === 0) return Promise.reject(new Error('EncodingError'));
    return Promise.resolve({ duration: this.env.sampleSeconds, file: this.env.fileOf.get(data) });
  }
  async resume(): Promise<void> {
    this.state = 'running';
  }
  async suspend(): Promise<void> {
    this.state = 'suspended';
  }
  async close(): Promise<void> {
    this.state = 'closed';
  }
}

/** A whole fake audio world; `files` maps a path to 'ok', 'corrupt' (decode fails) or 'offline'. */
export class FakeAudioEnv {
  files = new Map<string, 'ok' | 'corrupt' | 'offline'>();
  /**
   * Decides for paths not listed in `files`: present when true, missing when false.
   */
  allFilesPresent = true;
  refusePlay = false;
  visible = true;
  sampleSeconds = 0.4;
  /**
   * Zero picks the first candidate, so a hero's first voice line is 1 and the next is 2.
   */
  randomValue = 0;
  readonly fetches: string[] = [];
  /** The file each fetched buffer came from, so a decoded sound knows its name. */
  readonly fileOf = new WeakMap<ArrayBuffer, string>();
  readonly plays: string[] = [];
  readonly elements: FakeElement[] = [];
  readonly contexts: FakeContext[] = [];
  readonly logs: string[] = [];
  listenerPairs = 0;
  private handlers = new Set<(kind: GestureKind) => void>();

  /**
   * These functions read the fields at each call, so a test can change `visible`, `refusePlay` or
   * `files` midway and the next call sees it.
   */
  readonly platform: AudioPlatform = {
    makeContext: () => {
      const ctx = new FakeContext(this);
      this.contexts.push(ctx);
      return ctx;
    },
    makeElement: (src) => {
      const el = new FakeElement(src, this);
      this.elements.push(el);
      return el;
    },
    fetchFile: async (url): Promise<FetchOutcome> => {
      this.fetches.push(url);
      const kind = this.files.get(url) ?? (this.allFilesPresent ? 'ok' : undefined);
      if (kind === 'ok') {
        // A new buffer for each fetch, because `fileOf` looks names up by the buffer's identity.
        // Its size matters only in not being zero.
        const bytes = new ArrayBuffer(8);
        this.fileOf.set(bytes, url);
        return { bytes };
      }
      if (kind === 'corrupt') return { bytes: new ArrayBuffer(0) };
      if (kind === 'offline') return { failed: true };
      return { missing: true };
    },
    pageVisible: () => this.visible,
    listenForGestures: (handler) => {
      this.listenerPairs++;
      this.handlers.add(handler);
      return () => {
        this.listenerPairs--;
        this.handlers.delete(handler);
      };
    },
    random: () => this.randomValue,
    now: () => Date.now(),
    log: (line) => this.logs.push(line),
  };

  press(kind: GestureKind = 'pointer'): void {
    // A handler may remove itself while it runs, as GestureLatch does; a Set allows deletion
    // during the loop.
    for (const h of this.handlers) h(kind);
  }

  elementsFor(path: string): FakeElement[] {
    // In order of creation, with one entry for each time the path was opened.
    return this.elements.filter((e) => e.src === path);
  }
}
