// Layer 8: the ally, the support plane, the hovered tile's frame and the muzzle flashes.
import type { Soldier } from '../rules';
import { drawSegmentedHpBar } from './badges';
import { COLORS, drawShadow } from './marks';
import { drawCentredText, drawLabelPill } from './labels';
import type { RenderFrame } from './renderFrame';
import { drawUnitSprite } from './spriteFit';
import { HERO_BOX } from './unitLooks';
import { placeUnit } from './unitPosition';
import type { SpriteImage } from './platform';

/**
 * Draws one frame's support units and overlays onto the board, in two passes. drawAllyLayer paints
 * the allies and adds their predicted damage to frame.forecastPills, while drawUnitOverlays paints
 * the plane, the tile frame and the flashes. Positions, sprites and running effects come in
 * through the shared RenderFrame. Painting also changes the animation state, as it updates the
 * life and fall records of each standing ally and ages the flashes once per call.
 */
const SHADOW_FILTER = 'brightness(0)';

/** The ally medic's own art once its first frame is in, else the enemy medic's. */
function allyKey(frame: RenderFrame): string {
  // Looked up on each draw, so the art switches as soon as the sprite is available.
  return frame.sprites.get('ally_medic_0') ? 'ally_medic' : 'medic';
}

function drawAlly(frame: RenderFrame, ally: Soldier): void {
  const { ctx, renderer, anim, now, compact } = frame;
  const t = frame.tileSize;
  const key = allyKey(frame);
  // A dead ally still takes the standing path below while the renderer holds it.
  if (!ally.isAlive && !renderer.isHeld(ally.id)) {
    renderer.drawFall(ctx, ally.id, ally.x, ally.y, key, t, now);
    return;
  }
  // Keeps the fall records in step with an ally drawn standing, dropping any fall start stored
  // under its id.
  anim.seenAlive.add(ally.id);
  anim.fallStart.delete(ally.id);
  // The shadow and ring use gy, while the sprite, label and health bar use py, so the two groups
  // can part vertically.
  const { px, py, gy } = placeUnit(anim, ally, 'ally', now, frame.plane, t);
  drawShadow(ctx, px + 32, gy + 60, 14, 5);
  ctx.strokeStyle = COLORS.cyan;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(px + 32, gy + 59, 18, 6, 0, 0, Math.PI * 2);
  ctx.stroke();
  // The last argument depends on the tile: an ally at (4,7) passes (68 + 77) * 50 = 7250.
  const image = renderer.getUnitFrame(ally.id, key, now, (17 * ally.x + 11 * ally.y) * 50);
  if (image) drawUnitSprite(ctx, image, px, py, t, HERO_BOX.boxW, HERO_BOX.boxH, HERO_BOX.inset);
  drawLabelPill(ctx, {
    x: px + 3,
    y: py + 2,
    h: compact ? 15 : 11,
    fontSize: compact ? 11 : 8,
    text: compact ? ally.name.slice(0, 1) : ally.name,
    color: COLORS.cyan,
    fill: 'rgba(4,24,30,0.9)',
    edge: COLORS.cyan,
    padding: compact ? 9 : 6,
  });
  const entry = frame.forecast.get(ally.id);
  drawSegmentedHpBar(ctx, px + 4, py + 57, 56, 4.5, ally.hp, ally.maxHp, entry?.dmg ?? 0, true, now);
  // The pill is only collected on the frame here. Without a forecast entry none is added and the
  // bar gets damage 0.
  if (entry) frame.forecastPills.push({ px, py, damage: entry.dmg, lethal: entry.lethal, shield: entry.shield ?? 0 });
}

