import type { RenderFrame } from './renderFrame';

export function drawEnemyLayer(frame: RenderFrame): void {
  void frame;
}
export function drawSquadLayer(frame: RenderFrame): void {
  void frame;
}
export function drawAllyLayer(frame: RenderFrame): void {
  void frame;
}
/** Support plane, hovered-tile frame and muzzle flashes. */
export function drawUnitOverlays(frame: RenderFrame): void {
  frame.anim.ageMuzzles();
}
