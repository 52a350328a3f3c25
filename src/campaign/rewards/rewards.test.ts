/*
 * Checks the offers after a battle, the order draft and the field upgrades, together with the boss
 * spoils. Scripted draws fix each roll, so a test can name the exact order, upgrade or spoil that
 * must come out, and a count of unused draws shows how many rolls were taken. Helpers bring a run
 * to its limits, a deck full of copies or heroes at their caps, because that is where offers
 * shrink or get replaced. Tests that apply a reward look at the run and, where saving matters, at
 * the stored JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DRAFT_POOL, SeededRandom, copyOrder, makeOrder } from '../../rules';
import { MAX_COPIES, promotionCapsFor, upgradeCard } from '../run/campaignRun';
import type { CampaignRun } from '../run/campaignRun';
import { FIELD_PROMOTIONS } from './fieldPromotions';
import { applyCardReward, applyUpgrade, getCardDraftChoices, getUpgradeChoices } from './rewards';
import { STORAGE_KEY } from '../run/runSlots';
import { grantBossSpoils } from './spoils';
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
beforeEach(() => {
  store = freshDevice();
});

/** A deck holding every pool order three times, except the ones given with their counts. */
function deckHolding(counts: Record<string, number>): CampaignRun['deck'] {
  // A count of 0 is respected, since ?? falls back to the maximum for a missing entry only; such
  // an order is left out of the deck.
  return DRAFT_POOL.flatMap((order) =>
    Array.from({ length: counts[order.id] ?? MAX_COPIES }, () => copyOrder(order)),
  );
}

/** Puts every hero at the top of its field promotion. */
function capEveryone(run: CampaignRun): void {
  // Maximum HP and armour are raised for the demolitionist alone, while the ammo, range and damage
  // bonuses are set on every hero.
  for (const hero of run.squad) {
    const caps = promotionCapsFor(hero);
    Object.assign(hero, {
      maxAmmoBonus: caps.maxAmmoBonus,
      rangeBonus: caps.rangeBonus,
      dmgBonus: caps.dmgBonus,
      maxHp: hero.classType === 'demolitionist' ? caps.maxHp : hero.maxHp,
      armorBonus: hero.classType === 'demolitionist' ? caps.armorBonus : hero.armorBonus,
    });
  }
}

describe('order draft', () => {
  // The pool left is artillery (rare, no copy: 1/3) then field medic (one copy: 1/2);
  // the split between them lies at (1/3) / (5/6) = 0.4 of the roll.
  it.each([
    [0.39, ['artillery_strike', 'field_medic']],
    [0.41, ['field_medic', 'artillery_strike']],
  ])('a roll of %f drafts %j', (roll, ids) => {
    const run = { deck: deckHolding({ artillery_strike: 0, field_medic: 1 }) };
    // The weights sum to 5/6, so 0.39 gives 0.325, below artillery's 1/3, and 0.41 gives about
    // 0.342, just past it. The second draw has one order left to choose from, and the emptied pool
    // ends the draft at two.
    const draws = new ScriptedRandom([roll, 0.5]);
    expect(getCardDraftChoices(run, draws).map((card) => card.id)).toEqual(ids);
    expect(draws.left).toBe(0);
  });

  it('never offers an order held three times, and never the same order twice', () => {
    // A full deck empties the pool before the first roll, so the empty script is enough.
    expect(getCardDraftChoices({ deck: deckHolding({}) }, new ScriptedRandom([]))).toEqual([]);
    for (let seed = 1; seed <= 40; seed++) {
      // Without a run every order counts as not held. A set of three ids proves the picks
      // distinct, since each pick leaves the pool before the next roll.
      const ids = getCardDraftChoices(null, new SeededRandom(seed)).map((card) => card.id);
      expect(new Set(ids).size).toBe(3);
    }
  });

  it('adds a drafted order at the tier of its id, and refuses a fourth copy without saving', () => {
    const run = newBlitzRun();
    const at = run.deck.findIndex((card) => card.id === 'double_tap');
    run.deck[at] = upgradeCard(run.deck[at]!);
    // The drafted order comes in plain and takes the upgraded tier of the copy already in the
    // deck.
    expect(applyCardReward(run, makeOrder('double_tap'))).toBe(true);
    expect(run.deck.at(-1)).toMatchObject({ name: 'Double Tap+', costAp: 1, upgraded: true });

    // This third copy reaches the limit, so the snapshots below describe a full holding and the
    // next attempt must be refused.
    applyCardReward(run, makeOrder('double_tap'));
    const saved = store.data.get(STORAGE_KEY);
    const length = run.deck.length;
    expect(applyCardReward(run, makeOrder('double_tap'))).toBe(false);
    expect(run.deck).toHaveLength(length);
    expect(store.data.get(STORAGE_KEY)).toBe(saved);
  });
});

