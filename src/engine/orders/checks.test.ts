/*
 * Pins the refusal texts and targeting answers of the order rules, asked through the engine.
 * board() builds a fresh battle for a case, and a setup callback bends its state before the order
 * is tried. The refusal table puts the same order to canPlayCard and then playCard, expecting the
 * same words from both and an unchanged snapshot. Later groups cover how an order id resolves to a
 * card, plays that must be allowed, readiness with no target chosen, and the lists of playable
 * tiles. The reasons are literals, so rewording a message in the engine breaks its row.
 */
import { describe, expect, it } from 'vitest';
import { SIGNATURE_ORDER_IDS, BASIC_ORDER_IDS, makeFieldGrenade, makeOrder } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { BattleState } from '../battle/state';
import { DEADEYE, FUSE, LEAD, enemy, squadEngine } from '../testSupport';

/**
 * Fuse (1,8), Deadeye (4,8) and Lead (7,8) with 9 AP each, a rifleman at (4,4)
 * and a halftrack at (8,2).
 */
function board(setup?: (state: BattleState) => void): BattleEngine {
  // Many rows lean on these distances, counted with diagonals as 1. The rifleman is 4 tiles from
  // all three heroes; the halftrack is 7 from Fuse and 6 from Deadeye and Lead. Moving either unit
  // here changes which rule refuses first.
  const enemies = [enemy('rifleman', 4, 4, 'rifle'), enemy('halftrack', 8, 2, 'track')];
  return squadEngine(1, 9, { enemies }, setup);
}

/**
 * The non-null assertion hides a wrong id from the compiler; the case then fails with a TypeError
 * at the first field it touches.
 */
const hero = (state: BattleState, id: string) => state.squad.find((unit) => unit.id === id)!;
const foe = (state: BattleState, id: string) => state.enemies.find((unit) => unit.id === id)!;
/**
 * Rows come first in the grid, so y is the outer index although callers pass x first.
 */
const tile = (state: BattleState, x: number, y: number) => state.tiles[y][x];
const smokeOn = (state: BattleState, x: number, y: number): void => {
  tile(state, x, y).hasSmoke = true;
};
/**
 * Returns a setup function, so a row can use it as its whole setup or call it with the state
 * inside a longer one. The coordinates are written straight onto the unit, with no movement rules
 * applied.
 */
const moveFoe = (id: string, x: number, y: number) => (state: BattleState) => {
  Object.assign(foe(state, id), { x, y });
};

interface RefusalCase {
  what: string;
  by: string;
  order: string;
  /**
   * Given as x, then y. When left out, both reach the engine as undefined, which is how the rows
   * for a missing tile are made; values off the board, such as -1, are passed on as they are.
   */
  at?: [number, number];
  /**
   * The id of an enemy or of a hero: field_medic names a squad member here.
   */
  target?: string;
  /**
   * Runs after the card has been put into the hand and before the order is tried.
   */
  setup?: (state: BattleState) => void;
  /** The order is not put into the hand. */
  noCard?: boolean;
  /**
   * Must equal both the reason from canPlayCard and the message from playCard, to the letter.
   */
  reason: string;
}

/**
 * Where a row breaks two rules, its reason also pins which is tested first. The hooked halftrack
 * is 6 tiles away, past the hook's reach of 3, yet the answer is that it is too heavy. With 9 AP
 * per hero, cost stays out of the way unless a setup lowers it.
 */
