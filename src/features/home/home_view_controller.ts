import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { AppController } from '../../application/app_controller';
import { appStores, SettingKeys } from '../../application/stores';
import { getDeviceInfo } from '../../platform/device/device_info';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { HOME_OWNER } from '../../routes/page_entry_context';
import { FncUtils } from '../../utils/fnc_utils';
import { Biometrics } from '../../utils/permissions';
import { ShowPopup } from '../../utils/show_popup';
import { snackBars } from '../../utils/snack_bar';
import { tr } from '../../utils/translations';
import { UserRepository } from '../user/user_repository';
import { NotificationController } from '../notification/notification_controller';
import { NotificationRepository } from '../notification/notification_repository';
import { installNotificationShell } from '../notification/notification_shell';

/** The shell's bottom pages. */
export const HomeTab = { home: 0, report: 1, notification: 2, profile: 3 } as const;

export const GATE_BIOMETRIC_REASON = 'Quý khách vui lòng quét vân tay hoặc khuôn mặt để xác thực';
export const GATE_LOCKED_OUT = 'Quý khách đã xác thực sai quá nhiều lần. Xin vui lòng thử lại sau!';
export const GATE_NO_PASSCODE =
  'Quý khách vui lòng thoát ứng dụng và đặt mật khẩu máy hoặc vân tay để khai thác báo cáo!';
export const GATE_WAIT_APPROVAL =
  'Quý khách vui lòng chờ Zub phê duyệt tài khoản từ 1 - 3 ngày làm việc. Vào khai thác báo cáo tín dụng khi có tin nhắn thông báo về điện thoại. Xin cảm ơn!';

export interface PackageInfo {
  appName: string;
  version: string;
}

/**
 * Controllers that a login registers, in order, each only when none of its type is there: the
 * job sheet's and the collateral picker's (once their features exist), then the dashboard's.
 */
export const loginRegistrations: {
  type: abstract new () => object;
  make: () => object;
  /** Owned by the home shell: let go at every logout, made anew at the next login. */
  owner?: typeof HOME_OWNER;
}[] = [];

/** The home shell: selected page, badges, login state and the report gate. */
export class HomeViewController extends BaseGetxController {
  readonly currentIndex = rx<number>(HomeTab.home);
  notificationRepository!: NotificationRepository;
  readonly countUnread = rx(0);
  readonly countNewNews = rx(0);
  totalNews = 0;
  /** Whether the server's news total arrived; until then the stored total is left alone. */
  private hasNewsTotal = false;
  readonly packageInfo = rx<PackageInfo | undefined>(undefined);
  readonly isLogin = rx(FncUtils.isLogin());
  readonly appController: AppController = registry.find(AppController);
  /** The initial page asked by the route's argument. */
  constructor(private readonly initialPage?: unknown) {
    super();
  }

  override onInit(): void {
    void getDeviceInfo()
      .then((info) => {
        if (!this.isClosed) this.packageInfo.value = { appName: 'iZub', version: info.appVersion };
      })
      .catch(() => undefined);
    this.notificationRepository = new NotificationRepository(this);
    installNotificationShell({ recountUnread: () => this.countNotificationIsRead() });
    void this.countNotificationIsRead();
    void this.getNumberNews();
  }

  override onReady(): void {
    const page = this.initialPage;
    if (typeof page === 'number' && Number.isInteger(page)) this.bottomTapped(page);
  }

  override onClose(): void {
    installNotificationShell(null);
    super.onClose();
  }

  /** Selects a bottom page; the report page only through the gate. */
  bottomTapped(index: number): void {
    if (index === HomeTab.report && !FncUtils.isLogin()) {
      this.loginToPage();
      return;
    }
    if (index === HomeTab.report) void this.gotoReport();
    else this.currentIndex.value = index;
    void this.countNotificationIsRead();
    if (index === HomeTab.notification) {
      this.countNewNews.value = 0;
      if (this.hasNewsTotal)
        void appStores.appData.put(SettingKeys.totalNews, this.totalNews).catch(() => {});
      const list = registry.maybeFind(NotificationController);
      if (list && !list.isClosed) list.onRefresh();
    }
  }

