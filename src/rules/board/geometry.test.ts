/*
 * Checks the board geometry rules: distances, lines, sight, cover, movement range, ring search,
 * spawn choice, facing and overwatch zones. Most cases start from an open board, patch a few tiles
 * and compare the exact result. Positions are written as x then y, while the grid is indexed by
 * row first. Many expectations fix the order of a list as well as its contents, so a change in
 * search or rounding order fails here even when the same tiles are found.
 */
import { describe, expect, it } from 'vitest';
import {
  facingTowards,
  getChebyshevDistance,
  getCoverAgainst,
  getReachableTiles,
  getStepPath,
  hasLineOfSight,
  lineTiles,
  lineWithEnd,
  overwatchAim,
  overwatchZoneAt,
  pickSpawnTiles,
  ringsAround,
} from './geometry';
import { SeededRandom } from '../random';
import { openBoard } from '../testFixtures';
import type { Grid, Position, Tile } from '../types';

/**
 * The position is required because it picks the tile to patch; the other tile fields are optional.
 */
type TilePatch = Partial<Tile> & Position;

/** An open board of the given size, with a few tiles changed. */
function board(width: number, height: number, patches: TilePatch[] = []): Grid {
  const map = openBoard(width, height);
  // Changes the fresh map's tiles in place. A patch outside the board throws here, so a mistyped
  // coordinate cannot pass unnoticed.
  for (const patch of patches) Object.assign(map[patch.y][patch.x], patch);
  return map;
}

const at = (x: number, y: number): Position => ({ x, y });
/**
 * A Map yields its keys in insertion order, so comparing this list also checks the order in which
 * tiles were found.
 */
const keysOf = (reach: Map<string, unknown>): string[] => [...reach.keys()];

describe('distances and lines', () => {
  it('measures Chebyshev distance', () => {
    // The longer axis decides: max(3, 1) = 3 here, and max(3, 4) = 4 in the next line.
    expect(getChebyshevDistance(0, 0, 3, 1)).toBe(3);
    expect(getChebyshevDistance(5, 5, 2, 9)).toBe(4);
    expect(getChebyshevDistance(4, 4, 4, 4)).toBe(0);
  });

  // `strict` leaves out both ends, while `inclusive` leaves out the start and keeps the end. The
  // two also settle ties differently: from (0,0) to (2,1) the middle lies at y = 0.5, where the
  // strict line stays on the start's side at (1,0) and the inclusive one goes to (1,1). So one
  // list cannot be derived from the other by adding or cutting the end tile.
  it.each([
    { from: [0, 0], to: [2, 1], strict: [at(1, 0)], inclusive: [at(1, 1), at(2, 1)] },
    { from: [0, 0], to: [1, 1], strict: [], inclusive: [at(1, 1)] },
    { from: [3, 3], to: [3, 3], strict: [], inclusive: [] },
    {
      from: [0, 0],
      to: [3, 0],
      strict: [at(1, 0), at(2, 0)],
      inclusive: [at(1, 0), at(2, 0), at(3, 0)],
    },
    {
      from: [0, 0],
      to: [3, 3],
      strict: [at(1, 1), at(2, 2)],
      inclusive: [at(1, 1), at(2, 2), at(3, 3)],
    },
    {
      from: [3, 1],
      to: [0, 0],
      strict: [at(2, 1), at(1, 0)],
      inclusive: [at(2, 1), at(1, 0), at(0, 0)],
    },
    {
      from: [1, 0],
      to: [0, 4],
      strict: [at(1, 1), at(1, 2), at(0, 3)],
      inclusive: [at(1, 1), at(0, 2), at(0, 3), at(0, 4)],
    },
  ])('walks $from to $to', ({ from, to, strict, inclusive }) => {
    // The table's arrays are inferred as plain number lists; the casts restore the pairs.
    const [x1, y1] = from as [number, number];
    const [x2, y2] = to as [number, number];
    expect(lineTiles(x1, y1, x2, y2)).toEqual(strict);
    expect(lineWithEnd(x1, y1, x2, y2)).toEqual(inclusive);
  });

  it('steps diagonally first, then straight, both ends included', () => {
    // One diagonal step uses up the single row of difference, and the rest of the path runs
    // straight along the row.
    expect(getStepPath(0, 0, 3, 1)).toEqual([at(0, 0), at(1, 1), at(2, 1), at(3, 1)]);
    expect(getStepPath(4, 4, 4, 1)).toEqual([at(4, 4), at(4, 3), at(4, 2), at(4, 1)]);
    expect(getStepPath(2, 2, 2, 2)).toEqual([at(2, 2)]);
  });
});

