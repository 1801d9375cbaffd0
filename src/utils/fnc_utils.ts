import { appStores, BoxKeys } from '../application/stores';
import { appHooks } from '../application/app_hooks';
import { AppColors } from '../const/colors';
import { OtpResponse } from '../base/records/otp_response';
import { Nav } from '../routes/nav';
import { Routes } from '../routes/route_names';
import { openExternalUrl } from '../platform/url_opener/url_opener';
import { ShowPopup } from './show_popup';
import {
  hidePhoneNumber,
  titleBtnSelectProd,
  validateName,
  validatePass,
  validatePhoneNumber,
  validateRepass,
} from './fnc_validators';

/** Seconds to wait when a "wait before asking again" reply carries no readable number. */
const DEFAULT_OTP_WAIT_S = 60;

/** Goes back to the home shell: pops down to it when it is on the stack, else makes it the only page. */
function backToHome(): void {
  if (Nav.hasPage(Routes.home)) Nav.until((entry) => entry.name === Routes.home);
  else void Nav.offAllNamed(Routes.home);
}

export class FncUtils {
  static readonly validateName = validateName;
  static readonly validatePhoneNumber = validatePhoneNumber;
  static readonly validatePass = validatePass;
  static readonly validateRepass = validateRepass;
  static readonly hidePhoneNumber = hidePhoneNumber;
  static readonly titleBtnSelectProd = titleBtnSelectProd;

  /** Logged in means a token is held in the local box. */
  static isLogin(): boolean {
    const box = appStores.box;
    return !box.isEmpty() && box.get(BoxKeys.token) != null;
  }

  static userNameIsNotEmpty(): boolean {
    return appStores.box.get(BoxKeys.username) != null;
  }

  // The throttling codes and these notice words have no translation rows, so they show as written.
  /**
   * Handles the reply of a request that sends an OTP: a throttling reply shows
   * the out-of-tries or the wait notice, anything else runs `callback`.
   */
  static responseOtp(reply: unknown, callback: () => void): void {
    const size =
      typeof reply === 'string' || Array.isArray(reply)
        ? reply.length
        : reply !== null && typeof reply === 'object'
          ? Object.keys(reply).length
          : 0;
    if (reply === '' || size !== 4) {
      callback();
      return;
    }
    let response: OtpResponse;
    try {
      response = OtpResponse.fromJson(reply);
    } catch {
      return;
    }
    if (response.detail === 'COUNT_OTP_EXCEPTION') {
      ShowPopup.showDialogNotification(
        `Quý khách hết lượt nhập OTP. Vui lòng quay lại sau ${response.title ?? ''} phút`,
        { function: () => Nav.back() },
      );
    } else if (response.detail === 'WAIT60_OTP_EXCEPTION') {
      const seconds = /^\s*\d+\s*$/.test(response.title ?? '')
        ? Number.parseInt(response.title!, 10)
        : DEFAULT_OTP_WAIT_S;
      ShowPopup.showDialogNotification('', { widgetContent: ShowPopup.countDown(seconds) });
    }
  }

  /** Opens a web, phone or mail link outside the app; any other scheme is refused. */
  static openUrl(url: string): void {
    openExternalUrl(url);
  }

  /** Opens a protected route for a logged-in user, else the login page. */
  static async openUrlAndCheckLogin(name: string, options: { arguments?: unknown } = {}): Promise<void> {
    if (FncUtils.isLogin()) {
      await Nav.toNamedDynamic(name, options.arguments);
      AppColors.changeHomeStatusBar();
    } else {
      await Nav.toNamed(Routes.login);
    }
  }

  /** Back to the home shell after a completed flow. */
  static async routeHome(options: { index?: number } = {}): Promise<void> {
    await appHooks.deleteHomeController();
    backToHome();
    appHooks.loginSuccess();
    if (options.index !== undefined) appHooks.bottomTapped(0);
  }

  /** Back to the home shell's first page after the session expired. */
  static async routeHomeSession(isHomeRoute: boolean): Promise<void> {
    await appHooks.deleteHomeController();
    appHooks.bottomTapped(0);
    if (!isHomeRoute) backToHome();
  }
}
