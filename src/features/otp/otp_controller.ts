import { appStores, BoxKeys } from '../../application/stores';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { clock } from '../../platform/clock';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { KeyBoard } from '../../utils/keyboard';
import { tr } from '../../utils/translations';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { ForgotPassWordRepository } from '../forgot_pass/forgot_pass_word_repository';
import type { OtpSendOutcome } from '../forgot_pass/otp_send_outcome';
import { LoginController } from '../login/login_controller';
import { RegisterController } from '../register/register_controller';
import { OtpRepository } from './otp_repository';
import { OtpAction, OtpRequest } from './otp_request';

/** Seconds before a new code may be asked for. */
export const RESEND_WAIT_S = 60;
export const OTP_LENGTH = 6;

const ERROR_TEXTS: Record<string, string> = {
  ACCOUNT_ACTIVE_FAILED: 'Kích hoạt tài khoản không thành công',
  REPORT_BUYER_CONFIRM_OTP_FAILED: 'Mã OTP chưa chính xác, vui lòng kiểm tra lại!',
  RESEND_FAILED: 'Gửi lại OTP không thành công',
  INTERNAL_SERVER_ERROR: 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
  otpTimeOut: 'Mã OTP đã hết hiệu lực!',
};

const nothing = () => {};

/**
 * The OTP page of the three flows told apart by the argument's action: 1
 * registration (then a login), 4 forgotten password (then the reset page),
 * 10 report purchase (the page closes with the code).
 */
export class OtpController extends BaseGetxController {
  otpRepository!: OtpRepository;
  forgotPassWordRepository!: ForgotPassWordRepository;
  /** A registration controller of this page's own, only to resend a registration code. */
  registerController: RegisterController | undefined;
  /** The route argument; undefined when the page was opened without a usable one. */
  readonly data: OtpRequest | undefined;
  readonly otpController = new TextEditingController();
  /** False while the wait before a resend runs. */
  readonly canResend = rx(false);
  /** Whole seconds left of that wait. */
  readonly remainingSeconds = rx(RESEND_WAIT_S);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the running wait began (clock milliseconds); undefined when none runs. */
  private waitStartedAt: number | undefined;
  private isOnTop = true;

  constructor(args?: unknown) {
    super();
    this.data = args instanceof OtpRequest && typeof args.phone === 'string' ? args : undefined;
  }

  get phone(): string {
    return this.data?.phone ?? '';
  }

  override onInit(): void {
    this.otpRepository = new OtpRepository(this);
    this.forgotPassWordRepository = new ForgotPassWordRepository(this);
    this.startCountdown();
  }

  /** Closing the page cancels its pending requests and its count-down: a late reply changes nothing. */
  override onClose(): void | Promise<void> {
    this.waitStartedAt = undefined;
    this.stopCountdown();
    void this.registerController?.onClose();
    return super.onClose();
  }

  /**
   * Starts the wait again at 60 s; the resend link shows one second after 00:00. The wait is
   * the back end's, so it runs on the clock: a tick counts nothing, it only reads how long ago
   * the wait began (ticks that come late, or not at all while the page is hidden, lose nothing).
   */
  startCountdown(): void {
    this.stopCountdown();
    this.canResend.value = false;
    this.remainingSeconds.value = RESEND_WAIT_S;
    this.waitStartedAt = clock.now().getTime();
    this.tick();
  }

  /**
   * The page is on top (true) or covered by another page (false): a covered page stops
   * ticking; back on top it shows the time left at once and ticks again.
   */
  setPageOnTop(onTop: boolean): void {
    this.isOnTop = onTop;
    if (!onTop) this.stopCountdown();
    else if (this.waitStartedAt !== undefined && this.timer === undefined && !this.isClosed) this.tick();
  }

  private tick(): void {
    this.timer = undefined;
    if (this.waitStartedAt === undefined) return;
    const elapsed = Math.max(0, clock.now().getTime() - this.waitStartedAt);
    if (elapsed >= (RESEND_WAIT_S + 1) * 1000) {
      this.waitStartedAt = undefined;
      this.remainingSeconds.value = 0;
      this.canResend.value = true;
      return;
    }
    this.remainingSeconds.value = Math.max(0, RESEND_WAIT_S - Math.floor(elapsed / 1000));
    if (!this.isOnTop) return;
    // The next whole second of the wait.
    this.timer = setTimeout(() => this.tick(), 1000 - (elapsed % 1000));
  }

