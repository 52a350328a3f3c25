// Battle and run seeds. Outside the Daily every battle gets a fresh seed; a Daily node's
// seed follows from the run seed and the node id, so every player meets the same battle.
import type { CampaignRun } from '../../campaign';
import { activeRun } from '../battle';

const SEED_RANGE = 2147483646;
const DAILY_MOD = 1000000007;

/** A new seed on every call: a whole number from 1 up that the seeded generator accepts. */
export function freshSeed(): number {
  const words = new Uint32Array(1);
  globalThis.crypto?.getRandomValues?.(words);
  const draw = words[0] ? words[0] / 4294967296 : Math.random();
  return 1 + Math.floor(draw * SEED_RANGE);
}

/** The Daily's seed for a node: the same on every device, below 1000000007. */
export function dailyNodeSeed(runSeed: number, nodeId: string): number {
  let t = runSeed;
  for (let i = 0; i < nodeId.length; i++) t = (t * 31 + nodeId.charCodeAt(i)) % DAILY_MOD;
  return t;
}

/** The seed of a node's battle; the run is the active one unless given. */
export function battleSeedForNode(
  nodeId: string,
  run: Pick<CampaignRun, 'campaignType' | 'seed'> | null = activeRun,
): number {
  return run?.campaignType === 'daily' ? dailyNodeSeed(run.seed, nodeId) : freshSeed();
}
