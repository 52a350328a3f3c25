// Helpers shared by the browser tests (not a test file: the runner loads *.e2e.mjs only).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serveDist } from './serve.mjs';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };
export const BATTLE_KEY = 'varnholt_battle_v1';
export const MAIN_KEY = 'varnholt_campaign_run_v1';

/** A first visit with the basic training already done. */
export async function open(page, url) {
  await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
  await page.goto(url);
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
}

/** A stored record, parsed, or null. */
export const stored = (page, key) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text ? JSON.parse(text) : null;
  }, key);

/** Whether the element is on the page and not display:none. */
export const shown = (page, id) =>
  page.evaluate((i) => {
    const el = document.getElementById(i);
    return !!el && getComputedStyle(el).display !== 'none';
  }, id);

// E2E_HARNESS names a harness build of one's own (default the shared dist-harness).
const harnessRoot = resolve(process.env.E2E_HARNESS ?? 'dist-harness');

/** Runs `run` on the board test page (e2e/harness), built when missing. */
export async function openHarness(page, run) {
  if (!existsSync(resolve(harnessRoot, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.mjs', '--outDir', harnessRoot], {
      stdio: 'inherit',
    });
  }
  const server = await serveDist(harnessRoot);
  try {
    await page.goto(server.url);
    await page.waitForFunction(() => 'harness' in window);
    return await run();
  } finally {
    await server.close();
  }
}

/** The board pixel at board units (bx, by), as [r, g, b]. */
export function pixelAt(page, bx, by) {
  return page.evaluate(
    ([x, y]) => {
      const canvas = document.getElementById('tacticalGrid');
      const scale = canvas.width / 640;
      const data = canvas.getContext('2d').getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
      return [data[0], data[1], data[2]];
    },
    [bx, by],
  );
}
