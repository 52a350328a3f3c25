/*
 * Checks the single steps that the radio boss, the vehicles and the officer choose, by calling
 * each finder on a small battle and comparing the tile it returns. The finders do not move the
 * unit, so a test can change a tile or a status and ask again from the same position. Many cases
 * are ties on purpose, which makes the order of the candidates part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../rules';
import { findOfficerManeuverStep, findRadioBossStep, findVehicleAdvanceStep } from './enemySteps';
import { enemy, testBattle } from '../testSupport';

// Heroes stand at Fuse (1, 8), Deadeye (4, 8), Lead (7, 8).
const battle = (enemies: Enemy[]) => testBattle({ enemies, phase: 'enemy' });
/**
 * With a defence of 2 this cover is worth 150 + 2 * 30 = 210 in the radio boss's score.
 */
const sandbags = {
  cover: 'half' as const,
  coverHp: 2,
  coverSprite: 'sandbag_wire' as const,
  coverDefense: 2,
};

describe('findRadioBossStep', () => {
  it('moves on an equal score, takes cover when there is some, and stays put when stunned', () => {
    const boss = enemy('officer', 4, 1, 'boss_radio');
    const state = battle([boss]);
    // Staying and (3, 0) both score 90 for distance plus 30 for the upper rows, 120 in all; the
    // tie favours moving, and (3, 0) is scanned first.
    expect(findRadioBossStep(state, boss)).toEqual({ x: 3, y: 0 });
    Object.assign(state.tiles[2][5], sandbags);
    // Row 2 earns no upper-row bonus, but 90 + 210 = 300 still beats 120.
    expect(findRadioBossStep(state, boss)).toEqual({ x: 5, y: 2 });
    boss.isDazed = true;
    expect(findRadioBossStep(state, boss)).toBeNull();
  });

  it('passes up cover in smoke, and stays in cover of his own', () => {
    const boss = enemy('officer', 4, 1, 'boss_radio');
    const state = battle([boss]);
    Object.assign(state.tiles[2][5], sandbags, { hasSmoke: true, smokeTurns: 2 });
    // Smoke takes 200 off the 300, and the remaining 100 loses to the open tile's 120.
    expect(findRadioBossStep(state, boss)).toEqual({ x: 3, y: 0 });
    Object.assign(state.tiles[1][4], sandbags);
    expect(findRadioBossStep(state, boss)).toBeNull();
  });
});

describe('findVehicleAdvanceStep', () => {
  it('heads for the first nearest hero, keeping off its own blast', () => {
    const track = enemy('halftrack', 4, 3);
    const state = battle([track]);
    // All three heroes are 5 away, so the first in the list, Fuse, becomes the goal.
    expect(findVehicleAdvanceStep(state, track)).toEqual({ x: 4, y: 4 });
    track.intent = { type: 'aoe', targetX: 4, targetY: 5, damage: 3, description: 'shelling' };
    // The blast rules out the tiles of row 4, leaving a sideways step that gets no closer.
    expect(findVehicleAdvanceStep(state, track)).toEqual({ x: 3, y: 3 });
  });

  it('stays when a hero is already beside it', () => {
    const tank = enemy('heavy_tank', 4, 7);
    expect(findVehicleAdvanceStep(battle([tank]), tank)).toBeNull();
  });
});

describe('findOfficerManeuverStep', () => {
  it('steps from row 0 down to row 1 among equal tiles and remembers where it stood', () => {
    const officer = enemy('officer', 4, 0);
    const state = battle([officer, enemy('rifleman', 4, 2)]);
    expect(findOfficerManeuverStep(state, officer)).toEqual({ x: 4, y: 1 });
    expect(officer._lastManeuverTile).toEqual({ x: 4, y: 0 });
  });

  it('never steps straight back while another tile keeps as many troops close', () => {
    const officer = enemy('officer', 4, 1);
    officer._lastManeuverTile = { x: 4, y: 0 };
    const state = battle([officer, enemy('rifleman', 4, 2)]);
    Object.assign(state.tiles[0][4], sandbags);
    // The tile he came from has cover, but having just left it is weighed before cover.
    expect(findOfficerManeuverStep(state, officer)).toEqual({ x: 3, y: 1 });
  });

  it('finds nothing when its infantry is out of reach, and wanders when there is none', () => {
    const officer = enemy('officer', 4, 0);
    expect(findOfficerManeuverStep(battle([officer, enemy('rifleman', 4, 6)]), officer)).toBeNull();
    // A tank is no infantry, so he is free to wander, and from row 0 a step into row 1 ranks
    // first.
    expect(findOfficerManeuverStep(battle([officer, enemy('heavy_tank', 4, 6)]), officer)).toEqual({
      x: 4,
      y: 1,
    });
  });
});
