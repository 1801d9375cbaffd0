import { BoxKeys, openSettingsStore } from './stores';
import { Routes, type RouteName } from '../routes/route_names';
import { preferencesBackend, type StorageBackend } from '../platform/storage/key_value_store';
import { remoteVersions } from './app_versions';
import { launchScreen } from '../platform/launch_screen/launch_screen';
import { cloudSettings, createCloudServices, type CloudServices } from '../platform/cloud/cloud_services';

type ErrorLogModule = typeof import('./firebase_cloud');

// The cloud services start-up made, and the error log once its first record loaded it.
let startedCloud: CloudServices | null = null;
let errorLog: Promise<ErrorLogModule> | undefined;

/**
 * The cloud error log. Its code (and the date formatting it needs) stays off the start-up
 * path: it loads with the first record, writing to the services start-up made.
 */
export function loadErrorLog(): Promise<ErrorLogModule> {
  errorLog ??= import('./firebase_cloud').then(
    (log) => {
      log.setCloudServices(startedCloud);
      return log;
    },
    (cause: unknown) => {
      errorLog = undefined; // the next record tries again
      throw cause;
    },
  );
  return errorLog;
}

function keepCloudServices(cloud: CloudServices): void {
  startedCloud = cloud;
  if (errorLog) void errorLog.then((log) => log.setCloudServices(cloud));
}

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
  preloadPageAfterLogo();
  keepCloudServices(await initializeFirebase(cloud));
  startRootView();
  registerHttpsRequest();
}

/**
 * The web view verifies certificates against the system's trust store; an app
 * cannot add a CA there at run time, so nothing is added from script.
 */
function registerHttpsRequest(): void {}

/**
 * The root view's first page is drawn: the launch screen (the page's own, and the native one on
 * a phone) goes, uncovering the same logo in the same place.
 */
export function firstPageDrawn(): void {
  void launchScreen.hide();
}

let pagePreloader: (route: string) => Promise<void> = () => Promise.resolve();

/** The root view tells start-up how to fetch a page's code ahead of showing it. */
export function setPagePreloader(preload: (route: string) => Promise<void>): void {
  pagePreloader = preload;
}

/** Fetches the code of `route`'s page; resolves (never rejects) once it is in or failed to load. */
export function preloadPage(route: string): Promise<void> {
  // A failed load shows on the page itself, which offers to try again.
  return pagePreloader(route).catch(() => undefined);
}

/** The page that replaces the logo page, for a local box that holds the keys `has` says. */
export function pageAfterLogo(has: (key: string) => boolean): RouteName {
  if (!has(BoxKeys.splash)) return Routes.splash;
  if (!has(BoxKeys.checkedPolicy)) return Routes.policy;
  return Routes.home;
}

// The local box's name on disk.
const BOX_FILE = 'iZub';

/**
 * Fetches the code of the page that will follow the logo, while the cloud step and the logo
 * run. The box is only glanced at here (the app controller opens it, in its own step); a
 * glance that fails fetches nothing.
 */
export function preloadPageAfterLogo(backend: StorageBackend = preferencesBackend): void {
  void backend
    .loadAll(BOX_FILE)
    .then((stored) => preloadPage(pageAfterLogo((key) => `${BOX_FILE}.${key}` in stored)))
    .catch(() => undefined);
}
