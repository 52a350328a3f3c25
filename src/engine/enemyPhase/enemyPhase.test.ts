/*
 * Checks how the enemy phase opens, how one enemy's action is resolved, and which intent a
 * last-moment re-plan settles on. Each case builds a small battle, sets AP, hit points or an
 * intent by hand, and then makes the call under test. Most go through resolveSingleEnemyAction, so
 * re-plan, reaction shot and chosen branch run together in their real order; the last group calls
 * lastMomentReplans directly and looks at the intent alone. Results are matched down to the exact
 * text, so a change of wording in the engine shows up here as well. The expected coordinates and
 * HP totals rest on where the test battle puts its heroes.
 */
import { describe, expect, it } from 'vitest';
import {
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
} from '../../rules';
import type { Enemy, Intent } from '../../rules';
import { resolveSingleEnemyAction, startEnemyPhase } from './enemyPhase';
import { lastMomentReplans } from './enemyReplan';
import { enemy, testBattle, testEngine } from '../testSupport';

// Heroes stand at Fuse (1, 8), Deadeye (4, 8), Lead (7, 8).
function enemyPhase(enemies: Enemy[]) {
  return testEngine(4, testBattle({ enemies, phase: 'enemy' }));
}

/**
 * The extra fields are spread last, so a case can replace the stock description or add weakened or
 * reviveId without the helper knowing about them.
 */
function intent(
  type: Intent['type'],
  x: number,
  y: number,
  damage: number,
  extra: Partial<Intent> = {},
): Intent {
  return { type, targetX: x, targetY: y, damage, description: 'planned', ...extra };
}

/**
 * Puts Lead, third in the squad, on overwatch over the 3 by 3 block centred on the given tile. An
 * enemy standing in the centre is covered where it stands and on all its neighbouring tiles, so it
 * is under watch whether it fires or takes one step.
 */
function watch(engine: ReturnType<typeof enemyPhase>, cx: number, cy: number): void {
  const lead = engine.state.squad[2];
  lead.isOverwatch = true;
  lead.overwatchTiles = [-1, 0, 1].flatMap((dy) =>
    [-1, 0, 1].map((dx) => ({ x: cx + dx, y: cy + dy })),
  );
}

/**
 * Mirrors the failure result of enemyPhase.ts. It has no moreAttacks, while an action that really
 * starts carries an empty list, so toEqual tells a refused call from one that ran and did nothing.
 */
const FAILED = {
  success: false,
  enemyName: '',
  actionType: 'none',
  targetX: 0,
  targetY: 0,
  damage: 0,
  description: '',
};

describe('startEnemyPhase', () => {
  it('opens the phase once and hands back the enemies that will act', () => {
    const idle = enemy('rifleman', 2, 1);
    const ready = enemy('rifleman', 6, 1);
    ready.intent = intent('move', 6, 2, 0);
    const engine = testEngine(4, testBattle({ enemies: [idle, ready] }));
    // The idle rifleman is filtered out for want of an intent, though it is alive.
    expect(startEnemyPhase(engine)).toEqual([ready]);
    expect(engine.state.phase).toBe('enemy');
    expect(engine.state.actionLog).toEqual(['[PHASE] 🔴 --- Enemy Turn 1 Initiated ---']);
    // The first call moved the phase from player to enemy, and that is the guard: a second call
    // returns before it logs, runs the ally's turn or plans again.
    expect(startEnemyPhase(engine)).toEqual([]);
    expect(engine.state.actionLog).toHaveLength(1);
  });

  it('leaves a dazed enemy with nowhere to stagger only a shake of the head', () => {
    const dazed = enemy('rifleman', 0, 0);
    dazed.isDazed = true;
    dazed.dazedCenter = { x: 0, y: 0 };
    const engine = testEngine(4, testBattle({ enemies: [dazed] }));
    // A corner tile has just three neighbours. With all of them closed planDazedRetreat finds no
    // tile, and the phase falls back to the intent of type none aimed at the enemy's own tile.
    for (const tile of [
      engine.state.tiles[0][1],
      engine.state.tiles[1][0],
      engine.state.tiles[1][1],
    ])
      tile.walkable = false;
    startEnemyPhase(engine);
    expect(dazed.intent).toEqual({
      type: 'none',
      targetX: 0,
      targetY: 0,
      damage: 0,
      description:
        '💫 Test rifleman is dazzled by the flashbang: momentarily blind, it can only shake its head!',
    });
  });
});

