/*
 * Checks generated enemy rosters in three ways: rules that must hold over many seeds, exact ids
 * and stats for fixed cases, and the exact sequence of random calls. Most cases go through
 * `encounter`, which builds a fresh generator and map from a seed and returns the roster with its
 * map, so tiles can be checked too. Cases about columns or blocked tiles use an open board
 * instead, and the draw-order cases swap the generator for a scripted one that logs its calls.
 * Scaling functions are also called directly on small hand-made squads, which they change in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { applyTourScaling, createInsaneEncounter, createProceduralEncounter } from './encounters';
import { applyVeteranScaling } from './encounterFinish';
import {
  NAMED_ENCOUNTERS,
  THREAT_BUDGETS,
  THREAT_COST,
  THREAT_POOLS,
  UNIT_NAMES,
} from './encounterTables';
import type { EncounterKind, ThreatLevel } from './encounterTables';
import { createEnemyOfType, createRadioCommanderBoss } from './enemies';
import { enemyCanEnter, isBossUnit, isVehicle } from '../combat/combat';
import { create10x10Grid } from '../board/grid';
import { SeededRandom } from '../random';
import { openBoard } from '../testFixtures';
import type { Enemy, Grid } from '../types';

/** A battle map and a generator in the state the battle setup leaves them. */
function battle(seed: number): { rng: SeededRandom; map: Grid } {
  // One generator serves both the map and the roster. A second one for the roster would start from
  // a different state than a real battle does.
  const rng = new SeededRandom(seed);
  return { rng, map: create10x10Grid(rng, 'trenches') };
}

/**
 * Same order as the parameters of `createProceduralEncounter` after the generator and map, so a
 * row can be spread straight into the call.
 */
type Args = [
  kind: EncounterKind | undefined,
  title: string | undefined,
  sector: number,
  threat: ThreatLevel | undefined,
];

function encounter(seed: number, ...args: Args): { roster: Enemy[]; map: Grid } {
  // Each call starts over from the seed, so two calls with equal arguments share no state.
  const { rng, map } = battle(seed);
  return { roster: createProceduralEncounter(rng, map, ...args), map };
}

/**
 * Fixed seeds from 1000 to 1000 + 39 × 7919 = 309841, so a failing roster can be built again from
 * the seed in the message.
 */
const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i * 7919);
const ids = (roster: Enemy[]) => roster.map((e) => e.id);
/**
 * Text keys let a `Set` compare tiles by value; position objects would count as different even on
 * the same tile.
 */
const key = (e: Enemy) => `${e.x},${e.y}`;

// Every shape of roster, across the sectors the campaign reaches.
const SHAPES: Args[] = [
  [undefined, undefined, 1, undefined],
  ['none', undefined, 1, undefined],
  ['boss', undefined, 4, 'Lethal'],
  ['elite', undefined, 3, 'High'],
  [undefined, 'Vanguard Engagement', 2, 'Low'],
  ['elite', 'Heavy Armor Ambush', 5, 'Lethal'],
  [undefined, 'Sabotage Munitions Depot', 3, 'Lethal'],
  ['boss', 'Titan MK-II & Halftrack', 6, 'Lethal'],
  ['boss', 'Radio Commander (Signals Officer)', 2, 'Lethal'],
  [undefined, 'Desert Marauder Division', 1, 'Medium'],
  [undefined, 'Some Quiet Patrol', 7, 'Medium'],
];

