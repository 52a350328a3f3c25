// The chapter-complete overlay with its fireworks, shown over the sector map when a boss
// win finished a chapter of the campaign.
import { CHAPTER_ORDER, operationName } from '../../../campaign';
import type { ChapterUp } from '../../../campaign';
import { gameAudio, haptics } from '../../../presentation';
import { showMedicJoined } from '../../battle';
import { holdCelebrations } from '../celebrations';
import { byId, showEl, hideEl } from '../shown';
import { prefersReducedMotion } from '../../battle/richText';

const BURST_EVERY_MS = 450;
/**
 * Longer than the gap between bursts, so bursts overlap: up to three are alive at a time, which is
 * 54 sparks.
 */
const SPARK_LIFE_MS = 1300;
const SPARKS = 18;
const SPARK_TRAVEL_PX = 90;
const COLOURS = ['#ffd740', '#ff5252', '#69f0ae', '#40c4ff', '#ffffff'];

export interface ChapterTexts {
  kicker: string;
  title: string;
  next: string;
}

/**
 * The chapter number is the place of the finished chapter in CHAPTER_ORDER counted from one, and
 * the next line adds one to it: the first chapter gives "CHAPTER 1 COMPLETE" and "Chapter 2
 * begins". Only the name in that line comes from chapterUp.to.
 */
export function chapterTexts(chapterUp: ChapterUp, tour = 1): ChapterTexts {
  const n = CHAPTER_ORDER.indexOf(chapterUp.from) + 1;
  return {
    kicker: `CHAPTER ${n} COMPLETE`,
    title: `${operationName(chapterUp.from, tour).toUpperCase()} WON`,
    next: `Chapter ${n + 1} begins: ${operationName(chapterUp.to, tour)}`,
  };
}

function burst(overlay: HTMLElement, field: HTMLElement): void {
  // Fireworks are decoration: an unseeded source keeps them out of the game's draws.
  const cx = overlay.clientWidth * (0.1 + Math.random() * 0.8);
  const cy = overlay.clientHeight * (0.1 + Math.random() * 0.5);
  const colour = COLOURS[Math.floor(Math.random() * COLOURS.length)];
  for (let i = 0; i < SPARKS; i++) {
    // The sparks leave in an even ring, 20 degrees apart: spark 0 gets an offset of 90 px to the
    // right, spark 9 the same to the left.
    const angle = (i / SPARKS) * Math.PI * 2;
    const spark = document.createElement('span');
    spark.className = 'chapter-spark';
    spark.style.left = `${cx}px`;
    spark.style.top = `${cy}px`;
    spark.style.background = colour;
    // The offsets are handed to the stylesheet as custom properties; this code does not move the
    // spark itself.
    spark.style.setProperty('--dx', `${Math.cos(angle) * SPARK_TRAVEL_PX}px`);
    spark.style.setProperty('--dy', `${Math.sin(angle) * SPARK_TRAVEL_PX}px`);
    field.appendChild(spark);
    // Closing the overlay may have emptied the field by then; removing a detached spark does
    // nothing.
    setTimeout(() => spark.remove(), SPARK_LIFE_MS);
  }
}

function set(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

export function showChapterComplete(chapterUp: ChapterUp, tour = 1): void {
  const overlay = byId('chapterOverlay');
  const field = byId('chapterFireworks');
  // Leaving here comes before the hold on celebrations, so a page without the overlay does not
  // keep them waiting.
  if (!overlay || !field) return;
  const texts = chapterTexts(chapterUp, tour);
  set('chapterKicker', texts.kicker);
  set('chapterTitle', texts.title);
  set('chapterNext', texts.next);
  // The overlay is shown before the first burst, because burst measures it and an element with no
  // layout measures 0, which would put the sparks in the corner.
  showEl(overlay);
  // A medal won with the chapter waits its turn instead of covering the overlay.
  holdCelebrations(true);
  gameAudio.playSample('medal');
  haptics.success();

  burst(overlay, field);
  // With reduced motion the single burst above is the whole show, and null tells close that there
  // is no interval to stop.
  const timer = prefersReducedMotion()
    ? null
    : setInterval(() => burst(overlay, field), BURST_EVERY_MS);
  // Runs once per showing, since it takes its own listener off. Without the clearInterval, bursts
  // would go on filling the hidden field. The hold on celebrations is lifted last, after the
  // overlay is gone and any medic message has been asked for.
  const close = (): void => {
    if (timer !== null) clearInterval(timer);
    hideEl(overlay);
    overlay.removeEventListener('click', close);
    field.replaceChildren();
    if (chapterUp.from === 'longwar') showMedicJoined();
    holdCelebrations(false);
  };
  overlay.addEventListener('click', close);
}
