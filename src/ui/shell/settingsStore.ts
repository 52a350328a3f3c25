// The stored settings and their lenient readers: any text a key does not expect reads as
// that key's default, so a damaged or hostile value can never break the start.
import { loadText, saveText } from '../../campaign';
import { ENEMY_SPEED_KEY, readEnemySpeed, setEnemySpeed } from '../battle';

export const SETTINGS_KEYS = {
  batterySaver: 'zk_battery_saver',
  idleAnimations: 'zk_idle_animations',
  hideInactiveCards: 'zk_hide_inactive_cards',
  enemySpeed: ENEMY_SPEED_KEY,
  textScale: 'zk_text_scale',
} as const;

export const TEXT_SCALES = [1, 1.25, 1.5] as const;

/** On unless the stored text is exactly "false". */
export function readOnUnlessFalse(key: string): boolean {
  return loadText(key) !== 'false';
}

/** Off unless the stored text is exactly "true". */
export function readOffUnlessTrue(key: string): boolean {
  return loadText(key) === 'true';
}

/** The stored text as a number when it is one of the choices, else the first choice. */
export function readChoice<T extends number>(key: string, choices: readonly T[]): T {
  const text = loadText(key);
  // Only plain decimals: Number() would read "", " " and "0x1" as numbers too.
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) return choices[0];
  const value = Number(text);
  return choices.find((choice) => choice === value) ?? choices[0];
}

/** The next choice after the current one, wrapping round. */
export function nextChoice<T extends number>(choices: readonly T[], current: T): T {
  return choices[(choices.indexOf(current) + 1) % choices.length];
}

/** The settings held while the page lives; read once at start-up. */
export const settings = {
  batterySaver: true,
  idleAnimations: false,
  hideInactiveCards: false,
  textScale: 1 as (typeof TEXT_SCALES)[number],
  /** Height of a centred display cutout in px; 0 without one. */
  cutoutHeight: 0,
};

export function loadSettings(): void {
  settings.batterySaver = readOnUnlessFalse(SETTINGS_KEYS.batterySaver);
  settings.idleAnimations = readOffUnlessTrue(SETTINGS_KEYS.idleAnimations);
  settings.hideInactiveCards = readOffUnlessTrue(SETTINGS_KEYS.hideInactiveCards);
  settings.textScale = readChoice(SETTINGS_KEYS.textScale, TEXT_SCALES);
  // The playback holds the enemy speed; it reads the stored text by the same rule.
  setEnemySpeed(readEnemySpeed(loadText(SETTINGS_KEYS.enemySpeed)));
}

export function storeSetting(key: string, value: boolean | number): void {
  saveText(key, String(value));
}
