// The board canvas's presses: a finger or a click that did not travel is a tap for the
// dispatcher; a press on the selected hero drags a move path; a long press or right-click
// opens intel or swaps; a double tap or a pinch zooms, a moved finger or mouse pans the
// zoomed board, the wheel zooms at the pointer, and the mouse hovers.
import { getChebyshevDistance } from '../../rules';
import type { Position, Soldier } from '../../rules';
import { BOARD_UNITS, gameAudio } from '../../presentation';
import { lastBoardTouchAt, noteBoardTouch, TOUCH_TAP_WINDOW_MS } from './aim';
import { setHandFilter } from './handList';
import { showAllyIntel, showEnemyIntel } from './intel';
import { updateBattleUi } from './refresh';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';
import { commitDraggedMove, handleTileTap, trySwapHeroes } from './tileTap';
import { updateZoomResetButton } from './zoomButton';

export const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 12;
const TOUCH_TAP_TRAVEL_PX = 8;
const MOUSE_DRAG_PX = 6;
export const DOUBLE_TAP_MS = 320;
const DOUBLE_TAP_ZOOM = 1.8;
/** Above this zoom a double tap resets and the reset button shows. */
const ZOOMED_IN = 1.05;
/** Above this zoom a moved finger or mouse pans. */
const PANNABLE = 1.02;
const PINCH_MIN_PX = 5;
const WHEEL_IN = 1.15;
const WHEEL_OUT = 0.87;
/** A click this soon after a board touch is that touch's own echo. */
export const CLICK_AFTER_TOUCH_MS = 450;

interface Point {
  clientX: number;
  clientY: number;
}
interface PointList {
  length: number;
  [index: number]: Point;
}
/** What the handlers read of a touch event (tests hand in plain records). */
export interface TouchInput {
  touches: PointList;
  changedTouches: PointList;
  preventDefault(): void;
}

type PathMode = 'touch' | 'mouse' | null;

/** The page's one gesture state. */
const g = {
  canvas: null as HTMLElement | null,
  touchStart: null as Point | null,
  touchLast: null as Point | null,
  fingers: 0,
  consumed: false,
  pinching: false,
  pinchStartDistance: 0,
  pinchStartZoom: 1,
  pinchLastMid: null as Position | null,
  lastTapAt: -Infinity,
  lastTapTile: null as Position | null,
  pathMode: null as PathMode,
  path: [] as Position[],
  mouseDown: false,
  mouseDownAt: null as Point | null,
  mouseLast: null as Point | null,
  mouseDragged: false,
  longPressTimer: null as ReturnType<typeof setTimeout> | null,
};

const state = () => battleEngine.state;
const same = (a?: Position | null, b?: Position | null): boolean =>
  !!a && !!b && a.x === b.x && a.y === b.y;
const travel = (a: Point, b: Point): number =>
  Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
const livingHeroAt = (t: Position): Soldier | undefined =>
  state().squad.find((s) => s.isAlive && s.x === t.x && s.y === t.y);
const selectedHero = (): Soldier | undefined =>
  state().squad.find((s) => s.isAlive && s.id === state().selectedSoldierId);

function redraw(): void {
  boardRenderer.render(state());
  shell.requestRender();
}

function afterZoom(): void {
  redraw();
  updateZoomResetButton();
}

/** Client pixels to the board's 640-unit canvas space. */
function canvasScale(): { x: number; y: number; left: number; top: number } {
  const box = g.canvas?.getBoundingClientRect();
  if (!box || !box.width || !box.height) return { x: 1, y: 1, left: 0, top: 0 };
  return { x: BOARD_UNITS / box.width, y: BOARD_UNITS / box.height, left: box.left, top: box.top };
}

function toCanvas(p: Point): Position {
  const s = canvasScale();
  return { x: (p.clientX - s.left) * s.x, y: (p.clientY - s.top) * s.y };
}

function panBy(from: Point, to: Point): void {
  const s = canvasScale();
  boardRenderer.panByCanvasDelta(
    (to.clientX - from.clientX) * s.x,
    (to.clientY - from.clientY) * s.y,
  );
}

const hit = (event: object): Position | undefined => boardRenderer.getTileCoordsFromEvent(event);

function hover(tile: Position | undefined): void {
  if (same(tile, boardRenderer.getHoveredTile()) || (!tile && !boardRenderer.getHoveredTile()))
    return;
  boardRenderer.setHoveredTile(tile ?? null);
  redraw();
}

function cancelLongPress(): void {
  if (g.longPressTimer) clearTimeout(g.longPressTimer);
  g.longPressTimer = null;
}

