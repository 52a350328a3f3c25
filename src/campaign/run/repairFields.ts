// Field-level repair of parsed run records: each helper answers a value of the right
// kind and notes on the shared Repair whether it had to change what was stored.

import { isPlainRecord } from './recordRepair';

const SAFE_KEY = /^[A-Za-z][A-Za-z0-9_]*$/;
/** Notes whether the repair had to change anything, so that only real repairs are saved. */
export interface Repair {
  changed: boolean;
}

export function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function whole(
  repair: Repair,
  value: unknown,
  fallback: number,
  min: number,
  max: number,
): number {
  if (isWhole(value, min, max)) return value;
  repair.changed = true;
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

/** An optional number: absent stays absent, a value that is no number is dropped. */
export function optionalWhole(
  repair: Repair,
  value: unknown,
  min: number,
  max: number,
): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value))
    return whole(repair, value, min, min, max);
  repair.changed = true;
  return undefined;
}

export function flag(repair: Repair, value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  repair.changed = true;
  return fallback;
}

export function optionalFlag(repair: Repair, value: unknown): boolean | undefined {
  if (value === undefined || typeof value === 'boolean') return value;
  repair.changed = true;
  return undefined;
}

/** A non-empty text; an empty one stands only where the fallback is empty too, so it is kept. */
export function text(repair: Repair, value: unknown, fallback: string): string {
  if (typeof value === 'string' && (value !== '' || fallback === '')) return value;
  repair.changed = true;
  return fallback;
}

export function optionalText(repair: Repair, value: unknown): string | undefined {
  if (value === undefined || typeof value === 'string') return value;
  repair.changed = true;
  return undefined;
}

export function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/** A map of whole counts with plain names as keys; other entries are dropped one by one. */
export function counts(
  repair: Repair,
  value: unknown,
  max: number,
): Record<string, number> | undefined {
  if (value === undefined) return undefined;
  if (!isPlainRecord(value)) {
    repair.changed = true;
    return undefined;
  }
  const result: Record<string, number> = {};
  for (const [key, raw] of Object.entries(value)) {
    if (SAFE_KEY.test(key) && typeof raw === 'number' && Number.isFinite(raw)) {
      result[key] = whole(repair, raw, 0, 0, max);
    } else {
      repair.changed = true;
    }
  }
  return result;
}

export function assignOptional<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K] | undefined,
): void {
  if (value !== undefined) target[key] = value;
}

export function changedTo<T>(repair: Repair, value: T): T {
  repair.changed = true;
  return value;
}
