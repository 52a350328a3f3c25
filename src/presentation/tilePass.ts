// Layer 2: what lies on every tile: covers, ground hazards, barrels, mines, loot, wreck
// smoke, planted charges, decoys, gas and smoke.
import type { ItemKind, Tile } from '../rules';
import { drawGroundHazard, drawSegmentedHpBar, drawTileBadge } from './badges';
import { drawRing } from './marks';
import { drawVectorIcon } from './icons';
import { boldFont, withAlpha } from './primitives';
import type { RenderFrame } from './renderFrame';
import type { SpriteImage } from './platform';
import { drawSprite } from './spriteFit';
import { ITEM_SPRITES } from './spriteTable';

type Ctx = CanvasRenderingContext2D;

/**
 * `sprite` is a key looked up in the frame's sprites, while `color` tints the ring, the fallback
 * icon and the badge alike, so one value keeps the three matched.
 */
export interface LootLook {
  color: string;
  sprite: string;
  /** Small board icon drawn without the sprite. */
  fallbackIcon?: string;
  badge: string;
  badgeIcon: string;
}

/**
 * Typing this by ItemKind makes the compiler demand a row for each new kind of item. The freeze is
 * shallow: rows cannot be added or replaced, but the objects inside them are not frozen.
 */
export const LOOT_LOOKS: Readonly<Record<ItemKind, LootLook>> = Object.freeze({
  ammo: { color: '#00e5ff', sprite: ITEM_SPRITES.ammo, fallbackIcon: 'ammo', badge: '+AMMO', badgeIcon: 'ammo' },
  grenade: {
    color: '#ffd740',
    sprite: ITEM_SPRITES.grenade,
    fallbackIcon: 'grenade',
    badge: '+GRENADE',
    badgeIcon: 'grenade',
  },
  camo: { color: '#69f0ae', sprite: ITEM_SPRITES.camo, fallbackIcon: 'shield', badge: '+CAMO', badgeIcon: 'shield' },
  stim: { color: '#1de9b6', sprite: ITEM_SPRITES.stim, fallbackIcon: 'stim', badge: '+4 AP', badgeIcon: 'boot' },
  flak: { color: '#b0bec5', sprite: ITEM_SPRITES.flak, fallbackIcon: 'flak', badge: '+ARMOR', badgeIcon: 'shield' },
  first_aid: {
    color: '#ff5252',
    sprite: ITEM_SPRITES.first_aid,
    fallbackIcon: 'medkit',
    badge: '+MEDKIT',
    badgeIcon: 'medkit',
  },
});

export interface CoverBadge {
  text: string;
  color: string;
}

/** The cover badge: trench, wreck or plain defence; a missing defence shows 2 (a wreck 3). */
export function coverBadge(tile: Pick<Tile, 'coverSprite' | 'coverDefense'>): CoverBadge {
  // Folds a missing defence and an explicit 0 into the same case, so a foxhole with coverDefense 0
  // reads TRENCH +2, not +0.
  const defense = tile.coverDefense || 0;
  if (tile.coverSprite === 'foxhole') return { text: `TRENCH +${defense || 2}`, color: '#ffd740' };
  if (tile.coverSprite === 'tank_wreck') return { text: `WRECK +${defense || 3}`, color: '#ff9100' };
  return { text: `DEF +${defense || 2}`, color: tile.coverSprite === 'wall' ? '#81d4fa' : '#69f0ae' };
}

/** Fire's two frames, chosen by position, changing every 15 000 ms. */
export function fireFrame(now: number, x: number, y: number): number {
  // The position term shifts the phase so that neighbouring tiles do not flip together. At now =
  // 0, tile (0,0) gives frame 0, while tile (1,0) has an offset of 17 * 997 = 16949, which lands
  // in the second period and gives frame 1.
  return Math.floor((now + (17 * x + 13 * y) * 997) / 15000) % 2;
}
/**
 * Frames are numbered 1 to 3, matching the gas_cloud_ keys built from the result, and change every
 * 300 ms. At now = 0, tile (0,1) has an offset of 780, so floor(2.6) = 2 and the frame is 3.
 */
export function gasFrame(now: number, x: number, y: number): number {
  return 1 + (Math.floor((now + (17 * x + 13 * y) * 60) / 300) % 3);
}
/**
 * Alternates frames 0 and 1 every 450 ms with the same position offset as the gas. At now = 0,
 * tile (0,1) gives floor(780 / 450) = 1, while tile (1,0) gives floor(1020 / 450) = 2 and so frame
 * 0.
 */
