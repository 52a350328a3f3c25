// Board drawing figures from headless Chromium in software rendering, on the board test
// page: one full frame of a busy board (every unit, tile content, overlay and animation
// kind at once) against the 16.7 ms frame budget, at a phone size and pixel ratio 3, and
// the frames drawn in 2 s while nothing moves. Figures only; nothing asserts.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';
import { serveDist } from '../e2e/serve.mjs';

const BUDGET_MS = 1000 / 60;

execFileSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.mjs', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const server = await serveDist(resolve('dist-harness'));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => 'harness' in window);
  const figures = await page.evaluate(async () => {
    const { harness } = window;
    const setup = await harness.setup({ art: true, busy: true });
    harness.timeFullFrames(20);
    const { script, total } = harness.timeFullFrames(120);
    const times = total.toSorted((a, b) => a - b);
    await harness.settle();
    const idleFrames = await harness.framesWhileIdle(2000);
    return {
      median: times[Math.floor(times.length / 2)],
      p95: times[Math.floor(times.length * 0.95)],
      script: script.toSorted((a, b) => a - b)[Math.floor(script.length / 2)],
      pxScale: setup.pxScale,
      art: harness.assetCount(),
      idleFrames,
    };
  });
  const ratio = figures.median / BUDGET_MS;
  console.info(
    `render: full busy frame ${figures.median.toFixed(2)} ms median, ${figures.p95.toFixed(2)} ms p95 ` +
      `= ${ratio.toFixed(3)} of the 16.7 ms budget (390x844 at ratio 3, backing ${Math.round(640 * figures.pxScale)} px, ` +
      `${figures.art} sprites loaded, software rendering)`,
  );
  console.info(`render: of which script ${figures.script.toFixed(2)} ms, drawing flushed to pixels the rest`);
  console.info(`render: frames drawn in 2 s while nothing moves: ${figures.idleFrames}`);
} finally {
  await browser.close();
  await server.close();
}
