// The game's one sound system: the music playlist and themes, the 49 effects, hero
// voices, and the short buzzes that go with some sounds. It reads its three settings
// once and stores them when flipped. Nothing here throws into the game: a refused or
// missing sound is silence.
import { loadText, saveText } from '../../campaign';
import { HAPTICS_KEY, setVibrationEnabled, vibrate, vibrationEnabled } from '../haptics';
import { fadeOut } from './fade';
import { GestureLatch } from './gesture';
import { browserPlatform, type AudioPlatform, type SoundElement } from './platform';
import { makeSampleBank, type SampleBank } from './sampleBank';
import { makeStreams, quietly, releaseSound, type Streams } from './streams';
import {
  HERO_VOICE_WORD,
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

export class AudioManager {
  /**
   * Covers effects and voices only. Music has its own switch below, and buzzes go out before the
   * mute check, so a muted game can still vibrate.
   */
  private muted: boolean;
  private musicOn: boolean;
  private music: SoundElement | null = null;
  /**
   * File name of the song last put into `music`. It is emptied when the music is turned off, which
   * makes the next playMusic load a song even for an unchanged id.
   */
  private loaded = '';
  /**
   * The id last asked for, kept even while the music is off or a theme plays, so that resumeMusic
   * knows where to pick up.
   */
  private wantedId = '';
  /**
   * The id whose opening song was loaded last. nextSong leaves it alone, so it tells which
   * playlist start was used, not which song is on.
   */
  private playlistId = '';
  private themePlaying = false;
  /**
   * True from a play request until its answer. The element may still report itself paused in that
   * time, and a second request would go out without this flag.
   */
  private musicRequestPending = false;
  private voice: SoundElement | null = null;
  private readonly lastVoiceLine = new Map<string, number>();
  private readonly gestures: GestureLatch;
  private readonly streams: Streams;
  private readonly samples: SampleBank;

  /**
   * Only an exact 'true' mutes, and only an exact 'false' turns off music or vibration. Any other
   * stored value leaves sound, music and buzzes on.
   */
  constructor(private readonly platform: AudioPlatform = browserPlatform) {
    this.muted = loadText(MUTED_KEY) === 'true';
    this.musicOn = loadText(MUSIC_KEY) !== 'false';
    setVibrationEnabled(loadText(HAPTICS_KEY) !== 'false');
    this.gestures = new GestureLatch(platform);
    this.streams = makeStreams(platform);
    this.samples = makeSampleBank(platform, this.streams);
  }

  get isMuted(): boolean {
    return this.muted;
  }
  get musicEnabled(): boolean {
    return this.musicOn;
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
    if (!this.musicOn || this.themePlaying) return;
    // Asking again for the same id keeps the song that is on. After 'desert' has moved on to the
    // factory song, playMusic('desert') finds the id unchanged and a track loaded, so it only
    // starts the element if it is paused.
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
    // The argument counts only when no id has been asked for yet.
    this.playMusic(this.wantedId || id);
  }

  toggleMusic(id = 'trenches'): boolean {
    this.musicOn = !this.musicOn;
    saveText(MUSIC_KEY, String(this.musicOn));
    if (this.musicOn) {
      this.musicRequestPending = false;
      this.resumeMusic(id);
    } else {
      // A press still awaited from a refused play is dropped along with the song, so it cannot act
      // on music the player has turned off.
      this.gestures.cancel('music');
      releaseSound(this.music);
      this.music = null;
      this.loaded = '';
    }
    return this.musicOn;
  }

  /** Plays a theme over paused music; the answer fades it out and hands back to the music. */
  playTheme(name: string, volume = 0.6): () => void {
    if (!this.musicOn) return () => {};
    const el = this.streams.open(themePath(name), volume);
    if (!el) return () => {};
    // Set before the pause and held until the fade is over: meanwhile playMusic only records its
    // id and nextSong loads without starting.
    this.themePlaying = true;
    this.pauseMusic();
    let stopped = false;
    // The caller, the end of the theme and a load error can all arrive here, and only the first
    // counts. The fade takes 15 steps of 50 ms, or 750 ms, and the music comes back after it, not
    // during it.
    const stop = (): void => {
      if (stopped) return;
      stopped = true;
      this.gestures.cancel('theme');
      fadeOut(el, THEME_FADE_STEPS, () => {
        releaseSound(el);
        this.themePlaying = false;
        this.resumeMusic();
      });
    };
    // open() has already set a handler that marks the file missing. It is called first from the
    // new one, since replacing it outright would lose that mark.
    const markMissing = el.onFail;
    el.onFail = () => {
      markMissing?.();
      stop();
    };
    el.onEnd = stop;
    const ask = (): void =>
      this.streams.request(el, undefined, () => {
        // A refused theme asks again at the next pointer press, and waits once more if that is
        // refused too. The `stopped` check keeps a late refusal from reviving a theme that has
        // already been ended.
        if (!stopped) this.gestures.wait('theme', ask, true);
      });
    ask();
    return stop;
  }

  /** Unlocks sound at the first press anywhere: resumes the audio and the music of `musicId`. */
  unlockOnGesture(musicId: () => string): void {
    this.gestures.wait('unlock', () => {
      this.resume();
      // The id is read at the press, not when the wait is set up, so it reflects the state of the
      // game at that moment.
      if (this.musicOn) this.resumeMusic(musicId());
    });
  }

  private loadTrack(file: string, id: string): void {
    releaseSound(this.music);
    this.musicRequestPending = false;
    const el = this.streams.open(musicPath(file), MUSIC_VOLUME);
    // The handler is tied to its own element, so nextSong can tell the end of the current song
    // from a late event of one already replaced.
    if (el) el.onEnd = () => this.nextSong(el);
    this.music = el;
    this.loaded = file;
    this.platform.log(`[Music] Switched track: ${file} (Biome: ${id})`);
  }

  private nextSong(finished: SoundElement): void {
    if (this.music !== finished) return;
    // The song after `loaded` follows, whatever the biome. From the last of the 13 songs, index
    // 12, (12 + 1) % 13 gives 0 and the list starts over.
    this.loadTrack(nextTrack(this.loaded), this.wantedId);
    if (this.musicOn && !this.themePlaying) this.startMusic();
  }

  private startMusic(): void {
    const el = this.music;
    if (!el || !this.musicOn || this.musicRequestPending || !el.paused) return;
    // On a hidden page nothing is requested and no retry is queued. The song stays loaded until a
    // later call to playMusic or resumeMusic starts it.
    if (this.streams.isMissing(musicPath(this.loaded)) || !this.platform.pageVisible()) return;
    this.musicRequestPending = true;
    this.streams.request(
      el,
      () => {
        // The answer may come after another song was loaded. Clearing the flag then would wrongly
        // end the wait of the new song's own request.
        if (this.music === el) this.musicRequestPending = false;
      },
      () => {
        if (this.music !== el) return;
        this.musicRequestPending = false;
        this.gestures.wait('music', () => {
          // Checked afresh at the press, because the music may have been turned off or started by
          // other means since the refusal.
          if (this.musicOn && this.music?.paused) this.resumeMusic();
        });
      },
    );
  }

  // ---- effects and voices ----

  playSample(name: string, volume = 0.7): boolean {
    // The result tells whether the name is known, not whether anything sounded: a known name gives
    // true even when muted. playHeroDeath relies on this for its fallback.
    if (!isSampleName(name)) return false;
    if (!this.muted) this.samples.play(name, volume);
    return true;
  }

  /** Streams an effect once (it does not repeat); stop fades it out over 600 ms. */
  playLooped(name: string, volume = 0.7): LoopedSound | undefined {
    if (!isSampleName(name) || this.muted) return undefined;
    let el: SoundElement | null = null;
    let stopped = false;
    const start = (): void => {
      // This may run long after the call, once the fetch has settled, so both conditions are
      // tested again. If stop came first, `el` stays null and there is nothing to fade.
      if (stopped || this.muted) return;
      el = this.streams.open(samplePath(name), volume);
      if (el) this.streams.request(el);
    };
    // While the sample's own fetch is out, wait for it: it tells whether the file exists.
    const loading = this.samples.load(name);
    if (loading) void loading.then(start);
    else start();
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        const playing = el;
        if (playing) fadeOut(playing, LOOP_FADE_STEPS, () => releaseSound(playing));
      },
    };
  }

  playHeroVoice(heroClass: string): void {
    vibrate(8);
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
    // Voices share one slot: a new line cuts off the one before.
    quietly(() => this.voice?.pause());
    this.voice = this.streams.open(voicePath(word, line), VOICE_VOLUME);
    if (this.voice) this.streams.request(this.voice);
  }

  playHeroDeath(heroClass: string, volume = 0.85): void {
    vibrate(25);
    if (!this.playSample(own(DEATH_CRY, heroClass) ?? 'death_soldier', volume)) {
      this.playSample('death_soldier', volume);
    }
  }

  playHit(kind = 'flesh', volume = 0.8): void {
    this.playSample(kind === 'metal' ? 'hit_metal' : 'hit_flesh', volume);
  }
  playShoot(name = 'rifle_shot'): void {
    vibrate(10);
    this.playSample(name, 0.7);
  }
  playSniper(): void {
    vibrate(22);
    this.playSample('sniper_shot', 0.7);
  }
  playStab(): void {
    vibrate(16);
    this.playSample('knife_stab', 0.7);
  }
  playExplosion(name = 'explosion_grenade'): void {
    vibrate([0, 55, 30, 25]);
    this.playSample(name, 0.7);
  }
  playMove(): void {
    this.playSample('footsteps', 0.5);
  }
  playCardSelect(): void {
    this.playSample('ui_click', 0.5);
  }
  playReload(kind = ''): void {
    // Any kind outside the set, the empty default included, gets the plain reload sound.
    this.playSample(RIFLE_RELOADS.has(kind) ? 'reload_rifle' : 'reload', 0.7);
  }
  playDiceRoll(): void {
    this.playSample('dice_roll', 0.7);
  }
  playVictory(): void {
    vibrate([20, 50, 20, 50, 60]);
    this.playSample('victory', 0.7);
  }
  playDefeat(): void {
    vibrate([90, 60, 140]);
    this.playSample('defeat', 0.7);
  }

  // ---- settings and context ----

  toggleMute(): boolean {
    this.muted = !this.muted;
    saveText(MUTED_KEY, String(this.muted));
    if (this.muted) {
      quietly(() => this.voice?.pause());
      this.voice = null;
      // Closing also drops effects still being decoded, so none of them sounds after the mute.
      // Unmuting needs no counterpart here, as the next effect builds a new context.
      this.samples.close();
    }
    return this.muted;
  }

  toggleHaptics(): boolean {
    const on = !vibrationEnabled();
    setVibrationEnabled(on);
    saveText(HAPTICS_KEY, String(on));
    if (on) vibrate(20);
    return on;
  }

  suspend(): void {
    this.samples.suspend();
  }

  resume(): void {
    this.samples.resume();
  }
}

/** The game's one audio instance. */
export const gameAudio = new AudioManager();
