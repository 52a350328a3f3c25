/*
 * Checks which announced enemy attacks are stopped, which of them put a hero at risk, and where a
 * bayonet charge ends. Each attack case builds a shooter with a ready-made intent, places it on a
 * board, alters tiles and only then questions the engine, since the answers depend on the tiles at
 * that moment. Being blocked and threatening a hero are checked separately because one is not
 * simply the opposite of the other. The charge cases read the map of reachable spots first and
 * then the single tile picked from it.
 */
import { describe, expect, it } from 'vitest';
import { createGasBaronBoss, createRadioCommanderBoss } from '../../rules';
import type { Enemy, Intent } from '../../rules';
import { BattleEngine } from '../battle/BattleEngine';
import type { BattleState } from '../battle/state';
import { boardEngine, enemy } from '../testSupport';

// Fuse stands at (4, 7); the shooter at (4, 2) unless a case moves it.
const aimAt = (shooter: Enemy, intent: Partial<Intent> = {}): Enemy =>
  Object.assign(shooter, {
    intent: {
      type: 'attack',
      targetX: 4,
      targetY: 7,
      damage: 2,
      description: 'Aimed shot',
      ...intent,
    },
  });
/**
 * The grid is stored row first, so y indexes before x although callers pass x before y.
 */
const smoke = (state: BattleState, x: number, y: number): void => {
  state.tiles[y][x].hasSmoke = true;
};

describe('a blocked enemy attack', () => {
  // Each row holds a name, a factory for the shooter, a change to the board, and the expected
  // blocked and threatens answers. Factories give every case its own enemy, because aimAt writes
  // the intent into the object it receives. The move row expects false twice: nothing blocks it,
  // yet it hurts nobody.
  const cases: [string, () => Enemy, (state: BattleState) => void, boolean, boolean][] = [
    ['a clear shot', () => aimAt(enemy('rifleman', 4, 2)), () => {}, false, true],
    [
      'smoke round the shooter',
      () => aimAt(enemy('rifleman', 4, 2)),
      (state) => smoke(state, 4, 2),
      true,
      false,
    ],
    [
      'smoke round the target',
      () => aimAt(enemy('rifleman', 4, 2)),
      (state) => smoke(state, 4, 7),
      true,
      false,
    ],
    [
      'a stab into smoke',
      () => aimAt(enemy('rifleman', 4, 6)),
      (state) => smoke(state, 4, 7),
      false,
      true,
    ],
    [
      'full cover on the line',
      () => aimAt(enemy('rifleman', 4, 2)),
      (state) => (state.tiles[4][4].cover = 'full'),
      true,
      false,
    ],
    [
      'a shell landing in smoke',
      () => aimAt(enemy('mortar', 4, 2), { type: 'aoe', targetX: 2, targetY: 7 }),
      (state) => smoke(state, 2, 7),
      true,
      false,
    ],
    [
      'called-in artillery from smoke',
      () => aimAt(createRadioCommanderBoss(4, 2), { type: 'aoe', description: 'Artillery' }),
      (state) => smoke(state, 4, 2),
      false,
      true,
    ],
    [
      'gas from the Gas Baron',
      () => aimAt(createGasBaronBoss(4, 2), { type: 'aoe', gas: true }),
      () => {},
      false,
      true,
    ],
    [
      'gas from the Gas Baron in smoke',
      () => aimAt(createGasBaronBoss(4, 2), { type: 'aoe', gas: true }),
      (state) => smoke(state, 4, 2),
      true,
      false,
    ],
    [
      'a move',
      () => aimAt(enemy('rifleman', 4, 2), { type: 'move' }),
      (state) => smoke(state, 4, 2),
      false,
      false,
    ],
  ];
  it.each(cases)(
    '%s (blocked %s, threatens Fuse %s)',
    (_case, make, arrange, blocked, threatens) => {
      const shooter = make();
      const engine = boardEngine([], { heroes: [{ x: 4, y: 7 }], enemies: [shooter] });
      arrange(engine.state);
      // In the stab case the shooter at (4, 6) is one tile from Fuse at (4, 7), so the adjacency
      // test returns false before the smoke on his tile is looked at.
      expect(BattleEngine.attackBlocked(shooter, engine.state)).toBe(blocked);
      expect(
        BattleEngine.intentThreatensSoldier(shooter, engine.state.squad[0], engine.state),
      ).toBe(threatens);
    },
  );

  it('threatens a hero inside an area intent, not one outside it', () => {
    // Fuse is one column from the centre (5, 7) and so within radius 1; the hero at (0, 9) is five
    // columns away.
    const mortar = aimAt(enemy('mortar', 4, 2), { type: 'aoe', targetX: 5, targetY: 7, radius: 1 });
    const engine = boardEngine([], {
      heroes: [
        { x: 4, y: 7 },
        { x: 0, y: 9 },
      ],
      enemies: [mortar],
    });
    const [fuse, deadeye] = engine.state.squad;
    expect(BattleEngine.intentThreatensSoldier(mortar, fuse, engine.state)).toBe(true);
    expect(BattleEngine.intentThreatensSoldier(mortar, deadeye, engine.state)).toBe(false);
  });
});

describe('the bayonet charge', () => {
  it('ends on the reachable spot beside the target nearest in a straight line, never over a mine', () => {
    // Lead at (4, 8) charging a rifleman at (4, 5): (4, 6) holds the squad's own mine.
    const target = enemy('rifleman', 4, 5);
    // Each string is a row counted from y = 0 and each character a column, so the seventh string
    // puts the mine at (4, 6).
    const engine = boardEngine(['', '', '', '', '', '', '....m'], {
      heroes: [
        { x: 0, y: 9 },
        { x: 1, y: 9 },
        { x: 4, y: 8 },
      ],
      enemies: [target],
    });
    const lead = engine.state.squad[2];
    const spots = BattleEngine.chargeSpots(engine.state, lead.id);
    expect(spots.has('4,6')).toBe(false);
    // The path begins with the tile Lead stands on, so three entries mean two steps, the second of
    // them diagonal.
    expect(spots.get('3,6')?.path).toEqual([
      { x: 4, y: 8 },
      { x: 4, y: 7 },
      { x: 3, y: 6 },
    ]);
    // (3, 6) and (5, 6) tie on the straight line and in steps: the first scanned wins.
    expect(engine.chargeTile(lead, target)).toEqual({ x: 3, y: 6 });
    // Lead now stands beside the target already, and the charge must keep him on his own tile.
    lead.y = 6;
    lead.x = 3;
    expect(engine.chargeTile(lead, target)).toEqual({ x: 3, y: 6 });
    // No tile beside (4, 0) can be reached from (3, 6), which gives null and not the nearest
    // approach.
    expect(engine.chargeTile(lead, enemy('rifleman', 4, 0))).toBeNull();
  });
});
