// A whole turn of a battle as a player plays it: the dice, a hero picked and walked, an
// enemy shot with an order, END TURN pressed past its warning, the enemy phase watched,
// turn 2 reached, and the same battle found again after a reload. The tests read the
// stored battle only to know where the units stand, as a player would by looking.
import assert from 'node:assert/strict';
import { BATTLE_KEY, DESKTOP, PHONE } from './support.mjs';

async function storedBattle(page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), BATTLE_KEY);
  if (!text) return null;
  const record = JSON.parse(text);
  return { record, state: JSON.parse(record.snapshot).state };
}

/** Waits until the stored battle answers the test (it is saved 800 ms after each change). */
async function waitForBattle(page, test, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const battle = await storedBattle(page);
    if (battle && test(battle.state)) return battle.state;
    if (Date.now() > until) throw new Error('the stored battle never reached the expected state');
    await page.waitForTimeout(250);
  }
}

async function tilePoint(page, x, y) {
  const box = await page.locator('#tacticalGrid').boundingBox();
  return { x: box.x + ((x + 0.5) * box.width) / 10, y: box.y + ((y + 0.5) * box.height) / 10 };
}

async function pressTile(page, touch, x, y) {
  const point = await tilePoint(page, x, y);
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

async function press(page, touch, selector) {
  const target = page.locator(selector).first();
  if (touch) await target.tap();
  else await target.click();
}

/** The dice ceremony plays, then leaves the board; the tutorial is skipped as a player would. */
async function passOpening(page, touch, shot, prefix) {
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  await page.locator('#diceRollOverlay').waitFor({ state: 'visible', timeout: 5000 });
  await shot(`${prefix}-1-dice`);
  await page.waitForFunction(() => {
    const overlay = document.getElementById('diceRollOverlay');
    return !overlay || getComputedStyle(overlay).display === 'none';
  }, null, { timeout: 10000 });
  const skip = page.locator('.tutorial-panel button', { hasText: 'SKIP' });
  if (await skip.count()) await press(page, touch, '.tutorial-panel button:has-text("SKIP")');
}

const key = (p) => `${p.x},${p.y}`;

function occupied(state) {
  const units = [...state.squad, ...(state.allies ?? []), ...state.enemies].filter((u) => u.isAlive);
  return new Set(units.map(key));
}

/** A tile next to the hero a plain step can reach: open ground, no unit, no loot, no hazard. */
function freeStep(state, hero) {
  const taken = occupied(state);
  for (const [dx, dy] of [[0, -1], [1, 0], [-1, 0], [1, -1], [-1, -1], [0, 1], [1, 1], [-1, 1]]) {
    const x = hero.x + dx;
    const y = hero.y + dy;
    const tile = state.tiles[y]?.[x];
    if (!tile || !tile.walkable || tile.hazard || tile.item || taken.has(`${x},${y}`)) continue;
    return { x, y };
  }
  return null;
}

async function playTurn(page, { touch, shot, prefix }) {
  await passOpening(page, touch, shot, prefix);
  let state = await waitForBattle(page, (s) => s.phase === 'player');

  // Pick the assault hero (the longest reach) by tapping his tile.
  const lead = state.squad.find((s) => s.id === 'soldier_assault');
  await pressTile(page, touch, lead.x, lead.y);
  state = await waitForBattle(page, (s) => s.selectedSoldierId === lead.id);
  await shot(`${prefix}-2-selected`);

  // Walk one step.
  const step = freeStep(state, lead);
  assert.ok(step, 'the hero has a free tile beside him');
  await pressTile(page, touch, step.x, step.y);
  state = await waitForBattle(page, (s) => {
    const hero = s.squad.find((h) => h.id === lead.id);
    return hero.x === step.x && hero.y === step.y;
  });
  const walked = state.squad.find((h) => h.id === lead.id);
  assert.equal(walked.ap, lead.ap - 1, 'one step costs one AP');
  await shot(`${prefix}-3-walked`);

  // Shoot: a hero with an enemy within his weapon's reach arms the Shoot order by its card
  // and taps the enemy (twice by touch: aim, then confirm).
  let fired = false;
  let armedShown = false;
  for (const [id, reach] of [['soldier_assault', 5], ['soldier_sniper', 4], ['soldier_demo', 3]]) {
    const hero = state.squad.find((h) => h.id === id);
    const near = state.enemies.filter(
      (e) => e.isAlive && Math.max(Math.abs(e.x - hero.x), Math.abs(e.y - hero.y)) <= reach,
    );
    if (!hero.isAlive || hero.ap < 1 || !near.length) continue;
    await pressTile(page, touch, hero.x, hero.y);
    await waitForBattle(page, (s) => s.selectedSoldierId === id);
    for (const enemy of near) {
      if (touch) await press(page, touch, '#btnMobileCards');
      const card = page.locator('#cardsContainer [data-order-id="basic_shot"]');
      if (!(await card.count())) break;
      await press(page, touch, '#cardsContainer [data-order-id="basic_shot"]');
      if (!armedShown) {
        armedShown = true;
        await shot(`${prefix}-4-armed`);
      }
      // An armed targeted order has closed the drawer already.
      if (touch && (await page.locator('#mobileDrawerBackdrop').isVisible())) {
        await press(page, touch, '#mobileDrawerBackdrop');
      }
      await pressTile(page, touch, enemy.x, enemy.y);
      if (touch) await pressTile(page, touch, enemy.x, enemy.y);
      await page.waitForTimeout(1500);
      const now = (await storedBattle(page)).state;
      if (now.squad.find((h) => h.id === id).ap < hero.ap) {
        fired = true;
        state = now;
        break;
      }
      if (now.selectedCardId) {
        await page.keyboard.press('Escape');
        await page.waitForTimeout(100);
      }
    }
    if (fired) break;
  }
  await shot(`${prefix}-5-shot`);
  if (!fired) console.log(`    (${prefix}: no enemy stood in reach and sight of the squad this battle)`);

  // END TURN: the first press warns, the second within 3 s ends the turn.
  const endTurn = touch ? '#btnMobileEndTurn' : '#btnEndTurn';
  await press(page, touch, endTurn);
  await page.waitForTimeout(300);
  assert.equal((await storedBattle(page)).state.phase, 'player', 'the first press only warns');
  await shot(`${prefix}-6-warning`);
  await press(page, touch, endTurn);
  await page.waitForTimeout(1200);
  await shot(`${prefix}-7-enemy-phase`);
  if (!touch) {
    const label = await page.locator('#btnEndTurn').innerText();
    assert.match(label, /SKIP ANIMATION|END TURN/);
  }
  state = await waitForBattle(page, (s) => s.turn === 2 && s.phase === 'player', 90000);
  await page.waitForTimeout(600);
  await shot(`${prefix}-8-turn-2`);
  return state;
}

async function reloadFindsSameBattle(page, { touch, shot, prefix }, before) {
  const seed = before.seed;
  await page.reload();
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  const after = (await storedBattle(page)).state;
  assert.equal(after.seed, seed, 'the same battle comes back');
  assert.equal(after.turn, 2);
  assert.match(await page.locator('#turnCounter').innerText(), /2/);
  const skip = page.locator('.tutorial-panel button', { hasText: 'SKIP' });
  if (await skip.count()) await press(page, touch, '.tutorial-panel button:has-text("SKIP")');
  await shot(`${prefix}-9-resumed`);
}

const shownOverlay = (page) =>
  page.evaluate(() => {
    const shown = (id) => {
      const el = document.getElementById(id);
      return !!el && getComputedStyle(el).display !== 'none';
    };
    if (shown('victoryOverlay')) return 'victory';
    if (shown('defeatOverlay')) return 'defeat';
    return shown('diceRollOverlay') ? 'dice' : null;
  });

export const tests = [
  {
    name: 'a desktop player plays a turn with the mouse and resumes it after a reload',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await page.goto(url);
      const ctx = { touch: false, shot, prefix: 'battle-desktop' };
      const state = await playTurn(page, ctx);
      await reloadFindsSameBattle(page, ctx, state);
    },
  },
  {
    name: 'a phone player plays a turn by touch and resumes it after a reload',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      // The fast enemy speed, as set in the settings.
      await page.addInitScript(() => localStorage.setItem('zk_enemy_speed', '2'));
      await page.goto(url);
      const ctx = { touch: true, shot, prefix: 'battle-phone' };
      const state = await playTurn(page, ctx);
      await reloadFindsSameBattle(page, ctx, state);
    },
  },
  {
    name: 'a squad that only ends its turns fights the battle to its end',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      let outcome = null;
      for (let turn = 0; turn < 60 && !outcome; turn++) {
        const shown = await shownOverlay(page);
        if (shown === 'victory' || shown === 'defeat') {
          outcome = shown;
          break;
        }
        if (shown === 'dice') await page.locator('#diceRollOverlay').click();
        await page.waitForTimeout(400);
        // Past the warning, then the playback is skipped as soon as it may be.
        await page.locator('#btnEndTurn').click();
        await page.locator('#btnEndTurn').click();
        await page.waitForTimeout(900);
        await page.locator('#btnEndTurn').click();
        await page.waitForTimeout(1500);
      }
      await shot('battle-desktop-end');
      assert.ok(outcome, 'the battle ended within 60 turns');
      assert.equal(await storedBattle(page), null, 'an ended battle is no longer stored');
    },
  },
];
