/*
 * Saves the battle to a test store, then resumes it, and checks what is written, when a save is
 * refused and which stored records are dropped. `freshWorld` supplies the store, run and engine,
 * and the tests change these or the shared battle state before calling the persistence functions.
 * Delayed saves run on fake timers. A record counts only for the same run seed and node: a
 * mismatch leaves it stored, while a broken one is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleEngine } from '../../engine';
import { battleEngine, playback, setBattleEngine, throwaway } from '../battle';
import {
  BATTLE_KEY,
  clearBattleSnapshot,
  restoreBattleSnapshot,
  saveBattleSnapshot,
  scheduleBattleSnapshot,
} from './persistence';
import { freshWorld } from './shellFixture';

// Real timers come back after each test, so a faked clock cannot stall a later one.
afterEach(() => vi.useRealTimers());

/**
 * Returns null for a key never written, which keeps "nothing saved" apart from an empty record.
 */
function stored(
  store: { data: Map<string, string> },
  key = BATTLE_KEY,
): Record<string, unknown> | null {
  const text = store.data.get(key);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe('saving the battle', () => {
  it('writes run seed, node id and the engine snapshot as a text, in that order, with the run', () => {
    const { store, run, engine } = freshWorld();
    // A write the engine makes into the run during the battle (salvage scrap).
    run.supplies += 17;
    saveBattleSnapshot();
    const record = stored(store);
    expect(Object.keys(record ?? {})).toEqual(['runSeed', 'nodeId', 'snapshot']);
    expect(record).toMatchObject({ runSeed: run.seed, nodeId: run.currentNodeId });
    // The snapshot is a text nested inside the JSON, so it must equal the engine's own output
    // character for character.
    expect(record?.snapshot).toBe(engine.snapshot());
    // The supplies were changed in memory only, so finding them in the store proves that saving
    // the battle saves the run too.
    const savedRun = JSON.parse(store.data.get('varnholt_campaign_run_v1') ?? '{}');
    expect(savedRun.supplies).toBe(run.supplies);
  });

  it('leaves the run alone when the battle is not linked to it', () => {
    const { store, run, engine } = freshWorld();
    engine.campaignRun = null;
    // The stored run is deleted first, so any write of it would show up again under this key.
    store.data.delete('varnholt_campaign_run_v1');
    run.supplies += 5;
    saveBattleSnapshot();
    expect(stored(store)).not.toBeNull();
    expect(store.data.has('varnholt_campaign_run_v1')).toBe(false);
  });

  it.each([
    ['in a throwaway mode', () => Object.assign(throwaway, { testMode: true })],
    ['outside the player phase', () => (battleEngine.state.phase = 'enemy')],
    ['while the enemy phase plays back', () => (playback.running = true)],
    [
      'without a current node',
      (run: { currentNodeId: string | null }) => (run.currentNodeId = null),
    ],
    ['at victory', () => (battleEngine.state.phase = 'victory')],
  ])('refuses %s', (_case, setUp) => {
    const { store, run } = freshWorld();
    // Emptying the store first makes a size of 0 prove that neither the battle nor the run was
    // written.
    store.data.clear();
    setUp(run);
    saveBattleSnapshot();
    expect(store.data.size).toBe(0);
  });

  it('keeps each slot apart: a Daily run stores under the _daily key', () => {
    const { store } = freshWorld(777, 5, 'daily');
    saveBattleSnapshot();
    expect(stored(store, `${BATTLE_KEY}_daily`)).not.toBeNull();
    expect(stored(store, BATTLE_KEY)).toBeNull();
  });

  it('writes once, 800 ms after the last of a burst of rebuilds', () => {
    vi.useFakeTimers();
    const { store } = freshWorld();
    const writes = vi.spyOn(store, 'setItem');
    scheduleBattleSnapshot();
    vi.advanceTimersByTime(500);
    scheduleBattleSnapshot();
    // The second call at 500 ms restarts the wait, so the save is due at 1300. At 1299 nothing is
    // stored, although the first call alone would have fired at 800.
    vi.advanceTimersByTime(799);
    expect(stored(store)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(stored(store)).not.toBeNull();
    // Saving also writes the run, so only writes under the battle key are counted.
    expect(writes.mock.calls.filter(([key]) => key === BATTLE_KEY)).toHaveLength(1);
  });

  it('a pending save that finds the enemy phase stores nothing; clearing cancels it', () => {
    vi.useFakeTimers();
    const { store } = freshWorld();
    scheduleBattleSnapshot();
    // The phase is changed after scheduling, which shows that it is checked when the timer fires.
    battleEngine.state.phase = 'enemy';
    vi.advanceTimersByTime(800);
    expect(stored(store)).toBeNull();
    battleEngine.state.phase = 'player';
    saveBattleSnapshot();
    scheduleBattleSnapshot();
    // Clearing has to delete the stored record and stop the timer; with the timer left running,
    // the battle would be stored again 800 ms later.
    clearBattleSnapshot();
    vi.advanceTimersByTime(800);
    expect(stored(store)).toBeNull();
  });
});

describe('resuming the battle', () => {
  it('resumes the same turn on a new engine, and the generator continues where it was', () => {
    const world = freshWorld();
    world.engine.state.turn = 3;
    saveBattleSnapshot();
    // A reload: a new engine on the same run.
    const fresh = BattleEngine.bare();
    setBattleEngine(fresh);
    expect(restoreBattleSnapshot()).toBe(true);
    expect(fresh.state.turn).toBe(3);
    // The snapshot is plain text, so the engine must be linked again to the very same run object
    // for its later writes to reach the run.
    expect(fresh.campaignRun).toBe(world.run);
    // Each generator advances once from the saved point, so equal results mean the sequence goes
    // on and does not restart.
    expect(fresh.rng.next()).toBe(world.engine.rng.next());
  });

  it.each([
    ['another node', (w: ReturnType<typeof freshWorld>) => (w.run.currentNodeId = 'elsewhere')],
    ['another run seed', (w: ReturnType<typeof freshWorld>) => (w.run.seed += 1)],
  ])('ignores a battle of %s and keeps it stored', (_case, change) => {
    const world = freshWorld();
    saveBattleSnapshot();
    const text = world.store.data.get(BATTLE_KEY);
    change(world);
    expect(restoreBattleSnapshot()).toBe(false);
    // The record is sound but belongs to another battle, so it must stay, unchanged, for when its
    // own run and node are current.
    expect(world.store.data.get(BATTLE_KEY)).toBe(text);
  });

  it.each([
    ['text that is no JSON', '{nope'],
    ['a record without its fields', '{"runSeed":"1"}'],
    ['a snapshot the engine cannot load', null],
  ])('removes %s and keeps the battle on screen', (_case, text) => {
    const world = freshWorld();
    const before = world.engine.snapshot();
    // The last row needs the current seed and node to get past the match and fail in the engine's
    // own loading.
    const broken =
      text ??
      JSON.stringify({
        runSeed: world.run.seed,
        nodeId: world.run.currentNodeId,
        snapshot: '{"state":1}',
      });
    world.store.data.set(BATTLE_KEY, broken);
    expect(restoreBattleSnapshot()).toBe(false);
    expect(world.store.data.has(BATTLE_KEY)).toBe(false);
    // A failed load must not leave the engine half changed, so its whole snapshot is compared.
    expect(world.engine.snapshot()).toBe(before);
  });

  it('marks the first enemy as the boss of a boss node whose enemies carry no mark', () => {
    const world = freshWorld();
    const node = world.run.nodes.find((n) => n.id === world.run.currentNodeId);
    if (!node) throw new Error('no node');
    node.type = 'boss';
    // Both the flag and the "boss" id prefix are taken away, so the mark can come only from the
    // node's type.
    for (const enemy of world.engine.state.enemies) {
      enemy.isBoss = false;
      enemy.id = enemy.id.replace(/^boss/, 'unit');
    }
    saveBattleSnapshot();
    expect(restoreBattleSnapshot()).toBe(true);
    expect(battleEngine.state.enemies[0].isBoss).toBe(true);
  });

  it('finds nothing after a victory cleared the stored battle', () => {
    freshWorld();
    saveBattleSnapshot();
    clearBattleSnapshot();
    // Run and node still match here, so false comes from the missing record alone.
    expect(restoreBattleSnapshot()).toBe(false);
  });
});
