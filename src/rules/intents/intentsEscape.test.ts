/*
 * Tests the two short walks, out of smoke and away from a flashbang, by calling their planners
 * directly. Both return a move or null, so the results are compared without going through the full
 * turn plan. The smoke planner also writes its destination into an optional set of reserved tiles,
 * which is how successive enemies avoid choosing the same one. The expected tiles follow from the
 * score: a clear shot first, then cover, then the shorter walk.
 */
import { describe, expect, it } from 'vitest';
import { createEnemyOfType, createRadioCommanderBoss } from '../enemies/enemies';
import { board, hero } from '../testFixtures';
import { planDazedRetreat, planSmokeEscape } from './intents';
import type { Enemy } from '../types';

/**
 * All riflemen share the id r1 unless extra overrides it.
 */
const rifleman = (x: number, y: number, extra: Partial<Enemy> = {}): Enemy => ({
  ...createEnemyOfType('rifleman', 'r1', 'Rifleman', x, y),
  ...extra,
});

describe('planSmokeEscape', () => {
  // A 3x3 cloud around (4, 2) and a sandbag below its right-hand corner.
  const map = board(['', '...~~~', '...~~~', '...~~~', '......s']);
  const heroes = [hero('Lead', 4, 8)];

  // The turret and the commander stand in the middle of the cloud and are refused for what they
  // are. The rifleman is refused because his own tile does not block vision.
  it.each([
    { name: 'a turret', enemy: createEnemyOfType('turret', 't', 'Turret', 4, 2) },
    { name: 'the radio commander', enemy: createRadioCommanderBoss(4, 2) },
    { name: 'an enemy outside the cloud', enemy: rifleman(1, 1) },
  ])('has nothing for $name', ({ enemy }) => {
    expect(planSmokeEscape(enemy, [enemy], heroes, map)).toBeNull();
  });

  // The first ring is all smoke, so it can be crossed but not chosen. Both (6, 3) and (6, 4) offer
  // a shot and cover at the same walk, and the first one found wins.
  it('walks out to the covered tile with a clear shot and reserves it', () => {
    const enemy = rifleman(4, 2);
    const reserved = new Set<string>();
    expect(planSmokeEscape(enemy, [enemy], heroes, map, reserved)).toEqual({
      type: 'move',
      targetX: 6,
      targetY: 3,
      damage: 0,
      description: 'Blinded by smoke: moving out to (6, 3) for a clear shot',
    });
    expect([...reserved]).toEqual(['6,3']);

    // The next one in the same cloud takes the other covered tile.
    const second = rifleman(4, 2);
    // The first rifleman is not in the list of enemies passed here, so only the reserved set
    // steers this one to (6, 4).
    expect(planSmokeEscape(second, [second], heroes, map, reserved)?.targetY).toBe(4);
  });

  it('never walks onto a hero, a comrade, a barrel or fire', () => {
    // A separate board, because the barrel is written into it and would otherwise spoil the map
    // shared by the other tests.
    const blocked = board(['', '...~~~', '...~~~', '...~~~', '......s', '']);
    blocked[3]![6]!.hazard = 'barrel';
    const enemy = rifleman(4, 2);
    const comrade = rifleman(6, 4, { id: 'r2' });
    const intent = planSmokeEscape(
      enemy,
      [enemy, comrade],
      [hero('Lead', 4, 8), hero('Fuse', 6, 2)],
      blocked,
    );
    // Blocking the three tiles must still leave a way out; a null plan would prove nothing about
    // where he walks.
    expect(intent).not.toBeNull();
    expect([
      [6, 3],
      [6, 4],
      [6, 2],
    ]).not.toContainEqual([intent!.targetX, intent!.targetY]);
  });
});

describe('planDazedRetreat', () => {
  const heroes = [hero('Lead', 4, 8)];

  // The turret is dazed and still refused, since it cannot walk.
  it('has nothing for an enemy that is not dazed, or for a turret', () => {
    const calm = rifleman(4, 2);
    const turret = { ...createEnemyOfType('turret', 't', 'Turret', 4, 2), isDazed: true };
    expect(planDazedRetreat(calm, [calm], heroes, board())).toBeNull();
    expect(planDazedRetreat(turret, [turret], heroes, board())).toBeNull();
  });

  // Without a dazedCenter the blast is taken to be on his own tile. The first ring is then only 1
  // away, too close to count, so he must end in the second.
  it('staggers clear of the blast, two tiles out when it stood at the centre', () => {
    const enemy = rifleman(4, 2, { isDazed: true });
    expect(planDazedRetreat(enemy, [enemy], heroes, board())).toEqual({
      type: 'move',
      targetX: 2,
      targetY: 2,
      damage: 0,
      description:
        '💫 Dazed by the flashbang: Rifleman staggers out to (2, 2) and loses its action',
    });
  });

  it('never stays on its own tile, and steps round hidden heroes', () => {
    // Standing two tiles from the blast, its own tile would score best of all.
    const enemy = rifleman(4, 2, { isDazed: true, dazedCenter: { x: 4, y: 0 } });
    expect(planDazedRetreat(enemy, [enemy], heroes, board())).toMatchObject({
      targetX: 3,
      targetY: 2,
    });
    // Hidden heroes block the stagger, unlike in planSmokeEscape, which looks only at heroes in
    // view. With (3, 2) taken, the mirrored tile (5, 2) is next.
    const withHidden = [...heroes, hero('Fuse', 3, 2, { isHidden: true })];
    expect(planDazedRetreat(enemy, [enemy], withHidden, board())).toMatchObject({
      targetX: 5,
      targetY: 2,
    });
  });
});
