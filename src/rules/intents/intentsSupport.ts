// The support steps of the chain: medics, officers, loot runs, barrels, mortars,
// engineers and grenadiers. A step whose walk finds no free tile passes the enemy on.

import { OFFICER_REVOLVER, canEnemyHit, enemyShotDamage, isVehicle } from '../combat/combat';
import {
  type PlanContext,
  boardPositions,
  distance,
  hasCoverPiece,
  isFreeToStep,
  keyOf,
  makeIntent,
  minBy,
  nearestTo,
  otherLivingEnemies,
  samePlace,
  shotPick,
  stepToward,
  tileAt,
} from './intentContext';
import { bestClusterTarget } from '../combat/targeting';
import type { Enemy, EnemyType, Intent, Position } from '../types';

/**
 * The types a medic will walk beside. Medics are not among them, so two medics do not end up
 * escorting each other.
 */
const FRONT_LINE: ReadonlySet<EnemyType> = new Set([
  'shocktrooper',
  'rifleman',
  'scout',
  'officer',
  'grenadier',
  'machinegunner',
]);

/** Officers rally from the rows behind their own line. */
const COMMAND_ROWS_END = 3;
/**
 * The order settles ties: among steps equally near the ally and alike in cover, the earlier one
 * wins. Sideways comes first, then forward (y + 1), and the rows behind come last.
 */
const OFFICER_STEP_ORDER: readonly Position[] = [
  { x: -1, y: 0 },
  { x: 1, y: 0 },
  { x: 0, y: 1 },
  { x: -1, y: 1 },
  { x: 1, y: 1 },
  { x: 0, y: -1 },
  { x: -1, y: -1 },
  { x: 1, y: -1 },
];

/**
 * A share, not raw points, so units with different maximums compare fairly: 2/4 and 5/10 both give
 * 0.5. Lower is worse off, which suits minBy.
 */
const healthRatio = (unit: Enemy): number => unit.hp / unit.maxHp;

/**
 * Returns null when no step is found, so a caller can try its next option or pass the enemy on.
 * The text comes from a callback because the step is not known until stepToward has run.
 */
function moveStep(
  ctx: PlanContext,
  goal: Position,
  describe: (step: Position) => string,
): Intent | null {
  const step = stepToward(ctx, goal);
  return step ? makeIntent('move', step, 0, describe(step)) : null;
}

/** Step 13: heal, run to the wounded, escort the front line, or fire the pistol. */
export function planMedic(ctx: PlanContext): Intent | null {
  // The order of the attempts below is the medic's priority, and a walk that finds no step falls
  // through to the next one.
  const { enemy, map, visible } = ctx;
  if (enemy.type !== 'medic') return null;

  // The medic is not in this list, so he does not heal himself. Damaged vehicles are left to
  // planEngineer.
  const wounded = otherLivingEnemies(ctx).filter(
    (other) => other.hp < other.maxHp && !isVehicle(other.type),
  );
  // Picks the lowest share of health in reach, not the nearest: 1/4 at distance 2 comes before 2/4
  // at distance 1.
  const patient = minBy(
    wounded.filter((other) => distance(enemy, other) <= 2),
    healthRatio,
  );
  if (patient) {
    return makeIntent(
      'heal',
      patient,
      3,
      `🩹 Combat Medic administering field medicine to ${patient.name} (+3 HP)!`,
    );
  }

  // Reached when nobody wounded is within 2, so this comrade is at least 3 tiles away.
  const worst = minBy(wounded, healthRatio);
  const toWounded =
    worst &&
    moveStep(
      ctx,
      worst,
      () =>
        `🏃 Combat Medic rushing to treat wounded ${worst.name} (HP: ${worst.hp}/${worst.maxHp})!`,
    );
  if (toWounded) return toWounded;

  const frontLiners = otherLivingEnemies(ctx).filter((other) => FRONT_LINE.has(other.type));
  // Ranks front-liners by their own distance to the closest visible hero, not by their distance to
  // the medic. With no hero visible they all score Infinity.
  const escorted = minBy(frontLiners, (other) => {
    const threat = nearestTo(other, visible);
    return threat ? distance(other, threat) : Infinity;
  });
  // A medic already beside his front-liner skips the walk and is free to shoot.
  if (escorted && distance(enemy, escorted) > 1) {
    const escort = moveStep(
      ctx,
      escorted,
      () =>
        `🏃 Combat Medic escorting frontline assault: advancing alongside ${escorted.name} to provide immediate healing support!`,
    );
    if (escort) return escort;
  }

  // A range of 0 also falls back to 3, since `||` replaces any falsy value.
  const range = enemy.range || 3;
  const pick = shotPick(ctx, range);
  if (pick) {
    const damage = enemyShotDamage(enemy, pick, map);
    return makeIntent(
      'attack',
      pick,
      damage,
      `🔫 ${enemy.name} firing Service Pistol at ${pick.name} for ${damage} damage (Range ${range})!`,
    );
  }

  // With comrades alive the medic goes on to the later steps, ending in the common advance. The
  // solo walk below is for the last enemy standing.
  if (otherLivingEnemies(ctx).length > 0) return null;
  return moveStep(
    ctx,
    ctx.nearest,
    (step) => `⚔️ Solo Medic advancing with drawn Service Pistol towards (${step.x}, ${step.y})!`,
  );
}

