// Campaign and career: the front door for the screens.
export * from './storage';
export * from './operations';
export * from './achievements';
export * from './serviceRecord';
export * from './campaignRun';