describe('createProceduralEncounter: invariants over seeds', () => {
  it.each(SHAPES)('kind %s, title %s, sector %i, threat %s', (...args) => {
    for (const seed of SEEDS) {
      const { roster, map } = encounter(seed, ...args);
      expect(roster.length).toBeGreaterThanOrEqual(4);
      // Two units on one tile collapse into one key, making the set smaller than the roster. The
      // id check below works the same way.
      expect(new Set(roster.map(key)).size, `seed ${seed}: shared tile`).toBe(roster.length);
      expect(new Set(ids(roster)).size, `seed ${seed}: shared id`).toBe(roster.length);
      for (const enemy of roster) {
        expect(enemyCanEnter(map[enemy.y][enemy.x]), `seed ${seed}: ${enemy.id}`).toBe(true);
        // An ordinary spawn pool lists rows 0 to 2 only, and the tile used when the pool is empty
        // lies in row 0.
        expect(enemy.y).toBeLessThanOrEqual(2);
        // Variation and veteran scaling both raise `maxHp` first and then copy it to `hp`, so a
        // unit must leave the generator at full health.
        expect(enemy.hp).toBe(enemy.maxHp);
      }
      // Only the leader can earn a trait, and below sector 3 only on an elite node, so none at all
      // is also valid.
      expect(roster.filter((e) => e.eliteTrait).length).toBeLessThanOrEqual(1);
    }
  });

  it('gives the same roster for the same generator state, map and node', () => {
    for (const args of SHAPES) {
      const seed = 4242;
      // Both sides rebuild the generator and the map, and `toEqual` compares every unit field by
      // field.
      expect(encounter(seed, ...args).roster).toEqual(encounter(seed, ...args).roster);
    }
  });

  it('leaves the generator where a second identical call continues the same way', () => {
    const first = battle(99);
    const second = battle(99);
    createProceduralEncounter(first.rng, first.map, 'boss', undefined, 3, 'Lethal');
    createProceduralEncounter(second.rng, second.map, 'boss', undefined, 3, 'Lethal');
    // Comparing generator states also catches a difference in draws that never shows in the roster
    // but would change whatever is drawn next.
    expect(first.rng.getState()).toEqual(second.rng.getState());
  });

  it('gives a name only once per encounter while the list has names left', () => {
    for (const seed of SEEDS) {
      const { roster } = encounter(seed, undefined, undefined, 1, undefined);
      for (const [type, names] of Object.entries(UNIT_NAMES)) {
        const given = roster.filter((e) => e.type === type).map((e) => e.name);
        // Sector 1 without a kind or threat level adds no prefix, no trait suffix and no quota
        // boss, so names must match the table exactly.
        expect(given.every((n) => names.includes(n))).toBe(true);
        // Once a type's names are used up, `pickUnitName` repeats the first one of the shuffled
        // list. Uniqueness is therefore asked only of groups no larger than their list.
        if (given.length <= names.length) expect(new Set(given).size).toBe(given.length);
      }
    }
  });

  it('works without a map, on a board of ten columns', () => {
    // Without a map the width falls back to 10 and no tile is filtered out, so the pool holds 3
    // rows × 8 columns = 24 positions.
    const roster = createProceduralEncounter(
      new SeededRandom(5),
      undefined,
      'boss',
      undefined,
      1,
      'Lethal',
    );
    expect(roster[0].type).toBe('heavy_tank');
    expect(new Set(roster.map(key)).size).toBe(roster.length);
  });
});

