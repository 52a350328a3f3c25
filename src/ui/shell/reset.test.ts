// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, saveText, useStore } from '../../campaign';
import { RESET_ARM_MS, eraseProgress, makeResetButton } from './reset';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  useStore(store);
});
afterEach(() => vi.useRealTimers());

describe('erasing all progress', () => {
  it('removes every key of the game, however many, and nothing else', () => {
    // So many keys would show up an eraser that deletes while it walks the store, where each
    // removal can shift the rest and make it skip some.
    for (let i = 0; i < 300; i++) store.data.set(`varnholt_battle_v1_${i}`, 'x');
    const ours = [
      'varnholt_campaign_run_v1',
      'varnholt_daily_run_v1',
      'varnholt_active_slot_v1',
      'varnholt_achievements_v1',
      'varnholt_service_record_v1',
      'varnholt_battle_v1',
      'varnholt_battle_v1_daily',
      'zk_sound_muted',
      'zk_tutorial_done',
      'zk_text_scale',
      'backup_before_daily_slots',
    ];
    // Near misses of the key rule: the prefix not at the start, the prefix in capitals, and the
    // backup key with one character more, which has to match whole.
    const theirs = [
      'qv-sector-seen',
      'qv-worldmap-squad-at',
      'other_app',
      'xvarnholt_',
      'ZK_upper',
      'backup_before_daily_slots2',
    ];
    for (const key of [...ours, ...theirs]) store.data.set(key, '1');
    eraseProgress();
    expect(new Set(store.data.keys())).toEqual(new Set(theirs));
  });

  it('lets nothing be written afterwards, as the page unloads', () => {
    eraseProgress();
    // eraseProgress ends by blocking writes, so this save is refused and answers false, just as a
    // save fired by the page being hidden would be.
    expect(saveText('varnholt_battle_v1', '{}')).toBe(false);
    expect(store.data.size).toBe(0);
  });
});

describe('the reset button', () => {
  function button() {
    vi.useFakeTimers();
    // The clock has to start above 0: armedUntil begins at 0, and a press arms the button only
    // when its time is past that.
    let now = 10_000;
    const el = document.createElement('button');
    el.textContent = 'RESET';
    const reload = vi.fn();
    const reset = makeResetButton(el, () => now, reload);
    // Two clocks move together here, the button's own first, so a timer that fires sees the new
    // time. At 4100 ms the label timer reads 14,100, which is past the armed end of 14,000, and
    // puts the label back.
    return { el, reload, reset, wait: (ms: number) => ((now += ms), vi.advanceTimersByTime(ms)) };
  }

  it('arms on the first press and erases and reloads on a second within 4 s', () => {
    const { el, reload, reset, wait } = button();
    store.data.set('varnholt_campaign_run_v1', '{}');
    reset.press();
    expect(el.textContent).toBe('SURE? PRESS AGAIN');
    expect(reload).not.toHaveBeenCalled();
    wait(3000);
    reset.press();
    expect(reload).toHaveBeenCalledOnce();
    expect(store.data.size).toBe(0);
  });

  it('two presses 5 s apart only arm again; the label returns at 4.1 s', () => {
    const { el, reload, reset, wait } = button();
    reset.press();
    wait(4099);
    expect(el.textContent).toBe('SURE? PRESS AGAIN');
    wait(1);
    expect(el.textContent).toBe('RESET');
    // This brings the clock to 15,000, past the armed end of 14,000, so the next press counts as a
    // first one.
    wait(900);
    reset.press();
    expect(el.textContent).toBe('SURE? PRESS AGAIN');
    expect(reload).not.toHaveBeenCalled();
  });

  it('a press exactly at the end of the armed time still erases', () => {
    const { reload, reset, wait } = button();
    reset.press();
    // The press comes at 14,000, equal to armedUntil; only a later time arms again, so this one
    // erases.
    wait(RESET_ARM_MS);
    reset.press();
    expect(reload).toHaveBeenCalledOnce();
  });
});
