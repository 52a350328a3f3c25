/*
 * Checks saving, reading and repairing of runs in the main and daily slots against an in-memory
 * store. Most tests write a run as JSON, damage it, load it and look at both the answer and what
 * the store then holds. The module variable store is shared by the helpers and replaced before
 * each test, and it must be installed before any run is created, because creating a run already
 * saves it. Repaired runs in the damage tests pass through one common check, which also loads them
 * a second time to prove that nothing is left to repair.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAFT_POOL } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import { BattleEngine } from '../../engine';
import { upgradeCard } from './campaignRun';
import type { CampaignRun } from './campaignRun';
import { createNewRun } from './newRun';
import {
  ACTIVE_SLOT_KEY,
  DAILY_KEY,
  STORAGE_KEY,
  loadRun,
  readRun,
  saveRun,
  slotKey,
  unreadableKey,
} from './runSlots';
import { ServiceRecord } from '../career/serviceRecord';
import { MemoryStore, useStore } from '../storage';

/**
 * Fields are typed loosely so that a test can delete them or give them wrong types, while squad
 * and deck stay easy to index.
 */
type Stored = Record<string, unknown> & {
  squad: Record<string, unknown>[];
  deck: Record<string, unknown>[];
};

let store: MemoryStore;

beforeEach(() => {
  // A new store for every test means no run, active mark or failure switch carries over from the
  // one before.
  store = new MemoryStore();
  useStore(store);
  ServiceRecord.resetForTests();
  AchievementTracker.resetForTests();
});

/** A saved run of the slot, edited as stored JSON. */
function storeRun(slot: 'main' | 'daily', edit: (stored: Stored) => void = () => {}): Stored {
  // This call saves the run and marks its slot active by itself. The edited text set below then
  // replaces the saved one, and the active mark stays.
  const run = createNewRun(
    slot === 'daily' ? 20240307 : 4321,
    slot === 'daily' ? 'daily' : 'blitz',
  );
  const stored = JSON.parse(JSON.stringify(run)) as Stored;
  edit(stored);
  // Setting the data directly goes past setItem, so the damaged text is stored as it is and writes
  // spied on later come from the loader alone.
  store.data.set(slotKey(slot), JSON.stringify(stored));
  return stored;
}

function writesDuring(action: () => void): string[] {
  const keys: string[] = [];
  // Binding the real method before it is mocked lets the mock pass each write on without calling
  // itself.
  const setItem = store.setItem.bind(store);
  vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
    keys.push(key);
    setItem(key, value);
  });
  action();
  vi.restoreAllMocks();
  return keys;
}

const isWhole = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** What every loaded run must be, however its stored text looked. */
function expectUsable(run: CampaignRun | null, slot: 'main' | 'daily'): CampaignRun {
  expect(run).not.toBeNull();
  const r = run as CampaignRun;
  expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
  // The tests that plant __proto__ keys use this property name, so finding it on a new object
  // would mean the shared prototype was written to.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(r.slot).toBe(slot);
  for (const key of [
    'seed',
    'sector',
    'maxSectors',
    'supplies',
    'battlesWon',
    'elitesDefeated',
    'chapterStart',
    'xpAtStart',
  ] as const) {
    expect(isWhole(r[key]), key).toBe(true);
  }
  expect(r.sector).toBeGreaterThanOrEqual(1);
  expect(r.supplies).toBeGreaterThanOrEqual(0);
  expect(r.squad.map((s) => [s.id, s.classType])).toEqual([
    ['soldier_demo', 'demolitionist'],
    ['soldier_sniper', 'sharpshooter'],
    ['soldier_assault', 'assault'],
  ]);
  for (const hero of r.squad) {
    expect([hero.hp, hero.maxHp, hero.armorBonus, hero.maxAmmoBonus].every(isWhole)).toBe(true);
    expect(hero.hp).toBeGreaterThanOrEqual(0);
    expect(hero.hp).toBeLessThanOrEqual(hero.maxHp);
  }
  const ids = r.deck.map((c) => c.id);
  expect(new Set(ids)).toEqual(new Set(DRAFT_POOL.map((c) => c.id)));
  for (const id of new Set(ids))
    expect(ids.filter((other) => other === id).length).toBeLessThanOrEqual(3);
  // The boss can be reached from the vanguard.
  const byId = new Map(r.nodes.map((n) => [n.id, n]));
  const reached = new Set<string>();
  const walk = (id: string): void => {
    // Stops the walk on nodes already seen, so a loop in the connections cannot run forever.
    if (reached.has(id)) return;
    reached.add(id);
    for (const next of byId.get(id)?.connections ?? []) walk(next);
  };
  // The walk starts from the first node of layer 0; if there is none, the empty id matches nothing
  // and the boss check fails.
  walk(r.nodes.find((n) => n.layer === 0)?.id ?? '');
  expect(r.nodes.some((n) => n.type === 'boss' && reached.has(n.id))).toBe(true);
  // A repaired run is stored repaired: loading it again changes nothing.
  expect(writesDuring(() => expect(loadRun(slot)).toEqual(r))).toEqual([]);
  return r;
}

