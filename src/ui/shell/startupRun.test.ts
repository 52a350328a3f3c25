// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ACTIVE_SLOT_KEY,
  DAILY_KEY,
  MemoryStore,
  STORAGE_KEY,
  createNewRun,
  linkEngineToCampaign,
  loadRun,
  saveRun,
  unreadableKey,
  useStore,
} from '../../campaign';
import type { CampaignRun } from '../../campaign';
import { BattleEngine } from '../../engine';
import { dailyNodeSeed } from './seeds';
import { buildFirstBattle, loadStartupRun, settleCurrentNode, startupBiome } from './startupRun';

let store: MemoryStore;

// Every test gets its own store, so slot texts and the active-slot key from one case can't decide
// which run the next one opens.
beforeEach(() => {
  store = new MemoryStore();
  useStore(store);
  linkEngineToCampaign();
});

function storedMain(seed = 111): CampaignRun {
  const run = createNewRun(seed, 'blitz');
  saveRun(run);
  return run;
}

describe('which run start-up opens', () => {
  it('makes a new Operation Blitz run on an empty device, and its slot may be written', () => {
    const { run, writable } = loadStartupRun();
    expect(run.campaignType).toBe('blitz');
    expect(run.slot).toBe('main');
    expect(writable).toBe(true);
  });

  it('opens the stored main run', () => {
    const saved = storedMain(222);
    const { run, writable } = loadStartupRun();
    expect(run.seed).toBe(saved.seed);
    expect(writable).toBe(true);
  });

  // The active-slot key isn't set by hand, so the case also relies on the Daily run, made and
  // saved after the main one, becoming the active slot.
  it('opens the Daily run while its slot is active', () => {
    storedMain(333);
    const daily = createNewRun(444, 'daily');
    saveRun(daily);
    expect(loadStartupRun().run.seed).toBe(444);
  });

  it.each([
    ['missing', null],
    ['unreadable', '{not a run'],
  ])('falls back to the main run when the active Daily slot is %s', (_, dailyText) => {
    storedMain(555);
    // Here the key is set directly, because the case needs an active Daily slot with no usable run
    // behind it.
    store.data.set(ACTIVE_SLOT_KEY, 'daily');
    if (dailyText !== null) store.data.set(DAILY_KEY, dailyText);
    // Taken before start-up so the comparison below shows that falling back only reads the main
    // slot and doesn't save it again.
    const mainText = store.data.get(STORAGE_KEY);
    const { run, writable } = loadStartupRun();
    expect(run.seed).toBe(555);
    expect(writable).toBe(true);
    expect(store.data.get(STORAGE_KEY)).toBe(mainText);
    // The unreadable Daily text must survive under its own key, so the fallback doesn't lose it.
    if (dailyText !== null) expect(store.data.get(unreadableKey('daily'))).toBe(dailyText);
  });

  // Making a run saves it, so start-up has to build this one over a scratch store. Created over
  // the device's store, it would replace the broken text that the last line expects to find
  // unchanged.
  it('never writes over a main slot it could not read', () => {
    store.data.set(STORAGE_KEY, '{"broken":');
    const { run, writable } = loadStartupRun();
    expect(run.campaignType).toBe('blitz');
    expect(writable).toBe(false);
    expect(store.data.get(STORAGE_KEY)).toBe('{"broken":');
  });

  // A failed read isn't the same as an empty slot: only the status "empty" makes a new run
  // writable, since a run may still be stored there.
  it('never writes when the storage itself fails to read', () => {
    store.failReads = true;
    expect(loadStartupRun().writable).toBe(false);
  });
});

