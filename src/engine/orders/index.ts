// The orders (cards): whether one may be played and where, the frame that plays it, and
// every order's effect.
// The names the engine's front door offers; the rest is used inside the engine only.
export { CHARGE_STEPS } from './charge';
export type { ChargeSpot } from './charge';
export * from './checks';
export * from './orderEffect';
export * from './orderShapes';
export * from './orderTargets';
export { ORDER_EFFECTS } from './orderEffects';
export { playCard, playCardAs } from './playCard';
export { blowC4, FIRE_SUPPORT_EFFECTS } from './effectsFireSupport';
export { fireTeamShooters, SHOT_EFFECTS } from './effectsShots';
export { STANCE_EFFECTS } from './effectsStances';
export { MOVE_EFFECTS } from './effectsMoves';
export { SUPPORT_EFFECTS } from './effectsSupport';
export { FIELD_EFFECTS } from './effectsField';
