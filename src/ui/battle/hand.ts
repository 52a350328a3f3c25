// The hand of orders: the three filter tabs with their counts, the deck count, one card
// per listed order (gem, lens, art with its buttons, banner, title, description, ribbon)
// or the message that stands in for an empty hand, and the compact layout's title.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { OrderCard, Soldier } from '../../rules';
import type { BattleState } from '../../engine';
import { gameAudio, vectorIconTemplate } from '../../presentation';
import { disarmOrder } from './aim';
import { cardArtFile, cardArtOnError, cardArtPath } from './cardArt';
import { cardBannerBadge } from './cardBanner';
import { attachCardInspect } from './cardInspect';
import type { CardElement } from './cardInspect';
import { cardLensHeader } from './cardLens';
import { cardEffectSummary } from './cardSummary';
import { isSelfOrder, onHandCardClick, playableLockedTarget, selectedLivingHero } from './handClick';
import {
  compactHandCount,
  handState,
  listedOrders,
  rememberAffordable,
  setHandFilter,
  tabCounts,
  turnKey,
} from './handList';
import type { HandFilter } from './handList';
import { animateCardDeal, dealState, scheduleHandScrollHints } from './handScroll';
import { updateBattleUi } from './refresh';
import { byId, icon, pixel, renderFresh, renderPanel } from './richText';
import { battleEngine } from './session';
import { orderReadiness } from './targeting';

/**
 * The shield stands for any other class and also for no selected hero.
 */
const heroTabEmoji = (hero: Soldier | null): string =>
  hero?.classType === 'demolitionist' ? '🧨' : hero?.classType === 'sharpshooter' ? '🎯' : '🛡️';

function tab(id: string, filter: HandFilter, label: string): TemplateResult {
  // The filter must be set before the refresh, because the redraw reads handState.filter to mark
  // the active tab and to choose the listed cards.
  const onClick = (): void => {
    setHandFilter(filter);
    updateBattleUi();
  };
  return html`<button
    id=${id}
    class="btn-filter-tab ${handState.filter === filter ? 'active' : ''}"
    type="button"
    @click=${onClick}
  >
    ${label}
  </button>`;
}

export function renderHandFilterTabs(): void {
  if (!battleEngine) return;
  const state = battleEngine.state;
  const hero = selectedLivingHero();
  // The counts are taken with the living selected hero, or null when there is none; in that case
  // the hero tab is labelled 'Active Hero'.
  const counts = tabCounts(state, hero);
  const tabs = byId('handFilterTabs');
  if (tabs) {
    renderPanel(
      html`${tab('btnTabAffordable', 'affordable', `⚡ Ready (${counts.ready})`)}
      ${tab('btnTabHeroFilter', 'selected_hero', `${heroTabEmoji(hero)} ${hero ? hero.name : 'Active Hero'} (${counts.hero})`)}
      ${tab('btnTabAllCards', 'all', `🌐 Squad (${counts.squad})`)}`,
      tabs,
    );
  }
  // Kept apart from the tabs, so the deck count is still written when the page has no tab
  // container.
  const deckCount = byId('deckPileCount');
  if (deckCount) deckCount.textContent = String(state.deck.length);
}

/**
 * Decides appearance only: the card-stab-melee class and the gem-melee colour. basic_shot gets the
 * same look as stab.
 */
const isMelee = (card: OrderCard): boolean => card.id === 'stab' || card.id === 'basic_shot';

/**
 * The first match wins, so a card with both heal and damage numbers shows the heal icon. An enemy
 * order without a damage number still gets the target icon, and an order that fits no test gets
 * the AP icon.
 */
function ribbonIcon(card: OrderCard): string {
  if (typeof card.heal === 'number') return 'heal';
  if (typeof card.damage === 'number' || card.targetType === 'enemy') return 'target';
  if (card.id === 'smoke_screen') return 'smoke';
  if (card.id === 'reload') return 'reload';
  return 'ap';
}

/**
 * Only the armed card carries a button, and at most one. The buttons have no handlers of their
 * own: a click bubbles up to the card's root element, where onHandCardClick receives it.
 */
