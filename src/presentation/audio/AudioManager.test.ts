/*
 * Drives AudioManager against a fake audio platform, an in-memory settings store and fake timers,
 * then checks what reached each of them. The setup hook replaces the store, the environment and
 * the buzz list before each test, and `make` builds a manager on the current environment. Stored
 * settings are therefore written before `make` is called. Work that runs through promises needs
 * `flush` before its result can be checked, while fades and idle suspends move only when the
 * timers are advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, useStore } from '../../campaign';
import { useVibrator, type VibrationPattern } from '../haptics';
import { AudioManager } from './AudioManager';
import { FakeAudioEnv } from './testFakes';
import { PLAYLIST, SAMPLES, openingTrack, samplePath } from './tracks';

let store: MemoryStore;
let env: FakeAudioEnv;
let buzzes: VibrationPattern[];

beforeEach(() => {
  // Fake timers let fades and idle delays be stepped to the exact millisecond. Promise callbacks
  // are not timers, so `flush` still works under them.
  vi.useFakeTimers();
  store = new MemoryStore();
  useStore(store);
  env = new FakeAudioEnv();
  buzzes = [];
  // Each vibration request is stored as one entry, whether it is a single number or a whole
  // pattern array.
  useVibrator((p) => buzzes.push(p));
});
afterEach(() => {
  vi.useRealTimers();
});

const make = (): AudioManager => new AudioManager(env.platform);
/**
 * Gives pending promise chains five microtask turns. It moves no timer, and a chain that needs
 * more turns than that would still be unfinished when the test goes on.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('openingTrack', () => {
  // `mud` shares the song of `trenches`, while `swamp` and the empty id get the fallback.
  // `constructor` must get it too: a bare lookup in a plain object would find the inherited Object
  // member under that name instead of nothing.
  it.each([
    ['trenches', 'trenches_cold_earth_vigil.mp3'],
    ['winter', 'winter_gears_beneath_the_snow.mp3'],
    ['desert', 'desert_between_the_sun_and_stone.mp3'],
    ['urban', 'urban_the_watchful_hour.mp3'],
    ['factory', 'factory_where_the_piston_rests.mp3'],
    ['mud', 'trenches_cold_earth_vigil.mp3'],
    ['grassland', 'upon_the_empty_plain.mp3'],
    ['gearbox', 'gearbox_lullaby.mp3'],
    ['swamp', 'copper_canyon_solitude.mp3'],
    ['constructor', 'copper_canyon_solitude.mp3'],
    ['', 'copper_canyon_solitude.mp3'],
  ])('%s opens with %s', (id, song) => {
    expect(openingTrack(id)).toBe(song);
  });
});

describe('music', () => {
  it('loads a track once per id, switches on a new id, and logs each switch', () => {
    const audio = make();
    audio.playMusic('trenches');
    // The repeat must add neither a log line nor an element; otherwise the song would start over
    // whenever the same id is requested again.
    audio.playMusic('trenches');
    expect(env.logs).toEqual([
      '[Music] Switched track: trenches_cold_earth_vigil.mp3 (Biome: trenches)',
    ]);
    audio.playMusic('winter');
    expect(audio.getCurrentTrack()).toBe('winter_gears_beneath_the_snow.mp3');
    expect(env.elements.map((e) => e.src)).toEqual([
      'assets/v2/music/trenches_cold_earth_vigil.mp3',
      'assets/v2/music/winter_gears_beneath_the_snow.mp3',
    ]);
    // The old element has to be let go on a switch, or two songs could sound together.
    expect(env.elements[0].released).toBe(true);
    expect(env.elements[1].volume).toBe(0.35);
  });

  it('plays the next song when one ends, wrapping after the last', async () => {
    const audio = make();
    audio.playMusic('winter');
    await flush();
    // Calling `onEnd` by hand stands for the song running out. The first end leads to PLAYLIST[0]
    // and the second to PLAYLIST[1], so playback moves through the list rather than repeating the
    // biome's opening song.
    env.elements.at(-1)!.onEnd!();
    expect(audio.loadedTrack).toBe(PLAYLIST[0]);
    await flush();
    env.elements.at(-1)!.onEnd!();
    expect(audio.loadedTrack).toBe(PLAYLIST[1]);
    expect(env.elements.at(-1)!.paused).toBe(false);
  });

  it('with music off only remembers the id; turning it on plays that id', () => {
    store.data.set('zk_music', 'false');
    const audio = make();
    audio.playMusic('desert');
    // No element is made while music is off, yet the id is kept: the toggle below starts the
    // desert song without another `playMusic` call.
    expect(env.elements).toHaveLength(0);
    expect(audio.toggleMusic()).toBe(true);
    expect(store.data.get('zk_music')).toBe('true');
    expect(audio.loadedTrack).toBe('desert_between_the_sun_and_stone.mp3');
    expect(audio.toggleMusic()).toBe(false);
    // Turning music off also clears the loaded track and releases its element, rather than just
    // pausing it.
    expect(audio.loadedTrack).toBe('');
    expect(env.elements[0].released).toBe(true);
  });

  it('installs one press listener however often music is refused, and plays at the first press', async () => {
    env.refusePlay = true;
    const audio = make();
    // Twenty refused music requests and one refused theme must share a single pair of press
    // listeners. One pair per refusal would pile up and fire many times at the first press.
    for (let i = 0; i < 20; i++) {
      audio.playMusic('urban');
      await flush();
    }
    audio.playTheme('iaso_unlock_the_longest_road_home');
    await flush();
    expect(env.listenerPairs).toBe(1);
    env.refusePlay = false;
    env.press('pointer');
    await flush();
    expect(env.listenerPairs).toBe(0);
    const theme = env.elementsFor('assets/v2/music/iaso_unlock_the_longest_road_home.mp3')[0];
    expect(theme.paused).toBe(false);
  });

  it('a key press resumes refused music but a theme waits for a pointer press', async () => {
    env.refusePlay = true;
    const audio = make();
    audio.playTheme('iaso_unlock_the_longest_road_home');
    await flush();
    env.refusePlay = false;
    env.press('key');
    // The key press must leave the listeners in place, because the theme is still waiting. Were
    // they removed here, the pointer press that follows could not start it.
    expect(env.listenerPairs).toBe(1);
    env.press('pointer');
    await flush();
    expect(env.listenerPairs).toBe(0);
    expect(env.elements[0].paused).toBe(false);
  });

  it('the unlock resumes audio and the music of the id it is given', async () => {
    env.refusePlay = true;
    const audio = make();
    // No `playMusic` call comes before the press, so the factory song can only come from the id
    // this callback returns.
    audio.unlockOnGesture(() => 'factory');
    audio.playSample('ui_click');
    audio.suspend();
    await flush();
    expect(env.contexts[0].state).toBe('suspended');
    env.refusePlay = false;
    env.press('key');
    await flush();
    expect(env.contexts[0].state).toBe('running');
    expect(audio.loadedTrack).toBe('factory_where_the_piston_rests.mp3');
    expect(env.elements.at(-1)!.paused).toBe(false);
  });

  it('does not start music while the page is hidden', () => {
    env.visible = false;
    make().playMusic('trenches');
    // Checks attempts to play, not elements made, so loading a song while hidden would not fail
    // this test.
    expect(env.plays).toEqual([]);
  });

  it('a theme pauses the music, keeps it paused, and fades over 750 ms back into it', async () => {
    const audio = make();
    audio.playMusic('trenches');
    await flush();
    const song = env.elements[0];
    const stop = audio.playTheme('iaso_unlock_the_longest_road_home');
    expect(song.paused).toBe(true);
    // A request made during a theme is remembered but not loaded: the trenches song stays until
    // the fade has finished, and then winter takes over.
    audio.playMusic('winter');
    expect(audio.loadedTrack).toBe('trenches_cold_earth_vigil.mp3');
    stop();
    // The second call checks that stopping twice is harmless: the music must still come back at
    // 750 ms, counted from the first stop.
    stop();
    vi.advanceTimersByTime(700);
    expect(audio.loadedTrack).toBe('trenches_cold_earth_vigil.mp3');
    vi.advanceTimersByTime(50);
    expect(audio.loadedTrack).toBe('winter_gears_beneath_the_snow.mp3');
    expect(env.elements.at(-1)!.paused).toBe(false);
  });

  it('a theme with music off plays nothing', () => {
    store.data.set('zk_music', 'false');
    // With music off the call must still return a function, since callers stop a theme without
    // checking whether it started.
    make().playTheme('iaso_unlock_the_longest_road_home')();
    expect(env.elements).toHaveLength(0);
  });
});

describe('fades', () => {
  // 1/3 does not divide evenly in floating point, so repeated subtraction could end just beside 0.
  // 2.5 lies above the range a media element accepts, so the volume must be limited to 1.
  it.each([0.6, 0.7, 1, 0.35, 0.1, 1 / 3, 2.5])(
    'from %s a theme ends at exactly 0 in 15 steps and a looped sound in 12',
    (start) => {
      const audio = make();
      audio.playTheme('iaso_unlock_the_longest_road_home', start)();
      const looped = audio.playLooped('plane_flyby', start)!;
      looped.stop();
      // Two seconds outlast both fades, so the volume lists are complete when they are counted.
      vi.advanceTimersByTime(2000);
      const [theme, plane] = env.elements;
      // The first entry is the starting volume, not a fade step, so it is dropped before counting.
      expect(theme.volumes.slice(1)).toHaveLength(15);
      expect(plane.volumes.slice(1)).toHaveLength(12);
      for (const el of [theme, plane]) {
        expect(el.volumes.at(-1)).toBe(0);
        expect(el.volumes.every((v) => v >= 0 && v <= 1)).toBe(true);
        expect(el.released).toBe(true);
      }
    },
  );
});

describe('samples', () => {
  it('refuses names outside the table and plays nothing while muted', async () => {
    const audio = make();
    expect(audio.playSample('buff')).toBe(false);
    expect(audio.playLooped('buff')).toBeUndefined();
    store.data.set('zk_sound_muted', 'true');
    const muted = make();
    // True means the name is in the table, not that a sound was heard: the muted manager returns
    // it while fetching nothing.
    expect(muted.playSample('victory')).toBe(true);
    expect(muted.playLooped('plane_flyby')).toBeUndefined();
    muted.playVictory();
    muted.playHeroVoice('assault');
    await flush();
    expect(env.fetches).toEqual([]);
    expect(env.elements).toEqual([]);
    // Muting silences sound but not vibration. The first entry is the victory pattern and the 8
    // comes from the hero voice.
    expect(buzzes).toEqual([[20, 50, 20, 50, 60], 8]);
  });

  it('fetches every sample once however often they play, and plays each from its buffer', async () => {
    const audio = make();
    for (let i = 0; i < 5; i++) audio.playSample('rifle_shot', 0.5);
    audio.playShoot('mg_burst');
    await flush();
    // Two names were played, yet the whole table is fetched, each file once. Six plays must not
    // lead to six loads.
    expect(env.fetches).toHaveLength(SAMPLES.length);
    expect(new Set(env.fetches).size).toBe(SAMPLES.length);
    expect(env.contexts).toHaveLength(1);
    expect(env.contexts[0].started).toHaveLength(6);
    // `started` and `gains` run in parallel, so the index pairs each buffer with its volume. Five
    // shots at 0.5 and one burst at the default 0.7 make the six.
    const played = env.contexts[0].started.map((b, i) => [b.file, env.contexts[0].gains[i]]);
    const count = (file: string, gain: number): number =>
      played.filter(([f, g]) => f === samplePath(file) && g === gain).length;
    expect([played.length, count('rifle_shot', 0.5), count('mg_burst', 0.7)]).toEqual([6, 5, 1]);
    expect(env.elements).toEqual([]);
  });

  it('a sample that cannot be decoded or fetched streams instead; one the server lacks plays nothing', async () => {
    env.files.set(samplePath('heal'), 'corrupt');
    env.files.set(samplePath('repair'), 'offline');
    // From here on, files without an entry of their own count as absent from the server, which is
    // the case `pickup` tests.
    env.allFilesPresent = false;
    env.files.set(samplePath('smoke'), 'ok');
    const audio = make();
    for (const name of ['heal', 'heal', 'repair', 'pickup', 'pickup', 'smoke'])
      audio.playSample(name);
    await flush();
    // `heal` streams twice because it was played twice, though it was fetched once. `pickup` makes
    // no element, and `smoke` plays from its buffer as the one started source.
    expect(env.elements.map((e) => e.src)).toEqual([
      samplePath('heal'),
      samplePath('heal'),
      samplePath('repair'),
    ]);
    expect(env.fetches.filter((f) => f === samplePath('heal'))).toHaveLength(1);
    expect(env.contexts[0].started).toHaveLength(1);
  });

  it('a streamed file that fails to load is not asked for again', async () => {
    const audio = make();
    audio.playHeroVoice('assault');
    env.elements[0].onFail!();
    env.randomValue = 0.99;
    audio.playHeroVoice('assault');
    env.randomValue = 0;
    audio.playHeroVoice('assault');
    await flush();
    expect(env.elements.map((e) => e.src)).toEqual([
      'assets/v2/sfx/voice_lead_1.mp3',
      'assets/v2/sfx/voice_lead_3.mp3',
    ]);
  });

  it('muting closes the context and empties the cache; the next sound makes a new context', async () => {
    const audio = make();
    audio.playSample('aim');
    await flush();
    expect(audio.toggleMute()).toBe(true);
    expect(store.data.get('zk_sound_muted')).toBe('true');
    expect(env.contexts[0].state).toBe('closed');
    expect(audio.toggleMute()).toBe(false);
    audio.playSample('aim');
    await flush();
    // A closed context cannot be reopened, so sound after unmuting needs a second one. The emptied
    // cache makes the whole table load again, hence twice the table length in fetches.
    expect(env.contexts).toHaveLength(2);
    expect(env.fetches).toHaveLength(2 * SAMPLES.length);
  });

  it('suspends the context 6 s after the last use, or 1 s after a long sample ends', async () => {
    const audio = make();
    audio.playSample('ui_click');
    await flush();
    const ctx = env.contexts[0];
    // Stopping one millisecond short and then stepping one more pins the delay at exactly 6000 ms.
    vi.advanceTimersByTime(5999);
    expect(ctx.state).toBe('running');
    vi.advanceTimersByTime(1);
    expect(ctx.state).toBe('suspended');

    // Resuming counts as a use and starts a new 6 s wait; without that the context would stay
    // running.
    audio.resume();
    await flush();
    expect(ctx.state).toBe('running');
    vi.advanceTimersByTime(6000);
    expect(ctx.state).toBe('suspended');

    // A 9 s sample would be cut off by the plain 6 s wait. Its end plus 1 s gives 10000 ms,
    // checked from both sides below.
    env.sampleSeconds = 9;
    const long = make();
    long.playSample('plane_flyby');
    await flush();
    const longCtx = env.contexts[1];
    vi.advanceTimersByTime(9999);
    expect(longCtx.state).toBe('running');
    vi.advanceTimersByTime(1);
    expect(longCtx.state).toBe('suspended');
    // Playing again must wake the suspended context by itself, without a call to `resume`.
    long.playSample('plane_flyby');
    await flush();
    expect(longCtx.state).toBe('running');
  });
});

describe('named sounds', () => {
  // Each row holds the method, its arguments, the expected sample, its gain and its vibration,
  // where null means none. Paired rows show the choice made from an argument or its default, such
  // as `playShoot` falling back to `rifle_shot`.
  it.each([
    ['playHit', ['metal'], 'hit_metal', 0.8, null],
    ['playHit', [], 'hit_flesh', 0.8, null],
    ['playHeroDeath', ['sharpshooter'], 'death_deadeye', 0.85, 25],
    ['playHeroDeath', ['medic'], 'death_soldier', 0.85, 25],
    ['playShoot', ['shotgun_shot'], 'shotgun_shot', 0.7, 10],
    ['playShoot', [], 'rifle_shot', 0.7, 10],
    ['playSniper', [], 'sniper_shot', 0.7, 22],
    ['playStab', [], 'knife_stab', 0.7, 16],
    ['playExplosion', ['explosion_big'], 'explosion_big', 0.7, [0, 55, 30, 25]],
    ['playMove', [], 'footsteps', 0.5, null],
    ['playCardSelect', [], 'ui_click', 0.5, null],
    ['playReload', ['sniper'], 'reload_rifle', 0.7, null],
    ['playReload', ['demolitionist'], 'reload', 0.7, null],
    ['playDiceRoll', [], 'dice_roll', 0.7, null],
    ['playVictory', [], 'victory', 0.7, [20, 50, 20, 50, 60]],
    ['playDefeat', [], 'defeat', 0.7, [90, 60, 140]],
  ] as const)('%s(%j) plays %s at %s and buzzes %j', async (op, args, sample, volume, buzz) => {
    const audio = make();
    // The cast gives all the methods one callable type. It vanishes at run time, so this is still
    // a call on `audio` and `this` stays bound.
    (audio[op] as (...a: readonly string[]) => void)(...args);
    await flush();
    expect(env.contexts[0].started.map((b) => b.file)).toEqual([samplePath(sample)]);
    expect(env.contexts[0].gains).toEqual([volume]);
    expect(buzzes).toEqual(buzz === null ? [] : [buzz]);
  });

  it('no operation buzzes with vibration off, and turning it back on buzzes 20 ms', () => {
    store.data.set('zk_haptics', 'false');
    const audio = make();
    audio.playVictory();
    audio.playDefeat();
    audio.playHeroVoice('assault');
    audio.playExplosion();
    expect(buzzes).toEqual([]);
    expect(audio.toggleHaptics()).toBe(true);
    expect(store.data.get('zk_haptics')).toBe('true');
    // The single 20 comes from the toggle itself; the four calls made while vibration was off are
    // not replayed.
    expect(buzzes).toEqual([20]);
  });

  it("a hero's voice never repeats the same line twice in a row, and only one voice plays", () => {
    const audio = make();
    const lines: string[] = [];
    // Equal neighbours such as 0, 0 would pick the same line twice if the random value alone
    // decided, so they force the rule against repeats to act.
    for (const r of [0, 0, 0.99, 0.99, 0.5, 0, 0.3]) {
      env.randomValue = r;
      audio.playHeroVoice('demolitionist');
      lines.push(env.elements.at(-1)!.src);
    }
    for (let i = 1; i < lines.length; i++) expect(lines[i]).not.toBe(lines[i - 1]);
    expect(lines.every((l) => /voice_fuse_[123]\.mp3$/.test(l))).toBe(true);
    // Each earlier voice must be paused once a newer one starts, leaving at most the last one
    // sounding.
    expect(env.elements.slice(0, -1).every((e) => e.paused)).toBe(true);
    expect(env.elements.at(-1)!.volume).toBe(0.85);
  });
});

describe('settings', () => {
  // Only the exact text `true` mutes, and only the exact text `false` turns music or vibration
  // off. `TRUE`, `no` and `0` therefore leave the defaults standing.
  it.each([
    [{}, [false, true, true]],
    [{ zk_sound_muted: 'true', zk_music: 'false', zk_haptics: 'false' }, [true, false, false]],
    [{ zk_sound_muted: 'TRUE', zk_music: 'no', zk_haptics: '0' }, [false, true, true]],
  ])('stored %j reads as muted, music, haptics = %j', (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    const audio = make();
    expect([audio.isMuted, audio.musicEnabled, audio.hapticsEnabled]).toEqual(expected);
  });

  it('a broken store gives the defaults and failed writes do not throw', () => {
    store.failReads = true;
    store.failWrites = true;
    const audio = make();
    expect([audio.isMuted, audio.musicEnabled, audio.hapticsEnabled]).toEqual([false, true, true]);
    // The toggles still flip the setting in memory when it cannot be saved, so the player's choice
    // takes effect for this manager.
    expect(audio.toggleMute()).toBe(true);
    expect(audio.toggleMusic()).toBe(false);
    expect(audio.toggleHaptics()).toBe(false);
  });
});

describe('failures stay silent', () => {
  it('a platform without audio or whose calls throw never throws into the game', async () => {
    // Both ways of making sound are broken before the manager is built, so neither buffers nor
    // streaming can step in for the other.
    env.platform.makeContext = () => {
      throw new Error('no audio');
    };
    env.platform.makeElement = () => {
      throw new Error('no audio');
    };
    const audio = make();
    expect(audio.playSample('pistol')).toBe(true);
    audio.playMusic('trenches');
    audio.playTheme('iaso_unlock_the_longest_road_home')();
    audio.playHeroVoice('assault');
    audio.suspend();
    audio.resume();
    // Lets late promise failures surface while the test is still running; an unhandled rejection
    // would make the run fail.
    await flush();
  });
});
