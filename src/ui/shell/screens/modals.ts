// Wires the shell's windows between battles that live outside the sector map's own
// wiring: the quartermaster, the field manual and the medals screen.
import { installShellPorts } from '../../battle';
import { describeEnemy } from './enemyIntel';
import { wireFieldManual } from './manual';
import { wireMedals } from './medalsScreen';
import { wireQuartermaster } from './quartermaster';

export function wireScreenModals(): void {
  installShellPorts({ describeEnemy });
  wireQuartermaster();
  wireFieldManual();
  wireMedals();
}
