import { installControllerPorts } from '../base/controller/ports';
import { Nav } from '../routes/nav';
import { loadErrorLog } from './start_up';

/**
 * Connects every controller to the error log, the navigator and `showError`
 * (the error dialog; start-up passes one that loads the dialogs when first used).
 * The error log's code loads with its first record.
 */
export function installAppPorts(showError: (message: string) => void): void {
  installControllerPorts({
    errorNotice: {
      log: async (error, message) => {
        let log: Awaited<ReturnType<typeof loadErrorLog>>;
        try {
          log = await loadErrorLog();
        } catch {
          return; // its code could not be loaded (offline): the record is lost, as a failed write is
        }
        await log.FirebaseCloud.addLogError(error, message);
      },
      show: showError,
    },
    pages: { closeEntry: (entryId, result) => Nav.closePage(entryId, result) },
  });
}
