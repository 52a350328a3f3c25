/*
 * Checks the depot's status texts, offers, loot totals and trade rows, the timing of the two-press
 * confirm, and the smith picker's choices and prices. The depot and smith cases start from a run
 * built by betweenMissions and then change the few fields that should tip the answer. The model
 * functions read only the run they are handed, so no page is drawn here. The confirm cases need no
 * run: they move a local clock variable that ConfirmWindow reads through a callback. The expected
 * figures rest on the campaign's own price tables, so a change of price there shows up here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buy, createNewRun, priceOf } from '../../../campaign';
import type { CampaignRun } from '../../../campaign';
import { SeededRandom } from '../../../rules';
import { freshWorld } from '../shellFixture';
import { ConfirmWindow } from './confirmPress';
import {
  barStatus,
  isClosed,
  offerCount,
  serviceNote,
  situationLine,
  squadLoot,
  tradeRows,
} from './quartermasterModel';
import { smithChoices, smithTitle } from './smithModel';

/** A run between missions: its current node won. */
function betweenMissions(supplies: number): CampaignRun {
  // The fixed seed gives each test the same starting run, so the expected counts stay comparable.
  const run = createNewRun(4321, 'blitz');
  const first = run.nodes.find((node) => node.layer === 0)!;
  first.completed = true;
  // The depot counts as open only because the node named here is a completed one; pointing at an
  // unfinished node would make isClosed true.
  run.currentNodeId = first.id;
  run.supplies = supplies;
  return run;
}

beforeEach(() => {
  freshWorld();
});

describe('the depot between missions and during a battle', () => {
  it('with 45 scrap offers surgery and requisition, counted in the plural', () => {
    const run = betweenMissions(45);
    expect(offerCount(run)).toBe(2);
    expect(barStatus(run)).toBe('2 offers you can afford');
    // An empty note means the service is affordable and available. The smith costs 50, so 45 scrap
    // leaves 5 missing.
    expect(serviceNote(run, 'surgery')).toBe('');
    expect(serviceNote(run, 'smith')).toBe('need 5 more');
    expect(situationLine(run, null)).toBe('Scrap talks. Pick what keeps your squad alive.');
  });

  it('is closed while the current node is fought, and after the run is won', () => {
    // With 999 scrap the zero offers and disabled buy buttons below can only come from the closed
    // depot, not from the prices.
    const fighting = betweenMissions(999);
    fighting.nodes.find((node) => node.id === fighting.currentNodeId)!.completed = false;
    expect(isClosed(fighting)).toBe(true);
    expect(offerCount(fighting)).toBe(0);
    expect(barStatus(fighting)).toBe('Opens between missions');
    expect(situationLine(fighting, null)).toBe(
      'Finish the fight first, soldier. My crates open between missions.',
    );
    expect(tradeRows(fighting, fighting.squad[0]).every((row) => row.buyDisabled)).toBe(true);

    const won = betweenMissions(999);
    // The current node stays completed here, because barStatus tests for a running battle before
    // it looks at isVictory.
    won.isVictory = true;
    expect(barStatus(won)).toBe('Operation complete');
  });

  it('counts one offer in the singular, none as nothing affordable, and adds the loot', () => {
    const run = betweenMissions(30);
    expect(barStatus(run)).toBe('1 offer you can afford');
    // No scrap forces the "nothing affordable" text, so the loot suffix is seen on its own.
    run.supplies = 0;
    run.squad[0].inventory = { grenade: 2, ammo: 1 };
    run.squad[2].inventory = { camo: 1 };
    // Two grenades at 10, one ammo crate at 5 and one camouflage at 8 make 4 items worth 33,
    // summed over two different heroes.
    expect(squadLoot(run)).toEqual({ count: 4, value: 2 * 10 + 5 + 8 });
    expect(barStatus(run)).toBe('Nothing affordable yet · 4 loot to sell');
  });

  it('counts no promotion once every hero has taken his, as the page no longer lists it', () => {
    const run = betweenMissions(70);
    expect(offerCount(run)).toBe(5);
    // These bonuses are far past what a drill can still raise, so canPromote refuses each hero.
    // The scrap is unchanged, which ties the drop from 5 to 4 to the promotion alone.
    for (const hero of run.squad) Object.assign(hero, { maxAmmoBonus: 99, rangeBonus: 99, maxHp: 999, armorBonus: 99 });
    expect(offerCount(run)).toBe(4);
    expect(barStatus(run)).toBe('4 offers you can afford');
  });

  it('tells why a service cannot be had', () => {
    // Plenty of scrap gets serviceNote past its "need more" answer, so the reasons behind it can
    // be read.
    const run = betweenMissions(5000);
    run.fortify = true;
    expect(serviceNote(run, 'fortify')).toBe('Dug in for the next battle');
    expect(serviceNote(run, 'smith_master')).toBe("No '+' order to master");
    // Upgrading the whole deck leaves both smiths nothing to do, yet each has its own wording.
    run.deck = run.deck.map((card) => ({ ...card, upgraded: true }));
    expect(serviceNote(run, 'smith_targeted')).toBe('All orders maxed');
    expect(serviceNote(run, 'smith')).toBe('All orders upgraded');
  });
});