/** A press on a teammate selects him when no order is armed. */
function selectOnPress(tile: Position): void {
  const hero = livingHeroAt(tile);
  if (!hero || state().selectedCardId || hero.id === state().selectedSoldierId) return;
  state().selectedSoldierId = hero.id;
  gameAudio.playHeroVoice(hero.classType);
  setHandFilter('affordable');
  updateBattleUi();
}

function startPathDrag(tile: Position, mode: Exclude<PathMode, null>): boolean {
  const hero = selectedHero();
  if (!hero || !(hero.ap > 0) || state().selectedCardId || !same(hero, tile)) return false;
  g.pathMode = mode;
  g.path = [{ x: tile.x, y: tile.y }];
  boardRenderer.setTacticalPath([...g.path]);
  redraw();
  return true;
}

/** Steps back onto the previous tile, or one step on into a free neighbour within the AP. */
export function extendPath(path: Position[], tile: Position): void {
  const lastTile = path[path.length - 1];
  if (!lastTile || same(tile, lastTile)) return;
  if (path.length >= 2 && same(tile, path[path.length - 2])) {
    path.pop();
    boardRenderer.setTacticalPath([...path]);
    redraw();
    return;
  }
  const hero = selectedHero();
  if (!hero || getChebyshevDistance(tile.x, tile.y, lastTile.x, lastTile.y) > 1) return;
  if (path.length - 1 >= hero.ap) return;
  const ground = state().tiles[tile.y]?.[tile.x];
  const enemy = state().enemies.some((e) => e.isAlive && e.x === tile.x && e.y === tile.y);
  if (!ground || !ground.walkable || ground.hazard === 'barrel' || enemy) return;
  if (path.some((p) => same(p, tile))) return;
  path.push({ x: tile.x, y: tile.y });
  gameAudio.playMove();
  boardRenderer.setTacticalPath([...path]);
  redraw();
}

/** Ends a path drag; a path that left the hero's tile is walked and answers true. */
function finishPath(): boolean {
  const path = g.path;
  g.pathMode = null;
  g.path = [];
  boardRenderer.setTacticalPath(null);
  redraw();
  if (path.length < 2) return false;
  const mover = livingHeroAt(path[0]) ?? selectedHero();
  if (mover) void commitDraggedMove(mover, path);
  return true;
}

/** Escape: the drawn path goes and a drag in progress is dropped with it. */
export function cancelPathDrag(): void {
  g.pathMode = null;
  g.path = [];
}

function startLongPress(tile: Position): void {
  cancelLongPress();
  const { x, y } = tile;
  const enemy = state().enemies.find((e) => e.isAlive && e.x === x && e.y === y);
  const ally = state().allies?.find((a) => a.isAlive && a.x === x && a.y === y);
  const mate = livingHeroAt(tile);
  const selected = selectedHero();
  let action: (() => void) | null = null;
  if (enemy) action = () => showEnemyIntel(enemy.id);
  else if (ally) action = () => showAllyIntel(ally.id);
  else if (
    selected &&
    mate &&
    mate.id !== selected.id &&
    battleEngine.canSwap(selected.id, mate.id)
  ) {
    action = () => void trySwapHeroes(tile);
  }
  if (!action) return;
  const fire = action;
  g.longPressTimer = setTimeout(() => {
    g.longPressTimer = null;
    g.consumed = true;
    fire();
  }, LONG_PRESS_MS);
}

function startPinch(event: TouchInput): void {
  cancelLongPress();
  g.pinching = true;
  g.consumed = true;
  g.pathMode = null;
  g.path = [];
  boardRenderer.setTacticalPath(null);
  const [a, b] = [event.touches[0], event.touches[1]];
  g.pinchStartDistance = travel(a, b);
  g.pinchStartZoom = boardRenderer.getZoom();
  g.pinchLastMid = toCanvas({
    clientX: (a.clientX + b.clientX) / 2,
    clientY: (a.clientY + b.clientY) / 2,
  });
  boardRenderer.setHoveredTile(null);
}

export function onBoardTouchStart(event: TouchInput): void {
  noteBoardTouch();
  shell.requestRender();
  g.fingers = event.touches.length;
  if (event.touches.length >= 2) return startPinch(event);
  if (event.touches.length !== 1) return;
  g.pinching = false;
  g.consumed = false;
  g.touchStart = g.touchLast = {
    clientX: event.touches[0].clientX,
    clientY: event.touches[0].clientY,
  };
  const tile = hit(event);
  if (!tile) return;
  selectOnPress(tile);
  if (startPathDrag(tile, 'touch')) return;
  if (Date.now() - g.lastTapAt < DOUBLE_TAP_MS && same(tile, g.lastTapTile)) {
    if (boardRenderer.getZoom() > ZOOMED_IN) boardRenderer.resetZoom();
    else boardRenderer.zoomToTile(tile.x, tile.y, DOUBLE_TAP_ZOOM);
    afterZoom();
    g.lastTapAt = -Infinity;
    g.lastTapTile = null;
    g.consumed = true;
    return;
  }
  hover(tile);
  startLongPress(tile);
}

