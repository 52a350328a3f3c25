// The campaign run record: new runs, the save slots and the repair on load, and the
// handover to and from a battle.
export * from './campaignRun';
export * from './runSlots';
export * from './newRun';
export * from './battleSync';
