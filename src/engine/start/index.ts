// Battle set-up and the start of every player turn: the squad, the dice, the deal of the
// hand.
// The names the engine's front door offers; the rest is used inside the engine only.
export { MISSION_LABELS } from './setup';
export { STARTING_SQUAD } from './squad';
