// The fortune wheel's six segments and its geometry: which segment a prize lands on, the
// angle that rests a segment under the pointer, and which segment is under it now.
import type { WheelSpin } from '../../../campaign';

export interface WheelSegment {
  big: string;
  small: string;
  fill: string;
  text: string;
}

/** Clockwise from the wheel's zero angle. */
export const WHEEL_SEGMENTS: readonly Readonly<WheelSegment>[] = Object.freeze([
  { big: '10', small: 'SCRAP', fill: '#3a4527', text: '#e8dcb5' },
  { big: '20', small: 'SCRAP', fill: '#2a331c', text: '#e8dcb5' },
  { big: '30', small: 'SCRAP', fill: '#3a4527', text: '#e8dcb5' },
  { big: '40', small: 'SCRAP', fill: '#2a331c', text: '#e8dcb5' },
  { big: '50', small: 'SCRAP', fill: '#6b1f24', text: '#ffd9a0' },
  { big: '★', small: 'QM BONUS', fill: '#c8962e', text: '#20180a' },
]);

const TAU = Math.PI * 2;
export const SEGMENT_ANGLE = TAU / 6;
/** In the drawing's frame 3π/2 points straight up, at the pointer. */
export const POINTER_ANGLE = (3 * Math.PI) / 2;

const SCRAP_SEGMENTS = [10, 20, 30, 40, 50];

export function wheelSegmentFor(spin: Pick<WheelSpin, 'rewardType' | 'value'>): number {
  if (spin.rewardType !== 'scrap') return 5;
  const at = typeof spin.value === 'number' ? SCRAP_SEGMENTS.indexOf(spin.value) : -1;
  return at >= 0 ? at : 5;
}

export function wheelRestAngle(i: number): number {
  return (((POINTER_ANGLE - (i + 0.5) * SEGMENT_ANGLE + TAU) % TAU) + TAU) % TAU;
}

/** The segment under the pointer and the fraction of it still to pass. */
export function wheelSegmentAt(angle: number): { index: number; remaining: number } {
  const t = ((((POINTER_ANGLE - angle) % TAU) + TAU) % TAU) / SEGMENT_ANGLE;
  return { index: Math.floor(t) % 6, remaining: 1 - (t % 1) };
}

export const SPIN_MS = 4600;
const FULL_TURNS = 6;

/** Where a spin from `angle` ends: six full turns and on to the segment's rest angle. */
export function spinEndAngle(angle: number, segment: number): number {
  const a = ((angle % TAU) + TAU) % TAU;
  return a + FULL_TURNS * TAU + ((wheelRestAngle(segment) - a + TAU) % TAU);
}

/** Ease-out quartic: fast at first, settling gently. */
export const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;

/** Each channel moved by its own share f, clamped; as rgb(r, g, b). */
export function shadeColour(colour: string, f: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1] ?? '000000';
  const channels = [0, 2, 4].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16);
    return Math.round(Math.min(255, Math.max(0, c + c * f)));
  });
  return `rgb(${channels.join(', ')})`;
}
