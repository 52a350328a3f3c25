// Basic training: six steps over the board that explain the first turn. Some steps see
// for themselves that the player did what they ask, from the battle state and the new
// lines of the combat log; the others wait for NEXT.
import { html, render } from 'lit-html';
import { readKey, removeKey, saveText } from '../../campaign';
import type { BattleState } from '../../engine';
import { battleEngine } from '../battle';
import { requestRender } from './renderLoop';
import { closeSettings } from './settings';
import { byId } from './shown';

export const TUTORIAL_DONE_KEY = 'zk_tutorial_done';

export interface TutorialContext {
  /** The combat log's length when the step began. */
  logAtStart: number;
}

export interface TutorialStep {
  title: string;
  text: string;
  bottom?: boolean;
  done?: (state: BattleState, ctx: TutorialContext) => boolean;
}

/** The combat log's lines written since the step began (a log cut shorter counts from there). */
function newLines(state: BattleState, ctx: TutorialContext): string[] {
  return state.actionLog.slice(ctx.logAtStart);
}

const anyLine =
  (test: RegExp) =>
  (state: BattleState, ctx: TutorialContext): boolean =>
    newLines(state, ctx).some((line) => test.test(line));

// The engine's own words: "moved to (x, y)", "took 3 damage (HP: …)", "was destroyed!",
// "fired … at", "stabbed … with a Combat Knife".
const MOVED = /moved to|repositioned/i;
const HIT = /took \d+ damage|destroyed|fired|stabbed/i;
const ORDER_NAMES = /Grenade|C4|Sniper Shot|Cover Fire|Flank|Rally|Dig|Double Tap/i;

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    title: 'YOUR SQUAD',
    text: 'Three operatives, each with their own dice roll of Action Points (AP) this turn. Tap a portrait (or a soldier on the grid) to command them.',
  },
  {
    title: 'MOVE',
    text: 'Tap a highlighted tile to move there. Each tile costs 1 AP. Cover (+DEF badges) cuts the damage you take.',
    done: anyLine(MOVED),
  },
  {
    title: 'READ THE ENEMY',
    text: 'Striped red tiles will be hit next enemy turn; a gold reticle marks an aimed shot. Shots at a tile you have left miss, so step out of them.',
    bottom: true,
  },
  {
    title: 'ATTACK',
    text: 'Tap an enemy in range to aim, then fire. The red -N shows the exact damage; a gold KO skull means the hit is lethal.',
    bottom: true,
    done: anyLine(HIT),
  },
  {
    title: 'ORDERS',
    text: 'Cards below are tactical orders. Tap one, then its target. A played order is spent until the deck reshuffles; gold signature orders stay in their operative’s hand.',
    done: (state, ctx) => state.selectedCardId != null || anyLine(ORDER_NAMES)(state, ctx),
  },
  {
    title: 'END TURN',
    text: 'Press END when you are done (twice if AP is left). Mis-tapped a move? UNDO takes it back. Good luck, Commander.',
    done: (state) => state.phase === 'enemy',
  },
];

export class TutorialController {
  step = -1;
  ctx: TutorialContext = { logAtStart: 0 };
  panel: HTMLElement | null = null;
  state: BattleState | null = null;

  /** A read that fails counts as done, so a broken store never nags. */
  static isDone(): boolean {
    const read = readKey(TUTORIAL_DONE_KEY);
    return !read.ok || read.value === '1';
  }

  static reset(): void {
    removeKey(TUTORIAL_DONE_KEY);
  }

  start(state: BattleState): void {
    this.state = state;
    this.goTo(0);
  }

  /** Called first by every panel rebuild. */
  update(state: BattleState): void {
    this.state = state;
    if (this.step < 0) return;
    const step = TUTORIAL_STEPS[this.step];
    if (step?.done?.(state, this.ctx)) this.next();
  }

  next(): void {
    if (this.step >= TUTORIAL_STEPS.length - 1) this.finish();
    else this.goTo(this.step + 1);
  }

  goTo(index: number): void {
    this.step = index;
    this.ctx = { logAtStart: this.state?.actionLog.length ?? 0 };
    this.render();
  }

  finish(): void {
    this.step = -1;
    this.panel?.remove();
    this.panel = null;
    saveText(TUTORIAL_DONE_KEY, '1');
  }

  render(): void {
    const step = TUTORIAL_STEPS[this.step];
    if (!step) return;
    if (!this.panel) {
      const panel = document.createElement('div');
      panel.className = 'tutorial-panel';
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-live', 'polite');
      document.querySelector('.canvas-wrapper')?.appendChild(panel);
      this.panel = panel;
    }
    this.panel.classList.toggle('tutorial-bottom', !!step.bottom);
    const last = this.step === TUTORIAL_STEPS.length - 1;
    render(
      html`<div class="tutorial-head">
          <span class="tutorial-count"
            >BASIC TRAINING ${this.step + 1}/${TUTORIAL_STEPS.length}</span
          >
          <span class="tutorial-title">${step.title}</span>
        </div>
        <div class="tutorial-text">${step.text}</div>
        <div class="tutorial-actions">
          <button type="button" class="tutorial-skip" @click=${() => this.finish()}>SKIP</button>
          <button type="button" class="tutorial-next" @click=${() => this.next()}>
            ${last ? 'DONE' : 'NEXT'}
          </button>
        </div>`,
      this.panel,
    );
  }
}

export const basicTraining = new TutorialController();

/** The settings' REPLAY: the flag goes, the modal closes, step 1 shows in any phase. */
export function replayTutorial(): void {
  TutorialController.reset();
  closeSettings();
  if (battleEngine) basicTraining.start(battleEngine.state);
  requestRender();
}

export function wireTutorialReplay(): () => void {
  const button = byId('btnReplayTutorial');
  button?.addEventListener('click', replayTutorial);
  return () => button?.removeEventListener('click', replayTutorial);
}
