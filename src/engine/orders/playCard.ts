// The frame every order is played in: check, apply the effect, pay, discard, log,
// count and test the end of battle. The check runs here again because the screen
// awaits animations between asking and playing, and the battle may have moved on.
import type { OrderCard } from '../../rules';
import { basicAttackAs, shootBarrelAs } from '../heroes/attacks';
import type { BattleEngine } from '../battle/BattleEngine';
import { canPlayCard, livingHero, playContext, resolveCard } from './checks';
import { FIELD_GRENADE_ID } from '../battle/constants';
import type { ActionResult } from '../battle/events';
import { asHeroById } from '../damage/killCredit';
import { trackStat } from '../battle/medals';
import { refused } from './orderEffect';
import { ORDER_EFFECTS } from './orderEffects';

/** The public form: kills made by the order are credited to the hero's class. */
export function playCard(
  engine: BattleEngine,
  heroId: string,
  orderId: string,
  x?: number,
  y?: number,
  enemyId?: string,
  card?: OrderCard,
): ActionResult {
  return asHeroById(engine, heroId, () => playCardAs(engine, heroId, orderId, x, y, enemyId, card));
}

export function playCardAs(
  engine: BattleEngine,
  heroId: string,
  orderId: string,
  x?: number,
  y?: number,
  enemyId?: string,
  card?: OrderCard,
): ActionResult {
  engine.lastBomberImpacts = [];
  engine.lastStrayHits = [];
  engine.lastKnockbacks = [];

  const check = canPlayCard(engine, heroId, orderId, x, y, enemyId, card);
  if (!check.canPlay) return refused(check.reason ?? '');
  const state = engine.state;
  const hero = livingHero(state, heroId);
  const pick = hero && resolveCard(state, hero, orderId, card);
  if (!hero || !pick?.card) return refused('Card not in hand.');
  const played = pick.card;

  if (played.id === 'basic_shot') {
    if (x !== undefined && y !== undefined && state.tiles[y]?.[x]?.hazard === 'barrel') {
      return shootBarrelAs(engine, heroId, x, y);
    }
    if (enemyId !== undefined) return basicAttackAs(engine, heroId, enemyId, 'fire');
    return refused('Select an enemy or explosive barrel to shoot.');
  }

  if (!Object.hasOwn(ORDER_EFFECTS, played.id)) return refused('Unknown card effect.');
  const result = ORDER_EFFECTS[played.id](
    engine,
    playContext(state, hero, { card: played, handIndex: pick.handIndex }, x, y, enemyId),
  );
  if (!result.success) return result;

  hero.ap = played.id === 'overwatch' ? 0 : hero.ap - played.costAp;
  if (!played.isSignature && pick.handIndex >= 0) {
    // The effect may have added cards (a picked-up grenade), so find the copy again.
    const at = state.hand.indexOf(played);
    state.hand.splice(at >= 0 ? at : pick.handIndex, 1);
    if (played.id !== FIELD_GRENADE_ID) state.discard.push(played);
  }
  state.actionLog.push(result.message);
  trackStat('cardsPlayed', 1);
  engine.checkEndConditions();
  return { success: true, message: result.message };
}
