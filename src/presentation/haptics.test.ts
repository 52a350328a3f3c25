/*
 * Checks the haptic patterns and the plain `vibrate` call through a swapped-in vibrator that
 * records each buzz, and through fake plugins that record their calls. The setting and the
 * vibrator are module state shared by the tests, so each test starts with both reset and hands the
 * earlier vibrator back at the end. Plugin failures arrive as rejected promises, so a test must
 * call `settle` before it looks at the fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { MemoryStore, useStore } from '../campaign';
import {
  makeHaptics,
  setVibrationEnabled,
  useVibrator,
  vibrate,
  type HapticsPlugin,
  type VibrationPattern,
} from './haptics';

let buzzes: VibrationPattern[];
let previous: (p: VibrationPattern) => void;

beforeEach(() => {
  useStore(new MemoryStore());
  setVibrationEnabled(true);
  buzzes = [];
  previous = useVibrator((p) => buzzes.push(p));
});
afterEach(() => {
  useVibrator(previous);
  vi.unstubAllGlobals();
});

/**
 * A fallback runs in the promise's `catch` handler, a microtask after the rejection. Five turns of
 * the queue let it finish without real timers.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function recordingPlugin(fail: boolean): HapticsPlugin & { calls: unknown[] } {
  const calls: unknown[] = [];
  // The call is recorded before the answer is chosen, so a failing plugin still shows that it was
  // reached.
  const answer = (o: unknown): Promise<void> => {
    calls.push(o);
    return fail ? Promise.reject(new Error('unavailable')) : Promise.resolve();
  };
  return { calls, impact: answer, notification: answer };
}

const PATTERNS = [
  ['tick', { style: ImpactStyle.Light }, 12],
  ['shot', { style: ImpactStyle.Medium }, 28],
  ['success', { type: NotificationType.Success }, [30, 40, 60]],
  ['warning', { type: NotificationType.Warning }, [25, 35, 25]],
] as const;

describe('haptic patterns', () => {
  it.each(PATTERNS)(
    '%s calls the plugin with %j and falls back to %j when it fails',
    async (name, call, fallback) => {
      const working = recordingPlugin(false);
      makeHaptics(() => working)[name]();
      await settle();
      expect(working.calls).toEqual([call]);
      expect(buzzes).toEqual([]);

      // Nothing has buzzed up to here, so the one recorded buzz must come from the failing
      // plugin's fallback.
      const failing = recordingPlugin(true);
      makeHaptics(() => failing)[name]();
      await settle();
      expect(buzzes).toEqual([fallback]);
    },
  );

  it('never fails the caller: a throwing plugin, a missing one, a throwing vibration', async () => {
    const throwing = makeHaptics(() => {
      throw new Error('no plugin');
    });
    throwing.shot();
    makeHaptics(() => null).tick();
    // A plugin getter that throws or gives null falls back synchronously, so no `settle` is needed
    // first.
    expect(buzzes).toEqual([28, 12]);
    useVibrator(() => {
      throw new Error('no vibration');
    });
    // These calls have no expectation of their own: an exception escaping from either would fail
    // the test.
    throwing.warning();
    vibrate(40);
    await settle();
  });

  it('with Vibration off neither the plugin nor the fallback buzzes', async () => {
    setVibrationEnabled(false);
    // The plugin is a failing one, so a call that slipped past the setting would show up in
    // `calls` and again as a fallback buzz.
    const plugin = recordingPlugin(true);
    const patterns = makeHaptics(() => plugin);
    for (const [name] of PATTERNS) patterns[name]();
    vibrate(100);
    await settle();
    expect(plugin.calls).toEqual([]);
    expect(buzzes).toEqual([]);
  });

  it('before the first press on the page nothing buzzes, afterwards everything does', async () => {
    // The stub keeps a reference to this object, so changing its flag below counts as the first
    // press without stubbing again.
    const activation = { hasBeenActive: false };
    vi.stubGlobal('navigator', { userActivation: activation });
    const plugin = recordingPlugin(true);
    const patterns = makeHaptics(() => plugin);
    patterns.success();
    vibrate(100);
    await settle();
    expect(plugin.calls).toEqual([]);
    expect(buzzes).toEqual([]);

    activation.hasBeenActive = true;
    patterns.success();
    vibrate(100);
    await settle();
    expect(plugin.calls).toHaveLength(1);
    // The order matters: `vibrate(100)` buzzes at once, while the pattern's fallback waits for the
    // rejected promise although it was called first.
    expect(buzzes).toEqual([100, [30, 40, 60]]);
  });
});
