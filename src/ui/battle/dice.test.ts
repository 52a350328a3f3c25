// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DICE_FACE_PATHS, diceRolling, diceSettled, dieFace, isDiceOverlayShown, rollTurnDice } from './dice';
import { DEADEYE, FUSE, LEAD, panelBattle } from './panelFixtures';

const overlay = (): HTMLElement => document.getElementById('diceRollOverlay')!;
/**
 * Gives the raw src text of the hero's die, or null while the die shows a symbol instead of an
 * image.
 */
const faceOf = (heroId: string): string | null =>
  document.querySelector(`#die-${heroId} img`)?.getAttribute('src') ?? null;

/**
 * A synthetic touchstart brings no click of its own, so a test that wants the browser's follow-up
 * click must send it as well.
 */
function tap(kind: 'touch' | 'click'): void {
  overlay().dispatchEvent(new Event(kind === 'touch' ? 'touchstart' : 'click', { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div id="diceRollOverlay" style="display:none"><div id="diceCardsRow"></div></div>
    <div id="roster-die-badge-${FUSE}"></div><div id="roster-die-badge-${DEADEYE}"></div>`;
  const engine = panelBattle();
  const [fuse, deadeye, lead] = engine.state.squad;
  // The roll and the AP differ on purpose: the die must show 4 while the status reads 5 AP.
  // Deadeye has no roll, so its face falls back to its AP of 2.
  Object.assign(fuse, { dieRoll: 4, ap: 5 });
  Object.assign(deadeye, { dieRoll: 0, ap: 2 });
  Object.assign(lead, { isAlive: false, hp: 0 });
});
afterEach(() => vi.useRealTimers());

describe('dice faces', () => {
  // The last two rows cover the limits: 9 AP is cut to face 6, and no roll with 0 AP still shows
  // face 1.
  it.each([
    [{ dieRoll: 4, ap: 5 }, 4],
    [{ dieRoll: 0, ap: 2 }, 2],
    [{ dieRoll: 0, ap: 9 }, 6],
    [{ dieRoll: 0, ap: 0 }, 1],
  ])('%o shows %i', (hero, face) => expect(dieFace(hero)).toBe(face));
});

describe('dice ceremony', () => {
  it('settles at 750 ms, flies 320 ms later and finishes 640 ms after that', () => {
    rollTurnDice();
    expect(isDiceOverlayShown()).toBe(true);
    expect(document.getElementById(`die-status-${LEAD}`)!.textContent).toBe('FALLEN');
    expect(document.getElementById(`die-${LEAD}`)!.textContent).toBe('—');
    // Stops one millisecond short of the settle time, so the next single step pins the boundary
    // exactly.
    vi.advanceTimersByTime(749);
    expect(diceRolling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(diceSettled).toBe(true);
    // The paths are zero-based, so index 3 is the face for a roll of 4.
    expect(faceOf(FUSE)).toBe(DICE_FACE_PATHS[3]);
    expect(document.getElementById(`die-status-${FUSE}`)!.textContent).toBe('5 AP ROLLED!');
    expect(document.getElementById(`die-${LEAD}`)!.textContent).toBe('☠️');
    vi.advanceTimersByTime(320);
    // The fallen hero and a hero without a badge on the page get no flyer.
    expect(document.querySelectorAll('.flying-ap-die')).toHaveLength(2);
    vi.advanceTimersByTime(640);
    expect(document.querySelectorAll('.flying-ap-die')).toHaveLength(0);
    expect(document.getElementById(`roster-die-badge-${FUSE}`)!.classList.contains('ap-badge-impact')).toBe(true);
    expect(overlay().style.display).toBe('none');
    expect(diceRolling || diceSettled).toBe(false);
  });

  it('one touch settles only (its own click is ignored); a second tap skips the flight', () => {
    rollTurnDice();
    vi.advanceTimersByTime(100);
    tap('touch');
    tap('click');
    expect(diceSettled).toBe(true);
    expect(overlay().style.display).not.toBe('none');
    // 800 ms is past the 700 ms in which a click belongs to a touch and past the 320 ms flight
    // delay, yet short of the flight's end at 960 ms. The second tap therefore lands in
    // mid-flight.
    vi.advanceTimersByTime(800);
    tap('touch');
    expect(overlay().style.display).toBe('none');
    expect(document.getElementById(`roster-die-badge-${DEADEYE}`)!.classList.contains('ap-badge-impact')).toBe(true);
  });

  it('a mouse click settles, the next click during the flight skips it', () => {
    // Well clear of the last test's touch, whose click this would otherwise be.
    vi.advanceTimersByTime(5000);
    rollTurnDice();
    tap('click');
    expect(diceSettled).toBe(true);
    vi.advanceTimersByTime(400);
    expect(document.querySelectorAll('.flying-ap-die')).toHaveLength(2);
    tap('click');
    expect(document.querySelectorAll('.flying-ap-die')).toHaveLength(0);
    expect(diceRolling || diceSettled).toBe(false);
  });

  it('a new roll during the flight drops the old flyers and starts afresh', () => {
    rollTurnDice();
    // This is 100 ms into a 640 ms flight, so the flyers and their finishing timer are still live
    // when the second roll starts.
    vi.advanceTimersByTime(750 + 320 + 100);
    expect(document.querySelectorAll('.flying-ap-die')).toHaveLength(2);
    rollTurnDice();
    expect(document.querySelectorAll('.flying-ap-die')).toHaveLength(0);
    expect(diceRolling).toBe(true);
    // A complete second run takes 1710 ms from the new roll, whatever was left of the first.
    vi.advanceTimersByTime(750 + 320 + 640);
    expect(overlay().style.display).toBe('none');
  });
});
