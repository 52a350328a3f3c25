// The tiny drawings the board paints inside its pills and badges, and for loot
// without a sprite. Each lays out on an 8 by 8 grid centred on (cx, cy).

type Ctx = CanvasRenderingContext2D;
type IconDrawer = (ctx: Ctx, cx: number, cy: number, size: number, colour: string) => void;

/**
 * Both darks are translucent black laid over the icon's own colour, so details become a darker
 * shade of whatever colour the caller chose.
 */
const DARK = 'rgba(0,0,0,0.45)';
const DARK_GROOVE = 'rgba(0,0,0,0.65)';

/** Maps 8-by-8 grid units to board units for one icon. */
function grid(cx: number, cy: number, size: number) {
  // With size 16 centred on x = 10, a unit is 2 and the left edge 2, so grid x 4 lands on 10, the
  // centre. The context itself is not scaled, so radii and widths must be multiplied by `unit` by
  // hand.
  const unit = size / 8;
  const left = cx - size / 2;
  const top = cy - size / 2;
  return {
    unit,
    x: (gx: number) => left + gx * unit,
    y: (gy: number) => top + gy * unit,
  };
}

/**
 * `points` is a flat list of x, y pairs in grid units. It needs an even length and at least one
 * pair; the path closes itself, so the first point is not repeated.
 */
function fillPolygon(ctx: Ctx, g: ReturnType<typeof grid>, points: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(g.x(points[0]), g.y(points[1]));
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(g.x(points[i]), g.y(points[i + 1]));
  ctx.closePath();
  ctx.fill();
}

function fillGridRect(
  ctx: Ctx,
  g: ReturnType<typeof grid>,
  gx: number,
  gy: number,
  w: number,
  h: number,
) {
  // Only the corner is shifted by the icon's origin; width and height are lengths and are just
  // scaled.
  ctx.fillRect(g.x(gx), g.y(gy), w * g.unit, h * g.unit);
}

function strokeGridLine(
  ctx: Ctx,
  g: ReturnType<typeof grid>,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
) {
  ctx.beginPath();
  ctx.moveTo(g.x(x1), g.y(y1));
  ctx.lineTo(g.x(x2), g.y(y2));
  ctx.stroke();
}

export const drawMilitaryBootIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  fillPolygon(
    ctx,
    g,
    [1.2, 0.5, 4.2, 0.5, 4.2, 3.8, 7.2, 4.8, 7.8, 6.2, 7.8, 7.5, 0.5, 7.5, 0.5, 3.8],
  );
  ctx.fillStyle = DARK;
  fillGridRect(ctx, g, 3.2, 6.6, 1.3, 1);
};

export const drawTacticalShieldIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  fillPolygon(ctx, g, [1, 1, 7, 1, 7, 4.6, 4, 7.8, 1, 4.6]);
};

export const drawMedCrossIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  // Both bars are centred on grid point (4, 4), since 2.8 + 1.2 and 0.8 + 3.2 each make 4. Change
  // an offset and its length together to keep the cross symmetric.
  fillGridRect(ctx, g, 2.8, 0.8, 2.4, 6.4);
  fillGridRect(ctx, g, 0.8, 2.8, 6.4, 2.4);
};

export const drawAttackIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.strokeStyle = colour;
  ctx.lineWidth = 1.3; // the same weight at every size, so small pills stay legible
  // The cap stays set on the context after drawing. `drawVectorIcon` undoes it with `restore`, but
  // a direct caller has to save and restore for itself.
  ctx.lineCap = 'round';
  strokeGridLine(ctx, g, 1.2, 1.2, 6.8, 6.8);
  strokeGridLine(ctx, g, 6.8, 1.2, 1.2, 6.8);
};

export const drawAmmoMagIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  fillGridRect(ctx, g, 2.2, 1, 3.6, 6);
  ctx.fillStyle = DARK;
  // The two dark bands have the magazine's full width and lie inside its height, so it looks cut
  // into three sections.
  fillGridRect(ctx, g, 2.2, 2.8, 3.6, 0.9);
  fillGridRect(ctx, g, 2.2, 4.6, 3.6, 0.9);
};

