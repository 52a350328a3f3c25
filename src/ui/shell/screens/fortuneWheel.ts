// The daily fortune wheel over the sector map: one spin a day, the prize drawn and paid
// first, then the wheel turns for 4.6 s to stop on it. It is also a door to today's Daily.
import { html, nothing } from 'lit-html';
import { ServiceRecord, saveRun, spinDailyWheel } from '../../../campaign';
import type { WheelSpin } from '../../../campaign';
import { gameAudio, haptics, pixelIconTemplate } from '../../../presentation';
import { activeRun } from '../../battle';
import { byId, hideEl, isShown, showEl } from '../shown';
import { showToast } from '../toasts';
import { renderPanel } from '../../battle/richText';
import { battleInProgress } from './quartermasterModel';
import { renderQuartermaster } from './quartermaster';
import { mainCampaignRun } from './rewards';
import { launchOperation, refreshDailyButtons, screenNow } from './runSlots';
import { drawFortuneWheel } from './wheelDraw';
import type { WheelLook } from './wheelDraw';
import {
  SPIN_MS,
  easeOutQuart,
  spinEndAngle,
  wheelRestAngle,
  wheelSegmentAt,
  wheelSegmentFor,
} from './wheelMath';
import './wheel.css';

/**
 * The one state object the loop draws from, changed in place. `won` is -1 while no segment is
 * marked as won, and `prizeAt` is a performance.now() time, the same clock the animation frames
 * pass in.
 */
const look: WheelLook = { angle: 0, spinning: false, won: -1, prizeAt: 0 };
/**
 * Id of the requested frame, or null when none is pending; startLoop relies on it to keep a single
 * loop running.
 */
let frame: number | null = null;
let spinFinish: ReturnType<typeof setTimeout> | null = null;

export const isFortuneWheelOpen = (): boolean => isShown(byId('dailyWheelOverlay'));
export const isFortuneWheelSpinning = (): boolean => look.spinning;

/** Drawn only while a player can see it: the map that holds it may be hidden under it. */
function wheelOnScreen(): boolean {
  // All three must hold for a frame to be drawn. The typeof test lets the check run where there is
  // no document at all.
  return (
    isFortuneWheelOpen() &&
    isShown(byId('campaignMapModal')) &&
    (typeof document === 'undefined' || document.visibilityState !== 'hidden')
  );
}

/**
 * Work to do before each drawing. A spin puts its animation step here and finishSpin puts the
 * empty function back.
 */
let onFrame: (now: number) => void = () => {};

function loop(now: number): void {
  // This request has now fired, so its id is cleared first. If the wheel is out of sight the loop
  // ends here, and the null lets startLoop begin it again later.
  frame = null;
  if (!wheelOnScreen()) return;
  // Runs before the drawing so that the canvas shows the angle worked out for this very frame.
  onFrame(now);
  drawFortuneWheel(byId('dailyWheelCanvas') as HTMLCanvasElement | null, look, now);
  frame = requestAnimationFrame(loop);
}

function startLoop(): void {
  if (frame === null && wheelOnScreen()) frame = requestAnimationFrame(loop);
}

function stopLoop(): void {
  if (frame !== null) cancelAnimationFrame(frame);
  frame = null;
}

function setStatus(label: string, won: boolean, prize: string | null, line: string): void {
  const status = byId('dailyWheelStatus');
  if (!status) return;
  status.classList.toggle('is-won', won);
  renderPanel(
    html`<div class="wheel-status-label">${label}</div>
      ${prize !== null ? html`<b class="wheel-status-prize">${prize}</b>` : nothing}
      <div class="wheel-status-line">${line}</div>`,
    status,
  );
}

function setSpinButton(text: string, disabled: boolean): void {
  const button = byId('btnSpinWheelAction') as HTMLButtonElement | null;
  if (!button) return;
  button.textContent = text;
  button.disabled = disabled;
}

function refreshPlayButton(): void {
  const play = byId('btnPlayDailyFromWheel') as HTMLButtonElement | null;
  if (!play) return;
  // The button makes no sense inside the Daily itself, so it is hidden there; the empty string
  // removes the inline style and lets the stylesheet decide again.
  play.style.display = activeRun?.slot === 'daily' ? 'none' : '';
  const locked = ServiceRecord.dailyLocked(screenNow());
  play.disabled = locked;
  play.textContent = locked ? 'DAILY ✓ · A NEW ONE TOMORROW' : "▶ PLAY TODAY'S DAILY";
}

export function openFortuneWheel(): void {
  showEl(byId('dailyWheelOverlay'));
  refreshPlayButton();
  // During a spin the texts, button and angle belong to the animation, so opening again leaves
  // them alone.
  if (!look.spinning) {
    const today = ServiceRecord.getDailyWheel(screenNow());
    if (today) {
      // Rebuilds the finished look from the stored spin: the wheel already rests on the prize and
      // nothing turns.
      look.won = wheelSegmentFor(today);
      look.prizeAt = performance.now();
      look.angle = wheelRestAngle(look.won);
      setStatus("TODAY'S PRIZE", true, today.rewardDesc, 'Next spin at midnight');
      setSpinButton('SPIN USED TODAY', true);
    } else {
      look.won = -1;
      setStatus('ONE SPIN PER DAY', false, null, '10–50 Scrap or a free Quartermaster bonus');
      setSpinButton('SPIN THE WHEEL', false);
    }
  }
  // Drops a pending frame and asks for a new one, so there is still one loop. The overlay has to
  // be shown before this, or startLoop would find the wheel off screen and do nothing.
  stopLoop();
  startLoop();
}

