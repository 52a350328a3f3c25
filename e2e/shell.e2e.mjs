// The shell as a player meets it: the battle kept across reloads, the move undo, the
// throwaway pages, the settings, basic training, the reset and the back button.
import assert from 'node:assert/strict';
import { BATTLE_KEY, MAIN_KEY as RUN_KEY, PHONE } from './support.mjs';

/** An empty device; training already done unless asked for. */
async function freshGame(page, url, { training = false, query = '' } = {}) {
  // A throwaway page stores nothing as it is left, so the storage stays empty.
  await page.goto(`${url}?sandbox=1`);
  // localStorage belongs to the origin, so it can be cleared only from a page of the game's own
  // address. The flag is passed in as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.evaluate((keepTraining) => {
    localStorage.clear();
    if (!keepTraining) localStorage.setItem('zk_tutorial_done', '1');
  }, training);
  // The second load is the one under test: it starts on the emptied storage, with the query the
  // caller asked for.
  await page.goto(url + query);
  await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
  await settleDice(page);
}

/** The turn's dice roll skips on a tap. */
async function settleDice(page) {
  // Copes with a roll that is showing and with none at all: the tap is made only if the overlay is
  // visible now, and the wait for "hidden" is also met by an element that does not exist. The tap
  // goes near a corner, away from whatever stands in the middle.
  const dice = page.locator('#diceRollOverlay');
  if (await dice.isVisible()) await dice.click({ position: { x: 10, y: 10 } });
  await dice.waitFor({ state: 'hidden' });
}

/**
 * Returns the raw text, or null when the key is absent. The tests on throwaway pages compare these
 * strings directly, so that even a small change to a save shows.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * The record has a `snapshot` field that is itself JSON text, so callers parse once more to reach
 * `state`.
 */
const storedBattle = async (page) => {
  const text = await stored(page, BATTLE_KEY);
  return text ? JSON.parse(text) : null;
};
const seedText = (page) => page.locator('#seedBadge').textContent();

/**
 * Wants the exact text and reads it whether or not the toast is visible. Call it soon after the
 * action, since a later toast would replace the wording.
 */
async function toastSays(page, text) {
  await page.waitForFunction(
    (wanted) => document.getElementById('toastMsg')?.textContent === wanted,
    text,
    { timeout: 4000 },
  );
}

/** Opens the header menu and presses one of its items. */
async function menu(page, id) {
  // Uses mouse clicks; the phone tests in this file tap the same two elements themselves.
  await page.locator('#btnHeaderMenu').click();
  await page.locator(`#${id}`).click();
}

/** Centre of a board tile on the page, from the canvas box (10 by 10 tiles). */
async function tileCentre(page, x, y) {
  // The box is measured at the moment of the call, so a point must be worked out again if the page
  // scrolls or changes size. On a board 500 pixels wide, column 3 has its centre at 3.5 * 500 / 10
  // = 175 pixels from the left edge.
  const box = await page.locator('canvas#tacticalGrid').boundingBox();
  return { x: box.x + ((x + 0.5) * box.width) / 10, y: box.y + ((y + 0.5) * box.height) / 10 };
}

/** A free tile next to the selected hero, read from the stored battle. */
function freeStep(state) {
  const hero = state.squad.find((unit) => unit.id === state.selectedSoldierId);
  // Only living units block a tile. `allies` may be missing from a stored state and then counts as
  // empty. Keys are "x,y" strings because a Set compares objects by identity.
  const taken = new Set(
    [...state.squad, ...state.enemies, ...(state.allies ?? [])]
      .filter((unit) => unit.isAlive)
      .map((unit) => `${unit.x},${unit.y}`),
  );
  // Straight neighbours come first and diagonals last, so a diagonal step is chosen only when all
  // four sides are blocked.
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [-1, 0],
    [0, 1],
    [1, -1],
    [-1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    const x = hero.x + dx;
    const y = hero.y + dy;
    // Rows come first: `tiles[y][x]`. Beyond the board the lookup gives undefined and the tile is
    // passed over, so a hero at 0,0 skips the tile above and tries 1,0 next.
    const tile = state.tiles[y]?.[x];
    // Hazards and items are avoided to keep this a plain move, which the undo test depends on:
    // stepping on one could change more than the position.
    if (tile?.walkable && !tile.hazard && !tile.item && !taken.has(`${x},${y}`))
      return { hero, x, y };
  }
  throw new Error('the selected hero is boxed in');
}

