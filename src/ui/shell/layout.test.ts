// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { detectPhone, wireIntelBannerPlacement } from './layout';

/**
 * Checks where the intent banner and the guidance line stand as the window crosses the wide limit,
 * and which agents and widths count as a phone. The width is set before the resize event is sent,
 * because the layout's listener reads `innerWidth` when the event arrives.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The combat log box has no id, so it is listed by its class.
 */
const ids = (el: Element | null): string[] => [...(el?.children ?? [])].map((c) => c.id || c.className);

beforeEach(() => {
  document.body.innerHTML = `
    <aside id="tacticalLeftBay"><div class="combat-log-box"></div></aside>
    <section id="home"><div id="intentBanner"></div><div id="tacticalGuidance"></div><div id="anchor"></div></section>`;
});

describe('the intent banner and the guidance line', () => {
  it('move into the left bay on a wide window and back home on a compact one, in order', () => {
    // The width is set before wiring, since wiring places the banners at once. It also remembers
    // `anchor` as the spot to return to, which keeps the order at home.
    resizeTo(1280);
    const unwire = wireIntelBannerPlacement();
    const bay = document.getElementById('tacticalLeftBay');
    const home = document.getElementById('home');
    expect(ids(bay)).toEqual(['intentBanner', 'tacticalGuidance', 'combat-log-box']);
    expect(document.getElementById('intentBanner')!.classList.contains('in-bay')).toBe(true);
    resizeTo(900);
    expect(ids(home)).toEqual(['intentBanner', 'tacticalGuidance', 'anchor']);
    expect(document.getElementById('tacticalGuidance')!.classList.contains('in-bay')).toBe(false);
    // 901 is the smallest wide width, one pixel above compact.
    resizeTo(901);
    expect(ids(bay)).toEqual(['intentBanner', 'tacticalGuidance', 'combat-log-box']);
    unwire();
  });
});

describe('phone detection', () => {
  // A matching agent makes a phone at any width; for other agents 820 is the last phone width.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', 1200, true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', 1024, true],
    ['Mozilla/5.0 (X11; Linux x86_64)', 820, true],
    ['Mozilla/5.0 (X11; Linux x86_64)', 821, false],
  ])('%s at %d px is a phone: %s', (agent, width, phone) => {
    expect(detectPhone(agent, width)).toBe(phone);
  });
});
