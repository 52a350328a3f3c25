// Every vibration of the game passes through this one gate, so the Vibration setting and
// the page's first press hold back the shell's haptic patterns and the audio's buzzes alike.
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { loadText } from '../campaign';

export const HAPTICS_KEY = 'zk_haptics';

export type VibrationPattern = number | number[];

let enabled: boolean | null = null;

/** Whether the device may vibrate: the stored setting until the audio sets it. */
export function vibrationEnabled(): boolean {
  if (enabled === null) enabled = loadText(HAPTICS_KEY) !== 'false';
  return enabled;
}

export function setVibrationEnabled(on: boolean): void {
  enabled = on;
}

type Vibrator = (pattern: VibrationPattern) => void;

/** Browsers refuse (and complain about) vibration before the first press on the page. */
function pageActivated(): boolean {
  const nav = globalThis.navigator as
    | (Navigator & { userActivation?: { hasBeenActive: boolean } })
    | undefined;
  return !nav?.userActivation || nav.userActivation.hasBeenActive;
}

/** The one gate: the Vibration setting is on and the player has pressed the page. */
function mayVibrate(): boolean {
  return vibrationEnabled() && pageActivated();
}

const deviceVibrate: Vibrator = (pattern) => {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.vibrate === 'function') nav.vibrate(pattern);
};

let vibrator: Vibrator = deviceVibrate;

/** Swaps the device's vibration for another (tests); answers the previous one. */
export function useVibrator(next: Vibrator): Vibrator {
  const previous = vibrator;
  vibrator = next;
  return previous;
}

/** One buzz of so many ms, or a pattern of buzz and pause lengths. Never throws. */
export function vibrate(pattern: VibrationPattern): void {
  if (!mayVibrate()) return;
  try {
    vibrator(pattern);
  } catch {
    // No vibration on this device.
  }
}

/** The calls of the phone's haptics plugin that the patterns use. */
export interface HapticsPlugin {
  impact(options: { style: ImpactStyle }): Promise<void>;
  notification(options: { type: NotificationType }): Promise<void>;
}

export interface HapticPatterns {
  tick(): void;
  shot(): void;
  success(): void;
  warning(): void;
}

type PluginCall = (plugin: HapticsPlugin) => Promise<void>;

/** The four patterns over a plugin; a failed plugin call falls back to a plain pattern. */
export function makeHaptics(plugin: () => HapticsPlugin | null): HapticPatterns {
  const pattern = (call: PluginCall, fallback: VibrationPattern) => (): void => {
    if (!mayVibrate()) return;
    try {
      const p = plugin();
      if (!p) return vibrate(fallback);
      call(p).catch(() => vibrate(fallback));
    } catch {
      vibrate(fallback);
    }
  };
  return {
    tick: pattern((p) => p.impact({ style: ImpactStyle.Light }), 12),
    shot: pattern((p) => p.impact({ style: ImpactStyle.Medium }), 28),
    success: pattern((p) => p.notification({ type: NotificationType.Success }), [30, 40, 60]),
    warning: pattern((p) => p.notification({ type: NotificationType.Warning }), [25, 35, 25]),
  };
}

/** The shell's haptic patterns; the plugin's web implementation loads on first use. */
export const haptics: HapticPatterns = makeHaptics(() => Haptics);
