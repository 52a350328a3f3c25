// The bosses' own planning steps. The radio commander always decides here; the other
// four may find nothing to do and fall through to the infantry steps.

import {
  BOOMJACK_STATS,
  GAS_BARON_STATS,
  MECHANUS_STATS,
  canEnemyHit,
  enemyMeleeDamage,
  enemyShotDamage,
  isBoomjack,
  isBossUnit,
  isGasBaron,
  isMechanus,
  isRadioBoss,
  isSlasherBoss,
  isVehicle,
} from '../combat/combat';
import { type RingTile, lineWithEnd, ringsAround } from '../board/geometry';
import {
  type PlanContext,
  boardPositions,
  distance,
  hasGas,
  hasVisibleTargetAt,
  isFreeToStep,
  keyOf,
  makeIntent,
  minBy,
  otherLivingEnemies,
  tileAt,
} from './intentContext';
import { bestClusterTarget, chooseEnemyTarget } from '../combat/targeting';
import type { Impact, Intent, Position } from '../types';

/**
 * Highest valid coordinate on both axes, so positions run from 0 to 9.
 */
const BOARD_EDGE = 9;

/**
 * Both ends are inclusive. The check uses the fixed size rather than the map, so it works without
 * one.
 */
function insideFixedBoard(p: Position): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= BOARD_EDGE && p.y <= BOARD_EDGE;
}

/** The bomber's hit tiles: the aim, then at most one bomb before it and one past it on the course. */
function bomberImpacts(ctx: PlanContext, aim: Position, mainDamage: number): Impact[] {
  // The plane enters at row 0 of the commander's column, whatever row he stands in.
  const start = { x: ctx.enemy.x, y: 0 };
  // The entry tile is put in front and the aim is the last element, so path[aimIndex - n] lies n
  // steps before the aim.
  const path = [start, ...lineWithEnd(start.x, start.y, aim.x, aim.y)];
  const aimIndex = path.length - 1;
  const impacts: Impact[] = [{ x: aim.x, y: aim.y, damage: mainDamage }];
  // The first mapping keeps a tile before the aim; the second reflects it through the aim to the
  // far side. With the aim at (4, 6), (4, 4) becomes (4, 8).
  const sides: ((p: Position) => Position)[] = [
    (p) => p,
    (p) => ({ x: 2 * aim.x - p.x, y: 2 * aim.y - p.y }),
  ];
  for (const side of sides) {
    // Drawn for each side even if no bomb falls there. The side before the aim goes first, and
    // changing this order would change the outcome of the same sequence of draws.
    const n = ctx.rng.nextInt(1, 2);
    // Tries the drawn distance first and the other one as a fallback: 1 gives [1, 2] and 2 gives
    // [2, 1]. On a short course an index can fall below zero, and the filter drops the undefined
    // entry.
    const candidates = [n, 3 - n]
      .map((back) => path[aimIndex - back])
      .filter((p): p is Position => p !== undefined)
      .map(side);
    // Never on the plane's entry tile or beside it, never off the board.
    const hit = candidates.find((p) => insideFixedBoard(p) && distance(p, start) > 1);
    // Damage is drawn only once a tile has been found, so a side without a bomb uses one draw
    // fewer.
    if (hit) impacts.push({ x: hit.x, y: hit.y, damage: ctx.rng.nextInt(2, 6) });
  }
  return impacts;
}

/** Step 4: the commander never moves; the only step that draws from the generator. */
export function planRadioCommander(ctx: PlanContext): Intent | null {
  const { enemy, map, visible, nearest } = ctx;
  if (!isRadioBoss(enemy)) return null;

  // Only the living count as company; fallen comrades still in the list do not keep him from
  // fighting alone.
  if (otherLivingEnemies(ctx).length === 0) {
    // Falls back from the preferred target in range to an adjacent one and then to the nearest, so
    // he always has someone to fire at.
    const target =
      chooseEnemyTarget(enemy, ctx.inRange, map, ctx.planned) ?? ctx.adjacentPick ?? nearest;
    const damage = enemyShotDamage(enemy, target, map);
    return makeIntent(
      'attack',
      target,
      damage,
      `🔫 Radio Commander last-stand defensive pistol fire at ${target.name} for ${damage} DMG!`,
    );
  }

  // Distance is the only filter here. No line of sight is tested, so smoke in between does not
  // protect a cluster.
  const close = visible.filter((target) => distance(enemy, target) <= 4);
  const grenadeAim = bestClusterTarget(enemy, close, 4);
  if (grenadeAim) {
    return makeIntent(
      'aoe',
      grenadeAim,
      3,
      `💣 Radio Commander lobbed defensive Field Grenade at (${grenadeAim.x}, ${grenadeAim.y})!`,
      { radius: 1, fieldGrenade: true },
    );
  }

  // The grenade has already returned by now, so it costs no draw. This first draw splits evenly:
  // below 0.5 is artillery, the rest is the bomber.
  const artillery = ctx.rng.next() < 0.5;
  // The limit of 99 exceeds any distance on a board with coordinates 0 to 9, so range plays no
  // part. The nearest target stands in when no cluster is found.
  const aim = bestClusterTarget(enemy, visible, 99) ?? nearest;
  if (artillery) {
    return makeIntent(
      'aoe',
      aim,
      3,
      `📻 Radio Commander called Artillery Barrage along Row ${aim.y} (3 direct / 2 splash DMG)! Take cover!`,
      { radius: 1 },
    );
  }
  // Taking the higher of two rolls from 2 to 14 favours heavy hits: 8 and 13 give 13. Both rolls
  // come before the side bombs draw theirs.
  const mainDamage = Math.max(ctx.rng.nextInt(2, 14), ctx.rng.nextInt(2, 14));
  return makeIntent(
    'aoe',
    aim,
    mainDamage,
    `✈️ Radio Commander called Bomber Support Airstrike at (${aim.x}, ${aim.y})! Evacuate area!`,
    { radius: 1, bomberImpacts: bomberImpacts(ctx, aim, mainDamage) },
  );
}

