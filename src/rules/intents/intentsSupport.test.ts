/*
 * Runs the planner on small hand-made rosters and checks the intent that the first enemy ends up
 * with. The enemy under test therefore leads the roster, while the units behind it serve as
 * comrades, patients or obstacles. Because the whole chain of steps runs, a case can also show
 * which later step picks up an enemy that its own support step passed on. Distances count a
 * diagonal as one tile, so (4, 0) and (6, 2) are 2 apart.
 */
import { describe, expect, it } from 'vitest';
import { createEnemyOfType } from '../enemies/enemies';
import { board, hero, noDraws, summary } from '../testFixtures';
import { planEnemyIntents } from './intents';
import type { Enemy, Grid, Intent, Soldier } from '../types';

/**
 * The id is built from type and position, so units of one type get distinct ids as long as they
 * stand on different tiles. `extra` is spread last and overrides the defaults, such as `hp`. The
 * default name capitalises the first letter alone: 'heavy_tank' would read 'Heavy_tank', so cases
 * whose text shows a tank pass the name themselves.
 */
const unit = (
  type: string,
  x: number,
  y: number,
  extra: Partial<Enemy> = {},
  name = type[0]!.toUpperCase() + type.slice(1),
): Enemy => ({
  ...createEnemyOfType(type, `${type}_${x}_${y}`, name, x, y),
  ...extra,
});

/** Plans the roster and returns the first enemy's intent. */
function planFirst(
  roster: Enemy[],
  heroes: Soldier[],
  map: Grid = board(),
): Partial<Intent> | null {
  // Planning writes the intents onto the enemies themselves, so the result is read from the roster
  // afterwards.
  planEnemyIntents(roster, heroes, map, noDraws());
  // The summary leaves out extras such as the blast radius, which is why the 'aoe' expectations
  // below can use toEqual without listing it.
  return summary(roster[0]!.intent);
}

/**
 * Nine rows from an enemy at (4, 0), out of reach of both the pistol (3) and the revolver (4). A
 * function, so each call builds a new hero.
 */
const far = () => [hero('Lead', 4, 9)];
// Barrels on every neighbour of (4, 0).
const boxedIn = board(['...b.b', '...bbb']);

describe('medic', () => {
  it.each([
    {
      name: 'heals the worst-off comrade within 2',
      // Rifleman A is nearer, at distance 1 against 2, but B has the lower share of health, 1/4
      // against 2/4, and that decides.
      roster: () => [
        unit('medic', 4, 0),
        unit('rifleman', 5, 1, { hp: 2 }, 'Rifleman A'),
        unit('rifleman', 6, 2, { hp: 1 }, 'Rifleman B'),
      ],
      heroes: far,
      map: board(),
      expected: {
        type: 'heal',
        targetX: 6,
        targetY: 2,
        damage: 3,
        description: '🩹 Combat Medic administering field medicine to Rifleman B (+3 HP)!',
      },
    },
    {
      name: 'runs to a comrade wounded farther off',
      // Five tiles away is beyond the healing reach of 2, so the medic takes one step, to (4, 1).
      roster: () => [unit('medic', 4, 0), unit('rifleman', 4, 5, { hp: 2 })],
      heroes: far,
      map: board(),
      expected: {
        type: 'move',
        targetX: 4,
        targetY: 1,
        damage: 0,
        description: '🏃 Combat Medic rushing to treat wounded Rifleman (HP: 2/4)!',
      },
    },
    {
      name: 'fires the pistol when boxed in, instead of a walk to nowhere',
      // The run and the escort both need a free first step, and barrels fill every neighbour, so
      // the medic falls through to the pistol.
      roster: () => [unit('medic', 4, 0), unit('rifleman', 4, 5, { hp: 2 })],
      // Distance 2, inside the pistol's range of 3.
      heroes: () => [hero('Lead', 2, 2)],
      map: boxedIn,
      expected: {
        type: 'attack',
        targetX: 2,
        targetY: 2,
        damage: 1,
        description: '🔫 Medic firing Service Pistol at Lead for 1 damage (Range 3)!',
      },
    },
    {
      name: 'escorts the front-liner nearest the squad',
      // Nobody is wounded, so healing and running drop out. The mortar is not a front-line type,
      // which leaves the rifleman, 4 tiles away.
      roster: () => [unit('medic', 4, 0), unit('mortar', 0, 0), unit('rifleman', 4, 4)],
      heroes: far,
      map: board(),
      expected: {
        type: 'move',
        targetX: 4,
        targetY: 1,
        damage: 0,
        description:
          '🏃 Combat Medic escorting frontline assault: advancing alongside Rifleman to provide immediate healing support!',
      },
    },
    {
      name: 'advances alone with the pistol drawn',
      // The solo wording needs a roster with no other living enemy.
      roster: () => [unit('medic', 4, 0)],
      heroes: far,
      map: board(),
      expected: {
        type: 'move',
        targetX: 4,
        targetY: 1,
        damage: 0,
        description: '⚔️ Solo Medic advancing with drawn Service Pistol towards (4, 1)!',
      },
    },
    {
      name: 'with nothing to do for comrades, passes on to the common advance',
      // The healthy mortar is neither patient nor front-liner, yet it keeps the medic from
      // counting as alone. planMedic returns null and the last step of the chain supplies the
      // text.
      roster: () => [unit('medic', 4, 0), unit('mortar', 0, 0)],
      heroes: far,
      map: board(),
      expected: {
        type: 'move',
        targetX: 4,
        targetY: 1,
        damage: 0,
        description: '🏃 Advancing tactically towards (4, 1) into line of sight.',
      },
    },
  ])('$name', ({ roster, heroes, map, expected }) => {
    // Roster and heroes are built here, inside the test, because planning changes the units it is
    // given.
    expect(planFirst(roster(), heroes(), map)).toEqual(expected);
  });
});

