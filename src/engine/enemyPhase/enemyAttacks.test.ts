/*
 * These tests plant one intent on an enemy, resolve that enemy alone through
 * resolveSingleEnemyAction, and check the returned action, the changed battle state and the action
 * log against each other. The battle is put in the enemy phase with a fixed seed. Assertions often
 * read the local enemy variable after the call, so the engine has to work on the very objects
 * handed to testBattle. Anything that depends on tiles or heroes is set on the engine's state
 * between building it and resolving the action.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy, Intent } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { resolveSingleEnemyAction } from './enemyPhase';
import { enemy, testBattle, testEngine } from '../testSupport';

// Heroes stand at Fuse (1, 8), Deadeye (4, 8), Lead (7, 8).
function enemyPhase(enemies: Enemy[]): BattleEngine {
  // The fixed first argument seeds the engine, so a roll made during an action comes out the same
  // on each run.
  return testEngine(5, testBattle({ enemies, phase: 'enemy' }));
}

/**
 * Changes the unit in place and hands it back, so it can wrap the enemy builder. The extra fields
 * are spread last and therefore replace the default description, which matters because some
 * branches choose their log text by words in it.
 */
function aim(
  unit: Enemy,
  type: 'attack' | 'aoe',
  x: number,
  y: number,
  damage: number,
  extra: Partial<Intent> = {},
): Enemy {
  unit.intent = { type, targetX: x, targetY: y, damage, description: 'planned', ...extra };
  return unit;
}

/**
 * Looks the hero up in the engine's state on each call, so it shows the HP as it stands after the
 * action was resolved.
 */
const deadeye = (engine: BattleEngine) => engine.state.squad[1];

