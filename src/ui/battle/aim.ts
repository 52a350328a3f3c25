// The armed order and the touch two-tap aim. Every disarm also forgets the pending aim, so
// a later re-arm never fires on an old tile with a single tap.
import { battleEngine } from './session';

/** A targeted order aimed by a first touch tap and awaiting its confirming tap. */
export interface PendingAim {
  x: number;
  y: number;
  cardId: string;
}

export let pendingAim: PendingAim | null = null;

export function setPendingAim(aim: PendingAim | null): void {
  pendingAim = aim;
}

/** Clears the armed order and the pending aim. */
export function disarmOrder(): void {
  if (battleEngine) battleEngine.state.selectedCardId = null;
  pendingAim = null;
}

/** Time of the last touch start or end on the board; a tap within 700 ms counts as touch. */
export let lastBoardTouchAt = 0;

export function noteBoardTouch(now = Date.now()): void {
  lastBoardTouchAt = now;
}

export const TOUCH_TAP_WINDOW_MS = 700;

export function isTouchTap(now = Date.now()): boolean {
  return now - lastBoardTouchAt < TOUCH_TAP_WINDOW_MS;
}
