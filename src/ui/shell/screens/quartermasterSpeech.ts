// The quartermaster's bust speaks: his line is typed out two characters at a time while
// the bust moves its mouth (or salutes), and settles back to the idle frame after.
import { byId, isShown } from '../shown';
import { prefersReducedMotion } from '../../battle/richText';
import { QUARTERMASTER_FRAMES } from './quartermasterModel';

export const TYPE_STEP_MS = 30;
export const CHARS_PER_STEP = 2;
const SALUTE_HOLD_MS = 1100;
const TALK_HOLD_MS = 120;

let typingTimer: ReturnType<typeof setInterval> | null = null;
let settleTimer: ReturnType<typeof setTimeout> | null = null;

export function stopQuartermasterTyping(): void {
  if (typingTimer !== null) clearInterval(typingTimer);
  if (settleTimer !== null) clearTimeout(settleTimer);
  typingTimer = null;
  settleTimer = null;
  document.querySelector('.qm-modal-figure')?.classList.remove('is-talking');
}

function setBust(frame: keyof typeof QUARTERMASTER_FRAMES): void {
  const bust = document.querySelector<HTMLImageElement>('#quartermasterModalBody .qm-bust');
  if (bust && bust.getAttribute('src') !== QUARTERMASTER_FRAMES[frame]) {
    bust.src = QUARTERMASTER_FRAMES[frame];
  }
}

/** The line between curly quotes, the said part plain and the rest marked unsaid. */
function showSaid(speech: HTMLElement, text: string, said: number): void {
  const unsaid = document.createElement('span');
  unsaid.className = 'qm-unsaid';
  unsaid.textContent = text.slice(said);
  speech.replaceChildren(`“${text.slice(0, said)}`, unsaid, '”');
}

/** The talking bust opens its mouth on every other run of six characters. */
export const talkingFrameFor = (said: number): 'idle' | 'talking' =>
  Math.floor(said / 6) % 2 === 1 ? 'idle' : 'talking';

export function typeQuartermasterLine(text: string, salute: boolean): void {
  stopQuartermasterTyping();
  const speech = document.querySelector<HTMLElement>('#quartermasterModalBody .qm-speech-text');
  if (!speech) return;
  if (!isShown(byId('quartermasterModal')) || prefersReducedMotion()) {
    showSaid(speech, text, text.length);
    setBust('idle');
    return;
  }
  setBust(salute ? 'salute' : 'talking');
  const figure = document.querySelector('.qm-modal-figure');
  figure?.classList.add('is-talking');
  let said = 0;
  showSaid(speech, text, said);
  typingTimer = setInterval(() => {
    said = Math.min(text.length, said + CHARS_PER_STEP);
    showSaid(speech, text, said);
    if (!salute) setBust(talkingFrameFor(said));
    if (said < text.length) return;
    if (typingTimer !== null) clearInterval(typingTimer);
    typingTimer = null;
    figure?.classList.remove('is-talking');
    settleTimer = setTimeout(() => {
      settleTimer = null;
      setBust('idle');
    }, salute ? SALUTE_HOLD_MS : TALK_HOLD_MS);
  }, TYPE_STEP_MS);
}
