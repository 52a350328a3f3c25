// Every order's effect, merged from the effect modules. The basic shot has none:
// the frame hands it to the basic attack or the barrel shot.
import { FIELD_EFFECTS } from './effectsField';
import { FIRE_SUPPORT_EFFECTS } from './effectsFireSupport';
import { MOVE_EFFECTS } from './effectsMoves';
import { SHOT_EFFECTS } from './effectsShots';
import { STANCE_EFFECTS } from './effectsStances';
import { SUPPORT_EFFECTS } from './effectsSupport';
import type { OrderEffectTable } from './orderEffect';

export const ORDER_EFFECTS: OrderEffectTable = Object.freeze({
  ...FIRE_SUPPORT_EFFECTS,
  ...SHOT_EFFECTS,
  ...STANCE_EFFECTS,
  ...MOVE_EFFECTS,
  ...SUPPORT_EFFECTS,
  ...FIELD_EFFECTS,
});
