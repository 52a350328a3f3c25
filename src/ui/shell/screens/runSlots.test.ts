// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ServiceRecord,
  advanceNode,
  createNewRun,
  dayKey,
  loadRun,
  saveRun,
} from '../../../campaign';
import type { BattleRenderer } from '../../../presentation';
import { activeRun, battleEngine, setBoardRenderer } from '../../battle';
import { freshWorld } from '../shellFixture';
import {
  activateRun,
  confirmNewCampaign,
  dailyButtonLabels,
  launchOperation,
  resetNewCampaignConfirm,
  setScreenClock,
} from './runSlots';

/**
 * A toast is how these tests tell the outcomes apart, so its elements are needed along with an
 * empty map.
 */
function toastPage(): void {
  document.body.innerHTML = `<div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>
    <div id="campaignMapModal" style="display:none"><div id="campaignMapTree"></div></div>`;
}
const toast = (): string => document.getElementById('toastMsg')?.textContent ?? '';

// The board renderer is not under test: every call on it does nothing.
beforeEach(() =>
  setBoardRenderer(new Proxy({}, { get: () => () => false }) as unknown as BattleRenderer),
);

// The clock override belongs to the module and would carry a fixed day into the next test if it
// were not cleared.
afterEach(() => {
  setScreenClock(null);
  vi.useRealTimers();
});

describe('the Daily buttons', () => {
  // An active Daily outranks the rest: rows one and two agree although locked and spun differ. The
  // button is disabled only when the Daily is locked and the wheel spun; locked but not spun stays
  // open for the wheel.
  it.each([
    // active, locked, spun → switch text, header, menu, disabled
    [true, false, false, '↩ BACK TO CAMPAIGN', 'CAMPAIGN', 'BACK TO CAMPAIGN', false],
    [true, true, true, '↩ BACK TO CAMPAIGN', 'CAMPAIGN', 'BACK TO CAMPAIGN', false],
    [false, true, false, '★ DAILY ✓ · TOMORROW', 'DAILY ✓', 'DAILY CHALLENGE ✓', false],
    [false, true, true, '★ DAILY ✓ · TOMORROW', 'DAILY ✓', 'DAILY CHALLENGE ✓', true],
    [false, false, true, '★ DAILY CHALLENGE', 'DAILY', 'DAILY CHALLENGE', false],
  ])(
    'active %s, locked %s, spun %s',
    (active, locked, spun, switchText, header, menu, disabled) => {
      // Matches only the listed fields, so the tooltip is left to the next test.
      expect(dailyButtonLabels(active, locked, spun)).toMatchObject({
        switchText,
        headerLabel: header,
        menuLabel: menu,
        disabled,
      });
    },
  );

  it('tells the locked day by whether the wheel was spun', () => {
    expect(dailyButtonLabels(false, true, true).tooltip).toBe(
      "Today's Daily and wheel are done: back tomorrow for more loot.",
    );
    expect(dailyButtonLabels(false, true, false).tooltip).toBe(
      "Today's Daily is played (a new one tomorrow); the Fortune Wheel is in here.",
    );
  });
});

describe('confirmNewCampaign', () => {
  it('passes only on a second press within 4 seconds of the warning', () => {
    freshWorld();
    toastPage();
    // The pending warning is module state, so it is cleared first to make the press at 10,000
    // count as the first one.
    resetNewCampaignConfirm();
    expect(confirmNewCampaign(10_000)).toBe(false);
    expect(toast()).toBe('A campaign is in progress. Tap again to replace it with a new one.');
    // 3,999 ms after the warning at 10,000, just inside the window.
    expect(confirmNewCampaign(13_999)).toBe(true);
    // Too late: the press warns again and restarts the window.
    expect(confirmNewCampaign(18_500)).toBe(false);
    // 3,500 ms after the warning at 18,500. Measured from the first warning it would be 12,000 ms,
    // so this passes only because the late press started a new window.
    expect(confirmNewCampaign(22_000)).toBe(true);
  });
});

describe('switching runs', () => {
  it('a fresh sector after a boss fights its first node as the current one, so the win counts', () => {
    const { run } = freshWorld();
    // Clear the whole first sector: the boss opens sector 2 with no current node.
    for (let layer = 0; layer < 5; layer++) {
      // Takes one open node in each of layers 0 to 4. Every advance must open a node in the next
      // layer, or the lookup finds nothing and the test fails.
      const node = run.nodes.find((n) => n.layer === layer && n.available)!;
      advanceNode(run, node.id);
    }
    // Recreates the state in which the win leaves the run: a new sector with no battle chosen.
    run.currentNodeId = null;
    saveRun(run);
    expect(run.sector).toBe(2);
    toastPage();
    expect(activateRun(run)).toBe(false);
    // Looked up after the boss was beaten, so these are the second sector's nodes.
    const first = run.nodes.find((n) => n.layer === 0)!;
    expect(activeRun?.currentNodeId).toBe(first.id);
    expect(loadRun('main')?.currentNodeId).toBe(first.id);
    // Checks identity, not equality: the engine must work on this very run, or the result of the
    // battle would land on a copy.
    expect(battleEngine.campaignRun).toBe(run);
  });

  it('launches the Daily with the day key, resumes it the same day, and refuses once it is over', () => {
    // The month counts from 0 in the Date constructor. Fixing the clock keeps the day key the same
    // across all three launches.
    const day = new Date(2026, 11, 30, 10);
    setScreenClock(() => day);
    freshWorld();
    toastPage();
    launchOperation('daily');
    const daily = loadRun('daily')!;
    // The day key serves as the seed, which ties the saved Daily to its day.
    expect(daily.seed).toBe(dayKey(day));
    expect(toast()).toBe(`Daily Challenge launched: ${daily.sectorName}. Your campaign is saved.`);
    // The same day again: the stored run still fits, so it is resumed with its seed unchanged.
    launchOperation('daily');
    expect(toast()).toBe(`Daily Challenge resumed: ${daily.sectorName}. Your campaign is saved.`);
    expect(activeRun?.seed).toBe(daily.seed);
    // Marks the day as played without finishing the run, so the refusal that follows comes from
    // the service record.
    ServiceRecord.markDailyPlayed(day);
    launchOperation('daily');
    expect(toast()).toBe("Today's Daily is done. A new one tomorrow!");
  });

  it("does not resume yesterday's Daily: a new one replaces it", () => {
    const day = new Date(2026, 11, 30, 10);
    setScreenClock(() => day);
    freshWorld();
    toastPage();
    // A stored Daily with the previous day's key, which must not be mistaken for the current one.
    const old = createNewRun(dayKey(new Date(2026, 11, 29, 10)), 'daily');
    saveRun(old);
    launchOperation('daily');
    // The slot now holds a run with the new day's seed, so the old Daily was overwritten and not
    // kept beside it.
    expect(loadRun('daily')?.seed).toBe(dayKey(day));
    expect(toast()).toMatch(/^Daily Challenge launched: /);
  });
});
