import { appStores, BoxKeys } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';

/** Web storage key that turns the account hooks on (the end-to-end journeys set it). */
export const DEV_ACCOUNT_HOOKS_KEY = 'izub.dev.hooks';

export interface AccountDevHooks {
  /** Ends the login here (the token goes; the saved account stays) and opens the login page alone. */
  logout(): Promise<void>;
}

/** Ends the local login as a logout does: the token is deleted and the login page becomes the only page. */
export async function logoutLocally(): Promise<void> {
  await appStores.box.delete(BoxKeys.token);
  void Nav.offAllNamed(Routes.login);
}

/**
 * A journey that is not about the logout (the dashboard has its own) reaches a signed-out
 * login page through `window.izubAccounts`, in a browser whose web storage holds the hooks key.
 */
export function installAccountDevHooks(target: Window & { izubAccounts?: AccountDevHooks } = window): void {
  let enabled = false;
  try {
    enabled = target.localStorage?.getItem(DEV_ACCOUNT_HOOKS_KEY) === '1';
  } catch {
    // Storage can be blocked; then there are no hooks.
  }
  if (!enabled) return;
  target.izubAccounts = { logout: logoutLocally };
}
