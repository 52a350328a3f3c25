/*
 * Checks the rules a run's deck, promotion numbers, base stats and map must keep between battles.
 * Deck rules run on a bare deck and promotion caps on single heroes, while the base-stat and map
 * repairs work on whole runs from createNewRun that are first set back or disarranged by hand. The
 * repairs change the run in place and answer whether they did, so several tests check both the
 * answer and the run. Service record and achievements live outside the run, which is why a new
 * store and both resets come before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SeededRandom, makeOrder } from '../../rules';
import type { OrderCard } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import {
  asDeckTier,
  capDeckCopies,
  clampPromotionBonuses,
  createInitialSquad,
  promotionCapsFor,
  repairMapConnections,
  upgradableDeckIndexes,
  upgradeBaseStats,
  upgradeCard,
} from './campaignRun';
import type { CampaignRun, RunSoldier } from './campaignRun';
import { createNewRun } from './newRun';
import { generateSectorMap } from '../map/sectorMap';
import { SERVICE_RECORD_STORAGE_KEY, ServiceRecord } from '../career/serviceRecord';
import { MemoryStore, useStore } from '../storage';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  useStore(store);
  ServiceRecord.resetForTests();
  AchievementTracker.resetForTests();
});

function deckRun(deck: OrderCard[]): Pick<CampaignRun, 'deck'> {
  return { deck };
}

describe('deck rules', () => {
  // The source row must stay plain, since upgradeCard works on a copy. Vampire shows the floor:
  // its cost ends at 0 and can't go negative.
  it('upgrades a copy: "+" in the name, 1 AP cheaper, never below 0', () => {
    const row = makeOrder('bomber_support');
    const card = upgradeCard(row);
    expect([card.name, card.costAp, card.upgraded]).toEqual(['Bomber Support+', 2, true]);
    expect(row.upgraded).toBeUndefined();
    expect(upgradeCard(makeOrder('vampire')).costAp).toBe(0);
  });

  // With no copy of the id in the deck the very same object comes back, hence toBe. The mastered
  // deck entry below still carries the name "Flashbang+", so the "++" and the damage of 2 must
  // come from masterOrder working on the card, not from copying the deck's entry.
  it('raises a card to the best tier its id has in the deck', () => {
    const plain = makeOrder('flashbang');
    const upgraded = upgradeCard(makeOrder('flashbang'));
    expect(asDeckTier(deckRun([makeOrder('rally')]), plain)).toBe(plain);
    expect(asDeckTier(deckRun([upgraded]), plain)).toMatchObject({
      name: 'Flashbang+',
      upgraded: true,
    });
    const mastered = asDeckTier(deckRun([{ ...upgraded, mastered: true }]), plain);
    expect(mastered).toMatchObject({
      name: 'Flashbang++',
      upgraded: true,
      mastered: true,
      damage: 2,
    });
  });

  // Upgraded copies are counted first: Rally Cry+ takes one of the three places although it stands
  // last, the plain copies at 1 and 3 take the others, and the one at 4 goes. The second call
  // answers false because nothing is left to drop.
  it('drops basic orders and copies past three, keeping upgraded copies, in deck order', () => {
    const run = deckRun([
      makeOrder('basic_shot'),
      makeOrder('rally'),
      makeOrder('flank'),
      makeOrder('rally'),
      makeOrder('rally'),
      upgradeCard(makeOrder('rally')),
    ]);
    expect(capDeckCopies(run)).toBe(true);
    expect(run.deck.map((c) => c.name)).toEqual(['Rally Cry', 'Flank', 'Rally Cry', 'Rally Cry+']);
    expect(capDeckCopies(run)).toBe(false);
  });

  // The answers are positions in the deck, not in a filtered list. Aim is given 2 AP here so that
  // only its signature flag can rule it out.
  it('offers plain, unsigned cards of 2 AP or more for upgrading', () => {
    const run = deckRun([
      makeOrder('rally'),
      makeOrder('reload'),
      upgradeCard(makeOrder('flashbang')),
      makeOrder('aim', { isSignature: true, costAp: 2 }),
      makeOrder('paradrop'),
    ]);
    expect(upgradableDeckIndexes(run)).toEqual([0, 4]);
  });
});

const hero = (index: number, fields: Partial<RunSoldier>): RunSoldier => ({
  ...createInitialSquad()[index]!,
  ...fields,
});

describe('promotion caps', () => {
  // Fuse's HP cap is 9 at the start + 6 by promotion + 2 drilled = 17, and armour is 1 + 2 = 3.
  // Without a snapshot or drills the HP cap is 8 + 6 = 14.
  it('counts from the start snapshot and the drills, 8 HP when there is none', () => {
    const fuse = hero(0, {
      start: { maxHp: 9, maxAmmoBonus: 0, armorBonus: 1, rangeBonus: 0, dmgBonus: 0 },
      drillHp: 2,
    });
    expect(promotionCapsFor(fuse)).toEqual({
      maxHp: 17,
      maxAmmoBonus: 6,
      armorBonus: 3,
      rangeBonus: 6,
      dmgBonus: 6,
    });
    expect(promotionCapsFor(hero(0, {})).maxHp).toBe(14);
  });

  // Max HP is clamped before HP, so 19 HP follows the new maximum down to 14. Numbers belonging to
  // another class pass through even when far above their cap, like Fuse's 40 ammo.
  it("clamps only the class's own promotion numbers", () => {
    const fuse = hero(0, { maxHp: 20, hp: 19, armorBonus: 5, maxAmmoBonus: 40 });
    clampPromotionBonuses(fuse);
    expect([fuse.maxHp, fuse.hp, fuse.armorBonus, fuse.maxAmmoBonus]).toEqual([14, 14, 2, 40]);
    const deadeye = hero(1, { rangeBonus: 9, dmgBonus: 3, armorBonus: 7 });
    clampPromotionBonuses(deadeye);
    expect([deadeye.rangeBonus, deadeye.dmgBonus, deadeye.armorBonus]).toEqual([6, 3, 7]);
    const lead = hero(2, { maxAmmoBonus: 8, rangeBonus: 9 });
    clampPromotionBonuses(lead);
    expect([lead.maxAmmoBonus, lead.rangeBonus]).toEqual([6, 9]);
  });
});

/**
 * Without baseStats the run reads as version 1, and without start snapshots they have to be
 * rebuilt. Deadeye is wounded to 6 so that the 2 HP gained show up apart from the maximum.
 */