function pinchMove(event: TouchInput): void {
  event.preventDefault();
  if (!(g.pinchStartDistance > PINCH_MIN_PX)) return;
  const [a, b] = [event.touches[0], event.touches[1]];
  const zoom = (g.pinchStartZoom * travel(a, b)) / g.pinchStartDistance;
  const mid = toCanvas({
    clientX: (a.clientX + b.clientX) / 2,
    clientY: (a.clientY + b.clientY) / 2,
  });
  // The board point under the fingers' midpoint follows it: two fingers pan as they pinch.
  if (g.pinchLastMid)
    boardRenderer.panByCanvasDelta(mid.x - g.pinchLastMid.x, mid.y - g.pinchLastMid.y);
  boardRenderer.setZoomAndPan(zoom, mid.x, mid.y);
  g.pinchLastMid = mid;
  afterZoom();
}

export function onBoardTouchMove(event: TouchInput): void {
  const count = event.touches.length;
  const finger = count > 0 ? event.touches[0] : null;
  if (
    count !== 1 ||
    !finger ||
    !g.touchStart ||
    travel(finger, g.touchStart) > LONG_PRESS_SLOP_PX
  ) {
    cancelLongPress();
  }
  if (count >= 2 && g.pinching) return pinchMove(event);
  if (count !== 1 || !finger) return;
  if (g.pathMode === 'touch') {
    event.preventDefault();
    const tile = hit(event);
    if (tile) extendPath(g.path, tile);
    return;
  }
  if (g.touchStart && travel(finger, g.touchStart) > TOUCH_TAP_TRAVEL_PX) g.consumed = true;
  if (g.consumed && boardRenderer.getZoom() > PANNABLE) {
    event.preventDefault();
    if (g.touchLast) panBy(g.touchLast, finger);
    afterZoom();
  } else if (!g.consumed) {
    hover(hit(event));
  }
  g.touchLast = { clientX: finger.clientX, clientY: finger.clientY };
}

export function onBoardTouchEnd(event: TouchInput): void {
  cancelLongPress();
  noteBoardTouch();
  shell.requestRender();
  g.fingers = event.touches.length;
  if (g.pinching) {
    event.preventDefault();
    if (event.touches.length === 0) {
      g.pinching = false;
      g.consumed = false;
      g.pinchLastMid = null;
    } else {
      // The finger left behind pans on from where it is, not from before the pinch.
      const { clientX, clientY } = event.touches[0];
      g.touchStart = g.touchLast = { clientX, clientY };
    }
    return;
  }
  if (g.pathMode === 'touch' && finishPath()) {
    event.preventDefault();
    g.consumed = true;
    return;
  }
  if (g.consumed) {
    // No click may follow a consumed touch: after a long press or a double tap it would land
    // on the dialog or the zoom button that just appeared under the finger.
    event.preventDefault();
    g.consumed = false;
    return;
  }
  const tile = hit(event);
  if (!tile) return;
  g.lastTapAt = Date.now();
  g.lastTapTile = tile;
  void handleTileTap(tile);
}

/** A touch the platform took back (a system gesture): no tap, and nothing left half done. */
export function onBoardTouchCancel(event: TouchInput): void {
  cancelLongPress();
  g.fingers = event.touches.length;
  if (g.pathMode === 'touch') {
    g.pathMode = null;
    g.path = [];
    boardRenderer.setTacticalPath(null);
    redraw();
  }
  if (event.touches.length === 0) {
    g.pinching = false;
    g.pinchLastMid = null;
  }
  g.consumed = event.touches.length > 0;
}

function onMouseDown(event: MouseEvent): void {
  g.mouseDown = true;
  g.mouseDownAt = g.mouseLast = { clientX: event.clientX, clientY: event.clientY };
  g.mouseDragged = false;
  shell.requestRender();
  // Only a plain primary press selects or drags: right-click and Shift+click swap instead.
  if (event.button !== 0 || event.shiftKey) return;
  const tile = hit(event);
  if (!tile) return;
  selectOnPress(tile);
  startPathDrag(tile, 'mouse');
}

