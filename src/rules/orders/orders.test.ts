/*
 * Checks the order cards from table row to the lists a battle offers. Cards are built from the
 * real table, while small hero and enemy builders supply the squad, so the expected counts, costs
 * and texts are tied to the table's present numbers. The first groups cover filled texts, frozen
 * rows and independent copies; the next cover mastery and the refresh of saved cards, both of
 * which start again from table numbers before raising a stat. The last group gives one mixed hand
 * to the hero and squad lists and compares ids in exact order, so a change in the order of pushes
 * fails there too.
 */
import { describe, expect, it } from 'vitest';
import {
  BASIC_ORDER_IDS,
  DRAFT_POOL,
  ORDERS,
  ORDER_TEXT_TEMPLATES,
  SIGNATURE_ORDERS,
  SIGNATURE_ORDER_IDS,
  applyMastery,
  basicShotFor,
  copyOrder,
  draftPoolCopies,
  getOrder,
  makeFieldGrenade,
  makeOrder,
  masterOrder,
  masteryStat,
  ordersForHero,
  ordersForSquad,
  refreshOrderCards,
} from './orders';
import type { OrderListState } from './orders';
import { enemy, hero } from '../testFixtures';
import type { Enemy, EnemyType, HeroClass, OrderCard, Soldier } from '../types';

/**
 * The id comes from the class, so a squad with two heroes of one class must override it. Every
 * hero starts at (5, 5), which decides which enemy positions allow a stab; `over` is spread last
 * and wins.
 */
function squadHero(classType: HeroClass, over: Partial<Soldier> = {}): Soldier {
  return hero(classType, 5, 5, {
    id: `soldier_${classType}`,
    title: classType,
    classType,
    maxHp: 10,
    hp: 10,
    ammo: 4,
    maxAmmo: 4,
    ...over,
  });
}

function enemyAt(x: number, y: number, type: EnemyType = 'rifleman'): Enemy {
  return enemy(type, { id: `e_${x}_${y}`, maxHp: 5, hp: 5, x, y, range: 5 });
}

const ids = (cards: readonly OrderCard[]) => cards.map((card) => card.id);

