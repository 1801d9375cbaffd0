/*
 * Checks the two app stores at three levels: opening them from a backend, the typed read helpers,
 * and the `Settings` table with `readSetting` and `writeSetting`. Backends hold JSON text under
 * keys prefixed with the store's name, while `resetStoresForTest` takes plain values under bare
 * keys. Opening or resetting replaces the stores inside the shared `appStores`, so a test that
 * leaves values there must reset them before another relies on "absent".
 */
import { MemoryStorageBackend } from '../platform/storage/key_value_store';
import {
  BoxKeys,
  SettingKeys,
  appStores,
  openBox,
  openSettingsStore,
  readBool,
  readInt,
  readSetting,
  readText,
  resetStoresForTest,
  Settings,
  writeSetting,
  type StoredSetting,
} from './stores';

describe('app stores', () => {
  afterEach(() => resetStoresForTest());

  it('answers "absent" before anything is opened', () => {
    resetStoresForTest();
    expect(appStores.box.get(BoxKeys.token)).toBeUndefined();
    expect(readBool(appStores.appData, SettingKeys.themeMode, false)).toBe(false);
  });

  it('opens the box "iZub" and never keeps the access token on disk', async () => {
    // The inner quotes belong to the data: a stored text is JSON, so its quotes are part of the
    // string on disk.
    const backend = new MemoryStorageBackend({
      'iZub.key_token': '"Bearer left from last run"',
      'iZub.key_splash': 'false',
    });
    const box = await openBox(backend);
    expect(appStores.box).toBe(box);
    // The token left on disk is not loaded, because its key is passed to the store as memory-only.
    expect(box.has(BoxKeys.token)).toBe(false);
    // Seen introduction counts by presence, whatever the value.
    expect(box.has(BoxKeys.splash)).toBe(true);

    await box.put(BoxKeys.token, 'Bearer fresh');
    await box.put(BoxKeys.phone, '0912345678');
    expect(box.get(BoxKeys.token)).toBe('Bearer fresh');
    // Neither the old token nor the fresh one is on disk: opening wiped the first and `put` kept
    // the second in memory. The phone, an ordinary key, was written.
    expect([...backend.data.keys()].sort()).toEqual(['iZub.key_phone', 'iZub.key_splash']);
  });

  it('opens the settings store separately from the box', async () => {
    // One backend holds entries of both stores; the prefix alone keeps them apart, and `keys()`
    // gives them back without it.
    const backend = new MemoryStorageBackend({ 'settings.Key_locale': '1', 'iZub.key_phone': '"09"' });
    const settings = await openSettingsStore(backend);
    expect(appStores.appData).toBe(settings);
    expect(settings.keys()).toEqual([SettingKeys.locale]);
    await settings.put(SettingKeys.fingerprint, true);
    expect(backend.data.get('settings.Key_fingerprint')).toBe('true');
  });

  it('fails to open the settings store when the disk cannot be read', async () => {
    const backend = new MemoryStorageBackend();
    // The read error has to reach the caller, because `init` relies on this rejection to stop
    // before any page is shown.
    backend.loadAll = () => Promise.reject(new Error('no disk'));
    await expect(openSettingsStore(backend)).rejects.toThrow('no disk');
  });
});

describe('typed reads', () => {
  // Only real booleans pass: the text 'true' and the number 1 are not converted. `undefined`
  // stands for a missing key, so that row builds an empty store.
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

  // The 0 row guards against a truthiness test in `readInt`, which would turn a stored 0 into 7.
  // The value 1.5 is a number but not an integer, so it gives the fallback.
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

  // An empty text is still a text and comes back as '', distinct from undefined for a missing key.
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
    // 'tru' is not valid JSON, so the fault lies in parsing, one step before the type check that
    // the tables above exercise.
    await openSettingsStore(new MemoryStorageBackend({ 'settings.theme_mode': 'tru' }));
    expect(readBool(appStores.appData, SettingKeys.themeMode, false)).toBe(false);
    resetStoresForTest();
  });
});

