// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleRenderer } from '../../presentation';
import { DEADEYE, FUSE, LEAD, panelBattle } from './panelFixtures';
import { rollTurnDice } from './dice';
import { openUnitIntel } from './intelDialog';
import { shortcutFor, wireShortcutKeys } from './keyboard';
import type { KeyInput, ShortcutContext } from './keyboard';
import { setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';

/**
 * vi.mock is lifted above the imports, so the spy its factory hands out must exist by then too.
 * vi.hoisted makes it early enough; a plain const would not be initialised when the factory runs.
 */
const endTurn = vi.hoisted(() => vi.fn(() => 'unused'));
// Space ends up in this spy, so a test can count turn ends without running one.
vi.mock('./endTurn', () => ({ pressEndTurn: endTurn }));

/**
 * The default is a player phase with nothing open or armed. Fuse counts as selected, because three
 * heroes live and only the other two classes are selectable. A row overrides just the fields it
 * depends on.
 */
const ctx = (over: Partial<ShortcutContext> = {}): ShortcutContext => ({
  blocked: false,
  inspectOpen: false,
  mapShown: false,
  phase: 'player',
  armedOrderId: null,
  selectable: ['sharpshooter', 'assault'],
  livingHeroes: 3,
  diceShown: false,
  pathDrawn: false,
  zoom: 1,
  ...over,
});
/**
 * The key defaults to the code, which suits Escape and the arrows, where both are the same string.
 * Other keys need both, because the table matches some rows by physical code and others by the
 * character typed.
 */
const press = (code: string, key = code, mods: Partial<KeyInput> = {}): KeyInput => ({
  code,
  key,
  ...mods,
});

describe('the shortcut table', () => {
  // Each row gives a name, the key, the context overrides and the expected action, with null for a
  // key that does nothing. Rows that set two conditions at once pin the precedence: with an order
  // armed and a path drawn, Escape must disarm first.
  it.each<[string, KeyInput, Partial<ShortcutContext>, unknown]>([
    ['Tab', press('Tab', 'Tab'), {}, { kind: 'cycle', step: 1 }],
    ['Shift+Tab', press('Tab', 'Tab', { shiftKey: true }), {}, { kind: 'cycle', step: -1 }],
    ['Tab with nobody alive', press('Tab', 'Tab'), { livingHeroes: 0 }, null],
    [
      '1 picks Fuse',
      press('Digit1', '1'),
      { selectable: ['demolitionist'] },
      { kind: 'select', cls: 'demolitionist' },
    ],
    ['1 with Fuse already selected', press('Digit1', '1'), {}, null],
    ['3 picks Lead', press('Digit3', '3'), {}, { kind: 'select', cls: 'assault' }],
    ['F shoots', press('KeyF', 'f'), {}, { kind: 'shoot' }],
    ['F with an order armed', press('KeyF', 'f'), { armedOrderId: 'hand_grenade' }, null],
    ['F in the enemy phase', press('KeyF', 'f'), { phase: 'enemy' }, null],
    ['Shift+F still shoots', press('KeyF', 'F', { shiftKey: true }), {}, { kind: 'shoot' }],
    ['R reloads', press('KeyR', 'r'), {}, { kind: 'reload' }],
    [
      'R turns the artillery line',
      press('KeyR', 'r'),
      { armedOrderId: 'artillery_strike' },
      { kind: 'rotate-artillery' },
    ],
    [
      'Ctrl+R is the browser reload',
      press('KeyR', 'r', { ctrlKey: true }),
      { armedOrderId: 'artillery_strike' },
      null,
    ],
    ['Meta+R too', press('KeyR', 'r', { metaKey: true }), {}, null],
    ['Alt+1 too', press('Digit1', '1', { altKey: true }), { selectable: ['demolitionist'] }, null],
    ['M opens the map', press('KeyM', 'm'), {}, { kind: 'toggle-map' }],
    ['M closes the map', press('KeyM', 'm'), { mapShown: true }, { kind: 'toggle-map' }],
    ['Space ends the turn', press('Space', ' '), {}, { kind: 'end-turn' }],
    ['a held Space counts once', press('Space', ' ', { repeat: true }), {}, null],
    [
      'Space on the dice skips them',
      press('Space', ' '),
      { diceShown: true },
      { kind: 'skip-dice' },
    ],
    ['Z undoes', press('KeyZ', 'z'), {}, { kind: 'undo' }],
    [
      'Escape disarms',
      press('Escape'),
      { armedOrderId: 'stab', pathDrawn: true },
      { kind: 'disarm' },
    ],
    ['Escape clears the path', press('Escape'), { pathDrawn: true }, { kind: 'clear-path' }],
    ['Escape with nothing to drop', press('Escape'), {}, null],
    ['+ zooms in', press('Equal', '+', { shiftKey: true }), {}, { kind: 'zoom', factor: 1.15 }],
    ['= zooms in', press('Equal', '='), {}, { kind: 'zoom', factor: 1.15 }],
    ['_ zooms out', press('Minus', '_'), {}, { kind: 'zoom', factor: 1 / 1.15 }],
    ['0 resets the zoom', press('Digit0', '0'), {}, { kind: 'reset-zoom' }],
    ['ArrowLeft pans zoomed', press('ArrowLeft'), { zoom: 1.5 }, { kind: 'pan', dx: 32, dy: 0 }],
    ['ArrowDown pans zoomed', press('ArrowDown'), { zoom: 1.5 }, { kind: 'pan', dx: 0, dy: -32 }],
    ['arrows at zoom 1', press('ArrowUp'), { zoom: 1.02 }, null],
    ['a dialog on screen', press('Space', ' '), { blocked: true }, null],
    ['Escape under a dialog', press('Escape'), { blocked: true, armedOrderId: 'stab' }, null],
    ['Space behind the card inspect view', press('Space', ' '), { inspectOpen: true }, null],
    [
      'Escape closes the card inspect view first',
      press('Escape'),
      { inspectOpen: true, armedOrderId: 'stab' },
      { kind: 'close-inspect' },
    ],
    ['Space under the sector map', press('Space', ' '), { mapShown: true }, null],
    ['Tab under the sector map', press('Tab', 'Tab'), { mapShown: true }, null],
    ['any other key', press('KeyQ', 'q'), {}, null],
  ])('%s', (_name, input, over, action) => {
    // shortcutFor reads only its two arguments, so these rows need neither a page nor a battle.
    expect(shortcutFor(input, ctx(over))).toEqual(action);
  });
});

// These tests go the whole way: a dispatched event reaches the window listener, which reads the
// context from page and battle, asks the table and performs the action.
describe('keys on the page', () => {
  let unwire: () => void;
  // Kept in an object so a test can change what getZoom reports while the board stub stays the
  // same.
  const zoom = { value: 1 };
  // Nothing in this suite clears these spies between tests. An assertion on them therefore has to
  // look at the last call, or at a spy that no earlier test sets off.
  const board = {
    render: vi.fn(),
    getZoom: () => zoom.value,
    // No path is ever drawn here, so Escape can only disarm or close something.
    getTacticalPath: () => undefined,
    setTacticalPath: vi.fn(),
    zoomAt: vi.fn(),
    panByCanvasDelta: vi.fn(),
    resetZoom: vi.fn(),
  };
  const key = (
    code: string,
    k: string,
    init: KeyboardEventInit = {},
    target: EventTarget = document.body,
  ) => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false in every test.
    const event = new KeyboardEvent('keydown', {
      code,
      key: k,
      bubbles: true,
      cancelable: true,
      ...init,
    });
    // Dispatch is synchronous: the listeners have finished when it returns, so the event handed
    // back already shows whether its default was prevented.
    target.dispatchEvent(event);
    return event;
  };

  beforeEach(() => {
    panelBattle();
    setBoardRenderer(board as unknown as BattleRenderer);
    zoom.value = 1;
    endTurn.mockClear();
    unwire = wireShortcutKeys();
    // The map modal is hidden by inline style because the shortcut code looks at that first. A
    // test opens the map by setting display to flex.
    document.body.innerHTML =
      '<div id="diceRollOverlay" style="display:none"></div><div id="campaignMapModal" style="display:none"></div>' +
      '<button id="btnEndTurn">END TURN</button><input id="seedBox" type="text">';
  });
  afterEach(() => {
    // The listeners sit on window, which emptying the body does not touch, so they have to be
    // removed separately.
    unwire();
    document.body.replaceChildren();
    // Puts no-ops back, so a later test cannot call into a toast list or spy that belongs to an
    // earlier one.
    installShellPorts({
      showToast: () => {},
      openCampaignMap: () => {},
      requestCloseCampaignMap: () => {},
    });
  });

  it('Escape over an armed order closes the dialog only; the next Escape disarms', () => {
    const state = panelBattle().state;
    setBoardRenderer(board as unknown as BattleRenderer);
    state.selectedCardId = 'hand_grenade';
    openUnitIntel({ title: 'Rifleman', side: 'enemy', frames: ['a_0.png'], stats: [], text: [] });
    // The window's capture listener runs while the dialog is still up, so the table answers null
    // and the order survives. With the dialog gone, the second Escape reaches the disarm row.
    key('Escape', 'Escape');
    expect(document.querySelector('.unit-intel')).toBeNull();
    expect(state.selectedCardId).toBe('hand_grenade');
    key('Escape', 'Escape');
    expect(state.selectedCardId).toBeNull();
  });

  it('the card inspect view holds the battle keys; Escape closes it and keeps the order', () => {
    const state = panelBattle().state;
    setBoardRenderer(board as unknown as BattleRenderer);
    state.selectedCardId = 'hand_grenade';
    const view = document.createElement('div');
    view.id = 'cardInspectOverlay';
    view.className = 'card-inspect-overlay active';
    document.body.append(view);
    key('Space', ' ');
    key('Tab', 'Tab');
    expect(endTurn).not.toHaveBeenCalled();
    // Fuse still being selected shows that Tab did not cycle behind the view.
    expect(state.selectedSoldierId).toBe(FUSE);
    key('Escape', 'Escape');
    expect(view.classList.contains('active')).toBe(false);
    expect(state.selectedCardId).toBe('hand_grenade');
    // The order is still armed, yet Space ends the turn: the table does not look at the armed
    // order for that key.
    key('Space', ' ');
    expect(endTurn).toHaveBeenCalledOnce();
  });

  it('Space never scrolls nor presses the focused END TURN, held or not, and ends the turn once', () => {
    const button = document.getElementById('btnEndTurn')!;
    button.focus();
    const first = key('Space', ' ', {}, button);
    // A repeat is still prevented, but the table gives no action for it, so the turn ends once.
    const held = key('Space', ' ', { repeat: true }, button);
    // Browsers press a focused button when Space is released, so the keyup has to be swallowed as
    // well, and only after a keydown the battle took.
    const release = new KeyboardEvent('keyup', {
      code: 'Space',
      key: ' ',
      bubbles: true,
      cancelable: true,
    });
    button.dispatchEvent(release);
    expect([first.defaultPrevented, held.defaultPrevented, release.defaultPrevented]).toEqual([
      true,
      true,
      true,
    ]);
    expect(endTurn).toHaveBeenCalledTimes(1);
  });

  it('Space on the dice presses the overlay, rolling or settled, never END TURN', () => {
    // With the clock frozen the roll cannot settle by itself, so the first Space meets it still
    // rolling and the second meets it settled.
    vi.useFakeTimers();
    document.getElementById('diceRollOverlay')!.innerHTML = '<div id="diceCardsRow"></div>';
    rollTurnDice();
    key('Space', ' ');
    expect(document.querySelector('.dice-status')?.textContent).toMatch(/AP ROLLED!$/);
    key('Space', ' ');
    expect(document.getElementById('diceRollOverlay')!.style.display).toBe('none');
    expect(endTurn).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('keys in a text field and chords with Ctrl stay the browser’s', () => {
    const input = document.getElementById('seedBox')!;
    input.focus();
    // The text field makes the context blocked, so not even the Space guard runs. Ctrl+R below is
    // refused for its modifier instead.
    expect(key('Space', ' ', {}, input).defaultPrevented).toBe(false);
    expect(key('KeyR', 'r', { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(endTurn).not.toHaveBeenCalled();
  });

  it('under the sector map only M acts', () => {
    const closeMap = vi.fn();
    installShellPorts({ requestCloseCampaignMap: closeMap });
    document.getElementById('campaignMapModal')!.style.display = 'flex';
    key('Space', ' ');
    key('Digit0', '0');
    expect(endTurn).not.toHaveBeenCalled();
    expect(board.resetZoom).not.toHaveBeenCalled();
    // The modal is showing, so the toggle asks the shell to close the map and does not open it.
    key('KeyM', 'm');
    expect(closeMap).toHaveBeenCalledOnce();
  });

  it('Tab goes Fuse, Deadeye, Lead and round; Shift+Tab back; a digit names the hero', () => {
    const toasts: string[] = [];
    installShellPorts({ showToast: (m) => toasts.push(m) });
    const state = panelBattle().state;
    setBoardRenderer(board as unknown as BattleRenderer);
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      expect(key('Tab', 'Tab').defaultPrevented).toBe(true);
      order.push(state.selectedSoldierId!);
    }
    // Starting from Fuse at index 0, three steps visit 1, 2 and then 0 again.
    expect(order).toEqual([DEADEYE, LEAD, FUSE]);
    // Backwards from index 0 gives -1, which wraps to 2, the place of Lead.
    key('Tab', 'Tab', { shiftKey: true });
    expect(state.selectedSoldierId).toBe(LEAD);
    key('Digit2', '2');
    expect(state.selectedSoldierId).toBe(DEADEYE);
    expect(toasts.at(-1)).toBe('Selected Operative: Deadeye (Sharpshooter)');
  });

  it('R with the artillery armed turns its line', () => {
    const toasts: string[] = [];
    installShellPorts({ showToast: (m) => toasts.push(m) });
    const state = panelBattle().state;
    setBoardRenderer(board as unknown as BattleRenderer);
    state.selectedCardId = 'artillery_strike';
    state.artilleryOrientation = 'horizontal';
    key('KeyR', 'r');
    expect(state.artilleryOrientation).toBe('vertical');
    expect(toasts.at(-1)).toBe('Artillery orientation: VERTICAL');
  });

  it('the zoom keys work about the board centre and arrows pan only when zoomed', () => {
    key('Equal', '=');
    expect(board.zoomAt).toHaveBeenLastCalledWith(320, 320, 1.15);
    // zoomAt is a stub, so the reported zoom is still 1 after the zoom key, below the 1.02 that
    // panning needs.
    key('ArrowRight', 'ArrowRight');
    expect(board.panByCanvasDelta).not.toHaveBeenCalled();
    zoom.value = 1.5;
    expect(key('ArrowRight', 'ArrowRight').defaultPrevented).toBe(true);
    // Pressing right pushes the board content left, hence the negative dx.
    expect(board.panByCanvasDelta).toHaveBeenLastCalledWith(-32, 0);
  });
});
