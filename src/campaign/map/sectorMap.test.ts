/*
 * Checks that sector maps are reproducible from a seed, that their links, threat levels and boss
 * titles follow the generation rules, and that a run's position in its chapter yields the right
 * finale, title and next map. Most tests generate a whole map from a freshly seeded generator and
 * inspect its nodes, while the threat-shifting tests use tiny hand-built graphs whose outcome can
 * be traced by eye. Chapter tests work on a partial run that is changed in place. Tests build
 * their own maps and runs, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import type { CampaignRun } from '../run/campaignRun';
import { STANDARD_LAYERS, WORLD_SECTORS, getOperation } from './operations';
import { chapterOf, finaleOf, getSectorTitle, newSectorMap, sectorTitle } from './runSectors';
import {
  generateSectorMap,
  hardestNode,
  hasMapLayout,
  makeDailyMap,
  nodeDifficulty,
  varyNextThreats,
} from './sectorMap';
import type { MapNode } from './sectorMap';
import { FINALE_BOSS_TITLES, SECTOR_BOSS_TITLES } from './sectorTables';
import type { ThreatLevel } from './sectorTables';

const LONG_WAR_LAYERS = getOperation('longwar').layers;

/**
 * A new generator per call makes equal arguments give equal maps. No world sector or finale is
 * passed, so biomes are the drawn ones and the boss title comes from the ordinary sector table.
 */
function map(seed: number, sector: number, layers = STANDARD_LAYERS): MapNode[] {
  return generateSectorMap(sector, new SeededRandom(seed), layers);
}

/**
 * Bosses are dropped because varyNextThreats ignores them too: their level is fixed, so they can't
 * help a node's successors differ.
 */
function successorLevels(nodes: readonly MapNode[], node: MapNode): ThreatLevel[] {
  return node.connections
    .map((id) => nodes.find((other) => other.id === id) as MapNode)
    .filter((next) => next.type !== 'boss')
    .map((next) => next.threatLevel);
}

