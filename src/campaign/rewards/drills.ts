// Drills: costly lasting gains for veterans, open on the Endless Frontline and on every
// tour after the first.

import type { HeroClass } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import type { CampaignRun, RunSoldier } from '../run/campaignRun';
import { saveRun } from '../run/runSlots';

export type DrillKind = 'hp' | 'ap';

export interface Drill {
  title: string;
  short: string;
  cost: number;
  /** Price rise per drill of this kind already taken. */
  step: number;
  /**
   * How many drills of this kind one hero may take in all.
   */
  cap: number;
  classes: readonly HeroClass[];
}

/**
 * Frozen at each level, since Object.freeze does not reach into nested objects or arrays. A step
 * of 0 keeps the Speed Drill at 5000, and its cap of 1 means no hero pays it twice.
 */
export const DRILLS: Readonly<Record<DrillKind, Readonly<Drill>>> = Object.freeze({
  hp: Object.freeze({
    title: 'Toughening Drill',
    short: '+1 MAX HP',
    cost: 1000,
    step: 500,
    cap: 6,
    classes: Object.freeze(['assault', 'sharpshooter', 'demolitionist'] as HeroClass[]),
  }),
  ap: Object.freeze({
    title: 'Speed Drill',
    short: '+1 AP',
    cost: 5000,
    step: 0,
    cap: 1,
    classes: Object.freeze(['assault', 'sharpshooter'] as HeroClass[]),
  }),
});

/**
 * Accepts own keys only; a plain lookup of 'toString' would return an inherited function and pass
 * for a drill.
 */
function drillOf(kind: string): Readonly<Drill> | undefined {
  return Object.hasOwn(DRILLS, kind) ? DRILLS[kind as DrillKind] : undefined;
}

/**
 * A hero without the counter has taken none.
 */
function taken(hero: Readonly<RunSoldier>, kind: DrillKind): number {
  return (kind === 'hp' ? hero.drillHp : hero.drillAp) ?? 0;
}

/**
 * A run without a tour number counts as its first tour.
 */
export function drillsOpen(run: Pick<CampaignRun, 'campaignType' | 'tour'>): boolean {
  return run.campaignType === 'endless' || (run.tour ?? 1) > 1;
}

/**
 * With five toughening drills taken, the sixth costs 1000 + 500 × 5 = 3500.
 */
export function drillPrice(hero: Readonly<RunSoldier>, kind: DrillKind): number {
  const info = DRILLS[kind];
  return info.cost + info.step * taken(hero, kind);
}

/**
 * Looks at class and cap alone; whether drills are open and affordable is checked in drill.
 */
export function canDrill(hero: Readonly<RunSoldier>, kind: DrillKind): boolean {
  const info = drillOf(kind);
  return !!info && info.classes.includes(hero.classType) && taken(hero, kind) < info.cap;
}

/** Drills a hero; answers "{name}: {short}", or null when the drill is refused. */
export function drill(run: CampaignRun, heroId: string, kind: string): string | null {
  const info = drillOf(kind);
  const hero = run.squad.find((one) => one.id === heroId);
  // Every refusal, including the price check below, comes before the first write, so a refused
  // drill leaves the run untouched.
  if (!info || !hero || !drillsOpen(run) || !canDrill(hero, kind as DrillKind)) return null;
  // Must be taken before the counter rises, or a first toughening drill would cost 1500 and not
  // 1000.
  const price = drillPrice(hero, kind as DrillKind);
  if (run.supplies < price) return null;
  if (kind === 'hp') {
    hero.drillHp = taken(hero, 'hp') + 1;
    hero.maxHp += 1;
    // A fallen hero keeps 0 HP and gains only the higher maximum.
    if (hero.isAlive) hero.hp += 1;
  } else {
    // The counter is all that changes here; no separate AP field is written.
    hero.drillAp = taken(hero, 'ap') + 1;
  }
  run.supplies -= price;
  AchievementTracker.recordStat('scrapSpent', price);
  saveRun(run);
  return `${hero.name}: ${info.short}`;
}
