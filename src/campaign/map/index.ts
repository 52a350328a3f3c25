// Where a run is fought: the campaign modes and world road, sector maps, chapters and
// tours, and moving along a map.
export * from './operations';
export * from './sectorMapLayout';
export * from './sectorTables';
export * from './sectorMap';
export * from './runSectors';
export * from './chapters';
export * from './nodeAdvance';
