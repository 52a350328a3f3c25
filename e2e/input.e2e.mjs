// The board by finger, mouse and keyboard as a player uses them: a path dragged from the
// hero, a long press and a right-click for intel, double-tap and pinch zoom, the wheel and
// the zoom keys, swaps by right-click and Shift+click, Escape with a dialog over an armed
// order, and Space on the dice and on a focused END TURN. Raw touches go through the
// browser's own protocol; the stored battle tells where the units stand.
import assert from 'node:assert/strict';
import { BATTLE_KEY, DESKTOP, PHONE, open } from './support.mjs';

/**
 * Reads the computed style, so it sees a display value set by a stylesheet or inline alike. It
 * answers for this instant and does not wait; diceDone is the waiting counterpart.
 */
const diceShown = (page) =>
  page.evaluate(
    () => getComputedStyle(document.getElementById('diceRollOverlay')).display !== 'none',
  );

/**
 * Polls inside the page until the overlay is hidden, and throws after 8 seconds. The null fills
 * the argument slot of waitForFunction, so that the timeout lands in the options and is not passed
 * to the page function.
 */
async function diceDone(page) {
  await page.waitForFunction(
    () => getComputedStyle(document.getElementById('diceRollOverlay')).display === 'none',
    null,
    { timeout: 8000 },
  );
}

/**
 * The record is JSON whose snapshot field is itself a JSON string, hence the two parses. Returns
 * null while nothing is stored yet, which battle treats as "keep waiting".
 */
async function storedState(page) {
  const text = await page.evaluate((key) => localStorage.getItem(key), BATTLE_KEY);
  return text ? JSON.parse(JSON.parse(text).snapshot).state : null;
}

/** The stored battle once it answers the test (saved 800 ms after each change). */
async function battle(page, test = (s) => s.phase === 'player', timeout = 8000) {
  // The deadline is checked after the read, so the storage is looked at least once whatever the
  // timeout. Since saving lags behind the board, the first match may predate the caller's last
  // action: pass a test that only the new state meets, or wait past the save delay first.
  const until = Date.now() + timeout;
  for (;;) {
    const state = await storedState(page);
    if (state && test(state)) return state;
    if (Date.now() > until) throw new Error('the stored battle never reached the expected state');
    await page.waitForTimeout(200);
  }
}

/**
 * Changes the stored battle and reloads, so the page resumes the battle as arranged. The
 * change is written as the new page starts: the old one stores its battle as it goes.
 */
async function arrange(page, edit) {
  // Waiting for a stored player phase makes sure there is a record to edit.
  await battle(page);
  const record = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), BATTLE_KEY));
  const snapshot = JSON.parse(record.snapshot);
  // The callback changes the state in place and its return value is ignored. The snapshot is then
  // turned back into a string before the record around it is, matching the two parses in
  // storedState.
  edit(snapshot.state);
  record.snapshot = JSON.stringify(snapshot);
  // An init script runs before the page's own scripts on every load, so the edited record is in
  // storage by the time the game looks for it.
  await page.addInitScript(
    ({ storageKey, text }) => {
      // sessionStorage survives a reload in the same tab, so this flag limits the write to one
      // load. Without it, any later reload would put the arranged battle back over the progress
      // made since.
      if (sessionStorage.getItem('input-arranged')) return;
      sessionStorage.setItem('input-arranged', '1');
      localStorage.setItem(storageKey, text);
    },
    { storageKey: BATTLE_KEY, text: JSON.stringify(record) },
  );
  await page.reload();
  await page.locator('#tacticalGrid').waitFor({ state: 'visible' });
  // Hands back the battle as stored after the reload, so callers compare against what the page
  // really resumed.
  return battle(page);
}

/**
 * Tiles and units become strings such as "4,7" because a Set compares objects by identity, not by
 * their coordinates.
 */
const key = (p) => `${p.x},${p.y}`;
const selectedHero = (s) => s.squad.find((h) => h.id === s.selectedSoldierId);

