// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementTracker } from '../../../campaign';
import { freshWorld } from '../shellFixture';
import type { ShellWorld } from '../shellFixture';
import { openQuartermaster, purchaseGenerator, quartermasterConfirm, renderQuartermaster } from './quartermaster';

/**
 * The run and the battle engine of the present test, made afresh before each one.
 */
let world: ShellWorld;

beforeEach(() => {
  // The confirmation window and the bust's typed line both run on timers, so the tests move the
  // clock themselves and don't wait.
  vi.useFakeTimers();
  world = freshWorld();
  document.body.innerHTML = `<div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>
    <div id="quartermasterRow"></div>
    <div id="quartermasterModal" style="display: none"><span id="qmModalScrap"></span>
      <div id="quartermasterModalBody"></div></div>`;
});
// An armed confirmation is kept outside the page, so a new body doesn't clear it. Without the
// reset, the first press of the next test could count as a second one.
afterEach(() => {
  vi.useRealTimers();
  quartermasterConfirm.reset();
});

/**
 * Marks the current node as won, since the shop's buttons are disabled during a battle. The scrap
 * is set to an exact figure so that the sums in the tests can be followed.
 */
function betweenMissions(supplies: number): void {
  world.run.nodes.find((node) => node.id === world.run.currentNodeId)!.completed = true;
  world.run.supplies = supplies;
}

/**
 * Looked up again at each use, because a press redraws the shop and an element held from before
 * might be out of date.
 */
const button = (selector: string): HTMLButtonElement => document.querySelector<HTMLButtonElement>(selector)!;
const sell = (): HTMLButtonElement => button('.qm-bar-sell');
const kitSell = (): HTMLButtonElement => button('.qm-kit-sell');
/** The part of the bust's line not yet typed. */
const unsaid = (): string => document.querySelector('.qm-unsaid')!.textContent!;

describe('the quartermaster screen', () => {
  it('draws from the battle generator only once that battle is over', () => {
    expect(world.engine.state.phase).toBe('player');
    // During the battle a purchase must use another generator, as a draw from the engine's own
    // would shift the rolls that follow in the fight.
    expect(purchaseGenerator()).not.toBe(world.engine.rng);
    world.engine.state.phase = 'victory';
    expect(purchaseGenerator()).toBe(world.engine.rng);
  });

  it('counts a Field Surgery in the scrap spent, like every service', () => {
    betweenMissions(45);
    world.run.squad[0].hp = 2;
    openQuartermaster();
    button('[data-service="surgery"]').click();
    // The surgery costs 30: 45 - 30 = 15, and the same 30 must appear in the lifetime scrap spent.
    // It raises the hero from 2 to 6 hit points.
    expect(world.run.supplies).toBe(15);
    expect(world.run.squad[0].hp).toBe(6);
    expect(AchievementTracker.getStats().scrapSpent).toBe(30);
  });

  it("sells the squad's loot on a second press within 4 s; a late press only arms again", () => {
    betweenMissions(0);
    world.run.squad[1].inventory = { grenade: 1 };
    renderQuartermaster();
    expect(sell().textContent!.trim()).toBe('SELL ALL ×1 = +10');
    sell().click();
    expect(sell().textContent!.trim()).toBe('TAP TO CONFIRM');
    expect(sell().classList.contains('btn-exchange-confirming')).toBe(true);
    // 4.5 s is past the 4 s window, so the button returns to its offer.
    vi.advanceTimersByTime(4500);
    expect(sell().textContent!.trim()).toBe('SELL ALL ×1 = +10');
    // This press comes too late to confirm, so it only arms again and the scrap stays at 0. The
    // next one, 1 s later, is inside the new window and sells.
    sell().click();
    expect(world.run.supplies).toBe(0);
    vi.advanceTimersByTime(1000);
    sell().click();
    expect(world.run.supplies).toBe(10);
    // With nothing left to sell, the button is gone altogether and not merely disabled.
    expect(document.querySelector('.qm-bar-sell')).toBeNull();
  });

  it('disarms a pack sell-all after 4 s without making the bust repeat his line', () => {
    betweenMissions(0);
    world.run.squad[0].inventory = { camo: 1 };
    openQuartermaster();
    // Long enough for the line to be typed out, so any unsaid text after this point would mean
    // that he has started again.
    vi.advanceTimersByTime(3000);
    expect(unsaid()).toBe('');
    kitSell().click();
    expect(kitSell().textContent!.trim()).toBe('TAP TO CONFIRM');
    // Passes the 4 s limit, which redraws the label. The bust must keep his finished line through
    // that redraw.
    vi.advanceTimersByTime(4100);
    expect(kitSell().textContent!.trim()).toBe('SELL ALL +8');
    expect(unsaid()).toBe('');
  });

  it("sells every hero's pack at once from the bar, in the squad's name", () => {
    betweenMissions(0);
    world.run.squad[0].inventory = { camo: 2 };
    world.run.squad[2].inventory = { grenade: 1, ammo: 1 };
    renderQuartermaster();
    // Four items from two heroes: two camo at 8 make 16, the grenade adds 10 and the ammo the
    // remaining 5, so 31.
    expect(sell().textContent!.trim()).toBe('SELL ALL ×4 = +31');
    sell().click();
    sell().click();
    expect(world.run.supplies).toBe(31);
    // A sold item may stay in the pack with a count of 0 or disappear from it; both pass.
    expect(world.run.squad.every((hero) => Object.values(hero.inventory ?? {}).every((n) => !n))).toBe(true);
    expect(document.getElementById('toastMsg')!.textContent).toBe('The squad sold all its loot for +31 Scrap!');
  });

  it('during a battle shows every button disabled', () => {
    // Plenty of scrap and some loot rule out the other reasons for a disabled button, a price too
    // high or nothing to sell. The node isn't marked as won, so the open battle is what remains.
    world.run.supplies = 5000;
    world.run.squad[0].inventory = { camo: 2 };
    openQuartermaster();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#quartermasterModalBody .qm-service, .qm-bar-sell, .qm-kit-sell')];
    // every() is true for an empty list, so the count makes sure that there were buttons to check.
    expect(buttons.length).toBeGreaterThan(7);
    expect(buttons.every((one) => one.disabled)).toBe(true);
    expect([...document.querySelectorAll('.qm-heading')].map((h) => h.textContent)).toEqual([
      'REQUISITIONS',
      ' FIELD KIT · BUY KIT FOR THE NEXT BATTLE OR SELL WHAT EACH OPERATIVE CARRIES',
    ]);
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('.qm-speech-text')!.textContent).toBe(
      '“Finish the fight first, soldier. My crates open between missions.”',
    );
  });
});