describe('generateSectorMap', () => {
  it('lays out a standard map: ids, types, titles and links by position', () => {
    const nodes = map(1, 1);
    // The layers hold 1, 3, 3, 3 and 1 nodes. A lone node links to the whole next layer, and three
    // nodes facing three follow the fixed pattern 0-1, 0-1-2, 1-2. Before the boss every node has
    // the single link 0.
    expect(nodes.map((n) => [n.id, n.type, n.connections])).toEqual([
      ['node_s1_l0_i0', 'battle', ['node_s1_l1_i0', 'node_s1_l1_i1', 'node_s1_l1_i2']],
      ['node_s1_l1_i0', 'battle', ['node_s1_l2_i0', 'node_s1_l2_i1']],
      ['node_s1_l1_i1', 'supply', ['node_s1_l2_i0', 'node_s1_l2_i1', 'node_s1_l2_i2']],
      ['node_s1_l1_i2', 'recon', ['node_s1_l2_i1', 'node_s1_l2_i2']],
      ['node_s1_l2_i0', 'elite', ['node_s1_l3_i0', 'node_s1_l3_i1']],
      ['node_s1_l2_i1', 'supply', ['node_s1_l3_i0', 'node_s1_l3_i1', 'node_s1_l3_i2']],
      ['node_s1_l2_i2', 'supply', ['node_s1_l3_i1', 'node_s1_l3_i2']],
      ['node_s1_l3_i0', 'supply', ['node_s1_l4_i0']],
      ['node_s1_l3_i1', 'elite', ['node_s1_l4_i0']],
      ['node_s1_l3_i2', 'recon', ['node_s1_l4_i0']],
      ['node_s1_l4_i0', 'boss', []],
    ]);
    expect(nodes.map((n) => n.title).slice(0, 4)).toEqual([
      'Vanguard Engagement',
      'Flanking Skirmish',
      'Forward Field Dressing',
      'Reconnaissance Trench',
    ]);
    // Generation leaves every node closed; opening the first one is a separate step, openVanguard.
    // The tileset stays undefined without a world sector.
    expect(nodes.every((n) => !n.completed && !n.available && n.tileset === undefined)).toBe(true);
    expect(nodes.filter((n) => n.name === undefined).map((n) => n.type)).toEqual(['boss']);
  });

  // Pinned so that any drift in the order of draws shows up in review.
  it.each([
    {
      seed: 1,
      sector: 1,
      threats: 'Low Medium Low Low High Medium Low Low Lethal High Lethal',
      names: ['Burnt Quarter Vanguard', 'Wirebelt Firefight', 'Frostbite Supply Cache'],
      boss: 'Citadel Defense Grid',
    },
    {
      seed: 42,
      sector: 3,
      threats: 'Medium High Medium Medium Lethal High Medium Medium High Lethal Lethal',
      names: ['Cathedral Spearhead', 'Snowbound Firefight', 'Duckboard Ration Store'],
      boss: 'Titan MK-II & Halftrack',
    },
  ])(
    'gives seed $seed at sector $sector the same map every time',
    ({ seed, sector, threats, names, boss }) => {
      const nodes = map(seed, sector);
      expect(nodes.map((n) => n.threatLevel).join(' ')).toBe(threats);
      expect(nodes.slice(0, 3).map((n) => n.name)).toEqual(names);
      // Nodes are listed layer by layer, so with 1 + 3 + 3 + 3 + 1 nodes the boss sits at index
      // 10.
      expect(nodes[10]?.title).toBe(boss);
      expect(map(seed, sector)).toEqual(nodes);
    },
  );

  it.each([
    [1, 'Low'],
    [2, 'Low'],
    [3, 'Medium'],
    [4, 'High'],
    [9, 'High'],
  ])('puts the vanguard of sector %i at %s and the boss at Lethal', (sector, level) => {
    const nodes = map(7, sector);
    // The vanguard is no node's successor, so varyNextThreats can't shift it and it keeps the
    // level threatFor gave it for the sector.
    expect(nodes[0]?.threatLevel).toBe(level);
    expect(nodes.at(-1)?.threatLevel).toBe('Lethal');
  });

  it('repeats the middle pattern on the deeper Long War map', () => {
    const nodes = map(5, 6, LONG_WAR_LAYERS);
    expect(nodes).toHaveLength(17);
    const types = (layer: number) => nodes.filter((n) => n.layer === layer).map((n) => n.type);
    // Node types depend on layer and index alone, and the middle rows come round again after three
    // layers: layer 4 matches layer 1, and layer 5 matches layer 2.
    expect(types(4)).toEqual(types(1));
    expect(types(5)).toEqual(types(2));
    expect(types(6)).toEqual(['boss']);
  });

  it('draws boss titles from the right table', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const early = map(seed, 4).at(-1)?.title;
      // Below APEX_BOSS_SECTOR the last table entry is held back, so sector 4 must stay within the
      // first six titles.
      expect(SECTOR_BOSS_TITLES.slice(0, 6).map((t) => t.title)).toContain(early);
      const finale = generateSectorMap(3, new SeededRandom(seed), STANDARD_LAYERS, null, 'one');
      expect(FINALE_BOSS_TITLES.map((t) => t.title)).toContain(finale.at(-1)?.title);
      // For 'both' the title is returned before any draw, so it is the same for every seed.
      const both = generateSectorMap(13, new SeededRandom(seed), LONG_WAR_LAYERS, null, 'both');
      expect(both.at(-1)?.title).toBe('The Gas Baron & Doctor Mechanus');
    }
    // From sector 5 the held-back title joins the pool, but a single seed may miss it, so the
    // titles of 80 seeds are collected.
    const late = new Set(Array.from({ length: 80 }, (_, i) => map(i + 1, 5).at(-1)?.title));
    expect(late).toContain('Dreadnought Apex Core');
  });

  it('takes biome and tileset from a world sector without changing the draws', () => {
    const road = WORLD_SECTORS[5];
    const plain = map(11, 4);
    // A biome is drawn for every node even when the world sector's biome replaces it. Skipping
    // that draw would move the generator on differently and change the boss title and names that
    // follow.
    const onRoad = generateSectorMap(4, new SeededRandom(11), STANDARD_LAYERS, road);
    expect(onRoad.every((n) => n.biome === road?.biome && n.tileset === road?.tileset)).toBe(true);
    expect(onRoad.map((n) => n.threatLevel)).toEqual(plain.map((n) => n.threatLevel));
  });

  it('varies the threat levels among the successors of every node', () => {
    for (let seed = 1; seed <= 120; seed++) {
      for (const sector of [1, 2, 3, 4, 6]) {
        // Odd seeds use the standard layers and even ones the Long War layers, so each sector is
        // tried on both depths.
        const nodes = map(seed, sector, seed % 2 ? STANDARD_LAYERS : LONG_WAR_LAYERS);
        for (const node of nodes) {
          const levels = successorLevels(nodes, node);
          // A node with fewer than two non-boss successors has nothing to vary, as in the layer
          // before the boss, where the list is empty.
          if (levels.length >= 2) expect(new Set(levels).size).toBeGreaterThan(1);
        }
      }
    }
  });
});

