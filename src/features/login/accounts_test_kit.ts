// Test set-up shared by the account features' tests (not shipped: only tests import it).
import { vi } from 'vitest';
import { AppController } from '../../application/app_controller';
import { defaultAppHooks, installAppHooks } from '../../application/app_hooks';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { registry } from '../../base/registry';
import { ScriptedBiometrics, setBiometricsForTest } from '../../platform/biometrics/biometrics';
import { MemorySecureStore, setSecureStoreForTest } from '../../platform/secure_store/secure_store';
import { Nav } from '../../routes/nav';
import { resetNetworkingForTest } from '../../test/networking';
import { ShowPopup } from '../../utils/show_popup';
import { snackBars } from '../../utils/snack_bar';

export interface AccountsScene {
  app: AppController;
  secure: MemorySecureStore;
  bio: ScriptedBiometrics;
  snacks: string[];
  errors: string[];
  notices: string[];
  /** Presses the button of each notice shown, in order. */
  noticeButtons: (() => void)[];
  loginSuccess: ReturnType<typeof vi.fn>;
  deleteHomeController: ReturnType<typeof vi.fn>;
}

/** The shared sender, an app controller that starts nothing, in-memory device services, spies on what the user sees. */
export function accountsScene(): AccountsScene {
  resetNetworkingForTest();
  vi.spyOn(FirebaseCloud, 'addLogError').mockResolvedValue();
  const app = registry.put(
    AppController,
    () => {
      const controller = new AppController();
      controller.onInit = () => {};
      return controller;
    },
    { permanent: true },
  );
  const secure = new MemorySecureStore();
  setSecureStoreForTest(secure);
  const bio = new ScriptedBiometrics();
  setBiometricsForTest(bio);
  const loginSuccess = vi.fn();
  const deleteHomeController = vi.fn(async () => {});
  installAppHooks({ ...defaultAppHooks, loginSuccess, deleteHomeController });
  const snacks: string[] = [];
  vi.spyOn(snackBars, 'show').mockImplementation((text: string) => void snacks.push(text));
  const errors: string[] = [];
  vi.spyOn(ShowPopup, 'showErrorMessage').mockImplementation((message: string) => {
    errors.push(message);
    return Promise.resolve(undefined as never);
  });
  const notices: string[] = [];
  const noticeButtons: (() => void)[] = [];
  vi.spyOn(ShowPopup, 'showDialogNotification').mockImplementation((message: string, options = {}) => {
    notices.push(message);
    noticeButtons.push(() => options.function?.());
    return Promise.resolve(undefined as never);
  });
  return { app, secure, bio, snacks, errors, notices, noticeButtons, loginSuccess, deleteHomeController };
}

/** Page names of the navigation stack, bottom first. */
export const stack = (): string[] => Nav.pages.map((p) => p.name);

/** Lets pending promise steps run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
