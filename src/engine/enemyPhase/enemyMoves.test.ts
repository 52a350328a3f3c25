/*
 * These tests give an enemy a move intent, resolve it, and follow what the way costs and what
 * comes after it. Steps are limited by action points and can be cut short by gas, mines or an
 * overwatch shot; if the mover is still able to, it then attacks in the same action, reported as
 * secondaryAction. The result, the enemy's position and AP, and the exact text are checked
 * together, so a change in the order of events shows up in the description. The last group covers
 * targets that cannot be entered at all.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../rules';
import type { Enemy, Intent } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { resolveSingleEnemyAction } from './enemyPhase';
import { LETHAL_CRUSH } from './enemyTileEffects';
import { enemy, testBattle, testEngine } from '../testSupport';

// Heroes stand at Fuse (1, 8), Deadeye (4, 8), Lead (7, 8).
function enemyPhase(enemies: Enemy[], seed = 5): BattleEngine {
  // The seed can be chosen because a reaction shot is rolled; the tests that don't need a miss
  // keep the default.
  return testEngine(seed, testBattle({ enemies, phase: 'enemy' }));
}

/**
 * Changes the unit in place. The damage of 0 marks an ordinary move; a crush replaces it through
 * the extra fields, which are spread last.
 */
function moving(unit: Enemy, x: number, y: number, extra: Partial<Intent> = {}): Enemy {
  unit.intent = {
    type: 'move',
    targetX: x,
    targetY: y,
    damage: 0,
    description: 'advancing',
    ...extra,
  };
  return unit;
}

/**
 * Needs a built engine, since it sets Lead's overwatch in the live squad. It watches a single
 * tile, so the test knows exactly where the shot will fall.
 */
function watchTile(engine: BattleEngine, x: number, y: number): void {
  const lead = engine.state.squad[2];
  lead.isOverwatch = true;
  lead.overwatchTiles = [{ x, y }];
}

/** A seed whose first draw misses the 50% reaction shot. */
function missingSeed(): number {
  // Counts up until the generator's first draw is 0.5 or more, which the 50% shot treats as a
  // miss. This holds only while the reaction roll is the first draw the engine makes; an earlier
  // draw would shift the sequence.
  let seed = 1;
  while (new SeededRandom(seed).next() < 0.5) seed++;
  return seed;
}

describe('rushes', () => {
  it('keeps a point over its steps and strikes with it when one is spare', () => {
    const raider = moving(enemy('raider', 4, 5), 4, 7, { rush: true });
    // Two steps bring the raider to (4, 7), next to Deadeye at (4, 8). With 3 AP there is a point
    // to spare, so it strikes in melee and takes him from 8 to 6.
    raider.ap = 3;
    const engine = enemyPhase([raider]);
    const result = resolveSingleEnemyAction(engine, raider.id);
    expect(result).toMatchObject({ actionType: 'move', targetX: 4, targetY: 7 });
    expect(result.description).toBe('🏃 Test raider repositioned from (4, 5) to (4, 7).');
    expect(result.secondaryAction).toMatchObject({
      targetSoldierId: 'soldier_sniper',
      melee: true,
      damage: 2,
    });
    expect(raider.ap).toBe(1);
    expect(engine.state.actionLog.at(-1)).toBe(
      '[ENEMY COMBINED ARMS] 🗡️ Test raider closed in and struck Deadeye -> Inflicted 2 damage (HP: 6/8)!',
    );
  });

  it('walks no farther than its AP and then has nothing left to fire', () => {
    const raider = moving(enemy('raider', 4, 3), 4, 7, { rush: true });
    // The target is four tiles away, but 2 AP carry the raider only two, to (4, 5). It ends with 1
    // AP and still makes no follow-up attack.
    raider.ap = 2;
    const engine = enemyPhase([raider]);
    const result = resolveSingleEnemyAction(engine, raider.id);
    expect(result.path).toEqual([
      { x: 4, y: 3 },
      { x: 4, y: 4 },
      { x: 4, y: 5 },
    ]);
    expect(result.secondaryAction).toBeUndefined();
    expect(raider.ap).toBe(1);
  });

  it('keeps the points a stim shot gave it on the way', () => {
    const raider = moving(enemy('raider', 4, 3), 4, 7, { rush: true });
    raider.ap = 2;
    const engine = enemyPhase([raider]);
    // The stim lies on the first tile of the route, so its points arrive in mid-move. They must be
    // added to what is left and not be overwritten when the move is settled.
    engine.state.tiles[4][4].item = 'stim';
    resolveSingleEnemyAction(engine, raider.id);
    // 1 kept + 1 over its step + 4 from the stim, less the follow-up's point.
    expect([raider.y, raider.ap]).toEqual([4, 5]);
  });
});

