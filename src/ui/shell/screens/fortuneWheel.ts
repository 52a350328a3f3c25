// Placeholder until the daily fortune wheel lands.
export function openFortuneWheel(): void {}
export function wireFortuneWheel(): void {}
