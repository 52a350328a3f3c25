// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { battleEngine } from '../battle';
import { copySeed, isHeaderMenuOpen, wireHeaderMenu } from './headerMenu';
import { freshWorld } from './shellFixture';

/**
 * Clicks through the header menu and copies the seed on a small page wired by `wireHeaderMenu`.
 * One of the wired listeners sits on `document`, which outlives the replaced body, so each test
 * must unwire or old listeners would pile up and act on the next page. Menu state is read from the
 * header's class, and the copy result from the toast text.
 */
let unwire: () => void;
beforeEach(() => {
  freshWorld();
  document.body.innerHTML = `
    <header class="battle-header top-header"><button id="btnHeaderMenu"></button>
      <nav id="headerMenu"><span id="menuGap">gap</span><button id="btnSettings"></button></nav>
      <button id="seedBadge"></button></header>
    <main id="elsewhere"></main>
    <div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>`;
  unwire = wireHeaderMenu();
});
afterEach(() => unwire());

const click = (id: string) => document.getElementById(id)?.click();

describe('the header menu', () => {
  // The menu button stops its click from bubbling. Otherwise the page listener would see an open
  // menu and a press outside it, and close it at once.
  it('opens and closes on its button, marking the header and the expanded state', () => {
    click('btnHeaderMenu');
    expect(isHeaderMenuOpen()).toBe(true);
    expect(document.getElementById('btnHeaderMenu')?.getAttribute('aria-expanded')).toBe('true');
    // happy-dom does no layout, so both rectangles are zero, the offset is 0 and the minimum of 8
    // applies.
    expect(document.getElementById('headerMenu')?.style.right).toBe('8px');
    click('btnHeaderMenu');
    expect(isHeaderMenuOpen()).toBe(false);
  });

  it.each([
    ['an item of the menu', 'btnSettings', false],
    ['the page outside the menu', 'elsewhere', false],
    ['the menu itself, not a button', 'menuGap', true],
  ])('a press on %s (still open: %s)', (_case, id, open) => {
    click('btnHeaderMenu');
    click(id);
    expect(isHeaderMenuOpen()).toBe(open);
  });
});

describe('the seed badge', () => {
  it.each([
    [
      'a clipboard that takes it',
      { writeText: vi.fn(async () => {}) },
      (seed: number) => `Seed ${seed} copied`,
    ],
    [
      'a clipboard that refuses',
      { writeText: vi.fn(async () => Promise.reject(new Error('no'))) },
      (seed: number) => `Seed: ${seed}`,
    ],
    ['no clipboard', undefined, (seed: number) => `Seed: ${seed}`],
  ])('with %s', async (_case, clipboard, toast) => {
    // Must be configurable, or the next row could not define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    await copySeed();
    const seed = battleEngine.state.seed;
    expect(document.getElementById('toastMsg')?.textContent).toBe(toast(seed));
    if (clipboard) expect(clipboard.writeText).toHaveBeenCalledWith(String(seed));
  });
});