export const drawGrenadeIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  fillGridRect(ctx, g, 3.2, 0.8, 1.6, 1.4);
  ctx.strokeStyle = colour;
  // The width follows the icon down to a floor: size 10 gives 1, and below size 7 it stays at 0.7
  // so that the pull ring does not fade away.
  ctx.lineWidth = Math.max(0.7, 0.8 * g.unit);
  ctx.beginPath();
  ctx.arc(g.x(2), g.y(1.2), g.unit, 0, Math.PI * 2);
  ctx.stroke();
  // A fresh path is needed, or the fill would also close up the ring that was just stroked.
  ctx.beginPath();
  ctx.arc(g.x(4), g.y(4.8), 2.7 * g.unit, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = DARK_GROOVE;
  ctx.lineWidth = Math.max(0.6, 0.7 * g.unit);
  // The grooves end inside the body, which spans 1.3 to 6.7 across and 2.1 to 7.5 down.
  strokeGridLine(ctx, g, 1.8, 4.8, 6.2, 4.8);
  strokeGridLine(ctx, g, 4, 2.6, 4, 7);
};

/** A syringe, for a stim pack lying on the board without its sprite. */
export const drawStimIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  // The four pieces stack without gaps, each starting where the last one ends: 0.4 + 0.9 = 1.3,
  // then 2.5, 6.4 and 7.7 at the needle's tip.
  fillGridRect(ctx, g, 2.4, 0.4, 3.2, 0.9);
  fillGridRect(ctx, g, 3.6, 1.3, 0.8, 1.2);
  fillGridRect(ctx, g, 2.6, 2.5, 2.8, 3.9);
  fillGridRect(ctx, g, 3.7, 6.4, 0.6, 1.3);
  ctx.fillStyle = DARK;
  fillGridRect(ctx, g, 2.6, 3.6, 1.6, 0.6);
  fillGridRect(ctx, g, 2.6, 4.9, 1.6, 0.6);
};

/** A flak vest, for body armour lying on the board without its sprite. */
export const drawFlakVestIcon: IconDrawer = (ctx, cx, cy, size, colour) => {
  const g = grid(cx, cy, size);
  ctx.fillStyle = colour;
  // The outline rises to a shoulder at 2.8 and at 5.2, with the neckline dipping to (4, 2) between
  // them. The zip below starts just under that dip.
  fillPolygon(ctx, g, [1, 1.8, 2.8, 0.6, 4, 2, 5.2, 0.6, 7, 1.8, 7, 7.4, 1, 7.4]);
  ctx.fillStyle = DARK;
  fillGridRect(ctx, g, 3.7, 2.2, 0.6, 5.2);
  fillGridRect(ctx, g, 1, 4.6, 6, 0.8);
};

/**
 * These keys are what callers name as `icon` in a pill, such as `boot` or `grenade`; renaming one
 * makes that icon vanish without an error.
 */
export const BOARD_ICONS: Readonly<Record<string, IconDrawer>> = {
  boot: drawMilitaryBootIcon,
  shield: drawTacticalShieldIcon,
  medkit: drawMedCrossIcon,
  attack: drawAttackIcon,
  ammo: drawAmmoMagIcon,
  grenade: drawGrenadeIcon,
  stim: drawStimIcon,
  flak: drawFlakVestIcon,
};

/** Paints one small board icon; any key without a drawing paints nothing. */
export function drawVectorIcon(
  ctx: Ctx,
  key: string,
  cx: number,
  cy: number,
  size = 8,
  colour = '#ffffff',
): void {
  // The own-key test keeps an inherited name such as `toString` from being called as a drawing.
  if (!Object.hasOwn(BOARD_ICONS, key)) return;
  ctx.save();
  BOARD_ICONS[key](ctx, cx, cy, size, colour);
  ctx.restore();
}
