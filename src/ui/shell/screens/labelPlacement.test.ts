// Where the map labels go: beside their own nodes, off other nodes, inside the frame.
import { describe, expect, it } from 'vitest';
import { labelSides } from './sectorField';
import { placeChapterLabels, worldRoute } from './worldMap';

const VIEW = { w: 360, h: 400 };

describe('sector node labels', () => {
  // Each row gives a name, the labelled node, the other nodes and the expected side. At y 390 in a
  // frame 400 high only 10 px are left underneath, so the label has to go above.
  it.each([
    ['alone in the middle', { x: 180, y: 200 }, [], 'below'],
    ['a node just under it', { x: 180, y: 200 }, [{ x: 180, y: 245 }], 'above'],
    ['at the bottom edge', { x: 180, y: 390 }, [], 'above'],
    [
      'nodes under and over it, room to the right',
      { x: 60, y: 200 },
      [
        { x: 60, y: 245 },
        { x: 60, y: 155 },
      ],
      'right',
    ],
  ])('%s', (_, at, others, side) => {
    // The node's own point is in the list of nodes as well, so it must not count as an obstacle to
    // its own label.
    expect(labelSides([{ at, chars: 14 }], [at, ...others], VIEW)).toEqual([side]);
  });

  it('two labels side by side over a node row do not share a spot', () => {
    const a = { x: 150, y: 200 };
    const b = { x: 190, y: 200 };
    const sides = labelSides(
      [
        { at: a, chars: 14 },
        { at: b, chars: 14 },
      ],
      [a, b],
      VIEW,
    );
    expect(sides[0]).toBe('below');
    // The nodes are 40 px apart and both labels have 14 characters. The first takes the spot
    // below; the second may go anywhere else.
    expect(sides[1]).not.toBe('below');
  });
});

describe('world map chapter labels', () => {
  it.each([1, 2])('tour %i: no two chapter labels overlap and all stay in the frame', (tour) => {
    const route = worldRoute(tour);
    // Chapter 5 takes only endless points, chapters 1 to 4 only the others.
    const chapters = [1, 2, 3, 4, 5].map((n) => ({
      points: route.filter((p) => p.chapter === n && (n === 5) === p.endless),
      width: 110,
    }));
    const spots = placeChapterLabels(route, chapters);
    // The placement's own frame: 350 by 196.875 px.
    const boxes = spots.map((s) => ({ x: s.x * 3.5 - 55, y: s.y * 1.96875 - 9, w: 110, h: 18 }));
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.w).toBeLessThanOrEqual(350);
      expect(box.y + box.h).toBeLessThanOrEqual(197);
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // Boxes that merely touch count as apart: one ending at x 110 and one starting at 110
        // pass.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `chapters ${i + 1} and ${j + 1}`).toBe(true);
      }
  });
});
