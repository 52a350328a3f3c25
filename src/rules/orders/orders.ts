import { HERO_WEAPONS, canStab } from '../combat/combat';
import { ORDER_ROWS } from './orderTable';
import type { Enemy, HeroClass, OrderCard, Soldier } from '../types';

/** The number of a card that mastery raises by 1. */
export type MasteryStat = 'damage' | 'heal' | 'range';

/** The numbers a card text may name. */
type TextNumber = 'range' | 'damage' | 'splash' | 'heal';
const TEXT_NUMBERS: readonly TextNumber[] = ['range', 'damage', 'splash', 'heal'];

/** What the order lists read of a battle. */
export interface OrderListState {
  squad: readonly Soldier[];
  enemies: readonly Enemy[];
  hand: readonly OrderCard[];
  selectedSoldierId?: string | null;
}

const FIELD_GRENADE_ID = 'hand_grenade';
const FIELD_GRENADE_TEXT =
  'Seized on the battlefield or brought from kit! Lob up to {range} tiles away: {damage} damage at the epicenter and {splash} in a + shaped cross.';

const PLACEHOLDER = /\{(\w+)(?:\+(\d+))?\}/g;

function isTextNumber(word: string): word is TextNumber {
  return (TEXT_NUMBERS as readonly string[]).includes(word);
}

/** Fills the card's {range}, {damage+1}, ... placeholders from its own numbers, in place. */
export function fillOrderText(card: OrderCard): OrderCard {
  card.description = card.description.replace(
    PLACEHOLDER,
    (whole, word: string, plus: string | undefined) => {
      if (!isTextNumber(word)) return whole;
      const value = card[word];
      return typeof value === 'number' ? String(value + Number(plus ?? 0)) : whole;
    },
  );
  return card;
}

/** A card of its own: nothing in it is shared with the card it came from. */
export function copyOrder(card: Readonly<OrderCard>): OrderCard {
  const copy: OrderCard = { ...card };
  if (Array.isArray(card.eligibleClasses)) copy.eligibleClasses = [...card.eligibleClasses];
  return copy;
}

function freezeOrder(card: OrderCard): Readonly<OrderCard> {
  if (Array.isArray(card.eligibleClasses)) Object.freeze(card.eligibleClasses);
  return Object.freeze(card);
}

/** The authored description of every table order, before filling. */
export const ORDER_TEXT_TEMPLATES: ReadonlyMap<string, string> = new Map(
  ORDER_ROWS.map((row) => [row.id, row.description]),
);

/**
 * The order table with its texts filled. Rows are frozen: decks, hands and
 * saved runs hold copies, so no change to a card can reach the table.
 */
export const ORDERS: readonly Readonly<OrderCard>[] = Object.freeze(
  ORDER_ROWS.map((row) => freezeOrder(fillOrderText(copyOrder(row)))),
);

const ORDER_BY_ID: ReadonlyMap<string, Readonly<OrderCard>> = new Map(
  ORDERS.map((row) => [row.id, row]),
);

/** The table row of an id, or undefined when the table lacks it. */
export function findOrder(id: string): Readonly<OrderCard> | undefined {
  return ORDER_BY_ID.get(id);
}

/** The table row of an id; an id the table lacks is a program fault. */
export function getOrder(id: string): Readonly<OrderCard> {
  const row = ORDER_BY_ID.get(id);
  if (!row) throw new Error('Unknown order ' + id);
  return row;
}

/** A new copy of a table row with the overrides laid over it. */
export function makeOrder(id: string, overrides: Partial<OrderCard> = {}): OrderCard {
  return { ...copyOrder(getOrder(id)), ...overrides };
}

export function masteryStat(card: Pick<OrderCard, 'id'>): MasteryStat | null {
  const row = findOrder(card.id);
  if (!row) return null;
  if (typeof row.damage === 'number') return 'damage';
  if (typeof row.heal === 'number') return 'heal';
  if (row.range > 0) return 'range';
  return null;
}

/** Raises a mastered card's mastery stat by 1 and refills its text, in place. */
export function applyMastery(card: OrderCard): OrderCard {
  if (!card.mastered) return card;
  const stat = masteryStat(card);
  if (!stat) return card;
  card[stat] = (card[stat] ?? 0) + 1;
  card.description = ORDER_TEXT_TEMPLATES.get(card.id) ?? card.description;
  return fillOrderText(card);
}

function setNumber(card: OrderCard, key: TextNumber, value: number | undefined): void {
  if (value === undefined) delete card[key];
  else card[key] = value;
}

/** A new mastered copy: table numbers, one more "+" in the name, mastery applied. */
export function masterOrder(card: Readonly<OrderCard>): OrderCard {
  const copy = copyOrder(card);
  const row = findOrder(card.id);
  if (row) {
    setNumber(copy, 'damage', row.damage);
    setNumber(copy, 'heal', row.heal);
    setNumber(copy, 'range', row.range);
  }
  copy.name += '+';
  copy.mastered = true;
  return applyMastery(copy);
}

/** The hero's own Shoot: the class weapon's AP cost and base range. */
export function basicShotFor(hero: Pick<Soldier, 'classType'>): OrderCard {
  const weapon = HERO_WEAPONS[hero.classType];
  return makeOrder('basic_shot', { costAp: weapon.ap, range: weapon.range });
}

