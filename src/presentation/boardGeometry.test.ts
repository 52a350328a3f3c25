/*
 * Checks the board maths against worked numbers: canvas resolution, zoom and pan, hit tests and
 * short labels. Events, rectangles and views are plain objects, so no page or canvas is needed.
 * The board is 640 units across with tiles of 64, and the expected values follow from those two
 * sizes and the zoom limits.
 */
import { describe, expect, it } from 'vitest';
import {
  backingSize,
  canvasPosOfEvent,
  clampPan,
  compactLabelText,
  isCompactScale,
  tileAtCanvasPos,
  zoomAbout,
  zoomOnTile,
} from './boardGeometry';

const start = { zoom: 1, panX: 0, panY: 0 };

describe('backing resolution', () => {
  // The first row is 400 × 3 = 1200. The second would be 2000 but stops at 2.5 times 640, small
  // results rise to 640, and a missing or zero ratio counts as 1.
  it.each([
    [400, 3, 1200],
    [1000, 2, 1600],
    [300, 1, 640],
    [390, 3, 1170],
    [500, undefined, 640],
    [500, 0, 640],
  ])('shown %d wide at ratio %s: %d device pixels', (width, ratio, size) => {
    expect(backingSize(width, ratio)).toBe(size);
  });
});

describe('zoom and pan', () => {
  it('zooms about an anchor within the bounds', () => {
    // Zoom 3 is cut to 2.6 before the pan is worked out: 320 - 320 × 2.6 = -512.
    expect(zoomAbout(start, 3, 320, 320)).toEqual({ zoom: 2.6, panX: -512, panY: -512 });
    const closer = zoomAbout(start, 1.15, 320, 320);
    expect(closer.zoom).toBe(1.15);
    expect(closer.panX).toBeCloseTo(-48);
    expect(closer.panY).toBeCloseTo(-48);
    // 0.575 is raised to 1, where the only pan that covers the view is 0.
    expect(zoomAbout(closer, 1.15 * 0.5, 320, 320)).toEqual({ zoom: 1, panX: 0, panY: 0 });
  });

  it('keeps the board point under an off-centre anchor', () => {
    const view = zoomAbout(start, 2, 100, 200);
    expect((100 - view.panX) / view.zoom).toBeCloseTo(100);
    expect((200 - view.panY) / view.zoom).toBeCloseTo(200);
  });

  // Tile 5 has its centre at 352, so 320 - 352 × 1.8 = -313.6. Tiles 0 and 9 run into the pan
  // limits, and zoom 9 is cut to 2.6.
  it.each([
    [0, 0, 1.8, 0, 0],
    [5, 5, 1.8, -313.6, -313.6],
    [9, 9, 1.8, -512, -512],
    [5, 5, 9, -595.2, -595.2],
  ])('zoomToTile(%d, %d, %d) pans to (%d, %d)', (x, y, z, panX, panY) => {
    const view = zoomOnTile(x, y, z);
    expect(view.panX).toBeCloseTo(panX);
    expect(view.panY).toBeCloseTo(panY);
  });

  it('clamps the pan so the board always covers the view', () => {
    expect(clampPan({ zoom: 1, panX: 50, panY: 50 })).toEqual(start);
    expect(clampPan({ zoom: 2, panX: -900, panY: 10 })).toEqual({ zoom: 2, panX: -640, panY: 0 });
  });
});

describe('hit testing', () => {
  it.each([
    [start, -20, 700, 0, 9],
    [start, 639.99, 0, 9, 0],
    [start, 64, 63.9, 1, 0],
    [{ zoom: 2, panX: -320, panY: -320 }, 0, 0, 2, 2],
    [{ zoom: 2, panX: -320, panY: -320 }, 639, 639, 7, 7],
  ])('view %o at canvas (%d, %d) hits tile (%d, %d)', (view, cx, cy, x, y) => {
    expect(tileAtCanvasPos(view, cx, cy)).toEqual({ x, y });
  });

  const rect = { left: 10, top: 20, width: 320, height: 320 };
  it('takes a live touch, then a lifted one, then the pointer position', () => {
    const touch = { clientX: 170, clientY: 180 };
    // The canvas is shown at half size, so 160 page pixels from its left make 320 units.
    expect(canvasPosOfEvent({ touches: [touch], clientX: 0, clientY: 0 }, rect)).toEqual({ x: 320, y: 320 });
    expect(canvasPosOfEvent({ touches: [], changedTouches: [touch] }, rect)).toEqual({ x: 320, y: 320 });
    expect(canvasPosOfEvent({ clientX: 10, clientY: 20 }, rect)).toEqual({ x: 0, y: 0 });
  });

  it('gives nothing without a position or an on-screen size', () => {
    expect(canvasPosOfEvent({ touches: [], changedTouches: [] }, rect)).toBeUndefined();
    expect(canvasPosOfEvent({ clientX: 5, clientY: 5 }, { ...rect, width: 0 })).toBeUndefined();
  });
});

describe('compact labels', () => {
  // 480 / 640 is exactly 0.75, which does not count as compact.
  it.each([
    [480, 1, false],
    [400, 1, true],
    [400, 2, false],
    [0, 1, true],
  ])('shown %d wide at zoom %d: compact %s', (width, zoom, compact) => {
    expect(isCompactScale(width, zoom)).toBe(compact);
  });

  it.each([
    ['DEF +3', '+3'],
    ['ATK 3×2', '3×2'],
    ['+4 AP', '+4'],
    ['BARRAGE (4)', '4'],
    ['+AMMO', ''],
    ['TRENCH -12', '-12'],
    ['MOVE', ''],
  ])('%s → %s', (label, short) => {
    expect(compactLabelText(label)).toBe(short);
  });
});
