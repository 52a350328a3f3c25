/*
 * Exercises the enemy phase's route helpers on small boards: the blocking test, the greedy single
 * step, the two path searches and the extra steps of an advance. Each test builds an engine around
 * its enemies, edits the state where it needs walls, loot or a watched zone, and then calls the
 * helper. The expected tiles depend on the order in which neighbours are tried as well as on
 * distance. The searches leave the board alone, whereas pressOn moves the enemy, spends its action
 * points and appends to the path it is given.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { findPathToMelee, moveBlocked, pressOn, walkRoute, walkStepTowards } from './enemyRoutes';
import { enemy, testBattle, testEngine } from '../testSupport';

// Heroes stand at Fuse (1, 8), Deadeye (4, 8), Lead (7, 8).
function board(enemies: Enemy[], allies: Soldier[] = []): BattleEngine {
  return testEngine(3, testBattle({ enemies, allies, phase: 'enemy' }));
}

function medicAt(x: number, y: number): Soldier {
  return { ...testBattle().squad[0], id: 'ally_medic', name: 'Iaso', x, y };
}

describe('moveBlocked', () => {
  it('lets only a heavy tank onto a hero, and not onto one boxed into a foxhole', () => {
    const rifleman = enemy('rifleman', 7, 6);
    const tank = enemy('heavy_tank', 7, 7);
    const engine = board([rifleman, tank]);
    const { state } = engine;
    expect(moveBlocked(state, rifleman, 7, 8)).toBe(true);
    expect(moveBlocked(state, rifleman, 7, 7)).toBe(true);
    expect(moveBlocked(state, tank, 7, 8)).toBe(false);
    Object.assign(state.tiles[8][7], { cover: 'half', coverSprite: 'foxhole' });
    expect(moveBlocked(state, tank, 7, 8)).toBe(false);
    // Seven neighbours are closed by hand; the eighth, (7, 7), is held by the tank itself, so Lead
    // has nowhere to duck to.
    for (const [x, y] of [
      [6, 7],
      [8, 7],
      [6, 8],
      [8, 8],
      [6, 9],
      [7, 9],
      [8, 9],
    ])
      state.tiles[y][x].walkable = false;
    expect(moveBlocked(state, tank, 7, 8)).toBe(true);
  });
});

describe('paths', () => {
  it('never steps the greedy walker onto the ally medic', () => {
    const slasher = enemy('raider', 5, 5);
    const engine = board([slasher], [medicAt(5, 6)]);
    // (4, 6) and (6, 6) are both 2 from the goal; the scan meets (4, 6) first and a tie does not
    // replace it.
    expect(walkStepTowards(engine.state, 5, 5, 5, 8)).toEqual({ x: 4, y: 6 });
  });

  it('finds the way next to a target around a wall, right side first, or just the start when already there', () => {
    const raider = enemy('raider', 4, 4);
    const engine = board([raider]);
    for (const x of [3, 4, 5]) engine.state.tiles[5][x].walkable = false;
    // Both ways round the wall take three steps; the right wins because +x is tried before -x. The
    // search ends at (5, 6), which touches (4, 7) diagonally.
    expect(findPathToMelee(engine.state, raider, 4, 7)).toEqual([
      { x: 4, y: 4 },
      { x: 5, y: 4 },
      { x: 6, y: 5 },
      { x: 5, y: 6 },
    ]);
    expect(findPathToMelee(engine.state, raider, 5, 5)).toEqual([{ x: 4, y: 4 }]);
  });

  it('routes a heavy tank onto its victim but through nobody on the way', () => {
    const tank = enemy('heavy_tank', 4, 5);
    const engine = board([tank]);
    expect(walkRoute(engine.state, tank, 4, 8)).toEqual([
      { x: 4, y: 5 },
      { x: 4, y: 6 },
      { x: 4, y: 7 },
      { x: 4, y: 8 },
    ]);
    // The start tile is never tested for passability, so sharing it with the tank does no harm;
    // the hero on the goal is what leaves the rifleman without a route.
    expect(walkRoute(engine.state, enemy('rifleman', 4, 5), 4, 8)).toBeNull();
    // Lead stands in the only gap of a wall the tank must cross.
    for (let x = 0; x < 10; x++) engine.state.tiles[8][x].walkable = x === 7;
    expect(walkRoute(engine.state, tank, 4, 9)).toBeNull();
  });
});

describe('pressOn', () => {
  it('closes in one AP a step until a hero is in range', () => {
    const scout = enemy('scout', 4, 0);
    scout.range = 5;
    const engine = board([scout]);
    const path = [{ x: 4, y: 0 }];
    pressOn(engine, scout, path);
    // 3 AP: two spare steps, the second brings Deadeye into range.
    expect(path).toEqual([
      { x: 4, y: 0 },
      { x: 4, y: 1 },
      { x: 4, y: 2 },
    ]);
    // One point is held back from the advance, so 3 AP allow two steps and leave 3 - 2 = 1.
    expect(scout.ap).toBe(1);
  });

  it('stops inside an overwatch zone and on loot, keeping what the loot gave', () => {
    const watched = enemy('raider', 4, 1);
    const engine = board([watched]);
    const lead = engine.state.squad[2];
    lead.isOverwatch = true;
    lead.overwatchTiles = [{ x: 4, y: 2 }];
    const path = [{ x: 4, y: 1 }];
    pressOn(engine, watched, path);
    expect(path).toEqual([
      { x: 4, y: 1 },
      { x: 4, y: 2 },
    ]);

    const looter = enemy('raider', 4, 1);
    const other = board([looter]);
    other.state.tiles[2][4].item = 'stim';
    pressOn(other, looter, [{ x: 4, y: 1 }]);
    // The step is paid before the stim acts, which is why its 4 points survive in full.
    expect([looter.y, looter.ap]).toEqual([2, 4 - 1 + 4]);
  });

  it('leaves the stay-back types where they are', () => {
    const mortar = enemy('mortar', 4, 0);
    // With 3 AP two steps would be affordable, so it is the type that holds the mortar back.
    mortar.ap = 3;
    const engine = board([mortar]);
    const path = [{ x: 4, y: 0 }];
    pressOn(engine, mortar, path);
    expect([path.length, mortar.ap]).toEqual([1, 3]);
  });
});