function artButtons(card: OrderCard, hero: Soldier | null, state: BattleState): TemplateResult | typeof nothing {
  if (state.selectedCardId !== card.id) return nothing;
  // Comes before the other cases so the armed artillery order offers turning its line, not a PLAY
  // button.
  if (card.id === 'artillery_strike') {
    const orientation = (state.artilleryOrientation ?? 'horizontal').toUpperCase();
    return html`<button id="btnToggleArtillery" class="card-art-action" type="button">
      ${icon('reload')} LINE: ${orientation} [R]
    </button>`;
  }
  if (isSelfOrder(card)) {
    return html`<button id="btnActivateCard" class="card-art-action" type="button">${icon('ap')} PLAY</button>`;
  }
  // With no locked target that this hero can hit with the card, no button is drawn and the player
  // has to choose on the board.
  const target = playableLockedTarget(card, hero);
  if (!target) return nothing;
  return html`<button id="btnPlayOnTarget" class="card-art-action" type="button" title=${`Play on ${target.name}`}>
    ${icon('target')} PLAY<span class="card-art-action-target"> · ${target.name}</span>
  </button>`;
}

function cardTitle(card: OrderCard, hero: Soldier | null): TemplateResult {
  // The count appears only for throw_grenade in the hands of a demolitionist; other cards and
  // heroes show the bare name.
  if (card.id !== 'throw_grenade' || hero?.classType !== 'demolitionist') return html`${card.name}`;
  // An unset grenadesLeft counts as a full 2, while 0 is kept by ?? and leads to "(0/2) [EMPTY]".
  const left = hero.grenadesLeft ?? 2;
  return html`${card.name} (${left}/2)${left <= 0 ? html`<span class="title-empty"> [EMPTY]</span>` : nothing}`;
}

/** One card of the hand; the element keeps its order for the inspect view. */
export function buildHandCard(card: OrderCard, index: number, hero: Soldier | null = selectedLivingHero()): TemplateResult {
  const state = battleEngine.state;
  // One readiness result drives the card-unready class, the tooltip and the ribbon, so the three
  // agree on whether the order can be played and why not.
  const readiness = orderReadiness(card, hero, state);
  const lens = cardLensHeader(card.id);
  const classes = [
    'tactical-card-ui',
    card.isSignature ? 'card-signature' : '',
    state.selectedCardId === card.id ? 'selected' : '',
    readiness.ready ? '' : 'card-unready',
    isMelee(card) ? 'card-stab-melee' : '',
  ].join(' ');
  // A signature card keeps its signature gem even if its id also counts as melee.
  const gem = card.isSignature ? 'gem-signature' : isMelee(card) ? 'gem-melee' : '';
  const tooltip = readiness.ready
    ? `${card.name}: ${card.description}\n(Right-click for full details)`
    : `${card.name}: ⚠️ ${readiness.reason ?? 'UNAVAILABLE'}\n(Right-click for full details)`;
  // The z-index falls with the position, 40 for the first card and 39 for the second, so where
  // cards overlap the earlier one lies on top. The order object is set as a property, not an
  // attribute, which lets other code read it straight from the element.
  return html`<div
    class=${classes}
    style="z-index:${40 - index}"
    title=${tooltip}
    data-order-id=${card.id}
    .orderCard=${card}
    @click=${(event: Event) => void onHandCardClick(event, card)}
  >
    <div class="card-art-window">
      <img
        class="card-art"
        src=${cardArtPath(cardArtFile(card.id))}
        alt=""
        draggable="false"
        @error=${cardArtOnError(card.id)}
      />
      <div class="card-art-vignette"></div>
      <span class="card-cost-gem ${gem}">${icon('ap')}<b>${card.costAp}</b><small>AP</small></span>
      <span class="card-action-lens ${lens.lensClass}" title=${lens.label}>${vectorIconTemplate(lens.iconKey, 'lens-svg')}</span>
      ${artButtons(card, hero, state)}
    </div>
    ${cardBannerBadge(card)}
    <div class="card-title">${cardTitle(card, hero)}</div>
    <div class="card-desc" title=${card.description}>${card.description}</div>
    <div class="card-ribbon">
      ${icon(ribbonIcon(card))}
      ${readiness.ready
        ? html`<span class="card-effect">${cardEffectSummary(card, hero)}</span>`
        : html`<span class="unready-reason">${readiness.reason || 'UNAVAILABLE'}</span>`}
      <button
        class="card-info-button"
        type="button"
        title="Full card info and dossier"
        aria-label=${`Full info for ${card.name}`}
      >
        i
      </button>
    </div>
  </div>`;
}

/**
 * Used by the out-of-AP message. The new hero is selected first, then the armed order is dropped
 * and the filter returns to 'affordable', so that the refresh at the end draws the new hero's hand
 * with nothing armed.
 */
