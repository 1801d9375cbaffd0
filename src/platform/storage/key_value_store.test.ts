/*
 * Pins down the contract of the key-value store: values are kept as JSON under `<store
 * name>.<key>`, reads are synchronous from memory, and writes go on to a backend. Memory changes
 * as soon as a write is called, while the returned promise tells whether the backend took it. Most
 * cases use a memory backend whose `data` map stands for the disk, with slow or failing variants
 * to test write order and undoing; the last one goes through web storage.
 */
import {
  MemoryStorageBackend,
  memoryKeyValueStore,
  openKeyValueStore,
  preferencesBackend,
  type StorageBackend,
} from './key_value_store';

/** A backend whose writes finish after the given delays, to expose ordering bugs. */
class SlowBackend extends MemoryStorageBackend {
  constructor(
    private readonly setDelay: number,
    private readonly removeDelay: number,
  ) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // The entry changes only after the delay, so an overlapping call with a shorter delay could
    // overtake this one.
    await new Promise((r) => setTimeout(r, this.setDelay));
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.removeDelay));
    await super.remove(key);
  }
}

describe('openKeyValueStore', () => {
  it.each([
    ['text', 'Bearer abc'],
    ['false', false],
    ['true', true],
    ['integer', 1],
    ['null', null],
    ['object', { a: [1, 'x'], b: { c: true } }],
  ])('keeps a %s value across a reopen', async (_label, value) => {
    const backend = new MemoryStorageBackend();
    const store = await openKeyValueStore('iZub', backend);
    await store.put('k', value);
    expect(store.get('k')).toEqual(value);
    // The backend holds JSON text, so the text `1` and the number 1 stay distinct: `"1"` with
    // quotes against `1`.
    expect(backend.data.get('iZub.k')).toBe(JSON.stringify(value));

    const reopened = await openKeyValueStore('iZub', backend);
    // `has` is checked besides `get` because a stored null is a present entry, unlike an absent
    // key.
    expect(reopened.has('k')).toBe(true);
    expect(reopened.get('k')).toEqual(value);
  });

  it('loads only its own entries and reports absent keys as undefined', async () => {
    // `iZubX.` also begins with `iZub`, so the match has to include the dot to keep the two stores
    // apart.
    const backend = new MemoryStorageBackend({
      'iZub.key_phone': '"0912345678"',
      'iZubX.key_phone': '"other"',
      'settings.theme_mode': 'true',
    });
    const store = await openKeyValueStore('iZub', backend);
    expect(store.keys()).toEqual(['key_phone']);
    expect(store.get('key_phone')).toBe('0912345678');
    expect(store.get('theme_mode')).toBeUndefined();
    expect(store.has('theme_mode')).toBe(false);
  });

  it('drops malformed stored values instead of failing to open', async () => {
    const backend = new MemoryStorageBackend({ 'iZub.bad': '{not json', 'iZub.good': '"ok"' });
    const store = await openKeyValueStore('iZub', backend);
    expect(store.has('bad')).toBe(false);
    expect(store.get('good')).toBe('ok');
    // The malformed entry is removed from the backend as well, not just skipped in memory.
    expect([...backend.data.keys()]).toEqual(['iZub.good']);
  });

  it('never writes memory-only keys and wipes them from disk at open', async () => {
    // An old token already on disk must not be loaded; the phone entry beside it has to survive
    // the wipe.
    const backend = new MemoryStorageBackend({ 'iZub.key_token': '"Bearer old"', 'iZub.key_phone': '"09"' });
    const store = await openKeyValueStore('iZub', backend, { memoryOnlyKeys: ['key_token'] });
    expect(store.has('key_token')).toBe(false);
    expect(backend.data.has('iZub.key_token')).toBe(false);

    await store.put('key_token', 'Bearer new');
    expect(store.get('key_token')).toBe('Bearer new');
    expect(backend.data.has('iZub.key_token')).toBe(false);
    await store.delete('key_token');
    expect(store.has('key_token')).toBe(false);
    expect(backend.data.get('iZub.key_phone')).toBe('"09"');
  });

  it.each([
    ['put then delete', false],
    ['delete then put', true],
  ])('persists unawaited writes in call order (%s)', async (order, present) => {
    // Sets are slow and removes are fast, so only queuing keeps the order.
    const backend = new SlowBackend(20, 0);
    const store = await openKeyValueStore('iZub', backend);
    if (order === 'put then delete') {
      // Without a queue the removal would finish at once and the 20 ms set would land after it,
      // leaving `k` on disk although memory says it is gone.
      void store.put('k', 'v');
      void store.delete('k');
    } else {
      void store.delete('k');
      void store.put('k', 'v');
    }
    // Checked before anything is awaited: memory already shows the last call's result.
    expect(store.has('k')).toBe(present);
    // Closing waits for the queued writes, so the backend can be compared right after it.
    await store.close();
    expect(backend.data.has('iZub.k')).toBe(present);
  });

  // `JSON.stringify` gives undefined for both of these, so there would be no text to store.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
  ])('refuses %s as a value and keeps the old one', async (_label, value) => {
    const store = await openKeyValueStore('iZub', new MemoryStorageBackend({ 'iZub.k': '1' }));
    await expect(store.put('k', value)).rejects.toThrow(TypeError);
    expect(store.get('k')).toBe(1);
  });

  it('stores a copy, not the caller’s object', async () => {
    const store = await openKeyValueStore('iZub', new MemoryStorageBackend());
    const value = { n: 1 };
    // The object is changed after the write; a store that kept the reference would then read 2 in
    // memory while the disk still held 1.
    await store.put('k', value);
    value.n = 2;
    expect(store.get('k')).toEqual({ n: 1 });
  });

  it('refuses writes after close', async () => {
    const store = await openKeyValueStore('iZub', new MemoryStorageBackend());
    await store.close();
    await expect(store.put('k', 1)).rejects.toThrow('closed');
    await expect(store.delete('k')).rejects.toThrow('closed');
  });

  // `shown` is what memory must hold after the failure; undefined means the key has to be absent,
  // not present with an undefined value.
  it.each([
    ['a new key', {}, 'put', undefined],
    ['a changed key', { 'iZub.k': '"old"' }, 'put', 'old'],
    ['a removed key', { 'iZub.k': '"old"' }, 'delete', 'old'],
  ] as const)('a failed write of %s leaves memory as the disk is', async (_label, initial, op, shown) => {
    const backend = new MemoryStorageBackend({ ...initial });
    const store = await openKeyValueStore('iZub', backend);
    backend.failWrites = new Error('disk full');
    const write = op === 'put' ? store.put('k', 'new') : store.delete('k');
    await expect(write).rejects.toThrow('disk full');
    expect(store.get('k')).toBe(shown);
    expect(store.has('k')).toBe(shown !== undefined);
    // A later write must still go through, so one failure may not block those that follow.
    backend.failWrites = null;
    await store.put('k', 'later');
    expect(backend.data.get('iZub.k')).toBe('"later"');
  });

  it('a failed write is undone only to what was really stored, and not over a later change', async () => {
    class FailingOn extends MemoryStorageBackend {
      failing = new Set<string>();
      override async set(key: string, value: string): Promise<void> {
        // `value` is the serialized text, so the number 2 is matched as `'2'`.
        if (this.failing.has(value)) throw new Error('disk full');
        await super.set(key, value);
      }
    }
    const backend = new FailingOn({ 'iZub.k': '1' });
    const store = await openKeyValueStore('iZub', backend);
    // Undoing the failed 2 must not put 1 back, since 3 has been set in the meantime.
    backend.failing = new Set(['2']);
    // The failed write is followed by a change that succeeds: memory shows that change.
    const [first, second] = await Promise.allSettled([store.put('k', 2), store.put('k', 3)]);
    expect([first.status, second.status]).toEqual(['rejected', 'fulfilled']);
    expect(store.get('k')).toBe(3);

    // When 5 is called memory already shows 4, which never reaches the disk. Undoing 5 to the
    // value seen just before it would therefore leave 4; the last stored value, 3, is the right
    // one.
    backend.failing = new Set(['4', '5']);
    // Both failed: the disk still holds 3, and so does memory.
    await Promise.allSettled([store.put('k', 4), store.put('k', 5)]);
    expect(store.get('k')).toBe(3);
    expect(backend.data.get('iZub.k')).toBe('3');
  });

  it('rejects when the backend cannot be read', async () => {
    // Only loading fails here, so the rejection has to come from opening the store.
    const broken: StorageBackend = {
      loadAll: () => Promise.reject(new Error('disk gone')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    await expect(openKeyValueStore('settings', broken)).rejects.toThrow('disk gone');
  });
});

describe('memoryKeyValueStore', () => {
  it('holds its initial values and starts empty without them', () => {
    expect(memoryKeyValueStore('x', { a: true }).get('a')).toBe(true);
    const empty = memoryKeyValueStore('x');
    expect(empty.isEmpty()).toBe(true);
    expect(empty.get('a')).toBeUndefined();
  });
});

describe('preferencesBackend', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips through web storage under the store name', async () => {
    const store = await openKeyValueStore('iZub', preferencesBackend, { memoryOnlyKeys: ['key_token'] });
    await store.put('key_splash', false);
    await store.put('key_token', 'Bearer t');
    // Keys are matched by a part and by their ending, which leaves room for a prefix put before
    // the store name.
    const raw = Object.keys(localStorage).filter((k) => k.includes('iZub.'));
    expect(raw).toHaveLength(1);
    expect(raw[0].endsWith('iZub.key_splash')).toBe(true);

    // Opened without `memoryOnlyKeys` on purpose: the missing token then shows it was never
    // written, rather than wiped at this open.
    const reopened = await openKeyValueStore('iZub', preferencesBackend);
    expect(reopened.get('key_splash')).toBe(false);
    expect(reopened.has('key_token')).toBe(false);
  });
});
