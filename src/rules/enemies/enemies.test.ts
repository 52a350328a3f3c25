/*
 * Checks the enemy factories and the boss trial against literal numbers, so a change to a stat
 * table, here or in the combat constants, has to be repeated in these expectations. The first two
 * groups build single enemies and compare their stats, ids and boss marks. The last group runs
 * setupBossTrial, which edits the board it is given as well as returning a roster, so each test
 * passes its own board or none. Two small helpers reduce an enemy to an array, which keeps the
 * expected values short and makes their order matter.
 */
import { describe, expect, it } from 'vitest';
import {
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
  setupBossTrial,
} from './enemies';
import {
  enemyCanEnter,
  isBoomjack,
  isGasBaron,
  isMechanus,
  isRadioBoss,
  isSlasherBoss,
} from '../combat/combat';
import { openBoard } from '../testFixtures';
import type { Enemy } from '../types';

/**
 * Current and maximum values are both listed, so an enemy that starts wounded or short of
 * ammunition fails.
 */
const numbers = (e: Enemy) => [e.maxHp, e.hp, e.armor, e.ap, e.ammo, e.maxAmmo, e.range];

describe('createEnemyOfType', () => {
  // The three snipers pin down the id rule: range 9 needs an id that starts with `boss`, so
  // `enemy_boss_sniper` keeps 7. The tank shows that a `boss` prefix changes nothing for a type
  // without a variant.
  it.each([
    ['turret', 'enemy_turret_1', [6, 6, 1, 1, 1, 1, 9]],
    ['heavy_tank', 'boss_tank', [10, 10, 2, 1, 1, 1, 7]],
    ['raider', 'enemy_raider_1', [3, 3, 0, 4, 0, 0, 1]],
    ['officer', 'enemy_off_1', [5, 5, 1, 2, 3, 3, 4]],
    ['sniper', 'enemy_sniper_1', [4, 4, 0, 2, 3, 3, 7]],
    ['sniper', 'boss_sniper', [4, 4, 0, 2, 3, 3, 9]],
    ['sniper', 'enemy_boss_sniper', [4, 4, 0, 2, 3, 3, 7]],
    ['shocktrooper', 'enemy_st_1', [7, 7, 1, 3, 4, 4, 4]],
  ])('%s "%s" has its table numbers', (type, id, expected) => {
    expect(numbers(createEnemyOfType(type, id, 'n', 0, 0))).toEqual(expected);
  });

  it('makes an officer with "radio" in its id the radio boss', () => {
    const boss = createEnemyOfType('officer', 'enemy_radio_2', 'n', 1, 2);
    expect(numbers(boss)).toEqual([14, 14, 1, 2, 3, 3, 4]);
    expect(boss.isBoss).toBe(true);
    // A plain enemy has no `isBoss` key at all, hence undefined and not false.
    expect(createEnemyOfType('officer', 'enemy_off_1', 'n', 1, 2).isBoss).toBeUndefined();
  });

  // Either word in the id is enough, and it may stand anywhere, so there is one id for each.
  it.each(['boss_slasher', 'trench_maniac_1'])(
    'makes a shock trooper "%s" the slasher boss',
    (id) => {
      const boss = createEnemyOfType('shocktrooper', id, 'n', 0, 0);
      expect(numbers(boss)).toEqual([14, 14, 0, 7, 0, 0, 1]);
      expect(boss).toMatchObject({ isBoss: true, maxAttacks: 2 });
    },
  );

  // The fallback replaces the type before the stats are looked up, so both the type and the
  // numbers are the rifleman's.
  it('turns an unknown type into a rifleman', () => {
    const enemy = createEnemyOfType('dragon', 'x', 'n', 3, 4);
    expect(enemy.type).toBe('rifleman');
    expect(numbers(enemy)).toEqual([4, 4, 0, 2, 3, 3, 6]);
  });

  it('makes a fresh, living, unmarked enemy without intent', () => {
    const enemy = createEnemyOfType('medic', 'enemy_med_1', 'Field Alchemist', 3, 1);
    expect(enemy).toMatchObject({
      id: 'enemy_med_1',
      name: 'Field Alchemist',
      x: 3,
      y: 1,
      isAlive: true,
      isMarked: false,
    });
    expect(enemy.intent).toBeFalsy();
  });
});

