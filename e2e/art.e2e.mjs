// The art set in real Chromium: every shipped picture decodes, the game asks for no picture
// that is not there, and a busy board drawn with the art reads on a phone and a desktop.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PHONE, openHarness } from './support.mjs';


/**
 * Walks public/assets recursively and returns each .png or .webp as a path relative to public, so
 * public/assets/a/b.png comes back as assets/a/b.png. The page loads these as relative addresses,
 * which is why the root and its separator are cut off and backslashes become forward slashes.
 */
function shippedPictures() {
  const root = resolve('public');
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return walk(join(root, 'assets'))
    .filter((p) => /\.(png|webp)$/.test(p))
    .map((p) => p.slice(root.length + 1).replace(/\\/g, '/'));
}

/** Failed or missing image requests while the page runs, and a wait for the rest. */
function watchImages(page) {
  // The listeners go on filling these collections after the function returns, so callers must
  // attach the watcher before navigating and read the results last.
  const failed = [];
  const pending = new Set();
  const seen = new Set();
  const isPicture = (url) => /\/assets\/.*\.(png|webp)(\?|$)/.test(url);
  page.on('request', (req) => {
    if (!isPicture(req.url())) return;
    pending.add(req);
    seen.add(req.url());
  });
  page.on('requestfinished', (req) => pending.delete(req));
  page.on('requestfailed', (req) => {
    pending.delete(req);
    if (isPicture(req.url())) failed.push(`${req.url()} ${req.failure()?.errorText}`);
  });
  // A 404 still counts as a finished request and does not raise requestfailed, so error statuses
  // are gathered from the response.
  page.on('response', (res) => isPicture(res.url()) && res.status() >= 400 && failed.push(`${res.url()} ${res.status()}`));
  /** Resolves once no picture has been in flight for half a second. */
  const settled = async () => {
    // Counts quiet time in steps of 100 ms and starts again from 0 while a picture is pending, so
    // five quiet steps in a row end the wait. After 20 s it returns without an error even if
    // pictures are still in flight.
    let quiet = 0;
    for (let waited = 0; quiet < 500 && waited < 20000; waited += 100) {
      await page.waitForTimeout(100);
      quiet = pending.size ? 0 : quiet + 100;
    }
  };
  return { failed, settled, seen };
}

async function busyBoard(page, shot, name) {
  const { failed } = watchImages(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHarness(page, async () => {
    await page.evaluate(() => window.harness.setup({ art: true, busy: true }));
    await page.evaluate(() => window.harness.settle());
    // every sprite key and tileset picture has loaded
    assert.ok((await page.evaluate(() => window.harness.assetCount())) > 200, 'the board art loaded');
    await page.locator('canvas#tacticalGrid').screenshot({ path: resolve('e2e/screenshots', `${name}.png`) });
    await shot(`${name}-page`);
  });
  assert.deepEqual(failed, []);
}

export const tests = [
  {
    name: 'every shipped picture decodes in the browser',
    async run(page, { url, shot }) {
      await page.goto(url);
      await shot('art-game-desktop');
      const files = shippedPictures();
      assert.ok(files.length > 200, `found ${files.length} pictures`);
      // The function runs inside the page and cannot see this scope, so the paths go in as an
      // argument. Problems are collected rather than thrown, so one bad picture does not hide the
      // others.
      const bad = await page.evaluate(async (paths) => {
        const out = [];
        for (const path of paths) {
          const image = new Image();
          image.src = path;
          try {
            await image.decode();
            if (!image.naturalWidth || !image.naturalHeight) out.push(`${path} is empty`);
          } catch {
            out.push(`${path} does not decode`);
          }
        }
        return out;
      }, files);
      assert.deepEqual(bad, []);
    },
  },
  {
    name: 'the game requests no picture that is missing',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      const { failed, settled, seen } = watchImages(page);
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      await settled();
      // Without this check the empty failure list below would also pass if no picture had been
      // requested at all.
      assert.ok(seen.size > 0, 'the game asked for its pictures');
      await shot('art-game-phone');
      assert.deepEqual(failed, []);
    },
  },
  {
    name: 'a busy board drawn with the art, on a phone',
    viewport: PHONE,
    hasTouch: true,
    deviceScaleFactor: 3,
    async run(page, { shot }) {
      await busyBoard(page, shot, 'art-board-phone');
    },
  },
  {
    name: 'a busy board drawn with the art, on a desktop',
    async run(page, { shot }) {
      await busyBoard(page, shot, 'art-board-desktop');
    },
  },
];
