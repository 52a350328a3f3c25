// Orders that change the field: a decoy gun for the armour to shoot at, a gas
// cloud, a smoke screen and a parachuted crate.
import { isVehicle, planEnemyIntents } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { decoyTargets, deploySmoke } from '../damage/fieldTiles';
import { gasChoke, gasTiles } from '../damage/gas';
import { played, refused } from './orderEffect';
import type { OrderEffectTable, OrderPlay } from './orderEffect';
import { targets } from '../battle/state';
import { cardStat } from '../heroes/weapons';

/**
 * The summary in gasCanister spells out "2 rounds" as text, so a change here needs one there.
 */
const GAS_TURNS = 2;

function decoy(engine: BattleEngine, play: OrderPlay) {
  const { hero, tile, x, y } = play;
  const { state } = engine;
  if (!tile) return refused('Select an open tile.');
  // The card's heal stat serves as the gun's hit points, both current and maximum.
  const hp = cardStat(play.card, 'heal');
  tile.decoy = { hp, maxHp: hp };
  // Only the armour is fooled: infantry keep the intents planned at turn start.
  const vehicles = state.enemies.filter((enemy) => isVehicle(enemy.type));
  // Runs after the decoy is on its tile, since decoyTargets reads the state. The planner is given
  // the battle's generator, so replanning can shift later rolls in a seeded battle.
  planEnemyIntents(vehicles, targets(state), state.tiles, engine.rng, decoyTargets(state));
  return played(
    `🎯 ${hero.name} set up a Decoy Gun at (${x}, ${y}): every tank, halftrack and turret will fire at it.`,
  );
}

function gasCanister(engine: BattleEngine, play: OrderPlay) {
  const { hero, x, y } = play;
  const { state } = engine;
  if (x === undefined || y === undefined) return refused('Select a target tile.');
  if (!play.tile) return refused('Invalid tile.');
  // Spots off the board are dropped here, so the loops below can index tiles freely and the
  // summary counts real tiles only.
  const cloud = gasTiles(x, y).filter((spot) => state.tiles[spot.y]?.[spot.x]);
  const inCloud = (unit: Enemy | Soldier): boolean =>
    unit.isAlive && cloud.some((spot) => spot.x === unit.x && spot.y === unit.y);
  // The cloud carries the card's damage, so a mastered canister chokes harder on landing
  // and at every round's end, as its card says.
  const damage = cardStat(play.card, 'damage');
  // A new canister overwrites gas already on a tile: turns and damage are replaced, not added up.
  for (const spot of cloud) {
    const tile = state.tiles[spot.y][spot.x];
    tile.gasTurns = GAS_TURNS;
    tile.gasDamage = damage;
  }
  // The list is fixed before anyone chokes, so a death in the loop cannot alter the count in the
  // summary. Friend and foe are both caught.
  const caught = [...state.enemies.filter(inCloud), ...targets(state).filter(inCloud)];
  for (const unit of caught) gasChoke(engine, unit, damage);
  const caughtPart = caught.length > 0 ? `, ${caught.length} caught in it` : '';
  return played(
    `☣️ ${hero.name} lobbed a Gas Canister at (${x}, ${y}): a ${cloud.length}-tile cloud for 2 rounds${caughtPart}!`,
  );
}

function smokeScreen(engine: BattleEngine, play: OrderPlay) {
  const { hero, x, y } = play;
  if (x === undefined || y === undefined) return refused('Select smoke location.');
  deploySmoke(engine.state, x, y, 1);
  return played(`${hero.name} deployed a protective Smoke Screen at (${x}, ${y}).`);
}

function supplyDrop(engine: BattleEngine, play: OrderPlay) {
  const { hero, tile, x, y } = play;
  if (!tile) return refused('Select a target tile.');
  // Half health or less counts, without fractions: 3 of 6 HP gives 6 <= 6 and brings a medkit, 4
  // of 6 gives 8 and does not. One such living hero is enough.
  const badlyHurt = engine.state.squad.some((unit) => unit.isAlive && unit.hp * 2 <= unit.maxHp);
  tile.item = badlyHurt ? 'first_aid' : 'ammo';
  return played(
    `${hero.name} called a Supply Drop: ${badlyHurt ? 'medkit' : 'ammo'} crate landed at (${x}, ${y}).`,
  );
}

/**
 * Keys are order ids. Each handler here refuses before it changes anything, so a refusal leaves
 * the field as it was.
 */
export const FIELD_EFFECTS: OrderEffectTable = Object.freeze({
  decoy,
  gas_canister: gasCanister,
  smoke_screen: smokeScreen,
  supply_drop: supplyDrop,
});