function oldRun(slot: 'main' | 'daily'): CampaignRun {
  const run = createNewRun(5, slot === 'daily' ? 'daily' : 'blitz');
  delete run.baseStats;
  for (const soldier of run.squad) delete soldier.start;
  run.squad[1]!.hp = 6;
  return run;
}

/**
 * The XP goes straight into the store, so the record is reset afterwards to be read anew. Call it
 * after oldRun, or the run would be created with the higher rank's perks.
 */
function promoteToFieldMarshal(): void {
  store.data.set(SERVICE_RECORD_STORAGE_KEY, JSON.stringify({ xp: 1100 }));
  ServiceRecord.resetForTests();
}

describe('upgradeBaseStats', () => {
  // Snapshots start from the initial squad's HP, not the hero's present maximum: Deadeye gets 8 +
  // 3 = 11 while his own maximum is 10. The second call finds version 4 and leaves the run alone.
  it('gives Deadeye 2 more HP and builds start snapshots from the current perks', () => {
    const run = oldRun('main');
    promoteToFieldMarshal();
    expect(upgradeBaseStats(run)).toBe(true);
    expect(run.baseStats).toBe(4);
    expect([run.squad[1]?.hp, run.squad[1]?.maxHp]).toEqual([8, 10]);
    expect(run.squad.map((s) => s.start)).toEqual([
      { maxHp: 11, maxAmmoBonus: 1, armorBonus: 2, rangeBonus: 0, dmgBonus: 0 },
      { maxHp: 11, maxAmmoBonus: 1, armorBonus: 1, rangeBonus: 1, dmgBonus: 1 },
      { maxHp: 13, maxAmmoBonus: 3, armorBonus: 1, rangeBonus: 0, dmgBonus: 0 },
    ]);
    expect(upgradeBaseStats(run)).toBe(false);
  });

  it('uses no perks for a Daily run', () => {
    const run = oldRun('daily');
    promoteToFieldMarshal();
    upgradeBaseStats(run);
    expect(run.squad.map((s) => s.start?.maxHp)).toEqual([8, 8, 10]);
  });
});

