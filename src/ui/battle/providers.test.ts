/*
 * Checks what the battle screen tells the board to draw: the reason an aim is blocked, the damage
 * forecast, an order's target tiles and the markers. Each test builds a real engine, sets the
 * hovered tile and the armed order, then calls a provider. Spies on the engine count how often it
 * is asked, which shows when a cached answer is reused. The caches and the stub board outlast a
 * test, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../rules';
import type { Position } from '../../rules';
import type { BattleRenderer } from '../../presentation';
import { FUSE, LEAD, foe, panelBattle } from './panelFixtures';
import type { PanelBattle } from './panelFixtures';
import { aimBlockedText, battleMarkers, cardTargetTiles, damageForecast, resetProviderCaches } from './providers';
import { setBoardRenderer } from './session';

/**
 * The stub board reads this through a closure on each call, so a test can move the pointer after
 * its battle is built.
 */
let hovered: Position | undefined;
/**
 * damageForecast writes its refusal text into aimBlocked, so the tests read the result here.
 */
const board = { aimBlocked: undefined as string | undefined, getHoveredTile: () => hovered };

/** A test battle on a board that reports the hovered tile of the test. */
function hoverBattle(setup: PanelBattle = {}) {
  const engine = panelBattle(setup);
  // Must come after panelBattle, which installs its own silent board and would replace this one.
  setBoardRenderer(board as unknown as BattleRenderer);
  return engine;
}

beforeEach(() => {
  hovered = undefined;
  board.aimBlocked = undefined;
  // Battles here share a seed and often their positions, so an answer cached by one test could
  // otherwise serve the next.
  resetProviderCaches();
});
afterEach(() => {
  setBoardRenderer(undefined as unknown as BattleRenderer);
  // Puts back the engine methods the tests spy on.
  vi.restoreAllMocks();
});

describe('aim-blocked texts', () => {
  const grenade = makeOrder('throw_grenade');
  // Known reasons become short fixed texts, an unknown one is put in capitals, and a missing one
  // gets a general refusal.
  it.each([
    ['Not enough AP', `NEED ${grenade.costAp} AP`],
    ['No Grenades Left this battle', 'NO GRENADES LEFT'],
    ['Target out of Range', 'OUT OF RANGE (MAX 4)'],
    ['Tile is blocked', 'TILE IS BLOCKED'],
    [undefined, 'CAN’T USE HERE'],
    // "ap" in lower case is no AP reason.
    ['gap in the wall', 'GAP IN THE WALL'],
  ])('%s', (reason, text) => {
    const engine = hoverBattle();
    const fuse = engine.state.squad[0];
    // Keeps the expected MAX 4 free of any range bonus the hero starts with.
    fuse.rangeBonus = 0;
    expect(aimBlockedText(reason, grenade, fuse)).toBe(text);
  });
});

describe('forecast cache', () => {
  it('hovering the same tile again asks the engine nothing; rotating the artillery asks again', () => {
    const engine = hoverBattle({ enemies: [foe('rifleman', 2, 5)] });
    const preview = vi.spyOn(engine, 'previewAction');
    hovered = { x: 2, y: 5 };
    const first = damageForecast();
    // toBe compares identity, so the very same map must come back, not an equal one.
    expect(damageForecast()).toBe(first);
    expect(preview).toHaveBeenCalledTimes(1);
    // The tile is unchanged, so the second engine call comes from arming the order. The repeat
    // after it adds none.
    engine.state.selectedCardId = 'artillery_strike';
    damageForecast();
    damageForecast();
    expect(preview).toHaveBeenCalledTimes(2);
    // Tile and order both stay the same here, so the third call shows that the line's direction is
    // part of the cache key.
    engine.state.artilleryOrientation = 'vertical';
    damageForecast();
    expect(preview).toHaveBeenCalledTimes(3);
  });

  it('without an order, an empty hovered tile falls back to the locked enemy', () => {
    const engine = hoverBattle({ enemies: [foe('rifleman', 2, 5, 'r1')] });
    engine.state.targetEnemyId = 'r1';
    const preview = vi.spyOn(engine, 'previewAction');
    hovered = { x: 7, y: 3 };
    damageForecast();
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ soldierId: FUSE, targetEnemyId: 'r1' }));
    // With nothing armed the forecast is for a plain shot, so no card id may be passed.
    expect(preview.mock.calls[0][0].cardId).toBeUndefined();
  });

  it('an armed tile order refused on the hovered tile writes the reason; an enemy order never does', () => {
    // Zero AP goes to the whole squad, so the grenade is refused whatever the tile.
    const engine = hoverBattle({ ap: 0 });
    engine.state.selectedCardId = 'throw_grenade';
    hovered = { x: 2, y: 6 };
    damageForecast();
    expect(board.aimBlocked).toMatch(/^NEED \d+ AP$/);
    // Lead has no AP either, yet an enemy order must write no reason, and it must also clear the
    // one the grenade left.
    engine.state.selectedSoldierId = LEAD;
    engine.state.selectedCardId = 'double_tap';
    engine.state.hand = [makeOrder('double_tap')];
    damageForecast();
    expect(board.aimBlocked).toBeUndefined();
  });

  it('outside the player phase nothing is forecast', () => {
    const engine = hoverBattle();
    engine.state.phase = 'enemy';
    // A text left from earlier must be wiped even though no forecast is made.
    board.aimBlocked = 'OLD';
    expect(damageForecast().size).toBe(0);
    expect(board.aimBlocked).toBeUndefined();
  });
});

