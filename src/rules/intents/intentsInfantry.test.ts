/*
 * Covers the planning steps for ordinary enemies: smoke, melee, sniper and flamer, cover, and the
 * scout's flank. Cases run one enemy through planEnemyIntents and compare the intent it leaves on
 * that enemy. Which step wins is as important as its numbers, so the maps are built to make a
 * particular step apply or fail. None of these plans needs a random draw.
 */
import { describe, expect, it } from 'vitest';
import { createEnemyOfType } from '../enemies/enemies';
import { board, hero, noDraws, summary } from '../testFixtures';
import { planEnemyIntents } from './intents';
import type { Enemy, Grid, Intent, Soldier } from '../types';

/**
 * The id is a parameter of its own because it can change the result: the melee table below gives a
 * sniper with a boss id a different weapon.
 */
const unit = (
  type: string,
  x: number,
  y: number,
  extra: Partial<Enemy> = {},
  id = `${type}_1`,
): Enemy => ({
  ...createEnemyOfType(type, id, type[0]!.toUpperCase() + type.slice(1), x, y),
  ...extra,
});

/**
 * The enemy is planned alone, so no comrade can block a tile or reserve one. The planner changes
 * the enemy in place, and the result is read from it afterwards.
 */
function planOne(enemy: Enemy, heroes: Soldier[], map: Grid = board()): Partial<Intent> | null {
  planEnemyIntents([enemy], heroes, map, noDraws());
  return summary(enemy.intent);
}

describe('smoke', () => {
  // A 5x5 cloud from (2, 2) to (6, 6). From its centre, both rings of the escape search are smoke,
  // so there is no tile to walk out to.
  const cloud = board(['', '', '..~~~~~', '..~~~~~', '..~~~~~', '..~~~~~', '..~~~~~']);

  // The throw is decided before blindness matters. The two heroes stand side by side 4 tiles away,
  // and the blast is aimed at the first.
  it('does not stop a captured grenade', () => {
    const thrower = unit('rifleman', 4, 4, { grenades: 1 });
    expect(planOne(thrower, [hero('Lead', 4, 8), hero('Fuse', 5, 8)], cloud)).toEqual({
      type: 'aoe',
      targetX: 4,
      targetY: 8,
      damage: 3,
      description: '💣 Lobbing a captured Field Grenade at (4, 8) for 3 AoE damage!',
    });
    // Checked on the intent itself because summary leaves this flag out.
    expect(thrower.intent?.fieldGrenade).toBe(true);
  });

  // With no grenade and no way out, the plan is an explicit intent of type none on his own tile,
  // not a missing intent.
  it('leaves an enemy with no way out blinded in place', () => {
    expect(planOne(unit('rifleman', 4, 4), [hero('Lead', 4, 9)], cloud)).toEqual({
      type: 'none',
      targetX: 4,
      targetY: 4,
      damage: 0,
      description: '💨 Rifleman is blinded inside thick smoke cloud: vision completely obscured!',
    });
  });

  // The same layout as in the tests of planSmokeEscape, run here through the whole planner to show
  // that the escape comes before shooting.
  it('walks a blinded enemy out when there is a clear tile', () => {
    const map = board(['', '...~~~', '...~~~', '...~~~', '......s']);
    // (6, 3) and (6, 4) both shelter behind the sandbag; (6, 3) is found first.
    expect(planOne(unit('rifleman', 4, 2), [hero('Lead', 4, 8)], map)).toMatchObject({
      type: 'move',
      targetX: 6,
      targetY: 3,
      description: 'Blinded by smoke: moving out to (6, 3) for a clear shot',
    });
  });
});

describe('melee', () => {
  // Columns are type, id, weapon and damage. The last row is a plain sniper whose id alone earns
  // the boss blade and 4 damage.
  it.each([
    ['rifleman', 'rifleman_1', 'Fixed Bayonet', 2],
    ['scout', 'scout_1', 'Combat Trench Knife', 2],
    ['grenadier', 'grenadier_1', 'Trench Shovel', 2],
    ['sniper', 'sniper_1', 'Trench Dagger', 2],
    ['officer', 'officer_1', 'Officer Saber', 3],
    ['shocktrooper', 'shocktrooper_1', 'Pyro Breacher Hammer', 3],
    ['engineer', 'engineer_1', 'Heavy Buttstock', 2],
    ['sniper', 'boss_sniper', '💀 Heavy Boss Command Blade', 4],
  ])('a %s (%s) strikes with the %s', (type, id, weapon, damage) => {
    // The target stands diagonally, which counts as adjacent for melee.
    expect(planOne(unit(type, 4, 4, {}, id), [hero('Lead', 5, 5)])).toEqual({
      type: 'attack',
      targetX: 5,
      targetY: 5,
      damage,
      description: `🗡️ ${weapon} melee attack on Lead for ${damage} damage (bypasses cover)!`,
    });
  });

  // Lead is 3 tiles away; two steps bring the raider to (3, 2), diagonally beside him.
  it('rushes a target it can reach and strike in one turn', () => {
    expect(planOne(unit('raider', 4, 0), [hero('Lead', 4, 3)])).toEqual({
      type: 'move',
      targetX: 3,
      targetY: 2,
      damage: 0,
      description: '🗡️ Rushing Lead to strike at close quarters!',
    });
  });
});

