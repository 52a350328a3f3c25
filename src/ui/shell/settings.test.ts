// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleRenderer } from '../../presentation';
import { gameAudio } from '../../presentation';
import { setBoardRenderer } from '../battle';
import { applyStoredSettings, wireSettings } from './settings';
import { queryDisplayCutout } from './settingsCutout';
import { settings } from './settingsStore';
import { freshWorld } from './shellFixture';
import type { ShellWorld } from './shellFixture';

/**
 * These have to be in the page before wireSettings runs, since it silently skips an id it cannot
 * find.
 */
const BUTTONS = [
  'btnSettings',
  'btnCloseSettingsModal',
  'btnToggleSoundSetting',
  'btnToggleMusic',
  'btnToggleHaptics',
  'btnEnemySpeed',
  'btnToggleHideInactiveCards',
  'btnToggleTextScale',
  'btnToggleAnimSetting',
  'btnToggleBatterySetting',
];

let world: ShellWorld;
let renderer: { disableGlowShadows: boolean; setIdleAnimations: ReturnType<typeof vi.fn> };
let unwire: () => void;

beforeEach(() => {
  // Undefined before the first wiring. The Escape listener sits on window and outlives the
  // replaced body, so without this call handlers from earlier tests would pile up. Calling an old
  // remover again does no harm.
  unwire?.();
  world = freshWorld();
  // Clears a cutout-center class left by an earlier test; style variables set on the root element
  // are not touched by this.
  document.documentElement.className = '';
  document.body.innerHTML = `<div id="settingsModal" class="tactical-modal" style="display:none"></div>
    <span id="settingsSoundIcon"></span>
    ${BUTTONS.map((id) => `<button id="${id}"></button>`).join('')}`;
  renderer = { disableGlowShadows: false, setIdleAnimations: vi.fn() };
  // Every other renderer call the panels make is a no-op here.
  const loose = new Proxy(renderer, {
    // Keys that exist on the renderer object pass through; any other key reads as a function that
    // does nothing. Writes land on the same object, so the tests can assert on renderer directly.
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
  setBoardRenderer(loose as unknown as BattleRenderer);
  // Keeps presses from playing real samples and reports each one as played.
  vi.spyOn(gameAudio, 'playSample').mockReturnValue(true);
});

const press = (id: string) => document.getElementById(id)?.click();
const label = (id: string) => document.getElementById(id)?.textContent;

describe('the settings screen', () => {
  it('reads the stored values at start-up and gives them to the renderer', () => {
    world.store.data.set('zk_battery_saver', 'false');
    world.store.data.set('zk_idle_animations', 'true');
    // 2 is not among the offered sizes, so the label and the style variable below are expected at
    // 100% and 1.
    world.store.data.set('zk_text_scale', '2');
    applyStoredSettings();
    expect(renderer.disableGlowShadows).toBe(false);
    expect(renderer.setIdleAnimations).toHaveBeenCalledWith(true);
    expect(label('btnToggleTextScale')).toBe('100%');
    expect(label('btnToggleBatterySetting')).toBe('OFF');
    expect(document.getElementById('btnToggleBatterySetting')?.style.background).toBe('#b71c1c');
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1');
  });

  it('cycles the text size and the enemy speed, storing each press', () => {
    applyStoredSettings();
    unwire = wireSettings();
    // The comma expression presses first and then reads the label, so each entry shows the state
    // after that press. Three presses go round the whole cycle.
    const sizes = [1, 2, 3].map(() => (press('btnToggleTextScale'), label('btnToggleTextScale')));
    expect(sizes).toEqual(['125%', '150%', '100%']);
    expect(world.store.data.get('zk_text_scale')).toBe('1');
    const speeds = [1, 2, 3].map(() => (press('btnEnemySpeed'), label('btnEnemySpeed')));
    // INSTANT is the stored speed 0, so the cycle runs 1, 2, 0 and back to 1.
    expect(speeds).toEqual(['2x', 'INSTANT', '1x']);
    expect(world.store.data.get('zk_enemy_speed')).toBe('1');
  });

  it('a centred notch holds the header down only at text size 100%', () => {
    applyStoredSettings();
    unwire = wireSettings();
    settings.cutoutHeight = 40;
    // Three presses lead back to 100%. Setting cutoutHeight alone changes nothing on the page; the
    // text size press is what applies the cutout again.
    press('btnToggleTextScale');
    press('btnToggleTextScale');
    press('btnToggleTextScale');
    const root = document.documentElement;
    expect(root.classList.contains('cutout-center')).toBe(true);
    // The fourth press moves to 125%, which drops the class, while the height variable stays at
    // 40px.
    press('btnToggleTextScale');
    expect(root.classList.contains('cutout-center')).toBe(false);
    expect(root.style.getPropertyValue('--cutout-h')).toBe('40px');
    // settings is one object shared by all tests in this module, so the height is put back by
    // hand.
    settings.cutoutHeight = 0;
  });

  it('flips battery saver, idle animations and card hiding, each stored with its toast', () => {
    applyStoredSettings();
    unwire = wireSettings();
    // Battery saver starts on here, so the first press turns it off; idle animations and card
    // hiding start off and turn on.
    press('btnToggleBatterySetting');
    expect(renderer.disableGlowShadows).toBe(false);
    expect(world.store.data.get('zk_battery_saver')).toBe('false');
    press('btnToggleAnimSetting');
    // Checks the last call, because applyStoredSettings has already passed the starting value
    // once.
    expect(renderer.setIdleAnimations).toHaveBeenLastCalledWith(true);
    expect(world.store.data.get('zk_idle_animations')).toBe('true');
    press('btnToggleHideInactiveCards');
    expect(world.store.data.get('zk_hide_inactive_cards')).toBe('true');
    expect(label('btnToggleHideInactiveCards')).toBe('ON');
  });

  it('muting shows the mute icon and OFF; unmuting brings the sound icon back', () => {
    applyStoredSettings();
    unwire = wireSettings();
    const icon = () => document.getElementById('settingsSoundIcon');
    expect(icon()?.dataset.icon).toBe(gameAudio.isMuted ? 'mute' : 'sound');
    // The mute state lives in the shared gameAudio and is not reset between tests, so the
    // expectations follow from whatever it was. The second press restores it.
    const wasMuted = gameAudio.isMuted;
    press('btnToggleSoundSetting');
    expect(icon()?.dataset.icon).toBe(wasMuted ? 'sound' : 'mute');
    // The name in the data attribute is not enough: the icon must have been drawn as well.
    expect(icon()?.querySelector('svg')).not.toBeNull();
    expect(label('btnToggleSoundSetting')).toBe(wasMuted ? 'ON' : 'OFF');
    press('btnToggleSoundSetting');
    expect(gameAudio.isMuted).toBe(wasMuted);
  });

  it('opens from the menu and closes on Escape', () => {
    applyStoredSettings();
    unwire = wireSettings();
    press('btnSettings');
    expect(document.getElementById('settingsModal')?.style.display).toBe('flex');
    // Sent to window, where wireSettings listens for the key.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.getElementById('settingsModal')?.style.display).toBe('none');
  });
});

describe('the display cutout query', () => {
  // The notch's middle is (500 + 580) / 2 = 540, exactly half of the 1080 screen width, and its
  // bottom edge at 36 gives the expected height.
  const notch = { cutouts: [{ top: 0, bottom: 36, left: 500, right: 580 }], screenWidth: 1080 };

  it('asks only the native phone app, and applies a centred notch', async () => {
    const get = vi.fn(async () => notch);
    // The second argument says whether this is the native app; with false the plugin must not be
    // called at all.
    await queryDisplayCutout({ get }, false);
    expect(get).not.toHaveBeenCalled();
    await queryDisplayCutout({ get }, true);
    expect(settings.cutoutHeight).toBe(36);
    expect(document.documentElement.classList.contains('cutout-center')).toBe(true);
    settings.cutoutHeight = 0;
  });

  it('ignores a failed query', async () => {
    // The await would throw if the rejection got through, so reaching the next line already shows
    // that it was swallowed.
    await queryDisplayCutout({ get: async () => Promise.reject(new Error('no plugin')) }, true);
    expect(settings.cutoutHeight).toBe(0);
    expect(document.documentElement.classList.contains('cutout-center')).toBe(false);
  });
});
