// The battle's frame: the engine class, its state and events, the links to the career and
// the run, snapshot and restore, forecasts, the end of battle.
// The names the engine's front door offers; the rest is used inside the engine only.
export * from './BattleEngine';
export * from './constants';
export * from './state';
export type { EngineSnapshot } from './snapshot';
export * from './events';
export * from './medals';
export * from './campaignLink';
export { heroActionRefusal } from './occupancy';
export * from './preview';
export * as battleDriver from './battleDriver';
