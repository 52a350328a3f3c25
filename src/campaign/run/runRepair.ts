// Rebuilds a stored campaign run field by field. Whatever the stored record holds, the
// answer is a well-typed run: a bad field falls back alone, a bad list element is
// dropped or replaced, and everything valid is kept.

import { DRAFT_POOL, copyOrder, findOrder } from '../../rules';
import type { OrderCard } from '../../rules';
import { createInitialSquad, snapshotStartStats } from './campaignRun';
import type {
  BossReward,
  CampaignRun,
  ChapterUp,
  RunSlot,
  RunSoldier,
  StartSnapshot,
} from './campaignRun';
import { reviveNodes } from './mapRepair';
import { defaultStats, isStatKey, statCeiling, statFloor } from '../career/medals';
import type { LifetimeStats } from '../career/medals';
import { OPERATIONS, getOperation } from '../map/operations';
import type { OperationId } from '../map/operations';
import { field, isPlainRecord } from './recordRepair';
import {
  assignOptional,
  counts,
  flag,
  oneOf,
  optionalFlag,
  optionalText,
  optionalWhole,
  text,
  whole,
} from './repairFields';
import type { Repair } from './repairFields';
import { chapterOf, sectorTitle } from '../map/runSectors';
import { seed32 } from '../map/sectorMap';

// Bounds for numbers that have no natural ceiling: far above any real run, small enough
// that every sum and price made from them stays exact.
const MAX_COUNT = 1_000_000_000;
/**
 * This bounds sector, maxSectors and tour alike; a stored tour of 1e308 comes out as 1,000,000.
 */
const MAX_SECTOR = 1_000_000;
const MAX_HP = 1000;
const MAX_BONUS = 1000;
/** A real deck holds at most three copies of each draft order. */
const MAX_DECK = 1000;

/**
 * This is narrower than findOrder, which can also know orders that are not drafted. Checking the
 * id here first keeps those out of the deck.
 */
const DRAFT_IDS: ReadonlySet<string> = new Set(DRAFT_POOL.map((row) => row.id));
const BOSS_REWARD_TYPES: readonly BossReward['type'][] = ['scrap', 'loot', 'perma_buff'];

/**
 * Only an exact id from OPERATIONS or the word standard gives an answer. Anything else is null, so
 * that each caller can choose its own fallback or drop the field.
 */
function operationId(value: unknown): OperationId | null {
  if (typeof value !== 'string') return null;
  const known = OPERATIONS.find((row) => row.id === value);
  return known ? known.id : value === 'standard' ? getOperation(value).id : null;
}

// ---- heroes -----------------------------------------------------------------------------

function reviveStart(
  repair: Repair,
  value: unknown,
  initial: RunSoldier,
): StartSnapshot | undefined {
  // A missing snapshot is valid and does not count as a repair; only a value of the wrong shape
  // sets the flag below.
  if (value === undefined) return undefined;
  if (!isPlainRecord(value)) {
    repair.changed = true;
    return undefined;
  }
  // The arguments after the value are the fallback, the lowest and the highest allowed number, in
  // that order, as in the other calls of whole.
  const bonus = (key: keyof StartSnapshot): number =>
    whole(repair, field(value, key), 0, 0, MAX_BONUS);
  return {
    maxHp: whole(repair, field(value, 'maxHp'), initial.maxHp, 1, MAX_HP),
    maxAmmoBonus: bonus('maxAmmoBonus'),
    armorBonus: bonus('armorBonus'),
    rangeBonus: bonus('rangeBonus'),
    dmgBonus: bonus('dmgBonus'),
  };
}

/**
 * The id and class are taken from the initial hero and never from the record, so a record claimed
 * by its class alone still ends up with the right id. Every other field is judged by itself.
 */
