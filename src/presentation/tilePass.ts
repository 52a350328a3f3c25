import type { RenderFrame } from './renderFrame';

export function drawTileContents(frame: RenderFrame): void {
  void frame;
}