/** Tiles the slasher can reach ring by ring (never his own: standing still is not a hunt). */
function huntRings(ctx: PlanContext, steps: number): RingTile[] {
  // Tiles that are not free, or that hold a visible target, are closed to the search, so he has to
  // go round them as well as not end on them.
  return ringsAround(
    ctx.enemy,
    steps,
    (tile) => isFreeToStep(ctx, tile.x, tile.y) && !hasVisibleTargetAt(ctx, tile.x, tile.y),
  );
}

/** Step 5: slash the nearest target when beside it, else hunt it down. */
export function planSlasher(ctx: PlanContext): Intent | null {
  const { enemy, nearest: quarry } = ctx;
  if (!isSlasherBoss(enemy)) return null;

  if (distance(enemy, quarry) <= 1) {
    const damage = enemyMeleeDamage(enemy);
    // A slash costs 3 points, so 7 points allow 2, capped by maxAttacks. With 2 points the
    // division gives 0, and the outer maximum still grants one attack.
    const attacks = Math.max(1, Math.min(enemy.maxAttacks ?? 2, Math.floor((enemy.ap ?? 7) / 3)));
    return makeIntent(
      'attack',
      quarry,
      damage,
      `🔪 Steampunk Slasher maniacally slashes at ${quarry.name} with massive blade for ${damage} DMG (bypasses cover)!`,
      { attacks },
    );
  }

  // Closeness to the quarry decides first, and the ring then prefers the shorter walk among
  // equally close tiles.
  const best = minBy(huntRings(ctx, enemy.ap ?? 7), (entry) => [
    distance(entry.tile, quarry),
    entry.ring,
  ]);
  // Hemmed in completely, he gets no plan here and the infantry steps take over.
  if (!best) return null;
  // Claims the destination so that enemies planned later can avoid it.
  ctx.reserved.add(keyOf(best.tile.x, best.tile.y));
  const description =
    distance(best.tile, quarry) <= 1
      ? `🔪 Steampunk Slasher rushing maniacally at ${quarry.name} to slash with massive blade!`
      : `🔪 Steampunk Slasher relentlessly hunting ${quarry.name}!`;
  return makeIntent('move', best.tile, 0, description, { rush: true });
}

/** Step 6: wounded, he hides in his own gas; otherwise he shells the thickest cluster. */
export function planGasBaron(ctx: PlanContext): Intent | null {
  const { enemy, map, visible } = ctx;
  // With a target beside him he leaves the turn to the infantry steps, which supply the melee
  // attack.
  if (!isGasBaron(enemy) || ctx.adjacentPick) return null;

  // Doubling hp tests for half health without fractions, and exactly half counts as wounded. If he
  // already stands in gas he does not move again but goes on to shell.
  if (map && enemy.hp * 2 <= enemy.maxHp && !hasGas(tileAt(map, enemy.x, enemy.y))) {
    // Gas under smoke is left out because it would not hide him. The tile must also be within 2,
    // free to step on, and not held by a visible target.
    const cloud = [...boardPositions(ctx)].filter((p) => {
      const tile = tileAt(map, p.x, p.y);
      return (
        hasGas(tile) &&
        !tile?.hasSmoke &&
        distance(enemy, p) <= 2 &&
        isFreeToStep(ctx, p.x, p.y) &&
        !hasVisibleTargetAt(ctx, p.x, p.y)
      );
    });
    const refuge = minBy(cloud, (p) => distance(enemy, p));
    if (refuge) {
      ctx.reserved.add(keyOf(refuge.x, refuge.y));
      return makeIntent(
        'move',
        refuge,
        0,
        `☣️ The Gas Baron, wounded, slips into his gas cloud at (${refuge.x}, ${refuge.y}): the squad cannot see him there!`,
      );
    }
  }

  // Reached when he is fit, already in gas, or has no refuge nearby. Without a target in range the
  // result is null and the infantry steps follow.
  const aim = bestClusterTarget(enemy, visible, enemy.range);
  if (!aim) return null;
  const { center, gasTurns } = GAS_BARON_STATS;
  return makeIntent(
    'aoe',
    aim,
    center,
    `☣️ The Gas Baron lobs a gas shell at (${aim.x}, ${aim.y}): ${center} on it, 1 around, and the 3x3 fills with toxic gas for ${gasTurns} rounds!`,
    { radius: 1, gas: true },
  );
}

