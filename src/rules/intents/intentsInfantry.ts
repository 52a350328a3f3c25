// The infantry's planning steps: captured grenades, smoke blindness, melee, snipers,
// flamers, taking cover, rushes, plain shots, scout flanks and the final advance.

import {
  CAPTURED_GRENADE,
  enemyMeleeDamage,
  enemyShotDamage,
  isBossUnit,
  isGasBaron,
  isRadioBoss,
  isVehicle,
} from '../combat/combat';
import { hasLineOfSight } from '../board/geometry';
import { blocksVision } from '../board/board';
import { planSmokeEscape } from './intentsEscape';
import {
  STEP_ORDER,
  type PlanContext,
  boardPositions,
  coverBonus,
  distance,
  hasCoverPiece,
  isFreeToStep,
  makeIntent,
  minBy,
  nearestTo,
  samePlace,
  stepToward,
  tileAt,
} from './intentContext';
import { bestClusterTarget, chooseEnemyTarget, planMeleeRush } from '../combat/targeting';
import type { Enemy, Intent, Position } from '../types';

/** Step 2: a picked-up grenade is thrown whatever the smoke: no sight needed. */
export function planCapturedGrenade(ctx: PlanContext): Intent | null {
  const { enemy } = ctx;
  if (!((enemy.grenades ?? 0) > 0)) return null;
  const aim = bestClusterTarget(enemy, ctx.visible, CAPTURED_GRENADE.range);
  if (!aim) return null;
  const { damage } = CAPTURED_GRENADE;
  return makeIntent(
    'aoe',
    aim,
    damage,
    `💣 Lobbing a captured Field Grenade at (${aim.x}, ${aim.y}) for ${damage} AoE damage!`,
    { radius: 1, fieldGrenade: true },
  );
}

/** Step 3: inside smoke or gas an enemy walks out, or stands blind. */
export function planBlinded(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  if (!map) return null;
  const tile = tileAt(map, enemy.x, enemy.y);
  if (!blocksVision(tile) || isRadioBoss(enemy)) return null;
  // The baron sees through his own gas; smoke blinds him like anyone.
  if (isGasBaron(enemy) && !tile?.hasSmoke) return null;
  return (
    planSmokeEscape(enemy, ctx.enemies, ctx.targets, map, ctx.reserved) ??
    makeIntent(
      'none',
      enemy,
      0,
      `💨 ${enemy.name} is blinded inside thick smoke cloud: vision completely obscured!`,
    )
  );
}

function meleeWeapon(enemy: Enemy): string {
  if (isBossUnit(enemy)) return '💀 Heavy Boss Command Blade';
  switch (enemy.type) {
    case 'shocktrooper':
      return 'Pyro Breacher Hammer';
    case 'officer':
      return 'Officer Saber';
    case 'sniper':
      return 'Trench Dagger';
    case 'rifleman':
      return 'Fixed Bayonet';
    case 'scout':
      return 'Combat Trench Knife';
    case 'grenadier':
      return 'Trench Shovel';
    default:
      return 'Heavy Buttstock';
  }
}

/** Step 12: strike the adjacent pick; vehicles never fight in melee. */
export function planMelee(ctx: PlanContext): Intent | null {
  const { enemy, adjacentPick: pick } = ctx;
  if (!pick || isVehicle(enemy.type)) return null;
  const damage = enemyMeleeDamage(enemy);
  return makeIntent(
    'attack',
    pick,
    damage,
    `🗡️ ${meleeWeapon(enemy)} melee attack on ${pick.name} for ${damage} damage (bypasses cover)!`,
  );
}

/** Step 21: dig into a foxhole close by, else take the armour-piercing shot. */
export function planSniper(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  if (enemy.type !== 'sniper') return null;

  const pick = chooseEnemyTarget(enemy, ctx.inRange, map, ctx.planned);
  const onFoxhole = tileAt(map, enemy.x, enemy.y)?.coverSprite === 'foxhole';
  if (!onFoxhole && map) {
    const reach = pick ? 2 : 5;
    const foxholes = [...boardPositions(ctx)].filter(
      (p) =>
        tileAt(map, p.x, p.y)?.coverSprite === 'foxhole' &&
        distance(enemy, p) <= reach &&
        isFreeToStep(ctx, p.x, p.y),
    );
    const foxhole = nearestTo(enemy, foxholes);
    const step = foxhole && stepToward(ctx, foxhole);
    if (foxhole && step) {
      return makeIntent(
        'move',
        step,
        0,
        `🎯 Sniper entrenching: maneuvering towards Foxhole trench at (${foxhole.x}, ${foxhole.y}) for maximum cover!`,
      );
    }
  }

  if (!pick) return null;
  const damage = enemyShotDamage(enemy, pick, map);
  const stance = onFoxhole ? 'entrenched in Foxhole (3-6 DEF)' : 'scoped';
  return makeIntent(
    'attack',
    pick,
    damage,
    `🎯 Sniper (${stance}) targeting ${pick.name} with ${damage} DMG Armor-Piercing shot!`,
  );
}