export function closeFortuneWheel(): void {
  // The wheel can't be closed while it turns; the close button, a click on the backdrop and
  // playDaily all meet this rule.
  if (look.spinning) return;
  hideEl(byId('dailyWheelOverlay'));
  stopLoop();
}

function showScrapPill(): void {
  const pill = byId('mapSuppliesPill');
  if (pill && activeRun) renderPanel(html`${pixelIconTemplate('scrap')} ${activeRun.supplies} SCRAP`, pill);
}

/**
 * Ends a spin once. Both the last animation frame and the timer call it; whichever comes first
 * clears `spinning`, and the other returns at the first line.
 */
function finishSpin(spin: WheelSpin, segment: number, end: number): void {
  if (!look.spinning) return;
  if (spinFinish !== null) clearTimeout(spinFinish);
  spinFinish = null;
  onFrame = () => {};
  look.spinning = false;
  // Set outright, because when the timer gets here first the last drawn angle may be far short of
  // the end.
  look.angle = end;
  look.won = segment;
  look.prizeAt = performance.now();
  gameAudio.playVictory();
  haptics.success();
  setStatus('YOU WON', true, spin.rewardDesc, 'Added to your campaign · next spin TOMORROW');
  setSpinButton('COLLECTED ✓', true);
  refreshDailyButtons();
  renderQuartermaster();
  showScrapPill();
  showToast(`DAILY FORTUNE WHEEL: ${spin.rewardDesc}!`, 'success');
}

export function spinFortuneWheel(): void {
  const now = screenNow();
  if (look.spinning || ServiceRecord.hasSpunDailyWheel(now)) return;
  const receiver = mainCampaignRun();
  if (!receiver) return;
  // True only when the run that gets the prize is also the one being played and its battle is
  // still going.
  const inBattle = receiver === activeRun && battleInProgress(receiver);
  // The day's own generator: a spin never moves the sequence of a battle being fought.
  const spin = spinDailyWheel(receiver, null, now, inBattle);
  // Stands before the check on `spin`, so a separate active run is saved even when no prize came
  // back.
  if (activeRun && receiver !== activeRun) saveRun(activeRun);
  if (!spin) return;

  look.spinning = true;
  look.won = -1;
  setSpinButton('SPINNING...', true);
  setStatus('THE WHEEL IS TURNING', false, null, 'Hold your breath, soldier...');

  const segment = wheelSegmentFor(spin);
  // Drops whole turns but keeps the position: 7 radians become about 0.72.
  const from = look.angle % (Math.PI * 2);
  const end = spinEndAngle(look.angle, segment);
  // Set by the first frame rather than by the click, so progress starts at 0. With 4600 ms to
  // turn, a frame 2300 ms later has progress 0.5, and a late one is capped at 1.
  let startedAt: number | null = null;
  let lastSegment = wheelSegmentAt(from).index;
  onFrame = (t) => {
    startedAt ??= t;
    const progress = Math.min(1, (t - startedAt) / SPIN_MS);
    look.angle = from + (end - from) * easeOutQuart(progress);
    const under = wheelSegmentAt(look.angle).index;
    // Ticks when the segment under the pointer differs from the last frame's; several segments
    // passed between two frames give one tick.
    if (under !== lastSegment) {
      lastSegment = under;
      gameAudio.playSample('ui_click', 0.25);
      haptics.tick();
    }
    if (progress >= 1) finishSpin(spin, segment, end);
  };
  // The prize is shown on time even when no frame is drawn (the map hidden, the page away).
  spinFinish = setTimeout(() => finishSpin(spin, segment, end), SPIN_MS + 100);
  startLoop();
}

function playDaily(): void {
  // closeFortuneWheel would refuse during a spin, so the launch has to be refused here too.
  if (look.spinning) return;
  closeFortuneWheel();
  launchOperation('daily');
}

let wired = false;

export function wireFortuneWheel(): void {
  // A second call would add a second observer and a second backdrop handler, so the wiring happens
  // once.
  if (wired) return;
  wired = true;
  byId('btnCloseDailyWheel')?.addEventListener('click', closeFortuneWheel);
  byId('btnSpinWheelAction')?.addEventListener('click', spinFortuneWheel);
  byId('btnPlayDailyFromWheel')?.addEventListener('click', playDaily);
  const overlay = byId('dailyWheelOverlay');
  overlay?.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to the overlay too; only one on the overlay itself closes
    // it.
    if (event.target === overlay) closeFortuneWheel();
  });
  // The loop stops while the wheel is out of sight; seeing it again starts it anew.
  document.addEventListener('visibilitychange', startLoop);
  const canvas = byId('dailyWheelCanvas');
  if (canvas && typeof IntersectionObserver !== 'undefined') {
    new IntersectionObserver((entries) => {
      // Harmless when the loop already runs, since startLoop does nothing while a frame is
      // pending.
      if (entries.some((entry) => entry.isIntersecting)) startLoop();
    }).observe(canvas);
  }
}