/** The Field Grenade has no table row: it is picked up or brought as kit. */
export function makeFieldGrenade(owner?: HeroClass): OrderCard {
  const card: OrderCard = {
    id: FIELD_GRENADE_ID,
    name: 'Field Grenade',
    costAp: 0,
    eligibleClasses: owner ? [owner] : 'all',
    targetType: 'tile',
    range: 3,
    damage: 2,
    splash: 1,
    description: FIELD_GRENADE_TEXT,
    icon: '💣',
    isSignature: false,
  };
  if (owner) card.owner = owner;
  return fillOrderText(card);
}

const SIGNATURE_IDS: Record<HeroClass, readonly string[]> = {
  sharpshooter: ['sniper_shot', 'aim'],
  demolitionist: ['throw_grenade', 'demolition', 'detonate'],
  assault: ['cover_fire', 'flank'],
};

function signatureList(heroClass: HeroClass): readonly Readonly<OrderCard>[] {
  return Object.freeze(
    SIGNATURE_IDS[heroClass].map((id) =>
      freezeOrder(makeOrder(id, { eligibleClasses: [heroClass], isSignature: true })),
    ),
  );
}

/** The orders each class always has at hand, narrowed to that class. */
export const SIGNATURE_ORDERS: Readonly<Record<HeroClass, readonly Readonly<OrderCard>[]>> =
  Object.freeze({
    sharpshooter: signatureList('sharpshooter'),
    demolitionist: signatureList('demolitionist'),
    assault: signatureList('assault'),
  });

export const SIGNATURE_ORDER_IDS: ReadonlySet<string> = new Set(
  Object.values(SIGNATURE_IDS).flat(),
);

export const BASIC_ORDER_IDS: ReadonlySet<string> = new Set(['basic_shot', 'stab', 'overwatch']);

/** The orders a draft, a new deck or the test range may hand out (frozen rows; copy them). */
export const DRAFT_POOL: readonly Readonly<OrderCard>[] = Object.freeze(
  ORDERS.filter((row) => !SIGNATURE_ORDER_IDS.has(row.id) && !BASIC_ORDER_IDS.has(row.id)),
);

/** One fresh copy of every draft-pool order, in table order. */
export function draftPoolCopies(): OrderCard[] {
  return DRAFT_POOL.map(copyOrder);
}

/**
 * Brings saved cards back in line with the table, in place: costs, numbers
 * and texts follow the table; id, name, icon and marks stay.
 */
export function refreshOrderCards(cards: OrderCard[]): void {
  for (const card of cards) {
    const reference =
      card.id === FIELD_GRENADE_ID ? makeFieldGrenade(card.owner) : findOrder(card.id);
    if (!reference) continue;
    card.costAp = card.upgraded ? Math.max(0, reference.costAp - 1) : reference.costAp;
    card.targetType = reference.targetType;
    for (const key of TEXT_NUMBERS) setNumber(card, key, reference[key]);
    card.description = reference.description;
    if (card.owner) card.eligibleClasses = [card.owner];
    else card.eligibleClasses ??= 'all';
    applyMastery(card);
  }
}

function canPlayAs(card: OrderCard, heroClass: HeroClass): boolean {
  const classes = card.eligibleClasses;
  return !Array.isArray(classes) || classes.includes(heroClass);
}

function canStabAny(hero: Soldier, enemies: readonly Enemy[]): boolean {
  return hero.isAlive && enemies.some((enemy) => enemy.isAlive && canStab(hero, enemy));
}

function offersOverwatch(hero: Soldier): boolean {
  return hero.isAlive && hero.ap >= 1 && !hero.isOverwatch;
}

/** The orders the battle screen shows for one hero. */
export function ordersForHero(hero: Soldier, state: OrderListState): OrderCard[] {
  const signatures = SIGNATURE_ORDERS[hero.classType].map(copyOrder);
  const signatureIds = new Set(signatures.map((card) => card.id));
  const list = [...signatures];
  if (hero.isAlive) list.push(basicShotFor(hero));
  if (canStabAny(hero, state.enemies)) list.push(makeOrder('stab'));
  const overwatch = offersOverwatch(hero);
  if (overwatch) list.push(makeOrder('overwatch'));
  for (const card of state.hand) {
    if (card.owner && card.owner !== hero.classType) continue;
    if (!canPlayAs(card, hero.classType)) continue;
    if (signatureIds.has(card.id) || card.id === 'basic_shot' || card.id === 'stab') continue;
    if (overwatch && card.id === 'overwatch') continue;
    list.push(card);
  }
  return list;
}

/** The orders the battle screen shows for the whole squad. */
export function ordersForSquad(state: OrderListState): OrderCard[] {
  const selected = state.squad.find((hero) => hero.id === state.selectedSoldierId);
  const list: OrderCard[] = [];
  const signatureIds = new Set<string>();
  for (const hero of state.squad) {
    if (!hero.isAlive) continue;
    for (const card of SIGNATURE_ORDERS[hero.classType]) {
      if (signatureIds.has(card.id)) continue;
      signatureIds.add(card.id);
      list.push(copyOrder(card));
    }
  }
  if (selected?.isAlive) list.push(basicShotFor(selected));
  if (selected && canStabAny(selected, state.enemies)) list.push(makeOrder('stab'));
  const overwatch = state.squad.some(offersOverwatch);
  if (overwatch) list.push(makeOrder('overwatch'));
  for (const card of state.hand) {
    if (card.owner && selected && card.owner !== selected.classType) continue;
    if (signatureIds.has(card.id) || card.id === 'basic_shot' || card.id === 'stab') continue;
    if (overwatch && card.id === 'overwatch') continue;
    list.push(card);
  }
  return list;
}