/** Step 14: rally nearby troops, walk back toward them, or fight alone. */
export function planOfficer(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  if (enemy.type !== 'officer') return null;

  const others = otherLivingEnemies(ctx);
  // Fellow officers are left out, so two officers side by side do not rally each other.
  const allies = others.filter((other) => other.type !== 'officer' && !isVehicle(other.type));
  // The count opens the branch and fills the text; the bonus stays at 1 however many are near.
  const rallied = allies.filter((ally) => distance(enemy, ally) <= 2).length;
  if (rallied > 0) {
    return makeIntent(
      'buff',
      enemy,
      1,
      `⭐ Field Officer issuing Rally Orders (+1 AP to ${rallied} nearby squad allies)!`,
    );
  }

  const ally = nearestTo(enemy, allies);
  if (ally) {
    // The row limit applies to the tile stepped onto. From row 4 an officer can still step back to
    // row 3, but from row 5 no neighbour qualifies and he goes on to the revolver.
    const steps = OFFICER_STEP_ORDER.map((o) => ({ x: enemy.x + o.x, y: enemy.y + o.y })).filter(
      (p) => p.y <= COMMAND_ROWS_END && isFreeToStep(ctx, p.x, p.y),
    );
    // Distance to the ally ranks first, and cover separates tiles that are equally near: 0 with a
    // cover piece, 1 without, as minBy takes the smallest.
    const step = minBy(steps, (p) => [
      distance(p, ally),
      hasCoverPiece(tileAt(map, p.x, p.y)) ? 0 : 1,
    ]);
    if (step) {
      // Marks the tile as taken for the rest of the planning. This walk chooses its own tile
      // instead of going through stepToward.
      ctx.reserved.add(keyOf(step.x, step.y));
      return makeIntent(
        'move',
        step,
        0,
        `🏃 ${enemy.name} maneuvering to (${step.x}, ${step.y}) in command sector (rows 0-3) to rally ${ally.name}!`,
      );
    }
  }

  // The revolver has its own fixed range and damage, used in place of `enemy.range` and
  // enemyShotDamage.
  const pick = shotPick(ctx, OFFICER_REVOLVER.range);
  if (pick) {
    return makeIntent(
      'attack',
      pick,
      OFFICER_REVOLVER.damage,
      `🔫 ${enemy.name} firing Service Revolver at ${pick.name} for ${OFFICER_REVOLVER.damage} damage (Range ${OFFICER_REVOLVER.range})!`,
    );
  }

  // `every` is true for an empty list, so a last surviving officer counts as alone, as does a
  // group made up of officers.
  const alone = others.every((other) => other.type === 'officer');
  const advance = moveStep(ctx, ctx.nearest, (step) =>
    alone
      ? `⚔️ Solo Officer advancing aggressively with drawn Service Revolver towards (${step.x}, ${step.y})!`
      : `🏃 Field Officer moving to (${step.x}, ${step.y}) to bring squad into revolver range!`,
  );
  // For a move the target is the step itself, so this reserves the tile he will stand on. If no
  // step was found, nothing is reserved and null passes him on.
  if (advance) ctx.reserved.add(keyOf(advance.targetX, advance.targetY));
  return advance;
}

