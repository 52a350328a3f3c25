// The quartermaster's services for scrap, and the free service the fortune wheel gives.
// A service is paid only once its effect took hold; a refusal changes nothing.

import { copyOrder, masteryStat } from '../../rules';
import type { SeededRandom } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import { asDeckTier, upgradableDeckIndexes } from '../run/campaignRun';
import type { CampaignRun } from '../run/campaignRun';
import { firstTakenPromotion, getCardDraftChoices, getUpgradeChoices } from './rewards';
import { saveRun } from '../run/runSlots';
import { masterUpgrade, masterableDeckIndexes, smithUpgrade, upgradeCopies } from './smith';
import { treatSquad } from './treatment';

export type ServiceId =
  'surgery' | 'requisition' | 'smith' | 'promotion' | 'fortify' | 'smith_targeted' | 'smith_master';

export interface QuartermasterService {
  id: ServiceId;
  title: string;
  cost: number;
  description: string;
}

export const QUARTERMASTER: readonly Readonly<QuartermasterService>[] = Object.freeze(
  [
    {
      id: 'surgery',
      title: 'Field Surgery',
      cost: 30,
      description: '+4 HP to every operative; the fallen get back up.',
    },
    {
      id: 'requisition',
      title: 'Requisition Order',
      cost: 40,
      description: 'Adds 1 random order to your deck.',
    },
    {
      id: 'smith',
      title: 'Weapon Smith',
      cost: 50,
      description: "One random 2+ AP order becomes '+' (1 AP cheaper).",
    },
    {
      id: 'promotion',
      title: 'Field Promotion',
      cost: 70,
      description: 'Random: Lead +2 ammo, Deadeye +1 range/aim, or Fuse +3 max HP & armour.',
    },
    {
      id: 'fortify',
      title: 'Dig In Ahead',
      cost: 60,
      description:
        'The squad digs in before the next battle: every operative starts it in a foxhole.',
    },
    {
      id: 'smith_targeted',
      title: 'Targeted Smith',
      cost: 500,
      description: "Choose which 2+ AP order becomes '+' (1 AP cheaper).",
    },
    {
      id: 'smith_master',
      title: 'Master Smith',
      cost: 750,
      description: "Choose a '+' order to become '++': +1 to its damage (or heal, or range).",
    },
  ].map((row) => Object.freeze(row as QuartermasterService)),
);

/** The price rise per earlier purchase of a service in the run. */
export const PRICE_STEP: Readonly<Partial<Record<ServiceId, number>>> = Object.freeze({
  smith: 25,
  smith_targeted: 250,
  smith_master: 300,
  fortify: 15,
});

function serviceOf(id: string): Readonly<QuartermasterService> | undefined {
  return QUARTERMASTER.find((service) => service.id === id);
}

function stepOf(id: ServiceId): number {
  return Object.hasOwn(PRICE_STEP, id) ? (PRICE_STEP[id] ?? 0) : 0;
}

function purchases(run: Pick<CampaignRun, 'smithBuys'>, id: ServiceId): number {
  const buys = run.smithBuys;
  return buys && Object.hasOwn(buys, id) ? (buys[id] ?? 0) : 0;
}

export function priceOf(run: Pick<CampaignRun, 'smithBuys'>, id: ServiceId): number {
  return (serviceOf(id)?.cost ?? 0) + stepOf(id) * purchases(run, id);
}

/** An effect applied to the run, answering its result text, or null when it could not happen. */
type Effect = (run: CampaignRun, generator: SeededRandom, index: number | null) => string | null;

function smithResult(run: CampaignRun, index: number): string {
  const card = smithUpgrade(run, index);
  return `${card.name} (now ${card.costAp} AP)`;
}

/** The first field promotion on offer that has a hero to take it, applied; its title. */
function promote(run: CampaignRun, generator: SeededRandom): string | null {
  const choice = firstTakenPromotion(run, getUpgradeChoices(run, generator));
  if (!choice) return null;
  choice.effect(run);
  return choice.title;
}

/** The first draft pick, added at the deck's tier; the card as added. */
function requisition(run: CampaignRun, generator: SeededRandom): string | null {
  const [order] = getCardDraftChoices(run, generator);
  if (!order) return null;
  const card = asDeckTier(run, copyOrder(order));
  run.deck.push(card);
  return card.name;
}

