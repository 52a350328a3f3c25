// Placeholder until the sector map screen lands.
export function openCampaignMap(): void {}
export function wireSectorMap(): void {}
