/*
 * Runs the planner over tanks, turrets and halftracks and checks what each intends to do. Planning
 * writes the intent onto the unit, so a test keeps hold of the unit and reads it afterwards.
 * Positions, health and walls are set so that a single rule decides each case. A move carrying 999
 * damage is a crush, while one with 0 is plain driving.
 */
import { describe, expect, it } from 'vitest';
import { createEnemyOfType } from '../enemies/enemies';
import { board, hero, noDraws, summary } from '../testFixtures';
import { planEnemyIntents } from './intents';
import type { Enemy } from '../types';

/**
 * The id can be passed in so that two tanks in one roster stay apart.
 */
const tank = (x: number, y: number, id = 'tank'): Enemy =>
  createEnemyOfType('heavy_tank', id, 'Heavy Tank', x, y);

describe('decoy shelling', () => {
  it('turns every vehicle on the nearest decoy and nothing else', () => {
    // The tank is 3 from the decoy at (2, 3) and 7 from the other, and the halftrack has the
    // reverse. The turret is 2 from (7, 3) and 3 from (2, 3), so it joins the halftrack's target.
    const roster = [
      tank(0, 0),
      createEnemyOfType('halftrack', 'ht', 'Halftrack', 9, 0),
      createEnemyOfType('turret', 'tu', 'Turret', 5, 2),
      createEnemyOfType('rifleman', 'r', 'Rifleman', 5, 5),
    ];
    const decoys = [
      { x: 2, y: 3 },
      { x: 7, y: 3 },
    ];
    // Decoys are the optional last argument; the other tests leave it out.
    planEnemyIntents(roster, [hero('Lead', 5, 6)], board(), noDraws(), decoys);
    expect(roster.slice(0, 3).map((v) => summary(v.intent))).toEqual([
      {
        type: 'attack',
        targetX: 2,
        targetY: 3,
        damage: 2,
        description: '🎯 Shelling the anti-tank gun at (2, 3)!',
      },
      {
        type: 'attack',
        targetX: 7,
        targetY: 3,
        damage: 3,
        description: '🎯 Shelling the anti-tank gun at (7, 3)!',
      },
      {
        type: 'attack',
        targetX: 7,
        targetY: 3,
        damage: 2,
        description: '🎯 Shelling the anti-tank gun at (7, 3)!',
      },
    ]);
    // Shelling a decoy is a single shot, so the intent holds no list of attacks.
    expect(roster[0]!.intent?.attacks).toBeUndefined();
    // Row 6 is Lead's row and both decoys stand in row 3, so the rifleman still aims at the hero.
    expect(roster[3]!.intent?.targetY).toBe(6);
  });
});

