// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import {
  canvasPosOfEvent,
  clampPan,
  tileAtCanvasPos,
  zoomAbout,
  zoomOnTile,
} from '../../presentation';
import type { BattleRenderer, ZoomPan } from '../../presentation';
import type { Position } from '../../rules';
import { FUSE, LEAD, foe, panelBattle } from './panelFixtures';
import {
  onBoardTouchEnd,
  onBoardTouchMove,
  onBoardTouchStart,
  wireBoardGestures,
} from './gestures';
import type { TouchInput } from './gestures';
import { noteBoardTouch } from './aim';
import { setBoardRenderer } from './session';

/**
 * Vitest moves the vi.mock calls above the imports, so the spies their factories use must be
 * hoisted too, or they would not exist yet. The swap spy answers false, "no swap happened", which
 * lets a handler go on to its tap or intel.
 */
const dispatch = vi.hoisted(() => ({
  tap: vi.fn(async () => {}),
  commit: vi.fn(async () => {}),
  swap: vi.fn(() => false),
  enemyIntel: vi.fn(),
  allyIntel: vi.fn(),
}));
vi.mock('./tileTap', () => ({
  handleTileTap: dispatch.tap,
  commitDraggedMove: dispatch.commit,
  trySwapHeroes: dispatch.swap,
}));
vi.mock('./intel', () => ({
  showEnemyIntel: dispatch.enemyIntel,
  showAllyIntel: dispatch.allyIntel,
}));

// The canvas is shown 320 px wide: one tile is 32 client pixels, two canvas units a pixel.
const RECT = { left: 0, top: 0, width: 320, height: 320 };
/**
 * The client-pixel centre of a tile at zoom 1: at(6, 4) is (208, 144). The tile's edges are 16 px
 * away, so the small nudges below change the distance travelled but not the tile.
 */
const at = (x: number, y: number) => ({ clientX: 32 * x + 16, clientY: 32 * y + 16 });

/**
 * The fake board's whole state. Its methods read these variables at call time, so a test can
 * assign a new view in mid-test and the handlers see it at once.
 */
let view: ZoomPan;
let hovered: Position | undefined;
let path: Position[] | undefined;
/**
 * Zoom, pan and hit testing run the real presentation functions on the view above, so the tests
 * check actual coordinates. Drawing alone is a bare spy.
 */
const board = {
  render: vi.fn(),
  getZoom: () => view.zoom,
  setZoomAndPan: (z: number, ax: number, ay: number) => (view = zoomAbout(view, z, ax, ay)),
  zoomAt: vi.fn(
    (ax: number, ay: number, f: number) => (view = zoomAbout(view, view.zoom * f, ax, ay)),
  ),
  panByCanvasDelta: (dx: number, dy: number) =>
    (view = clampPan({ zoom: view.zoom, panX: view.panX + dx, panY: view.panY + dy })),
  zoomToTile: (x: number, y: number, z?: number) => (view = zoomOnTile(x, y, z)),
  resetZoom: () => (view = { zoom: 1, panX: 0, panY: 0 }),
  getTileCoordsFromEvent: (e: object) => {
    const p = canvasPosOfEvent(e, RECT);
    return p ? tileAtCanvasPos(view, p.x, p.y) : undefined;
  },
  getHoveredTile: () => hovered,
  // Clearing with null is stored as undefined, the value the getters give for "none"; the
  // cleared-path checks rely on that.
  setHoveredTile: (t: Position | null) => (hovered = t ?? undefined),
  getTacticalPath: () => path,
  setTacticalPath: (p: Position[] | null) => (path = p ?? undefined),
};

type Pt = { clientX: number; clientY: number };
/**
 * A plain record is enough for the touch handlers. Each one has its own preventDefault spy, so a
 * test can ask whether that very event was swallowed.
 */
const touch = (
  touches: Pt[],
  changed: Pt[] = touches,
): TouchInput & { preventDefault: Mock<() => void> } => ({
  touches,
  changedTouches: changed,
  preventDefault: vi.fn<() => void>(),
});
const down = (...p: Pt[]) => onBoardTouchStart(touch(p));
const move = (...p: Pt[]) => onBoardTouchMove(touch(p));
/**
 * A lifted finger is listed in changedTouches alone, while touches holds the fingers still down.
 * The handler tells the last lift of a pinch from an earlier one by that second list, so pass the
 * remaining fingers in left.
 */
const lift = (p: Pt, left: Pt[] = []) => {
  const event = touch(left, [p]);
  onBoardTouchEnd(event);
  return event;
};
const nudge = (p: Pt, dx: number, dy = 0): Pt => ({
  clientX: p.clientX + dx,
  clientY: p.clientY + dy,
});

