// The battle in progress, stored under its slot's key and tagged with the run and node
// it belongs to, so a reload resumes it and nothing else.
import { activeSlot, loadText, parseJson, removeKey, saveRun, saveText } from '../../campaign';
import type { CampaignRun } from '../../campaign';
import { isBossUnit } from '../../rules';
import { activeRun, battleEngine, enemyPhaseRunning, setCurrentBiome, throwaway } from '../battle';
import { clearUndo } from './undo';

export const BATTLE_KEY = 'varnholt_battle_v1';
export const SAVE_DELAY_MS = 800;

/** The stored battle record, fields in this order. */
export interface BattleSnapshot {
  runSeed: number;
  nodeId: string;
  /** The engine snapshot's own JSON text, kept as a text. */
  snapshot: string;
}

/** Chosen at each call from the active run's slot, so each slot keeps its own battle. */
export function battleSnapshotKey(run: CampaignRun | null = activeRun): string {
  const slot = run ? run.slot : activeSlot();
  return slot === 'daily' ? `${BATTLE_KEY}_daily` : BATTLE_KEY;
}

/** No throwaway mode and the active run has no node to fight. */
export function noCurrentNode(): boolean {
  return !throwaway.testMode && !activeRun?.currentNodeId;
}

/** Stores the battle now, when there is one worth resuming. */
export function saveBattleSnapshot(): void {
  const run = activeRun;
  if (throwaway.testMode || noCurrentNode() || !run?.currentNodeId) return;
  if (!battleEngine || battleEngine.state.phase !== 'player' || enemyPhaseRunning()) return;
  const record: BattleSnapshot = {
    runSeed: run.seed,
    nodeId: run.currentNodeId,
    snapshot: battleEngine.snapshot(),
  };
  if (!saveText(battleSnapshotKey(run), JSON.stringify(record))) return;
  // The engine writes scrap, hit points, packs and the fallen into the run as the battle
  // goes; the stored battle already shows them, so the run is stored with it. A run the
  // battle is not linked to (one that must not overwrite its slot) gets no such writes.
  if (battleEngine.campaignRun === run) saveRun(run);
}

let saveTimer: ReturnType<typeof setTimeout> | null = null;

/** One write per burst of changes: each call pushes the save 800 ms further. */
export function scheduleBattleSnapshot(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = setTimeout(() => {
    saveTimer = null;
    saveBattleSnapshot();
  }, SAVE_DELAY_MS);
}

function cancelPendingSave(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = null;
}

/** Removes the active slot's stored battle (victory, defeat, fall back). */
export function clearBattleSnapshot(): void {
  cancelPendingSave();
  if (throwaway.testMode) return;
  removeKey(battleSnapshotKey());
}

function readRecord(text: string): BattleSnapshot | null {
  const parsed = parseJson(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { runSeed, nodeId, snapshot } = parsed as Record<string, unknown>;
  if (typeof runSeed !== 'number' || typeof nodeId !== 'string' || typeof snapshot !== 'string')
    return null;
  return { runSeed, nodeId, snapshot };
}

/** Resumes the active slot's stored battle when it belongs to the run's current node. */
export function restoreBattleSnapshot(): boolean {
  const run = activeRun;
  if (!run || !battleEngine) return false;
  const text = loadText(battleSnapshotKey(run));
  if (text === null || text === '') return false;
  const record = readRecord(text);
  if (!record) {
    clearBattleSnapshot();
    return false;
  }
  if (!record.nodeId || record.nodeId !== run.currentNodeId || record.runSeed !== run.seed)
    return false;
  if (!battleEngine.restore(record.snapshot)) {
    clearBattleSnapshot();
    return false;
  }
  battleEngine.campaignRun = run;
  battleEngine.dropSignatureCopies();
  const state = battleEngine.state;
  const node = run.nodes.find((candidate) => candidate.id === record.nodeId);
  if (node?.type === 'boss' && state.enemies.length > 0 && !state.enemies.some(isBossUnit))
    state.enemies[0].isBoss = true;
  setCurrentBiome(state.biome);
  return true;
}

function saveWhenHidden(): void {
  if (document.visibilityState === 'hidden') saveBattleSnapshot();
}

/** Stores the battle at once when the page is hidden or left; answers the remover. */
export function installBattleSaveOnHide(): () => void {
  document.addEventListener('visibilitychange', saveWhenHidden);
  window.addEventListener('pagehide', saveBattleSnapshot);
  return () => {
    document.removeEventListener('visibilitychange', saveWhenHidden);
    window.removeEventListener('pagehide', saveBattleSnapshot);
  };
}

/** The end of every enemy phase: the undo point is gone and the new turn is stored. */
export function onEnemyPhaseEnded(): void {
  clearUndo();
  saveBattleSnapshot();
}
