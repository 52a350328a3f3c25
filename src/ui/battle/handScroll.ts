// The hand's motion: the deal-in at the start of a turn, kept continuous across refreshes
// by negative delays, and the scroll aids of a hand wider than the screen (chevrons with
// counts, fades, the swipe hint and a one-time peek).
import { loadText, saveText } from '../../campaign';
import { closeCardInspect } from './cardInspect';
import { byId, prefersReducedMotion } from './richText';

/**
 * Only the presence of a value under this key counts; changing the key would show the hint again
 * to players who have already swiped.
 */
export const SWIPE_HINT_KEY = 'zk_hint_swipe_seen';
const DEAL_WINDOW_MS = 2500;
const PEEK_MS = 1300;
const CHEVRON_STEP_PX = 140;

/**
 * dealStartedAt is on the performance.now() clock. Its initial -Infinity makes the elapsed time
 * infinite, so no deal is animated until a start time is set.
 */
export const dealState = {
  dealTurnKey: '',
  dealStartedAt: -Infinity,
  handPeekShown: false,
};

/**
 * The client rects also rule out an element whose ancestor is hidden, which its own display value
 * would not reveal.
 */
const isDisplayed = (element: HTMLElement | null): element is HTMLElement =>
  !!element && getComputedStyle(element).display !== 'none' && element.getClientRects().length > 0;

function restartClass(element: HTMLElement, className: string): void {
  element.classList.remove(className);
  // Reading offsetWidth forces a layout between removal and adding; without it the browser would
  // merge the two changes and the animation would not restart.
  void element.offsetWidth;
  element.classList.add(className);
}

export function animateCardDeal(container: HTMLElement, now = performance.now()): void {
  const elapsed = now - dealState.dealStartedAt;
  // Written as a negation so that a NaN elapsed time also stops here.
  if (!(elapsed <= DEAL_WINDOW_MS)) return;
  const pile = byId('deckPile');
  if (pile) {
    // A refresh 700 ms into the deal sets -700ms, so the restarted shuffle resumes at that point
    // rather than at its beginning.
    pile.style.setProperty('--shuffle-delay', `${-elapsed}ms`);
    restartClass(pile, 'is-shuffling');
  }
  const pileShown = isDisplayed(pile);
  const from = (pileShown ? pile : container).getBoundingClientRect();
  // Without a visible pile the cards fly in from the container's left edge.
  const originX = pileShown ? from.left + from.width / 2 : from.left;
  const originY = from.top + from.height / 2;
  const cards = [...container.querySelectorAll<HTMLElement>('.tactical-card-ui:not(.card-signature)')];
  // The class comes off all cards before any is measured, so the boxes below are the resting
  // places, not positions in mid-flight.
  for (const card of cards) card.classList.remove('card-deal-in');
  void container.offsetWidth;
  cards.forEach((card, i) => {
    const box = card.getBoundingClientRect();
    // The offset leads from the card's centre back to the origin: an origin at 50 and a centre at
    // 350 give -300px.
    card.style.setProperty('--deal-x', `${originX - (box.left + box.width / 2)}px`);
    card.style.setProperty('--deal-y', `${originY - (box.top + box.height / 2)}px`);
    // Cards start 130 ms apart after a 500 ms lead. The third card is due at 760 ms: at 200 ms
    // elapsed it waits 560 ms, at 1200 ms it gets -440ms and joins partway through.
    card.style.setProperty('--deal-delay', `${500 + 130 * i - elapsed}ms`);
    card.classList.add('card-deal-in');
  });
}

function show(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}

function swipeHintSeen(): boolean {
  return loadText(SWIPE_HINT_KEY) !== null;
}

function setChevronCount(chevron: HTMLElement | null, arrow: string, count: number): void {
  if (!chevron) return;
  // Replacing all children also removes the previous count badge, so repeated updates do not pile
  // them up.
  chevron.replaceChildren(arrow);
  if (count > 0) {
    const badge = document.createElement('span');
    badge.className = 'hand-scroll-count';
    badge.textContent = `+${count}`;
    chevron.append(badge);
  }
}