describe('boss factories', () => {
  // The bracketed triple is hit points, armour and range. The last entry is the combat predicate
  // that must recognise the finished boss, which ties the factory's output to the combat rules.
  it.each([
    [
      createRadioCommanderBoss,
      'officer',
      'boss_radio',
      'Radio Commander (Signals Officer)',
      [14, 1, 4],
      isRadioBoss,
    ],
    [
      createSteampunkSlasherBoss,
      'shocktrooper',
      'boss_slasher',
      'Steampunk Slasher (Trench Maniac)',
      [14, 0, 1],
      isSlasherBoss,
    ],
    [
      createGasBaronBoss,
      'grenadier',
      'boss_gasbaron',
      'The Gas Baron (Chemical Warlord)',
      [16, 2, 5],
      isGasBaron,
    ],
    [
      createBoomjackBoss,
      'grenadier',
      'boss_boomjack',
      'Boomjack (Rocket Punk)',
      [14, 1, 6],
      isBoomjack,
    ],
    [
      createMechanusBoss,
      'medic',
      'boss_mechanus',
      'Doctor Mechanus (Clockwork Reanimator)',
      [16, 1, 5],
      isMechanus,
    ],
  ] as const)('%o builds %s "%s"', (make, type, id, name, [hp, armor, range], isKind) => {
    // Two different coordinates, so swapping x and y would show.
    const boss = make(2, 3);
    expect(boss).toMatchObject({
      type,
      id,
      name,
      maxHp: hp,
      hp,
      armor,
      range,
      isBoss: true,
      x: 2,
      y: 3,
    });
    expect(isKind(boss)).toBe(true);
  });

  // The revive count replaces the medic's ammunition before the enemy is built, and the builder
  // copies that one value into both fields.
  it('gives Doctor Mechanus his three revives as ammunition', () => {
    expect(createMechanusBoss(0, 0)).toMatchObject({ ammo: 3, maxAmmo: 3 });
  });

  it('puts the radio commander in row 0 by default', () => {
    expect(createRadioCommanderBoss(5).y).toBe(0);
  });
});

const place = (e: Enemy) => [e.id, e.x, e.y];

describe('setupBossTrial', () => {
  // The order is checked too: bosses come before escorts. With both bosses present the slasher
  // moves from column 4 to column 6.
  it('"both" gives the two bosses and both escorts on their posts', () => {
    const roster = setupBossTrial('both', openBoard());
    expect(roster.map(place)).toEqual([
      ['boss_radio', 4, 0],
      ['boss_slasher', 6, 2],
      ['escort_infantry_1', 2, 1],
      ['escort_scout_1', 7, 1],
    ]);
    expect(roster.map((e) => e.type)).toEqual(['officer', 'shocktrooper', 'rifleman', 'scout']);
    expect(roster[1]).toMatchObject({ ap: 7, maxAttacks: 2 });
    expect(roster[3].name).toBe('Scout Escort');
  });

  // The scout comes with the radio commander, so it is absent here.
  it('"slasher" alone stands in column 4 with the rifleman only', () => {
    expect(setupBossTrial('slasher', openBoard()).map(place)).toEqual([
      ['boss_slasher', 4, 2],
      ['escort_infantry_1', 2, 1],
    ]);
  });

  // The cover is laid before the choice is looked at, so even a choice that matches no boss
  // changes the map.
  it('any other choice prepares the post and returns no enemies', () => {
    const map = openBoard();
    // Boards are indexed row first: this is column 4, row 1.
    map[1][4].hazard = 'wire';
    map[1][5] = { ...map[1][5], cover: 'full', coverSprite: 'wall', coverFile: 'cover_2' };
    expect(setupBossTrial('tank', map)).toEqual([]);
    expect(map[1][4]).toMatchObject({
      cover: 'half',
      coverSprite: 'foxhole',
      coverDefense: 2,
      walkable: true,
    });
    expect(map[1][4].hazard).toBeUndefined();
    expect(map[1][5]).toMatchObject({
      cover: 'half',
      coverSprite: 'sandbag_wire',
      coverDefense: 1,
    });
    // The old wall's tileset art must not paint over the sandbags.
    expect(map[1][5].coverFile).toBeUndefined();
  });

  // The four tiles are the posts of the "both" roster. Some are blocked by the hazard alone and
  // others also by `walkable: false`, so clearing has to undo both.
  it('clears the hazards under every trial unit, escorts included', () => {
    const map = openBoard();
    map[0][4] = { ...map[0][4], hazard: 'fire', hazardDamage: 2, walkable: false, item: 'ammo' };
    map[2][6] = { ...map[2][6], hazard: 'barrel', hazardDamage: 3 };
    map[1][2] = { ...map[1][2], hazard: 'barrel', hazardDamage: 3 };
    map[1][7] = { ...map[1][7], hazard: 'wire', walkable: false };
    const roster = setupBossTrial('both', map);
    // The id is passed as the message so that a failure names the unit that can't stand on its
    // tile.
    for (const enemy of roster) expect(enemyCanEnter(map[enemy.y][enemy.x]), enemy.id).toBe(true);
    expect(map[1][7].hazard).toBeUndefined();
    // Loot is left where it lay.
    expect(map[0][4].item).toBe('ammo');
  });

  // Tile lookups give undefined without a map and the tile helpers then return early, so the
  // roster is still built.
  it('works without a map', () => {
    expect(setupBossTrial('radio', undefined).map((e) => e.id)).toEqual([
      'boss_radio',
      'escort_infantry_1',
      'escort_scout_1',
    ]);
  });
});
