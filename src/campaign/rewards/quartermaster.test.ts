/*
 * Checks the quartermaster's prices, paid services and free service against a real campaign run,
 * with scripted draws in place of chance. A paid test makes a run rich in scrap, calls buy and
 * then compares the answer text, the run, the career stats and, in places, the saved JSON.
 * Refusals share one table, where a set-up step brings the run into the refusing state and the
 * test then proves that nothing moved. The free service is steered by listing its draws in the
 * exact order the code takes them, so a change in that order shifts every later pick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DRAFT_POOL, copyOrder } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import { promotionCapsFor, upgradableDeckIndexes, upgradeCard } from '../run/campaignRun';
import type { CampaignRun } from '../run/campaignRun';
import { applyQuartermasterFreeReward, buy, priceOf } from './quartermaster';
import type { ServiceId } from './quartermaster';
import { STORAGE_KEY } from '../run/runSlots';
import { masterableDeckIndexes } from './smith';
import type { MemoryStore } from '../storage';
import {
  DEADEYE,
  FUSE,
  LEAD,
  ScriptedRandom,
  freshDevice,
  heroById,
  newBlitzRun,
} from '../testSupport';

let store: MemoryStore;
// A new store before each test also restarts the career stats, so an exact total such as 60 scrap
// spent counts that test's purchase alone.
beforeEach(() => {
  store = freshDevice();
});

/**
 * 5000 scrap covers every purchase made here, so a refusal comes from the service itself unless
 * the case lowers the supplies.
 */
function richRun(): CampaignRun {
  const run = newBlitzRun();
  run.supplies = 5000;
  return run;
}

/**
 * An empty script suits the services whose effect ignores the generator: surgery, fortify and both
 * chosen smiths.
 */
const noDraws = (): ScriptedRandom => new ScriptedRandom([]);

describe('prices', () => {
  // The price is the base cost plus step times earlier purchases: smith after two is 50 + 2 * 25 =
  // 100. Requisition has no step, so four purchases leave it at 40.
  it.each([
    ['surgery', {}, 30],
    ['smith', { smith: 2 }, 100],
    ['fortify', { fortify: 2 }, 90],
    ['smith_master', { smith_master: 1 }, 1050],
    ['smith_targeted', { smith_targeted: 3 }, 1250],
    ['requisition', { requisition: 4 }, 40],
  ])('%s after %j costs %i', (id, smithBuys, price) => {
    expect(priceOf({ smithBuys }, id as ServiceId)).toBe(price);
  });

  it('reads only purchase counts of its own', () => {
    // JSON.parse stores __proto__ as an ordinary own key instead of setting the prototype. The
    // counts then have no own smith entry, so no step is added and the base 50 stands.
    const smithBuys = JSON.parse('{"__proto__": {"smith": 40}}') as Record<string, number>;
    expect(priceOf({ smithBuys }, 'smith')).toBe(50);
  });
});

