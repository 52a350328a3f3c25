/*
 * Checks the start of a player turn by replaying its random draws. A dice test runs the code on
 * one seeded generator, then makes the expected draws by hand on a twin with the same seed and
 * compares the results. Where the next value of both is compared too, a match shows that the code
 * drew as often as the twin. seedWhere finds the seed that leads into the wanted branch. The other
 * tests set up a small battle, start a turn and read the state.
 */
import { describe, expect, it } from 'vitest';
import {
  DRAFT_POOL,
  ORDERS,
  SeededRandom,
  createGasBaronBoss,
  createSteampunkSlasherBoss,
  makeFieldGrenade,
} from '../../rules';
import { BattleEngine } from '../battle/BattleEngine';
import { cards, enemy, ids, testBattle, testEngine } from '../testSupport';
import { rollActionDice, startPlayerTurn } from './turn';

/** The first seed whose generator passes the test. */
function seedWhere(test: (rng: SeededRandom) => boolean): number {
  // Each seed gets a fresh generator, so draws made by one trial do not shift the next.
  for (let seed = 1; seed < 10_000; seed++) if (test(new SeededRandom(seed))) return seed;
  throw new Error('no such seed');
}

/**
 * New heroes have a dieRoll of 0, which earns no second die, so these are the rolls of squad slots
 * 0, 1 and 2 in order.
 */
const threeDice = (rng: SeededRandom): number[] => [rng.rollD6(), rng.rollD6(), rng.rollD6()];

/** The dice kept by heroes who rolled 2, 3 and 1 last turn. */
const keptDice = (rng: SeededRandom): number[] => [
  Math.max(rng.rollD6(), rng.rollD6()),
  rng.rollD6(),
  Math.max(rng.rollD6(), rng.rollD6()),
];

describe('action-point dice', () => {
  it('rolls two dice after a 1 or 2 and keeps the better, one die otherwise', () => {
    const { squad } = testBattle();
    // Last rolls of 2, 3 and 1 mean two draws, one and two again, five in all, as in keptDice.
    squad[0].dieRoll = 2;
    squad[1].dieRoll = 3;
    squad[2].dieRoll = 1;
    // The bonus goes into ap only; dieRoll stays the bare die.
    squad[1].apBonus = 1;
    // A seed where somebody reaches 4 AP, so no raise follows.
    const seed = seedWhere((rng) => Math.max(...keptDice(rng)) >= 4);
    const rng = new SeededRandom(seed);
    rollActionDice(rng, squad, squad);

    const twin = new SeededRandom(seed);
    const dice = keptDice(twin);
    expect(squad.map((hero) => hero.dieRoll)).toEqual(dice);
    expect(squad.map((hero) => hero.ap)).toEqual([dice[0], dice[1] + 1, dice[2]]);
    // An extra draw for the raise would put the two generators out of step here.
    expect(rng.next()).toBe(twin.next());
  });

  it('raises one living hero, drawn at random, to 4-6 when nobody has 4 AP', () => {
    // With no AP bonus, three dice of at most 3 leave everybody below 4 AP.
    const seed = seedWhere((rng) => threeDice(rng).every((die) => die <= 3));
    const { squad } = testBattle();
    rollActionDice(new SeededRandom(seed), squad, squad);

    const twin = new SeededRandom(seed);
    const dice = threeDice(twin);
    // The hero is drawn before the new die. A draw of 0.5 gives floor(1.5) = 1, which is Deadeye.
    const lucky = Math.floor(twin.next() * 3);
    dice[lucky] = twin.nextInt(4, 6);
    expect(squad.map((hero) => hero.dieRoll)).toEqual(dice);
    expect(squad.map((hero) => hero.ap)).toEqual(dice);
  });

  it('counts AP, not the die: a 3 with an AP bonus of 1 needs no help', () => {
    // A best die of exactly 3 becomes 4 AP with the bonus, just enough to stop the raise.
    const seed = seedWhere((rng) => Math.max(...threeDice(rng)) === 3);
    const { squad } = testBattle();
    for (const hero of squad) hero.apBonus = 1;
    const rng = new SeededRandom(seed);
    rollActionDice(rng, squad, squad);

    const twin = new SeededRandom(seed);
    const dice = threeDice(twin);
    expect(squad.map((hero) => hero.ap)).toEqual(dice.map((die) => die + 1));
    expect(rng.next()).toBe(twin.next());
  });

  it('gives a fallen hero no die and no draw', () => {
    // Only Fuse's die, the first, has to reach 4: that alone rules out the raise, whatever Lead
    // rolls.
    const seed = seedWhere((rng) => rng.rollD6() >= 4);
    const { squad } = testBattle();
    squad[1].isAlive = false;
    // Left over from the last turn; both this and the overwatch must be wiped although the hero is
    // down.
    squad[1].dieRoll = 5;
    squad[1].isOverwatch = true;
    const rng = new SeededRandom(seed);
    rollActionDice(rng, squad, [squad[0], squad[2]]);

    const twin = new SeededRandom(seed);
    // Lead gets the second roll of the sequence, so Deadeye used none.
    expect([squad[0].dieRoll, squad[2].dieRoll]).toEqual([twin.rollD6(), twin.rollD6()]);
    expect(squad[1]).toMatchObject({ ap: 0, dieRoll: 0, isOverwatch: false });
    expect(rng.next()).toBe(twin.next());
  });
});

