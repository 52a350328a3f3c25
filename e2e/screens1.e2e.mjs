// The screens between battles as a player meets them: a won battle's rewards, the sector
// map with its pick and deploy, the Daily launched and resumed, and the operations screen
// with a new campaign. Stored records are edited only to reach a state quickly (a battle
// with its last enemy already down); everything after that is pressed like a player.
import assert from 'node:assert/strict';
import { BATTLE_KEY, DESKTOP, MAIN_KEY, PHONE, shown, stored } from './support.mjs';

/**
 * The Daily run has a record of its own beside the one under MAIN_KEY, and its battle is stored
 * under BATTLE_KEY with '_daily' added. The tests rely on this split to compare the two runs.
 */
const DAILY_KEY = 'varnholt_daily_run_v1';

/**
 * Polls about every 200 ms and returns the first value that passes. A missing record counts as not
 * ready, so test never receives null. The value is checked before the deadline, so at least one
 * read is made, and a timeout throws with what in its message.
 */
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
  // With several matches the first is used. A tap needs a context opened with hasTouch, so touch
  // must agree with the test's own setting.
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible' });
  if (touch) await target.tap();
  else await target.click();
}

/** Dismisses queued medal celebrations until none has shown for a while (they come 200 ms apart). */
async function clearCelebrations(page, touch) {
  // Three checks in a row, 250 ms apart, must find no medal. One that appears sets the count back
  // to 0, so a queue with short gaps is not taken for finished.
  for (let quiet = 0; quiet < 3; ) {
    await page.waitForTimeout(250);
    if (await shown(page, 'medalCelebrationOverlay')) {
      quiet = 0;
      await press(page, touch, '#medalCelebrationOverlay');
    } else quiet++;
  }
}

async function skipTutorial(page, touch) {
  const skip = page.locator('.tutorial-panel button', { hasText: 'SKIP' });
  // count() does not wait, so the panel must already be on the page when this is called. With no
  // panel, nothing is pressed.
  if (await skip.count()) await press(page, touch, '.tutorial-panel button:has-text("SKIP")');
}

/**
 * Writes stored records once, before the next page load's scripts run: the page stores its
 * own battle when it is left, so writing before a reload would be overwritten.
 */