/** Step 22: the flamer's blast ignores cover. */
export function planShockTrooper(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  if (enemy.type !== 'shocktrooper') return null;
  const pick = chooseEnemyTarget(enemy, ctx.inRange, map, ctx.planned);
  if (!pick) return null;
  const damage = enemyShotDamage(enemy, pick, map);
  return makeIntent(
    'attack',
    pick,
    damage,
    `🔥 Shocktrooper unleashing Flamethrower / Pyro blast at ${pick.name} for ${damage} damage (bypasses cover)!`,
  );
}

/** Step 23: an exposed or badly hurt enemy steps behind the best cover beside it. */
export function planTakingCover(ctx: PlanContext): Intent | null {
  const { enemy, map, nearest, ownCover } = ctx;
  if (!map || enemy.type === 'raider' || enemy.type === 'shocktrooper') return null;
  if (ownCover > 0 && enemy.hp > 2) return null;

  const range = enemy.range || 5;
  const ownDistance = distance(enemy, nearest);
  const scored = STEP_ORDER.map((o) => ({ x: enemy.x + o.x, y: enemy.y + o.y }))
    .filter((p) => isFreeToStep(ctx, p.x, p.y))
    .map((p) => ({
      p,
      bonus: coverBonus(map, p, nearest),
      piece: hasCoverPiece(tileAt(map, p.x, p.y)),
    }))
    .filter(({ p, bonus, piece }) => {
      if (bonus <= 0 && !piece) return false;
      // Out of range already: never back off farther.
      return !(ownDistance > range && distance(p, nearest) > ownDistance);
    })
    .map((c) => {
      const sees = hasLineOfSight(c.p.x, c.p.y, nearest.x, nearest.y, map);
      const score = 2 * c.bonus + (sees ? 3 : 0) + (distance(c.p, nearest) < ownDistance ? 2 : 0);
      return { ...c, score };
    });
  const best = minBy(scored, (c) => -c.score);
  if (!best || best.bonus <= ownCover) return null;
  const sprite = tileAt(map, best.p.x, best.p.y)?.coverSprite;
  const cover = sprite ? sprite.replace('_', ' ') : 'tactical cover';
  return makeIntent(
    'move',
    best.p,
    0,
    `🛡️ Tactical Advance: taking cover behind ${cover} at (${best.p.x}, ${best.p.y})!`,
  );
}

/** Step 24: walk up and strike when that beats shooting. */
export function planRush(ctx: PlanContext): Intent | null {
  const { enemy, map, targets } = ctx;
  const standable = (p: Position): boolean =>
    isFreeToStep(ctx, p.x, p.y) && !targets.some((t) => t.isAlive && t.x === p.x && t.y === p.y);
  const plan = planMeleeRush(enemy, ctx.visible, map, ctx.planned, standable);
  if (!plan) return null;
  return makeIntent(
    'move',
    plan.tile,
    0,
    `🗡️ Rushing ${plan.hero.name} to strike at close quarters!`,
    { rush: true },
  );
}

/** Step 25: the plain shot at the best target in sight and range. */
export function planShot(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  const pick = chooseEnemyTarget(enemy, ctx.inRange, map, ctx.planned);
  if (!pick) return null;
  const damage = enemyShotDamage(enemy, pick, map);
  const description =
    coverBonus(map, enemy, pick) > 0
      ? `🛡️ Firing from fortified cover at ${pick.name} for ${damage} damage!`
      : `⚔️ Targeting ${pick.name} for ${damage} damage!`;
  return makeIntent('attack', pick, damage, description);
}

/** Step 26: a scout circles round a covered target to a tile where the cover does not count. */
export function planScoutFlank(ctx: PlanContext): Intent | null {
  const { enemy, map, nearest: target } = ctx;
  if (!map || enemy.type !== 'scout') return null;
  const sharpshooter = target.classType === 'sharpshooter';
  if (
    coverBonus(map, target, enemy, sharpshooter) <= 0 ||
    distance(enemy, target) > enemy.range + 1
  )
    return null;
  const flank = STEP_ORDER.slice(0, 4)
    .map((o) => ({ x: enemy.x + o.x, y: enemy.y + o.y }))
    .find(
      (p) =>
        isFreeToStep(ctx, p.x, p.y) &&
        coverBonus(map, target, p, sharpshooter) === 0 &&
        hasLineOfSight(p.x, p.y, target.x, target.y, map),
    );
  if (!flank) return null;
  return makeIntent(
    'move',
    flank,
    0,
    `⚡ Scout Flanking: circling around cover to (${flank.x}, ${flank.y}) to flank ${target.name}!`,
  );
}

/** Step 27: close in on the nearest target, or hold where it stands. Always decides. */
export function planAdvanceOrHold(ctx: PlanContext): Intent {
  const { enemy } = ctx;
  const step = stepToward(ctx, ctx.nearest) ?? { x: enemy.x, y: enemy.y };
  const description = samePlace(step, enemy)
    ? '🛡️ Holding fortified position behind cover.'
    : `🏃 Advancing tactically towards (${step.x}, ${step.y}) into line of sight.`;
  return makeIntent('move', step, 0, description);
}