describe('hasLineOfSight', () => {
  // Smoke and live gas block sight on either end tile as well as between them, even for
  // neighbours; gas with a timer of 0 and wreck smoke do not. Full cover blocks in the middle of
  // the line but not on the tile next to either end, so a unit can look past the piece it stands
  // behind. A tile can see itself whatever lies on it.
  it.each([
    { name: 'an open board', patches: [], from: [0, 2], to: [6, 2], sees: true },
    {
      name: 'a tile itself, even in smoke',
      patches: [{ ...at(3, 2), hasSmoke: true }],
      from: [3, 2],
      to: [3, 2],
      sees: true,
    },
    {
      name: 'out of smoke',
      patches: [{ ...at(0, 2), hasSmoke: true }],
      from: [0, 2],
      to: [6, 2],
      sees: false,
    },
    {
      name: 'into smoke',
      patches: [{ ...at(6, 2), hasSmoke: true, smokeTurns: 2 }],
      from: [0, 2],
      to: [6, 2],
      sees: false,
    },
    {
      name: 'to a neighbour in gas',
      patches: [{ ...at(1, 2), gasTurns: 2 }],
      from: [0, 2],
      to: [1, 2],
      sees: false,
    },
    {
      name: 'through smoke',
      patches: [{ ...at(3, 2), hasSmoke: true }],
      from: [0, 2],
      to: [6, 2],
      sees: false,
    },
    {
      name: 'through live gas',
      patches: [{ ...at(3, 2), gasTurns: 1 }],
      from: [0, 2],
      to: [6, 2],
      sees: false,
    },
    {
      name: 'through spent gas',
      patches: [{ ...at(3, 2), gasTurns: 0 }],
      from: [0, 2],
      to: [6, 2],
      sees: true,
    },
    {
      name: 'through wreck smoke',
      patches: [{ ...at(3, 2), wreckSmokeTurns: 2 }],
      from: [0, 2],
      to: [6, 2],
      sees: true,
    },
    {
      name: 'past half cover',
      patches: [{ ...at(3, 2), cover: 'half' as const }],
      from: [0, 2],
      to: [6, 2],
      sees: true,
    },
    {
      name: 'past full cover far from both',
      patches: [{ ...at(3, 2), cover: 'full' as const }],
      from: [0, 2],
      to: [6, 2],
      sees: false,
    },
    {
      name: 'past full cover beside the shooter',
      patches: [{ ...at(1, 2), cover: 'full' as const }],
      from: [0, 2],
      to: [6, 2],
      sees: true,
    },
    {
      name: 'past full cover beside the target',
      patches: [{ ...at(5, 2), cover: 'full' as const }],
      from: [0, 2],
      to: [6, 2],
      sees: true,
    },
    {
      name: 'past diagonal full cover',
      patches: [{ ...at(2, 2), cover: 'full' as const }],
      from: [0, 0],
      to: [4, 4],
      sees: false,
    },
    {
      name: 'beside full cover off the line',
      patches: [{ ...at(3, 3), cover: 'full' as const }],
      from: [0, 2],
      to: [6, 2],
      sees: true,
    },
  ])('$name: $sees', ({ patches, from, to, sees }) => {
    const map = board(7, 5, patches as TilePatch[]);
    const [x1, y1] = from as [number, number];
    const [x2, y2] = to as [number, number];
    expect(hasLineOfSight(x1, y1, x2, y2, map)).toBe(sees);
    // Each case is repeated with the ends swapped, which holds the rule to being symmetric: if one
    // side sees the other, the reverse is true too.
    expect(hasLineOfSight(x2, y2, x1, y1, map)).toBe(sees);
  });

  it('sees nothing without a map or across a missing tile', () => {
    expect(hasLineOfSight(0, 0, 1, 0, null)).toBe(false);
    expect(hasLineOfSight(0, 0, 1, 0, undefined)).toBe(false);
    const ragged = board(5, 3);
    // Cuts row 1 down to its first tile, so the viewer's tile exists while the rest of the line
    // and the target are missing.
    ragged[1] = ragged[1].slice(0, 1);
    expect(hasLineOfSight(0, 1, 4, 1, ragged)).toBe(false);
  });
});