describe('moves', () => {
  it('presses on after the move, and a reaction miss costs the follow-up fire', () => {
    const rifleman = moving(enemy('rifleman', 4, 0), 4, 1);
    // The seed forces the miss. A miss still interrupts the movement and cancels the follow-up
    // attack, although the rifleman is unhurt.
    const engine = enemyPhase([rifleman], missingSeed());
    watchTile(engine, 4, 2);
    const result = resolveSingleEnemyAction(engine, rifleman.id);
    // One spare AP: a step from (4, 1) to (4, 2), where Lead is watching.
    expect(result.path).toEqual([
      { x: 4, y: 0 },
      { x: 4, y: 1 },
      { x: 4, y: 2 },
    ]);
    expect(result.description).toBe(
      '🏃 Test rifleman repositioned from (4, 0) to (4, 2). 👁️ [OVERWATCH MISS] Lead fired reaction shot at Test rifleman but missed (50% roll)! Movement interrupted!',
    );
    expect(result.secondaryAction).toBeUndefined();
  });

  it("keeps a mine's damage apart from the reaction shot that finishes the enemy", () => {
    const rifleman = moving(enemy('rifleman', 4, 2), 4, 4);
    rifleman.isMarked = true;
    const engine = enemyPhase([rifleman]);
    // Mine and watched tile are the same, (4, 3). The mine takes 3 of the rifleman's 4 HP first,
    // then the reaction shot takes the last one, so he never reaches (4, 4).
    Object.assign(engine.state.tiles[3][4], { hazard: 'mine', hazardDamage: 3 });
    watchTile(engine, 4, 3);
    const result = resolveSingleEnemyAction(engine, rifleman.id);
    // Only the mine's 3 counts here, even though the enemy lost more; the shot's damage is in
    // overwatchReaction.
    expect(result.damage).toBe(3);
    expect(result.overwatchReaction).toMatchObject({ hit: true, targetX: 4, targetY: 3 });
    expect(result.overwatchReaction!.damage).toBeGreaterThan(0);
    expect(result.description).toMatch(
      /^🏃 Test rifleman repositioned from \(4, 2\) to \(4, 3\)\. 💥 Triggered a landmine for 3 damage! 👁️ \[OVERWATCH HIT\] Lead ambushed Test rifleman! Movement interrupted, took \d+ damage \(HP: 0\/4\)!$/,
    );
    expect(rifleman.isAlive).toBe(false);
  });

  it('crushes the hero beside a heavy tank, the mark surviving the gas it set out from', () => {
    // Lead stands on the target tile (7, 8). The crush is recognised by the damage value in the
    // intent, which must come through to the result unchanged.
    const tank = moving(enemy('heavy_tank', 7, 7), 7, 8, { damage: LETHAL_CRUSH });
    const engine = enemyPhase([tank]);
    // The tank chokes for 1 before it sets off. That 1 must not replace or add to the crush value,
    // or the crush would no longer be recognised.
    engine.state.tiles[7][7].gasTurns = 2;
    const result = resolveSingleEnemyAction(engine, tank.id);
    expect(result).toMatchObject({
      actionType: 'move',
      targetX: 7,
      targetY: 8,
      damage: LETHAL_CRUSH,
    });
    expect(result.description).toBe(
      '🏃 Test heavy_tank repositioned from (7, 7) to (7, 8). Choked on toxic gas (-1 HP, -1 AP)! 🚜 [LETHAL CRUSH] Crushed Lead!',
    );
    expect(engine.state.squad[2].isAlive).toBe(false);
    expect(result.secondaryAction).toBeUndefined();
  });

  it('ends at the start when the gas there kills the mover', () => {
    const rifleman = moving(enemy('rifleman', 4, 2), 4, 4);
    // One hit point is all the gas needs. The rifleman dies before his first step, so the result
    // names his own tile, holds no path and reports the choke's 1 as its damage.
    rifleman.hp = 1;
    const engine = enemyPhase([rifleman]);
    engine.state.tiles[2][4].gasTurns = 2;
    const result = resolveSingleEnemyAction(engine, rifleman.id);
    expect(result).toMatchObject({
      actionType: 'move',
      targetX: 4,
      targetY: 2,
      damage: 1,
      description: 'Choked on toxic gas (-1 HP, -1 AP)!',
    });
    expect(result.path).toBeUndefined();
    expect(engine.state.actionLog).toContain(
      '☣️ Test rifleman choked on toxic gas at start (4, 2) (-1 HP, -1 AP)!',
    );
  });
});

