/*
 * Checks by table how stored text becomes a speed and how a speed scales a wait.
 */
import { describe, expect, it } from 'vitest';
import { readEnemySpeed, scaleEnemyDelay } from './enemySpeed';

describe('the enemy speed setting', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['  ', 1],
    ['1', 1],
    ['2', 2],
    ['0', 0],
    ['3', 1],
    ['fast', 1],
    ['2.5', 1],
  ])('stored %j reads as %d', (stored, speed) => {
    expect(readEnemySpeed(stored)).toBe(speed);
  });

  // The 40 ms row shows that instant only caps: a wait already under 60 ms is not stretched.
  it.each([
    [1, 450, 450],
    [1, 70, 70],
    [2, 450, 225],
    [2, 70, 35],
    [2, 240, 120],
    [0, 450, 60],
    [0, 40, 40],
  ] as const)('at speed %d a wait of %d ms lasts %d ms', (speed, ms, scaled) => {
    expect(scaleEnemyDelay(ms, speed)).toBe(scaled);
  });
});
