// Arithmetic on day keys (year * 10000 + month * 100 + day, see `dayKey`). The career
// code never reads the clock: callers hand it the Date to count from.

function utcDate(key: number): Date {
  return new Date(Date.UTC(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1, key % 100));
}

/** A whole number naming a real calendar day (no 31 April, no 29 February 2023). */
export function isDayKey(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 10101) return false;
  const date = utcDate(value);
  const back = date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
  return back === value;
}

/**
 * The calendar day before. Counted on the calendar itself, not as 24 hours back, so a
 * night when the clocks change is still one day.
 */
export function previousDayKey(key: number): number {
  const date = utcDate(key);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}
