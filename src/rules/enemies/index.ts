// The enemy roster: base numbers, boss factories and the encounter generator.
export * from './enemies';
export * from './encounters';
export * from './encounterTables';
export * from './enemyManager';
