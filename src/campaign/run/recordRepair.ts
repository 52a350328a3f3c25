// Field-by-field repair of parsed records: a stored value is kept only when it has the
// right shape, and whatever is wrong falls back alone, never the whole record.

import { parseJson, readKey, saveText } from '../storage';

export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field of a parsed record; inherited names ("constructor") are not fields. */
export function field(record: unknown, key: string): unknown {
  return isPlainRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A finite number, floored and clamped into [min, max]; anything else is the fallback. */
export function wholeNumber(
  value: unknown,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

export type Counts = Record<string, number>;

/** A prototype-free map, so a key such as "__proto__" is only ever a key. */
export function emptyCounts(): Counts {
  return Object.create(null) as Counts;
}

export function copyCounts(counts: Counts): Counts {
  const copy = emptyCounts();
  for (const [key, value] of Object.entries(counts)) copy[key] = value;
  return copy;
}

/** A stored map of whole counts; entries with bad values are dropped one by one. */
export function repairCounts(value: unknown): Counts {
  const counts = emptyCounts();
  if (!isPlainRecord(value)) return counts;
  for (const [key, raw] of Object.entries(value)) {
    if (key === '__proto__') continue;
    const count = wholeNumber(raw, -1);
    if (count >= 0) counts[key] = count;
  }
  return counts;
}

export type StoredJson =
  | { status: 'empty' }
  | { status: 'setAside'; reason: string }
  | { status: 'unreadable'; reason: string }
  | { status: 'parsed'; value: unknown };

/** Where a stored text that is not JSON is kept, so repairing never destroys it. */
export function unreadableCopyKey(key: string): string {
  return `${key}_unreadable`;
}

/**
 * Reads and parses one stored record. "unreadable" means the stored text must be left
 * alone: the storage failed (it may still hold a good record), or the text is not JSON
 * and could not be copied aside. "setAside" means the text was not JSON but is kept under
 * `unreadableCopyKey`: the record starts empty, so new progress is saved again.
 */
export function readStoredJson(key: string): StoredJson {
  const read = readKey(key);
  if (!read.ok) return { status: 'unreadable', reason: 'the storage could not be read' };
  if (read.value === null) return { status: 'empty' };
  const value = parseJson(read.value);
  if (value !== undefined) return { status: 'parsed', value };
  const reason = 'the stored text is not valid JSON';
  if (saveText(unreadableCopyKey(key), read.value)) return { status: 'setAside', reason };
  return { status: 'unreadable', reason };
}
