// Lays a sector map along its stretch of the world road: the squad enters where the
// road comes in, and the boss stands on the sector itself.

import {
  LAYER_SPACING,
  NODE_SPACING,
  WORLD_MAP_SIZE,
  WORLD_SECTORS,
  hash01,
  isCounterTour,
  tourSectorIndex,
  worldPathStart,
} from './operations';
import type { MapPoint, WorldSector } from './operations';

/** Entry and node points in percent of the world-map picture. */
export interface SectorMapLayout {
  entry: MapPoint;
  nodes: Record<string, MapPoint>;
}

/** What the layout needs of a run and its sector-map nodes. */
export interface LayoutRun {
  seed: number;
  sector: number;
  tour?: number;
  nodes: readonly { id: string; layer: number; indexInLayer: number; type: string }[];
}

/** Keeps points at least this far from the picture's edge when they fit. */
const EDGE_MARGIN = 260;
/** How far an off-road approach starts from its sector, in pixels. */
const OFF_ROAD_APPROACH = 750;

const toPixels = (point: MapPoint): MapPoint => ({
  x: (point.x * WORLD_MAP_SIZE.w) / 100,
  y: (point.y * WORLD_MAP_SIZE.h) / 100,
});
const toPercent = (point: MapPoint): MapPoint => ({
  x: (point.x / WORLD_MAP_SIZE.w) * 100,
  y: (point.y / WORLD_MAP_SIZE.h) * 100,
});

function marginShift(values: number[], size: number): number {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return Math.max(0, EDGE_MARGIN - low) - Math.max(0, high - (size - EDGE_MARGIN));
}

/** The one shift that pulls all points inside the margin (as far as they fit). */
function shiftInside(points: MapPoint[]): MapPoint[] {
  const dx = marginShift(
    points.map((point) => point.x),
    WORLD_MAP_SIZE.w,
  );
  const dy = marginShift(
    points.map((point) => point.y),
    WORLD_MAP_SIZE.h,
  );
  return points.map((point) => ({ x: point.x + dx, y: point.y + dy }));
}

/** Where the sector lies (target) and where the squad comes from (approach), in pixels. */
function sectorEnds(run: LayoutRun, operationId: string, sector: number) {
  const tour = run.tour ?? 1;
  const index = tourSectorIndex(operationId, sector, tour);
  if (index !== null) {
    const target = toPixels(WORLD_SECTORS[index] as WorldSector);
    const previous = WORLD_SECTORS[isCounterTour(tour) ? index + 1 : index - 1];
    return { target, approach: toPixels(previous ?? worldPathStart(tour)) };
  }
  // Off the road (Daily, Endless): a spot and a heading that stay put for this map.
  const h = (k: number) => hash01(`${run.seed}:${run.sector}:${k}`);
  const target = toPixels({ x: 18 + h(1) * 64, y: 22 + h(2) * 56 });
  const angle = h(3) * 2 * Math.PI;
  const approach = {
    x: target.x + Math.cos(angle) * OFF_ROAD_APPROACH,
    y: target.y + Math.sin(angle) * OFF_ROAD_APPROACH,
  };
  return { target, approach };
}

/** Entry and node points for the run's current sector map. */
export function layoutSectorMap(
  run: LayoutRun,
  operationId: string,
  sector: number,
): SectorMapLayout {
  const { target, approach } = sectorEnds(run, operationId, sector);
  const length = Math.hypot(target.x - approach.x, target.y - approach.y);
  const unit = length === 0 ? 1 : length;
  const d = { x: (target.x - approach.x) / unit, y: (target.y - approach.y) / unit };
  const p = { x: -d.y, y: d.x };

  const layerCount = Math.max(0, ...run.nodes.map((node) => node.layer + 1));
  const road = Math.max(length, layerCount * LAYER_SPACING);
  const [start, end] = shiftInside([
    { x: target.x - d.x * road, y: target.y - d.y * road },
    target,
  ]) as [MapPoint, MapPoint];

  const perLayer = new Map<number, number>();
  for (const node of run.nodes) perLayer.set(node.layer, (perLayer.get(node.layer) ?? 0) + 1);
  const spread = Math.min(NODE_SPACING, (road / layerCount) * 0.8);

  const points = run.nodes.map((node) => {
    const boss = node.type === 'boss';
    const f = boss ? 1 : (node.layer + 0.6) / layerCount;
    const base = { x: start.x + (end.x - start.x) * f, y: start.y + (end.y - start.y) * f };
    if (boss) return base;
    const lateral = (node.indexInLayer - ((perLayer.get(node.layer) ?? 1) - 1) / 2) * spread;
    const jitter = (hash01(node.id) - 0.5) * 14;
    return {
      x: base.x + p.x * lateral + d.x * jitter,
      y: base.y + p.y * lateral + d.y * jitter,
    };
  });

  const [entry, ...placed] = shiftInside([start, ...points]) as [MapPoint, ...MapPoint[]];
  // Ids come from stored maps: each one becomes an own key, never a prototype.
  const nodes: Record<string, MapPoint> = Object.fromEntries(
    run.nodes.map((node, i) => [node.id, toPercent(placed[i] as MapPoint)]),
  );
  return { entry: toPercent(entry), nodes };
}