describe('saveRun and the active slot', () => {
  it('marks the saved slot active only with the active mark', () => {
    // Creating a run makes its slot active, so the second run moves the mark to main. Saving the
    // daily run with false must then leave it there, and loading without a slot follows the mark.
    const daily = createNewRun(20240307, 'daily');
    expect(store.data.get(ACTIVE_SLOT_KEY)).toBe('daily');
    const main = createNewRun(1, 'blitz');
    expect(store.data.get(ACTIVE_SLOT_KEY)).toBe('main');
    saveRun(daily, false);
    expect(store.data.get(ACTIVE_SLOT_KEY)).toBe('main');
    expect(loadRun()).toEqual(main);
    saveRun(daily);
    expect(loadRun()).toEqual(daily);
  });

  it('skips the active mark when the run cannot be written', () => {
    const run = createNewRun(2, 'blitz');
    // Creating the run set the mark, so it is removed first; otherwise its presence at the end
    // would prove nothing.
    store.data.delete(ACTIVE_SLOT_KEY);
    store.failWrites = true;
    expect(saveRun(run)).toBe(false);
    store.failWrites = false;
    expect(store.data.has(ACTIVE_SLOT_KEY)).toBe(false);
  });

  it('answers nothing for an empty slot, even when it is the active one', () => {
    createNewRun(3, 'blitz');
    // The mark points at a slot without a run. The reader must report that slot as empty and not
    // fall back to the main run, which can still be loaded by name.
    store.data.set(ACTIVE_SLOT_KEY, 'daily');
    expect(readRun()).toEqual({ slot: 'daily', status: 'empty', run: null });
    expect(loadRun('main')?.seed).toBe(3);
  });

  it('loads a run exactly as saved and writes nothing when there is nothing to repair', () => {
    const run = createNewRun(5, 'blitz');
    run.supplies = 140;
    // The values are changed from their starting state, so that a loader which quietly rebuilt the
    // run would be noticed.
    run.currentNodeId = 'node_s1_l0_i0';
    saveRun(run);
    let loaded: CampaignRun | null = null;
    expect(writesDuring(() => (loaded = loadRun()))).toEqual([]);
    expect(loaded).toEqual(run);
  });
});

/** The first hand of a battle set up from the run (on a copy, since setup writes into it). */
function deal(from: CampaignRun): string[] {
  // Seed, map and battle type are the same for each call, so two hands can differ only because of
  // the run passed in.
  return new BattleEngine(77, 'trenches', structuredClone(from), 'battle').state.hand.map(
    (card) => card.name,
  );
}

