// Fixed rosters around a boss, chosen by words in the node title.
import type { Enemy, EnemyType } from '../types';
import {
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
} from './enemies';
import type { EncounterDraft } from './encounterDraft';
import { addUnit, takeNear } from './encounterDraft';

/**
 * A title needs to contain just one of the `words`. `build` changes the draft in place; only the
 * chemical roster reads the title.
 */
interface BossTitleRoster {
  words: readonly string[];
  build(draft: EncounterDraft, title: string): void;
}

// A support vehicle takes the flank away from the tank.
const awayFromTank = (tank: Enemy): number => (tank.x > 5 ? 2 : 7);

/**
 * With ten columns the middle is 5, so the tank aims for columns 4 to 6. When none of those is
 * free it gets the pool's last tile, so callers must read the returned `x` and not assume the
 * centre.
 */
function addTank(draft: EncounterDraft): Enemy {
  return addUnit(draft, 'heavy_tank', 'boss_tank', draft.middle);
}

/** Escorts by type, each standing where its type prefers. */
function addEscorts(draft: EncounterDraft, escorts: readonly [EnemyType, string][]): void {
  // List order matters: each call takes a tile and shuffles a name list, so moving an entry
  // changes where later units stand for the same seed.
  for (const [type, id] of escorts) addUnit(draft, type, id);
}

/** Escorts numbered by their place in the escort list. */
function addNumberedEscorts(draft: EncounterDraft, types: readonly EnemyType[]): void {
  // The index keeps ids apart when a type repeats: two leading shocktroopers become
  // `enemy_shocktrooper_1` and `enemy_shocktrooper_2`. Bosses already in the roster do not shift
  // the count.
  types.forEach((type, i) => addUnit(draft, type, `enemy_${type}_${i + 1}`));
}

function addBoss(
  draft: EncounterDraft,
  make: (x: number, y: number) => Enemy,
  column: number,
): void {
  const { x, y } = takeNear(draft, column);
  draft.roster.push(make(x, y));
}

function buildRadioCommand(draft: EncounterDraft): void {
  const post = { x: draft.middle, y: 0 };
  const inPool = draft.pool.findIndex((p) => p.x === post.x && p.y === post.y);
  // The post is used even when it is not in the pool. When it is, it must leave the pool or an
  // escort could land on the same tile. The check matters because `splice(-1, 1)` would drop the
  // last entry.
  if (inPool >= 0) draft.pool.splice(inPool, 1);
  const boss = createEnemyOfType(
    'officer',
    'boss_radio',
    'Radio Commander (Signals Officer)',
    post.x,
    post.y,
  );
  boss.isBoss = true;
  boss.maxHp = 14;
  boss.hp = 14;
  boss.armor = 1;
  boss.range = 5;
  // Goes in ahead of the escorts because `finishRoster` marks the unit at index 0 as the boss on a
  // boss node.
  draft.roster.push(boss);
  addEscorts(draft, [
    ['sniper', 'enemy_snp_1'],
    ['shocktrooper', 'enemy_st_1'],
    ['medic', 'enemy_med_1'],
    ['machinegunner', 'enemy_mg_1'],
    ['rifleman', 'enemy_rf_1'],
    ['rifleman', 'enemy_rf_2'],
  ]);
}

function buildChemicalCommand(draft: EncounterDraft, title: string): void {
  const baron = title.includes('Gas Baron');
  const mechanus = title.includes('Doctor Mechanus');
  // Alone, either boss stands near the middle. Named together they split up: on ten columns the
  // Baron aims for column 2 and Mechanus for 10 - 3 = 7.
  if (baron) addBoss(draft, createGasBaronBoss, mechanus ? 2 : draft.middle);
  if (mechanus) addBoss(draft, createMechanusBoss, baron ? draft.width - 3 : draft.middle);
  if (baron && mechanus) {
    addNumberedEscorts(draft, ['shocktrooper', 'machinegunner', 'rifleman', 'sniper', 'medic']);
  } else if (baron) {
    addNumberedEscorts(draft, ['shocktrooper', 'shocktrooper', 'grenadier', 'rifleman', 'sniper']);
  } else {
    addNumberedEscorts(draft, ['shocktrooper', 'machinegunner', 'rifleman', 'rifleman', 'scout']);
  }
}