function mapRun(): CampaignRun {
  const run = createNewRun(21, 'blitz');
  return run;
}

/**
 * Hands out the run's own node, so writing to it alters the map under test.
 */
const byId = (run: CampaignRun, id: string) => run.nodes.find((n) => n.id === id)!;

const open = (run: CampaignRun) => run.nodes.filter((n) => n.available).map((n) => n.id);

describe('repairMapConnections', () => {
  it('changes nothing on a sound map', () => {
    expect(repairMapConnections(mapRun())).toBe(false);
  });

  // Links don't hang on the seed: the run uses 21 and the comparison map 1, yet their connections
  // must match. The damage covers a missing link, an unknown id and an empty list.
  it('restores the links of every layer, so the boss stays reachable', () => {
    const run = mapRun();
    const fresh = generateSectorMap(1, new SeededRandom(1));
    byId(run, 'node_s1_l0_i0').connections = ['node_s1_l1_i1'];
    byId(run, 'node_s1_l2_i1').connections = ['node_s1_l3_i0', 'nowhere', 'node_s1_l3_i2'];
    byId(run, 'node_s1_l3_i2').connections = [];
    expect(repairMapConnections(run)).toBe(true);
    expect(run.nodes.map((n) => n.connections)).toEqual(fresh.map((n) => n.connections));
  });

  // Only layers beyond the current node's are closed; its own layer isn't touched, so the node
  // being fought stays open.
  it('closes the later layers while the current node is being fought', () => {
    const run = mapRun();
    run.currentNodeId = 'node_s1_l0_i0';
    for (const node of run.nodes) node.available = true;
    repairMapConnections(run);
    expect(open(run)).toEqual(['node_s1_l0_i0']);
  });

  it('opens the successors of the completed current node', () => {
    const run = mapRun();
    byId(run, 'node_s1_l0_i0').completed = true;
    byId(run, 'node_s1_l1_i2').completed = true;
    run.currentNodeId = 'node_s1_l1_i2';
    expect(repairMapConnections(run)).toBe(true);
    expect(open(run)).toEqual(['node_s1_l2_i1', 'node_s1_l2_i2']);
  });

  // Null and an id that isn't on the map both find no current node. The search then runs backwards
  // through the node list, so it meets layer 1's completed node before layer 0's.
  it.each([null, 'node_gone'])(
    'with current node %s opens the way on from the last completed node',
    (current) => {
      const run = mapRun();
      byId(run, 'node_s1_l0_i0').completed = true;
      byId(run, 'node_s1_l1_i0').completed = true;
      run.currentNodeId = current;
      for (const node of run.nodes) node.available = false;
      expect(repairMapConnections(run)).toBe(true);
      expect(open(run)).toEqual(['node_s1_l2_i0', 'node_s1_l2_i1']);
    },
  );

  it('opens the vanguard of an untouched map and leaves a won Daily alone', () => {
    const run = mapRun();
    for (const node of run.nodes) node.available = node.type === 'boss';
    repairMapConnections(run);
    expect(open(run)).toEqual(['node_s1_l0_i0']);

    const won = createNewRun(20240307, 'daily');
    // Victory ends the repair before links are looked at, so even the emptied connections count as
    // no change.
    won.isVictory = true;
    won.nodes[3]!.connections = [];
    expect(repairMapConnections(won)).toBe(false);
  });

  it('re-varies threat levels without touching fought nodes', () => {
    const run = mapRun();
    const layer1 = run.nodes.filter((n) => n.layer === 1);
    for (const node of layer1) node.threatLevel = 'Low';
    layer1[0]!.completed = true;
    expect(repairMapConnections(run)).toBe(true);
    expect(layer1[0]?.threatLevel).toBe('Low');
    // The fought node is still Low, so a second level in the set proves that another node of the
    // layer was varied. The true above could also come from availability alone.
    expect(new Set(layer1.map((n) => n.threatLevel)).size).toBeGreaterThan(1);
  });
});
