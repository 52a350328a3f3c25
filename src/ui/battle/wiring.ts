// Wires the battle screen's fixed listeners and buttons once, at start-up.
import { wireZoomResetButton } from './zoomButton';

export function wireBattleScreen(): void {
  wireZoomResetButton();
}
