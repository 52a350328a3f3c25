// What the battle screen asks of the shell above it. The shell installs the real
// operations at start-up; until then (and in panel tests) they do nothing, so the battle
// screen never imports the shell and data keeps flowing one way.
import type { BattleState } from '../../engine';

export type ToastKind = 'success' | 'warning' | 'error';

export interface ShellPorts {
  /** The program's one notice (the shell's toasts). */
  showToast(message: string, kind: ToastKind, silent?: boolean): void;
  /** The only way to ask for a board frame. */
  requestRender(): void;
  /** Hands pending promotions and rewards to the shell (refresh step 9). */
  processPromotions(): void;
  /** The tutorial's per-refresh step. */
  tutorialUpdate(state: BattleState): void;
  /** Schedules the stored battle's save after a refresh (800 ms later). */
  scheduleBattleSave(): void;
  /** Removes the stored battle (victory, defeat, fall back). */
  clearStoredBattle(): void;
}

export const shell: ShellPorts = {
  showToast: () => {},
  requestRender: () => {},
  processPromotions: () => {},
  tutorialUpdate: () => {},
  scheduleBattleSave: () => {},
  clearStoredBattle: () => {},
};

/** The shell fills in its operations; a helper adding a port gives it a no-op default above. */
export function installShellPorts(ports: Partial<ShellPorts>): void {
  Object.assign(shell, ports);
}
