// Layer 10: the screen's board markers, the floating texts that rise and fade, and the
// loot banners, whose title and detail use the bundled fonts.
import { ITEM_SPRITES } from './spriteTable';
import { BOARD_UNITS, TILE_SIZE } from './boardGeometry';
import { NEAR_BLACK, centredText, clampedLeft, tileCentre, tileLeft } from './overlayKit';
import { boldFont, drawPill, setGlow, textWidth } from './primitives';
import { drawVectorIcon } from './icons';
import { LOOT_LOOKS } from './tilePass';
import type { ItemKind } from '../rules';
import type { BigLabel } from './animationRecords';
import type { RenderFrame } from './renderFrame';

type Ctx = CanvasRenderingContext2D;

export const BANNER_MS = 2500;
/**
 * Shared by bannerBox, which measures, and drawLootBanners, which draws, so the box fits the
 * words.
 */
const BANNER_TITLE_FONT = boldFont(20, '"Tiny5", monospace');
const BANNER_DETAIL_FONT = boldFont(13, '"Rajdhani", monospace');

export function drawMarkers(frame: RenderFrame): void {
  const { ctx } = frame;
  ctx.save();
  ctx.font = boldFont(8);
  for (const marker of frame.markers()) {
    const left = tileLeft(marker.x);
    // Tiles are square, so the same helper serves rows as well as columns.
    const top = tileLeft(marker.y);
    ctx.setLineDash([5, 3]);
    ctx.strokeStyle = marker.color;
    ctx.lineWidth = 2.5;
    ctx.strokeRect(left + 3, top + 3, TILE_SIZE - 6, TILE_SIZE - 6);
    // Back to a solid line before the pill, whose border would otherwise be dashed.
    ctx.setLineDash([]);
    const width = textWidth(ctx, marker.label) + 8;
    // Near the board's side the pill slides inward, and the label is centred on the pill, not the
    // tile, so it moves along.
    const pillLeft = clampedLeft(left + TILE_SIZE / 2, width, 1);
    const pillTop = top + TILE_SIZE - 13;
    drawPill(ctx, pillLeft, pillTop, width, 11, 3, NEAR_BLACK, marker.color, 1);
    centredText(ctx, marker.label, pillLeft + width / 2, pillTop + 6, marker.color);
  }
  ctx.restore();
}

export function drawFloatingTexts(frame: RenderFrame): void {
  const { ctx, glow } = frame;
  const list = frame.anim.floatingTexts;
  ctx.save();
  ctx.font = boldFont(12);
  setGlow(ctx, 6, '#000000', glow);
  for (let i = list.length - 1; i >= 0; i--) {
    const text = list[i];
    // Above 1 the remaining life shows as fully opaque, and the text fades over the last unit. A
    // canvas ignores an alpha outside 0 to 1, so without the clamp a negative life would keep the
    // previous text's alpha.
    ctx.globalAlpha = Math.max(0, Math.min(1, text.life));
    centredText(ctx, text.text, tileCentre(text.x), tileCentre(text.y) - text.offsetY, text.color);
  }
  ctx.restore();
}

/**
 * The centre is that of the picture; bannerBox places the text box above it. The rise runs from 0
 * to 1, and a picture size of 0 means the label has no item.
 */
export interface BannerLayout {
  opacity: number;
  rise: number;
  centreX: number;
  centreY: number;
  pictureSize: number;
}

/** Where a banner stands at age `a` (0 to 1): it rises for 35 % of its life, fades in the last 25 %. */
export function bannerLayout(
  label: BigLabel,
  now: number,
  reducedMotion: boolean,
): BannerLayout | null {
  // Age comes from the clock, not from frames drawn. A label whose start is still ahead has a
  // negative age and shows at full opacity without any rise.
  const a = (now - label.start) / BANNER_MS;
  if (a >= 1) return null;
  const rise = reducedMotion ? 0 : Math.min(1, Math.max(0, a) / 0.35);
  // At 2000 ms the age is 0.8, so the opacity is 1 - 0.05 / 0.25 = 0.8. A full rise lifts the
  // centre 57.6, or 0.9 of a tile, while the picture grows from 24 to 40.
  return {
    opacity: a <= 0.75 ? 1 : 1 - (a - 0.75) / 0.25,
    rise,
    centreX: tileCentre(label.x),
    centreY: tileLeft(label.y) + 26.88 - rise * 57.6,
    pictureSize: label.item ? 24 + 16 * rise : 0,
  };
}

/** The banner box, kept 4 inside the board on every side it could leave. */
export function bannerBox(
  ctx: Ctx,
  label: BigLabel,
  layout: BannerLayout,
): { left: number; top: number; width: number } {
  // Each text is measured in its own font, and the detail font stays set on return, so the caller
  // has to choose the title font again.
  ctx.font = BANNER_TITLE_FONT;
  const titleWidth = textWidth(ctx, label.title);
  ctx.font = BANNER_DETAIL_FONT;
  const width = Math.max(titleWidth, textWidth(ctx, label.detail)) + 20;
  // At column 9 the centre is 608, so a box 200 wide would start at 508 and is moved to 436.
  const left = Math.min(Math.max(4, layout.centreX - width / 2), BOARD_UNITS - width - 4);
  // The box is 44 high and starts 50 above the picture's top, which leaves a gap of 6 unless the
  // board's top edge pushes it down.
  const top = Math.max(4, layout.centreY - layout.pictureSize / 2 - 50);
  return { left, top, width };
}

export function drawLootBanners(frame: RenderFrame): void {
  const { ctx, now, reducedMotion } = frame;
  const list = frame.anim.lootPickups;
  for (let i = list.length - 1; i >= 0; i--) {
    const label = list[i];
    const layout = bannerLayout(label, now, reducedMotion);
    // Skips before the save, so saves and restores stay paired.
    if (!layout) continue;
    ctx.save();
    ctx.globalAlpha = layout.opacity;
    // Drawn before the pill, so the text box stays readable where the two overlap.
    if (label.item) drawBannerPicture(frame, label.item, label.color, layout);
    const box = bannerBox(ctx, label, layout);
    drawPill(ctx, box.left, box.top, box.width, 44, 4, 'rgba(6,10,16,0.88)', label.color, 2);
    const middle = box.left + box.width / 2;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.font = BANNER_TITLE_FONT;
    ctx.fillStyle = label.color;
    ctx.fillText(label.title, middle, box.top + 21);
    ctx.font = BANNER_DETAIL_FONT;
    ctx.fillStyle = '#ffffff';
    ctx.fillText(label.detail, middle, box.top + 37);
    ctx.restore();
  }
}

/** The item's sprite, or its small board icon when the sprite is missing. */
function drawBannerPicture(
  frame: RenderFrame,
  item: ItemKind,
  colour: string,
  layout: BannerLayout,
): void {
  const { ctx, sprites } = frame;
  const size = layout.pictureSize;
  const image = sprites.get(ITEM_SPRITES[item]);
  if (image) {
    // Keeps hard pixel edges while the sprite is scaled; the restore in drawLootBanners undoes it.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(
      image as CanvasImageSource,
      layout.centreX - size / 2,
      layout.centreY - size / 2,
      size,
      size,
    );
  } else {
    drawVectorIcon(
      ctx,
      LOOT_LOOKS[item]?.fallbackIcon ?? '',
      layout.centreX,
      layout.centreY,
      size * 0.7,
      colour,
    );
  }
}
