import assert from 'node:assert/strict';

const PHONE = { width: 390, height: 844 };

/** Waits for the dice ceremony of the first turn to finish by itself. */
async function waitDiceDone(page) {
  await page.waitForFunction(() => getComputedStyle(document.getElementById('diceRollOverlay')).display === 'none', null, { timeout: 5000 });
}

export const tests = [
  {
    name: 'look: desktop panels',
    async run(page, { url, shot }) {
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await shot('panels-look-dice-desktop');
      await waitDiceDone(page);
      await page.waitForTimeout(500);
      await shot('panels-look-desktop');
    },
  },
  {
    name: 'look: phone panels',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.goto(url);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await shot('panels-look-dice-phone');
      await waitDiceDone(page);
      await page.waitForTimeout(500);
      await shot('panels-look-phone');
      await page.locator('#btnMobileCards').tap();
      await page.waitForTimeout(500);
      await shot('panels-look-phone-hand');
    },
  },
];
