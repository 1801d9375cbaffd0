import { biometrics, BiometricError, type BiometricKind } from '../platform/biometrics/biometrics';
import { clock } from '../platform/clock';
import { ShowPopup } from './show_popup';
import { snackBars } from './snack_bar';
import { tr } from './translations';

// ---------------------------------------------------------------------------
// Device permissions

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Asks for all the permissions at once; answers their statuses in the order asked. */
export type PermissionRequester = (permissions: readonly string[]) => Promise<PermissionStatus[]>;

// The browser build asks nothing: saving a file needs no permission there.
const grantAll: PermissionRequester = async (permissions) => permissions.map(() => 'granted');
let requester: PermissionRequester = grantAll;

/** Installs how permissions are asked (null: the default, which grants everything). */
export function setPermissionRequester(next: PermissionRequester | null): void {
  requester = next ?? grantAll;
}

/** The first denied or permanently denied status, in the answer's order; else granted. */
export async function checkPermission(
  permissions: readonly string[],
): Promise<'granted' | 'denied' | 'permanentlyDenied'> {
  const statuses = await requester(permissions);
  for (const status of statuses) {
    if (status === 'permanentlyDenied' || status === 'denied') return status;
  }
  return 'granted';
}

// ---------------------------------------------------------------------------
// Double back to exit

/** A second back press within this time closes the app. */
export const EXIT_WINDOW_MS = 2000;

let currentBackPressTime: Date | undefined;

/** True when the back navigation may go on: the second press within 2 s of the hinted one. */
export function onWillPop(): boolean {
  const now = clock.now();
  if (currentBackPressTime === undefined || now.getTime() - currentBackPressTime.getTime() > EXIT_WINDOW_MS) {
    currentBackPressTime = now;
    snackBars.show(tr('Chạm lần nữa để thoát'));
    return false;
  }
  return true;
}

export function resetBackPressForTest(): void {
  currentBackPressTime = undefined;
}

// ---------------------------------------------------------------------------
// Biometrics

/** Opens the system's security settings; the browser build has none. */
export type OpenSecuritySettings = () => void | Promise<void>;
let openSecuritySettings: OpenSecuritySettings = () => {
  console.info('iZub: no platform service opens the security settings here');
};

export interface AuthenticateCallbacks {
  /** Too many failed attempts. */
  onLockedOut?: () => void;
  /** The device has no passcode. */
  onNoPasscode?: () => void;
}

/** The one gateway to the device's biometric prompt, with the app's texts and failure handling. */
export class Biometrics {
  static setOpenSecuritySettings(open: OpenSecuritySettings | null): void {
    openSecuritySettings =
      open ?? (() => console.info('iZub: no platform service opens the security settings here'));
  }

  /** The enrolled kinds, or undefined when the platform query fails. */
  static async getAvailableBiometrics(): Promise<BiometricKind[] | undefined> {
    try {
      return await biometrics.getAvailableBiometrics();
    } catch {
      return undefined;
    }
  }

  /** True: authenticated; false: not, for any reason; undefined: the device has no passcode. */
  static async authenticate(
    reason: string,
    callbacks: AuthenticateCallbacks = {},
  ): Promise<boolean | undefined> {
    try {
      return await biometrics.authenticate(reason, {
        androidTitle: 'iZub',
        androidSubtitle: tr('Xác thực'),
        cancelTitle: tr('Hủy'),
      });
    } catch (error) {
      const code = error instanceof BiometricError ? error.code : 'Other';
      if (code === 'PasscodeNotSet') {
        callbacks.onNoPasscode?.();
        return undefined;
      }
      if (code === 'LockedOut') callbacks.onLockedOut?.();
      if (code === 'NotEnrolled' || code === 'NotAvailable') {
        // The dialog's own button closes it; the page below stays where it is.
        ShowPopup.showDialogConfirm(
          tr(
            'Quý khách chưa cài đặt phương thức xác thực nào! Vui lòng cài đặt phương thức xác thực để tiếp tục sử dụng.',
          ),
          tr('Mở cài đặt'),
          () => {
            try {
              void Promise.resolve(openSecuritySettings()).catch(() => undefined);
            } catch {
              // The settings page could not be opened.
            }
          },
        );
      }
      await Biometrics.cancelAuthentication();
      return false;
    }
  }

  static async cancelAuthentication(): Promise<void> {
    try {
      await biometrics.cancel?.();
    } catch {
      // Nothing was running.
    }
  }
}
