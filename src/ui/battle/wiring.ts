// Wires the battle screen's fixed listeners and buttons once, at start-up.
import { wireBoardGestures } from './gestures';
import { wireShortcutKeys } from './keyboard';
import { pressEndTurn } from './endTurn';
import { shell } from './shellPorts';
import { wireBattlePanels } from './panelWiring';
import { wireZoomResetButton } from './zoomButton';

function onClick(id: string, handler: () => void): void {
  document.getElementById(id)?.addEventListener('click', handler);
}

/** The phone's card drawer: the hand bar slides up over a backdrop. */
function setDrawerOpen(open: boolean): void {
  document.getElementById('bottomHandBar')?.classList.toggle('open', open);
  const backdrop = document.getElementById('mobileDrawerBackdrop');
  if (backdrop) backdrop.style.display = open ? 'block' : 'none';
}

export function wireBattleScreen(): void {
  const canvas = document.getElementById('tacticalGrid');
  if (canvas instanceof HTMLCanvasElement) wireBoardGestures(canvas);
  wireShortcutKeys();
  onClick('btnEndTurn', () => void pressEndTurn());
  onClick('btnMobileEndTurn', () => void pressEndTurn());
  onClick('btnUndoMove', () => shell.undoMove());
  onClick('btnMobileUndo', () => shell.undoMove());
  onClick('btnMobileCards', () => {
    const bar = document.getElementById('bottomHandBar');
    setDrawerOpen(!bar?.classList.contains('open'));
  });
  onClick('btnCloseCardsDrawer', () => setDrawerOpen(false));
  onClick('mobileDrawerBackdrop', () => setDrawerOpen(false));
  wireZoomResetButton();
  wireBattlePanels();
}
