import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './native_secure_store';
import type { SecureStore } from './secure_store_types';

export type { SecureStore };

/** Keeps secrets in memory only: they are gone when the app restarts and never reach web storage. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

// A browser has no secure store: secrets stay in memory there, never in web storage.
const defaultStore: SecureStore = Capacitor.isNativePlatform()
  ? new NativeSecureStore()
  : new MemorySecureStore();
let current: SecureStore = defaultStore;

/** The app's secure store; forwards to the adapter in use. */
export const secureStore: SecureStore = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
};

/** Installs `store`, or the default one again with null. */
export function setSecureStoreForTest(store: SecureStore | null): void {
  current = store ?? defaultStore;
}