  async countNotificationIsRead(): Promise<void> {
    if (!this.isLogin.value) {
      this.countUnread.value = 0;
      return;
    }
    const count = await this.notificationRepository.countNotificationIsRead();
    // A count that answers after a logout belongs to the account that left.
    if (this.isLogin.value && !this.isClosed) this.countUnread.value = count;
  }

  async getNumberNews(): Promise<void> {
    const total = await this.notificationRepository.getLengthNews();
    if (total === undefined || this.isClosed) return;
    this.totalNews = total;
    this.hasNewsTotal = true;
    const saved = this.appController.totalNewsSaved;
    if (saved < total) this.countNewNews.value = total - saved;
  }

  /** Resets the shell after a login: a new biometric confirmation, no account data of before. */
  loginSuccess(): void {
    this.appController.isBiometricReport = false;
    this.appController.checkInformationResponse = undefined;
    this.appController.checkRoleResponse = undefined;
    this.isLogin.value = FncUtils.isLogin();
    void this.countNotificationIsRead();
    registry.maybeFind(NotificationController)?.clearAccountData();
    for (const { type, make, owner } of loginRegistrations) {
      if (!registry.isRegistered(type)) registry.put(type, make, owner ? { owner } : {});
    }
  }

  /** The shell after a logout: logged out, first page, nothing of the account kept. */
  afterLogout(): void {
    this.isLogin.value = false;
    this.countUnread.value = 0;
    this.currentIndex.value = HomeTab.home;
    this.appController.checkInformationResponse = undefined;
    this.appController.checkRoleResponse = undefined;
    registry.maybeFind(NotificationController)?.clearAccountData();
  }

  loginToPage(): void {
    void Nav.toNamed(Routes.login);
  }

  /** First step of the report gate: login, then a biometric confirmation once per login. */
  async gotoReport(): Promise<void> {
    if (!FncUtils.isLogin()) {
      this.loginToPage();
      return;
    }
    if (!this.appController.isBiometricReport) {
      const passed = await Biometrics.authenticate(tr(GATE_BIOMETRIC_REASON), {
        onLockedOut: () => snackBars.show(tr(GATE_LOCKED_OUT)),
        onNoPasscode: () => snackBars.show(tr(GATE_NO_PASSCODE)),
      });
      if (passed !== true) {
        this.showSnackBar(tr('Xác thực thất bại'));
        return;
      }
      this.appController.isBiometricReport = true;
    }
    await this.checkUserInfo();
  }

  /** Second step: identification on file, else the legal information page. */
  async checkUserInfo(): Promise<void> {
    let info = this.appController.checkInformationResponse;
    if (info === undefined) {
      // The dashboard's check has not answered yet: ask now rather than ignore the tap.
      this.showLoadingOverlay();
      const checks = new UserRepository(this);
      const reply = await checks.checkInformation();
      const role = reply ? await checks.checkRole() : undefined;
      this.hideLoadingOverlay();
      if (!reply || !role || this.isClosed) return;
      this.appController.checkInformationResponse = reply;
      this.appController.checkRoleResponse = role;
      info = reply;
    }
    if (info.hasIdentification) {
      await this.checkRoleUser();
      return;
    }
    const result = await Nav.toNamed(Routes.userInfo);
    if (result !== undefined && result !== null) await this.checkRoleUser();
  }

  /** Last step: the centre approved the account for reports. */
  async checkRoleUser(): Promise<void> {
    const stored = this.appController.checkRoleResponse?.hasZubCode;
    if (stored === true) {
      this.currentIndex.value = HomeTab.report;
      return;
    }
    if (stored === undefined) return;
    this.showLoadingOverlay();
    const reply = await new UserRepository(this).checkRole();
    this.hideLoadingOverlay();
    if (!reply || reply.hasZubCode === undefined || this.isClosed) return;
    if (reply.hasZubCode) {
      this.currentIndex.value = HomeTab.report;
      return;
    }
    if (this.appController.checkInformationResponse?.hasIdentification === true) {
      void ShowPopup.showDialogNotification(tr(GATE_WAIT_APPROVAL), { nameAction: tr('Đóng') });
    }
  }
}