export const tests = [
  {
    name: 'a plain move can be undone, and a reload mid-battle resumes the same battle',
    async run(page, { url, shot }) {
      await freshGame(page, url);
      await page.waitForTimeout(900);
      // Read 900 ms after the dice have gone, a little longer than the 800 ms delay before the
      // battle is stored. Read sooner, it could still be null.
      const before = await storedBattle(page);
      assert.ok(before, 'the battle is stored 800 ms after the panels');
      const state = JSON.parse(before.snapshot).state;
      const step = freeStep(state);
      // The board is a canvas, so no element tells where a hero stands; the position is read from
      // the stored battle. The 1200 ms leave time for the walk to end and for the delayed save
      // that follows it.
      const heroAt = async () => {
        await page.waitForTimeout(1200);
        const now = JSON.parse((await storedBattle(page)).snapshot).state;
        const hero = now.squad.find((unit) => unit.id === step.hero.id);
        return [hero.x, hero.y];
      };
      // Worked out once and used for both clicks, which holds as long as the canvas does not move
      // in between.
      const at = await tileCentre(page, step.x, step.y);
      await page.mouse.click(at.x, at.y);
      assert.deepEqual(await heroAt(), [step.x, step.y], 'the hero walked one tile');

      await page.locator('#btnUndoMove').click();
      await toastSays(page, 'Move undone');
      assert.deepEqual(await heroAt(), [step.hero.x, step.hero.y], 'the move is taken back');

      // Walks the same step again, so that the reload has a position to restore that differs from
      // the start of the battle.
      await page.mouse.click(at.x, at.y);
      assert.deepEqual(await heroAt(), [step.x, step.y]);
      // The seed tells this battle from another one: a fresh battle could also open on the same
      // turn.
      const seed = await seedText(page);
      await page.reload();
      // The turn comes from the snapshot taken before the move. No turn was ended since, so the
      // number still holds.
      await toastSays(page, `Battle resumed: turn ${state.turn}`);
      assert.equal(await seedText(page), seed);
      assert.deepEqual(await heroAt(), [step.x, step.y], 'resumed where the hero stood');
      await shot('shell-resumed-desktop');
    },
  },
  {
    name: 'hiding the page stores the battle at once',
    async run(page, { url }) {
      await freshGame(page, url);
      await page.waitForTimeout(900);
      // All in one `evaluate` call: remove the save, announce the hiding, read the key. Event
      // listeners run within `dispatchEvent`, so a save put off to a timer would come too late and
      // the key would read null.
      const saved = await page.evaluate((key) => {
        localStorage.removeItem(key);
        // The real property is read-only and comes from the prototype, so an own property on the
        // document is laid over it. The game then sees "hidden" while the page is in fact still
        // showing.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        return localStorage.getItem(key);
      }, BATTLE_KEY);
      assert.ok(saved && JSON.parse(saved).nodeId, 'stored in the same moment');
    },
  },
  {
    name: 'each throwaway address shows its banner and leaves the campaign as it was',
    async run(page, { url, shot }) {
      await freshGame(page, url);
      await page.waitForTimeout(900);
      // Kept as raw strings, and compared after each mode, so any write to the run or to the
      // battle shows up.
      const campaign = [await stored(page, RUN_KEY), await stored(page, BATTLE_KEY)];
      const seed = await seedText(page);
      // Each row gives the query, the body classes expected and the start of the banner. An empty
      // `bosstest=` means both bosses, and `sandbox=1` wins over `daily=1`, so that no Daily run
      // is stored.
      const modes = [
        ['?sandbox=1', ['sandbox'], /^🎯 TEST RANGE: every order in hand, 9 AP each turn/],
        [
          '?insane=1',
          ['sandbox'],
          /^💀 INSANE: (\d+) random enemies, normal rules\. Nothing here is saved\.$/,
        ],
        ['?bosstest=radio', ['sandbox', 'bosstest'], /^⚔️ BOSS TRIAL \[RADIO\]: /],
        ['?bosstest=', ['sandbox', 'bosstest'], /^⚔️ BOSS TRIAL \[BOTH\]: /],
        ['?sandbox=1&daily=1', ['sandbox'], /^🎯 TEST RANGE/],
      ];
      for (const [query, classes, toast] of modes) {
        await page.goto(url + query);
        await settleDice(page);
        // Other classes on the body are ignored. Those kept stay in the order they hold on the
        // element, and the comparison below expects `sandbox` before `bosstest`.
        const body = await page.evaluate(() =>
          [...document.body.classList].filter((c) => c === 'sandbox' || c === 'bosstest'),
        );
        assert.deepEqual(body, classes, query);
        const text = await page.locator('#toastMsg').textContent();
        assert.match(text, toast, query);
        // Only the INSANE banner carries a number. Its enemy count is random, so a range from 8 to
        // 16, both included, is accepted.
        const insane = text.match(/INSANE: (\d+)/);
        if (insane) assert.ok(+insane[1] >= 8 && +insane[1] <= 16, 'the enemies placed');
        assert.ok(await page.locator('#btnExitTestRange').isVisible(), 'EXIT shows');
        assert.ok(!(await page.locator('#btnOpenMap').isVisible()), 'MAP hides');
        const trial = classes.includes('bosstest');
        assert.equal(await page.locator('#bossTrialBar').isVisible(), trial, 'the trial bar');
        if (trial) {
          const active = await page.locator('#bossTrialBar button.active').getAttribute('id');
          assert.equal(active, query.endsWith('radio') ? 'btnTrialRadio' : 'btnTrialBoth');
          await shot('shell-boss-trial-desktop');
        }
        // Longer than the delay of a normal save. A mode that wrongly stored its battle would have
        // done so by the time the keys are compared.
        await page.waitForTimeout(900);
        assert.deepEqual(
          [await stored(page, RUN_KEY), await stored(page, BATTLE_KEY)],
          campaign,
          query,
        );
        assert.equal(await stored(page, 'varnholt_daily_run_v1'), null, 'no Daily run');
      }
      // One-shot parameters leave the address, so a reload does not repeat them.
      await page.goto(`${url}?preview=iaso`);
      // The query disappears from the address and the EXIT button is hidden, so the page counts as
      // the normal game and not as a throwaway one.
      await page.waitForFunction(() => location.search === '');
      await page.locator('#btnExitTestRange').waitFor({ state: 'hidden' });
      await page.goto(`${url}?sandbox=1`);
      await page.locator('#btnExitTestRange').click();
      // EXIT leads to the bare address, where the campaign's stored battle is picked up. The same
      // seed and turn 1 show that no visit above has moved it on.
      await page.waitForURL((address) => address.search === '');
      await toastSays(page, 'Battle resumed: turn 1');
      assert.equal(await seedText(page), seed);
    },
  },
  {
    name: 'the boss trial banner and bar on a phone',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      // `freshGame` empties the storage first and then opens the trial directly, so no campaign
      // has been stored on this page. The null check further down relies on that.
      await freshGame(page, url, { query: '?bosstest=slasher' });
      assert.ok(
        !(await page.locator('#tacticalToast').isVisible()),
        'no floating toast on a phone',
      );
      // Asks for the button and its active class together, so a count of 1 means that the boss
      // named in the address is the one marked in the bar.
      assert.equal(await page.locator('#btnTrialSlasher.active').count(), 1);
      await shot('shell-boss-trial-phone');
      await page.locator('#btnTrialRadio').tap();
      await page.waitForURL((address) => address.search === '?bosstest=radio');
      await settleDice(page);
      // The menu's RESTART reloads the trial of the same boss, storing nothing.
      await page.locator('#btnHeaderMenu').tap();
      await page.locator('#btnRestart').tap();
      await page.waitForURL((address) => address.search === '?bosstest=radio');
      await page.locator('#btnTrialExit').waitFor({ state: 'visible' });
      // Still null after a trial, a change of boss and a restart: none of them left a battle
      // behind.
      assert.equal(await stored(page, BATTLE_KEY), null);
      await page.locator('#btnTrialExit').tap();
      await page.waitForURL((address) => address.search === '');
    },
  },
  {
    name: 'settings rows cycle, are stored, and come back after a reload',
    async run(page, { url, shot }) {
      await freshGame(page, url);
      await menu(page, 'btnSettings');
      const modal = page.locator('#settingsModal');
      await modal.waitFor({ state: 'visible' });
      assert.ok(!(await page.locator('.header-menu').isVisible()), 'the menu closed');
      // Reads a row's button by id each time, so the same helper serves before and after the
      // reload.
      const text = (id) => page.locator(`#${id}`).textContent();
      assert.equal(await text('btnToggleTextScale'), '100%');
      await page.locator('#btnToggleTextScale').click();
      assert.equal(await text('btnToggleTextScale'), '125%');
      await page.locator('#btnEnemySpeed').click();
      await page.locator('#btnEnemySpeed').click();
      assert.equal(await text('btnEnemySpeed'), 'INSTANT');
      // The row and the toast look opposed but agree: switching battery saving OFF is announced as
      // performance mode ON, and is stored as "false".
      await page.locator('#btnToggleBatterySetting').click();
      assert.equal(await text('btnToggleBatterySetting'), 'OFF');
      await toastSays(page, '⚡ Performance Mode ON');
      await page.locator('#btnToggleHideInactiveCards').click();
      assert.equal(await text('btnToggleHideInactiveCards'), 'ON');
      await shot('shell-settings-desktop');
      const keys = await page.evaluate(() =>
        ['zk_text_scale', 'zk_enemy_speed', 'zk_battery_saver', 'zk_hide_inactive_cards'].map((k) =>
          localStorage.getItem(k),
        ),
      );
      // localStorage holds text, so numbers and flags come back as strings. The INSTANT enemy
      // speed is kept as "0", which must not be taken for a missing setting.
      assert.deepEqual(keys, ['1.25', '0', 'false', 'true']);
      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'hidden' });

      await page.reload();
      await settleDice(page);
      await menu(page, 'btnSettings');
      assert.equal(await text('btnToggleTextScale'), '125%');
      assert.equal(await text('btnEnemySpeed'), 'INSTANT');
      assert.equal(await text('btnToggleBatterySetting'), 'OFF');
      // Read from the inline style of the root element, to show that the stored scale is applied
      // to the page again and not just printed on the button.
      const scale = await page.evaluate(() =>
        document.documentElement.style.getPropertyValue('--text-scale'),
      );
      assert.equal(scale, '1.25');
    },
  },
  {
    name: 'the settings screen on a phone',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await freshGame(page, url);
      await page.locator('#btnHeaderMenu').tap();
      await page.locator('#btnSettings').tap();
      await page.locator('#settingsModal').waitFor({ state: 'visible' });
      // One tap is expected to give ON, so a fresh device has to start with this setting off.
      await page.locator('#btnToggleAnimSetting').tap();
      assert.equal(await page.locator('#btnToggleAnimSetting').textContent(), 'ON');
      await shot('shell-settings-phone');
      await page.locator('#btnCloseSettingsModal').tap();
      await page.locator('#settingsModal').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'basic training from a fresh device, through skip and replay',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      // With `training` true the done flag is left out, and so the panel opens by itself after the
      // first dice roll.
      await freshGame(page, url, { training: true });
      // This locator is used across the reload below. It looks the panel up anew each time, so it
      // does not hold on to an element of the old page.
      const panel = page.locator('.canvas-wrapper .tutorial-panel');
      await panel.waitFor({ state: 'visible' });
      // `textContent` joins neighbouring elements without adding a space, so the pattern allows
      // any amount of white space, or none, between the counter and the title.
      assert.match(await panel.textContent(), /BASIC TRAINING 1\/6\s*YOUR SQUAD/);
      await shot('shell-tutorial-phone');
      await panel.getByRole('button', { name: 'NEXT' }).tap();
      assert.match(await panel.textContent(), /2\/6\s*MOVE/);
      await panel.getByRole('button', { name: 'SKIP' }).tap();
      await panel.waitFor({ state: 'detached' });
      // Skipping stores the same flag as the one `freshGame` sets for training already done.
      assert.equal(await stored(page, 'zk_tutorial_done'), '1');

      await page.reload();
      await settleDice(page);
      // `count` answers at once, so a panel that opened a moment later would be missed. The pause
      // gives it the chance to appear.
      await page.waitForTimeout(300);
      assert.equal(await panel.count(), 0, 'no training after a skip');

      await page.locator('#btnHeaderMenu').tap();
      await page.locator('#btnSettings').tap();
      // Replay starts at step 1 although the done flag is still stored, so it does not depend on
      // that flag.
      await page.locator('#btnReplayTutorial').tap();
      await panel.waitFor({ state: 'visible' });
      assert.ok(!(await page.locator('#settingsModal').isVisible()), 'settings closed');
      assert.match(await panel.textContent(), /BASIC TRAINING 1\/6/);
    },
  },
  {
    name: 'basic training on the desktop',
    async run(page, { url, shot }) {
      await freshGame(page, url, { training: true });
      const panel = page.locator('.canvas-wrapper .tutorial-panel');
      await panel.getByRole('button', { name: 'NEXT' }).click();
      assert.match(await panel.textContent(), /2\/6\s*MOVE/);
      // A real move advances the step by itself.
      await page.waitForTimeout(900);
      // Step 2 asks for a move, and the target has to be a tile the hero can really enter. It is
      // taken from the stored battle, which is why the 900 ms pause comes first.
      const step = freeStep(JSON.parse((await storedBattle(page)).snapshot).state);
      const at = await tileCentre(page, step.x, step.y);
      await page.mouse.click(at.x, at.y);
      // NEXT is not pressed here, so reaching 3/6 can come only from the move. The check for a
      // missing panel keeps the poll from throwing.
      await page.waitForFunction(() =>
        /3\/6/.test(document.querySelector('.tutorial-panel')?.textContent ?? ''),
      );
      assert.match(await panel.textContent(), /3\/6\s*READ THE ENEMY/);
      // At this step the panel carries the class for its lower position.
      assert.ok(await panel.evaluate((el) => el.classList.contains('tutorial-bottom')));
      await shot('shell-tutorial-desktop');
    },
  },
  {
    name: 'RESET erases everything on a second press within 4 s',
    async run(page, { url }) {
      await freshGame(page, url);
      // Plants one setting, one key that has to survive and one old backup, so the check
      // afterwards covers both sides: what is erased and what is kept.
      await page.evaluate(() => {
        localStorage.setItem('zk_text_scale', '1.5');
        localStorage.setItem('qv-sector-seen', 'keep');
        localStorage.setItem('backup_before_daily_slots', 'old');
      });
      // Kept to show later that the reset started another battle and did not resume this one.
      const seed = await seedText(page);
      await menu(page, 'btnSettings');
      const reset = page.locator('#btnResetProgress');
      await reset.click();
      assert.equal(await reset.textContent(), 'SURE? PRESS AGAIN');
      // The wait for `load` is set up before the press. The other way round, a quick reload could
      // be over before anyone listened. The second press follows at once, well inside the 4
      // seconds.
      await Promise.all([page.waitForEvent('load'), reset.click()]);
      await page.locator('canvas#tacticalGrid').waitFor({ state: 'visible' });
      // The game has started again by now and stores new records of its own, so single keys are
      // checked and not an empty storage.
      const keys = await page.evaluate(() => Object.keys(localStorage));
      assert.ok(keys.includes('qv-sector-seen'), 'screen memory stays');
      assert.ok(!keys.includes('zk_text_scale') && !keys.includes('backup_before_daily_slots'));
      assert.notEqual(await seedText(page), seed, 'a new battle');
      // A run is already stored again after the reset, and it is of the "blitz" type.
      const run = JSON.parse(await stored(page, RUN_KEY));
      assert.equal(run.campaignType, 'blitz');
      // A new player meets basic training again.
      await settleDice(page);
      await page.locator('.tutorial-panel').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the back button closes one open view per press, then answers false',
    async run(page, { url }) {
      await freshGame(page, url);
      // The handler's answer is part of the check: true means that the press closed something,
      // false that nothing was left to close.
      const back = () => page.evaluate(() => window.handleGameBack());
      await menu(page, 'btnSettings');
      // The menu opened again behind the settings window (its button is under the window).
      await page.evaluate(() => document.getElementById('btnHeaderMenu').click());
      assert.ok(await page.locator('.header-menu').isVisible());
      // One press closes one view. The menu was opened last and goes first; settings needs a press
      // of its own.
      assert.equal(await back(), true);
      assert.ok(!(await page.locator('.header-menu').isVisible()), 'the menu first');
      assert.ok(await page.locator('#settingsModal').isVisible(), 'settings still open');
      assert.equal(await back(), true);
      assert.ok(!(await page.locator('#settingsModal').isVisible()), 'then settings');
      await page.locator('#btnOpenMap').click();
      await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
      // Opens a second window on top of the map, so that the next two presses have to take them
      // off in order, from the top down.
      await page.locator('#btnNewCampaignModal').click();
      await page.locator('#operationsModal').waitFor({ state: 'visible' });
      assert.equal(await back(), true);
      await page.locator('#operationsModal').waitFor({ state: 'hidden' });
      assert.ok(await page.locator('#campaignMapModal').isVisible(), 'the map behind stays');
      assert.equal(await back(), true);
      await page.locator('#campaignMapModal').waitFor({ state: 'hidden' });
      // With every view closed the handler must answer false, so its caller can tell that the
      // press was not used.
      assert.equal(await back(), false, 'nothing left open');
    },
  },
  {
    name: 'a toast on the phone shows in the action dock',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await freshGame(page, url);
      await page.locator('#btnHeaderMenu').tap();
      await page.locator('#btnSettings').tap();
      await page.locator('#btnToggleBatterySetting').tap();
      await page.locator('#btnCloseSettingsModal').tap();
      const info = page.locator('#mobileActionInfo');
      // The dock line puts a check mark before the toast's text. It is read once, without waiting,
      // so the message must still stand there after the settings window has been closed.
      assert.equal(await info.textContent(), '✅ ⚡ Performance Mode ON');
      // The flash class marks the line as a passing message in the dock.
      assert.ok(await info.evaluate((el) => el.classList.contains('info-flash')));
      assert.ok(!(await page.locator('#tacticalToast').isVisible()), 'no floating toast');
      await shot('shell-toast-phone');
    },
  },
];
