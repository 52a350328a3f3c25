// The card inspect view: a large two-faced card (art and rules in front, the tactical
// dossier behind) opened by a right-click, a 500 ms long press or the card's info button.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import type { OrderCard } from '../../rules';
import { vectorIconTemplate, vibrate } from '../../presentation';
import { cardArtFile, cardArtOnError, cardArtPath } from './cardArt';
import { cardBannerBadge } from './cardBanner';
import { cardLensDossier, cardLensHeader } from './cardLens';
import { icon, renderPanel } from './richText';

/** A card element of the hand or the draft keeps the order it shows. */
export interface CardElement extends HTMLElement {
  /**
   * A property on the element, not an attribute. It is read when the view opens, so an element
   * reused for another order shows the order it holds at that moment.
   */
  orderCard?: OrderCard;
}

const LONG_PRESS_MS = 500;
/**
 * A resting finger trembles, so small shifts do not end the press: 7 by 9 pixels is about 11.4 and
 * is kept, 9 by 9 is about 12.7 and cancels.
 */
const LONG_PRESS_SLOP_PX = 12;
/**
 * How long closing waits before turning the card to its front, so that it does not flip back at
 * the very moment it closes.
 */
const UNFLIP_DELAY_MS = 200;

/**
 * An element the page already has is returned as it is. The class name is applied only to one
 * created here.
 */
function ensureElement(id: string, className: string): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = id;
  element.className = className;
  document.body.append(element);
  return element;
}

/**
 * Works together with the mark on the element: the listener is added unless this module has wired
 * an overlay and the present element carries the mark. An overlay element that has been replaced
 * lacks the mark and is wired anew.
 */
let overlayWired = false;

export function ensureCardInspectBackdrop(): HTMLElement {
  const backdrop = ensureElement('cardInspectBackdrop', 'card-inspect-backdrop');
  // A backdrop the page nests in the overlay would cover the card: it stands beside it.
  const overlay = document.getElementById('cardInspectOverlay');
  if (overlay?.contains(backdrop)) overlay.before(backdrop);
  // The mark lives on the element, so repeated openings do not stack further listeners on the same
  // backdrop.
  if (backdrop.dataset.wired !== '1') {
    backdrop.dataset.wired = '1';
    backdrop.addEventListener('click', () => closeCardInspect());
    // A touch closes as soon as the finger lands. The click that may follow calls closeCardInspect
    // again, which only removes absent classes and restarts the short timer.
    backdrop.addEventListener('touchstart', () => closeCardInspect(), { passive: true });
  }
  return backdrop;
}

export function ensureCardInspectOverlay(): HTMLElement {
  const overlay = ensureElement('cardInspectOverlay', 'card-inspect-overlay');
  if (!overlayWired || overlay.dataset.wired !== '1') {
    overlayWired = true;
    overlay.dataset.wired = '1';
    overlay.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      // The close button is tested first, since any other click in the overlay flips the card.
      // closest also catches a click on something inside the button.
      if (target?.closest('.card-inspect-close')) {
        closeCardInspect();
        return;
      }
      // The listener sits on the overlay and looks the body up at each click, so it does not
      // depend on which card is rendered. The two flip buttons need no handler of their own.
      overlay.querySelector('.card-inspect-body')?.classList.toggle('is-flipped');
      vibrate(15);
    });
  }
  return overlay;
}

const isMelee = (card: OrderCard): boolean => card.id === 'stab' || card.id === 'basic_shot';

/**
 * A signature card takes the signature look even if its id is one of the melee ids, so at most one
 * mark is returned. gemMarks follows the same order.
 */
function faceMarks(card: OrderCard): string {
  return card.isSignature ? 'is-signature' : isMelee(card) ? 'is-melee' : '';
}

function gemMarks(card: OrderCard): string {
  return card.isSignature ? 'gem-signature' : isMelee(card) ? 'gem-melee' : '';
}

