/*
 * Holds the state of the registration form and runs its submission. The page binds its inputs to
 * the text controllers and its form to formKey; createAccount validates, sends the request through
 * the repository and hands the reply on, which leads either to the OTP page or to a snack bar. The
 * OTP page receives the same OtpRequest, so it has the values needed to ask again through
 * getOtpRegister. onInit must run first, since it creates the repository.
 */
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { KeyBoard } from '../../utils/keyboard';
import { tr } from '../../utils/translations';
import { FormKey } from '../../wyl_controls/form_key';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { OtpAction, OtpRequest } from '../otp/otp_request';
import { RegisterRepository } from './register_repository';
import type { RegisterResponse } from './register_response';

/**
 * Keyed by the error code in the reply's message. The texts go through tr only when shown, so they
 * follow the language in use at that moment.
 */
const REFUSED_TEXTS: Record<string, string> = {
  OTP_SEND_FAILED: 'Không gửi được OTP',
  PHONE_EXISTED: 'Số điện thoại đã tồn tại',
  INTERNAL_SERVER_ERROR: 'Lỗi hệ thống, xin vui lòng thử lại sau!',
};

/**
 * The repository needs a callback for a throttling reply; this page has nothing to do at that
 * point.
 */
const nothing = () => {};

/** The registration page: the customer's name, phone and password, then a registration OTP. */
export class RegisterController extends BaseGetxController {
  registerRepository!: RegisterRepository;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly rePasswordController = new TextEditingController();
  readonly formKey = new FormKey();

  override onInit(): void {
    this.registerRepository = new RegisterRepository(this);
  }

  /** Validates the form and asks for a registration OTP. */
  async createAccount(): Promise<void> {
    // Validation comes before the overlay and the request, so an invalid form sends nothing.
    if (!this.formKey.validate()) {
      this.showSnackBar(tr('Vui lòng nhập đủ dữ liệu'));
      return;
    }
    this.showLoadingOverlay();
    const request = new OtpRequest(
      OtpAction.register,
      this.phoneController.text,
      this.nameController.text,
      undefined,
      this.passwordController.text,
    );
    // Sends what was captured in request before the wait, so the OTP page gets exactly the values
    // that were sent even if a field changes meanwhile.
    const result = await this.registerRepository.getOtpRegister(
      request.phone ?? '',
      request.name ?? '',
      request.pass ?? '',
      nothing,
    );
    this.hideLoadingOverlay();
    // No result means a failure or a throttling reply, so there is nothing to show here. The
    // isClosed check keeps a late reply from navigating after the customer has left the page.
    if (result && !this.isClosed) this.checkRegisterResponsive(result, request);
  }

  /** Status 0 replaces this page by the OTP page; any other reply shows its text. A reply without status shows nothing. */
  checkRegisterResponsive(response: RegisterResponse, request: OtpRequest): void {
    if (response.status === 0) {
      void Nav.offNamed(Routes.otpPage, request);
      return;
    }
    // A known code wins whatever the status: PHONE_EXISTED shows its own text, while status 1 with
    // an unlisted code shows the general failure.
    const known = REFUSED_TEXTS[response.message ?? ''];
    if (known) this.showSnackBar(tr(known));
    else if (response.status !== undefined) this.showSnackBar(tr('Đăng ký thất bại'));
  }

  /** Sends the registration request again (the OTP page's resend); undefined after any failure. */
  async getOtpRegister(name: string, phone: string, pass: string): Promise<RegisterResponse | undefined> {
    KeyBoard.hide();
    this.showLoadingOverlay();
    // The repository takes phone before name, the reverse of this method. Both are strings, so the
    // type checker would not notice a swap.
    const result = await this.registerRepository.getOtpRegister(phone, name, pass, nothing);
    this.hideLoadingOverlay();
    if (!result) {
      this.showSnackBar(tr('Lỗi hệ thống, xin vui lòng thử lại sau!'));
      return undefined;
    }
    return result;
  }
}
