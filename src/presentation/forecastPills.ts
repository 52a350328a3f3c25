// Damage forecast pills over the units: what the aimed action would do, a skull on a kill.
import { TILE_SIZE } from './boardGeometry';
import { boldFont, clearGlow, drawPill, setGlow, textWidth } from './primitives';
import type { RenderFrame } from './renderFrame';

type Ctx = CanvasRenderingContext2D;

const LETHAL_GOLD = '#ffd740';
const CAMO_GREEN = '#81c784';
const DAMAGE_YELLOW = '#ffeb3b';
/**
 * A 5 by 5 bitmap in which `#` is a filled pixel; the gaps let the pill's dark ground show through
 * as eyes and teeth.
 */
const SKULL_ROWS = ['.###.', '#####', '#.#.#', '#####', '.#.#.'];

/** The pill's text and colour: "KO" on a kill, else the damage and any camouflage stripped. */
export function forecastPillText(
  damage: number,
  lethal: boolean,
  shield: number,
  compact: boolean,
): { text: string; colour: string } {
  // A kill hides both the damage and the camouflage figures.
  if (lethal) return { text: 'KO', colour: LETHAL_GOLD };
  const camo = shield > 0 ? (compact ? `C-${shield}` : `CAMO-${shield}`) : '';
  // Only a hit that strips camouflage and does no damage turns green. Without camouflage, zero
  // damage falls through and reads "-0".
  if (camo && damage === 0)
    return { text: compact ? `${camo} 0HP` : `${camo} · 0 HP`, colour: CAMO_GREEN };
  // Damage 12 with shield 10 reads "-12 CAMO-10", or "-12 C-10" in compact mode.
  return { text: camo ? `-${damage} ${camo}` : `-${damage}`, colour: DAMAGE_YELLOW };
}

/**
 * `left` is the skull's left edge but `middle` its vertical centre: with pixels of 2 it is 10 high
 * and starts 5 above the middle.
 */
function drawSkull(ctx: Ctx, left: number, middle: number, pixel: number): void {
  const top = middle - (SKULL_ROWS.length * pixel) / 2;
  ctx.fillStyle = LETHAL_GOLD;
  SKULL_ROWS.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (row[x] === '#') ctx.fillRect(left + x * pixel, top + y * pixel, pixel, pixel);
    }
  });
}

export function drawDamageForecast(
  ctx: Ctx,
  px: number,
  py: number,
  tileSize: number,
  damage: number,
  lethal: boolean,
  shield = 0,
  compact = false,
  glow = false,
): void {
  const { text, colour } = forecastPillText(damage, lethal, shield, compact);
  const height = compact ? 18 : 15;
  // The skull is 5 pixels wide, 10 units normally and 12 in compact mode, so either slot leaves a
  // 2-unit gap before "KO".
  const slot = lethal ? (compact ? 14 : 12) : 0;
  ctx.save();
  // The font must be set before the text is measured, or the pill's width would not match what is
  // drawn.
  ctx.font = boldFont(compact ? 13 : 11);
  const width = textWidth(ctx, text) + 10 + slot;
  // Padding is 5 units on each side. A pill wider than the tile gives a negative offset and
  // overhangs both sides equally.
  const left = Math.round(px + (tileSize - width) / 2);
  const top = Math.round(py + tileSize * 0.18);
  setGlow(ctx, 4, 'rgba(0,0,0,0.8)', glow);
  drawPill(ctx, left, top, width, height, 4, 'rgba(8,10,14,0.94)', colour, 2);
  clearGlow(ctx);
  if (lethal) drawSkull(ctx, left + 5, top + height / 2, compact ? 2.4 : 2);
  ctx.fillStyle = colour;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, left + 5 + slot, top + height / 2 + 0.5);
  ctx.restore();
}

export function drawForecastPills(frame: RenderFrame): void {
  for (const pill of frame.forecastPills) {
    drawDamageForecast(
      frame.ctx,
      pill.px,
      pill.py,
      TILE_SIZE,
      pill.damage,
      pill.lethal,
      pill.shield,
      frame.compact,
      frame.glow,
    );
  }
}
