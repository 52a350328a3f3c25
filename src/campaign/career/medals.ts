// The medal table, the lifetime statistics it reads and the honours that medal counts
// confer. Pure tables and functions; the tracker holds the unlock state.

/** The 63 lifetime statistics, in the order the medals screen lists them. */
export const LIFETIME_STAT_KEYS = [
  'enemiesKilled',
  'heavyArmorDestroyed',
  'bossKills',
  'rifleKills',
  'sniperRifleKills',
  'shotgunKills',
  'sniperKills',
  'stabbings',
  'overwatchKills',
  'explosiveArmorKills',
  'artilleryKills',
  'bomberKills',
  'hazardKills',
  'trapKills',
  'gasKills',
  'grenadesThrown',
  'c4Detonated',
  'barrelsBlown',
  'doubleKills',
  'tripleKills',
  'cardsPlayed',
  'paradrops',
  'grapples',
  'vampireDrains',
  'flashbangStuns',
  'shotsReflected',
  'decoyHits',
  'shotsBlocked',
  'lastStands',
  'totalHeal',
  'lootCollected',
  'iasoHeals',
  'iasoDeaths',
  'battlesWon',
  'quickWins',
  'oneTurnWins',
  'flawlessBattles',
  'leadKills',
  'deadeyeKills',
  'fuseKills',
  'topHeroKills',
  'enemyTypesMastery',
  'bestBattleKills',
  'sectorsCleared',
  'flawlessChapters',
  'chaptersNoDeaths',
  'toursCompleted',
  'cardsUpgraded',
  'scrapSpent',
  'lootSold',
  'campaignsCompleted',
  'blitzWins',
  'grandWins',
  'ironmanWins',
  'longWarWins',
  'dailyWins',
  'endlessBestSector',
  'rankReached',
  'loginStreak',
  'wheelSpins',
  'insaneWins',
  'insaneFlawless',
  'insaneBestEnemies',
] as const;

/**
 * Derived from the list, so a key added there joins this type, the defaults and the key check
 * together, and a misspelt `statKey` in the medal table does not compile.
 */
export type StatKey = (typeof LIFETIME_STAT_KEYS)[number];
export type LifetimeStats = Record<StatKey, number>;

/**
 * Typed as a set of plain strings so that `has` accepts text that is not yet known to be a
 * statistic.
 */
const STAT_KEY_SET: ReadonlySet<string> = new Set(LIFETIME_STAT_KEYS);

/** Only the named counters are statistics: "constructor" or "toString" are not. */
export function isStatKey(key: string): key is StatKey {
  // A set looks only at its own members. Testing with `in` on a statistics object would also find
  // names inherited from Object.prototype.
  return STAT_KEY_SET.has(key);
}

/** The lowest value each statistic can hold; the commander starts at rank 1. */
export function statFloor(key: StatKey): number {
  // Also the starting value, through `defaultStats`. Ranks count from 1 here but from 0 in the
  // RANKS table: rankReached 4 is Lieutenant, which sits at index 3.
  return key === 'rankReached' ? 1 : 0;
}

/** The commander's rank counts 1 to 12. */
export function statCeiling(key: StatKey): number {
  // Above the largest safe integer adding 1 may no longer change a number, so the other counters
  // end there.
  return key === 'rankReached' ? 12 : Number.MAX_SAFE_INTEGER;
}

/**
 * Builds a new object on each call, so a caller may change its statistics without touching anyone
 * else's.
 */
export function defaultStats(): LifetimeStats {
  // The cast claims keys that are not there yet; the loop makes it true before the object is
  // returned, because it walks the same list the type comes from.
  const stats = {} as LifetimeStats;
  for (const key of LIFETIME_STAT_KEYS) stats[key] = statFloor(key);
  return stats;
}

export type MedalCategory = 'combat' | 'demolition' | 'armor' | 'support' | 'defense' | 'campaign';

/**
 * Joins a medal's fixed description to its unlock state. Rows built in this module start locked,
 * and the ones in ACHIEVEMENTS are frozen, so an unlock can only be marked on a copy.
 */
