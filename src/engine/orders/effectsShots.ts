// Orders that shoot, stab or charge one chosen enemy.
import { getCoverAgainst, hasLineOfSight, isVehicle, sniperShotRange } from '../../rules';
import type { Enemy, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { barrelBlast, clearCover, clearHazard } from '../damage/blasts';
import { chargeSpots, chargeTile } from './charge';
import { damageEnemy } from '../damage/damage';
import { walkSoldier } from '../heroes/movement';
import { aimPoint, distanceFrom, played, refused } from './orderEffect';
import type { OrderEffectTable, OrderPlay, Refusal } from './orderEffect';
import { trackStat } from '../battle/medals';
import { refreshPosition } from '../heroes/positions';
import type { BattleState } from '../battle/state';
import { pierceThrough, strayFire } from '../heroes/strayFire';
import { weaponHit } from '../heroes/weaponHit';
import {
  cardStat,
  orderRange,
  reactionShotDamage,
  shotModifiers,
  sniperShotDamage,
} from '../heroes/weapons';

/** Every living hero, the caller first (or the first living one), then squad order. */
export function fireTeamShooters(
  state: BattleState,
  _target?: Enemy | null,
  hero?: Soldier | null,
): Soldier[] {
  // The caller is matched by id among the living, so a fallen or missing caller falls through to
  // the first living hero. With a living squad of A, B and C and caller B, the result is B, A, C.
  // It is empty when nobody is alive.
  const living = state.squad.filter((unit) => unit.isAlive);
  const leader = living.find((unit) => unit.id === hero?.id) ?? living[0];
  if (!leader) return [];
  return [leader, ...living.filter((unit) => unit !== leader)];
}

/**
 * The number's role depends on the order. Stab, Cover Fire, flank and Bayonet Charge start from it
 * as the whole hit, Double Tap treats it as the base before modifiers and cover, and Fire Team
 * adds it on top of each shooter's own shot.
 */
const damageOf = (play: OrderPlay): number => cardStat(play.card, 'damage');

/**
 * Takes bare coordinates instead of an enemy because a Sniper Shot may aim at a barrel tile with
 * no enemy on it.
 */
const sees = (state: BattleState, hero: Soldier, x: number, y: number): boolean =>
  hasLineOfSight(hero.x, hero.y, x, y, state.tiles);

/** The target's cover bonus against a shooter. */
const coverAgainst = (state: BattleState, target: Enemy, shooter: Soldier): number =>
  getCoverAgainst(target.x, target.y, shooter.x, shooter.y, state.tiles).bonus;

/**
 * All refusals come before the first change, so a refused Stab leaves the hero's aim and the
 * target as they were.
 */
function stab(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  // When an enemy id was given, only that enemy counts: if it no longer resolves, the order is
  // refused instead of falling back to whoever stands on the tile.
  const target = play.enemyId !== undefined ? play.enemy : play.enemyOnTile;
  if (!target) return refused('Select an adjacent enemy to Stab.');
  if (isVehicle(target.type)) return refused('Cannot stab armored vehicles or tanks!');
  // Distance 0 is allowed as well as 1, because hero and enemy may share a tile.
  if (distanceFrom(hero, target) > 1) {
    return refused('Target must be adjacent or in same block (0-1 blocks away) to Stab!');
  }
  let damage = damageOf(play);
  // A Stab spends the aim just as a shot does. With a card damage of 3, an aiming assault hero
  // deals 3 + 2 + 1 = 6, and the aim is gone afterwards.
  if (hero.isAiming) {
    damage += 2;
    hero.isAiming = false;
  }
  if (hero.classType === 'assault') damage += 1;
  damageEnemy(engine, target, damage, true);
  // Checked after the damage, so the stat counts kills and not mere hits. Bayonet Charge feeds the
  // same counter.
  if (!target.isAlive) trackStat('stabbings', 1);
  return played(
    `🗡️ [MELEE STAB] ${hero.name} plunged a Combat Knife into ${target.name} for ${damage} DMG! (Bypassed armor & cover, 0 ammo used)`,
  );
}

/** The enemy, or else the red barrel, a Sniper Shot would hit, or why it cannot. */
export function sniperAim(
  state: BattleState,
  play: OrderPlay,
): { enemy: Enemy } | { barrel: Tile; at: Position } | Refusal {
  // Changes nothing, so it can be asked before the order is played. sniperShot runs it again and
  // relies on its answer for target, range and line of sight.
  const { hero, enemy } = play;
  // An enemy takes precedence: the barrel is considered only when the play has no enemy.
  const barrel = !enemy && play.tile?.hazard === 'barrel' ? play.tile : undefined;
  const at = enemy ?? (barrel && aimPoint(play));
  if (!at) return { refusal: 'Select target enemy or explosive barrel for Sniper Shot.' };
  const dist = distanceFrom(hero, at);
  // The range comes from the hero through sniperShotRange, not from the card through orderRange as
  // in Double Tap.
  const range = sniperShotRange(hero);
  if (dist > range) {
    return { refusal: `Target out of range! (${dist}/${range} tiles. Aim to extend range to 10!)` };
  }
  if (!sees(state, hero, at.x, at.y)) return { refusal: 'No Line of Sight to target!' };
  // The cast holds because, without an enemy, a point to aim at exists only if the barrel was
  // found above.
  return enemy ? { enemy } : { barrel: barrel as Tile, at };
}

function coverFire(engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy } = play;
  if (!enemy) return refused('Select target enemy for Cover Fire.');
  damageEnemy(engine, enemy, damageOf(play), false);
  strayFire(engine, hero, enemy);
  // The bonus is added, not set, so each further Cover Fire raises it by another 2.
  hero.coverBonus += 2;
  hero.isInCover = true;
  const intent = enemy.intent;
  // An intent without damage is left alone. One with damage 3 drops to 1 with weakened 2; a second
  // Cover Fire brings it to 0, where the floor stops it, with weakened 4.
  if (intent && intent.damage > 0) {
    intent.damage = Math.max(0, intent.damage - 2);
    intent.weakened = (intent.weakened ?? 0) + 2;
  }
  return played(
    `🛡️ ${hero.name} laid down Cover Fire on ${enemy.name} (2 DMG, -2 enemy DMG, +2 Defense shield)!`,
  );
}

