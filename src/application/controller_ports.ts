import { installControllerPorts } from '../base/controller/ports';
import { Nav } from '../routes/nav';
import { ShowPopup } from '../utils/show_popup';
import { FirebaseCloud } from './firebase_cloud';

/** Connects every controller to the error log, the error dialog and the navigator. */
export function installAppPorts(): void {
  installControllerPorts({
    errorNotice: {
      log: (error, message) => FirebaseCloud.addLogError(error, message),
      show: (message) => void ShowPopup.showErrorMessage(message),
    },
    pages: { closeEntry: (entryId, result) => Nav.closePage(entryId, result) },
  });
}