describe('pinned and area attacks', () => {
  it('pins a suppressed shooter', () => {
    const rifleman = aim(enemy('rifleman', 4, 3), 'attack', 4, 8, 3);
    // The intent stays a plain attack for 3; the flag alone has to turn it into a harmless action,
    // and Deadeye keeps all 8 HP.
    rifleman.isSuppressed = true;
    const engine = enemyPhase([rifleman]);
    expect(resolveSingleEnemyAction(engine, rifleman.id)).toMatchObject({
      actionType: 'attack',
      damage: 0,
      description: 'Test rifleman is pinned down by suppressing fire and cannot shoot!',
    });
    expect(deadeye(engine).hp).toBe(8);
  });

  it('fires a grenade barrage, or misses it blindly from smoke', () => {
    // The announced 3 lands in full on the centre tile, taking Deadeye from 8 to 5, and the text
    // derives the outer ring as 3 - 1 = 2.
    const grenadier = aim(enemy('grenadier', 4, 4), 'aoe', 4, 8, 3, { radius: 1 });
    const engine = enemyPhase([grenadier]);
    const result = resolveSingleEnemyAction(engine, grenadier.id);
    expect(result).toMatchObject({ actionType: 'aoe', targetX: 4, targetY: 8, damage: 3 });
    expect(result.description).toBe(
      '💥 Test grenadier detonated 3x3 grenade barrage at (4, 8) (3 center / 2 periphery DMG)!',
    );
    // The log line is the result's description behind the enemy tag, and it is the last one, since
    // it is written after the strikes.
    expect(engine.state.actionLog.at(-1)).toBe(`[ENEMY] ${result.description}`);
    expect(deadeye(engine).hp).toBe(5);

    const smoked = aim(enemy('grenadier', 4, 4), 'aoe', 4, 8, 3, { radius: 1 });
    const blind = enemyPhase([smoked]);
    // Tiles are indexed row first, so this is the grenadier's own tile: smoke around the shooter
    // spoils the barrage although the target tile is clear.
    Object.assign(blind.state.tiles[4][4], { hasSmoke: true, smokeTurns: 2 });
    expect(resolveSingleEnemyAction(blind, smoked.id)).toMatchObject({
      damage: 0,
      description: '💨 Test grenadier fired barrage blindly through smoke - MISSED!',
    });
    expect(deadeye(blind).hp).toBe(8);
  });

  it('lets an artillery barrage hit enemies in its rows too, with the marked bonus', () => {
    // The word Artillery in the description selects the barrage text, so a plain mortar gets the
    // same wording as the radio boss.
    const mortar = aim(enemy('mortar', 4, 0), 'aoe', 4, 8, 3, {
      description: 'Artillery Barrage incoming',
    });
    const marked = enemy('rifleman', 2, 7);
    marked.isMarked = true;
    const engine = enemyPhase([mortar, marked]);
    const result = resolveSingleEnemyAction(engine, mortar.id);
    expect(result.description).toBe(
      '📻 Test mortar coordinated Artillery Barrage on (4, 8) for 3 damage!',
    );
    // 2 on a side row, 2 more for the mark: the rifleman's 4 HP are gone.
    expect(marked.isAlive).toBe(false);
    expect(deadeye(engine).hp).toBe(5);
  });

  it('rolls a heavy tank forward before its cannon fires', () => {
    // The tank sets out from (4, 3) and must be on (4, 4) before it fires. The announced 4 falls
    // whole on Deadeye, 8 to 4, and the text gives 3 for the tiles beside him.
    const tank = aim(enemy('heavy_tank', 4, 3), 'aoe', 4, 8, 4);
    const engine = enemyPhase([tank]);
    const result = resolveSingleEnemyAction(engine, tank.id);
    expect(result).toMatchObject({
      actionType: 'aoe',
      damage: 4,
      path: [
        { x: 4, y: 3 },
        { x: 4, y: 4 },
      ],
      description:
        '💥 Test heavy_tank fired its cannon at (4, 8): 4 on it, 3 on the four beside it!',
    });
    expect(engine.state.actionLog).toContain('🚜 Test heavy_tank rumbled forward to (4, 4)!');
    expect(deadeye(engine).hp).toBe(4);
  });

  it('gasses the area of a gas shell and passes its own description on; a bomber call is remembered', () => {
    const baron = aim(enemy('grenadier', 4, 4, 'boss_gasbaron'), 'aoe', 4, 8, 2, {
      gas: true,
      description: 'Gas shell',
    });
    const engine = enemyPhase([baron]);
    expect(resolveSingleEnemyAction(engine, baron.id).description).toBe('Gas shell');
    // Row 7, column 3 is the tile (3, 7), diagonal to the aimed (4, 8), so this proves that the
    // gas reaches the corners of the area and not just its centre.
    expect(engine.state.tiles[7][3].gasTurns).toBe(2);

    const caller = aim(enemy('officer', 4, 1, 'boss_radio'), 'aoe', 4, 8, 5, {
      description: 'Bomber run',
    });
    const bombed = enemyPhase([caller]);
    const result = resolveSingleEnemyAction(bombed, caller.id);
    expect(result.description).toMatch(
      /^✈️ Test officer called in Bomber Air Support on \(4, 8\) for 5 damage!$/,
    );
    // The impact list is kept on the engine and not in the result; the aimed tile comes first,
    // then the two others.
    expect(bombed.lastBomberImpacts.map((hit) => [hit.x, hit.y])).toEqual([
      [4, 8],
      [4, 6],
      [4, 9],
    ]);
  });

  it('moves the radio boss out of gas before he calls his fire in', () => {
    const boss = aim(enemy('officer', 4, 1, 'boss_radio'), 'aoe', 4, 8, 3, {
      description: 'Artillery Barrage',
    });
    const engine = enemyPhase([boss]);
    // The gas lies on the boss's own tile (4, 1). He takes the choke, steps diagonally to (3, 0)
    // and still calls in his barrage within the same action.
    engine.state.tiles[1][4].gasTurns = 2;
    const result = resolveSingleEnemyAction(engine, boss.id);
    expect(result.path).toEqual([
      { x: 4, y: 1 },
      { x: 3, y: 0 },
    ]);
    // The single lost hit point is the choke on the tile he left; the move itself costs no HP.
    expect([boss.hp, boss.ap]).toEqual([boss.maxHp - 1, 1]);
    expect(engine.state.actionLog).toContain('[ENEMY] 🏃 Test officer evacuated hazard to (3, 0)!');
    expect(result.description).toBe(
      '📻 Test officer coordinated Artillery Barrage on (4, 8) for 3 damage!',
    );
  });

  // Both rows kill the boss during his manoeuvre, before the barrage. The area attack must then
  // stop without striking, describing or logging anything.
  it.each([
    ['the gas he leaves', 'gas'],
    ['a mine on his way', 'mine'],
  ])('calls nothing in once the radio boss falls to %s', (_case, killer) => {
    const boss = aim(enemy('officer', 4, 1, 'boss_radio'), 'aoe', 4, 8, 3, {
      description: 'Artillery Barrage',
    });
    // One hit point is just what a gas choke takes, and the mine's 3 is more than enough.
    boss.hp = 1;
    const engine = enemyPhase([boss]);
    // The gas goes on his starting tile (4, 1), the mine on (3, 0), the tile he steps to.
    if (killer === 'gas') engine.state.tiles[1][4].gasTurns = 2;
    else Object.assign(engine.state.tiles[0][3], { hazard: 'mine', hazardDamage: 3 });
    const result = resolveSingleEnemyAction(engine, boss.id);
    expect(boss.isAlive).toBe(false);
    // The empty description shows that the branch returned before it wrote any text, and no
    // further strikes were added.
    expect(result).toMatchObject({ actionType: 'aoe', description: '', moreAttacks: [] });
    expect(deadeye(engine).hp).toBe(8);
    expect(engine.state.actionLog.some((line) => line.includes('coordinated'))).toBe(false);
  });
});