describe('getCoverAgainst', () => {
  // Carries no defence of its own, so the expected 4 is the default for walls in COVER_DEFENSE.
  const wall = { cover: 'half' as const, coverSprite: 'wall' as const };

  // The defender stands on (2,2) in each case. Cover on its own tile counts whatever the
  // direction, while a neighbouring piece counts only when it lies toward the attacker: against
  // (6,2) that is (3,2), and the diagonal (3,3) helps against (5,5) but not against (6,2). The
  // best bonus wins, and the defender's own tile wins a tie. A tile's drawn defence goes before
  // the default, and a wreck without one gets 2.
  it.each([
    { name: 'open ground', patches: [], attacker: [6, 2], expected: ['none', 0, 'No Cover'] },
    {
      name: 'wall toward the attacker',
      patches: [{ ...at(3, 2), ...wall }],
      attacker: [6, 2],
      expected: ['half', 4, 'Wall (+4 DEF)'],
    },
    {
      name: 'wall behind, attacked from the far side',
      patches: [{ ...at(3, 2), ...wall }],
      attacker: [0, 2],
      expected: ['none', 0, 'No Cover'],
    },
    {
      name: 'own-tile sandbags with a drawn defence',
      patches: [{ ...at(2, 2), cover: 'half', coverSprite: 'sandbag_wire', coverDefense: 3 }],
      attacker: [0, 0],
      expected: ['half', 3, 'Sandbag Wire (+3 DEF)'],
    },
    {
      name: 'diagonal treeline toward a diagonal attacker',
      patches: [{ ...at(3, 3), cover: 'half', coverSprite: 'treeline' }],
      attacker: [5, 5],
      expected: ['half', 3, 'Treeline (+3 DEF)'],
    },
    {
      name: 'diagonal piece against an attacker in the same row',
      patches: [{ ...at(3, 3), ...wall }],
      attacker: [6, 2],
      expected: ['none', 0, 'No Cover'],
    },
    {
      name: 'plain full cover reads as a wall',
      patches: [{ ...at(2, 2), cover: 'full' }],
      attacker: [6, 2],
      expected: ['full', 4, 'Wall (+4 DEF)'],
    },
    {
      name: 'plain half cover reads as sandbags',
      patches: [{ ...at(2, 2), cover: 'half' }],
      attacker: [6, 2],
      expected: ['half', 2, 'Sandbag Wire (+2 DEF)'],
    },
    {
      name: 'tank wreck',
      patches: [{ ...at(3, 2), cover: 'full', coverSprite: 'tank_wreck', coverDefense: 3 }],
      attacker: [6, 2],
      expected: ['full', 3, 'Cover (+3 DEF)'],
    },
    {
      name: 'tank wreck without a defence',
      patches: [{ ...at(3, 2), cover: 'full', coverSprite: 'tank_wreck' }],
      attacker: [6, 2],
      expected: ['full', 2, 'Cover (+2 DEF)'],
    },
    {
      name: 'a sprite whose cover was blown away',
      patches: [{ ...at(3, 2), cover: 'none', coverSprite: 'wall' }],
      attacker: [6, 2],
      expected: ['none', 0, 'No Cover'],
    },
    {
      name: 'a stronger neighbour beats the own tile',
      patches: [
        { ...at(2, 2), cover: 'half', coverSprite: 'barricade' },
        { ...at(3, 2), ...wall },
      ],
      attacker: [6, 2],
      expected: ['half', 4, 'Wall (+4 DEF)'],
    },
    {
      name: 'the own tile wins a tie',
      patches: [
        { ...at(2, 2), cover: 'half', coverSprite: 'barricade' },
        { ...at(3, 2), cover: 'half', coverSprite: 'sandbag_wire' },
      ],
      attacker: [6, 2],
      expected: ['half', 2, 'Barricade (+2 DEF)'],
    },
  ])('$name', ({ patches, attacker, expected }) => {
    // The casts are needed because the table mixes empty and differently shaped patch lists.
    const map = board(7, 6, patches as TilePatch[]);
    const [cover, bonus, description] = expected;
    expect(getCoverAgainst(2, 2, attacker[0] as number, attacker[1] as number, map)).toEqual({
      cover,
      bonus,
      description,
    });
  });

  // A sharpshooter reads coverDefenseSniper and other heroes read coverDefense; the empty foxhole
  // falls back to 5 and 2. The drawn values differ on purpose within a row, so reading the wrong
  // field would show up as a wrong bonus.
  it.each([
    {
      name: 'sharpshooter, engine-dug foxhole',
      foxhole: {},
      sharpshooter: true,
      expected: [5, 'Foxhole (+5 DEF [Sniper Master])'],
    },
    {
      name: 'sharpshooter, drawn sniper defence',
      foxhole: { coverDefenseSniper: 6, coverDefense: 1 },
      sharpshooter: true,
      expected: [6, 'Foxhole (+6 DEF [Sniper Master])'],
    },
    {
      name: 'other hero, drawn defence',
      foxhole: { coverDefenseSniper: 6, coverDefense: 3 },
      sharpshooter: false,
      expected: [3, 'Foxhole (+3 DEF)'],
    },
    {
      name: 'other hero, engine-dug foxhole',
      foxhole: {},
      sharpshooter: false,
      expected: [2, 'Foxhole (+2 DEF)'],
    },
  ])('foxhole: $name', ({ foxhole, sharpshooter, expected }) => {
    // The foxhole's fields are spread last, on top of the shared half cover.
    const map = board(5, 5, [{ ...at(2, 2), cover: 'half', coverSprite: 'foxhole', ...foxhole }]);
    const [bonus, description] = expected;
    // The last argument marks the defender as a sharpshooter; the table above leaves it out and so
    // covers the default.
    expect(getCoverAgainst(2, 2, 2, 0, map, sharpshooter)).toEqual({
      cover: 'half',
      bonus,
      description,
    });
  });

  it('gives no cover without a map or off the board', () => {
    const none = { cover: 'none', bonus: 0, description: 'No Cover' };
    expect(getCoverAgainst(1, 1, 3, 3, null)).toEqual(none);
    // Here the map exists but the defender's tile (9,9) lies outside the 3 by 3 board.
    expect(getCoverAgainst(9, 9, 0, 0, board(3, 3))).toEqual(none);
  });
});