describe('buying a service', () => {
  it('pays, counts the price step and the scrap spent, and saves', () => {
    const run = richRun();
    expect(buy(run, 'fortify', noDraws())).toBe(
      'Foxholes dug: the squad starts the next battle in them',
    );
    // 5000 - 60 = 4940. The count of 1 raises the next fortify to 75.
    expect(run).toMatchObject({ supplies: 4940, fortify: true, smithBuys: { fortify: 1 } });
    expect(AchievementTracker.getStats().scrapSpent).toBe(60);
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).supplies).toBe(4940);
  });

  type Attempt = [id: string, draws?: number[], index?: number];
  it.each<[string, (run: CampaignRun) => Attempt]>([
    ['an unknown service', () => ['bribe']],
    [
      'too little scrap',
      (run) => {
        // One scrap below the base price of 60; a balance equal to the price would be accepted.
        run.supplies = 59;
        return ['fortify'];
      },
    ],
    [
      'a second Dig In Ahead',
      (run) => {
        run.fortify = true;
        return ['fortify'];
      },
    ],
    [
      'a smith with nothing to upgrade',
      (run) => {
        // Upgrading each order of 2 AP or more leaves no upgradable index, so the effect answers
        // null before it draws.
        run.deck = run.deck.map((card) => (card.costAp >= 2 ? upgradeCard(card) : card));
        return ['smith'];
      },
    ],
    ['a Master Smith without an index', () => ['smith_master']],
    [
      'a Master Smith on a copy that is not the first of its id',
      (run) => {
        // Both copies are upgraded, yet the masterable list names an order by its first copy, so
        // the index of the pushed one is refused.
        const first = run.deck.findIndex((card) => card.id === 'double_tap');
        run.deck[first] = upgradeCard(run.deck[first]!);
        run.deck.push(upgradeCard(run.deck[first]!));
        return ['smith_master', [], run.deck.length - 1];
      },
    ],
    [
      'a requisition when every order is held three times',
      (run) => {
        // Three copies rule an order out of the draft. With the whole pool excluded there is no
        // pick and no draw.
        run.deck = DRAFT_POOL.flatMap((order) => [order, order, order].map(copyOrder));
        return ['requisition'];
      },
    ],
    [
      'a Field Promotion with no hero to take the one on offer',
      (run) => {
        // No Deadeye in the squad, and Lead and Fuse at their caps.
        capEveryone(run);
        // A class without a hero still has its promotion offered, so Deadeye's stays beside the
        // dressing and one cache. Three choices take two shuffle draws, and none of them finds a
        // taker.
        run.squad = run.squad.filter((hero) => hero.id !== DEADEYE);
        return ['promotion', [0, 0]];
      },
    ],
  ])('is refused for %s, costing and changing nothing', (_case, setUp) => {
    const run = richRun();
    const [id, draws = [], index] = setUp(run);
    // Taken after the set-up, so its own changes to the run are not mistaken for effects of the
    // refused purchase.
    const before = JSON.stringify(run);
    const saved = store.data.get(STORAGE_KEY);
    const stats = AchievementTracker.getStats();
    expect(buy(run, id, new ScriptedRandom(draws), index ?? null)).toBeNull();
    expect(JSON.stringify(run)).toBe(before);
    expect(store.data.get(STORAGE_KEY)).toBe(saved);
    expect(AchievementTracker.getStats()).toEqual(stats);
  });

  it('Field Surgery gets the fallen up and tops up the rest', () => {
    const run = richRun();
    Object.assign(heroById(run, FUSE), { isAlive: false, hp: 0, maxHp: 8 });
    heroById(run, DEADEYE).hp = 6;
    // Each hero gains 4 HP up to the maximum: Fuse rises from 0 to 4, Deadeye stops at 8 and Lead
    // is already full.
    expect(buy(run, 'surgery', noDraws())).toBe(
      'Field Surgery: Fuse back up 0→4/8, Deadeye 6→8/8, Lead 10→10/10 HP',
    );
    expect(heroById(run, FUSE)).toMatchObject({ isAlive: true, hp: 4 });
  });

  it('the Weapon Smith upgrades every plain copy of a drawn order', () => {
    const run = richRun();
    const id = run.deck[upgradableDeckIndexes(run)[0]!]!.id;
    // The copy goes to the end of the deck, so the first upgradable index, which a draw of 0
    // selects, still points at the same order.
    run.deck.push(copyOrder(run.deck[upgradableDeckIndexes(run)[0]!]!));
    const result = buy(run, 'smith', new ScriptedRandom([0]));
    const copies = run.deck.filter((card) => card.id === id);
    expect(copies).toHaveLength(2);
    for (const card of copies) expect(card.upgraded).toBe(true);
    expect(result).toBe(`${copies[0]!.name} (now ${copies[0]!.costAp} AP)`);
    expect(run.smithBuys).toEqual({ smith: 1 });
    // Two cards change but the stat rises by one, since it counts upgrades and not copies.
    expect(AchievementTracker.getStats()).toMatchObject({ cardsUpgraded: 1, scrapSpent: 50 });
  });

  it('the Targeted Smith takes the first upgradable card when the index is not one', () => {
    const run = richRun();
    // An order under 2 AP is not upgradable, so its index is replaced by the first upgradable one
    // and the purchase still goes through.
    const cheap = run.deck.findIndex((card) => card.costAp < 2);
    const first = upgradableDeckIndexes(run)[0]!;
    buy(run, 'smith_targeted', noDraws(), cheap);
    expect(run.deck[first]!.upgraded).toBe(true);
    expect(run.deck[cheap]!.upgraded).toBeFalsy();
  });

  it('the Master Smith masters every upgraded copy', () => {
    const run = richRun();
    const at = run.deck.findIndex((card) => card.id === 'double_tap');
    run.deck[at] = upgradeCard(run.deck[at]!);
    run.deck.push(upgradeCard(run.deck[at]!));
    // Two upgraded copies give a single entry, the first index, and mastering through it reaches
    // both.
    expect(masterableDeckIndexes(run)).toEqual([at]);
    expect(buy(run, 'smith_master', noDraws(), at)).toBe('Double Tap++ (+1 damage)');
    const copies = run.deck.filter((card) => card.id === 'double_tap');
    expect(copies.map((card) => [card.mastered, card.damage])).toEqual([
      [true, 5],
      [true, 5],
    ]);
    expect(run.supplies).toBe(5000 - 750);
  });

  it('a Requisition Order adds the first draft pick', () => {
    const run = richRun();
    const length = run.deck.length;
    // The draft makes all three picks, one draw each, although just the first is kept. A roll of 0
    // takes the first order in the pool.
    expect(buy(run, 'requisition', new ScriptedRandom([0, 0, 0]))).toBe(
      `${DRAFT_POOL[0]!.name} added to deck`,
    );
    expect(run.deck).toHaveLength(length + 1);
  });

  it('a Field Promotion goes to the first promotion with a hero to take it', () => {
    const run = richRun();
    run.squad = run.squad.filter((hero) => hero.id !== DEADEYE);
    // Unshuffled offer: Lead, Deadeye (missing), Fuse, dressing, cache.
    const draws = new ScriptedRandom([0.99, 0.99, 0.99, 0.99]);
    expect(buy(run, 'promotion', draws)).toBe('Extended Drums (Lead)');
    expect(heroById(run, LEAD).maxAmmoBonus).toBe(2);

    // At its cap Lead's promotion leaves the offer, which shrinks to four choices and needs three
    // shuffle draws instead of four.
    heroById(run, LEAD).maxAmmoBonus = promotionCapsFor(heroById(run, LEAD)).maxAmmoBonus;
    // Offer [Deadeye (missing), Fuse, dressing, cache] with Deadeye first: Fuse gets it.
    expect(buy(run, 'promotion', new ScriptedRandom([0.99, 0.99, 0.99]))).toBe(
      'Blast Armor Plating (Fuse)',
    );
  });
});

