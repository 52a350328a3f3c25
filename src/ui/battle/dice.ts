// The turn-start dice ceremony: one tumbling die per hero, settling on the rolled face,
// then flying into the roster's AP badges. Only timers and display frames; nothing here
// changes the battle.
import { gameAudio } from '../../presentation';
import type { Soldier } from '../../rules';
import { heroPortrait, heroStyleClass } from './heroArt';
import { updateBattleUi } from './refresh';
import { byId } from './richText';
import { battleEngine } from './session';

export const DICE_FACE_PATHS: readonly string[] = [1, 2, 3, 4, 5, 6].map(
  (n) => `assets/v2/dice/dice_${n}.png`,
);

/**
 * At 70 ms a face, the dice change ten more times after the first draw before settling at 750 ms.
 */
const FACE_MS = 70;
const SETTLE_MS = 750;
const FLIGHT_DELAY_MS = 320;
const FLIGHT_MS = 640;
/** A click this soon after a touch on the overlay is that touch's own click. */
const TOUCH_CLICK_MS = 700;

/**
 * Together these flags give the phase: rolling alone means the dice tumble, settled alone means
 * they rest or fly, and neither means no ceremony runs.
 */
export let diceRolling = false;
export let diceSettled = false;
let diceFaceTimer: ReturnType<typeof setInterval> | null = null;
/**
 * One handle serves the settle, take-off and landing steps in turn, since only one of them is
 * pending at a time. Clearing it therefore stops the ceremony at any stage.
 */
let diceStepTimer: ReturnType<typeof setTimeout> | null = null;
let diceFlyers: HTMLElement[] = [];
/**
 * Minus infinity makes the time since the last touch infinite, so a first mouse click is never
 * mistaken for a touch's click.
 */
let lastOverlayTouchAt = -Infinity;

/**
 * Uses the roll when there is one, otherwise the AP, and limits it to 1–6 so that it always picks
 * an existing picture. 9 AP gives 6; 0 or NaN becomes 1 through the "|| 1".
 */
export function dieFace(hero: Pick<Soldier, 'dieRoll' | 'ap'>): number {
  const face = hero.dieRoll > 0 ? hero.dieRoll : hero.ap;
  return Math.min(6, Math.max(1, Math.round(face) || 1));
}

export function isDiceOverlayShown(): boolean {
  const overlay = byId('diceRollOverlay');
  return !!overlay && overlay.style.display !== 'none' && (diceRolling || diceSettled);
}

function stopTimers(): void {
  if (diceFaceTimer) clearInterval(diceFaceTimer);
  if (diceStepTimer) clearTimeout(diceStepTimer);
  diceFaceTimer = null;
  diceStepTimer = null;
}

/**
 * Keeps flyers from outliving their flight when it is cut short: they hang on the body, so
 * rebuilding the dice row would not remove them.
 */
function dropFlyers(): void {
  for (const flyer of diceFlyers) flyer.remove();
  diceFlyers = [];
}

function faceImage(n: number): HTMLImageElement {
  const image = document.createElement('img');
  image.src = DICE_FACE_PATHS[n - 1];
  image.alt = String(n);
  image.className = 'dice-face';
  image.draggable = false;
  return image;
}

function heroBox(hero: Soldier): HTMLElement {
  const box = document.createElement('div');
  box.className = `dice-card-box ${heroStyleClass(hero.classType)}`;
  const portrait = document.createElement('img');
  portrait.className = 'dice-portrait';
  portrait.src = heroPortrait(hero.classType);
  portrait.alt = '';
  const name = document.createElement('div');
  name.className = 'dice-hero-name';
  name.textContent = hero.name;
  const title = document.createElement('div');
  title.className = 'dice-hero-title';
  title.textContent = hero.title;
  const die = document.createElement('div');
  die.id = `die-${hero.id}`;
  die.className = 'dice-cube rolling';
  die.textContent = '🎲';
  const status = document.createElement('div');
  status.id = `die-status-${hero.id}`;
  status.className = 'dice-status';
  status.textContent = hero.isAlive ? 'ROLLING AP...' : 'FALLEN';
  box.append(portrait, name, title, die, status);
  return box;
}

