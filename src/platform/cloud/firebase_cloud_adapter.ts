import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';
import type { CloudServices, RemoteVersions } from './cloud_types';

/**
 * Cloud services on the Firebase JS SDK. Loaded on demand only; start-up needs the app, the
 * remote configuration and the sign-in, so Firestore loads with the first error-log write.
 */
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
      const app = this.requireApp();
      const { addDoc, collection, getFirestore } = await import('firebase/firestore');
      const [first, ...rest] = location;
      await addDoc(collection(getFirestore(app), first, ...rest), record);
    } catch {
      // The error log is best effort: a failed write (offline, bad path, not signed in) is dropped.
    }
  }

  private requireApp(): FirebaseApp {
    if (!this.app) throw new Error('Cloud app not initialised');
    return this.app;
  }
}