  private stopCountdown(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Confirms the typed code with the request of the page's action. */
  async continuous(otp: string): Promise<void> {
    KeyBoard.hide();
    if (otp === '') {
      this.showSnackBar(tr('Quý khách vui lòng nhập OTP!!!'));
      return;
    }
    if (otp.length < OTP_LENGTH) {
      this.showSnackBar(tr('Quý khách vui lòng nhập đủ OTP!!!'));
      return;
    }
    const data = this.data;
    if (!data) return;
    this.showLoadingOverlay();
    try {
      data.otp = otp;
      if (data.action === OtpAction.register) await this.confirmRegistration(data, otp);
      else if (data.action === OtpAction.forgotPassword) await this.confirmReset(data, otp);
      else if (data.action === OtpAction.reportPurchase) await this.confirmReportPurchase(data, otp);
    } catch {
      // A failure ends the confirmation without a further message.
    } finally {
      if (!this.isClosed) this.hideLoadingOverlay();
    }
  }

  private async confirmRegistration(data: OtpRequest, otp: string): Promise<void> {
    const reply = await this.otpRepository.createRegister(
      data.phone ?? '',
      data.name ?? '',
      data.pass ?? '',
      otp,
    );
    if (!reply || this.isClosed) return;
    if (reply.status !== 0) {
      this.onShowError(reply.message);
      return;
    }
    await appStores.box.delete(BoxKeys.username);
    await appStores.box.delete(BoxKeys.phone);
    const login = registry.maybeFind(LoginController);
    if (!login) return;
    login.passwordController.text = data.pass ?? '';
    login.phoneController.text = data.phone ?? '';
    await login.funcLogin();
  }

  private async confirmReset(data: OtpRequest, otp: string): Promise<void> {
    const reply = await this.otpRepository.confirmOTP(
      new OtpRequest(data.action, data.phone, undefined, otp),
    );
    if (!reply || this.isClosed) return;
    if (reply.message === 'SUCCESS') void Nav.toNamed(Routes.resetPassword, data);
    else this.onShowError(reply.message);
  }

  private async confirmReportPurchase(data: OtpRequest, otp: string): Promise<void> {
    const reply = await this.otpRepository.confirmReportBuyerOtp(
      new OtpRequest(OtpAction.reportPurchase, data.phone, undefined, otp),
    );
    if (!reply || this.isClosed) return;
    if (reply.message === '') this.closePage(otp);
    else this.onShowError(reply.message);
  }

  /** The resend link: asks for a new code; only a sent code starts the wait again. */
  async resend(): Promise<void> {
    if (!this.canResend.value || !this.data) return;
    // The link goes while the request runs, so it cannot be tapped twice.
    this.canResend.value = false;
    const outcome = await this.sendAgain(this.data);
    if (this.isClosed) return;
    if (outcome === 'sent') {
      this.startCountdown();
      return;
    }
    if (outcome === 'refused') this.onShowError('RESEND_FAILED');
    this.canResend.value = true;
  }

  private async sendAgain(data: OtpRequest): Promise<OtpSendOutcome> {
    if (data.action === OtpAction.register) return this.getOtpRegister(data);
    if (data.action === OtpAction.reportPurchase) return this.otpRepository.getReportBuyerOTP(nothing);
    return this.forgotPassWordRepository.forgotPassword(this.phone, nothing);
  }

  /** Resends a registration code through this page's own registration controller. */
  async getOtpRegister(data: OtpRequest): Promise<OtpSendOutcome> {
    if (!this.registerController) {
      this.registerController = new RegisterController();
      this.registerController.onInit();
    }
    this.showLoadingOverlay();
    const reply = await this.registerController.getOtpRegister(
      data.name ?? '',
      data.phone ?? '',
      data.pass ?? '',
    );
    this.hideLoadingOverlay();
    if (!reply) return 'failed';
    return reply.status === 0 ? 'sent' : 'refused';
  }

  /** The snack bar for a reply's error code. */
  onShowError(code: string | undefined): void {
    const text = ERROR_TEXTS[code ?? ''] ?? 'Mã OTP chưa chính xác, vui lòng kiểm tra lại!';
    this.showSnackBar(tr(text));
  }
}