/**
 * Dead units do not block a tile. The allies list may be absent from a state, while squad and
 * enemies must be there.
 */
function taken(state) {
  return new Set(
    [...state.squad, ...(state.allies ?? []), ...state.enemies].filter((u) => u.isAlive).map(key),
  );
}

/**
 * Tiles are indexed by row first, then column. The optional chaining makes a row or column off the
 * board come out as undefined, so the answer there is false and not an exception.
 */
function free(state, x, y, avoid = new Set()) {
  const tile = state.tiles[y]?.[x];
  return (
    !!tile &&
    tile.walkable &&
    !tile.hazard &&
    !tile.item &&
    !taken(state).has(`${x},${y}`) &&
    !avoid.has(`${x},${y}`)
  );
}

/**
 * The order is a preference, because freePath takes the first free neighbour: straight up (y
 * falls), then right and left, then the upper diagonals, and downward moves last.
 */
const STEPS = [
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, -1],
  [-1, -1],
  [0, 1],
  [1, 1],
  [-1, 1],
];

/** A path of free tiles from the hero, as long as his AP allows up to `steps`. */
function freePath(state, hero, steps) {
  // The path begins with the hero's own tile, so its length less one is the number of steps. A
  // hero at (4,8) with 3 AP and steps 2 gives (4,8), (4,7), (4,6) when those tiles are free: three
  // tiles, two steps.
  const path = [{ x: hero.x, y: hero.y }];
  const used = new Set([key(hero)]);
  while (path.length - 1 < Math.min(steps, hero.ap)) {
    const last = path[path.length - 1];
    const next = STEPS.map(([dx, dy]) => ({ x: last.x + dx, y: last.y + dy })).find((p) =>
      free(state, p.x, p.y, used),
    );
    // A boxed-in hero ends the path early, possibly with his own tile alone. Callers must use the
    // path's real length and not the steps they asked for.
    if (!next) break;
    path.push(next);
    // Tiles already on the path are barred, so it never crosses itself or turns back.
    used.add(key(next));
  }
  return path;
}

/**
 * Measured afresh on each call, since the board's place on the page can change with the layout.
 * The box is null when the canvas is not visible, and the callers would then throw.
 */
async function board(page) {
  return page.locator('#tacticalGrid').boundingBox();
}

/** The page point of a tile's centre at zoom 1. */
async function tilePoint(page, t) {
  const box = await board(page);
  // The board is 10 tiles each way, so a tile is a tenth of the box and the half puts the point in
  // its middle. With a box 390 wide at x 0, column 4 gives 4.5 * 390 / 10 = 175.5.
  return { x: box.x + ((t.x + 0.5) * box.width) / 10, y: box.y + ((t.y + 0.5) * box.height) / 10 };
}

/** Where a tile's centre lands after the board zoomed onto it (the renderer's clamp). */
async function zoomedTilePoint(page, t, zoom) {
  const box = await board(page);
  // Works in board units, 640 across with 64 to a tile. The pan stays between 640 * (1 - zoom) and
  // 0, so the enlarged board still covers the whole canvas; at zoom 1.8 the range is -512 to 0.
  const clamp = (pan) => Math.min(0, Math.max(640 * (1 - zoom), pan));
  const at = (i) => {
    const centre = 64 * i + 32;
    // Centres the tile at 320 unless the clamp stops it. At zoom 1.8, column 5 (centre 352) pans
    // by -313.6 and lands on 320, while column 0 (centre 32) would need +262.4, is held at 0 and
    // lands on 57.6.
    return clamp(320 - centre * zoom) + centre * zoom;
  };
  return { x: box.x + (at(t.x) * box.width) / 640, y: box.y + (at(t.y) * box.height) / 640 };
}