/** Tested in this order; the first roster whose words the title contains is built. */
export const BOSS_TITLE_ROSTERS: readonly BossTitleRoster[] = [
  {
    words: ['Iron Goliath'],
    build(draft) {
      const tank = addTank(draft);
      // The tank must be placed first, as its column picks the flank: a tank at 6 sends the turret
      // near 2, one at 5 or less sends it near 7.
      addUnit(draft, 'turret', 'enemy_turret_1', awayFromTank(tank));
      addEscorts(draft, [
        ['medic', 'enemy_med_1'],
        ['rifleman', 'enemy_rf_1'],
        ['rifleman', 'enemy_rf_2'],
      ]);
    },
  },
  {
    words: ['Titan MK-II'],
    build(draft) {
      const tank = addTank(draft);
      addUnit(draft, 'halftrack', 'enemy_halftrack_1', awayFromTank(tank));
      addEscorts(draft, [
        ['sniper', 'enemy_snp_1'],
        ['officer', 'enemy_off_1'],
        ['shocktrooper', 'enemy_st_1'],
        ['grenadier', 'enemy_grn_1'],
      ]);
    },
  },
  {
    words: ['Desert Marauder', 'Marauder Division'],
    build(draft) {
      // Columns 2 to 4 and 6 to 8 do not overlap, so the halftracks stand apart while those tiles
      // last. There is no tank here; on a boss node the first halftrack is marked as the boss.
      addUnit(draft, 'halftrack', 'enemy_halftrack_1', 3);
      addUnit(draft, 'halftrack', 'enemy_halftrack_2', 7);
      addEscorts(draft, [
        ['sniper', 'enemy_snp_1'],
        ['shocktrooper', 'enemy_st_1'],
        ['officer', 'enemy_off_1'],
        ['medic', 'enemy_med_1'],
        ['machinegunner', 'enemy_mg_1'],
      ]);
    },
  },
  {
    words: ['Citadel Defense Grid'],
    build(draft) {
      addTank(draft);
      addUnit(draft, 'turret', 'enemy_turret_1', 2);
      addUnit(draft, 'turret', 'enemy_turret_2', 7);
      addEscorts(draft, [
        ['officer', 'enemy_off_1'],
        ['shocktrooper', 'enemy_st_1'],
        ['medic', 'enemy_med_1'],
      ]);
    },
  },
  {
    words: ['Dreadnought Apex Core', 'Apex War Engine'],
    build(draft) {
      const { x, y } = takeNear(draft, draft.middle);
      const tank = createEnemyOfType(
        'heavy_tank',
        'boss_tank',
        'Dreadnought Apex Core (Heavy Tank)',
        x,
        y,
      );
      tank.maxHp = 12;
      tank.hp = 12;
      tank.armor = 2;
      draft.roster.push(tank);
      addUnit(draft, 'halftrack', 'enemy_halftrack_1', awayFromTank(tank));
      // The opposite choice to `awayFromTank`: with the tank at 6 the halftrack aims for 2 and the
      // turret for 7; with it at 5 the two swap.
      addUnit(draft, 'turret', 'enemy_turret_1', tank.x > 5 ? 7 : 2);
      addEscorts(draft, [
        ['officer', 'enemy_off_1'],
        ['shocktrooper', 'enemy_st_1'],
        ['medic', 'enemy_med_1'],
      ]);
    },
  },
  {
    words: [
      'Signals Command Outpost',
      'Radio Relay',
      'Signals Outpost',
      'Radio Command',
      'Radio Boss',
    ],
    build: buildRadioCommand,
  },
  {
    words: ['Boomjack'],
    build(draft) {
      addBoss(draft, createBoomjackBoss, draft.middle);
      addNumberedEscorts(draft, [
        'machinegunner',
        'rifleman',
        'rifleman',
        'shocktrooper',
        'sniper',
      ]);
    },
  },
  { words: ['Gas Baron', 'Doctor Mechanus'], build: buildChemicalCommand },
  {
    words: [
      'Steampunk Slasher',
      'Trench Maniac',
      'Deranged Slasher',
      'Slasher Boss',
      'Maniac Encounter',
      'Trench Executioner',
    ],
    build(draft) {
      const { x, y } = takeNear(draft, draft.middle);
      draft.roster.push(
        createEnemyOfType(
          'shocktrooper',
          'boss_slasher',
          'Steampunk Slasher (Trench Maniac)',
          x,
          y,
        ),
      );
      addEscorts(draft, [
        ['sniper', 'enemy_snp_1'],
        ['shocktrooper', 'enemy_st_1'],
        ['medic', 'enemy_med_1'],
        ['raider', 'enemy_rdr_1'],
        ['rifleman', 'enemy_rf_1'],
        ['rifleman', 'enemy_rf_2'],
      ]);
    },
  },
];

/** Builds the boss roster the title names; false when no roster's words match. */
export function buildBossTitleRoster(draft: EncounterDraft, title: string): boolean {
  // Matching is case-sensitive and finds the words anywhere in the title, so 'Radio Commander
  // (Signals Officer)' is caught by 'Radio Command'.
  const match = BOSS_TITLE_ROSTERS.find((roster) =>
    roster.words.some((word) => title.includes(word)),
  );
  // Nothing has been drawn or taken yet, so the caller can go on with the same draft.
  if (!match) return false;
  match.build(draft, title);
  return true;
}
