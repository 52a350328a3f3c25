// Seeded fuzz of the run repair: valid saved runs take random hostile edits (or are cut
// short) and must still load as a run the shell can use, and load the same way again.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DRAFT_POOL, findOrder } from '../../rules';
import type { SeededRandom } from '../../rules';
import { mutatedText, runFuzz, truncatedText } from '../../rules/jsonFuzz';
import type { CampaignRun, RunSlot } from './campaignRun';
import { upgradeCard } from './campaignRun';
import { createNewRun } from './newRun';
import { advanceNode } from '../map/nodeAdvance';
import { OPERATIONS } from '../map/operations';
import { loadRun, saveRun, slotKey, unreadableKey } from './runSlots';
import { ALL_BIOMES, MAP_NODE_TYPES, THREAT_LEVELS } from '../map/sectorTables';
import type { MemoryStore } from '../storage';
import { freshDevice } from '../testSupport';

// FUZZ_CASES=20000 runs a deeper search by hand.
const CASES = Number(process.env.FUZZ_CASES ?? 150);
/**
 * Each case writes a shortened text and expects it to be refused, so fewer cases are run here than
 * for the edits, where a repaired run is checked field by field.
 */
const TRUNCATIONS = 40;
const MAX_EDITS = 3;

/** A main run some way in, with every optional field the campaign writes. */
function seasonedRun(): CampaignRun {
  const run = createNewRun(4321, 'blitz');
  const first = run.nodes.find((node) => node.available);
  if (first) advanceNode(run, first.id);
  run.deck[0] = upgradeCard(run.deck[0]!);
  // A second copy of the upgraded card gives the fixture a duplicate id, which stays within the
  // three copies that expectUsable allows.
  run.deck.push({ ...run.deck[0]! });
  Object.assign(run, {
    tour: 2,
    chapterUp: { from: 'blitz', to: 'grand' },
    chapterFallBacks: 1,
    chapterHeroDeaths: 2,
    lastBossReward: { type: 'loot', item: 'grenade', heroName: 'Fuse', description: 'A grenade' },
    fortify: true,
    smithBuys: { smith: 2 },
  });
  Object.assign(run.squad[0]!, { inventory: { grenade: 1, ammo: 2 }, kitAmmo: 1, drillHp: 1 });
  // The flag and the hp are set together, because a fallen hero with hp left would not be a valid
  // starting record.
  run.squad[1]!.isAlive = false;
  run.squad[1]!.hp = 0;
  return run;
}

/**
 * The round trip through JSON drops undefined keys and cuts every link to the live run, so a
 * fixture holds just what storage could give back.
 */
const asStored = (run: CampaignRun): unknown => JSON.parse(JSON.stringify(run));

let fixtures: { name: string; record: unknown }[] = [];

// The runs are built here and not at load time because createNewRun writes to the store, so a
// fresh device has to be in place first.
beforeAll(() => {
  freshDevice();
  fixtures = [
    { name: 'a new main run', record: asStored(createNewRun(77, 'grand')) },
    { name: 'a seasoned main run', record: asStored(seasonedRun()) },
    { name: 'a Daily run', record: asStored(createNewRun(20240307, 'daily')) },
  ];
});

/**
 * Number.isSafeInteger turns away NaN, the infinities and fractions such as 2.5, as well as
 * integers too large to be exact.
 */