describe('officer', () => {
  it('rallies when a soldier stands within 2', () => {
    // The rifleman is one column and two rows off, so distance 2, just inside the rally reach. The
    // intent targets the officer's own tile and carries the +1 AP as its damage.
    expect(planFirst([unit('officer', 4, 0), unit('rifleman', 5, 2)], far())).toEqual({
      type: 'buff',
      targetX: 4,
      targetY: 0,
      damage: 1,
      description: '⭐ Field Officer issuing Rally Orders (+1 AP to 1 nearby squad allies)!',
    });
  });

  it('falls back into the command rows toward a distant soldier', () => {
    // The rifleman is 4 away, too far to rally. (3, 3) and (3, 2) both come within 3 of him, and
    // the sideways step wins because it stands first in the officer's step order. Row 4 is outside
    // the command rows.
    expect(planFirst([unit('officer', 4, 3), unit('rifleman', 0, 0)], far())).toEqual({
      type: 'move',
      targetX: 3,
      targetY: 3,
      damage: 0,
      description:
        '🏃 Officer maneuvering to (3, 3) in command sector (rows 0-3) to rally Rifleman!',
    });
  });

  it('with only officers and vehicles about, shoots the revolver or closes in', () => {
    // Officers and vehicles cannot be rallied, so the walk toward allies is skipped. Lead is
    // exactly at the revolver's range of 4.
    expect(
      planFirst(
        [unit('officer', 4, 0), unit('officer', 0, 0), unit('heavy_tank', 9, 0)],
        [hero('Lead', 4, 4)],
      ),
    ).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 4,
      damage: 1,
      description: '🔫 Officer firing Service Revolver at Lead for 1 damage (Range 4)!',
    });
    // A second officer still counts as being alone, while the tank in the next check switches the
    // text to the squad wording.
    expect(planFirst([unit('officer', 4, 0), unit('officer', 0, 0)], far())?.description).toBe(
      '⚔️ Solo Officer advancing aggressively with drawn Service Revolver towards (4, 1)!',
    );
    expect(planFirst([unit('officer', 4, 0), unit('heavy_tank', 0, 0)], far())?.description).toBe(
      '🏃 Field Officer moving to (4, 1) to bring squad into revolver range!',
    );
  });

  it('passes on when boxed in with no target in revolver range', () => {
    // With no ally, shot or free step, planOfficer returns null and the final step holds the
    // officer on his own tile.
    expect(planFirst([unit('officer', 4, 0)], far(), boxedIn)).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 0,
      damage: 0,
      description: '🛡️ Holding fortified position behind cover.',
    });
  });
});

