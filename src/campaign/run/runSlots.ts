// The two save slots of the campaign and the load that repairs every run it reads.

import { DRAFT_POOL, copyOrder, refreshOrderCards } from '../../rules';
import {
  asDeckTier,
  capDeckCopies,
  clampPromotionBonuses,
  repairMapConnections,
  upgradeBaseStats,
} from './campaignRun';
import type { CampaignRun, RunSlot } from './campaignRun';
import { isPlainRecord, unreadableCopyKey } from './recordRepair';
import { reviveRun } from './runRepair';
import { parseJson, readKey, saveText } from '../storage';

export const STORAGE_KEY = 'varnholt_campaign_run_v1';
export const DAILY_KEY = 'varnholt_daily_run_v1';
export const ACTIVE_SLOT_KEY = 'varnholt_active_slot_v1';

export function slotKey(slot: string | undefined | null): string {
  return slot === 'daily' ? DAILY_KEY : STORAGE_KEY;
}

/** Where a slot's text goes when it cannot be read as a run; the reset of all progress removes it. */
export function unreadableKey(slot: RunSlot): string {
  return unreadableCopyKey(slotKey(slot));
}

/** Writes the run into its slot and, with the active mark, names that slot active. */
export function saveRun(run: CampaignRun, active = true): boolean {
  const slot: RunSlot = run.slot === 'daily' ? 'daily' : 'main';
  if (!saveText(slotKey(slot), JSON.stringify(run))) return false;
  return !active || saveText(ACTIVE_SLOT_KEY, slot);
}

/** The slot saved last with the active mark; "main" when none is stored. */
export function activeSlot(): RunSlot {
  const read = readKey(ACTIVE_SLOT_KEY);
  return read.ok && read.value === 'daily' ? 'daily' : 'main';
}

/**
 * How a read went: `empty` (nothing stored), `failed` (the storage could not be read:
 * the slot may still hold a run, so nothing should be written over it), `unreadable`
 * (the text is no run; it was kept aside under `unreadableKey`) or `ok`.
 */
export type RunReadStatus = 'ok' | 'empty' | 'failed' | 'unreadable';

export interface RunRead {
  slot: RunSlot;
  status: RunReadStatus;
  run: CampaignRun | null;
}

/** Reads a slot (the active one when none is named) and repairs the run it holds. */
export function readRun(slot?: RunSlot | null): RunRead {
  const chosen: RunSlot = slot === 'daily' || slot === 'main' ? slot : activeSlot();
  const read = readKey(slotKey(chosen));
  if (!read.ok) return { slot: chosen, status: 'failed', run: null };
  if (read.value === null || read.value === '') return { slot: chosen, status: 'empty', run: null };
  const parsed = parseJson(read.value);
  let run: CampaignRun | null = null;
  try {
    run = isPlainRecord(parsed) ? repairLoadedRun(parsed, chosen) : null;
  } catch {
    run = null;
  }
  if (!run) {
    saveText(unreadableKey(chosen), read.value);
    return { slot: chosen, status: 'unreadable', run: null };
  }
  return { slot: chosen, status: 'ok', run };
}

export function loadRun(slot?: RunSlot | null): CampaignRun | null {
  return readRun(slot).run;
}

function repairLoadedRun(parsed: Record<string, unknown>, slot: RunSlot): CampaignRun {
  const revived = reviveRun(parsed, slot);
  const run = revived.run;
  let changed = revived.changed;
  // The table's numbers and the class caps are applied afresh at every load: no save for them.
  refreshOrderCards(run.deck);
  if (upgradeBaseStats(run)) changed = true;
  for (const hero of run.squad) clampPromotionBonuses(hero);
  // Every copy of an id rises to the best tier any copy of it has.
  run.deck.forEach((card, index) => {
    const tiered = asDeckTier(run, card);
    if (tiered === card) return;
    run.deck[index] = tiered;
    changed = true;
  });
  for (const row of DRAFT_POOL) {
    if (run.deck.some((card) => card.id === row.id)) continue;
    run.deck.push(asDeckTier(run, copyOrder(row)));
    changed = true;
  }
  if (capDeckCopies(run)) changed = true;
  if (repairMapConnections(run) || changed) saveRun(run, false);
  return run;
}
