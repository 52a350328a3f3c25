// Placeholder until the run slots and the Daily switch land.
export function refreshDailyButtons(): void {}
export function launchOperation(_operationId: string): void {}
export function wireRunSlots(): void {}
