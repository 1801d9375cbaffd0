// Test set-up shared by the home tests (not shipped: only tests import it).
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { AppController } from '../../application/app_controller';
import { appStores, BoxKeys } from '../../application/stores';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { registry } from '../../base/registry';
import { ScriptedBiometrics, setBiometricsForTest } from '../../platform/biometrics/biometrics';
import { setDeviceInfoForTest, type DeviceInfo } from '../../platform/device/device_info';
import { mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { ShowPopup } from '../../utils/show_popup';
import { snackBars } from '../../utils/snack_bar';

/**
 * One scene object is shared by the spies, the request handler and the test. The arrays are only
 * appended to here, so a test that wants to look at later entries alone empties them in place.
 */
export interface HomeScene {
  app: AppController;
  bio: ScriptedBiometrics;
  snacks: string[];
  notices: string[];
  homeNotices: [string, string][];
  errors: string[];
  /** "METHOD /api/path?query" of every request, in order. */
  requests: string[];
  /** Replies by "METHOD /api/path"; a function reply is called with the request. */
  replies: Record<string, unknown>;
}

export const WEB_DEVICE: DeviceInfo = {
  platform: 'web',
  model: 'Chrome 120',
  name: '',
  osVersion: 'Linux',
  localizedModel: '',
  machine: '',
  appVersion: '1.0.0',
};

/** The shared sender, an app controller that starts nothing, scripted biometrics, a fake back end. */
export function homeScene(): HomeScene {
  resetNetworkingForTest();
  // Stubbed with a resolved promise, so code that logs an error and awaits it carries on without
  // the real call.
  vi.spyOn(FirebaseCloud, 'addLogError').mockResolvedValue();
  const app = registry.put(
    AppController,
    () => {
      const controller = new AppController();
      // Replaced on the instance before the registry receives it, so the real start-up work cannot
      // run when the controller is put.
      controller.onInit = () => {};
      return controller;
    },
    { permanent: true },
  );
  const bio = new ScriptedBiometrics();
  setBiometricsForTest(bio);
  setDeviceInfoForTest(WEB_DEVICE);
  const scene: HomeScene = {
    app,
    bio,
    snacks: [],
    notices: [],
    homeNotices: [],
    errors: [],
    requests: [],
    replies: {},
  };
  vi.spyOn(snackBars, 'show').mockImplementation((text: string) => void scene.snacks.push(text));
  vi.spyOn(ShowPopup, 'showErrorMessage').mockImplementation((message: string) => {
    scene.errors.push(message);
    return Promise.resolve(undefined);
  });
  // Resolves to true at once, so code awaiting the dialog continues without one being drawn.
  vi.spyOn(ShowPopup, 'showDialogNotification').mockImplementation((message: string) => {
    scene.notices.push(message);
    return Promise.resolve(true);
  });
  vi.spyOn(ShowPopup, 'showDialogNotificationHome').mockImplementation((title: string, html: string) => {
    scene.homeNotices.push([title, html]);
    return Promise.resolve(true);
  });
  mswServer.use(
    http.all('*/api/*', ({ request }) => {
      const url = new URL(request.url);
      // The leading "/api" is cut and the query left out, so GET /api/p/m/news/get-length?x=1
      // looks up "GET /p/m/news/get-length", while the log entry keeps "?x=1".
      const key = `${request.method} ${url.pathname.replace(/^\/api/, '')}`;
      scene.requests.push(`${key}${url.search}`);
      // Looked up when the request arrives, so a test may swap one reply, or the whole record,
      // after the scene is made.
      const reply = scene.replies[key];
      // Only undefined counts as no reply and gives a 404; a null, 0 or empty list is sent as
      // JSON.
      if (reply === undefined) return new HttpResponse(null, { status: 404 });
      const value = typeof reply === 'function' ? (reply as (r: Request) => unknown)(request) : reply;
      // A ready Response passes through untouched, which lets a test choose its own status or
      // headers.
      if (value instanceof Response) return value;
      return HttpResponse.json(value as never);
    }),
  );
  return scene;
}

export async function logIn(phone = '0912345678', name = 'Nguyễn Văn An'): Promise<void> {
  // Writes the stored session only. A HomeViewController already built keeps its old isLogin until
  // loginSuccess runs.
  await appStores.box.put(BoxKeys.token, 'Bearer t');
  await appStores.box.put(BoxKeys.phone, phone);
  await appStores.box.put(BoxKeys.username, name);
}

/** Lets pending promise steps run. */
export const flush = async () => {
  // Each zero-delay timer lets the queued promise steps finish before the next starts. Six rounds
  // cover short chains such as a request, its reply and a follow-up; work that waits on longer
  // timers is not covered.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