const REFUSALS: RefusalCase[] = [
  {
    what: 'enemy phase',
    by: FUSE,
    order: 'reload',
    setup: (s) => void (s.phase = 'enemy'),
    reason: 'Not your turn: the enemy is moving.',
  },
  {
    what: 'battle over',
    by: FUSE,
    order: 'reload',
    setup: (s) => void (s.phase = 'victory'),
    reason: 'The battle is over.',
  },
  {
    what: 'fallen hero',
    by: FUSE,
    order: 'reload',
    setup: (s) => void (hero(s, FUSE).isAlive = false),
    reason: 'Invalid or fallen soldier.',
  },
  {
    what: "squadmate's grenade",
    by: DEADEYE,
    order: 'hand_grenade',
    at: [4, 6],
    reason: "No Field Grenades in Deadeye's inventory!",
  },
  { what: 'order not held', by: LEAD, order: 'rally', noCard: true, reason: 'Card not in hand.' },
  {
    what: 'AP short',
    by: FUSE,
    order: 'artillery_strike',
    at: [4, 4],
    setup: (s) => void (hero(s, FUSE).ap = 1),
    reason: 'Insufficient AP! Required: 3, Available: 1.',
  },
  {
    what: 'no grenades',
    by: FUSE,
    order: 'throw_grenade',
    at: [1, 6],
    // The tile is 2 away, within the reach of 4, so the empty count is what refuses.
    setup: (s) => void (hero(s, FUSE).grenadesLeft = 0),
    reason: 'Fuse has no grenades left! (Max 2 grenades per battle)',
  },
  {
    what: 'grenade without tile',
    by: FUSE,
    order: 'throw_grenade',
    reason: 'Select target tile for Grenade.',
  },
  {
    what: 'grenade too far',
    by: FUSE,
    order: 'throw_grenade',
    at: [1, 2],
    reason: 'Target out of range! (Max: 4 tiles, Target: 6 tiles)',
  },
  {
    what: 'stab nothing',
    by: LEAD,
    order: 'stab',
    at: [0, 0],
    reason: 'Select an adjacent enemy to Stab.',
  },
  {
    what: 'stab a vehicle',
    by: LEAD,
    order: 'stab',
    target: 'track',
    setup: moveFoe('track', 7, 7),
    reason: 'Cannot stab armored vehicles or tanks!',
  },
  {
    what: 'stab far',
    by: LEAD,
    order: 'stab',
    target: 'rifle',
    reason: 'Target must be in adjacent or same block (0-1 tiles away) to Stab!',
  },
  {
    what: 'shoot nothing',
    by: LEAD,
    order: 'basic_shot',
    reason: 'Select an enemy or explosive barrel to shoot.',
  },
  {
    what: 'shoot empty',
    by: LEAD,
    order: 'basic_shot',
    target: 'rifle',
    setup: (s) => void (hero(s, LEAD).ammo = 0),
    reason: 'Out of ammo. Reload first.',
  },
  {
    what: 'shoot far',
    by: FUSE,
    order: 'basic_shot',
    target: 'rifle',
    reason: 'Target out of range (4/3).',
  },
  {
    what: 'shoot blind',
    by: LEAD,
    order: 'basic_shot',
    target: 'rifle',
    // Smoke on the rifleman's own tile is enough to hide him. He stands 4 tiles off and the rifle
    // reaches 5, so range cannot be the reason.
    setup: (s) => smokeOn(s, 4, 4),
    reason: 'No Line of Sight to target.',
  },
  {
    what: 'cover fire nothing',
    by: LEAD,
    order: 'cover_fire',
    reason: 'Select target enemy for Cover Fire.',
  },
  {
    what: 'cover fire far',
    by: LEAD,
    order: 'cover_fire',
    target: 'track',
    reason: 'Target out of range! (Max: 5 tiles, Target: 6 tiles)',
  },
  {
    what: 'cover fire blind',
    by: LEAD,
    order: 'cover_fire',
    target: 'rifle',
    setup: (s) => smokeOn(s, 4, 4),
    reason: 'No Line of Sight to target enemy!',
  },
  {
    what: 'snipe nothing',
    by: DEADEYE,
    order: 'sniper_shot',
    reason: 'Select target enemy or explosive barrel for Sniper Shot.',
  },
  {
    what: 'snipe far',
    by: DEADEYE,
    order: 'sniper_shot',
    target: 'rifle',
    setup: moveFoe('rifle', 4, 1),
    reason: 'Target out of range! (7/6 tiles. Aim to extend range to 10!)',
  },
  {
    what: 'snipe blind',
    by: DEADEYE,
    order: 'sniper_shot',
    target: 'rifle',
    setup: (s) => smokeOn(s, 4, 4),
    reason: 'No Line of Sight to target!',
  },
  {
    what: 'rocket spent',
    by: FUSE,
    order: 'anti_tank_rocket',
    target: 'track',
    // The halftrack is also out of range here, 7 tiles against 6, so the spent flag has to be
    // tested before the distance.
    setup: (s) => void (hero(s, FUSE).antiTankRocketUsed = true),
    reason: 'Anti-Tank Rocket already used this battle.',
  },
  {
    what: 'rocket at infantry',
    by: FUSE,
    order: 'anti_tank_rocket',
    target: 'rifle',
    reason: 'Select a living vehicle target.',
  },
  {
    what: 'rocket far',
    by: FUSE,
    order: 'anti_tank_rocket',
    target: 'track',
    reason: 'Vehicle out of range (7/6).',
  },
  {
    what: 'rocket blind',
    by: FUSE,
    order: 'anti_tank_rocket',
    target: 'track',
    // The halftrack first moves to 5 tiles from Fuse, inside the rocket's 6, and then smoke covers
    // its new tile. Without the move the range refusal would come up instead of the sight one.
    setup: (s) => (moveFoe('track', 5, 3)(s), smokeOn(s, 5, 3)),
    reason: 'No Line of Sight to vehicle.',
  },
  {
    what: 'artillery without tile',
    by: LEAD,
    order: 'artillery_strike',
    reason: 'Select target tile for Artillery.',
  },
  {
    what: 'bomber without tile',
    by: LEAD,
    order: 'bomber_support',
    reason: 'Select a tile for Bomber Support.',
  },
  {
    what: 'bomber on own tile',
    by: FUSE,
    order: 'bomber_support',
    at: [1, 8],
    reason: 'Target out of range (0/10).',
  },
  {
    what: 'bomber off the board',
    by: FUSE,
    order: 'bomber_support',
    at: [-1, 8],
    reason: 'Invalid target tile.',
  },
  { what: 'C4 without tile', by: FUSE, order: 'demolition', reason: 'Select tile to place C4.' },
  {
    what: 'C4 two tiles off',
    by: FUSE,
    order: 'demolition',
    at: [1, 6],
    reason: 'Can only place C4 on adjacent tiles.',
  },
  { what: 'flank nothing', by: LEAD, order: 'flank', reason: 'Select enemy to flank.' },
  {
    what: 'flank far',
    by: LEAD,
    order: 'flank',
    target: 'rifle',
    reason: 'Target too far for flanking strike!',
  },
  { what: 'mark nothing', by: DEADEYE, order: 'mark_target', reason: 'Select enemy target.' },
  {
    what: 'suppress far',
    by: LEAD,
    order: 'suppressing_fire',
    target: 'track',
    reason: 'Target out of range (6/5).',
  },
  { what: 'smoke without tile', by: FUSE, order: 'smoke_screen', reason: 'Select a target tile.' },
  { what: 'smoke far', by: FUSE, order: 'smoke_screen', at: [1, 2], reason: 'Out of range (6/3).' },
  {
    what: 'smoke off the board',
    by: FUSE,
    order: 'smoke_screen',
    at: [-1, 8],
    reason: 'Invalid tile.',
  },
  {
    what: 'trap on loot',
    by: FUSE,
    order: 'set_trap',
    at: [2, 7],
    setup: (s) => void (tile(s, 2, 7).item = 'ammo'),
    reason: 'Needs an empty open tile or a hostile.',
  },
  {
    what: 'treat nobody',
    by: LEAD,
    order: 'field_medic',
    at: [0, 0],
    reason: 'Select a squad member to treat.',
  },
  {
    what: 'treat far',
    by: LEAD,
    order: 'field_medic',
    target: FUSE,
    // Fuse is wounded so that full health cannot be the reason; what remains is the distance, 6
    // tiles against 2.
    setup: (s) => void (hero(s, FUSE).hp = 3),
    reason: 'Target squad member is too far! (Max range: 2 tiles, Target: 6 tiles)',
  },
  {
    what: 'treat healthy self',
    by: LEAD,
    order: 'field_medic',
    reason: 'Lead is already at full health (10/10 HP)!',
  },
  {
    what: 'move without tile',
    by: LEAD,
    order: 'tactical_move',
    reason: 'Select destination tile.',
  },
  {
    what: 'move far',
    by: LEAD,
    order: 'tactical_move',
    at: [7, 4],
    reason: 'Destination too far.',
  },
  {
    what: 'move onto barrel',
    by: LEAD,
    order: 'tactical_move',
    at: [7, 6],
    setup: (s) => void (tile(s, 7, 6).hazard = 'barrel'),
    reason: 'Tile is blocked by obstacles.',
  },
  {
    what: 'move onto hero',
    by: LEAD,
    order: 'tactical_move',
    at: [4, 8],
    reason: 'Tile is occupied.',
  },
  {
    what: 'move into a walled corner',
    by: LEAD,
    order: 'tactical_move',
    at: [9, 9],
    // The corner tile itself stays walkable and is 2 tiles from Lead, within the move's reach of
    // 3. Blocking its three neighbours leaves no path to it, which sets this refusal apart from a
    // blocked or distant destination.
    setup: (s) =>
      [
        [8, 8],
        [9, 8],
        [8, 9],
      ].forEach(([x, y]) => void (tile(s, x, y).walkable = false)),
    reason: 'No way through to that tile.',
  },
  { what: 'drop without tile', by: LEAD, order: 'paradrop', reason: 'Select a landing tile.' },
  {
    what: 'drop on barrel',
    by: LEAD,
    order: 'paradrop',
    at: [0, 0],
    setup: (s) => void (tile(s, 0, 0).hazard = 'barrel'),
    reason: 'Nowhere to land there.',
  },
  {
    what: 'overwatch twice',
    by: FUSE,
    order: 'overwatch',
    setup: (s) => void (hero(s, FUSE).isOverwatch = true),
    reason: 'Fuse is already in Overwatch stance!',
  },
  {
    what: 'overwatch own tile',
    by: FUSE,
    order: 'overwatch',
    at: [1, 8],
    reason: 'Tap a tile in the direction to watch.',
  },
  {
    what: 'breach open ground',
    by: FUSE,
    order: 'breaching_charge',
    at: [1, 7],
    reason: 'Target any hostile, or an adjacent cover.',
  },
  {
    what: 'gas own tile',
    by: FUSE,
    order: 'gas_canister',
    at: [1, 8],
    reason: 'Out of range (0/4).',
  },
  {
    what: 'drain nobody',
    by: LEAD,
    order: 'vampire',
    at: [0, 0],
    reason: 'Select another operative with AP left.',
  },
  {
    what: 'decoy without armour',
    by: LEAD,
    order: 'decoy',
    at: [7, 6],
    // The halftrack stays in the list but is dead, and the living rifleman does not count as
    // armour.
    setup: (s) => void (foe(s, 'track').isAlive = false),
    reason: 'No armour on the field to fool.',
  },
  { what: 'decoy without tile', by: LEAD, order: 'decoy', reason: 'Select an open tile.' },
  {
    what: 'decoy on a charge',
    by: LEAD,
    order: 'decoy',
    at: [7, 6],
    // A planted charge alone makes the tile count as not empty, though nobody stands on it.
    setup: (s) =>
      void (tile(s, 7, 6).bombPlaced = { damage: 10, splash: 5, radius: 1, ownerId: FUSE }),
    reason: 'Needs an empty open tile.',
  },
  {
    what: 'hook nothing',
    by: LEAD,
    order: 'grappling_hook',
    reason: 'Select a hostile soldier to hook.',
  },
  {
    what: 'hook a vehicle',
    by: LEAD,
    order: 'grappling_hook',
    target: 'track',
    reason: 'Too heavy to hook (vehicles and bosses).',
  },
  {
    what: 'hook adjacent',
    by: LEAD,
    order: 'grappling_hook',
    target: 'rifle',
    setup: moveFoe('rifle', 7, 7),
    reason: 'Already next to Lead.',
  },
  {
    what: 'hook far',
    by: LEAD,
    order: 'grappling_hook',
    target: 'rifle',
    reason: 'Out of range (4/3).',
  },
  {
    what: 'hook blind',
    by: LEAD,
    order: 'grappling_hook',
    target: 'rifle',
    // At (7,5) the rifleman is 3 tiles from Lead, just within the hook's reach, so the smoke
    // decides.
    setup: (s) => (moveFoe('rifle', 7, 5)(s), smokeOn(s, 7, 5)),
    reason: 'No line of sight.',
  },
  {
    what: 'ignite wire',
    by: FUSE,
    order: 'incendiary_round',
    at: [1, 6],
    setup: (s) => void (tile(s, 1, 6).hazard = 'wire'),
    reason: 'Cannot ignite that tile.',
  },
  {
    what: 'ignite unseen',
    by: FUSE,
    order: 'incendiary_round',
    at: [1, 5],
    setup: (s) => smokeOn(s, 1, 5),
    reason: 'No Line of Sight to that tile!',
  },
  {
    what: 'supplies onto a hostile',
    by: LEAD,
    order: 'supply_drop',
    at: [4, 4],
    target: 'rifle',
    reason: 'Needs an empty open tile.',
  },
  {
    what: 'spot in smoke',
    by: DEADEYE,
    order: 'spotter',
    // Both hostiles need smoke: one left in view would give the spotter something to spot.
    setup: (s) => (smokeOn(s, 4, 4), smokeOn(s, 8, 2)),
    reason: 'No hostiles in sight to spot.',
  },
  { what: 'volley at nothing', by: LEAD, order: 'fire_team', reason: 'Select the volley target.' },
  {
    what: 'flare without casualty',
    by: LEAD,
    order: 'medevac_flare',
    reason: 'No fallen operative to evacuate back.',
  },
  {
    what: 'flare when boxed in',
    by: LEAD,
    order: 'medevac_flare',
    setup: (s) => {
      // Somebody has to be down, or the flare has no one to bring back, as in the row above.
      hero(s, FUSE).isAlive = false;
      // These are all eight tiles around Lead at (7,8). Leaving one of them open would give the
      // flare a place to set the hero down.
      for (const [x, y] of [
        [6, 7],
        [7, 7],
        [8, 7],
        [6, 8],
        [8, 8],
        [6, 9],
        [7, 9],
        [8, 9],
      ])
        tile(s, x, y).walkable = false;
    },
    reason: 'No free tile next to Lead.',
  },
  {
    what: 'charge nothing',
    by: LEAD,
    order: 'bayonet_charge',
    reason: 'Select a hostile to charge.',
  },
  {
    what: 'charge armour',
    by: LEAD,
    order: 'bayonet_charge',
    target: 'track',
    reason: 'Bayonets are useless against armor.',
  },
  {
    what: 'charge out of reach',
    by: LEAD,
    order: 'bayonet_charge',
    target: 'rifle',
    setup: moveFoe('rifle', 1, 1),
    reason: 'No open tile within 3 to charge into.',
  },
  {
    what: 'dig in cover',
    by: LEAD,
    order: 'dig_in',
    // The cover goes on the tile Lead stands on, (7,8).
    setup: (s) => void (tile(s, 7, 8).cover = 'half'),
    reason: 'Already in cover here. Dig in on open ground.',
  },
  {
    what: 'double tap nothing',
    by: LEAD,
    order: 'double_tap',
    reason: 'Select enemy for Double Tap.',
  },
  {
    what: 'double tap empty',
    by: LEAD,
    order: 'double_tap',
    target: 'rifle',
    setup: (s) => void (hero(s, LEAD).ammo = 0),
    reason: 'Out of ammo! Reload first.',
  },
  { what: 'reload full', by: LEAD, order: 'reload', reason: 'Ammo already full.' },
  {
    what: 'detonate nothing',
    by: FUSE,
    order: 'detonate',
    reason: 'No C4 charges currently planted on the battlefield!',
  },
];

