/*
 * Checks what a run gains and loses around its battles, using plain run objects and a real battle
 * engine. The early tests call the payout, advance and fall-back functions directly and read the
 * changed run, the career XP and the saved slot. The later ones carry heroes from the run into
 * battle and back, then let the engine decide an end condition through the campaign link. Run,
 * career record and save slot are shared state, so setup is renewed before each test and a
 * replaced link is put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleEngine, setCampaignLink } from '../../engine';
import { makeFieldGrenade } from '../../rules';
import type { Soldier } from '../../rules';
import { applyPersistentBonusesToSoldiers, syncSquadFromBattle } from '../run/battleSync';
import { CampaignManager } from '../campaignManager';
import type { CampaignRun } from '../run/campaignRun';
import { advanceNode, fallBack, nodeScrap, reviveHp } from './nodeAdvance';
import { loadRun } from '../run/runSlots';
import type { MapNode } from './sectorMap';
import { ServiceRecord } from '../career/serviceRecord';
import { DEADEYE, FUSE, LEAD, freshDevice, heroById, newBlitzRun } from '../testSupport';

// The XP checks expect exact totals such as 1 or 2, so nothing earned in one test may carry over
// into the next.
beforeEach(() => {
  freshDevice();
});

/**
 * Finds a node by its place on the map, both numbers counted from 0. It throws when there is none,
 * so a changed map layout fails here with the place named and not later on an undefined node.
 */
function node(run: CampaignRun, layer: number, index = 0): MapNode {
  const found = run.nodes.find((one) => one.layer === layer && one.indexInLayer === index);
  if (!found) throw new Error(`no node ${layer}/${index}`);
  return found;
}

/**
 * Stands the run on the node and wins it at once, with no battle fought. advanceNode looks the
 * node up by id alone, so a test can go straight to a deeper layer.
 */
function deploy(run: CampaignRun, target: MapNode): MapNode | null {
  run.currentNodeId = target.id;
  return advanceNode(run, target.id);
}

describe('node scrap and revive HP', () => {
  // Base grows by 5 per sector after the first. In sector 3 it is 10, so the High elite pays (17 +
  // 10 + 1) × 2 + 3 = 59. The ironman boss in sector 4 pays (50 + 45) × 1.5 = 142.5, rounded to
  // 143. The threat 'Unknown' is not in the table and counts as 1, giving 17 + 1 = 18.
  it.each([
    ['blitz', 1, 'battle', 'Low', 17],
    ['blitz', 1, 'boss', 'Lethal', 50],
    ['blitz', 3, 'elite', 'High', 59],
    ['ironman', 4, 'boss', 'Lethal', 143],
    ['blitz', 2, 'supply', 'Medium', 35], // (17 + 5) × 1.5 + 2
    ['blitz', 1, 'recon', 'Unknown', 18],
    ['ironman', 1, 'battle', 'Medium', 38], // 25.5 × 1.5 = 38.25
    ['daily', 1, 'boss', 'Lethal', 0],
    ['daily', 1, 'battle', 'High', 34],
  ])('%s sector %i %s %s pays %i', (campaignType, sector, type, threatLevel, scrap) => {
    const run = { campaignType, sector } as CampaignRun;
    expect(nodeScrap(run, { type, threatLevel } as MapNode)).toBe(scrap);
  });

  // Halves round up, so 9 gives 5, and a hero with a single hit point still returns with 1, not 0.
  it.each([
    [9, 5],
    [8, 4],
    [10, 5],
    [1, 1],
  ])('a fallen hero with max HP %i returns with %i', (maxHp, hp) => {
    expect(reviveHp(maxHp)).toBe(hp);
  });
});

