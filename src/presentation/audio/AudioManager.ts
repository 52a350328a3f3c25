// The game's one sound system: the music playlist and themes, the 49 effects decoded
// once through Web Audio, hero voices, and the short buzzes that go with some sounds.
// Nothing here ever throws into the game: a refused or missing sound is silence.
import { loadText, saveText } from '../../campaign';
import {
  HAPTICS_KEY,
  setVibrationEnabled,
  vibrate,
  vibrationEnabled,
  type VibrationPattern,
} from '../haptics';
import { fadeOut } from './fade';
import { GestureLatch } from './gesture';
import {
  browserPlatform,
  clampVolume,
  type AudioContextLike,
  type AudioPlatform,
  type DecodedSound,
  type SoundElement,
} from './platform';
import {
  HERO_VOICE_WORD,
  SAMPLES,
  VOICE_LINES_PER_HERO,
  isSampleName,
  musicPath,
  nextTrack,
  openingTrack,
  samplePath,
  themePath,
  voicePath,
} from './tracks';

export const MUTED_KEY = 'zk_sound_muted';
export const MUSIC_KEY = 'zk_music';

const MUSIC_VOLUME = 0.35;
const VOICE_VOLUME = 0.85;
const IDLE_SUSPEND_MS = 6000;
const IDLE_AFTER_LAST_SAMPLE_MS = 1000;
const THEME_FADE_STEPS = 15;
const LOOP_FADE_STEPS = 12;

const DEATH_CRY: Readonly<Record<string, string>> = {
  sharpshooter: 'death_deadeye',
  demolitionist: 'death_fuse',
  assault: 'death_lead',
};

const RIFLE_RELOADS: ReadonlySet<string> = new Set([
  'assault',
  'sharpshooter',
  'rifle',
  'rifle_shot',
  'sniper',
]);

export interface LoopedSound {
  stop(): void;
}

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Ignores a promise's failure (and a synchronous throw of the call that makes it). */
function quietly(call: () => Promise<unknown> | unknown): void {
  try {
    const p = call();
    if (p instanceof Promise) p.catch(() => {});
  } catch {
    // Audio failures are silent.
  }
}

function release(el: SoundElement | null): void {
  if (!el) return;
  quietly(() => (el.release ? el.release() : el.pause()));
}

export class AudioManager {
  private muted: boolean;
  private music_: boolean;
  private ctx: AudioContextLike | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private samplesPlayingUntil = 0;
  private music: SoundElement | null = null;
  private loaded = '';
  private wantedId = '';
  private playlistId = '';
  private themePlaying = false;
  private musicRequestPending = false;
  private readonly cache = new Map<string, Promise<DecodedSound | null>>();
  /** Files the server does not have: never asked for again. */
  private readonly missing = new Set<string>();
  private voice: SoundElement | null = null;
  private readonly lastVoiceLine = new Map<string, number>();
  private readonly gestures: GestureLatch;

  constructor(private readonly platform: AudioPlatform = browserPlatform) {
    this.muted = loadText(MUTED_KEY) === 'true';
    this.music_ = loadText(MUSIC_KEY) !== 'false';
    setVibrationEnabled(loadText(HAPTICS_KEY) !== 'false');
    this.gestures = new GestureLatch(platform);
  }

  get isMuted(): boolean {
    return this.muted;
  }
  get musicEnabled(): boolean {
    return this.music_;
  }
  get hapticsEnabled(): boolean {
    return vibrationEnabled();
  }
  get loadedTrack(): string {
    return this.loaded;
  }
  getCurrentTrack(): string {
    return this.loaded;
  }

  // ---- music ----

  playMusic(id: string): void {
    this.wantedId = id;
    if (!this.music_ || this.themePlaying) return;
    if (this.playlistId !== id || !this.loaded) {
      this.loadTrack(openingTrack(id), id);
      this.playlistId = id;
    }
    this.startMusic();
  }

  pauseMusic(): void {
    quietly(() => this.music?.pause());
  }

  resumeMusic(id = 'trenches'): void {
    this.playMusic(this.wantedId || id);
  }

  toggleMusic(id = 'trenches'): boolean {
    this.music_ = !this.music_;
    saveText(MUSIC_KEY, String(this.music_));
    if (this.music_) {
      this.musicRequestPending = false;
      this.resumeMusic(id);
    } else {
      this.gestures.cancel('music');
      release(this.music);
      this.music = null;
      this.loaded = '';
    }
    return this.music_;
  }