function handCopy(order: string, state: BattleState): void {
  // The grenade is made out to the demolitionist, Fuse's class. That owner is why Deadeye, trying
  // the same copy, is told it is not in the inventory.
  if (order === 'hand_grenade') state.hand.push(makeFieldGrenade('demolitionist'));
  else if (!SIGNATURE_ORDER_IDS.has(order) && !BASIC_ORDER_IDS.has(order))
    state.hand.push(makeOrder(order));
}

describe('order refusals', () => {
  it.each(REFUSALS)('$what', ({ by, order, at, target, setup, noCard, reason }) => {
    // A new battle for each row keeps one setup from leaking into the next.
    const engine = board((state) => {
      if (!noCard) handCopy(order, state);
      setup?.(state);
    });
    // Taken after the setup, so it holds the state just before the order. Neither the question nor
    // the refused play may change anything the snapshot records.
    const before = engine.snapshot();
    expect(engine.canPlayCard(by, order, at?.[0], at?.[1], target)).toEqual({
      canPlay: false,
      reason,
    });
    expect(engine.playCard(by, order, at?.[0], at?.[1], target)).toEqual({
      success: false,
      message: reason,
    });
    expect(engine.snapshot()).toBe(before);
  });
});

describe('resolveCard', () => {
  it('takes the cheaper copy of two, affordable or not', () => {
    const cheap = makeOrder('flashbang', { costAp: 1, upgraded: true });
    const dear = makeOrder('flashbang');
    // With 1 AP the cheap copy can be paid for, with 0 neither can. Both times the copy at index 1
    // must be picked, though the dearer one comes first in the hand.
    for (const ap of [1, 0]) {
      const engine = board((state) => {
        state.hand.push(dear, cheap);
        hero(state, LEAD).ap = ap;
      });
      expect(engine.resolveCard(hero(engine.state, LEAD), 'flashbang')).toEqual({
        card: cheap,
        handIndex: 1,
      });
      // An allowed play carries no reason, hence the fallback word. With 0 AP the message must
      // quote the cheaper copy's cost of 1.
      expect(engine.canPlayCard(LEAD, 'flashbang', 7, 6).reason ?? 'allowed').toBe(
        ap === 1 ? 'allowed' : 'Insufficient AP! Required: 1, Available: 0.',
      );
    }
  });

  it('finds the very copy given, then a matching one, then signature and basic orders', () => {
    const first = makeOrder('smoke_screen');
    const second = makeOrder('smoke_screen');
    const engine = board((state) => state.hand.push(first, second));
    const lead = hero(engine.state, LEAD);
    // Index 1 shows that the given object itself was found, not the first card with the same id.
    expect(engine.resolveCard(lead, 'smoke_screen', second)).toEqual({
      card: second,
      handIndex: 1,
    });
    // This copy was made on the spot and is not in the hand, so the first matching card there
    // stands in for it.
    expect(engine.resolveCard(lead, 'smoke_screen', makeOrder('smoke_screen'))).toEqual({
      card: first,
      handIndex: 0,
    });
    // Index -1 marks an order that does not come from the hand.
    expect(engine.resolveCard(lead, 'cover_fire').handIndex).toBe(-1);
    expect(engine.resolveCard(lead, 'cover_fire').card?.isSignature).toBe(true);
    expect(engine.resolveCard(lead, 'basic_shot').card?.range).toBe(5);
    // The Sniper Shot is not Lead's to use, so the result has no card at all, just the index.
    expect(engine.resolveCard(lead, 'sniper_shot')).toEqual({ handIndex: -1 });
  });
});

