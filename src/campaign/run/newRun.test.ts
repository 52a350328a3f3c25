/*
 * Exercises createNewRun end to end against an in-memory store and checks both the returned run
 * and what was saved. The career helper writes a service record into that store, while honourAt
 * overrides the honour index, so each test chooses its bonuses before it creates a run. Expected
 * numbers are spelled out as base plus bonus, which makes them depend on the perk tables as well
 * as on the creation code. The service record, the achievement tracker and the store are shared by
 * the tests and are therefore reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAFT_POOL } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import type { HonourStatus } from '../career/achievements';
import { createNewRun } from './newRun';
import { ACTIVE_SLOT_KEY, DAILY_KEY, STORAGE_KEY } from './runSlots';
import { SERVICE_RECORD_STORAGE_KEY, ServiceRecord } from '../career/serviceRecord';
import { MemoryStore, useStore } from '../storage';

let store: MemoryStore;

// Mocks are restored first because honourAt patches the shared tracker, and a spy left by a failed
// test would give the next one honours.
beforeEach(() => {
  vi.restoreAllMocks();
  store = new MemoryStore();
  useStore(store);
  ServiceRecord.resetForTests();
  AchievementTracker.resetForTests();
});

/**
 * Must run before createNewRun: the reset makes the record be read again from the text just
 * stored.
 */
function career(record: object): void {
  store.data.set(SERVICE_RECORD_STORAGE_KEY, JSON.stringify(record));
  ServiceRecord.resetForTests();
}

/**
 * Only the index is supplied, hence the cast; applyHonours reads nothing else from the status.
 */
function honourAt(index: number): void {
  vi.spyOn(AchievementTracker, 'honour').mockReturnValue({ index } as HonourStatus);
}

describe('createNewRun', () => {
  it.each([
    ['blitz', 'main', 3, 11, 'SECTOR-01 // FARMLAND'],
    ['grand', 'main', 5, 11, 'SECTOR-01 // STONE BRIDGE'],
    ['ironman', 'main', 5, 11, 'SECTOR-01 // DESERT EDGE'],
    ['longwar', 'main', 8, 17, 'SECTOR-01 // RAIL YARD'],
    ['endless', 'main', 99, 11, "SECTOR-01 // NO MAN'S LAND"],
    ['daily', 'daily', 1, 11, "SECTOR-01 // NO MAN'S LAND"],
  ] as const)('starts %s in the %s slot', (operation, slot, maxSectors, nodeCount, sectorName) => {
    const run = createNewRun(12345, operation);
    expect(run).toMatchObject({
      baseStats: 4,
      seed: 12345,
      sector: 1,
      chapterStart: 1,
      maxSectors,
      campaignType: operation,
      slot,
      sectorName,
      currentNodeId: null,
      supplies: 25,
      battlesWon: 0,
      elitesDefeated: 0,
      isVictory: false,
      allyMedic: false,
    });
    expect(run.nodes).toHaveLength(nodeCount);
    expect(run.nodes.filter((n) => n.available).map((n) => n.id)).toEqual(['node_s1_l0_i0']);
    expect(run.deck.map((c) => c.id)).toEqual(DRAFT_POOL.map((c) => c.id));
    // The deck must hold copies, or changing a card in one run could alter the shared draft pool.
    expect(run.deck[0]).not.toBe(DRAFT_POOL[0]);
    expect(run.squad.map((s) => [s.id, s.hp, s.maxHp, s.start?.maxHp])).toEqual([
      ['soldier_demo', 8, 8, 8],
      ['soldier_sniper', 8, 8, 8],
      ['soldier_assault', 10, 10, 10],
    ]);
    // A slot that was not written yields an empty text, on which JSON.parse throws, so a missing
    // save fails here too.
    expect(JSON.parse(store.data.get(slot === 'daily' ? DAILY_KEY : STORAGE_KEY) ?? '')).toEqual(
      run,
    );
    expect(store.data.get(ACTIVE_SLOT_KEY)).toBe(slot);
  });

  it('defaults to the Grand Offensive and gives the same run for the same seed', () => {
    const first = createNewRun(777);
    expect(first.campaignType).toBe('grand');
    expect(createNewRun(777)).toEqual(first);
    expect(createNewRun(778).nodes).not.toEqual(first.nodes);
  });

  // The career and honour are set high on purpose: outside the Daily they would add supplies,
  // health and a medic.
  it('gives the Daily harder threats and no perks, honours or medic', () => {
    career({ xp: 1100, completed: { longwar: 2 } });
    honourAt(5);
    const run = createNewRun(20240307, 'daily');
    expect(run.nodes.every((n) => n.threatLevel !== 'Low')).toBe(true);
    expect(run.supplies).toBe(25);
    expect(run.allyMedic).toBe(false);
    expect(run.deck.some((c) => c.upgraded)).toBe(false);
    expect(run.squad.map((s) => [s.maxHp, s.storedFirstAid, s.armorBonus])).toEqual([
      [8, 0, 0],
      [8, 0, 0],
      [10, 0, 0],
    ]);
  });

  it('applies every rank perk at Field Marshal and snapshots the result', () => {
    career({ xp: 1100, completed: { longwar: 1 } });
    const run = createNewRun(4242, 'blitz');
    expect(run.supplies).toBe(75);
    expect(run.allyMedic).toBe(true);
    // Demolitionist armour is 0 + 1 for the class + 1 for the squad = 2, and the assault's ammo is
    // 2 as lead + 1 for all = 3.
    expect(
      run.squad.map((s) => [s.maxHp, s.hp, s.maxAmmoBonus, s.armorBonus, s.rangeBonus, s.dmgBonus]),
    ).toEqual([
      [11, 11, 1, 2, 0, 0],
      [11, 11, 1, 1, 1, 1],
      [13, 13, 3, 1, 0, 0],
    ]);
    // Holds only if the snapshot is taken after the perks are applied.
    expect(
      run.squad.every((s) => s.start?.maxHp === s.maxHp && s.start.armorBonus === s.armorBonus),
    ).toBe(true);
    const upgraded = run.deck.filter((c) => c.upgraded);
    expect(upgraded).toHaveLength(1);
    expect(upgraded[0]?.name.endsWith('+')).toBe(true);
    expect(upgraded[0]?.costAp).toBe(
      (DRAFT_POOL.find((c) => c.id === upgraded[0]?.id)?.costAp ?? 0) - 1,
    );
  });

  it('applies the honours on top, drawn after the map from the same generator', () => {
    honourAt(5);
    const run = createNewRun(99, 'blitz');
    expect(run.supplies).toBe(25 + 30 + 50);
    expect(run.squad.map((s) => [s.storedFirstAid, s.maxHp, s.hp])).toEqual([
      [1, 9, 9],
      [1, 9, 9],
      [1, 11, 11],
    ]);
    // Two rounds with one card each, since no rank perk adds an upgrade here.
    expect(run.deck.filter((c) => c.upgraded)).toHaveLength(2);
    vi.restoreAllMocks();
    // Without the honours the map is unchanged, which shows that their draws come after the map's.
    expect(createNewRun(99, 'blitz').nodes).toEqual(run.nodes);
  });
});