describe('stored settings', () => {
  afterEach(() => resetStoresForTest());

  type Row = [keyof typeof Settings, unknown, unknown];
  // Used for the settings that count by presence: each of these values, even null, must read as
  // true, since only undefined means absent.
  const WRONG = ['1', 'true', 1.5, -1, null, [], {}, true, 7, 'Bearer x'];
  // For each setting: the value read back for a well-typed stored value, and for every wrong-typed one.
  const cases: [keyof typeof Settings, unknown, unknown[], unknown][] = [
    ['token', 'Bearer x', [1, true, null, [], {}], undefined],
    ['username', 'Lan', [1, true, null, {}], undefined],
    ['phone', '0912345678', [912345678, false, null], undefined],
    ['tokenDevice', 'fcm-1', [0, {}, null], undefined],
    ['locale', 1, ['1', 1.5, -1, true, null, 'en'], 0],
    ['darkTheme', true, ['true', 1, null, {}], false],
    ['fingerprint', true, ['true', 0, null, []], false],
    ['totalNews', 12, ['12', 1.5, -3, true, null, 2 ** 60], 0],
  ];
  // Each case becomes one row for the good value and one for each wrong value, so 'token' with its
  // five wrong values gives six rows. For 'totalNews', -3 falls below the minimum of 0 and 2 ** 60
  // is an integer beyond the safe range, so both read as 0.
  const rows: Row[] = cases.flatMap(([name, good, wrong, fallback]) => [
    [name, good, good] as Row,
    ...wrong.map((value) => [name, value, fallback] as Row),
  ]);

  it.each(rows)('%s stored as %j reads as %j', (name, stored, read) => {
    // The settings have different value types; the cast lets one test body read them all as
    // unknown.
    const setting = Settings[name] as StoredSetting<unknown>;
    resetStoresForTest({ [setting.store]: { [setting.key]: stored } });
    expect(readSetting(setting)).toEqual(read);
  });

  it.each(Object.keys(Settings) as (keyof typeof Settings)[])(
    '%s reads as its default when absent',
    (name) => {
      const setting = Settings[name] as StoredSetting<unknown>;
      resetStoresForTest();
      // Compares with the setting's own `fallback`, so a setting added to the table is covered
      // without a new row.
      expect(readSetting(setting)).toEqual(setting.fallback);
    },
  );

  it.each([
    ['splashSeen', BoxKeys.splash],
    ['policyAccepted', BoxKeys.checkedPolicy],
  ] as const)('%s counts by presence, whatever the stored value', (name, key) => {
    for (const stored of WRONG) {
      resetStoresForTest({ box: { [key]: stored } });
      expect(readSetting(Settings[name])).toBe(true);
    }
  });

  it('writes the introduction and terms marks as the start-up expects, and removes a text set to nothing', async () => {
    const backend = new MemoryStorageBackend();
    await openBox(backend);
    // Passing true writes the mark, which for this setting is the value false; that is why 'false'
    // is expected on disk.
    await writeSetting(Settings.splashSeen, true);
    await writeSetting(Settings.policyAccepted, true);
    await writeSetting(Settings.phone, '0912');
    // `encode` turns undefined into the remove signal, so the key is deleted instead of holding an
    // empty value.
    await writeSetting(Settings.phone, undefined);
    expect(Object.fromEntries(backend.data)).toEqual({
      'iZub.key_splash': 'false',
      'iZub.key_checked_policy': 'true',
    });
    expect(readSetting(Settings.phone)).toBeUndefined();
  });

  it('a write the disk refuses rejects and leaves the setting as it was', async () => {
    const backend = new MemoryStorageBackend({ 'settings.Key_total_news': '3' });
    await openSettingsStore(backend);
    // Set after opening, so the stored 3 is loaded first and only the later write is refused.
    backend.failWrites = new Error('disk full');
    await expect(writeSetting(Settings.totalNews, 9)).rejects.toThrow('disk full');
    // The failed 9 must not linger in memory, or the app would show a value that is gone at the
    // next start.
    expect(readSetting(Settings.totalNews)).toBe(3);
  });
});
