// The board's taps and clicks, turned into tiles for the tile-tap dispatcher: a touch that
// did not travel is a tap, a click shortly after a touch is its echo and is ignored, the
// mouse hovers, and a right-click swaps teammates. Space ends the turn, Escape disarms.
import { disarmOrder, lastBoardTouchAt, noteBoardTouch } from './aim';
import { diceRolling } from './dice';
import { pressEndTurn } from './endTurn';
import { updateBattleUi } from './refresh';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';
import { handleTileTap, trySwapHeroes } from './tileTap';

/**
 * Measured in CSS pixels from where the finger came down, and a tap is lost only beyond it: a
 * shift of 5 by 6 is about 7.8 and still a tap, 6 by 6 is about 8.5 and is not.
 */
const TAP_TRAVEL_PX = 8;
/**
 * Browsers send a click after a touch ends. Without this window one tap would reach handleTileTap
 * twice, once from onTouchEnd and once from onClick.
 */
const CLICK_AFTER_TOUCH_MS = 450;

/**
 * Two missing tiles do not count as the same, so a null on either side gives false.
 */
function sameTile(a?: { x: number; y: number } | null, b?: { x: number; y: number } | null): boolean {
  return !!a && !!b && a.x === b.x && a.y === b.y;
}

/**
 * Looks at the inline display value alone, so a modal has to be opened by setting style.display to
 * 'flex' for the keys to be held back.
 */
function modalShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.tactical-modal')].some(
    (el) => el.style.display === 'flex',
  );
}

/** Wires the board canvas and the window; answers the unwiring. */
export function wireBoardInput(canvas: HTMLCanvasElement): () => void {
  let start: { x: number; y: number } | null = null;
  // Marks the current gesture as no longer a tap. It stays set until the next touch that begins
  // with a single finger.
  let consumed = false;

  const onTouchStart = (event: TouchEvent): void => {
    noteBoardTouch();
    shell.requestRender();
    // A second finger spoils the gesture, so lifting both fingers after a pinch does not play a
    // tile.
    if (event.touches.length !== 1) {
      consumed = true;
      return;
    }
    consumed = false;
    start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    const tile = boardRenderer.getTileCoordsFromEvent(event);
    if (tile) {
      boardRenderer.setHoveredTile(tile);
      shell.requestRender();
    }
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || !start) return;
    // The flag is set here but not cleared, so a finger that wanders off and comes back to its
    // start is still not a tap.
    if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_TRAVEL_PX) consumed = true;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    noteBoardTouch();
    shell.requestRender();
    // At touchend, event.touches lists the fingers still down, so a tap counts only when the last
    // one has lifted.
    if (consumed || event.touches.length > 0) return;
    const tile = boardRenderer.getTileCoordsFromEvent(event);
    if (tile) void handleTileTap(tile);
  };
  const onClick = (event: MouseEvent): void => {
    shell.requestRender();
    if (Date.now() - lastBoardTouchAt < CLICK_AFTER_TOUCH_MS) return;
    const tile = boardRenderer.getTileCoordsFromEvent(event);
    if (!tile) return;
    // Shift-click tries the swap first and falls through to an ordinary tap when no swap took
    // place.
    if (event.shiftKey && trySwapHeroes(tile)) return;
    void handleTileTap(tile);
  };
  const onMouseMove = (event: MouseEvent): void => {
    const tile = boardRenderer.getTileCoordsFromEvent(event);
    // Mouse moves arrive far more often than the tile changes, so a move within the hovered tile
    // asks for no render.
    if (sameTile(tile, boardRenderer.getHoveredTile())) return;
    boardRenderer.setHoveredTile(tile);
    shell.requestRender();
  };
  const onMouseLeave = (): void => {
    if (!boardRenderer.getHoveredTile()) return;
    boardRenderer.setHoveredTile(null);
    shell.requestRender();
  };
  const onContextMenu = (event: MouseEvent): void => {
    const tile = boardRenderer.getTileCoordsFromEvent(event);
    if (tile) trySwapHeroes(tile);
  };
  const onKey = (event: KeyboardEvent): void => {
    const target = event.target;
    // The listener sits on the window, so keys typed into a text field arrive here too and must
    // not end the turn.
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    if (modalShown()) return;
    // Ignoring repeats keeps a held Space from ending several turns, and preventDefault stops the
    // page from scrolling.
    if (event.code === 'Space' && !event.repeat) {
      event.preventDefault();
      // While dice roll, Space is passed to the roll overlay as a click and does not end the turn.
      if (diceRolling) document.getElementById('diceRollOverlay')?.click();
      else pressEndTurn();
    } else if (event.key === 'Escape' && battleEngine.state.selectedCardId) {
      // The order is disarmed before the refresh, so that the interface is redrawn from the new
      // state.
      disarmOrder();
      updateBattleUi();
    }
  };

  // Passive listeners may not call preventDefault, so the browser's click still follows a tap and
  // onClick has to filter it by time.
  canvas.addEventListener('touchstart', onTouchStart, { passive: true });
  canvas.addEventListener('touchmove', onTouchMove, { passive: true });
  canvas.addEventListener('touchend', onTouchEnd, { passive: true });
  canvas.addEventListener('click', onClick);
  canvas.addEventListener('mousemove', onMouseMove);
  canvas.addEventListener('mouseleave', onMouseLeave);
  canvas.addEventListener('contextmenu', onContextMenu);
  window.addEventListener('keydown', onKey);
  // Removal works only with the same function objects that were added, which is why each handler
  // is a named constant. The passive option plays no part in the match.
  return () => {
    canvas.removeEventListener('touchstart', onTouchStart);
    canvas.removeEventListener('touchmove', onTouchMove);
    canvas.removeEventListener('touchend', onTouchEnd);
    canvas.removeEventListener('click', onClick);
    canvas.removeEventListener('mousemove', onMouseMove);
    canvas.removeEventListener('mouseleave', onMouseLeave);
    canvas.removeEventListener('contextmenu', onContextMenu);
    window.removeEventListener('keydown', onKey);
  };
}
