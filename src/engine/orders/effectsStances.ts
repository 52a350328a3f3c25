// Orders that mark or pin enemies, or put the hero into a stance that lasts
// until its next shot, the next turn or the end of the enemy phase.
import { facingTowards, overwatchAim, overwatchZoneAt } from '../../rules';
import type { Aim } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { played, refused } from './orderEffect';
import type { OrderEffectTable, OrderPlay } from './orderEffect';
import { spotterTargets } from './orderTargets';

/** Without a tile, the watch faces the enemy side, two rows up. */
const DEFAULT_WATCH: Aim = Object.freeze({ dx: 0, dy: -2 });
/**
 * The Spotter message spells out "2 turns" itself, so a change here needs the same change there.
 */
const SPOTTED_TURNS = 2;

/**
 * Sets the planned damage to 0 whatever it was, where Cover Fire only takes 2 off. The intent
 * itself remains, so its type and target stay in place.
 */
function suppressingFire(_engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy } = play;
  if (!enemy) return refused('Select enemy to suppress.');
  enemy.isSuppressed = true;
  // A dazed enemy has no intent left to pin down.
  if (enemy.intent) enemy.intent.damage = 0;
  return played(`${hero.name} suppressed ${enemy.name}, nullifying their attack!`);
}

/**
 * Sets the mark without a turn count, unlike Spotter, which also sets markedTurns. A count the
 * enemy already has is left as it is.
 */
function markTarget(_engine: BattleEngine, play: OrderPlay) {
  const { hero, enemy } = play;
  if (!enemy) return refused('Select enemy to mark.');
  enemy.isMarked = true;
  return played(`${hero.name} marked ${enemy.name} for vulnerability!`);
}

/**
 * Needs no chosen target: spotterTargets picks the enemies from the hero's position, and an empty
 * list refuses the order.
 */
function spotter(engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  const spotted = spotterTargets(engine.state, hero);
  if (spotted.length === 0) return refused('No hostiles in sight to spot.');
  for (const enemy of spotted) {
    enemy.isMarked = true;
    // The count is set, not added, so spotting the same enemy again restarts it at 2.
    enemy.markedTurns = SPOTTED_TURNS;
  }
  const names = spotted.map((enemy) => enemy.name).join(', ');
  return played(
    `${hero.name} spotted ${names} for 2 turns (+2 damage taken, reaction fire never misses them)!`,
  );
}

/**
 * Aiming is a flag, so a second Aim before shooting adds nothing. Stab, Sniper Shot and Double Tap
 * each clear it.
 */
function aim(_engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  hero.isAiming = true;
  return played(
    `${hero.name} took careful aim (+2 damage, +1 on Sniper Shot, & armor penetration on next shot).`,
  );
}

/**
 * Only arms the shot. sniperShot reads the flag and calls pierceThrough when it is set.
 */
function piercingRound(_engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  hero.piercingNext = true;
  return played(
    `🔩 ${hero.name} loaded a Piercing Round: the next shot goes through to the hostile behind.`,
  );
}

function overwatch(engine: BattleEngine, play: OrderPlay) {
  const { hero, x, y } = play;
  const { state } = engine;
  // The watch is an offset from the hero, not a tile. The default applies when either coordinate
  // is missing or overwatchAim gives nothing for the tile: a hero at (7, 8) then watches towards
  // (7, 6). The default is spread into a new object so that the hero does not hold the shared
  // frozen one.
  const watch = (x !== undefined && y !== undefined && overwatchAim(hero.x, hero.y, x, y)) || {
    ...DEFAULT_WATCH,
  };
  // The offset is read as a direction from (0, 0), with up as the fallback, matching the default
  // watch.
  const facing = facingTowards(0, 0, watch.dx, watch.dy) ?? 'up';
  hero.isOverwatch = true;
  hero.overwatchDir = facing;
  hero.overwatchAim = watch;
  // The zone is worked out once from the tile the hero stands on now, then stored. Moving the hero
  // later does not shift it by itself.
  hero.overwatchTiles = overwatchZoneAt(hero.x, hero.y, watch, state.gridWidth, state.gridHeight);
  // The frame spends the rest of the hero's AP.
  return played(
    `👁️ ${hero.name} entered Overwatch Stance facing ${facing.toUpperCase()} (consumed all remaining AP)! Advancing enemies in the zone will trigger a 50% reaction shot!`,
  );
}

function ghillieSuit(_engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  hero.isHidden = true;
  return played(
    `${hero.name} vanished into a Ghillie Suit: hostiles cannot target them this turn.`,
  );
}

/**
 * A plain flag with no counter, so raising the shield twice is the same as raising it once.
 */
function reflectShield(_engine: BattleEngine, play: OrderPlay) {
  const { hero } = play;
  hero.reflectShot = true;
  return played(
    `🛡️ ${hero.name} raised a Ricochet Shield: all incoming enemy bullets will deflect back at the shooters this round.`,
  );
}

/**
 * Effects are found by order id, the key on the left. Freezing the table keeps entries from being
 * swapped at run time.
 */
export const STANCE_EFFECTS: OrderEffectTable = Object.freeze({
  suppressing_fire: suppressingFire,
  mark_target: markTarget,
  spotter,
  aim,
  piercing_round: piercingRound,
  overwatch,
  ghillie_suit: ghillieSuit,
  reflect_shield: reflectShield,
});
