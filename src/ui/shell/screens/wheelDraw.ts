// Draws the fortune wheel on its canvas in a 320 by 320 space: the gold rim with its
// bulbs, the six segments, studs, the hub's star and the pointer that kicks at borders.
import { SEGMENT_ANGLE, WHEEL_SEGMENTS, shadeColour, wheelSegmentAt } from './wheelMath';

export interface WheelLook {
  angle: number;
  spinning: boolean;
  /** −1 when no segment is won. */
  won: number;
  /** When the prize was shown (ms, the same clock as `now`). */
  prizeAt: number;
}

const SIZE = 320;
const CX = 160;
const CY = 166;

/**
 * Matches the backing pixels to the shown size, then scales so that the other functions can draw
 * in fixed 320 units. Shown at 300 pixels with a ratio of 2, the backing is 600 and the scale 600
 * / 320 = 1.875. The ratio is capped at 2.5 to bound the pixel count.
 */
function fitCanvas(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
  const shown = canvas.clientWidth || 300;
  const ratio = Math.min(2.5, window.devicePixelRatio || 1);
  const backing = Math.round(shown * ratio);
  // Setting a canvas's size clears it and resets its state even when the value is unchanged, hence
  // the comparison.
  if (canvas.width !== backing) canvas.width = backing;
  if (canvas.height !== backing) canvas.height = backing;
  const scale = (shown * ratio) / SIZE;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, SIZE, SIZE);
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/**
 * While spinning, every third bulb is lit and the pattern moves one place each 60 ms. After a win,
 * odd and even bulbs swap every 220 ms, counted from prizeAt. At rest a sine wave moves between 0
 * and 0.7, shifted from bulb to bulb.
 */
function bulbBrightness(look: WheelLook, index: number, now: number): number {
  if (look.spinning) return (index + Math.floor(now / 60)) % 3 === 0 ? 1 : 0.15;
  if (look.won >= 0) {
    return index % 2 === Math.floor((now - look.prizeAt) / 220) % 2 ? 1 : 0.25;
  }
  return 0.35 + 0.35 * Math.sin(now / 500 + index * 0.8);
}

function drawRim(ctx: CanvasRenderingContext2D, look: WheelLook, now: number): void {
  const rim = ctx.createRadialGradient(CX, CY, 0, CX, CY, 146);
  rim.addColorStop(0, '#f6d78b');
  rim.addColorStop(0.75, '#b07a24');
  rim.addColorStop(1, '#5a3a0c');
  ctx.fillStyle = rim;
  disc(ctx, CX, CY, 146);
  ctx.fill();
  ctx.fillStyle = '#1a1206';
  disc(ctx, CX, CY, 129);
  ctx.fill();
  // The bulbs stand 15 degrees apart. 24 divides by both 3 and 2, so the chasing and alternating
  // patterns close around the rim without a seam.
  for (let i = 0; i < 24; i++) {
    const b = bulbBrightness(look, i, now);
    const a = (i / 24) * Math.PI * 2;
    // Saving and restoring keeps the glow from spreading to whatever is drawn next.
    ctx.save();
    ctx.shadowColor = '#ffcf5a';
    ctx.shadowBlur = 10 * b;
    ctx.fillStyle = `rgba(255, 236, 170, ${0.25 + 0.75 * b})`;
    disc(ctx, CX + Math.cos(a) * 136, CY + Math.sin(a) * 136, 4.2);
    ctx.fill();
    ctx.restore();
  }
}