export function smokeFrame(now: number, x: number, y: number): number {
  return Math.floor((now + (17 * x + 13 * y) * 60) / 450) % 2;
}
/** Wreck smoke: 0.8 while more than one turn is left, 0.45 on the last, none after. */
export function wreckSmokeAlpha(turns: number | undefined): number {
  if (!turns || turns <= 0) return 0;
  return turns > 1 ? 0.8 : 0.45;
}

/**
 * Width over height. The fallback covers a missing image and one with a zero side, so callers can
 * divide by the result without getting an infinite or NaN height.
 */
function aspectOf(image: SpriteImage | undefined, fallback: number): number {
  return image && image.width > 0 && image.height > 0 ? image.width / image.height : fallback;
}

/**
 * Picks one image, then lets its source and the cover's sprite name decide the fit. The branch
 * order matters: a nearly square tileset image fills the tile whatever the sprite is called, and
 * the name-based shapes apply to the rest.
 */
function drawCover(frame: RenderFrame, tile: Tile, x: number, y: number): void {
  const { ctx, renderer, now } = frame;
  const t = frame.tileSize;
  // The cast relies on drawTileContents, which calls this only for tiles with a coverSprite.
  const sprite = tile.coverSprite as string;
  const fileImage = tile.coverFile ? renderer.tilesetTile(frame.state, tile.coverFile) : undefined;
  // The tile's own tileset image wins, then the sprite under its cover_ key, then the plain key.
  const image = fileImage ?? frame.sprites.get(`cover_${sprite}`) ?? frame.sprites.get(sprite);
  const draw = (img: SpriteImage, dx: number, dy: number, w: number, h: number): void =>
    ctx.drawImage(img as CanvasImageSource, dx, dy, w, h);
  // Without any image a flat slab near the tile's bottom edge still marks the cover, and the badge
  // below is drawn as well.
  if (!image) {
    ctx.fillStyle = '#607d8b';
    ctx.fillRect(x + 4, y + 46, 56, 14);
  } else if (fileImage && Math.abs(fileImage.width - fileImage.height) < 15) {
    // Cuts 2 px off each side of the source and stretches the rest over the whole tile. A 64 by 64
    // image is read as the 60 by 60 area starting at (2,2).
    ctx.drawImage(fileImage as CanvasImageSource, 2, 2, fileImage.width - 4, fileImage.height - 4, x, y, t, t);
  } else if (sprite === 'foxhole') {
    // The dark ellipse goes down first so that the foxhole image lies on top of it.
    ctx.fillStyle = 'rgba(0,0,0,0.45)';
    ctx.beginPath();
    ctx.ellipse(x + t / 2, y + t / 2 + 5, 28, 19.2, 0, 0, Math.PI * 2);
    ctx.fill();
    draw(image, x + 1, y + t - 2 - 46, 62, 46);
  } else if (sprite === 'wall') {
    // Full tile width, height from the image's aspect, standing on the tile's bottom edge. With
    // the fallback aspect of 2.5 a 64 px tile gives 25.6 px; the cap stops a tall image from
    // reaching into the row above.
    const h = Math.min(t, t / aspectOf(image, 2.5));
    draw(image, x, y + t - h, t, h);
  } else if (sprite === 'tank_wreck') {
    // Two wreck frames alternate every 400 ms. If the current one is not loaded, the image chosen
    // above stands in.
    const wreck = frame.sprites.get(`tank_wreck_${Math.floor(now / 400) % 2}`) ?? image;
    const h = Math.round(66 / aspectOf(wreck, 2.5));
    // At a tile size of 64 the 66 px width overhangs the tile by 1 px on each side.
    draw(wreck, x - 1, y + t - h, 66, h);
  } else {
    // Other covers are capped at 85% of the tile. A square image that reaches this branch on a 64
    // px tile is squeezed from 64 to 54.4 px high, not cropped.
    const h = Math.min(t * 0.85, t / aspectOf(image, 2.5));
    draw(image, x, y + t - h, t, h);
  }
  const badge = coverBadge(tile);
  drawTileBadge(ctx, x, y, t, badge.text, badge.color, undefined, 'top', 'shield', frame.compact);
}

/**
 * Takes both coordinate pairs: tx and ty are board tiles, used for the animation phase and the
 * drawn fallback, while x and y are the tile's corner in pixels. A hazard kind not tested here
 * draws nothing.
 */
