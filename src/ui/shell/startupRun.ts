// Start-up's decisions on stored records: which campaign run is on screen, which node it
// fights and in which biome. Kept apart from the page so they can be tested on a store.
import {
  AchievementTracker,
  MemoryStore,
  ServiceRecord,
  createNewRun,
  hardestNode,
  readRun,
  useStore,
} from '../../campaign';
import type { CampaignRun, MapNode } from '../../campaign';
import type { BattleEngine } from '../../engine';
import { BIOME_IDS } from '../battle';
import { battleSeedForNode, freshSeed } from './seeds';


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
  const writable = mainStatus === 'empty';
  return { run: writable ? createNewRun(freshSeed(), 'blitz') : unsavedNewRun(), writable };
}

/** A new run that reaches no slot: making a run saves it, so it is made over a scratch store. */
function unsavedNewRun(): CampaignRun {
  // The career records load before the swap, so they are never read from the scratch store.
  AchievementTracker.getStats();
  ServiceRecord.get();
  const device = useStore(new MemoryStore());
  try {
    return createNewRun(freshSeed(), 'blitz');
  } finally {
    useStore(device);
  }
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

/**
 * The battle the page opens on when nothing was resumed. Only the node's own battle gets the
 * run, so only it deploys the kit (a bought Dig In Ahead) and writes the run; the battle
 * behind the sector map is never fought and leaves the run alone.
 */
export function buildFirstBattle(
  engine: BattleEngine,
  run: CampaignRun,
  writable: boolean,
  biome: string,
): void {
  const node = run.nodes.find((n) => n.id === run.currentNodeId) ?? null;
  if (!node) {
    engine.initGame(freshSeed(), biome, null, 'battle');
    return;
  }
  // A run that must not reach storage stays out of the engine's kit deploy too. Only the
  // Daily fixes its tileset, so every player meets the same board; elsewhere the engine
  // picks one from the biome, which the address may have changed.
  const daily = run.campaignType === 'daily';
  engine.initGame(
    battleSeedForNode(node.id, run),
    biome,
    writable ? run : null,
    node.type || 'battle',
    daily ? node.tileset || null : null,
  );
}