describe('sniper and flamer', () => {
  // The foxhole at (5, 2) is exactly 2 away. The move covers one step towards it, so the target
  // tile is (4, 1) while the text names the foxhole.
  it('digs into a foxhole within 2 before shooting', () => {
    expect(planOne(unit('sniper', 4, 0), [hero('Lead', 4, 6)], board(['', '', '.....f']))).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 1,
      damage: 0,
      description:
        '🎯 Sniper entrenching: maneuvering towards Foxhole trench at (5, 2) for maximum cover!',
    });
  });

  // The foxhole at (7, 3) is 3 away, one too far, so the sniper stays and fires.
  it('shoots scoped when the nearest foxhole is farther off', () => {
    expect(
      planOne(unit('sniper', 4, 0), [hero('Lead', 4, 6)], board(['', '', '', '.......f'])),
    ).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 6,
      damage: 3,
      description: '🎯 Sniper (scoped) targeting Lead with 3 DMG Armor-Piercing shot!',
    });
  });

  it('shoots from where it stands when no free step leads to the foxhole', () => {
    // The foxhole is within 2, but barrels fill all five neighbouring tiles of a sniper on the top
    // row. Failing to move must not cost him the shot.
    const map = board(['...b.b', '...bbb', '.....f']);
    expect(planOne(unit('sniper', 4, 0), [hero('Lead', 4, 6)], map)?.description).toBe(
      '🎯 Sniper (scoped) targeting Lead with 3 DMG Armor-Piercing shot!',
    );
  });

  it('flames a target in range', () => {
    expect(planOne(unit('shocktrooper', 4, 0), [hero('Lead', 4, 3)])).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 3,
      damage: 3,
      description:
        '🔥 Shocktrooper unleashing Flamethrower / Pyro blast at Lead for 3 damage (bypasses cover)!',
    });
  });
});

describe('taking cover', () => {
  // Two sandbags beside the rifleman, mirror images of each other.
  const bags = board(['', '...s.s']);

  // Both bags are one diagonal step away and equally good, so the order of the search decides for
  // (3, 1).
  it('steps behind the best cover beside it, the first listed on a tie', () => {
    expect(planOne(unit('rifleman', 4, 0), [hero('Lead', 4, 5)], bags)).toEqual({
      type: 'move',
      targetX: 3,
      targetY: 1,
      damage: 0,
      description: '🛡️ Tactical Advance: taking cover behind sandbag wire at (3, 1)!',
    });
  });

  it.each([
    { name: 'in cover and fit', hp: 4 },
    { name: 'hurt, when no cover nearby beats its own', hp: 2 },
  ])('stays to shoot when $name', ({ hp }) => {
    // He already stands on a sandbag, and the two beside him are no better. A move needs better
    // cover than his own, so he fires in both cases.
    const map = board(['....s', '...s.s']);
    expect(planOne(unit('rifleman', 4, 0, { hp }), [hero('Lead', 4, 5)], map)).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 5,
      damage: 3,
      description: '🛡️ Firing from fortified cover at Lead for 3 damage!',
    });
  });
});

describe('scout flank', () => {
  it('circles to a tile from which the target has no cover', () => {
    // The sandbag at (3, 6) lies on Lead's left and shelters him from the scout's column. One step
    // to (4, 0) puts the scout straight above Lead, where the bag no longer helps.
    const map = board(['', '', '', '', '', '', '...s']);
    expect(planOne(unit('scout', 3, 0), [hero('Lead', 4, 6)], map)).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 0,
      damage: 0,
      description: '⚡ Scout Flanking: circling around cover to (4, 0) to flank Lead!',
    });
  });
});
