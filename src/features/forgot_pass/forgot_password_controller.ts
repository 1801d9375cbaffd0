/*
 * Takes the phone number typed on the page, checks it, asks the repository for a reset code and
 * moves on to the OTP page. The loading overlay covers the time the request takes.
 */
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { FormKey } from '../../wyl_controls/form_key';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { OtpAction, OtpRequest } from '../otp/otp_request';
import { ForgotPassWordRepository } from './forgot_pass_word_repository';

/** The forgotten-password page: a phone number, then the OTP page. */
export class ForgotPasswordController extends BaseGetxController {
  readonly forgotPassWordRepository: ForgotPassWordRepository;
  readonly phoneController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor() {
    super();
    this.forgotPassWordRepository = new ForgotPassWordRepository(this);
  }

  /** Asks for a reset code; once sent, the OTP page replaces this one. */
  async forgotPassWord(): Promise<void> {
    const phone = this.phoneController.text;
    // This call makes the form show its message; its result is not used, and the check below
    // decides whether to send.
    this.formKey.validate();
    if (FncUtils.validatePhoneNumber(phone) !== undefined) return;
    this.showLoadingOverlay();
    const outcome = await this.forgotPassWordRepository.forgotPassword(phone, () => {
      // The page may have been closed while the request ran; without this check a late reply would
      // still replace whatever page is open.
      if (!this.isClosed) void Nav.offNamed(Routes.otpPage, new OtpRequest(OtpAction.forgotPassword, phone));
    });
    this.hideLoadingOverlay();
    if (outcome === 'refused' && !this.isClosed) this.showSnackBar(tr('Không gửi được OTP'));
  }
}
