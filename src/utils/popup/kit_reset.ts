import { resetBaseOnActionForTest } from '../../widgets/base/base_on_action';
import { resetModalFocusForTest } from '../../widgets/base/modal_focus';
import { ShowPopup } from '../show_popup';

/** Tests: the dialogs' count and open notices, the settings opener, the repeat-tap memory, the focus traps. */
export function resetKitForTest(): void {
  ShowPopup.resetForTest();
  ShowPopup.setOpenAppSettings(null);
  resetBaseOnActionForTest();
  resetModalFocusForTest();
}