/** An unclaimed loot tile within reach that the enemy could walk onto. */
function lootInReach(ctx: PlanContext, p: Position): boolean {
  // The claim check keeps two enemies from setting out for the same item. The last test looks at
  // the item's own tile; whether a first step toward it exists is settled later by moveStep.
  return (
    !ctx.claimed.has(keyOf(p.x, p.y)) && distance(ctx.enemy, p) <= 3 && isFreeToStep(ctx, p.x, p.y)
  );
}

/** Step 15: a wounded enemy goes for first aid, or camouflage while its shield is thin. */
export function planHealingPickup(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  if (!map || enemy.hp >= enemy.maxHp) return null;

  // A missing bonus counts as 0, so an enemy without camouflage wants it.
  const wantsCamo = (enemy.camoBonus ?? 0) <= 2;
  let best: { at: Position; firstAid: boolean } | null = null;
  // The scan order matters. A kit replaces camouflage found earlier even if it lies farther away,
  // while camouflage met after a kit must be strictly nearer: a kit at 3 followed by camouflage at
  // 2 ends with the camouflage.
  for (const p of boardPositions(ctx)) {
    const item = tileAt(map, p.x, p.y)?.item;
    const firstAid = item === 'first_aid';
    if (!(firstAid || (item === 'camo' && wantsCamo)) || !lootInReach(ctx, p)) continue;
    // First aid beats camouflage; otherwise only a strictly nearer find replaces the best.
    if (!best || (firstAid && !best.firstAid) || distance(enemy, p) < distance(enemy, best.at)) {
      best = { at: p, firstAid };
    }
  }
  if (!best) return null;

  const { at, firstAid } = best;
  const label = firstAid ? 'First Aid Kit (+3..7 HP)' : 'Camouflage Top (+3..7 Shield)';
  const intent = moveStep(ctx, at, (step) =>
    samePlace(step, at)
      ? `🩹 Tactical Retrieval: securing ${label} at (${step.x}, ${step.y}) to heal wounds (HP: ${enemy.hp}/${enemy.maxHp})!`
      : `🏃 Tactical Movement: rushing towards ${label} at (${at.x}, ${at.y})!`,
  );
  // Claims the item's tile, not the step, and just when the walk is possible, so a blocked enemy
  // leaves the item open to others.
  if (intent) ctx.claimed.add(keyOf(at.x, at.y));
  return intent;
}

/**
 * These types skip the grenade walk whatever their health.
 */
const NO_GRENADE_PICKUP: ReadonlySet<EnemyType> = new Set(['shocktrooper', 'sniper']);

/** Step 16: a fit enemy with empty hands goes for a grenade lying close by. */
export function planGrenadePickup(ctx: PlanContext): Intent | null {
  const { enemy, map } = ctx;
  // One grenade in hand is enough to stop the search; planCapturedGrenade is the step that throws
  // it.
  if (!map || enemy.hp < 2 || NO_GRENADE_PICKUP.has(enemy.type) || (enemy.grenades ?? 0) > 0)
    return null;

  const grenades = [...boardPositions(ctx)].filter(
    (p) => tileAt(map, p.x, p.y)?.item === 'grenade' && lootInReach(ctx, p),
  );
  const at = nearestTo(enemy, grenades);
  if (!at) return null;
  // The text names the tile stepped onto, which may still be short of the grenade: (5, 1) for one
  // lying at (6, 2).
  const intent = moveStep(
    ctx,
    at,
    (step) => `💣 Seizing Field Grenade at (${step.x}, ${step.y}) to bombard the squad!`,
  );
  if (intent) ctx.claimed.add(keyOf(at.x, at.y));
  return intent;
}

