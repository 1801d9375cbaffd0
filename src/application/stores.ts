import {
  memoryKeyValueStore,
  openKeyValueStore,
  preferencesBackend,
  type KeyValueStore,
  type StorageBackend,
} from '../platform/storage/key_value_store';

/** Keys of the local box "iZub". */
export const BoxKeys = {
  token: 'key_token',
  username: 'key_username',
  phone: 'key_phone',
  tokenDevice: 'key_token_device',
  splash: 'key_splash',
  checkedPolicy: 'key_checked_policy',
} as const;

/** Keys of the settings store. */
export const SettingKeys = {
  locale: 'Key_locale',
  themeMode: 'theme_mode',
  fingerprint: 'Key_fingerprint',
  totalNews: 'Key_total_news',
} as const;

const BOX_NAME = 'iZub';
const SETTINGS_NAME = 'settings';

// The access token lives in memory only: it is never written to disk, and one
// left there by an older build is wiped when the box opens.
const BOX_MEMORY_ONLY = [BoxKeys.token];

/**
 * The app's two key-value stores. Until they are opened both are empty
 * in-memory stores, so early reads see "absent" rather than crashing.
 */
export const appStores: { box: KeyValueStore; appData: KeyValueStore } = {
  box: memoryKeyValueStore(BOX_NAME),
  appData: memoryKeyValueStore(SETTINGS_NAME),
};

let defaultBackend: StorageBackend = preferencesBackend;

/** Tests: where the stores open from (null restores the device's preferences). */
export function setStorageBackendForTest(backend: StorageBackend | null): void {
  defaultBackend = backend ?? preferencesBackend;
}

export async function openSettingsStore(backend: StorageBackend = defaultBackend): Promise<KeyValueStore> {
  appStores.appData = await openKeyValueStore(SETTINGS_NAME, backend);
  return appStores.appData;
}

export async function openBox(backend: StorageBackend = defaultBackend): Promise<KeyValueStore> {
  appStores.box = await openKeyValueStore(BOX_NAME, backend, { memoryOnlyKeys: BOX_MEMORY_ONLY });
  return appStores.box;
}

/** The stored truth value, or `fallback` when absent or not a truth value. */
export function readBool(store: KeyValueStore, key: string, fallback: boolean): boolean {
  const value = store.get(key);
  return typeof value === 'boolean' ? value : fallback;
}

/** The stored integer, or `fallback` when absent or not an integer. */
export function readInt(store: KeyValueStore, key: string, fallback: number): number {
  const value = store.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The stored text, or undefined when absent or not a text. */
export function readText(store: KeyValueStore, key: string): string | undefined {
  const value = store.get(key);
  return typeof value === 'string' ? value : undefined;
}

/** Replaces both stores by in-memory ones holding the given values. */
export function resetStoresForTest(
  initial: { box?: Record<string, unknown>; appData?: Record<string, unknown> } = {},
): void {
  appStores.box = memoryKeyValueStore(BOX_NAME, initial.box);
  appStores.appData = memoryKeyValueStore(SETTINGS_NAME, initial.appData);
}