function onWindowMouseMove(event: MouseEvent): void {
  if (!g.mouseDown) return;
  const point = { clientX: event.clientX, clientY: event.clientY };
  if (g.pathMode === 'mouse') {
    const tile = hit(event);
    if (tile) extendPath(g.path, tile);
  } else {
    if (g.mouseDownAt && travel(point, g.mouseDownAt) > MOUSE_DRAG_PX) g.mouseDragged = true;
    if (g.mouseDragged && boardRenderer.getZoom() > PANNABLE && g.mouseLast) {
      panBy(g.mouseLast, point);
      afterZoom();
    }
  }
  g.mouseLast = point;
}

function onWindowMouseUp(): void {
  g.mouseDown = false;
  if (g.pathMode !== 'mouse') return;
  if (finishPath()) g.mouseDragged = true;
}

function onCanvasMouseMove(event: MouseEvent): void {
  if (g.mouseDragged) return;
  const before = boardRenderer.getHoveredTile();
  const tile = hit(event);
  if (same(tile, before)) return;
  boardRenderer.setHoveredTile(tile ?? null);
  redraw();
}

function onMouseLeave(): void {
  if (g.mouseDragged || !boardRenderer.getHoveredTile()) return;
  boardRenderer.setHoveredTile(null);
  redraw();
}

function onClick(event: MouseEvent): void {
  shell.requestRender();
  if (g.mouseDragged) {
    g.mouseDragged = false;
    return;
  }
  if (Date.now() - lastBoardTouchAt < CLICK_AFTER_TOUCH_MS) return;
  const tile = hit(event);
  if (!tile) return;
  if (event.shiftKey && trySwapHeroes(tile)) return;
  void handleTileTap(tile);
}

function onWheel(event: WheelEvent): void {
  event.preventDefault();
  // A sideways scroll (no vertical delta) is no zoom.
  if (!event.deltaY) return;
  const at = toCanvas(event);
  boardRenderer.zoomAt(at.x, at.y, event.deltaY < 0 ? WHEEL_IN : WHEEL_OUT);
  afterZoom();
}

/** A context press from a finger: the long press already handles it. */
function isTouchPress(event: MouseEvent): boolean {
  const pointer = (event as MouseEvent & { pointerType?: string }).pointerType;
  if (pointer) return pointer === 'touch' || pointer === 'pen';
  const source = (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } })
    .sourceCapabilities;
  if (source?.firesTouchEvents) return true;
  return g.fingers > 0 || Date.now() - lastBoardTouchAt < TOUCH_TAP_WINDOW_MS;
}

function onContextMenu(event: MouseEvent): void {
  event.preventDefault();
  if (isTouchPress(event)) return;
  const tile = hit(event);
  if (!tile || trySwapHeroes(tile)) return;
  const { x, y } = tile;
  const enemy = state().enemies.find((e) => e.isAlive && e.x === x && e.y === y);
  if (enemy) return showEnemyIntel(enemy.id);
  const ally = state().allies?.find((a) => a.isAlive && a.x === x && a.y === y);
  if (ally) showAllyIntel(ally.id);
}

/** Forgets every gesture in progress (a fresh page, or a test). */
export function resetBoardGestures(): void {
  cancelLongPress();
  Object.assign(g, {
    touchStart: null,
    touchLast: null,
    fingers: 0,
    consumed: false,
    pinching: false,
    pinchLastMid: null,
    lastTapAt: -Infinity,
    lastTapTile: null,
    pathMode: null,
    path: [],
    mouseDown: false,
    mouseDragged: false,
  });
}

const touch =
  (handler: (e: TouchInput) => void) =>
  (e: Event): void =>
    handler(e as unknown as TouchInput);

/** Wires the board canvas and the window's mouse; answers the unwiring. */
export function wireBoardGestures(canvas: HTMLElement): () => void {
  g.canvas = canvas;
  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [canvas, 'touchstart', touch(onBoardTouchStart), { passive: false }],
    [canvas, 'touchmove', touch(onBoardTouchMove), { passive: false }],
    [canvas, 'touchend', touch(onBoardTouchEnd), { passive: false }],
    [canvas, 'touchcancel', touch(onBoardTouchCancel), { passive: true }],
    [canvas, 'mousedown', onMouseDown as EventListener],
    [canvas, 'mousemove', onCanvasMouseMove as EventListener],
    [canvas, 'mouseleave', onMouseLeave],
    [canvas, 'click', onClick as EventListener],
    [canvas, 'wheel', onWheel as EventListener, { passive: false }],
    [canvas, 'contextmenu', onContextMenu as EventListener],
    [window, 'mousemove', onWindowMouseMove as EventListener],
    [window, 'mouseup', onWindowMouseUp],
  ];
  for (const [target, type, fn, options] of listeners) target.addEventListener(type, fn, options);
  return () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn);
    resetBoardGestures();
    g.canvas = null;
  };
}
