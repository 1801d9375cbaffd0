import { MemoryStorageBackend } from '../platform/storage/key_value_store';
import {
  BoxKeys,
  SettingKeys,
  appStores,
  openBox,
  openSettingsStore,
  readBool,
  readInt,
  readText,
  resetStoresForTest,
} from './stores';

describe('app stores', () => {
  afterEach(() => resetStoresForTest());

  it('answers "absent" before anything is opened', () => {
    resetStoresForTest();
    expect(appStores.box.get(BoxKeys.token)).toBeUndefined();
    expect(readBool(appStores.appData, SettingKeys.themeMode, false)).toBe(false);
  });

  it('opens the box "iZub" and never keeps the access token on disk', async () => {
    const backend = new MemoryStorageBackend({
      'iZub.key_token': '"Bearer left from last run"',
      'iZub.key_splash': 'false',
    });
    const box = await openBox(backend);
    expect(appStores.box).toBe(box);
    expect(box.has(BoxKeys.token)).toBe(false);
    // Seen introduction counts by presence, whatever the value.
    expect(box.has(BoxKeys.splash)).toBe(true);

    await box.put(BoxKeys.token, 'Bearer fresh');
    await box.put(BoxKeys.phone, '0912345678');
    expect(box.get(BoxKeys.token)).toBe('Bearer fresh');
    expect([...backend.data.keys()].sort()).toEqual(['iZub.key_phone', 'iZub.key_splash']);
  });

  it('opens the settings store separately from the box', async () => {
    const backend = new MemoryStorageBackend({ 'settings.Key_locale': '1', 'iZub.key_phone': '"09"' });
    const settings = await openSettingsStore(backend);
    expect(appStores.appData).toBe(settings);
    expect(settings.keys()).toEqual([SettingKeys.locale]);
    await settings.put(SettingKeys.fingerprint, true);
    expect(backend.data.get('settings.Key_fingerprint')).toBe('true');
  });

  it('fails to open the settings store when the disk cannot be read', async () => {
    const backend = new MemoryStorageBackend();
    backend.loadAll = () => Promise.reject(new Error('no disk'));
    await expect(openSettingsStore(backend)).rejects.toThrow('no disk');
  });
});

describe('typed reads', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('readBool(%j) with fallback false -> %j', (stored, expected) => {
    resetStoresForTest({ appData: stored === undefined ? {} : { k: stored } });
    expect(readBool(appStores.appData, 'k', false)).toBe(expected);
  });

  it.each([
    [1, 1],
    [0, 0],
    [2, 2],
    [undefined, 7],
    [1.5, 7],
    ['1', 7],
    [true, 7],
  ])('readInt(%j) with fallback 7 -> %j', (stored, expected) => {
    resetStoresForTest({ appData: stored === undefined ? {} : { k: stored } });
    expect(readInt(appStores.appData, 'k', 7)).toBe(expected);
  });

  it.each([
    ['0912', '0912'],
    ['', ''],
    [undefined, undefined],
    [912, undefined],
    [false, undefined],
  ])('readText(%j) -> %j', (stored, expected) => {
    resetStoresForTest({ box: stored === undefined ? {} : { k: stored } });
    expect(readText(appStores.box, 'k')).toBe(expected);
  });

  it('reads a malformed value on disk as absent', async () => {
    await openSettingsStore(new MemoryStorageBackend({ 'settings.theme_mode': 'tru' }));
    expect(readBool(appStores.appData, SettingKeys.themeMode, false)).toBe(false);
    resetStoresForTest();
  });
});
