// Small fixtures for the engine's tests: an open board, the starting squad, one
// rifleman, and a medal tracker that remembers what it was told.
import { SeededRandom, createEnemyOfType, makeOrder } from '../rules';
import type { Enemy, EnemyType, Grid, OrderCard } from '../rules';
import { BattleEngine } from './BattleEngine';
import type { MedalTracker, MedalUnlock } from './medals';
import { makeStartingSquad } from './squad';
import { emptyBattleState } from './state';
import type { BattleState } from './state';

export function openBoard(): Grid {
  return Array.from({ length: 10 }, (_row, y) =>
    Array.from({ length: 10 }, (_tile, x) => ({
      x,
      y,
      walkable: true,
      cover: 'none' as const,
      coverHp: 0,
      terrain: 'trenches_base',
      hasSmoke: false,
      smokeTurns: 0,
    })),
  );
}

export function enemy(type: EnemyType, x: number, y: number, id = `enemy_${type}_${x}_${y}`): Enemy {
  return createEnemyOfType(type, id, `Test ${type}`, x, y);
}

/** Fuse, Deadeye and Lead in row 8 facing one rifleman, with empty piles. */
export function testBattle(overrides: Partial<BattleState> = {}): BattleState {
  const squad = makeStartingSquad([
    { x: 1, y: 8 },
    { x: 4, y: 8 },
    { x: 7, y: 8 },
  ]);
  return {
    ...emptyBattleState(),
    gridWidth: 10,
    gridHeight: 10,
    tiles: openBoard(),
    squad,
    selectedSoldierId: squad[0].id,
    enemies: [enemy('rifleman', 4, 1)],
    ...overrides,
  };
}

export function testEngine(seed: number, state: BattleState = testBattle()): BattleEngine {
  const engine = BattleEngine.bare();
  engine.rng = new SeededRandom(seed);
  engine.state = state;
  return engine;
}

export const cards = (...ids: string[]): OrderCard[] => ids.map((id) => makeOrder(id));
export const ids = (list: readonly OrderCard[]): string[] => list.map((card) => card.id);

export interface RecordingTracker extends MedalTracker {
  stats: [string, number][];
  battles: [string, number][];
}

/** Remembers every statistic; `unlocks` names the medals a key hands out when recorded. */
export function recordingTracker(unlocks: Record<string, MedalUnlock[]> = {}): RecordingTracker {
  const stats: [string, number][] = [];
  const battles: [string, number][] = [];
  return {
    muted: false,
    stats,
    battles,
    recordStat(key, amount = 1) {
      stats.push([key, amount]);
      return unlocks[key] ?? [];
    },
    recordMax: () => [],
    recordHeroKill: () => {},
    recordHeroDeath: () => {},
    recordHeroBattle(classType, kills) {
      battles.push([classType, kills]);
    },
  };
}
