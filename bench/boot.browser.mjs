// Start-up figures from headless Chromium on the built game: the time from navigation to
// the first drawing on the board canvas (a desktop and a phone, five fresh loads each, the
// median), and the gzipped size of the game's JavaScript. Figures only; nothing asserts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';
import { serveDist } from '../e2e/serve.mjs';

const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const LOADS = 5;
const JS_TARGET_KB = 136;

/** Notes the first call that paints the board canvas, before any game script runs. */
function watchFirstBoardDraw() {
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    const ctx = original.apply(this, args);
    if (this.id === 'tacticalGrid' && ctx && !ctx.__watched) {
      ctx.__watched = true;
      for (const name of ['drawImage', 'fillRect']) {
        const draw = ctx[name];
        ctx[name] = function (...drawArgs) {
          window.__firstBoardDraw ??= performance.now();
          return draw.apply(this, drawArgs);
        };
      }
    }
    return ctx;
  };
}

async function timeToFirstBoard(browser, url, options) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    await page.addInitScript(watchFirstBoardDraw);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstBoardDraw !== undefined, null, { timeout: 20000 });
    times.push(await page.evaluate(() => window.__firstBoardDraw));
    await context.close();
  }
  return times.toSorted((a, b) => a - b)[Math.floor(times.length / 2)];
}

function gzippedScripts(dir) {
  const assets = join(dir, 'assets');
  let raw = 0;
  let gzipped = 0;
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(assets, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

const server = await serveDist(DIST);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu'],
});
try {
  const desktop = await timeToFirstBoard(browser, server.url, { viewport: { width: 1280, height: 800 } });
  const phone = await timeToFirstBoard(browser, server.url, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  const js = gzippedScripts(DIST);
  console.log('boot (built game, headless Chromium, median of 5 fresh loads)');
  console.log(`  navigation to first board drawn, desktop 1280x800: ${desktop.toFixed(0)} ms`);
  console.log(`  navigation to first board drawn, phone 390x844 @3x: ${phone.toFixed(0)} ms`);
  console.log(
    `  game JavaScript: ${(js.raw / 1024).toFixed(1)} KB, ${(js.gzipped / 1024).toFixed(1)} KB gzipped (aim: under ${JS_TARGET_KB} KB)`,
  );
} finally {
  await browser.close();
  await server.close();
}
