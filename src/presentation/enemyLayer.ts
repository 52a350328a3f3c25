// Layer 6: the enemies, with their sprites, intent pills, HP bars and the locked target.
import { BattleEngine } from '../engine';
import type { BattleState } from '../engine';
import { HERO_WEAPONS, canStab, getCoverAgainst, heroCanShoot, isBossUnit, isVehicle, visibleIntent } from '../rules';
import type { Enemy, Intent, Soldier } from '../rules';
import { drawSegmentedHpBar } from './badges';
import { drawCentredText, drawLabelPill } from './labels';
import { COLORS, drawRing, drawShadow } from './marks';
import { clearGlow, drawPill, setGlow } from './primitives';
import type { RenderFrame } from './renderFrame';
import { drawUnitSprite } from './spriteFit';
import { drawUnitDisc, enemyDisc, enemyLook } from './unitLooks';
import { placeUnit } from './unitPosition';


export interface IntentPill {
  text: string;
  icon?: string;
  color: string;
}

/** The pill an enemy wears for its shown intent; a dazed or blinded enemy's `none` wears none. */
export function enemyIntentPill(intent: Intent, blocked: boolean, compact: boolean): IntentPill | null {
  // This comes before the blocked check, so an enemy with nothing to show wears no pill even when
  // it is blocked.
  if (intent.type === 'none') return null;
  // Blocking outranks each kind below, so a blocked heal or rally also reads BLOCKED in grey, with
  // no icon.
  if (blocked) return { text: 'BLOCKED', color: COLORS.grey };
  switch (intent.type) {
    case 'aoe':
      return { text: 'AOE', icon: 'grenade', color: COLORS.orange };
    case 'heal':
      // A heal carries its amount in `damage`, so a value of 6 reads "+6".
      return { text: `+${intent.damage}`, icon: 'medkit', color: COLORS.green };
    case 'buff':
      return { text: 'RALLY', color: COLORS.gold };
    case 'attack': {
      // A missing `attacks` counts as one. Damage 4 with 3 attacks reads "4×3", and with one
      // attack just "4".
      const times = (intent.attacks ?? 1) > 1 ? `×${intent.attacks}` : '';
      return { text: `${intent.damage}${times}`, icon: 'attack', color: COLORS.red };
    }
    // Any kind not named above ends up here. In compact mode the text is empty and the boot icon
    // alone carries the meaning, which is why `drawEnemy` passes a minimum pill width.
    default:
      return { text: compact ? '' : 'MOVE', icon: 'boot', color: COLORS.lightBlue };
  }
}

export interface AttackHint {
  text: string;
  /** Ring colour; none on the locked target. */
  ring?: string;
  color: string;
}

/** Whether the selected hero could stab or shoot this enemy now (no order armed). */
export function canAttackNow(hero: Soldier, enemy: Enemy, state: BattleState): boolean {
  // The stab is tried first and needs neither ammunition nor a weapon entry, so a hero with an
  // empty magazine can still qualify through it.
  if (canStab(hero, enemy) && hero.ap >= 1) return true;
  const weapon = HERO_WEAPONS[hero.classType];
  return !!weapon && hero.ap >= weapon.ap && hero.ammo > 0 && heroCanShoot(hero, enemy.x, enemy.y, state.tiles);
}

/**
 * Picks only the wording and colours. It does not check action points or ammunition, so
 * `drawEnemy` calls it only after `canAttackNow` has said yes. A stab takes precedence over a
 * shot, as it does there.
 */
export function attackHint(hero: Soldier, enemy: Enemy, state: BattleState): AttackHint {
  const locked = state.targetEnemyId === enemy.id;
  const covered = getCoverAgainst(hero.x, hero.y, enemy.x, enemy.y, state.tiles).bonus > 0;
  if (canStab(hero, enemy)) {
    return locked
      ? { text: '🗡️ STAB LOCKED (1AP)', color: COLORS.gold }
      : { text: '🗡️ STAB (1AP)', ring: COLORS.red, color: covered ? COLORS.green : COLORS.cyan };
  }
  // The label shows the same weapon cost that `canAttackNow` tests; a class without a weapon entry
  // falls back to 1.
  const cost = HERO_WEAPONS[hero.classType]?.ap ?? 1;
  if (locked) return { text: `🎯 LOCKED (${cost}AP)`, color: COLORS.gold };
  return covered
    ? { text: `🎯 SHOOT (${cost}AP)`, ring: COLORS.green, color: COLORS.green }
    : { text: `🎯 TARGET (${cost}AP)`, ring: COLORS.cyan, color: COLORS.cyan };
}

