/*
 * Checks the arithmetic behind the fortune wheel: which segment a prize belongs to, where the
 * wheel rests and how a spin ends. The angle tests feed one function's result into another, so
 * resting angles, spin ends and the segment read under the pointer must agree. Easing and colour
 * shading are checked against worked values.
 */
import { describe, expect, it } from 'vitest';
import {
  SEGMENT_ANGLE,
  easeOutQuart,
  shadeColour,
  spinEndAngle,
  wheelRestAngle,
  wheelSegmentAt,
  wheelSegmentFor,
} from './wheelMath';

const TAU = Math.PI * 2;
/**
 * The pointer stands at 3π/2, the top of the canvas circle. The result counts segments from the
 * wheel's start to the pointer and falls by one for each segment the wheel turns forward.
 */
const position = (angle: number): number => ((3 * Math.PI) / 2 - angle) / SEGMENT_ANGLE;

describe('the wheel segment of a prize', () => {
  // The last two rows show that an unlisted amount, or a number given as text, lands on segment 5
  // as the smith does.
  it.each([
    [{ rewardType: 'scrap', value: 10 }, 0],
    [{ rewardType: 'scrap', value: 30 }, 2],
    [{ rewardType: 'scrap', value: 50 }, 4],
    [{ rewardType: 'quartermaster', value: 'smith' }, 5],
    [{ rewardType: 'scrap', value: 35 }, 5],
    [{ rewardType: 'scrap', value: '20' }, 5],
  ] as const)('%o lands on segment %i', (spin, segment) => {
    expect(wheelSegmentFor(spin)).toBe(segment);
  });
});

describe('wheel angles', () => {
  it('rests every segment with its middle under the pointer', () => {
    for (let i = 0; i < 6; i++) {
      const rest = wheelRestAngle(i);
      expect(rest).toBeGreaterThanOrEqual(0);
      expect(rest).toBeLessThan(TAU);
      const under = wheelSegmentAt(rest);
      expect(under.index).toBe(i);
      expect(under.remaining).toBeCloseTo(0.5, 9);
    }
  });

  it('reads the segment under the pointer at any angle, whole turns and negatives alike', () => {
    expect(wheelSegmentAt(wheelRestAngle(3) + 5 * TAU).index).toBe(3);
    expect(wheelSegmentAt(wheelRestAngle(1) - 3 * TAU).index).toBe(1);
    // Just before a border: almost nothing of the segment is left to pass.
    const nearBorder = wheelSegmentAt(wheelRestAngle(2) - 0.49 * SEGMENT_ANGLE);
    expect(nearBorder.index).toBe(2);
    expect(nearBorder.remaining).toBeCloseTo(0.01, 6);
  });

  it('turns at least six full turns, stops on the prize and ticks once per border passed', () => {
    // A start of 40 is more than six full turns, so it shows that the end is measured from the
    // start reduced to one turn, about 2.3.
    for (const start of [0, 1.3, wheelRestAngle(5), 40]) {
      for (let prize = 0; prize < 6; prize++) {
        const from = start % TAU;
        const end = spinEndAngle(start, prize);
        expect(end - from).toBeGreaterThanOrEqual(6 * TAU);
        expect(end - from).toBeLessThan(7 * TAU);
        expect(wheelSegmentAt(end).index).toBe(prize);
        let ticks = 0;
        let last = wheelSegmentAt(from).index;
        // The easing is steepest at the start, at 4 times the average speed. With under 42
        // segments to pass, one frame moves less than 42 × 4 / 276 ≈ 0.61 of a segment, so no
        // border is skipped between samples.
        for (let frame = 1; frame <= 276; frame++) {
          const under = wheelSegmentAt(from + (end - from) * easeOutQuart(frame / 276)).index;
          if (under !== last) ticks++;
          last = under;
        }
        // Borders lie where the pointer's position, in segments, crosses a whole number.
        expect(ticks).toBe(Math.floor(position(from)) - Math.floor(position(end)));
      }
    }
  });

  it('eases out: fast at first, exact at both ends', () => {
    expect(easeOutQuart(0)).toBe(0);
    expect(easeOutQuart(1)).toBe(1);
    // Halfway in time leaves 0.5 to the fourth power, or 0.0625, of the way to go.
    expect(easeOutQuart(0.5)).toBeCloseTo(0.9375, 9);
  });
});

describe('shadeColour', () => {
  // Each channel is multiplied by 1 + f, rounded and capped: 200 × 1.5 = 300 becomes 255, and 58 ×
  // 0.65 = 37.7 becomes 38. Black stays black, since zero scales to zero.
  it.each([
    ['#3a4527', -0.35, 'rgb(38, 45, 25)'],
    ['#c8962e', 0.5, 'rgb(255, 225, 69)'],
    ['#000000', 1, 'rgb(0, 0, 0)'],
  ])('%s by %d is %s', (colour, f, shaded) => {
    expect(shadeColour(colour, f)).toBe(shaded);
  });
});
