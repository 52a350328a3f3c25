// The fixed tables of the sector maps: what stands where, how threat grows with the
// sector, and the words the node names are made of.

import type { BiomeId } from '../../rules';

export type MapNodeType = 'battle' | 'elite' | 'recon' | 'supply' | 'boss';
export type ThreatLevel = 'Low' | 'Medium' | 'High' | 'Lethal';
export const MAP_NODE_TYPES: readonly MapNodeType[] = [
  'battle',
  'elite',
  'recon',
  'supply',
  'boss',
];
/**
 * Listed from mildest to worst, so a position in the list can be compared as a rank.
 */
export const THREAT_LEVELS: readonly ThreatLevel[] = ['Low', 'Medium', 'High', 'Lethal'];
export const ALL_BIOMES: readonly BiomeId[] = ['trenches', 'winter', 'desert', 'urban', 'factory'];

export interface BossTitle {
  title: string;
  subtitle: string;
}

/**
 * The order carries meaning: the last row is the seventh boss that APEX_BOSS_SECTOR refers to.
 */
export const SECTOR_BOSS_TITLES: readonly BossTitle[] = [
  { title: 'Iron Goliath (Heavy Tank)', subtitle: 'Command armored fortress' },
  { title: 'Titan MK-II & Halftrack', subtitle: 'Mobile mechanized assault' },
  { title: 'Desert Marauder Division', subtitle: 'Fast-attack armored strike' },
  { title: 'Citadel Defense Grid', subtitle: 'Fortified sentry defense' },
  { title: 'Steampunk Slasher (Trench Maniac)', subtitle: 'Deranged trench hunter & executioner' },
  { title: 'Radio Commander (Signals Officer)', subtitle: 'Air & artillery strike coordinator' },
  { title: 'Dreadnought Apex Core', subtitle: 'Apex armored war engine' },
];
/** The seventh sector boss joins from this sector on. */
export const APEX_BOSS_SECTOR = 5;

export const FINALE_BOSS_TITLES: readonly BossTitle[] = [
  { title: 'The Gas Baron (Chemical Warlord)', subtitle: 'Gas shells and a poisoned field' },
  { title: 'Doctor Mechanus (Clockwork Reanimator)', subtitle: 'The fallen rise again' },
  { title: 'Boomjack (Rocket Punk)', subtitle: 'Rockets through cover, a gas tank on his back' },
];

/**
 * Joins the names from the first two finale rows as plain text, so renaming a boss there needs the
 * same change here.
 */
export const LONG_WAR_FINALE_TITLE: BossTitle = {
  title: 'The Gas Baron & Doctor Mechanus',
  subtitle: 'The last stand of the enemy command',
};

/** A threat that rises with the sector: the first step whose sector is reached, else the base. */
export interface NodeKind {
  type: MapNodeType;
  title: string;
  subtitle: string;
  /**
   * Applies while the sector is below every step.
   */
  base: ThreatLevel;
  /**
   * Must run from the highest sector down, because threatFor takes the first step reached. With 3
   * listed before 4, the step for 4 would never be chosen.
   */
  steps: readonly (readonly [fromSector: number, level: ThreatLevel])[];
}

/**
 * Low in sectors 1 and 2, Medium in 3, High from 4 on.
 */
export const VANGUARD: NodeKind = {
  type: 'battle',
  title: 'Vanguard Engagement',
  subtitle: 'Break through the enemy forward picket',
  base: 'Low',
  steps: [
    [4, 'High'],
    [3, 'Medium'],
  ],
};

/**
 * Stands apart because two columns of the second middle row share this one object; an edit here
 * changes both.
 */
const abandonedBunker: NodeKind = {
  type: 'supply',
  title: 'Abandoned Bunker Supply',
  subtitle: 'Refit armor & secure first aid',
  base: 'Low',
  steps: [[3, 'Medium']],
};