async function touches(page) {
  // Touches go through a Chromium DevTools session, which allows holding, moving and multi-finger
  // gestures that a plain tap cannot express.
  const cdp = await page.context().newCDPSession(page);
  // Each message lists all the fingers on the glass. A finger's id is its place in the list, so a
  // two-finger gesture must pass its points in the same order every time.
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  return {
    start: (...points) => send('touchStart', points),
    move: (...points) => send('touchMove', points),
    end: () => send('touchEnd', []),
    // Down and up follow each other with no pause, so this stays a short tap and not a press.
    async tap(point) {
      await send('touchStart', [point]);
      await send('touchEnd', []);
    },
    /** A finger drawn through the points in small steps. */
    async drag(points) {
      await send('touchStart', [points[0]]);
      for (let i = 1; i < points.length; i++) {
        const [a, b] = [points[i - 1], points[i]];
        // Each leg is cut into quarters: between tile centres 40 px apart the finger moves 10 px
        // at a time, so the page sees it cross the tiles and not jump between them.
        for (let k = 1; k <= 4; k++) {
          await send('touchMove', [
            { x: a.x + ((b.x - a.x) * k) / 4, y: a.y + ((b.y - a.y) * k) / 4 },
          ]);
          // About one display frame at 60 Hz, which spreads the moves out as a real finger would.
          await page.waitForTimeout(16);
        }
      }
      await send('touchEnd', []);
    },
  };
}

/**
 * Null stands for a hidden button, which the tests read as "not zoomed"; otherwise the text
 * carries the zoom factor.
 */
const zoomButton = (page) =>
  page.evaluate(() => {
    const b = document.getElementById('btnResetZoom');
    return getComputedStyle(b).display === 'none' ? null : b.textContent;
  });

/**
 * Null when no intel dialog is open, so an equality check fails with a readable message and not
 * with an exception inside the page.
 */
const intelTitle = (page) =>
  page.evaluate(() => document.querySelector('.unit-intel .intel-title')?.textContent ?? null);
/**
 * An empty string stands for "no toast", so the result can go straight into a pattern match.
 */
const toastText = (page) =>
  page.evaluate(() => document.querySelector('.tactical-toast')?.textContent ?? '');

/**
 * Each test opens the page itself and shares no variable with the others. The tests that act on
 * the board first wait out the dice.
 */
