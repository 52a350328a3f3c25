// Colours and small marks shared by the unit and tile layers: the board's colour words,
// rings and the shadows under units, each copied from a finished picture.
import { drawCachedLabel } from './labelCache';

export const COLORS = Object.freeze({
  red: '#ff1744',
  gold: '#ffd740',
  cyan: '#00e5ff',
  green: '#69f0ae',
  brightGreen: '#00e676',
  grey: '#90a4ae',
  lightBlue: '#81d4fa',
  orange: '#ff9100',
  amber: '#ffc400',
  steel: '#b0c4de',
  navy: '#0b1220',
});

/** A plain ring, copied from a finished picture: the same few rings stand on many tiles. */
export function drawRing(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  color: string,
  width: number,
): void {
  const half = r + width;
  drawCachedLabel(ctx, `ring|${r}|${color}|${width}`, cx - half, cy - half, 2 * half, 2 * half, (c, x, y) => {
    c.strokeStyle = color;
    c.lineWidth = width;
    c.beginPath();
    c.arc(x + half, y + half, r, 0, Math.PI * 2);
    c.stroke();
  });
}

export function drawShadow(ctx: CanvasRenderingContext2D, cx: number, cy: number, rx: number, ry: number): void {
  drawCachedLabel(ctx, `shadow|${rx}|${ry}`, cx - rx, cy - ry, 2 * rx, 2 * ry, (c, x, y) => {
    c.fillStyle = 'rgba(0,0,0,0.4)';
    c.beginPath();
    c.ellipse(x + rx, y + ry, rx, ry, 0, 0, Math.PI * 2);
    c.fill();
  });
}