function drawPlane(frame: RenderFrame): void {
  const { ctx, anim, now } = frame;
  const pose = frame.plane;
  const flight = anim.activePlane;
  if (!pose || !flight) return;
  const bomber = flight.heroId === '';
  // Steps every 110 ms through 0, 1, 2. Bomber names count from 1, so now = 1000 gives 9 % 3 = 0
  // and picks bomber_1 or plane_0.
  const d = Math.floor(now / 110) % 3;
  const image = frame.sprites.get(bomber ? `bomber_${d + 1}` : `plane_${d}`);
  // A width of zero would break the division that derives h.
  if (!image || !(image.width > 0)) return;
  const t = frame.tileSize;
  const w = t * (bomber ? 2.2 : 1.8);
  const h = (w * image.height) / image.width;
  const lead = bomber ? 0 : 0.46 * h;
  const cx = pose.x * t + pose.dirX * lead;
  const cy = pose.y * t + pose.dirY * lead;
  // The quarter turn suits art that points up: a heading of (0,-1) gives angle 0, and (1,0) gives
  // 90 degrees.
  const angle = Math.atan2(pose.dirY, pose.dirX) + Math.PI / 2;
  const paint = (picture: SpriteImage, x: number, y: number, alpha: number): void => {
    ctx.save();
    ctx.globalAlpha = alpha;
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.drawImage(picture as CanvasImageSource, -w / 2, -h / 2, w, h);
    ctx.restore();
  };
  // The blackened copy goes first so the plane covers it. Its offset is applied before the
  // rotation, so it falls down and to the right on any heading.
  paint(frame.renderer.filtered.get(image, SHADOW_FILTER), cx + 0.35 * t, cy + 0.5 * t, 0.25);
  paint(image, cx, cy, 1);
}

function drawHoveredTile(frame: RenderFrame): void {
  const { ctx, renderer, state } = frame;
  const hovered = renderer.hoveredTile;
  if (!hovered) return;
  const t = frame.tileSize;
  const tile = state.tiles[hovered.y]?.[hovered.x];
  const x = hovered.x * t;
  const y = hovered.y * t;
  if (tile?.hazard !== 'barrel') {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.strokeRect(x + 1, y + 1, t - 2, t - 2);
    return;
  }
  // Tiles beyond the grid are skipped, so a barrel in a corner tints four tiles instead of nine.
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const bx = hovered.x + dx;
      const by = hovered.y + dy;
      if (bx < 0 || by < 0 || bx >= state.gridWidth || by >= state.gridHeight) continue;
      ctx.fillStyle = 'rgba(255,87,34,0.22)';
      ctx.fillRect(bx * t, by * t, t, t);
      ctx.strokeStyle = 'rgba(255,112,67,0.7)';
      ctx.lineWidth = 1;
      ctx.strokeRect(bx * t + 1, by * t + 1, t - 2, t - 2);
    }
  }
  ctx.strokeStyle = COLORS.red;
  ctx.lineWidth = 2.5;
  ctx.strokeRect(x + 1, y + 1, t - 2, t - 2);
  ctx.fillStyle = '#000000';
  ctx.fillRect(x, y - 14, 82, 14);
  drawCentredText(ctx, `💥 ${tile.hazardDamage || 3} AOE BLAST`, x + 41, y - 6.5, 9, '#ff8a80');
}

function drawMuzzles(frame: RenderFrame): void {
  const { ctx, sprites } = frame;
  const t = frame.tileSize;
  for (let i = frame.anim.activeMuzzles.length - 1; i >= 0; i--) {
    const flash = frame.anim.activeMuzzles[i];
    const family = flash.isBig ? 'muzzleBig' : 'muzzleSmall';
    const image =
      flash.life > 0.5
        ? sprites.get(`${family}_0`)
        : (sprites.get(`${family}_1`) ?? sprites.get('muzzleSmall'));
    ctx.save();
    // Canvas ignores an alpha outside 0 to 1 and keeps the old one, hence the clamp.
    ctx.globalAlpha = Math.max(0, Math.min(1, flash.life));
    ctx.translate(flash.x * t + t / 2, flash.y * t + t / 2);
    ctx.rotate(flash.targetAngle);
    if (image) {
      const size = t * (flash.isBig ? 0.95 : 0.7);
      // With the origin at the tile centre and x along targetAngle, the picture starts 8 units
      // ahead and is centred across the line of fire.
      ctx.drawImage(image as CanvasImageSource, 8, -size / 2, size, size);
    } else {
      ctx.fillStyle = '#ffeb3b';
      ctx.beginPath();
      ctx.arc(14, 0, 6, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
  // Called once after the loop, so painting uses the list as it stood before ageing.
  frame.anim.ageMuzzles();
}

export function drawAllyLayer(frame: RenderFrame): void {
  for (const ally of frame.state.allies ?? []) drawAlly(frame, ally);
}

/** The rest of layer 8, after the ally. */
export function drawUnitOverlays(frame: RenderFrame): void {
  // Order matters: the tile frame covers the plane, and the flashes cover both.
  drawPlane(frame);
  drawHoveredTile(frame);
  drawMuzzles(frame);
}
