import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { addDoc, collection, getFirestore } from 'firebase/firestore';
import { fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';
import type { CloudServices, RemoteVersions } from './cloud_types';

/** Cloud services on the Firebase JS SDK. Loaded on demand only. */
export class FirebaseCloudServices implements CloudServices {
  private app: FirebaseApp | null = null;

  constructor(private readonly config: FirebaseOptions) {}

  async initialize(): Promise<void> {
    this.app = initializeApp(this.config);
  }

  async fetchAndActivateVersions(): Promise<RemoteVersions> {
    const remoteConfig = getRemoteConfig(this.requireApp());
    await fetchAndActivate(remoteConfig);
    return {
      android: getValue(remoteConfig, 'version_android').asString(),
      ios: getValue(remoteConfig, 'version_ios').asString(),
    };
  }

  async signIn(email: string, password: string): Promise<void> {
    await signInWithEmailAndPassword(getAuth(this.requireApp()), email, password);
  }

  async addErrorRecord(location: string[], record: Record<string, unknown>): Promise<void> {
    try {
      const [first, ...rest] = location;
      await addDoc(collection(getFirestore(this.requireApp()), first, ...rest), record);
    } catch {
      // The error log is best effort: a failed write (offline, bad path, not signed in) is dropped.
    }
  }

  private requireApp(): FirebaseApp {
    if (!this.app) throw new Error('Cloud app not initialised');
    return this.app;
  }
}
