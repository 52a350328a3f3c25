// Placeholder until the post-battle rewards land.
export function wireRewardButtons(): void {}
