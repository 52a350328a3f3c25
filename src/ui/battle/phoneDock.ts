// Placeholder until the phone dock lands (refresh step 20).
export function renderPhonePanels(): void {}
