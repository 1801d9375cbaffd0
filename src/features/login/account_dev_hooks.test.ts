/*
 * Checks that the account hooks appear on `window` when the storage key is set, and that their
 * logout clears the token but not the saved name.
 */
import { appStores, BoxKeys } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { DEV_ACCOUNT_HOOKS_KEY, installAccountDevHooks, type AccountDevHooks } from './account_dev_hooks';

type HookWindow = Window & { izubAccounts?: AccountDevHooks };

describe('journey account hooks', () => {
  afterEach(() => {
    localStorage.clear();
    // The hook hangs on the shared `window`; left there, it would make the "off" test fail in
    // another order.
    delete (window as HookWindow).izubAccounts;
  });

  it('are off unless web storage turns them on', () => {
    installAccountDevHooks();
    expect((window as HookWindow).izubAccounts).toBeUndefined();
  });

  it('logout deletes the token, keeps the saved account and leaves the login page alone', async () => {
    localStorage.setItem(DEV_ACCOUNT_HOOKS_KEY, '1');
    installAccountDevHooks();
    await appStores.box.put(BoxKeys.token, 'Bearer t');
    await appStores.box.put(BoxKeys.username, 'An');
    // Two pages are stacked first, so the last check proves the whole stack was replaced.
    void Nav.toNamed('/home');
    void Nav.toNamed('/profile');
    await (window as HookWindow).izubAccounts!.logout();
    expect(appStores.box.get(BoxKeys.token)).toBeUndefined();
    expect(appStores.box.get(BoxKeys.username)).toBe('An');
    expect(Nav.pages.map((p) => [p.name, p.args])).toEqual([['/login', undefined]]);
  });
});