  /** Plays a theme over paused music; the answer fades it out and hands back to the music. */
  playTheme(name: string, volume = 0.6): () => void {
    if (!this.music_) return () => {};
    const el = this.makeElement(themePath(name), volume);
    if (!el) return () => {};
    this.themePlaying = true;
    this.pauseMusic();
    let stopped = false;
    const stop = (): void => {
      if (stopped) return;
      stopped = true;
      this.gestures.cancel('theme');
      fadeOut(el, THEME_FADE_STEPS, () => {
        release(el);
        this.themePlaying = false;
        this.resumeMusic();
      });
    };
    const markMissing = el.onFail;
    el.onFail = () => {
      markMissing?.();
      stop();
    };
    el.onEnd = stop;
    const ask = (): void =>
      this.request(
        el,
        () => {},
        () => {
          if (!stopped) this.gestures.wait('theme', ask, true);
        },
      );
    ask();
    return stop;
  }

  /** Unlocks sound at the first press anywhere: resumes the audio and the music of `musicId`. */
  unlockOnGesture(musicId: () => string): void {
    this.gestures.wait('unlock', () => {
      this.resume();
      if (this.music_) this.resumeMusic(musicId());
    });
  }

  private loadTrack(file: string, id: string): void {
    release(this.music);
    this.musicRequestPending = false;
    const el = this.makeElement(musicPath(file), MUSIC_VOLUME);
    if (el) el.onEnd = () => this.nextSong(el);
    this.music = el;
    this.loaded = file;
    this.platform.log(`[Music] Switched track: ${file} (Biome: ${id})`);
  }

  private nextSong(finished: SoundElement): void {
    if (this.music !== finished) return;
    this.loadTrack(nextTrack(this.loaded), this.wantedId);
    if (this.music_ && !this.themePlaying) this.startMusic();
  }

  private startMusic(): void {
    const el = this.music;
    if (!el || !this.music_ || this.musicRequestPending || !el.paused) return;
    if (this.missing.has(musicPath(this.loaded)) || !this.platform.pageVisible()) return;
    this.musicRequestPending = true;
    this.request(
      el,
      () => {
        if (this.music === el) this.musicRequestPending = false;
      },
      () => {
        if (this.music !== el) return;
        this.musicRequestPending = false;
        this.gestures.wait('music', () => {
          if (this.music_ && this.music?.paused) this.resumeMusic();
        });
      },
    );
  }

  // ---- effects ----

  playSample(name: string, volume = 0.7): boolean {
    if (!isSampleName(name)) return false;
    if (this.muted) return true;
    const ctx = this.context();
    if (!ctx) {
      this.stream(samplePath(name), volume);
      return true;
    }
    if (this.cache.size === 0) for (const s of SAMPLES) this.decoded(ctx, s);
    void this.decoded(ctx, name).then((buffer) => this.playDecoded(ctx, name, buffer, volume));
    return true;
  }

