// Fire support and explosives: bombers, artillery, grenades, C4, breaching
// charges, flashbangs, mines, fire and the rocket. Every blast goes tile by tile
// through the engine's strikeTile, so covers, barrels, mines and heroes all take it.
import { lineWithEnd } from '../../rules';
import type { Enemy, Impact, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import {
  barrelBlast,
  clearCover,
  clearHazard,
  countArmorWrecks,
  dealCrossAoEDamage,
  dealRadialAoEDamage,
  detonateAllExplosives,
  detonateMine,
  strikeTile,
} from '../damage/blasts';
import { damageEnemy } from '../damage/damage';
import { countKills } from '../damage/killCredit';
import { applyKnockback, getKnockbackDest } from '../damage/knockback';
import { trackStat } from '../battle/medals';
import { aimPoint, distanceFrom, played, refused } from './orderEffect';
import type { OrderEffect, OrderEffectTable } from './orderEffect';
import { artilleryTiles, crossTiles, ringTiles } from './orderShapes';
import { checkArmorSalvage } from '../damage/salvage';
import { cardStat } from '../heroes/weapons';

/** How many of the tiles around a C4 blast its splash reaches. */
const C4_SPLASH_TILES = 6;

/**
 * Two position objects with equal coordinates are still different members of a Set, so tiles are
 * stored as text: x 3, y 4 becomes "3,4".
 */
const key = (spot: Position): string => `${spot.x},${spot.y}`;

/**
 * A tile whose cover reads 'none' but which still carries a cover sprite counts as covered too, so
 * a breaching charge clears the leftover sprite as well.
 */
function hasCover(tile: Tile): boolean {
  return tile.cover !== 'none' || !!tile.coverSprite;
}

/**
 * The filter returns a new array, so callers may kill or move enemies while looping over it. The
 * entries are the live units, which is why isAlive has to be read again after damage.
 */
function livingEnemies(engine: BattleEngine, caught: (enemy: Enemy) => boolean): Enemy[] {
  return engine.state.enemies.filter((enemy) => enemy.isAlive && caught(enemy));
}

/**
 * Builds the test that livingEnemies expects. The reach is inclusive: with reach 1, a unit at
 * distance 1 is caught.
 */
const within =
  (centre: Position, reach: number) =>
  (unit: Position): boolean =>
    distanceFrom(centre, unit) <= reach;

/**
 * A blast that shoves the enemies it catches. Enemies on the centre are pushed
 * away from the thrower, the others away from the centre; a hazard waiting
 * where an enemy will land is spared by the blast so it goes off under that enemy.
 */
function shovingBlast(
  engine: BattleEngine,
  hero: Soldier,
  centre: Position,
  caught: (enemy: Enemy) => boolean,
  blast: (spare: Set<string>) => void,
): void {
  // Copied as plain numbers, so the origin of the push stays the tile the throw came from,
  // whatever happens to the hero during the blast.
  const thrower = { x: hero.x, y: hero.y };
  // The origin of each push is settled before the blast. An enemy on the centre has no direction
  // away from it, so the thrower's tile stands in. With the hero at (4, 8) and the centre at (4,
  // 5), an enemy on (4, 5) is pushed from (4, 8), and one on (5, 5) from (4, 5).
  const pushes = livingEnemies(engine, caught).map((enemy) => ({
    enemy,
    from: enemy.x === centre.x && enemy.y === centre.y ? thrower : centre,
  }));
  const spare = new Set<string>();
  // The landings must be looked up before the blast runs, because the blast needs the finished
  // set. An enemy with no landing tile adds nothing to it.
  for (const { enemy, from } of pushes) {
    const landing = getKnockbackDest(engine, enemy, from.x, from.y);
    if (landing && engine.state.tiles[landing.y]?.[landing.x]?.hazard) spare.add(key(landing));
  }
  blast(spare);
  // Pushing comes after the damage and skips whoever the blast killed. Each survivor is pushed
  // from the same origin that was used to find its landing.
  for (const { enemy, from } of pushes) {
    if (enemy.isAlive) applyKnockback(engine, enemy, from.x, from.y);
  }
}

/**
 * Drops one bomb on the target and up to one more on either side of it along the flight line. The
 * extra bombs are chosen first and all strikes follow, so what a strike does to the board cannot
 * change where the others fall.
 */
const bomberSupport: OrderEffect = (engine, play) => {
  const { hero, card } = play;
  const target = aimPoint(play);
  if (!target) return refused('Select a tile for Bomber Support.');
  const rng = engine.rng;
  // The hero's own tile heads the course, so stepping back from the end still finds an entry when
  // the target is close.
  const course: Position[] = [
    { x: hero.x, y: hero.y },
    ...lineWithEnd(hero.x, hero.y, target.x, target.y),
  ];
  const end = course.length - 1;
  const most = cardStat(card, 'damage');
  const splash = cardStat(card, 'splash');
  // The better of two rolls counts, which leans the target bomb towards its maximum: rolls of 3
  // and 5 give 5.
  const targetDamage = Math.max(rng.nextInt(2, most), rng.nextInt(2, most));
  const impacts: Impact[] = [{ x: target.x, y: target.y, damage: targetDamage }];

  // Counts back from the last entry of the course. Stepping back too far gives undefined: with two
  // entries, end is 1 and k = 2 reads index -1.
  const before = (k: number): Position | undefined => course[end - k];
  // Mirrors the tile before the target through the target. With the target at (4, 3) and the tile
  // before it at (4, 4), the result is (2*4 - 4, 2*3 - 4) = (4, 2). If there is no tile before,
  // there is none past either.
  const past = (k: number): Position | undefined => {
    const spot = before(k);
    return spot && { x: 2 * target.x - spot.x, y: 2 * target.y - spot.y };
  };
  // An extra bomb needs a tile on the board that is more than 1 away from the hero, so it is never
  // aimed at the caller's own tile or right beside it.
  const usable = (spot: Position | undefined): spot is Position =>
    !!spot && !!engine.state.tiles[spot.y]?.[spot.x] && distanceFrom(hero, spot) > 1;
  for (const side of [before, past]) {
    // n picks which distance is tried first, and 3 - n is the other one: n = 2 tries two tiles
    // off, then one. If neither is usable, that side gets no bomb and no damage is rolled for it.
    const n = rng.nextInt(1, 2);
    const spot = [side(n), side(3 - n)].find(usable);
    if (spot) impacts.push({ x: spot.x, y: spot.y, damage: rng.nextInt(2, splash) });
  }

  // The strikes run inside the countKills callback so that the kills they cause can be counted as
  // bomber kills. The target comes first in the list, and each impact is recorded right after its
  // strike.
  countKills(engine, 'bomberKills', () => {
    for (const impact of impacts) {
      strikeTile(engine, impact.x, impact.y, impact.damage, false);
      engine.lastBomberImpacts.push(impact);
    }
  });
  // The first impact is the target's own, so this is 0, 1 or 2.
  const extra = impacts.length - 1;
  return played(
    `${hero.name} called Bomber Support: ${targetDamage} damage on the target (2–${most}) and ${extra} more bomb${extra === 1 ? '' : 's'} before and past it on the course (2–${splash}, friendlies too)!`,
  );
};

/**
 * The direction of the line comes from the battle state, not from the play, so
 * artilleryOrientation must be set before this order is carried out.
 */
const artilleryStrike: OrderEffect = (engine, play) => {
  const target = aimPoint(play);
  if (!target) return refused('Select target tile for Artillery.');
  const state = engine.state;
  const vertical = state.artilleryOrientation === 'vertical';
  const { direct, splash } = artilleryTiles(
    vertical,
    target.x,
    target.y,
    state.gridWidth,
    state.gridHeight,
  );
  const damage = cardStat(play.card, 'damage');
  const splashDamage = cardStat(play.card, 'splash');
  // One callback covers both loops, so direct and splash kills go into the same count. Direct
  // tiles are struck before splash tiles.
  countKills(engine, 'artilleryKills', () => {
    for (const spot of direct) strikeTile(engine, spot.x, spot.y, damage, true);
    for (const spot of splash) strikeTile(engine, spot.x, spot.y, splashDamage, false);
  });
  // A vertical line shares one x and is named by its column; a horizontal one shares one y and is
  // named by its row.
  const line = vertical ? `Column ${target.x}` : `Row ${target.y}`;
  return played(
    `${play.hero.name} called Artillery Strike along ${line} (${damage} direct / ${splashDamage} splash DMG)!`,
  );
};

const throwGrenade: OrderEffect = (engine, play) => {
  const { hero, card } = play;
  const target = aimPoint(play);
  if (!target) return refused('Select target tile for Grenade.');
  // A hero without a count is taken to hold 2, so the first throw leaves 1. The target check comes
  // earlier, so a refused throw costs no grenade.
  hero.grenadesLeft = (hero.grenadesLeft ?? 2) - 1;
  // The shove test and the blast use the same centre and the same reach of 1, and should be
  // changed together. The spare set is handed on to the blast as its last argument.
  shovingBlast(engine, hero, target, within(target, 1), (spare) =>
    dealRadialAoEDamage(
      engine,
      target.x,
      target.y,
      1,
      cardStat(card, 'damage'),
      cardStat(card, 'splash'),
      true,
      undefined,
      spare,
    ),
  );
  trackStat('grenadesThrown', 1);
  return played(
    `${hero.name} tossed a Grenade at (${target.x}, ${target.y}) (3 center / 2 periphery 3x3 DMG)!` +
      ` [${hero.grenadesLeft}/2 Grenades Left]`,
  );
};

/**
 * Works like throwGrenade but on a cross instead of a radius, and it leaves grenadesLeft alone.
 */
const fieldGrenade: OrderEffect = (engine, play) => {
  const { hero, card } = play;
  const target = aimPoint(play);
  if (!target) return refused('Select target tile for Grenade.');
  // True on the centre and its four straight neighbours. For a target at (4, 3), enemies on (4, 2)
  // and (5, 3) are caught, while (5, 4) shares neither x nor y and is not.
  const onCross = (enemy: Enemy): boolean =>
    (enemy.x === target.x && Math.abs(enemy.y - target.y) <= 1) ||
    (enemy.y === target.y && Math.abs(enemy.x - target.x) <= 1);
  shovingBlast(engine, hero, target, onCross, (spare) =>
    dealCrossAoEDamage(
      engine,
      target.x,
      target.y,
      cardStat(card, 'damage'),
      cardStat(card, 'splash'),
      true,
      undefined,
      spare,
    ),
  );
  trackStat('grenadesThrown', 1);
  return played(
    `${hero.name} hurled a Field Grenade at (${target.x}, ${target.y}) (2 center / 1 cross 1x3x1 DMG)!`,
  );
};

/**
 * Nothing explodes here. The charge is stored with its numbers already read from the card, and it
 * waits for a later Detonate.
 */
const demolition: OrderEffect = (_engine, play) => {
  const target = aimPoint(play);
  if (!target || !play.tile) return refused('Select tile to place C4.');
  const { hero } = play;
  const damage = cardStat(play.card, 'damage');
  const splash = cardStat(play.card, 'splash');
  const holder = play.enemyOnTile;
  // With an enemy on the tile the charge is kept on that enemy and the tile gets none. The enemy
  // has one slot, so a second charge replaces the first.
  if (holder) {
    holder.plantedBomb = { damage, splash, ownerId: hero.id };
    return played(
      `🧨 ${hero.name} attached a heavy C4 charge to ${holder.name} (${damage} DMG on it, 1–${splash} on 6 tiles around upon Detonate)!`,
    );
  }
  play.tile.bombPlaced = { damage, splash, radius: 1, ownerId: hero.id };
  return played(
    `🧨 ${hero.name} planted a heavy C4 charge at (${target.x}, ${target.y}) (${damage} DMG on it, 1–${splash} on 6 tiles around upon Detonate).`,
  );
};

const detonate: OrderEffect = (engine, { hero }) => {
  // The explosion doubles as the check: a count of zero means nothing was planted, and the order
  // is refused.
  const count = detonateAllExplosives(engine);
  if (count === 0) return refused('No C4 charges currently planted on the battlefield!');
  return played(
    `🔥 ${hero.name} triggered DETONATE! ${count} C4 charge${count > 1 ? 's' : ''} exploded with armor-shredding blasts!`,
  );
};

/** One C4 blast: the full charge on its tile, then splash on six shuffled tiles around; armour does not help. */
export function blowC4(
  engine: BattleEngine,
  x: number,
  y: number,
  damage: number,
  splash: number,
): void {
  countArmorWrecks(engine, () => {
    strikeTile(engine, x, y, damage, true, undefined, true);
    // Shuffling and then cutting the list picks the splash tiles without repeats, and takes them
    // all if there are fewer than six. Each tile rolls its own damage from 1 to splash in the loop
    // below.
    const ring = engine.rng.shuffle(ringTiles(engine.state, x, y)).slice(0, C4_SPLASH_TILES);
    for (const spot of ring)
      strikeTile(engine, spot.x, spot.y, engine.rng.nextInt(1, splash), true, undefined, true);
  });
}

const breachingCharge: OrderEffect = (engine, play) => {
  const target = aimPoint(play);
  const tile = play.tile;
  if (!target || !tile) return refused('Target any hostile, or an adjacent cover.');
  // Remembered before clearCover wipes it, because the closing message still has to say whether
  // cover was breached.
  const breached = hasCover(tile);
  if (breached) clearCover(tile);
  const cross = crossTiles(target.x, target.y);
  // The list is fixed before anyone is hurt or pushed, so an enemy shoved onto the cross by an
  // earlier knockback is not added. Damage goes straight to these enemies and not through
  // strikeTile, so heroes on the cross take none from it.
  const caught = livingEnemies(engine, (enemy) =>
    cross.some((spot) => spot.x === enemy.x && spot.y === enemy.y),
  );
  const damage = cardStat(play.card, 'damage');
  const splash = cardStat(play.card, 'splash');
  for (const enemy of caught) {
    const onCentre = enemy.x === target.x && enemy.y === target.y;
    countArmorWrecks(engine, () => damageEnemy(engine, enemy, onCentre ? damage : splash, true));
    // The dead are skipped. A survivor is marked shredded, then pushed, and the salvage check
    // comes last, when both have taken effect.
    if (!enemy.isAlive) continue;
    enemy.isShredded = true;
    applyKnockback(engine, enemy, target.x, target.y);
    checkArmorSalvage(engine, enemy);
  }
  const verb = breached ? 'breached the cover' : 'set off a charge';
  const hits = caught.length > 0 ? `, hitting ${caught.length} hostile(s)` : '';
  return played(`${play.hero.name} ${verb} at (${target.x}, ${target.y})${hits}!`);
};

const flashbang: OrderEffect = (engine, play) => {
  const target = aimPoint(play);
  if (!target) return refused('Select a target tile.');
  const stunned = livingEnemies(engine, within(target, 1));
  // Every caught enemy loses its intent and is dazed before any damage is dealt. The centre is
  // copied for each of them, so they do not share one object.
  for (const enemy of stunned) {
    enemy.intent = null;
    enemy.isDazed = true;
    enemy.dazedCenter = { x: target.x, y: target.y };
  }
  if (stunned.length > 0) trackStat('flashbangStuns', stunned.length);
  const damage = cardStat(play.card, 'damage');
  for (const enemy of stunned) damageEnemy(engine, enemy, damage, false);

  const tile = play.tile;
  // A barrel is looked for on the target tile alone, not on the tiles around it.
  if (tile?.hazard === 'barrel') {
    // The barrel is taken off the tile before its blast starts; otherwise the blast would still
    // find it at its own centre.
    clearHazard(tile);
    clearCover(tile);
    engine.state.actionLog.push(
      `💥 [EXPLOSION] Flashbang flare set off the Red Barrel at (${target.x}, ${target.y})! Radial Blast (3 center / 2 periphery DMG)!`,
    );
    barrelBlast(engine, target.x, target.y);
  }
  return played(
    `${play.hero.name} threw a Flashbang: ${stunned.length} hostile(s) hit and disoriented — they lose their next action and only stumble out of the blast!`,
  );
};

/** Set Trap and Shrapnel Mine: a squad mine that goes off at once under a hostile. */
function mineLayer(shrapnel: boolean, noTile: string): OrderEffect {
  const kind = shrapnel ? 'a Shrapnel Mine' : 'a proximity mine';
  return (engine, play) => {
    const target = aimPoint(play);
    const tile = play.tile;
    if (!target || !tile) return refused(noTile);
    const name = play.hero.name;
    // The mine is laid even when a hostile stands there, because detonateMine is given coordinates
    // and works from what the tile holds.
    tile.hazard = 'mine';
    tile.hazardDamage = cardStat(play.card, 'damage');
    tile.squadMine = true;
    if (shrapnel) tile.hazardRadius = 1;
    if (play.enemyOnTile) {
      detonateMine(
        engine,
        target.x,
        target.y,
        `${name} planted right on a hostile and set off`,
        'Planted on a hostile',
      );
      return played(
        `${name} planted ${kind} on a hostile at (${target.x}, ${target.y}): it went off at once!`,
      );
    }
    return played(`${name} planted ${kind} at (${target.x}, ${target.y}).`);
  };
}

const incendiaryRound: OrderEffect = (engine, play) => {
  const target = aimPoint(play);
  const tile = play.tile;
  if (!target || !tile) return refused('Select a target tile.');
  // This figure is used twice: it is stored on the tile for the fire, and dealt at once to an
  // enemy already standing there.
  const damage = cardStat(play.card, 'damage');
  tile.hazard = 'fire';
  tile.hazardDamage = damage;
  tile.fireTurns = 2;
  // A hero standing there burns only when the enemy phase ends.
  if (play.enemyOnTile) damageEnemy(engine, play.enemyOnTile, damage, true);
  return played(
    `${play.hero.name} fired an Incendiary Round: (${target.x}, ${target.y}) is ablaze for 2 turns!`,
  );
};

const antiTankRocket: OrderEffect = (engine, play) => {
  const vehicle = play.enemy;
  if (!vehicle) return refused('Select a living vehicle target.');
  const damage = cardStat(play.card, 'damage');
  // Set after the target check, so a refused order does not use up the rocket.
  play.hero.antiTankRocketUsed = true;
  countArmorWrecks(engine, () => damageEnemy(engine, vehicle, damage, true));
  return played(
    `${play.hero.name} fired an Anti-Tank Rocket at ${vehicle.name} for ${damage} armor-piercing damage!`,
  );
};

/**
 * Looks up each effect by order id. Both mine orders come from mineLayer, which is called once for
 * each when the module loads.
 */
export const FIRE_SUPPORT_EFFECTS: OrderEffectTable = Object.freeze({
  bomber_support: bomberSupport,
  artillery_strike: artilleryStrike,
  throw_grenade: throwGrenade,
  hand_grenade: fieldGrenade,
  demolition,
  detonate,
  breaching_charge: breachingCharge,
  flashbang,
  set_trap: mineLayer(false, 'Select tile for trap.'),
  shrapnel_mine: mineLayer(true, 'Select a target tile.'),
  incendiary_round: incendiaryRound,
  anti_tank_rocket: antiTankRocket,
});
