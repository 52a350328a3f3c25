// Wires the battle screen's fixed listeners and buttons once, at start-up.
import { wireBoardGestures } from './gestures';
import { wireShortcutKeys } from './keyboard';
import { pressEndTurn } from './endTurn';
import { shell } from './shellPorts';
import { wireBattlePanels } from './panelWiring';
import { setCardDrawerOpen } from './phoneDock';
import { wireZoomResetButton } from './zoomButton';

/**
 * An id that is not on the page is skipped silently, so a missing button does not stop the rest of
 * the wiring.
 */
function onClick(id: string, handler: () => void): void {
  document.getElementById(id)?.addEventListener('click', handler);
}

/**
 * Call it once: the click handlers are new functions on each call, so a second call would add them
 * again and one press would act twice.
 */
export function wireBattleScreen(): void {
  const canvas = document.getElementById('tacticalGrid');
  if (canvas instanceof HTMLCanvasElement) wireBoardGestures(canvas);
  wireShortcutKeys();
  onClick('btnEndTurn', () => void pressEndTurn());
  onClick('btnMobileEndTurn', () => void pressEndTurn());
  onClick('btnUndoMove', () => shell.undoMove());
  onClick('btnMobileUndo', () => shell.undoMove());
  onClick('btnMobileCards', () => {
    // Flips the drawer by its current class: open closes it, and a missing bar counts as closed,
    // so it asks to open.
    const bar = document.getElementById('bottomHandBar');
    setCardDrawerOpen(!bar?.classList.contains('open'));
  });
  onClick('btnCloseCardsDrawer', () => setCardDrawerOpen(false));
  onClick('mobileDrawerBackdrop', () => setCardDrawerOpen(false));
  wireZoomResetButton();
  wireBattlePanels();
}