const isWhole = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** What the shell relies on in any run it is handed. */
function expectUsable(run: CampaignRun, slot: RunSlot): void {
  // A new empty object sees x only if something was written to Object.prototype, so this catches a
  // stored key that leaked out of the record.
  expect(({} as Record<string, unknown>).x, 'a prototype was changed').toBeUndefined();
  expect(Object.getPrototypeOf(run)).toBe(Object.prototype);
  expect(run.slot).toBe(slot);
  expect(OPERATIONS.map((row) => row.id)).toContain(run.campaignType);
  for (const key of [
    'seed',
    'sector',
    'maxSectors',
    'supplies',
    'battlesWon',
    'chapterStart',
  ] as const)
    expect(isWhole(run[key]), key).toBe(true);
  expect(run.sector).toBeGreaterThanOrEqual(1);
  expect(typeof run.sectorName).toBe('string');

  // Comparing the whole list fixes the number of heroes, their order and the pairing of id and
  // class in one step.
  expect(run.squad.map((hero) => [hero.id, hero.classType])).toEqual([
    ['soldier_demo', 'demolitionist'],
    ['soldier_sniper', 'sharpshooter'],
    ['soldier_assault', 'assault'],
  ]);
  for (const hero of run.squad) {
    const numbers = [hero.hp, hero.maxHp, hero.maxAmmoBonus, hero.dmgBonus, hero.rangeBonus];
    expect([...numbers, hero.armorBonus, hero.storedFirstAid].every(isWhole), hero.id).toBe(true);
    expect(hero.hp).toBeGreaterThanOrEqual(0);
    expect(hero.hp).toBeLessThanOrEqual(hero.maxHp);
    expect(typeof hero.isAlive).toBe('boolean');
    expect(Object.values(hero.inventory ?? {}).every(isWhole)).toBe(true);
  }

  const ids = run.deck.map((card) => card.id);
  // Equal sets mean that no draft order is missing and no foreign card is left. Sets hide
  // duplicates, so the loop below counts the copies.
  expect(new Set(ids)).toEqual(new Set(DRAFT_POOL.map((row) => row.id)));
  for (const card of run.deck) {
    expect(findOrder(card.id), card.id).toBeDefined();
    expect(ids.filter((id) => id === card.id).length).toBeLessThanOrEqual(3);
    expect(typeof card.name === 'string' && isWhole(card.costAp), card.id).toBe(true);
  }

  const byId = new Map(run.nodes.map((node) => [node.id, node]));
  // A Map keeps one entry per id, so two nodes with the same id would make it smaller than the
  // list.
  expect(byId.size, 'node ids are unique').toBe(run.nodes.length);
  for (const node of run.nodes) {
    expect(isWhole(node.layer) && isWhole(node.indexInLayer), node.id).toBe(true);
    expect(MAP_NODE_TYPES).toContain(node.type);
    expect(THREAT_LEVELS).toContain(node.threatLevel);
    expect(ALL_BIOMES).toContain(node.biome);
    expect(typeof node.completed === 'boolean' && typeof node.available === 'boolean').toBe(true);
    for (const link of node.connections) expect(byId.has(link), `${node.id} -> ${link}`).toBe(true);
  }
  const reached = new Set<string>();
  const walk = (id: string): void => {
    // Edited connections may form a loop, and without this check the walk would recurse until the
    // stack ran out.
    if (reached.has(id)) return;
    reached.add(id);
    for (const next of byId.get(id)?.connections ?? []) walk(next);
  };
  for (const node of run.nodes) if (node.layer === 0) walk(node.id);
  expect(
    run.nodes.some((node) => node.type === 'boss' && reached.has(node.id)),
    'boss reachable',
  ).toBe(true);
  // The id need not name a node of the map. One that matches nothing leaves current undefined
  // below, and then some node has to be available unless the run has ended.
  expect(
    run.currentNodeId === null ||
      (typeof run.currentNodeId === 'string' && run.currentNodeId !== ''),
  ).toBe(true);
  // The map must leave a way on: a node to deploy to, or the one being fought.
  const current = run.currentNodeId ? byId.get(run.currentNodeId) : undefined;
  const canGoOn = run.nodes.some((node) => node.available) || (current && !current.completed);
  expect(run.isVictory || run.isLost || canGoOn, 'no node to go on to').toBeTruthy();
}

function writesDuring(store: MemoryStore, action: () => void): string[] {
  const keys: string[] = [];
  // The real method is bound before the spy replaces it. Calling store.setItem from inside the
  // mock would otherwise call the mock again without end.
  const setItem = store.setItem.bind(store);
  const spy = vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
    keys.push(key);
    setItem(key, value);
  });
  // The action may contain a failing load, and the finally block takes the spy off even then.
  try {
    action();
  } finally {
    spy.mockRestore();
  }
  return keys;
}

/** A valid run and the slot whose key it is written to: its own, or the other one. */
function pickCase(random: SeededRandom): { name: string; record: unknown; slot: RunSlot } {
  const fixture = fixtures[random.nextInt(0, fixtures.length - 1)]!;
  // The slot is drawn apart from the fixture, so a Daily run can land under the main key. The
  // loaded run must then carry the slot it was read from, not the one it claims.
  const slot: RunSlot = random.next() < 0.5 ? 'main' : 'daily';
  return { ...fixture, name: `${fixture.name} in the ${slot} slot`, slot };
}

describe('loadRun under random hostile edits', () => {
  it('always answers a usable run, and the same run again after saving it', () => {
    runFuzz(1, CASES, (random, notes) => {
      const fixture = pickCase(random);
      const { text, edits } = mutatedText(random, fixture.record, random.nextInt(1, MAX_EDITS));
      // The notes are filled before the load, so they already describe the case if a later step
      // throws.
      notes.push(fixture.name, ...edits);
      const store = freshDevice();
      // The text goes straight into the store's data, past setItem, as if an earlier session had
      // left it there.
      store.data.set(slotKey(fixture.slot), text);

      const run = loadRun(fixture.slot);
      expect(run, 'no run loaded').not.toBeNull();
      expectUsable(run!, fixture.slot);

      // Passing false leaves the active mark alone. The save makes the stored text match the run
      // in hand, so the second load is compared with exactly that run.
      saveRun(run!, false);
      let again: CampaignRun | null = null;
      const writes = writesDuring(store, () => (again = loadRun(fixture.slot)));
      expect(again, 'the saved run loads differently').toEqual(run);
      // An empty list shows that the repair settles after one pass: its own output needs no more
      // changes, so nothing is written back.
      expect(writes, 'a repaired run is repaired again').toEqual([]);
    });
  });

  it('keeps a cut-short text aside and answers nothing', () => {
    runFuzz(10_001, TRUNCATIONS, (random, notes) => {
      const fixture = pickCase(random);
      const { text, edit } = truncatedText(random, JSON.stringify(fixture.record));
      notes.push(fixture.name, edit);
      const store = freshDevice();
      store.data.set(slotKey(fixture.slot), text);
      expect(loadRun(fixture.slot)).toBeNull();
      // The refused text must stay under its own key unchanged, so a failed load loses nothing.
      expect(store.data.get(slotKey(fixture.slot))).toBe(text);
      if (text !== '') expect(store.data.get(unreadableKey(fixture.slot))).toBe(text);
    });
  });
});
