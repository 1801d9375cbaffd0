import { openSettingsStore } from './stores';
import { remoteVersions } from './app_versions';
import { setCloudServices } from './firebase_cloud';
import { cloudSettings, createCloudServices, type CloudServices } from '../platform/cloud/cloud_services';

/** Minimum app version used when the remote configuration or the cloud sign-in fails. */
export const FALLBACK_MIN_VERSION = '3.0.33';

/** Cloud start-up: initialise (a failure stops start-up), then read the minimum versions and sign in. */
export async function initializeFirebase(cloud?: CloudServices): Promise<CloudServices> {
  cloud ??= await createCloudServices();
  await cloud.initialize();
  try {
    const versions = await cloud.fetchAndActivateVersions();
    remoteVersions.android = versions.android;
    remoteVersions.ios = versions.ios;
    const { email, password } = cloudSettings();
    await cloud.signIn(email, password);
  } catch {
    remoteVersions.android = FALLBACK_MIN_VERSION;
    remoteVersions.ios = FALLBACK_MIN_VERSION;
  }
  return cloud;
}

/**
 * The start-up sequence, strictly in order. A failure to open the settings
 * or to initialise the cloud app stops here: no page is shown.
 */
export async function init(startRootView: () => void, cloud?: CloudServices): Promise<void> {
  await openSettingsStore();
  setCloudServices(await initializeFirebase(cloud));
  startRootView();
  registerHttpsRequest();
}

/**
 * The web view verifies certificates against the system's trust store; an app
 * cannot add a CA there at run time, so nothing is added from script.
 */
function registerHttpsRequest(): void {}