let writes = 0;
async function writeBeforeNextLoad(page, records) {
  // Each call gets its own mark, so a second write in the same tab is not skipped because of the
  // first one's mark.
  const mark = `screens1-written-${++writes}`;
  // An init script runs on every later load of the page, not just the next. The mark in
  // sessionStorage survives a reload, so the records are written once and the game's own later
  // saves are kept.
  await page.addInitScript(
    ([entries, once]) => {
      if (sessionStorage.getItem(once)) return;
      sessionStorage.setItem(once, '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    [records, mark],
  );
}

/** Lets the opening dice roll finish. */
async function passDice(page) {
  // A missing or hidden overlay passes at once, so this waits for a roll to end but not for one to
  // begin.
  await page.waitForFunction(
    () => {
      const overlay = document.getElementById('diceRollOverlay');
      return !overlay || getComputedStyle(overlay).display === 'none';
    },
    null,
    { timeout: 10000 },
  );
}

/**
 * A fresh campaign's first battle with every enemy already down: the player ends the turn
 * and the battle is won at the end of the (empty) enemy phase.
 */
async function winFirstBattle(page, touch) {
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  // The battle record may be stored after the board is visible, so it is polled for. The predicate
  // accepts whatever record comes first.
  const record = await waitFor(
    page,
    () => stored(page, BATTLE_KEY),
    () => true,
    'a stored battle',
  );
  await winStoredBattle(page, touch, record);
}

async function winStoredBattle(page, touch, record) {
  await endStoredBattle(page, touch, record, 'enemies', 'victoryOverlay');
}

/** Fells one side in the stored battle, reloads, and ends the turn until the overlay shows. */
async function endStoredBattle(page, touch, record, side, overlay) {
  // The snapshot is a JSON string inside the record. It has to be parsed by itself and put back as
  // a string before the whole record is stringified again. side is a key of its state, 'enemies'
  // or 'squad'.
  const snap = JSON.parse(record.snapshot);
  for (const unit of snap.state[side]) {
    // Both fields are changed together, so that a felled unit does not come back alive with no hit
    // points, or dead with some left.
    unit.isAlive = false;
    unit.hp = 0;
  }
  record.snapshot = JSON.stringify(snap);
  // The script must be registered before the reload below, because it takes effect only when a
  // page loads. The tutorial flag is written in the same step, for tests that did not set it
  // themselves.
  await writeBeforeNextLoad(page, {
    [BATTLE_KEY]: JSON.stringify(record),
    zk_tutorial_done: '1',
    zk_enemy_speed: '2',
  });
  await page.reload();
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await skipTutorial(page, touch);
  // The phone and desktop layouts have separate buttons for ending the turn, and press() waits for
  // the chosen one to be visible.
  const endTurn = touch ? '#btnMobileEndTurn' : '#btnEndTurn';
  await press(page, touch, endTurn);
  await page.waitForTimeout(300);
  // The second press is made only when the overlay has not appeared after 300 ms. If it is already
  // up, pressing a button beneath it would wait in vain.
  if (!(await shown(page, overlay))) await press(page, touch, endTurn);
  await page.locator(`#${overlay}`).waitFor({ state: 'visible', timeout: 20000 });
}

async function pickSecondDraftAndProceed(page, touch, shot, prefix) {
  const cards = page.locator('#cardDraftGrid .draft-card');
  assert.equal(await cards.count(), 3, 'three orders are offered');
  // The first card is already selected when the rewards open. Picking the second therefore also
  // proves that a choice moves the mark instead of adding another.
  assert.match(await cards.nth(0).innerText(), /✓ SELECTED/);
  await shot(`${prefix}-1-rewards`);
  // The id is read while the card is still on the page, since it is compared with the end of the
  // deck after the map has replaced the rewards.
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
  // This is read after both picks but before proceeding, so the differences checked below come
  // from the proceed step: one more order in the deck and one more battle won.
  const before = await stored(page, MAIN_KEY);
  await press(page, touch, '#btnProceedToMap');
  await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
  const after = await stored(page, MAIN_KEY);
  assert.equal(after.deck.length, before.deck.length + 1, 'the picked order joins the deck');
  assert.equal(after.deck.at(-1).id, second, 'the second card was the one added');
  assert.equal(after.battlesWon, before.battlesWon + 1);
  // No node is current between battles. deployFromMap() relies on this state when it expects the
  // map to refuse to close.
  assert.equal(after.currentNodeId, null);
  // The record read after proceeding is returned because deployFromMap() looks up node names in
  // it.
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
  // The last open node is taken, and its id is saved before the tap so the later steps can find
  // the same node whatever its position in the list.
  const target = open.last();
  const nodeId = await target.getAttribute('data-node');
  if (touch) await target.tap();
  else await target.click();
  await page.waitForTimeout(200);
  assert.equal(
    await page
      .locator(`.snode[data-node="${nodeId}"]`)
      .getAttribute('class')
      .then((c) => c.includes('snode-picked')),
    true,
  );
  // The map's data-node values are the ids in the stored run, so the record gives the text the
  // button should show. A node without a name is matched by its title, and both are compared in
  // capitals.
  const node = run.nodes.find((n) => n.id === nodeId);
  const label = await page.locator('#btnDeploySelectedNode').innerText();
  assert.ok(
    label.includes((node.name || node.title).toUpperCase()),
    `deploy names the node: ${label}`,
  );
  await shot(`${prefix}-4-picked-node`);
  await press(page, touch, '#btnDeploySelectedNode');
  await page.locator('#campaignMapModal').waitFor({ state: 'hidden', timeout: 5000 });
  // The modal can close before the run is saved, so the record is polled until it names the chosen
  // node. Any record would satisfy a plain read, including the one from before the deploy.
  const now = await waitFor(
    page,
    () => stored(page, MAIN_KEY),
    (r) => r.currentNodeId === nodeId,
    'the node deployed',
  );
  assert.equal(now.currentNodeId, nodeId);
  await passDice(page);
  await shot(`${prefix}-5-deployed`);
}

/** The Daily's battle seed for a node: the same hash every device computes. */
function dailyNodeSeed(runSeed, nodeId) {
  let t = runSeed;
  // From seed 1 and id 'ab', the steps are 1 * 31 + 97 = 128, then 128 * 31 + 98 = 4066. Taking
  // the remainder at each step keeps the product small enough for exact number arithmetic. Order
  // matters, so 'ba' gives another seed.
  for (let i = 0; i < nodeId.length; i++) t = (t * 31 + nodeId.charCodeAt(i)) % 1000000007;
  return t;
}

async function openOperationsFromMap(page, touch) {
  // The operations button is reached through the map. The map may already be open, in which case
  // pressing its opener again is left out.
  if (!(await shown(page, 'campaignMapModal'))) await press(page, touch, '#btnOpenMap');
  await press(page, touch, '#btnNewCampaignModal');
  await page.locator('#operationsModal').waitFor({ state: 'visible' });
}

/** Launches today's Daily from the operations screen's Daily card; answers its stored battle. */
async function launchDaily(page, touch, shot) {
  await openOperationsFromMap(page, touch);
  // The optional callback runs while the operations screen is open, the only moment a caller can
  // picture it before the Daily card is pressed.
  if (shot) await shot();
  await press(page, touch, '#operationsList [data-operation="daily"]');
  await page.locator('#operationsModal').waitFor({ state: 'hidden' });
  const run = await waitFor(
    page,
    () => stored(page, DAILY_KEY),
    () => true,
    'a Daily run',
  );
  // The run and its battle are separate records, so each is waited for. On a second launch both
  // already exist and are returned without delay.
  const battle = await waitFor(
    page,
    () => stored(page, `${BATTLE_KEY}_daily`),
    () => true,
    'a Daily battle',
  );
  // The battle seed is taken from inside the snapshot string, so it is the seed the battle was
  // really built with, and not one worked out from the run.
  return { run, battle, seed: JSON.parse(battle.snapshot).state.seed };
}

/** The main run's sector crossed up to its boss, and the boss battle won. */
async function winSectorBoss(page, sector, touch = false) {
  const main = await waitFor(
    page,
    () => stored(page, MAIN_KEY),
    () => true,
    'the main run',
  );
  // Nodes are ordered by layer. With the boss in layer 5, layers 0 to 4 become completed and the
  // boss is the only node left available.
  const boss = main.nodes.find((n) => n.type === 'boss');
  for (const node of main.nodes) {
    node.completed = node.layer < boss.layer;
    node.available = node.id === boss.id;
  }
  main.currentNodeId = boss.id;
  main.sector = sector;
  // The run, the battle record and the seen mark are written together, so the reload finds them in
  // agreement. The mark has the form seed:blitz:sector and names the sector being played, which
  // leaves the next one unseen.
  await writeBeforeNextLoad(page, {
    [MAIN_KEY]: JSON.stringify(main),
    [BATTLE_KEY]: '',
    'qv-sector-seen': `${main.seed}:blitz:${sector}`,
  });
  await page.reload();
  // The wait insists on the boss's node id, so a record left from the campaign's first battle
  // cannot be edited and won in its place.
  const record = await waitFor(
    page,
    () => stored(page, BATTLE_KEY),
    (r) => r.nodeId === boss.id,
    'the boss battle',
  );
  await winStoredBattle(page, touch, record);
  return main;
}

/**
 * The runner gives each test a new browser context, so every test starts with empty storage and
 * none depends on the order of this list.
 */
export const tests = [
  {
    name: 'phone: a won battle offers a draft and an upgrade, proceeds to the map and deploys',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.goto(url);
      // The tutorial flag is not set beforehand here. endStoredBattle() writes it before its
      // reload and skips any panel that is still shown.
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
  {
    name: "desktop: the Daily is launched, left for the campaign, resumed, with the day's own seed",
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      // The script must be added before goto(), so that the flag is in place when the game's own
      // scripts start.
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      await passDice(page);
      // The campaign's seed is kept from before the Daily, to prove later that coming back
      // restores the same run and not a new one.
      const mainBefore = await waitFor(
        page,
        () => stored(page, MAIN_KEY),
        () => true,
        'the main run',
      );
      const daily = await launchDaily(page, false, () => shot('screens1-ops-desktop'));
      assert.match(
        await page.locator('#toastMsg').innerText(),
        /^Daily Challenge launched: .*\. Your campaign is saved\.$/,
      );
      const today = new Date();
      // getMonth() counts from 0, hence the + 1. Year 2030, month 3, day 5 gives 20300000 + 300 +
      // 5 = 20300305. Local time is used, so the day is that of the machine running the test.
      const key = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
      assert.equal(daily.run.seed, key, 'the Daily is seeded by the day');
      assert.equal(
        daily.seed,
        dailyNodeSeed(key, daily.run.currentNodeId),
        'its first battle has the node seed',
      );
      // While the Daily is active, the same header button offers the way back, so pressing it
      // below returns to the campaign.
      assert.equal(await page.locator('#btnHeaderDaily').innerText(), 'CAMPAIGN');
      await passDice(page);
      await shot('screens1-daily-1-launched');

      // Back to the campaign: the main run is active again, untouched by the Daily.
      await press(page, false, '#btnHeaderDaily');
      await page.waitForTimeout(300);
      assert.match(await page.locator('#toastMsg').innerText(), /Back to your campaign\./);
      assert.equal(
        await page.evaluate(() => localStorage.getItem('varnholt_active_slot_v1')),
        'main',
      );
      const mainAfter = await stored(page, MAIN_KEY);
      assert.equal(mainAfter.seed, mainBefore.seed);

      // The same day's Daily resumes the same run and battle.
      await launchDaily(page, false);
      assert.match(await page.locator('#toastMsg').innerText(), /^Daily Challenge resumed: /);
      const again = await stored(page, `${BATTLE_KEY}_daily`);
      assert.equal(
        JSON.parse(again.snapshot).state.seed,
        daily.seed,
        'the same Daily battle comes back',
      );
      await shot('screens1-daily-2-resumed');
    },
  },
  {
    name: 'phone: a fresh device meets the same Daily battle on the same day',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      // Each device adds a pair of its node id and battle seed. Comparing the pairs also catches
      // two devices that start on different nodes.
      const seeds = [];
      for (let device = 0; device < 2; device++) {
        // A new browser context is a new device: nothing stored.
        const other =
          device === 0
            ? page
            : await page
                .context()
                .browser()
                .newContext({ viewport: PHONE, hasTouch: true })
                .then((c) => c.newPage());
        // Init scripts belong to the page they were added to, so the new page needs the tutorial
        // flag again.
        if (device > 0)
          await other.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
        await other.goto(url);
        await other.locator('#tacticalGrid').waitFor({ state: 'visible' });
        await passDice(other);
        const daily = await launchDaily(other, true);
        seeds.push([daily.run.currentNodeId, daily.seed]);
        // shot() always pictures the runner's page, so it is used for the first device only. The
        // second context is opened here, so it is closed here too.
        if (device === 0) {
          await passDice(other);
          await shot('screens1-daily-phone');
        } else await other.context().close();
      }
      assert.deepEqual(seeds[0], seeds[1], 'both devices fight the same node with the same seed');
    },
  },
  {
    name: 'phone: the operations screen shows the road, and a new campaign needs a second tap',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      await passDice(page);
      const main = await waitFor(
        page,
        () => stored(page, MAIN_KEY),
        () => true,
        'the main run',
      );
      // One battle won makes the stored campaign count as in progress, which the brief and the
      // warning below depend on. It also differs from the 0 expected of the new campaign.
      main.battlesWon = 1;
      await writeBeforeNextLoad(page, { [MAIN_KEY]: JSON.stringify(main) });
      await page.reload();
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      await passDice(page);
      await openOperationsFromMap(page, true);
      const list = page.locator('#operationsList');
      assert.match(await list.locator('.brief').innerText(), /CHAPTER 1 OF 5/);
      assert.match(await list.locator('.brief').innerText(), /IN PROGRESS/);
      assert.equal(
        await list.locator('.wmap-pt').count(),
        22,
        '21 world sectors and the end point',
      );
      assert.equal(await list.locator('.wmap-current').count(), 1);
      assert.match(await list.locator('.wmap-here').innerText(), /YOU ARE HERE: Farmland/);
      assert.match(await page.locator('#rankPanel').innerText(), /XP/);
      await shot('screens1-ops-1-open');
      // Chapter 3 is tapped while chapter 1 is being played, so its brief must name the chapter
      // before it, 2, as the condition.
      await list.locator('.wmap-chapter[data-chapter="3"]').tap();
      assert.match(await list.locator('.brief').innerText(), /LOCKED · WIN CHAPTER 2/);
      await list.locator('[data-operation="blitz"]').scrollIntoViewIfNeeded();
      await shot('screens1-ops-2-locked-brief');

      // A locator is looked up afresh each time it is used, so both taps reach the current button
      // even if the list has been redrawn in between.
      const button = list.locator('[data-operation="blitz"]');
      assert.equal((await button.innerText()).trim(), 'NEW CAMPAIGN');
      await button.tap();
      // The pause gives a wrongly closing screen time to vanish before the check that it is still
      // open.
      await page.waitForTimeout(200);
      assert.ok(await shown(page, 'operationsModal'), 'the first press only warns');
      assert.match(
        await page.locator('#toastMsg').innerText(),
        /A campaign is in progress\. Tap again/,
      );
      await shot('screens1-ops-3-warning');
      await button.tap();
      await page.locator('#operationsModal').waitFor({ state: 'hidden' });
      // The old run is still stored until the new one replaces it. Waiting for a different seed
      // keeps the old record from being returned at once.
      const fresh = await waitFor(
        page,
        () => stored(page, MAIN_KEY),
        (r) => r.seed !== main.seed,
        'a new main run',
      );
      assert.equal(fresh.battlesWon, 0);
      assert.equal(fresh.campaignType, 'blitz');
      assert.match(await page.locator('#toastMsg').innerText(), /^Operation Blitz launched: /);
    },
  },
  {
    name: 'desktop: a boss win opens the next sector, and the squad arrives from the last one',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      const main = await winSectorBoss(page, 1);
      assert.match(await page.locator('#victoryStatsDesc').innerText(), /SECTOR BOSS CRUSHED!/);
      await press(page, false, '#btnProceedToMap');
      await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
      // The arrival plays in stages: the first picture is taken about 0.9 s after the map appears,
      // and the second at least 2.8 s after that.
      await page.waitForTimeout(900);
      await shot('screens1-arrival-1-world');
      await page.waitForTimeout(2800);
      await shot('screens1-arrival-2-sector');
      const next = await stored(page, MAIN_KEY);
      assert.equal(next.sector, 2);
      assert.match(await page.locator('#campaignSectorTitle').innerText(), /SECTOR-02/);
      // winSectorBoss() stored this mark with sector 1. The 2 shows that the arrival was recorded,
      // while the unchanged seed shows that it is still the same campaign.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('qv-sector-seen')),
        `${main.seed}:blitz:2`,
      );

      // On the road the squad has walked on to sector 2; its point opens the sector map.
      await press(page, false, '#btnMapRoad');
      await page.locator('#operationsModal').waitFor({ state: 'visible' });
      assert.match(await page.locator('.wmap-here').innerText(), /YOU ARE HERE: Trench Line/);
      await page.waitForTimeout(900);
      await shot('screens1-arrival-3-road');
      await press(page, false, '#operationsList .wmap-current');
      await page.locator('#operationsModal').waitFor({ state: 'hidden' });
      assert.ok(await shown(page, 'campaignMapModal'), 'the sector map is on screen');
    },
  },
  {
    name: 'phone: the first Daily press of the day opens the map with the fortune wheel over it',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      await passDice(page);
      await press(page, true, '#btnHeaderMenu');
      assert.equal((await page.locator('#btnMenuDaily').innerText()).trim(), 'DAILY CHALLENGE');
      // This way in differs from launchDaily(): the menu entry opens the map with the wheel on
      // top, and no Daily run is expected yet.
      await press(page, true, '#btnMenuDaily');
      await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
      await page.locator('#dailyWheelOverlay').waitFor({ state: 'visible' });
      assert.equal((await page.locator('#btnDailySwitch').innerText()).trim(), '★ DAILY CHALLENGE');
      assert.equal(
        await page
          .locator('#btnDailyWheelHeader')
          .getAttribute('class')
          .then((c) => c.includes('wheel-ready')),
        true,
      );
      await shot('screens1-daily-wheel-phone');
    },
  },
  {
    name: 'phone: a lost battle falls back, and its button leads to the map',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      const record = await waitFor(
        page,
        () => stored(page, BATTLE_KEY),
        () => true,
        'a stored battle',
      );
      // Felling 'squad' instead of 'enemies' turns the same steps into a defeat, so the other
      // overlay is awaited.
      await endStoredBattle(page, true, record, 'squad', 'defeatOverlay');
      assert.match(await page.locator('#btnRetryCampaign').innerText(), /FALL BACK/);
      await shot('screens1-defeat-phone');
      await press(page, true, '#btnRetryCampaign');
      await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
      assert.ok(!(await shown(page, 'defeatOverlay')), 'the defeat overlay is gone');
      // Falling back clears the current node, as proceeding after a victory does, but the map must
      // offer an open node again so that the run can go on.
      assert.equal((await stored(page, MAIN_KEY)).currentNodeId, null);
      assert.ok(
        (await page.locator('#campaignMapTree .snode-open').count()) >= 1,
        'the node is open again',
      );
      await shot('screens1-defeat-map');
    },
  },
  {
    name: 'phone: winning the last Blitz sector shows the chapter overlay, closed by a tap',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await page.addInitScript(() => localStorage.setItem('zk_tutorial_done', '1'));
      await page.goto(url);
      await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
      // Sector 3 is the last one of this campaign, so its boss ends the chapter instead of opening
      // another sector.
      await winSectorBoss(page, 3, true);
      // Medal celebrations may queue over the rewards first; a tap dismisses each.
      while (await shown(page, 'medalCelebrationOverlay')) {
        await page.locator('#medalCelebrationOverlay').tap();
        // The 300 ms pause is longer than the 200 ms between queued medals, so the next one is
        // already visible when the loop checks again.
        await page.waitForTimeout(300);
      }
      await press(page, true, '#btnProceedToMap');
      await page.locator('#chapterOverlay').waitFor({ state: 'visible' });
      assert.ok(!(await shown(page, 'medalCelebrationOverlay')), 'a medal waits for the overlay');
      assert.equal(await page.locator('#chapterKicker').innerText(), 'CHAPTER 1 COMPLETE');
      assert.equal(await page.locator('#chapterTitle').innerText(), 'OPERATION BLITZ WON');
      assert.equal(
        await page.locator('#chapterNext').innerText(),
        'Chapter 2 begins: Grand Offensive',
      );
      // The sparks are added over time, so they are counted after a pause. The count is a lower
      // bound, not an exact number.
      await page.waitForTimeout(700);
      assert.ok((await page.locator('.chapter-spark').count()) >= 18, 'fireworks burst');
      await shot('screens1-chapter-phone');
      await page.locator('#chapterOverlay').tap();
      assert.ok(!(await shown(page, 'chapterOverlay')));
      const run = await stored(page, MAIN_KEY);
      // Closing the overlay leaves the run already moved on to the next campaign type, which the
      // map's subtitle must agree with.
      assert.equal(run.campaignType, 'grand');
      assert.match(
        await page.locator('#campaignSectorSubtitle').innerText(),
        /Chapter 2\/5 · Grand Offensive \/\/ Sector 1 of 5/,
      );
      await shot('screens1-chapter-map');
    },
  },
  {
    name: 'desktop: the sector map zooms with the wheel and pans by a drag that presses no node',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      // After the first win three nodes are open.
      await page.goto(url);
      await winFirstBattle(page, false);
      await press(page, false, '#btnProceedToMap');
      await page.locator('#campaignMapModal').waitFor({ state: 'visible' });
      // A medal lying over the map would take the wheel and mouse events meant for it, so the
      // queue is emptied before anything is measured.
      await clearCelebrations(page, false);
      const box = await page.locator('#campaignMapTree').boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // Wheel events go to whatever is under the pointer, so it has to be over the map first.
      await page.mouse.move(cx, cy);
      for (let i = 0; i < 3; i++) {
        await page.mouse.wheel(0, -100);
        await page.waitForTimeout(50);
      }
      const transform = await page.locator('.sfield-zoom').evaluate((el) => el.style.transform);
      // If the transform holds no scale, this becomes NaN. The comparison below is then false, and
      // the test fails with the transform in its message.
      const scale = Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
      // Each wheel step multiplies the zoom by 1.15, so three steps give 1.520875. The small
      // tolerance allows for rounding in the style text.
      assert.ok(Math.abs(scale - 1.15 ** 3) < 1e-4, `scale ${transform}`);
      assert.ok(await page.locator('#campaignMapTree.map-zoomed').count());
      await shot('screens1-zoom-desktop');

      // A drag that starts and ends on a node pans the map and picks nothing.
      const picked = await page.locator('.snode-picked').getAttribute('data-node');
      const other = page.locator('.snode-open:not(.snode-picked)').first();
      const start = await other.boundingBox();
      const sx = start.x + start.width / 2;
      const sy = start.y + start.height / 2;
      await page.mouse.move(sx, sy);
      await page.mouse.down();
      // The pointer goes 40 across and 20 down in small moves, then returns to where it started.
      // Press and release thus land on the same node, which a browser would count as a click, so
      // the map has to tell a drag by the movement in between.
      await page.mouse.move(sx + 40, sy + 20, { steps: 5 });
      await page.mouse.move(sx, sy, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(200);
      assert.equal(
        await page.locator('.snode-picked').getAttribute('data-node'),
        picked,
        'the drag pressed no node',
      );
      // A plain click still picks it.
      const now = await other.boundingBox();
      await page.mouse.click(now.x + now.width / 2, now.y + now.height / 2);
      await page.waitForTimeout(200);
      assert.notEqual(await page.locator('.snode-picked').getAttribute('data-node'), picked);
      // The pick redrew the field; the zoom stayed.
      const after = await page.locator('.sfield-zoom').evaluate((el) => el.style.transform);
      // The pattern matches the start of 1.520875, the zoom reached before the drag, so a redraw
      // that reset the scale to 1 would fail here.
      assert.match(after, /scale\(1\.52/);
    },
  },
];