describe('startPlayerTurn', () => {
  it('writes the roll lines with the cover against the first living enemy', () => {
    const state = testBattle({ turn: 3 });
    // Tiles are indexed row first: [8][1] is x 1, y 8, where Fuse stands.
    Object.assign(state.tiles[8][1], {
      cover: 'half',
      coverSprite: 'sandbag_wire',
      coverDefense: 2,
    });
    startPlayerTurn(testEngine(5, state));
    const [fuse, deadeye, lead] = state.squad;
    // Dice and AP are read from the state, so the test pins wording, order and cover text, not the
    // rolls of seed 5.
    expect(state.actionLog).toEqual([
      '--- Turn 3 ---',
      `Fuse (Demolitionist) rolled ${fuse.dieRoll} -> ${fuse.ap} AP [In Cover: +2 DEF].`,
      `Deadeye (Sharpshooter) rolled ${deadeye.dieRoll} -> ${deadeye.ap} AP.`,
      `Lead (Assault Soldier) rolled ${lead.dieRoll} -> ${lead.ap} AP.`,
    ]);
    expect(fuse).toMatchObject({ isInCover: true, coverBonus: 2 });
    expect(deadeye).toMatchObject({ isInCover: false, coverBonus: 0 });
  });

  it('trims the log to its last 50 lines before the turn line', () => {
    const state = testBattle({ actionLog: Array.from({ length: 60 }, (_, i) => `line ${i}`) });
    startPlayerTurn(testEngine(5, state));
    expect(state.actionLog[0]).toBe('line 10');
    expect(state.actionLog[50]).toBe('--- Turn 1 ---');
  });

  it('counts marks down and keeps Field Grenades in hand while the rest is discarded', () => {
    const marked = [enemy('rifleman', 2, 1), enemy('rifleman', 4, 1), enemy('rifleman', 6, 1)];
    // Three cases: a count of 1 runs out, a count of 2 drops to 1, and a mark without a count
    // stays.
    Object.assign(marked[0], { isMarked: true, markedTurns: 1 });
    Object.assign(marked[1], { isMarked: true, markedTurns: 2 });
    Object.assign(marked[2], { isMarked: true });
    const grenade = makeFieldGrenade('assault');
    const state = testBattle({
      enemies: marked,
      hand: [makeFieldGrenade('demolitionist'), ...cards('reload'), grenade],
      deck: cards('set_trap', 'ghillie_suit', 'rally', 'artillery_strike', 'smoke_screen'),
    });
    startPlayerTurn(testEngine(5, state));
    expect(marked.map((unit) => [unit.isMarked, unit.markedTurns])).toEqual([
      [false, undefined],
      [true, 1],
      [true, undefined],
    ]);
    expect(ids(state.hand)).toEqual([
      'hand_grenade',
      'hand_grenade',
      'set_trap',
      'ghillie_suit',
      'rally',
      'artillery_strike',
      'smoke_screen',
    ]);
    // toBe compares identity: the same card object stays in hand, not a copy.
    expect(state.hand[1]).toBe(grenade);
    expect(ids(state.discard)).toEqual(['reload']);
  });

  it('sets enemy action points by type, in list order, with gas taking one off', () => {
    const gasBaron = createGasBaronBoss(8, 2);
    const raider = enemy('raider', 2, 0);
    // With no ammo set and a maxAmmo of 0, the code falls back to 3 rounds.
    raider.ammo = undefined as unknown as number;
    raider.maxAmmo = 0;
    const scout = enemy('scout', 3, 0);
    const shocktrooper = enemy('shocktrooper', 4, 0);
    shocktrooper.apBonus = 1;
    const state = testBattle({
      enemies: [
        createSteampunkSlasherBoss(0, 0),
        enemy('turret', 1, 0),
        enemy('heavy_tank', 5, 0),
        enemy('heavy_tank', 6, 0, 'boss_tank'),
        enemy('halftrack', 7, 0),
        raider,
        enemy('mortar', 8, 0),
        scout,
        shocktrooper,
        gasBaron,
        { ...enemy('rifleman', 9, 0), isAlive: false, ap: 0 },
      ],
    });
    // Gas lies under the scout at x 3, y 0 and the Gas Baron at x 8, y 2; only the scout loses a
    // point.
    state.tiles[0][3].gasTurns = 2;
    state.tiles[2][8].gasTurns = 2;
    // With the squad down there are no dice and nothing to plan: only the enemies draw.
    for (const hero of state.squad) hero.isAlive = false;
    startPlayerTurn(testEngine(11, state));

    const twin = new SeededRandom(11);
    // Only four enemies draw, in list order. A scout draw of 0.7 gives 3 + 1 - 1 = 3.
    const raiderAp = 4 + (twin.next() > 0.5 ? 1 : 0);
    const scoutAp = 3 + (twin.next() > 0.4 ? 1 : 0) - 1;
    const shockAp = 3 + (twin.next() > 0.4 ? 1 : 0) + 1;
    const baronAp = 2 + Math.floor(twin.next() * 3);
    // The two heavy tanks differ in id, which makes one a boss with 3 instead of 2. The fallen
    // rifleman is skipped and keeps its 0.
    expect(state.enemies.map((unit) => unit.ap)).toEqual([
      7,
      1,
      2,
      3,
      3,
      raiderAp,
      1,
      scoutAp,
      shockAp,
      baronAp,
      0,
    ]);
    expect(raider.ammo).toBe(3);
  });

  it('hands the test range every draft order each turn and keeps its piles bounded', () => {
    const engine = BattleEngine.bare();
    // Set before initGame, because the first pass of the loop checks the hand that initGame dealt.
    engine.sandbox = true;
    engine.initGame(21);
    const state = engine.state;
    for (let turn = 0; turn < 12; turn++) {
      expect(ids(state.hand)).toEqual(ids(DRAFT_POOL));
      for (const hero of state.squad)
        expect(hero).toMatchObject({ ap: 9, dieRoll: 6, ammo: hero.maxAmmo });
      expect(state.deck.length + state.discard.length).toBeLessThanOrEqual(DRAFT_POOL.length);
      // Discards a card as if it had been played, so the pile would grow if turns did not empty
      // it.
      state.discard.push(state.hand.pop()!);
      startPlayerTurn(engine);
    }
    // A change to a card in hand must not reach the shared ORDERS table, so the hand has to hold
    // copies.
    state.hand[0].costAp = 99;
    expect(ORDERS.find((row) => row.id === state.hand[0].id)?.costAp).not.toBe(99);
  });
});

describe('intents at the turn start', () => {
  it('keeps the vehicles on a standing decoy gun', () => {
    const state = testBattle({ enemies: [enemy('turret', 2, 1)] });
    state.tiles[5][6].decoy = { hp: 3, maxHp: 3 };
    const engine = testEngine(5, state);
    engine.updateEnemyIntents();
    // The heroes stand in row 8, so a target in row 5 can only be the decoy.
    expect(state.enemies[0].intent).toMatchObject({ targetX: 6, targetY: 5 });
  });
});