describe('blocked moves', () => {
  it('drives a halftrack to its advance step itself when its target is taken', () => {
    // The aim is Deadeye's own tile, which is occupied. The halftrack neither holds nor overruns
    // him but makes a single step towards him.
    const track = moving(enemy('halftrack', 4, 3), 4, 8);
    const engine = enemyPhase([track]);
    const result = resolveSingleEnemyAction(engine, track.id);
    expect(result).toMatchObject({ actionType: 'move', targetX: 4, targetY: 4, damage: 0 });
    expect([track.x, track.y]).toEqual([4, 4]);
    expect(result.description).toBe('🏃 Test halftrack repositioned from (4, 3) to (4, 4).');
  });

  it('holds a rifleman in place and lets it fire; a tank held by a boxed-in foxhole does not fire', () => {
    // From (4, 4) the rifleman cannot enter Deadeye's tile, yet holding does not use up his turn:
    // the attack follows as the secondary action.
    const rifleman = moving(enemy('rifleman', 4, 4), 4, 8);
    const engine = enemyPhase([rifleman]);
    const result = resolveSingleEnemyAction(engine, rifleman.id);
    expect(result).toMatchObject({
      actionType: 'none',
      damage: 0,
      description: 'Test rifleman held position: (4, 8) is taken.',
    });
    expect(result.secondaryAction?.type).toBe('attack');

    const tank = moving(enemy('heavy_tank', 7, 7), 7, 8, { damage: LETHAL_CRUSH });
    const boxed = enemyPhase([tank]);
    // The foxhole with no free tile around it stops even a crushing move. Lead keeps his 10 HP,
    // and the tank gets no shot in exchange.
    Object.assign(boxed.state.tiles[8][7], { cover: 'half', coverSprite: 'foxhole' });
    // Every neighbour of Lead's foxhole but the tank's own tile is walled off.
    for (const [x, y] of [
      [6, 7],
      [8, 7],
      [6, 8],
      [8, 8],
      [6, 9],
      [7, 9],
      [8, 9],
    ])
      boxed.state.tiles[y][x].walkable = false;
    const held = resolveSingleEnemyAction(boxed, tank.id);
    expect(held).toMatchObject({
      actionType: 'none',
      description: 'Test heavy_tank held position: (7, 8) is taken.',
    });
    expect(held.secondaryAction).toBeUndefined();
    expect(boxed.state.squad[2].hp).toBe(10);
  });

  it('says a walled-off target is out of reach', () => {
    // Column 0 is the edge of the board, so the five tiles below are all the neighbours (0, 5)
    // has. The tile itself is free, which is why the text says out of reach and not taken.
    const rifleman = moving(enemy('rifleman', 4, 1), 0, 5);
    const engine = enemyPhase([rifleman]);
    for (const [x, y] of [
      [0, 4],
      [1, 4],
      [1, 5],
      [1, 6],
      [0, 6],
    ])
      engine.state.tiles[y][x].walkable = false;
    expect(resolveSingleEnemyAction(engine, rifleman.id).description).toBe(
      'Test rifleman held position: (0, 5) is out of reach.',
    );
  });
});
