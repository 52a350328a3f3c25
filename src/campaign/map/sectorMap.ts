// Sector maps: small layered graphs from one vanguard node to one boss node, regenerated
// from the run's seed, so a run always gets the same map back and every commander gets
// the same Daily map on the same day.

import { SeededRandom } from '../../rules';
import type { BiomeId } from '../../rules';
import { STANDARD_LAYERS, getOperation, worldSectorFor } from './operations';
import type { WorldSector } from './operations';
import {
  ALL_BIOMES,
  ANY_BIOME_CHANCE,
  APEX_BOSS_SECTOR,
  FINALE_BOSS_TITLES,
  LONG_WAR_FINALE_TITLE,
  SECTOR_BIOMES,
  SECTOR_BOSS_TITLES,
  SECTOR_MISSION_WORDS,
  SECTOR_PLACE_WORDS,
  THREAT_LEVELS,
  VANGUARD,
  middleKind,
  threatFor,
} from './sectorTables';
import type { BossTitle, MapNodeType, NodeKind, ThreatLevel } from './sectorTables';

export type Finale = 'one' | 'both';

export interface MapNode {
  id: string;
  layer: number;
  indexInLayer: number;
  type: MapNodeType;
  title: string;
  subtitle: string;
  biome: BiomeId;
  /** Only on maps of a sector on the world road. */
  tileset?: string;
  threatLevel: ThreatLevel;
  /** Ids of the next layer's nodes this one leads to. */
  connections: string[];
  completed: boolean;
  available: boolean;
  /** Absent on bosses. */
  name?: string;
}

/** Seeds mixed by addition or XOR are read as unsigned 32-bit numbers on every device. */
export function seed32(value: number): number {
  return Math.trunc(value) >>> 0;
}

/** One 32-bit number standing for a generator's whole state. */
export function stateWord(generator: SeededRandom): number {
  return generator.getState().reduce((word, part) => (word ^ part) >>> 0, 0);
}

export function mapNodeId(sector: number, layer: number, index: number): string {
  return `node_s${sector}_l${layer}_i${index}`;
}

function bossTitle(sector: number, generator: SeededRandom, finale?: Finale | null): BossTitle {
  if (finale === 'both') return LONG_WAR_FINALE_TITLE;
  const titles = new SeededRandom(seed32(stateWord(generator) ^ (sector * 23130)));
  if (finale === 'one') return pickFrom(FINALE_BOSS_TITLES, titles);
  const count =
    sector >= APEX_BOSS_SECTOR ? SECTOR_BOSS_TITLES.length : SECTOR_BOSS_TITLES.length - 1;
  return pickFrom(SECTOR_BOSS_TITLES.slice(0, count), titles);
}

/** The entry at floor(next() × length): one draw. */
export function pickFrom<T>(list: readonly T[], generator: SeededRandom): T {
  return list[Math.floor(generator.next() * list.length)] as T;
}

// ---- biomes and names -------------------------------------------------------------------

function drawBiome(sector: number, generator: SeededRandom): BiomeId {
  if (generator.next() < ANY_BIOME_CHANCE) return pickFrom(ALL_BIOMES, generator);
  const row = Math.min(Math.max(sector, 1), SECTOR_BIOMES.length) - 1;
  return pickFrom(SECTOR_BIOMES[row] as readonly BiomeId[], generator);
}

function nameNodes(nodes: MapNode[], generator: SeededRandom): void {
  const names = new SeededRandom(Math.floor(generator.next() * 2147483646) + 1);
  for (const node of nodes) {
    if (node.type === 'boss') continue;
    const places = Object.hasOwn(SECTOR_PLACE_WORDS, node.biome)
      ? SECTOR_PLACE_WORDS[node.biome]
      : SECTOR_PLACE_WORDS.trenches;
    const place = pickFrom(places, names);
    const missions = SECTOR_MISSION_WORDS[node.layer === 0 ? 'vanguard' : node.type];
    node.name = `${place} ${pickFrom(missions, names)}`;
  }
}