describe('field upgrades', () => {
  it('offers the dressing and both caches, shuffled, when every promotion is capped', () => {
    // Capped promotions leave the dressing and one cache, one short of the offer size, which is
    // what brings in the heavy cache.
    const run = newBlitzRun();
    capEveryone(run);
    // Two shuffle draws: [a, b, c] -> [c, b, a] -> [b, c, a].
    const ids = getUpgradeChoices(run, new ScriptedRandom([0, 0])).map((choice) => choice.id);
    expect(ids).toEqual(['scrap_cache', 'heavy_scrap_cache', 'squad_triage']);
  });

  it('without a run offers all three promotions among five choices', () => {
    // Draws of 0.99 keep the choices in place, so cutting the five to three drops the dressing and
    // the cache at the end.
    const draws = new ScriptedRandom([0.99, 0.99, 0.99, 0.99]);
    const ids = getUpgradeChoices(null, draws).map((choice) => choice.id);
    expect(ids).toEqual(['ammo_lead', 'scope_deadeye', 'armor_fuse']);
    expect(draws.left).toBe(0);
  });

  it('applies a choice and saves', () => {
    const run = newBlitzRun();
    // The first choice is Lead's ammo promotion; slicing it off makes Deadeye's the one applied.
    const [optics] = getUpgradeChoices(run, new ScriptedRandom([0.99, 0.99, 0.99, 0.99])).slice(1);
    applyUpgrade(run, optics!);
    expect(heroById(run, DEADEYE)).toMatchObject({ rangeBonus: 1, dmgBonus: 1 });
    expect(JSON.parse(store.data.get(STORAGE_KEY)!).squad[1].rangeBonus).toBe(1);
  });

  // Maximum HP stops at the cap and a living Fuse heals by the gain: one below, 5 HP becomes 6. A
  // fallen Fuse gets the full 3 on the maximum but stays down at 0 HP.
  it.each([
    ['one HP below the cap', true, 1, 1],
    ['fallen', false, 3, 0],
  ])('Blast Armor Plating on a Fuse %s', (_case, alive, gain, hpGain) => {
    const run = newBlitzRun();
    const fuse = heroById(run, FUSE);
    const caps = promotionCapsFor(fuse);
    Object.assign(fuse, {
      maxHp: caps.maxHp - gain,
      hp: alive ? 5 : 0,
      isAlive: alive,
      armorBonus: caps.armorBonus - 1,
    });
    FIELD_PROMOTIONS[2]!.apply(fuse);
    expect(fuse).toMatchObject({
      maxHp: caps.maxHp,
      hp: alive ? 5 + hpGain : 0,
      isAlive: alive,
      armorBonus: caps.armorBonus,
    });
    // A second application at the cap must not push armour past it.
    FIELD_PROMOTIONS[2]!.apply(fuse);
    expect(fuse.armorBonus).toBe(caps.armorBonus);
  });
});

describe('boss spoils', () => {
  // The first draw settles the kind of spoils: 0.1 scrap, 0.5 loot, 0.9 a promotion. Later draws
  // settle the details, and the same 0.5 yields 25 scrap in a blitz but 38 in an ironman campaign.
  it.each([
    [
      'scrap',
      'blitz',
      [0.1, 0.5],
      { type: 'scrap', amount: 25 },
      '+25 Bonus Scrap salvaged from Boss wreck!',
    ],
    [
      'scrap, halves up',
      'ironman',
      [0.1, 0.5],
      { type: 'scrap', amount: 38 },
      '+38 Bonus Scrap salvaged from Boss wreck!',
    ],
    [
      'loot',
      'blitz',
      [0.5, 0.3, 0.9],
      { type: 'loot', item: 'grenade', heroName: 'Lead' },
      "Field Grenade salvaged from Boss wreck (added to Lead's pack)!",
    ],
    [
      'a promotion',
      'blitz',
      [0.9, 0.0],
      { type: 'perma_buff', heroName: 'Fuse' },
      'Boss Trophy Upgrade: Fuse: +3 Max HP & +1 Armor (Blast Armor Plating)',
    ],
  ])('%s', (_case, campaignType, draws, reward, description) => {
    const run = newBlitzRun();
    run.campaignType = campaignType as CampaignRun['campaignType'];
    const before = run.supplies;
    const spoils = grantBossSpoils(run, new ScriptedRandom(draws));
    expect(spoils).toEqual({ ...reward, description });
    // The run keeps the very object that was returned, not an equal copy.
    expect(run.lastBossReward).toBe(spoils);
    // Loot and promotions carry no amount, so for them the supplies must stay as they were.
    expect(run.supplies - before).toBe(spoils.amount ?? 0);
  });

  it('rolls again between scrap and loot when no promotion has room', () => {
    const run = newBlitzRun();
    capEveryone(run);
    // 0.9 would give a promotion, but none has room; 0.2 then lands on scrap and 0.5 sets its
    // amount.
    expect(grantBossSpoils(run, new ScriptedRandom([0.9, 0.2, 0.5])).amount).toBe(25);
  });

  it('loot goes into the pack; promotions reach the hero', () => {
    const run = newBlitzRun();
    grantBossSpoils(run, new ScriptedRandom([0.5, 0.3, 0.9]));
    expect(heroById(run, LEAD).inventory).toEqual({ grenade: 1 });
    grantBossSpoils(run, new ScriptedRandom([0.9, 0.0]));
    // Fuse starts at 8 HP, and the promotion lifts current and maximum HP together by 3.
    expect(heroById(run, FUSE)).toMatchObject({ maxHp: 11, hp: 11, armorBonus: 1 });
  });

  it('are the same for the same run and sector', () => {
    // No generator is passed, so the outcome has to follow from the run. Each pass starts on a
    // fresh device to keep the first from influencing the second.
    const spoils = [1, 2].map(() => {
      freshDevice();
      const run = newBlitzRun(98765);
      run.sector = 3;
      grantBossSpoils(run);
      return JSON.stringify(run);
    });
    expect(spoils[0]).toBe(spoils[1]);
  });
});
