// Fixed numbers of a battle that several engine modules share; the engine class
// exposes them as statics too.

/** Orders dealt at every turn start, on top of the Field Grenades kept in hand. */
export const HAND_SIZE = 5;

/** Orders that only make sense against armour: dealt and playable while a vehicle lives. */
export const ARMOUR_ORDERS: readonly string[] = Object.freeze(['decoy', 'anti_tank_rocket']);

/** Orders that count as something to attack with for the deal's guarantee. */
export const OFFENSIVE_CARD_IDS: readonly string[] = Object.freeze([
  'artillery_strike',
  'double_tap',
  'bayonet_charge',
  'bomber_support',
  'fire_team',
  'incendiary_round',
]);

/** The medic ally's numbers. */
export const FIELD_MEDIC = Object.freeze({ hp: 6, heal: 3, reach: 2, move: 2 });

/** The Field Grenade is not a table order: it stays in hand and is never dealt. */
export const FIELD_GRENADE_ID = 'hand_grenade';

/** Lines of combat log that survive each phase start. */
export const LOG_KEEP = 50;
