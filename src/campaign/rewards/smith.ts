// The weapon smith's work on the deck: "+" makes an order 1 AP cheaper, "++" raises its
// mastery number. Every copy of the id is worked at once, so the copies keep one tier.

import { masterOrder, masteryStat } from '../../rules';
import type { OrderCard } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import { upgradeCard } from '../run/campaignRun';
import type { CampaignRun } from '../run/campaignRun';

/** Upgrades every plain copy of the order at the index; answers the upgraded card. */
export function smithUpgrade(run: CampaignRun, index: number): OrderCard {
  upgradeCopies(run, index);
  AchievementTracker.recordStat('cardsUpgraded', 1);
  return run.deck[index]!;
}

/** The upgrade without its medal count, for callers that count once it sticks. */
export function upgradeCopies(run: CampaignRun, index: number): OrderCard {
  const id = run.deck[index]!.id;
  run.deck = run.deck.map((card) => (card.id === id && !card.upgraded ? upgradeCard(card) : card));
  return run.deck[index]!;
}

/** The first upgraded, not yet mastered copy of each order that has a mastery number. */
export function masterableDeckIndexes(run: Pick<CampaignRun, 'deck'>): number[] {
  const indexes: number[] = [];
  run.deck.forEach((card, index) => {
    const first = run.deck.findIndex((other) => other.id === card.id) === index;
    if (first && card.upgraded && !card.mastered && masteryStat(card)) indexes.push(index);
  });
  return indexes;
}

/** Masters every upgraded copy of the order at the index; answers the mastered card. */
export function masterUpgrade(run: CampaignRun, index: number): OrderCard {
  const id = run.deck[index]!.id;
  run.deck = run.deck.map((card) =>
    card.id === id && card.upgraded && !card.mastered ? masterOrder(card) : card,
  );
  return run.deck[index]!;
}
