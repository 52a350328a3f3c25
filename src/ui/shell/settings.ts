// The settings modal: every toggle stored at once and applied at once, the values read
// at start-up and handed to the renderer and the render loop.
import { gameAudio, hydratePixelIcons } from '../../presentation';
import {
  ENEMY_SPEEDS,
  battleEngine,
  boardRenderer,
  currentBiome,
  enemySpeed,
  setEnemySpeed,
  updateBattleUi,
} from '../battle';
import {
  requestRender,
  setLoopIdleAnimations,
  startRenderLoop,
  stopRenderLoop,
} from './renderLoop';
import { applyDisplayCutout, queryDisplayCutout } from './settingsCutout';
import {
  SETTINGS_KEYS,
  TEXT_SCALES,
  loadSettings,
  nextChoice,
  settings,
  storeSetting,
} from './settingsStore';
import { byId, hideEl, isShownId, showEl } from './shown';
import { showToast } from './toasts';

export { settings, applyDisplayCutout };

/** The battle's music: its tileset, else its biome, else the biome on screen. */
export function battleMusicId(): string {
  // The steps use || so that an empty string also falls through to the next source. Without an
  // engine or a biome the answer is 'trenches'.
  const state = battleEngine?.state;
  return state?.tileset || state?.biome || currentBiome || 'trenches';
}

/**
 * Written on the root element as a plain number such as 1.25, for the stylesheets to multiply by.
 */
function setTextScaleVariable(): void {
  document.documentElement.style.setProperty('--text-scale', String(settings.textScale));
}

/** Start-up: read the settings and give them to the renderer, the loop and the page. */
export function applyStoredSettings(): void {
  // Has to come first, since everything below reads the settings object it fills.
  loadSettings();
  // The renderer may not exist yet; the loop, the text size and the panel are still set without
  // it.
  if (boardRenderer) {
    boardRenderer.setIdleAnimations(settings.idleAnimations);
    boardRenderer.disableGlowShadows = settings.batterySaver;
  }
  setLoopIdleAnimations(settings.idleAnimations);
  setTextScaleVariable();
  refreshSettingsPanel();
  // Not awaited: start-up goes on, and a notch is applied whenever the answer arrives.
  void queryDisplayCutout();
}

function paintToggle(id: string, on: boolean): void {
  const button = byId(id);
  if (!button) return;
  button.textContent = on ? 'ON' : 'OFF';
  button.classList.toggle('setting-on', on);
  button.classList.toggle('setting-off', !on);
  button.style.color = '#fff';
  button.style.background = on ? '#2e7d32' : '#b71c1c';
  button.style.borderColor = on ? '#69f0ae' : '#ff5252';
}

/**
 * "music/theme.ogg" becomes "theme". Only the last extension goes, so "a.b.mp3" becomes "a.b"; an
 * empty path gives an empty name, which the panel shows as None.
 */
function trackName(path: string): string {
  const file = path.split('/').pop() ?? '';
  return file.replace(/\.[a-z0-9]+$/i, '');
}

/**
 * Paints from the current state of gameAudio, settings and enemySpeed and changes none of them, so
 * a press handler must make its change before calling this.
 */
export function refreshSettingsPanel(): void {
  paintToggle('btnToggleSoundSetting', !gameAudio.isMuted);
  paintToggle('btnToggleMusic', gameAudio.musicEnabled);
  paintToggle('btnToggleHaptics', gameAudio.hapticsEnabled);
  paintToggle('btnToggleAnimSetting', settings.idleAnimations);
  paintToggle('btnToggleBatterySetting', settings.batterySaver);
  paintToggle('btnToggleHideInactiveCards', settings.hideInactiveCards);
  const icon = byId('settingsSoundIcon');
  if (icon) {
    const key = gameAudio.isMuted ? 'mute' : 'sound';
    // Redraws only when the icon changes or has not been drawn yet. The new name is written first,
    // because hydratePixelIcons is given just the parent element and has to find the name in the
    // page.
    if (icon.dataset.icon !== key || !icon.firstChild) {
      icon.dataset.icon = key;
      if (icon.parentElement) hydratePixelIcons(icon.parentElement);
    }
  }
  const scale = byId('btnToggleTextScale');
  if (scale) scale.textContent = `${Math.round(settings.textScale * 100)}%`;
  const speed = byId('btnEnemySpeed');
  // Speed 0 means no waiting, so it reads INSTANT instead of "0x".
  if (speed) speed.textContent = enemySpeed === 0 ? 'INSTANT' : `${enemySpeed}x`;
  const music = byId('btnToggleMusic');
  if (music)
    music.title = gameAudio.musicEnabled
      ? `Playing: ${trackName(gameAudio.getCurrentTrack()) || 'None'}`
      : 'Music Disabled';
}

type Press = () => void;

/**
 * Keyed by element id: wireSettings binds every entry to the button of that id, so a new toggle
 * needs only an entry here and a matching button.
 */
