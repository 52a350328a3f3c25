// Test fixtures of the shell: an empty device, a new Blitz run fighting its first node,
// and the one engine on that node, installed as the battle screen's handles.
import {
  AchievementTracker,
  MemoryStore,
  ServiceRecord,
  createNewRun,
  linkEngineToCampaign,
  useStore,
} from '../../campaign';
import type { CampaignRun } from '../../campaign';
import { BattleEngine } from '../../engine';
import { playback, setActiveRun, setBattleEngine, setCurrentBiome, throwaway } from '../battle';

export interface ShellWorld {
  store: MemoryStore;
  run: CampaignRun;
  engine: BattleEngine;
}

export function freshWorld(runSeed = 4321, battleSeed = 99, operation = 'blitz'): ShellWorld {
  const store = new MemoryStore();
  useStore(store);
  ServiceRecord.resetForTests();
  AchievementTracker.resetForTests();
  AchievementTracker.muted = false;
  linkEngineToCampaign();
  const run = createNewRun(runSeed, operation);
  run.currentNodeId = run.nodes.find((node) => node.layer === 0)?.id ?? null;
  const node = run.nodes.find((n) => n.id === run.currentNodeId);
  const engine = new BattleEngine(
    battleSeed,
    node?.biome ?? 'trenches',
    run,
    node?.type ?? 'battle',
  );
  setBattleEngine(engine);
  setActiveRun(run);
  setCurrentBiome(engine.state.biome);
  Object.assign(throwaway, {
    testMode: false,
    insaneMode: false,
    bossTrial: false,
    bossTrialBoss: 'both',
  });
  playback.running = false;
  return { store, run, engine };
}

/** A free tile next to the hero, for a plain one-step move. */
export function openStep(engine: BattleEngine, heroId: string): { x: number; y: number } {
  const hero = engine.state.squad.find((unit) => unit.id === heroId);
  if (!hero) throw new Error(`no hero ${heroId}`);
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [-1, 0],
    [0, 1],
    [1, -1],
    [-1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    const x = hero.x + dx;
    const y = hero.y + dy;
    const tile = engine.state.tiles[y]?.[x];
    if (tile?.walkable && !tile.hazard && !tile.item && engine.isOpenTile(x, y)) return { x, y };
  }
  throw new Error('hero is boxed in');
}
