// Start-up's decisions on stored records: which campaign run is on screen, which node it
// fights and in which biome. Kept apart from the page so they can be tested on a store.
import { createNewRun, hardestNode, readRun } from '../../campaign';
import type { CampaignRun, MapNode } from '../../campaign';
import { BIOME_IDS } from '../battle';
import { freshSeed } from './seeds';


export interface StartupRun {
  run: CampaignRun;
  /**
   * False when the run is new and its slot holds text that could not be read (or the
   * storage failed): nothing may be written over that slot.
   */
  writable: boolean;
}

/**
 * The active slot's run; with the Daily slot active but empty or unreadable, the main run;
 * only when neither exists, a new Operation Blitz run.
 */
export function loadStartupRun(): StartupRun {
  const active = readRun();
  if (active.run) return { run: active.run, writable: true };
  let mainStatus = active.status;
  if (active.slot === 'daily') {
    const main = readRun('main');
    if (main.run) return { run: main.run, writable: true };
    mainStatus = main.status;
  }
  return { run: createNewRun(freshSeed(), 'blitz'), writable: mainStatus === 'empty' };
}

/**
 * The run's current node: the saved one, else the hardest open layer-0 node, else the first
 * open layer-0 node. `assigned` tells that the run had none and now names the one found.
 */
export function settleCurrentNode(run: CampaignRun): { node: MapNode | null; assigned: boolean } {
  const saved = run.currentNodeId ? run.nodes.find((n) => n.id === run.currentNodeId) : undefined;
  if (saved) return { node: saved, assigned: false };
  const open = run.nodes.filter((n) => n.layer === 0 && !n.completed);
  const node = hardestNode(open) ?? open[0] ?? null;
  if (!node || run.currentNodeId) return { node, assigned: false };
  run.currentNodeId = node.id;
  return { node, assigned: true };
}

export function startupBiome(param: string | null, node: MapNode | null): string {
  if (param && (BIOME_IDS as readonly string[]).includes(param)) return param;
  return node?.biome || 'trenches';
}
