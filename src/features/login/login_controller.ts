import { AppController } from '../../application/app_controller';
import { appHooks } from '../../application/app_hooks';
import { appStores, BoxKeys, readText, SettingKeys } from '../../application/stores';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import type { BiometricKind } from '../../platform/biometrics/biometrics';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { KeyBoard } from '../../utils/keyboard';
import { Biometrics } from '../../utils/permissions';
import { savedPasswordKey, savePassword } from '../../utils/save_password';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { FormKey } from '../../wyl_controls/form_key';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { LoginRepository } from './login_repository';

const FAILED_LOGIN_TEXTS: Record<string, string> = {
  BAD_CREDENTIALS: 'Thông tin đăng nhập không chính xác.',
  REFUSE_APPROVE: 'Tài khoản không hoạt động.',
};
const CONNECTION_FAILED = 'Lỗi kết nối .';

export const BIOMETRIC_REASON = 'Quý khách vui lòng quét vân tay hoặc khuôn mặt để xác thực';
export const LOCKED_OUT_TEXT = 'Quý khách đã xác thực sai quá nhiều lần. Xin vui lòng thử lại sau!';
export const NO_PASSCODE_TEXT =
  'Quý khách vui lòng thoát ứng dụng và đặt mật khẩu máy hoặc vân tay để dùng chức năng lưu mật khẩu!';

/** The app-wide controller, when start-up registered it. */
function appController(): AppController | undefined {
  return registry.maybeFind(AppController);
}

/**
 * The login page: the password login, the biometric login with the saved
 * password, and the switch to another account. Other account pages (the OTP
 * page after a registration, the reset page) fill its two fields and call
 * `funcLogin` on the instance registered below them.
 */
export class LoginController extends BaseGetxController {
  loginRepository!: LoginRepository;
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** True: the page asks for a phone number (no saved account, or the user chose another one). */
  readonly isOtherAccount = rx(false);
  /** The login form, validated by `funcLogin`. */
  readonly formKey = new FormKey();
  readonly availableBiometrics = rx<BiometricKind[]>([]);
  /** Runs once after a successful login (a push action that waited for it). */
  callback: (() => void) | undefined;

  /** `args`: the route argument; a function is kept to run after the login, anything else stops the automatic biometric attempt. */
  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    this.loginRepository = new LoginRepository(this);
    void Biometrics.getAvailableBiometrics().then((kinds) => {
      if (!this.isClosed) this.availableBiometrics.value = kinds ?? [];
    });
    if (!FncUtils.userNameIsNotEmpty()) this.isOtherAccount.value = true;
    else this.phoneController.text = readText(appStores.box, BoxKeys.phone) ?? '';
    this.handleArguments();
    if (!this.isOtherAccount.value && this.args === undefined) void this.loginFingerprint();
  }

  /** The keyboard does not open by itself when the page shows. */
  override onReady(): void {
    KeyBoard.hide();
  }

  private handleArguments(): void {
    if (typeof this.args === 'function') this.callback = this.args as () => void;
  }

  /** Phone-entry mode: no saved account is shown. */
  get isPhoneEntry(): boolean {
    return this.isOtherAccount.value && !FncUtils.userNameIsNotEmpty();
  }

  get savedUserName(): string {
    return readText(appStores.box, BoxKeys.username) ?? '';
  }

  /** The password login. Resolves once the reply was handled. */
  async funcLogin(): Promise<void> {
    if (!this.formKey.validate()) return;
    KeyBoard.hide();
    this.showLoadingOverlay();
    const typedPassword = this.passwordController.text;
    const reply = await this.loginRepository.login(this.phoneController.text.trim(), typedPassword.trim());
    this.hideLoadingOverlay();
    if (this.isClosed) return;
    const status = reply?.baseResponse.status;
    if (reply && status !== 0) {
      this.showSnackBar(tr(FAILED_LOGIN_TEXTS[reply.baseResponse.message ?? ''] ?? CONNECTION_FAILED));
      return;
    }
    // Only a complete success is remembered: a failed login changes nothing stored.
    if (!reply || !reply.token) {
      this.showSnackBar(tr(CONNECTION_FAILED));
      return;
    }
    const phone = reply.phone ?? this.phoneController.text.trim();
    try {
      await appStores.box.put(BoxKeys.username, reply.name ?? '');
      await savePassword.write(savedPasswordKey(phone), typedPassword);
      await appStores.box.put(BoxKeys.phone, phone);
      await appStores.box.put(BoxKeys.token, `Bearer ${reply.token}`);
    } catch {
      ShowPopup.showErrorMessage(tr('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'));
      return;
    }
    await this.navToHome();
  }

  /** Back to the home shell, then the action that waited for the login. */
  async navToHome(): Promise<void> {
    await appHooks.deleteHomeController();
    const app = appController();
    if (app) app.isSessionExpired = false;
    // After a forced logout the stack holds only this page: the home shell is opened afresh.
    if (Nav.hasPage(Routes.home)) Nav.until((entry) => entry.name === Routes.home);
    else void Nav.offAllNamed(Routes.home);
    appHooks.loginSuccess();
    const callback = this.callback;
    this.callback = undefined;
    callback?.();
  }

  /** The biometric login; `autoBiometric` is false for a tap on the button and absent for the attempt at start. */
  async loginFingerprint(options: { autoBiometric?: boolean } = {}): Promise<void> {
    const app = appController();
    if (app?.isLoginFingerprint.value) {
      const result = await Biometrics.authenticate(tr(BIOMETRIC_REASON), {
        onLockedOut: () => this.showSnackBar(tr(LOCKED_OUT_TEXT)),
        onNoPasscode: () => this.showSnackBar(tr(NO_PASSCODE_TEXT)),
      });
      if (this.isClosed) return;
      if (result === true) {
        const phone = readText(appStores.box, BoxKeys.phone) ?? '';
        const password = await savePassword.read(savedPasswordKey(phone));
        if (password !== '') {
          this.passwordController.text = password;
          await this.funcLogin();
        } else {
          this.showSnackBar(tr('Quý khách chưa lưu tài khoản nào'));
        }
      } else {
        this.showSnackBar(tr('Xác thực thất bại'));
      }
      return;
    }
    if (options.autoBiometric === false) {
      ShowPopup.showErrorMessage(
        this.availableBiometrics.value.includes('face')
          ? tr(
              'Quý khách chưa cài đặt đăng nhập bằng khuôn mặt. Vui lòng đăng nhập vào tài khoản bằng mật khẩu và cài đặt xác thực khuôn mặt trong phần cài đặt',
            )
          : tr(
              'Quý khách chưa cài đặt đăng nhập bằng vân tay. Vui lòng đăng nhập vào tài khoản bằng mật khẩu và cài đặt xác thực vân tay trong phần cài đặt',
            ),
      );
    }
  }

  /** Forgets the saved account (its name, its saved password, the biometric switch) and asks for a phone number. */
  async loginOther(): Promise<void> {
    await appStores.box.delete(BoxKeys.username);
    this.phoneController.clear();
    // "key_phone" stays, so this finds the saved account's entry.
    await savePassword.delete();
    const app = appController();
    if (app) app.isLoginFingerprint.value = false;
    await appStores.appData.put(SettingKeys.fingerprint, false);
    this.isOtherAccount.value = !this.isOtherAccount.value;
  }

  openForgotPassword(): void {
    void Nav.toNamed(Routes.forgotPassword);
  }

  openRegister(): void {
    void Nav.toNamed(Routes.register);
  }
}
