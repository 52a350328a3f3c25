// The reset of all progress: a first press arms it for 4 s, a second press within that
// time erases every saved trace of the player and reloads into a fresh game.
import { blockWrites, removeKey, storedKeys } from '../../campaign';
import { byId } from './shown';

export const RESET_ARM_MS = 4000;
const LABEL_BACK_MS = 4100;
const RESET_LABEL = 'RESET';
const ARMED_LABEL = 'SURE? PRESS AGAIN';
const BACKUP_KEY = 'backup_before_daily_slots';

/** Every key the reset erases: the game's own prefixes and the old backup key. */
export function isProgressKey(key: string): boolean {
  return key.startsWith('varnholt_') || key.startsWith('zk_') || key === BACKUP_KEY;
}

/** Erases the player's keys: collected first, so removing them never skips one. */
export function eraseProgress(): void {
  const keys = storedKeys().filter(isProgressKey);
  for (const key of keys) removeKey(key);
  try {
    sessionStorage.clear();
  } catch {
    // No session store here.
  }
  // Nothing written while the page unloads (the save on hide) may bring data back.
  blockWrites();
}

export interface ResetButton {
  press(): void;
}

/** The button's two-press arming, with the clock and the reload given (tests pass their own). */
export function makeResetButton(
  button: HTMLElement,
  now: () => number = Date.now,
  reload: () => void = () => location.reload(),
): ResetButton {
  let armedUntil = 0;
  return {
    press(): void {
      const time = now();
      if (time > armedUntil) {
        armedUntil = time + RESET_ARM_MS;
        button.textContent = ARMED_LABEL;
        setTimeout(() => {
          if (now() > armedUntil) button.textContent = RESET_LABEL;
        }, LABEL_BACK_MS);
        return;
      }
      eraseProgress();
      reload();
    },
  };
}

export function wireResetButton(): () => void {
  const button = byId('btnResetProgress');
  if (!button) return () => {};
  const reset = makeResetButton(button);
  const onPress = (): void => reset.press();
  button.addEventListener('click', onPress);
  return () => button.removeEventListener('click', onPress);
}
