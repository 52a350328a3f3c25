/*
 * Opens the game page and checks that the board canvas is visible, once in the default viewport
 * and once in the phone one, then that the page can be installed as a full-screen app. Each test
 * navigates for itself and shares no state with the others, so their order does not matter. The
 * last one follows the page's manifest link to the icon and compares its decoded size with the
 * declared one.
 */
import assert from 'node:assert/strict';
import { PHONE } from './support.mjs';

export const tests = [
  {
    name: 'the page loads and shows the battle board',
    async run(page, { url, shot }) {
      await page.goto(url);
      const board = page.locator('canvas#tacticalGrid');
      await board.waitFor({ state: 'visible' });
      const box = await board.boundingBox();
      assert.ok(box && box.width > 100 && box.height > 100, 'board is on screen');
      assert.equal(await page.title(), 'Varnholt');
      await shot('boot-desktop');
    },
  },
  {
    name: 'the phone layout shows the board too',
    viewport: PHONE,
    async run(page, { url, shot }) {
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      await shot('boot-phone');
    },
  },
  {
    name: 'the page installs as a full-screen app with its icon',
    async run(page, { url }) {
      await page.goto(url);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await (await page.request.get(new URL(href, url).href)).json();
      assert.equal(manifest.name, 'Varnholt');
      assert.equal(manifest.display, 'fullscreen');
      assert.equal(manifest.orientation, 'any');
      assert.equal(manifest.background_color, '#070b13');
      assert.equal(manifest.theme_color, '#070b13');
      assert.equal(manifest.icons.length, 1);
      const icon = manifest.icons[0];
      assert.equal(icon.sizes, '512x512');
      // The icon's address is resolved against the manifest's address, not the page's, which is
      // how browsers read it.
      const size = await page.evaluate(
        async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return [image.naturalWidth, image.naturalHeight];
        },
        new URL(icon.src, new URL(href, url)).href,
      );
      assert.deepEqual(size, [512, 512]);
    },
  },
];
