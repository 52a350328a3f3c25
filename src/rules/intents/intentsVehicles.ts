// The vehicles' planning steps: decoy shelling, the heavy tank, the turret and the
// halftrack. The tank and the turret always decide here; a halftrack boxed in with
// nothing to shoot falls through to the infantry steps.

import { TANK_CANNON, canEnemyHit, enemyShotDamage, isVehicle } from '../combat/combat';
import {
  type PlanContext,
  distance,
  keyOf,
  makeIntent,
  minBy,
  nearestTo,
  samePlace,
  stepToward,
  tileAt,
} from './intentContext';
import { chooseEnemyTarget } from '../combat/targeting';
import type { Intent, Position } from '../types';

/** Visible targets on the five tiles of a cross shell around a tile. */
function crossCount(ctx: PlanContext, centre: Position): number {
  return ctx.visible.filter(
    (t) =>
      (t.x === centre.x && Math.abs(t.y - centre.y) <= 1) ||
      (t.y === centre.y && Math.abs(t.x - centre.x) <= 1),
  ).length;
}

function tankCannon(at: Position): Intent {
  const { center, arm } = TANK_CANNON;
  return makeIntent(
    'aoe',
    at,
    center,
    `Tank Cannon targeting (${at.x}, ${at.y}): ${center} on it, ${arm} on the four beside it!`,
    {
      radius: 1,
    },
  );
}

/** Step 1: while a decoy gun stands, every vehicle shells the nearest one and ignores the squad. */
export function planDecoyShelling(ctx: PlanContext): Intent | null {
  const { enemy } = ctx;
  if (!isVehicle(enemy.type)) return null;
  const decoy = nearestTo(enemy, ctx.decoys);
  if (!decoy) return null;
  return makeIntent(
    'attack',
    decoy,
    enemyShotDamage(enemy),
    `🎯 Shelling the anti-tank gun at (${decoy.x}, ${decoy.y})!`,
  );
}

/** The tank's straight step toward the nearest target: the longer axis first. */
function tankAdvance(ctx: PlanContext): Position | null {
  const { enemy, nearest } = ctx;
  const dx = nearest.x - enemy.x;
  const dy = nearest.y - enemy.y;
  const vertical = { x: enemy.x, y: enemy.y + Math.sign(dy) };
  const horizontal = { x: enemy.x + Math.sign(dx), y: enemy.y };
  const choices = Math.abs(dy) >= Math.abs(dx) ? [vertical, horizontal] : [horizontal, vertical];
  // Treads roll over hazards and light cover, but not walls, and not onto a tile another enemy claimed.
  const acceptable = (p: Position): boolean =>
    p.x >= 0 &&
    p.y >= 0 &&
    p.x < ctx.width &&
    p.y < ctx.height &&
    tileAt(ctx.map, p.x, p.y)?.cover !== 'full' &&
    !ctx.reserved.has(keyOf(p.x, p.y));
  return choices.find(acceptable) ?? null;
}

/** Step 9: crush whoever stands beside it, else shell a cluster, else roll closer. */
export function planHeavyTank(ctx: PlanContext): Intent | null {
  const { enemy, map, visible, nearest } = ctx;
  if (enemy.type !== 'heavy_tank') return null;

  const onFoxhole = (p: Position): boolean => tileAt(map, p.x, p.y)?.coverSprite === 'foxhole';
  const victims = visible.filter(
    (t) => distance(enemy, t) <= 1 && !ctx.reserved.has(keyOf(t.x, t.y)),
  );
  const victim = minBy(victims, (t) => [onFoxhole(t) ? 1 : 0, t.hp]);
  if (victim) {
    ctx.reserved.add(keyOf(victim.x, victim.y));
    const description = onFoxhole(victim)
      ? `🚜 TANK RUMBLE! Tank advancing over ${victim.name}'s foxhole trench under armored treads!`
      : `🚜 LETHAL TANK CRUSH! Tank advancing to crush ${victim.name} under armored treads! EVACUATE!`;
    return makeIntent('move', victim, 999, description);
  }

  const shellable = visible.filter((t) => distance(enemy, t) >= 2 && canEnemyHit(enemy, t, map));
  const shelled = minBy(shellable, (t) => -crossCount(ctx, t));
  if (shelled) return tankCannon(shelled);

  const step = tankAdvance(ctx);
  if (step && !samePlace(step, enemy)) {
    ctx.reserved.add(keyOf(step.x, step.y));
    return makeIntent('move', step, 0, `🚜 Heavy Tank advancing towards (${step.x}, ${step.y})!`);
  }
  return tankCannon(nearest);
}

/** Step 10: the turret lobs its cross barrage at the best cluster, in range if it can. */
export function planTurret(ctx: PlanContext): Intent | null {
  const { enemy, visible } = ctx;
  if (enemy.type !== 'turret') return null;
  const range = enemy.range ?? 9;
  const inRange = visible.filter((t) => distance(enemy, t) <= range);
  const candidates = inRange.length > 0 ? inRange : visible;
  const aim = minBy(candidates, (t) => [-crossCount(ctx, t), distance(enemy, t)]);
  if (!aim) return null;
  return makeIntent(
    'aoe',
    aim,
    3,
    `🗼 Heavy Turret Cross-Mortar Barrage targeting (${aim.x}, ${aim.y}) for 3 damage!`,
    {
      radius: 1,
    },
  );
}

/** Step 11: fire when close, else manoeuvre; boxed in, fire at any range. */
export function planHalftrack(ctx: PlanContext): Intent | null {
  const { enemy, map, inRange, nearest } = ctx;
  if (enemy.type !== 'halftrack') return null;

  const fire = (): Intent | null => {
    const pick = chooseEnemyTarget(enemy, inRange, map, ctx.planned);
    if (!pick) return null;
    const damage = enemyShotDamage(enemy, pick, map);
    return makeIntent(
      'attack',
      pick,
      damage,
      `🚛 Halftrack advancing to fire Autocannon at ${pick.name} for ${damage} damage!`,
    );
  };

  if (inRange.length > 0 && distance(enemy, nearest) <= 3) return fire();
  const step = stepToward(ctx, nearest);
  if (step) {
    ctx.reserved.add(keyOf(step.x, step.y));
    return makeIntent(
      'move',
      step,
      0,
      `🚛 Halftrack maneuvering to (${step.x}, ${step.y}) to open fire!`,
    );
  }
  return fire();
}
