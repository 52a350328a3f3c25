// Campaign and career: the front door for the screens.
export * from './storage';
export * from './operations';
export * from './sectorMapLayout';
export * from './medals';
export * from './heroCareer';
export * from './achievements';
export * from './calendar';
export * from './serviceRecord';
export * from './campaignRun';
export * from './sectorTables';
export * from './sectorMap';
export * from './runSectors';
export * from './runSlots';
export * from './newRun';
export * from './campaignManager';