export interface Achievement {
  /**
   * Must be unique across the table, since the lookup map keeps one row for each id. Tiered medals
   * derive theirs from family and target, such as `kills_250`.
   */
  id: string;
  title: string;
  description: string;
  category: MedalCategory;
  icon: string;
  /**
   * Several medals may read one statistic: the four Grim Reaper tiers share enemiesKilled, and the
   * three rank medals share rankReached.
   */
  statKey: StatKey;
  /**
   * In the same unit as the statistic, which is not always a running total: `endless` compares it
   * with the best sector and `rollcall` with a streak in days.
   */
  target: number;
  /** Tiered medals only. */
  family?: string;
  /** 0 Bronze to 3 Platinum; tiered medals only. */
  tier?: number;
  /**
   * Says nothing about the player when read from the table, where it is false on each row.
   */
  unlocked: boolean;
  /** ISO-8601 time (UTC) of the unlock, when a clock was available. */
  unlockedAt?: string;
}

/**
 * The name goes into medal titles, while `scrap` and `xp` are what a medal of this tier pays.
 */
export interface MedalTier {
  name: string;
  icon: string;
  scrap: number;
  xp: number;
}

/**
 * Position is meaning: a medal's `tier` is an index into this list, and `tieredAchievements` pairs
 * its four targets with it in order. Reordering or inserting a tier would change the titles and
 * the pay of existing medals.
 */
export const MEDAL_TIERS: readonly MedalTier[] = [
  { name: 'Bronze', icon: '🥉', scrap: 10, xp: 2 },
  { name: 'Silver', icon: '🥈', scrap: 25, xp: 5 },
  { name: 'Gold', icon: '🥇', scrap: 50, xp: 10 },
  { name: 'Platinum', icon: '💎', scrap: 100, xp: 25 },
];

/**
 * Paid for medals without a tier: as much scrap as Silver, and on the next line as much XP as
 * Gold.
 */
const SINGLE_MEDAL_SCRAP = 25;
const SINGLE_MEDAL_XP = 10;

function tierOf(medal: Pick<Achievement, 'tier'>): MedalTier | undefined {
  // Compared with undefined because Bronze is tier 0, which a truthiness test would take for no
  // tier at all. A number outside 0 to 3 finds no entry and also gives undefined.
  return medal.tier === undefined ? undefined : MEDAL_TIERS[medal.tier];
}

export function medalScrap(medal: Pick<Achievement, 'tier'>): number {
  // Tier 0 pays 10 and tier 2 pays 50; a medal without a tier, such as `battle_1`, falls through
  // to 25. The `??` would also keep a tier that paid 0, where `||` would replace it.
  return tierOf(medal)?.scrap ?? SINGLE_MEDAL_SCRAP;
}

export function medalXp(medal: Pick<Achievement, 'tier'>): number {
  // Follows the same path as the scrap: Platinum gives 25, a medal without a tier gives 10.
  return tierOf(medal)?.xp ?? SINGLE_MEDAL_XP;
}

/** Four rows, Bronze to Platinum; {n} is the target and {s} pluralises it. */
export function tieredAchievements(
  family: string,
  name: string,
  category: MedalCategory,
  icon: string,
  statKey: StatKey,
  targets: readonly [number, number, number, number],
  template: string,
): Achievement[] {
  // The position of a target is its tier. Family `campaigns` with targets 1, 8, 25 and 60 gives
  // `campaigns_1`, "Seasoned Commander (Bronze)", "Win 1 campaign chapter", then `campaigns_8`
  // with "Win 8 campaign chapters". The target is part of the id, so changing a target also
  // renames the medal, and anything that knows it by the old id no longer finds it. Targets should
  // rise from left to right; nothing here sorts or checks them.
  return targets.map((target, tier) => ({
    id: `${family}_${target}`,
    title: `${name} (${MEDAL_TIERS[tier].name})`,
    description: template
      .replaceAll('{n}', String(target))
      .replaceAll('{s}', target > 1 ? 's' : ''),
    category,
    icon,
    statKey,
    target,
    family,
    tier,
    unlocked: false,
  }));
}

