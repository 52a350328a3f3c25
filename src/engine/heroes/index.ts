// The heroes' own actions: walking, shooting, stabbing, reloading, swapping, pickups, and
// the weapons and attack forecasts behind them.
// The names the engine's front door offers; the rest is used inside the engine only.
export * from './weapons';
export * from './plans';
export type { HeroStepOutcome, MoveRules, WalkOutcome } from './movement';
