// One step of undo for a plain move or swap: the engine snapshot from just before it,
// valid while nothing else has written to the combat log.
import type { ActionResult, EngineSnapshot } from '../../engine';
import { gameAudio } from '../../presentation';
import { battleEngine, boardRenderer, enemyPhaseRunning, shell, updateBattleUi } from '../battle';
import { showToast } from './toasts';

let undoSnapshot: EngineSnapshot | null = null;
let undoLogLength = -1;

/**
 * Called right after every successful hero move and swap. Only a move that set off no
 * mine, picked nothing up and cost the hero no HP can be taken back.
 */
export function recordUndoPoint(
  before: EngineSnapshot,
  result: Partial<ActionResult>,
  hpBefore: number,
  heroId: string,
): void {
  const state = battleEngine.state;
  const hero = state.squad.find((unit) => unit.id === heroId);
  const plain = !result.mineTriggered && !result.itemCollected && hero?.hp === hpBefore;
  undoSnapshot = plain ? before : null;
  undoLogLength = state.actionLog.length;
}

/** The enemy phase's end and every new battle drop the undo point. */
export function clearUndo(): void {
  undoSnapshot = null;
  undoLogLength = -1;
}

export function canUndo(): boolean {
  return (
    undoSnapshot !== null &&
    battleEngine.state.phase === 'player' &&
    !enemyPhaseRunning() &&
    battleEngine.state.actionLog.length === undoLogLength
  );
}

/** Takes the last plain move back; the generator returns to where it was before it. */
export function undoMove(): boolean {
  if (!canUndo() || undoSnapshot === null) return false;
  const restored = battleEngine.restore(undoSnapshot);
  undoSnapshot = null;
  if (!restored) return false;
  boardRenderer?.setTacticalPath(null);
  gameAudio.playCardSelect();
  showToast('Move undone', 'success');
  updateBattleUi();
  shell.requestRender();
  return true;
}
