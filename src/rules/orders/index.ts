// The order (card) table, its text templates, upgrades and mastery.
export * from './orders';