function switchToHero(other: Soldier): void {
  battleEngine.state.selectedSoldierId = other.id;
  disarmOrder();
  setHandFilter('affordable');
  gameAudio.playHeroVoice(other.classType);
  updateBattleUi();
}

function emptyHandMessage(state: BattleState, hero: Soldier | null): TemplateResult {
  if (hero && hero.ap <= 0) {
    // Offers only living squad members other than this hero who still have AP. When there are
    // none, the code falls through to the message that suggests ending the turn.
    const others = state.squad.filter((s) => s.isAlive && s.id !== hero.id && s.ap > 0);
    if (others.length) {
      return html`<div class="hand-message">
        ⚡ <b>${hero.name} is out of AP.</b> Switch to:
        ${others.map(
          (other) =>
            html`<button class="btn-switch-hero" type="button" @click=${() => switchToHero(other)}>
              ${other.name} (${other.ap} AP)
            </button>`,
        )}
      </div>`;
    }
    return html`<div class="hand-message">⚡ <b>The squad is out of AP.</b> End the turn when ready.</div>`;
  }
  // Reached when the hero still has AP but nothing is listed, or when no living hero is selected;
  // the second case uses the words 'this operative'.
  return html`<div class="hand-message">No orders ${hero ? hero.name : 'this operative'} can afford right now.</div>`;
}

function renderCompactTitle(state: BattleState, hero: Soldier | null): void {
  const title = document.querySelector<HTMLElement>('.hand-title-mobile');
  if (!title) return;
  const name = hero?.name.toUpperCase();
  const count = compactHandCount(state, hero);
  // Both hero titles need a name. Without a selected living hero even the 'affordable' filter
  // shows ALL SQUAD ORDERS.
  const text =
    handState.filter === 'affordable' && name
      ? html`${pixel('bolt')} ${name} (READY)`
      : handState.filter === 'selected_hero' && name
        ? html`${name}'S ORDERS`
        : html`ALL SQUAD ORDERS`;
  renderFresh(html`${text} <span id="handCardsCount">${count}</span>`, title);
}

/**
 * Every refresh comes through here, so the steps must stand being repeated within a turn. The
 * order matters: mark the deal, list the orders, disarm what is no longer listed, draw, and only
 * then attach behaviour to the drawn cards.
 */
export function renderHand(): void {
  const container = byId('cardsContainer');
  if (!container || !battleEngine) return;
  const state = battleEngine.state;
  const hero = selectedLivingHero();
  const key = turnKey(state);
  // The stored key lets only the first refresh of a player turn start the deal clock and play the
  // sound. Without it each click that redraws the hand would deal the cards again. Outside the
  // player phase the key is left alone, so the deal waits for the player's turn.
  if (state.phase === 'player' && key !== dealState.dealTurnKey) {
    dealState.dealTurnKey = key;
    dealState.dealStartedAt = performance.now();
    gameAudio.playSample('card_deal', 0.6);
  }
  rememberAffordable(state, hero);
  const listed = listedOrders(state, hero);
  // Has to run after listing and before the cards are built, since buildHandCard reads
  // selectedCardId for the selected look and the buttons. An order the filter hides would
  // otherwise stay armed with no card to show it.
  if (state.selectedCardId && !listed.some((card) => card.id === state.selectedCardId)) disarmOrder();
  if (!listed.length) {
    renderPanel(emptyHandMessage(state, hero), container);
  } else {
    // The key joins id and position because repeat needs unique keys and a hand may hold the same
    // order twice, for example aim:0 and aim:3. The cost is that a card which moves to another
    // position gets a new key and is not matched to its old element.
    renderPanel(
      html`${repeat(
        listed,
        (card, index) => `${card.id}:${index}`,
        (card, index) => buildHandCard(card, index, hero),
      )}`,
      container,
    );
    // Needs the rendered elements, so it follows renderPanel. It runs on every refresh and
    // therefore also meets elements that lit has kept from the previous one.
    for (const element of container.querySelectorAll<CardElement>('.tactical-card-ui')) attachCardInspect(element);
    // Called on each refresh, not just on the first of a turn: it works from dealStartedAt, so
    // cards rebuilt in the middle of the deal carry on with it.
    animateCardDeal(container);
  }
  // Runs for the empty hand as well, because switching between cards and a message changes what
  // there is to scroll.
  scheduleHandScrollHints();
  renderCompactTitle(state, hero);
}

export { animateCardDeal, updateHandScrollHints } from './handScroll';
export { onHandCardClick } from './handClick';
