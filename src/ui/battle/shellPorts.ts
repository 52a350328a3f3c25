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
  /** The player's setting: unplayable orders left out of the hand. */
  hideInactiveCards(): boolean;
  /** The enemy-turn speed setting: 1 normal, 2 fast, 0 instant. */
  enemySpeed(): number;
  /** Records the undo point right after a successful hero move or swap. */
  recordUndoPoint(
    before: string,
    result: { mineTriggered?: boolean; itemCollected?: string },
    hpBefore: number,
    heroId: string,
  ): void;
  /** Whether the last plain move can still be taken back (the undo buttons). */
  canUndo(): boolean;
  /** Takes the last plain move back (UNDO buttons, the key Z). */
  undoMove(): void;
  /** The end of an enemy phase drops the undo point and stores the battle. */
  enemyPhaseEnded(): void;
}

export const shell: ShellPorts = {
  showToast: () => {},
  requestRender: () => {},
  processPromotions: () => {},
  tutorialUpdate: () => {},
  scheduleBattleSave: () => {},
  clearStoredBattle: () => {},
  hideInactiveCards: () => false,
  enemySpeed: () => 1,
  recordUndoPoint: () => {},
  canUndo: () => false,
  undoMove: () => {},
  enemyPhaseEnded: () => {},
};

/** The shell fills in its operations; a helper adding a port gives it a no-op default above. */
export function installShellPorts(ports: Partial<ShellPorts>): void {
  Object.assign(shell, ports);
}
