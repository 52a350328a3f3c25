// Runs every e2e/*.e2e.mjs against the built game in the system Chromium.
// Each file exports `tests`: a list of { name, run(page, { url, shot }) }.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';
import { serveDist } from './serve.mjs';

const here = resolve('e2e');
const shots = resolve('e2e/screenshots');
await mkdir(shots, { recursive: true });

// E2E_ONLY picks the files whose names contain it; E2E_DIST serves another build folder,
// so several builds can be tested side by side.
const only = process.env.E2E_ONLY ?? '';
const files = (await readdir(here))
  .filter((f) => f.endsWith('.e2e.mjs') && f.includes(only))
  .sort();
const server = await serveDist(process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : undefined);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const { tests } = await import(pathToFileURL(resolve(here, file)).href);
    for (const test of tests) {
      const context = await browser.newContext({
        viewport: test.viewport ?? { width: 1280, height: 800 },
        // A phone test may ask for touch and a device pixel ratio.
        hasTouch: test.hasTouch ?? false,
        deviceScaleFactor: test.deviceScaleFactor ?? 1,
      });
      const page = await context.newPage();
      const errors = [];
      // Art and sound files not made yet answer 404; the game draws its fallbacks for them.
      const missingAsset = (msg) =>
        msg.text().startsWith('Failed to load resource') &&
        (msg.location()?.url ?? '').includes('/assets/v2/');
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !missingAsset(msg)) errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      const shot = (name) => page.screenshot({ path: resolve(shots, `${name}.png`) });
      try {
        await test.run(page, { url: server.url, shot, errors });
        if (errors.length) throw new Error(`console errors:\n  ${errors.join('\n  ')}`);
        passed++;
        console.log(`  ✓ ${file} › ${test.name}`);
      } catch (err) {
        failed++;
        console.log(
          `  ✗ ${file} › ${test.name}\n    ${String(err?.stack ?? err)
            .split('\n')
            .join('\n    ')}`,
        );
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`browser: ${passed} passed, ${failed} failed`);
await mkdir(resolve('test-results'), { recursive: true });
await writeFile(resolve('test-results/browser.json'), JSON.stringify({ passed, failed }));
process.exit(failed > 0 || passed === 0 ? 1 : 0);
