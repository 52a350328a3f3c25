// Between battles: drafts and field upgrades, boss spoils, the quartermaster and smith,
// drills, healing and the fortune wheel.
export * from './treatment';
export * from './fieldPromotions';
export * from './rewards';
export * from './spoils';
export * from './smith';
export * from './quartermaster';
export * from './drills';
export * from './lootTrade';
export * from './fortuneWheel';
