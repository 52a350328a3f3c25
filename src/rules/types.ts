// The plain records every layer shares. They stay JSON-safe: no Map, Set or class
// instance, so a battle snapshot is JSON.stringify of the state and nothing else.

export type HeroClass = 'assault' | 'sharpshooter' | 'demolitionist';
export type CoverLevel = 'none' | 'half' | 'full';
export type CoverKind =
  'sandbag_wire' | 'barricade' | 'foxhole' | 'treeline' | 'wall' | 'tank_wreck';
export type HazardKind = 'barrel' | 'mine' | 'wire' | 'fire';
export type ItemKind = 'first_aid' | 'grenade' | 'ammo' | 'camo' | 'stim' | 'flak';
export type BiomeId = 'trenches' | 'winter' | 'desert' | 'urban' | 'factory';
export type Phase = 'player' | 'enemy' | 'victory' | 'defeat';
export type EnemyType =
  | 'rifleman'
  | 'scout'
  | 'medic'
  | 'engineer'
  | 'grenadier'
  | 'officer'
  | 'raider'
  | 'mortar'
  | 'sniper'
  | 'machinegunner'
  | 'shocktrooper'
  | 'turret'
  | 'halftrack'
  | 'heavy_tank';
export type EliteTrait = 'armored' | 'vanguard' | 'berserk';
export type IntentType = 'attack' | 'aoe' | 'move' | 'heal' | 'buff' | 'none';
export type TargetType = 'enemy' | 'tile' | 'self' | 'soldier' | 'none';

/** A board position; sets and maps of tiles are keyed by `${x},${y}`. */
export interface Position {
  x: number;
  y: number;
}

/** One board square, addressed tiles[y][x]. */
export interface Tile {
  x: number;
  y: number;
  walkable: boolean;
  cover: CoverLevel;
  coverHp: number;
  terrain: string;
  hasSmoke: boolean;
  smokeTurns: number;
  decor?: string;
  coverSprite?: CoverKind;
  coverFile?: string;
  coverDefense?: number;
  coverDefenseSniper?: number;
  hazard?: HazardKind;
  hazardDamage?: number;
  item?: ItemKind;
  // Written by the engine's rules during a battle.
  hazardRadius?: number;
  squadMine?: boolean;
  fireTurns?: number;
  gasTurns?: number;
  /** Damage of one breath of this tile's gas; absent means the canister's table damage. */
  gasDamage?: number;
  decoy?: { hp: number; maxHp: number };
  bombPlaced?: PlacedCharge;
  wreckSmokeTurns?: number;
}

export type Grid = Tile[][];

/** A C4 charge waiting for Detonate, on a tile (radius 1) or stuck to an enemy. */
export interface PlacedCharge {
  damage: number;
  splash: number;
  radius?: number;
  ownerId: string;
}

/** One tile hit by an area intent, with the damage it takes there. */
export interface Impact {
  x: number;
  y: number;
  damage: number;
}

/** An enemy's announced next action. */
export interface Intent {
  type: IntentType;
  targetX: number;
  targetY: number;
  damage: number;
  description: string;
  attacks?: number;
  radius?: number;
  fieldGrenade?: boolean;
  gas?: boolean;
  rocket?: boolean;
  rocket2?: Position;
  bolt?: boolean;
  bomberImpacts?: Impact[];
  reviveId?: string;
  rush?: boolean;
  weakened?: number;
}

export interface Enemy {
  id: string;
  type: EnemyType;
  name: string;
  maxHp: number;
  hp: number;
  armor: number;
  ap: number;
  ammo: number;
  maxAmmo: number;
  x: number;
  y: number;
  range: number;
  isBoss?: boolean;
  maxAttacks?: number;
  isAlive: boolean;
  isMarked: boolean;
  intent?: Intent | null;
  // Added by encounters and by battle rules.
  eliteTrait?: EliteTrait;
  apBonus?: number;
  markedTurns?: number;
  isSuppressed?: boolean;
  isDazed?: boolean;
  dazedCenter?: Position;
  isShredded?: boolean;
  camoBonus?: number;
  grenades?: number;
  plantedBomb?: PlacedCharge;
  armorSalvaged?: boolean;
  /** Where an officer stood before its last maneuver step. */
  _lastManeuverTile?: Position;
}

/** A hero or ally unit in battle (decoy targets share the shape). */
export interface Soldier {
  id: string;
  name: string;
  title: string;
  classType: HeroClass;
  maxHp: number;
  hp: number;
  ap: number;
  dieRoll: number;
  ammo: number;
  maxAmmo: number;
  grenadesLeft?: number;
  maxGrenades?: number;
  x: number;
  y: number;
  isAlive: boolean;
  isAiming: boolean;
  isInCover: boolean;
  coverBonus: number;
  rangeBonus?: number;
  dmgBonus?: number;
  apBonus?: number;
  armor?: number;
  storedFirstAid?: number;
  inventory?: Record<string, number>;
  kitAmmo?: number;
  camoBonus?: number;
  isOverwatch?: boolean;
  overwatchDir?: string;
  overwatchAim?: { dx: number; dy: number };
  overwatchTiles?: Position[];
  antiTankRocketUsed?: boolean;
  piercingNext?: boolean;
  isHidden?: boolean;
  reflectShot?: boolean;
}

/** One tactical order: a row of the order table, or a copy of one with its marks. */
export interface OrderCard {
  id: string;
  name: string;
  costAp: number;
  eligibleClasses: 'all' | HeroClass[];
  targetType: TargetType;
  range: number;
  damage?: number;
  splash?: number;
  heal?: number;
  description: string;
  icon: string;
  isSignature?: boolean;
  owner?: HeroClass;
  upgraded?: boolean;
  mastered?: boolean;
}
