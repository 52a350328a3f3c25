// The load repair of a stored sector map: usable nodes are kept, and a map whose shape is
// broken is laid out again from the run's seed with the progress it still shows.

import { SeededRandom } from '../../rules';
import type { BiomeId } from '../../rules';
import type { CampaignRun } from './campaignRun';
import { field } from './recordRepair';
import { assignOptional, changedTo, flag, isWhole, oneOf, text } from './repairFields';
import type { Repair } from './repairFields';
import { sectorMapFor } from '../map/runSectors';
import { firstSectorMap, layerGroups } from '../map/sectorMap';
import type { MapNode } from '../map/sectorMap';
import { ALL_BIOMES, MAP_NODE_TYPES, THREAT_LEVELS } from '../map/sectorTables';

const MAX_LAYERS = 64;
const MAX_NODES = 256;
const MAP_NODE_ID = /^node_s\d+_l(\d+)_i(\d+)$/;

function reviveNode(repair: Repair, raw: unknown, reference: Map<string, MapNode>): MapNode | null {
  const id = field(raw, 'id');
  if (typeof id !== 'string' || id === '') {
    repair.changed = true;
    return null;
  }
  const ref = reference.get(id);
  const fromId = MAP_NODE_ID.exec(id);
  const position = (key: 'layer' | 'indexInLayer', part: number): number | null => {
    const value = field(raw, key);
    if (isWhole(value, 0, MAX_LAYERS)) return value;
    repair.changed = true;
    const parsed = ref ? ref[key] : fromId ? Number(fromId[part]) : NaN;
    return isWhole(parsed, 0, MAX_LAYERS) ? parsed : null;
  };
  const layer = position('layer', 1);
  const indexInLayer = position('indexInLayer', 2);
  const storedType = field(raw, 'type');
  const type = oneOf(MAP_NODE_TYPES, storedType) ? storedType : ref?.type;
  if (layer === null || indexInLayer === null || !type) {
    repair.changed = true;
    return null;
  }
  if (type !== storedType) repair.changed = true;
  const storedBiome = field(raw, 'biome');
  const storedThreat = field(raw, 'threatLevel');
  const links = field(raw, 'connections');
  const linkIds = Array.isArray(links)
    ? links.filter((link): link is string => typeof link === 'string')
    : [];
  if (!Array.isArray(links) || linkIds.length !== links.length) repair.changed = true;
  const node: MapNode = {
    id,
    layer,
    indexInLayer,
    type,
    title: text(repair, field(raw, 'title'), ref?.title ?? ''),
    subtitle: text(repair, field(raw, 'subtitle'), ref?.subtitle ?? ''),
    biome: oneOf<BiomeId>(ALL_BIOMES, storedBiome)
      ? storedBiome
      : changedTo(repair, ref?.biome ?? 'trenches'),
    threatLevel: oneOf(THREAT_LEVELS, storedThreat)
      ? storedThreat
      : changedTo(repair, ref?.threatLevel ?? (type === 'boss' ? 'Lethal' : 'Medium')),
    connections: linkIds,
    completed: flag(repair, field(raw, 'completed'), false),
    available: flag(repair, field(raw, 'available'), false),
  };
  // Both are absent on some nodes; only a value of the wrong kind is replaced.
  for (const key of ['tileset', 'name'] as const) {
    const value = field(raw, key);
    if (typeof value === 'string') node[key] = value;
    else if (value !== undefined) assignOptional(node, key, changedTo(repair, ref?.[key]));
  }
  return node;
}

/** Layers 0 to the last all present, indexes in order, one boss alone on the last layer. */
function isSoundMap(nodes: readonly MapNode[]): boolean {
  if (nodes.length === 0 || nodes.length > MAX_NODES) return false;
  const layers = layerGroups(nodes);
  if (layers.length < 2) return false;
  const inPlace = layers.every(
    (group, layer) =>
      group.every((node, index) => node.layer === layer && node.indexInLayer === index) &&
      group.every((node) => (node.type === 'boss') === (layer === layers.length - 1)),
  );
  return inPlace && layers[layers.length - 1]?.length === 1;
}

/** The map the run's seed gives at its sector: the first map of a run, or a later sector's. */
function referenceMap(run: CampaignRun): MapNode[] {
  if (run.sector === 1)
    return firstSectorMap(run.campaignType, run.seed, new SeededRandom(run.seed));
  return sectorMapFor(run);
}

/**
 * Stored nodes as far as they are usable. A map whose shape is broken is laid out again
 * from the seed, keeping the progress of every stored node the new map still has.
 */
export function reviveNodes(repair: Repair, value: unknown, run: CampaignRun): MapNode[] {
  const reference = referenceMap(run);
  const referenceById = new Map(reference.map((node) => [node.id, node]));
  const stored: MapNode[] = [];
  const seen = new Set<string>();
  if (Array.isArray(value)) {
    for (const raw of value.slice(0, MAX_NODES + 1)) {
      const node = reviveNode(repair, raw, referenceById);
      if (node && !seen.has(node.id)) stored.push(node);
      else if (node) repair.changed = true;
      if (node) seen.add(node.id);
    }
  }
  if (isSoundMap(stored)) return stored;
  repair.changed = true;
  const storedById = new Map(stored.map((node) => [node.id, node]));
  for (const node of reference) {
    const kept = storedById.get(node.id);
    if (!kept) continue;
    node.completed = kept.completed;
    node.available = kept.available;
    node.threatLevel = kept.threatLevel;
  }
  return reference;
}
