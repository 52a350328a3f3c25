// Layers 3 to 5 of a frame: enemy intents, the target reticle, the movement path,
// overwatch zones and the overlays of the armed order and the hovered tile.
import { drawMovementPath, drawOverwatchZones, drawTargetReticle } from './aimLayer';
import { drawIntentLayer } from './intentLayer';
import { drawOrderOverlays } from './orderPreviews';
import type { RenderFrame } from './renderFrame';

export function drawOverlayPass(frame: RenderFrame): void {
  drawIntentLayer(frame);
  drawTargetReticle(frame);
  drawMovementPath(frame);
  drawOverwatchZones(frame);
  drawOrderOverlays(frame);
}