describe('resolveSingleEnemyAction', () => {
  it('does nothing for a fallen or idle enemy, or outside the enemy phase', () => {
    const fallen = enemy('rifleman', 2, 1);
    fallen.isAlive = false;
    fallen.intent = intent('move', 2, 2, 0);
    const idle = enemy('rifleman', 4, 1);
    const engine = enemyPhase([fallen, idle]);
    expect(resolveSingleEnemyAction(engine, fallen.id)).toEqual(FAILED);
    expect(resolveSingleEnemyAction(engine, idle.id)).toEqual(FAILED);
    expect(resolveSingleEnemyAction(engine, 'nobody')).toEqual(FAILED);

    // This battle is not in the enemy phase, so even a living enemy with a valid move is refused.
    // The unchanged row afterwards shows that the refusal comes before anything on the board is
    // touched.
    const early = testEngine(4, testBattle({ enemies: [enemy('rifleman', 4, 1)] }));
    early.state.enemies[0].intent = intent('move', 4, 2, 0);
    expect(resolveSingleEnemyAction(early, early.state.enemies[0].id)).toEqual(FAILED);
    expect(early.state.enemies[0].y).toBe(1);
  });

  // The reaction shot is resolved before a branch is picked, and branchFor tests for death first,
  // so the planned attack is dropped. The 5 damage stays in overwatchReaction while the action's
  // own damage remains 0.
  it('stops an enemy cut down by the reaction shot before it fires', () => {
    const rifleman = enemy('rifleman', 7, 6);
    rifleman.isMarked = true;
    rifleman.intent = intent('attack', 7, 8, 3);
    const engine = enemyPhase([rifleman]);
    watch(engine, 7, 6);
    const result = resolveSingleEnemyAction(engine, rifleman.id);
    expect(result).toMatchObject({
      actionType: 'none',
      damage: 0,
      description: '☠️ Test rifleman was cut down by Lead before it could fire!',
      overwatchReaction: { soldierName: 'Lead', hit: true, damage: 5 },
    });
    // Full HP shows that the attack did not go through; the intent is cleared even though its
    // owner died.
    expect(engine.state.squad[2].hp).toBe(10);
    expect(rifleman.intent).toBeNull();
  });

  // An announced damage of 0 would be treated as pinned, but the re-plan swaps in a stab with
  // fresh melee damage and takes weakened off it, which leaves 1. A second cut of 2 would bring it
  // down to 0 and send the officer to the pinned branch instead of the strike.
  it("takes Cover Fire's cut once when the enemy turns to close combat", () => {
    const officer = enemy('officer', 7, 7);
    // The revolver's 1, less the 2 of Cover Fire.
    officer.intent = intent('attack', 7, 8, 0, { weakened: 2 });
    const engine = enemyPhase([officer]);
    const result = resolveSingleEnemyAction(engine, officer.id);
    expect(result).toMatchObject({
      actionType: 'attack',
      damage: 1,
      description:
        '🗡️ [CLOSE COMBAT] Test officer attacked Lead in melee (bypassed cover) -> Inflicted 1 damage (HP: 9/10).',
    });
  });

  // A step costs 1 AP and a strike 3. From 7 AP, two strikes leave 1; a step and two strikes leave
  // 0. The last column lists the tiles of the hunt, start first.
  it.each([
    ['beside its quarry: two strikes, 1 AP kept', { x: 7, y: 7 }, 1, [{ x: 7, y: 7 }]],
    [
      'two tiles off: a step, then two strikes',
      { x: 7, y: 6 },
      0,
      [
        { x: 7, y: 6 },
        { x: 7, y: 7 },
      ],
    ],
  ])('lets the slasher hunt %s', (_case, at, apLeft, tiles) => {
    const slasher = createSteampunkSlasherBoss(at.x, at.y);
    slasher.ap = 7;
    // The planned move only gives the slasher something to act on: branchFor sends him to the hunt
    // before it looks at the intent's type, unless he is suppressed or dazed.
    slasher.intent = intent('move', at.x, at.y + 1, 0);
    const engine = enemyPhase([slasher]);
    const result = resolveSingleEnemyAction(engine, slasher.id);
    const name = 'Steampunk Slasher (Trench Maniac)';
    // The damage is the sum of both strikes, 2 and 2, taking Lead from 10 to 8 to 6, while the
    // separate attack records hold 2 each.
    expect(result).toMatchObject({
      actionType: 'attack',
      targetX: 7,
      targetY: 8,
      damage: 4,
      description:
        `🔪 [STEAM BLADE] ${name} slashed Lead with giant steampunk knife for 2 DMG (bypassed cover, HP: 8/10)! ` +
        `🔪 [STEAM BLADE] ${name} slashed Lead with giant steampunk knife for 2 DMG (bypassed cover, HP: 6/10)!`,
      secondaryAction: { damage: 2, melee: true, targetSoldierId: 'soldier_assault' },
      moreAttacks: [{ damage: 2, melee: true, targetSoldierId: 'soldier_assault' }],
    });
    // The start tile is sliced off because it was not entered, so there is one move step for each
    // remaining tile, followed by the two strikes.
    expect(result.huntSteps?.map((step) => step.type)).toEqual([
      ...tiles.slice(1).map(() => 'move'),
      'attack',
      'attack',
    ]);
    // A slasher who strikes from where he stands leaves path unset rather than holding a single
    // tile.
    expect(result.path).toEqual(tiles.length > 1 ? tiles : undefined);
    expect(slasher.ap).toBe(apLeft);
  });

  // Picking up the stim ends the hunt. Lead is then in reach and 10 AP would pay for more strikes,
  // yet his HP must stay at 10 and the result must read as a move.
  it('lets the slasher keep the stim it stops on, over the AP its hunt left', () => {
    const slasher = createSteampunkSlasherBoss(7, 6);
    slasher.ap = 7;
    slasher.intent = intent('move', 7, 7, 0);
    const engine = enemyPhase([slasher]);
    engine.state.tiles[7][7].item = 'stim';
    const result = resolveSingleEnemyAction(engine, slasher.id);
    expect(result).toMatchObject({ actionType: 'move', targetX: 7, targetY: 7, damage: 0 });
    // 7, less its step, plus the stim's 4.
    expect(slasher.ap).toBe(10);
    expect(engine.state.squad[2].hp).toBe(10);
  });
});

