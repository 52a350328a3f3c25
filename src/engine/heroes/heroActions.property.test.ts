/*
 * Plays seeded random hero actions against a real battle engine and checks the state after each
 * one. `heroAction` chooses a hero and one of six kinds of request, some of them meant to be
 * refused, and returns the engine's answer, or null when it had nothing to ask for. The test then
 * compares snapshots for refusals and lets `brokenRule` look over the units. The choices and the
 * engine have separate generators, so picking an action does not use up the battle's own rolls.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import type { Position } from '../../rules';
import { BattleEngine } from '../battle/BattleEngine';
import type { ActionResult } from '../battle/events';
import { targets } from '../battle/state';

const SEEDS = 20;
const ACTIONS = 250;

function pick<T>(chooser: SeededRandom, list: readonly T[]): T | undefined {
  // The upper bound is the last index, as `nextInt` includes both ends. An empty list gives
  // undefined, which callers turn into null or a fallback.
  return list.length ? list[chooser.nextInt(0, list.length - 1)] : undefined;
}

/** A wandering path from the hero, sometimes broken on purpose so the checks get tried. */
function scribble(chooser: SeededRandom, from: Position): Position[] {
  const path = [{ ...from }];
  for (let i = chooser.nextInt(1, 4); i > 0; i--) {
    const last = path[path.length - 1];
    // About one step in ten has its offsets doubled: from (4, 8) with offsets (1, 0) it lands on
    // (6, 8), a gap the path check must refuse. Offsets of (0, 0) repeat a tile, and nothing keeps
    // the path on the board.
    const jump = chooser.next() < 0.1 ? 2 : 1;
    path.push({
      x: last.x + jump * chooser.nextInt(-1, 1),
      y: last.y + jump * chooser.nextInt(-1, 1),
    });
  }
  return path;
}

function heroAction(engine: BattleEngine, chooser: SeededRandom): ActionResult | null {
  const state = engine.state;
  const ready = state.squad.filter((unit) => unit.isAlive && unit.ap > 0);
  // Now and then a hero without AP tries too, for the refusals.
  const hero = pick(
    chooser,
    ready.length && chooser.next() < 0.9 ? ready : state.squad.filter((unit) => unit.isAlive),
  );
  if (!hero) return null;
  const enemy = pick(
    chooser,
    state.enemies.filter((unit) => unit.isAlive),
  );
  switch (chooser.nextInt(0, 5)) {
    case 0: {
      // A hero without AP reaches no tile, so this case then yields null.
      const spot = pick(chooser, [...BattleEngine.reachableTiles(state, hero.id).values()]);
      return spot ? engine.basicMove(hero.id, spot.x, spot.y) : null;
    }
    case 1: {
      const path = scribble(chooser, hero);
      const end = path[path.length - 1];
      return engine.basicMove(hero.id, end.x, end.y, path);
    }
    case 2:
      return enemy
        ? engine.basicAttack(hero.id, enemy.id, pick(chooser, ['fire', 'stab', undefined] as const))
        : null;
    case 3: {
      // Once no barrel is left, a random tile stands in, so the shot is aimed at a place without
      // one.
      const barrels = state.tiles.flat().filter((tile) => tile.hazard === 'barrel');
      const barrel = pick(chooser, barrels) ?? {
        x: chooser.nextInt(0, 9),
        y: chooser.nextInt(0, 9),
      };
      return engine.shootBarrel(hero.id, barrel.x, barrel.y);
    }
    case 4:
      return engine.basicReload(hero.id);
    default: {
      // Fallen teammates stay in this list, so swaps with them are asked for too.
      const other = pick(
        chooser,
        state.squad.filter((unit) => unit !== hero),
      );
      return other ? engine.swapPositions(hero.id, other.id) : null;
    }
  }
}

function brokenRule(engine: BattleEngine): string | null {
  const units = [...targets(engine.state), ...engine.state.enemies];
  // Written as a negated range so that a NaN in either number also counts as broken.
  const outOfRange = units.find((unit) => !(unit.hp >= 0 && unit.hp <= unit.maxHp));
  if (outOfRange) return `${outOfRange.id} has ${outOfRange.hp}/${outOfRange.maxHp} HP`;
  const taken = new Set<string>();
  for (const unit of units.filter((one) => one.isAlive)) {
    const key = `${unit.x},${unit.y}`;
    if (taken.has(key)) return `two living units on ${key}`;
    taken.add(key);
  }
  return null;
}

describe('random hero actions', () => {
  it('never throw, keep HP within bounds, never stack living units, and change nothing when refused', () => {
    for (let seed = 1; seed <= SEEDS; seed++) {
      const engine = new BattleEngine(seed * 7919);
      const chooser = new SeededRandom(seed);
      for (let step = 0; step < ACTIONS && engine.state.phase === 'player'; step++) {
        const where = `seed ${seed}, action ${step}`;
        // With no living hero holding AP, a new player turn starts; otherwise the remaining steps
        // would mostly collect refusals.
        if (engine.state.squad.every((hero) => !hero.isAlive || hero.ap < 1))
          engine.startPlayerTurn();
        const before = engine.snapshot();
        const result = heroAction(engine, chooser);
        if (result && !result.success)
          expect(engine.snapshot(), `${where}: ${result.message}`).toBe(before);
        expect(brokenRule(engine), where).toBeNull();
      }
    }
  });
});