describe('card targets', () => {
  it('are computed once per key and again when a unit moves', () => {
    const engine = hoverBattle();
    engine.state.selectedCardId = 'throw_grenade';
    const targets = vi.spyOn(engine, 'cardTargets');
    const first = cardTargetTiles();
    expect(cardTargetTiles()).toBe(first);
    expect(targets).toHaveBeenCalledTimes(1);
    // Only the enemy's position changes, so it must be part of the key.
    engine.state.enemies[0].x += 1;
    cardTargetTiles();
    expect(targets).toHaveBeenCalledTimes(2);
    engine.state.selectedCardId = null;
    expect(cardTargetTiles().size).toBe(0);
  });
});

describe('markers', () => {
  it('marked enemies keep their marker, and spotting never doubles it', () => {
    const engine = hoverBattle({
      heroes: [{ x: 4, y: 8 }, { x: 5, y: 8 }, { x: 6, y: 8 }],
      enemies: [foe('rifleman', 4, 5, 'a'), foe('rifleman', 6, 5, 'b')],
    });
    engine.state.enemies[0].isMarked = true;
    engine.state.selectedSoldierId = engine.state.squad[1].id;
    engine.state.selectedCardId = 'spotter';
    const markers = battleMarkers();
    // Exactly one label on the marked enemy's tile: the spotter order adds no second one there,
    // while the unmarked enemy at (6, 5) gets SPOT +2.
    expect(markers.filter((m) => m.x === 4 && m.y === 5).map((m) => m.label)).toEqual(['MARKED +2']);
    expect(markers.some((m) => m.x === 6 && m.y === 5 && m.label === 'SPOT +2')).toBe(true);
  });

  it('a breaching charge at the board’s edge marks only tiles on the board', () => {
    const engine = hoverBattle({ heroes: [{ x: 0, y: 1 }, { x: 5, y: 8 }, { x: 6, y: 8 }], enemies: [foe('rifleman', 0, 0)] });
    engine.state.selectedCardId = 'breaching_charge';
    hovered = { x: 0, y: 0 };
    const breach = battleMarkers().filter((m) => m.label.startsWith('BREACH'));
    // The charge marks its centre and the straight neighbours. At the corner (-1, 0) and (0, -1)
    // fall off the board, which leaves three, and the diagonal (1, 1) is not marked.
    expect(breach.map((m) => [m.x, m.y])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
  });

  it('detonate rings every placed charge and every enemy carrying one', () => {
    const engine = hoverBattle({ enemies: [foe('rifleman', 5, 5, 'c')] });
    engine.state.tiles[0][0].bombPlaced = { damage: 5, splash: 2, ownerId: FUSE };
    engine.state.enemies[0].plantedBomb = { damage: 5, splash: 2, ownerId: FUSE };
    engine.state.selectedCardId = 'detonate';
    const c4 = battleMarkers().filter((m) => m.label.startsWith('C4'));
    expect(c4.map((m) => [m.x, m.y])).toEqual([
      [0, 0],
      [5, 5],
    ]);
    // The ring tiles carry a question mark. The charge in the corner (0, 0) has 3 neighbours on
    // the board and the one on the enemy at (5, 5) has all 8, so 11 in total.
    expect(battleMarkers().filter((m) => m.label.endsWith('?'))).toHaveLength(3 + 8);
  });
});