/**
 * Leaves `family` and `tier` out, which is what makes `medalScrap` and `medalXp` use the
 * single-medal pay. The id is given by hand and must not match one built from a family:
 * `insane_16` is free only because the `insane` family has the targets 5, 15, 50 and 100.
 */
export function singleAchievement(
  id: string,
  title: string,
  description: string,
  category: MedalCategory,
  icon: string,
  statKey: StatKey,
  target: number,
): Achievement {
  return { id, title, description, category, icon, statKey, target, unlocked: false };
}

/** All 213 medals, locked; the tracker keeps its own copies with the unlock state. */
// prettier-ignore
export const ACHIEVEMENTS: readonly Readonly<Achievement>[] = [
  ...tieredAchievements('kills', 'Grim Reaper', 'combat', '💀', 'enemiesKilled', [250, 1000, 2500, 5000], 'Eliminate {n} enemies in total (the whole squad, any way).'),
  ...tieredAchievements('sniper', 'Eagle Eye', 'combat', '🎯', 'sniperKills', [25, 100, 300, 1000], "Eliminate {n} enemies with Deadeye's Sniper Shot."),
  ...tieredAchievements('stabs', 'Cold Steel', 'combat', '🗡️', 'stabbings', [50, 150, 300, 600], 'Kill {n} enemies with the knife or a Bayonet Charge.'),
  ...tieredAchievements('rifle', 'Point Man', 'combat', '🔫', 'rifleKills', [50, 150, 300, 600], "Kill {n} enemies with Lead's Assault Rifle."),
  ...tieredAchievements('longrifle', 'Long Shot', 'combat', '🔭', 'sniperRifleKills', [50, 150, 300, 600], "Kill {n} enemies with Deadeye's Sniper Rifle."),
  ...tieredAchievements('shotgun', 'Buckshot', 'combat', '💥', 'shotgunKills', [50, 150, 300, 600], "Kill {n} enemies with Fuse's Combat Shotgun."),
  ...tieredAchievements('cards', 'Tactical Mind', 'combat', '🃏', 'cardsPlayed', [100, 500, 2000, 5000], "Play {n} tactical orders (plain Shoot doesn't count)."),
  ...tieredAchievements('insane', 'Insane Survivor', 'combat', '🤪', 'insaneWins', [5, 15, 50, 100], 'Win {n} Insane battles.'),
  ...tieredAchievements('insaneflawless', 'Untouchable', 'combat', '🛡️', 'insaneFlawless', [5, 15, 40, 100], 'Win {n} Insane battles without losing a single hero.'),
  singleAchievement('insane_16', 'Against All Odds', 'Win an Insane battle against the full 16 enemies.', 'combat', '⚔️', 'insaneBestEnemies', 16),
  ...tieredAchievements('mastery', 'Know Your Enemy', 'combat', '📖', 'enemyTypesMastery', [1, 10, 25, 50], 'Kill every one of the 14 enemy types at least {n} time{s}.'),
  ...tieredAchievements('twobirds', 'Two Birds', 'combat', '✌️', 'doubleKills', [1, 10, 30, 75], 'Kill 2 or more enemies with a single action (a shot, an order, a barrel) {n} time{s}.'),
  ...tieredAchievements('cleansweep', 'Clean Sweep', 'combat', '🧹', 'tripleKills', [1, 5, 15, 40], 'Kill 3 or more enemies with a single action {n} time{s}.'),
  ...tieredAchievements('onemanarmy', 'One-Man Army', 'combat', '💪', 'topHeroKills', [50, 150, 300, 500], "One hero kills {n} enemies in all (your top hero's career kills)."),
  ...tieredAchievements('overwatch', 'Sentinel', 'combat', '👁️', 'overwatchKills', [25, 100, 250, 500], 'Kill {n} enemies with overwatch reaction fire.'),
  ...tieredAchievements('boss', 'Boss Slayer', 'combat', '👹', 'bossKills', [10, 30, 75, 150], 'Kill {n} sector bosses.'),
  ...tieredAchievements('quick', 'Lightning War', 'combat', '⚡', 'quickWins', [10, 30, 75, 150], 'Win {n} battles within 2 turns.'),
  ...tieredAchievements('oneturn', 'Blitz Strike', 'combat', '⚡', 'oneTurnWins', [1, 5, 15, 40], 'Clear the entire battlefield in a single turn {n} time{s}.'),
  ...tieredAchievements('hazards', 'Scorched Earth', 'demolition', '🔥', 'hazardKills', [25, 100, 250, 500], 'Let the battlefield kill {n} enemies: mines, wire, fire, gas, red barrels.'),
  ...tieredAchievements('traps', 'Trapper', 'demolition', '🪤', 'trapKills', [15, 50, 150, 300], "Kill {n} enemies with the squad's own mines (Set Trap, Shrapnel Mine)."),
  ...tieredAchievements('gas', 'Green Fog', 'demolition', '☣️', 'gasKills', [15, 50, 150, 300], 'Kill {n} enemies with Gas Canister clouds.'),
  ...tieredAchievements('grenade', 'Rain of Shrapnel', 'demolition', '💣', 'grenadesThrown', [25, 100, 300, 750], 'Throw {n} grenades.'),
  ...tieredAchievements('barrels', 'Powder Keg', 'demolition', '🛢️', 'barrelsBlown', [10, 40, 120, 300], 'Blow up {n} red barrels (shoot them, blast them, or throw a hostile into one).'),
  ...tieredAchievements('c4', 'Master Blaster', 'demolition', '🧨', 'c4Detonated', [20, 75, 200, 500], 'Detonate {n} C4 charges.'),
  ...tieredAchievements('armor', 'Tank Hunter', 'armor', '🚜', 'heavyArmorDestroyed', [10, 50, 150, 400], 'Destroy {n} tanks, halftracks or turrets.'),
  ...tieredAchievements('armorblast', 'Armor Breaker', 'armor', '🚀', 'explosiveArmorKills', [20, 50, 100, 200], 'Wreck {n} tanks, halftracks or turrets with the Anti-Tank Rocket, C4 or a Breaching Charge.'),
  ...tieredAchievements('grapple', 'Hooked', 'support', '🪝', 'grapples', [15, 50, 150, 300], 'Drag {n} hostiles with the Grappling Hook.'),
  ...tieredAchievements('flashbang', 'Shellshock', 'support', '💫', 'flashbangStuns', [25, 100, 250, 600], 'Daze {n} hostiles with Flashbang.'),
  ...tieredAchievements('ricochet', 'Ricochet', 'defense', '🛡️', 'shotsReflected', [15, 50, 150, 300], 'Send {n} enemy shots back with Ricochet Shield.'),
  ...tieredAchievements('decoy', 'Bait and Switch', 'defense', '🎯', 'decoyHits', [15, 50, 150, 300], 'Let a Decoy Gun take {n} armour shots.'),
  ...tieredAchievements('smoke', 'Smoke and Mirrors', 'defense', '💨', 'shotsBlocked', [25, 100, 250, 600], 'Make {n} enemy shots miss in the smoke.'),
  ...tieredAchievements('laststand', 'Last Stand', 'defense', '🩹', 'lastStands', [5, 25, 75, 150], 'Survive {n} fatal hits with the reserve First Aid Kit.'),
  ...tieredAchievements('artillery', 'Big Guns', 'support', '💥', 'artilleryKills', [10, 30, 60, 120], 'Kill {n} enemies with Artillery Strike.'),
  ...tieredAchievements('bomber', 'Air Raid', 'support', '✈️', 'bomberKills', [10, 30, 60, 120], "Kill {n} enemies with Bomber Support's bombs."),
  ...tieredAchievements('loot', 'Scavenger', 'support', '🎒', 'lootCollected', [50, 200, 500, 1000], 'Pick up {n} loot items on the battlefield.'),
  ...tieredAchievements('vampire', 'Bloodline', 'support', '🩸', 'vampireDrains', [15, 50, 150, 300], "Drain a squadmate's AP with Vampire {n} times."),
  ...tieredAchievements('paradrop', 'Sky Trooper', 'support', '🪂', 'paradrops', [20, 50, 100, 200], 'Jump into battle with Paradrop {n} times.'),
  ...tieredAchievements('heal', 'Angel of Mercy', 'support', '🩹', 'totalHeal', [100, 500, 1500, 4000], 'Heal the squad for {n} HP in total.'),
  ...tieredAchievements('iaso_heal', 'Field Guardian', 'support', '🕊️', 'iasoHeals', [5, 20, 60, 150], 'Have Iaso treat wounded operatives {n} times.'),
  singleAchievement('battle_1', 'Sector Secured', 'Win your first tactical sector engagement.', 'campaign', '🚩', 'battlesWon', 1),
  ...tieredAchievements('flawless', 'Ghost Squad', 'campaign', '👻', 'flawlessBattles', [5, 50, 200, 500], 'Win {n} battles without losing an operative.'),
  ...tieredAchievements('sectors', 'Campaign Conqueror', 'campaign', '🗺️', 'sectorsCleared', [5, 25, 75, 200], 'Clear {n} sectors (beat their boss).'),
  ...tieredAchievements('campaigns', 'Seasoned Commander', 'campaign', '⭐', 'campaignsCompleted', [1, 8, 25, 60], "Win {n} campaign chapter{s} (the Daily doesn't count)."),
  ...tieredAchievements('brothers', 'Band of Brothers', 'campaign', '🤝', 'chaptersNoDeaths', [1, 4, 10, 25], 'Win {n} campaign chapter{s} without a hero falling.'),
  ...tieredAchievements('unbroken', 'Unbroken', 'campaign', '🏳️', 'flawlessChapters', [1, 4, 10, 25], 'Win {n} campaign chapter{s} without falling back once.'),
  ...tieredAchievements('smith', 'Gunsmith', 'campaign', '🔧', 'cardsUpgraded', [5, 25, 75, 150], 'Upgrade {n} orders with the Weapon Smith.'),
  ...tieredAchievements('daily', 'Daily Duty', 'campaign', '📅', 'dailyWins', [7, 30, 100, 365], 'Win {n} Daily Challenges.'),
  ...tieredAchievements('rollcall', 'Roll Call', 'campaign', '📯', 'loginStreak', [7, 30, 90, 365], 'Report for duty {n} days in a row (daily supply drop).'),
  ...tieredAchievements('wheel', 'Fortune Favours', 'campaign', '🎡', 'wheelSpins', [7, 30, 180, 365], 'Spin the Fortune Wheel {n} times.'),
  ...tieredAchievements('trade', 'Field Trader', 'campaign', '💰', 'lootSold', [25, 100, 300, 750], 'Sell {n} loot items to the Quartermaster.'),
  ...tieredAchievements('scrap', 'Quartermaster', 'campaign', '🧰', 'scrapSpent', [500, 2500, 10000, 25000], 'Spend {n} Scrap at the field Quartermaster.'),
  ...tieredAchievements('endless', 'Eternal Vanguard', 'campaign', '♾️', 'endlessBestSector', [5, 10, 20, 40], 'Reach Sector {n} on the Endless Frontline.'),
  ...tieredAchievements('tours', 'Tour of Duty', 'campaign', '🧭', 'toursCompleted', [2, 3, 5, 10], 'Win The Long War on Tour {n} (re-enlist from the Endless Frontline).'),
  singleAchievement('op_blitz', 'Blitzkrieg', 'Complete Operation Blitz.', 'campaign', '🚩', 'blitzWins', 1),
  singleAchievement('op_grand', 'Grand Strategist', 'Complete the Grand Offensive.', 'campaign', '🏰', 'grandWins', 1),
  singleAchievement('op_ironman', 'Iron Varnholt', 'Complete the Iron Varnholt operation (no medevac).', 'campaign', '⚙️', 'ironmanWins', 1),
  singleAchievement('op_longwar', 'Long War Veteran', 'Complete The Long War across all 8 sectors.', 'campaign', '🎖️', 'longWarWins', 1),
  singleAchievement('rank_4', 'Officer Material', 'Reach the rank of Lieutenant.', 'campaign', '🪖', 'rankReached', 4),
  singleAchievement('rank_7', 'Colonel of Varnholt', 'Reach the rank of Colonel.', 'campaign', '🏅', 'rankReached', 7),
  singleAchievement('rank_12', 'Field Marshal', 'Reach the highest rank: Field Marshal.', 'campaign', '🎖️', 'rankReached', 12),

].map((medal) => Object.freeze(medal));

