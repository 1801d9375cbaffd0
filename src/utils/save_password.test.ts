/*
 * Checks how saved passwords are keyed, read and forgotten, using an in-memory secure store that
 * is renewed before each test. The phone number in the app's box decides which entry a delete
 * removes, so the tests write the two stores separately.
 */
import { appStores, BoxKeys } from '../application/stores';
import { MemorySecureStore, setSecureStoreForTest } from '../platform/secure_store/secure_store';
import { savedPasswordKey, savePassword } from './save_password';

describe('saved password', () => {
  let store: MemorySecureStore;
  beforeEach(() => {
    store = new MemorySecureStore();
    setSecureStoreForTest(store);
  });

  it('reads the empty text for a key never written, and what was written otherwise, never in web storage', async () => {
    expect(await savePassword.read(savedPasswordKey('0912345678'))).toBe('');
    await savePassword.write(savedPasswordKey('0912345678'), ' pass word ');
    expect(await savePassword.read('key_pass0912345678')).toBe(' pass word ');
    expect(localStorage.length).toBe(0);
  });

  it('delete forgets the entry of the phone stored under "key_phone" only', async () => {
    await appStores.box.put(BoxKeys.phone, '0912345678');
    await store.set('key_pass0912345678', 'a');
    await store.set('key_pass0900000000', 'b');
    await savePassword.delete();
    expect(await store.get('key_pass0912345678')).toBeNull();
    expect(await store.get('key_pass0900000000')).toBe('b');
  });

  // The bare prefix is the key an empty phone number would build, so this entry would be lost if
  // delete went on without a number.
  it('delete with no stored phone removes nothing', async () => {
    await store.set('key_pass', 'x');
    await savePassword.delete();
    expect(await store.get('key_pass')).toBe('x');
  });
});
