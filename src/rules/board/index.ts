// The board: map generation, tilesets, and the geometry every rule asks (distance, lines,
// sight, cover, reach).
export * from './grid';
export * from './tilesets';
export * from './geometry';