describe('order table', () => {
  // The pattern covers just the four names that fillOrderText can fill. One left in a text means
  // its row has no such number. The template map must still show raw placeholders, because filling
  // works on a copy of the row.
  it('holds 43 unique orders and fills every known placeholder', () => {
    expect(ORDERS).toHaveLength(43);
    expect(new Set(ids(ORDERS)).size).toBe(43);
    expect(ORDERS.filter((row) => /\{(range|damage|splash|heal)/.test(row.description))).toEqual(
      [],
    );
    expect(ORDER_TEXT_TEMPLATES.get('stab')).toContain('{damage} DMG ({damage+1} for Lead)');
  });

  // Stab shows the arithmetic: damage 3 fills {damage} with 3 and {damage+1} with 4. Fire Team
  // shows that a damage of 0 is still a number and is printed, not treated as absent.
  it.each([
    ['stab', 'Thrust a combat knife into an adjacent enemy: 3 DMG (4 for Lead), ignores cover'],
    ['throw_grenade', 'up to 4 tiles away (max 2 per battle): 3 damage at the epicenter and 2 in'],
    ['bomber_support', 'the target takes 2–14 damage'],
    ['field_medic', 'within 2 tiles for 3 HP.'],
    ['fire_team', '(+0 bonus DMG)'],
    ['aim', 'Take careful aim: next shot ignores armor, deals +2 damage (+1 on Sniper Shot)'],
  ])('%s reads %j', (id, text) => {
    expect(getOrder(id).description).toContain(text);
  });

  it('keeps the emoji variation selector of the table icons', () => {
    // Spreading a string walks code points, so the first symbol counts as one entry and the
    // invisible selector as the second.
    expect([...getOrder('stab').icon].map((c) => c.codePointAt(0))).toEqual([0x1f5e1, 0xfe0f]);
  });

  it('fills the Field Grenade text and sets its owner only when given', () => {
    const grenade = makeFieldGrenade('sharpshooter');
    expect(grenade.description).toBe(
      'Seized on the battlefield or brought from kit! Lob up to 3 tiles away: 2 damage at the epicenter and 1 in a + shaped cross.',
    );
    expect(grenade).toMatchObject({ owner: 'sharpshooter', eligibleClasses: ['sharpshooter'] });
    const loose = makeFieldGrenade();
    expect(loose.eligibleClasses).toBe('all');
    // The key itself must be absent; an owner set to undefined would fail this check.
    expect('owner' in loose).toBe(false);
  });

  it('throws for ids the table lacks', () => {
    // The Field Grenade's id has no table row, so makeOrder refuses it and makeFieldGrenade is the
    // way to build that card.
    expect(() => makeOrder('hand_grenade')).toThrow('Unknown order hand_grenade');
    expect(() => getOrder('nope')).toThrow('Unknown order nope');
  });

  it('builds the signature, basic and draft lists', () => {
    expect(ids(SIGNATURE_ORDERS.demolitionist)).toEqual([
      'throw_grenade',
      'demolition',
      'detonate',
    ]);
    expect(SIGNATURE_ORDERS.assault[0]).toMatchObject({
      id: 'cover_fire',
      eligibleClasses: ['assault'],
      isSignature: true,
    });
    expect(SIGNATURE_ORDER_IDS.size).toBe(7);
    expect([...BASIC_ORDER_IDS]).toEqual(['basic_shot', 'stab', 'overwatch']);
    // 43 orders less 7 signatures and 3 basic ones leave 33. The next check also pins the table
    // order.
    expect(DRAFT_POOL).toHaveLength(33);
    expect(ids(DRAFT_POOL)).toEqual(
      ids(ORDERS).filter((id) => !SIGNATURE_ORDER_IDS.has(id) && !BASIC_ORDER_IDS.has(id)),
    );
  });

  it('gives the basic shot the class weapon cost and base range', () => {
    // Aiming is set to show that it changes nothing here: basicShotFor reads the class alone.
    expect(basicShotFor(squadHero('sharpshooter', { isAiming: true }))).toMatchObject({
      id: 'basic_shot',
      costAp: 1,
      range: 4,
    });
  });
});

describe('table rows stay untouched', () => {
  // Writing to a frozen object throws a TypeError only in strict mode, which modules always use.
  // The casts merely get the writes past the readonly types.
  it('refuses changes to rows and signature lists', () => {
    const row = getOrder('stab') as OrderCard;
    expect(() => {
      row.damage = 99;
    }).toThrow(TypeError);
    // Object.freeze is shallow, so the class list needs a freeze of its own; without it this push
    // would alter the table row.
    const classes = getOrder('flashbang').eligibleClasses as string[];
    expect(() => classes.push('x')).toThrow(TypeError);
    expect(() => {
      (SIGNATURE_ORDERS.assault[0] as OrderCard).costAp = 0;
    }).toThrow(TypeError);
  });

  it('hands out copies that share nothing with the table', () => {
    const before = JSON.stringify([ORDERS, SIGNATURE_ORDERS]);
    // One card from each route that hands out copies. The enemy at (5, 6) stands beside the hero,
    // so a dealt stab is among them.
    const dealt = [
      ...draftPoolCopies(),
      makeOrder('throw_grenade'),
      copyOrder(getOrder('cover_fire')),
      ...ordersForHero(squadHero('demolitionist'), {
        squad: [],
        enemies: [enemyAt(5, 6)],
        hand: [],
      }),
    ];
    for (const card of dealt) {
      card.damage = 99;
      card.description = 'changed';
      if (Array.isArray(card.eligibleClasses)) card.eligibleClasses.push('assault');
    }
    // Refreshing also writes in place, so it runs before the table is compared with its snapshot.
    refreshOrderCards(dealt.map((card) => Object.assign(card, { upgraded: true })));
    expect(JSON.stringify([ORDERS, SIGNATURE_ORDERS])).toBe(before);
  });
});

describe('mastery', () => {
  // prettier-ignore
  const statColumn: Record<string, string[]> = {
    none: ['aim', 'detonate', 'reload', 'take_cover', 'ghillie_suit', 'reflect_shield', 'piercing_round'],
    heal: ['field_medic', 'emergency_evacuation', 'rally', 'radio_coordination', 'dig_in',
      'medevac_flare', 'decoy'],
    range: ['mark_target', 'overwatch', 'smoke_screen', 'suppressing_fire', 'tactical_move',
      'spotter', 'supply_drop', 'paradrop', 'vampire', 'grappling_hook'],
  };

  // An order in none of the lists above is expected to raise damage, so a new row without a damage
  // number must be added to one of them. The id is paired with the stat so that a failure names
  // the order.
  it('follows the table column for every order', () => {
    const listed = Object.values(statColumn).flat();
    for (const row of ORDERS) {
      const expected = listed.includes(row.id)
        ? Object.keys(statColumn).find((stat) => statColumn[stat].includes(row.id))
        : 'damage';
      expect([row.id, masteryStat(row) ?? 'none']).toEqual([row.id, expected]);
    }
    // The grenade deals damage, but masteryStat looks up the table row and finds none, so mastery
    // raises nothing.
    expect(masteryStat(makeFieldGrenade())).toBeNull();
  });

  it.each([
    ['bomber_support', 'damage', 15, 'the target takes 2–15 damage'],
    ['field_medic', 'heal', 4, 'within 2 tiles for 4 HP.'],
    ['fire_team', 'damage', 1, '(+1 bonus DMG)'],
    ['stab', 'damage', 4, '4 DMG (5 for Lead)'],
    ['smoke_screen', 'range', 4, 'within 4 tiles for 2 turns'],
  ] as const)('a mastered %s has %s %i', (id, stat, value, text) => {
    // The name already ends in one "+" for the upgrade and gains a second. The cost of 0 survives
    // because masterOrder resets damage, heal and range but not costAp.
    const mastered = masterOrder(makeOrder(id, { name: 'X+', upgraded: true, costAp: 0 }));
    expect(mastered).toMatchObject({ [stat]: value, name: 'X++', mastered: true, costAp: 0 });
    expect(mastered.description).toContain(text);
  });

  it('resets to table numbers before raising, and changes nothing without a stat', () => {
    // The altered 9 and 7 are dropped first. Damage then goes from the table's 4 to 5, and range
    // stays at the table's 2, since only one stat is raised and damage comes before range.
    expect(masterOrder({ ...makeOrder('flank'), damage: 9, range: 7 })).toMatchObject({
      damage: 5,
      range: 2,
    });
    for (const id of statColumn.none) {
      const row = makeOrder(id);
      expect(masterOrder(row)).toEqual({ ...row, name: row.name + '+', mastered: true });
    }
  });

  it('leaves unmastered cards alone', () => {
    const card = makeOrder('field_medic');
    expect(applyMastery(card)).toEqual(makeOrder('field_medic'));
  });
});

describe('refreshOrderCards', () => {
  // Bomber Support traces the whole path: damage 30 returns to 14 and mastery makes it 15, while
  // the upgrade takes its cost from 3 to 2. An upgraded card that is already free stays at 0. The
  // grenade's class list is rebuilt from its owner, and an id without a table row is skipped
  // untouched.
  it('brings saved copies back to the table, keeping their marks', () => {
    const saved: OrderCard[] = [
      // stale numbers, cost and text from an older table
      { ...makeOrder('field_medic'), costAp: 5, heal: 9, splash: 4, description: 'old' },
      { ...makeOrder('smoke_screen'), name: 'Smoke Screen+', upgraded: true, costAp: 1 },
      {
        ...makeOrder('bomber_support'),
        name: 'Bomber Support++',
        upgraded: true,
        mastered: true,
        damage: 30,
        description: 'old',
      },
      { ...makeFieldGrenade('assault'), upgraded: true, eligibleClasses: 'all', range: 8 },
      { ...makeOrder('reload'), id: 'retired_order', costAp: 7, description: 'kept' },
    ];
    refreshOrderCards(saved);
    const [medic, smoke, bomber, grenade, retired] = saved;
    expect(medic).toEqual(makeOrder('field_medic'));
    expect(smoke).toMatchObject({ costAp: 0, upgraded: true, name: 'Smoke Screen+', range: 3 });
    expect(bomber).toMatchObject({ costAp: 2, damage: 15, splash: 6, name: 'Bomber Support++' });
    expect(bomber.description).toContain('2–15 damage');
    expect(grenade).toMatchObject({ costAp: 0, range: 3, owner: 'assault', upgraded: true });
    expect(grenade.eligibleClasses).toEqual(['assault']);
    expect(retired).toMatchObject({ id: 'retired_order', costAp: 7, description: 'kept' });
  });

  // Each run resets the numbers before mastery adds its 1, so heal goes from 3 to 4 both times and
  // never reaches 5. The snapshot is taken after the first run because that run also applies the
  // upgrade's discount to the cost.
  it('is stable when run again', () => {
    const cards = [masterOrder({ ...makeOrder('decoy'), upgraded: true })];
    refreshOrderCards(cards);
    const once = JSON.stringify(cards);
    refreshOrderCards(cards);
    expect(JSON.stringify(cards)).toBe(once);
    expect(cards[0]).toMatchObject({ heal: 4, costAp: 0 });
  });
});

// A hand with one card of each kind the list filters look at.
const hand = (): OrderCard[] => [
  makeOrder('smoke_screen'),
  makeOrder('overwatch'),
  makeOrder('stab'),
  makeOrder('basic_shot'),
  makeOrder('aim'), // sharpshooter only
  makeOrder('anti_tank_rocket'), // demolitionist only
  makeFieldGrenade('demolitionist'),
  makeFieldGrenade('sharpshooter'),
];

describe('order lists', () => {
  // The enemy at (6, 6) is diagonal to the hero, and that is close enough for a stab. The hand's
  // own shot, stab and overwatch are dropped as repeats, and its cards for the sharpshooter are
  // filtered out.
  it('offers a living hero his signatures, shot, stab, overwatch and matching hand cards', () => {
    const fuse = squadHero('demolitionist');
    const state: OrderListState = { squad: [fuse], enemies: [enemyAt(6, 6)], hand: hand() };
    expect(ids(ordersForHero(fuse, state))).toEqual([
      'throw_grenade',
      'demolition',
      'detonate',
      'basic_shot',
      'stab',
      'overwatch',
      'smoke_screen',
      'anti_tank_rocket',
      'hand_grenade',
    ]);
    // The hand holds two grenades with the same id, so only the owner shows that the right one was
    // kept.
    const grenade = ordersForHero(fuse, state).at(-1);
    expect(grenade?.owner).toBe('demolitionist');
    expect(ordersForHero(fuse, state)[3].costAp).toBe(1);
  });

  it('offers a dead hero next to an enemy no shot, stab or overwatch', () => {
    const deadeye = squadHero('sharpshooter', { isAlive: false, hp: 0, ap: 0 });
    const state: OrderListState = { squad: [deadeye], enemies: [enemyAt(5, 4)], hand: hand() };
    // Signatures and hand cards do not depend on being alive. The overwatch here is the card from
    // the hand, which is dropped only when the stance itself is offered; the hand's aim gives way
    // to the signature.
    expect(ids(ordersForHero(deadeye, state))).toEqual([
      'sniper_shot',
      'aim',
      'smoke_screen',
      'overwatch',
      'hand_grenade',
    ]);
  });

  it('keeps a hand overwatch when the stance is not offered, and never stabs a vehicle', () => {
    // Already being on overwatch withholds the stance, so the single entry expected below comes
    // from the hand.
    const lead = squadHero('assault', { isOverwatch: true });
    const state: OrderListState = {
      squad: [lead],
      enemies: [enemyAt(5, 6, 'heavy_tank')],
      hand: hand(),
    };
    const list = ids(ordersForHero(lead, state));
    expect(list).not.toContain('stab');
    expect(list.filter((id) => id === 'overwatch')).toHaveLength(1);
    expect(list).toContain('overwatch');
  });

  // The two assault heroes share one pair of signatures. The dead sharpshooter adds none, which
  // lets the hand's aim through, as the squad list does not check eligible classes. The selected
  // demolitionist does filter grenades by owner, so one of the two remains.
  it('offers the squad every living signature once and the selected hero’s actions', () => {
    const squad = [
      squadHero('demolitionist', { id: 'soldier_demo', x: 0, y: 0 }),
      squadHero('sharpshooter', { id: 'soldier_sniper', isAlive: false, ap: 0 }),
      squadHero('assault', { id: 'soldier_assault' }),
      squadHero('assault', { id: 'soldier_extra' }),
    ];
    const state: OrderListState = {
      squad,
      enemies: [enemyAt(1, 1)],
      hand: hand(),
      selectedSoldierId: 'soldier_demo',
    };
    expect(ids(ordersForSquad(state))).toEqual([
      'throw_grenade',
      'demolition',
      'detonate',
      'cover_fire',
      'flank',
      'basic_shot',
      'stab',
      'overwatch',
      'smoke_screen',
      'aim',
      'anti_tank_rocket',
      'hand_grenade',
    ]);
  });

  // Without a selected hero there is no class to compare owners with, so both grenades stay. With
  // 0 AP nobody can take the stance, and overwatch again comes from the hand.
  it('with nobody selected offers no shot or stab and every other hand card', () => {
    const state: OrderListState = {
      squad: [squadHero('assault', { ap: 0 })],
      enemies: [enemyAt(5, 6)],
      hand: hand(),
      selectedSoldierId: null,
    };
    expect(ids(ordersForSquad(state))).toEqual([
      'cover_fire',
      'flank',
      'smoke_screen',
      'overwatch',
      'aim',
      'anti_tank_rocket',
      'hand_grenade',
      'hand_grenade',
    ]);
  });

  it('offers a selected dead hero no stab', () => {
    const squad = [
      squadHero('assault', { isAlive: false }),
      squadHero('sharpshooter', { id: 'b' }),
    ];
    const state: OrderListState = {
      squad,
      enemies: [enemyAt(5, 6)],
      hand: [],
      selectedSoldierId: squad[0].id,
    };
    // The signatures and overwatch come from the living sharpshooter; the hand is empty, so this
    // overwatch is the stance. The shot is missing as well, because it needs the selected hero
    // alive.
    expect(ids(ordersForSquad(state))).toEqual(['sniper_shot', 'aim', 'overwatch']);
  });
});
