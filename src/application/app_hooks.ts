import type { BaseGetxController } from '../base/controller/base_getx_controller';
import { appStores, BoxKeys } from './stores';

/**
 * Steps that belong to screens of the home shell and to push handling. The
 * home shell installs its own when it is built; until then the session only
 * ends locally.
 */
export const appHooks = {
  /** Starts push-message handling; not awaited by start-up. */
  startPushHandling: async (): Promise<void> => {},
  /** The dashboard's logout after an expired session. */
  sessionLogout: async (_homeController: BaseGetxController): Promise<void> => {
    await appStores.box.delete(BoxKeys.token);
  },
  /** Deletes the dashboard controller so the home shell starts afresh. */
  deleteHomeController: async (): Promise<void> => {},
  /** Selects a bottom page of the home shell. */
  bottomTapped: (_index: number): void => {},
  /** Tells the home shell that a login completed. */
  loginSuccess: (): void => {},
};
