// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../rules';
import { gameAudio } from '../../presentation';
import { renderHand, renderHandFilterTabs } from './hand';
import { setHandFilter } from './handList';
import { animateCardDeal, dealState } from './handScroll';
import { DEADEYE, FUSE, LEAD, foe, panelBattle } from './panelFixtures';
import { installShellPorts } from './shellPorts';

/**
 * The assertion hides a missing element from the type checker, so a wrong selector shows up as an
 * error on the first property read.
 */
const $ = (selector: string): HTMLElement => document.querySelector<HTMLElement>(selector)!;
/**
 * Lists the order ids in document order, read from the data-order-id attribute that buildHandCard
 * writes.
 */
const cardIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('#cardsContainer .tactical-card-ui')].map((c) => c.dataset.orderId ?? '');

beforeEach(() => {
  document.body.innerHTML = `<div id="handFilterTabs"><button>READY</button></div><div id="deckPile"><span id="deckPileCount"></span></div>
    <span class="hand-title-mobile"></span><div id="cardsContainer"></div>`;
  // The filter lives in the shared handState and outlasts a test, so it is put back to
  // 'affordable' before each one.
  setHandFilter('affordable');
  installShellPorts({ hideInactiveCards: () => false });
});

describe('hand of orders', () => {
  it('tabs carry their counts; the hero tab names the hero', () => {
    const engine = panelBattle();
    renderHandFilterTabs();
    expect($('#btnTabAffordable').textContent).toMatch(/^\s*⚡ Ready \(\d+\)\s*$/);
    expect($('#btnTabHeroFilter').textContent).toContain(`🧨 ${engine.state.squad[0].name} (`);
    expect($('#btnTabAllCards').classList.contains('active')).toBe(false);
    expect($('#deckPileCount').textContent).toBe(String(engine.state.deck.length));
    // The click goes through the tab's own handler, which sets the filter and then refreshes. The
    // next check needs that refresh to have redrawn the tabs already.
    $('#btnTabAllCards').click();
    expect($('#btnTabAllCards').classList.contains('active')).toBe(true);
  });

  it('a hero out of AP offers a switch to those who have some; a switch resets the filter', () => {
    const engine = panelBattle();
    // With squad[0] and squad[1] at 0 AP only squad[2] passes the "alive, other hero, AP above 0"
    // test, so exactly one switch button is expected.
    engine.state.squad[0].ap = 0;
    engine.state.squad[1].ap = 0;
    renderHand();
    expect($('#cardsContainer').textContent).toContain(`${engine.state.squad[0].name} is out of AP.`);
    const buttons = document.querySelectorAll<HTMLElement>('.btn-switch-hero');
    expect([...buttons].map((b) => b.textContent?.trim())).toEqual([`${engine.state.squad[2].name} (4 AP)`]);
    setHandFilter('all');
    setHandFilter('affordable');
    buttons[0].click();
    expect(engine.state.selectedSoldierId).toBe(LEAD);
    // Once the last hero with AP is emptied too, there is nobody to switch to and the message
    // changes to the whole squad being out of AP.
    engine.state.squad[2].ap = 0;
    engine.state.selectedSoldierId = FUSE;
    renderHand();
    expect($('#cardsContainer').textContent).toContain('The squad is out of AP.');
  });

  it('the armed card carries its buttons; an armed order the filter no longer lists is disarmed', () => {
    const engine = panelBattle({ enemies: [foe('rifleman', 9, 0)] });
    engine.state.selectedSoldierId = DEADEYE;
    engine.state.selectedCardId = 'aim';
    renderHand();
    expect($('.tactical-card-ui.selected').dataset.orderId).toBe('aim');
    expect($('#btnActivateCard').textContent).toContain('PLAY');
    // Arms an order that the list for this hero does not contain. renderHand is expected to clear
    // the id itself, so no invisible order stays armed.
    engine.state.selectedCardId = 'artillery_strike';
    renderHand();
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('Fuse’s grenade counts what is left, and says when it is empty', () => {
    const engine = panelBattle();
    // Zero has to stay zero: only an unset grenadesLeft is read as 2, so the title must say (0/2)
    // and add the [EMPTY] mark.
    engine.state.squad[0].grenadesLeft = 0;
    setHandFilter('selected_hero');
    renderHand();
    expect(cardIds()).toContain('throw_grenade');
    const title = $('.tactical-card-ui[data-order-id="throw_grenade"] .card-title');
    expect(title.textContent?.replace(/\s+/g, ' ').trim()).toBe(`${makeOrder('throw_grenade').name} (0/2) [EMPTY]`);
  });

  it('deals once per turn: the sound plays on the first refresh of a turn only', () => {
    const engine = panelBattle();
    const deal = vi.spyOn(gameAudio, 'playSample').mockReturnValue(true);
    // dealState is shared between renders and tests. Clearing the key makes the next renderHand
    // count as the first refresh of a turn, whatever ran before.
    dealState.dealTurnKey = '';
    renderHand();
    renderHand();
    expect(deal.mock.calls.filter(([name]) => name === 'card_deal')).toHaveLength(1);
    // A higher turn number gives a new turn key, so the next refresh deals again and the sound
    // count goes from 1 to 2.
    engine.state.turn += 1;
    renderHand();
    expect(deal.mock.calls.filter(([name]) => name === 'card_deal')).toHaveLength(2);
    deal.mockRestore();
  });

  it('the deal carries on across rebuilds by negative delays, skips signature cards and stops after 2500 ms', () => {
    const container = $('#cardsContainer');
    container.innerHTML = `<div class="tactical-card-ui card-signature"></div>${'<div class="tactical-card-ui"></div>'.repeat(2)}`;
    dealState.dealStartedAt = 1000;
    // 700 ms have passed since the deal started at 1000. The expected values place the first plain
    // card at 500 ms and the second at 630 ms: 500 - 700 = -200 and 630 - 700 = -70. The deck pile
    // starts at 0, hence -700. A negative CSS delay makes an animation start partway through, so a
    // rebuilt card continues where the old one was.
    animateCardDeal(container, 1700);
    const [signature, first, second] = [...container.querySelectorAll<HTMLElement>('.tactical-card-ui')];
    expect(signature.classList.contains('card-deal-in')).toBe(false);
    expect([first, second].map((card) => card.style.getPropertyValue('--deal-delay'))).toEqual(['-200ms', '-70ms']);
    expect($('#deckPile').style.getPropertyValue('--shuffle-delay')).toBe('-700ms');
    expect($('#deckPile').classList.contains('is-shuffling')).toBe(true);
    container.innerHTML = '<div class="tactical-card-ui"></div>';
    // 3501 - 1000 = 2501 ms, just past the 2500 ms limit, so the new card gets no deal class.
    animateCardDeal(container, 3501);
    expect(container.querySelector('.card-deal-in')).toBeNull();
  });
});
