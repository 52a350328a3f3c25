// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUARTERMASTER_FRAMES } from './quartermasterModel';
import { talkingFrameFor, typeQuartermasterLine } from './quartermasterSpeech';

/**
 * Exactly 40 characters, so typing by twos ends on a full step and the timings below come out
 * even.
 */
const LINE = 'Forty characters of line, typed by twos!';

/**
 * Answers each media query with the same value, which is enough to switch the reduced-motion path
 * on or off.
 */
function setReducedMotion(reduce: boolean): void {
  window.matchMedia = ((query: string) => ({ matches: reduce, media: query })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  // Fake timers must be in place before a line is typed, or its interval would run on the real
  // clock.
  vi.useFakeTimers();
  setReducedMotion(false);
  document.body.innerHTML = `<div id="quartermasterModal" style="display: flex"><div id="quartermasterModalBody">
    <div class="qm-modal-figure"><img class="qm-bust" /><p class="qm-speech-text"></p></div></div></div>`;
});
afterEach(() => vi.useRealTimers());

const speech = (): HTMLElement => document.querySelector('.qm-speech-text')!;
/**
 * Strips the opening quote, the closing quote and the unsaid tail. After one step the text has 42
 * characters and 38 are unsaid, so slice(1, 3) gives "Fo".
 */
const said = (): string => speech().textContent!.slice(1, speech().textContent!.length - 1 - unsaid().length);
const unsaid = (): string => speech().querySelector('.qm-unsaid')?.textContent ?? '';
const bust = (): string | null => document.querySelector('.qm-bust')!.getAttribute('src');
const talking = (): boolean => document.querySelector('.qm-modal-figure')!.classList.contains('is-talking');

describe('the speaking bust', () => {
  it('types a line of 40 characters in 20 steps of 30 ms, then settles to the idle frame', () => {
    expect(LINE).toHaveLength(40);
    typeQuartermasterLine(LINE, false);
    // The full line is present from the start; typing only moves characters out of the unsaid
    // span.
    expect(speech().textContent).toBe(`“${LINE}”`);
    expect(unsaid()).toBe(LINE);
    expect(talking()).toBe(true);
    vi.advanceTimersByTime(30);
    expect(said()).toBe('Fo');
    // Eighteen more steps make 19 in all, or 38 characters, so two remain.
    vi.advanceTimersByTime(30 * 18);
    expect(unsaid()).toBe('s!');
    expect(talking()).toBe(true);
    vi.advanceTimersByTime(30);
    expect(unsaid()).toBe('');
    expect(talking()).toBe(false);
    // The idle frame returns 120 ms after the last step, so at 119 ms the mouth is still open.
    vi.advanceTimersByTime(119);
    expect(bust()).not.toBe(QUARTERMASTER_FRAMES.idle);
    vi.advanceTimersByTime(1);
    expect(bust()).toBe(QUARTERMASTER_FRAMES.idle);
  });

  it('salutes through the whole line and holds the salute 1100 ms', () => {
    typeQuartermasterLine(LINE, true);
    vi.advanceTimersByTime(30 * 10);
    expect(bust()).toBe(QUARTERMASTER_FRAMES.salute);
    // Typing ends at 600 ms and the salute holds until 1700; this stops at 1699.
    vi.advanceTimersByTime(30 * 10 + 1099);
    expect(bust()).toBe(QUARTERMASTER_FRAMES.salute);
    vi.advanceTimersByTime(1);
    expect(bust()).toBe(QUARTERMASTER_FRAMES.idle);
  });

  it('moves the mouth on every other run of six characters', () => {
    expect([0, 5, 6, 11, 12, 18].map(talkingFrameFor)).toEqual(['talking', 'talking', 'idle', 'idle', 'talking', 'idle']);
  });

  it('shows the whole line at once with reduced motion, or while the modal is hidden', () => {
    setReducedMotion(true);
    typeQuartermasterLine(LINE, true);
    expect(speech().textContent).toBe(`“${LINE}”`);
    expect(unsaid()).toBe('');
    expect(bust()).toBe(QUARTERMASTER_FRAMES.idle);
    setReducedMotion(false);
    // Motion is allowed again by now, so the instant text below comes from the hidden modal alone.
    document.getElementById('quartermasterModal')!.style.display = 'none';
    typeQuartermasterLine('Short.', false);
    expect(unsaid()).toBe('');
    expect(talking()).toBe(false);
  });
});
