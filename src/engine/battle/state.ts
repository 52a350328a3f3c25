// The record of one battle. It stays plain JSON (no Map, Set or class instance) so
// that a snapshot is the state itself and restore(snapshot()) gives it back exactly.
import type { Enemy, Grid, HeroClass, OrderCard, Phase, Soldier } from '../../rules';
import { LOG_KEEP } from './constants';

export type ArtilleryOrientation = 'horizontal' | 'vertical';

export interface BattleState {
  turn: number;
  phase: Phase;
  seed: number;
  biome: string;
  tileset: string;
  gridWidth: number;
  gridHeight: number;
  tiles: Grid;
  /** Always Fuse, Deadeye, Lead. */
  squad: Soldier[];
  /** AI-led allies (the field medic); absent in most battles. */
  allies?: Soldier[];
  /** Their order also orders the action-point draws, the planner and the enemy phase. */
  enemies: Enemy[];
  selectedSoldierId: string;
  selectedCardId: string | null;
  targetEnemyId: string | null;
  /** Front first. */
  deck: OrderCard[];
  hand: OrderCard[];
  discard: OrderCard[];
  artilleryOrientation: ArtilleryOrientation;
  actionLog: string[];
  /** Kills credited to each class this battle; absent until the first one. */
  heroKills?: Partial<Record<HeroClass, number>>;
  /** Scrap stripped from vehicle armour this battle; absent until the first. */
  salvagedScrap?: number;
}

/** A placeholder battle for an engine that is about to be filled by restore. */
export function emptyBattleState(): BattleState {
  return {
    turn: 1,
    phase: 'player',
    seed: 0,
    biome: 'trenches',
    tileset: 'trenches',
    gridWidth: 0,
    gridHeight: 0,
    tiles: [],
    squad: [],
    enemies: [],
    selectedSoldierId: '',
    selectedCardId: null,
    targetEnemyId: null,
    deck: [],
    hand: [],
    discard: [],
    artilleryOrientation: 'horizontal',
    actionLog: [],
  };
}

/** The units enemies may aim at: the squad, then the allies when there are any. */
export function targets(state: BattleState): Soldier[] {
  return state.allies?.length ? [...state.squad, ...state.allies] : state.squad;
}

/** Keeps the last lines of the log; called as a phase starts, before its first line. */
export function trimCombatLog(state: BattleState): void {
  if (state.actionLog.length > LOG_KEEP) state.actionLog = state.actionLog.slice(-LOG_KEEP);
}