describe('heavy tank', () => {
  // The tank stands at (4, 3), with (3, 4) and (5, 4) both diagonal neighbours. In the first case
  // Lead has 1 health against 6, but he is in the foxhole, so being in the open counts before
  // being weak.
  it.each([
    {
      name: 'the hero outside a foxhole',
      map: board(['', '', '', '', '...f']),
      heroes: [hero('Lead', 3, 4, { hp: 1 }), hero('Fuse', 5, 4, { hp: 6 })],
      target: [5, 4],
      description:
        '🚜 LETHAL TANK CRUSH! Tank advancing to crush Fuse under armored treads! EVACUATE!',
    },
    {
      name: 'the weaker of two in the open',
      map: board(),
      heroes: [hero('Lead', 3, 4, { hp: 5 }), hero('Fuse', 5, 4, { hp: 2 })],
      target: [5, 4],
      description:
        '🚜 LETHAL TANK CRUSH! Tank advancing to crush Fuse under armored treads! EVACUATE!',
    },
    {
      name: 'a hero in a foxhole when no other stands by',
      map: board(['', '', '', '', '...f']),
      heroes: [hero('Lead', 3, 4)],
      target: [3, 4],
      description:
        "🚜 TANK RUMBLE! Tank advancing over Lead's foxhole trench under armored treads!",
    },
  ])('crushes $name', ({ map, heroes, target, description }) => {
    const unit = tank(4, 3);
    planEnemyIntents([unit], heroes, map, noDraws());
    expect(summary(unit.intent)).toEqual({
      type: 'move',
      targetX: target[0],
      targetY: target[1],
      damage: 999,
      description,
    });
  });

  it('leaves a hero another tank already rolls over to the first one, and shells him instead', () => {
    // Lead at (5, 4) is beside both tanks. They are planned in roster order, so the second finds
    // him already taken and uses its cannon.
    const first = tank(4, 4, 't1');
    const second = tank(6, 4, 't2');
    planEnemyIntents([first, second], [hero('Lead', 5, 4)], board(), noDraws());
    expect(first.intent).toMatchObject({ type: 'move', targetX: 5, targetY: 4, damage: 999 });
    expect(summary(second.intent)).toEqual({
      type: 'aoe',
      targetX: 5,
      targetY: 4,
      damage: 4,
      description: 'Tank Cannon targeting (5, 4): 4 on it, 3 on the four beside it!',
    });
  });

  it('shells the target with the most heroes on its cross', () => {
    const unit = tank(4, 0);
    // Lead is nearest, at 4 tiles, but stands alone. Fuse and Deadeye are one above the other, so
    // a cross centred on either catches both, and the expected centre is Fuse, at 5 tiles against
    // 6.
    const heroes = [hero('Lead', 1, 4), hero('Fuse', 6, 5), hero('Deadeye', 6, 6)];
    planEnemyIntents([unit], heroes, board(), noDraws());
    // Checks the intent itself and not its summary, so the radius can be compared too.
    expect(unit.intent).toMatchObject({
      type: 'aoe',
      targetX: 6,
      targetY: 5,
      damage: 4,
      radius: 1,
    });
  });

  it.each([
    { name: 'along the longer axis', walls: [] as string[], from: [4, 0], step: [4, 1] },
    { name: 'sideways when a wall stands ahead', walls: ['', '....#'], from: [4, 0], step: [5, 0] },
  ])('rolls closer $name', ({ walls, from, step }) => {
    // Lead at (5, 9) is one column and nine rows away, so the tank first tries down to (4, 1).
    // With a wall there it closes the column gap instead, to (5, 0).
    const unit = tank(from[0]!, from[1]!);
    planEnemyIntents([unit], [hero('Lead', 5, 9)], board(walls), noDraws());
    expect(summary(unit.intent)).toEqual({
      type: 'move',
      targetX: step[0],
      targetY: step[1],
      damage: 0,
      description: `🚜 Heavy Tank advancing towards (${step[0]}, ${step[1]})!`,
    });
  });

  it('fires at the nearest target when its straight step is blocked', () => {
    const unit = tank(4, 0);
    // Lead is in the tank's own column, so there is no sideways gap to close. The wall blocks the
    // single useful step and the tank fires across nine rows.
    planEnemyIntents([unit], [hero('Lead', 4, 9)], board(['', '....#']), noDraws());
    expect(summary(unit.intent)).toEqual({
      type: 'aoe',
      targetX: 4,
      targetY: 9,
      damage: 4,
      description: 'Tank Cannon targeting (4, 9): 4 on it, 3 on the four beside it!',
    });
  });
});

describe('turret', () => {
  it('shells the best cluster among all heroes when none is in range', () => {
    // The range is cut to 2 so that all three heroes are outside it; the closest is 7 away. The
    // barrage still goes to the neighbours Fuse and Deadeye, not to Lead, who stands alone.
    const turret = { ...createEnemyOfType('turret', 'tu', 'Turret', 0, 0), range: 2 };
    planEnemyIntents(
      [turret],
      [hero('Lead', 3, 7), hero('Fuse', 7, 6), hero('Deadeye', 8, 6)],
      board(),
      noDraws(),
    );
    expect(summary(turret.intent)).toEqual({
      type: 'aoe',
      targetX: 7,
      targetY: 6,
      damage: 3,
      description: '🗼 Heavy Turret Cross-Mortar Barrage targeting (7, 6) for 3 damage!',
    });
  });
});

const halftrack = (x: number, y: number): Enemy =>
  createEnemyOfType('halftrack', 'ht', 'Halftrack', x, y);

describe('halftrack', () => {
  it('fires its autocannon when a target is close', () => {
    // Three tiles from Lead, close enough to fire at once.
    const unit = halftrack(4, 2);
    planEnemyIntents([unit], [hero('Lead', 4, 5)], board(), noDraws());
    expect(summary(unit.intent)).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 5,
      damage: 3,
      description: '🚛 Halftrack advancing to fire Autocannon at Lead for 3 damage!',
    });
  });

  it('manoeuvres toward a distant target, and fires from where it stands when boxed in', () => {
    // Six tiles from Lead with free tiles around, so it drives one step.
    const free = halftrack(4, 0);
    planEnemyIntents([free], [hero('Lead', 4, 6)], board(), noDraws());
    expect(summary(free.intent)).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 1,
      damage: 0,
      description: '🚛 Halftrack maneuvering to (4, 1) to open fire!',
    });

    const boxed = halftrack(4, 0);
    // Same distance of 6, but barrels fill all five neighbours of (4, 0). With no step to take it
    // fires at the same target for the usual 3 damage.
    planEnemyIntents([boxed], [hero('Lead', 4, 6)], board(['...b.b', '...bbb']), noDraws());
    expect(boxed.intent).toMatchObject({ type: 'attack', targetX: 4, targetY: 6, damage: 3 });
  });
});
