// The fixed tables of the encounter generator: unit names, threat prices and
// budgets, the cores of the named encounters, elite and veteran labels.
import type { EliteTrait, EnemyType } from '../types';

export type ThreatLevel = 'Low' | 'Medium' | 'High' | 'Lethal';

/** `none` is the test range; absent is an ordinary battle, supply or recon node. */
export type EncounterKind = 'boss' | 'elite' | 'insane' | 'none';

export const UNIT_NAMES: Readonly<Record<EnemyType, readonly string[]>> = {
  heavy_tank: [
    'Iron Goliath (Steam Fortress)',
    'Siege Behemoth (Heavy Tank)',
    'Titan MK-II (Steam Crawler)',
    'Dreadnought Apex Engine',
  ],
  rifleman: [
    'Brass Guard Trooper',
    'Clockwork Rifleman',
    'Steamlock Carbineer',
    'Ironclad Infanteer',
    'Cinder Vanguard',
  ],
  scout: ['Aether Scout', 'Copper Outrider', 'Vanguard Recon Ranger', 'Shadow Infiltrator'],
  grenadier: ['Alchemical Bombardier', 'Pyrite Grenadier', 'Boiler Sapper', 'Cinder Blaster'],
  machinegunner: [
    'Gatling Automaton',
    'Steam-Repeater Gunner',
    'Ironclad Suppressor',
    'Brass Vulcan Gunner',
  ],
  turret: [
    'Clockwork Sentry Pod',
    'Vulcan Defense Grid',
    'Bastion Sentry α',
    'Aether Defense Turret',
    'Brass Gatling Emplacement',
  ],
  sniper: ['Aether Long-Rifle', 'Clockwork Marksman', 'Ghost Sharpshooter', 'Gilded Hawkeye'],
  officer: [
    'High Overseer Sterling',
    'Lord Commander Ironwood',
    'Provost Marshal Cogswell',
    'Clockwork Captain Copperfield',
  ],
  medic: ['Aether Apothecary', 'Steam-Surgeon Vance', 'Field Alchemist', 'Triage Mechanist'],
  shocktrooper: [
    'Furnace Breacher',
    'Thermite Shocktrooper',
    'Boilerplate Pyro',
    'Cinder Breacher Ironclad',
  ],
  mortar: [
    'Clockwork Bombard Crew',
    'Steam Mortar Battery',
    'Alchemical Lobber Team',
    'Iron Cauldron Mortar',
  ],
  engineer: [
    'Master Mechanist Gearhart',
    'Clocksmith Artificer',
    'Boiler Engineer',
    'Cogwright Sapper',
  ],
  raider: ['Scrap Raider', 'Cinder Infiltrator', 'Rust Trench Raider', 'Gilded Marauder'],
  halftrack: [
    'Steam Halftrack Rig',
    'Iron Badger Steam-Track',
    'Clockwork Crawler',
    'Brass Vanguard Carrier',
    'Armored Steam-Transport',
  ],
};

/** Threat price of one enemy; the insane roster draws types in this key order. */
export const THREAT_COST: Readonly<Record<EnemyType, number>> = {
  rifleman: 2,
  scout: 2,
  medic: 2,
  engineer: 2,
  grenadier: 3,
  officer: 3,
  raider: 3,
  mortar: 3,
  sniper: 4,
  machinegunner: 4,
  shocktrooper: 5,
  turret: 5,
  halftrack: 6,
  heavy_tank: 9,
};

export const THREAT_BUDGETS: Readonly<Record<ThreatLevel, { min: number; max: number }>> = {
  Low: { min: 11, max: 15 },
  Medium: { min: 16, max: 19 },
  High: { min: 20, max: 24 },
  Lethal: { min: 25, max: 29 },
};

/** Types a named encounter may add; a type listed twice is twice as likely. */
export const THREAT_POOLS: Readonly<Record<ThreatLevel, readonly EnemyType[]>> = {
  Low: ['rifleman', 'rifleman', 'scout', 'grenadier', 'medic', 'raider'],
  Medium: [
    'rifleman',
    'scout',
    'grenadier',
    'medic',
    'raider',
    'machinegunner',
    'officer',
    'sniper',
    'mortar',
  ],
  High: [
    'rifleman',
    'scout',
    'grenadier',
    'raider',
    'machinegunner',
    'officer',
    'sniper',
    'mortar',
    'shocktrooper',
  ],
  Lethal: [
    'rifleman',
    'grenadier',
    'raider',
    'machinegunner',
    'officer',
    'sniper',
    'mortar',
    'shocktrooper',
  ],
};

/** Engineers a roster holding a vehicle is filled up to. */
export const ENGINEER_ESCORTS = { battle: 1, boss: 2 } as const;

/** Title phrase to the core of its roster, tested in this order. */
export const NAMED_ENCOUNTERS: readonly { phrase: string; core: readonly EnemyType[] }[] = [
  { phrase: 'Vanguard Engagement', core: ['scout'] },
  { phrase: 'Forward Field Dressing', core: ['medic'] },
  { phrase: 'Field Hospital Depot', core: ['medic', 'medic'] },
  { phrase: 'Abandoned Bunker Supply', core: ['machinegunner'] },
  { phrase: 'Reconnaissance Trench', core: ['sniper', 'scout'] },
  { phrase: 'Flanking Skirmish', core: ['scout', 'scout', 'shocktrooper'] },
  { phrase: 'Heavy Armor Ambush', core: ['halftrack', 'machinegunner'] },
  { phrase: 'Sabotage Munitions Depot', core: ['turret', 'shocktrooper'] },
  { phrase: 'Elite Breacher Squad', core: ['shocktrooper', 'shocktrooper', 'sniper'] },
];

export const ELITE_TRAIT_SUFFIX: Readonly<Record<EliteTrait, string>> = {
  armored: ' [ARMORED]',
  vanguard: ' [VANGUARD]',
  berserk: ' [BERSERK]',
};

/** The name prefix of a veteran enemy; none in sector 1. */
export function veteranPrefix(sector: number): string {
  if (sector >= 6) return `[TIER ${sector - 4} APEX] `;
  const fixed: Record<number, string> = {
    2: '[VET I] ',
    3: '[VET II] ',
    4: '[VET III] ',
    5: '[ELITE ★] ',
  };
  return fixed[sector] ?? '';
}

export function threatLevelOrMedium(level: string | null | undefined): ThreatLevel {
  return level === 'Low' || level === 'High' || level === 'Lethal' ? level : 'Medium';
}
