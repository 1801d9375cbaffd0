import type { CloudServices, RemoteVersions } from './cloud_types';

export type { CloudServices, RemoteVersions } from './cloud_types';

export interface CloudSettings {
  firebaseConfig: object | null;
  email: string;
  password: string;
}

function parseConfig(text: unknown): object | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Cloud settings from the build: VITE_FIREBASE_CONFIG (JSON), VITE_CLOUD_EMAIL, VITE_CLOUD_PASSWORD. */
export function cloudSettings(): CloudSettings {
  const env = import.meta.env;
  return {
    firebaseConfig: parseConfig(env.VITE_FIREBASE_CONFIG),
    email: typeof env.VITE_CLOUD_EMAIL === 'string' ? env.VITE_CLOUD_EMAIL : '',
    password: typeof env.VITE_CLOUD_PASSWORD === 'string' ? env.VITE_CLOUD_PASSWORD : '',
  };
}

/**
 * Stand-in used when no Firebase config is set: there is no remote
 * configuration (so the default versions apply) and error records are kept
 * in `records` for inspection.
 */
export class LocalCloudServices implements CloudServices {
  readonly records: { location: string[]; record: Record<string, unknown> }[] = [];
  failInitialize?: boolean;
  versions?: RemoteVersions | null;
  signInError?: Error | null;

  async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('Cloud app could not start');
  }

  async fetchAndActivateVersions(): Promise<RemoteVersions> {
    if (!this.versions) throw new Error('No remote configuration');
    return { ...this.versions };
  }

  async signIn(email: string, password: string): Promise<void> {
    if (this.signInError) throw this.signInError;
    if (!email || !password) throw new Error('No cloud credentials');
  }

  async addErrorRecord(location: string[], record: Record<string, unknown>): Promise<void> {
    this.records.push({ location: [...location], record: { ...record } });
  }
}

/** The Firebase adapter when a config is set (its SDK loads only then), else the local stand-in. */
export async function createCloudServices(): Promise<CloudServices> {
  const settings = cloudSettings();
  if (!settings.firebaseConfig) return new LocalCloudServices();
  const { FirebaseCloudServices } = await import('./firebase_cloud_adapter');
  return new FirebaseCloudServices(settings.firebaseConfig);
}