const EFFECTS: Readonly<Record<ServiceId, Effect>> = {
  surgery: (run) => `Field Surgery: ${treatSquad(run)} HP`,
  smith(run, generator) {
    const upgradable = upgradableDeckIndexes(run);
    if (upgradable.length === 0) return null;
    return smithResult(run, upgradable[Math.floor(generator.next() * upgradable.length)]!);
  },
  smith_targeted(run, _generator, index) {
    const upgradable = upgradableDeckIndexes(run);
    if (upgradable.length === 0) return null;
    return smithResult(run, index !== null && upgradable.includes(index) ? index : upgradable[0]!);
  },
  smith_master(run, _generator, index) {
    if (index === null || !masterableDeckIndexes(run).includes(index)) return null;
    const card = masterUpgrade(run, index);
    return `${card.name} (+1 ${masteryStat(card)})`;
  },
  fortify(run) {
    if (run.fortify) return null;
    run.fortify = true;
    return 'Foxholes dug: the squad starts the next battle in them';
  },
  promotion: promote,
  requisition(run, generator) {
    const name = requisition(run, generator);
    return name === null ? null : `${name} added to deck`;
  },
};

/** Buys a service; answers its result text, or null when it was refused (nothing paid or changed). */
export function buy(
  run: CampaignRun,
  id: string,
  generator: SeededRandom,
  deckIndex: number | null = null,
): string | null {
  const service = serviceOf(id);
  if (!service) return null;
  const price = priceOf(run, service.id);
  if (run.supplies < price) return null;
  const result = EFFECTS[service.id](run, generator, deckIndex);
  if (result === null) return null;
  run.supplies -= price;
  if (stepOf(service.id) > 0) {
    run.smithBuys = { ...run.smithBuys, [service.id]: purchases(run, service.id) + 1 };
  }
  AchievementTracker.recordStat('scrapSpent', price);
  saveRun(run);
  return result;
}

export interface FreeReward {
  qmId: ServiceId;
  result: string;
}

/** A free reward plus the smith upgrades it made, which count once the reward is kept. */
export interface DrawnFreeReward extends FreeReward {
  cardsUpgraded: number;
}

const REQUISITION_COST = serviceOf('requisition')!.cost;

/** The requisition, or its price in scrap when every order is already held three times. */
function freeRequisition(run: CampaignRun, generator: SeededRandom): string {
  const name = requisition(run, generator);
  if (name !== null) return `Requisition Order: ${name} added to deck`;
  run.supplies += REQUISITION_COST;
  return `Requisition Order: every order already held 3 times, +${REQUISITION_COST} Scrap instead`;
}

/** Draws and applies a free service without saving or counting it. */
export function drawFreeReward(
  run: CampaignRun,
  generator: SeededRandom,
  inBattle = false,
): DrawnFreeReward {
  const pool: ServiceId[] = inBattle ? ['requisition'] : ['surgery', 'requisition'];
  const upgradable = upgradableDeckIndexes(run);
  if (upgradable.length > 0) pool.push('smith');
  if (firstTakenPromotion(run, getUpgradeChoices(run, generator))) pool.push('promotion');
  const qmId = pool[Math.floor(generator.next() * pool.length)]!;

  if (qmId === 'surgery') {
    return { qmId, result: `Field Surgery: ${treatSquad(run)} HP`, cardsUpgraded: 0 };
  }
  if (qmId === 'smith') {
    const card = upgradeCopies(run, upgradable[Math.floor(generator.next() * upgradable.length)]!);
    return { qmId, result: `Weapon Smith: ${card.name} (now ${card.costAp} AP)`, cardsUpgraded: 1 };
  }
  if (qmId === 'promotion') {
    const title = promote(run, generator);
    if (title !== null) return { qmId, result: `Field Promotion: ${title}`, cardsUpgraded: 0 };
  }
  return { qmId, result: freeRequisition(run, generator), cardsUpgraded: 0 };
}

/** A free random service (the wheel's top prize); nothing is paid. Saves the run. */
export function applyQuartermasterFreeReward(
  run: CampaignRun,
  generator: SeededRandom,
  inBattle = false,
): FreeReward {
  const { qmId, result, cardsUpgraded } = drawFreeReward(run, generator, inBattle);
  if (cardsUpgraded > 0) AchievementTracker.recordStat('cardsUpgraded', cardsUpgraded);
  saveRun(run);
  return { qmId, result };
}