function drawHazard(frame: RenderFrame, tile: Tile, tx: number, ty: number, x: number, y: number): void {
  const { ctx, sprites, now } = frame;
  const t = frame.tileSize;
  const badge = (text: string, color: string, icon?: string): void =>
    drawTileBadge(ctx, x, y, t, text, color, undefined, 'bottom', icon, frame.compact);
  if (tile.hazard === 'wire' || tile.hazard === 'fire') {
    // Fire tries its animated frame, then the still sprite; if neither is loaded, drawGroundHazard
    // draws it.
    const image =
      tile.hazard === 'fire'
        ? (sprites.get(`fire_${fireFrame(now, tx, ty)}`) ?? sprites.get('fire'))
        : sprites.get('wire');
    if (image) ctx.drawImage(image as CanvasImageSource, x, y, t, t);
    else drawGroundHazard(ctx, tx, ty, t, tile.hazard);
    if (tile.hazard === 'wire') badge('WIRE', '#cfd8dc');
    else badge('FIRE', '#ff9100');
  } else if (tile.hazard === 'barrel') {
    const image = sprites.get('barrel');
    if (image) drawSprite(ctx, image, x, y, t, 50, 58, 3);
    else disc(ctx, x + t / 2, y + t / 2, 14, '#d32f2f');
    badge('BARREL', '#ff8a80');
  } else if (tile.hazard === 'mine') {
    drawRing(ctx, x + t / 2, y + t / 2 + 5, 8, 'rgba(255,82,82,0.35)', 1.5);
    // A hazardRadius of 0 counts as a plain mine, the same as a missing one.
    const shrapnel = !!tile.hazardRadius;
    const image = sprites.get(shrapnel ? 'shrapnel_mine' : 'mine');
    if (image) drawSprite(ctx, image, x, y, t, shrapnel ? 24 : 20, shrapnel ? 24 : 16, 4);
    else disc(ctx, x + t / 2, y + t / 2 + 5, 6, '#ff9100');
    // The light's opacity swings between 0 and 1 about every 2.5 seconds (2π * 400 ms). It must be
    // put back to 1 before the badge, or the label would pulse too.
    ctx.globalAlpha = 0.5 + 0.5 * Math.sin(now / 400);
    disc(ctx, x + t / 2, y + t / 2 + 5, 2, '#ff1744');
    ctx.globalAlpha = 1;
    if (shrapnel) badge('SHRAPNEL', '#ff9100');
    else badge('MINE', '#ff8a80');
  }
}

/**
 * Leaves its fill colour set on the context, so code that draws afterwards has to choose its own.
 */
function disc(ctx: Ctx, cx: number, cy: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
}

function drawLoot(frame: RenderFrame, item: ItemKind, x: number, y: number): void {
  const { ctx, sprites } = frame;
  const t = frame.tileSize;
  const look = LOOT_LOOKS[item];
  // Guards against an item value outside the table at run time, which the type alone cannot
  // prevent.
  if (!look) return;
  drawRing(ctx, x + t / 2, y + t * 0.4825, 19, withAlpha(look.color, 0.55), 2);
  const image = sprites.get(look.sprite);
  if (image) drawSprite(ctx, image, x, y, t, 40, 40, 12);
  else if (look.fallbackIcon) drawVectorIcon(ctx, look.fallbackIcon, x + t / 2, y + t * 0.42, 14, look.color);
  drawTileBadge(ctx, x, y, t, look.badge, look.color, undefined, 'bottom', look.badgeIcon, frame.compact);
}

/**
 * The checks are independent, so one tile can show several extras. Their order is the stacking
 * order: smoke drawn last covers gas, a decoy and a planted charge.
 */
