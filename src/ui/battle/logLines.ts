// Finds the combat-log lines written since the last refresh. The engine trims the log from
// the front at each phase start, so a length alone would replay old lines or drop new ones:
// the lines seen last are matched against the start of the current log instead.

export interface LogWatch {
  /** The log as it stood at the last refresh; null before the first. */
  seen: readonly string[] | null;
}

export function newLogWatch(): LogWatch {
  return { seen: null };
}

/** How many leading lines of `log` are the tail of `seen`: the longest such overlap. */
function overlap(seen: readonly string[], log: readonly string[]): number {
  const last = seen.length - 1;
  for (let q = Math.min(seen.length, log.length); q > 0; q--) {
    if (log[q - 1] !== seen[last]) continue;
    let same = true;
    for (let i = 0; i < q - 1 && same; i++) same = log[i] === seen[seen.length - q + i];
    if (same) return q;
  }
  return 0;
}

/** The lines added since the last call; none on the first call. */
export function takeNewLogLines(watch: LogWatch, log: readonly string[]): string[] {
  const seen = watch.seen;
  watch.seen = log.slice();
  if (!seen) return [];
  if (log.length >= seen.length && seen.every((line, i) => log[i] === line)) {
    return log.slice(seen.length);
  }
  return log.slice(overlap(seen, log));
}
