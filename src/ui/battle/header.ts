// Placeholder until the header panel lands: the refresh's header step.
export function renderHeader(): void {}
