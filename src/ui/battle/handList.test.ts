/*
 * Checks which orders the hand lists as a hero's AP, the turn and the active tab change. Each test
 * deals the lead soldier a fixed hand and calls rememberAffordable before reading the lists, as
 * the Ready tab depends on that memory. The filter and the memory live in a shared module object,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeOrder } from '../../rules';
import { handState, listedOrders, rememberAffordable, setHandFilter, tabCounts } from './handList';
import { LEAD, panelBattle } from './panelFixtures';
import { installShellPorts } from './shellPorts';

const handCard = (id: string, costAp: number) => makeOrder(id, { costAp, eligibleClasses: 'all' });

/**
 * The three cards cost 1, 2 and 3 AP, so the ap argument alone decides how many of them are
 * affordable.
 */
function leadWithHand(ap: number) {
  const engine = panelBattle({ ap, enemies: [] });
  engine.state.selectedSoldierId = LEAD;
  engine.state.hand = [handCard('smoke_screen', 1), handCard('flashbang', 2), handCard('gas_canister', 3)];
  const lead = engine.state.squad.find((h) => h.id === LEAD)!;
  return { engine, state: engine.state, lead };
}

const listedIds = (state: Parameters<typeof listedOrders>[0], hero: Parameters<typeof listedOrders>[1]) =>
  listedOrders(state, hero).map((c) => c.id);

beforeEach(() => {
  setHandFilter('affordable');
  // A real key contains a colon and cannot equal the empty string, so the next rememberAffordable
  // call clears what an earlier test left.
  handState.affordableTurnKey = '';
  installShellPorts({ hideInactiveCards: () => false });
});

describe('the Ready tab', () => {
  it('keeps an order seen this turn after the AP for it are spent, while anything is affordable', () => {
    const { state, lead } = leadWithHand(3);
    rememberAffordable(state, lead);
    expect(listedIds(state, lead)).toEqual(expect.arrayContaining(['smoke_screen', 'flashbang', 'gas_canister']));
    // Only smoke_screen is affordable now, yet one affordable order is enough to keep the other
    // two seen ones listed.
    lead.ap = 1;
    rememberAffordable(state, lead);
    expect(listedIds(state, lead)).toEqual(expect.arrayContaining(['smoke_screen', 'flashbang', 'gas_canister']));
    // With nothing affordable the list is empty, although the seen set still holds all three.
    lead.ap = 0;
    rememberAffordable(state, lead);
    expect(listedIds(state, lead)).toEqual([]);
  });

  it('forgets at a new turn: only what is affordable now, plus the signature orders', () => {
    const { state, lead } = leadWithHand(3);
    rememberAffordable(state, lead);
    // The turn is part of the memory's key, so raising it drops the set filled at 3 AP.
    state.turn += 1;
    lead.ap = 1;
    rememberAffordable(state, lead);
    const listed = listedOrders(state, lead);
    expect(listed.map((c) => c.id)).not.toContain('gas_canister');
    expect(listed.map((c) => c.id)).toContain('smoke_screen');
    for (const card of listed) expect(card.isSignature || card.costAp <= 1).toBe(true);
    expect(listed.some((card) => card.isSignature)).toBe(true);
  });

  it('the hero and squad tabs list everything; hidden inactive cards drop the unready', () => {
    const { state, lead } = leadWithHand(1);
    rememberAffordable(state, lead);
    setHandFilter('selected_hero');
    expect(listedIds(state, lead)).toContain('gas_canister');
    const all = tabCounts(state, lead);
    expect(all.hero).toBeGreaterThan(all.ready);
    // Swapping the port midway shows that hiding applies to the list and the tab count alike, so
    // the two must still agree.
    installShellPorts({ hideInactiveCards: () => true });
    expect(listedIds(state, lead)).not.toContain('gas_canister');
    expect(tabCounts(state, lead).hero).toBe(listedOrders(state, lead).length);
    setHandFilter('all');
    // Without a hero there is nobody to judge readiness for, so the squad list stays whole even
    // while inactive cards are hidden.
    expect(listedOrders(state, null).length).toBe(tabCounts(state, null).squad);
  });
});