export function updateHandScrollHints(): void {
  const hand = byId('cardsContainer');
  if (!hand) return;
  const left = byId('btnScrollCardsLeft');
  const right = byId('btnScrollCardsRight');
  const hint = byId('handScrollHint');
  const fadeLeft = byId('handFadeLeft');
  const fadeRight = byId('handFadeRight');
  if (!(hand.scrollWidth - hand.clientWidth > 6)) {
    for (const element of [left, right, hint, fadeLeft, fadeRight]) show(element, false);
    return;
  }
  const seen = swipeHintSeen();
  if (hint) hint.textContent = '◀ SWIPE ORDERS ▶';
  show(hint, !seen);
  const atStart = hand.scrollLeft <= 10;
  // The tolerance absorbs small offsets: with 500 px of content in a 300 px view, the end is
  // reached from 188 px on.
  const atEnd = hand.scrollLeft + hand.clientWidth >= hand.scrollWidth - 12;
  show(left, !atStart);
  show(fadeLeft, !atStart);
  show(right, !atEnd);
  show(fadeRight, !atEnd);
  const box = hand.getBoundingClientRect();
  let before = 0;
  let after = 0;
  for (const card of hand.querySelectorAll<HTMLElement>('.tactical-card-ui')) {
    const r = card.getBoundingClientRect();
    // A card counts as hidden only when its centre is outside the box, so one that is cut off by
    // less than half is not counted.
    const centre = r.left + r.width / 2;
    if (centre < box.left) before++;
    else if (centre > box.right) after++;
  }
  setChevronCount(left, '‹', before);
  setChevronCount(right, '›', after);
  right?.setAttribute('aria-label', `Scroll cards right (${after} more)`);
  // If the hand is not at its start or reduced motion is preferred, the flag stays unset and a
  // later update may still peek.
  if (!dealState.handPeekShown && atStart && !prefersReducedMotion()) {
    dealState.handPeekShown = true;
    hand.classList.add('hand-peek');
    setTimeout(() => hand.classList.remove('hand-peek'), PEEK_MS);
  }
}

/** Runs the hints now, at the next frame and 80 ms later (cards take their size late). */
export function scheduleHandScrollHints(): void {
  updateHandScrollHints();
  requestAnimationFrame(() => updateHandScrollHints());
  setTimeout(updateHandScrollHints, 80);
}

/** Chevrons, the hand's scroll and window resizes; returns the unwiring. */
export function wireHandScroll(): () => void {
  const hand = byId('cardsContainer');
  const left = byId('btnScrollCardsLeft');
  const right = byId('btnScrollCardsRight');
  const chevron = (direction: number) => (): void => {
    hand?.scrollBy({ left: direction * CHEVRON_STEP_PX, behavior: 'smooth' });
    // Updates again once the smooth scroll has had time to move the hand.
    setTimeout(updateHandScrollHints, 200);
  };
  const onLeft = chevron(-1);
  const onRight = chevron(1);
  const onScroll = (): void => {
    // A failed write is ignored: the hint just shows again next time.
    if (hand && hand.scrollLeft > 20 && !swipeHintSeen()) saveText(SWIPE_HINT_KEY, '1');
    // An open inspection is closed because the card it belongs to moves with the scroll.
    closeCardInspect();
    updateHandScrollHints();
  };
  left?.addEventListener('click', onLeft);
  right?.addEventListener('click', onRight);
  hand?.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', updateHandScrollHints);
  // Removes the same function objects from the same elements that were wired, so call it before
  // wiring a rebuilt hand.
  return () => {
    left?.removeEventListener('click', onLeft);
    right?.removeEventListener('click', onRight);
    hand?.removeEventListener('scroll', onScroll);
    window.removeEventListener('resize', updateHandScrollHints);
  };
}