const node = (
  id: string,
  layer: number,
  threatLevel: ThreatLevel,
  connections: string[] = [],
): MapNode => ({
  id,
  layer,
  indexInLayer: 0,
  type: 'battle',
  title: '',
  subtitle: '',
  biome: 'trenches',
  threatLevel,
  connections,
  completed: false,
  available: false,
});

describe('varyNextThreats', () => {
  it('shifts the most-linked unfrozen successor, keeps frozen ones and the floor', () => {
    const nodes = [
      node('a', 0, 'Medium', ['b', 'c']),
      node('b', 1, 'Medium'),
      node('c', 1, 'Medium'),
      node('d', 0, 'Medium', ['c']),
    ];
    // Node a sees Medium twice. With c frozen only b can move, and one step up to High makes a
    // varied. Node d has a single successor, which counts as varied already.
    varyNextThreats(nodes, 'Medium', (n) => n.id === 'c');
    expect(nodes.map((n) => n.threatLevel)).toEqual(['Medium', 'High', 'Medium', 'Medium']);

    const low = [
      node('a', 0, 'Low', ['b', 'c']),
      node('b', 1, 'Low'),
      node('c', 1, 'Low'),
      node('d', 0, 'Low', ['c']),
    ];
    // One step up is enough: a now sees Low and Medium, so the search stops and b keeps its level.
    varyNextThreats(low);
    // c has two predecessors, so it moves first.
    expect(low.map((n) => n.threatLevel)).toEqual(['Low', 'Low', 'Medium', 'Low']);
  });

  it('leaves a node alone when every candidate is frozen', () => {
    const nodes = [node('a', 0, 'Low', ['b', 'c']), node('b', 1, 'Low'), node('c', 1, 'Low')];
    // With no candidates left the search ends without a change, and a's successors stay equal
    // rather than a frozen level being touched.
    varyNextThreats(nodes, 'Low', () => true);
    expect(nodes.map((n) => n.threatLevel)).toEqual(['Low', 'Low', 'Low']);
  });
});

describe('makeDailyMap', () => {
  it('keeps every node at Medium or above with a Lethal boss', () => {
    for (const seed of [20240307, 20251231, 20260101]) {
      const nodes = map(seed, 1);
      // Levels are overwritten in place and then varied with Medium as the floor. A step down from
      // Medium falls outside the allowed list and is skipped, so variation can't bring Low back.
      makeDailyMap(nodes, seed);
      expect(nodes.every((n) => n.threatLevel !== 'Low')).toBe(true);
      expect(nodes.at(-1)?.threatLevel).toBe('Lethal');
    }
  });
});

describe('sector titles', () => {
  it.each([
    ['blitz', 1, 1, 'SECTOR-01 // FARMLAND'],
    ['blitz', 2, 1, 'SECTOR-02 // TRENCH LINE'],
    ['blitz', 2, 2, 'SECTOR-02 // BROKEN GATE'],
    ['grand', 1, 1, 'SECTOR-01 // STONE BRIDGE'],
    ['daily', 1, 1, "SECTOR-01 // NO MAN'S LAND"],
    ['endless', 5, 1, 'SECTOR-05 // IRON FOUNDRY & CITADEL'],
    ['endless', 12, 3, 'SECTOR-12 // ENDLESS FRONTLINE'],
  ] as const)('%s sector %i on tour %i is %s', (operation, sector, tour, title) => {
    // Blitz and grand titles come from the world road, where the tour can change the name. Daily
    // and endless fall back to the fixed list: sector 5 takes its fifth entry, and sector 12 lies
    // past its eight.
    expect(sectorTitle(operation, sector, tour)).toBe(title);
  });

  it('gives fixed titles past the road', () => {
    expect(getSectorTitle(8)).toBe('SECTOR-08 // CAPITAL ASSAULT');
    // Padding sets a minimum of two digits, so 104 is printed whole.
    expect(getSectorTitle(104)).toBe('SECTOR-104 // ENDLESS FRONTLINE');
  });
});