/**
 * Built once, when the module loads, from the frozen rows themselves. Were two rows to share an
 * id, the later one would replace the earlier here while both still counted in ACHIEVEMENTS.
 */
const MEDALS_BY_ID: ReadonlyMap<string, Readonly<Achievement>> = new Map(
  ACHIEVEMENTS.map((medal) => [medal.id, medal]),
);

export function achievementById(id: string): Readonly<Achievement> | undefined {
  // An unknown id gives undefined. A known one gives the shared table row, good for titles,
  // targets and pay but not for whether the medal is unlocked; its fields are plain values, so the
  // freeze covers all of it.
  return MEDALS_BY_ID.get(id);
}

/**
 * A standing earned by the number of medals held, whichever they are.
 */
export interface Honour {
  /**
   * Fraction of all medals, from 0 to 1, so the counts needed move with the size of the medal
   * table.
   */
  share: number;
  title: string;
  /**
   * Text for display; the code here does not act on it. Empty for the first honour, which brings
   * no perk.
   */
  perk: string;
}

/**
 * Shares must rise down the list, because `honourIndexFor` keeps the last one met. The first is 0,
 * so a commander without medals still has an honour. Other code refers to honours by position, so
 * a new one in the middle shifts those after it.
 */
export const HONOURS: readonly Honour[] = [
  { share: 0, title: 'Fresh Recruits', perk: '' },
  { share: 0.05, title: 'Blooded', perk: '+30 scrap at the start of every campaign' },
  {
    share: 0.15,
    title: 'Veterans of Varnholt',
    perk: 'every hero starts a campaign with a reserve First Aid Kit',
  },
  { share: 0.25, title: 'Heroes of the Front', perk: '+1 max HP for every hero' },
  { share: 0.5, title: 'Legends of Varnholt', perk: 'two orders start upgraded (+)' },
  {
    share: 0.8,
    title: 'Immortals of Varnholt',
    perk: '+50 more scrap at the start of every campaign',
  },
];

/** Medals it takes to reach honour `index` out of `total` medals. */
export function honourNeeds(index: number, total: number = ACHIEVEMENTS.length): number {
  // Rounded up, so a share is never met by fewer medals than it asks for. With 213 medals, 0.05 is
  // 10.65 and needs 11; the whole list needs 0, 11, 32, 54, 107 and 171. An `index` outside
  // HONOURS throws, as there is no entry to read the share from.
  return Math.ceil(HONOURS[index].share * total);
}

/** The highest honour whose need `levels` unlocked medals meet. */
export function honourIndexFor(levels: number, total: number = ACHIEVEMENTS.length): number {
  // Index 0 is the answer when no later honour is met.
  let reached = 0;
  HONOURS.forEach((_, index) => {
    // Goes through the whole list and lets later matches overwrite earlier ones. With 60 of 213
    // medals the needs 0, 11, 32 and 54 are met but 107 is not, which leaves index 3, "Heroes of
    // the Front". A `total` of 0 makes each need 0 and so gives the top honour.
    if (levels >= honourNeeds(index, total)) reached = index;
  });
  return reached;
}
