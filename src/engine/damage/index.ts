// Hit points leaving the board: damage and death, blasts, knockback, kill credit, salvage,
// the ricochet shield, gas, smoke and decoys.
// The names the engine's front door offers; the rest is used inside the engine only.
export type { KnockbackOutcome } from './knockback';
export type { HeroHitOutcome } from './ricochet';
export { decoyTargets, deploySmoke, hitDecoy } from './fieldTiles';
export { fillGas, gasChoke, gasTiles } from './gas';
