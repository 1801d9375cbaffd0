/*
 * Ties the home shell to the app-wide hooks and to the list of controllers registered at login.
 * Controllers are looked up when a hook runs, not at installation, so a hook reaches the current
 * one, and the login and tab hooks do nothing without a shell.
 */
import { registry } from '../../base/registry';
import type { BaseGetxController } from '../../base/controller/base_getx_controller';
import { defaultAppHooks, installAppHooks, installedAppHooks } from '../../application/app_hooks';
import { CollateralController } from '../infomation_input/collateral/collateral_controller';
import { JobController } from '../infomation_input/job/job_controller';
import { HOME_OWNER } from '../../routes/page_entry_context';
import { HomeController } from './home_controller';
import { HomeViewController, loginRegistrations } from './home_view_controller';

/** The home shell's answers to the app's hooks: login, page selection, session logout. */
export function installHomeHooks(): void {
  // The list outlives a single call, so a repeated installation must not add the three entries
  // again; HomeController's entry vouches for all of them.
  if (!loginRegistrations.some((r) => r.type === HomeController)) {
    loginRegistrations.push(
      // The sheets hold the account's job, options and collateral: no other account may see them.
      { type: JobController, make: () => new JobController(), owner: HOME_OWNER },
      { type: CollateralController, make: () => new CollateralController(), owner: HOME_OWNER },
      { type: HomeController, make: () => new HomeController() },
    );
  }
  // The installed hooks are spread first, so those below replace them and the rest survive.
  installAppHooks({
    ...installedAppHooks(),
    loginSuccess: () => registry.maybeFind(HomeViewController)?.loginSuccess(),
    bottomTapped: (index) => registry.maybeFind(HomeViewController)?.bottomTapped(index),
    deleteHomeController: async () => {
      await registry.delete(HomeController);
    },
    // The asking controller is passed on because the loading overlay belongs on its page, which
    // need not be the dashboard.
    sessionLogout: async (controller: BaseGetxController) => {
      const home = controller instanceof HomeController ? controller : registry.maybeFind(HomeController);
      if (home) await home.logout(controller);
      else await defaultAppHooks.sessionLogout(controller);
    },
  });
}
