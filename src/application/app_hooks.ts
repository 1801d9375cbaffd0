import type { BaseGetxController } from '../base/controller/base_getx_controller';
import { appStores, BoxKeys } from './stores';

/** Steps that belong to the home shell and to push handling, called from start-up and shared routines. */
export interface AppHooks {
  /** Starts push-message handling; not awaited by start-up. */
  startPushHandling(): Promise<void>;
  /** The dashboard's logout after an expired session. */
  sessionLogout(homeController: BaseGetxController): Promise<void>;
  /** Deletes the dashboard controller so the home shell starts afresh. */
  deleteHomeController(): Promise<void>;
  /** Selects a bottom page of the home shell. */
  bottomTapped(index: number): void;
  /** Tells the home shell that a login completed. */
  loginSuccess(): void;
}

/** Until the home shell installs its own: no push handling, and the session only ends locally. */
export const defaultAppHooks: AppHooks = {
  startPushHandling: async () => {},
  sessionLogout: async () => {
    await appStores.box.delete(BoxKeys.token);
  },
  deleteHomeController: async () => {},
  bottomTapped: () => {},
  loginSuccess: () => {},
};

let installed: AppHooks | null = null;

/** Installs every hook at once (spread `installedAppHooks()` for the ones a caller does not replace). */
export function installAppHooks(hooks: AppHooks): void {
  installed = hooks;
}

/**
 * The hooks installed so far, else the defaults: a later installer (the home shell) spreads
 * these, so it keeps what start-up installed before it (push handling).
 */
export function installedAppHooks(): AppHooks {
  return installed ?? defaultAppHooks;
}

function hook<K extends keyof AppHooks>(name: K): AppHooks[K] {
  if (installed) return installed[name];
  // A test that reaches a hook says what it does; it never silently skips the step.
  if (import.meta.env.MODE === 'test')
    throw new Error(`App hook "${name}" is not installed: call installAppHooks first`);
  return defaultAppHooks[name];
}

/** The hooks as called: whatever is installed, else the defaults. */
export const appHooks: AppHooks = {
  startPushHandling: () => hook('startPushHandling')(),
  sessionLogout: (homeController) => hook('sessionLogout')(homeController),
  deleteHomeController: () => hook('deleteHomeController')(),
  bottomTapped: (index) => hook('bottomTapped')(index),
  loginSuccess: () => hook('loginSuccess')(),
};

/** Tests: back to no hooks installed. */
export function resetAppHooksForTest(): void {
  installed = null;
}
