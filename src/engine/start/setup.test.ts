/*
 * Builds whole battles from fixed seeds and checks the board, the roster, the log, the deck and
 * the heroes' kit that come out. The main test replays the set-up by hand with a second generator
 * of the same seed, so an extra or moved draw in initGame shows up as a difference. A stub
 * campaign link stands in during each test: it carries run data into the heroes and counts saves.
 * The deployKit tests mostly call it directly on a prepared engine, which keeps the log and the
 * hand free of the first turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DRAFT_POOL,
  SeededRandom,
  applyTourScaling,
  assignTileArt,
  create10x10Grid,
  createProceduralEncounter,
  makeOrder,
  pickSpawnTiles,
  pickTileset,
} from '../../rules';
import type { Soldier } from '../../rules';
import { BattleEngine } from '../battle/BattleEngine';
import { setCampaignLink } from '../battle/campaignLink';
import type { CampaignLink, RunLink } from '../battle/campaignLink';
import { deployKit } from './setup';
import { ids, testBattle, testEngine } from '../testSupport';

/** Copies the run's hit points, life, reserve kit, pack and crates into the heroes. */
const testCampaign = { saves: 0 } as CampaignLink & { saves: number };
// Heroes are matched to the run by id; one without an entry keeps its starting values. Fields the
// run leaves out count as 0.
testCampaign.applyPersistentBonusesToSoldiers = (run: RunLink, heroes: Soldier[]) => {
  for (const hero of heroes) {
    const kept = run.squad.find((unit) => unit.id === hero.id);
    if (!kept) continue;
    hero.hp = Math.min(hero.maxHp, kept.hp);
    // Both must agree: a unit marked alive at 0 HP still starts the battle fallen.
    hero.isAlive = kept.isAlive && kept.hp > 0;
    hero.storedFirstAid = kept.storedFirstAid ?? 0;
    hero.inventory = { ...kept.inventory };
    hero.kitAmmo = kept.kitAmmo ?? 0;
  }
};
testCampaign.saveRun = () => {
  testCampaign.saves++;
};

/**
 * Each call builds new objects, so a test may change its run freely. Overrides replace whole
 * fields: passing a squad drops all three default heroes.
 */
function testRun(overrides: Partial<RunLink> = {}): RunLink {
  return {
    squad: [
      { id: 'soldier_demo', hp: 8, isAlive: true },
      { id: 'soldier_sniper', hp: 8, isAlive: true },
      { id: 'soldier_assault', hp: 10, isAlive: true },
    ],
    nodes: [
      { id: 'node_s2_l1_i0', type: 'battle', title: 'Vanguard Engagement', threatLevel: 'Low' },
    ],
    currentNodeId: 'node_s2_l1_i0',
    sector: 2,
    tour: 2,
    deck: DRAFT_POOL.slice(0, 12).map((row) => makeOrder(row.id)),
    ...overrides,
  };
}

let previousLink: CampaignLink;
// setCampaignLink swaps one shared link and hands back the one before it, which is put back after
// each test so that the stub does not leak into others.
beforeEach(() => {
  testCampaign.saves = 0;
  previousLink = setCampaignLink(testCampaign);
});
afterEach(() => {
  setCampaignLink(previousLink);
});

