// The two badge primitives of the board: the tile badge and the segmented HP bar.
import { drawVectorIcon } from './icons';
import { compactLabelText } from './boardGeometry';
import { drawCachedLabel } from './labelCache';
import { boldFont, drawPill, textWidth } from './primitives';

type Ctx = CanvasRenderingContext2D;

export const BADGE_BACKGROUND = '#0b1220';

export type BadgePosition = 'top' | 'bottom';

export interface BadgeBox {
  x: number;
  y: number;
  w: number;
  h: number;
  text: string;
}

/** Where a tile badge goes and what it says; at most the tile less 6 (compact: less 2). */
export function tileBadgeBox(
  ctx: Ctx,
  x: number,
  y: number,
  tileSize: number,
  text: string,
  position: BadgePosition,
  hasIcon: boolean,
  compact: boolean,
): BadgeBox {
  // Beside an icon a compact badge keeps just the number, so "DEF +3" becomes "+3". Without an
  // icon the full text stays, as nothing else would say what the number means.
  const shown = compact && hasIcon ? compactLabelText(text) : text;
  // Set before measuring, and equal to the font in paintBadge. If the two differ, the box no
  // longer fits its text.
  ctx.font = boldFont(compact ? 11 : 7.5);
  const slot = hasIcon ? (compact ? 13 : 10) : 0;
  // Text, 8 of padding and the icon slot, raised to a minimum and then capped by the tile. On a 64
  // tile with an icon, text 20 wide gives 38, and text 60 wide gives 78, cut to 58.
  const w = Math.round(
    Math.min(tileSize - (compact ? 2 : 6), Math.max(compact ? 24 : 38, textWidth(ctx, shown) + 8 + slot)),
  );
  const h = compact ? 16 : 12;
  const top = position === 'top' ? y + 2 : y + tileSize - h - 2;
  return { x: x + (tileSize - w) / 2, y: top, w, h, text: shown };
}

export function drawTileBadge(
  ctx: Ctx,
  x: number,
  y: number,
  tileSize: number,
  text: string,
  color: string,
  background = BADGE_BACKGROUND,
  position: BadgePosition = 'bottom',
  icon?: string,
  compact = false,
): void {
  const box = tileBadgeBox(ctx, x, y, tileSize, text, position, !!icon, compact);
  // The key carries what changes the picture but not where it stands; the height follows from the
  // compact flag. Anything new that alters the look in paintBadge belongs in here too.
  const key = ['badge', box.text, color, background, icon ?? '', compact ? 1 : 0, box.w].join('|');
  // The painter is told its own left and top, so the box is moved there and paintBadge must not
  // use the board position.
  drawCachedLabel(ctx, key, box.x, box.y, box.w, box.h, (c, left, top) =>
    paintBadge(c, { ...box, x: left, y: top }, color, background, icon, compact),
  );
}

function paintBadge(
  ctx: Ctx,
  box: BadgeBox,
  color: string,
  background: string,
  icon: string | undefined,
  compact: boolean,
): void {
  drawPill(ctx, box.x, box.y, box.w, box.h, 3, background, color, 1);
  ctx.fillStyle = color;
  ctx.textBaseline = 'middle';
  ctx.font = boldFont(compact ? 11 : 7.5);
  // Text sits half a unit below the true middle, and the icon call takes that half off again.
  const midY = box.y + box.h / 2 + 0.5;
  if (icon) {
    // The icon's centre stands 6 in (compact 8), so it ends before the text's slot.
    const size = compact ? 10 : 7.5;
    const inset = compact ? 8 : 6;
    drawVectorIcon(ctx, icon, box.x + inset, midY - 0.5, size, color);
    // Set again after the icon, so the text does not depend on what drawVectorIcon leaves in the
    // context.
    ctx.font = boldFont(compact ? 11 : 7.5);
    ctx.fillStyle = color;
    ctx.textAlign = 'left';
    // The slot of 10 (compact 13) must match tileBadgeBox. The 4 is half of the padding there, and
    // the other half stays right of the text.
    ctx.fillText(box.text, box.x + (compact ? 13 : 10) + 4, midY);
  } else {
    ctx.textAlign = 'center';
    ctx.fillText(box.text, box.x + box.w / 2, midY);
  }
}

export const HP_KEPT_FRIENDLY = '#00e676';
export const HP_KEPT_HOSTILE = '#ff5252';
export const HP_LOST_BLINK = '#ffd740';
const HP_EMPTY = '#263238';

export type HpSegment = 'kept' | 'lost' | 'empty';

/** What each segment of a bar shows: kept HP, HP the incoming damage would take, or empty. */
export function hpSegments(hp: number, maxHp: number, incoming: number): HpSegment[] {
  // With 5 HP of 8 and 3 incoming, 2 are kept, 3 lost and 3 empty. With 9 incoming none are kept
  // and the loss stops at 5.
  const kept = Math.max(0, hp - incoming);
  const lost = Math.min(hp, incoming);
  return Array.from({ length: Math.max(0, maxHp) }, (_v, i) =>
    i < kept ? 'kept' : i < kept + lost ? 'lost' : 'empty',
  );
}

/**
 * Switches between two colours with the sign of the sine, about 408 ms each, instead of blending.
 * A threatened bar therefore needs just two pictures.
 */
export function lostHpColor(now: number): string {
  return (Math.sin(now / 130) + 1) / 2 > 0.5 ? '#ffffff' : HP_LOST_BLINK;
}