function ring(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
}

/**
 * Drawn in board units around the tile's centre, 32 units in from its corner. The glow is cleared
 * before the centre dot and the label, so both stay sharp.
 */
function drawLockedTarget(frame: RenderFrame, px: number, py: number): void {
  const { ctx, glow } = frame;
  const cx = px + 32;
  const cy = py + 32;
  setGlow(ctx, 10, COLORS.red, glow);
  ring(ctx, cx, cy, 26, COLORS.red, 2.5);
  setGlow(ctx, 6, COLORS.gold, glow);
  ctx.strokeStyle = COLORS.gold;
  ctx.lineWidth = 2;
  ctx.beginPath();
  // Four ticks run from 20 to 32 units out from the centre, so they cross the red ring at radius
  // 26. They share one path and are stroked together.
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ] as const) {
    ctx.moveTo(cx + dx * 20, cy + dy * 20);
    ctx.lineTo(cx + dx * 32, cy + dy * 32);
  }
  ctx.stroke();
  clearGlow(ctx);
  ctx.fillStyle = COLORS.red;
  ctx.beginPath();
  ctx.arc(cx, cy, 2.5, 0, Math.PI * 2);
  ctx.fill();
  // The label sits 18 units above the tile but never higher than 2, so it stays on the board: a
  // `py` of 64 gives 46, while a `py` of 0 gives 2 and the label overlaps the tile itself.
  const top = Math.max(2, py - 18);
  drawPill(ctx, cx - 46, top, 92, 15, 3, 'rgba(10,10,14,0.9)', COLORS.red, 1);
  drawCentredText(ctx, '🎯 TARGET LOCKED', cx, top + 8, 8, COLORS.red);
}

/**
 * Paints one enemy from the shadow upwards. The order of calls is the stacking order, so pills and
 * rings must come after the sprite they lie on.
 */
