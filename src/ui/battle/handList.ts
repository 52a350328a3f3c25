// Which orders the hand lists: the filter with its three tabs, the tab counts, and the
// memory of orders each hero could afford earlier this turn (so a spent point does not
// make a seen order vanish while something is still affordable).
import { ordersForHero, ordersForSquad } from '../../rules';
import type { OrderCard, Soldier } from '../../rules';
import type { BattleState } from '../../engine';
import { shell } from './shellPorts';
import { orderReadiness } from './targeting';

export type HandFilter = 'affordable' | 'selected_hero' | 'all';

export const handState = {
  filter: 'affordable' as HandFilter,
  affordableSeen: new Map<string, Set<string>>(),
  affordableTurnKey: '',
};

export function setHandFilter(filter: HandFilter): void {
  handState.filter = filter;
}

export const turnKey = (state: BattleState): string => `${state.seed}:${state.turn}`;

const affordable = (card: OrderCard, hero: Soldier): boolean => card.costAp <= hero.ap;

export function isReady(card: OrderCard, hero: Soldier | null, state: BattleState): boolean {
  return orderReadiness(card, hero, state).ready;
}

/** Adds the hero's affordable orders to his seen set; a new turn or battle starts afresh. */
export function rememberAffordable(state: BattleState, hero: Soldier | null): void {
  const key = turnKey(state);
  if (key !== handState.affordableTurnKey) {
    handState.affordableTurnKey = key;
    handState.affordableSeen.clear();
  }
  if (!hero) return;
  let seen = handState.affordableSeen.get(hero.id);
  if (!seen) handState.affordableSeen.set(hero.id, (seen = new Set()));
  for (const card of ordersForHero(hero, state)) if (affordable(card, hero)) seen.add(card.id);
}

/** The orders the hand lists under the current filter. */
export function listedOrders(state: BattleState, hero: Soldier | null): OrderCard[] {
  const filter = handState.filter;
  let list: OrderCard[];
  if (filter === 'affordable' && hero) {
    const own = ordersForHero(hero, state);
    const seen = handState.affordableSeen.get(hero.id) ?? new Set<string>();
    list = own.some((card) => affordable(card, hero))
      ? own.filter((card) => card.isSignature || seen.has(card.id))
      : [];
  } else if (filter === 'selected_hero' && hero) {
    list = ordersForHero(hero, state);
  } else {
    list = ordersForSquad(state);
  }
  if (shell.hideInactiveCards() && hero) list = list.filter((card) => isReady(card, hero, state));
  return list;
}

export interface TabCounts {
  ready: number;
  hero: number;
  squad: number;
}

export function tabCounts(state: BattleState, hero: Soldier | null): TabCounts {
  const hidden = shell.hideInactiveCards();
  const squad = ordersForSquad(state);
  if (!hero) return { ready: 0, hero: 0, squad: squad.length };
  const own = ordersForHero(hero, state);
  const readyOwn = own.filter((card) => isReady(card, hero, state)).length;
  return {
    ready: hidden ? readyOwn : own.filter((card) => affordable(card, hero)).length,
    hero: hidden ? readyOwn : own.length,
    squad: hidden ? squad.filter((card) => isReady(card, hero, state)).length : squad.length,
  };
}

/** The compact layout's count beside the hand title. */
export function compactHandCount(state: BattleState, hero: Soldier | null): number {
  const filter = handState.filter;
  if (shell.hideInactiveCards() && hero) {
    const list = filter === 'all' ? ordersForSquad(state) : ordersForHero(hero, state);
    return list.filter((card) => isReady(card, hero, state)).length;
  }
  if (filter === 'affordable' && hero) {
    return ordersForHero(hero, state).filter((card) => affordable(card, hero)).length;
  }
  if (filter === 'selected_hero' && hero) return ordersForHero(hero, state).length;
  return ordersForSquad(state).length;
}
