// The enemy intent planner.
export * from './intents';
