// The battle rules' front door: other layers import only from here.
export * from './types';
export * from './random';
export * from './grid';
export * from './tilesets';
export * from './geometry';
export * from './combat';
export * from './targeting';
export * from './impacts';
export * from './enemies';
export * from './encounters';
export * from './encounterTables';
export * from './enemyManager';
export * from './intents';
export * from './orders';