describe('aimed attacks', () => {
  it("takes Cover Fire's cut once: the announced damage is already lowered", () => {
    // Cover Fire took 4 down to 2.
    const gunner = aim(enemy('machinegunner', 4, 3), 'attack', 4, 8, 2, { weakened: 2 });
    // A machine gunner's announced damage is used as it stands, so 8 - 2 leaves 6. Taking the cut
    // of 2 a second time would bring the shot down to 0.
    const engine = enemyPhase([gunner]);
    const result = resolveSingleEnemyAction(engine, gunner.id);
    expect(result).toMatchObject({
      damage: 2,
      description: '⚔️ Test machinegunner fired at Deadeye -> Inflicted 2 damage (HP: 6/8).',
    });
  });

  it("judges a rifleman's shot afresh: a hero who took cover is shot from 2, then the cover counts", () => {
    const rifleman = aim(enemy('rifleman', 4, 3), 'attack', 4, 8, 3);
    const engine = enemyPhase([rifleman]);
    // The cover is added after the intent was announced. The raw damage of a rifleman's shot is
    // worked out when it is fired, so the 3 in the intent is not what decides the outcome.
    deadeye(engine).coverBonus = 2;
    expect(resolveSingleEnemyAction(engine, rifleman.id)).toMatchObject({
      damage: 1,
      description:
        '⚔️ Test rifleman fired at Deadeye [Defended: 2] -> Inflicted 1 damage (HP: 7/8).',
    });
  });

  // No hero stands on (4, 6), so the result's damage is 0 in all three rows, even where something
  // else was hit; what was hit shows in the text and on the board.
  it.each([
    ['a Decoy Gun', 'decoy', '🎯 Test rifleman shelled the Decoy Gun at (4, 6)!'],
    ['an enemy', 'enemy', "💥 Test rifleman's fire landed on Test scout at (4, 6) for 3 damage!"],
    ['nothing', 'none', '⚔️ Test rifleman fired at empty tile (4, 6) - MISSED!'],
  ])('fires at a tile the hero has left, hitting %s', (_what, occupant, description) => {
    const rifleman = aim(enemy('rifleman', 4, 3), 'attack', 4, 6, 3);
    const scout = enemy('scout', 4, 6);
    const engine = enemyPhase(occupant === 'enemy' ? [rifleman, scout] : [rifleman]);
    if (occupant === 'decoy') engine.state.tiles[6][4].decoy = { hp: 5, maxHp: 5 };
    expect(resolveSingleEnemyAction(engine, rifleman.id)).toMatchObject({ damage: 0, description });
    // The decoy loses the announced 3 of its 5 hit points.
    if (occupant === 'decoy') expect(engine.state.tiles[6][4].decoy?.hp).toBe(2);
    if (occupant === 'enemy') expect(scout.isAlive).toBe(false);
  });

  it('reports a shot sent back by the Ricochet Shield', () => {
    const rifleman = aim(enemy('rifleman', 4, 3), 'attack', 4, 8, 3);
    const engine = enemyPhase([rifleman]);
    // The shield turns the whole shot round: Deadeye takes 0, while the rifleman drops from 4 to
    // 1, and the text quotes the shooter's HP after the hit.
    deadeye(engine).reflectShot = true;
    const result = resolveSingleEnemyAction(engine, rifleman.id);
    expect(result.damage).toBe(0);
    expect(result.ricochet).toEqual({
      soldierId: 'soldier_sniper',
      soldierName: 'Deadeye',
      reflectedDamage: 3,
      shooterId: rifleman.id,
      shooterX: 4,
      shooterY: 3,
      targetX: 4,
      targetY: 8,
    });
    expect(result.description).toBe(
      "🛡️ [RICOCHET] Deadeye's Ricochet Shield deflected Test rifleman's shot back for 3 damage (Enemy HP: 1/4)!",
    );
  });

  it('drives a halftrack up only onto a tile it can still shoot from', () => {
    const track = aim(enemy('halftrack', 4, 3), 'attack', 4, 8, 3);
    const engine = enemyPhase([track]);
    const result = resolveSingleEnemyAction(engine, track.id);
    expect(result.path).toEqual([
      { x: 4, y: 3 },
      { x: 4, y: 4 },
    ]);
    expect(result.description).toBe(
      '⚔️ Test halftrack fired at Deadeye -> Inflicted 3 damage (HP: 5/8).',
    );
    expect(engine.state.actionLog).toContain('🚛 Test halftrack drove up to (4, 4)!');

    // From (4, 4) the target at (7, 8) is still four rows off, past the shortened range of 3.
    // Driving up would gain no shot, so the vehicle stays and no path is reported.
    const shortSighted = aim(enemy('halftrack', 4, 3), 'attack', 7, 8, 3);
    shortSighted.range = 3;
    const parked = enemyPhase([shortSighted]);
    expect(resolveSingleEnemyAction(parked, shortSighted.id).path).toBeUndefined();
    expect([shortSighted.x, shortSighted.y]).toEqual([4, 3]);
  });

  it('ends the action of a vehicle shot dead on its way up, keeping the reaction damage apart', () => {
    const track = aim(enemy('halftrack', 4, 3), 'attack', 4, 8, 3);
    // With a single hit point left, the reaction shot on the first tile of the drive is sure to be
    // fatal if it hits.
    track.hp = 1;
    track.isMarked = true;
    const engine = enemyPhase([track]);
    const lead = engine.state.squad[2];
    lead.isOverwatch = true;
    lead.overwatchTiles = [{ x: 4, y: 4 }];
    const result = resolveSingleEnemyAction(engine, track.id);
    // The reaction's damage is reported in overwatchReaction alone. The 0 here means that no hero
    // was shot, not that the halftrack came through unhurt.
    expect(result).toMatchObject({
      actionType: 'attack',
      damage: 0,
      description: '',
      moreAttacks: [],
    });
    expect(result.overwatchReaction).toMatchObject({
      soldierName: 'Lead',
      hit: true,
      targetX: 4,
      targetY: 4,
    });
    expect(deadeye(engine).hp).toBe(8);
  });
});