describe('generic rosters', () => {
  it('keeps the test range light, boss-free and within its size', () => {
    for (const seed of SEEDS) {
      const { roster } = encounter(seed, 'none', undefined, 1, undefined);
      expect(roster.some((e) => isVehicle(e.type) || isBossUnit(e))).toBe(false);
      // Five core units, a size of at most 5, and at most one unit more or less from the variation.
      expect(roster.length).toBeGreaterThanOrEqual(4);
      expect(roster.length).toBeLessThanOrEqual(6);
      expect(roster.every((e) => !e.name.startsWith('[') && !e.eliteTrait)).toBe(true);
    }
  });

  it('opens a boss node with a heavy tank and adds one factory boss and two engineers', () => {
    for (const seed of SEEDS) {
      const { roster } = encounter(seed, 'boss', undefined, 2, 'Lethal');
      expect(roster[0]).toMatchObject({ id: 'boss_tank', type: 'heavy_tank', isBoss: true });
      // `finishRoster` marks the tank as a boss before filling the quota of two, which leaves room
      // for just one factory boss.
      expect(roster.filter(isBossUnit).length).toBe(2);
      // Escorts are filled up to two, not added as two: an engineer already in the roster counts
      // towards them.
      expect(roster.filter((e) => e.type === 'engineer').length).toBe(2);
      // The full heavy size of sector 2 (5), one factory boss, and engineers up to two.
      expect(roster.length).toBeGreaterThanOrEqual(5 + 1);
      expect(roster.length).toBeLessThanOrEqual(5 + 1 + 2);
    }
  });

  it('leaves ammunition and action points of the heavy roster tank to the turn start', () => {
    const tank = encounter(SEEDS[0], 'boss', undefined, 1, 'Lethal').roster[0];
    // These are the tank's unscaled values: a boss node skips the hit point variation, and veteran
    // scaling does nothing in sector 1.
    expect(tank).toMatchObject({ maxHp: 10, armor: 2, range: 7 });
    // `in` tests for the key itself, so a field present but set to undefined would fail as well.
    expect('ap' in tank || 'ammo' in tank || 'maxAmmo' in tank).toBe(false);
  });

  it('escorts any vehicle of an ordinary roster with one engineer', () => {
    for (const seed of SEEDS) {
      const { roster } = encounter(seed, undefined, undefined, 1, undefined);
      if (roster.some((e) => isVehicle(e.type))) {
        // At least one, not exactly one, because the random variation can bring in further
        // engineers as light units.
        expect(roster.filter((e) => e.type === 'engineer').length).toBeGreaterThanOrEqual(1);
      }
    }
  });
});

describe('named encounters', () => {
  // Only these cores are held to the budget cap. The minimum of five units can push a dear core
  // past it: 'Elite Breacher Squad' costs 5 + 5 + 4 = 14, and two more units at the lowest price
  // of 2 make 18, above the Low maximum of 15.
  const cheapCores = [
    'Vanguard Engagement',
    'Forward Field Dressing',
    'Abandoned Bunker Supply',
    'Reconnaissance Trench',
  ];

  it.each(NAMED_ENCOUNTERS.map((n) => [n.phrase, n.core] as const))(
    '"%s" keeps its core and its budget',
    (phrase, core) => {
      // Lethal is left out because its quota adds a boss, whose id, such as `boss_gasbaron`, would
      // break the id pattern checked below.
      for (const threat of ['Low', 'Medium', 'High'] as const) {
        for (const seed of SEEDS.slice(0, 15)) {
          // The added words show that the phrase is found inside a longer title.
          const { roster } = encounter(seed, undefined, `${phrase} at the Ridge`, 1, threat);
          expect(roster.length).toBeGreaterThanOrEqual(5);
          expect(roster.length).toBeLessThanOrEqual(9);
          const types = roster.map((e) => e.type);
          expect(types.slice(0, core.length)).toEqual(core);
          // Ids count places in the whole roster from 1. This holds because named rosters are
          // fixed: the variation neither removes a unit nor adds one with an `enemy_extra_` id.
          expect(ids(roster)).toEqual(types.map((t, i) => `enemy_${t}_${i + 1}`));
          // Engineers are set aside since they come from the escort step, not from the threat
          // pools.
          const added = types.slice(core.length).filter((t) => t !== 'engineer');
          expect(added.every((t) => t === 'rifleman' || THREAT_POOLS[threat].includes(t))).toBe(
            true,
          );
          // Raiders and mortars only from sector 3.
          expect(added.some((t) => t === 'raider' || t === 'mortar')).toBe(false);
          // The count is exact: no threat pool contains engineers or vehicles, so only the core
          // decides whether an escort is due.
          expect(types.filter((t) => t === 'engineer').length).toBe(core.some(isVehicle) ? 1 : 0);
          if (cheapCores.includes(phrase)) {
            const cost = types.reduce((sum, t) => sum + THREAT_COST[t], 0);
            expect(cost).toBeLessThanOrEqual(THREAT_BUDGETS[threat].max);
          }
        }
      }
    },
  );

  it('adds one factory boss on a Lethal node that is not a boss node', () => {
    for (const seed of SEEDS) {
      const { roster } = encounter(seed, undefined, 'Elite Breacher Squad', 2, 'Lethal');
      // The quota on a Lethal node that is neither boss nor insane is 1, and this core holds no
      // boss of its own.
      expect(roster.filter(isBossUnit).length).toBe(1);
    }
  });

  it('takes the first phrase of the table when a title holds two', () => {
    const { roster } = encounter(
      7,
      undefined,
      'Abandoned Bunker Supply / Vanguard Engagement',
      1,
      'Low',
    );
    // Table order decides, not the order in the title: 'Vanguard Engagement' is listed first and
    // has a scout core, while the bunker phrase would have opened with a machine gunner.
    expect(roster[0].type).toBe('scout');
  });
});