describe('pickups', () => {
  it('prefers a nearer camouflage top to a first aid kit met earlier', () => {
    // The kit at (1, 2) is 3 away and the camouflage at (6, 2) is 2 away. The kit is met first in
    // the scan, and the nearer top then replaces it.
    const map = board(['', '', '.+....c']);
    expect(planFirst([unit('rifleman', 4, 0, { hp: 2 })], far(), map)).toEqual({
      type: 'move',
      targetX: 5,
      targetY: 1,
      damage: 0,
      description: '🏃 Tactical Movement: rushing towards Camouflage Top (+3..7 Shield) at (6, 2)!',
    });
  });

  it('secures an item one step away', () => {
    // The kit lies one diagonal step away, so the step lands on it and the text changes from
    // rushing to securing.
    const map = board(['', '.....+']);
    expect(planFirst([unit('rifleman', 4, 0, { hp: 2 })], far(), map)?.description).toBe(
      '🩹 Tactical Retrieval: securing First Aid Kit (+3..7 HP) at (5, 1) to heal wounds (HP: 2/4)!',
    );
  });

  it('goes for a grenade, unless it is a flamer or a sniper', () => {
    // The grenade lies at (6, 2), but the text names the step tile, (5, 1). The rifleman is
    // unhurt, so the healing pickup does not come first.
    const map = board(['', '', '......n']);
    expect(planFirst([unit('rifleman', 4, 0)], far(), map)).toEqual({
      type: 'move',
      targetX: 5,
      targetY: 1,
      damage: 0,
      description: '💣 Seizing Field Grenade at (5, 1) to bombard the squad!',
    });
    expect(planFirst([unit('sniper', 4, 0)], far(), map)?.description).not.toContain('Grenade');
  });

  it('heads for an item only when a free step leads there', () => {
    // The kit at (4, 2) is within reach by distance, but the first step toward it is blocked.
    const map = board(['...b.b', '...bbb', '....+']);
    expect(planFirst([unit('rifleman', 4, 0, { hp: 2 })], far(), map)?.description).toBe(
      '🛡️ Holding fortified position behind cover.',
    );
  });
});

describe('fire support', () => {
  it('detonates the barrel that catches the most heroes and no comrade', () => {
    // The barrel at (1, 5) would catch Lead, but the comrade at (2, 4) stands beside it, which
    // rules it out. The one at (6, 5) catches Fuse and Deadeye, hence 2 in the text.
    const map = board(['', '', '', '', '', '.b....b']);
    const roster = [unit('rifleman', 4, 0), unit('rifleman', 2, 4)];
    const heroes = [hero('Lead', 0, 6), hero('Fuse', 6, 6), hero('Deadeye', 7, 6)];
    expect(planFirst(roster, heroes, map)).toEqual({
      type: 'aoe',
      targetX: 6,
      targetY: 5,
      damage: 3,
      description:
        '💥 Tactical Detonation: Rifleman detonating explosive Red Barrel at (6, 5) to engulf 2 operative(s) in blast!',
    });
  });

  it.each([
    {
      type: 'mortar',
      description: 'Mortar shelling (6, 4): 3 center / 2 surrounding in 3x3, fired over cover!',
    },
    { type: 'grenadier', description: '💣 Grenade lob targeting (6, 4) for 3 AoE damage!' },
  ])('$type lobs over cover at the biggest cluster', ({ type, description }) => {
    // The walls in row 3 lie between the thrower and the pair at (6, 4) and (7, 4). Lead stands
    // alone, so his tile would catch one hero instead of two.
    const map = board(['', '', '', '....###']);
    const heroes = [hero('Lead', 2, 4), hero('Fuse', 6, 4), hero('Deadeye', 7, 4)];
    expect(planFirst([unit(type, 4, 0)], heroes, map)).toEqual({
      type: 'aoe',
      targetX: 6,
      targetY: 4,
      damage: 3,
      description,
    });
  });
});

describe('engineer', () => {
  it('repairs a damaged vehicle within 3, or heads for one farther off', () => {
    // The tank is 2 away, inside the repair reach of 3. In the next check it is 6 away and the
    // engineer walks; boxed in, he passes on and holds.
    expect(
      planFirst([unit('engineer', 4, 0), unit('heavy_tank', 6, 2, { hp: 5 }, 'Heavy Tank')], far()),
    ).toEqual({
      type: 'heal',
      targetX: 6,
      targetY: 2,
      damage: 3,
      description: 'Field repairs on Heavy Tank (+3 HP)!',
    });
    expect(
      planFirst([unit('engineer', 4, 0), unit('heavy_tank', 4, 6, { hp: 5 }, 'Heavy Tank')], far()),
    ).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 1,
      damage: 0,
      description: '🏃 Combat Engineer rushing to repair Heavy Tank (HP: 5/10)!',
    });
    expect(
      planFirst(
        [unit('engineer', 4, 0), unit('heavy_tank', 4, 6, { hp: 5 }, 'Heavy Tank')],
        far(),
        boxedIn,
      )?.description,
    ).toBe('🛡️ Holding fortified position behind cover.');
  });
});
