// The zoom reset button over the board: shown while the board is zoomed in.
import { boardRenderer } from './session';
import { shell } from './shellPorts';

export function updateZoomResetButton(): void {
  const button = document.getElementById('btnResetZoom');
  if (!button || !boardRenderer) return;
  const zoom = boardRenderer.getZoom();
  if (zoom > 1.05) {
    button.style.display = 'flex';
    button.textContent = `🔍 ${zoom.toFixed(1)}x • RESET`;
  } else {
    button.style.display = 'none';
  }
}

export function wireZoomResetButton(): void {
  document.getElementById('btnResetZoom')?.addEventListener('click', (event) => {
    event.stopPropagation();
    boardRenderer.resetZoom();
    shell.requestRender();
    updateZoomResetButton();
  });
}
