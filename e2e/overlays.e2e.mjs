// The board's overlays in real Chromium, on the board test page (e2e/harness): every
// overlay kind at once on the busy board, then order previews and refusals at the
// board's edges, where captions must stay on the board.
import assert from 'node:assert/strict';
import { DESKTOP, PHONE, openHarness, pixelAt } from './support.mjs';

const near = (rgb, target, slack = 40) => rgb.every((v, i) => Math.abs(v - target[i]) <= slack);

export const tests = [
  {
    name: 'every overlay kind at once on the busy board, mid-animation',
    viewport: PHONE,
    deviceScaleFactor: 3,
    hasTouch: true,
    async run(page, { shot }) {
      await openHarness(page, async () => {
        await page.evaluate(() => window.harness.setup({ art: true, busy: true, animate: true }));
        await page.waitForTimeout(120);
        await shot('overlays-busy-phone');
        await page.evaluate(() => window.harness.settle());
        await shot('overlays-busy-settled-phone');
      });
    },
  },
  {
    name: 'a grenade preview in mid-board and its caption box',
    viewport: PHONE,
    deviceScaleFactor: 3,
    hasTouch: true,
    async run(page, { shot }) {
      await openHarness(page, async () => {
        await page.evaluate(() => window.harness.setup({ art: true }));
        await page.evaluate(() => window.harness.armOverlays({ hovered: { x: 5, y: 5 } }));
        await page.evaluate(() => window.harness.settle());
        // The 104-wide caption box sits centred on column 5, its top at 64 * 4 - 8.
        const inside = await pixelAt(page, 5 * 64 + 32 - 48, 64 * 4 - 8 + 9);
        assert.ok(near(inside, [6, 10, 16]), `caption box is near-black, got ${inside}`);
        await shot('overlays-grenade-phone');
      });
    },
  },
  {
    name: 'captions and refusals at the board edges stay on the board',
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    async run(page, { shot }) {
      await openHarness(page, async () => {
        await page.evaluate(() => window.harness.setup({ art: true }));
        await page.evaluate(() =>
          window.harness.armOverlays({ order: 'flashbang', hovered: { x: 9, y: 4 } }),
        );
        await page.evaluate(() => window.harness.settle());
        await shot('overlays-flashbang-edge-phone');
        // The caption's box ends 2 inside the right edge: its white edge line runs at x = 638.
        const edge = await pixelAt(page, 638.2, 64 * 3 - 6);
        assert.ok(
          near(edge, [255, 255, 255], 60),
          `flashbang caption edge at the right, got ${edge}`,
        );
        await page.evaluate(() =>
          window.harness.armOverlays({
            order: 'throw_grenade',
            hovered: { x: 0, y: 5 },
            blocked: 'NEED 3 AP',
          }),
        );
        await page.evaluate(() => window.harness.settle());
        await shot('overlays-blocked-edge-phone');
      });
    },
  },
  {
    name: 'overwatch guard zones on a desktop board',
    viewport: DESKTOP,
    async run(page, { shot }) {
      await openHarness(page, async () => {
        await page.evaluate(() => window.harness.setup({ art: true }));
        await page.evaluate(() =>
          window.harness.armOverlays({ order: 'overwatch', hovered: { x: 6, y: 4 } }),
        );
        await page.evaluate(() => window.harness.settle());
        await shot('overlays-overwatch-desktop');
      });
    },
  },
];
