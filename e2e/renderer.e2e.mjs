// The board renderer in real Chromium, on the board test page (e2e/harness): a busy board
// of a real battle with every fallback drawing, then with art, its idle loop, and taps.
import assert from 'node:assert/strict';
import { DESKTOP, PHONE, openHarness, pixelAt } from './support.mjs';

/**
 * Each channel is padded to two digits, so the result can be compared with a colour literal: [28,
 * 36, 50] gives '#1c2432', and a channel of 5 gives '05'.
 */
const hex = (rgb) => '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('');

export const tests = [
  {
    name: 'a busy board with no art draws every fallback, sharp at pixel ratio 3',
    viewport: PHONE,
    deviceScaleFactor: 3,
    hasTouch: true,
    async run(page, { shot }) {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHarness(page, async () => {
        const { pxScale, emptyTile } = await page.evaluate(() =>
          window.harness.setup({ art: false, busy: true }),
        );
        // 390 page pixels at ratio 3: 1170 device pixels, under the 2.5 cap.
        assert.equal(pxScale, 1170 / 640);
        // A negative x would put the sample below outside the board, so this stops the test before
        // it reads a meaningless pixel.
        assert.ok(emptyTile.x >= 0, 'the battle has an empty tile');
        // The ground alternates by the parity of x + y: tile (2, 3) sums to 5, which is odd, so
        // '#171e2a' is expected.
        const checker = (emptyTile.x + emptyTile.y) % 2 === 0 ? '#1c2432' : '#171e2a';
        // Positions are in board units, 64 to a tile and 640 across. Tile (2, 3) is read at (168,
        // 224), 8 units right of its centre.
        assert.equal(hex(await pixelAt(page, emptyTile.x * 64 + 40, emptyTile.y * 64 + 32)), checker);
        // The turret's fallback disc (tile 1,1), left of its emoji.
        assert.equal(hex(await pixelAt(page, 64 + 32 - 13, 64 + 35)), '#263238');
        // The heavy tank (tile 3, 1): its disc's orange edge, radius 17 and 3 wide, on its left.
        assert.equal(hex(await pixelAt(page, 3 * 64 + 32 - 17, 64 + 35)), '#ff9100');
        await page.evaluate(() => window.harness.settle());
        await shot('renderer-fallbacks-phone');
      });
    },
  },
  {
    name: 'with art and every animation running the board draws, then goes idle',
    viewport: PHONE,
    deviceScaleFactor: 3,
    hasTouch: true,
    async run(page, { shot }) {
      await openHarness(page, async () => {
        const info = await page.evaluate(async () => {
          const result = await window.harness.setup({ art: true, busy: true, animate: true });
          return { ...result, assets: window.harness.assetCount() };
        });
        // This shot has to come before settle(), while the animations are still running.
        await page.waitForTimeout(150);
        await shot('renderer-busy-phone');
        await page.evaluate(() => window.harness.settle());
        // Without any loaded assets the ground check is skipped, and the screenshot's name at the
        // end records which case ran.
        if (info.assets > 0) {
          // With the tileset's art the ground is no longer the checkerboard.
          const { x, y } = info.emptyTile;
          const ground = hex(await pixelAt(page, x * 64 + 40, y * 64 + 32));
          assert.ok(!['#1c2432', '#171e2a'].includes(ground), `ground ${ground} is art`);
        }
        // The count starts only after settle(), so frames belonging to the animations are not
        // taken for idle ones.
        const idle = await page.evaluate(() => window.harness.framesWhileIdle(1000));
        assert.equal(idle, 0, 'no frame is drawn while nothing moves');
        await shot(`renderer-art-phone-${info.assets > 0 ? 'with-art' : 'no-art-found'}`);

      });
    },
  },
  {
    name: 'a finger tap on the phone hits the tile under it, down and lifted',
    viewport: PHONE,
    deviceScaleFactor: 3,
    hasTouch: true,
    async run(page) {
      await openHarness(page, async () => {
        await page.evaluate(() => window.harness.setup({ art: false }));
        const box = await page.locator('#tacticalGrid').boundingBox();
        const unit = box.width / 640;
        // unit turns board units into page pixels. The tap is at (517, 161), only 5 units inside
        // the left edge of column 8, so a small shift to the left would report column 7.
        await page.touchscreen.tap(box.x + (8 * 64 + 5) * unit, box.y + (2 * 64 + 33) * unit);
        assert.deepEqual(await page.evaluate(() => window.harness.lastTap()), { x: 8, y: 2 });
        assert.deepEqual(await page.evaluate(() => window.harness.lastLift()), { x: 8, y: 2 });
      });
    },
  },
  {
    name: 'taps and clicks hit the tile under them, also zoomed',
    viewport: DESKTOP,
    async run(page, { shot }) {
      await openHarness(page, async () => {
        await page.evaluate(() => window.harness.setup({ art: true, busy: true }));
        await page.evaluate(() => window.harness.settle());
        await shot('renderer-busy-desktop');
        const board = page.locator('#tacticalGrid');
        const box = await board.boundingBox();
        const unit = box.width / 640;
        // The click is at (202, 508), 4 units above the lower edge of row 7, which ends at 512.
        await page.mouse.click(box.x + (3 * 64 + 10) * unit, box.y + (7 * 64 + 60) * unit);
        assert.deepEqual(await page.evaluate(() => window.harness.lastTap()), { x: 3, y: 7 });
        // Zoomed on (5, 5) at 1.8 the view's centre shows that tile.
        await page.evaluate(() => window.harness.zoomToTile(5, 5, 1.8));
        // The box measured before the zoom is still used here: the click aims at the middle of the
        // canvas element, not at a board position.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        assert.deepEqual(await page.evaluate(() => window.harness.lastTap()), { x: 5, y: 5 });
        await page.evaluate(() => window.harness.settle());
        await shot('renderer-zoomed-desktop');
      });
    },
  },
];
