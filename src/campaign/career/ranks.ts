// The commander's twelve ranks, the perks they give new campaigns, and the daily
// supply drop's pay by login streak.

export interface Rank {
  title: string;
  /** XP at which the rank is reached. */
  xp: number;
  perk: string;
}

export const RANKS: readonly Rank[] = [
  { title: 'Private', xp: 0, perk: 'Standard issue kit' },
  { title: 'Corporal', xp: 10, perk: '+15 starting Scrap' },
  { title: 'Sergeant', xp: 30, perk: '+1 Max HP for every operative' },
  { title: 'Lieutenant', xp: 60, perk: 'Lead starts with Extended Drums (+2 ammo)' },
  { title: 'Captain', xp: 100, perk: '+15 more starting Scrap and +1 more Max HP' },
  { title: 'Major', xp: 160, perk: 'Deadeye starts with Calibrated Optics' },
  { title: 'Colonel', xp: 250, perk: 'Fuse starts with Blast Armor Plating' },
  { title: 'Brigadier', xp: 350, perk: '+20 more starting Scrap' },
  { title: 'Major General', xp: 480, perk: '+1 more Max HP for every operative' },
  {
    title: 'Lieutenant General',
    xp: 650,
    perk: 'One random order starts upgraded (+, 1 AP cheaper)',
  },
  { title: 'General', xp: 850, perk: '+1 ammo for every operative' },
  { title: 'Field Marshal', xp: 1100, perk: '+1 armour for every operative' },
];

/** The last rank whose threshold `xp` reaches; never below Private. */
export function rankIndexFor(xp: number): number {
  let index = 0;
  RANKS.forEach((rank, i) => {
    if (xp >= rank.xp) index = i;
  });
  return index;
}

export interface StartingPerks {
  scrap: number;
  maxHp: number;
  /** Extra ammo for Lead. */
  leadAmmo: number;
  /** Deadeye's optics: +1 range and damage. */
  optics: boolean;
  /** Fuse's armour plate: +1 armour. */
  armor: boolean;
  upgradedOrder: boolean;
  /** Extra ammo for every operative. */
  ammo: number;
  /** Extra armour for every operative. */
  squadArmor: number;
}

export function startingPerksFor(rank: number): StartingPerks {
  const from = (threshold: number) => rank >= threshold;
  const count = (...thresholds: number[]) => thresholds.filter(from).length;
  return {
    scrap: (from(1) ? 15 : 0) + (from(4) ? 15 : 0) + (from(7) ? 20 : 0),
    maxHp: count(2, 4, 8),
    leadAmmo: from(3) ? 2 : 0,
    optics: from(5),
    armor: from(6),
    upgradedOrder: from(9),
    ammo: from(10) ? 1 : 0,
    squadArmor: from(11) ? 1 : 0,
  };
}

export function loginStreakScrap(streak: number): number {
  if (streak >= 7) return 50;
  if (streak >= 3) return 30;
  return 20;
}
