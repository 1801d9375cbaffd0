import { Preferences } from '@capacitor/preferences';

/**
 * A named key-value store held in memory and written through to a backend.
 * Reads are synchronous; every write updates memory at once and is then
 * persisted in call order.
 */
export interface KeyValueStore {
  /** The stored value, or undefined when absent. */
  get(key: string): unknown;
  has(key: string): boolean;
  /**
   * Stores a JSON-serialisable value. Rejects when it could not be written; memory
   * then goes back to what the backend holds, so nothing reads as saved that was not.
   */
  put(key: string, value: unknown): Promise<void>;
  /** Removes the key; on a failed write memory likewise goes back to what the backend holds. */
  delete(key: string): Promise<void>;
  isEmpty(): boolean;
  keys(): string[];
  /** Waits for pending writes; later writes are refused. */
  close(): Promise<void>;
}

/**
 * Where a store keeps its entries. Keys are full keys (`${storeName}.${key}`);
 * `loadAll(prefix)` returns every entry whose key starts with `${prefix}.`,
 * keys unchanged. Values are JSON text.
 */
export interface StorageBackend {
  loadAll(prefix: string): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Backend kept in a map: for tests and as a fallback. */
export class MemoryStorageBackend implements StorageBackend {
  readonly data: Map<string, string>;
  /** While set, every write fails with this error (a full or broken disk). */
  failWrites: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async loadAll(prefix: string): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const [key, value] of this.data) {
      if (key.startsWith(`${prefix}.`)) found[key] = value;
    }
    return found;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
}

/** Capacitor Preferences: SharedPreferences / UserDefaults on phones, localStorage on the web. */
export const preferencesBackend: StorageBackend = {
  async loadAll(prefix) {
    const { keys } = await Preferences.keys();
    const mine = keys.filter((key) => key.startsWith(`${prefix}.`));
    const values = await Promise.all(mine.map((key) => Preferences.get({ key })));
    const found: Record<string, string> = {};
    mine.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) found[key] = value;
    });
    return found;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

function encode(key: string, value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`Value for "${key}" cannot be stored`);
  return text;
}

/** What the backend holds for a key, as far as this store knows. */
type Persisted = { present: true; value: unknown } | { present: false };

class WriteThroughStore implements KeyValueStore {
  private readonly values = new Map<string, unknown>();
  /** The backend's state per key, for keys written since opening. */
  private readonly persisted = new Map<string, Persisted>();
  /** The number of the latest change per key, so a failed write only undoes itself. */
  private readonly latest = new Map<string, number>();
  private changes = 0;
  private pending: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly name: string,
    private readonly backend: StorageBackend | null,
    private readonly memoryOnly: ReadonlySet<string>,
  ) {}

  /** Fills memory without touching the backend (used while opening). */
  load(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  isEmpty(): boolean {
    return this.values.size === 0;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    let text: string;
    try {
      text = encode(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    // Keep a copy, so later changes to the caller's object don't leak in.
    const copy: unknown = JSON.parse(text);
    const before = this.remembered(key);
    this.values.set(key, copy);
    return this.write(key, before, { present: true, value: copy }, (backend, fullKey) =>
      backend.set(fullKey, text),
    );
  }

  delete(key: string): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    const before = this.remembered(key);
    this.values.delete(key);
    return this.write(key, before, { present: false }, (backend, fullKey) => backend.remove(fullKey));
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.pending.catch(() => undefined);
  }

  /** The state memory shows for `key` right now. */
  private remembered(key: string): Persisted {
    return this.values.has(key) ? { present: true, value: this.values.get(key) } : { present: false };
  }

  private write(
    key: string,
    before: Persisted,
    after: Persisted,
    op: (backend: StorageBackend, fullKey: string) => Promise<void>,
  ): Promise<void> {
    const backend = this.backend;
    if (!backend || this.memoryOnly.has(key)) return Promise.resolve();
    // Until this key's first write, memory is what was loaded from the backend.
    if (!this.persisted.has(key)) this.persisted.set(key, before);
    const change = ++this.changes;
    this.latest.set(key, change);
    const run = this.pending
      .catch(() => undefined)
      .then(() => op(backend, `${this.name}.${key}`))
      .then(
        () => {
          this.persisted.set(key, after);
        },
        (error: unknown) => {
          // A later change of the key, still on its way, decides what memory shows.
          if (this.latest.get(key) === change) this.restore(key);
          throw error;
        },
      );
    this.pending = run;
    return run;
  }

  private restore(key: string): void {
    const state = this.persisted.get(key);
    if (state?.present) this.values.set(key, state.value);
    else this.values.delete(key);
  }

  private closedError(): Error {
    return new Error(`Store "${this.name}" is closed`);
  }
}

export interface KeyValueStoreOptions {
  /** Keys kept in memory only: never written to the backend, wiped from it at open. */
  memoryOnlyKeys?: readonly string[];
}

/**
 * Opens store `name` on `backend`, loading every entry into memory. Entries that
 * are not valid JSON, and entries under memory-only keys, are dropped from the
 * backend instead of being loaded. Rejects when the backend cannot be read.
 */
export async function openKeyValueStore(
  name: string,
  backend: StorageBackend,
  options: KeyValueStoreOptions = {},
): Promise<KeyValueStore> {
  const memoryOnly = new Set(options.memoryOnlyKeys ?? []);
  const store = new WriteThroughStore(name, backend, memoryOnly);
  const stored = await backend.loadAll(name);
  const prefix = `${name}.`;
  const dropped: string[] = [];
  for (const [fullKey, text] of Object.entries(stored)) {
    if (!fullKey.startsWith(prefix)) continue;
    const key = fullKey.slice(prefix.length);
    if (memoryOnly.has(key)) {
      dropped.push(fullKey);
      continue;
    }
    try {
      store.load(key, JSON.parse(text));
    } catch {
      dropped.push(fullKey);
    }
  }
  // Cleaning up is best effort: a value we could not remove is still not loaded.
  await Promise.all(dropped.map((key) => backend.remove(key).catch(() => undefined)));
  return store;
}

/** A store living in memory only, holding `values` (copied). Opens synchronously. */
export function memoryKeyValueStore(name: string, values: Record<string, unknown> = {}): KeyValueStore {
  const store = new WriteThroughStore(name, null, new Set());
  for (const [key, value] of Object.entries(values)) store.load(key, JSON.parse(encode(key, value)));
  return store;
}
