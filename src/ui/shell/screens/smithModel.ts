// The smith picker's choices and texts: one card per order the smith can work on.
import { PRICE_STEP, masterableDeckIndexes, priceOf, upgradableDeckIndexes } from '../../../campaign';
import type { CampaignRun } from '../../../campaign';
import { masteryStat } from '../../../rules';
import type { OrderCard } from '../../../rules';

export type SmithKind = 'smith_targeted' | 'smith_master';

export interface SmithChoice {
  /** The first deck position of the order: the one the purchase names. */
  index: number;
  card: OrderCard;
  count: number;
}

export function smithChoices(run: CampaignRun, kind: SmithKind): SmithChoice[] {
  const indexes = kind === 'smith_master' ? masterableDeckIndexes(run) : upgradableDeckIndexes(run);
  const choices: SmithChoice[] = [];
  for (const index of indexes) {
    const card = run.deck[index];
    if (!card) continue;
    const same = choices.find((choice) => choice.card.id === card.id);
    if (same) same.count += 1;
    else choices.push({ index, card, count: 1 });
  }
  return choices;
}

export function smithTitle(run: CampaignRun, kind: SmithKind): string {
  const price = priceOf(run, kind);
  const next = price + (PRICE_STEP[kind] ?? 0);
  const name = kind === 'smith_master' ? 'MASTER SMITH' : 'TARGETED WEAPON SMITH';
  return `${name} · THIS UPGRADE ${price} SCRAP · NEXT ${next}`;
}

/** What the upgrade changes: the mastery stat's rise, or the AP cost's drop. */
export function smithChange(card: OrderCard, kind: SmithKind): string {
  if (kind === 'smith_targeted') return `${card.costAp} AP → ${Math.max(0, card.costAp - 1)} AP`;
  const stat = masteryStat(card);
  if (!stat) return '';
  const value = card[stat] ?? 0;
  return `${stat.toUpperCase()} ${value} → ${value + 1}`;
}

export const smithBadge = (kind: SmithKind): string =>
  kind === 'smith_master' ? 'PERMANENT UPGRADE (++)' : 'PERMANENT UPGRADE (-1 AP)';

// Kept word for word for both smiths, the master's picker included.
export const SMITH_SUBTITLE = "CHOOSE WHICH 2+ AP ORDER TO UPGRADE TO '+' (-1 AP COST)";
