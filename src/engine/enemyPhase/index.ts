// The enemy phase, one enemy at a time: the medic ally, re-plans, routes, moves, attacks,
// overwatch, what tiles do to enemies, and the close of the phase.
// The names the engine's front door offers; the rest is used inside the engine only.
export { allyTurn } from './allyMedic';
export type * from './enemyPhaseTypes';
export { LETHAL_CRUSH } from './enemyTileEffects';
export type { EnemyStepOutcome } from './enemyTileEffects';