describe('initGame', () => {
  // The board, the spawns and the roster come from one generator in this order.
  it.each([
    { nodeType: 'battle', kind: undefined, label: '⚔️ SKIRMISH', run: false },
    { nodeType: 'recon', kind: undefined, label: '📡 RECON SKIRMISH', run: false },
    { nodeType: 'supply', kind: undefined, label: '🩹 SUPPLY DEPOT ASSAULT', run: false },
    { nodeType: 'elite', kind: 'elite' as const, label: '⚠️ ELITE AMBUSH', run: false },
    { nodeType: 'boss', kind: 'boss' as const, label: '🚨 SECTOR BOSS FIGHT', run: false },
    { nodeType: 'battle', kind: undefined, label: '⚔️ SKIRMISH', run: true },
  ])('sets up a $nodeType node (with a run: $run)', ({ nodeType, kind, label, run }) => {
    const campaign = run ? testRun() : null;
    const engine = new BattleEngine(4242, 'desert', campaign, nodeType);
    const state = engine.state;

    // The twin must make the same calls with the same arguments and in the same order as initGame.
    // The deck shuffle comes after the encounter, so it needs no replay here; the tileset is
    // picked from biome and seed without touching the twin.
    const twin = new SeededRandom(4242);
    const tiles = create10x10Grid(twin, 'desert', nodeType === 'supply');
    const spawns = pickSpawnTiles(tiles, twin, 6, 9, 3);
    const node = campaign?.nodes[0];
    const enemies = createProceduralEncounter(
      twin,
      tiles,
      kind,
      node?.title,
      campaign?.sector ?? 1,
      node?.threatLevel,
    );
    applyTourScaling(enemies, campaign?.tour ?? 1);
    assignTileArt(tiles, pickTileset('desert', 4242));

    expect(state.tiles).toEqual(tiles);
    expect(state.squad.map(({ x, y }) => ({ x, y }))).toEqual(spawns);
    expect(
      state.enemies.map(({ id, name, x, y, maxAttacks, apBonus }) => ({
        id,
        name,
        x,
        y,
        maxAttacks,
        apBonus,
      })),
    ).toEqual(
      enemies.map(({ id, name, x, y, maxAttacks, apBonus }) => ({
        id,
        name,
        x,
        y,
        maxAttacks,
        apBonus,
      })),
    );
    expect(state.tileset).toBe(pickTileset('desert', 4242));
    // Only the opening three lines are compared, because the first turn and the kit may add more.
    // 'battle' has no entry in the label table and gets the default label.
    expect(state.actionLog.slice(0, 3)).toEqual([
      `🎯 Mission: ${label} in Ashen Dunes [SANDGLASS]`,
      '🌍 Environmental Conditions: Open dunes under a blinding sun, with little to hide behind.',
      `⚠️ Hostiles Detected (${enemies.length}): ${enemies.map((unit) => unit.name).join(', ')}`,
    ]);
    expect(state).toMatchObject({
      turn: 1,
      phase: 'player',
      seed: 4242,
      selectedSoldierId: 'soldier_demo',
    });
    expect(state.hand.length).toBe(5);
    expect(state.squad.every((hero) => hero.dieRoll > 0)).toBe(true);
  });

  it('gives the same battle for the same seed, biome, run, node and tileset', () => {
    // Each engine gets a run of its own, since set-up writes to the run it is given, for example
    // when it refreshes the deck cards.
    const [first, second] = [1, 2].map(
      () => new BattleEngine(77, 'urban', testRun({ allyMedic: true }), 'elite'),
    );
    expect(first.snapshot()).toBe(second.snapshot());
  });

  // The odd id is passed both as biome and as node type, so both table lookups are tried.
  // 'constructor' and 'toString' are inherited by plain objects: a bare index would find a
  // function there, while the own-key check falls back to the default.
  it.each(['moon', 'constructor', '__proto__', 'toString'])(
    'falls back to the trenches entry for the opening lines of the unknown biome %j',
    (biome) => {
      const state = new BattleEngine(5, biome, null, biome).state;
      expect(state.biome).toBe(biome);
      expect(state.actionLog[0]).toBe('🎯 Mission: ⚔️ SKIRMISH in Western Trenches [MUDLINE]');
      expect(state.actionLog[1]).not.toContain('undefined');
    },
  );

  it('deals cards of its own and refreshes the run deck from the table', () => {
    const stale = makeOrder('reload', { costAp: 7, upgraded: true });
    const run = testRun({
      deck: [stale, makeOrder('sniper_shot'), makeOrder('basic_shot'), makeOrder('rally')],
    });
    // Two of the four cards, sniper_shot and basic_shot, are offered apart from the hand and
    // filtered out, so only two can be dealt.
    const engine = new BattleEngine(3, 'trenches', run);
    const dealt = [...engine.state.hand, ...engine.state.deck];
    expect(ids(dealt)).toHaveLength(2);
    expect(new Set(ids(dealt))).toEqual(new Set(['rally', 'reload']));
    // The refresh works on the run's own card objects before they are copied, so the stale cost of
    // 7 is corrected in the run as well.
    expect(stale.costAp).toBe(0);
    // includes compares by identity: equal cards are fine, but the battle must not hold the run's
    // own objects.
    expect(dealt.some((card) => run.deck.includes(card))).toBe(false);

    const alone = new BattleEngine(3);
    expect(
      [...alone.state.hand, ...alone.state.deck].some((card) => DRAFT_POOL.includes(card)),
    ).toBe(false);
  });

  it('starts a fallen run hero fallen: no die, no kit', () => {
    const run = testRun({ tour: 1 });
    // The ammo crate stays at 1 because deployKit opens crates for living heroes only.
    Object.assign(run.squad[1], { hp: 0, isAlive: false, inventory: { grenade: 1 }, kitAmmo: 1 });
    const deadeye = new BattleEngine(8, 'trenches', run).state.squad[1];
    expect(deadeye).toMatchObject({ isAlive: false, ap: 0, dieRoll: 0, kitAmmo: 1 });
  });

  it('brings the medic ally beside a hero when the run has her', () => {
    const state = new BattleEngine(8, 'trenches', testRun({ allyMedic: true })).state;
    const [medic] = state.allies ?? [];
    expect(medic).toMatchObject({
      id: 'ally_medic',
      name: 'Iaso',
      title: 'Field Medic (AI)',
      hp: 6,
      maxHp: 6,
    });
    // The larger of the two offsets is 1 for the eight tiles around a hero, diagonals included,
    // and 0 for the hero's own tile.
    expect(
      state.squad.some(
        (hero) => Math.max(Math.abs(hero.x - medic.x), Math.abs(hero.y - medic.y)) === 1,
      ),
    ).toBe(true);
  });
});

