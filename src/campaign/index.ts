// Campaign and career: the front door for the screens.
export * from './storage';
export * from './campaignManager';
export * from './engineLink';
export * from './map';
export * from './career';
export * from './run';
export * from './rewards';