export function drawSegmentedHpBar(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  hp: number,
  maxHp: number,
  incoming: number,
  friendly: boolean,
  now: number,
): void {
  const lostColor = lostHpColor(now);
  // Damage beyond the HP draws the same bar, so 7 or 9 incoming against 5 HP share a key. The
  // blink colour joins only under threat, which keeps the key of a quiet bar steady as time
  // passes.
  const key = ['hp', w, h, hp, maxHp, Math.min(hp, incoming), friendly ? 1 : 0, incoming > 0 ? lostColor : ''].join('|');
  // The area is 1 larger on each side for the frame around the bar, and the painter adds that 1
  // back.
  drawCachedLabel(ctx, key, x - 1, y - 1, w + 2, h + 2, (c, left, top) =>
    paintHpBar(c, left + 1, top + 1, w, h, hp, maxHp, incoming, friendly, lostColor),
  );
}

function paintHpBar(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  hp: number,
  maxHp: number,
  incoming: number,
  friendly: boolean,
  lostColor: string,
): void {
  const keptColor = friendly ? HP_KEPT_FRIENDLY : HP_KEPT_HOSTILE;
  ctx.fillStyle = '#10161f';
  ctx.fillRect(x - 1, y - 1, w + 2, h + 2);
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 1;
  ctx.strokeRect(x - 1, y - 1, w + 2, h + 2);
  // Leaves its own fill style behind, so a colour has to be set again before the next fill.
  const highlight = (sx: number, sw: number, alpha: number): void => {
    ctx.fillStyle = `rgba(255,255,255,${alpha})`;
    ctx.fillRect(sx, y, sw, 1);
  };
  if (maxHp <= 24) {
    // Gaps of 1 are taken off first: 50 wide with 10 HP gives cells of 4.1, and the last ends at
    // 50. With a maxHp of 0 there are no segments, so the quotient goes unused.
    const segW = (w - (maxHp - 1)) / maxHp;
    hpSegments(hp, maxHp, incoming).forEach((segment, i) => {
      const sx = x + i * (segW + 1);
      ctx.fillStyle = segment === 'kept' ? keptColor : segment === 'lost' ? lostColor : HP_EMPTY;
      ctx.fillRect(sx, y, segW, h);
      if (segment === 'kept') highlight(sx, segW, 0.35);
      else if (segment === 'lost') highlight(sx, segW, 0.5);
    });
    return;
  }
  const kept = Math.max(0, hp - incoming);
  const lost = Math.min(hp, incoming);
  // Kept HP is capped at the bar and the loss gets at most the rest. For 60 wide, 20 of 30 HP and
  // 5 incoming, that is 30 kept and 10 lost.
  const keptW = Math.min(w, Math.max(0, (kept / maxHp) * w));
  const lostW = Math.min(w - keptW, Math.max(0, (lost / maxHp) * w));
  ctx.fillStyle = HP_EMPTY;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = keptColor;
  ctx.fillRect(x, y, keptW, h);
  if (keptW > 0) highlight(x, keptW, 0.35);
  if (lostW > 0) {
    ctx.fillStyle = lostColor;
    ctx.fillRect(x + keptW, y, lostW, h);
    highlight(x + keptW, lostW, 0.5);
  }
}

/** Fallback picture of wire or fire on a tile whose sprite is missing; stays inside the tile. */
export function drawGroundHazard(ctx: Ctx, tileX: number, tileY: number, tileSize: number, kind: 'wire' | 'fire'): void {
  const x = tileX * tileSize;
  const y = tileY * tileSize;
  // The clip holds strokes and flames to this tile, and the restore at the end must lift it for
  // later drawing.
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, tileSize, tileSize);
  ctx.clip();
  if (kind === 'wire') {
    ctx.strokeStyle = '#b0bec5';
    ctx.lineWidth = 1.5;
    for (const row of [0.35, 0.65]) {
      ctx.beginPath();
      for (let i = 0; i <= 8; i++) {
        const px = x + 4 + (i * (tileSize - 8)) / 8;
        const py = y + tileSize * row + (i % 2 === 0 ? -3 : 3);
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      ctx.stroke();
    }
    ctx.fillStyle = '#5d4037';
    for (const post of [0.15, 0.5, 0.85]) ctx.fillRect(x + tileSize * post - 1.5, y + tileSize * 0.25, 3, tileSize * 0.5);
  } else {
    ctx.fillStyle = 'rgba(255,87,34,0.35)';
    ctx.fillRect(x, y, tileSize, tileSize);
    // Centre across and height, both as fractions of the tile, then the colour. On a 64 tile the
    // second flame is 44.8 high.
    const flames: readonly [number, number, string][] = [
      [0.3, 0.55, '#ff6d00'],
      [0.55, 0.7, '#ff9100'],
      [0.75, 0.5, '#ffab00'],
      [0.45, 0.4, '#ffd740'],
    ];
    for (const [fx, height, colour] of flames) {
      const cx = x + tileSize * fx;
      const base = y + tileSize - 6;
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(cx - 8, base);
      ctx.quadraticCurveTo(cx - 6, base - tileSize * height * 0.6, cx, base - tileSize * height);
      ctx.quadraticCurveTo(cx + 6, base - tileSize * height * 0.6, cx + 8, base);
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.restore();
}
