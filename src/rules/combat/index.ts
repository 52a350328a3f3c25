// How units fight: bosses and vehicles, weapons, damage tables, an enemy's choice of hero,
// and area-attack tiles.
export * from './combat';
export * from './targeting';
export * from './impacts';
