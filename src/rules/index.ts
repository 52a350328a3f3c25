// The battle rules' front door: other layers import only from here.
export * from './types';
export * from './random';
export * from './board';
export * from './combat';
export * from './enemies';
export * from './intents';
export * from './orders';
