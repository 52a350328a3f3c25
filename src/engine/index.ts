// The battle engine's front door.
export * from './BattleEngine';
export * from './weapons';