describe('boss-title rosters', () => {
  // Each title is paired with its ids in the order they are placed. Short ids such as `enemy_mg_1`
  // are written out in the roster; ids such as `enemy_rifleman_2` carry the place in the escort
  // list.
  const TITLES: [string, string[]][] = [
    [
      'Iron Goliath (Heavy Tank)',
      ['boss_tank', 'enemy_turret_1', 'enemy_med_1', 'enemy_rf_1', 'enemy_rf_2'],
    ],
    [
      'Titan MK-II & Halftrack',
      ['boss_tank', 'enemy_halftrack_1', 'enemy_snp_1', 'enemy_off_1', 'enemy_st_1', 'enemy_grn_1'],
    ],
    [
      'Desert Marauder Division',
      [
        'enemy_halftrack_1',
        'enemy_halftrack_2',
        'enemy_snp_1',
        'enemy_st_1',
        'enemy_off_1',
        'enemy_med_1',
        'enemy_mg_1',
      ],
    ],
    [
      'Citadel Defense Grid',
      ['boss_tank', 'enemy_turret_1', 'enemy_turret_2', 'enemy_off_1', 'enemy_st_1', 'enemy_med_1'],
    ],
    [
      'Dreadnought Apex Core',
      [
        'boss_tank',
        'enemy_halftrack_1',
        'enemy_turret_1',
        'enemy_off_1',
        'enemy_st_1',
        'enemy_med_1',
      ],
    ],
    [
      'Radio Commander (Signals Officer)',
      [
        'boss_radio',
        'enemy_snp_1',
        'enemy_st_1',
        'enemy_med_1',
        'enemy_mg_1',
        'enemy_rf_1',
        'enemy_rf_2',
      ],
    ],
    [
      'Boomjack (Rocket Punk)',
      [
        'boss_boomjack',
        'enemy_machinegunner_1',
        'enemy_rifleman_2',
        'enemy_rifleman_3',
        'enemy_shocktrooper_4',
        'enemy_sniper_5',
      ],
    ],
    [
      'The Gas Baron (Chemical Warlord)',
      [
        'boss_gasbaron',
        'enemy_shocktrooper_1',
        'enemy_shocktrooper_2',
        'enemy_grenadier_3',
        'enemy_rifleman_4',
        'enemy_sniper_5',
      ],
    ],
    [
      'Doctor Mechanus (Clockwork Reanimator)',
      [
        'boss_mechanus',
        'enemy_shocktrooper_1',
        'enemy_machinegunner_2',
        'enemy_rifleman_3',
        'enemy_rifleman_4',
        'enemy_scout_5',
      ],
    ],
    [
      'The Gas Baron & Doctor Mechanus',
      [
        'boss_gasbaron',
        'boss_mechanus',
        'enemy_shocktrooper_1',
        'enemy_machinegunner_2',
        'enemy_rifleman_3',
        'enemy_sniper_4',
        'enemy_medic_5',
      ],
    ],
    [
      'Steampunk Slasher (Trench Maniac)',
      [
        'boss_slasher',
        'enemy_snp_1',
        'enemy_st_1',
        'enemy_med_1',
        'enemy_rdr_1',
        'enemy_rf_1',
        'enemy_rf_2',
      ],
    ],
  ];

  it.each(TITLES)(
    '"%s" on a boss node builds its fixed roster, filled to two bosses',
    (title, expected) => {
      for (const seed of SEEDS.slice(0, 10)) {
        const { roster } = encounter(seed, 'boss', title, 1, 'Lethal');
        // Finishing a boss node only appends, so the fixed roster must still be the unbroken start
        // of the result.
        expect(ids(roster.slice(0, expected.length))).toEqual(expected);
        // This holds even for 'Desert Marauder Division', where the first unit is a halftrack.
        expect(roster[0].isBoss).toBe(true);
        const rest = roster.slice(expected.length);
        const vehicles = roster.some((e) => isVehicle(e.type));
        const bossesAdded = rest.filter(isBossUnit).length;
        expect(roster.filter(isBossUnit).length).toBe(2);
        expect(rest.filter((e) => e.type === 'engineer').length).toBe(vehicles ? 2 : 0);
        // Nothing but quota bosses and engineers may follow. 'Iron Goliath' gets one boss and two
        // engineers, as its turret counts as a vehicle; 'Boomjack' gets one boss and no engineers.
        expect(rest.length).toBe(bossesAdded + (vehicles ? 2 : 0));
      }
    },
  );

  it('gives the two-boss finale no third boss', () => {
    const { roster } = encounter(3, 'boss', 'The Gas Baron & Doctor Mechanus', 1, 'Lethal');
    // Two bosses and five escorts: the quota is already met, and with no vehicle there are no
    // engineers.
    expect(roster).toHaveLength(7);
  });

  it('sets the radio commander on the command post with 14 HP and range 5', () => {
    const { roster } = encounter(3, 'boss', 'Radio Commander (Signals Officer)', 1, 'Lethal');
    // Column 5 is half of the ten columns. The stats arrive unchanged because a boss node skips
    // the variation and sector 1 has no veteran bonus.
    expect(roster[0]).toMatchObject({
      x: 5,
      y: 0,
      maxHp: 14,
      hp: 14,
      armor: 1,
      range: 5,
      isBoss: true,
    });
  });

  it('places the support vehicle on the flank away from the tank', () => {
    for (const seed of SEEDS) {
      const roster = createProceduralEncounter(
        new SeededRandom(seed),
        openBoard(),
        'boss',
        'Iron Goliath',
        1,
        'Lethal',
      );
      const [tank, turret] = roster;
      expect(Math.abs(tank.x - 5)).toBeLessThanOrEqual(1);
      expect(Math.abs(turret.x - (tank.x > 5 ? 2 : 7))).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the Dreadnought at 12 HP and armour 2, with the turret opposite the halftrack', () => {
    const roster = createProceduralEncounter(
      new SeededRandom(8),
      openBoard(),
      'boss',
      'Apex War Engine',
      1,
      'Lethal',
    );
    const [tank, halftrack, turret] = roster;
    expect(tank).toMatchObject({ name: 'Dreadnought Apex Core (Heavy Tank)', maxHp: 12, armor: 2 });
    // The vehicles aim for columns 1 to 3 and 6 to 8, so neither difference can be zero and the
    // signs must be opposite.
    expect(Math.sign(halftrack.x - 5)).toBe(-Math.sign(turret.x - 5));
  });
});

describe('finishing', () => {
  it('never gives a sector-1 machine gunner or shock trooper armour or berserk', () => {
    for (const seed of SEEDS) {
      for (const title of [
        'Elite Breacher Squad',
        'Abandoned Bunker Supply',
        'Heavy Armor Ambush',
      ]) {
        const { roster } = encounter(seed, 'elite', title, 1, 'High');
        const leader = roster.find((e) => e.eliteTrait)!;
        expect(leader).toBeDefined();
        expect(leader.name.endsWith(` [${leader.eliteTrait!.toUpperCase()}]`)).toBe(true);
        // Another unit may lead, such as the halftrack of 'Heavy Armor Ambush' or an officer, and
        // may draw any of the three traits. Only these two types are limited to one.
        if (leader.type === 'machinegunner' || leader.type === 'shocktrooper')
          expect(leader.eliteTrait).toBe('vanguard');
      }
    }
  });

  it('gives the trait to the first boss, officer or tank in the roster', () => {
    for (const seed of SEEDS.slice(0, 10)) {
      const radio = encounter(
        seed,
        'boss',
        'Radio Commander (Signals Officer)',
        3,
        'Lethal',
      ).roster;
      // The quota boss added later does not take the trait, because the search runs from the front
      // and stops at the radio commander.
      expect(radio.filter((e) => e.eliteTrait).map((e) => e.id)).toEqual(['boss_radio']);
      // The halftracks lead this roster, but the officer is the first unit that qualifies.
      const raid = encounter(seed, undefined, 'Desert Marauder Division', 3, 'High').roster;
      expect(raid.filter((e) => e.eliteTrait).map((e) => e.id)).toEqual(['enemy_off_1']);
    }
  });

  it.each([
    [1, ''],
    [2, '[VET I] '],
    [5, '[ELITE ★] '],
    [6, '[TIER 2 APEX] '],
  ])('prefixes every name in sector %i with "%s"', (sector, prefix) => {
    const { roster } = encounter(21, undefined, 'Flanking Skirmish', sector, 'Medium');
    for (const enemy of roster) {
      // Sector 1 needs its own check, since every name starts with an empty prefix. The sector 6
      // label comes from 6 - 4 = 2.
      if (sector === 1) expect(enemy.name.startsWith('[')).toBe(false);
      else expect(enemy.name.startsWith(prefix)).toBe(true);
    }
  });
});

/**
 * Each unit shows a different branch: hit points alone, extra armour, the range of an ordinary
 * sniper, a boss sniper, and a boss of another type. A new squad is made per case because scaling
 * changes it in place.
 */
function veteranSquad(): Enemy[] {
  return [
    createEnemyOfType('rifleman', 'enemy_rifleman_1', 'Clockwork Rifleman', 1, 1),
    createEnemyOfType('machinegunner', 'enemy_machinegunner_2', 'Gatling Automaton', 2, 1),
    createEnemyOfType('sniper', 'enemy_sniper_3', 'Gilded Hawkeye', 3, 1),
    createEnemyOfType('sniper', 'boss_sniper', 'Ghost', 4, 1),
    createRadioCommanderBoss(5),
  ];
}
const stats = (e: Enemy) => [e.maxHp, e.hp, e.armor, e.range];

describe('applyVeteranScaling', () => {
  // Rows follow the squad, columns follow `stats`. In sector 7 the rifleman gains 2 + floor(2 / 2)
  // = 3, from 4 to 7, and the radio boss gains 7 - 1 = 6, from 14 to 20. Armour rises only from
  // sector 5, and only for the machine gunner here.
  it.each([
    [
      1,
      [
        [4, 4, 0, 6],
        [6, 6, 1, 6],
        [4, 4, 0, 7],
        [4, 4, 0, 9],
        [14, 14, 1, 4],
      ],
    ],
    [
      2,
      [
        [4, 4, 0, 6],
        [6, 6, 1, 6],
        [4, 4, 0, 7],
        [5, 5, 0, 9],
        [15, 15, 1, 4],
      ],
    ],
    [
      3,
      [
        [5, 5, 0, 6],
        [7, 7, 1, 6],
        [5, 5, 0, 7],
        [6, 6, 0, 9],
        [16, 16, 1, 4],
      ],
    ],
    [
      4,
      [
        [5, 5, 0, 6],
        [7, 7, 1, 6],
        [5, 5, 0, 8],
        [7, 7, 0, 9],
        [17, 17, 1, 4],
      ],
    ],
    [
      5,
      [
        [6, 6, 0, 6],
        [8, 8, 2, 6],
        [6, 6, 0, 8],
        [8, 8, 0, 9],
        [18, 18, 1, 4],
      ],
    ],
    [
      6,
      [
        [6, 6, 0, 6],
        [8, 8, 2, 6],
        [6, 6, 0, 8],
        [9, 9, 0, 9],
        [19, 19, 1, 4],
      ],
    ],
    [
      7,
      [
        [7, 7, 0, 6],
        [9, 9, 2, 6],
        [7, 7, 0, 8],
        [10, 10, 0, 9],
        [20, 20, 1, 4],
      ],
    ],
  ])('sector %i', (sector, expected) => {
    const enemies = veteranSquad();
    applyVeteranScaling(enemies, sector);
    expect(enemies.map(stats)).toEqual(expected);
  });

  it('keeps a name that already carries a bracket label', () => {
    const enemies = [createEnemyOfType('rifleman', 'r', '[VET I] Old Hand', 0, 0)];
    applyVeteranScaling(enemies, 3);
    // The old label stays and no second one is put in front, although sector 3 has its own prefix.
    expect(enemies[0].name).toBe('[VET I] Old Hand');
  });
});

describe('applyTourScaling', () => {
  // Columns are type, id, tour, attacks and action point bonus. The bonus starts in tour 2 and
  // skips vehicles and mortars. The id matters too: a shocktrooper with the id `boss_slasher` has
  // two attacks already in tour 1.
  it.each([
    ['rifleman', 'enemy_rifleman_1', 1, 1, 0],
    ['rifleman', 'enemy_rifleman_1', 2, 2, 1],
    ['mortar', 'enemy_mortar_1', 3, 1, 0],
    ['turret', 'enemy_turret_1', 2, 1, 0],
    ['heavy_tank', 'boss_tank', 2, 1, 0],
    ['officer', 'boss_radio', 2, 3, 1],
    ['shocktrooper', 'boss_slasher', 1, 2, 0],
    ['shocktrooper', 'boss_slasher', 2, 2, 1],
  ])('%s "%s" in tour %i: %i attacks, AP bonus %i', (type, id, tour, attacks, bonus) => {
    const enemies = [createEnemyOfType(type, id, 'n', 0, 0)];
    applyTourScaling(enemies, tour);
    expect(enemies[0]).toMatchObject({ maxAttacks: attacks, apBonus: bonus });
  });
});

/**
 * Builds a fresh unit of the same type and id to read its action points before any tour bonus.
 */
const baseAp = (e: Enemy) => createEnemyOfType(e.type, e.id, '', 0, 0).ap;

describe('createInsaneEncounter', () => {
  it('draws up to five distinct bosses and up to sixteen units at second-tour strength', () => {
    for (const seed of SEEDS) {
      const { rng, map } = battle(seed);
      const roster = createInsaneEncounter(rng, map);
      const bosses = roster.filter(isBossUnit);
      expect(bosses.length).toBeLessThanOrEqual(5);
      // The second part of a boss id is its kind and the last part its number, so comparing the
      // kinds finds a boss drawn twice.
      expect(new Set(bosses.map((b) => b.id.split('_')[1])).size).toBe(bosses.length);
      expect(roster.length).toBeLessThanOrEqual(16);
      expect(new Set(roster.map(key)).size).toBe(roster.length);
      for (const enemy of roster) {
        expect(enemyCanEnter(map[enemy.y][enemy.x])).toBe(true);
        // The insane pool reaches one row further than the ordinary one.
        expect(enemy.y).toBeLessThanOrEqual(3);
        // The bonus must already be in the current action points, not just recorded in `apBonus`.
        expect(enemy.ap).toBe(baseAp(enemy) + (enemy.apBonus ?? 0));
        expect(enemy.maxAttacks).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it('never places more units than the spawn pool holds', () => {
    // Six free tiles in rows 0-3; loot blocks the rest.
    const free = new Set(['1,0', '8,0', '3,1', '5,2', '2,3', '7,3']);
    for (const seed of SEEDS) {
      const map = openBoard();
      // Rows 0 to 3 and columns 1 to 8 are the whole insane pool on this board; `startDraft` skips
      // tiles that hold an item.
      for (let y = 0; y <= 3; y++)
        for (let x = 1; x <= 8; x++) if (!free.has(`${x},${y}`)) map[y][x].item = 'ammo';
      const roster = createInsaneEncounter(new SeededRandom(seed), map);
      expect(roster.length).toBeLessThanOrEqual(6);
      // This also catches the empty-pool fallback at 4,0, which is not among the free tiles.
      expect(roster.every((e) => free.has(key(e)))).toBe(true);
      expect(new Set(roster.map(key)).size).toBe(roster.length);
    }
  });

  it('numbers its bosses in the order they were placed', () => {
    for (const seed of SEEDS) {
      const { rng, map } = battle(seed);
      const bosses = createInsaneEncounter(rng, map).filter(isBossUnit);
      expect(bosses.map((b) => b.id.split('_').pop())).toEqual(bosses.map((_, i) => String(i + 1)));
    }
  });
});

/** A generator that answers 0.5 (or the lowest whole number) and keeps no shuffle, logging every call. */
function scriptedRandom(): { rng: SeededRandom; calls: string[] } {
  const calls: string[] = [];
  const fake = {
    // With 0.5 the variation neither removes nor adds a unit, no swap happens, and hit points
    // change by floor(1.5) - 1 = 0.
    next: () => (calls.push('next'), 0.5),
    nextInt: (min: number, max: number) => (calls.push(`nextInt ${min}-${max}`), min),
    shuffle: <T>(list: T[]) => (calls.push(`shuffle ${list.length}`), list),
  };
  // Only these three methods exist, so a call to any other would throw instead of going unlogged.
  return { rng: fake as unknown as SeededRandom, calls };
}
const times = (n: number, call: string) => Array<string>(n).fill(call);

describe('order of draws', () => {
  it('builds the test range: pool, both size draws, names, variation, hit points', () => {
    const { rng, calls } = scriptedRandom();
    const roster = createProceduralEncounter(rng, undefined, 'none', undefined, 1);
    expect(ids(roster)).toEqual([
      'enemy_sniper_1',
      'enemy_scout_2',
      'enemy_officer_3',
      'enemy_medic_4',
      'enemy_shocktrooper_5',
    ]);
    // The pool has 3 × 8 = 24 tiles. After the five names, the roll of 0.5 draws nothing further,
    // only the scout is open to a swap, and each unit varies its hit points once.
    expect(calls).toEqual([
      'shuffle 24',
      'nextInt 3-5',
      'nextInt 4-5',
      ...times(5, 'shuffle 4'),
      'next', // variation roll
      'next', // the scout may be swapped
      ...times(5, 'next'), // hit points
    ]);
  });

  it('builds a generic boss roster: vehicles, fill, factory boss, engineers', () => {
    const { rng, calls } = scriptedRandom();
    const roster = createProceduralEncounter(rng, undefined, 'boss', undefined, 1, 'Lethal');
    expect(ids(roster)).toEqual([
      'boss_tank',
      'enemy_turret_1',
      'enemy_sniper_3',
      'enemy_officer_4',
      'enemy_medic_5',
      'boss_gasbaron',
      'enemy_engineer_7',
      'enemy_engineer_8',
    ]);
    // A boss node makes no variation draws. The boss draw picks index floor(0.5 × 5) = 2, the Gas
    // Baron, and 0.5 is not below 0.5, so he aims for column 7. The last two shuffles name the
    // engineers.
    expect(calls).toEqual([
      'shuffle 24',
      'next', // roll
      'shuffle 4', // tank name
      'next', // second vehicle type
      'shuffle 5', // turret name
      'shuffle 10', // fill types
      ...times(3, 'shuffle 4'),
      'next', // which factory boss
      'next', // its flank
      ...times(2, 'shuffle 4'),
    ]);
  });
});