describe('spawnFieldMedic', () => {
  it('takes the first free neighbour, trying below a hero first', () => {
    const state = testBattle();
    // Tiles are indexed row first, so the item lies at x 1, y 9. It makes that tile unfit for the
    // medic, who ends up at x 0, y 8.
    state.tiles[9][1].item = 'ammo';
    expect(BattleEngine.spawnFieldMedic(state)).toMatchObject({ x: 0, y: 8 });
  });

  it('finds no tile when every hero is boxed in', () => {
    const state = testBattle();
    for (const row of state.tiles) for (const tile of row) tile.walkable = false;
    expect(BattleEngine.spawnFieldMedic(state)).toBeNull();
  });
});

describe('deployKit', () => {
  it('digs foxholes where there is no cover and clears the order all the same', () => {
    const engine = testEngine(1);
    const [fuse, deadeye, lead] = engine.state.squad;
    // Cover already on the tile keeps this hero from digging, so the wall stays and the cover
    // bonus remains 0.
    Object.assign(engine.state.tiles[deadeye.y][deadeye.x], { cover: 'half', coverSprite: 'wall' });
    const run = testRun({ fortify: true });
    deployKit(engine, run);

    expect(engine.state.tiles[fuse.y][fuse.x]).toMatchObject({
      cover: 'half',
      coverSprite: 'foxhole',
      coverHp: 6,
      coverDefenseSniper: 5,
    });
    expect(engine.state.tiles[lead.y][lead.x].coverSprite).toBe('foxhole');
    expect(engine.state.tiles[deadeye.y][deadeye.x].coverSprite).toBe('wall');
    expect([fuse.coverBonus, deadeye.coverBonus, lead.coverBonus]).toEqual([2, 0, 2]);
    // The order is spent although one hero dug nothing, and it is saved once for the squad, not
    // once for each hero.
    expect(run.fortify).toBe(false);
    expect(testCampaign.saves).toBe(1);
    expect(engine.state.actionLog).toEqual([
      '⛏️ [DUG IN] The squad starts the battle in foxholes (Dig In Ahead).',
    ]);
  });

  it('takes at most one of each pack item and opens one ammo crate', () => {
    const engine = testEngine(6);
    const lead = engine.state.squad[2];
    Object.assign(lead, {
      ap: 3,
      inventory: { grenade: 2, first_aid: 1, camo: 1, ammo: 2 },
      kitAmmo: 2,
    });
    deployKit(engine, testRun());

    // The camouflage roll is the first draw deployKit makes, so a new generator with the engine's
    // seed predicts it: a whole number from 3 to 7.
    const camo = Math.floor(new SeededRandom(6).next() * 5) + 3;
    expect(lead).toMatchObject({ storedFirstAid: 1, camoBonus: camo, ap: 4, kitAmmo: 1 });
    // The ammo in the pack stays at 2: the crate is taken from kitAmmo, which drops from 2 to 1
    // while AP rises from 3 to 4.
    expect(lead.inventory).toEqual({ grenade: 1, first_aid: 0, camo: 0, ammo: 2 });
    expect(engine.state.hand).toEqual([
      expect.objectContaining({ id: 'hand_grenade', owner: 'assault' }),
    ]);
    expect(engine.state.actionLog).toEqual([
      '🎒 [KIT] Lead keeps a First Aid Kit in battle reserve.',
      '🎒 [KIT] Lead brought a Field Grenade.',
      `🎒 [KIT] Lead put on Camouflage (+${camo}).`,
      '🎒 [KIT] Lead opened an Ammo Crate: +1 AP this turn.',
    ]);
  });

  it('adds kit grenades after the first deal, so the first hand may hold more than five', () => {
    const run = testRun();
    run.squad[0].inventory = { grenade: 1 };
    // The first turn deals five cards before deployKit runs, so the grenade is appended as the
    // sixth, at index 5.
    const state = new BattleEngine(12, 'trenches', run).state;
    expect(state.hand.length).toBe(6);
    expect(state.hand[5]).toMatchObject({ id: 'hand_grenade', owner: 'demolitionist' });
  });
});
