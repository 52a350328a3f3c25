// Layer 7: the squad, with the selected hero's highlight, status pills, AP, ammunition,
// cover, the swap hint and the HP bar that blinks what the enemies' intents would take.
import { BattleEngine, cardStat } from '../engine';
import type { BattleState } from '../engine';
import { intentImpacts } from '../rules';
import type { Soldier } from '../rules';
import { FLARE_MS } from './animations';
import { drawSegmentedHpBar } from './badges';
import { COLORS, drawShadow } from './marks';
import { drawCentredText, drawLabelPill } from './labels';
import { boldFont, drawPill, withAlpha } from './primitives';
import type { RenderFrame } from './renderFrame';
import { drawUnitSprite } from './spriteFit';
import { HERO_BOX, drawUnitDisc, greyDisc, heroDisc, heroStem } from './unitLooks';
import { placeUnit } from './unitPosition';

/**
 * The string is also the cache key in FilteredSprites, so keeping it constant means each hero
 * frame is filtered once.
 */
export const SPENT_FILTER = 'grayscale(1) brightness(0.75)';

/** Damage the enemies have announced against this hero's tile (blocked attacks excluded). */
export function incomingDamage(state: BattleState, hero: Soldier): number {
  let sum = 0;
  for (const enemy of state.enemies) {
    const intent = enemy.intent;
    if (!enemy.isAlive || !intent) continue;
    if (intent.type === 'attack') {
      if (intent.targetX !== hero.x || intent.targetY !== hero.y) continue;
      if (BattleEngine.attackBlocked(enemy, state)) continue;
      // A missing or zero damage counts as 2 per attack, while only a missing attack count becomes
      // 1. An intent with damage 3 and 2 attacks adds 6.
      sum += (intent.damage || 2) * (intent.attacks ?? 1);
    } else if (intent.type === 'aoe') {
      // Takes the first impact listed on the hero's tile, or 0 when the area misses it. Unlike the
      // attack branch, this one does not consult attackBlocked.
      sum += intentImpacts(enemy, intent).find((hit) => hit.x === hero.x && hit.y === hero.y)?.damage ?? 0;
    }
  }
  return sum;
}

/** The status pills shown above a hero, bottom first. */
export function statusPills(hero: Soldier): { text: string; color: string }[] {
  const pills: { text: string; color: string }[] = [];
  if (hero.isAiming) pills.push({ text: '🔭 AIM (+2 DMG)', color: COLORS.gold });
  if (hero.isOverwatch) pills.push({ text: '👁️ SENTRY 50%', color: COLORS.cyan });
  if (hero.reflectShot) pills.push({ text: '🛡️ RICOCHET', color: COLORS.cyan });
  if (hero.piercingNext) pills.push({ text: '🔩 PIERCING', color: COLORS.amber });
  return pills;
}

/** A hero is greyed in the player phase when spent and not selected. */
export function isSpent(hero: Soldier, state: BattleState): boolean {
  // The selected hero keeps full colour even at 0 AP.
  return state.phase === 'player' && hero.id !== state.selectedSoldierId && hero.ap <= 0;
}

