// How a hero walks: the tiles it may pass and end on, the walk tile by tile with
// what each entered tile does to it, and the basic move the screen asks for with a
// tap or a drawn path.
import { RULE_FLAGS, getReachableTiles } from '../../rules';
import type { Position, ReachableTile, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { clearHazard, dealRadialAoEDamage } from '../damage/blasts';
import { blastOnHero, hurtSoldier } from '../damage/damage';
import type { ActionResult, PickupEvent } from '../battle/events';
import { heroActionRefusal, livingEnemyAt, livingTargetAt } from '../battle/occupancy';
import { pickUp } from './pickups';
import { refreshPosition } from './positions';
import type { BattleState } from '../battle/state';

/**
 * Passing and ending are separate questions. A friend's tile may be passed but not ended on; a
 * wire tile may be ended on but not passed.
 */
export interface MoveRules {
  isWalkableThrough(x: number, y: number): boolean;
  canEndOn(x: number, y: number): boolean;
}

/**
 * `path` starts with the hero's own tile, so for a non-empty route it is one longer than `steps`.
 * Both cover what was really walked, which may be less than was asked.
 */
export interface WalkOutcome {
  steps: number;
  mine: boolean;
  pickups: PickupEvent[];
  path: Position[];
}

export interface HeroStepOutcome {
  stop: boolean;
  mine: boolean;
  pickup?: PickupEvent;
}

/** Heroes pass friends but no enemy, wire or fire; they end only on a free tile. */
export function moveRules(state: BattleState, heroId: string): MoveRules {
  const self = state.squad.find((unit) => unit.id === heroId);
  return {
    isWalkableThrough: (x, y) => {
      // Only enemies, wire and fire are refused here. A tile off the board has no hazard and gets
      // through, as do walls and barrels, so callers must test for those separately.
      const hazard = state.tiles[y]?.[x]?.hazard;
      return !livingEnemyAt(state, x, y) && hazard !== 'wire' && hazard !== 'fire';
    },
    canEndOn: (x, y) => {
      const tile = state.tiles[y]?.[x];
      // Wire, fire and mines are left out of this test on purpose of the rule: a hero may finish
      // on them and takes the effect on entering.
      if (!tile || !tile.walkable || tile.hazard === 'barrel') return false;
      return !livingTargetAt(state, x, y, self) && !livingEnemyAt(state, x, y);
    },
  };
}

/** Where the hero can walk this turn, one AP a step. */
export function reachableTiles(state: BattleState, heroId: string): Map<string, ReachableTile> {
  const hero = state.squad.find((unit) => unit.id === heroId);
  // An empty map makes `basicMove` report the tile as unreachable.
  if (!hero || !hero.isAlive || hero.ap < 1) return new Map();
  const rules = moveRules(state, heroId);
  return getReachableTiles(
    hero.x,
    hero.y,
    hero.ap,
    state.tiles,
    rules.isWalkableThrough,
    rules.canEndOn,
  );
}

/** The hero's path to the tile within maxSteps, or null. */
export function routeFor(
  engine: BattleEngine,
  hero: Soldier,
  x: number,
  y: number,
  maxSteps: number,
): Position[] | null {
  const rules = moveRules(engine.state, hero.id);
  // Takes the caller's step limit in place of the hero's AP, and does not check that the hero is
  // alive.
  const reach = getReachableTiles(
    hero.x,
    hero.y,
    maxSteps,
    engine.state.tiles,
    rules.isWalkableThrough,
    rules.canEndOn,
  );
  return reach.get(`${x},${y}`)?.path ?? null;
}

/** Walks the path (its first tile is the hero's own), stopping where a tile says so. */
export function walkSoldier(
  engine: BattleEngine,
  hero: Soldier,
  path: readonly Position[],
  payAp: boolean,
): WalkOutcome {
  const walked: Position[] = path.length > 0 ? [{ x: path[0].x, y: path[0].y }] : [];
  const outcome: WalkOutcome = { steps: 0, mine: false, pickups: [], path: walked };
  // The first tile is skipped because the hero already stands there; entering it again would
  // repeat its effects.
  for (const { x, y } of path.slice(1)) {
    // AP is paid step by step, so a walk halted by wire costs only the steps taken, and AP from a
    // pickup adds to what is left.
    if (payAp) hero.ap -= 1;
    // The new place must be set before the tile acts: a mine with a radius hurts by area and is
    // not handed the hero.
    hero.x = x;
    hero.y = y;
    outcome.steps++;
    walked.push({ x, y });
    const hpBefore = hero.hp;
    const step = enterTile(engine, hero, x, y);
    if (step.mine) {
      outcome.mine = true;
      // The loss covers everything that happened on this tile, including a revival or a first aid
      // pickup, so it can be negative.
      engine.lastMoveMine = { x, y, lost: hpBefore - hero.hp };
    }
    if (step.pickup) outcome.pickups.push(step.pickup);
    // The check comes after the pickup is recorded, so an item lying on wire still counts.
    if (step.stop) break;
  }
  engine.lastMovePath = walked;
  return outcome;
}

/** What the tile the hero just stepped on does to it. */
export function enterTile(
  engine: BattleEngine,
  hero: Soldier,
  x: number,
  y: number,
): HeroStepOutcome {
  const tile = engine.state.tiles[y]?.[x];
  if (!tile) return { stop: false, mine: false };
  let mine = false;
  // The squad's own mines never go off under a hero.
  if (tile.hazard === 'mine' && !tile.squadMine) {
    // A damage of 0 or none falls back to 3. Damage and radius are read before the hazard is
    // cleared, and the mine is gone before its blast is dealt.
    const damage = tile.hazardDamage || 3;
    const radius = tile.hazardRadius;
    clearHazard(tile);
    mine = true;
    if (radius) dealRadialAoEDamage(engine, x, y, radius, damage, damage, false);
    else
      hurtSoldier(engine, hero, blastOnHero(hero, damage), `stepped on a landmine at (${x}, ${y})`);
    // Each harmful tile effect is followed by this check, so a fallen hero leaves the item on the
    // tile.
    if (!hero.isAlive) return { stop: true, mine };
  }
  if (tile.hazard === 'wire') {
    hurtSoldier(engine, hero, 1, `got snagged in barbed wire at (${x}, ${y}), movement halted`);
    if (!hero.isAlive) return { stop: true, mine };
    // Wire returns here, before the gas check below, so gas on the same tile adds no damage.
    return { stop: true, mine, ...pickUp(engine, hero, x, y) };
  }
  if (tile.hazard === 'fire') {
    hurtSoldier(
      engine,
      hero,
      tile.hazardDamage || 2,
      `ran through burning wreckage at (${x}, ${y})`,
    );
    if (!hero.isAlive) return { stop: true, mine };
  }
  // Gas is kept apart from `hazard`, so one tile can both burn and choke the hero.
  if ((tile.gasTurns ?? 0) > 0) {
    hurtSoldier(engine, hero, 1, `choked on toxic gas at (${x}, ${y})`);
    if (!hero.isAlive) return { stop: true, mine };
  }
  return { stop: false, mine, ...pickUp(engine, hero, x, y) };
}

/**
 * With diagonals on, (4, 8) to (5, 7) is a step, as the larger difference is 1; without them the
 * sum of 2 refuses it. Staying on the same tile is never a step.
 */
const isStep = (from: Position, to: Position): boolean => {
  const dx = Math.abs(to.x - from.x);
  const dy = Math.abs(to.y - from.y);
  return RULE_FLAGS.heroDiagonalMoves ? Math.max(dx, dy) === 1 : dx + dy === 1;
};

// The reason a drawn path cannot be walked, or null. Wire and fire fail the pass
// test, so a drawn path may not end on them either.
function drawnPathRefusal(
  state: BattleState,
  hero: Soldier,
  x: number,
  y: number,
  path: readonly Position[],
): string | null {
  // Both ends exist because `basicMove` sends only paths of at least two tiles here.
  const start = path[0];
  const end = path[path.length - 1];
  const linked = path.every((tile, i) => i === 0 || isStep(path[i - 1], tile));
  if (start.x !== hero.x || start.y !== hero.y || end.x !== x || end.y !== y || !linked) {
    return 'Drawn path must run tile by tile from the soldier to the destination.';
  }
  const rules = moveRules(state, hero.id);
  if (!rules.canEndOn(x, y)) return 'Destination tile is occupied or blocked.';
  const steps = path.length - 1;
  if (steps > hero.ap) return `Need ${steps} AP to move there! (Available: ${hero.ap} AP)`;
  // The starting tile is left out, since a hero may be standing on wire or fire and must still be
  // able to leave.
  const passable = path.slice(1).every(({ x: px, y: py }) => {
    const tile = state.tiles[py]?.[px];
    return !!tile && tile.walkable && tile.hazard !== 'barrel' && rules.isWalkableThrough(px, py);
  });
  return passable ? null : 'Drawn path crosses an impassable obstacle or enemy.';
}

export function basicMove(
  engine: BattleEngine,
  heroId: string,
  x: number,
  y: number,
  drawnPath?: readonly Position[],
): ActionResult {
  const state = engine.state;
  // Every refusal comes before `walkSoldier`, the first call that changes anything, so a refused
  // move leaves the state as it was.
  const refusal = heroActionRefusal(state);
  if (refusal) return { success: false, message: refusal };
  const hero = state.squad.find((unit) => unit.id === heroId);
  if (!hero || !hero.isAlive) return { success: false, message: 'Invalid soldier.' };
  if (hero.ap < 1) return { success: false, message: 'Need at least 1 AP to move.' };

  let path: readonly Position[] | undefined;
  // A drawn path of fewer than two tiles is treated like a tap, and the route is searched instead.
  if (drawnPath && drawnPath.length >= 2) {
    const reason = drawnPathRefusal(state, hero, x, y, drawnPath);
    if (reason) return { success: false, message: reason };
    path = drawnPath;
  } else {
    path = reachableTiles(state, heroId).get(`${x},${y}`)?.path;
  }
  if (!path || path.length < 2)
    return { success: false, message: 'Destination unreachable or blocked.' };
  const needed = path.length - 1;
  if (needed > hero.ap)
    return {
      success: false,
      message: `Need ${needed} AP to move there! (Available: ${hero.ap} AP)`,
    };

  const walk = walkSoldier(engine, hero, path, true);
  // Runs once after the walk, so cover and the overwatch zone follow the tile where the hero
  // really stopped.
  refreshPosition(engine, hero);
  state.actionLog.push(
    `${hero.name} moved to (${hero.x}, ${hero.y}) (-${walk.steps} AP, Remaining: ${hero.ap}).`,
  );
  // A walk cut short, even by the hero's fall, still counts as a success; `stepsTaken` and `path`
  // tell how far it went. `itemCollected` names only the last pickup, while `pickups` holds the
  // full list.
  return {
    success: true,
    message: `Moved ${walk.steps} tile${walk.steps > 1 ? 's' : ''} (-${walk.steps} AP).`,
    itemCollected: walk.pickups.at(-1)?.item,
    pickups: walk.pickups,
    mineTriggered: walk.mine,
    stepsTaken: walk.steps,
    path: walk.path,
  };
}
