// Orders that move units: a hero walks, drops in or is brought back, or an enemy
// is hooked and dragged in. Walks cost no AP per step; the order's cost pays.
import type { Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { dragEnemyTo } from '../damage/knockback';
import { logMedals, trackStat } from '../battle/medals';
import { enterTile, routeFor, walkSoldier } from '../heroes/movement';
import { freeTileNear, isTileOccupied } from '../battle/occupancy';
import { aimPoint, distanceFrom, played, refused } from './orderEffect';
import type { OrderEffectTable, OrderPlay, Refusal } from './orderEffect';
import { grappleBlocked } from './orderTargets';
import { refreshPosition } from '../heroes/positions';
import type { BattleState } from '../battle/state';
import { healBy } from '../start/squad';
import { cardStat, orderRange } from '../heroes/weapons';

/** The route a Tactical Move or an Emergency Evacuation would walk, or why it cannot go. */
export function moveRoute(engine: BattleEngine, play: OrderPlay): { route: Position[] } | Refusal {
  // Changes nothing and returns either a route or a reason. The simple checks run first, and the
  // path search comes last.
  const { hero, tile } = play;
  const at = aimPoint(play);
  if (!at) return { refusal: 'Select destination tile.' };
  const range = orderRange(hero, play.card);
  if (distanceFrom(hero, at) > range) return { refusal: 'Destination too far.' };
  // A missing tile fails here as well, since undefined is not walkable. Barrels are tested
  // separately, so one blocks the move even on a tile marked walkable.
  if (!tile?.walkable || tile.hazard === 'barrel')
    return { refusal: 'Tile is blocked by obstacles.' };
  if (isTileOccupied(engine.state, at.x, at.y)) return { refusal: 'Tile is occupied.' };
  // Passing the distance check is not enough. A tile may be near and still have no route, and then
  // the search gives the last refusal.
  const route = routeFor(engine, hero, at.x, at.y, range);
  return route ? { route } : { refusal: 'No way through to that tile.' };
}

/**
 * Builds both walking orders. They share the route check and the walk, and the evacuation adds a
 * heal at the end.
 */
function moveOrder(evacuation: boolean) {
  return (engine: BattleEngine, play: OrderPlay) => {
    const { hero } = play;
    const move = moveRoute(engine, play);
    if ('refusal' in move) return refused(move.refusal);

    const walk = walkSoldier(engine, hero, move.route, false);
    engine.pickupEvents.push(...walk.pickups);
    // Written after the walk from the hero's current position, so it names the tile actually
    // reached and not the one that was chosen.
    let message = evacuation
      ? `${hero.name} made an Emergency Evacuation to (${hero.x}, ${hero.y}).`
      : `${hero.name} tactically repositioned to (${hero.x}, ${hero.y}).`;
    refreshPosition(engine, hero);
    // The walk can kill the hero, and a fallen hero must not be healed. A heal of 0 is still
    // reported in the message but not counted as a stat.
    if (evacuation && hero.isAlive) {
      const healed = healBy(hero, cardStat(play.card, 'heal'));
      if (healed > 0) logMedals(engine.state, trackStat('totalHeal', healed));
      message += ` Restored ${healed} HP.`;
    }
    return played(message);
  };
}

/**
 * Unlike moveRoute, this checks neither distance nor path: any free, walkable tile without a
 * barrel will do.
 */
function paradrop(engine: BattleEngine, play: OrderPlay) {
  const { hero, tile } = play;
  const at = aimPoint(play);
  if (!at) return refused('Select a landing tile.');
  if (!tile?.walkable || tile.hazard === 'barrel' || isTileOccupied(engine.state, at.x, at.y)) {
    return refused('Nowhere to land there.');
  }
  // The hero is put on the tile before enterTile deals with what lies there, and the position is
  // refreshed after that.
  hero.x = at.x;
  hero.y = at.y;
  const message = `🪂 ${hero.name} parachuted in at (${at.x}, ${at.y})!`;
  logMedals(engine.state, trackStat('paradrops', 1));
  const landing = enterTile(engine, hero, at.x, at.y);
  if (landing.pickup) engine.pickupEvents.push(landing.pickup);
  refreshPosition(engine, hero);
  return played(message);
}

/** The first fallen hero and the free tile next to the caller a Medevac Flare brings them to. */
export function medevacLanding(
  state: BattleState,
  hero: Soldier,
): { fallen: Soldier; spot: Position } | Refusal {
  // Takes the first in squad order: if the second and third heroes are both down, the second comes
  // back.
  const fallen = state.squad.find((unit) => !unit.isAlive);
  if (!fallen) return { refusal: 'No fallen operative to evacuate back.' };
  const spot = freeTileNear(state, hero);
  return spot ? { fallen, spot } : { refusal: 'No free tile next to Lead.' };
}

function medevacFlare(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  const landing = medevacLanding(engine.state, hero);
  if ('refusal' in landing) return refused(landing.refusal);
  const { fallen, spot } = landing;
  const heal = cardStat(play.card, 'heal');
  // The hero is made alive, given health and placed before enterTile runs, so whatever the tile
  // does meets a complete unit. Health is set to the heal value, not added to the old one.
  fallen.isAlive = true;
  fallen.hp = heal;
  fallen.ap = 1;
  fallen.isOverwatch = false;
  fallen.x = spot.x;
  fallen.y = spot.y;
  const arrival = enterTile(engine, fallen, spot.x, spot.y);
  if (arrival.pickup) engine.pickupEvents.push(arrival.pickup);
  return played(
    `${hero.name} fired a Medevac Flare: ${fallen.name} is back in the fight with ${heal} HP and 1 AP!`,
  );
}

function grapplingHook(engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy } = play;
  if (!enemy) return refused('Select a hostile soldier to hook.');
  // grappleBlocked returns the reason as text, which becomes the refusal, or something falsy when
  // the hook may go ahead.
  const blocked = grappleBlocked(engine.state, hero, enemy, orderRange(hero, play.card));
  if (blocked) return refused(blocked);
  // The return value is the number of tiles covered, and the message uses it: 1 gives "1 tile", 0
  // gives "0 tiles". The drag can kill, so isAlive is read afterwards.
  const moved = dragEnemyTo(engine, enemy, { x: hero.x, y: hero.y });
  logMedals(engine.state, trackStat('grapples', 1));
  const tiles = moved === 1 ? 'tile' : 'tiles';
  const end = enemy.isAlive ? '' : ' (it did not survive the drag)';
  return played(`🪝 ${hero.name} hooked ${enemy.name} and dragged it ${moved} ${tiles}${end}!`);
}

/**
 * Calling moveOrder with false and with true gives two separate handlers, so the flag is fixed
 * when the module loads.
 */
export const MOVE_EFFECTS: OrderEffectTable = Object.freeze({
  tactical_move: moveOrder(false),
  emergency_evacuation: moveOrder(true),
  paradrop,
  medevac_flare: medevacFlare,
  grappling_hook: grapplingHook,
});
