// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRecord, activeSlot, createNewRun, loadRun, saveRun } from '../../../campaign';
import { setActiveRun } from '../../battle';
import { freshWorld } from '../shellFixture';
import type { ShellWorld } from '../shellFixture';
import { handleGameBack } from '../back';
import {
  closeFortuneWheel,
  isFortuneWheelOpen,
  openFortuneWheel,
  spinFortuneWheel,
  wireFortuneWheel,
} from './fortuneWheel';
import { setScreenClock } from './runSlots';

let world: ShellWorld;
let frames: FrameRequestCallback[];

beforeEach(() => {
  vi.useFakeTimers();
  world = freshWorld();
  // The payout test reads the main run back from storage, so one has to be stored first.
  saveRun(world.run);
  // The clock stands still at noon, and the tests ask ServiceRecord for the spin of that same day.
  // Months count from 0, so 0 is January.
  setScreenClock(() => new Date(2027, 0, 5, 12, 0, 0));
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // Cancelling does nothing here, so an empty queue proves that the wheel did not ask for another
  // frame, not that it took one back.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // The wheel overlay sits inside the map modal, so hiding the map hides the wheel while the
  // overlay's own display stays as it was.
  document.body.innerHTML = `<div id="campaignMapModal" style="display: flex">
    <span id="mapSuppliesPill"></span>
    <div id="dailyWheelOverlay" style="display: none"><canvas id="dailyWheelCanvas"></canvas>
      <div id="dailyWheelStatus"></div><button id="btnSpinWheelAction"></button>
      <button id="btnPlayDailyFromWheel"></button><button id="btnCloseDailyWheel"></button></div></div>`;
});

afterEach(() => {
  // A spin left turning would carry over into the next test.
  vi.runOnlyPendingTimers();
  // The pending timers have to run before this line, because the fake ones are gone once the real
  // ones are back.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setScreenClock(null);
});

/** Runs the pending display frames, as the browser would. */
function runFrames(at: number): void {
  // The queue is emptied first, so a frame asked for during a callback waits for the next call
  // instead of running in this one.
  const due = frames;
  frames = [];
  for (const callback of due) callback(at);
}

describe('the fortune wheel', () => {
  it('draws only while it can be seen: a hidden map stops its loop', () => {
    openFortuneWheel();
    expect(frames).toHaveLength(1);
    runFrames(16);
    // One frame ran and one was asked for, so the loop keeps itself going while the wheel is in
    // view.
    expect(frames).toHaveLength(1);
    document.getElementById('campaignMapModal')!.style.display = 'none';
    runFrames(32);
    expect(frames).toHaveLength(0);
    expect(isFortuneWheelOpen()).toBe(true);
  });

  it("spins from the day's own generator: the battle's sequence stays where it was", () => {
    const before = world.engine.rng.getState();
    openFortuneWheel();
    spinFortuneWheel();
    // The prize is on record as soon as the spin starts, before any time has passed; the turning
    // only shows it.
    expect(ServiceRecord.getDailyWheel(new Date(2027, 0, 5, 12))).not.toBeNull();
    expect(world.engine.rng.getState()).toEqual(before);
    // It cannot be closed while it turns; at 4.6 s the prize shows, closing works again.
    closeFortuneWheel();
    expect(isFortuneWheelOpen()).toBe(true);
    // Just past the 4.6 s the wheel turns, so the prize is on show and closing is allowed again.
    vi.advanceTimersByTime(4700);
    expect(document.getElementById('btnSpinWheelAction')!.textContent).toBe('COLLECTED ✓');
    closeFortuneWheel();
    expect(isFortuneWheelOpen()).toBe(false);
  });

  it('pays into the main run while the Daily is played, and the Daily slot stays active', () => {
    const daily = createNewRun(20270105, 'daily');
    daily.slot = 'daily';
    saveRun(daily);
    setActiveRun(daily);
    // Both balances are read before the spin, to show which run the prize went to.
    const mainBefore = loadRun('main')!.supplies;
    const dailyBefore = daily.supplies;
    openFortuneWheel();
    spinFortuneWheel();
    const spin = ServiceRecord.getDailyWheel(new Date(2027, 0, 5, 12))!;
    // A scrap prize is the one kind checked against the supplies; the Daily's own balance below
    // has to stay the same whatever was won.
    if (spin.rewardType === 'scrap') expect(loadRun('main')!.supplies).toBe(mainBefore + Number(spin.value));
    expect(daily.supplies).toBe(dailyBefore);
    expect(activeSlot()).toBe('daily');
    // The play button hides while the Daily is the run on screen.
    expect(document.getElementById('btnPlayDailyFromWheel')!.style.display).toBe('none');
  });

  it('cannot be closed while it turns, by background, close or back; reopened it rests on the prize', () => {
    // The other tests call the wheel's functions directly; this one clicks page elements, so their
    // listeners have to be wired first.
    wireFortuneWheel();
    const overlay = document.getElementById('dailyWheelOverlay')!;
    const spinButton = document.getElementById('btnSpinWheelAction') as HTMLButtonElement;
    openFortuneWheel();
    spinFortuneWheel();
    expect(spinButton.textContent).toBe('SPINNING...');
    overlay.click();
    document.getElementById('btnCloseDailyWheel')!.click();
    // True means the back press was used up by the turning wheel, though it did not close it.
    expect(handleGameBack()).toBe(true);
    expect(isFortuneWheelOpen()).toBe(true);

    vi.advanceTimersByTime(4700);
    overlay.click();
    expect(isFortuneWheelOpen()).toBe(false);
    // Reopened on the same day, the wheel shows the recorded prize and a disabled button instead
    // of offering a new spin.
    openFortuneWheel();
    const status = document.getElementById('dailyWheelStatus')!;
    const prize = ServiceRecord.getDailyWheel(new Date(2027, 0, 5, 12))!.rewardDesc;
    expect(status.classList.contains('is-won')).toBe(true);
    // Runs of white space are collapsed first, so line breaks and indents inside the status do not
    // matter, only the words and their order.
    expect(status.textContent!.replace(/\s+/g, ' ').trim()).toBe(`TODAY'S PRIZE ${prize} Next spin at midnight`);
    expect([spinButton.textContent, spinButton.disabled]).toEqual(['SPIN USED TODAY', true]);
    // A second spin the same day does nothing.
    spinFortuneWheel();
    expect(spinButton.textContent).toBe('SPIN USED TODAY');
  });
});
