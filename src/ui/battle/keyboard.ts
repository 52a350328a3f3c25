// The battle's keyboard shortcuts: one fixed table from key and battle state to action.
// The table is resolved apart from the page so it can be read (and tested) as a table.
import type { HeroClass, Phase, Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { disarmOrder } from './aim';
import { closeCardInspect, isCardInspectOpen } from './cardInspect';
import { isDiceOverlayShown } from './dice';
import { pressEndTurn } from './endTurn';
import { cancelPathDrag } from './gestures';
import { updateBattleUi } from './refresh';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';
import { updateZoomResetButton } from './zoomButton';

export const KEY_ZOOM = 1.15;
export const KEY_PAN = 32;
const BOARD_CENTRE = 320;

export interface KeyInput {
  key: string;
  code: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
}

/** What the table reads of the battle and the page. */
export interface ShortcutContext {
  /** Focus in a text field, or a dialog (`tactical-modal`) on screen. */
  blocked: boolean;
  /** The card inspect view is up: like a dialog, it leaves the battle only Escape. */
  inspectOpen: boolean;
  mapShown: boolean;
  phase: Phase;
  armedOrderId: string | null;
  /** Classes of the living heroes that are not selected. */
  selectable: readonly HeroClass[];
  livingHeroes: number;
  diceShown: boolean;
  pathDrawn: boolean;
  zoom: number;
}

export type ShortcutAction =
  | { kind: 'cycle'; step: 1 | -1 }
  | { kind: 'select'; cls: HeroClass }
  | { kind: 'shoot' }
  | { kind: 'reload' }
  | { kind: 'rotate-artillery' }
  | { kind: 'toggle-map' }
  | { kind: 'skip-dice' }
  | { kind: 'end-turn' }
  | { kind: 'undo' }
  | { kind: 'disarm' }
  | { kind: 'close-inspect' }
  | { kind: 'clear-path' }
  | { kind: 'zoom'; factor: number }
  | { kind: 'reset-zoom' }
  | { kind: 'pan'; dx: number; dy: number };

const DIGIT_CLASS: Readonly<Record<string, HeroClass>> = {
  Digit1: 'demolitionist',
  Digit2: 'sharpshooter',
  Digit3: 'assault',
};
const ARROW_PAN: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [KEY_PAN, 0],
  ArrowRight: [-KEY_PAN, 0],
  ArrowUp: [0, KEY_PAN],
  ArrowDown: [0, -KEY_PAN],
};

/** The first row of the table that matches, or nothing. */
export function shortcutFor(input: KeyInput, ctx: ShortcutContext): ShortcutAction | null {
  // Ctrl, Alt and Meta chords belong to the browser (reload, copy, tab switches).
  if (ctx.blocked || input.ctrlKey || input.altKey || input.metaKey) return null;
  // Keys behind the inspect view would act on a battle the player cannot see.
  if (ctx.inspectOpen) return input.key === 'Escape' ? { kind: 'close-inspect' } : null;
  // Over the sector map only its own key works.
  if (ctx.mapShown) return input.code === 'KeyM' ? { kind: 'toggle-map' } : null;
  const { code, key } = input;
  if (key === 'Tab')
    return ctx.livingHeroes > 0 ? { kind: 'cycle', step: input.shiftKey ? -1 : 1 } : null;
  const cls = DIGIT_CLASS[code];
  if (cls) return ctx.selectable.includes(cls) ? { kind: 'select', cls } : null;
  const playing = ctx.phase === 'player';
  if (code === 'KeyF') return playing && !ctx.armedOrderId ? { kind: 'shoot' } : null;
  if (code === 'KeyR') {
    if (ctx.armedOrderId === 'artillery_strike') return { kind: 'rotate-artillery' };
    return playing ? { kind: 'reload' } : null;
  }
  if (code === 'KeyM') return { kind: 'toggle-map' };
  if (code === 'Space') {
    if (input.repeat) return null;
    return ctx.diceShown ? { kind: 'skip-dice' } : { kind: 'end-turn' };
  }
  if (code === 'KeyZ') return { kind: 'undo' };
  if (key === 'Escape') {
    if (ctx.armedOrderId) return { kind: 'disarm' };
    return ctx.pathDrawn ? { kind: 'clear-path' } : null;
  }
  if (key === '+' || key === '=') return { kind: 'zoom', factor: KEY_ZOOM };
  if (key === '-' || key === '_') return { kind: 'zoom', factor: 1 / KEY_ZOOM };
  if (code === 'Digit0') return { kind: 'reset-zoom' };
  const pan = ARROW_PAN[code];
  if (pan && ctx.zoom > 1.02) return { kind: 'pan', dx: pan[0], dy: pan[1] };
  return null;
}

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'number', 'password', 'tel', 'url', '']);

function typingInto(target: EventTarget | null): boolean {
  const el = target instanceof Element ? target : document.activeElement;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return TEXT_INPUTS.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

function shown(el: HTMLElement | null): boolean {
  if (!el) return false;
  return el.style.display ? el.style.display !== 'none' : getComputedStyle(el).display !== 'none';
}

/** A dialog on screen switches the battle's keys off. */
export function tacticalModalShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.tactical-modal')].some(
    (el) => el.style.display === 'flex',
  );
}