describe('allowed plays', () => {
  it.each([
    {
      what: 'stab named by tile finds the enemy there',
      order: 'stab',
      at: [7, 7],
      target: undefined,
    },
    {
      what: 'overwatch without a tile faces up',
      order: 'overwatch',
      at: undefined,
      target: undefined,
    },
    { what: 'paradrop has no range test', order: 'paradrop', at: [0, 0], target: undefined },
    {
      what: 'a shrapnel mine may go on a hostile',
      order: 'shrapnel_mine',
      at: [2, 7],
      target: undefined,
      by: FUSE,
    },
  ])('$what', ({ order, at, target, by }) => {
    const engine = board((state) => {
      handCopy(order, state);
      // The rifleman goes next to whoever acts: (7,7) beside Lead, (2,7) beside Fuse. That gives
      // the stab its enemy by tile and puts a hostile under the mine. The paradrop to (0,0) is 8
      // tiles from Lead.
      moveFoe('rifle', by === FUSE ? 2 : 7, 7)(state);
    });
    expect(engine.canPlayCard(by ?? LEAD, order, at?.[0], at?.[1], target)).toEqual({
      canPlay: true,
    });
  });

  it('stab named by id ignores the tile', () => {
    const engine = board(moveFoe('rifle', 7, 7));
    // The id wins over the tile: nobody stands at (0,0), yet the stab is allowed.
    expect(engine.canPlayCard(LEAD, 'stab', 0, 0, 'rifle').canPlay).toBe(true);
    // An unknown id does not fall back to the tile, even with the rifleman standing right there at
    // (7,7).
    expect(engine.canPlayCard(LEAD, 'stab', 7, 7, 'nobody').reason).toBe(
      'Select an adjacent enemy to Stab.',
    );
  });
});

