// Placeholder until the manual, medals, operations and quartermaster screens land.
export function wireScreenModals(): void {}
