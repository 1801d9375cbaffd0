import { observable, runInAction, type IObservableArray } from 'mobx';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { AppController } from '../../application/app_controller';
import { appStores, BoxKeys, readText } from '../../application/stores';
import { getDeviceInfo } from '../../platform/device/device_info';
import { Nav } from '../../routes/nav';
import { HOME_OWNER } from '../../routes/page_entry_context';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { Biometrics } from '../../utils/permissions';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { Area } from '../area/area_model';
import { AdsLocation, type AdvertisementResponse, type SpecialLoan } from '../ads/ads_models';
import { AdsRepository } from '../ads/ads_repository';
import { NotificationRepository } from '../notification/notification_repository';
import { User } from '../user/user';
import { UserRepository } from '../user/user_repository';
import { LogoutRepository } from './logout_repository';
import { needsUpdate, showUpgradePrompt } from './upgrade_prompt';
import { GATE_BIOMETRIC_REASON, GATE_LOCKED_OUT, HomeViewController } from './home_view_controller';

/** Wait between the dashboard's first show and its notice. */
export const NOTICE_DELAY_MS = 1000;
/** Scroll offset from which the pinned header may show. */
export const PIN_OFFSET = 100;

/** Direction of the user's scrolling: towards the end of the content, back to its start, or settled. */
export type ScrollDirection = 'down' | 'up' | 'idle';

/** The dashboard: ads, offers, the notice, the account checks, the pinned header and the logout. */
export class HomeController extends BaseGetxController {
  readonly listAds: IObservableArray<AdvertisementResponse> = observable.array([], { deep: false });
  readonly listSpecialLoan: IObservableArray<SpecialLoan> = observable.array([], { deep: false });
  readonly appController: AppController = registry.find(AppController);
  adsRepository!: AdsRepository;
  readonly isLoadingAds = rx(true);
  readonly isLoadingSpecialLoan = rx(true);
  readonly isHideAppBarPin = rx(true);
  notificationRepository!: NotificationRepository;
  logoutRepository!: LogoutRepository;
  userRepository!: UserRepository;
  readonly homeViewController: HomeViewController = registry.find(HomeViewController);
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.logoutRepository = new LogoutRepository(this);
    this.userRepository = new UserRepository(this);
    this.adsRepository = new AdsRepository(this);
    this.notificationRepository = new NotificationRepository(this);
    void this.getADV();
    void this.getSpecialLoan();
    if (this.homeViewController.isLogin.value) void this.checkInformation();
    void this.getNotifyPopup();
    void this.checkAnswerMobile();
    void this.checkUpgrade();
  }

  override onClose(): void {
    if (this.noticeTimer !== undefined) clearTimeout(this.noticeTimer);
    super.onClose();
  }

  openLogin(): void {
    void Nav.toNamed(Routes.login);
  }

  /** The pinned header shows while the user scrolls down past 100 px, and goes below it or once settled. */
  onScroll(offset: number, direction: ScrollDirection): void {
    if (direction !== 'idle' && offset >= PIN_OFFSET) {
      if (direction === 'down') this.isHideAppBarPin.value = false;
      return;
    }
    this.isHideAppBarPin.value = true;
  }

  async getADV(): Promise<void> {
    const ads = await this.adsRepository.getAdsByLocation([AdsLocation.homeCarousel]);
    if (this.isClosed) return;
    runInAction(() => this.listAds.push(...ads));
    this.isLoadingAds.value = false;
  }

  async getSpecialLoan(): Promise<void> {
    const offers = await this.adsRepository.getSpecialLoan([AdsLocation.homeOffers]);
    if (this.isClosed) return;
    runInAction(() => this.listSpecialLoan.push(...offers));
    this.isLoadingSpecialLoan.value = false;
  }

  /** The home notice, at most once per run of the app, 1 s after the dashboard first shows. */
  async getNotifyPopup(): Promise<void> {
    const notice = await this.notificationRepository.getNotifyHome();
    if (!notice || this.isClosed || this.appController.isShowNotifyHome.value) return;
    this.appController.isShowNotifyHome.value = true;
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = undefined;
      const { title, content } = notice;
      if (!title || !content) return;
      void ShowPopup.showDialogNotificationHome(title, content);
    }, NOTICE_DELAY_MS);
  }

  /** The account checks whose replies the report gate reads; both are stored, or neither. */
  async checkInformation(): Promise<void> {
    const info = await this.userRepository.checkInformation();
    if (!info) return;
    const role = await this.userRepository.checkRole();
    // A reply that arrives after a logout (or another login) is not this session's.
    if (!role || this.isClosed || !FncUtils.isLogin()) return;
    if (info.hasIdentification === false) {
      info.user = new User({
        phoneNumber: readText(appStores.box, BoxKeys.phone),
        fullName: readText(appStores.box, BoxKeys.username),
        province: new Area(),
        district: new Area(),
        commune: new Area(),
      });
    }
    this.appController.checkRoleResponse = role;
    this.appController.checkInformationResponse = info;
  }

  /**
   * Confirms the account's mobile answer when the server still waits for it, but only after
   * the user passed the biometric confirmation on this device; without it nothing is sent.
   */
  async checkAnswerMobile(): Promise<void> {
    if (!FncUtils.isLogin()) return;
    const answer = await this.userRepository.checkAnswerMobile();
    if (!answer || answer.message === 'SUCCESS' || this.isClosed) return;
    const passed = await Biometrics.authenticate(tr(GATE_BIOMETRIC_REASON), {
      onLockedOut: () => void ShowPopup.showDialogNotification(tr(GATE_LOCKED_OUT)),
    });
    if (passed !== true || this.isClosed || !FncUtils.isLogin()) return;
    await this.userRepository.answerMobile();
  }

  /** The store prompt when the installed version is below the minimum of its phone system. */
  async checkUpgrade(): Promise<void> {
    let info;
    try {
      info = await getDeviceInfo();
    } catch {
      return;
    }
    if (this.isClosed || info.platform === 'web' || !needsUpdate(info)) return;
    await showUpgradePrompt(info.platform);
  }

  /**
   * Logs out. The local session always ends, whatever the server answers: the token goes, the
   * shell is logged out on its first page, the account checks and the tab pages' controllers
   * (the report page's among them) are let go. The server is told first, while the token is
   * still there to name the session.
   */
  async logout(overlayOwner: BaseGetxController = this): Promise<void> {
    overlayOwner.showLoadingOverlay();
    try {
      await this.logoutRepository.logout();
    } finally {
      overlayOwner.hideLoadingOverlay();
    }
    await registry.deleteOwner(HOME_OWNER);
    await appStores.box.delete(BoxKeys.token).catch(() => undefined);
    this.homeViewController.afterLogout();
    await this.homeViewController.countNotificationIsRead();
  }
}