describe('map lookups', () => {
  it('tells layouts apart', () => {
    const run = { nodes: map(3, 6, LONG_WAR_LAYERS) };
    expect(hasMapLayout(run, LONG_WAR_LAYERS)).toBe(true);
    // The Long War map has nodes in layers 5 and 6, outside the standard 0 to 4, so the check
    // fails at the first of them.
    expect(hasMapLayout(run, STANDARD_LAYERS)).toBe(false);
    expect(hasMapLayout({ nodes: map(3, 1) }, STANDARD_LAYERS)).toBe(true);
  });

  it('weighs threat before type and prefers the higher layer on ties', () => {
    // Picks nodes 0, 1 and 4, which lie in layers 0, 1 and 2. Their threat is then set to High on
    // copies, leaving type and layer to decide.
    const [vanguard, battle, , , elite] = map(1, 4);
    const highElite = { ...(elite as MapNode), threatLevel: 'High' as const };
    const highBattle = { ...(battle as MapNode), threatLevel: 'High' as const };
    expect(nodeDifficulty(highElite)).toBe(34);
    // High elite scores 30 + 4 = 34 against 30 + 3 = 33 for the battle. The vanguard is also a
    // battle, so it ties at 33 and loses on layer.
    expect(hardestNode([highBattle, highElite])).toBe(highElite);
    const highVanguard = { ...(vanguard as MapNode), threatLevel: 'High' as const };
    expect(hardestNode([highVanguard, highBattle])).toBe(highBattle);
    // The copy ties on score and layer, and toBe compares identity, so this shows that the earlier
    // entry is kept.
    expect(hardestNode([highBattle, { ...highBattle }])).toBe(highBattle);
    expect(hardestNode([])).toBeNull();
  });
});

function runAt(
  campaignType: CampaignRun['campaignType'],
  sector: number,
  chapterStart: number,
  seed = 99,
): CampaignRun {
  // Holds just the fields these tests need, hence the cast. The tour is absent and counts as 1,
  // and currentNodeId starts non-null so that its reset can be seen.
  return {
    campaignType,
    sector,
    chapterStart,
    seed,
    nodes: [],
    currentNodeId: 'x',
    sectorName: '',
  } as unknown as CampaignRun;
}

describe('chapters and new sector maps', () => {
  it.each([
    ['blitz', 3, 1, 3, 'one'],
    ['grand', 4, 2, 3, null],
    ['longwar', 13, 6, 8, 'both'],
    ['endless', 111, 13, 99, null],
    ['daily', 1, 1, 1, null],
  ] as const)(
    '%s at sector %i from %i is chapter sector %i, finale %s',
    (type, sector, start, chapterSector, finale) => {
      const run = runAt(type, sector, start);
      // Chapter sector is sector - chapterStart + 1, so 13 from 6 gives 8, the Long War's last.
      // Grand at 4 from 2 gives 3, which is not its last, so it has no finale; endless never has
      // one.
      expect(chapterOf(run).sector).toBe(chapterSector);
      expect(finaleOf(run)).toBe(finale);
    },
  );

  it('seeds the next map from run seed, sector and chapter as a 32-bit number', () => {
    const run = runAt('blitz', 2, 1, 0xffffffff);
    newSectorMap(run);
    // 0xffffffff + 200 wraps to 199.
    const expected = generateSectorMap(2, new SeededRandom(199), STANDARD_LAYERS, WORLD_SECTORS[1]);
    // newSectorMap also opens the vanguard, which generateSectorMap does not, so the expected map
    // needs it set by hand before comparing.
    expected[0]!.available = true;
    expect(run.nodes).toEqual(expected);
    expect(run.currentNodeId).toBeNull();
    expect(run.sectorName).toBe('SECTOR-02 // TRENCH LINE');
  });
});
