// The quartermaster, the daily fortune wheel, the field manual and the medals screen as a
// player meets them. Stored records are written only to reach a state quickly (a run
// between missions with loot in the packs, a career with medals); the rest is pressed.
import assert from 'node:assert/strict';
import { DESKTOP, MAIN_KEY, PHONE, shown, stored } from './support.mjs';

/**
 * In this record the wheel test finds `dailyWheel`, with the spin's `date`, `rewardType`, `value`
 * and `rewardDesc`.
 */
const SERVICE_KEY = 'varnholt_service_record_v1';
/**
 * Holds a `stats` object and an `achievements` list. `stat` reads the first; two tests write the
 * whole record before the game first loads.
 */
const MEDALS_KEY = 'varnholt_achievements_v1';

/**
 * `target` may be a selector or a ready locator. A selector is narrowed to its first match, while
 * a locator is used as given, so it has to point at one element by itself. `touch` must agree with
 * the test's `hasTouch`, because Playwright refuses `tap` in a context without touch.
 */
async function press(page, touch, target) {
  const el = typeof target === 'string' ? page.locator(target).first() : target;
  await el.waitFor({ state: 'visible' });
  if (touch) await el.tap();
  else await el.click();
}

/**
 * Collapses line breaks and runs of spaces, so a button whose title and hint stand on separate
 * lines reads as one string, such as "QUARTERMASTER Opens between missions". It reads the first
 * match only, and as rendered text, so hidden parts are left out.
 */
const text = async (page, selector) => (await page.locator(selector).first().innerText()).replace(/\s+/g, ' ').trim();

/**
 * Polls an async condition that may read storage as well as the page. The deadline is measured on
 * the test process's own clock, so the wheel test's changed page clock does not stretch or cut it.
 */
