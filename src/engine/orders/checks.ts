// The questions the battle screen asks before an order is played: which copy a
// hero would use, whether it can be played at a target and why not, whether it
// has any target at all, and every tile it can be played on. Nothing here
// changes the battle or draws from the generator.
import {
  BASIC_ORDER_IDS,
  SIGNATURE_ORDERS,
  SIGNATURE_ORDER_IDS,
  basicShotFor,
  copyOrder,
  getChebyshevDistance,
  makeOrder,
} from '../../rules';
import type { OrderCard, Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { FIELD_GRENADE_ID } from '../battle/constants';
import { heroActionRefusal } from '../battle/occupancy';
import { orderCheck } from './orderChecks';
import type { OrderPlay } from './orderEffect';
import { targets } from '../battle/state';
import type { BattleState } from '../battle/state';

/** The copy a hero would play; handIndex -1 for a copy not from the hand. */
export interface CardPick {
  /**
   * Left out when nothing matched. handIndex is -1 then too, so only this field tells a failed
   * pick from a signature or basic order.
   */
  card?: OrderCard;
  handIndex: number;
}

export interface PlayCheck {
  canPlay: boolean;
  reason?: string;
}

export interface CardReadiness {
  ready: boolean;
  reason?: string;
}

/** Tiles ("x,y") where the armed order can be played by the hero. */
export type CardTargetSet = Set<string>;

/**
 * One object serves all successful checks, so it is frozen: a caller writing to it would change
 * the answer for the rest.
 */
const allowed: PlayCheck = Object.freeze({ canPlay: true });

function refusal(reason: string): PlayCheck {
  return { canPlay: false, reason };
}

function servesClass(card: OrderCard, hero: Soldier): boolean {
  return card.eligibleClasses === 'all' || card.eligibleClasses.includes(hero.classType);
}

/**
 * The owner is a class, not a soldier's id, and a card without one is open to the squad.
 */
function ownedByOrFree(card: OrderCard, hero: Soldier): boolean {
  return !card.owner || card.owner === hero.classType;
}

function usableBy(card: OrderCard, hero: Soldier): boolean {
  return ownedByOrFree(card, hero) && servesClass(card, hero);
}

/**
 * Looks in three places in turn: the copy handed in, the hand by id, then the orders a hero has
 * without holding a card. A card handed in that is unusable, or whose id differs from orderId,
 * does not end the search; the id lookup still runs, and orderId wins over card.id.
 */
export function resolveCard(
  state: BattleState,
  hero: Soldier,
  orderId: string | undefined,
  card?: OrderCard,
): CardPick {
  const id = orderId ?? card?.id;
  if (card && usableBy(card, hero)) {
    const idsAgree = orderId === undefined || orderId === card.id;
    // Identity comes first so that, among duplicates, the very copy chosen is spent. An equal
    // object that is not the same one falls back to the first hand card with the same id, cost and
    // upgrade state; a missing upgraded flag counts as false.
    let index = state.hand.indexOf(card);
    if (index < 0) {
      index = state.hand.findIndex(
        (other) =>
          other.id === card.id &&
          other.costAp === card.costAp &&
          !!other.upgraded === !!card.upgraded &&
          ownedByOrFree(other, hero),
      );
    }
    if (index >= 0 && idsAgree) return { card: state.hand[index], handIndex: index };
    if (
      index < 0 &&
      idsAgree &&
      (SIGNATURE_ORDER_IDS.has(card.id) || BASIC_ORDER_IDS.has(card.id))
    ) {
      return { card, handIndex: -1 };
    }
  }
  if (id === undefined) return { handIndex: -1 };

  const candidates = state.hand
    .map((other, index) => ({ other, index }))
    .filter(({ other }) => other.id === id && usableBy(other, hero));
  if (candidates.length > 0) {
    // Copies the hero can pay for sort first, then cheaper ones, then the earlier place in the
    // hand. With 2 AP and copies costing 3, 2 and 2, the first 2 wins. When none is affordable the
    // cheapest is still returned, so canPlayCard can name the AP shortfall instead of saying the
    // card is not in hand.
    const affordable = (c: OrderCard): number => (c.costAp <= hero.ap ? 0 : 1);
    candidates.sort(
      (a, b) =>
        affordable(a.other) - affordable(b.other) ||
        a.other.costAp - b.other.costAp ||
        a.index - b.index,
    );
    return { card: candidates[0].other, handIndex: candidates[0].index };
  }

  // Only the hero's own class is searched, so another class's signature order ends as no card.
  const signature = SIGNATURE_ORDERS[hero.classType].find((row) => row.id === id);
  if (signature) return { card: copyOrder(signature), handIndex: -1 };
  if (id === 'basic_shot') return { card: basicShotFor(hero), handIndex: -1 };
  if (id === 'stab' || id === 'overwatch') return { card: makeOrder(id), handIndex: -1 };
  return { handIndex: -1 };
}

/** The play as the effect will see it: the card picked and the targets named. */
export function playContext(
  state: BattleState,
  hero: Soldier,
  pick: { card: OrderCard; handIndex: number },
  x?: number,
  y?: number,
  enemyId?: string,
): OrderPlay {
  // Target fields are filled only when named: x without y sets neither. A dead or unknown enemy
  // leaves enemyId set and enemy undefined, and a spot off the board leaves tile undefined.
  const play: OrderPlay = { hero, card: pick.card, handIndex: pick.handIndex };
  if (enemyId !== undefined && enemyId !== null) {
    play.enemyId = enemyId;
    play.enemy = state.enemies.find((enemy) => enemy.isAlive && enemy.id === enemyId);
  }
  if (x !== undefined && x !== null && y !== undefined && y !== null) {
    play.x = x;
    play.y = y;
    play.tile = state.tiles[y]?.[x];
    play.enemyOnTile = state.enemies.find(
      (enemy) => enemy.isAlive && enemy.x === x && enemy.y === y,
    );
  }
  return play;
}

/** The squad member with the id, when alive. */
export function livingHero(state: BattleState, heroId: string): Soldier | undefined {
  const hero = state.squad.find((unit) => unit.id === heroId);
  return hero?.isAlive ? hero : undefined;
}

/**
 * The first failing test gives the reason, running from the general to the particular: phase,
 * hero, card, class, AP, and last the order's own check, which can thus count on a living hero who
 * can pay.
 */
export function canPlayCard(
  engine: BattleEngine,
  heroId: string,
  orderId: string,
  x?: number,
  y?: number,
  enemyId?: string,
  card?: OrderCard,
): PlayCheck {
  const state = engine.state;
  const phase = heroActionRefusal(state);
  if (phase) return refusal(phase);
  const hero = livingHero(state, heroId);
  if (!hero) return refusal('Invalid or fallen soldier.');
  const pick = resolveCard(state, hero, orderId, card);
  if (!pick.card) {
    return refusal(
      orderId === FIELD_GRENADE_ID
        ? `No Field Grenades in ${hero.name}'s inventory!`
        : 'Card not in hand.',
    );
  }
  // Hand copies were already filtered by class in resolveCard, but signature and basic orders
  // found by id were not, so they are tested here.
  if (!servesClass(pick.card, hero)) return refusal(`${hero.title} cannot use ${pick.card.name}!`);
  if (hero.ap < pick.card.costAp) {
    return refusal(`Insufficient AP! Required: ${pick.card.costAp}, Available: ${hero.ap}.`);
  }
  const reason = orderCheck(
    engine,
    playContext(state, hero, { card: pick.card, handIndex: pick.handIndex }, x, y, enemyId),
  );
  return reason === undefined ? allowed : refusal(reason);
}

interface Candidate extends Position {
  id?: string;
}

/**
 * Null means the order takes no target from the board, while an empty list means it needs one and
 * there is none. cardReadiness treats the two differently.
 */
function candidatesFor(state: BattleState, card: OrderCard): Candidate[] | null {
  switch (card.targetType) {
    case 'enemy':
      return state.enemies.filter((enemy) => enemy.isAlive).map(({ x, y, id }) => ({ x, y, id }));
    case 'tile':
      return state.tiles.flatMap((row, y) => row.map((_, x) => ({ x, y })));
    case 'soldier':
      return targets(state)
        .filter((unit) => unit.isAlive)
        .map(({ x, y, id }) => ({ x, y, id }));
    default:
      return null;
  }
}

/**
 * Answers for the whole card rather than one target: it stops at the first spot canPlayCard
 * accepts. The cheap tests come first and give short labels, sparing the search when no target
 * could help.
 */
export function cardReadiness(
  engine: BattleEngine,
  heroId: string,
  card: OrderCard,
): CardReadiness {
  const hero = livingHero(engine.state, heroId);
  if (!hero) return { ready: false, reason: 'Operative unavailable' };
  if (!ownedByOrFree(card, hero)) return { ready: false, reason: 'Belongs to squadmate' };
  if (!servesClass(card, hero)) return { ready: false, reason: 'Wrong class' };
  if (hero.ap < card.costAp) return { ready: false, reason: `Needs ${card.costAp} AP` };

  const candidates = candidatesFor(engine.state, card);
  if (candidates === null) {
    const check = canPlayCard(engine, heroId, card.id);
    return check.canPlay ? { ready: true } : { ready: false, reason: check.reason };
  }
  const dist = (spot: Position): number => getChebyshevDistance(hero.x, hero.y, spot.x, spot.y);
  // Nearest first, so the reason kept on failure is the one for the closest spot. For a hero at
  // (4, 8), a hostile at (4, 5) is 3 away and one at (9, 0) is 8 away, so the first one's refusal
  // is shown. Sorting in place is fine because candidatesFor builds a new array.
  candidates.sort((a, b) => dist(a) - dist(b));
  let firstReason: string | undefined;
  for (const spot of candidates) {
    const check = canPlayCard(engine, heroId, card.id, spot.x, spot.y, spot.id);
    if (check.canPlay) return { ready: true };
    firstReason ??= check.reason;
  }
  return { ready: false, reason: firstReason ?? 'No valid target' };
}

export function cardTargets(
  engine: BattleEngine,
  heroId: string,
  orderId: string,
  card?: OrderCard,
): CardTargetSet {
  const state = engine.state;
  const found: CardTargetSet = new Set();
  for (let y = 0; y < state.gridHeight; y++) {
    for (let x = 0; x < state.gridWidth; x++) {
      // The unit's id goes along with the tile, so orders that want a named target can pass too.
      // Fallen units stay in the lists and must be skipped, or one could hide a living unit on the
      // same tile.
      const unit =
        state.enemies.find((enemy) => enemy.isAlive && enemy.x === x && enemy.y === y) ??
        state.squad.find((hero) => hero.isAlive && hero.x === x && hero.y === y);
      if (canPlayCard(engine, heroId, orderId, x, y, unit?.id, card).canPlay)
        found.add(`${x},${y}`);
    }
  }
  return found;
}
