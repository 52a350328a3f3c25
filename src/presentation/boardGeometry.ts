// The board's coordinate maths: backing resolution, zoom about an anchor, pan clamps and
// hit tests. Everything here is in board units (640 across, 64 a tile) and pure.
import type { TilePos } from './boardTypes';

export const BOARD_UNITS = 640;
export const TILE_SIZE = 64;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2.6;
export const MAX_PIXEL_SCALE = 2.5;
export const DEFAULT_TILE_ZOOM = 1.8;
/** Below this many page pixels per board unit, pills switch to their compact form. */
export const COMPACT_LABEL_SCALE = 0.75;

export interface ZoomPan {
  zoom: number;
  panX: number;
  panY: number;
}

/** Backing store side in device pixels for a canvas shown `width` page pixels wide. */
export function backingSize(width: number, pixelRatio: number | undefined): number {
  const ratio = pixelRatio && pixelRatio > 0 ? pixelRatio : 1;
  const scale = Math.min(MAX_PIXEL_SCALE, Math.max(1, (width * ratio) / BOARD_UNITS));
  return Math.floor(BOARD_UNITS * scale + 0.5);
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Keeps the zoomed board covering the whole view. */
export function clampPan(view: ZoomPan): ZoomPan {
  const low = BOARD_UNITS * (1 - view.zoom);
  const clamp = (pan: number): number => Math.min(0, Math.max(low, pan));
  return { zoom: view.zoom, panX: clamp(view.panX), panY: clamp(view.panY) };
}

/** Zooms to `zoom` keeping the board point under the anchor (canvas units) in place. */
export function zoomAbout(view: ZoomPan, zoom: number, ax: number, ay: number): ZoomPan {
  const bx = (ax - view.panX) / view.zoom;
  const by = (ay - view.panY) / view.zoom;
  const z = clampZoom(zoom);
  return clampPan({ zoom: z, panX: ax - bx * z, panY: ay - by * z });
}

/** Centres a tile at a zoom; near an edge the clamp keeps the board edge at the view's. */
export function zoomOnTile(x: number, y: number, zoom = DEFAULT_TILE_ZOOM): ZoomPan {
  const z = clampZoom(zoom);
  const centre = BOARD_UNITS / 2;
  return clampPan({
    zoom: z,
    panX: centre - (TILE_SIZE * x + TILE_SIZE / 2) * z,
    panY: centre - (TILE_SIZE * y + TILE_SIZE / 2) * z,
  });
}

/** The tile under a canvas position; beyond the board's edge, the nearest edge tile. */
export function tileAtCanvasPos(view: ZoomPan, cx: number, cy: number): TilePos {
  const limit = BOARD_UNITS - 0.1;
  const bx = Math.min(limit, Math.max(0, (cx - view.panX) / view.zoom));
  const by = Math.min(limit, Math.max(0, (cy - view.panY) / view.zoom));
  return { x: Math.floor(bx / TILE_SIZE), y: Math.floor(by / TILE_SIZE) };
}

interface PointLike {
  clientX: number;
  clientY: number;
}
interface TouchListLike {
  length: number;
  [index: number]: PointLike;
}
/** What a pointer, mouse or touch event may carry. */
export interface BoardEventLike {
  touches?: TouchListLike;
  changedTouches?: TouchListLike;
  clientX?: number;
  clientY?: number;
}
export interface RectLike {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The event's screen point: a live touch, else a lifted one, else its own position. */
export function eventPoint(event: BoardEventLike): PointLike | undefined {
  if (event.touches && event.touches.length > 0) return event.touches[0];
  if (event.changedTouches && event.changedTouches.length > 0) return event.changedTouches[0];
  if (typeof event.clientX === 'number' && typeof event.clientY === 'number') {
    return { clientX: event.clientX, clientY: event.clientY };
  }
  return undefined;
}

/** Canvas position (640 across the shown canvas) of an event, or absent. */
export function canvasPosOfEvent(
  event: BoardEventLike,
  rect: RectLike,
): { x: number; y: number } | undefined {
  if (rect.width === 0 || rect.height === 0) return undefined;
  const point = eventPoint(event);
  if (!point) return undefined;
  return {
    x: ((point.clientX - rect.left) * BOARD_UNITS) / rect.width,
    y: ((point.clientY - rect.top) * BOARD_UNITS) / rect.height,
  };
}

export function isCompactScale(displayedWidth: number, zoom: number): boolean {
  return (displayedWidth / BOARD_UNITS) * zoom < COMPACT_LABEL_SCALE;
}

/** A label's first number ("DEF +3" → "+3", "ATK 3×2" → "3×2"); empty without a digit. */
export function compactLabelText(label: string): string {
  const match = /[+-]?\d+(?:×\d+)?/.exec(label);
  return match ? match[0] : '';
}
