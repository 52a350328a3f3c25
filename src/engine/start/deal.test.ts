/*
 * Deals from small hand-built piles and compares the exact order of the cards afterwards. Each
 * test builds one state, calls drawCards once with a count of 5 and a seeded generator, and reads
 * the piles from that same state, which the call changes in place. The piles are laid out so that
 * a particular step decides the outcome, be it the plain deal, the reshuffle, the swap for a
 * fallen class or one of the two guarantees.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, makeFieldGrenade, makeOrder } from '../../rules';
import type { HeroClass } from '../../rules';
import { drawCards } from './deal';
import { cards, enemy, ids, testBattle } from '../testSupport';

/**
 * The classes are listed by name because the class guarantee looks for cards that name a class;
 * 'all' would not satisfy it.
 */
const EVERY_CLASS: HeroClass[] = ['demolitionist', 'sharpshooter', 'assault'];

/** A card every hero may play, so the class guarantee leaves the hand alone. */
const forEveryone = (id: string) => makeOrder(id, { eligibleClasses: [...EVERY_CLASS] });

describe('drawCards', () => {
  it.each([
    {
      field: 'no vehicle',
      enemies: [enemy('rifleman', 4, 1)],
      hand: ['set_trap', 'ghillie_suit', 'rally', 'artillery_strike', 'reload'],
      deck: ['smoke_screen', 'decoy'],
    },
    {
      field: 'a halftrack',
      enemies: [enemy('halftrack', 4, 1)],
      hand: ['decoy', 'set_trap', 'ghillie_suit', 'rally', 'artillery_strike'],
      deck: ['reload', 'smoke_screen'],
    },
  ])('deals from the front and holds the Decoy Gun back with $field', ({ enemies, hand, deck }) => {
    const state = testBattle({
      enemies,
      deck: cards(
        'decoy',
        'set_trap',
        'ghillie_suit',
        'rally',
        'artillery_strike',
        'reload',
        'smoke_screen',
      ),
    });
    // Without a vehicle decoy is set aside, the next five cards are dealt, and decoy goes back
    // behind smoke_screen. With the halftrack the first five are dealt as they lie.
    drawCards(new SeededRandom(1), state, 5);
    expect(ids(state.hand)).toEqual(hand);
    expect(ids(state.deck)).toEqual(deck);
  });

  it('reshuffles the discard with one shuffle once the deck runs dry', () => {
    const discard = [
      'reload',
      'smoke_screen',
      'take_cover',
      'field_medic',
      'tactical_move',
      'supply_drop',
    ];
    const state = testBattle({
      deck: [forEveryone('double_tap')],
      discard: discard.map(forEveryone),
    });
    drawCards(new SeededRandom(9), state, 5);

    // double_tap empties the deck, so the shuffle of the six discards is the generator's first
    // use. Four of them complete the deal and two stay in the deck.
    const expected = new SeededRandom(9).shuffle([...discard]);
    expect(ids(state.hand)).toEqual(['double_tap', ...expected.slice(0, 4)]);
    expect(ids(state.deck)).toEqual(expected.slice(4));
    expect(state.discard).toEqual([]);
  });

  it('stops early when deck and discard are both empty', () => {
    const state = testBattle({
      deck: [forEveryone('fire_team')],
      hand: [makeFieldGrenade('assault')],
    });
    drawCards(new SeededRandom(1), state, 5);
    expect(ids(state.hand)).toEqual(['hand_grenade', 'fire_team']);
  });

  it('swaps out the orders of a fallen class and drops its Field Grenade for good', () => {
    const state = testBattle({
      hand: [makeFieldGrenade('sharpshooter')],
      deck: cards('aim', 'reload', 'artillery_strike', 'set_trap', 'rally', 'smoke_screen'),
    });
    state.squad[1].isAlive = false;
    // The deal leaves six cards in hand. aim goes to the discard and smoke_screen, the last card
    // of the deck, is appended for it; the grenade goes to no pile and gets no replacement, which
    // leaves five.
    drawCards(new SeededRandom(1), state, 5);
    expect(ids(state.hand)).toEqual([
      'reload',
      'artillery_strike',
      'set_trap',
      'rally',
      'smoke_screen',
    ]);
    expect(ids(state.discard)).toEqual(['aim']);
    expect(state.deck).toEqual([]);
  });

  it('gives every living class an order of its own, giving up an all-class card first', () => {
    const state = testBattle({
      deck: cards(
        'reload',
        'smoke_screen',
        'take_cover',
        'artillery_strike',
        'ghillie_suit',
        'rally',
        'set_trap',
      ),
    });
    // The first class without a card finds set_trap behind rally and puts it in the slot of
    // reload; the next puts rally in the slot of smoke_screen. The hand stays at five.
    drawCards(new SeededRandom(1), state, 5);
    expect(ids(state.hand)).toEqual([
      'set_trap',
      'rally',
      'take_cover',
      'artillery_strike',
      'ghillie_suit',
    ]);
    expect(ids(state.discard)).toEqual(['reload', 'smoke_screen']);
    expect(state.deck).toEqual([]);
  });

  it('without all-class cards gives up a class card whose classes others still serve', () => {
    const state = testBattle({
      deck: cards(
        'double_tap',
        'ghillie_suit',
        'rally',
        'mark_target',
        'bayonet_charge',
        'gas_canister',
      ),
    });
    drawCards(new SeededRandom(1), state, 5);
    expect(ids(state.hand)).toEqual([
      'gas_canister',
      'ghillie_suit',
      'rally',
      'mark_target',
      'bayonet_charge',
    ]);
    expect(ids(state.discard)).toEqual(['double_tap']);
  });

  it('puts the first offensive order of the deck in place of the last card', () => {
    const state = testBattle({
      deck: cards(
        'reload',
        'smoke_screen',
        'set_trap',
        'ghillie_suit',
        'rally',
        'take_cover',
        'bomber_support',
      ),
    });
    // rally, the last card in hand, goes to the bottom of the deck and not to the discard, so
    // take_cover is still the next card to be drawn.
    drawCards(new SeededRandom(1), state, 5);
    expect(ids(state.hand)).toEqual([
      'reload',
      'smoke_screen',
      'set_trap',
      'ghillie_suit',
      'bomber_support',
    ]);
    expect(ids(state.deck)).toEqual(['take_cover', 'rally']);
  });
});
