// The plug-in shape of an order's effect. The frame (playCard.ts) has already
// checked the play, resolved the card and its targets; an effect only applies its
// rule and answers the summary line, which the frame logs after the effect's own
// lines. An effect that refuses must do so before it changes anything.
import { getChebyshevDistance } from '../../rules';
import type { Enemy, OrderCard, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { ActionResult } from '../battle/events';

/** One order being played, as the frame hands it to the effect. */
export interface OrderPlay {
  /** The acting hero, alive. */
  hero: Soldier;
  /** The copy being played (hand, signature or basic order). */
  card: OrderCard;
  /** Its place in the hand, or -1 when it is not a hand card. */
  handIndex: number;
  x?: number;
  y?: number;
  enemyId?: string;
  /** The living enemy whose id is enemyId. */
  enemy?: Enemy;
  /** The board tile at (x, y), when both are given and it lies on the board. */
  tile?: Tile;
  /** The living enemy standing on that tile. */
  enemyOnTile?: Enemy;
}

export type OrderEffect = (engine: BattleEngine, play: OrderPlay) => ActionResult;

/** Effects by order id; the frame looks an order up here. */
export type OrderEffectTable = Readonly<Record<string, OrderEffect>>;

/** The effect went through; the message becomes the order's summary line. */
export function played(message: string): ActionResult {
  return { success: true, message };
}

/** The effect refused; nothing may have changed. */
export function refused(message: string): ActionResult {
  return { success: false, message };
}

/** Why an order cannot be played; its check and its effect answer the same text. */
export interface Refusal {
  refusal: string;
}

/** The tile the play names, when both coordinates are given. */
export function aimPoint(play: OrderPlay): Position | undefined {
  return play.x === undefined || play.y === undefined ? undefined : { x: play.x, y: play.y };
}

/** Chebyshev distance from the hero to a tile or unit. */
export function distanceFrom(hero: Position, target: Position): number {
  return getChebyshevDistance(hero.x, hero.y, target.x, target.y);
}