describe('advanceNode', () => {
  it('completes the node, opens its links, heals, revives and pays', () => {
    const run = newBlitzRun();
    heroById(run, LEAD).maxHp = 10;
    heroById(run, LEAD).hp = 8;
    // An odd maximum shows the rounding: 9 / 2 is 4.5, so 5. The usual patch-up of 5 goes only to
    // heroes who were still standing, which is why the revived one stays at 5.
    Object.assign(heroById(run, FUSE), { isAlive: false, hp: 0, maxHp: 9 });
    const vanguard = node(run, 0);
    const before = run.supplies;

    expect(deploy(run, vanguard)).toBe(vanguard);
    expect(vanguard.completed).toBe(true);
    expect(run.currentNodeId).toBe(vanguard.id);
    const open = run.nodes.filter((one) => one.available).map((one) => one.id);
    expect(open).toEqual(vanguard.connections);
    // 8 + 5 would be 13; healing stops at the maximum of 10.
    expect(heroById(run, LEAD).hp).toBe(10);
    expect(heroById(run, FUSE)).toMatchObject({ isAlive: true, hp: 5 });
    expect(run.supplies).toBe(before + 17);
    expect(run.battlesWon).toBe(1);
    expect(ServiceRecord.get().xp).toBe(1);
    expect(loadRun('main')?.battlesWon).toBe(1);
  });

  // The id is looked up before the first write, so the serialised run must be identical
  // afterwards.
  it('answers null and changes nothing for an unknown id', () => {
    const run = newBlitzRun();
    const before = JSON.stringify(run);
    expect(advanceNode(run, 'node_s9_l9_i9')).toBeNull();
    expect(JSON.stringify(run)).toBe(before);
  });

  it('Iron Varnholt brings the fallen back only at supply nodes, then triages them', () => {
    const run = newBlitzRun();
    // Only the rule set changes here; the map and sector stay those of the blitz run.
    run.campaignType = 'ironman';
    const fuse = heroById(run, FUSE);
    Object.assign(fuse, { isAlive: false, hp: 0 });
    deploy(run, node(run, 0));
    expect(fuse).toMatchObject({ isAlive: false, hp: 0 });

    const supply = node(run, 1, 1);
    // Pins the generated map: the rest of the test means nothing unless this node is a supply
    // node.
    expect(supply.type).toBe('supply');
    deploy(run, supply);
    // Back at half of 8, then the depot's triage.
    expect(fuse).toMatchObject({ isAlive: true, hp: 8 });
  });

  // An elite is worth 2 XP where a plain battle falls back to 1, and it raises the run's own elite
  // counter too.
  it('counts elites and pays elite XP', () => {
    const run = newBlitzRun();
    const elite = node(run, 2, 0);
    expect(elite.type).toBe('elite');
    deploy(run, elite);
    expect(run.elitesDefeated).toBe(1);
    expect(ServiceRecord.get().xp).toBe(2);
  });
});

describe('fallBack', () => {
  // The loss is a quarter rounded up, at least 50, but never more than the run has. 100 loses 50
  // because a quarter is only 25, 201 loses 51 because 50.25 rounds up, and 30 loses all 30.
  it.each([
    [30, 30],
    [100, 50],
    [400, 100],
    [0, 0],
    [201, 51],
  ])('with %i scrap loses %i', (supplies, lost) => {
    const run = newBlitzRun();
    run.supplies = supplies;
    expect(fallBack(run)).toBe(lost);
    expect(run.supplies).toBe(supplies - lost);
  });

  it('reopens the links of the completed node before the lost one and gets everyone up', () => {
    const run = newBlitzRun();
    deploy(run, node(run, 0));
    const lostAt = node(run, 1, 2);
    run.currentNodeId = lostAt.id;
    for (const hero of run.squad) Object.assign(hero, { isAlive: false, hp: 0 });
    // Set after the won node, whose payout would otherwise be part of the sum; 100 then loses the
    // minimum of 50.
    run.supplies = 100;

    expect(fallBack(run)).toBe(50);
    expect(run.currentNodeId).toBeNull();
    expect(run.chapterFallBacks).toBe(1);
    const open = run.nodes.filter((one) => one.available).map((one) => one.id);
    // The way back is found through the completed node that links to the lost one, so the lost
    // node itself is open again for another try.
    expect(open).toEqual(node(run, 0).connections);
    for (const hero of run.squad)
      expect(hero).toMatchObject({ isAlive: true, hp: reviveHp(hero.maxHp) });
    expect(loadRun('main')?.supplies).toBe(50);
  });

  it('without a current node opens the open layer-0 nodes', () => {
    const run = newBlitzRun();
    // Opens the wrong layer on purpose, to show that falling back recomputes every node's flag and
    // doesn't just add to what was open.
    for (const one of run.nodes) one.available = one.layer === 2;
    run.currentNodeId = '';
    fallBack(run);
    expect(run.nodes.filter((one) => one.available).map((one) => one.id)).toEqual([
      node(run, 0).id,
    ]);
  });
});

/**
 * Builds a hero with full ammo and 8 hit points and leaves out the optional bonus, kit and grenade
 * fields, so a test that finds them later knows the sync code put them there.
 */
function battleHero(id: string, classType: Soldier['classType'], maxAmmo: number): Soldier {
  return {
    id,
    name: id,
    title: '',
    classType,
    maxHp: 8,
    hp: 8,
    ap: 0,
    dieRoll: 0,
    ammo: maxAmmo,
    maxAmmo,
    x: 0,
    y: 0,
    isAlive: true,
    isAiming: false,
    isInCover: false,
    coverBonus: 0,
  };
}

/**
 * The order matters: the tests take the array apart as fuse, deadeye, lead.
 */
function battleSquad(): Soldier[] {
  const fuse = battleHero(FUSE, 'demolitionist', 4);
  fuse.maxGrenades = 2;
  return [fuse, battleHero(DEADEYE, 'sharpshooter', 4), battleHero(LEAD, 'assault', 6)];
}

