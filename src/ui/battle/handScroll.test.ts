// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, loadText, useStore } from '../../campaign';
import { dealState, updateHandScrollHints, wireHandScroll } from './handScroll';

const $ = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Looks at the inline style only, which is where the scroll hints write their visibility.
 */
const shown = (id: string): boolean => $(id).style.display !== 'none';

/** A hand 300 px wide holding five 100 px cards, scrolled to `left`. */
function hand(left = 0): HTMLElement {
  const box = $('cardsContainer');
  // The test DOM does no layout, so the sizes are set by hand; configurable lets a later call or
  // test define them again.
  Object.defineProperties(box, {
    scrollWidth: { value: 500, configurable: true },
    clientWidth: { value: 300, configurable: true },
    scrollLeft: { value: left, configurable: true, writable: true },
  });
  box.getBoundingClientRect = () => ({ left: 0, right: 300, width: 300 }) as DOMRect;
  box.querySelectorAll<HTMLElement>('.tactical-card-ui').forEach((card, i) => {
    // Card i starts at i * 100 - left. Unscrolled, the centres lie at 50, 150, 250, 350 and 450,
    // so two of them are past the right edge at 300.
    card.getBoundingClientRect = () => ({ left: i * 100 - left, width: 100 }) as DOMRect;
  });
  return box;
}

beforeEach(() => {
  useStore(new MemoryStore());
  // The peek flag is module state that outlives a test, so it has to be cleared for the peek to
  // run again.
  dealState.handPeekShown = false;
  document.body.innerHTML = `<button id="btnScrollCardsLeft"></button><button id="btnScrollCardsRight"></button>
    <div id="handScrollHint"></div><div id="handFadeLeft"></div><div id="handFadeRight"></div>
    <div id="cardsContainer">${'<div class="tactical-card-ui"></div>'.repeat(5)}</div>`;
});

describe('hand scroll aids', () => {
  it('an overflowing hand at its start: right chevron with its count, the hint, one peek per page life', () => {
    // Fake timers must be in place before the hints run, as the peek's end is scheduled inside
    // that call.
    vi.useFakeTimers();
    hand(0);
    updateHandScrollHints();
    expect([shown('btnScrollCardsLeft'), shown('handFadeLeft')]).toEqual([false, false]);
    expect([shown('btnScrollCardsRight'), shown('handFadeRight'), shown('handScrollHint')]).toEqual([true, true, true]);
    expect($('handScrollHint').textContent).toBe('◀ SWIPE ORDERS ▶');
    expect($('btnScrollCardsRight').textContent).toContain('+2');
    expect($('btnScrollCardsRight').getAttribute('aria-label')).toBe('Scroll cards right (2 more)');
    expect($('cardsContainer').classList.contains('hand-peek')).toBe(true);
    vi.advanceTimersByTime(1300);
    expect($('cardsContainer').classList.contains('hand-peek')).toBe(false);
    // A second update at the same scroll position must not start the peek again.
    updateHandScrollHints();
    expect($('cardsContainer').classList.contains('hand-peek')).toBe(false);
    vi.useRealTimers();
  });

  it('the first scroll past 20 px retires the swipe hint for good', () => {
    const unwire = wireHandScroll();
    // 15 px is past the 10 px start tolerance but under the 20 px needed to store the hint as
    // seen.
    const box = hand(15);
    box.dispatchEvent(new Event('scroll'));
    expect(loadText('zk_hint_swipe_seen')).toBeNull();
    box.scrollLeft = 200;
    box.dispatchEvent(new Event('scroll'));
    expect(loadText('zk_hint_swipe_seen')).toBe('1');
    hand(0);
    updateHandScrollHints();
    expect(shown('handScrollHint')).toBe(false);
    // Takes the resize listener off the window, which, unlike the body's content, is not rebuilt
    // between tests.
    unwire();
  });

  it('a hand that fits hides every aid', () => {
    const box = hand(0);
    // 306 - 300 leaves exactly 6 px, the largest overflow that still counts as fitting.
    Object.defineProperty(box, 'scrollWidth', { value: 306 });
    updateHandScrollHints();
    for (const id of ['btnScrollCardsLeft', 'btnScrollCardsRight', 'handScrollHint', 'handFadeLeft', 'handFadeRight']) {
      expect(shown(id)).toBe(false);
    }
  });
});
