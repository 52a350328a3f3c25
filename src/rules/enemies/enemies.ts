// Enemy records: the base numbers of every type, the five boss factories and the
// small roster of the boss trial.
import type { Enemy, EnemyType, Grid, Tile } from '../types';
import {
  BOOMJACK_STATS,
  GAS_BARON_STATS,
  MECHANUS_STATS,
  OFFICER_REVOLVER,
} from '../combat/combat';

interface EnemyStats {
  maxHp: number;
  armor: number;
  ap: number;
  ammo: number;
  range: number;
  isBoss?: boolean;
  maxAttacks?: number;
}

const BASE_STATS: Record<EnemyType, EnemyStats> = {
  turret: { maxHp: 6, armor: 1, ap: 1, ammo: 1, range: 9 },
  heavy_tank: { maxHp: 10, armor: 2, ap: 1, ammo: 1, range: 7 },
  halftrack: { maxHp: 8, armor: 1, ap: 2, ammo: 4, range: 6 },
  rifleman: { maxHp: 4, armor: 0, ap: 2, ammo: 3, range: 6 },
  scout: { maxHp: 3, armor: 0, ap: 3, ammo: 3, range: 5 },
  mortar: { maxHp: 4, armor: 0, ap: 1, ammo: 3, range: 8 },
  engineer: { maxHp: 5, armor: 0, ap: 2, ammo: 3, range: 3 },
  raider: { maxHp: 3, armor: 0, ap: 4, ammo: 0, range: 1 },
  grenadier: { maxHp: 5, armor: 0, ap: 2, ammo: 2, range: 4 },
  machinegunner: { maxHp: 6, armor: 1, ap: 2, ammo: 4, range: 6 },
  sniper: { maxHp: 4, armor: 0, ap: 2, ammo: 3, range: 7 },
  officer: { maxHp: 5, armor: 1, ap: 2, ammo: 3, range: OFFICER_REVOLVER.range },
  medic: { maxHp: 4, armor: 0, ap: 2, ammo: 3, range: 3 },
  shocktrooper: { maxHp: 7, armor: 1, ap: 3, ammo: 4, range: 4 },
};

const RADIO_COMMANDER_STATS: EnemyStats = {
  maxHp: 14,
  armor: 1,
  ap: 2,
  ammo: 3,
  range: 4,
  isBoss: true,
};
const SLASHER_STATS: EnemyStats = {
  maxHp: 14,
  armor: 0,
  ap: 7,
  ammo: 0,
  range: 1,
  isBoss: true,
  maxAttacks: 2,
};

export const ENEMY_TYPES = Object.keys(BASE_STATS) as EnemyType[];

export function isEnemyType(type: string): type is EnemyType {
  return Object.hasOwn(BASE_STATS, type);
}

// The boss variants of a base type are told apart by the id alone, so an id
// given to a plain factory call still yields the boss record.
function statsFor(type: EnemyType, id: string): EnemyStats {
  if (type === 'sniper' && id.startsWith('boss')) return { ...BASE_STATS.sniper, range: 9 };
  if (type === 'officer' && id.includes('radio')) return RADIO_COMMANDER_STATS;
  if (type === 'shocktrooper' && (id.includes('slasher') || id.includes('maniac')))
    return SLASHER_STATS;
  return BASE_STATS[type];
}

function buildEnemy(
  type: EnemyType,
  id: string,
  name: string,
  x: number,
  y: number,
  stats: EnemyStats,
): Enemy {
  return {
    id,
    type,
    name,
    maxHp: stats.maxHp,
    hp: stats.maxHp,
    armor: stats.armor,
    ap: stats.ap,
    ammo: stats.ammo,
    maxAmmo: stats.ammo,
    x,
    y,
    range: stats.range,
    ...(stats.isBoss ? { isBoss: true } : {}),
    ...(stats.maxAttacks !== undefined ? { maxAttacks: stats.maxAttacks } : {}),
    isAlive: true,
    isMarked: false,
    intent: null,
  };
}

/** A fresh enemy with its type's base numbers; an unknown type becomes a rifleman. */
export function createEnemyOfType(
  type: string,
  id: string,
  name: string,
  x: number,
  y: number,
): Enemy {
  const known: EnemyType = isEnemyType(type) ? type : 'rifleman';
  return buildEnemy(known, id, name, x, y, statsFor(known, id));
}

