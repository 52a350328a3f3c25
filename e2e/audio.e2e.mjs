// Sound in real Chromium: the audio module is bundled from source and put on the page,
// so these tests hold whatever the start-up wires; with every sound file missing nothing
// throws, and with the sound set present every file decodes and plays.
import assert from 'node:assert/strict';
import { build } from 'esbuild';
import { PHONE } from './support.mjs';

/**
 * Kept for the whole run, so the tests that need the bundle share one build. The output stays in
 * memory, and the footer runs in the bundle's own module scope, which is how it can reach these
 * names and put them on window.
 */
let bundle;
async function audioBundle() {
  bundle ??= (
    await build({
      entryPoints: ['src/presentation/audio/index.ts'],
      bundle: true,
      format: 'esm',
      write: false,
      footer: {
        js: 'window.testAudio = { gameAudio, SAMPLES, MUSIC_TRACKS, THEMES, VOICE_FILES };',
      },
    })
  ).outputFiles[0].text;
  return bundle;
}

/**
 * The pattern is tested on a full address, while path drops origin and query, so entries can be
 * compared with plain paths such as /assets/v2/sfx/ui_click.mp3.
 */
const isSound = (u) => /\/assets\/v2\/(music|sfx)\//.test(u);
const path = (u) => new URL(u).pathname;

/**
 * Needs a page that has already been navigated, because a later navigation would discard the
 * script. The bundle is a second copy of the audio module with its own state, separate from the
 * one the game runs. Module scripts run asynchronously, hence the wait for testAudio.
 */
async function withAudio(page) {
  await page.addScriptTag({ content: await audioBundle(), type: 'module' });
  await page.waitForFunction(() => 'testAudio' in window);
}

