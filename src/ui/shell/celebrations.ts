// Medal unlocks, call signs and a won Daily are shown one at a time by the celebration
// overlay, fed from a queue that is never saved (the rewards are recorded already).
import { medalScrap } from '../../campaign';
import type { Achievement } from '../../campaign';
import { gameAudio, haptics } from '../../presentation';
import { byId } from './shown';
import { processPromotions } from './toasts';

export interface CelebrationItem {
  icon: string;
  sub?: string;
  title: string;
  description: string;
  reward: string;
  holdMs?: number;
  onDismiss?: () => void;
}

export const CELEBRATION_HOLD_MS = 4200;
export const CELEBRATION_GAP_MS = 200;
const DEFAULT_ICON = '🎖️';
const DEFAULT_SUB = '🎖️ VARNHOLT CITATION EARNED 🎖️';

const celebrationQueue: CelebrationItem[] = [];
let celebrationShowing = false;
let celebrationsHeld = false;
/** The item on screen and how to take it down unseen, for a hold that comes while it shows. */
let onScreen: { withdraw: () => void } | null = null;

export function isCelebrationShowing(): boolean {
  return celebrationShowing;
}

export function queueCelebration(item: CelebrationItem): void {
  celebrationQueue.push(item);
  if (!celebrationShowing) showNextCelebration();
}

/**
 * While a bigger moment holds the screen (a won chapter), celebrations wait: the one on
 * screen goes back to the front of the queue, and the queue goes on at the release.
 */
export function holdCelebrations(hold: boolean): void {
  celebrationsHeld = hold;
  if (hold) onScreen?.withdraw();
  else if (!celebrationShowing) showNextCelebration();
}

/** The medal tracker's unlock listener. */
export function celebrateMedal(
  medal: Pick<Achievement, 'icon' | 'title' | 'description' | 'tier'>,
): void {
  queueCelebration({
    icon: medal.icon || DEFAULT_ICON,
    title: medal.title,
    description: medal.description,
    reward: `⭐ +${medalScrap(medal)} REPUTATION SCRAP`,
  });
}

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

export function showNextCelebration(): void {
  if (celebrationsHeld) {
    celebrationShowing = false;
    return;
  }
  const item = celebrationQueue.shift();
  if (!item) {
    celebrationShowing = false;
    return;
  }
  celebrationShowing = true;
  setText('medalCelebrationSub', item.sub ?? DEFAULT_SUB);
  const overlay = byId('medalCelebrationOverlay');
  if (!overlay || !byId('medalCelebrationCard')) {
    celebrationShowing = false;
    return;
  }
  setText('medalCelebrationIcon', item.icon || DEFAULT_ICON);
  setText('medalCelebrationTitle', item.title);
  setText('medalCelebrationDesc', item.description);
  setText('medalCelebrationReward', item.reward);
  gameAudio.playSample('medal', 0.7);
  haptics.success();
  overlay.style.display = 'flex';

  let dismissed = false;
  const takeDown = (): void => {
    dismissed = true;
    onScreen = null;
    clearTimeout(holdTimer);
    overlay.style.display = 'none';
    overlay.removeEventListener('click', dismiss);
  };
  const dismiss = (): void => {
    if (dismissed) return;
    takeDown();
    processPromotions();
    try {
      item.onDismiss?.();
    } catch (error) {
      console.error('Error in celebration onDismiss', error);
    }
    setTimeout(showNextCelebration, CELEBRATION_GAP_MS);
  };
  const holdTimer = setTimeout(dismiss, item.holdMs ?? CELEBRATION_HOLD_MS);
  overlay.addEventListener('click', dismiss);
  onScreen = {
    withdraw: () => {
      if (dismissed) return;
      takeDown();
      celebrationQueue.unshift(item);
      celebrationShowing = false;
    },
  };
}

/** Closes the overlay now, as a tap would (the back button). */
export function dismissCelebration(): boolean {
  const overlay = byId('medalCelebrationOverlay');
  if (!celebrationShowing || !overlay || overlay.style.display === 'none') return false;
  overlay.click();
  return true;
}