export const tests = [
  {
    name: 'phone: the medic joins with her own dialog; Escape closes it and the address forgets it',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, `${url}?preview=iaso`);
      await page.locator('.unit-intel').waitFor();
      assert.equal(await intelTitle(page), 'NEW ALLY: Iaso, Field Medic');
      const rows = await page.locator('.unit-intel .intel-row').allTextContents();
      // Markup leaves runs of whitespace between the parts of a row, so they are folded into
      // single spaces before the exact comparison.
      assert.deepEqual(
        rows.map((r) => r.replace(/\s+/g, ' ').trim()),
        ['Treats +3 HP within 2 tiles', 'Moves up to 2 tiles', 'Joins every operation from now on'],
      );
      assert.doesNotMatch(page.url(), /preview/);
      await page.waitForTimeout(500);
      await shot('input-medic-joined-phone');
      await page.keyboard.press('Escape');
      // count() reads at once without retrying, so the dialog has to be gone as soon as the key
      // press is done.
      assert.equal(await page.locator('.unit-intel').count(), 0);
    },
  },
  {
    name: 'phone: a finger dragged from the hero walks the drawn path',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const before = await battle(page);
      const hero = selectedHero(before);
      const path = freePath(before, hero, 2);
      assert.ok(path.length >= 2, 'the hero has somewhere to go');
      const finger = await touches(page);
      const points = [];
      for (const t of path) points.push(await tilePoint(page, t));
      await finger.drag(points);
      const end = path[path.length - 1];
      // The path has at least one step, so its end differs from the start and a save from before
      // the drag cannot satisfy this test.
      const after = await battle(page, (s) => {
        const h = s.squad.find((u) => u.id === hero.id);
        return h.x === end.x && h.y === end.y;
      });
      const moved = after.squad.find((u) => u.id === hero.id);
      assert.equal(moved.ap, hero.ap - (path.length - 1), 'one AP a step');
      await shot('input-drag-path-phone');
    },
  },
  {
    name: 'phone: a long press on an enemy opens its intel, a drift under 12 px included; the lift is no tap',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const state = await battle(page);
      const enemy = state.enemies.find((e) => e.isAlive);
      const at = await tilePoint(page, enemy);
      const finger = await touches(page);
      // The finger drifts 10 px, inside the 12 px allowance, and is still down when the title is
      // read. That shows the dialog opens during the hold and not on the lift.
      await finger.start(at);
      await finger.move({ x: at.x + 10, y: at.y });
      await page.waitForTimeout(650);
      assert.equal(await intelTitle(page), `UNIT INTEL: ${enemy.name}`);
      await finger.end();
      // Gives a tap wrongly produced by the lift time to show its toast before the toast is
      // checked.
      await page.waitForTimeout(200);
      assert.doesNotMatch(
        await toastText(page),
        /Targeted/,
        'the lift after a long press taps nothing',
      );
      const rows = await page.locator('.unit-intel .intel-row').allTextContents();
      assert.match(rows[0], /HP\s+\d+ \/ \d+/);
      assert.ok(
        rows.some((r) => /Position\s+\(\d, \d\), /.test(r)),
        rows.join('|'),
      );
      await page.waitForTimeout(500);
      await shot('input-enemy-intel-phone');
      // The backdrop closes it.
      await finger.tap({ x: 195, y: 150 });
      await page.waitForTimeout(100);
      assert.equal(await page.locator('.unit-intel').count(), 0);
    },
  },
  {
    name: 'phone: a double tap zooms onto the tile and another resets; a pinch zooms, two close fingers never do',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const state = await battle(page);
      const enemy = state.enemies.find((e) => e.isAlive);
      const finger = await touches(page);
      await finger.tap(await tilePoint(page, enemy));
      await page.waitForTimeout(120);
      await finger.tap(await tilePoint(page, enemy));
      await page.waitForTimeout(100);
      assert.equal(await zoomButton(page), '🔍 1.8x • RESET');
      await shot('input-double-tap-zoom-phone');
      // After the zoom the same tile sits elsewhere on the page, so the second double tap has to
      // aim at its new place.
      const zoomed = await zoomedTilePoint(page, enemy, 1.8);
      // A pause well beyond the 120 ms between the taps of a pair, so that the next tap starts a
      // new pair.
      await page.waitForTimeout(400);
      await finger.tap(zoomed);
      await page.waitForTimeout(120);
      await finger.tap(zoomed);
      await page.waitForTimeout(100);
      assert.equal(await zoomButton(page), null, 'the second double tap resets');

      const box = await board(page);
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await page.waitForTimeout(400);
      // The fingers start 40 px apart and end 120 px apart. That is three times the spread, yet
      // the label must stop at 2.6x.
      await finger.start({ x: cx - 20, y: cy }, { x: cx + 20, y: cy });
      for (let d = 30; d <= 60; d += 10) {
        await finger.move({ x: cx - d, y: cy }, { x: cx + d, y: cy });
        await page.waitForTimeout(16);
      }
      assert.equal(
        await zoomButton(page),
        '🔍 2.6x • RESET',
        'three times the spread, held at the limit',
      );
      await finger.end();
      await page.waitForTimeout(100);
      await shot('input-pinch-phone');
      await page.locator('#btnResetZoom').tap();
      assert.equal(await zoomButton(page), null);
      await page.waitForTimeout(400);
      // The fingers start 4 px apart and end 160 px apart, a ratio of 40. A start this close must
      // be ignored, or the slightest movement would throw the zoom to its limit.
      await finger.start({ x: cx - 2, y: cy }, { x: cx + 2, y: cy });
      for (let d = 10; d <= 80; d += 10) {
        await finger.move({ x: cx - d, y: cy }, { x: cx + d, y: cy });
      }
      await finger.end();
      assert.equal(await zoomButton(page), null, 'fingers 4 px apart do not zoom');
    },
  },
  {
    name: 'desktop: a mouse drag walks a path; the wheel and the keys zoom about the board',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const before = await battle(page);
      const hero = selectedHero(before);
      const path = freePath(before, hero, 2);
      const first = await tilePoint(page, path[0]);
      // A mouse button goes down wherever the pointer is, so the pointer has to be on the hero
      // first. The loop below then skips the first tile.
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      for (const t of path.slice(1)) {
        const p = await tilePoint(page, t);
        await page.mouse.move(p.x, p.y, { steps: 5 });
      }
      await page.mouse.up();
      const end = path[path.length - 1];
      // Place and AP are tested together, so a hero who arrives at the wrong cost shows up as a
      // timeout here.
      await battle(page, (s) => {
        const h = s.squad.find((u) => u.id === hero.id);
        return h.x === end.x && h.y === end.y && h.ap === hero.ap - (path.length - 1);
      });

      const box = await board(page);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -100);
      await page.waitForTimeout(50);
      // One notch may round to 1.1 or 1.2; the exact figure is checked after four notches in all,
      // which must read 1.7x.
      assert.match(await zoomButton(page), /^🔍 1\.[12]x • RESET$/);
      for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -100);
      await page.waitForTimeout(50);
      assert.equal(await zoomButton(page), '🔍 1.7x • RESET');
      // The arrow keys are pressed while zoomed in, and their effect is recorded only in the
      // screenshot.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowUp');
      await shot('input-wheel-zoom-desktop');
      await page.keyboard.press('Digit0');
      assert.equal(await zoomButton(page), null);
      await page.keyboard.press('Equal');
      await page.keyboard.press('Equal');
      assert.equal(await zoomButton(page), '🔍 1.3x • RESET');
      // Two steps out undo the two steps in and must land exactly on no zoom, with the button
      // hidden again.
      await page.keyboard.press('Minus');
      await page.keyboard.press('Minus');
      assert.equal(await zoomButton(page), null);
    },
  },
  {
    name: 'desktop: right-click and Shift+click swap with a teammate; right-click on an enemy opens its intel',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      // Fuse, with 4 AP, stands right beside Deadeye.
      let state = await arrange(page, (s) => {
        const [fuse, deadeye] = s.squad;
        // The two heroes are left out because both are about to be moved, so the tiles they stand
        // on now count as clear.
        const units = [...s.squad, ...(s.allies ?? []), ...s.enemies].filter(
          (u) => u.isAlive && u !== fuse && u !== deadeye,
        );
        const clear = (x, y) =>
          s.tiles[y]?.[x]?.walkable &&
          !s.tiles[y][x].hazard &&
          !units.some((u) => u.x === x && u.y === y);
        // Searches from the bottom row upwards for two clear tiles side by side. Columns stop at 8
        // so that x + 1 stays on the board, and the first pair found ends the search.
        for (let y = 9; y >= 0; y--) {
          for (let x = 0; x < 9; x++) {
            if (!clear(x, y) || !clear(x + 1, y)) continue;
            Object.assign(fuse, { x, y, ap: 4, isAlive: true });
            Object.assign(deadeye, { x: x + 1, y, isAlive: true });
            s.selectedSoldierId = fuse.id;
            // No order may be armed, so that the clicks below are judged as swaps alone.
            s.selectedCardId = null;
            return;
          }
        }
      });
      const hero = state.squad[0];
      const mate = state.squad[1];
      assert.equal(Math.abs(hero.x - mate.x) + Math.abs(hero.y - mate.y), 1, 'Fuse beside Deadeye');
      // Keeps the starting tile, because the teammate will stand there after the first swap and is
      // the target of the second.
      const from = { x: hero.x, y: hero.y };
      const heroAt = (s, t) => {
        const h = s.squad.find((u) => u.id === hero.id);
        return h.x === t.x && h.y === t.y;
      };
      // Object.values spreads the point as x, then y, which relies on the order in which tilePoint
      // writes its fields.
      await page.mouse.click(...Object.values(await tilePoint(page, mate)), { button: 'right' });
      state = await battle(page, (s) => heroAt(s, mate));
      assert.equal(state.selectedSoldierId, hero.id, 'the right press selected nobody');
      await page.keyboard.down('Shift');
      await page.mouse.click(...Object.values(await tilePoint(page, from)));
      await page.keyboard.up('Shift');
      state = await battle(page, (s) => heroAt(s, from));
      // Two swaps from 4 AP leave 2, and the hero is back where he began.
      assert.equal(
        state.squad.find((u) => u.id === hero.id).ap,
        hero.ap - 2,
        'each swap costs 1 AP',
      );

      const enemy = state.enemies.find((e) => e.isAlive);
      await page.mouse.click(...Object.values(await tilePoint(page, enemy)), { button: 'right' });
      assert.equal(await intelTitle(page), `UNIT INTEL: ${enemy.name}`);
      await page.waitForTimeout(500);
      await shot('input-enemy-intel-desktop');
      await page.locator('.unit-intel .intel-close').click();
      assert.equal(await page.locator('.unit-intel').count(), 0);
    },
  },
  {
    name: 'desktop: Escape over an armed order closes the hero intel only; the next Escape disarms',
    viewport: DESKTOP,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const cards = page.locator('#cardsContainer .tactical-card-ui:not(.card-unready)');
      const count = await cards.count();
      // The number of cards is fixed before the loop, but each locator is looked up anew on every
      // use. The loop stops as soon as one card is armed; a click that armed nothing is followed
      // by Escape before the next card is tried.
      for (
        let i = 0;
        i < count && !(await page.locator('.tactical-card-ui.selected').count());
        i++
      ) {
        await cards.nth(i).locator('.card-title').click();
        await page.waitForTimeout(150);
        if (!(await page.locator('.tactical-card-ui.selected').count())) {
          await page.keyboard.press('Escape');
        }
      }
      assert.ok(await page.locator('.tactical-card-ui.selected').count(), 'an order is armed');
      await page.locator('.btn-hero-intel').first().click();
      assert.match(await intelTitle(page), /^UNIT INTEL: \w+ · [A-Z ]+/);
      const rows = await page.locator('.unit-intel .intel-row').allTextContents();
      for (const label of [
        'Role',
        'HP',
        'AP this turn',
        'Weapon',
        'Ammo',
        'Rank',
        'Call-sign',
        'Career',
      ]) {
        assert.ok(
          rows.some((r) => r.startsWith(label)),
          `${label} row in ${rows.join('|')}`,
        );
      }
      await page.waitForTimeout(500);
      await shot('input-hero-intel-desktop');
      await page.keyboard.press('Escape');
      assert.equal(await page.locator('.unit-intel').count(), 0, 'the dialog closed');
      assert.equal(
        await page.locator('.tactical-card-ui.selected').count(),
        1,
        'the order is still armed',
      );
      await page.keyboard.press('Escape');
      assert.equal(
        await page.locator('.tactical-card-ui.selected').count(),
        0,
        'the second Escape disarms',
      );
    },
  },
  {
    name: 'phone: the hero intel reads on a phone',
    viewport: PHONE,
    hasTouch: true,
    async run(page, { url, shot }) {
      await open(page, url);
      await diceDone(page);
      const intel = page.locator(
        '.btn-hero-intel:visible, .mobile-hero-intel:visible, [title="Unit intel"]:visible',
      );
      // When no intel button is visible, the click is sent through the DOM, which works on a
      // hidden element where a tap would wait for it to appear.
      if (await intel.count()) await intel.first().tap();
      else await page.evaluate(() => document.querySelector('.btn-hero-intel')?.click());
      await page.locator('.unit-intel').waitFor();
      await page.waitForTimeout(500);
      await shot('input-hero-intel-phone');
      const box = await page.locator('.unit-intel').boundingBox();
      assert.ok(box.width <= 390 && box.x >= 0, 'the dialog fits the width');
      await page.locator('.unit-intel .intel-close').tap();
      assert.equal(await page.locator('.unit-intel').count(), 0);
    },
  },
  {
    name: 'desktop: Space skips the dice, never ends the turn; on a focused END TURN it presses once',
    viewport: DESKTOP,
    async run(page, { url }) {
      await open(page, url);
      await page.locator('#diceRollOverlay').waitFor({ state: 'visible' });
      await page.keyboard.press('Space');
      await page.waitForTimeout(60);
      const statuses = await page.locator('.dice-status').allTextContents();
      // The first Space only settles the roll: the status text is in place and the flight is left
      // for the second Space to skip.
      assert.ok(
        statuses.some((s) => s.endsWith('AP ROLLED!')),
        `settled: ${statuses}`,
      );
      await page.keyboard.press('Space');
      await page.waitForTimeout(60);
      assert.equal(await diceShown(page), false, 'a second Space skips the flight');
      assert.equal((await battle(page)).phase, 'player');

      await page.locator('#btnEndTurn').click();
      assert.match(await toastText(page), /Press END again/);
      await page.waitForTimeout(3300);
      // The warning's window has closed; focus still sits on END TURN.
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'btnEndTurn');
      // A browser turns Space on a focused button into a click, and the page has its own use for
      // the key. Were both to count, this one press would warn and end the turn together.
      await page.keyboard.press('Space');
      // Longer than the 800 ms save delay, so the stored phase reflects the press and not the
      // moment before it.
      await page.waitForTimeout(1200);
      assert.equal((await battle(page)).phase, 'player', 'one Space is one press: a warning again');
      assert.equal(await page.evaluate(() => window.scrollY), 0);
      // Repeated down calls without an up arrive as auto-repeat of a held key. The warning from
      // the last press is still open, so this held press ends the turn.
      await page.keyboard.down('Space');
      for (let i = 0; i < 5; i++) await page.keyboard.down('Space');
      await page.keyboard.up('Space');
      // The enemy phase may come and go between two reads, so a later turn number counts as well
      // as a phase other than the player's.
      await battle(page, (s) => s.phase !== 'player' || s.turn > 1, 15000);
    },
  },
  {
    name: 'desktop: Tab cycles the heroes in squad order and Shift+Tab goes back; keys wait under the sector map',
    viewport: DESKTOP,
    async run(page, { url }) {
      await open(page, url);
      await diceDone(page);
      const first = await battle(page);
      const ids = first.squad.filter((h) => h.isAlive).map((h) => h.id);
      const at = ids.indexOf(first.selectedSoldierId);
      await page.keyboard.press('Tab');
      let state = await battle(page, (s) => s.selectedSoldierId !== first.selectedSoldierId);
      // The remainder wraps round from the last living hero to the first: with three heroes and
      // the third selected, (2 + 1) % 3 gives 0.
      assert.equal(state.selectedSoldierId, ids[(at + 1) % ids.length]);
      await page.keyboard.press('Shift+Tab');
      state = await battle(page, (s) => s.selectedSoldierId === first.selectedSoldierId);
      await page.keyboard.press('KeyM');
      await page.waitForFunction(
        () => getComputedStyle(document.getElementById('campaignMapModal')).display !== 'none',
      );
      await page.keyboard.press('Tab');
      await page.keyboard.press('Digit0');
      // Waits past the save delay, so that a selection wrongly changed under the map would already
      // be in storage when it is compared.
      await page.waitForTimeout(1200);
      assert.equal(
        (await battle(page)).selectedSoldierId,
        first.selectedSoldierId,
        'Tab under the map does nothing',
      );
      await page.keyboard.press('KeyM');
      await page.waitForFunction(
        () => getComputedStyle(document.getElementById('campaignMapModal')).display === 'none',
      );
    },
  },
];