export const tests = [
  {
    name: 'with every sound file missing the game plays on in silence',
    viewport: PHONE,
    async run(page, { url, errors }) {
      let asked = new Map();
      // Registered before navigation so the first request is caught too. The handler reads the
      // variable asked at each call, so it follows when a new map is put there later.
      await page.route(/\/assets\/v2\/(music|sfx)\//, (route) => {
        const file = new URL(route.request().url()).pathname;
        asked.set(file, (asked.get(file) ?? 0) + 1);
        return route.fulfill({ status: 404, body: 'not found' });
      });
      // Fails if a file was requested more than once, naming it with its count, and otherwise
      // returns the number of distinct files. With counts of 1 for one file and 2 for another,
      // only the second is listed.
      const askedOnce = (what) => {
        const repeats = [...asked].filter(([, n]) => n > 1);
        assert.deepEqual(repeats, [], `${what}: each missing file is asked for once`);
        return asked.size;
      };
      // First the game on its own: taps and a key press.
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'attached' });
      await page.waitForLoadState('load');
      await page.mouse.click(195, 300);
      await page.keyboard.press('Shift');
      await page.mouse.click(195, 600);
      await page.waitForTimeout(1500);
      let reported = askedOnce('the game');
      // Then every operation of a fresh audio instance, over and over.
      asked = new Map();
      // This copy does not know what the game's copy has already requested, so it may ask for the
      // same files again. Counting from an empty map keeps that from looking like a repeat.
      await withAudio(page);
      await page.evaluate(async () => {
        const { gameAudio: a, SAMPLES } = window.testAudio;
        a.playMusic('trenches');
        // The pause at the end of each round gives the 404 answers time to arrive, so a later
        // round would show a second request if a missing file were retried.
        for (let round = 0; round < 3; round++) {
          for (const name of SAMPLES) a.playSample(name);
          for (const cls of ['assault', 'sharpshooter', 'demolitionist']) a.playHeroVoice(cls);
          a.playVictory();
          a.playExplosion('explosion_big');
          // playLooped may return nothing, but playTheme must return a function even when its file
          // is missing, since the result is called at once.
          a.playLooped('plane_flyby')?.stop();
          a.playTheme('iaso_unlock_the_longest_road_home')();
          await new Promise((r) => setTimeout(r, 300));
        }
        a.toggleMute();
        a.toggleMute();
        a.suspend();
        a.resume();
        await new Promise((r) => setTimeout(r, 1200));
      });
      await page.mouse.click(195, 500);
      await page.waitForTimeout(300);
      assert.ok(askedOnce('every operation') >= 49, 'the samples were asked for');
      // Adds the second half's distinct files to the first's: 10 and then 60 would allow at most
      // 70 console lines.
      reported += asked.size;
      // The browser reports each missing file once; nothing else may reach the console.
      const others = errors.filter((e) => !/Failed to load resource.*404/.test(e));
      assert.deepEqual(others, []);
      assert.ok(errors.length <= reported, 'at most one console line per missing file');
      // Emptied in place, because assigning a new array would change only the local name and leave
      // the caller's list of errors as it was.
      errors.length = 0;
    },
  },
  {
    name: 'after the first tap the music streams and the effects load, with no failed request',
    viewport: PHONE,
    async run(page, { url, shot }) {
      const answers = [];
      const failures = [];
      page.on('response', (r) => isSound(r.url()) && answers.push([path(r.url()), r.status()]));
      page.on(
        'requestfailed',
        (r) => isSound(r.url()) && failures.push([path(r.url()), r.failure()?.errorText]),
      );
      // Every play request of a media element is noted with how it ended.
      await page.addInitScript(() => {
        // The array on window and the local one are the same object, so evaluate can read the
        // notes later. As an init script this runs before the page's own scripts, and no early
        // play call is missed.
        const plays = (window.mediaPlays = []);
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function () {
          // The caller gets the original promise back and still handles its own rejection.
          // Handling both outcomes here keeps the side chain from raising an unhandled rejection
          // of its own.
          const asked = play.call(this);
          asked.then(
            () => plays.push([this.src, 'playing']),
            (err) => plays.push([this.src, err.name]),
          );
          return asked;
        };
      });
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'attached' });
      await page.waitForLoadState('load');
      await page.mouse.click(195, 300);
      // The game's own screens ask for music; where they do not yet, ask here.
      await page.waitForTimeout(1500);
      // Read before the second copy is added, so that copy starts a song only if the game has not
      // requested one itself.
      const gameAsked = answers.some(([p]) => p.includes('/music/'));
      await withAudio(page);
      const plays = await page.evaluate(async (asked) => {
        const { gameAudio: a } = window.testAudio;
        if (!asked) a.playMusic('trenches');
        a.playSample('ui_click');
        a.playShoot('rifle_shot');
        await new Promise((r) => setTimeout(r, 1500));
        return window.mediaPlays;
      }, gameAsked);
      await shot('audio-after-first-tap');
      const songs = plays.filter(([src, how]) => src.includes('/music/') && how === 'playing');
      assert.ok(songs.length >= 1, `a song is playing (${JSON.stringify(plays)})`);
      const files = answers.map(([p]) => p);
      assert.ok(
        files.some((p) => p.includes('/music/')),
        'a song was streamed',
      );
      assert.ok(files.includes('/assets/v2/sfx/ui_click.mp3'), 'an effect was fetched');
      assert.ok(
        answers.filter(([p]) => p.includes('/sfx/')).length >= 49,
        'every effect was fetched',
      );
      assert.deepEqual(
        answers.filter(([, status]) => status >= 400),
        [],
        'no sound file was refused',
      );
      // Chromium reports net::ERR_ABORTED for a request that was cancelled, as can happen when a
      // media element drops its stream, so that is not counted as a failure.
      assert.deepEqual(
        failures.filter(([, why]) => why !== 'net::ERR_ABORTED'),
        [],
        'no sound request failed',
      );
    },
  },
  {
    name: 'every file of the sound set decodes in the browser',
    async run(page, { url }) {
      await page.goto(url);
      await withAudio(page);
      const results = await page.evaluate(async () => {
        const { SAMPLES, MUSIC_TRACKS, THEMES, VOICE_FILES } = window.testAudio;
        const paths = [
          ...SAMPLES.map((n) => `assets/v2/sfx/${n}.mp3`),
          ...VOICE_FILES.map((f) => `assets/v2/sfx/${f}`),
          ...MUSIC_TRACKS.map((f) => `assets/v2/music/${f}`),
          ...THEMES.map((n) => `assets/v2/music/${n}.mp3`),
        ];
        // Used only to decode; nothing is rendered, so one channel and one frame are enough, and
        // no user gesture is needed.
        const ctx = new OfflineAudioContext(1, 1, 44100);
        return Promise.all(
          paths.map(async (p) => {
            try {
              const bytes = await (await fetch(p)).arrayBuffer();
              const buffer = await ctx.decodeAudioData(bytes);
              // A good file gives its length in seconds, while an error becomes a string in the
              // same place. Since no promise rejects, Promise.all waits for the whole list and
              // every bad file is reported together.
              return [p, buffer.duration];
            } catch (err) {
              return [p, String(err)];
            }
          }),
        );
      });
      // The four lists together must hold exactly 72 entries, so adding or removing a sound means
      // changing this number.
      assert.equal(results.length, 72);
      // A string marks a failed fetch or decode, and a clip shorter than 0.05 s counts as bad too:
      // 0.03 fails, 0.05 passes.
      const bad = results.filter(([, d]) => typeof d !== 'number' || d < 0.05);
      assert.deepEqual(bad, []);
    },
  },
];