/**
 * getReachableTiles takes two tests: the first says whether a tile can be walked through, the
 * second whether the move may end there. Passing this for both leaves the board itself as the
 * limit.
 */
const always = (): boolean => true;
const notColumnOne = (x: number): boolean => x !== 1;
/**
 * Three action points are enough to cross the 3 by 1 corridor, so an empty result means the middle
 * tile stopped the search and not the budget.
 */
const reachOnCorridor = (grid: Grid): string[] =>
  keysOf(getReachableTiles(0, 0, 3, grid, always, always));

describe('getReachableTiles', () => {
  it('lists the eight neighbours for one step, straight ones first, without the start', () => {
    const reach = getReachableTiles(1, 1, 1, board(3, 3), always, always);
    // The order is up, down, left, right, then the four diagonals, the same as in DIRECTIONS.
    expect(keysOf(reach)).toEqual(['1,0', '1,2', '0,1', '2,1', '0,0', '2,0', '0,2', '2,2']);
    // The path holds both the start and the end, so it has one more entry than the cost.
    expect(reach.get('2,2')).toEqual({ x: 2, y: 2, cost: 1, path: [at(1, 1), at(2, 2)] });
    expect(keysOf(getReachableTiles(0, 0, 1, board(3, 3), always, always))).toEqual([
      '0,1',
      '1,0',
      '1,1',
    ]);
  });

  it('counts diagonal steps as 1 and keeps the first path found', () => {
    const reach = getReachableTiles(0, 0, 2, board(5, 5), always, always);
    // Two steps from the corner cover a 3 by 3 square; without the start that leaves 8 tiles,
    // though the board has 25.
    expect(reach.size).toBe(8);
    expect(reach.get('2,2')?.cost).toBe(2);
    // (2,0) can also be reached in two steps through (1,1). The route through (1,0) is kept
    // because straight neighbours are found, and so expanded, before diagonal ones.
    expect(reach.get('2,0')?.path).toEqual([at(0, 0), at(1, 0), at(2, 0)]);
    expect(reach.has('0,0')).toBe(false);
  });

  it('skips barrels and unwalkable tiles, and never walks through them', () => {
    // On a board one row high there is no diagonal way round, so blocking (1,0) also hides (2,0).
    const map = board(3, 1, [{ ...at(1, 0), hazard: 'barrel' }]);
    expect(reachOnCorridor(map)).toEqual([]);
    const blocked = board(3, 1, [{ ...at(1, 0), walkable: false }]);
    expect(reachOnCorridor(blocked)).toEqual([]);
  });

  it('lists an end-only tile without reaching anything through it', () => {
    // Column 1 fails the walk-through test but passes the end test: it is listed, and (2,0) and
    // (3,0) behind it are not.
    const reach = getReachableTiles(0, 0, 3, board(4, 1), notColumnOne, always);
    expect(keysOf(reach)).toEqual(['1,0']);
  });

  it('passes through tiles it may not end on', () => {
    // The reverse of the case above: (1,0) is missing from the list yet still appears inside the
    // path to (3,0).
    const reach = getReachableTiles(0, 0, 3, board(4, 1), always, notColumnOne);
    expect(keysOf(reach)).toEqual(['2,0', '3,0']);
    expect(reach.get('3,0')?.path).toEqual([at(0, 0), at(1, 0), at(2, 0), at(3, 0)]);
  });

  it('is empty for no action points or no map', () => {
    expect(getReachableTiles(1, 1, 0, board(3, 3), always, always).size).toBe(0);
    // A negative budget behaves like 0, giving an empty map and no error.
    expect(getReachableTiles(1, 1, -2, board(3, 3), always, always).size).toBe(0);
    expect(getReachableTiles(1, 1, 2, null, always, always).size).toBe(0);
    expect(getReachableTiles(1, 1, 2, [], always, always).size).toBe(0);
  });
});

