import { BaseRepository } from '../../base/base_repository';
import type { BaseResponse } from '../../base/base_response';
import { OtpAction } from '../otp/otp_request';
import { changePassword, resetPasswordMobile } from './reset_password_api';

export class ResetPassWordRepository extends BaseRepository {
  /** Sets a new password with the reset code; undefined after a failure. */
  resetPassword(phone: string, password: string, otp: string): Promise<BaseResponse | undefined> {
    return this.call(resetPasswordMobile, { otp, phone, password, action: OtpAction.forgotPassword });
  }

  /** Changes the logged-in customer's password; undefined after a failure. */
  changePassword(currentPassword: string, newPassword: string): Promise<BaseResponse | undefined> {
    return this.call(changePassword, { currentPassword, newPassword });
  }
}
