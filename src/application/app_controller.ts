import type { Lifecycle } from '../base/registry';
import { registry } from '../base/registry';
import { rx } from '../base/rx';
import type { BaseGetxController } from '../base/controller/base_getx_controller';
import { Nav } from '../routes/nav';
import { Routes, type RouteName } from '../routes/route_names';
import { pageAfterLogo, preloadPage } from './start_up';
import { appStores, BoxKeys, SettingKeys, openBox, readBool, readInt } from './stores';
import { biometrics } from '../platform/biometrics/biometrics';
import { clock } from '../platform/clock';
import type { LifecycleState } from '../platform/lifecycle/app_lifecycle';
import { KeyBoard } from '../utils/keyboard';
import { appHooks } from './app_hooks';
import { remoteVersions } from './app_versions';
import { loadLocale } from './locale';
import { isSmallScreenHeight } from '../utils/screen';
import type { CheckInformationResponse, CheckRoleResponse } from '../features/user/user_responses';

/**
 * What this controller needs only once a page after the introduction shows: the request sender
 * (and its HTTP client), the bare controller, the dialogs and the translation table. Loaded
 * beside the first page and never before it, so the introduction does not wait for them.
 */
async function loadAfterFirstPage() {
  const [{ BaseRequest }, { BaseGetxController }, { ShowPopup }, { FncUtils }, { tr }] = await Promise.all([
    import('../base/request/base_request'),
    import('../base/controller/base_getx_controller'),
    import('../utils/show_popup'),
    import('../utils/fnc_utils'),
    import('../utils/translations'),
    loadLocale(),
  ]);
  registry.put(BaseRequest, () => new BaseRequest(), { permanent: true });
  registry.put(BaseGetxController, () => new BaseGetxController(), { permanent: true });
  return { ShowPopup, FncUtils, tr };
}

type AfterFirstPage = Awaited<ReturnType<typeof loadAfterFirstPage>>;

/** Resolves once the page drawn by the latest change is on screen and the browser is idle. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 500 })
        : resolve();
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else setTimeout(idle, 0);
  });
}

/** The first page after the logo: the introduction shows no translated text and sends nothing. */
function needsAppCoreFirst(route: RouteName): boolean {
  return route !== Routes.splash;
}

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

  /** Resolves once the start-up steps have run, the first page was chosen and the app core is in. */
  ready: Promise<void> = Promise.resolve();

  private afterFirstPage: AfterFirstPage | undefined;

  onInit(): void {
    this.ready = this.initHive().then(() => this.afterBoxOpened());
  }

  /** Opens the local box; every cold start begins logged out. */
  async initHive(): Promise<void> {
    const box = await openBox();
    void box.delete(BoxKeys.token);
  }

  private async afterBoxOpened(): Promise<void> {
    const box = appStores.box;
    const route = pageAfterLogo((key) => box.has(key));
    // The next page's code loads while the logo shows, beside the steps below; the logo stays
    // until it is in, so no empty frame shows between the two. Push handling starts once that
    // page is drawn, and so does loading what the introduction does not use (the sender, the
    // dialogs, the translations).
    const pageCode = preloadPage(route);
    const appCore = needsAppCoreFirst(route) ? this.loadAppCore() : undefined;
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

    await Promise.all([pageCode, appCore]);
    void Nav.offNamed(route);
    await afterNextPaint();
    void appHooks.startPushHandling();
    await (appCore ?? this.loadAppCore());
  }

  private async loadAppCore(): Promise<void> {
    this.afterFirstPage = await loadAfterFirstPage();
  }

  /** Ends a login that stayed in the background for more than six minutes. */
  checkSession(homeController: BaseGetxController, lifecycleState: LifecycleState): void {
    const loaded = this.afterFirstPage;
    // The home page asks only once start-up is over; until then there is no login to end.
    if (!loaded) return;
    const { FncUtils, ShowPopup, tr } = loaded;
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