function drawEnemy(frame: RenderFrame, enemy: Enemy): void {
  const { ctx, renderer, anim, state, now, compact } = frame;
  const t = frame.tileSize;
  const look = enemyLook(enemy);
  // A dead enemy that the renderer does not hold gets only its fall, and a vehicle gets nothing.
  // Returning here also keeps it from being marked as seen alive and from wearing bars, pills or
  // rings.
  if (!enemy.isAlive && !renderer.isHeld(enemy.id)) {
    if (!isVehicle(enemy.type)) renderer.drawFall(ctx, enemy.id, enemy.x, enemy.y, look.key, t, now);
    return;
  }
  // A dead enemy that is still held gets this far too, so it counts as seen alive and any fall
  // start recorded for it is dropped.
  anim.seenAlive.add(enemy.id);
  anim.fallStart.delete(enemy.id);
  const { px, py, gy } = placeUnit(anim, enemy, 'enemy', now, frame.plane, t);
  // The shadow follows `gy` while the sprite follows `py`, so the two can part when the unit's
  // placement gives them different heights.
  drawShadow(ctx, px + 32, gy + 60, 15, 5);
  // The last argument depends on the tile: (2, 3) gives (26 + 21) * 50 = 2350. One column further
  // adds 650 and one row further 350, so adjacent enemies pass different values.
  const image = renderer.getUnitFrame(enemy.id, look.key, now, (13 * enemy.x + 7 * enemy.y) * 50);
  if (image) drawUnitSprite(ctx, image, px, py, t, look.boxW, look.boxH, look.inset);
  else drawUnitDisc(ctx, px, py, enemyDisc(enemy));

  if (isBossUnit(enemy)) {
    const size = compact ? 18 : 16;
    // The badge is placed from the right edge, leaving 3 units free: with a 64-unit tile and size
    // 18 it spans 43 to 61, and the skull is centred at 52.
    drawPill(ctx, px + t - 3 - size, py + 3, size, size, 3, 'rgba(8,8,12,0.92)', '#ffffff', 1);
    drawCentredText(ctx, '💀', px + t - 3 - size / 2, py + 3 + size / 2 + 0.5, compact ? 11 : 9, '#ffffff');
  }
  if (renderer.activeEnemyId === enemy.id) {
    ctx.fillStyle = 'rgba(255,23,68,0.18)';
    ctx.fillRect(px, py, t, t);
    ctx.strokeStyle = COLORS.gold;
    ctx.lineWidth = 3;
    ctx.strokeRect(px + 2, py + 2, t - 4, t - 4);
    drawCentredText(ctx, '🔴ACTING', px + t / 2, py + t / 2 - 12, 9, COLORS.gold);
  }

  const hero = frame.selectedHero;
  // An armed order switches the attack hint off, and the `else` branch at the end then rings
  // possible targets instead.
  const hint = !!hero && !frame.armedOrder && canAttackNow(hero, enemy, state);
  const entry = frame.forecast.get(enemy.id);
  drawSegmentedHpBar(ctx, px + 5, py + 57, 54, 4.5, enemy.hp, enemy.maxHp, entry?.dmg ?? 0, false, now);
  // The pill is only queued here. `drawForecastPills` paints the queue in the later effects pass,
  // so units drawn after this enemy cannot cover it.
  if (entry) frame.forecastPills.push({ px, py, damage: entry.dmg, lethal: entry.lethal, shield: entry.shield ?? 0 });

  const intent = visibleIntent(enemy);
  const pill = intent ? enemyIntentPill(intent, BattleEngine.attackBlocked(enemy, state), compact) : null;
  if (pill) {
    drawLabelPill(ctx, {
      x: px + 3,
      y: py + 2,
      h: compact ? 15 : 11,
      fontSize: compact ? 11 : 8,
      text: pill.text,
      color: pill.color,
      fill: 'rgba(10,12,18,0.88)',
      edge: pill.color,
      padding: 8,
      icon: pill.icon,
      iconSize: compact ? 10 : 7.5,
      slot: compact ? 12 : 9,
      iconInset: 3,
      minW: compact ? 22 : undefined,
      maxW: 58,
    });
  }
  if ((enemy.camoBonus ?? 0) > 0) {
    drawLabelPill(ctx, {
      x: px + 3,
      y: py + 45,
      h: 10,
      fontSize: 7.5,
      text: compact ? `+${enemy.camoBonus}` : `CAMO +${enemy.camoBonus}`,
      color: COLORS.green,
      fill: 'rgba(10,30,16,0.9)',
      edge: COLORS.green,
      padding: 6,
      icon: 'shield',
      iconSize: 6.5,
      slot: 8,
      iconInset: 3,
    });
  }
  // The edge changes between red and gold with the sign of the sine, about every 377 units of
  // `now` (120 times pi).
  if (enemy.plantedBomb) {
    drawLabelPill(ctx, {
      x: px + t / 2,
      y: py + 43,
      h: 11,
      fontSize: 8,
      text: '🧨 C4 ATTACHED',
      color: '#ffffff',
      fill: '#4a0d0d',
      edge: Math.sin(now / 120) >= 0 ? COLORS.red : COLORS.gold,
      padding: 8,
      centred: true,
    });
  }
  if (state.targetEnemyId === enemy.id) drawLockedTarget(frame, px, py);
  if (hint && hero) {
    const cue = attackHint(hero, enemy, state);
    if (cue.ring) drawRing(ctx, px + 32, py + 32, 24, cue.ring, 2);
    drawCentredText(ctx, cue.text, px + t / 2, py + t - 5, 8, cue.color);
  } else {
    // Without an armed order `kind` is undefined and no ring is drawn, as for an enemy the hero
    // cannot attack now.
    const kind = frame.armedOrder?.targetType;
    if (kind === 'enemy' || kind === 'tile') drawRing(ctx, px + 32, py + 32, 24, COLORS.red, 2);
  }
}

/**
 * Enemies are painted in array order, so where two overlap the later one lies on top.
 */
export function drawEnemyLayer(frame: RenderFrame): void {
  for (const enemy of frame.state.enemies) drawEnemy(frame, enemy);
}
