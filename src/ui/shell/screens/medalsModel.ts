// What the medals screen shows of each medal family: the tier reached, the next one, the
// progress toward it and its reward. Worked out from the tracker's records alone.
import { MEDAL_TIERS, RANKS, medalScrap, medalXp } from '../../../campaign';
import type { Achievement, LifetimeStats, MedalCategory } from '../../../campaign';

export const MEDAL_CATEGORIES: readonly Readonly<{ id: MedalCategory; label: string }>[] = Object.freeze([
  { id: 'combat', label: 'COMBAT' },
  { id: 'demolition', label: 'DEMOLITIONS' },
  { id: 'armor', label: 'HEAVY ARMOR' },
  { id: 'support', label: 'SUPPORT' },
  { id: 'defense', label: 'DEFENSE' },
  { id: 'campaign', label: 'CAMPAIGN' },
]);

// prettier-ignore
export const MEDAL_ICONS: Readonly<Record<string, string>> = Object.freeze({
  kills: 'skullBones', sniper: 'crosshair', stabs: 'stab', cards: 'brain', insane: 'crazySkull',
  insaneflawless: 'def', insane_16: 'crazySkullBones', grenade: 'grenade', c4: 'c4Charge',
  armor: 'tank', heal: 'angel', iaso_heal: 'angel', battle_1: 'barbedWire', flawless: 'ghost',
  sectors: 'boot', campaigns: 'snowflake', scrap: 'helmetEagle', endless: 'overwatch',
  onemanarmy: 'skullBones', cleansweep: 'aoe', op_blitz: 'cannon', op_grand: 'mapPins',
  op_ironman: 'ironPlate', op_longwar: 'helmetHoles', rank_4: 'rankLieutenant', rank_7: 'rankColonel',
  rank_12: 'rankMarshal', rifle: 'target', longrifle: 'aim', shotgun: 'ammo', armorblast: 'detonate',
  artillery: 'aoe', bomber: 'cannon', paradrop: 'boot', loot: 'reload', trade: 'helmetEagle',
  vampire: 'ap', wheel: 'star', brothers: 'helmetHoles', overwatch: 'overwatch', boss: 'skull',
  quick: 'flank', oneturn: 'flank', hazards: 'barbedWire', traps: 'mine', gas: 'smoke',
  grapple: 'steelBeam', flashbang: 'star', ricochet: 'def', decoy: 'tank', smoke: 'smoke',
  laststand: 'heal', unbroken: 'cover', smith: 'reload', daily: 'mapPins', rollcall: 'snowflake',
  mastery: 'brain', twobirds: 'crosshair',
});

/** Medals grouped into families in table order; a medal without a family stands alone. */
export function medalFamilies(medals: readonly Achievement[]): Achievement[][] {
  // Groups hold the given medal objects, not copies, in the order they came. No group is ever
  // empty, which the functions below rely on when they read family[0].
  const groups: Achievement[][] = [];
  for (const medal of medals) {
    // The first member speaks for its group, so the members of a family needn't be adjacent in the
    // input.
    const group = medal.family ? groups.find((one) => one[0].family === medal.family) : undefined;
    if (group) group.push(medal);
    else groups.push([medal]);
  }
  return groups;
}

export const familyComplete = (family: readonly Achievement[]): boolean => family.every((m) => m.unlocked);

/**
 * The family name is the key, or the medal's id when it stands alone. Checking for an own property
 * keeps inherited names such as 'constructor' from matching; a key without an icon gets the star.
 */
export function medalIconKey(family: readonly Achievement[]): string {
  const key = family[0].family ?? family[0].id;
  return Object.hasOwn(MEDAL_ICONS, key) ? MEDAL_ICONS[key] : 'star';
}

/**
 * Matches a tier in brackets at the very end of a title, with the space before it, so a title
 * ending in ' (Gold)' loses that part and the whole family shares one heading.
 */
const TIER_MARK = / \((Bronze|Silver|Gold|Platinum)\)$/;
/**
 * The tier is a zero-based index into MEDAL_TIERS. A medal without one would get the first tier's
 * name, so medalCardView asks for it just for tiered families.
 */
const tierName = (medal: Achievement): string => MEDAL_TIERS[medal.tier ?? 0]?.name ?? '';

export interface MedalCardView {
  title: string;
  description: string;
  unlocked: boolean;
  badge: string;
  percent: number;
  /** Progress as value / target, or for the rank medals from one rank title to another. */
  value: number;
  target: number;
  rankFrom: string | null;
  rankTo: string | null;
  pips: { on: boolean; hover: string }[];
  reward: string;
  complete: boolean;
}

/**
 * Expects a non-empty family ordered from lowest to highest tier, since the last unlocked medal is
 * taken as the one reached and the first locked one as the next. With Bronze and Silver won, the
 * badge says SILVER while target, progress and reward come from Gold.
 */
export function medalCardView(family: readonly Achievement[], stats: Partial<LifetimeStats>): MedalCardView {
  const unlockedOnes = family.filter((m) => m.unlocked);
  const current = unlockedOnes[unlockedOnes.length - 1];
  const next = family.find((m) => !m.unlocked);
  // A completed family has no next medal, so the last one won is shown and its target fills the
  // bar.
  const shown = next ?? current ?? family[0];
  const tiered = family[0].tier !== undefined;
  const raw = stats[shown.statKey];
  // A missing or non-finite statistic counts as 0, and a larger one stops at the target: 9999
  // against 5000 is shown as 5000.
  const value = Math.min(shown.target, typeof raw === 'number' && Number.isFinite(raw) ? raw : 0);
  let percent: number;
  let rankFrom: string | null = null;
  let rankTo: string | null = null;
  if (shown.statKey === 'rankReached') {
    const reached = Math.max(1, value);
    // Ranks count from 1, so one is taken off both sides: rank 4 of 7 is 3 / 6 = 50%, and rank 1
    // is 0%. The inner maximum avoids dividing by zero when the target is rank 1.
    percent = Math.min(100, Math.round(((reached - 1) / Math.max(1, shown.target - 1)) * 100));
    // Titles are stored from index 0, so rank 4 reads index 3; the index is held to the last title
    // for a rank beyond the table.
    rankFrom = RANKS[Math.min(RANKS.length - 1, reached - 1)]?.title ?? '';
    rankTo = RANKS[Math.min(RANKS.length - 1, shown.target - 1)]?.title ?? '';
  } else {
    percent = Math.min(100, Math.round((value / shown.target) * 100));
  }
  const unlocked = !!current;
  // The percentage appears just until the first medal is won. After that the badge names the tier
  // reached, and progress toward the next one is left to the percent field.
  const badge = unlocked ? (tiered ? tierName(current).toUpperCase() : '✓ UNLOCKED') : `${percent}%`;
  const reward = next
    ? `${tiered ? `Next: ${tierName(next)}` : 'Progress'} · +${medalScrap(next)} scrap · +${medalXp(next)} XP`
    : 'Completed';
  return {
    title: shown.title.replace(TIER_MARK, ''),
    description: shown.description,
    unlocked,
    badge,
    percent,
    value,
    target: shown.target,
    rankFrom,
    rankTo,
    pips: tiered ? family.map((m) => ({ on: m.unlocked, hover: `${tierName(m)}: ${m.target}` })) : [],
    reward,
    complete: !next,
  };
}
