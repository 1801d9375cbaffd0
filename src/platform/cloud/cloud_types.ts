export interface RemoteVersions {
  android: string;
  ios: string;
}

/** Firebase: app start, remote configuration, cloud sign-in and the error log. */
export interface CloudServices {
  /** Starts the cloud app; a rejection stops start-up. */
  initialize(): Promise<void>;
  /** Fetches and activates remote configuration, then reads "version_android" and "version_ios" as texts. */
  fetchAndActivateVersions(): Promise<RemoteVersions>;
  /** E-mail and password sign-in. */
  signIn(email: string, password: string): Promise<void>;
  /** Adds `record` as a new document under `location` (collection/document/…/collection). Never rejects. */
  addErrorRecord(location: string[], record: Record<string, unknown>): Promise<void>;
}