describe('a reload between battles', () => {
  it('keeps the deck in its saved order, so the next battle deals the same hand', () => {
    const run = createNewRun(6, 'blitz');
    // The smith's work: a copy in the middle of the deck becomes upgraded.
    const middle = Math.floor(run.deck.length / 2);
    // The changed card sits in the middle, where any sorting or regrouping of upgraded cards by
    // the loader would move it and alter the deal.
    run.deck[middle] = upgradeCard(run.deck[middle]!);
    saveRun(run);
    const loaded = loadRun()!;
    expect(loaded.deck.map((card) => card.name)).toEqual(run.deck.map((card) => card.name));
    expect(deal(loaded)).toEqual(deal(run));
  });
});

describe('loadRun repairs older runs', () => {
  it('brings an old run up to the current base stats without changing the active slot', () => {
    storeRun('main', (s) => {
      // Without baseStats and start snapshots the record looks like one saved before those fields
      // existed.
      delete s.baseStats;
      for (const hero of s.squad) delete hero.start;
      s.squad[1]!.hp = 6;
    });
    // The mark is set to the other slot, so the last check can show that writing back the upgraded
    // main run does not make it active.
    store.data.set(ACTIVE_SLOT_KEY, 'daily');
    const run = loadRun('main')!;
    // The second hero goes from hp 6 to 8, so the upgrade adds to the current health and does not
    // fill it up to the maximum of 10.
    expect([run.squad[1]?.hp, run.squad[1]?.maxHp, run.baseStats]).toEqual([8, 10, 4]);
    expect(run.squad.every((s) => s.start)).toBe(true);
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).baseStats).toBe(4);
    expect(store.data.get(ACTIVE_SLOT_KEY)).toBe('daily');
  });

  it('raises every copy to the best tier, then keeps three', () => {
    storeRun('main', (s) => {
      const rally = s.deck.find((c) => c.id === 'rally')!;
      const flank = s.deck.find((c) => c.id === 'dig_in')!;
      // The new deck has one copy of each order, so this makes four of rally, and only one of them
      // is upgraded. Raising the tier before cutting to three is what makes the result three
      // upgraded cards, whichever copy is dropped.
      s.deck.push({ ...rally, name: 'Rally Cry+', upgraded: true }, { ...rally }, { ...rally });
      s.deck.push(
        { ...flank, name: 'Dig In++', upgraded: true, mastered: true },
        { ...flank, name: 'Dig In+', upgraded: true },
      );
    });
    const run = loadRun('main')!;
    const rallies = run.deck.filter((c) => c.id === 'rally');
    expect(rallies.map((c) => [c.name, c.costAp])).toEqual([
      ['Rally Cry+', 1],
      ['Rally Cry+', 1],
      ['Rally Cry+', 1],
    ]);
    const digIn = run.deck.filter((c) => c.id === 'dig_in');
    // The three copies had different tiers: plain, upgraded and mastered. All of them must end up
    // mastered, with the heal value that belongs to that tier.
    expect(digIn.every((c) => c.mastered && c.heal === 2)).toBe(true);
  });

  it('drops what does not belong in a deck and adds the draft orders it lacks', () => {
    storeRun('main', (s) => {
      // Taking paradrop out tests the other direction: the loader has to notice the gap and add
      // the order at the end of the deck.
      s.deck = s.deck.filter((c) => c.id !== 'paradrop');
      // Each card is well formed apart from its id or marks, so it is the id that gets it dropped.
      // The null covers an element that is no card at all.
      s.deck.push(
        { ...s.deck[0], id: 'basic_shot' },
        { ...s.deck[0], id: 'sniper_shot', isSignature: true },
        { ...s.deck[0], id: 'hand_grenade', owner: 'assault' },
        { ...s.deck[0], id: 'no_such_order' },
        { ...s.deck[0], id: '__proto__' },
        null as unknown as Record<string, unknown>,
      );
    });
    const run = expectUsable(loadRun('main'), 'main');
    // With one card per draft order, the length shows that all six additions are gone and just the
    // missing order was added.
    expect(run.deck).toHaveLength(DRAFT_POOL.length);
    expect(run.deck.at(-1)).toMatchObject({ id: 'paradrop', name: 'Paradrop' });
  });
});

