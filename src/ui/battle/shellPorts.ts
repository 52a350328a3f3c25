// What the battle screen asks of the shell above it. The shell installs the real
// operations at start-up; until then (and in panel tests) they do nothing, so the battle
// screen never imports the shell and data keeps flowing one way.
import type { BattleState } from '../../engine';
import { enemySpritePath } from './unitCodex';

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
  scheduleBattleSnapshot(): void;
  /** Removes the stored battle (victory, defeat, fall back). */
  clearBattleSnapshot(): void;
  /** The player's setting: unplayable orders left out of the hand. */
  hideInactiveCards(): boolean;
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
  /** A new battle or run seed from an unseeded source. */
  freshSeed(): number;
  /** Builds the victory rewards (order and upgrade drafts) once per battle. */
  showVictoryRewards(): void;
  /** The intel paragraph of an enemy (the field manual's text). */
  describeEnemy(enemy: { type: string; id: string; isBoss?: boolean }): string;
  /** The first sprite frame of an enemy. */
  enemySpritePath(enemy: { type: string; id: string; isBoss?: boolean }): string;
  /** Shows the sector map (the key M). */
  openCampaignMap(): void;
  /** Closes the sector map unless a mission must be picked first (the key M). */
  requestCloseCampaignMap(): void;
}

export const shell: ShellPorts = {
  showToast: () => {},
  requestRender: () => {},
  processPromotions: () => {},
  tutorialUpdate: () => {},
  scheduleBattleSnapshot: () => {},
  clearBattleSnapshot: () => {},
  hideInactiveCards: () => false,
  recordUndoPoint: () => {},
  canUndo: () => false,
  undoMove: () => {},
  enemyPhaseEnded: () => {},
  freshSeed: () => 1 + Math.floor(Math.random() * 2147483646),
  showVictoryRewards: () => {},
  describeEnemy: () => '',
  enemySpritePath,
  openCampaignMap: () => {},
  requestCloseCampaignMap: () => {},
};

type ToastWatcher = (message: string, kind: ToastKind) => void;
const toastWatchers: ToastWatcher[] = [];

/** Hears every notice the battle screen gives (the phone dock keeps the last refusal). */
export function watchToasts(watcher: ToastWatcher): () => void {
  toastWatchers.push(watcher);
  return () => {
    const at = toastWatchers.indexOf(watcher);
    if (at >= 0) toastWatchers.splice(at, 1);
  };
}

function withWatchers(show: ShellPorts['showToast']): ShellPorts['showToast'] {
  return (message, kind, silent) => {
    show(message, kind, silent);
    for (const watcher of toastWatchers) watcher(message, kind);
  };
}
shell.showToast = withWatchers(shell.showToast);

/** The shell fills in its operations; every new port gets a no-op default above. */
export function installShellPorts(ports: Partial<ShellPorts>): void {
  Object.assign(shell, ports);
  if (ports.showToast) shell.showToast = withWatchers(ports.showToast);
}