/**
 * ringsAround is given no grid, so the test passed to it must also keep the search on the board.
 */
const onFiveByFive = (p: Position): boolean => p.x >= 0 && p.x < 5 && p.y >= 0 && p.y < 5;
const walledAtColumnOne = (p: Position): boolean => onFiveByFive(p) && p.x !== 1;
/**
 * Writes each result as "x,y:ring" to make order and ring readable in one string.
 */
const ringsFound = (start: Position, rings: number, canEnter: (p: Position) => boolean) =>
  ringsAround(start, rings, canEnter).map(({ tile, ring }) => `${tile.x},${tile.y}:${ring}`);

describe('ringsAround', () => {
  it('lists each tile once, in the order found, with its first ring; never the start', () => {
    // The order is right, down, then diagonal. getReachableTiles lists (0,1) before (1,0) from the
    // same corner, so the two searches do not share one order.
    expect(ringsFound(at(0, 0), 2, onFiveByFive)).toEqual([
      '1,0:1',
      '0,1:1',
      '1,1:1',
      '2,0:2',
      '2,1:2',
      '0,2:2',
      '1,2:2',
      '2,2:2',
    ]);
  });

  it('neither lists nor passes through a refused tile', () => {
    // The refused column cuts the board in two, so the search can only run down column 0, one tile
    // per ring.
    expect(ringsFound(at(0, 0), 3, walledAtColumnOne)).toEqual(['0,1:1', '0,2:2', '0,3:3']);
  });
});