const stat = (label: string, value: string, wide = false): TemplateResult =>
  html`<div class="dossier-stat ${wide ? 'dossier-stat-wide' : ''}">
    <span class="dossier-stat-label">${label}</span><b class="dossier-stat-value">${value}</b>
  </div>`;

/**
 * Both faces are in the markup at once, so turning the card is a class change on the body and
 * needs no new render.
 */
export function cardInspectMarkup(card: OrderCard): TemplateResult {
  const lens = cardLensHeader(card.id);
  const dossier = cardLensDossier(card.id);
  // The icon is built from the key because lens.iconSvg is a string, and lit-html would print a
  // string as text.
  const lensIcon = vectorIconTemplate(lens.iconKey, 'lens-svg');
  return html`<button class="card-inspect-close" type="button" title="Close">✖</button>
    <div class="card-inspect-body">
      <div class="card-inspect-face card-inspect-face-front ${faceMarks(card)}">
        <div class="card-inspect-topbar">
          <span class="card-cost-gem ${gemMarks(card)}">${icon('ap')}<b>${card.costAp}</b>AP</span>
          <span class="card-inspect-lens ${lens.lensClass}">${lensIcon} ${lens.label}</span>
        </div>
        <div class="card-inspect-art">
          <img
            src=${cardArtPath(cardArtFile(card.id))}
            alt=""
            draggable="false"
            @error=${cardArtOnError(card.id)}
          />
        </div>
        ${cardBannerBadge(card)}
        <div class="card-inspect-name">${card.name}</div>
        <div class="card-inspect-desc">${card.description}</div>
        <button class="card-inspect-flip" type="button">🔄 FLIP DOSSIER</button>
      </div>
      <div class="card-inspect-face card-inspect-face-back ${faceMarks(card)}">
        <div class="dossier-header">
          🎖️ TACTICAL DOSSIER <span class="card-inspect-lens ${lens.lensClass}">${lens.label}</span>
        </div>
        <div class="card-inspect-name">${card.name}</div>
        <div class="dossier-grid">
          ${stat('⚡ ACTION POINTS', `${card.costAp} AP`)}
          ${stat('🎯 EFFECTIVE RANGE', dossier.range)} ${stat('💥 BLAST / AOE', dossier.aoe)}
          ${stat('🩸 EFFECT / DAMAGE', dossier.damage)}
          ${stat('👤 OPERATIVE ELIGIBILITY', dossier.eligibility, true)}
        </div>
        <div class="dossier-doctrine">
          <b>⚔️ VARNHOLT DOCTRINE & TIPS:</b>
          <p>${dossier.doctrine}</p>
        </div>
        <button class="card-inspect-flip" type="button">🔄 FLIP ARTWORK</button>
      </div>
    </div>`;
}

/**
 * Fills the shared overlay with the element's order, then sizes and shows it. An element without
 * an order leaves everything untouched.
 */
export function openCardInspect(element: CardElement): void {
  const card = element.orderCard;
  if (!card) return;
  const overlay = ensureCardInspectOverlay();
  // Comes after the overlay, because ensureCardInspectBackdrop looks the overlay up to make sure
  // that the backdrop is not nested in it.
  const backdrop = ensureCardInspectBackdrop();
  renderPanel(cardInspectMarkup(card), overlay);
  // Assigning the whole class name drops 'active' and 'mobile-touch-lift' left from an earlier
  // opening.
  overlay.className = 'card-inspect-overlay';
  const box = element.getBoundingClientRect();
  // An element that is hidden or out of the page has an empty box, and the view then stays closed
  // although its content has been rendered.
  if (!(box.width > 0 && box.height > 0)) return;
  overlay.classList.add('mobile-touch-lift');
  backdrop.classList.add('active');
  // The smaller of a fixed size and a share of the window: a window of 360 by 600 gives 324 by
  // 444, while one of 400 by 800 reaches the limits of 330 by 475.
  overlay.style.width = `${Math.min(330, window.innerWidth * 0.9)}px`;
  overlay.style.height = `${Math.min(475, window.innerHeight * 0.74)}px`;
  overlay.style.left = '50%';
  overlay.style.top = '48%';
  // Waiting a frame lets the size and the base classes be in place before 'active' arrives, so a
  // style transition has a state to start from. Until then isCardInspectOpen still answers false.
  requestAnimationFrame(() => overlay.classList.add('active'));
}

let unflipTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * May be called when nothing is open or when neither element exists yet. The backdrop is handled
 * before the overlay check, so it is cleared even if the overlay is missing.
 */
export function closeCardInspect(): void {
  const overlay = document.getElementById('cardInspectOverlay');
  const backdrop = document.getElementById('cardInspectBackdrop');
  backdrop?.classList.remove('active');
  if (!overlay) return;
  overlay.classList.remove('active', 'mobile-touch-lift');
  // Only one turn-back is pending at a time, and a second close starts the wait again.
  if (unflipTimer) clearTimeout(unflipTimer);
  unflipTimer = setTimeout(() => {
    unflipTimer = null;
    // 'is-flipped' is put on by the click listener and is not part of the template, so it is taken
    // off here by hand.
    overlay.querySelector('.card-inspect-body')?.classList.remove('is-flipped');
  }, UNFLIP_DELAY_MS);
}

export function isCardInspectOpen(): boolean {
  return document.getElementById('cardInspectOverlay')?.classList.contains('active') ?? false;
}

/**
 * Holds its elements weakly, so a card removed from the page can still be garbage collected.
 */
const attached = new WeakSet<Element>();

/** Right-click and long press open the view; wired once per element. */
export function attachCardInspect(element: CardElement): void {
  if (attached.has(element)) return;
  attached.add(element);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let start: { x: number; y: number } | null = null;
  let fired = false;
  // Before the first touch the elapsed time is therefore infinite. Starting from 0 would make a
  // right-click in the page's first second look like a touch.
  let lastTouchAt = -Infinity;
  const cancel = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  // The browser's own menu is suppressed in every case. A context menu raised by a touch does not
  // open the view, because the long-press timer below already does that.
  element.addEventListener('contextmenu', (event) => {
    event.preventDefault();
    const fromTouch =
      (event as PointerEvent).pointerType === 'touch' || performance.now() - lastTouchAt < 1000;
    if (!fromTouch) openCardInspect(element);
  });
  element.addEventListener(
    'touchstart',
    (event) => {
      lastTouchAt = performance.now();
      cancel();
      // The timer was cancelled just above, so a second finger ends a long press and starts no new
      // one.
      if (event.touches.length !== 1) return;
      start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      fired = false;
      timer = setTimeout(() => {
        timer = null;
        // Tells touchend that this press has already opened the view.
        fired = true;
        openCardInspect(element);
        vibrate(25);
      }, LONG_PRESS_MS);
    },
    { passive: true },
  );
  element.addEventListener(
    'touchmove',
    (event) => {
      lastTouchAt = performance.now();
      if (!start || event.touches.length !== 1) return;
      const moved = Math.hypot(event.touches[0].clientX - start.x, event.touches[0].clientY - start.y);
      if (moved > LONG_PRESS_SLOP_PX) cancel();
    },
    { passive: true },
  );
  // Registered without the passive option because it may have to call preventDefault. After a long
  // press that suppresses the click which would otherwise follow and act on the card.
  element.addEventListener('touchend', (event) => {
    lastTouchAt = performance.now();
    cancel();
    if (fired) {
      event.preventDefault();
      fired = false;
    }
    start = null;
  });
  // The system has taken the gesture over, so the pending press is dropped and no state is carried
  // into the next touch.
  element.addEventListener('touchcancel', () => {
    cancel();
    fired = false;
    start = null;
  });
}