function sniperShot(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  const { state } = engine;
  const aim = sniperAim(state, play);
  // The aim is one of three shapes, told apart by which key is present. Past this check it is
  // either a barrel or an enemy in range and in sight.
  if ('refusal' in aim) return refused(aim.refusal);

  if ('barrel' in aim) {
    const { x, y } = aim.at;
    hero.isAiming = false;
    // The barrel and its cover leave the tile before the blast runs, so the blast starts from a
    // tile that no longer holds the barrel it came from.
    clearHazard(aim.barrel);
    clearCover(aim.barrel);
    // Logged before the blast, so the shot comes ahead of whatever the blast itself adds to the
    // log.
    state.actionLog.push(
      `🎯 [SNIPER SHOT] ${hero.name} sniped the Red Barrel at (${x}, ${y})! Radial Detonation (3 center / 2 periphery DMG)!`,
    );
    barrelBlast(engine, x, y);
    return played(
      `🎯 ${hero.name} landed a precision Sniper Shot on the Red Barrel at (${x}, ${y})! Radial Blast detonated!`,
    );
  }

  const { enemy } = aim;
  // Kept from before the hit so that the kill test at the end can tell a kill from a target that
  // was already at 0.
  const hpBefore = enemy.hp;
  // Worked out while isAiming is still set, because the next line clears it and the aim bonus
  // would be lost if the two were swapped.
  const damage = sniperShotDamage(hero, enemy);
  hero.isAiming = false;
  weaponHit(engine, hero, enemy, damage, true);
  strayFire(engine, hero, enemy);
  // Runs after the main hit and passes on the same damage figure, so the hostile behind is struck
  // on the basis of the shot at the first target.
  if (hero.piercingNext) pierceThrough(engine, hero, enemy, damage);
  if (hpBefore > 0 && enemy.hp === 0) trackStat('sniperKills', 1);
  return played(`🎯 ${hero.name} landed a Sniper Shot on ${enemy.name} for ${damage} damage!`);
}

function doubleTap(engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy } = play;
  const { state } = engine;
  if (!enemy) return refused('Select enemy for Double Tap.');
  if (hero.ammo < 1) return refused('Out of ammo! Reload first.');
  // One distance serves both the range check and the shot modifiers below, so it must be taken
  // before anything moves.
  const dist = distanceFrom(hero, enemy);
  if (dist > orderRange(hero, play.card)) return refused('Target out of range!');
  if (!sees(state, hero, enemy.x, enemy.y)) return refused('No Line of Sight to target!');

  // One round pays for both shots.
  hero.ammo -= 1;
  const cover = coverAgainst(state, enemy, hero);
  // Read before isAiming is cleared on the next line, since the modifiers take the hero's current
  // state into account.
  const { bonus, pierce } = shotModifiers(hero, dist);
  hero.isAiming = false;
  // Cover is subtracted unless the shot pierces, and a hit never drops below 1. Card damage 2 with
  // no bonus against cover 3 gives max(1, -1) = 1; with pierce it stays 2. The figure is computed
  // once, so both shots share the aim bonus.
  const damage = Math.max(1, damageOf(play) + bonus - (pierce ? 0 : cover));
  // The second shot is skipped if the first one, or its stray fire, kills the target. The round
  // has been paid either way.
  for (let shot = 0; shot < 2 && enemy.isAlive; shot++) {
    weaponHit(engine, hero, enemy, damage, pierce);
    strayFire(engine, hero, enemy);
  }
  return played(`${hero.name} fired a Double Tap at ${enemy.name} (2 x ${damage} damage)!`);
}

