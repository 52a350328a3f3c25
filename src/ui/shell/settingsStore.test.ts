/*
 * These tests drive the settings readers and the notch measurement from raw input, without a page.
 * Each stored-settings case writes text into a fresh MemoryStore, runs loadSettings and then looks
 * at the shared settings object, or at the enemy speed, which the battle module holds instead. The
 * cutout cases skip the store and hand plugin answers straight to centredCutoutHeight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, useStore } from '../../campaign';
import { enemySpeed } from '../battle';
import { centredCutoutHeight } from './settingsCutout';
import { TEXT_SCALES, loadSettings, nextChoice, settings } from './settingsStore';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  useStore(store);
});

/**
 * Near misses matter most here: "TRUE" and "true " must stay at the default because the flag
 * readers compare the whole text, without trimming or changing case.
 */
const HOSTILE = ['', ' ', 'TRUE', 'yes', '1', 'null', '{"a":1}', '__proto__', 'true ', '\u0000'];

describe('stored settings read leniently', () => {
  it('give the defaults on an empty device', () => {
    loadSettings();
    expect(settings).toMatchObject({
      batterySaver: true,
      idleAnimations: false,
      hideInactiveCards: false,
      textScale: 1,
    });
    // An imported binding is live, so this sees the value loadSettings has just passed on through
    // setEnemySpeed.
    expect(enemySpeed).toBe(1);
  });

  it.each(HOSTILE)('read %j as each flag’s default', (text) => {
    for (const key of ['zk_battery_saver', 'zk_idle_animations', 'zk_hide_inactive_cards'])
      store.data.set(key, text);
    loadSettings();
    expect(settings.batterySaver).toBe(true);
    expect(settings.idleAnimations).toBe(false);
    expect(settings.hideInactiveCards).toBe(false);
  });

  it('take exactly "false" and "true"', () => {
    store.data.set('zk_battery_saver', 'false');
    store.data.set('zk_idle_animations', 'true');
    store.data.set('zk_hide_inactive_cards', 'true');
    loadSettings();
    expect(settings).toMatchObject({
      batterySaver: false,
      idleAnimations: true,
      hideInactiveCards: true,
    });
  });

  // "2" is a well-formed number but not among the choices. " 1.5" and "1.5e0" would both become
  // 1.5 through Number(), so only the digit pattern ahead of it turns them down.
  it.each([
    ['1.25', 1.25],
    ['1.5', 1.5],
    ['1', 1],
    ['2', 1],
    ['0', 1],
    ['', 1],
    [' 1.5', 1],
    ['0x1', 1],
    ['1.5e0', 1],
    ['Infinity', 1],
    ['-1.25', 1],
  ])('text scale %j reads as %d', (text, scale) => {
    store.data.set('zk_text_scale', text);
    loadSettings();
    expect(settings.textScale).toBe(scale);
  });

  it.each([
    ['2', 2],
    ['0', 0],
    ['1', 1],
    ['3', 1],
    ['', 1],
    ['fast', 1],
  ])('enemy speed %j reads as %d', (text, speed) => {
    store.data.set('zk_enemy_speed', text);
    loadSettings();
    expect(enemySpeed).toBe(speed);
  });

  it('a failing store reads every default', () => {
    store.failReads = true;
    loadSettings();
    expect(settings).toMatchObject({ batterySaver: true, idleAnimations: false, textScale: 1 });
  });

  it('the text size cycles 100%, 125%, 150% and back', () => {
    const seen = [1, 2, 3].reduce<number[]>(
      (acc) => [...acc, nextChoice(TEXT_SCALES, acc.at(-1) as 1)],
      [1],
    );
    expect(seen).toEqual([1, 1.25, 1.5, 1]);
  });
});

describe('the display cutout', () => {
  // On a width of 1080 the middle is 540, exactly this notch's centre, and its 80 px stay under
  // the 216 px limit. Moved to 100–180 its centre lies 400 px off, beyond the 86.4 px allowed.
  const notch = { top: 0, bottom: 90, left: 500, right: 580 };
  it.each([
    ['a centred narrow notch', { cutouts: [notch], screenWidth: 1080 }, 90],
    ['no width', { cutouts: [notch], screenWidth: 0 }, 0],
    [
      'an off-centre hole',
      { cutouts: [{ ...notch, left: 100, right: 180 }], screenWidth: 1080 },
      0,
    ],
    ['a wide notch', { cutouts: [{ ...notch, left: 300, right: 780 }], screenWidth: 1080 }, 0],
    ['no rectangle at the top', { cutouts: [{ ...notch, top: 20 }], screenWidth: 1080 }, 0],
    [
      'the first top rectangle only',
      {
        cutouts: [{ ...notch, top: 5 }, { ...notch, left: 0, right: 60 }, notch],
        screenWidth: 1080,
      },
      0,
    ],
    ['junk', { cutouts: [{ top: 0, bottom: 'x', left: null, right: {} }], screenWidth: 1080 }, 0],
    ['nothing', null, 0],
  ])('%s', (_case, answer, height) => {
    expect(centredCutoutHeight(answer as never)).toBe(height);
  });
});
