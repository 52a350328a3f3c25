import type { BattleState } from '../engine';
import type { RenderFrame } from './renderFrame';

export function terrainKey(state: BattleState, loaded: boolean): string {
  return `${state.seed}_${state.biome}_${state.tileset ?? ''}_${state.gridWidth}x${state.gridHeight}_${loaded ? 1 : 0}`;
}

export function drawTerrainLayer(frame: RenderFrame): void {
  void frame;
}