function fireTeam(engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy: target } = play;
  const { state } = engine;
  if (!target) return refused('Select the volley target.');
  // The caller fires first, then the others in squad order. That order matters because the volley
  // stops when the target falls.
  const shooters = fireTeamShooters(state, target, hero);
  const bonus = damageOf(play);
  for (const shooter of shooters) {
    // Shooters after the killing shot neither fire nor lose ammo.
    if (!target.isAlive) break;
    // A shooter with an empty weapon still joins the volley.
    if (shooter.ammo > 0) shooter.ammo -= 1;
    // Distance and cover are taken per shooter, since each one fires from a different tile.
    const shot = reactionShotDamage(shooter, distanceFrom(shooter, target));
    const cover = shooter.classType === 'sharpshooter' ? 0 : coverAgainst(state, target, shooter);
    // A shot of 2 with a card bonus of 1 against cover 3 would come to 0, and the floor makes it
    // 1. A sharpshooter in the same spot ignores cover and deals 3.
    const damage = Math.max(1, shot + bonus - cover);
    // The hit runs under the shooter's class, because the shooter need not be the hero who played
    // the card.
    engine.asHero(shooter.classType, () => weaponHit(engine, shooter, target, damage, false));
    strayFire(engine, shooter, target);
  }
  const bonusPart = bonus > 0 ? ` (+${bonus} DMG)` : '';
  const names = shooters.map((shooter) => shooter.name).join(', ');
  return played(`Fire Team volley on ${target.name}${bonusPart}: ${names} opened fire!`);
}

function flank(engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy } = play;
  if (!enemy) return refused('Select enemy to flank.');
  // The reach is a fixed 2 tiles and does not come from the card.
  if (distanceFrom(hero, enemy) > 2) return refused('Target too far for flanking strike!');
  const damage = damageOf(play);
  damageEnemy(engine, enemy, damage, true);
  strayFire(engine, hero, enemy);
  return played(
    `${hero.name} executed a Flanking Strike on ${enemy.name} (${damage} damage, bypassed armor)!`,
  );
}

function bayonetCharge(engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy: target } = play;
  const { state } = engine;
  if (!target) return refused('Select a hostile to charge.');
  // The landing tile is settled before the hero moves, so a charge with nowhere to end is refused
  // while nothing has changed yet.
  const landing = chargeTile(state, hero, target);
  if (!landing) return refused('No open tile within 3 to charge into.');

  const start = { x: hero.x, y: hero.y };
  // Spots are keyed as "x,y", the same form as the landing tile. Should the spot have no entry,
  // the path is just the starting tile and the hero stays put, which the landing check below then
  // catches.
  const path = chargeSpots(state, hero.id).get(`${landing.x},${landing.y}`)?.path ?? [start];
  const walk = walkSoldier(engine, hero, path, false);
  // The walk hands its pickups back in its result, and they have to be added to the engine's list
  // here to be reported.
  engine.pickupEvents.push(...walk.pickups);
  refreshPosition(engine, hero);
  // The strike needs a living hero on the landing tile. Otherwise the order still counts as played
  // and not refused, since the walk has already happened, and the target takes no damage.
  if (!hero.isAlive || hero.x !== landing.x || hero.y !== landing.y) {
    // A charge route avoids mines, wire and fire, so only gas can stop it short.
    return played(`${hero.name} charged into a mine and fell before reaching ${target.name}!`);
  }
  const damage = damageOf(play);
  damageEnemy(engine, target, damage, true);
  if (!target.isAlive) trackStat('stabbings', 1);
  return played(`${hero.name} led a Bayonet Charge into ${target.name} for ${damage} damage!`);
}

/**
 * The keys are the order ids, and the dispatch looks effects up by them, so a new shot order needs
 * an entry here to take effect.
 */
export const SHOT_EFFECTS: OrderEffectTable = Object.freeze({
  stab,
  cover_fire: coverFire,
  sniper_shot: sniperShot,
  double_tap: doubleTap,
  fire_team: fireTeam,
  flank,
  bayonet_charge: bayonetCharge,
});
