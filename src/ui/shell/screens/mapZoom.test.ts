// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MAP_ZOOM_WHEEL_STEP, attachMapZoom, mapZoomStates, zoomMapAt } from './mapZoom';

/**
 * The test DOM computes no layout, so the size is set by hand; with a width and height of 0 the
 * pan limits would collapse to 0 and hide errors. The box sits at 0,0, which makes an event's
 * client coordinates equal to viewport coordinates.
 */
function viewport(w = 400, h = 300): { view: HTMLElement; layer: HTMLElement } {
  const view = document.createElement('div');
  const layer = document.createElement('div');
  Object.defineProperty(view, 'clientWidth', { value: w });
  Object.defineProperty(view, 'clientHeight', { value: h });
  view.getBoundingClientRect = () => ({ left: 0, top: 0, width: w, height: h }) as DOMRect;
  view.appendChild(layer);
  // The listeners ignore a viewport whose layer isn't connected to the document, so without this
  // the wheel, drag and pinch tests would do nothing.
  document.body.appendChild(view);
  return { view, layer };
}

/** Where a layer point ends up on screen under the state. */
const onScreen = (
  s: { s: number; x: number; y: number },
  p: number,
  q: number,
): [number, number] => [s.x + p * s.s, s.y + q * s.s];

// Zoom states live in a module-wide map that outlasts a single test, so each test attaches under
// its own key. A reused key would start at the scale an earlier test left.
describe('map zoom and pan', () => {
  it('zooms about the pointer: the point under it stays put, and the scale stops at the max', () => {
    const { view, layer } = viewport();
    const state = attachMapZoom('t:wheel', view, layer);
    const layerPoint = [100, 80] as const;
    // Three steps give a scale of about 1.521 and an x of 100 - 100 * 1.521, about -52.1. That is
    // well inside the limit of about -208, so clamping doesn't disturb the fixed point.
    for (let i = 0; i < 3; i++) zoomMapAt(view, state, 100, 80, MAP_ZOOM_WHEEL_STEP);
    expect(state.s).toBeCloseTo(1.15 ** 3, 10);
    const [sx, sy] = onScreen(state, ...layerPoint);
    expect(sx).toBeCloseTo(100, 9);
    expect(sy).toBeCloseTo(80, 9);
    // Unclamped, 23 steps would reach a scale of nearly 25. The clamp returns the limit itself,
    // which is why an exact comparison works here.
    for (let i = 0; i < 20; i++) zoomMapAt(view, state, 100, 80, MAP_ZOOM_WHEEL_STEP);
    expect(state.s).toBe(3);
    expect(view.classList.contains('map-zoomed')).toBe(true);
    expect(view.style.touchAction).toBe('none');
  });

  it('zooming out to 1 drops the transform and lets the page scroll through again', () => {
    const { view, layer } = viewport();
    const state = attachMapZoom('t:out', view, layer);
    zoomMapAt(view, state, 50, 50, 2);
    expect(layer.style.transform).toContain('scale(2)');
    // A factor of 0.1 asks for scale 0.2 and is held at 1, so the ratio is a half. The offset goes
    // from -50 to 50 - 100 * 0.5 = 0.
    zoomMapAt(view, state, 50, 50, 0.1);
    expect(state.s).toBe(1);
    expect([state.x, state.y]).toEqual([0, 0]);
    expect(layer.style.transform).toBe('none');
    expect(view.classList.contains('map-zoomed')).toBe(false);
    expect(view.style.touchAction).toBe('pan-y');
  });

  it('keeps the pan inside the viewport', () => {
    const { view, layer } = viewport(400, 300);
    const state = attachMapZoom('t:clamp', view, layer);
    zoomMapAt(view, state, 0, 0, 2);
    state.x = 500;
    state.y = -5000;
    // A factor of 1 leaves scale and offset alone and just runs the clamping. At scale 2 the
    // offsets may lie in -400 to 0 and -300 to 0, so 500 becomes 0 and -5000 becomes -300.
    zoomMapAt(view, state, 0, 0, 1);
    expect(state.x).toBe(0);
    expect(state.y).toBe(300 - 300 * 2);
  });

  it("a redraw with a new layer keeps the key's zoom; a new key starts at 1", () => {
    const { view, layer } = viewport();
    const state = attachMapZoom('sector:7:2', view, layer);
    zoomMapAt(view, state, 10, 10, 2);
    const fresh = document.createElement('div');
    view.replaceChildren(fresh);
    const again = attachMapZoom('sector:7:2', view, fresh);
    // Identity matters, not just equal values: a caller that kept the first state must still be
    // holding the live one after a redraw.
    expect(again).toBe(state);
    expect(fresh.style.transform).toContain('scale(2)');
    const next = attachMapZoom('sector:7:3', view, document.createElement('div'));
    expect(next.s).toBe(1);
    expect(mapZoomStates.get('sector:7:2')?.s).toBe(2);
  });

  it('a drag at scale 2 pans past 6 px and swallows the click; at scale 1 it neither pans nor swallows', () => {
    const { view, layer } = viewport();
    const node = document.createElement('button');
    layer.appendChild(node);
    let presses = 0;
    node.addEventListener('click', () => presses++);
    const state = attachMapZoom('t:drag', view, layer);
    // Each of the two moves adds 10 + 4 = 14 to the travelled distance, so the first one already
    // passes the threshold. The click at the end stands for the one a browser sends after the
    // release.
    const drag = (): void => {
      view.dispatchEvent(
        new PointerEvent('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 }),
      );
      view.dispatchEvent(
        new PointerEvent('pointermove', { pointerId: 1, clientX: 90, clientY: 96 }),
      );
      view.dispatchEvent(
        new PointerEvent('pointermove', { pointerId: 1, clientX: 80, clientY: 92 }),
      );
      view.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 80, clientY: 92 }));
      node.click();
    };
    drag();
    // At scale 1 the travel isn't counted at all, so the release doesn't arm the click suppression
    // and the button gets its press.
    expect([state.x, state.y, presses]).toEqual([0, 0, 1]);
    zoomMapAt(view, state, 200, 150, 2);
    const before = [state.x, state.y];
    // Zooming about the centre put the offset at -200, -150; this drag moves it to -220, -158. Its
    // click is swallowed, so the count stays at 1.
    drag();
    expect(state.x).toBeLessThan(before[0]);
    expect(presses).toBe(1);
    // The suppression is spent on a single click, so a plain press right after a drag must reach
    // the button again.
    node.click();
    expect(presses).toBe(2);
  });

  // Zooming out divides by the same step, so one notch each way returns to 1 up to rounding. The
  // events are cancelable because the handler calls preventDefault on them.
  it('the wheel zooms in on a negative delta and out on a positive one', () => {
    const { view, layer } = viewport();
    const state = attachMapZoom('t:wheel2', view, layer);
    view.dispatchEvent(
      new WheelEvent('wheel', { deltaY: -100, clientX: 50, clientY: 50, cancelable: true }),
    );
    expect(state.s).toBeCloseTo(1.15, 10);
    view.dispatchEvent(
      new WheelEvent('wheel', { deltaY: 100, clientX: 50, clientY: 50, cancelable: true }),
    );
    expect(state.s).toBeCloseTo(1, 10);
  });

  it('a two-finger pinch zooms by the change of finger distance and presses nothing', () => {
    const { view, layer } = viewport();
    const node = document.createElement('button');
    layer.appendChild(node);
    let presses = 0;
    node.addEventListener('click', () => presses++);
    const state = attachMapZoom('t:pinch', view, layer);
    // All fingers share y = 100, so the distance between them is simply the difference in x.
    const at = (type: string, id: number, x: number): void => {
      view.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 100 }));
    };
    at('pointerdown', 1, 100);
    at('pointerdown', 2, 200);
    at('pointermove', 2, 300); // the fingers spread from 100 px apart to 200
    expect(state.s).toBeCloseTo(2, 10);
    // Either release arms the suppression, because the pinch has set the travel above the
    // threshold and lifting a finger doesn't reset it.
    at('pointerup', 2, 300);
    at('pointerup', 1, 100);
    node.click();
    expect(presses).toBe(0);
  });
});
