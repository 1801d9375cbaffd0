import { AppController } from '../../application/app_controller';
import { appHooks } from '../../application/app_hooks';
import { appStores, BoxKeys, readText, SettingKeys } from '../../application/stores';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { currentPlatform } from '../../platform/device/platform_kind';
import { systemShare } from '../../platform/share/share';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { Biometrics } from '../../utils/permissions';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { HomeController } from '../home/home_controller';
import { HomeViewController } from '../home/home_view_controller';
import { STORE_LINKS } from '../home/upgrade_prompt';
import { LoginUtils } from '../login/login_utils';
import { openAboutPage } from './profile_navigation';
import { ProfileRepository } from './profile_repository';

export const HOTLINE_URL = 'tel:1800000000';
export const BIOMETRIC_REASON = 'Quý khách vui lòng quét vân tay hoặc khuôn mặt để xác thực';
export const LOCKED_OUT_TEXT = 'Quý khách đã xác thực sai quá nhiều lần. Xin vui lòng thử lại sau!';
export const NO_PASSCODE_TEXT =
  'Quý khách vui lòng thoát ứng dụng và đặt mật khẩu máy hoặc vân tay để dùng chức năng lưu mật khẩu!';
export const NO_STORE_TEXT = 'Không tìm thấy đường link cửa hàng';

/** Hands a link to the system's share sheet; false when there is none. */
export type ShareLink = (url: string) => Promise<boolean>;

// The system's share sheet (on a browser, the page's sheet or the clipboard); a dismissal counts as handled.
const browserShare: ShareLink = async (url) => (await systemShare.share({ url })) !== 'unavailable';
let share: ShareLink = browserShare;

/** Tests: replaces the share sheet (null restores the system's). */
export function setShareForTest(next: ShareLink | null): void {
  share = next ?? browserShare;
}

/** The account tab: who is logged in, the menu's actions and the biometric-login switch. */
export class ProfileController extends BaseGetxController {
  readonly homeViewController: HomeViewController | undefined = registry.maybeFind(HomeViewController);
  readonly appController: AppController | undefined = registry.maybeFind(AppController);
  private repository: ProfileRepository | undefined;
  /** Until a home shell is there (a page opened alone), the login state read at start. */
  private readonly ownLogin = rx(FncUtils.isLogin());

  get profileRepository(): ProfileRepository {
    if (!this.repository) throw new Error('ProfileController: the repository is made in onInit');
    return this.repository;
  }

  override onInit(): void {
    this.repository = new ProfileRepository(this);
    super.onInit();
  }

  get isLogin(): boolean {
    return (this.homeViewController?.isLogin ?? this.ownLogin).value;
  }

  get userName(): string {
    return (readText(appStores.box, BoxKeys.username) ?? '').toUpperCase();
  }

  get maskedPhone(): string {
    return LoginUtils.hidePhoneNumber();
  }

  get version(): string {
    return this.homeViewController?.packageInfo.value?.version ?? '';
  }

  get isFaceId(): boolean {
    return this.appController?.isFaceId ?? false;
  }

  get isLoginFingerprint(): boolean {
    return this.appController?.isLoginFingerprint.value ?? false;
  }

  /** The dashboard's logout, with this page's overlay while it runs. */
  async logout(): Promise<void> {
    const home = registry.maybeFind(HomeController);
    if (home) await home.logout(this);
    else await appHooks.sessionLogout(this);
    this.ownLogin.value = FncUtils.isLogin();
  }

  login(): void {
    // 3: the login page makes no biometric attempt of its own.
    void Nav.toNamed(Routes.login, 3);
  }

  openPairing(): void {
    void FncUtils.openUrlAndCheckLogin(Routes.pairing);
  }

  openCalculator(): void {
    void Nav.toNamed(Routes.calculator);
  }

  callHotline(): void {
    FncUtils.openUrl(HOTLINE_URL);
  }

  private storeLink(): string | undefined {
    const platform = currentPlatform();
    return platform === 'web' ? undefined : STORE_LINKS[platform];
  }

  reviewApp(): void {
    const link = this.storeLink();
    if (link === undefined) this.showSnackBar(tr(NO_STORE_TEXT));
    else FncUtils.openUrl(link);
  }

  async shareApp(): Promise<void> {
    const link = this.storeLink();
    if (link === undefined) {
      this.showSnackBar(tr(NO_STORE_TEXT));
      return;
    }
    if (!(await share(link))) FncUtils.openUrl(link);
  }

  async openAbout(): Promise<void> {
    this.showLoadingOverlay();
    const text = await this.profileRepository.getAboutUs();
    this.hideLoadingOverlay();
    if (text === undefined || this.isClosed) return;
    void openAboutPage(text);
  }

  changePassword(): void {
    if (FncUtils.isLogin()) void Nav.toNamed(Routes.resetPassword, 'CHANGE_PASSWORD');
    else void Nav.toNamed(Routes.login);
  }

  /**
   * The biometric-login switch. On: only after the device confirmed the user; off: at
   * once. The setting is stored under "Key_fingerprint"; a write that fails leaves the
   * switch as it was.
   */
  async toggleFingerprint(on: boolean): Promise<void> {
    const app = this.appController;
    if (!app || on === app.isLoginFingerprint.value) return;
    if (on) {
      const result = await Biometrics.authenticate(tr(BIOMETRIC_REASON), {
        onLockedOut: () => this.showSnackBar(tr(LOCKED_OUT_TEXT)),
        onNoPasscode: () => this.showSnackBar(tr(NO_PASSCODE_TEXT)),
      });
      if (result !== true) {
        void ShowPopup.showErrorMessage(tr('Xác thực thất bại'));
        return;
      }
    }
    app.isLoginFingerprint.value = on;
    try {
      await appStores.appData.put(SettingKeys.fingerprint, on);
    } catch {
      app.isLoginFingerprint.value = !on;
      void ShowPopup.showErrorMessage(tr('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'));
    }
  }
}
