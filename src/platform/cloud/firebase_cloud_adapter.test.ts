/*
 * Runs the Firebase adapter against mocked SDK modules that share one `sdk` object: the mocks log
 * sign-ins, collection paths and added documents there, and cases set `addFails` to script a
 * failure. The cases cover the need to initialise first, the late loading of Firestore, and
 * error-log writes that resolve even when they fail.
 */
import { FirebaseCloudServices } from './firebase_cloud_adapter';

/**
 * Hoisted together with the mocks below, whose factories use it. Its state lasts across the cases.
 */
const sdk = vi.hoisted(() => ({
  collectionPaths: [] as string[][],
  added: [] as unknown[],
  addFails: false,
  remote: { version_android: '3.2.0', version_ios: '3.2.1' } as Record<string, string>,
  signIns: [] as string[][],
  firestoreLoaded: false,
}));

vi.mock('firebase/app', () => ({ initializeApp: (config: object) => ({ config }) }));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({}),
  signInWithEmailAndPassword: async (_auth: unknown, email: string, password: string) => {
    sdk.signIns.push([email, password]);
  },
}));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => ({}),
  fetchAndActivate: async () => true,
  // Answers from the scripted values under the exact key asked for, so a wrong key in the adapter
  // would show up as an empty version.
  getValue: (_rc: unknown, key: string) => ({ asString: () => sdk.remote[key] ?? '' }),
}));
// The factory runs when the module is first imported, so the flag tells whether the adapter has
// loaded Firestore yet.
vi.mock('firebase/firestore', () => {
  sdk.firestoreLoaded = true;
  return {
    getFirestore: () => ({}),
    collection: (_db: unknown, ...path: string[]) => {
      // An empty segment throws here, before the path is logged or a document is added.
      if (path.some((p) => p === '')) throw new Error('Invalid path');
      sdk.collectionPaths.push(path);
      return { path };
    },
    addDoc: async (_ref: unknown, data: unknown) => {
      if (sdk.addFails) throw new Error('offline');
      sdk.added.push(data);
    },
  };
});

describe('FirebaseCloudServices', () => {
  it('refuses to work before the app is initialised', async () => {
    const cloud = new FirebaseCloudServices({ projectId: 'p' });
    // The message comes from `requireApp`, which guards each use of the app until `initialize` has
    // stored it.
    await expect(cloud.fetchAndActivateVersions()).rejects.toThrow('not initialised');
  });

  it('reads both minimum versions and signs in', async () => {
    const cloud = new FirebaseCloudServices({ projectId: 'p' });
    await cloud.initialize();
    expect(await cloud.fetchAndActivateVersions()).toEqual({ android: '3.2.0', ios: '3.2.1' });
    await cloud.signIn('log@example.test', 'abcd1234');
    expect(sdk.signIns).toEqual([['log@example.test', 'abcd1234']]);
    // Start-up has what it needs without the document database, which waits for the first record.
    expect(sdk.firestoreLoaded).toBe(false);
    await cloud.addErrorRecord(['2024-03-01', '0912', 'Android', 'Pixel 8', '/home'], { method: 'GET' });
    expect(sdk.firestoreLoaded).toBe(true);
  });

  it.each([
    ['a normal record', ['2024-03-01', '0912', 'Android', 'Pixel 8', '/home'], false, 1],
    ['no stored phone (invalid path)', ['2024-03-01', '', 'Android', 'Pixel 8', '/home'], false, 0],
    ['a failing write', ['2024-03-01', '0912', 'Android', 'Pixel 8', '/home'], true, 0],
  ])('writes %s without ever rejecting', async (_label, location, addFails, written) => {
    // Empties the array in place, because the mock keeps pushing to this same one; documents from
    // earlier cases would spoil the count.
    sdk.added.length = 0;
    sdk.addFails = addFails;
    const cloud = new FirebaseCloudServices({ projectId: 'p' });
    await cloud.initialize();
    await expect(cloud.addErrorRecord(location, { method: 'GET' })).resolves.toBeUndefined();
    // Since the adapter swallows errors, the resolved promise says nothing about success. The
    // count does: 1 for the normal record, 0 when `collection` throws on the empty phone or
    // `addDoc` fails.
    expect(sdk.added).toHaveLength(written);
    if (written) expect(sdk.collectionPaths.at(-1)).toEqual(location);
  });
});
