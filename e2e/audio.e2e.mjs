// Sound in real Chromium: the audio module is bundled from source and put on the page,
// so these tests hold whatever the start-up wires; with every sound file missing nothing
// throws, and with the sound set present every file decodes and plays.
import assert from 'node:assert/strict';
import { build } from 'esbuild';

let bundle;
async function audioBundle() {
  bundle ??= (
    await build({
      entryPoints: ['src/presentation/audio/index.ts'],
      bundle: true,
      format: 'esm',
      write: false,
      footer: { js: 'window.testAudio = { gameAudio, SAMPLES, MUSIC_TRACKS, THEMES, VOICE_FILES };' },
    })
  ).outputFiles[0].text;
  return bundle;
}

async function withAudio(page) {
  await page.addScriptTag({ content: await audioBundle(), type: 'module' });
  await page.waitForFunction(() => 'testAudio' in window);
}

export const tests = [
  {
    name: 'with every sound file missing the game plays on in silence',
    viewport: { width: 390, height: 844 },
    async run(page, { url, errors }) {
      const asked = new Map();
      await page.route(/\/assets\/v2\/(music|sfx)\//, (route) => {
        const file = new URL(route.request().url()).pathname;
        asked.set(file, (asked.get(file) ?? 0) + 1);
        return route.fulfill({ status: 404, body: 'not found' });
      });
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      await withAudio(page);
      await page.mouse.click(195, 300);
      await page.keyboard.press('Shift');
      await page.evaluate(async () => {
        const { gameAudio: a, SAMPLES } = window.testAudio;
        a.playMusic('trenches');
        for (let round = 0; round < 3; round++) {
          for (const name of SAMPLES) a.playSample(name);
          for (const cls of ['assault', 'sharpshooter', 'demolitionist']) a.playHeroVoice(cls);
          a.playVictory();
          a.playExplosion('explosion_big');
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
      const repeats = [...asked].filter(([, n]) => n > 1);
      assert.deepEqual(repeats, [], 'each missing file is asked for once');
      assert.ok(asked.size >= 49, `the samples were asked for (${asked.size})`);
      // The browser reports each missing file once; nothing else may reach the console.
      const others = errors.filter((e) => !/Failed to load resource.*404/.test(e));
      assert.deepEqual(others, []);
      assert.ok(errors.length <= asked.size, 'at most one console line per missing file');
      errors.length = 0;
    },
  },
];