/**
 * The last flight leaves an opacity transition and zero opacity behind. Switching the transition
 * off first makes the overlay appear at once instead of fading in.
 */
function showOverlay(overlay: HTMLElement): void {
  overlay.style.transition = 'none';
  overlay.style.opacity = '1';
  overlay.style.display = 'flex';
}

function hideOverlay(): void {
  const overlay = byId('diceRollOverlay');
  if (!overlay) return;
  overlay.style.transition = 'none';
  overlay.style.display = 'none';
  overlay.style.opacity = '1';
}

function onOverlayTap(event: Event): void {
  // A touch is usually followed by a click, which would count as a second tap and skip the flight.
  // After a touch at 1000 ms, a click at 1300 is dropped, while one at 1700 counts.
  if (event.type === 'touchstart') lastOverlayTouchAt = Date.now();
  else if (Date.now() - lastOverlayTouchAt < TOUCH_CLICK_MS) return;
  if (diceRolling && !diceSettled) settleDice();
  else if (diceSettled) skipDiceRoll();
}

function wireOverlay(overlay: HTMLElement): void {
  // The mark sits on the element itself, so repeated rolls wire it once, and a replaced overlay is
  // wired afresh.
  if (overlay.dataset.diceWired === '1') return;
  overlay.dataset.diceWired = '1';
  overlay.addEventListener('click', onOverlayTap);
  overlay.addEventListener('touchstart', onOverlayTap, { passive: true });
}

/**
 * Can be called in the middle of an earlier ceremony. Old timers and flyers go first; otherwise
 * the earlier landing step would hide the overlay during the new roll. If the overlay, the row or
 * the battle is absent, nothing changes.
 */
export function rollTurnDice(): void {
  const overlay = byId('diceRollOverlay');
  const row = byId('diceCardsRow');
  if (!overlay || !row || !battleEngine) return;
  wireOverlay(overlay);
  stopTimers();
  dropFlyers();
  diceRolling = true;
  diceSettled = false;
  updateBattleUi();
  showOverlay(overlay);
  gameAudio.playDiceRoll();
  const squad = battleEngine.state.squad;
  // Building new boxes also discards the settled classes and the dimmed dice of the previous roll.
  row.replaceChildren(...squad.map(heroBox));
  const tumble = (): void => {
    for (const hero of squad) {
      const die = byId(`die-${hero.id}`);
      if (!die) continue;
      // These faces are only for show; the hero's own value appears when the dice settle.
      if (hero.isAlive) die.replaceChildren(faceImage(1 + Math.floor(Math.random() * 6)));
      else die.textContent = '—';
    }
  };
  // Draws the first faces at once, as the interval would leave the placeholder standing for its
  // first 70 ms.
  tumble();
  diceFaceTimer = setInterval(tumble, FACE_MS);
  diceStepTimer = setTimeout(settleDice, SETTLE_MS);
}

/**
 * Reached from the timer or from a tap, whichever comes first. The guard makes a second call
 * harmless, and stopping the timers cancels the settle step still pending after an early tap. That
 * must happen before the take-off timer is set, or it would be cancelled too.
 */
export function settleDice(): void {
  if (!diceRolling || diceSettled) return;
  diceRolling = false;
  diceSettled = true;
  stopTimers();
  for (const hero of battleEngine.state.squad) {
    const die = byId(`die-${hero.id}`);
    const status = byId(`die-status-${hero.id}`);
    die?.classList.remove('rolling');
    if (hero.isAlive) {
      die?.replaceChildren(faceImage(dieFace(hero)));
      die?.classList.add('die-settled');
      if (status) {
        // The text shows the hero's AP, which can differ from the face: a roll of 4 may stand
        // beside "5 AP ROLLED!".
        status.textContent = `${hero.ap} AP ROLLED!`;
        status.classList.add('die-status-rolled');
      }
    } else {
      if (die) die.textContent = '☠️';
      die?.classList.add('die-fallen');
      if (status) status.textContent = 'FALLEN';
    }
  }
  diceStepTimer = setTimeout(flyDiceToRoster, FLIGHT_DELAY_MS);
}