/** Step 7: a rocket at the most crowded target in sight; two once his tank is cracked. */
export function planBoomjack(ctx: PlanContext): Intent | null {
  const { enemy, map, visible } = ctx;
  if (!isBoomjack(enemy) || ctx.adjacentPick || !map) return null;

  // Counts visible targets on the tile and the four beside it, matching the rocket's cross;
  // diagonal neighbours do not count. A target counts itself, so its score is at least 1.
  const crowdAt = (p: Position): number =>
    visible.filter(
      (t) => (t.x === p.x && Math.abs(t.y - p.y) <= 1) || (t.y === p.y && Math.abs(t.x - p.x) <= 1),
    ).length;
  // Only targets he can hit may be aimed at, while crowdAt also counts visible ones he cannot hit
  // directly.
  const candidates = visible.filter((target) =>
    canEnemyHit(enemy, target, map, enemy, BOOMJACK_STATS.range),
  );
  // minBy picks the smallest value, so the count is negated to find the largest crowd.
  const target = minBy(candidates, (t) => -crowdAt(t));
  if (!target) return null;
  // The first target is excluded by identity, but its neighbours are not, so both rockets may land
  // in the same crowd.
  const second = minBy(
    candidates.filter((t) => t !== target),
    (t) => -crowdAt(t),
  );

  const { rocket, arm } = BOOMJACK_STATS;
  // Half health alone is not enough: with a single target he can hit, he still fires one rocket.
  if (enemy.hp * 2 <= enemy.maxHp && second) {
    return makeIntent(
      'aoe',
      target,
      rocket,
      `🚀🚀 Boomjack, his tank cracked, fires two rockets, at ${target.name} and ${second.name}: ${rocket} on each target, ${arm} on the four beside each, cover blown away!`,
      { rocket: true, rocket2: { x: second.x, y: second.y } },
    );
  }
  return makeIntent(
    'aoe',
    target,
    rocket,
    `🚀 Boomjack fires a rocket at ${target.name}: ${rocket} on the target, ${arm} on the four beside it, cover blown away!`,
    { rocket: true },
  );
}

/** Step 8: raise the strongest fallen comrade, else bolt the line through the most targets. */
export function planMechanus(ctx: PlanContext): Intent | null {
  const { enemy, enemies } = ctx;
  if (!isMechanus(enemy)) return null;

  // Ammo is his stock of revives, and a missing value counts as none. Planning only reads it and
  // does not spend it.
  if ((enemy.ammo ?? 0) > 0) {
    // Besides being a fallen foot soldier in reach, the body must lie on a tile that is still
    // vacant: no living enemy, no visible target and no reservation, or two units would end up
    // sharing it.
    const fallen = enemies.filter(
      (other) =>
        other !== enemy &&
        !other.isAlive &&
        !isVehicle(other.type) &&
        !isBossUnit(other) &&
        distance(enemy, other) <= MECHANUS_STATS.reviveRange &&
        !enemies.some((e) => e.isAlive && e.x === other.x && e.y === other.y) &&
        !hasVisibleTargetAt(ctx, other.x, other.y) &&
        !ctx.reserved.has(keyOf(other.x, other.y)),
    );
    const raised = minBy(fallen, (other) => -other.maxHp);
    if (raised) {
      // Half the maximum, rounded up: 7 gives 4, and a unit with 1 still returns with 1.
      const hp = Math.ceil(raised.maxHp / 2);
      // Keeps later planners from sending someone onto the tile where the soldier will rise.
      ctx.reserved.add(keyOf(raised.x, raised.y));
      return makeIntent(
        'heal',
        raised,
        hp,
        `⚙️ Doctor Mechanus rewinds ${raised.name}'s clockwork heart: it rises again with ${hp} HP!`,
        { reviveId: raised.id },
      );
    }
  }

  // Tested after the revival on purpose of order: a target beside him rules out the bolt but not
  // raising a comrade.
  if (ctx.adjacentPick) return null;
  // The line includes the target's own tile, so a lone target scores 1 and each visible target on
  // the way adds 1.
  const onLine = (target: Position): number =>
    lineWithEnd(enemy.x, enemy.y, target.x, target.y).filter((p) =>
      hasVisibleTargetAt(ctx, p.x, p.y),
    ).length;
  const target = minBy(ctx.inRange, (t) => -onLine(t));
  if (!target) return null;
  const { bolt } = MECHANUS_STATS;
  return makeIntent(
    'aoe',
    target,
    bolt,
    `⚡ Doctor Mechanus fires a tesla bolt at ${target.name}: ${bolt} on the target, ${bolt - 1} on everything in its path!`,
    { bolt: true },
  );
}
