// Placeholder until the unit intel dialogs land.
export function showEnemyIntel(_enemyId: string): void {}
export function showHeroIntel(_heroId: string): void {}
export function showAllyIntel(_allyId: string): void {}
export function showMedicJoined(): void {}
