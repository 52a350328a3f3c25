// A deep copy of plain battle data (records, lists, primitives). Forecasts copy the
// state this way rather than through the snapshot text, which costs several times more.

export function plainCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => plainCopy(item)) as T;
  const source = value as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    // A restored battle may carry this key as data; assigning it would swap the prototype.
    if (key === '__proto__') {
      Object.defineProperty(record, key, {
        value: plainCopy(source[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else record[key] = plainCopy(source[key]);
  }
  return record as T;
}