describe('the current node', () => {
  it('keeps a saved node and assigns the hardest open layer-0 node to a run without one', () => {
    const run = createNewRun(7, 'blitz');
    run.currentNodeId = null;
    const first = settleCurrentNode(run);
    expect(first.assigned).toBe(true);
    expect(first.node?.layer).toBe(0);
    expect(run.currentNodeId).toBe(first.node?.id);
    // The second call finds the id the first one put on the run, so assigned turns false and
    // start-up has no reason to save again.
    expect(settleCurrentNode(run)).toEqual({ node: first.node, assigned: false });
  });

  // With every layer-0 node completed the list of open nodes is empty, and the run's id stays null
  // rather than pointing at a finished node.
  it('finds no node once layer 0 is won and the map was left', () => {
    const run = createNewRun(8, 'blitz');
    run.currentNodeId = null;
    for (const node of run.nodes) if (node.layer === 0) node.completed = true;
    expect(settleCurrentNode(run)).toEqual({ node: null, assigned: false });
  });

  // "lava" isn't a known biome id, so the desert node decides, just as it does without a
  // parameter. With neither a parameter nor a node the answer is trenches.
  it.each([
    ['winter', 'winter'],
    ['lava', 'desert'],
    [null, 'desert'],
  ])('the biome parameter %s gives %s over a desert node', (param, biome) => {
    expect(startupBiome(param, { biome: 'desert' } as never)).toBe(biome);
    expect(startupBiome(null, null)).toBe('trenches');
  });
});

describe('the first battle', () => {
  // The node is settled before saving, so the stored copy names it too and carries the unspent
  // fortification.
  function fortifiedRun(): CampaignRun {
    const run = createNewRun(99, 'blitz');
    settleCurrentNode(run);
    run.fortify = true;
    saveRun(run);
    return run;
  }

  it('deploys a bought Dig In Ahead once, for the node actually fought', () => {
    const run = fortifiedRun();
    buildFirstBattle(BattleEngine.bare(), run, true, 'trenches');
    expect(run.fortify).toBe(false);
    // The reload shows that the spent flag was also written; otherwise reopening the page would
    // deploy the same purchase again.
    expect(loadRun('main')?.fortify).toBe(false);
  });

  // Without a current node the engine gets null in place of the run, so it has nothing to spend or
  // save. The stored text is compared whole to catch any write.
  it('keeps the fortification for the battle behind the sector map', () => {
    const run = fortifiedRun();
    run.currentNodeId = null;
    saveRun(run);
    const before = store.data.get(STORAGE_KEY);
    buildFirstBattle(BattleEngine.bare(), run, true, 'trenches');
    expect(run.fortify).toBe(true);
    expect(store.data.get(STORAGE_KEY)).toBe(before);
  });

  // The node exists and its battle is built, but the engine receives no run. That keeps the kit
  // deploy from saving over a slot that must not be written.
  it('keeps an unwritable run out of the engine', () => {
    const run = fortifiedRun();
    const engine = BattleEngine.bare();
    buildFirstBattle(engine, run, false, 'trenches');
    expect(run.fortify).toBe(true);
    expect(engine.campaignRun).toBeNull();
  });

  it('outside the Daily the biome picks the tileset, so the biome parameter wins over the node', () => {
    const run = createNewRun(99, 'blitz');
    const { node } = settleCurrentNode(run);
    // A tileset that disagrees with the winter parameter is planted on the node, so the result
    // shows which one the engine followed.
    node!.tileset = 'desert';
    const engine = BattleEngine.bare();
    buildFirstBattle(engine, run, true, 'winter');
    expect([engine.state.biome, engine.state.tileset]).toEqual(['winter', 'winter']);
  });

  it("rebuilds a Daily node's battle from the node's seed and tileset", () => {
    const run = createNewRun(20261230, 'daily');
    const { node } = settleCurrentNode(run);
    expect(node).not.toBeNull();
    const first = BattleEngine.bare();
    const second = BattleEngine.bare();
    buildFirstBattle(first, run, true, node!.biome);
    // Both builds share one run object, so whatever the first changes on it must not move the
    // second battle's enemies.
    buildFirstBattle(second, run, true, node!.biome);
    expect(first.state.seed).toBe(dailyNodeSeed(run.seed, node!.id));
    expect(second.state.enemies.map((e) => [e.id, e.x, e.y])).toEqual(
      first.state.enemies.map((e) => [e.id, e.x, e.y]),
    );
    // A Daily node may lack a tileset; null is passed on then, and there is no fixed value to
    // compare with.
    if (node!.tileset) expect(first.state.tileset).toBe(node!.tileset);
  });
});
