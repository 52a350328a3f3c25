// Zoom and pan for the sector map and the world map: the content layer is transformed
// inside a fixed viewport by the wheel, a two-finger pinch and a one-finger drag. Each map
// keeps its zoom while the page lives, so a redraw or a reopened screen shows it as left.

export const MAP_ZOOM_MIN = 1;
/**
 * A factor per wheel notch, not an amount added: zooming in multiplies and zooming out divides.
 * From scale 1 the eighth notch reaches the default maximum of 3.
 */
export const MAP_ZOOM_WHEEL_STEP = 1.15;
/**
 * Compared with the summed horizontal and vertical travel of a press, not the straight distance
 * from its start. The sum must exceed 6, so small jitter still counts as a click.
 */
export const MAP_DRAG_THRESHOLD = 6;
const DEFAULT_MAX = 3;

/**
 * A layer point p appears at x + p * s in the viewport, and likewise for y. The object is changed
 * in place and shared by the maps below and the caller, so keep the same instance rather than
 * replacing it.
 */
export interface MapZoomState {
  s: number;
  x: number;
  y: number;
  layer: HTMLElement;
  max: number;
}

/**
 * Entries aren't removed here, and each keeps a reference to the layer it was last attached to.
 */
export const mapZoomStates = new Map<string, MapZoomState>();
/**
 * Guards against wiring a viewport twice, which would make one wheel notch zoom two steps. Being
 * weak, it doesn't keep a discarded viewport in memory.
 */
export const mapZoomWired = new WeakSet<HTMLElement>();
/** The state each wired viewport's listeners act on: the one attached last. */
const viewportStates = new WeakMap<HTMLElement, MapZoomState>();

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

function viewportSize(viewport: HTMLElement): { w: number; h: number } {
  return { w: viewport.clientWidth, h: viewport.clientHeight };
}

export function applyMapZoom(viewport: HTMLElement, state: MapZoomState): void {
  const { w, h } = viewportSize(viewport);
  // The scale has to be clamped first, since the pan limits are computed from it. A 400 px wide
  // viewport at scale 2 allows x from -400 to 0, so no gap opens at either edge; at scale 1 both
  // limits are 0.
  state.s = clamp(state.s, MAP_ZOOM_MIN, state.max);
  state.x = clamp(state.x, w - w * state.s, 0);
  state.y = clamp(state.y, h - h * state.s, 0);
  const zoomed = state.s > MAP_ZOOM_MIN;
  state.layer.style.transformOrigin = '0 0';
  state.layer.style.transform = zoomed
    ? `translate(${state.x}px, ${state.y}px) scale(${state.s})`
    : 'none';
  // While zoomed, the browser must leave touches alone or it would take over a one-finger drag. At
  // scale 1 vertical swipes go back to scrolling the page.
  viewport.style.touchAction = zoomed ? 'none' : 'pan-y';
  viewport.classList.toggle('map-zoomed', zoomed);
}

/** Zooms about a viewport point, which stays under the pointer. */
export function zoomMapAt(
  viewport: HTMLElement,
  state: MapZoomState,
  px: number,
  py: number,
  factor: number,
): void {
  // Clamped before the ratio is taken, so at the scale limit the ratio is 1 and further zooming
  // doesn't shift the map.
  const next = clamp(state.s * factor, MAP_ZOOM_MIN, state.max);
  const ratio = next / state.s;
  // Keeps the layer point under px in place. With px 100, x -100 and a scale going from 2 to 3,
  // the ratio is 1.5 and x becomes 100 - 200 * 1.5 = -200; layer point 100 stays at 100. The
  // clamping afterwards may still move it near an edge.
  state.x = px - (px - state.x) * ratio;
  state.y = py - (py - state.y) * ratio;
  state.s = next;
  applyMapZoom(viewport, state);
}

/**
 * The max argument counts just for a new key; a known key keeps the limit it was created with.
 */
export function attachMapZoom(
  key: string,
  viewport: HTMLElement,
  layer: HTMLElement,
  max = DEFAULT_MAX,
): MapZoomState {
  let state = mapZoomStates.get(key);
  if (!state) {
    state = { s: MAP_ZOOM_MIN, x: 0, y: 0, layer, max };
    mapZoomStates.set(key, state);
  }
  state.layer = layer;
  // The listeners look the state up here on each event, so attaching another key to a wired
  // viewport redirects them without wiring again.
  viewportStates.set(viewport, state);
  applyMapZoom(viewport, state);
  if (!mapZoomWired.has(viewport)) {
    mapZoomWired.add(viewport);
    wireViewport(viewport);
  }
  return state;
}

function wireViewport(viewport: HTMLElement): void {
  const pointers = new Map<number, { x: number; y: number }>();
  let moved = 0;
  let suppressClick = false;

  const live = (): MapZoomState | null => {
    const state = viewportStates.get(viewport);
    return state && state.layer.isConnected ? state : null;
  };
  const local = (event: { clientX: number; clientY: number }): { x: number; y: number } => {
    const box = viewport.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  viewport.addEventListener(
    'wheel',
    (event) => {
      const state = live();
      if (!state) return;
      event.preventDefault();
      const p = local(event);
      const factor = event.deltaY < 0 ? MAP_ZOOM_WHEEL_STEP : 1 / MAP_ZOOM_WHEEL_STEP;
      zoomMapAt(viewport, state, p.x, p.y, factor);
    },
    { passive: false },
  );

  viewport.addEventListener('pointerdown', (event) => {
    if (!live()) return;
    pointers.set(event.pointerId, local(event));
    // Only the first finger starts a new gesture. Resetting on the second would lose the travel
    // already counted.
    if (pointers.size === 1) {
      moved = 0;
      suppressClick = false;
    }
  });

  viewport.addEventListener('pointermove', (event) => {
    const state = live();
    const last = pointers.get(event.pointerId);
    if (!state || !last) return;
    const p = local(event);
    if (pointers.size >= 2) {
      const other = [...pointers.entries()].slice(0, 2).find(([id]) => id !== event.pointerId)?.[1];
      if (other) {
        // Falls back to 1 when both fingers are on the same spot, which avoids dividing by zero.
        const d0 = Math.hypot(last.x - other.x, last.y - other.y) || 1;
        const d1 = Math.hypot(p.x - other.x, p.y - other.y) || 1;
        zoomMapAt(viewport, state, (p.x + other.x) / 2, (p.y + other.y) / 2, d1 / d0);
        // Marks the gesture as past the threshold however small the pinch was, so its release
        // suppresses the click.
        moved = MAP_DRAG_THRESHOLD + 1;
      }
    } else if (state.s > MAP_ZOOM_MIN) {
      const dx = p.x - last.x;
      const dy = p.y - last.y;
      moved += Math.abs(dx) + Math.abs(dy);
      if (moved > MAP_DRAG_THRESHOLD) {
        state.x += dx;
        state.y += dy;
        applyMapZoom(viewport, state);
      }
    }
    pointers.set(event.pointerId, p);
  });

  const release = (event: PointerEvent): void => {
    // A pointer that was already released, such as one that leaves after its pointerup, is no
    // longer known and can't arm the suppression a second time.
    const known = pointers.delete(event.pointerId);
    if (known && moved > MAP_DRAG_THRESHOLD) suppressClick = true;
  };
  viewport.addEventListener('pointerup', release);
  viewport.addEventListener('pointercancel', release);
  viewport.addEventListener('pointerleave', release);

  // Caught on the way down, so a drag or a pinch never presses a node.
  viewport.addEventListener(
    'click',
    (event) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
