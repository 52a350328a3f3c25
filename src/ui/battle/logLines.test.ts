/*
 * Checks that takeNewLogLines, called repeatedly on one watch, returns just the lines added since
 * the previous call, whether the log grew, was trimmed or was replaced.
 */
import { describe, expect, it } from 'vitest';
import { newLogWatch, takeNewLogLines } from './logLines';

const lines = (from: number, to: number): string[] =>
  Array.from({ length: to - from }, (_, i) => `line ${from + i}`);

describe('new combat-log lines', () => {
  it('finds none at the first refresh, whatever the stored log holds', () => {
    const watch = newLogWatch();
    expect(takeNewLogLines(watch, ['🎖️ [ACHIEVEMENT UNLOCKED] x', '[PICKUP] y'])).toEqual([]);
  });

  it('finds appended lines, a repeated line included', () => {
    const watch = newLogWatch();
    takeNewLogLines(watch, ['a', 'b']);
    expect(takeNewLogLines(watch, ['a', 'b', 'b', 'c'])).toEqual(['b', 'c']);
    expect(takeNewLogLines(watch, ['a', 'b', 'b', 'c'])).toEqual([]);
  });

  it('neither replays nor drops lines when the log is trimmed from the front', () => {
    const watch = newLogWatch();
    takeNewLogLines(watch, lines(0, 70));
    // The phase start keeps the last 50 lines, then writes three more.
    const trimmed = [...lines(20, 70), 'phase', 'enemy 1', 'enemy 2'];
    expect(takeNewLogLines(watch, trimmed)).toEqual(['phase', 'enemy 1', 'enemy 2']);
    // A trim that leaves the log shorter than before still yields only the new lines.
    const shorter = [...lines(60, 70), 'phase', 'enemy 1', 'enemy 2', 'turn 2'];
    // Here the first 13 lines match the old tail.
    expect(takeNewLogLines(watch, shorter)).toEqual(['turn 2']);
  });

  it('takes a wholly new log (a new battle) as new lines', () => {
    const watch = newLogWatch();
    takeNewLogLines(watch, ['old 1', 'old 2']);
    expect(takeNewLogLines(watch, ['new 1'])).toEqual(['new 1']);
  });
});