describe('the trade page of one operative', () => {
  it('lists the four kinds in order, bought ammo apart from the salvaged', () => {
    const run = betweenMissions(20);
    const hero = run.squad[0];
    hero.inventory = { grenade: 3, ammo: 1 };
    // Bought crates sit in kitAmmo, apart from the inventory. The label adds both, 1 + 2 = 3,
    // while selling sees only the salvaged one.
    hero.kitAmmo = 2;
    const rows = tradeRows(run, hero);
    expect(rows.map((row) => [row.item, row.label, row.empty])).toEqual([
      ['first_aid', 'First Aid Kit ×0', true],
      ['grenade', 'Field Grenade ×3', false],
      ['ammo', 'Ammo Crate ×3', false],
      ['camo', 'Camouflage ×0', true],
    ]);
    const [aid, grenade, ammo] = rows;
    expect(aid.priceLine).toBe('battle reserve kit · sells 10');
    expect(ammo.priceLine).toBe('2 bought: +1 AP on turn 1 · 1 salvaged: sell 5');
    expect([grenade.buyLabel, grenade.sellLabel, grenade.allLabel]).toEqual(['BUY 1 · 30', 'SELL 1 · +10', 'ALL · +30']);
    // 20 scrap buys ammo (15) but no grenade (30); one salvaged crate sells, but not as ALL.
    expect([grenade.buyDisabled, ammo.buyDisabled]).toEqual([true, false]);
    expect([ammo.sellDisabled, ammo.allDisabled, ammo.allLabel]).toEqual([false, true, 'ALL']);
    expect([aid.sellDisabled, aid.allDisabled]).toEqual([true, true]);
  });
});

describe('the two-press confirm', () => {
  it('goes through on a second press within 4 s; later it only arms again', () => {
    let now = 0;
    // The clock is a closure over now, so assigning now moves time without real waiting.
    const confirm = new ConfirmWindow(4000, () => now);
    expect(confirm.press('sell:squad')).toBe(false);
    // One millisecond before the 4000 ms window ends, the button is still armed.
    now = 3999;
    expect(confirm.isArmed('sell:squad')).toBe(true);
    expect(confirm.press('sell:squad')).toBe(true);
    // A confirmed press also disarms, so a third press would have to start over.
    expect(confirm.isArmed('sell:squad')).toBe(false);

    now = 10_000;
    expect(confirm.press('sell:squad')).toBe(false);
    // 4500 ms after the press at 10 000 the window has lapsed. The next press arms afresh at 14
    // 500, and the one at 15 000 falls inside that new window.
    now = 14_500;
    expect(confirm.isArmed('sell:squad')).toBe(false);
    expect(confirm.press('sell:squad')).toBe(false);
    now = 15_000;
    expect(confirm.press('sell:squad')).toBe(true);
  });

  it('arms one button at a time', () => {
    let now = 0;
    const confirm = new ConfirmWindow(4000, () => now);
    confirm.press('sell:soldier_demo');
    now = 100;
    expect(confirm.press('drill:soldier_demo:hp')).toBe(false);
    expect(confirm.isArmed('sell:soldier_demo')).toBe(false);
    now = 200;
    // Only 200 ms have passed since this key was first pressed, but the drill press took over the
    // single armed slot, so it has to arm again.
    expect(confirm.press('sell:soldier_demo')).toBe(false);
  });
});

describe('the smith picker', () => {
  it('lists each order once with its copies, and the next price rises by 250 after a purchase', () => {
    const run = betweenMissions(2000);
    const twoAp = run.deck.find((card) => card.costAp >= 2 && !card.isSignature)!;
    // The spread makes a separate card object with the same id, which gives the picker a duplicate
    // to fold into one choice.
    run.deck.push({ ...twoAp });
    const choices = smithChoices(run, 'smith_targeted');
    expect(new Set(choices.map((c) => c.card.id)).size).toBe(choices.length);
    const doubled = choices.find((c) => c.card.id === twoAp.id)!;
    expect(doubled.count).toBeGreaterThanOrEqual(2);
    // A folded choice carries the deck index of its first copy, and that index is what buy
    // receives below.
    expect(doubled.index).toBe(run.deck.findIndex((card) => card.id === twoAp.id));
    expect(smithTitle(run, 'smith_targeted')).toBe('TARGETED WEAPON SMITH · THIS UPGRADE 500 SCRAP · NEXT 750');

    expect(buy(run, 'smith_targeted', new SeededRandom(1), doubled.index)).not.toBeNull();
    expect(priceOf(run, 'smith_targeted')).toBe(750);
    expect(smithTitle(run, 'smith_targeted')).toBe('TARGETED WEAPON SMITH · THIS UPGRADE 750 SCRAP · NEXT 1000');
    expect(smithChoices(run, 'smith_targeted').some((c) => c.card.id === twoAp.id)).toBe(false);
    // One purchase upgrades one copy, not the whole group, so the master smith finds a count of 1.
    expect(smithChoices(run, 'smith_master').map((c) => [c.card.id, c.count])).toEqual([[twoAp.id, 1]]);
  });
});