function badgeOf(heroId: string): HTMLElement | null {
  return byId(`roster-die-badge-${heroId}`);
}

export function flyDiceToRoster(): void {
  diceStepTimer = null;
  const overlay = byId('diceRollOverlay');
  if (overlay) {
    overlay.style.transition = 'opacity 0.4s ease-out';
    // Only the opacity changes here. The overlay keeps its layout so the dice can still be
    // measured, and the flyers sit on the body so they don't fade with it.
    overlay.style.opacity = '0';
  }
  const flyers: HTMLElement[] = [];
  for (const hero of battleEngine.state.squad) {
    const die = byId(`die-${hero.id}`);
    const badge = badgeOf(hero.id);
    if (!hero.isAlive || !die || !badge) continue;
    const from = die.getBoundingClientRect();
    const to = badge.getBoundingClientRect();
    const flyer = document.createElement('div');
    flyer.className = 'flying-ap-die';
    flyer.dataset.heroId = hero.id;
    flyer.append(faceImage(dieFace(hero)));
    Object.assign(flyer.style, {
      left: `${from.left}px`,
      top: `${from.top}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
      transition:
        'transform 0.62s cubic-bezier(0.2, 0.9, 0.3, 1.2), opacity 0.62s cubic-bezier(0.2, 0.9, 0.3, 1.2)',
    });
    document.body.append(flyer);
    die.style.opacity = '0.2';
    // Measured from centre to centre. A die at left 100, width 60, has its centre at 130; a badge
    // at left 20, width 30, at 35, so dx is -95.
    const dx = to.left + to.width / 2 - (from.left + from.width / 2);
    const dy = to.top + to.height / 2 - (from.top + from.height / 2);
    // The flyer never shrinks below 0.65: widths 30 and 60 would give 0.5 and are raised. The 44
    // stands in for a zero width and avoids dividing by it.
    const scale = Math.max(0.65, (to.width || 44) / (from.width || 44));
    // The transform waits for a second frame so that the browser has drawn the flyer at its start.
    // Set at once, it could apply without any visible movement.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        flyer.style.transform = `translate(${dx}px, ${dy}px) scale(${scale}) rotate(360deg)`;
      }),
    );
    flyers.push(flyer);
  }
  diceFlyers = flyers;
  gameAudio.playCardSelect();
  // 640 ms is slightly longer than the 0.62 s transition, so the flyers arrive before they are
  // removed.
  diceStepTimer = setTimeout(() => finishDiceFlight(flyers), FLIGHT_MS);
}

function pulseBadge(badge: HTMLElement | null): void {
  if (!badge) return;
  badge.classList.remove('ap-badge-impact');
  // Reading offsetWidth forces a layout between removing and adding the class; without it the
  // browser would merge both changes and not replay the animation.
  void badge.offsetWidth;
  badge.classList.add('ap-badge-impact');
}

/**
 * Pulses just the badges that a flyer was heading for, found through the hero id stored on each
 * one.
 */
export function finishDiceFlight(flyers: readonly HTMLElement[]): void {
  diceStepTimer = null;
  for (const flyer of flyers) {
    flyer.remove();
    pulseBadge(badgeOf(flyer.dataset.heroId ?? ''));
  }
  diceFlyers = [];
  hideOverlay();
  diceRolling = false;
  diceSettled = false;
  updateBattleUi();
}

/**
 * Ends the ceremony from the settled pause or from mid-flight. Flyers may not exist yet, so the
 * badges to pulse come from the living squad instead.
 */
export function skipDiceRoll(): void {
  stopTimers();
  dropFlyers();
  for (const hero of battleEngine.state.squad) if (hero.isAlive) pulseBadge(badgeOf(hero.id));
  hideOverlay();
  diceRolling = false;
  diceSettled = false;
  updateBattleUi();
}
