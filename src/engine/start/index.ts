// Battle set-up and the start of every player turn: the squad, the dice, the deal of the hand.
export { MISSION_LABELS } from './setup';
export { STARTING_SQUAD } from './squad';