async function until(page, test, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    // Tested before the deadline is looked at, so the condition gets at least one try, and one
    // last try after a slow wait.
    if (await test()) return;
    if (Date.now() > end) throw new Error(`never reached: ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Boots the game with the tutorial done, past the opening dice roll. */
async function boot(page, url) {
  // An init script runs ahead of the page's own scripts on every load, so the flag is there for
  // the first start and is set again on later reloads.
  await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
  await page.goto(url);
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  // Nothing is tapped here: the roll is left to end by itself. An overlay that was never added
  // counts as finished, the same as one with display none.
  await page.waitForFunction(() => {
    const overlay = document.getElementById('diceRollOverlay');
    return !overlay || getComputedStyle(overlay).display === 'none';
  }, null, { timeout: 10000 });
}

/**
 * Shared by all tests in this module, so that each call of `writeBeforeNextLoad` gets a mark of
 * its own. With one common mark, a second write in the same tab would be taken for done and
 * skipped.
 */
let writes = 0;
/** Stored records written once, before the next load's scripts run. */
async function writeBeforeNextLoad(page, records) {
  const mark = `screens2-written-${++writes}`;
  await page.addInitScript(
    ([entries, once]) => {
      // The init script stays registered and runs again at each later load. The mark in
      // sessionStorage survives a reload of the tab, so the records go in once and do not
      // overwrite what the game has stored since.
      if (sessionStorage.getItem(once)) return;
      sessionStorage.setItem(once, '1');
      // Values have to be strings already, which is why callers pass `JSON.stringify` output:
      // localStorage would turn a plain object into "[object Object]".
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    [records, mark],
  );
}

/** The stored run, its first battle won and not yet left: the depot is open. */
async function reloadBetweenMissions(page, supplies, packs, tour = 1) {
  // Starts from the run the game itself stored, so `boot` must come first. Only the fields changed
  // below differ from a real save.
  const run = await stored(page, MAIN_KEY);
  // Throws if no node carries the current id, which stops the test here instead of leaving it in a
  // battle with the depot shut.
  run.nodes.find((node) => node.id === run.currentNodeId).completed = true;
  run.supplies = supplies;
  run.tour = tour;
  // Packs go by squad position. A hero without an entry gets an empty pack, so `[{ grenade: 3 }]`
  // arms the first hero and clears the others, and `[]` clears the whole squad.
  run.squad.forEach((hero, i) => (hero.inventory = packs[i] ?? {}));
  // The edited run goes in while the next document starts, not into the page still open. Anything
  // the old page stores as it is left therefore comes earlier and cannot replace it.
  await writeBeforeNextLoad(page, { [MAIN_KEY]: JSON.stringify(run) });
  await page.reload();
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

async function openMap(page, touch) {
  // The map may already be up, for instance after a reload between missions, and pressing its
  // button then could hit a covered control. Callers can use this in either state.
  if (!(await shown(page, 'campaignMapModal'))) await press(page, touch, '#btnOpenMap');
  await page.locator('#btnOpenQuartermaster').waitFor({ state: 'visible' });
}

async function spokenLine(page) {
  // The line is spoken bit by bit, with the part still to come kept in `.qm-unsaid`. Its text is
  // read only once that part is empty, so a comparison does not depend on the speed of speech.
  await until(page, async () => (await page.locator('.qm-unsaid').first().textContent()) === '', 'the line said');
  return text(page, '.qm-speech-text');
}

/**
 * A missing record or counter reads as 0, so a "before" value can be taken even when nothing has
 * been counted yet.
 */
const stat = async (page, key) => (await stored(page, MEDALS_KEY))?.stats?.[key] ?? 0;

/**
 * Each entry prepares its own page through `boot` and leans on no other entry's state. An entry
 * with `hasTouch` passes true as the touch argument of `press`.
 */
export const tests = [
  {
    name: 'the quartermaster is shut during a battle; between missions sell-all asks twice, services and kit are bought',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await boot(page, url);
      await openMap(page, true);
      assert.match(await text(page, '#btnOpenQuartermaster'), /QUARTERMASTER Opens between missions/);
      await press(page, true, '#btnOpenQuartermaster');
      assert.ok(await shown(page, 'quartermasterModal'));
      assert.equal(await spokenLine(page), '“Finish the fight first, soldier. My crates open between missions.”');
      const services = page.locator('#quartermasterModalBody .qm-service');
      // Guards the loop below, which would pass without checking anything if the list were empty.
      assert.ok((await services.count()) >= 6);
      for (let i = 0; i < (await services.count()); i++) assert.ok(await services.nth(i).isDisabled());
      await shot('screens2-qm-closed-phone');
      await press(page, true, '#btnCloseQuartermasterModal');

      // Six pieces of loot over three packs, 2 + 1 + 3, and 45 scrap. The offer count and the
      // sell-all label below follow from these numbers, so they change together.
      await reloadBetweenMissions(page, 45, [{ grenade: 2 }, { camo: 1 }, { ammo: 3 }]);
      await openMap(page, true);
      assert.match(await text(page, '#btnOpenQuartermaster'), /2 offers you can afford · 6 loot to sell/);
      // A locator looks its element up at each use, so the same one serves for both presses even
      // though the label changes between them.
      const sellAll = page.locator('.quartermaster-row .qm-bar-sell');
      assert.equal(await text(page, '.quartermaster-row .qm-bar-sell'), 'SELL ALL ×6 = +43');
      await press(page, true, sellAll);
      // The first press only arms the button. The sale is made by the second, and the label is the
      // sign that the bar is waiting for it.
      assert.equal(await text(page, '.quartermaster-row .qm-bar-sell'), 'TAP TO CONFIRM');
      await shot('screens2-qm-sell-confirm-phone');
      await press(page, true, sellAll);
      // 45 scrap plus 43 for the loot gives 88. Storage is polled because the save may come a
      // moment after the press.
      await until(page, async () => (await stored(page, MAIN_KEY)).supplies === 88, 'the loot sold');
      assert.equal(await text(page, '#toastMsg'), 'The squad sold all its loot for +43 Scrap!');
      const run = await stored(page, MAIN_KEY);
      // A sold item may stay in the pack with a count of 0, so the counts are checked and not the
      // absence of keys.
      assert.ok(run.squad.every((hero) => Object.values(hero.inventory ?? {}).every((n) => n === 0)));
      assert.equal(await page.locator('.quartermaster-row .qm-bar-sell').count(), 0, 'nothing left to sell');

      await press(page, true, '#btnOpenQuartermaster');
      // Read after the sale and before the first purchase, so the difference further down covers
      // just the two services.
      const spentBefore = await stat(page, 'scrapSpent');
      const deckBefore = run.deck.length;
      await press(page, true, '#quartermasterModalBody [data-service="requisition"]');
      assert.match(await text(page, '#toastMsg'), /^Quartermaster: .+ added to deck$/);
      await press(page, true, '#quartermasterModalBody [data-service="surgery"]');
      await page.locator('#fieldSurgeryToast').waitFor({ state: 'visible' });
      const after = await stored(page, MAIN_KEY);
      // Both purchases come out of the 88 scrap: 88 - 40 - 30 leaves 18.
      assert.equal(after.supplies, 88 - 40 - 30);
      assert.equal(after.deck.length, deckBefore + 1);
      // The counter rises by both prices together, 40 + 30 = 70. A rise of only one price would
      // mean that one of the services skipped the count.
      assert.equal(await stat(page, 'scrapSpent'), spentBefore + 70, 'the surgery counts as scrap spent');
      // The surgery's own toast is put away before the speech is read. The line expected next
      // belongs to the surgery, the later of the two purchases.
      await page.locator('#fieldSurgeryToast').click();
      assert.equal(await spokenLine(page), '“Patched up and back on their feet. Try not to bleed on my crates.”');
      await shot('screens2-qm-open-phone');
    },
  },
  {
    name: "an operative's trade page buys and sells kit by the piece",
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await boot(page, url);
      // Only the first hero carries anything. The 100 scrap is the base for the sum at the end of
      // this test.
      await reloadBetweenMissions(page, 100, [{ grenade: 3, first_aid: 1 }]);
      await openMap(page, false);
      await press(page, false, '#btnOpenQuartermaster');
      await shot('screens2-qm-main-desktop');
      await press(page, false, page.locator('.qm-kit-hero').first().locator('.qm-hero-text'));
      await page.locator('.qm-trade-head').waitFor({ state: 'visible' });
      assert.equal(await spokenLine(page), "“Fuse, let's see what you're carrying.”");
      const grenade = page.locator('.qm-trade-row[data-item="grenade"]');
      assert.equal(await text(page, '.qm-trade-row[data-item="grenade"] .qm-trade-text b'), 'Field Grenade ×3');
      // Sells the whole stack in one press, without the confirmation asked by the squad-wide sale:
      // 3 grenades bring 30 scrap, 10 apiece.
      await press(page, false, grenade.locator('.qm-sell-all'));
      assert.equal(await text(page, '#toastMsg'), 'Fuse sold 3 Field Grenades for +30 Scrap!');
      await press(page, false, page.locator('.qm-trade-row[data-item="camo"] .qm-buy'));
      assert.equal(await text(page, '#toastMsg'), 'Fuse packed a Camouflage for 24 Scrap: used going into the next battle.');
      const run = await stored(page, MAIN_KEY);
      // 100 at the start, plus 30 for the grenades, less 24 for the camouflage: 106.
      assert.equal(run.supplies, 100 + 30 - 24);
      // The strict comparison wants the sold-out item kept as 0. A deleted key would read as
      // undefined and fail.
      assert.deepEqual([run.squad[0].inventory.grenade, run.squad[0].inventory.camo], [0, 1]);
      await shot('screens2-qm-trade-desktop');
      // Pressed from the trade page, Escape closes the whole depot and does not step back to its
      // main page.
      await page.keyboard.press('Escape');
      assert.equal(await shown(page, 'quartermasterModal'), false);
    },
  },
  {
    name: 'a veteran squad drills on a second press; the smith picker upgrades the chosen order',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      // A career whose scrap medals are all won, so no celebration covers the depot.
      const scrapMedals = [500, 2500, 10000, 25000].map((n) => ({ id: `scrap_${n}`, unlocked: true }));
      // Must come before `boot`, whose first load picks the record up. The reload that follows
      // does not write it again, so the game's own changes to it are kept.
      await writeBeforeNextLoad(page, {
        [MEDALS_KEY]: JSON.stringify({ stats: { scrapSpent: 30000 }, achievements: scrapMedals }),
      });
      await boot(page, url);
      // Tour 2 is what sets this run apart as a veteran one; the other tests stay on tour 1. The
      // 1600 scrap pays for one drill at 1000 and one smith order at 500, leaving 100.
      await reloadBetweenMissions(page, 1600, [], 2);
      await openMap(page, true);
      await press(page, true, '#btnOpenQuartermaster');
      const fuseHp = page.locator('.qm-drill-hero').first().locator('.qm-drill').first();
      assert.equal(await text(page, '.qm-drill-hero .qm-drill'), '+1 MAX HP · 1000');
      await fuseHp.scrollIntoViewIfNeeded();
      await press(page, true, fuseHp);
      assert.equal(await text(page, '.qm-drill-hero .qm-drill'), 'TAP TO CONFIRM');
      await shot('screens2-qm-drills-phone');
      await press(page, true, fuseHp);
      assert.equal(await text(page, '#toastMsg'), 'Quartermaster: Fuse: +1 MAX HP');
      const drilled = await stored(page, MAIN_KEY);
      // The drill is stored on the hero as a count, `drillHp`, and 1600 - 1000 leaves 600. The
      // next one costs more: the same button now asks 1500.
      assert.deepEqual([drilled.supplies, drilled.squad[0].drillHp], [600, 1]);
      assert.equal(await text(page, '.qm-drill-hero .qm-drill'), '+1 MAX HP · 1500');

      await press(page, true, '#quartermasterModalBody [data-service="smith_targeted"]');
      await page.locator('#targetedSmithModal').waitFor({ state: 'visible' });
      assert.equal(await text(page, '#targetedSmithTitle'), 'TARGETED WEAPON SMITH · THIS UPGRADE 500 SCRAP · NEXT 750');
      await shot('screens2-smith-phone');
      const card = page.locator('.smith-card').first();
      // Taken before the press, since the picker closes on a choice and its card can no longer be
      // asked.
      const order = await card.getAttribute('data-order');
      await press(page, true, card);
      assert.match(await text(page, '#toastMsg'), /^Targeted Smith: Permanently upgraded .+ \(now \d AP\)!$/);
      assert.equal(await shown(page, 'targetedSmithModal'), false);
      const smithed = await stored(page, MAIN_KEY);
      assert.equal(smithed.supplies, 100);
      // All copies of the chosen order in the deck must be upgraded, not just one of them.
      assert.ok(smithed.deck.filter((c) => c.id === order).every((c) => c.upgraded));
      // Choosing a card closes the picker alone. The depot behind it stays open and speaks the
      // line checked next.
      assert.ok(await shown(page, 'quartermasterModal'));
      assert.equal(await spokenLine(page), '“Hand-tuned, exactly as ordered. Finest work on the front.”');
    },
  },
  {
    name: 'the fortune wheel spins once a day and offers a spin again after midnight',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      // Installed before the game loads, so its first look at the date already gives 5 January
      // 2027 (months count from 0). Time runs on from 23:57, which leaves three minutes for
      // everything that must happen on that day. The date is built in the test process's time
      // zone, so the browser has to share it.
      await page.clock.install({ time: new Date(2027, 0, 5, 23, 57, 0) });
      await boot(page, url);
      // The prize is random, so the scrap held before the spin is kept for the check on a scrap
      // prize.
      const before = (await stored(page, MAIN_KEY)).supplies;
      // On a phone the wheel is behind the map's Daily switch until it is spun.
      await press(page, true, '#btnOpenMap');
      await press(page, true, '#btnDailySwitch');
      await page.locator('#dailyWheelOverlay').waitFor({ state: 'visible' });
      assert.equal(await text(page, '#dailyWheelStatus'), 'ONE SPIN PER DAY 10–50 Scrap or a free Quartermaster bonus');
      assert.equal(await text(page, '#btnPlayDailyFromWheel'), "▶ PLAY TODAY'S DAILY");
      await shot('screens2-wheel-offer-phone');
      await press(page, true, '#btnSpinWheelAction');
      assert.equal(await text(page, '#btnSpinWheelAction'), 'SPINNING...');
      await page.waitForTimeout(1500);
      await shot('screens2-wheel-spinning-phone');
      await press(page, true, '#btnCloseDailyWheel');
      assert.ok(await shown(page, 'dailyWheelOverlay'), 'the wheel cannot be closed while it turns');
      // While the wheel turns, the back handler answers true, meaning the press was used up, yet
      // the overlay stays open.
      assert.equal(await page.evaluate(() => globalThis.handleGameBack()), true);
      assert.ok(await shown(page, 'dailyWheelOverlay'));
      await until(page, async () => (await text(page, '#btnSpinWheelAction')) === 'COLLECTED ✓', 'the wheel stopped', 8000);
      const won = await stored(page, SERVICE_KEY);
      // The day is stored as one number, year then month then day: 5 January 2027 becomes
      // 20270105.
      assert.equal(won.dailyWheel.date, 20270105);
      // The prize text goes into a pattern, so plus signs and brackets in it are escaped: "+25"
      // becomes "\+25". Unescaped, the plus would be read as a repeat sign.
      assert.match(await text(page, '#dailyWheelStatus'), new RegExp(`^YOU WON ${won.dailyWheel.rewardDesc.replace(/[+()]/g, '\\$&')}`));
      // Other kinds of prize do not touch the scrap, so for them the status text above is the only
      // check.
      if (won.dailyWheel.rewardType === 'scrap') {
        assert.equal((await stored(page, MAIN_KEY)).supplies, before + won.dailyWheel.value);
      }
      await shot('screens2-wheel-won-phone');

      await press(page, true, '#btnCloseDailyWheel');
      assert.equal(await shown(page, 'dailyWheelOverlay'), false);
      // Later that day, on a wide window: the header's wheel button shows today's prize.
      await page.setViewportSize(DESKTOP);
      // Leaving the wheel brings the map back into view. It has to be closed before the header's
      // wheel button can be pressed.
      await press(page, false, '#btnCloseMapModal');
      await press(page, false, '#btnDailyWheelHeader');
      assert.equal(await text(page, '#btnSpinWheelAction'), 'SPIN USED TODAY');
      assert.ok(await page.locator('#btnSpinWheelAction').isDisabled());
      assert.match(await text(page, '#dailyWheelStatus'), /^TODAY'S PRIZE .* Next spin at midnight$/);
      await shot('screens2-wheel-used-desktop');
      await press(page, false, '#btnCloseDailyWheel');

      // Moves the page's date past midnight without a reload, so the wheel has to notice the new
      // day when it is next opened. Setting the time this way does not fire pending timers.
      await page.clock.setSystemTime(new Date(2027, 0, 6, 0, 0, 30));
      await press(page, false, '#btnCloseMapModal');
      await press(page, false, '#btnDailyWheelHeader');
      assert.equal(await text(page, '#btnSpinWheelAction'), 'SPIN THE WHEEL');
      assert.equal(await page.locator('#btnSpinWheelAction').isDisabled(), false);
    },
  },
  {
    name: 'the field manual shows its tabs and every order',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await boot(page, url);
      await press(page, false, '#btnHeaderMenu');
      await press(page, false, '#btnHelp');
      await page.locator('#helpModal').waitFor({ state: 'visible' });
      // `allInnerTexts` does not wait for elements, hence the wait for the window above. The
      // comparison covers the order of the tabs as well as their names.
      const tabs = await page.locator('.fm-tab').allInnerTexts();
      assert.deepEqual(tabs, ['BASICS', 'SQUAD', 'ENEMIES', 'ORDERS', 'LOOT & HAZARDS', 'ON-SCREEN SIGNS']);
      await shot('screens2-manual-basics-desktop');
      await press(page, false, '.fm-tab[data-fm-tab="orders"]');
      // Counts table rows in the document, so adding an order to the manual, or dropping one,
      // means changing this number.
      assert.equal(await page.locator('tr.fm-order').count(), 44);
      assert.equal(await page.locator('[data-fm-panel="basics"]').isVisible(), false);
      await shot('screens2-manual-orders-desktop');
      await page.keyboard.press('Escape');
      assert.equal(await shown(page, 'helpModal'), false);
      // Reopened, it keeps the tab last shown.
      await press(page, false, '#btnHeaderMenu');
      await press(page, false, '#btnHelp');
      assert.ok(await page.locator('[data-fm-panel="orders"]').isVisible());
    },
  },
  {
    name: 'the field manual reads well on a phone',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await boot(page, url);
      await press(page, true, '#btnHeaderMenu');
      await press(page, true, '#btnHelp');
      await press(page, true, '.fm-tab[data-fm-tab="enemies"]');
      assert.equal(await page.locator('[data-fm-panel="enemies"] .fm-unit').count(), 19);
      await shot('screens2-manual-enemies-phone');
      await press(page, true, '.fm-tab[data-fm-tab="squad"]');
      await shot('screens2-manual-squad-phone');
    },
  },
  {
    name: 'the medals screen counts what was won',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      // 1200 kills lie between the 1000 and 2500 marks, so the kills medal is part way to its next
      // grade. Three medals are won: two for kills, one for battles.
      await writeBeforeNextLoad(page, {
        [MEDALS_KEY]: JSON.stringify({
          stats: { enemiesKilled: 1200, battlesWon: 4 },
          achievements: [
            { id: 'kills_250', unlocked: true },
            { id: 'kills_1000', unlocked: true },
            { id: 'battle_1', unlocked: true },
          ],
        }),
      });
      await boot(page, url);
      await press(page, true, '#btnHeaderMenu');
      await press(page, true, '#btnAchievements');
      await page.locator('#achievementsModal').waitFor({ state: 'visible' });
      const total = await page.locator('.ach-tab-btn[data-category="all"] .ach-tab-count').innerText();
      // The total is left open, so that new medals do not break the test; the 3 must match the
      // seeded list.
      assert.match(total, /^3\/\d+$/);
      assert.match(await text(page, '#achievementsUnlockedPill'), /^3 \/ \d+ · FRESH RECRUITS$/);
      assert.match(await text(page, '.ach-tab-btn[data-category="combat"] .ach-tab-count'), /^2\//);
      assert.match(await text(page, '.ach-tab-btn[data-category="campaign"] .ach-tab-count'), /^1\//);
      // The "all" tab splits the medals into six titled sections. A single category, checked
      // further down, shows no section titles and no honours.
      assert.equal(await page.locator('.ach-section-title').count(), 6);
      const reaper = page.locator('.achievement-card', { hasText: 'Grim Reaper' });
      // The card shows the grade held, the next grade with its rewards, and progress as 1200 /
      // 2500.
      assert.match((await reaper.innerText()).replace(/\s+/g, ' '), /SILVER.*Next: Gold · \+50 scrap · \+10 XP 1200 \/ 2500/);
      await shot('screens2-medals-all-phone');
      await press(page, true, '.ach-tab-btn[data-category="combat"]');
      assert.equal(await page.locator('.ach-section-title').count(), 0);
      assert.equal(await page.locator('.ach-honours').count(), 0);
      await shot('screens2-medals-combat-phone');
      await press(page, true, '#btnCloseAchievementsModal');
      await press(page, true, '#btnHeaderMenu');
      await press(page, true, '#btnAchievements');
      assert.ok(await page.locator('.ach-tab-btn[data-category="combat"].active').isVisible(), 'the tab is remembered');
    },
  },
];