describe('pickSpawnTiles', () => {
  it('shuffles the free tiles of the rows once, cover allowed, hazards and items not', () => {
    // Of the six tiles in rows 2 and 3, the mine, the item and the unwalkable tile drop out,
    // leaving (2,2), (1,3) and (2,3).
    const map = board(3, 4, [
      { ...at(0, 2), hazard: 'mine' },
      { ...at(1, 2), item: 'ammo' },
      { ...at(2, 2), cover: 'half', coverSprite: 'wall' },
      { ...at(0, 3), walkable: false },
    ]);
    const generator = new SeededRandom(5);
    const twin = new SeededRandom(5);
    // A second generator with the same seed shuffles the candidates in row order, so the expected
    // result needs no hard-coded random outcome. It also means the function must collect the tiles
    // in that same order.
    const expected = twin.shuffle([at(2, 2), at(1, 3), at(2, 3)]);
    expect(pickSpawnTiles(map, generator, 2, 3, 2)).toEqual(expected.slice(0, 2));
    // Equal next values show that both generators were advanced equally: one shuffle and no
    // further draws. An extra draw would shift the random numbers that follow.
    expect(generator.next()).toBe(twin.next());
    // Asking for 10 when three tiles are free returns the three, with no padding or repeats.
    expect(pickSpawnTiles(map, new SeededRandom(5), 2, 3, 10)).toEqual(expected);
  });
});

describe('facing and overwatch', () => {
  // A diagonal facing needs equal distances on both axes; otherwise the longer axis decides, so
  // (3,1) is 'right'. No offset gives no facing.
  it.each([
    [3, 3, 'down_right'],
    [-2, 2, 'down_left'],
    [2, -2, 'up_right'],
    [-1, -1, 'up_left'],
    [3, 1, 'right'],
    [-3, 2, 'left'],
    [1, 3, 'down'],
    [0, -1, 'up'],
    [0, 0, undefined],
  ])('faces (%i, %i) as %s', (dx, dy, facing) => {
    expect(facingTowards(4, 4, 4 + dx, 4 + dy)).toBe(facing);
  });

  // The longer axis is scaled to 2 and the shorter in proportion, then rounded with halves going
  // away from zero. (4,1) gives 1 * 2 / 4 = 0.5 and so dy 1, (5,1) gives 0.4 and so 0, and (4,-3)
  // gives -1.5 and so -2. A short offset such as (1,0) is stretched to 2 as well.
  it.each([
    [4, 1, { dx: 2, dy: 1 }],
    [5, 1, { dx: 2, dy: 0 }],
    [-5, 1, { dx: -2, dy: 0 }],
    [-1, -5, { dx: 0, dy: -2 }],
    [-4, -1, { dx: -2, dy: -1 }],
    [4, -3, { dx: 2, dy: -2 }],
    [1, 1, { dx: 2, dy: 2 }],
    [1, 0, { dx: 2, dy: 0 }],
    [0, 0, undefined],
  ])('aims toward (%i, %i)', (dx, dy, aim) => {
    expect(overwatchAim(5, 5, 5 + dx, 5 + dy)).toEqual(aim);
  });

  it('guards the 3 by 3 round the aim, row by row, clipped, without the hero', () => {
    // The centre is the hero's tile plus the aim, (6,4), so the zone spans columns 5 to 7 and rows
    // 3 to 5.
    expect(overwatchZoneAt(4, 4, { dx: 2, dy: 0 }, 10, 10)).toEqual([
      at(5, 3),
      at(6, 3),
      at(7, 3),
      at(5, 4),
      at(6, 4),
      at(7, 4),
      at(5, 5),
      at(6, 5),
      at(7, 5),
    ]);
    // The centre is (1,0): row -1 is clipped off the board, and the hero's own tile (0,1) is left
    // out of row 1.
    expect(overwatchZoneAt(0, 1, { dx: 1, dy: -1 }, 10, 10)).toEqual([
      at(0, 0),
      at(1, 0),
      at(2, 0),
      at(1, 1),
      at(2, 1),
    ]);
    // The centre (10,10) is off the board. The one tile of its square still on the board is (9,9),
    // where the hero stands, so the zone is empty.
    expect(overwatchZoneAt(9, 9, { dx: 1, dy: 1 }, 10, 10)).toEqual([]);
  });
});
