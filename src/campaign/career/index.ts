// The lifetime career: medals and statistics, hero careers, the commander's service record
// and ranks, and day keys.
export * from './medals';
export * from './heroCareer';
export * from './achievements';
export * from './calendar';
export * from './serviceRecord';
