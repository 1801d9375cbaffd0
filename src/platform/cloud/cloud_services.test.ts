/*
 * Covers the path from build settings to a cloud service: parsing the environment, choosing
 * between the Firebase adapter and the local one, and the scripted behaviour of the local one. The
 * Firebase adapter module is mocked by a class that just records the config it was built with, so
 * the SDK is not started.
 */
import { LocalCloudServices, cloudSettings, createCloudServices } from './cloud_services';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this object up as well, so the mock
 * factory can use it.
 */
const firebaseAdapter = vi.hoisted(() => ({ configs: [] as object[] }));
vi.mock('./firebase_cloud_adapter', () => ({
  FirebaseCloudServices: class {
    constructor(config: object) {
      firebaseAdapter.configs.push(config);
    }
  },
}));

describe('cloudSettings', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Blank texts are rejected before parsing and "not json" fails in the parser. `[1]` and `"text"`
  // are valid JSON but not plain objects, so they give null too.
  it.each([
    ['{"apiKey":"k","projectId":"p"}', { apiKey: 'k', projectId: 'p' }],
    ['', null],
    ['   ', null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
  ])('reads the Firebase config %j as %j', (text, expected) => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', text);
    expect(cloudSettings().firebaseConfig).toEqual(expected);
  });

  it('reads the sign-in credentials, empty when unset', () => {
    vi.stubEnv('VITE_CLOUD_EMAIL', 'log@example.test');
    vi.stubEnv('VITE_CLOUD_PASSWORD', 'abcd1234');
    expect(cloudSettings()).toMatchObject({ email: 'log@example.test', password: 'abcd1234' });
    vi.unstubAllEnvs();
    // Stubbing with undefined hides values a developer's own environment may set.
    vi.stubEnv('VITE_CLOUD_EMAIL', undefined);
    vi.stubEnv('VITE_CLOUD_PASSWORD', undefined);
    expect(cloudSettings()).toMatchObject({ email: '', password: '' });
  });
});

describe('createCloudServices', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('uses the local stand-in when no Firebase config is set', async () => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', '');
    expect(await createCloudServices()).toBeInstanceOf(LocalCloudServices);
    // `configs` is shared and not cleared between cases, so this check relies on running before
    // the case that builds the Firebase adapter.
    expect(firebaseAdapter.configs).toEqual([]);
  });

  it('loads the Firebase adapter with the config when one is set', async () => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', '{"projectId":"izub-test"}');
    const cloud = await createCloudServices();
    expect(cloud).not.toBeInstanceOf(LocalCloudServices);
    expect(firebaseAdapter.configs).toEqual([{ projectId: 'izub-test' }]);
  });
});

describe('LocalCloudServices', () => {
  it('has no remote configuration unless given versions', async () => {
    const cloud = new LocalCloudServices();
    // `versions` starts undefined, and the fetch rejects rather than returning an empty answer.
    await expect(cloud.fetchAndActivateVersions()).rejects.toThrow();
    cloud.versions = { android: '3.1.0', ios: '3.1.1' };
    expect(await cloud.fetchAndActivateVersions()).toEqual({ android: '3.1.0', ios: '3.1.1' });
  });

  // A scripted error is thrown first; after that an empty e-mail or password rejects. The third
  // row passes both checks and is the one that succeeds.
  it.each([
    ['', 'pw', null, false],
    ['a@b.test', '', null, false],
    ['a@b.test', 'pw', null, true],
    ['a@b.test', 'pw', new Error('wrong password'), false],
  ])('signIn(%j, %j) with scripted error %s succeeds: %s', async (email, password, error, ok) => {
    const cloud = new LocalCloudServices();
    cloud.signInError = error;
    // Both outcomes are mapped to a boolean, so one assertion serves the whole table.
    const result = await cloud.signIn(email, password).then(
      () => true,
      () => false,
    );
    expect(result).toBe(ok);
  });

  it('starts unless told to fail', async () => {
    const cloud = new LocalCloudServices();
    await expect(cloud.initialize()).resolves.toBeUndefined();
    cloud.failInitialize = true;
    await expect(cloud.initialize()).rejects.toThrow();
  });

  it('keeps copies of error records', async () => {
    const cloud = new LocalCloudServices();
    const location = ['2024-03-01', '0912', 'Android', 'Pixel 8', '/home'];
    const record = { path: '/api/p/x', method: 'GET' };
    await cloud.addErrorRecord(location, record);
    // Changing the caller's array and object after the call must not reach the stored entry, which
    // holds its own shallow copies of both.
    location[1] = '';
    record.method = 'POST';
    expect(cloud.records).toEqual([
      {
        location: ['2024-03-01', '0912', 'Android', 'Pixel 8', '/home'],
        record: { path: '/api/p/x', method: 'GET' },
      },
    ]);
  });
});
