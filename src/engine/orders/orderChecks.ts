// Each order's own checks, after the hero, the card, the class and the AP have
// passed. A check answers the first reason the play is refused, or nothing. The
// battle screen reads "AP", "grenades left" and "range" back out of these texts.
// Where an effect needs what its check found (a route, a patient), the effect's
// module answers both, so the two cannot drift apart.
import { canStab, hasLineOfSight, heroWeaponRange, isVehicle, overwatchAim } from '../../rules';
import type { Enemy, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { chargeTile } from './charge';
import { dealable } from '../start/deal';
import { medevacLanding, moveRoute } from './effectsMoves';
import { sniperAim } from './effectsShots';
import { fieldMedicTreatment } from './effectsSupport';
import { isTileOccupied } from '../battle/occupancy';
import { breachPlaceable, c4Placeable } from './orderShapes';
import { aimPoint, distanceFrom } from './orderEffect';
import type { OrderPlay, Refusal } from './orderEffect';
import { grappleBlocked, spotterTargets, vampireDonor } from './orderTargets';
import { orderRange } from '../heroes/weapons';

/**
 * Answers whether an order may be played at its chosen target: the first reason against it as text
 * for the player, or undefined when nothing stands in the way. orderCheck finds the order's entry
 * in a table by card id. The entries share small helpers for range, sight and empty ground, and
 * some pass the question to other modules and keep only the refusal text. The order of tests
 * matters, since one reason is returned and later lines rely on earlier ones having ruled out a
 * missing target or tile.
 */
type OrderCheck = (engine: BattleEngine, play: OrderPlay) => string | undefined;

function sees(engine: BattleEngine, hero: Soldier, target: Position): boolean {
  return hasLineOfSight(hero.x, hero.y, target.x, target.y, engine.state.tiles);
}

/**
 * Reach depends on the hero and the card together; the basic shot is the exception and measures
 * with heroWeaponRange.
 */
const range = (play: OrderPlay): number => orderRange(play.hero, play.card);

/**
 * A missing tile answers false, so callers need no board test first.
 */
const holdsBarrel = (tile: Tile | undefined): boolean => tile?.hazard === 'barrel';

/** Walkable, no hazard, no item and nobody standing there. */
function emptyOpenTile(engine: BattleEngine, tile: Tile, at: Position): boolean {
  // The hazard and item come from the tile but the occupant is looked up by position, so both
  // arguments must name the same square.
  return tile.walkable && !tile.hazard && !tile.item && !isTileOccupied(engine.state, at.x, at.y);
}

/** Tile, range and board tests shared by the thrown and fired tile orders. */
function tileInRange(play: OrderPlay): string | undefined {
  // A far target off the board is reported as out of range, because distance is tested before the
  // tile. Undefined guarantees both an aim point and a tile, which lets callers cast afterwards.
  const at = aimPoint(play);
  if (!at) return 'Select a target tile.';
  const dist = distanceFrom(play.hero, at);
  if (dist > range(play)) return `Out of range (${dist}/${range(play)}).`;
  if (!play.tile) return 'Invalid tile.';
  return undefined;
}

/**
 * Shared by both grenade orders; the number of grenades left is the caller's business. With a
 * range of 4 and a target 5 tiles away the text ends in "(Max: 4 tiles, Target: 5 tiles)".
 */
function grenadeTarget(play: OrderPlay): string | undefined {
  const at = aimPoint(play);
  if (!at) return 'Select target tile for Grenade.';
  const dist = distanceFrom(play.hero, at);
  if (dist > range(play))
    return `Target out of range! (Max: ${range(play)} tiles, Target: ${dist} tiles)`;
  return undefined;
}

/** An enemy within the order's range and in sight; the texts differ by order. */
function aimedAtEnemy(
  engine: BattleEngine,
  play: OrderPlay,
  texts: { none: string; far: (dist: number, range: number) => string; blind: string },
  enemy: Enemy | undefined,
): string | undefined {
  // Distance is tested before sight, so an enemy both too far and hidden is reported as too far. A
  // distance equal to the reach still passes.
  const reach = range(play);
  if (!enemy) return texts.none;
  const dist = distanceFrom(play.hero, enemy);
  if (dist > reach) return texts.far(dist, reach);
  if (!sees(engine, play.hero, enemy)) return texts.blind;
  return undefined;
}

const shortRange = (dist: number, reach: number): string =>
  `Target out of range (${dist}/${reach}).`;
/**
 * Takes the same arguments as shortRange but prints the reach first and the distance second.
 */
const longRange = (dist: number, reach: number): string =>
  `Target out of range! (Max: ${reach} tiles, Target: ${dist} tiles)`;

/**
 * Goes by the enemy id alone: naming just the tile an enemy stands on gets "Select enemy target."
 */
function markOrSuppress(engine: BattleEngine, play: OrderPlay): string | undefined {
  return aimedAtEnemy(
    engine,
    play,
    { none: 'Select enemy target.', far: shortRange, blind: 'No Line of Sight to target!' },
    play.enemy,
  );
}

/** The refusal of a shared check, or nothing when it passed. */
function reasonOf<T extends object>(vetted: T | Refusal): string | undefined {
  // Tells the two shapes apart by the mere presence of the property, so a successful answer must
  // never carry a field called refusal.
  return 'refusal' in vetted ? vetted.refusal : undefined;
}

const moveTo = (engine: BattleEngine, play: OrderPlay): string | undefined =>
  reasonOf(moveRoute(engine, play));

function fieldOrder(
  engine: BattleEngine,
  play: OrderPlay,
  lastReason: string,
  hostileOk: boolean,
): string | undefined {
  const reason = tileInRange(play);
  if (reason) return reason;
  // A hostile makes its tile occupied and would fail the empty test below, so orders that accept
  // one must leave here. Range has already been checked by then.
  if (hostileOk && play.enemyOnTile) return undefined;
  // The casts hold because tileInRange has refused a missing aim point or tile.
  const at = aimPoint(play) as Position;
  return emptyOpenTile(engine, play.tile as Tile, at) ? undefined : lastReason;
}

/**
 * Charges are recorded in two places, on tiles and on enemies. One planted on a dead enemy does
 * not count.
 */
function chargeAnywhere(engine: BattleEngine): boolean {
  const { tiles, enemies } = engine.state;
  return (
    tiles.some((row) => row.some((tile) => !!tile.bombPlaced)) ||
    enemies.some((enemy) => enemy.isAlive && !!enemy.plantedBomb)
  );
}

/**
 * Keys are card ids. An order with no entry has no check of its own and passes, so a misspelt key
 * would silently drop the check.
 */
const CHECKS: Readonly<Record<string, OrderCheck>> = {
  // A hero whose count was never set is treated as having 2 grenades.
  throw_grenade: (_engine, play) =>
    (play.hero.grenadesLeft ?? 2) <= 0
      ? `${play.hero.name} has no grenades left! (Max 2 grenades per battle)`
      : grenadeTarget(play),
  hand_grenade: (_engine, play) => grenadeTarget(play),
  stab: (_engine, play) => {
    // Once an id is given it decides alone: if it matches no living enemy the stab is refused,
    // even with another enemy on the chosen tile.
    const enemy = play.enemyId !== undefined ? play.enemy : play.enemyOnTile;
    if (!enemy) return 'Select an adjacent enemy to Stab.';
    if (canStab(play.hero, enemy)) return undefined;
    return isVehicle(enemy.type)
      ? 'Cannot stab armored vehicles or tanks!'
      : 'Target must be in adjacent or same block (0-1 tiles away) to Stab!';
  },
  basic_shot: (engine, play) => {
    // A barrel on the chosen tile takes precedence over an enemy id, the same choice playCard
    // makes when it fires.
    const target: Position | undefined = holdsBarrel(play.tile) ? aimPoint(play) : play.enemy;
    if (!target) return 'Select an enemy or explosive barrel to shoot.';
    if (play.hero.ammo < 1) return 'Out of ammo. Reload first.';
    const dist = distanceFrom(play.hero, target);
    const reach = heroWeaponRange(play.hero);
    if (dist > reach) return `Target out of range (${dist}/${reach}).`;
    return sees(engine, play.hero, target) ? undefined : 'No Line of Sight to target.';
  },
  cover_fire: (engine, play) =>
    aimedAtEnemy(
      engine,
      play,
      {
        none: 'Select target enemy for Cover Fire.',
        far: longRange,
        blind: 'No Line of Sight to target enemy!',
      },
      play.enemy,
    ),
  sniper_shot: (engine, play) => reasonOf(sniperAim(engine.state, play)),
  anti_tank_rocket: (engine, play) => {
    if (play.hero.antiTankRocketUsed) return 'Anti-Tank Rocket already used this battle.';
    // A target that is no vehicle is turned into no target, so infantry gets the "Select a living
    // vehicle target." text.
    const vehicle = play.enemy && isVehicle(play.enemy.type) ? play.enemy : undefined;
    return aimedAtEnemy(
      engine,
      play,
      {
        none: 'Select a living vehicle target.',
        far: (dist, reach) => `Vehicle out of range (${dist}/${reach}).`,
        blind: 'No Line of Sight to vehicle.',
      },
      vehicle,
    );
  },
  artillery_strike: (_engine, play) =>
    aimPoint(play) ? undefined : 'Select target tile for Artillery.',
  bomber_support: (_engine, play) => {
    const at = aimPoint(play);
    if (!at) return 'Select a tile for Bomber Support.';
    const dist = distanceFrom(play.hero, at);
    // Distance 0 is the hero's own tile, which is refused with the range text: with a range of 6
    // it reads "(0/6)".
    if (dist <= 0 || dist > range(play)) return `Target out of range (${dist}/${range(play)}).`;
    return play.tile ? undefined : 'Invalid target tile.';
  },
  demolition: (engine, play) => {
    const at = aimPoint(play);
    if (!at) return 'Select tile to place C4.';
    // The hero's own tile passes too, since c4Placeable accepts distances 0 and 1.
    return c4Placeable(engine.state, play.hero, at.x, at.y)
      ? undefined
      : 'Can only place C4 on adjacent tiles.';
  },
  flank: (_engine, play) => {
    // Uses a fixed limit of 2 tiles instead of the card's range, and does not test sight.
    if (!play.enemy) return 'Select enemy to flank.';
    return distanceFrom(play.hero, play.enemy) > 2
      ? 'Target too far for flanking strike!'
      : undefined;
  },
  suppressing_fire: markOrSuppress,
  mark_target: markOrSuppress,
  smoke_screen: (_engine, play) => tileInRange(play),
  set_trap: (engine, play) =>
    fieldOrder(engine, play, 'Needs an empty open tile or a hostile.', true),
  field_medic: (engine, play) => reasonOf(fieldMedicTreatment(engine.state, play)),
  tactical_move: moveTo,
  emergency_evacuation: moveTo,
  paradrop: (engine, play) => {
    const at = aimPoint(play);
    if (!at) return 'Select a landing tile.';
    // There is no distance test, so any free walkable tile will do. A barrel is the one hazard
    // refused here.
    if (!play.tile?.walkable || holdsBarrel(play.tile)) return 'Nowhere to land there.';
    return isTileOccupied(engine.state, at.x, at.y) ? 'Tile is occupied.' : undefined;
  },
  overwatch: (_engine, play) => {
    if (play.hero.isOverwatch) return `${play.hero.name} is already in Overwatch stance!`;
    const at = aimPoint(play);
    // The aim is optional: without a tile the stance is allowed, but a tile that is given must
    // yield a direction.
    if (at && !overwatchAim(play.hero.x, play.hero.y, at.x, at.y))
      return 'Tap a tile in the direction to watch.';
    return undefined;
  },
  breaching_charge: (engine, play) => {
    const at = aimPoint(play);
    if (!at) return 'Select a target tile.';
    return breachPlaceable(engine.state, play.hero, at.x, at.y)
      ? undefined
      : 'Target any hostile, or an adjacent cover.';
  },
  gas_canister: (_engine, play) => {
    const at = aimPoint(play);
    if (!at) return 'Select a target tile.';
    if (!play.tile) return 'Invalid tile.';
    const dist = distanceFrom(play.hero, at);
    return dist <= 0 || dist > range(play) ? `Out of range (${dist}/${range(play)}).` : undefined;
  },
  // The enemyId field carries a squad member's id here; the donor may be named by that id or by
  // the tile.
  vampire: (engine, play) =>
    vampireDonor(engine.state, play.hero, play.x, play.y, play.enemyId)
      ? undefined
      : 'Select another operative with AP left.',
  decoy: (engine, play) => {
    // Asked before the tile, so the player is not sent to pick a spot for an order that cannot
    // work at all.
    if (!dealable(engine.state, play.card)) return 'No armour on the field to fool.';
    const at = aimPoint(play);
    if (!at) return 'Select an open tile.';
    const dist = distanceFrom(play.hero, at);
    if (dist <= 0 || dist > range(play)) return `Out of range (${dist}/${range(play)}).`;
    const tile = play.tile;
    // Planted charges are tested separately because emptyOpenTile does not look at them.
    return tile && !tile.bombPlaced && emptyOpenTile(engine, tile, at)
      ? undefined
      : 'Needs an empty open tile.';
  },
  grappling_hook: (engine, play) =>
    play.enemy
      ? grappleBlocked(engine.state, play.hero, play.enemy, range(play))
      : 'Select a hostile soldier to hook.',
  flashbang: (_engine, play) => tileInRange(play),
  incendiary_round: (engine, play) => {
    const reason = tileInRange(play);
    if (reason) return reason;
    const tile = play.tile as Tile;
    // A tile already on fire may be targeted again; any other hazard refuses the round.
    if (tile.hazard && tile.hazard !== 'fire') return 'Cannot ignite that tile.';
    return sees(engine, play.hero, aimPoint(play) as Position)
      ? undefined
      : 'No Line of Sight to that tile!';
  },
  supply_drop: (engine, play) => fieldOrder(engine, play, 'Needs an empty open tile.', false),
  shrapnel_mine: (engine, play) =>
    fieldOrder(engine, play, 'Needs an empty open tile or a hostile.', true),
  // Needs no chosen target, as the enemies are found from the hero's own position.
  spotter: (engine, play) =>
    spotterTargets(engine.state, play.hero).length > 0
      ? undefined
      : 'No hostiles in sight to spot.',
  fire_team: (_engine, play) => (play.enemy ? undefined : 'Select the volley target.'),
  medevac_flare: (engine, play) => reasonOf(medevacLanding(engine.state, play.hero)),
  bayonet_charge: (engine, play) => {
    if (!play.enemy) return 'Select a hostile to charge.';
    if (isVehicle(play.enemy.type)) return 'Bayonets are useless against armor.';
    return chargeTile(engine.state, play.hero, play.enemy)
      ? undefined
      : 'No open tile within 3 to charge into.';
  },
  dig_in: (engine, play) => {
    // Reads the tile under the hero, row first. A cover sprite counts as cover even when the cover
    // value is 'none'.
    const tile = engine.state.tiles[play.hero.y]?.[play.hero.x];
    return tile && tile.cover === 'none' && !tile.coverSprite
      ? undefined
      : 'Already in cover here. Dig in on open ground.';
  },
  double_tap: (engine, play) => {
    // Tested ahead of the ammo, so a hero with neither target nor rounds is asked for a target
    // first. The same text passed below only fills the helper's required field.
    if (!play.enemy) return 'Select enemy for Double Tap.';
    if (play.hero.ammo < 1) return 'Out of ammo! Reload first.';
    return aimedAtEnemy(
      engine,
      play,
      {
        none: 'Select enemy for Double Tap.',
        far: shortRange,
        blind: 'No Line of Sight to target!',
      },
      play.enemy,
    );
  },
  reload: (_engine, play) =>
    play.hero.ammo < play.hero.maxAmmo ? undefined : 'Ammo already full.',
  detonate: (engine) =>
    chargeAnywhere(engine) ? undefined : 'No C4 charges currently planted on the battlefield!',
};

/** The order's own refusal, or undefined when it may be played; orders without checks always may. */
export function orderCheck(engine: BattleEngine, play: OrderPlay): string | undefined {
  const id = play.card.id;
  // The own-key test keeps an id such as "constructor" from finding a function inherited from
  // Object.
  return Object.hasOwn(CHECKS, id) ? CHECKS[id](engine, play) : undefined;
}
