import { appStores, BoxKeys, readText } from '../../application/stores';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { savedPasswordKey, savePassword } from '../../utils/save_password';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { FormKey } from '../../wyl_controls/form_key';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { LoginController } from '../login/login_controller';
import { OtpRequest } from '../otp/otp_request';
import { ResetPassWordRepository } from './reset_pass_word_repository';

/** The route argument of the change mode (from the account menu). */
export const CHANGE_PASSWORD = 'CHANGE_PASSWORD';

const CHANGE_REFUSED_TEXTS: Record<string, string> = {
  CURRENT_PASSWORD_INVALID: 'Mật khẩu cũ không đúng',
  OLD_PASSWORD_INVALID: 'Mật khẩu mới không được trùng với mật khẩu cũ',
  INTERNAL_SERVER_ERROR: 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
};

/**
 * The reset page (after a confirmed reset code: a new password, then a login)
 * and the change page (the old and the new password of the logged-in customer).
 */
export class ResetPasswordController extends BaseGetxController {
  readonly resetPassWordRepository: ResetPassWordRepository;
  readonly passwordController = new TextEditingController();
  readonly oldPasswordController = new TextEditingController();
  readonly rePasswordController = new TextEditingController();
  readonly formKey = new FormKey();
  /** Reset mode: the phone and the confirmed code. */
  data: OtpRequest | undefined;
  isChangePassword = false;

  constructor(private readonly args?: unknown) {
    super();
    this.resetPassWordRepository = new ResetPassWordRepository(this);
  }

  override onInit(): void {
    if (this.args === CHANGE_PASSWORD) {
      this.isChangePassword = true;
    } else {
      this.isChangePassword = false;
      this.data = this.args instanceof OtpRequest ? this.args : undefined;
    }
  }

  submit(): void {
    if (this.isChangePassword) void this.changePassWord();
    else void this.resetPassWord(this.passwordController.text);
  }

  /** Reset mode: sets the new password, then logs in with it through the login page below. */
  async resetPassWord(password: string): Promise<void> {
    if (!this.formKey.validate()) return;
    const data = this.data;
    if (!data) return;
    this.showLoadingOverlay();
    const reply = await this.resetPassWordRepository.resetPassword(
      data.phone ?? '',
      password,
      data.otp ?? '',
    );
    if (this.isClosed) return;
    if (!reply) {
      this.hideLoadingOverlay();
      return;
    }
    if (reply.message !== 'SUCCESS') {
      this.hideLoadingOverlay();
      this.showSnackBar(tr('Thay đổi mật khẩu không thành công'));
      return;
    }
    data.pass = password;
    const notice = () =>
      void ShowPopup.showDialogNotification(tr('Thay đổi mật khẩu thành công'), { nameAction: tr('Đồng ý') });
    const login = registry.maybeFind(LoginController);
    if (!login) {
      this.hideLoadingOverlay();
      notice();
      return;
    }
    login.passwordController.text = data.pass;
    login.phoneController.text = data.phone ?? '';
    // The notice follows the login, so the navigation to the home shell cannot sweep it away
    // unseen; a login that fails leaves this page usable again.
    void login.funcLogin().finally(() => {
      if (!this.isClosed) this.hideLoadingOverlay();
      notice();
    });
  }

  /** Change mode: the saved password follows only a change the server accepted. */
  async changePassWord(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.showLoadingOverlay();
    const reply = await this.resetPassWordRepository.changePassword(
      this.oldPasswordController.text,
      this.passwordController.text,
    );
    this.hideLoadingOverlay();
    if (!reply || this.isClosed) return;
    const message = reply.message ?? '';
    const refused = message !== '' || (reply.status !== undefined && reply.status !== 0);
    if (refused) {
      void ShowPopup.showErrorMessage(
        tr(CHANGE_REFUSED_TEXTS[message] ?? 'Thay đổi mật khẩu không thành công'),
      );
      return;
    }
    const phone = readText(appStores.box, BoxKeys.phone) ?? '';
    try {
      await savePassword.write(savedPasswordKey(phone), this.passwordController.text);
    } catch {
      // The new password works; only the biometric login keeps the old one until the next password login.
    }
    void ShowPopup.showDialogNotification(tr('Thay đổi mật khẩu thành công'), {
      function: () => this.closePage(),
    });
  }
}
