// Placeholder until the end-of-battle panels land (refresh steps 16-19).
export function applyTestModeOutcome(): void {}
export function syncStoredBattle(): void {}
export function renderUndoButtons(): void {}
export function renderEndOverlays(): void {}
