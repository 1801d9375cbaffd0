/*
 * Exercises the shared `secureStore` with its in-memory default and with an installed replacement.
 * The default is one object for the whole file, so its entries outlive a test unless removed.
 */
import { MemorySecureStore, secureStore, setSecureStoreForTest } from './secure_store';

describe('secureStore', () => {
  afterEach(() => setSecureStoreForTest(null));

  it('stores, reads and removes entries without touching web storage', async () => {
    localStorage.clear();
    await secureStore.set('key_pass0912', 'p@ss w0rd');
    expect(await secureStore.get('key_pass0912')).toBe('p@ss w0rd');
    expect(await secureStore.get('key_pass0000')).toBeNull();
    expect(localStorage.length).toBe(0);
    await secureStore.remove('key_pass0912');
    expect(await secureStore.get('key_pass0912')).toBeNull();
  });

  it('forwards to an installed store', async () => {
    const injected = new MemorySecureStore();
    await injected.set('k', 'v');
    setSecureStoreForTest(injected);
    expect(await secureStore.get('k')).toBe('v');
    setSecureStoreForTest(null);
    // The default store never held `k`, so null here shows the value lived only in the installed
    // store.
    expect(await secureStore.get('k')).toBeNull();
  });
});