function reviveHero(repair: Repair, raw: Record<string, unknown>, initial: RunSoldier): RunSoldier {
  if (field(raw, 'id') !== initial.id || field(raw, 'classType') !== initial.classType) {
    repair.changed = true;
  }
  // The stored hp is read ahead of the flag because it decides the fallback for isAlive. With no
  // usable flag, a number of zero or less means fallen, a higher one alive, and a value that is
  // not a number counts as alive.
  const storedHp = field(raw, 'hp');
  const maxHp = whole(repair, field(raw, 'maxHp'), initial.maxHp, 1, MAX_HP);
  const isAlive = flag(
    repair,
    field(raw, 'isAlive'),
    typeof storedHp === 'number' ? storedHp > 0 : true,
  );
  const bonus = (key: string): number => whole(repair, field(raw, key), 0, 0, MAX_BONUS);
  // The repaired maxHp is the ceiling for hp, so it has to be known first. Take hp '7', maxHp null
  // and isAlive 'yes' for a hero who starts with 8: maxHp becomes 8, isAlive true, and hp falls
  // back to 8. A fallen hero with unusable hp gets 0.
  const hero: RunSoldier = {
    id: initial.id,
    name: text(repair, field(raw, 'name'), initial.name),
    classType: initial.classType,
    hp: whole(repair, storedHp, isAlive ? maxHp : 0, 0, maxHp),
    maxHp,
    maxAmmoBonus: bonus('maxAmmoBonus'),
    dmgBonus: bonus('dmgBonus'),
    rangeBonus: bonus('rangeBonus'),
    armorBonus: bonus('armorBonus'),
    isAlive,
    storedFirstAid: whole(repair, field(raw, 'storedFirstAid'), 0, 0, 1),
  };
  assignOptional(hero, 'start', reviveStart(repair, field(raw, 'start'), initial));
  // Entries are judged one by one. From grenade 2, camo -4 and junk 'x', the result is grenade 2
  // and camo 0, with junk dropped.
  assignOptional(hero, 'inventory', counts(repair, field(raw, 'inventory'), MAX_COUNT));
  assignOptional(hero, 'kitAmmo', optionalWhole(repair, field(raw, 'kitAmmo'), 0, MAX_COUNT));
  assignOptional(hero, 'drillHp', optionalWhole(repair, field(raw, 'drillHp'), 0, MAX_BONUS));
  assignOptional(hero, 'drillAp', optionalWhole(repair, field(raw, 'drillAp'), 0, MAX_BONUS));
  return hero;
}

/** One hero per class, in the order Fuse, Deadeye, Lead; a hero that is missing starts fresh. */
function reviveSquad(repair: Repair, value: unknown): RunSoldier[] {
  const stored = Array.isArray(value) ? value.filter(isPlainRecord) : [];
  // Three things count as damage here: a value that is no list, a list with elements that are no
  // records, and a number of heroes other than three.
  if (!Array.isArray(value) || stored.length !== value.length || stored.length !== 3) {
    repair.changed = true;
  }
  // Records are remembered by identity, so one stored hero can never fill two places, even when
  // its id fits one hero and its class another.
  const used = new Set<Record<string, unknown>>();
  const claim = (
    match: (raw: Record<string, unknown>) => boolean,
  ): Record<string, unknown> | undefined => {
    const found = stored.find((raw) => !used.has(raw) && match(raw));
    if (found) used.add(found);
    return found;
  };
  const initial = createInitialSquad();
  // All heroes claim by id before any claims by class. In a single pass, an early hero could take
  // by class a record whose id belongs to a later one.
  const byId = initial.map((hero) => claim((raw) => field(raw, 'id') === hero.id));
  const chosen = initial.map(
    (hero, i) => byId[i] ?? claim((raw) => field(raw, 'classType') === hero.classType),
  );
  // A record found at another position means the stored order was wrong, which has to be saved
  // back even if each hero is fine.
  if (chosen.some((raw, i) => raw !== stored[i])) repair.changed = true;
  return initial.map((hero, i) => {
    const raw = chosen[i];
    // A fresh hero needs its start snapshot made here, since there is no record to read one from.
    return raw ? reviveHero(repair, raw, hero) : { ...hero, start: snapshotStartStats(hero) };
  });
}

// ---- deck ---------------------------------------------------------------------------------