/** Middle layers repeat a pattern of three; rows by index in layer. */
const MIDDLE_KINDS: readonly (readonly NodeKind[])[] = [
  [
    {
      type: 'battle',
      title: 'Flanking Skirmish',
      subtitle: 'Hostile riflemen & scout nest',
      base: 'Medium',
      steps: [[3, 'High']],
    },
    {
      type: 'supply',
      title: 'Forward Field Dressing',
      subtitle: 'Emergency triage & ammo cache',
      base: 'Low',
      steps: [[3, 'Medium']],
    },
    {
      type: 'recon',
      title: 'Reconnaissance Trench',
      subtitle: 'Scout ahead & disrupt supply lines',
      base: 'Low',
      steps: [
        [4, 'High'],
        [2, 'Medium'],
      ],
    },
  ],
  [
    {
      type: 'elite',
      title: 'Heavy Armor Ambush',
      subtitle: 'Armored Halftrack & Veteran MG',
      base: 'High',
      steps: [[3, 'Lethal']],
    },
    abandonedBunker,
    abandonedBunker,
  ],
  [
    {
      type: 'supply',
      title: 'Field Hospital Depot',
      subtitle: 'Surgeon supplies & ammo reserves',
      base: 'Low',
      steps: [[3, 'Medium']],
    },
    {
      type: 'elite',
      title: 'Elite Breacher Squad',
      subtitle: 'Flamethrowers & Sniper bunker',
      base: 'High',
      steps: [[2, 'Lethal']],
    },
    {
      type: 'recon',
      title: 'Sabotage Munitions Depot',
      subtitle: 'High risk / high reward demolition',
      base: 'High',
      steps: [[2, 'Lethal']],
    },
  ],
];

/**
 * A step counts from its own sector on. For the steps [4, High] and [2, Medium] over a Low base,
 * sector 3 fails the first and meets the second, giving Medium; sector 1 meets neither and stays
 * Low.
 */
export function threatFor(kind: NodeKind, sector: number): ThreatLevel {
  return kind.steps.find(([from]) => sector >= from)?.[1] ?? kind.base;
}

/**
 * Layers count from 1 here, as layer 0 is not a middle layer: (0 - 1) % 3 is -1, which names no
 * row. Layer 1 takes the first row, layer 3 the third, and layer 4 starts over with the first.
 */
export function middleKind(layer: number, index: number): NodeKind {
  const row = MIDDLE_KINDS[(layer - 1) % 3] as readonly NodeKind[];
  // An index past the row's end repeats its last kind, so a fourth or fifth node in a layer still
  // gets one.
  return row[Math.min(index, row.length - 1)] as NodeKind;
}

/**
 * Each row holds four of the five biomes and leaves out a different one: the first lacks factory,
 * the second urban. The leading biomes follow the order of ALL_BIOMES.
 */
export const SECTOR_BIOMES: readonly (readonly BiomeId[])[] = [
  ['trenches', 'desert', 'winter', 'urban'],
  ['winter', 'desert', 'factory', 'trenches'],
  ['desert', 'urban', 'factory', 'trenches'],
  ['urban', 'factory', 'winter', 'desert'],
  ['factory', 'urban', 'winter', 'trenches'],
];
/**
 * A fraction of 1, to be compared with a draw from 0 to 1 and not with a percentage.
 */
export const ANY_BIOME_CHANCE = 0.35;

/**
 * The Record type demands a list for every BiomeId, so a newly added biome fails the type check
 * until it has place words of its own.
 */
export const SECTOR_PLACE_WORDS: Readonly<Record<BiomeId, readonly string[]>> = {
  trenches: ['Mudline', 'Crater Field', "No Man's", 'Duckboard', 'Wirebelt', 'Shellhole'],
  winter: ['Frostbite', 'Snowbound', 'Glacier', 'Whiteout', 'Icefall', 'Pine Ridge'],
  desert: ['Sandstorm', 'Dune Sea', 'Scorched', 'Oasis', 'Sun-Bleached', 'Mirage'],
  urban: ['Rubble Street', 'Cathedral', 'Boulevard', 'Tramline', 'Burnt Quarter', 'Station Square'],
  factory: ['Foundry', 'Furnace', 'Rail Yard', 'Smelter', 'Gasworks', 'Slag Heap'],
};

/**
 * The vanguard needs its own key because its node type is 'battle' and would otherwise share that
 * list. Boss is excluded, so looking it up here is a type error. The lists differ in length, four
 * words for vanguard and six for battle, so a pick must use the length of its own list.
 */
export const SECTOR_MISSION_WORDS: Readonly<
  Record<'vanguard' | Exclude<MapNodeType, 'boss'>, readonly string[]>
> = {
  vanguard: ['Vanguard', 'Breakthrough', 'First Push', 'Spearhead'],
  battle: ['Skirmish', 'Firefight', 'Patrol', 'Assault', 'Push', 'Clash'],
  recon: ['Recon', 'Listening Post', 'Scouting Run', 'Sabotage', 'Observation Post'],
  supply: ['Supply Cache', 'Field Hospital', 'Ammo Dump', 'Depot', 'Ration Store'],
  elite: ['Ambush', 'Strongpoint', 'Killing Field', 'Breach', 'Last Stand'],
};
