// The battle panels as a player meets them: the dice ceremony and its taps, the layout
// switch at 900 px, the target list, the hand's tabs, arming and disarming an order, the
// inspect view by right-click and long press, the log collapse across a reload, and names
// with markup characters shown as plain text.
import assert from 'node:assert/strict';
import { BATTLE_KEY, DESKTOP, PHONE, open } from './support.mjs';

/**
 * Looks once and does not wait, which the tap test needs: it checks that the overlay is still
 * there between two taps.
 */
const overlayShown = (page) =>
  page.evaluate(() => getComputedStyle(document.getElementById('diceRollOverlay')).display !== 'none');

/**
 * Throws after 6 seconds. The null takes the place of the page function's argument, so the timeout
 * is read as an option.
 */
async function diceDone(page) {
  await page.waitForFunction(
    () => getComputedStyle(document.getElementById('diceRollOverlay')).display === 'none',
    null,
    { timeout: 6000 },
  );
}

/**
 * Looks up to 40 times, 250 ms apart, so it gives up after about 10 seconds. The record comes back
 * with its snapshot still a JSON string, which the caller parses and must turn back into a string
 * before storing.
 */
async function storedBattle(page) {
  for (let i = 0; i < 40; i++) {
    const text = await page.evaluate((key) => localStorage.getItem(key), BATTLE_KEY);
    if (text) return JSON.parse(text);
    await page.waitForTimeout(250);
  }
  throw new Error('the battle was never stored');
}

/**
 * Takes the first match, waits for it to exist and returns the whole class attribute, so callers
 * test it with patterns and not by equality.
 */
const classOf = (page, selector) => page.locator(selector).first().getAttribute('class');

