/*
 * Checks the geometry of layoutSectorMap by turning its percent points back into pixels, where
 * both axes share one unit and distances and angles can be measured. A fixed grid of nodes goes
 * through runs on the road, off the road and with no nodes at all. The relative checks (heading,
 * length, distance from the road) hold wherever the map lands, because the layout moves entry and
 * nodes by one common shift.
 */
import { describe, expect, it } from 'vitest';
import { WORLD_MAP_SIZE } from './operations';
import type { MapPoint } from './operations';
import { layoutSectorMap } from './sectorMapLayout';
import type { LayoutRun } from './sectorMapLayout';

/**
 * Builds 1 + 3 + 3 + 3 + 1 = 11 nodes in five layers. The single node of the last layer is the
 * boss, so its id ends in _l4_i0.
 */
function standardNodes(prefix: string) {
  const layers = [1, 3, 3, 3, 1];
  return layers.flatMap((count, layer) =>
    Array.from({ length: count }, (_slot, indexInLayer) => ({
      id: `${prefix}_l${layer}_i${indexInLayer}`,
      layer,
      indexInLayer,
      type: layer === layers.length - 1 ? 'boss' : 'battle',
    })),
  );
}

const pixels = (point: MapPoint): MapPoint => ({
  x: (point.x * WORLD_MAP_SIZE.w) / 100,
  y: (point.y * WORLD_MAP_SIZE.h) / 100,
});

/**
 * The tolerance of 1e-6 absorbs the rounding of the trip from pixels to percent and back, since a
 * shifted point may lie exactly on the margin.
 */
function expectInsideMargin(point: MapPoint) {
  const { x, y } = pixels(point);
  expect(x).toBeGreaterThanOrEqual(260 - 1e-6);
  expect(x).toBeLessThanOrEqual(WORLD_MAP_SIZE.w - 260 + 1e-6);
  expect(y).toBeGreaterThanOrEqual(260 - 1e-6);
  expect(y).toBeLessThanOrEqual(WORLD_MAP_SIZE.h - 260 + 1e-6);
}

describe('sector map layout', () => {
  // The last number is the sector within the operation, which need not equal run.sector: the third
  // grand sector is played here as run sector 5.
  const cases: [string, LayoutRun, string, number][] = [
    [
      'blitz 1, near the corner',
      { seed: 7, sector: 1, nodes: standardNodes('node_s1') },
      'blitz',
      1,
    ],
    [
      'grand 3 on a counter tour',
      { seed: 7, sector: 5, tour: 2, nodes: standardNodes('node_s5') },
      'grand',
      3,
    ],
    ['the citadel', { seed: 7, sector: 13, nodes: standardNodes('node_s13') }, 'longwar', 8],
    ['a daily sector', { seed: 20240307, sector: 1, nodes: standardNodes('node_s1') }, 'daily', 1],
    ['an endless sector', { seed: 99, sector: 30, nodes: standardNodes('node_s30') }, 'endless', 4],
    [
      'a stored node named "__proto__"',
      {
        seed: 7,
        sector: 1,
        nodes: standardNodes('node_s1').map((node, i) =>
          i === 1 ? { ...node, id: '__proto__' } : node,
        ),
      },
      'blitz',
      1,
    ],
  ];

  it.each(cases)('keeps %s inside the picture margin', (_, run, operationId, sector) => {
    const layout = layoutSectorMap(run, operationId, sector);
    expectInsideMargin(layout.entry);
    expect(Object.keys(layout.nodes)).toHaveLength(run.nodes.length);
    // A plain assignment to the key "__proto__" would replace the prototype and add no key, so the
    // key count and this check together show that such an id became an ordinary entry.
    expect(Object.getPrototypeOf(layout.nodes)).toBe(Object.prototype);
    Object.values(layout.nodes).forEach(expectInsideMargin);
  });

  it('runs from the entry to the boss along the road, middle nodes on it', () => {
    const run: LayoutRun = { seed: 7, sector: 2, nodes: standardNodes('node_s2') };
    const layout = layoutSectorMap(run, 'blitz', 2);
    const entry = pixels(layout.entry);
    const boss = pixels(layout.nodes['node_s2_l4_i0']);
    // From Farmland towards Trench Line; the road is 5 layers of 240 px.
    const from = pixels({ x: 6.8, y: 86.4 });
    const to = pixels({ x: 15.5, y: 67.3 });
    // The two sectors give just the direction. The road's length comes from its layers, 5 × 240 =
    // 1200, as the sectors lie no farther apart than that.
    const heading = Math.atan2(to.y - from.y, to.x - from.x);
    expect(Math.atan2(boss.y - entry.y, boss.x - entry.x)).toBeCloseTo(heading, 9);
    expect(Math.hypot(boss.x - entry.x, boss.y - entry.y)).toBeCloseTo(1200, 6);
    // These nodes have no sideways offset: one is alone in its layer, the others have index 1 of
    // three, and (1 - 2 / 2) × spread is 0.
    for (const id of ['node_s2_l0_i0', 'node_s2_l1_i1', 'node_s2_l3_i1']) {
      const node = pixels(layout.nodes[id]);
      // The heading is a unit vector, so this cross product is the node's signed distance from the
      // road in pixels. Jitter runs along the road and leaves it at zero.
      const cross = (node.x - entry.x) * Math.sin(heading) - (node.y - entry.y) * Math.cos(heading);
      expect(cross).toBeCloseTo(0, 6);
    }
    const side = pixels(layout.nodes['node_s2_l1_i0']);
    const sideCross =
      (side.x - entry.x) * Math.sin(heading) - (side.y - entry.y) * Math.cos(heading);
    // Index 0 of three lies one full spread to the side. The layer length would allow 240 × 0.8 =
    // 192, so the smaller node spacing of 190 decides.
    expect(Math.abs(sideCross)).toBeCloseTo(190, 6);
  });

  it('places an off-road map the same way for the same run and sector', () => {
    const run: LayoutRun = { seed: 20240307, sector: 1, nodes: standardNodes('node_s1') };
    expect(layoutSectorMap(run, 'daily', 1)).toEqual(layoutSectorMap({ ...run }, 'daily', 1));
    // Only run.sector differs, not the sector argument: off the road the place is hashed from the
    // run's seed and sector.
    expect(layoutSectorMap({ ...run, sector: 2 }, 'daily', 1).entry).not.toEqual(
      layoutSectorMap(run, 'daily', 1).entry,
    );
  });

  it('gives just the entry for an empty map', () => {
    const layout = layoutSectorMap({ seed: 1, sector: 1, nodes: [] }, 'blitz', 1);
    expect(layout.nodes).toEqual({});
    expect(Number.isFinite(layout.entry.x) && Number.isFinite(layout.entry.y)).toBe(true);
  });
});
