// Every read and write of the device's key-value storage goes through here, guarded:
// a failed read answers null (the caller keeps its defaults), a failed write is ignored
// and reported as false. Tests swap in a MemoryStore that can be told to fail.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** An in-memory store; `failReads` / `failWrites` make it throw like a broken device store. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('storage read failed');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage write failed');
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new Error('storage write failed');
    this.data.delete(key);
  }
  keys(): string[] {
    if (this.failReads) throw new Error('storage read failed');
    return [...this.data.keys()];
  }
}

function browserStore(): KeyValueStore | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () =>
        Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter(
          (k): k is string => k !== null,
        ),
    };
  } catch {
    return null;
  }
}

let backend: KeyValueStore = browserStore() ?? new MemoryStore();
let writesBlocked = false;

/** Replaces the backing store (tests, or a platform layer); returns the previous one. */
export function useStore(store: KeyValueStore): KeyValueStore {
  const previous = backend;
  backend = store;
  writesBlocked = false;
  return previous;
}

/** A read that distinguishes "nothing stored" from "could not read". */
export type ReadResult = { ok: true; value: string | null } | { ok: false };

export function readKey(key: string): ReadResult {
  try {
    return { ok: true, value: backend.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** The stored text, or null when there is none or it could not be read. */
export function loadText(key: string): string | null {
  const r = readKey(key);
  return r.ok ? r.value : null;
}

export function saveText(key: string, value: string): boolean {
  if (writesBlocked) return false;
  try {
    backend.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(key: string): boolean {
  if (writesBlocked) return false;
  try {
    backend.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export function storedKeys(): string[] {
  try {
    return backend.keys();
  } catch {
    return [];
  }
}

/** After the reset of all progress nothing may be written again before the reload. */
export function blockWrites(): void {
  writesBlocked = true;
}

/** JSON.parse that answers undefined instead of throwing. */
export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