  /** Streams an effect once (it does not repeat); stop fades it out over 600 ms. */
  playLooped(name: string, volume = 0.7): LoopedSound | undefined {
    if (!isSampleName(name) || this.muted) return undefined;
    let el: SoundElement | null = null;
    let stopped = false;
    const start = (): void => {
      if (stopped || this.muted) return;
      el = this.makeElement(samplePath(name), volume);
      if (el)
        this.request(
          el,
          () => {},
          () => {},
        );
    };
    // While the sample's own fetch is out, wait for it: it tells whether the file exists.
    const pending = this.cache.get(name);
    if (pending) void pending.then(start);
    else start();
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        const playing = el;
        if (playing) fadeOut(playing, LOOP_FADE_STEPS, () => release(playing));
      },
    };
  }

  private decoded(ctx: AudioContextLike, name: string): Promise<DecodedSound | null> {
    const cached = this.cache.get(name);
    if (cached) return cached;
    const path = samplePath(name);
    const load = this.platform
      .fetchFile(path)
      .then(async (outcome) => {
        if ('missing' in outcome) this.missing.add(path);
        if (!('bytes' in outcome)) return null;
        return await ctx.decodeAudioData(outcome.bytes);
      })
      .catch(() => null);
    this.cache.set(name, load);
    return load;
  }

  private playDecoded(
    ctx: AudioContextLike,
    name: string,
    buffer: DecodedSound | null,
    volume: number,
  ): void {
    if (this.ctx !== ctx || this.muted) return;
    if (!buffer) {
      this.stream(samplePath(name), volume);
      return;
    }
    quietly(() => {
      const source = ctx.createBufferSource();
      const gain = ctx.createGain();
      gain.gain.value = clampVolume(volume);
      source.buffer = buffer;
      source.connect(gain);
      gain.connect(ctx.destination);
      source.start(0);
      const endsAt = this.platform.now() + buffer.duration * 1000;
      this.samplesPlayingUntil = Math.max(this.samplesPlayingUntil, endsAt);
      this.restartIdleTimer();
    });
  }

  private stream(path: string, volume: number): void {
    const el = this.makeElement(path, volume);
    if (!el) return;
    el.onEnd = () => release(el);
    this.request(
      el,
      () => {},
      () => {},
    );
  }

  // ---- named sounds ----

  playHit(kind = 'flesh', volume = 0.8): void {
    this.playSample(kind === 'metal' ? 'hit_metal' : 'hit_flesh', volume);
  }

  playHeroVoice(heroClass: string): void {
    this.buzz(8);
    if (this.muted) return;
    const word = own(HERO_VOICE_WORD, heroClass);
    if (!word) return;
    const last = this.lastVoiceLine.get(word);
    const lines = Array.from({ length: VOICE_LINES_PER_HERO }, (_, i) => i + 1).filter(
      (n) => n !== last,
    );
    const line =
      lines[Math.min(lines.length - 1, Math.floor(this.platform.random() * lines.length))];
    this.lastVoiceLine.set(word, line);
    quietly(() => this.voice?.pause());
    this.voice = this.makeElement(voicePath(word, line), VOICE_VOLUME);
    if (this.voice)
      this.request(
        this.voice,
        () => {},
        () => {},
      );
  }

  playHeroDeath(heroClass: string, volume = 0.85): void {
    this.buzz(25);
    if (!this.playSample(own(DEATH_CRY, heroClass) ?? 'death_soldier', volume)) {
      this.playSample('death_soldier', volume);
    }
  }

  playShoot(name = 'rifle_shot'): void {
    this.buzz(10);
    this.playSample(name, 0.7);
  }
  playSniper(): void {
    this.buzz(22);
    this.playSample('sniper_shot', 0.7);
  }
  playStab(): void {
    this.buzz(16);
    this.playSample('knife_stab', 0.7);
  }
  playExplosion(name = 'explosion_grenade'): void {
    this.buzz([0, 55, 30, 25]);
    this.playSample(name, 0.7);
  }
  playMove(): void {
    this.playSample('footsteps', 0.5);
  }
  playCardSelect(): void {
    this.playSample('ui_click', 0.5);
  }
  playReload(kind = ''): void {
    this.playSample(RIFLE_RELOADS.has(kind) ? 'reload_rifle' : 'reload', 0.7);
  }
  playDiceRoll(): void {
    this.playSample('dice_roll', 0.7);
  }
  playVictory(): void {
    this.buzz([20, 50, 20, 50, 60]);
    this.playSample('victory', 0.7);
  }
  playDefeat(): void {
    this.buzz([90, 60, 140]);
    this.playSample('defeat', 0.7);
  }

  // ---- settings and context ----

  toggleMute(): boolean {
    this.muted = !this.muted;
    saveText(MUTED_KEY, String(this.muted));
    if (this.muted) {
      this.cache.clear();
      quietly(() => this.voice?.pause());
      this.voice = null;
      const ctx = this.ctx;
      this.ctx = null;
      if (ctx) quietly(() => ctx.close());
      this.clearIdleTimer();
    }
    return this.muted;
  }

  toggleHaptics(): boolean {
    const on = !vibrationEnabled();
    setVibrationEnabled(on);
    saveText(HAPTICS_KEY, String(on));
    if (on) this.buzz(20);
    return on;
  }

  suspend(): void {
    const ctx = this.ctx;
    if (ctx?.state === 'running') quietly(() => ctx.suspend());
  }

  resume(): void {
    const ctx = this.ctx;
    if (ctx?.state === 'suspended') quietly(() => ctx.resume());
    if (ctx) this.restartIdleTimer();
  }

  private context(): AudioContextLike | null {
    if (!this.ctx) {
      try {
        this.ctx = this.platform.makeContext();
      } catch {
        this.ctx = null;
      }
    }
    const ctx = this.ctx;
    if (!ctx) return null;
    if (ctx.state === 'suspended') quietly(() => ctx.resume());
    this.restartIdleTimer();
    return ctx;
  }

  private restartIdleTimer(): void {
    this.clearIdleTimer();
    const untilSilent = this.samplesPlayingUntil - this.platform.now() + IDLE_AFTER_LAST_SAMPLE_MS;
    this.idleTimer = setTimeout(
      () => {
        this.idleTimer = null;
        this.suspend();
      },
      Math.max(IDLE_SUSPEND_MS, untilSilent),
    );
  }

  private clearIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private buzz(pattern: VibrationPattern): void {
    vibrate(pattern);
  }

  /** A streamed element for a file not known to be missing; its load error marks it missing. */
  private makeElement(path: string, volume: number): SoundElement | null {
    if (this.missing.has(path)) return null;
    try {
      const el = this.platform.makeElement(path);
      if (!el) return null;
      el.volume = clampVolume(volume);
      el.onFail = () => this.missing.add(path);
      return el;
    } catch {
      return null;
    }
  }

  /** Asks an element to play; `refused` runs when the platform says no. */
  private request(el: SoundElement, started: () => void, refused: () => void): void {
    try {
      const p = el.play();
      if (p && typeof p.then === 'function') p.then(started, refused);
      else started();
    } catch {
      refused();
    }
  }
}

/** The game's one audio instance. */
export const gameAudio = new AudioManager();
