// The deal of the hand: armour orders wait for a vehicle, orders for a class with
// nobody left alive are swapped out, and every living class and the squad as a
// whole get something to play.
import { BASIC_ORDER_IDS, SIGNATURE_ORDER_IDS, isVehicle } from '../../rules';
import type { HeroClass, OrderCard, SeededRandom } from '../../rules';
import { ARMOUR_ORDERS, FIELD_GRENADE_ID, OFFENSIVE_CARD_IDS } from '../battle/constants';
import type { BattleState } from '../battle/state';

/** Signature and basic orders are offered apart from the hand, so decks and hands never hold them. */
export function offeredApart(card: Pick<OrderCard, 'id'>): boolean {
  return SIGNATURE_ORDER_IDS.has(card.id) || BASIC_ORDER_IDS.has(card.id);
}

/** False for an armour order while no living enemy is a vehicle. */
export function dealable(state: BattleState, card: OrderCard): boolean {
  if (!ARMOUR_ORDERS.includes(card.id)) return true;
  return state.enemies.some((enemy) => enemy.isAlive && isVehicle(enemy.type));
}

const isFieldGrenade = (card: OrderCard): boolean => card.id === FIELD_GRENADE_ID;

function namesClass(card: OrderCard, cls: HeroClass): boolean {
  return Array.isArray(card.eligibleClasses) && card.eligibleClasses.includes(cls);
}

function servesClass(card: OrderCard, cls: HeroClass): boolean {
  return card.eligibleClasses === 'all' || namesClass(card, cls);
}

/** Deals up to count orders into the hand, reshuffling the discard when the deck runs out. */
export function drawCards(rng: SeededRandom, state: BattleState, count: number): void {
  const living = state.squad.filter((hero) => hero.isAlive);
  const livingClasses = new Set(living.map((hero) => hero.classType));

  const setAside: OrderCard[] = [];
  let dealt = 0;
  while (dealt < count) {
    if (state.deck.length === 0) {
      if (state.discard.length === 0) break;
      state.deck = rng.shuffle([...state.discard]);
      state.discard = [];
    }
    const card = state.deck.shift() as OrderCard;
    if (dealable(state, card)) {
      state.hand.push(card);
      dealt++;
    } else {
      setAside.push(card);
    }
  }
  state.deck.push(...setAside);

  swapOutDeadClasses(state, livingClasses);
  for (const hero of living) guaranteeClassCard(state, hero.classType);
  guaranteeOffensiveCard(state, livingClasses);
}

// From the back so replacements appended at the end are not tested again.
function swapOutDeadClasses(state: BattleState, livingClasses: ReadonlySet<HeroClass>): void {
  for (let i = state.hand.length - 1; i >= 0; i--) {
    const card = state.hand[i];
    const classes = card.eligibleClasses;
    if (!Array.isArray(classes) || classes.some((cls) => livingClasses.has(cls))) continue;
    state.hand.splice(i, 1);
    if (isFieldGrenade(card)) continue;
    state.discard.push(card);
    if (state.deck.length > 0) state.hand.push(state.deck.shift() as OrderCard);
  }
}

function guaranteeClassCard(state: BattleState, cls: HeroClass): void {
  const hand = state.hand;
  if (hand.some((card) => !isFieldGrenade(card) && namesClass(card, cls))) return;
  const wanted = (card: OrderCard): boolean => namesClass(card, cls) && dealable(state, card);
  const pile = state.deck.some(wanted) ? state.deck : state.discard;
  const foundAt = pile.findIndex(wanted);
  if (foundAt < 0) return;

  let slot = hand.findIndex((card) => !isFieldGrenade(card) && card.eligibleClasses === 'all');
  if (slot < 0) {
    // A class card can go when every class it serves is served by another hand card.
    slot = hand.findIndex((card, i) => {
      const classes = card.eligibleClasses;
      if (isFieldGrenade(card) || !Array.isArray(classes)) return false;
      return classes.every((listed) =>
        hand.some((other, j) => j !== i && servesClass(other, listed)),
      );
    });
  }
  if (slot < 0) return;
  state.discard.push(hand[slot]);
  hand[slot] = pile.splice(foundAt, 1)[0];
}

function guaranteeOffensiveCard(state: BattleState, livingClasses: ReadonlySet<HeroClass>): void {
  const offensive = (card: OrderCard): boolean =>
    OFFENSIVE_CARD_IDS.includes(card.id) &&
    (card.eligibleClasses === 'all' || card.eligibleClasses.some((cls) => livingClasses.has(cls)));
  if (state.hand.some(offensive) || state.deck.length === 0) return;
  const foundAt = state.deck.findIndex(offensive);
  if (foundAt < 0 || state.hand.length === 0) return;
  const [found] = state.deck.splice(foundAt, 1);
  state.deck.push(state.hand.pop() as OrderCard);
  state.hand.push(found);
}