describe('loadRun against hostile stored records', () => {
  // The parts are the test name, the slot, the edit made to the stored record and the check that
  // belongs to this case, run after the common one.
  type Case = [string, 'main' | 'daily', (s: Stored) => void, (run: CampaignRun) => void];
  const cases: Case[] = [
    [
      'a squad that is not a list',
      'main',
      (s) => (s.squad = 'heroes' as never),
      (r) => expect(r.supplies).toBe(25),
    ],
    [
      'a null hero and wrong types',
      'main',
      (s) => {
        s.squad[0] = null as never;
        // The text '7' is not turned into a number. With maxHp null the maximum falls back to 8,
        // and hp then falls back to that maximum.
        Object.assign(s.squad[1]!, { hp: '7', maxHp: null, isAlive: 'yes', name: 5 });
        s.squad[2]!.inventory = { grenade: 2, camo: -4, junk: 'x', ['bad key']: 1 };
      },
      (r) => {
        expect(r.squad[1]).toMatchObject({ name: 'Deadeye', hp: 8, maxHp: 8, isAlive: true });
        // A negative count is raised to 0 and keeps its key, while a value that is no number and a
        // malformed key are left out.
        expect(r.squad[2]?.inventory).toEqual({ grenade: 2, camo: 0 });
      },
    ],
    [
      'huge, negative and endless numbers',
      'main',
      (s) => {
        Object.assign(s, {
          supplies: 1e300,
          sector: -5,
          tour: 1e308,
          battlesWon: 2.7,
          chapterFallBacks: 'x',
        });
        s.squad[2]!.hp = 1e20;
        s.smithBuys = { smith: -3, fortify: 2 };
      },
      (r) => {
        // Numbers out of range move to the nearest bound, 2.7 loses its fraction, and an optional
        // field of the wrong type is dropped rather than set to zero.
        expect([r.supplies, r.sector, r.tour, r.battlesWon, r.chapterFallBacks]).toEqual([
          1e9,
          1,
          1e6,
          2,
          undefined,
        ]);
        expect(r.squad[2]?.hp).toBe(10);
        expect(r.smithBuys).toEqual({ smith: 0, fortify: 2 });
      },
    ],
    [
      'every field null',
      'daily',
      (s) => {
        // The slot and type are lost too, so the result can only be a Daily run because of the key
        // it was read from.
        for (const key of Object.keys(s)) s[key] = null;
      },
      (r) => {
        expect(r.campaignType).toBe('daily');
        expect(r.nodes).toHaveLength(11);
        expect(r.currentNodeId).toBeNull();
      },
    ],
    [
      'a null node',
      'main',
      (s) => {
        const nodes = s.nodes as Record<string, unknown>[];
        // The completed mark tells a repaired map from a new one: if the loader simply made the
        // map again, the mark would be gone.
        nodes[0]!.completed = true;
        nodes[5] = null as never;
      },
      (r) => {
        // Index 5 follows one node in layer 0, three in layer 1 and the first of layer 2, so the
        // lost node is the second of layer 2 and must come back under its own id.
        expect(r.nodes.map((n) => n.id)).toContain('node_s1_l2_i1');
        expect(r.nodes[0]?.completed).toBe(true);
        // The edit completed the first node without opening the next ones. The repair has to open
        // all three nodes of layer 1, or there would be no way on.
        expect(r.nodes.filter((n) => n.available).map((n) => n.id)).toEqual([
          'node_s1_l1_i0',
          'node_s1_l1_i1',
          'node_s1_l1_i2',
        ]);
      },
    ],
    [
      'a map that lost a layer',
      'main',
      (s) => (s.nodes = (s.nodes as { layer: number }[]).filter((n) => n.layer !== 2)),
      (r) => expect(r.nodes).toHaveLength(11),
    ],
    [
      'nodes that are not a list',
      'main',
      (s) => (s.nodes = { a: 1 }),
      (r) => expect(r.nodes).toHaveLength(11),
    ],
    [
      'a record claiming the other slot',
      'main',
      (s) => (s.slot = 'daily'),
      () => expect(store.data.has(DAILY_KEY)).toBe(false),
    ],
    [
      'an unknown operation and a missing chapter end',
      'main',
      (s) =>
        Object.assign(s, {
          campaignType: 'constructor',
          sector: 3,
          chapterStart: 2,
          maxSectors: undefined,
        }),
      (r) => expect([r.campaignType, r.maxSectors]).toEqual(['grand', 6]),
    ],
    [
      'a base-stats version newer than ours',
      'main',
      (s) => (s.baseStats = 5),
      (r) => expect(r.baseStats).toBe(5),
    ],
    [
      // The seed gives this map no reference node to take a title from.
      'an untitled node on a map of another sector',
      'main',
      (s) => {
        s.sector = 2;
        (s.nodes as Record<string, unknown>[])[3]!.title = null;
      },
      (r) => expect([r.nodes[3]?.id, r.nodes[3]?.title]).toEqual(['node_s1_l1_i2', '']),
    ],
    [
      'an empty current node',
      'main',
      (s) => (s.currentNodeId = ''),
      (r) => expect(r.currentNodeId).toBeNull(),
    ],
  ];

  it.each(cases)('loads a usable run from %s', (_, slot, edit, check) => {
    // The mark is read before storeRun, which sets it by creating a run. With a new store it is
    // undefined here, so the slot of the case is expected at the end.
    const before = store.data.get(ACTIVE_SLOT_KEY);
    storeRun(slot, edit);
    let run: CampaignRun | null = null;
    expect(() => (run = loadRun(slot))).not.toThrow();
    // The common check comes first and hands back the run as not null, so the check of the case
    // can read its fields directly.
    check(expectUsable(run, slot));
    expect(store.data.get(ACTIVE_SLOT_KEY)).toBe(before ?? slot);
  });

  it('treats "__proto__" keys as plain data', () => {
    const stored = storeRun('main', (s) => (s.supplies = 60));
    // The keys are put into the text because __proto__ in an object literal would set the
    // prototype instead. JSON.parse turns them into ordinary own properties, and that is what the
    // loader has to cope with.
    const text = JSON.stringify(stored)
      .replace('{', '{"__proto__":{"polluted":"yes","isVictory":true},')
      .replace(
        '"squad":[{',
        '"squad":[{"inventory":{"__proto__":{"polluted":1},"ammo":3},"__proto__":{"hp":1},',
      );
    store.data.set(STORAGE_KEY, text);
    const run = expectUsable(loadRun('main'), 'main');
    // The planted isVictory must not show through, while the real supplies of 60 are kept.
    expect([run.supplies, run.isVictory]).toEqual([60, false]);
    expect(run.squad[0]?.inventory).toEqual({ ammo: 3 });
    expect(Object.getPrototypeOf(run.squad[0]?.inventory)).toBe(Object.prototype);
  });

  // The first text is cut short and does not parse. The others are valid JSON but not records, and
  // they must be treated the same way.
  it.each(['{"seed": 1, "squad": [', '42', '"run"', 'null'])(
    'keeps unreadable text %s aside and answers nothing',
    (text) => {
      store.data.set(STORAGE_KEY, text);
      expect(readRun('main')).toEqual({ slot: 'main', status: 'unreadable', run: null });
      expect(store.data.get(STORAGE_KEY)).toBe(text);
      // The text is kept twice, under its own key and under the aside key, so a later save to the
      // slot does not destroy the only copy.
      expect(store.data.get(unreadableKey('main'))).toBe(text);
      expect(unreadableKey('main').startsWith('varnholt_')).toBe(true);
    },
  );

  it('answers nothing and writes nothing when the storage cannot be read', () => {
    storeRun('main');
    // The copy is needed because the store's own map would be compared with itself and could never
    // differ.
    const before = new Map(store.data);
    store.failReads = true;
    // A failed read is reported apart from empty and unreadable, since it says nothing about what
    // is stored. Nothing may be put aside or overwritten in that case.
    expect(readRun()).toEqual({ slot: 'main', status: 'failed', run: null });
    expect(store.data).toEqual(before);
  });
});
