// The smith's picker: the player chooses which order the Targeted or Master Smith works on.
import { html } from 'lit-html';
import { buy } from '../../../campaign';
import type { SeededRandom } from '../../../rules';
import { gameAudio } from '../../../presentation';
import { activeRun } from '../../battle';
import { byId, hideEl, isShown, showEl } from '../shown';
import { showToast } from '../toasts';
import { renderPanel } from '../../battle/richText';
import { QUARTERMASTER_LINES, isClosed } from './quartermasterModel';
import {
  SMITH_SUBTITLE,
  smithBadge,
  smithChange,
  smithChoices,
  smithTitle,
} from './smithModel';
import type { SmithChoice, SmithKind } from './smithModel';

/**
 * Does nothing until wireSmith replaces it, whereas generatorFor has no default: wireSmith must
 * run before a card can be pressed.
 */
let afterPurchase: (line: string) => void = () => {};
let generatorFor: () => SeededRandom;

export const isSmithOpen = (): boolean => isShown(byId('targetedSmithModal'));

export function closeSmith(): void {
  hideEl(byId('targetedSmithModal'));
}

/**
 * The run is read at the press, not when the picker was drawn. A closed shop or a null result from
 * buy leaves the picker open with no sound or message.
 */
function pressCard(kind: SmithKind, choice: SmithChoice): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  const result = buy(run, kind, generatorFor(), choice.index);
  if (result === null) return;
  gameAudio.playCardSelect();
  const smith = kind === 'smith_master' ? 'Master Smith' : 'Targeted Smith';
  showToast(`${smith}: Permanently upgraded ${result}!`, 'success');
  // The picker closes before afterPurchase speaks the line and rebuilds the screen. The next
  // opening works out choices and prices anew, so deck positions from before the purchase are not
  // reused.
  closeSmith();
  afterPurchase(QUARTERMASTER_LINES[kind]);
}

/**
 * One card stands for all copies of an order: three copies show "3x", a single one shows no count.
 * The press still names one deck position, choice.index.
 */
function smithCard(kind: SmithKind, choice: SmithChoice): unknown {
  const { card, count } = choice;
  return html`<button type="button" class="smith-card" data-order=${card.id} @click=${() => pressCard(kind, choice)}>
    <b class="smith-card-name">${card.name}${count > 1 ? ` ${count}x` : ''}</b>
    <span class="smith-card-change">${smithChange(card, kind)}</span>
    <small class="smith-card-text">${card.description}</small>
    <span class="smith-card-badge">${smithBadge(kind)}</span>
  </button>`;
}

export function openSmith(kind: SmithKind = 'smith_targeted'): void {
  const run = activeRun;
  if (!run) return;
  const choices = smithChoices(run, kind);
  // With no eligible order the picker is not opened at all, and a toast explains why.
  if (choices.length === 0) {
    showToast('All eligible orders in your deck are already maxed (-1 AP)!', 'warning');
    return;
  }
  const title = byId('targetedSmithTitle');
  if (title) title.textContent = smithTitle(run, kind);
  const body = document.querySelector<HTMLElement>('#targetedSmithModal .smith-body');
  if (body) {
    renderPanel(
      html`<p class="smith-subtitle">${SMITH_SUBTITLE}</p>
        <div class="smith-grid">${choices.map((choice) => smithCard(kind, choice))}</div>`,
      body,
    );
  }
  showEl(byId('targetedSmithModal'));
}

/** The screen hands in what follows a purchase (its line and rebuild) and the generator. */
export function wireSmith(
  rebuild: () => void,
  generator: () => SeededRandom,
  speak: (line: string) => void,
): void {
  generatorFor = generator;
  // The line is spoken before the rebuild. Both callbacks are kept in module state, so a later
  // call replaces the earlier pair.
  afterPurchase = (line) => {
    speak(line);
    rebuild();
  };
  byId('btnCloseTargetedSmithModal')?.addEventListener('click', closeSmith);
  byId('targetedSmithModalBackdrop')?.addEventListener('click', closeSmith);
}
