// The small labelled pills units wear: a text, an optional icon, sized to the text.
import { drawVectorIcon } from './icons';
import { drawCachedLabel } from './labelCache';
import { boldFont, drawPill, textWidth } from './primitives';

export interface LabelPill {
  x: number;
  y: number;
  h: number;
  text: string;
  fontSize: number;
  color: string;
  fill: string;
  edge?: string;
  /** Added to the text width (both sides together). */
  padding: number;
  icon?: string;
  iconSize?: number;
  /** Width of the icon's slot, added to the pill. */
  slot?: number;
  /** The icon's left edge from the pill's left. */
  iconInset?: number;
  minW?: number;
  maxW?: number;
  corner?: number;
  /** Centre the pill on x instead of starting there. */
  centred?: boolean;
  /** x is the pill's right edge. */
  right?: boolean;
}

/** Draws the pill and returns its width. */
export function drawLabelPill(ctx: CanvasRenderingContext2D, pill: LabelPill): number {
  ctx.font = boldFont(pill.fontSize);
  const slot = pill.icon ? (pill.slot ?? 0) : 0;
  let w = textWidth(ctx, pill.text) + pill.padding + slot;
  if (pill.minW !== undefined) w = Math.max(pill.minW, w);
  if (pill.maxW !== undefined) w = Math.min(pill.maxW, w);
  w = Math.round(w);
  const left = pill.centred ? pill.x - w / 2 : pill.right ? pill.x - w : pill.x;
  const key = [
    'pill',
    pill.text,
    pill.fontSize,
    pill.h,
    w,
    pill.color,
    pill.fill,
    pill.edge ?? '',
    pill.icon ?? '',
    pill.iconSize ?? '',
    slot,
    pill.iconInset ?? '',
    pill.corner ?? 3,
  ].join('|');
  drawCachedLabel(ctx, key, left, pill.y, w, pill.h, (c, x, y) => paintPill(c, pill, x, y, w, slot));
  return w;
}

function paintPill(
  ctx: CanvasRenderingContext2D,
  pill: LabelPill,
  left: number,
  top: number,
  w: number,
  slot: number,
): void {
  drawPill(ctx, left, top, w, pill.h, pill.corner ?? 3, pill.fill, pill.edge, 1);
  const midY = top + pill.h / 2 + 0.5;
  ctx.fillStyle = pill.color;
  ctx.textBaseline = 'middle';
  if (pill.icon) {
    const size = pill.iconSize ?? 7.5;
    const inset = pill.iconInset ?? 3;
    drawVectorIcon(ctx, pill.icon, left + inset + size / 2, midY - 0.5, size, pill.color);
    ctx.font = boldFont(pill.fontSize);
    ctx.fillStyle = pill.color;
    ctx.textAlign = 'left';
    ctx.fillText(pill.text, left + inset + slot, midY);
  } else {
    ctx.font = boldFont(pill.fontSize);
    ctx.textAlign = 'center';
    ctx.fillText(pill.text, left + w / 2, midY);
  }
}

/** Centred bold text (the board's signs: ACTING, TARGET, heal amounts). */
export function drawCentredText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  fontSize: number,
  color: string,
): void {
  ctx.font = boldFont(fontSize);
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}
