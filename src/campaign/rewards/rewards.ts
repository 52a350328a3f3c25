// The offers after a won battle: an order draft weighted against what the deck already
// holds, and three field upgrades. Both draw from the generator the screen hands over,
// which is the battle's, so a battle always offers the same rewards.

import { DRAFT_POOL, copyOrder } from '../../rules';
import type { HeroClass, OrderCard, SeededRandom } from '../../rules';
import { MAX_COPIES, asDeckTier } from '../run/campaignRun';
import type { CampaignRun } from '../run/campaignRun';
import { FIELD_PROMOTIONS, heroOfClass } from './fieldPromotions';
import { saveRun } from '../run/runSlots';
import { treatSquad } from './treatment';

export const RARE_CARDS: ReadonlySet<string> = new Set([
  'artillery_strike',
  'paradrop',
  'bomber_support',
]);
const RARE_WEIGHT = 1 / 3;
const DRAFT_SIZE = 3;
const UPGRADE_OFFER_SIZE = 3;

/** Scrap for passing on the draft. */
export const DRAFT_SKIP_SCRAP = 30;

export interface UpgradeChoice {
  id: string;
  title: string;
  description: string;
  icon: string;
  /** Set on field promotions only. */
  targetSoldierClass?: HeroClass;
  effect(run: CampaignRun): void;
}

export function deckCopies(run: Pick<CampaignRun, 'deck'> | null | undefined, id: string): number {
  return run ? run.deck.filter((card) => card.id === id).length : 0;
}

/** Up to three distinct orders; every copy already held makes an order rarer, three rule it out. */
export function getCardDraftChoices(
  run: Pick<CampaignRun, 'deck'> | null | undefined,
  generator: SeededRandom,
): OrderCard[] {
  const pool = DRAFT_POOL.map((order) => ({ order, copies: deckCopies(run, order.id) }))
    .filter((entry) => entry.copies < MAX_COPIES)
    .map(({ order, copies }) => ({
      order,
      weight: (RARE_CARDS.has(order.id) ? RARE_WEIGHT : 1) / (1 + copies),
    }));
  const picks: OrderCard[] = [];
  while (picks.length < DRAFT_SIZE && pool.length > 0) {
    const total = pool.reduce((sum, entry) => sum + entry.weight, 0);
    let x = generator.next() * total;
    // Float error can leave x a hair above 0 after the last entry: then the first is taken.
    let at = 0;
    for (let i = 0; i < pool.length; i++) {
      x -= pool[i]!.weight;
      if (x < 0) {
        at = i;
        break;
      }
    }
    const [taken] = pool.splice(at, 1);
    picks.push(copyOrder(taken!.order));
  }
  return picks;
}

/** Adds the order at the deck's tier for its id, unless three copies are held already. */
export function applyCardReward(run: CampaignRun, order: Readonly<OrderCard>): boolean {
  if (deckCopies(run, order.id) >= MAX_COPIES) return false;
  run.deck.push(asDeckTier(run, copyOrder(order)));
  saveRun(run);
  return true;
}

function promotionChoice(index: number): UpgradeChoice {
  const promotion = FIELD_PROMOTIONS[index]!;
  return {
    id: promotion.id,
    title: promotion.title,
    description: promotion.description,
    icon: promotion.icon,
    targetSoldierClass: promotion.classType,
    effect(run) {
      const hero = heroOfClass(run, promotion.classType);
      if (hero) promotion.apply(hero);
    },
  };
}

const SQUAD_TRIAGE: Readonly<UpgradeChoice> = Object.freeze({
  id: 'squad_triage',
  title: 'Emergency Medical Dressing',
  description:
    'Dress every wound in the squad: each operative gains +4 HP, and the fallen are brought back on their feet too.',
  icon: '🩹',
  effect(run: CampaignRun) {
    treatSquad(run);
  },
});

function scrapCache(id: string, title: string, scrap: number): Readonly<UpgradeChoice> {
  return Object.freeze({
    id,
    title,
    description: `Salvage ${scrap} additional field supplies for emergency depot use.`,
    icon: '🧰',
    effect(run: CampaignRun) {
      run.supplies += scrap;
    },
  });
}

const SCRAP_CACHE = scrapCache('scrap_cache', 'Munitions Cache (+30 Supplies)', 30);
const HEAVY_SCRAP_CACHE = scrapCache(
  'heavy_scrap_cache',
  'Heavy Munitions Cache (+45 Supplies)',
  45,
);

/**
 * Three field upgrades: each class's promotion while it has room (or when the squad
 * has no such hero), the medical dressing and a cache, shuffled.
 */
export function getUpgradeChoices(
  run: CampaignRun | null | undefined,
  generator: SeededRandom,
): UpgradeChoice[] {
  const choices: UpgradeChoice[] = [];
  FIELD_PROMOTIONS.forEach((promotion, index) => {
    const hero = run ? heroOfClass(run, promotion.classType) : undefined;
    if (!hero || promotion.available(hero)) choices.push(promotionChoice(index));
  });
  choices.push({ ...SQUAD_TRIAGE }, { ...SCRAP_CACHE });
  if (choices.length < UPGRADE_OFFER_SIZE) choices.push({ ...HEAVY_SCRAP_CACHE });
  generator.shuffle(choices);
  return choices.slice(0, UPGRADE_OFFER_SIZE);
}

/** The first field promotion on offer that has a hero to take it. */
export function firstTakenPromotion(
  run: CampaignRun,
  choices: readonly UpgradeChoice[],
): UpgradeChoice | undefined {
  return choices.find(
    (choice) => choice.targetSoldierClass && heroOfClass(run, choice.targetSoldierClass),
  );
}

export function applyUpgrade(run: CampaignRun, choice: Pick<UpgradeChoice, 'effect'>): void {
  choice.effect(run);
  saveRun(run);
}
