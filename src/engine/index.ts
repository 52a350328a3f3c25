// The battle engine's front door.
export * from './battle';
export * from './start';
export * from './heroes';
export * from './orders';
export * from './damage';
export * from './enemyPhase';