export function createRadioCommanderBoss(x: number, y = 0): Enemy {
  return createEnemyOfType('officer', 'boss_radio', 'Radio Commander (Signals Officer)', x, y);
}

export function createSteampunkSlasherBoss(x: number, y: number): Enemy {
  return createEnemyOfType(
    'shocktrooper',
    'boss_slasher',
    'Steampunk Slasher (Trench Maniac)',
    x,
    y,
  );
}

/** A boss on its base type's action points and ammo, with its own hit points, armour and range. */
function bossStats(
  base: EnemyType,
  { hp, armor, range }: { hp: number; armor: number; range: number },
): EnemyStats {
  return { ...BASE_STATS[base], maxHp: hp, armor, range, isBoss: true };
}

export function createGasBaronBoss(x: number, y: number): Enemy {
  const stats = bossStats('grenadier', GAS_BARON_STATS);
  return buildEnemy('grenadier', 'boss_gasbaron', 'The Gas Baron (Chemical Warlord)', x, y, stats);
}

export function createBoomjackBoss(x: number, y: number): Enemy {
  const stats = bossStats('grenadier', BOOMJACK_STATS);
  return buildEnemy('grenadier', 'boss_boomjack', 'Boomjack (Rocket Punk)', x, y, stats);
}

/** Doctor Mechanus keeps his revives left in `ammo`. */
export function createMechanusBoss(x: number, y: number): Enemy {
  const stats = { ...bossStats('medic', MECHANUS_STATS), ammo: MECHANUS_STATS.revives };
  return buildEnemy(
    'medic',
    'boss_mechanus',
    'Doctor Mechanus (Clockwork Reanimator)',
    x,
    y,
    stats,
  );
}

export type BossTrialChoice = 'radio' | 'slasher' | 'both';

function tileAt(map: Grid | null | undefined, x: number, y: number): Tile | undefined {
  return map?.[y]?.[x];
}

// Generation may leave a barrel, wire or fire where a trial unit is set down;
// enemies may not stand on those, so the tile is cleared first.
function clearForStanding(map: Grid | null | undefined, x: number, y: number): void {
  const tile = tileAt(map, x, y);
  if (!tile) return;
  delete tile.hazard;
  delete tile.hazardDamage;
  tile.walkable = true;
}

function makeHalfCover(
  tile: Tile | undefined,
  sprite: 'foxhole' | 'sandbag_wire',
  defense: number,
): void {
  if (!tile) return;
  tile.cover = 'half';
  tile.coverSprite = sprite;
  // Tileset art belongs to walls and barricades; left here it would paint over the new cover.
  delete tile.coverFile;
  tile.coverDefense = defense;
  tile.walkable = true;
  delete tile.hazard;
  delete tile.hazardDamage;
}

/** Prepares the command post on the map and returns the trial roster. */
export function setupBossTrial(choice: string, map: Grid | null | undefined): Enemy[] {
  const post = tileAt(map, 4, 0);
  if (post) {
    post.cover = 'none';
    clearForStanding(map, 4, 0);
  }
  makeHalfCover(tileAt(map, 4, 1), 'foxhole', 2);
  makeHalfCover(tileAt(map, 5, 1), 'sandbag_wire', 1);

  const radio = choice === 'radio' || choice === 'both';
  const slasher = choice === 'slasher' || choice === 'both';
  const roster: Enemy[] = [];
  if (radio) roster.push(createRadioCommanderBoss(4, 0));
  if (slasher) {
    const column = choice === 'both' ? 6 : 4;
    clearForStanding(map, column, 2);
    const boss = createSteampunkSlasherBoss(column, 2);
    boss.ap = 7;
    boss.maxAttacks = 2;
    roster.push(boss);
  }
  if (radio || slasher) {
    clearForStanding(map, 2, 1);
    roster.push(createEnemyOfType('rifleman', 'escort_infantry_1', 'Infantry Escort', 2, 1));
  }
  if (radio) {
    clearForStanding(map, 7, 1);
    roster.push(createEnemyOfType('scout', 'escort_scout_1', 'Scout Escort', 7, 1));
  }
  return roster;
}