/** A deck card is a copy of a draft order with its marks; anything else does not belong. */
function reviveCard(repair: Repair, raw: unknown): OrderCard | null {
  const id = field(raw, 'id');
  // The type check comes first because the id can be anything, and a list element may even be
  // null.
  const row = typeof id === 'string' && DRAFT_IDS.has(id) ? findOrder(id) : undefined;
  if (!row) {
    repair.changed = true;
    return null;
  }
  // Rule values come from the draft order and not from the stored card, so an edited cost has no
  // effect. Working on a copy keeps the shared row unchanged.
  const card = copyOrder(row);
  // Most cards carry no mark, so an absent one reads as false without counting as a repair. Any
  // other value has to pass flag.
  const mark = (key: 'upgraded' | 'mastered'): boolean => {
    const value = field(raw, key);
    return value === undefined ? false : flag(repair, value, false);
  };
  const upgraded = mark('upgraded');
  const mastered = mark('mastered');
  // The card itself stays, but these two stored fields are not carried over, and that loss makes
  // the run count as changed.
  if (field(raw, 'isSignature') === true || field(raw, 'owner') !== undefined)
    repair.changed = true;
  // The fallback name adds one plus sign per mark: an order named Dig In that is both upgraded and
  // mastered becomes Dig In++.
  card.name = text(
    repair,
    field(raw, 'name'),
    row.name + '+'.repeat(Number(upgraded) + Number(mastered)),
  );
  card.icon = text(repair, field(raw, 'icon'), row.icon);
  if (upgraded) card.upgraded = true;
  if (mastered) card.mastered = true;
  return card;
}

/**
 * The order of the surviving cards is kept, because the hand dealt in the next battle depends on
 * it. An unusable list gives an empty deck here, and missing draft orders are not added by this
 * function.
 */
function reviveDeck(repair: Repair, value: unknown): OrderCard[] {
  if (!Array.isArray(value)) {
    repair.changed = true;
    return [];
  }
  const deck = value.map((raw) => reviveCard(repair, raw)).filter((card) => card !== null);
  // The length is tested after bad cards are gone, so a long list of rubbish with few real cards
  // is not cut.
  if (deck.length > MAX_DECK) repair.changed = true;
  return deck.slice(0, MAX_DECK);
}

// ---- the run -----------------------------------------------------------------------------------

function reviveStats(repair: Repair, value: unknown): LifetimeStats {
  const stats = defaultStats();
  if (!isPlainRecord(value)) {
    repair.changed = true;
    return stats;
  }
  // Walking the default keys, not the stored ones, means an unknown stored key is never copied. A
  // stat that is missing or unusable falls back to its own floor.
  for (const key of Object.keys(stats)) {
    if (!isStatKey(key)) continue;
    stats[key] = whole(repair, field(value, key), statFloor(key), statFloor(key), statCeiling(key));
  }
  return stats;
}

function reviveBossReward(repair: Repair, value: unknown): BossReward | undefined {
  if (value === undefined) return undefined;
  const type = field(value, 'type');
  const description = field(value, 'description');
  // The type and description are required, so the whole reward goes if either is bad. The amount,
  // item and hero name below can each fail without taking the reward along.
  if (!oneOf(BOSS_REWARD_TYPES, type) || typeof description !== 'string') {
    repair.changed = true;
    return undefined;
  }
  const reward: BossReward = { type, description };
  assignOptional(reward, 'amount', optionalWhole(repair, field(value, 'amount'), 0, MAX_COUNT));
  assignOptional(reward, 'item', optionalText(repair, field(value, 'item')));
  assignOptional(reward, 'heroName', optionalText(repair, field(value, 'heroName')));
  return reward;
}

function reviveChapterUp(repair: Repair, value: unknown): ChapterUp | undefined {
  if (value === undefined) return undefined;
  const from = operationId(field(value, 'from'));
  const to = operationId(field(value, 'to'));
  // Half a promotion has no meaning, so both ends must be known operations or the field is
  // dropped.
  if (from && to) return { from, to };
  repair.changed = true;
  return undefined;
}

function reviveCurrentNode(repair: Repair, value: unknown): string | null {
  // Only the form of the id is checked, since the nodes have not been rebuilt yet. Null is a
  // normal value and does not mark the run as changed, while a missing field does.
  if (typeof value === 'string' && value !== '') return value;
  if (value !== null) repair.changed = true;
  return null;
}

/**
 * A well-typed run from a parsed record read out of `slot`'s key; `changed` tells whether
 * anything had to be repaired. The slot is always the one the record was read from.
 */
