import assert from 'node:assert/strict';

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
    viewport: { width: 390, height: 844 },
    async run(page, { url, shot }) {
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      await shot('boot-phone');
    },
  },
];
