// Small fixtures for the engine's tests: an open or drawn board, the starting
// squad facing one rifleman, and a medal tracker that remembers what it was told.
import { onTestFinished } from 'vitest';
import { SeededRandom, createEnemyOfType, makeOrder } from '../rules';
import type { Enemy, EnemyType, Grid, ItemKind, OrderCard, Position, Tile } from '../rules';
import { BattleEngine } from './battle/BattleEngine';
import { setMedalTracker } from './battle/medals';
import type { MedalTracker, MedalUnlock } from './battle/medals';
import { makeStartingSquad } from './start/squad';
import { emptyBattleState } from './battle/state';
import type { BattleState } from './battle/state';

export const FUSE = 'soldier_demo';
export const DEADEYE = 'soldier_sniper';
export const LEAD = 'soldier_assault';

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

// Boards drawn as text: each string is one row from row 0 (the enemy side);
// missing rows and columns are open ground.
//   .  open ground          #  wall: full cover, not walkable
//   h  sandbags (half, +2)  B  red barrel
//   M  enemy mine           m  squad mine      W  wire      F  fire (2)     G  gas
//   a  ammo   g  grenade   c  camo   +  first aid   s  stim   p  flak
const ITEMS: Readonly<Record<string, ItemKind>> = {
  a: 'ammo',
  g: 'grenade',
  c: 'camo',
  '+': 'first_aid',
  s: 'stim',
  p: 'flak',
};

function dress(tile: Tile, mark: string): void {
  if (mark === '#')
    Object.assign(tile, {
      walkable: false,
      cover: 'full',
      coverSprite: 'wall',
      coverHp: 5,
      coverDefense: 4,
    });
  else if (mark === 'h')
    Object.assign(tile, {
      cover: 'half',
      coverSprite: 'sandbag_wire',
      coverHp: 4,
      coverDefense: 2,
    });
  else if (mark === 'B') Object.assign(tile, { hazard: 'barrel', hazardDamage: 3 });
  else if (mark === 'M') Object.assign(tile, { hazard: 'mine', hazardDamage: 3 });
  else if (mark === 'm') Object.assign(tile, { hazard: 'mine', hazardDamage: 3, squadMine: true });
  else if (mark === 'W') tile.hazard = 'wire';
  else if (mark === 'F') Object.assign(tile, { hazard: 'fire', hazardDamage: 2 });
  else if (mark === 'G') tile.gasTurns = 2;
  else if (ITEMS[mark]) tile.item = ITEMS[mark];
}

export function drawBoard(rows: readonly string[] = []): Grid {
  const board = openBoard();
  rows.forEach((row, y) =>
    [...row].forEach((mark, x) => board[y]?.[x] && dress(board[y][x], mark)),
  );
  return board;
}

export function enemy(
  type: EnemyType,
  x: number,
  y: number,
  id = `enemy_${type}_${x}_${y}`,
): Enemy {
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

/** testBattle as an engine with every hero on the same AP; `setup` has the last word on the state. */
export function squadEngine(
  seed: number,
  ap: number,
  overrides: Partial<BattleState> = {},
  setup?: (state: BattleState) => void,
): BattleEngine {
  const state = testBattle(overrides);
  for (const hero of state.squad) hero.ap = ap;
  setup?.(state);
  return testEngine(seed, state);
}

export interface BoardSetup {
  /** Tiles of Fuse, Deadeye and Lead (squad order); a hero left out stays in row 9. */
  heroes?: readonly Position[];
  enemies?: Enemy[];
  seed?: number;
  /** Every hero's AP. */
  ap?: number;
}

/** An engine on the drawn board, in the player phase, heroes with 6 AP unless told. */
export function boardEngine(rows: readonly string[] = [], setup: BoardSetup = {}): BattleEngine {
  const board = { tiles: drawBoard(rows), enemies: setup.enemies ?? [] };
  return squadEngine(setup.seed ?? 1, setup.ap ?? 6, board, (state) =>
    state.squad.forEach((hero, i) => {
      const at = setup.heroes?.[i] ?? { x: 7 + i, y: 9 };
      hero.x = at.x;
      hero.y = at.y;
    }),
  );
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

/** Installs the tracker for the running test; the one before comes back when the test ends. */
export function installTracker<T extends MedalTracker>(tracker: T): T {
  const previous = setMedalTracker(tracker);
  onTestFinished(() => {
    setMedalTracker(previous);
  });
  return tracker;
}

/** A recording tracker, installed for the running test. */
export function recordStats(unlocks: Record<string, MedalUnlock[]> = {}): RecordingTracker {
  return installTracker(recordingTracker(unlocks));
}
