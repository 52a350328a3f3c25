// Placeholder until the hand of orders lands.
export function renderHandFilterTabs(): void {}
export function renderHand(): void {}