/** Step 17: shoot a barrel that catches heroes and no comrade. */
export function planBarrelDetonation(ctx: PlanContext): Intent | null {
  const { enemy, enemies, map, visible } = ctx;
  if (!map) return null;

  // Counts visible heroes on the barrel's tile and the eight around it, matching the radius of 1
  // in the intent.
  const caught = (p: Position): number => visible.filter((t) => distance(t, p) <= 1).length;
  const barrels = [...boardPositions(ctx)].filter(
    (p) =>
      tileAt(map, p.x, p.y)?.hazard === 'barrel' &&
      caught(p) > 0 &&
      !enemies.some((other) => other.isAlive && distance(other, p) <= 1) &&
      canEnemyHit(enemy, p, map),
  );
  // The count is negated because minBy takes the smallest: a barrel catching 2 scores -2 and beats
  // one catching 1.
  const barrel = minBy(barrels, (p) => -caught(p));
  if (!barrel) return null;
  return makeIntent(
    'aoe',
    barrel,
    3,
    `💥 Tactical Detonation: ${enemy.name} detonating explosive Red Barrel at (${barrel.x}, ${barrel.y}) to engulf ${caught(barrel)} operative(s) in blast!`,
    { radius: 1 },
  );
}

/** Step 18: the mortar shells the biggest cluster in range, over any cover. */
export function planMortar(ctx: PlanContext): Intent | null {
  const { enemy } = ctx;
  if (enemy.type !== 'mortar') return null;
  // Unlike the barrel step, no canEnemyHit test follows, so a wall in between does not cancel the
  // shot.
  const aim = bestClusterTarget(enemy, ctx.visible, enemy.range);
  if (!aim) return null;
  return makeIntent(
    'aoe',
    aim,
    3,
    `Mortar shelling (${aim.x}, ${aim.y}): 3 center / 2 surrounding in 3x3, fired over cover!`,
    { radius: 1 },
  );
}

/** Step 19: repair a damaged vehicle close by, or head for the worst one. */
export function planEngineer(ctx: PlanContext): Intent | null {
  const { enemy } = ctx;
  if (enemy.type !== 'engineer') return null;

  // The counterpart of the medic's list: vehicles alone, and again without the engineer himself.
  const damaged = otherLivingEnemies(ctx).filter(
    (other) => isVehicle(other.type) && other.hp < other.maxHp,
  );
  const near = minBy(
    damaged.filter((vehicle) => distance(enemy, vehicle) <= 3),
    healthRatio,
  );
  if (near) return makeIntent('heal', near, 3, `Field repairs on ${near.name} (+3 HP)!`);

  // No damaged vehicle lies within 3 at this point, so the worst one is farther off. If there is
  // none, or no step toward it, the engineer passes on to the later steps.
  const worst = minBy(damaged, healthRatio);
  if (!worst) return null;
  return moveStep(
    ctx,
    worst,
    () => `🏃 Combat Engineer rushing to repair ${worst.name} (HP: ${worst.hp}/${worst.maxHp})!`,
  );
}

/** Step 20: lob a grenade at the best cluster in range; no sight needed. */
export function planGrenadier(ctx: PlanContext): Intent | null {
  const { enemy } = ctx;
  if (enemy.type !== 'grenadier') return null;
  // Without a cluster in range this returns null, which leaves the grenadier to the cover, rush,
  // shot and advance steps.
  const aim = bestClusterTarget(enemy, ctx.visible, enemy.range);
  if (!aim) return null;
  return makeIntent(
    'aoe',
    aim,
    3,
    `💣 Grenade lob targeting (${aim.x}, ${aim.y}) for 3 AoE damage!`,
    { radius: 1 },
  );
}