function drawTileExtras(frame: RenderFrame, tile: Tile, tx: number, ty: number, x: number, y: number): void {
  const { ctx, sprites, now } = frame;
  const t = frame.tileSize;
  const smokeAlpha = wreckSmokeAlpha(tile.wreckSmokeTurns);
  const puff = sprites.get('exp3');
  // Wreck smoke has no drawn substitute: without the sprite it is left out.
  if (smokeAlpha > 0 && puff) {
    ctx.globalAlpha = smokeAlpha;
    // The puff is 1.2 tiles wide and spills 0.1 tile to each side and 0.35 above. Tiles are
    // painted left to right and top to bottom, so the right-hand neighbour's contents can cover
    // the spill.
    ctx.drawImage(puff as CanvasImageSource, x - 0.1 * t, y - 0.35 * t, 1.2 * t, 1.2 * t);
    ctx.globalAlpha = 1;
  }
  if (tile.bombPlaced) {
    const image = sprites.get('c4');
    if (image) drawSprite(ctx, image, x, y, t, 28, 22, 6);
    else {
      ctx.fillStyle = '#c62828';
      ctx.fillRect(x + 14, y + 14, 36, 36);
      ctx.strokeStyle = '#ffeb3b';
      ctx.lineWidth = 2;
      ctx.strokeRect(x + 14, y + 14, 36, 36);
    }
    // The label plate is drawn over the sprite and over the plain box alike; its middle is at x +
    // 18 + 14 = x + 32, where the text is centred.
    ctx.fillStyle = '#000000';
    ctx.fillRect(x + 18, y + 3, 28, 11);
    ctx.strokeStyle = '#ffd740';
    ctx.lineWidth = 1;
    ctx.strokeRect(x + 18, y + 3, 28, 11);
    ctx.fillStyle = '#ffd740';
    ctx.font = boldFont(8);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('🧨C4', x + 32, y + 9);
  }
  if (tile.decoy) {
    const image = sprites.get('decoy_gun');
    // Without the sprite the decoy still gets its label and health bar.
    if (image) drawSprite(ctx, image, x, y, t, 62, 50, 6);
    ctx.fillStyle = '#ffeb3b';
    ctx.font = boldFont(8);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('DECOY', x + t / 2, y + 9);
    drawSegmentedHpBar(ctx, x + 4, y + 57, 56, 4.5, tile.decoy.hp, tile.decoy.maxHp, 0, true, now);
  }
  if ((tile.gasTurns ?? 0) > 0) {
    const cloud = sprites.get(`gas_cloud_${gasFrame(now, tx, ty)}`);
    // The width check keeps the division below from failing on an image with no size; such an
    // image gets the flat green wash instead.
    if (cloud && cloud.width > 0) {
      // Keeps the cloud's proportions at full tile width and centres it vertically: a 128 by 64
      // image on a 64 px tile is 32 px high and starts 16 px down.
      const h = (t * cloud.height) / cloud.width;
      ctx.drawImage(cloud as CanvasImageSource, x, y + (t - h) / 2, t, h);
    } else {
      ctx.fillStyle = 'rgba(124,179,66,0.35)';
      ctx.fillRect(x, y, t, t);
    }
  }
  if (tile.hasSmoke) {
    // Falls back from the current frame to frame 0, then to the unnumbered sprite, before settling
    // for a grey wash with an emoji.
    const image = sprites.get(`smoke_${smokeFrame(now, tx, ty)}`) ?? sprites.get('smoke_0') ?? sprites.get('smoke');
    if (image) {
      ctx.globalAlpha = 0.85;
      ctx.drawImage(image as CanvasImageSource, x, y, t, t);
      ctx.globalAlpha = 1;
    } else {
      ctx.fillStyle = 'rgba(120,144,156,0.45)';
      ctx.fillRect(x, y, t, t);
      ctx.font = '14px monospace';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('💨', x + t / 2, y + t / 2 + 5);
    }
  }
}

/**
 * Visits tiles row by row and stacks cover, hazard, loot and extras in that order, so later calls
 * paint over earlier ones. Absent rows or tiles are skipped, which lets a ragged grid be drawn.
 */
export function drawTileContents(frame: RenderFrame): void {
  const { state, renderer } = frame;
  const t = frame.tileSize;
  for (let ty = 0; ty < state.gridHeight; ty++) {
    const row = state.tiles[ty];
    if (!row) continue;
    for (let tx = 0; tx < state.gridWidth; tx++) {
      const tile = row[tx];
      if (!tile) continue;
      const x = tx * t;
      const y = ty * t;
      // Both tests are needed: a destroyed cover may keep its sprite name while its cover is
      // 'none', and must not be drawn.
      if (tile.cover !== 'none' && tile.coverSprite) drawCover(frame, tile, x, y);
      if (tile.hazard) drawHazard(frame, tile, tx, ty, x, y);
      // The tile's own item wins; otherwise the renderer's pending item for that tile is shown.
      // The key must be "x,y" in tile coordinates to match.
      const item = tile.item ?? renderer.pendingItems.get(`${tx},${ty}`);
      if (item) drawLoot(frame, item, x, y);
      drawTileExtras(frame, tile, tx, ty, x, y);
    }
  }
}
