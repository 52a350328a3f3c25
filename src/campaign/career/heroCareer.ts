// Hero careers: kills by enemy type, promotions every 300 kills and a call sign at 2000.
// Pure tables and helpers; the tracker owns the careers themselves.

import type { HeroClass } from '../../rules';
import type { StatKey } from './medals';
import { copyCounts, emptyCounts } from '../run/recordRepair';
import type { Counts } from '../run/recordRepair';

export const HERO_CLASSES: readonly HeroClass[] = ['assault', 'sharpshooter', 'demolitionist'];

export const HERO_KILL_STATS: Readonly<Record<HeroClass, StatKey>> = {
  assault: 'leadKills',
  sharpshooter: 'deadeyeKills',
  demolitionist: 'fuseKills',
};

export const MASTERY_ENEMY_TYPES = [
  'rifleman',
  'scout',
  'machinegunner',
  'grenadier',
  'mortar',
  'engineer',
  'raider',
  'sniper',
  'officer',
  'medic',
  'shocktrooper',
  'halftrack',
  'turret',
  'heavy_tank',
] as const;

export const HERO_PROMOTION_REWARDS = {
  scrapPerRank: 25,
  xp: 2,
  callSignScrap: 250,
  callSignXp: 10,
} as const;

export const CALL_SIGN_KILLS = 2000;

export const CALL_SIGNS: Readonly<Record<HeroClass, string>> = {
  assault: 'Ironjaw',
  sharpshooter: 'Ghost',
  demolitionist: 'Mad Dog',
};

/** Kills by enemy type, kept without a prototype so no type name can reach one. */
export type KillsByType = Counts;

export interface HeroCareer {
  kills: number;
  deaths: number;
  battles: number;
  /** Most kills in one battle. */
  bestBattle: number;
  byType: KillsByType;
}

export interface HeroPromotion {
  cls: HeroClass;
  rank: number;
  scrap: number;
  callSign?: string;
}

export type HeroCareers = Record<HeroClass, HeroCareer>;

export function isHeroClass(value: unknown): value is HeroClass {
  return typeof value === 'string' && (HERO_CLASSES as readonly string[]).includes(value);
}

export function freshCareer(): HeroCareer {
  return { kills: 0, deaths: 0, battles: 0, bestBattle: 0, byType: emptyCounts() };
}

export function freshCareers(): HeroCareers {
  return { assault: freshCareer(), sharpshooter: freshCareer(), demolitionist: freshCareer() };
}

export function copyCareer(career: HeroCareer): HeroCareer {
  return { ...career, byType: copyCounts(career.byType) };
}

/** Indexes the commander's rank titles: Corporal at 300 kills, Field Marshal at 3300. */
export function heroRankForKills(kills: number): number {
  return Math.max(0, Math.min(11, Math.floor(kills / 300)));
}

export function callSignFor(cls: HeroClass, kills: number): string | undefined {
  return kills >= CALL_SIGN_KILLS ? CALL_SIGNS[cls] : undefined;
}

/** The least, over the mastery types, of the squad's summed kills of that type. */
export function masteryLevel(careers: HeroCareers): number {
  return Math.min(
    ...MASTERY_ENEMY_TYPES.map((type) =>
      HERO_CLASSES.reduce((sum, cls) => sum + (careers[cls].byType[type] ?? 0), 0),
    ),
  );
}

/** The promotions one more kill earns a hero now at `kills`: a rank, a call sign, or both. */
export function promotionsAtKill(cls: HeroClass, kills: number): HeroPromotion[] {
  const earned: HeroPromotion[] = [];
  const rank = heroRankForKills(kills);
  if (rank > heroRankForKills(kills - 1)) {
    earned.push({ cls, rank, scrap: HERO_PROMOTION_REWARDS.scrapPerRank * rank });
  }
  if (kills === CALL_SIGN_KILLS) {
    earned.push({
      cls,
      rank,
      callSign: CALL_SIGNS[cls],
      scrap: HERO_PROMOTION_REWARDS.callSignScrap,
    });
  }
  return earned;
}

export function promotionXp(promotion: HeroPromotion): number {
  return promotion.callSign ? HERO_PROMOTION_REWARDS.callSignXp : HERO_PROMOTION_REWARDS.xp;
}
