import { installControllerPorts } from '../base/controller/ports';
import { Nav } from '../routes/nav';
import { FirebaseCloud } from './firebase_cloud';

/**
 * Connects every controller to the error log, the navigator and `showError`
 * (the error dialog; start-up passes `ShowPopup.showErrorMessage`).
 */
export function installAppPorts(showError: (message: string) => void): void {
  installControllerPorts({
    errorNotice: {
      log: (error, message) => FirebaseCloud.addLogError(error, message),
      show: showError,
    },
    pages: { closeEntry: (entryId, result) => Nav.closePage(entryId, result) },
  });
}
