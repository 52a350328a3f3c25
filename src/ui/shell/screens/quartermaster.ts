// Placeholder until the quartermaster screen lands.
export function renderQuartermaster(): void {}
export function openQuartermaster(): void {}