describe('support actions', () => {
  it('revives a body that lies free, and fails on one a hero stands on', () => {
    const boss = createMechanusBoss(4, 2);
    const body = enemy('rifleman', 6, 2);
    body.isAlive = false;
    body.hp = 0;
    // The reviveId is what selects the revive branch over ordinary healing. The intent's damage
    // field carries the HP to restore, here 2, while the result's damage stays 0 because nobody
    // was hurt.
    boss.intent = intent('heal', 6, 2, 2, { reviveId: body.id });
    const engine = enemyPhase([boss, body]);
    const result = resolveSingleEnemyAction(engine, boss.id);
    const text =
      "⚙️ Doctor Mechanus (Clockwork Reanimator) rewound Test rifleman's clockwork heart: it rises with 2 HP! (2 left)";
    expect(result).toMatchObject({
      actionType: 'heal',
      targetX: 6,
      targetY: 2,
      damage: 0,
      description: text,
    });
    // The risen body has no intent, so it does not act in the phase that raised it.
    expect([body.isAlive, body.hp, body.intent]).toEqual([true, 2, null]);
    expect(engine.state.actionLog.at(-1)).toBe(`[ENEMY] ${text}`);

    const covered = createMechanusBoss(4, 2);
    const buried = enemy('rifleman', 6, 2);
    buried.isAlive = false;
    covered.intent = intent('heal', 6, 2, 2, { reviveId: buried.id });
    const blocked = enemyPhase([covered, buried]);
    // Lead is placed on the body's tile after the battle is built, as happens when a hero walks
    // there once the revive has been announced. The failed attempt must not use up a charge: ammo
    // stays at 3.
    Object.assign(blocked.state.squad[2], { x: 6, y: 2 });
    expect(resolveSingleEnemyAction(blocked, covered.id).description).toBe(
      "⚙️ Doctor Mechanus (Clockwork Reanimator)'s reanimation failed: the body is gone or covered.",
    );
    expect([buried.isAlive, covered.ammo]).toEqual([false, 3]);
  });

  // Cover Fire brings the restored HP down to 0, but a living unit with 0 HP would be a
  // contradiction, so the revive gives at least 1.
  it('never raises a body at 0 HP when Cover Fire cut the revive to nothing', () => {
    const boss = createMechanusBoss(4, 2);
    const body = enemy('rifleman', 6, 2);
    body.isAlive = false;
    body.hp = 0;
    boss.intent = intent('heal', 6, 2, 0, { reviveId: body.id, weakened: 2 });
    resolveSingleEnemyAction(enemyPhase([boss, body]), boss.id);
    expect([body.isAlive, body.hp]).toEqual([true, 1]);
  });

  // The patient's HP before treatment is the number ahead of the text: 1 + 2 gives 3/4 and 5 + 2
  // gives 7/8. In the third case the wounded halftrack is right beside the medic but is no patient
  // for him, and the action still counts as a heal.
  it.each([
    [
      'a medic treats the patient on its target tile',
      'medic',
      'rifleman',
      5,
      2,
      1,
      '🩹 Test medic administered medical treatment to Test rifleman (+2 HP, now 3/4)!',
    ],
    [
      'an engineer repairs a vehicle three tiles off',
      'engineer',
      'halftrack',
      7,
      2,
      5,
      '🩹 Test engineer administered medical treatment to Test halftrack (+2 HP, now 7/8)!',
    ],
    [
      'a medic finds nobody to treat',
      'medic',
      'halftrack',
      5,
      2,
      5,
      '🩹 Test medic prepared medical supplies.',
    ],
  ] as const)('heals: %s', (_case, healerType, patientType, px, py, hp, text) => {
    const healer = enemy(healerType, 4, 2);
    const patient = enemy(patientType, px, py);
    patient.hp = hp;
    healer.intent = intent('heal', px, py, 2);
    const engine = enemyPhase([healer, patient]);
    expect(resolveSingleEnemyAction(engine, healer.id)).toMatchObject({
      actionType: 'heal',
      damage: 0,
      description: text,
    });
    expect(engine.state.actionLog.at(-1)).toBe(`[ENEMY] ${text}`);
  });

  // With riflemen in range the re-plan leaves the buff alone. The 3 damage from the shot at the
  // moving officer belongs to overwatchReaction, so the rally still reports 0, and each rifleman
  // goes from 2 AP to 3.
  it('rallies the infantry round the officer after its maneuver; a reaction shot keeps its own damage', () => {
    const officer = enemy('officer', 4, 2);
    officer.isMarked = true;
    const riflemen = [enemy('rifleman', 5, 3), enemy('rifleman', 2, 2)];
    officer.intent = intent('buff', 4, 2, 1);
    const engine = enemyPhase([officer, ...riflemen]);
    watch(engine, 4, 2);
    // The officer picks his own tile, so the expectations below read his position after the action
    // instead of fixing one.
    const result = resolveSingleEnemyAction(engine, officer.id);
    const text = '⭐ Test officer issued Rally Orders! 2 nearby infantry allies gained +1 AP!';
    expect(result).toMatchObject({
      actionType: 'buff',
      targetX: officer.x,
      targetY: officer.y,
      damage: 0,
      description: text,
      path: [
        { x: 4, y: 2 },
        { x: officer.x, y: officer.y },
      ],
      overwatchReaction: { hit: true, damage: 3 },
    });
    expect(riflemen.map((unit) => unit.ap)).toEqual([3, 3]);
    expect(engine.state.actionLog).toContain(
      `🏃 Test officer maneuvered to (${officer.x}, ${officer.y}) in command sector.`,
    );
    expect(engine.state.actionLog.at(-1)).toBe(`[ENEMY] ${text}`);
  });

  // Without troops to rally the buff is planned again, and with every hero hidden the planner
  // offers nothing. That null ends the action early: success is still true, unlike a refused call,
  // and the intent is cleared.
  it('lets an officer whose troops are gone and who sees nobody stand idle', () => {
    const officer = enemy('officer', 4, 2);
    officer.intent = intent('buff', 4, 2, 1);
    const engine = enemyPhase([officer]);
    for (const hero of engine.state.squad) hero.isHidden = true;
    expect(resolveSingleEnemyAction(engine, officer.id)).toMatchObject({
      success: true,
      actionType: 'none',
      description: '',
    });
    expect([officer.x, officer.y, officer.intent]).toEqual([4, 2, null]);
  });
});