export const tests = [
  {
    name: 'phone: one tap settles the dice, a second skips the flight',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      assert.ok(await overlayShown(page), 'the dice roll at the start');
      // Taps near the overlay's corner, away from its middle, so the tap counts on the overlay at
      // large and need not hit a die.
      await page.locator('#diceRollOverlay').tap({ position: { x: 20, y: 20 } });
      await page.waitForTimeout(60);
      const statuses = await page.locator('.dice-status').allTextContents();
      assert.ok(statuses.some((s) => s.endsWith('AP ROLLED!')), `settled: ${statuses}`);
      // The two stages must stay apart: a single tap that ran through both would hide the overlay
      // here.
      assert.ok(await overlayShown(page), 'one tap does not also skip the flight');
      await shot('panels-dice-settled-phone');
      await page.locator('#diceRollOverlay').tap({ position: { x: 20, y: 20 } });
      await page.waitForTimeout(60);
      assert.equal(await overlayShown(page), false, 'the second tap skips');
      // Skipping must also remove dice that are on their way, not just hide the overlay, and still
      // give the badges their pulse.
      assert.equal(await page.locator('.flying-ap-die').count(), 0);
      const badges = await page.locator('.roster-ap-badge.ap-badge-impact').count();
      assert.ok(badges >= 1, 'the badges pulse');
    },
  },
  {
    name: 'desktop: the dice fly into the roster badges by themselves',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      // The flight is short, so the page is checked every 20 ms to take the screenshot while dice
      // are still in the air.
      await page.waitForFunction(() => document.querySelectorAll('.flying-ap-die').length > 0, null, {
        timeout: 4000,
        polling: 20,
      });
      await shot('panels-dice-flight-desktop');
      await diceDone(page);
      await shot('panels-desktop');
    },
  },
  {
    name: 'the layout switches at 900/901 px',
    viewport: { width: 901, height: 800 },
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      // isVisible answers at once and is false for an element that is absent, so the same helper
      // serves both the shown and the hidden checks.
      const visible = (sel) => page.locator(sel).first().isVisible();
      assert.ok(await visible('#targetSelectionBox'), 'target list at 901');
      assert.equal(await visible('#mobileActionDock'), false, 'no phone dock at 901');
      assert.ok(await visible('#handFilterTabs'));
      await shot('panels-901');
      // The window shrinks by one pixel on the live page with no reload, so the layout has to
      // follow the resize itself.
      await page.setViewportSize({ width: 900, height: 800 });
      // Opens the hand first, so the checks below also cover the drawer: the target list and the
      // tabs stay hidden with it open.
      await page.locator('#btnMobileCards').click();
      await page.waitForTimeout(300);
      assert.equal(await visible('#targetSelectionBox'), false, 'no target list at 900');
      assert.ok(await visible('#mobileActionDock'), 'phone dock at 900');
      assert.equal(await visible('#handFilterTabs'), false);
      await shot('panels-900');
    },
  },
  {
    name: 'desktop: a click locks another target on; the Squad tab lists the squad',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const cards = page.locator('.target-item-card');
      assert.ok((await cards.count()) >= 2, 'several hostiles listed');
      const header = await page.locator('.target-list-header').textContent();
      // The s flag lets the dots run across line breaks in the header's text; the numbers are left
      // open because they depend on the battle.
      assert.match(header, /🎯 TARGET ACQUISITION.*HOSTILES ACTIVE.*TOTAL FORCE: \d+ ENEMIES.*ELIMINATED: 0 \/ \d+/s);
      const unlocked = cards.and(page.locator(':not(.locked-on)')).first();
      // The id is read before the click. Once the card is locked on, this locator no longer
      // matches it and would find another card.
      const id = await unlocked.getAttribute('data-enemy-id');
      await unlocked.locator('.target-facts').click();
      assert.match(await classOf(page, `.target-item-card[data-enemy-id="${id}"]`), /locked-on/);
      // Locking on a new target must release the old one, so exactly one card carries the mark.
      assert.equal(await page.locator('.target-item-card.locked-on').count(), 1);
      assert.match(await page.locator('.target-item-card.locked-on').textContent(), /\[LOCKED\]/);
      await page.locator('#btnTabAllCards').click();
      assert.match(await classOf(page, '#btnTabAllCards'), /active/);
      const label = await page.locator('#btnTabAllCards').textContent();
      // Takes the number out of the tab's label, for example 7 from "(7)", and compares it with
      // the cards really drawn.
      const count = Number(/\((\d+)\)/.exec(label)[1]);
      assert.equal(await page.locator('#cardsContainer .tactical-card-ui').count(), count);
      await page.locator('#btnTabAffordable').click();
      assert.match(await page.locator('#btnTabAffordable').textContent(), /⚡ Ready \(\d+\)/);
      await shot('panels-target-locked-desktop');
    },
  },
  {
    name: 'desktop: a tap arms an order, a second tap disarms it; right-click opens and flips the inspect view',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      // Leaves out cards holding a melee stab element, so that a plain click on the title is tried
      // on an order that arms.
      const ready = page.locator('#cardsContainer .tactical-card-ui:not(.card-unready)').filter({
        hasNot: page.locator('.card-stab-melee'),
      });
      const card = ready.first();
      const id = await card.getAttribute('data-order-id');
      await card.locator('.card-title').click();
      // Found again by order id, because arming changes the cards and "the first ready card" could
      // then be a different one.
      const armed = page.locator(`.tactical-card-ui[data-order-id="${id}"]`).first();
      assert.match(await armed.getAttribute('class'), /selected/);
      await shot('panels-armed-desktop');
      await armed.locator('.card-title').click();
      assert.doesNotMatch(await page.locator(`.tactical-card-ui[data-order-id="${id}"]`).first().getAttribute('class'), /selected/);
      await page.locator(`.tactical-card-ui[data-order-id="${id}"]`).first().click({ button: 'right' });
      const overlay = page.locator('#cardInspectOverlay');
      await page.waitForFunction(() => document.getElementById('cardInspectOverlay')?.classList.contains('active'));
      assert.match(await overlay.textContent(), /FLIP DOSSIER/);
      await shot('panels-inspect-front-desktop');
      // The selector names the front face, so the click goes to the flip button on the side now
      // showing.
      await overlay.locator('.card-inspect-face-front .card-inspect-flip').click();
      assert.match(await classOf(page, '.card-inspect-body'), /is-flipped/);
      await page.waitForTimeout(600);
      await shot('panels-inspect-back-desktop');
      await overlay.locator('.card-inspect-close').click();
      assert.doesNotMatch(await overlay.getAttribute('class'), /active/);
    },
  },
  {
    name: 'phone: a long press opens the inspect view without arming the card; a grenade arms the aiming dock',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      await page.locator('#btnMobileCards').tap();
      await page.waitForTimeout(350);
      const card = page.locator('#cardsContainer .tactical-card-ui').first();
      const box = await card.boundingBox();
      const cdp = await page.context().newCDPSession(page);
      // The card's middle, measured after the drawer has had time to open; an earlier box would
      // give a point the card has since left.
      const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
      // The start and end of the touch are sent separately with 650 ms between them, because a tap
      // would lift the finger at once and never count as a long press.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await page.waitForTimeout(650);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(300);
      assert.match(await classOf(page, '#cardInspectOverlay'), /active/);
      // Lifting the finger must not also act as a click, which would arm the card beneath the
      // inspect view.
      assert.equal(await page.locator('#cardsContainer .tactical-card-ui.selected').count(), 0, 'the press is no click');
      await shot('panels-inspect-phone');
      await page.locator('#cardInspectOverlay .card-inspect-face-front .card-inspect-flip').tap();
      assert.match(await classOf(page, '.card-inspect-body'), /is-flipped/);
      await page.waitForTimeout(600);
      await shot('panels-inspect-back-phone');
      await page.locator('#cardInspectOverlay .card-inspect-close').tap();
      await page.waitForTimeout(250);
      // Any order the hero can play now turns the dock into the aiming dock.
      const ready = page.locator('#cardsContainer .tactical-card-ui:not(.card-unready):not(.card-stab-melee)').first();
      // Which order comes first depends on the hand dealt, so its id is kept for the failure
      // message and for the grenade checks below.
      const id = await ready.getAttribute('data-order-id');
      await ready.locator('.card-title').tap();
      await page.waitForTimeout(300);
      // A targeted order closes the drawer by itself; a self order leaves it to the player.
      if (/\bopen\b/.test(await classOf(page, '#bottomHandBar'))) {
        // The drawer is closed only if it is still open, so both kinds of order reach the dock
        // checks in the same state.
        await page.locator('#btnCloseCardsDrawer').tap();
        await page.waitForTimeout(300);
      }
      assert.match(await classOf(page, '#mobileActionDock'), /dock-aiming/, `armed ${id}`);
      const banner = await page.locator('#mobileAimingText').textContent();
      assert.match(banner, /\(\d AP\)/);
      // A grenade needs a tile first, so nothing can be confirmed until the grid has been tapped.
      if (id === 'throw_grenade') {
        assert.match(banner, /THROW GRENADE \(\d AP\) · Tap grid/);
        assert.equal(await page.locator('#btnConfirmAiming').isVisible(), false);
      }
      assert.equal(await page.locator('#btnMobileEndTurn').isVisible(), false);
      await shot('panels-aiming-phone');
      // Cancelling must undo both changes: the aiming look goes and the END TURN button comes
      // back.
      await page.locator('#btnCancelAiming').tap();
      assert.doesNotMatch(await classOf(page, '#mobileActionDock'), /dock-aiming/);
      assert.ok(await page.locator('#btnMobileEndTurn').isVisible());
    },
  },
  {
    name: 'phone: an order aimed by touch confirms in the dock, and its refusal stays readable there',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      await page.locator('#btnMobileCards').tap();
      await page.waitForTimeout(350);
      const c4 = page.locator('#cardsContainer .tactical-card-ui[data-order-id="demolition"]');
      await c4.locator('.card-title').tap();
      await page.waitForTimeout(300);
      assert.doesNotMatch(await classOf(page, '#bottomHandBar'), /\bopen\b/, 'arming closes the drawer');
      assert.ok(await page.locator('#mobileAimingBanner').isVisible(), 'the aiming dock is in view');
      await shot('panels-armed-drawer-closed-phone');
      assert.match(await page.locator('#mobileAimingText').textContent(), /DEMOLITION \(\d AP\) · Tap adjacent/);
      assert.equal(await page.locator('#btnConfirmAiming').isVisible(), false, 'nothing aimed yet');
      // A far corner: C4 goes only next to the hero.
      const board = await page.locator('#tacticalGrid').boundingBox();
      // Five per cent in from the left and top is the middle of tile (0,0), as each of the 10
      // tiles takes ten per cent of the board.
      await page.touchscreen.tap(board.x + board.width * 0.05, board.y + board.height * 0.05);
      await page.waitForTimeout(200);
      // The confirm button appears even for a tile out of reach; the refusal comes only when it is
      // pressed.
      assert.match(await page.locator('#btnConfirmAiming').textContent(), /CONFIRM/);
      // Outlasts the 2400 ms a message stays up, so the refusal checked below must come from the
      // confirm press and not from the tap on the grid.
      await page.waitForTimeout(2600);
      await page.locator('#btnConfirmAiming').tap();
      await page.waitForTimeout(200);
      const info = page.locator('#mobileActionInfo');
      assert.ok(await info.isVisible(), 'the refusal shows in the aiming dock');
      // Requires some text right after the warning sign, so an empty refusal fails.
      assert.match(await info.textContent(), /^⚠️ \S/);
      await shot('panels-refusal-phone');
      await page.waitForTimeout(2600);
      // Checked only while the order is still armed, since the info line has to make way for the
      // aiming dock only then.
      if (await page.locator('#mobileActionDock.dock-aiming').count()) {
        assert.equal(await info.isVisible(), false, 'and makes way for the dock again after 2400 ms');
      }
    },
  },
  {
    name: 'desktop: the collapsed log stays collapsed after a reload',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      await page.locator('#btnToggleLog').click();
      assert.equal(await page.locator('#btnToggleLog').textContent(), '📜');
      assert.equal(await page.locator('#combatLog').isVisible(), false);
      await page.reload();
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      // Checks the button's symbol and the row's class after the reload, so the remembered state
      // must reach both the control and the layout.
      assert.equal(await page.locator('#btnToggleLog').textContent(), '📜');
      assert.match(await classOf(page, '.battlefield-row'), /log-collapsed/);
      await shot('panels-log-collapsed');
      // Opening the log again shows that the restored state can still be toggled.
      await page.locator('#btnToggleLog').click();
      assert.ok(await page.locator('#combatLog').isVisible());
    },
  },
  {
    name: 'desktop: names and log lines with markup characters show as text',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const record = await storedBattle(page);
      const snapshot = JSON.parse(record.snapshot);
      // If a page took this string as HTML, the broken image would run its handler and set a flag
      // on window, and the b tag would become an element.
      const evil = '<img src=x onerror="window.__owned=1"><b>Bold</b>';
      snapshot.state.squad[0].name = evil;
      snapshot.state.enemies[0].name = evil;
      // The same string goes into a hero's name, an enemy's name and the log, so three separate
      // panels are tried in one load.
      snapshot.state.actionLog.push(evil);
      record.snapshot = JSON.stringify(snapshot);
      // Written as the page starts again, so no pending save of this page overwrites it.
      await page.addInitScript(
        ([key, text]) => {
          // The flag in sessionStorage outlives the reload, so the record is written on one load
          // only and the page can save over it afterwards.
          if (sessionStorage.getItem('panels-tampered')) return;
          sessionStorage.setItem('panels-tampered', '1');
          localStorage.setItem(key, text);
        },
        [BATTLE_KEY, JSON.stringify(record)],
      );
      await page.reload();
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      const roster = page.locator('.soldier-card .roster-name').first();
      // Equality with the raw string means that every bracket and quote is shown as typed, neither
      // dropped nor turned into markup.
      assert.equal(await roster.textContent(), evil);
      // Looks for real elements made from the string, which a comparison of text alone would not
      // reveal.
      assert.equal(await page.locator('.roster-name b, .target-name b, .log-item b, .roster-name img').count(), 0);
      assert.ok((await page.locator('.log-item').allTextContents()).includes(evil));
      // Undefined shows that the handler never ran anywhere on the page, beyond the panels
      // searched above.
      assert.equal(await page.evaluate(() => window.__owned), undefined);
      await shot('panels-markup-names');
    },
  },
];