// No target is passed in this group: the engine judges whether the copy could be played at all and
// gives a short reason when it could not.
describe('cardReadiness', () => {
  it.each([
    {
      what: 'fallen operative',
      card: 'smoke_screen',
      setup: (s: BattleState) => void (hero(s, LEAD).isAlive = false),
      reason: 'Operative unavailable',
    },
    { what: "a squadmate's copy", card: 'field_grenade', reason: 'Belongs to squadmate' },
    { what: 'wrong class', card: 'sniper_shot', reason: 'Wrong class' },
    {
      what: 'too dear',
      card: 'bomber_support',
      setup: (s: BattleState) => void (hero(s, LEAD).ap = 2),
      reason: 'Needs 3 AP',
    },
    {
      what: 'no armour for the decoy',
      card: 'decoy',
      setup: (s: BattleState) => void (foe(s, 'track').isAlive = false),
      reason: 'No armour on the field to fool.',
    },
    {
      what: 'nearest enemy out of sight',
      card: 'cover_fire',
      // With both foes hidden, the reason shown is the one for the nearer rifleman. The halftrack,
      // 6 tiles away, would have failed on range instead.
      setup: (s: BattleState) => (smokeOn(s, 4, 4), smokeOn(s, 8, 2)),
      reason: 'No Line of Sight to target enemy!',
    },
    {
      what: 'no enemy at all',
      card: 'flank',
      // The list is emptied rather than the units killed, so there is no enemy whose refusal could
      // be quoted and the general reason appears.
      setup: (s: BattleState) => void (s.enemies = []),
      reason: 'No valid target',
    },
  ])('$what', ({ card, setup, reason }) => {
    // field_grenade is just this table's marker for a grenade owned by Fuse's class; the other
    // names go to makeOrder as they are.
    const copy = card === 'field_grenade' ? makeFieldGrenade('demolitionist') : makeOrder(card);
    const engine = board((state) => {
      state.hand.push(copy);
      setup?.(state);
    });
    expect(engine.cardReadiness(LEAD, copy)).toEqual({ ready: false, reason });
  });

  it('is ready when some target allows the play', () => {
    const engine = board((state) => state.hand.push(makeOrder('mark_target')));
    // The battle starts with an empty hand, so index 0 is the card pushed above.
    expect(engine.cardReadiness(DEADEYE, engine.state.hand[0])).toEqual({ ready: true });
  });
});

describe('cardTargets', () => {
  it('lists every tile the order can be played on, as "x,y"', () => {
    const engine = board();
    // The nine tiles around and under Fuse at (1,8): his own tile counts for C4. Spreading the
    // result into an array also pins its order, row by row from the top and left to right.
    expect([...engine.cardTargets(FUSE, 'demolition')]).toEqual([
      '0,7',
      '1,7',
      '2,7',
      '0,8',
      '1,8',
      '2,8',
      '0,9',
      '1,9',
      '2,9',
    ]);
    // The rifleman is 4 tiles away and in reach; the halftrack at 6 is past the limit of 5 and
    // drops out.
    expect([...engine.cardTargets(LEAD, 'cover_fire')]).toEqual(['4,4']);
  });
});