function drawSelection(frame: RenderFrame, px: number, py: number, row: number): void {
  const { ctx, now, anim, reducedMotion } = frame;
  const t = frame.tileSize;
  // Pulses between 0.2 and 1, and stays at 1 under reduced motion; the tile tint, the ring's
  // opacity and the ring's size all derive from it.
  const e = reducedMotion ? 1 : 0.6 + 0.4 * Math.sin(now / 220);
  ctx.fillStyle = `rgba(255,215,64,${0.12 + 0.14 * e})`;
  ctx.fillRect(px, py, t, t);
  ctx.strokeStyle = COLORS.gold;
  ctx.lineWidth = 3;
  ctx.strokeRect(px + 2, py + 2, t - 4, t - 4);
  ctx.globalAlpha = 0.55 + 0.45 * e;
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  // Anchored to the tile row and not to py, so the ring stays on the ground when the hero's drawn
  // position shifts vertically.
  ctx.ellipse(px + 32, row * t + 59, 19 + 2 * e, 6 + e, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = 1;
  // Runs from 0 to 1 over FLARE_MS after the selection changed. Meanwhile the ring grows from 0.45
  // to 1.05 tiles in radius, thins from 5 to 1 pixels and fades out.
  const a = (now - anim.selectFlareStart) / FLARE_MS;
  if (a < 1 && !reducedMotion) {
    ctx.globalAlpha = Math.max(0, 1 - a);
    ctx.strokeStyle = '#fff3b0';
    ctx.lineWidth = 4 * (1 - a) + 1;
    ctx.beginPath();
    ctx.arc(px + 32, py + 32, t * (0.45 + 0.6 * Math.max(0, a)), 0, Math.PI * 2);
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
  const bob = reducedMotion ? 0 : 3 * Math.sin(now / 180);
  // In the top row py is 0, and without the minimum the arrow's base would lie at -13. With the
  // tip held at 12 the base lies at 1, before the bob of up to 3 pixels.
  const tipY = Math.max(py - 2, 12) + bob;
  ctx.beginPath();
  ctx.moveTo(px + 32, tipY);
  ctx.lineTo(px + 23, tipY - 11);
  ctx.lineTo(px + 41, tipY - 11);
  ctx.closePath();
  // The dark outline is stroked first, so the gold fill then covers its inner half and leaves a
  // thin rim.
  ctx.strokeStyle = '#1a1200';
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.fillStyle = COLORS.gold;
  ctx.fill();
}

function drawAmmo(frame: RenderFrame, hero: Soldier, px: number, py: number): void {
  const { ctx } = frame;
  // Up to six rounds are shown as dots laid from right to left, 5.5 pixels apart, so spent rounds
  // go dark from the left. Larger magazines would run across the tile and get a numeric pill
  // instead.
  if (hero.maxAmmo <= 6) {
    for (let i = 0; i < hero.maxAmmo; i++) {
      ctx.fillStyle = i < hero.ammo ? '#ffeb3b' : '#424242';
      ctx.beginPath();
      ctx.arc(px + 58 - 5.5 * i, py + 50, 2, 0, Math.PI * 2);
      ctx.fill();
    }
    return;
  }
  const text = `${hero.ammo}/${hero.maxAmmo}`;
  // The font must be set before measureText, since the pill's width and its right-aligned left
  // edge come from that measurement.
  ctx.font = boldFont(7);
  const w = Math.round(ctx.measureText(text).width + 12);
  const left = px + frame.tileSize - 2 - w;
  const color = hero.ammo > 0 ? '#ffeb3b' : COLORS.red;
  drawPill(ctx, left, py + 45, w, 10, 3, 'rgba(10,12,18,0.88)', color, 1);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(left + 4.5, py + 50, 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, left + 8, py + 50.5);
}

function drawHero(frame: RenderFrame, hero: Soldier): void {
  const { ctx, renderer, anim, state, now, compact } = frame;
  const t = frame.tileSize;
  const stem = heroStem(hero.classType);
  // A dead hero for whom isHeld is true skips the fall and is drawn on as if standing. Otherwise
  // only the fall is drawn, with no labels or HP bar.
  if (!hero.isAlive && !renderer.isHeld(hero.id)) {
    renderer.drawFall(ctx, hero.id, hero.x, hero.y, stem, t, now);
    return;
  }
  anim.seenAlive.add(hero.id);
  // Clearing the start time whenever the hero is drawn standing keeps an earlier fall from
  // carrying over to a later one.
  anim.fallStart.delete(hero.id);
  const place = placeUnit(anim, hero, 'hero', now, frame.plane, t);
  const { px, py, gy } = place;
  drawShadow(ctx, px + 32, gy + 60, 14, 5);
  const selected = hero.id === state.selectedSoldierId;
  if (selected) {
    // The flare restarts only when the selected id changes, not on each frame. This has to come
    // before drawSelection, which reads selectFlareStart in the same frame.
    if (anim.lastSelectedId !== hero.id) {
      anim.lastSelectedId = hero.id;
      anim.selectFlareStart = now;
    }
    drawSelection(frame, px, py, hero.y);
  }
  const armed = frame.armedOrder;
  if (armed?.id === 'field_medic' && frame.selectedHero && frame.cardTargets().has(`${hero.x},${hero.y}`)) {
    ctx.globalAlpha = 0.75 + 0.25 * Math.sin(now / 160);
    ctx.strokeStyle = COLORS.green;
    ctx.lineWidth = 2.5;
    ctx.strokeRect(px + 1, py + 1, t - 2, t - 2);
    ctx.globalAlpha = 1;
    let heal = 0;
    // A failing stat lookup shows +0 instead of stopping the rest of the squad from being drawn.
    try {
      heal = cardStat(armed, 'heal');
    } catch {
      heal = 0;
    }
    drawCentredText(ctx, `🩹 +${heal} HP`, px + t / 2, py - 8, 9, COLORS.green);
  }
  // In steps of 0.05, so the pulsing pills reuse a few finished images.
  const edge = Math.round((0.75 + 0.25 * Math.sin(now / 140)) * 20) / 20;
  // Pills are 13 pixels apart and 11 high, which leaves a 2-pixel gap between stacked ones.
  statusPills(hero).forEach((pill, i) => {
    drawLabelPill(ctx, {
      x: px + t / 2,
      y: py - 13 * (i + 1),
      h: 11,
      fontSize: 7.5,
      text: pill.text,
      color: pill.color,
      fill: 'rgba(10,12,18,0.9)',
      edge: withAlpha(pill.color, edge),
      padding: 6,
      centred: true,
    });
  });

  // The last argument varies with the tile, 0 at (0, 0) and 850 at (1, 0), so neighbouring heroes
  // need not change idle frames together.
  const frameImage = renderer.getUnitFrame(hero.id, stem, now, (17 * hero.x + 11 * hero.y) * 50);
  const spent = isSpent(hero, state);
  // Without a loaded image there is nothing to filter; the disc drawn further down is greyed
  // through greyDisc instead.
  const image = frameImage && spent ? renderer.filtered.get(frameImage, SPENT_FILTER) : frameImage;
  // The save and restore pair confines the crawl transform to the sprite or disc, so the labels
  // and bars drawn afterwards stay upright and full size.
  ctx.save();
  // Lays the hero almost flat: moving the origin to the pivot and back makes the turn and the 0.8
  // scale act around a point 0.62 of the way down a 64-pixel tile. The sign of the turn follows
  // the direction of travel, and the sine adds a small rocking.
  if (place.crawl) {
    const dir = place.movingLeft ? -1 : 1;
    const cx = px + 32;
    const cy = py + 39.68;
    ctx.translate(cx, cy);
    ctx.rotate(dir * (Math.PI / 2 - 0.12 + 0.06 * Math.sin(place.stepProgress * 10 * Math.PI)));
    ctx.scale(0.8, 0.8);
    ctx.translate(-cx, -cy);
  }
  if (image) drawUnitSprite(ctx, image, px, py, t, HERO_BOX.boxW, HERO_BOX.boxH, HERO_BOX.inset);
  else {
    const disc = heroDisc(hero.classType, selected);
    drawUnitDisc(ctx, px, py, spent ? greyDisc(disc) : disc);
  }
  ctx.restore();

  const entry = frame.forecast.get(hero.id);
  // Queued on the frame instead of painted here, so the forecast pill is not part of this hero's
  // own drawing.
  if (entry) frame.forecastPills.push({ px, py, damage: entry.dmg, lethal: entry.lethal, shield: 0 });
  drawLabelPill(ctx, {
    x: px + 3,
    y: py + 2,
    h: compact ? 15 : 11,
    fontSize: compact ? 11 : 8,
    text: compact ? hero.name.slice(0, 1) : hero.name,
    color: selected ? COLORS.gold : COLORS.steel,
    fill: selected ? '#3d2f00' : 'rgba(10,14,22,0.88)',
    edge: selected ? COLORS.gold : COLORS.steel,
    padding: compact ? 9 : 6,
  });
  const apColor = hero.ap > 0 ? COLORS.cyan : COLORS.red;
  drawLabelPill(ctx, {
    x: px + t - 3,
    y: py + 3,
    h: compact ? 15 : 11,
    fontSize: compact ? 11 : 8.5,
    text: compact ? `${hero.ap}` : `${hero.ap} AP`,
    color: apColor,
    fill: 'rgba(10,14,22,0.88)',
    edge: apColor,
    padding: compact ? 9 : 7,
    right: true,
  });
  // Camouflage takes precedence over cover in both number and colour: camo 1 with a cover bonus of
  // 2 shows +1.
  const camo = hero.camoBonus ?? 0;
  if (camo > 0 || hero.isInCover || hero.coverBonus > 0) {
    const color = camo > 0 ? COLORS.green : COLORS.brightGreen;
    drawLabelPill(ctx, {
      x: px + 3,
      y: py + 45,
      h: 10,
      fontSize: 7.5,
      text: camo > 0 ? `+${camo}` : `+${hero.coverBonus}`,
      color,
      fill: 'rgba(8,28,14,0.9)',
      edge: color,
      padding: 6,
      icon: 'shield',
      iconSize: 6.5,
      slot: 8,
      iconInset: 3,
    });
  }
  drawAmmo(frame, hero, px, py);
  const chosen = frame.selectedHero;
  // The hint appears on the other heroes, never on the selected one, and only where the engine
  // allows that swap.
  if (chosen && chosen.id !== hero.id && BattleEngine.canSwapIn(state, chosen.id, hero.id)) {
    const r = compact ? 12 : 10;
    ctx.fillStyle = 'rgba(6,12,20,0.9)';
    ctx.beginPath();
    ctx.arc(px + r + 2, py + 32, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = COLORS.cyan;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    drawCentredText(ctx, '⇄', px + r + 2, py + 33, compact ? 17 : 14, COLORS.cyan);
  }
  // Takes the larger value and not the sum, because the announced intents and the forecast can
  // describe the same hits: 4 and 3 blink as 4, not 7.
  const incoming = Math.max(incomingDamage(state, hero), entry?.dmg ?? 0);
  drawSegmentedHpBar(ctx, px + 4, py + 57, 56, 4.5, hero.hp, hero.maxHp, incoming, true, now);
}

/**
 * Squad order is paint order, so where neighbours overlap the later hero covers the earlier one.
 */
export function drawSquadLayer(frame: RenderFrame): void {
  for (const hero of frame.state.squad) drawHero(frame, hero);
}
