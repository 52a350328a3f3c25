// What every layer of a frame derives from the state: the selected hero and the armed order.
import type { BattleState } from '../engine';
import { ORDERS, SIGNATURE_ORDERS } from '../rules';
import type { HeroClass, OrderCard, Soldier } from '../rules';

export function selectedHeroOf(state: BattleState): Soldier | undefined {
  return state.squad.find((hero) => hero.id === state.selectedSoldierId && hero.isAlive);
}

/**
 * The hand card of the selected id that the selected hero may use (any such card when
 * no hero is selected); else that id among the hero's signature orders, the order table,
 * or any class's signature orders.
 */
export function armedOrderOf(state: BattleState, hero: Soldier | undefined): OrderCard | undefined {
  const id = state.selectedCardId;
  if (!id) return undefined;
  const inHand = state.hand.find(
    (card) => card.id === id && (!card.owner || !hero || card.owner === hero.classType),
  );
  if (inHand) return inHand;
  const signature = hero ? SIGNATURE_ORDERS[hero.classType].find((card) => card.id === id) : undefined;
  if (signature) return signature as OrderCard;
  const row = ORDERS.find((card) => card.id === id);
  if (row) return row as OrderCard;
  for (const cls of Object.keys(SIGNATURE_ORDERS) as HeroClass[]) {
    const found = SIGNATURE_ORDERS[cls].find((card) => card.id === id);
    if (found) return found as OrderCard;
  }
  return undefined;
}
