// Drawing primitives every board layer uses: pills and glows.

type Ctx = CanvasRenderingContext2D;

/** A filled rounded rectangle (a plain one where the platform lacks rounded corners). */
export function drawPill(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  fill: string,
  stroke?: string | null,
  strokeWidth = 1,
): void {
  ctx.beginPath();
  if (typeof ctx.roundRect === 'function') ctx.roundRect(x, y, w, h, radius);
  else ctx.rect(x, y, w, h);
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke && strokeWidth > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = strokeWidth;
    ctx.stroke();
  }
}

/** Sets a glow, or none at all when glows are off (battery saver). */
export function setGlow(ctx: Ctx, blur: number, color: string, enabled: boolean): void {
  ctx.shadowBlur = enabled ? blur : 0;
  ctx.shadowColor = enabled ? color : 'transparent';
}

export function clearGlow(ctx: Ctx): void {
  ctx.shadowBlur = 0;
  ctx.shadowColor = 'transparent';
}

/** The board's label font: bold, in board units. */
export function boldFont(size: number, family = 'monospace'): string {
  return `bold ${size}px ${family}`;
}

const widths = new Map<string, number>();
const MAX_WIDTHS = 4000;

/** Text width in the context's current font, measured once per font and text. */
export function textWidth(ctx: Ctx, text: string): number {
  const key = `${ctx.font}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    if (widths.size >= MAX_WIDTHS) widths.clear();
    width = ctx.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}

/** Widths change when the page's fonts arrive. */
export function forgetTextWidths(): void {
  widths.clear();
}

/** A #rrggbb colour at an opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha.toFixed(3)})`;
}