function readContext(target: EventTarget | null): ShortcutContext {
  const state = battleEngine.state;
  const selected = state.selectedSoldierId;
  return {
    blocked: typingInto(target) || tacticalModalShown(),
    inspectOpen: isCardInspectOpen(),
    mapShown: shown(document.getElementById('campaignMapModal')),
    phase: state.phase,
    armedOrderId: state.selectedCardId ?? null,
    selectable: state.squad.filter((s) => s.isAlive && s.id !== selected).map((s) => s.classType),
    livingHeroes: state.squad.filter((s) => s.isAlive).length,
    diceShown: isDiceOverlayShown(),
    pathDrawn: !!boardRenderer.getTacticalPath()?.length,
    zoom: boardRenderer.getZoom(),
  };
}

function redraw(): void {
  boardRenderer.render(battleEngine.state);
  shell.requestRender();
}

function afterView(): void {
  redraw();
  updateZoomResetButton();
}

function selectHero(hero: Soldier): void {
  battleEngine.state.selectedSoldierId = hero.id;
  disarmOrder();
  gameAudio.playHeroVoice(hero.classType);
  updateBattleUi();
  redraw();
}

/** Next living hero in squad order (Shift: the previous), wrapping. */
function cycleHero(step: 1 | -1): void {
  const living = battleEngine.state.squad.filter((s) => s.isAlive);
  const at = living.findIndex((s) => s.id === battleEngine.state.selectedSoldierId);
  const next = living[(((at + step) % living.length) + living.length) % living.length];
  if (next && next.id !== battleEngine.state.selectedSoldierId) selectHero(next);
}

const HERO_NAMES: Readonly<Record<HeroClass, string>> = {
  demolitionist: 'Fuse',
  sharpshooter: 'Deadeye',
  assault: 'Lead',
};

function perform(action: ShortcutAction): void {
  const state = battleEngine.state;
  switch (action.kind) {
    case 'cycle':
      return cycleHero(action.step);
    case 'select': {
      const hero = state.squad.find((s) => s.isAlive && s.classType === action.cls);
      if (!hero) return;
      selectHero(hero);
      shell.showToast(`Selected Operative: ${HERO_NAMES[action.cls]} (${hero.title})`, 'success');
      return;
    }
    case 'shoot':
      return document.getElementById('btnBarShoot')?.click();
    case 'reload':
      return document.getElementById('btnBarReload')?.click();
    case 'rotate-artillery': {
      state.artilleryOrientation =
        state.artilleryOrientation === 'vertical' ? 'horizontal' : 'vertical';
      redraw();
      updateBattleUi();
      shell.showToast(
        `Artillery orientation: ${state.artilleryOrientation.toUpperCase()}`,
        'success',
      );
      return;
    }
    case 'toggle-map':
      if (shown(document.getElementById('campaignMapModal'))) shell.requestCloseCampaignMap();
      else shell.openCampaignMap();
      return;
    case 'skip-dice':
      return document.getElementById('diceRollOverlay')?.click();
    case 'end-turn':
      pressEndTurn();
      return;
    case 'undo':
      return shell.undoMove();
    case 'disarm':
      disarmOrder();
      updateBattleUi();
      redraw();
      return;
    case 'close-inspect':
      return closeCardInspect();
    case 'clear-path':
      cancelPathDrag();
      boardRenderer.setTacticalPath(null);
      redraw();
      return;
    case 'zoom':
      boardRenderer.zoomAt(BOARD_CENTRE, BOARD_CENTRE, action.factor);
      return afterView();
    case 'reset-zoom':
      boardRenderer.resetZoom();
      return afterView();
    case 'pan':
      boardRenderer.panByCanvasDelta(action.dx, action.dy);
      return afterView();
  }
}

/** Whether the last Space press went to the battle (its release is then swallowed too). */
let spaceTaken = false;

export function onShortcutKey(event: KeyboardEvent): void {
  if (!battleEngine || !boardRenderer) return;
  const ctx = readContext(event.target);
  const live =
    !ctx.blocked &&
    !ctx.inspectOpen &&
    !ctx.mapShown &&
    !event.ctrlKey &&
    !event.altKey &&
    !event.metaKey;
  // A held or repeated Space must neither scroll the page nor press a focused button.
  if (event.code === 'Space' && live) {
    event.preventDefault();
    spaceTaken = true;
  }
  const action = shortcutFor(event, ctx);
  if (!action) return;
  if (action.kind === 'cycle' || action.kind === 'pan') event.preventDefault();
  perform(action);
}

function onShortcutKeyUp(event: KeyboardEvent): void {
  if (event.code !== 'Space' || !spaceTaken) return;
  spaceTaken = false;
  event.preventDefault();
}

/** Listens in the capture phase, so a dialog that closes on this very Escape is still seen open. */
export function wireShortcutKeys(): () => void {
  window.addEventListener('keydown', onShortcutKey, true);
  window.addEventListener('keyup', onShortcutKeyUp, true);
  return () => {
    window.removeEventListener('keydown', onShortcutKey, true);
    window.removeEventListener('keyup', onShortcutKeyUp, true);
  };
}
