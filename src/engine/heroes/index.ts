// The heroes' own actions: walking, shooting, stabbing, reloading, swapping, pickups, and the weapons and attack forecasts behind them.
export * from './weapons';
export * from './plans';
export type { HeroStepOutcome, MoveRules, WalkOutcome } from './movement';