let canvas: HTMLElement;
let unwire: () => void;

beforeEach(() => {
  // Fake timers replace Date as well as setTimeout, so one advance moves the long-press timer, the
  // double-tap window and the click-after-touch window together.
  vi.useFakeTimers();
  view = { zoom: 1, panX: 0, panY: 0 };
  hovered = undefined;
  path = undefined;
  Object.values(dispatch).forEach((fn) => fn.mockReset());
  // The reset above also drops return values queued by an earlier test, so the default answer is
  // set again after it.
  dispatch.swap.mockReturnValue(false);
  board.zoomAt.mockClear();
  // No touch yet on this page: clicks count as mouse clicks.
  noteBoardTouch(-Infinity);
  // Fuse (2,8), Deadeye (5,8), Lead (8,8); a rifleman at (4,4).
  panelBattle({ enemies: [foe('rifleman', 4, 4, 'r1')], ap: 3 });
  setBoardRenderer(board as unknown as BattleRenderer);
  canvas = document.createElement('canvas');
  // The test DOM does no layout and would report an empty box; the handlers would then fall back
  // to a scale of 1, and a 10 px drag would pan 10 units instead of 20.
  canvas.getBoundingClientRect = () => ({
    ...RECT,
    right: 320,
    bottom: 320,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  document.body.append(canvas);
  unwire = wireBoardGestures(canvas);
});
afterEach(() => {
  // The gesture state belongs to the module and the drag listeners sit on window, so both would
  // outlive the canvas: a later test would handle each window move twice. Unwiring also clears a
  // pending long press, which has to happen while the fake timers are still installed.
  unwire();
  canvas.remove();
  vi.useRealTimers();
});

describe('a finger: tap, drag, long press, double tap', () => {
  it('a finger that stays put taps its tile; one that travels more than 8 px does not', () => {
    down(at(6, 4));
    move(nudge(at(6, 4), 7));
    lift(nudge(at(6, 4), 7));
    expect(dispatch.tap).toHaveBeenCalledWith({ x: 6, y: 4 });
    // The pause outlasts the 320 ms double-tap window. Without it the second press on this tile
    // would zoom, and the missing tap would prove nothing about the 9 px of travel.
    vi.advanceTimersByTime(1000);
    down(at(6, 4));
    move(nudge(at(6, 4), 9));
    lift(nudge(at(6, 4), 9));
    expect(dispatch.tap).toHaveBeenCalledTimes(1);
  });

  it('a long press on an enemy opens its intel, a 10 px drift included, and the lift taps nothing', () => {
    down(at(4, 4));
    // 10 px lies between the two limits: past the 8 px that rule out a tap, within the 12 px a
    // long press tolerates, so the timer keeps running.
    move(nudge(at(4, 4), 10));
    vi.advanceTimersByTime(499);
    expect(dispatch.enemyIntel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dispatch.enemyIntel).toHaveBeenCalledWith('r1');
    const end = lift(nudge(at(4, 4), 10));
    expect(dispatch.tap).not.toHaveBeenCalled();
    // No click may follow onto the dialog that opened under the finger.
    expect(end.preventDefault).toHaveBeenCalled();
  });

  it('drifting past 12 px, a second finger or an early lift cancel the long press', () => {
    for (const spoil of [
      () => move(nudge(at(4, 4), 13)),
      () => down(at(4, 4), at(7, 7)),
      () => lift(at(4, 4)),
    ]) {
      down(at(4, 4));
      spoil();
      vi.advanceTimersByTime(600);
      // In the second case this lift ends the pinch. In the third the finger is already up and the
      // extra lift makes a tap, which this test does not count.
      lift(at(4, 4));
      vi.advanceTimersByTime(1000);
    }
    expect(dispatch.enemyIntel).not.toHaveBeenCalled();
  });

  it('a long press on a teammate swaps only while an order is armed', () => {
    const state = panelBattle({ enemies: [], ap: 3 }).state;
    setBoardRenderer(board as unknown as BattleRenderer);
    state.squad[1].x = 2;
    state.squad[1].y = 7;
    down(at(2, 7));
    vi.advanceTimersByTime(600);
    lift(at(2, 7));
    // Without an order the press selected Deadeye instead.
    expect(dispatch.swap).not.toHaveBeenCalled();
    // The press itself made Deadeye the selected hero, and a hero has no swap with himself, so no
    // long-press action was armed.
    expect(state.selectedSoldierId).toBe(state.squad[1].id);
    state.selectedSoldierId = FUSE;
    state.selectedCardId = 'hand_grenade';
    // The first lift counted as a tap on this tile. Pressing again within 320 ms would be a double
    // tap, which returns before a long press is started.
    vi.advanceTimersByTime(1000);
    down(at(2, 7));
    vi.advanceTimersByTime(600);
    expect(dispatch.swap).toHaveBeenCalledWith({ x: 2, y: 7 });
  });

  it('a second tap on the same tile within 320 ms zooms to it at 1.8; the next double tap resets', () => {
    down(at(6, 3));
    lift(at(6, 3));
    vi.advanceTimersByTime(300);
    down(at(6, 3));
    // The zoom comes with the second press, not its lift, and the 320 ms run from the first lift.
    // The press marks the touch as consumed, so its lift adds no second tap.
    expect(view.zoom).toBeCloseTo(1.8);
    expect(lift(at(6, 3)).preventDefault).toHaveBeenCalled();
    expect(dispatch.tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // On the zoomed board the tile under the finger is another; any one tile twice resets.
    down(at(5, 5));
    lift(at(5, 5));
    vi.advanceTimersByTime(100);
    down(at(5, 5));
    expect(view.zoom).toBe(1);
  });

  it('taps 330 ms apart, or on two tiles, are two taps', () => {
    down(at(6, 3));
    lift(at(6, 3));
    vi.advanceTimersByTime(330);
    down(at(6, 3));
    lift(at(6, 3));
    vi.advanceTimersByTime(100);
    // This press is well inside the time window and fails on the tile alone; the one before it had
    // the right tile and failed on time, 330 ms against 320.
    down(at(7, 3));
    lift(at(7, 3));
    expect(view.zoom).toBe(1);
    expect(dispatch.tap).toHaveBeenCalledTimes(3);
  });

  it('at zoom 1 a moved finger neither pans nor taps; zoomed it pans by the finger', () => {
    down(at(6, 3));
    move(nudge(at(6, 3), 40));
    lift(nudge(at(6, 3), 40));
    expect(view).toEqual({ zoom: 1, panX: 0, panY: 0 });
    view = { zoom: 2, panX: -320, panY: -320 };
    down(at(6, 3));
    move(nudge(at(6, 3), 10));
    move(nudge(at(6, 3), 30, 5));
    // Pans add up in canvas units: 10 px give 20, the next 20 px give 40, together 60. Each move
    // counts from the finger's last position, not from where it went down.
    expect(view.panX).toBe(-320 + 60);
    expect(view.panY).toBe(-320 + 10);
    lift(nudge(at(6, 3), 30, 5));
    expect(dispatch.tap).not.toHaveBeenCalled();
  });
});

describe('two fingers', () => {
  it('pinch zoom follows the spread and keeps the board point under the fingers', () => {
    const a = { clientX: 80, clientY: 60 };
    const b = { clientX: 120, clientY: 60 };
    down(a, b);
    // Midpoint (100, 60) px is canvas (200, 120): board point (200, 120) at zoom 1.
    move({ clientX: 60, clientY: 60 }, { clientX: 140, clientY: 60 });
    // The spread grows from 40 to 80 px, so the zoom is 1 * 80 / 40 = 2. Holding canvas x 200 in
    // place takes panX to -200, and (200 + 200) / 2 is 200 again.
    expect(view.zoom).toBeCloseTo(2);
    expect((200 - view.panX) / view.zoom).toBeCloseTo(200);
    expect((120 - view.panY) / view.zoom).toBeCloseTo(120);
    // Both fingers 20 px right: the same board point follows the midpoint.
    move({ clientX: 80, clientY: 60 }, { clientX: 160, clientY: 60 });
    expect(view.zoom).toBeCloseTo(2);
    // The midpoint moved from canvas x 200 to 240, so panX went from -200 to -160, and (240 + 160)
    // / 2 still gives 200.
    expect((240 - view.panX) / view.zoom).toBeCloseTo(200);
    lift(b, [a]);
    lift(a);
    expect(dispatch.tap).not.toHaveBeenCalled();
    // The pinch is over: the next finger taps again.
    vi.advanceTimersByTime(1000);
    down(at(6, 3));
    lift(at(6, 3));
    expect(dispatch.tap).toHaveBeenCalledOnce();
  });

  it('the finger left after a pinch pans on from where it is, without a jump', () => {
    down(at(2, 2));
    down(at(2, 2), at(4, 2));
    move(at(1, 2), at(5, 2));
    lift(at(5, 2), [at(1, 2)]);
    const before = { ...view };
    move(nudge(at(1, 2), 5));
    expect(view.zoom).toBe(before.zoom);
    // The touch stays consumed after the pinch, so even 5 px, less than a tap may travel, pan at
    // once by 10 units. The lift moved the starting point to the remaining finger; measured from
    // its first press at (2, 2) the board would have jumped back by 54.
    expect(view.panX).toBe(before.panX + 10);
    expect(view.panY).toBe(before.panY);
    lift(nudge(at(1, 2), 5));
    expect(dispatch.tap).not.toHaveBeenCalled();
  });

  it('two fingers placed 4 px apart do not zoom however they move', () => {
    down({ clientX: 100, clientY: 100 }, { clientX: 104, clientY: 100 });
    // A spread must start above 5 px to count. Dividing by 4 px here would turn 280 px into a zoom
    // factor of 70.
    move({ clientX: 20, clientY: 100 }, { clientX: 300, clientY: 100 });
    expect(view.zoom).toBe(1);
  });

  it('a second finger ends a path drag and clears the drawn path', () => {
    down(at(2, 8));
    move(at(3, 7));
    expect(path).toHaveLength(2);
    // Starting a pinch drops the path without walking it, so neither of the lifts below finds a
    // drag to commit.
    down(at(3, 7), at(6, 6));
    expect(path).toBeUndefined();
    lift(at(6, 6), [at(3, 7)]);
    lift(at(3, 7));
    expect(dispatch.commit).not.toHaveBeenCalled();
  });
});

describe('a dragged path', () => {
  it('grows a step at a time up to the AP, steps back, skips enemies and walls, and is walked', () => {
    const state = panelBattle({ enemies: [foe('rifleman', 3, 6, 'r1')], ap: 3 }).state;
    setBoardRenderer(board as unknown as BattleRenderer);
    // Tiles are indexed row first: tiles[7][1] is x 1, y 7.
    state.tiles[7][1].walkable = false;
    state.tiles[7][4].hazard = 'barrel';
    // The wall, barrel and enemy each touch the path's last tile, so distance cannot be what
    // refuses them. At (5, 5) the path holds four tiles, three steps for 3 AP, which stops (6, 4);
    // (7, 3) is two tiles off and fails the distance check first.
    down(at(2, 8));
    move(at(1, 7)); // wall
    move(at(3, 7)); // diagonal step
    move(at(4, 7)); // barrel
    move(at(3, 6)); // enemy
    move(at(4, 6));
    move(at(3, 7)); // back onto the previous tile
    move(at(4, 6));
    move(at(5, 5));
    move(at(6, 4)); // beyond 3 AP
    move(at(7, 3)); // not next to the last tile
    const walked = [
      { x: 2, y: 8 },
      { x: 3, y: 7 },
      { x: 4, y: 6 },
      { x: 5, y: 5 },
    ];
    expect(path).toEqual(walked);
    expect(lift(at(5, 5)).preventDefault).toHaveBeenCalled();
    // The committed path includes the starting tile, by which the mover is found.
    expect(dispatch.commit).toHaveBeenCalledWith(state.squad[0], walked);
    expect(path).toBeUndefined();
    expect(dispatch.tap).not.toHaveBeenCalled();
  });

  it('a press on the hero that never leaves his tile is a tap', () => {
    down(at(2, 8));
    // A path of one tile is no move: the drag ends without a commit and the lift goes on to the
    // ordinary tap.
    lift(at(2, 8));
    expect(dispatch.commit).not.toHaveBeenCalled();
    expect(dispatch.tap).toHaveBeenCalledWith({ x: 2, y: 8 });
  });
});

describe('the mouse', () => {
  // Presses and clicks go to the canvas, but drag moves and releases are heard on window, so tests
  // pass window as the target for those.
  const mouse = (type: string, p: Pt, init: MouseEventInit = {}, target: EventTarget = canvas) => {
    const event = new MouseEvent(type, { ...p, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  it('only a plain primary press selects the teammate under it', () => {
    const state = panelBattle({ ap: 3 }).state;
    setBoardRenderer(board as unknown as BattleRenderer);
    mouse('mousedown', at(8, 8), { button: 2 });
    mouse('mouseup', at(8, 8), { button: 2 }, window);
    mouse('mousedown', at(8, 8), { button: 0, shiftKey: true });
    mouse('mouseup', at(8, 8), {}, window);
    expect(state.selectedSoldierId).toBe(FUSE);
    mouse('mousedown', at(8, 8), { button: 0 });
    expect(state.selectedSoldierId).toBe(LEAD);
  });

  it('Shift+click swaps first and taps only when no swap happened', () => {
    dispatch.swap.mockReturnValueOnce(true);
    mouse('click', at(5, 8), { shiftKey: true });
    expect(dispatch.tap).not.toHaveBeenCalled();
    mouse('click', at(5, 8), { shiftKey: true });
    expect(dispatch.swap).toHaveBeenCalledTimes(2);
    expect(dispatch.tap).toHaveBeenCalledWith({ x: 5, y: 8 });
  });

  it('the click a touch leaves behind is ignored for 450 ms, a mouse click is not', () => {
    down(at(6, 3));
    lift(at(6, 3));
    vi.advanceTimersByTime(300);
    // The 450 ms run from the lift: this click comes at 300 ms and is dropped, the next at 500 ms
    // and counts.
    mouse('click', at(6, 3));
    expect(dispatch.tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    mouse('click', at(6, 3));
    expect(dispatch.tap).toHaveBeenCalledTimes(2);
  });

  it('a press dragged beyond 6 px pans the zoomed board and swallows its click', () => {
    view = { zoom: 2, panX: -320, panY: -320 };
    mouse('mousedown', at(6, 3));
    mouse('mousemove', nudge(at(6, 3), 4), {}, window);
    expect(view.panX).toBe(-320);
    mouse('mousemove', nudge(at(6, 3), 10), {}, window);
    // The first 4 px stay under the limit and pan nothing, yet they move the last known position.
    // The pan therefore covers the 6 px from 4 to 10, which are 12 units, not 20.
    expect(view.panX).toBe(-320 + 12);
    mouse('mouseup', nudge(at(6, 3), 10), {}, window);
    mouse('click', nudge(at(6, 3), 10));
    expect(dispatch.tap).not.toHaveBeenCalled();
    mouse('mousedown', at(6, 3));
    mouse('mouseup', at(6, 3), {}, window);
    mouse('click', at(6, 3));
    expect(dispatch.tap).toHaveBeenCalledOnce();
  });

  it('a mouse path from the hero is walked and its click swallowed', () => {
    mouse('mousedown', at(2, 8));
    mouse('mousemove', at(3, 7), {}, window);
    mouse('mousemove', at(4, 7), {}, window);
    mouse('mouseup', at(4, 7), {}, window);
    expect(dispatch.commit).toHaveBeenCalledOnce();
    // A walked path marks the mouse as dragged on release, and the click that follows uses that
    // mark up instead of tapping the path's end.
    mouse('click', at(4, 7));
    expect(dispatch.tap).not.toHaveBeenCalled();
  });

  it('the wheel zooms 1.15 in and 0.87 out at the pointer; a sideways scroll does nothing', () => {
    const wheel = (deltaY: number) => {
      const event = new WheelEvent('wheel', {
        deltaY,
        deltaX: 30,
        bubbles: true,
        cancelable: true,
      });
      // The test DOM's wheel events carry no position of their own.
      Object.defineProperties(event, { clientX: { value: 80 }, clientY: { value: 80 } });
      canvas.dispatchEvent(event);
      return event;
    };
    expect(wheel(-100).defaultPrevented).toBe(true);
    expect(board.zoomAt).toHaveBeenLastCalledWith(160, 160, 1.15);
    wheel(100);
    expect(board.zoomAt).toHaveBeenLastCalledWith(160, 160, 0.87);
    board.zoomAt.mockClear();
    // The default is prevented before the vertical delta is looked at, so a purely sideways scroll
    // does not move the page either.
    expect(wheel(0).defaultPrevented).toBe(true);
    expect(board.zoomAt).not.toHaveBeenCalled();
  });

  it('a right-click swaps, else opens the intel of the enemy there; a finger’s context press does nothing', () => {
    const menu = (p: Pt, pointerType: string) => {
      const event = new MouseEvent('contextmenu', { ...p, bubbles: true, cancelable: true });
      // A MouseEvent takes no pointerType in its init, so it is added by hand. The handler reads
      // it before any other sign of a finger.
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      canvas.dispatchEvent(event);
      return event;
    };
    expect(menu(at(4, 4), 'touch').defaultPrevented).toBe(true);
    expect(dispatch.swap).not.toHaveBeenCalled();
    menu(at(4, 4), 'mouse');
    expect(dispatch.swap).toHaveBeenCalledWith({ x: 4, y: 4 });
    expect(dispatch.enemyIntel).toHaveBeenCalledWith('r1');
    dispatch.swap.mockReturnValueOnce(true);
    menu(at(4, 4), 'mouse');
    // The count is still one, from the earlier right-click: a swap that happened ends the handling
    // before the enemy is looked up.
    expect(dispatch.enemyIntel).toHaveBeenCalledOnce();
  });
});
