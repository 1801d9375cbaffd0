import type { SecureStore } from './secure_store_types';

type Plugin = typeof import('@aparajita/capacitor-secure-storage');

// Loaded on first use, so the browser build never carries the plugin (its web shim writes to localStorage).
let plugin: Promise<Plugin> | undefined;
const load = (): Promise<Plugin> => (plugin ??= import('@aparajita/capacitor-secure-storage'));

/** Phones: the system keychain or keystore through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await load();
    const value = await SecureStorage.get(key, false, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await load();
    // Kept on this device only, and readable only while it is unlocked.
    await SecureStorage.set(key, value, false, false, 1);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await load();
    await SecureStorage.remove(key, false);
  }
}