describe('the free service', () => {
  // A fresh run offers five upgrade choices: four shuffle draws before the pick.
  const SHUFFLE = [0.99, 0.99, 0.99, 0.99];

  // Outside battle the pool is surgery, requisition, smith, promotion: 0.6 * 4 = 2.4 picks index
  // 2, the smith. In battle surgery is left out, so 0.4 * 3 = 1.2 picks the smith at index 1.
  it.each([
    [false, 0, 'surgery'],
    [false, 0.3, 'requisition'],
    [false, 0.6, 'smith'],
    [false, 0.9, 'promotion'],
    [true, 0, 'requisition'],
    [true, 0.4, 'smith'],
    [true, 0.9, 'promotion'],
  ])('in battle %s, a pick of %f gives %s', (inBattle, pick, qmId) => {
    const run = newBlitzRun();
    // The draws after the pick serve whichever service came up: the smith uses one, a requisition
    // three and a promotion four.
    const draws = new ScriptedRandom([...SHUFFLE, pick, 0, ...SHUFFLE]);
    const free = applyQuartermasterFreeReward(run, draws, inBattle);
    expect(free.qmId).toBe(qmId);
    expect(run.supplies).toBe(25);
  });

  it.each([
    ['surgery', 0, 'Field Surgery: Fuse 8→8/8, Deadeye 8→8/8, Lead 10→10/10 HP'],
    ['promotion', 0.9, 'Field Promotion: Extended Drums (Lead)'],
  ])('names what it gave: %s', (_id, pick, result) => {
    const run = newBlitzRun();
    const free = applyQuartermasterFreeReward(
      run,
      new ScriptedRandom([...SHUFFLE, pick, ...SHUFFLE]),
    );
    expect(free.result).toBe(result);
  });

  // With promotions capped, three choices take two shuffle draws and the third 0 picks the
  // requisition, first in the battle pool. The empty draft draws nothing, and 25 + 40 gives 65.
  it('gives scrap instead of a requisition when every order is held three times, and says so', () => {
    const run = newBlitzRun();
    run.deck = DRAFT_POOL.flatMap((order) => [order, order, order].map(copyOrder));
    capEveryone(run);
    const free = applyQuartermasterFreeReward(run, new ScriptedRandom([0, 0, 0]), true);
    expect(free).toEqual({
      qmId: 'requisition',
      result: 'Requisition Order: every order already held 3 times, +40 Scrap instead',
    });
    expect(run.supplies).toBe(65);
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).supplies).toBe(65);
  });
});

/** Leaves no promotion on offer: every hero at its caps. */
function capEveryone(run: CampaignRun): void {
  for (const hero of run.squad) {
    // Every bonus is set whatever the hero's class, but maximum HP is raised for the demolitionist
    // alone; the others keep theirs.
    const caps = promotionCapsFor(hero);
    Object.assign(hero, {
      maxAmmoBonus: caps.maxAmmoBonus,
      rangeBonus: caps.rangeBonus,
      dmgBonus: caps.dmgBonus,
      armorBonus: caps.armorBonus,
      maxHp: hero.classType === 'demolitionist' ? caps.maxHp : hero.maxHp,
    });
  }
}