export function reviveRun(
  raw: Record<string, unknown>,
  slot: RunSlot,
): { run: CampaignRun; changed: boolean } {
  // One record is passed to every helper, and any of them can set its flag. Nothing sets it back
  // to false.
  const repair: Repair = { changed: false };
  if (field(raw, 'slot') !== slot) repair.changed = true;

  const storedType = field(raw, 'campaignType');
  // An unknown type in the daily slot becomes daily; in the main slot getOperation decides, which
  // turns constructor into grand.
  const campaignType =
    operationId(storedType) ?? (slot === 'daily' ? 'daily' : getOperation(String(storedType)).id);
  if (campaignType !== storedType) repair.changed = true;
  const operation = getOperation(campaignType);

  const sector = whole(repair, field(raw, 'sector'), 1, 1, MAX_SECTOR);
  // The repaired sector is the upper bound, so a chapter can never start after the sector the run
  // is in. That is why sector is worked out first.
  const chapterStart = whole(repair, field(raw, 'chapterStart'), 1, 1, sector);
  const storedSeed = field(raw, 'seed');
  // A seed is not clamped like the other numbers but passed through seed32. If that alters the
  // value, the comparison below marks the run as changed.
  const seed =
    typeof storedSeed === 'number' && Number.isFinite(storedSeed) ? seed32(storedSeed) : 0;
  if (seed !== storedSeed) repair.changed = true;

  // A missing maxSectors is worked out from the chapter: with chapterStart 2 and an operation of 5
  // sectors it is 2 - 1 + 5 = 6. The empty sectorName and nodes only hold their place until the
  // rest of the run can be used to fill them.
  const run: CampaignRun = {
    seed,
    sector,
    maxSectors: whole(
      repair,
      field(raw, 'maxSectors'),
      chapterStart - 1 + operation.sectors,
      1,
      MAX_SECTOR,
    ),
    campaignType,
    slot,
    sectorName: '',
    currentNodeId: reviveCurrentNode(repair, field(raw, 'currentNodeId')),
    nodes: [],
    squad: reviveSquad(repair, field(raw, 'squad')),
    deck: reviveDeck(repair, field(raw, 'deck')),
    supplies: whole(repair, field(raw, 'supplies'), 0, 0, MAX_COUNT),
    battlesWon: whole(repair, field(raw, 'battlesWon'), 0, 0, MAX_COUNT),
    elitesDefeated: whole(repair, field(raw, 'elitesDefeated'), 0, 0, MAX_COUNT),
    isVictory: flag(repair, field(raw, 'isVictory'), false),
    chapterStart,
    statsAtStart: reviveStats(repair, field(raw, 'statsAtStart')),
    xpAtStart: whole(repair, field(raw, 'xpAtStart'), 0, 0, MAX_COUNT),
    allyMedic: flag(repair, field(raw, 'allyMedic'), false),
  };
  // A version above ours is kept as it stands: only older runs are upgraded.
  assignOptional(run, 'baseStats', optionalWhole(repair, field(raw, 'baseStats'), 1, MAX_COUNT));
  // The tour has to be set before the sector title below is made, because the title uses it and
  // takes 1 when it is absent.
  assignOptional(run, 'tour', optionalWhole(repair, field(raw, 'tour'), 1, MAX_SECTOR));
  assignOptional(run, 'chapterUp', reviveChapterUp(repair, field(raw, 'chapterUp')));
  assignOptional(
    run,
    'chapterFallBacks',
    optionalWhole(repair, field(raw, 'chapterFallBacks'), 0, MAX_COUNT),
  );
  assignOptional(
    run,
    'chapterHeroDeaths',
    optionalWhole(repair, field(raw, 'chapterHeroDeaths'), 0, MAX_COUNT),
  );
  assignOptional(run, 'lastBossReward', reviveBossReward(repair, field(raw, 'lastBossReward')));
  assignOptional(run, 'lastDailyReward', optionalText(repair, field(raw, 'lastDailyReward')));
  assignOptional(run, 'isLost', optionalFlag(repair, field(raw, 'isLost')));
  assignOptional(run, 'fortify', optionalFlag(repair, field(raw, 'fortify')));
  assignOptional(run, 'smithBuys', counts(repair, field(raw, 'smithBuys'), MAX_COUNT));

  run.sectorName = text(
    repair,
    field(raw, 'sectorName'),
    sectorTitle(campaignType, chapterOf(run).sector, run.tour ?? 1),
  );
  // The nodes come last because reviveNodes is given the run itself and may need its repaired
  // fields. The flag is read only after this call, so that damage to the map counts too.
  run.nodes = reviveNodes(repair, field(raw, 'nodes'), run);
  return { run, changed: repair.changed };
}
