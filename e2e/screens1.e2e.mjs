// The screens between battles as a player meets them: a won battle's rewards, the sector
// map with its pick and deploy, the Daily launched and resumed, and the operations screen
// with a new campaign. Stored records are edited only to reach a state quickly (a battle
// with its last enemy already down); everything after that is pressed like a player.
import assert from 'node:assert/strict';

const BATTLE_KEY = 'varnholt_battle_v1';
const MAIN_KEY = 'varnholt_campaign_run_v1';
const DAILY_KEY = 'varnholt_daily_run_v1';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const stored = (page, key) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text ? JSON.parse(text) : null;
  }, key);

async function waitFor(page, read, test, what, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value && test(value)) return value;
    if (Date.now() > until) throw new Error(`never reached: ${what}`);
    await page.waitForTimeout(200);
  }
}

async function press(page, touch, selector) {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible' });
  if (touch) await target.tap();
  else await target.click();
}

const shown = (page, id) =>
  page.evaluate((i) => {
    const el = document.getElementById(i);
    return !!el && getComputedStyle(el).display !== 'none';
  }, id);

async function skipTutorial(page, touch) {
  const skip = page.locator('.tutorial-panel button', { hasText: 'SKIP' });
  if (await skip.count()) await press(page, touch, '.tutorial-panel button:has-text("SKIP")');
}

/**
 * Writes stored records once, before the next page load's scripts run: the page stores its
 * own battle when it is left, so writing before a reload would be overwritten.
 */
async function writeBeforeNextLoad(page, records) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('screens1-written')) return;
    sessionStorage.setItem('screens1-written', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, records);
}

/** Lets the opening dice roll finish. */
async function passDice(page) {
  await page.waitForFunction(() => {
    const overlay = document.getElementById('diceRollOverlay');
    return !overlay || getComputedStyle(overlay).display === 'none';
  }, null, { timeout: 10000 });
}

/**
 * A fresh campaign's first battle with every enemy already down: the player ends the turn
 * and the battle is won at the end of the (empty) enemy phase.
 */
async function winFirstBattle(page, touch) {
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  const record = await waitFor(page, () => stored(page, BATTLE_KEY), () => true, 'a stored battle');
  const snap = JSON.parse(record.snapshot);
  for (const enemy of snap.state.enemies) {
    enemy.isAlive = false;
    enemy.hp = 0;
  }
  record.snapshot = JSON.stringify(snap);
  await writeBeforeNextLoad(page, { [BATTLE_KEY]: JSON.stringify(record), zk_tutorial_done: '1', zk_enemy_speed: '2' });
  await page.reload();
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await skipTutorial(page, touch);
  const endTurn = touch ? '#btnMobileEndTurn' : '#btnEndTurn';
  await press(page, touch, endTurn);
  await page.waitForTimeout(300);
  if (!(await shown(page, 'victoryOverlay'))) await press(page, touch, endTurn);
  await page.locator('#victoryOverlay').waitFor({ state: 'visible', timeout: 20000 });
}

async function pickSecondDraftAndProceed(page, touch, shot, prefix) {
  const cards = page.locator('#cardDraftGrid .draft-card');
  assert.equal(await cards.count(), 3, 'three orders are offered');
  assert.match(await cards.nth(0).innerText(), /✓ SELECTED/);
  await shot(`${prefix}-1-rewards`);
  const second = await cards.nth(1).getAttribute('data-order');
  if (touch) await cards.nth(1).tap();
  else await cards.nth(1).click();
  assert.match(await cards.nth(1).innerText(), /✓ SELECTED/);
  assert.doesNotMatch(await cards.nth(0).innerText(), /✓ SELECTED/);
  const upgrades = page.locator('#upgradeDraftGrid .upgrade-item');
  assert.equal(await upgrades.count(), 3);
  if (touch) await upgrades.nth(2).tap();
  else await upgrades.nth(2).click();
  assert.match(await upgrades.nth(2).innerText(), /✓ PROMOTION SELECTED/);
  await shot(`${prefix}-2-picked`);
  const before = await stored(page, MAIN_KEY);
  await press(page, touch, '#btnProceedToMap');
  await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
  const after = await stored(page, MAIN_KEY);
  assert.equal(after.deck.length, before.deck.length + 1, 'the picked order joins the deck');
  assert.equal(after.deck.at(-1).id, second, 'the second card was the one added');
  assert.equal(after.battlesWon, before.battlesWon + 1);
  assert.equal(after.currentNodeId, null);
  return after;
}

async function deployFromMap(page, touch, shot, prefix, run) {
  // The map refuses to close before a pick.
  await press(page, touch, '#btnCloseMapModal');
  assert.ok(await shown(page, 'campaignMapModal'), 'the map stays open');
  assert.match(await page.locator('#toastMsg').innerText(), /Pick your next mission on the map\./);
  await shot(`${prefix}-3-map`);
  const open = page.locator('#campaignMapTree .snode-open');
  assert.ok((await open.count()) >= 1, 'the map offers open nodes');
  const target = open.last();
  const nodeId = await target.getAttribute('data-node');
  if (touch) await target.tap();
  else await target.click();
  await page.waitForTimeout(200);
  assert.equal(await page.locator(`.snode[data-node="${nodeId}"]`).getAttribute('class').then((c) => c.includes('snode-picked')), true);
  const node = run.nodes.find((n) => n.id === nodeId);
  const label = await page.locator('#btnDeploySelectedNode').innerText();
  assert.ok(label.includes((node.name || node.title).toUpperCase()), `deploy names the node: ${label}`);
  await shot(`${prefix}-4-picked-node`);
  await press(page, touch, '#btnDeploySelectedNode');
  await page.locator('#campaignMapModal').waitFor({ state: 'hidden', timeout: 5000 });
  const now = await waitFor(page, () => stored(page, MAIN_KEY), (r) => r.currentNodeId === nodeId, 'the node deployed');
  assert.equal(now.currentNodeId, nodeId);
  await passDice(page);
  await shot(`${prefix}-5-deployed`);
}

export const tests = [
  {
    name: 'phone: a won battle offers a draft and an upgrade, proceeds to the map and deploys',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.goto(url);
      await winFirstBattle(page, true);
      const run = await pickSecondDraftAndProceed(page, true, shot, 'screens1-phone');
      await deployFromMap(page, true, shot, 'screens1-phone', run);
    },
  },
  {
    name: 'desktop: the same road with the mouse',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await page.goto(url);
      await winFirstBattle(page, false);
      const run = await pickSecondDraftAndProceed(page, false, shot, 'screens1-desktop');
      await deployFromMap(page, false, shot, 'screens1-desktop', run);
    },
  },
];