/**
 * Runs the re-plans without the phase around them. They read only the enemy and the intent from
 * the action, so the result is a filler; the unit's intent must be set before the call because the
 * cast hides a null.
 */
const replanned = (engine: ReturnType<typeof enemyPhase>, unit: Enemy) =>
  lastMomentReplans(engine, {
    enemy: unit,
    intent: unit.intent as Intent,
    result: {
      success: true,
      enemyName: unit.name,
      actionType: 'aoe',
      targetX: 0,
      targetY: 0,
      damage: 0,
      description: '',
    },
  });

describe('last-moment re-plans', () => {
  it('sends a heavy tank over the hero beside it, one in the open before one in a foxhole', () => {
    const tank = enemy('heavy_tank', 4, 7);
    tank.intent = intent('aoe', 7, 8, 4);
    const engine = enemyPhase([tank]);
    const [fuse] = engine.state.squad;
    // Both heroes are now within one tile of the tank. A foxhole adds 1000 to a hero's rank and
    // the lowest rank is crushed, so Fuse scores 1001 with his 1 HP and Deadeye, in the open, is
    // chosen despite having more.
    Object.assign(fuse, { x: 3, y: 8, hp: 1 });
    Object.assign(engine.state.tiles[8][3], { cover: 'half', coverSprite: 'foxhole' });
    expect(replanned(engine, tank)).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 8,
      damage: 999,
      description:
        '🚜 LETHAL TANK CRUSH! Tank advancing to crush Deadeye under armored treads! EVACUATE!',
    });

    // Hiding Deadeye takes him out of the choice, which leaves Fuse as the victim and switches the
    // text to the foxhole wording.
    engine.state.squad[1].isHidden = true;
    expect(replanned(engine, tank)?.description).toBe(
      "🚜 TANK RUMBLE! Tank advancing over Fuse's foxhole trench under armored treads!",
    );
  });

  // Whatever strike the boss ends up with, the close-combat step runs last and aims it at a hero
  // in reach, so the stab's text and melee damage replace those of the artillery plan. Nothing is
  // subtracted from the 4, as the intent carries no Cover Fire cut.
  it('turns a boss with a hero beside him to a stab, whatever he planned', () => {
    const boss = createRadioCommanderBoss(7, 7);
    boss.intent = intent('aoe', 4, 8, 3, { description: 'Artillery' });
    const engine = enemyPhase([boss]);
    expect(replanned(engine, boss)).toMatchObject({
      type: 'attack',
      targetX: 7,
      targetY: 8,
      damage: 4,
      description: '🗡️ [CLOSE COMBAT] Stabbing Lead in melee (bypasses cover)!',
    });
  });
});
