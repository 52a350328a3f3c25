/*
 * Checks which tiles an area intent hits, with what damage and in what order. Each case builds a
 * unit and an intent, passes both to intentImpacts and compares the returned list, mostly as
 * compact texts. The table covers one blast shape or board edge per row; the separate tests below
 * it deal with artillery, a wider radius and copying. Since intentImpacts takes the first rule
 * that matches, the intent's flags and description matter as much as the unit type: a grenadier
 * with the rocket flag gets a cross, not a square.
 */
import { describe, expect, it } from 'vitest';
import { intentImpacts } from './impacts';
import { enemy } from '../testFixtures';
import type { Impact, Intent } from '../types';

/**
 * The default description contains neither "Artillery" nor "Bomber", the words intentImpacts
 * searches for, so a case gets those patterns only by overriding it through extra.
 */
function aoe(
  targetX: number,
  targetY: number,
  damage: number,
  extra: Partial<Intent> = {},
): Intent {
  return { type: 'aoe', targetX, targetY, damage, description: '💥 Area strike', ...extra };
}

/** Impacts as compact "x,y:damage" texts, in the listed order. */
const listed = (impacts: Impact[]) => impacts.map(({ x, y, damage }) => `${x},${y}:${damage}`);

describe('intentImpacts', () => {
  // Bomber side blasts are floor(damage * 6 / 14) held between 2 and 6: 14 gives 6, 7 gives 3, 3
  // gives 1 and is raised to 2, 30 gives 12 and is cut to 6. Rows two away are clamped to the
  // board, so from row 1 the upper blast lands on row 0, while from row 0 it would meet the target
  // itself and is dropped.
  it.each([
    [
      'Boomjack rocket: arms lose 2, not below 1',
      enemy('grenadier'),
      aoe(5, 5, 4, { rocket: true }),
      ['5,5:4', '6,5:2', '4,5:2', '5,6:2', '5,4:2'],
    ],
    [
      'a weak rocket keeps 1 on the arms',
      enemy('grenadier'),
      aoe(5, 5, 2, { rocket: true }),
      ['5,5:2', '6,5:1', '4,5:1', '5,6:1', '5,4:1'],
    ],
    [
      'a second rocket adds its own cross, unclipped at the edge',
      enemy('grenadier'),
      aoe(5, 5, 4, { rocket: true, rocket2: { x: 0, y: 9 } }),
      ['5,5:4', '6,5:2', '4,5:2', '5,6:2', '5,4:2', '0,9:4', '1,9:2', '-1,9:2', '0,10:2', '0,8:2'],
    ],
    [
      'tesla bolt along the inclusive line',
      enemy('medic', { x: 0, y: 0 }),
      aoe(2, 1, 3, { bolt: true }),
      ['1,1:2', '2,1:3'],
    ],
    [
      'turret shell: a full-damage cross',
      enemy('turret'),
      aoe(0, 0, 2),
      ['0,0:2', '1,0:2', '-1,0:2', '0,1:2', '0,-1:2'],
    ],
    [
      'tank shell: arms lose 1',
      enemy('heavy_tank'),
      aoe(4, 4, 4),
      ['4,4:4', '5,4:3', '3,4:3', '4,5:3', '4,3:3'],
    ],
    [
      'a spent tank shell does not go negative',
      enemy('heavy_tank'),
      aoe(4, 4, 0),
      ['4,4:0', '5,4:0', '3,4:0', '4,5:0', '4,3:0'],
    ],
    [
      'bomber list given by the planner',
      enemy('officer'),
      aoe(3, 3, 5, {
        description: '✈️ Bomber run',
        bomberImpacts: [
          { x: 3, y: 3, damage: 5 },
          { x: 8, y: 8, damage: 1 },
        ],
      }),
      ['3,3:5', '8,8:1'],
    ],
    [
      'bomber on row 0',
      enemy('officer'),
      aoe(4, 0, 14, { description: 'Bomber' }),
      ['4,0:14', '4,2:6'],
    ],
    [
      'bomber on row 1',
      enemy('officer'),
      aoe(4, 1, 7, { description: 'Bomber' }),
      ['4,1:7', '4,0:3', '4,3:3'],
    ],
    [
      'bomber on row 9, weak side blasts',
      enemy('officer'),
      aoe(4, 9, 3, { description: 'Bomber' }),
      ['4,9:3', '4,7:2'],
    ],
    [
      'bomber side blasts cap at 6',
      enemy('officer'),
      aoe(4, 5, 30, { description: 'Bomber' }),
      ['4,5:30', '4,3:6', '4,7:6'],
    ],
    [
      'a grenadier blast is softer at the edge, clipped to the board',
      enemy('grenadier'),
      aoe(0, 0, 3),
      ['0,0:3', '1,0:2', '0,1:2', '1,1:2'],
    ],
    [
      'a field grenade is softer at the edge',
      enemy('rifleman'),
      aoe(9, 9, 3, { fieldGrenade: true }),
      ['8,8:2', '9,8:2', '8,9:2', '9,9:3'],
    ],
    [
      'a spent mortar shell keeps 0 at the edge',
      enemy('mortar'),
      aoe(9, 0, 0),
      ['8,0:0', '9,0:0', '8,1:0', '9,1:0'],
    ],
    [
      'other blasts hit the whole square',
      enemy('engineer'),
      aoe(0, 9, 2),
      ['0,8:2', '1,8:2', '0,9:2', '1,9:2'],
    ],
  ])('%s', (_, unit, intent, expected) => {
    // Array equality also pins the order, so reordering the impacts fails here even when tiles and
    // damage agree.
    expect(listed(intentImpacts(unit, intent))).toEqual(expected);
  });

  it('lays artillery on every other column of the row, then above and below', () => {
    // The 9 has no effect: artillery deals a fixed 3 on the row and 2 beside it.
    const impacts = intentImpacts(
      enemy('officer'),
      aoe(4, 5, 9, { description: '📡 Artillery barrage' }),
    );
    const row = impacts.filter((impact) => impact.y === 5);
    expect(listed(row)).toEqual(['0,5:3', '2,5:3', '4,5:3', '6,5:3', '8,5:3']);
    // Side tiles follow the five row tiles, column by column, upper one first.
    expect(listed(impacts.slice(5, 9))).toEqual(['0,4:2', '0,6:2', '2,4:2', '2,6:2']);
    // Five on the row plus two for each of those columns.
    expect(impacts).toHaveLength(15);
  });

  // Target column 3 selects the odd columns, and row -1 is discarded as off the board.
  it('keeps artillery on row 0 to that row and the row below', () => {
    const impacts = intentImpacts(enemy('officer'), aoe(3, 0, 9, { description: 'Artillery' }));
    expect(listed(impacts)).toEqual([
      '1,0:3',
      '3,0:3',
      '5,0:3',
      '7,0:3',
      '9,0:3',
      '1,1:2',
      '3,1:2',
      '5,1:2',
      '7,1:2',
      '9,1:2',
    ]);
  });

  it('covers the whole radius around the target', () => {
    const impacts = intentImpacts(enemy('engineer'), aoe(5, 5, 2, { radius: 2 }));
    // Radius 2 spans 5 by 5 tiles, columns and rows 3 to 7, so nothing is clipped.
    expect(impacts).toHaveLength(25);
    expect(impacts[0]).toEqual({ x: 3, y: 3, damage: 2 });
  });

  it('hands out copies of a planned bomber list', () => {
    const bomberImpacts = [{ x: 1, y: 1, damage: 4 }];
    const impacts = intentImpacts(
      enemy('officer'),
      aoe(1, 1, 4, { description: 'Bomber', bomberImpacts }),
    );
    // Would also change the planned list if the impact objects were shared.
    impacts[0].damage = 0;
    expect(bomberImpacts[0].damage).toBe(4);
  });
});