describe('heroes into and out of battle', () => {
  // The ammo bonus of 40 is cut to 6 in the run itself, and only then added: 6 + 6 gives 12
  // rounds, loaded in full. A run hero with 0 hit points enters battle as fallen even though its
  // alive flag was true.
  it('copies lasting numbers in, clamped to the caps first', () => {
    const run = newBlitzRun();
    Object.assign(heroById(run, LEAD), { maxAmmoBonus: 40, drillAp: 1, hp: 3, kitAmmo: 2 });
    Object.assign(heroById(run, DEADEYE), { rangeBonus: 2, dmgBonus: 1, armorBonus: 1 });
    Object.assign(heroById(run, FUSE), { isAlive: true, hp: 0, inventory: { grenade: 2 } });
    const heroes = battleSquad();
    applyPersistentBonusesToSoldiers(run, heroes);
    const [fuse, deadeye, lead] = heroes;

    expect(heroById(run, LEAD).maxAmmoBonus).toBe(6);
    expect(lead).toMatchObject({ maxHp: 10, hp: 3, maxAmmo: 12, ammo: 12, apBonus: 1, kitAmmo: 2 });
    expect(lead!.grenadesLeft).toBe(2);
    expect(deadeye).toMatchObject({ rangeBonus: 2, dmgBonus: 1, armor: 1, apBonus: 0 });
    expect(fuse).toMatchObject({ isAlive: false, grenadesLeft: 2, inventory: { grenade: 2 } });
    // The pack must be a copy, or grenades used in battle would vanish from the run at once.
    expect(fuse!.inventory).not.toBe(heroById(run, FUSE).inventory);
  });

  // The fuse hero brings back 1 packed grenade plus 2 from the hand, so 3. The fallen
  // sharpshooter's hand grenade goes to nobody. The last check reads the slot, so syncing has to
  // save as well.
  it('brings hit points and packs back; hand grenades go to living owners only', () => {
    const run = newBlitzRun();
    const heroes = battleSquad();
    const [fuse, deadeye, lead] = heroes;
    Object.assign(fuse!, { hp: 3, storedFirstAid: 1, inventory: { grenade: 1 }, kitAmmo: 1 });
    Object.assign(deadeye!, { hp: 0, isAlive: false });
    lead!.hp = 7;
    const hand = [
      makeFieldGrenade('demolitionist'),
      makeFieldGrenade('demolitionist'),
      makeFieldGrenade('sharpshooter'),
      makeFieldGrenade('assault'),
    ];
    syncSquadFromBattle(run, heroes, hand);

    expect(heroById(run, FUSE)).toMatchObject({
      hp: 3,
      storedFirstAid: 1,
      kitAmmo: 1,
      inventory: { grenade: 3 },
    });
    expect(heroById(run, DEADEYE)).toMatchObject({ hp: 0, isAlive: false, inventory: {} });
    expect(heroById(run, LEAD)).toMatchObject({ hp: 7, inventory: { grenade: 1 } });
    expect(loadRun('main')?.squad[0]?.inventory).toEqual({ grenade: 3 });
  });
});

describe('the engine and the campaign', () => {
  // When both sides fall together, the result depends on whether winning the node would bring the
  // fallen back. An ironman battle node would not, so the run is lost; a supply node or a blitz
  // node would, so it counts as won.
  it.each([
    ['ironman', 'battle', 'defeat'],
    ['ironman', 'supply', 'victory'],
    ['blitz', 'battle', 'victory'],
  ] as const)(
    'in %s, the last enemy and the last hero falling together on a %s node end in %s',
    (campaignType, type, phase) => {
      const run = newBlitzRun();
      run.campaignType = campaignType;
      const target = run.nodes.find((one) => one.type === type)!;
      // winRevivesFallen finds the node through this id and answers true when there is none, so
      // the ironman defeat can't be tested without it.
      run.currentNodeId = target.id;
      const previous = setCampaignLink(CampaignManager);
      try {
        const engine = new BattleEngine(99, 'trenches', run, type);
        for (const unit of [...engine.state.enemies, ...engine.state.squad]) unit.isAlive = false;
        engine.checkEndConditions();
        expect(engine.state.phase).toBe(phase);
        // The early return still passes through the finally block, so the link is restored on this
        // path too.
        if (phase !== 'defeat') return;
        // The defeat path: the squad comes back to the run and falls back, everyone revived.
        syncSquadFromBattle(run, engine.state.squad);
        fallBack(run);
        expect(run.squad.every((hero) => hero.isAlive && hero.hp > 0)).toBe(true);
      } finally {
        setCampaignLink(previous);
      }
    },
  );

  it('a battle of a run starts with the run heroes, and its Dig In Ahead is spent and saved', () => {
    const run = newBlitzRun();
    Object.assign(heroById(run, LEAD), { maxHp: 12, hp: 9, drillAp: 1 });
    run.fortify = true;
    run.currentNodeId = run.nodes[0]!.id;
    const previous = setCampaignLink(CampaignManager);
    try {
      const engine = new BattleEngine(99, 'trenches', run, 'battle');
      expect(engine.state.squad.find((hero) => hero.id === LEAD)).toMatchObject({
        maxHp: 12,
        hp: 9,
        apBonus: 1,
      });
      // Read from the slot and not from the run object, which proves that creating the battle
      // already saved the spent flag.
      expect(loadRun('main')?.fortify).toBe(false);
    } finally {
      setCampaignLink(previous);
    }
  });
});
