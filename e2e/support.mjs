// Helpers shared by the browser tests (not a test file: the runner loads *.e2e.mjs only).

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
