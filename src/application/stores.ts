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

/** Which of the two stores a setting lives in. */
export type StoreName = 'box' | 'appData';

/** Returned by `encode` to remove the key instead of writing a value. */
const REMOVE: unique symbol = Symbol('remove');

/**
 * One stored setting: its store, key and default, and how its stored value is
 * read. A value of the wrong type reads as the default, so a malformed store
 * cannot break start-up.
 */
export interface StoredSetting<T> {
  readonly store: StoreName;
  readonly key: string;
  readonly fallback: T;
  /** The stored value as a `T`, or undefined when absent or of another type. */
  decode(raw: unknown): T | undefined;
  encode(value: T): unknown;
}

function boolSetting(store: StoreName, key: string, fallback: boolean): StoredSetting<boolean> {
  return {
    store,
    key,
    fallback,
    decode: (raw) => (typeof raw === 'boolean' ? raw : undefined),
    encode: (value) => value,
  };
}

function intSetting(store: StoreName, key: string, fallback: number, min = 0): StoredSetting<number> {
  return {
    store,
    key,
    fallback,
    decode: (raw) => (typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= min ? raw : undefined),
    encode: (value) => value,
  };
}

function textSetting(store: StoreName, key: string): StoredSetting<string | undefined> {
  return {
    store,
    key,
    fallback: undefined,
    decode: (raw) => (typeof raw === 'string' ? raw : undefined),
    encode: (value) => (value === undefined ? REMOVE : value),
  };
}

/** A mark whose presence is the fact, whatever its value; `mark` is what is written. */
function presenceSetting(store: StoreName, key: string, mark: unknown): StoredSetting<boolean> {
  return {
    store,
    key,
    fallback: false,
    decode: (raw) => (raw === undefined ? undefined : true),
    encode: (value) => (value ? mark : REMOVE),
  };
}

/** Every stored setting of the app, with its type and default. */
export const Settings = {
  /** "Bearer …" while logged in; held in memory only. */
  token: textSetting('box', BoxKeys.token),
  username: textSetting('box', BoxKeys.username),
  phone: textSetting('box', BoxKeys.phone),
  tokenDevice: textSetting('box', BoxKeys.tokenDevice),
  /** The introduction was seen (stored as false: only its presence counts). */
  splashSeen: presenceSetting('box', BoxKeys.splash, false),
  /** The terms of use were accepted on this device. */
  policyAccepted: presenceSetting('box', BoxKeys.checkedPolicy, true),
  /** 1 means English; anything else Vietnamese. */
  locale: intSetting('appData', SettingKeys.locale, 0),
  darkTheme: boolSetting('appData', SettingKeys.themeMode, false),
  fingerprint: boolSetting('appData', SettingKeys.fingerprint, false),
  totalNews: intSetting('appData', SettingKeys.totalNews, 0),
} as const;

/** The setting's stored value, or its default when absent or of the wrong type. */
export function readSetting<T>(setting: StoredSetting<T>): T {
  const value = setting.decode(appStores[setting.store].get(setting.key));
  return value === undefined ? setting.fallback : value;
}

/** Stores the setting; rejects, leaving the old value in force, when it could not be written. */
export function writeSetting<T>(setting: StoredSetting<T>, value: T): Promise<void> {
  const store = appStores[setting.store];
  const encoded = setting.encode(value);
  return encoded === REMOVE ? store.delete(setting.key) : store.put(setting.key, encoded);
}

/** Replaces both stores by in-memory ones holding the given values. */
export function resetStoresForTest(
  initial: { box?: Record<string, unknown>; appData?: Record<string, unknown> } = {},
): void {
  appStores.box = memoryKeyValueStore(BOX_NAME, initial.box);
  appStores.appData = memoryKeyValueStore(SETTINGS_NAME, initial.appData);
}