function drawSegments(ctx: CanvasRenderingContext2D, look: WheelLook, now: number): void {
  WHEEL_SEGMENTS.forEach((segment, k) => {
    const from = look.angle + k * SEGMENT_ANGLE;
    const to = from + SEGMENT_ANGLE;
    const fill = ctx.createRadialGradient(CX, CY, 0, CX, CY, 124);
    fill.addColorStop(0, segment.fill);
    fill.addColorStop(1, shadeColour(segment.fill, -0.35));
    ctx.beginPath();
    ctx.moveTo(CX, CY);
    ctx.arc(CX, CY, 124, from, to);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    // The segment's path is still current, so the second fill lays the glow on the same shape. Its
    // opacity swings between 0.18 and 0.40; a won of -1 matches no segment.
    if (k === look.won) {
      const pulse = 0.5 + 0.5 * Math.sin((now - look.prizeAt) / 140);
      ctx.fillStyle = `rgba(255, 230, 140, ${0.18 + 0.22 * pulse})`;
      ctx.fill();
    }
    ctx.strokeStyle = '#d9a441';
    ctx.lineWidth = 2;
    ctx.stroke();

    const middle = from + SEGMENT_ANGLE / 2;
    ctx.save();
    ctx.translate(CX + Math.cos(middle) * 124 * 0.64, CY + Math.sin(middle) * 124 * 0.64);
    // The extra quarter turn sets the text across the radius with its top towards the rim.
    ctx.rotate(middle + Math.PI / 2);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = segment.text;
    if (k < WHEEL_SEGMENTS.length - 1) {
      ctx.shadowColor = 'rgba(0, 0, 0, 0.55)';
      ctx.shadowBlur = 3;
    }
    ctx.font = '28px Tiny5, monospace';
    ctx.fillText(segment.big, 0, -8);
    ctx.font = '11px Tiny5, monospace';
    ctx.fillText(segment.small, 0, 14);
    ctx.restore();
  });
}

function drawHub(ctx: CanvasRenderingContext2D, angle: number): void {
  // The studs use the same angles as the segments' edges, so they sit on the borders and turn with
  // them.
  for (let k = 0; k < 6; k++) {
    const a = angle + k * SEGMENT_ANGLE;
    disc(ctx, CX + Math.cos(a) * 120, CY + Math.sin(a) * 120, 3.5);
    ctx.fillStyle = '#ffe9a8';
    ctx.fill();
    ctx.strokeStyle = '#5a3a0c';
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  const hub = ctx.createRadialGradient(CX - 6, CY - 6, 2, CX, CY, 28);
  hub.addColorStop(0, '#fff0b8');
  hub.addColorStop(0.6, '#c8962e');
  hub.addColorStop(1, '#5a3a0c');
  disc(ctx, CX, CY, 28);
  ctx.fillStyle = hub;
  ctx.fill();
  ctx.strokeStyle = '#2a1a04';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.beginPath();
  // Twenty points 18 degrees apart alternate between radius 15 and 6.5, giving a ten-pointed star
  // whose first tip points straight up. It takes no angle, so it stays still while the wheel
  // turns.
  for (let p = 0; p < 20; p++) {
    const r = p % 2 === 0 ? 15 : 6.5;
    const a = -Math.PI / 2 + (p * Math.PI) / 10;
    const x = CX + Math.cos(a) * r;
    const y = CY + Math.sin(a) * r;
    if (p === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = '#3a2408';
  ctx.fill();
}

function drawPointer(ctx: CanvasRenderingContext2D, look: WheelLook): void {
  const remaining = wheelSegmentAt(look.angle).remaining;
  // The tilt shrinks evenly from 0.5 radians at a remaining share of 0 to none at 0.22; a share of
  // 0.11 gives 0.25. Math.max holds it at zero beyond that.
  const tilt = look.spinning ? Math.max(0, 1 - remaining / 0.22) * 0.5 : 0;
  ctx.save();
  ctx.translate(160, 24);
  ctx.rotate(-tilt);
  const gold = ctx.createLinearGradient(0, -10, 0, 22);
  gold.addColorStop(0, '#fff6d0');
  gold.addColorStop(1, '#c8962e');
  ctx.beginPath();
  ctx.moveTo(-13, -10);
  ctx.lineTo(13, -10);
  ctx.lineTo(0, 22);
  ctx.closePath();
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.strokeStyle = '#2a1a04';
  ctx.lineWidth = 2;
  ctx.stroke();
  disc(ctx, 0, -3, 3);
  ctx.fillStyle = '#5a3a0c';
  ctx.fill();
  ctx.restore();
}

/**
 * Layers go from back to front, each covering part of the last, so the order matters. A missing
 * canvas or context draws nothing.
 */
export function drawFortuneWheel(canvas: HTMLCanvasElement | null, look: WheelLook, now: number): void {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  fitCanvas(canvas, ctx);
  drawRim(ctx, look, now);
  drawSegments(ctx, look, now);
  drawHub(ctx, look.angle);
  drawPointer(ctx, look);
}
