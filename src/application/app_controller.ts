import type { Lifecycle } from '../base/registry';
import { registry } from '../base/registry';
import { rx } from '../base/rx';
import { BaseRequest } from '../base/request/base_request';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { Nav } from '../routes/nav';
import { Routes } from '../routes/route_names';
import { appStores, BoxKeys, SettingKeys, openBox, readBool, readInt } from './stores';
import { biometrics } from '../platform/biometrics/biometrics';
import { clock } from '../platform/clock';
import type { LifecycleState } from '../platform/lifecycle/app_lifecycle';
import { KeyBoard } from '../utils/keyboard';
import { FncUtils } from '../utils/fnc_utils';
import { ShowPopup } from '../utils/show_popup';
import { tr } from '../utils/translations';
import { appHooks } from './app_hooks';
import { remoteVersions } from './app_versions';
import { loadLocale } from './locale';
import { isSmallScreenHeight } from '../utils/screen';
import type { CheckInformationResponse, CheckRoleResponse } from '../features/user/user_responses';

/** Longest time in the background, in seconds, that keeps a login alive. */
export const SESSION_IDLE_LIMIT_S = 360;
/** Wait after the session-expired notice's button before going home. */
export const SESSION_NOTICE_DELAY_MS = 2000;

/** The permanent app-wide controller. */
export class AppController implements Lifecycle {
  /** Minimum app versions from the remote configuration. */
  static get versionFirebaseAndroid(): string {
    return remoteVersions.android;
  }

  static get versionFirebaseIos(): string {
    return remoteVersions.ios;
  }

  /** Latest account-information reply (filled in by the dashboard's check); none until it answers. */
  checkInformationResponse: CheckInformationResponse | undefined = undefined;
  /** Latest role reply (filled in by the dashboard's check); none until it answers. */
  checkRoleResponse: CheckRoleResponse | undefined = undefined;
  isBiometricReport = false;
  readonly isLoginFingerprint = rx(false);
  isFaceId = false;
  readonly isVietnamese = rx(true);
  readonly isDarkTheme = rx(false);
  readonly isKeyboardHidden = rx(!KeyBoard.keyboardIsVisible());
  timePaused: Date | undefined;
  isSessionExpired: boolean | undefined;
  readonly isShowNotifyHome = rx(false);
  totalNewsSaved = 0;

  /** Resolves once the start-up steps have run and the first page was chosen. */
  ready: Promise<void> = Promise.resolve();

  onInit(): void {
    this.ready = this.initHive().then(() => this.afterBoxOpened());
  }

  /** Opens the local box; every cold start begins logged out. */
  async initHive(): Promise<void> {
    const box = await openBox();
    void box.delete(BoxKeys.token);
  }

  private async afterBoxOpened(): Promise<void> {
    void appHooks.startPushHandling();
    try {
      const kinds = await biometrics.getAvailableBiometrics();
      this.isFaceId = kinds.includes('face');
    } catch {
      // No biometrics to offer: face recognition stays off.
    }
    const settings = appStores.appData;
    this.isLoginFingerprint.value = readBool(settings, SettingKeys.fingerprint, false);
    this.totalNewsSaved = readInt(settings, SettingKeys.totalNews, 0);
    this.isVietnamese.value = settings.get(SettingKeys.locale) !== 1;
    this.isDarkTheme.value = readBool(settings, SettingKeys.themeMode, false);
    registry.put(BaseRequest, () => new BaseRequest(), { permanent: true });
    registry.put(BaseGetxController, () => new BaseGetxController(), { permanent: true });

    await loadLocale();
    const box = appStores.box;
    if (!box.has(BoxKeys.splash)) void Nav.offNamed(Routes.splash);
    else if (!box.has(BoxKeys.checkedPolicy)) void Nav.offNamed(Routes.policy);
    else void Nav.offNamed(Routes.home);
  }

  /** Ends a login that stayed in the background for more than six minutes. */
  checkSession(homeController: BaseGetxController, lifecycleState: LifecycleState): void {
    if (!FncUtils.isLogin()) return;
    if (this.isSessionExpired !== false) return;
    if (lifecycleState === 'inactive' || lifecycleState === 'paused') {
      this.timePaused = clock.now();
      return;
    }
    if (lifecycleState !== 'resumed') return;
    const paused = this.timePaused;
    if (!paused || paused.getTime() + SESSION_IDLE_LIMIT_S * 1000 >= clock.now().getTime()) return;
    this.timePaused = undefined;
    this.isSessionExpired = true;
    void appHooks.sessionLogout(homeController);
    ShowPopup.showDialogNotification(tr('Phiên đăng nhập hết hiệu lực'), {
      nameAction: tr('Đồng ý'),
      function: () => {
        setTimeout(
          () => void FncUtils.routeHomeSession(Nav.currentRoute === Routes.home),
          SESSION_NOTICE_DELAY_MS,
        );
      },
    });
  }

  isSmallScreen(): boolean {
    return isSmallScreenHeight(window.innerHeight);
  }
}