// ---- links --------------------------------------------------------------------------------

/** Indexes in the next layer that the node at `index` of a layer of `count` nodes leads to. */
export function layerLinks(index: number, count: number, nextCount: number): number[] {
  if (count === 1) return Array.from({ length: nextCount }, (_, i) => i);
  if (nextCount === 1) return [0];
  if (count === 3 && nextCount === 3)
    return (
      [
        [0, 1],
        [0, 1, 2],
        [1, 2],
      ][index] ?? []
    );
  const first = Math.min(index, nextCount - 1);
  const second = Math.min(index + 1, nextCount - 1);
  return first === second ? [first] : [first, second];
}

/** The map's nodes grouped by layer, lowest layer first, each group in list order. */
export function layerGroups(nodes: readonly MapNode[]): MapNode[][] {
  const groups = new Map<number, MapNode[]>();
  for (const node of nodes) {
    const group = groups.get(node.layer);
    if (group) group.push(node);
    else groups.set(node.layer, [node]);
  }
  // oxlint-disable-next-line unicorn/no-array-sort -- sorts a fresh copy of the entries
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

/**
 * The links the generator gives every node, by node id: each layer present leads to the
 * next one present, so a map missing a layer still reaches its boss.
 */
export function expectedLinks(nodes: readonly MapNode[]): Map<string, string[]> {
  const layers = layerGroups(nodes);
  const links = new Map<string, string[]>();
  layers.forEach((layer, l) => {
    const next = layers[l + 1];
    layer.forEach((node, e) => {
      const ids = next
        ? layerLinks(e, layer.length, next.length).map((i) => (next[i] as MapNode).id)
        : [];
      links.set(node.id, ids);
    });
  });
  return links;
}

// ---- the map ---------------------------------------------------------------------------------

export function generateSectorMap(
  sector: number,
  generator: SeededRandom,
  layers: readonly number[] = STANDARD_LAYERS,
  worldSector?: Readonly<WorldSector> | null,
  finale?: Finale | null,
): MapNode[] {
  const nodes: MapNode[] = [];
  const last = layers.length - 1;
  layers.forEach((count, layer) => {
    for (let index = 0; index < count; index++) {
      let kind: Pick<NodeKind, 'type' | 'title' | 'subtitle'>;
      let threatLevel: ThreatLevel;
      if (layer === last) {
        kind = { type: 'boss', ...bossTitle(sector, generator, finale) };
        threatLevel = 'Lethal';
      } else {
        const row = layer === 0 ? VANGUARD : middleKind(layer, index);
        kind = row;
        threatLevel = threatFor(row, sector);
      }
      const drawn = drawBiome(sector, generator);
      const node: MapNode = {
        id: mapNodeId(sector, layer, index),
        layer,
        indexInLayer: index,
        type: kind.type,
        title: kind.title,
        subtitle: kind.subtitle,
        biome: worldSector ? worldSector.biome : drawn,
        threatLevel,
        connections: [],
        completed: false,
        available: false,
      };
      if (worldSector) node.tileset = worldSector.tileset;
      nodes.push(node);
    }
  });
  const links = expectedLinks(nodes);
  for (const node of nodes) node.connections = links.get(node.id) ?? [];
  varyNextThreats(nodes);
  nameNodes(nodes, generator);
  return nodes;
}

/**
 * Shifts threat levels so that the non-boss successors of a node differ where they can,
 * in place. Frozen nodes (already fought) keep their level.
 */
export function varyNextThreats(
  nodes: MapNode[],
  floor: ThreatLevel = 'Low',
  frozen: (node: MapNode) => boolean = () => false,
): void {
  const allowed = THREAT_LEVELS.slice(THREAT_LEVELS.indexOf(floor));
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const successors = (node: MapNode): MapNode[] =>
    node.connections
      .map((id) => byId.get(id))
      .filter((next): next is MapNode => next !== undefined && next.type !== 'boss');
  const predecessors = (node: MapNode): MapNode[] =>
    nodes.filter((other) => other.connections.includes(node.id));
  const isVaried = (node: MapNode): boolean => {
    const next = successors(node);
    return next.length < 2 || next.some((other) => other.threatLevel !== next[0]?.threatLevel);
  };

  for (const node of nodes) {
    if (isVaried(node)) continue;
    const candidates = successors(node)
      .filter((next) => !frozen(next))
      .map((next) => ({ next, inbound: predecessors(next).length }))
      // oxlint-disable-next-line unicorn/no-array-sort -- sorts the fresh mapped list; stable, so ties keep link order
      .sort((a, b) => b.inbound - a.inbound)
      .map(({ next }) => next);
    candidates.some(shiftUntilVaried);
  }

  function shiftUntilVaried(candidate: MapNode): boolean {
    const remembered = candidate.threatLevel;
    const position = allowed.indexOf(remembered);
    for (const step of [1, -1, 2, -2]) {
      const level = allowed[position + step];
      if (level === undefined) continue;
      candidate.threatLevel = level;
      if (predecessors(candidate).every(isVaried)) return true;
    }
    candidate.threatLevel = remembered;
    return false;
  }
}

/** The Daily's harder threat levels: nothing below Medium, a Lethal boss. */
export function makeDailyMap(nodes: MapNode[], seed: number): void {
  const generator = new SeededRandom(seed32(seed ^ 55825));
  const levels: readonly ThreatLevel[] = ['Medium', 'Medium', 'High', 'High', 'Lethal'];
  for (const node of nodes) {
    node.threatLevel = node.type === 'boss' ? 'Lethal' : pickFrom(levels, generator);
  }
  varyNextThreats(nodes, 'Medium');
}

export function openVanguard(nodes: MapNode[]): void {
  const first = nodes.find((node) => node.layer === 0);
  if (first) first.available = true;
}

/** The map a run starts with: drawn first from the run's own generator. */
export function firstSectorMap(
  operationId: string,
  seed: number,
  generator: SeededRandom,
): MapNode[] {
  const operation = getOperation(operationId);
  const nodes = generateSectorMap(1, generator, operation.layers, worldSectorFor(operation.id, 1));
  if (operation.id === 'daily') makeDailyMap(nodes, seed);
  openVanguard(nodes);
  return nodes;
}

/** Whether the nodes number exactly layers[i] in every layer i, and none lies outside. */
export function hasMapLayout(
  run: { nodes: readonly MapNode[] },
  layers: readonly number[],
): boolean {
  const counts = layers.map(() => 0);
  for (const node of run.nodes) {
    if (!(node.layer >= 0 && node.layer < layers.length)) return false;
    counts[node.layer] = (counts[node.layer] ?? 0) + 1;
  }
  return counts.every((count, layer) => count === layers[layer]);
}

const THREAT_WEIGHT: Readonly<Record<string, number>> = {
  Lethal: 40,
  High: 30,
  Medium: 20,
  Low: 10,
};
const TYPE_WEIGHT: Readonly<Record<string, number>> = {
  boss: 5,
  elite: 4,
  battle: 3,
  recon: 2,
  supply: 1,
};

function weight(table: Readonly<Record<string, number>>, key: string): number {
  return Object.hasOwn(table, key) ? (table[key] as number) : 0;
}

export function nodeDifficulty(node: Pick<MapNode, 'threatLevel' | 'type'>): number {
  return weight(THREAT_WEIGHT, node.threatLevel) + weight(TYPE_WEIGHT, node.type);
}

/** The hardest node; ties go to the higher layer, then to the earlier in the list. */
export function hardestNode<T extends MapNode>(nodes: readonly T[]): T | null {
  let best: T | null = null;
  for (const node of nodes) {
    if (!best) {
      best = node;
      continue;
    }
    const diff = nodeDifficulty(node) - nodeDifficulty(best);
    if (diff > 0 || (diff === 0 && node.layer > best.layer)) best = node;
  }
  return best;
}