const PRESSES: Record<string, Press> = {
  btnToggleSoundSetting: () => {
    gameAudio.toggleMute();
    refreshSettingsPanel();
    // Tested after the toggle, so the click sounds on unmuting and not on muting.
    if (!gameAudio.isMuted) gameAudio.playCardSelect();
  },
  btnToggleMusic: () => {
    gameAudio.toggleMusic(battleMusicId());
    refreshSettingsPanel();
  },
  btnToggleHaptics: () => {
    gameAudio.toggleHaptics();
    refreshSettingsPanel();
  },
  btnEnemySpeed: () => {
    // Steps through the list and wraps at its end: 1, 2, 0, then 1 again.
    const next = nextChoice(ENEMY_SPEEDS, enemySpeed);
    setEnemySpeed(next);
    storeSetting(SETTINGS_KEYS.enemySpeed, next);
    refreshSettingsPanel();
  },
  btnToggleHideInactiveCards: () => {
    settings.hideInactiveCards = !settings.hideInactiveCards;
    storeSetting(SETTINGS_KEYS.hideInactiveCards, settings.hideInactiveCards);
    refreshSettingsPanel();
    // The cards on screen are drawn by the battle UI, so it has to refresh for the new choice to
    // show at once.
    updateBattleUi();
    gameAudio.playCardSelect();
    showToast(
      settings.hideInactiveCards
        ? '👁️ Inactive cards hidden (ready orders compact)'
        : '👁️ All cards visible',
      'success',
    );
  },
  btnToggleTextScale: () => {
    settings.textScale = nextChoice(TEXT_SCALES, settings.textScale);
    storeSetting(SETTINGS_KEYS.textScale, settings.textScale);
    setTextScaleVariable();
    // Must follow the change of text size, since a centred notch holds the header down only at
    // 100%.
    applyDisplayCutout();
    refreshSettingsPanel();
    requestRender();
  },
  btnToggleAnimSetting: () => {
    settings.idleAnimations = !settings.idleAnimations;
    storeSetting(SETTINGS_KEYS.idleAnimations, settings.idleAnimations);
    // The renderer and the render loop each get the flag separately; both have to be told, or one
    // would go on with the old value.
    boardRenderer?.setIdleAnimations(settings.idleAnimations);
    setLoopIdleAnimations(settings.idleAnimations);
    refreshSettingsPanel();
    gameAudio.playCardSelect();
    // Switched on, the loop has to run continuously; switched off, a single new frame is enough to
    // show the still picture.
    if (settings.idleAnimations) startRenderLoop();
    else requestRender();
    showToast(
      settings.idleAnimations ? 'Idle animations enabled' : 'Idle animations disabled (1st frame)',
      'success',
    );
  },
  btnToggleBatterySetting: () => {
    settings.batterySaver = !settings.batterySaver;
    storeSetting(SETTINGS_KEYS.batterySaver, settings.batterySaver);
    // Battery saver on means glow shadows off, the same mapping as at start-up.
    if (boardRenderer) boardRenderer.disableGlowShadows = settings.batterySaver;
    refreshSettingsPanel();
    gameAudio.playCardSelect();
    requestRender();
    showToast(
      settings.batterySaver
        ? '🔋 Battery Saver ON (GPU sleeps when idle)'
        : '⚡ Performance Mode ON',
      'success',
    );
  },
};

/**
 * Repaints before showing, since sound or speed may have changed since the last time. The render
 * loop stops while the modal covers the board.
 */
export function openSettings(): void {
  refreshSettingsPanel();
  showEl(byId('settingsModal'));
  stopRenderLoop();
  gameAudio.playCardSelect();
}

/**
 * The counterpart of openSettings: the loop restarts only with idle animations on; otherwise one
 * frame is requested.
 */
export function closeSettings(): void {
  hideEl(byId('settingsModal'));
  if (settings.idleAnimations) startRenderLoop();
  else requestRender();
}

/** Wires the modal's buttons, its close controls and Escape; answers the remover. */
export function wireSettings(): () => void {
  const removers: Array<() => void> = [];
  const on = (id: string, press: Press): void => {
    const el = byId(id);
    // A page without this element simply goes without the control; nothing is bound and nothing
    // has to be removed.
    if (!el) return;
    el.addEventListener('click', press);
    removers.push(() => el.removeEventListener('click', press));
  };
  on('btnSettings', openSettings);
  on('btnCloseSettingsModal', closeSettings);
  on('settingsModalBackdrop', closeSettings);
  for (const [id, press] of Object.entries(PRESSES)) on(id, press);
  const onKey = (event: KeyboardEvent): void => {
    // Without the visibility check every Escape elsewhere would run closeSettings and start the
    // loop or request a frame.
    if (event.key === 'Escape' && isShownId('settingsModal')) closeSettings();
  };
  window.addEventListener('keydown', onKey);
  removers.push(() => window.removeEventListener('keydown', onKey));
  // The caller should run this before wiring again, or a press would act twice and a toggle would
  // flip straight back.
  return () => removers.forEach((remove) => remove());
}
