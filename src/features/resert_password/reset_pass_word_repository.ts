import { BaseRepository } from '../../base/base_repository';
import { BaseResponse } from '../../base/base_response';
import { RequestMethod } from '../../base/request/base_request';
import { OtpAction } from '../otp/otp_request';

export class ResetPassWordRepository extends BaseRepository {
  /** Sets a new password with the reset code; undefined after a failure. */
  resetPassword(phone: string, password: string, otp: string): Promise<BaseResponse | undefined> {
    return this.fetch('p/m/account/reset-password-mobile', RequestMethod.POST, BaseResponse.fromJson, {
      jsonMap: { otp, phone, password, action: OtpAction.forgotPassword },
    });
  }

  /** Changes the logged-in customer's password; undefined after a failure. */
  changePassword(currentPassword: string, newPassword: string): Promise<BaseResponse | undefined> {
    return this.fetch('m/account/change-password', RequestMethod.POST, BaseResponse.fromJson, {
      jsonMap: { currentPassword, newPassword },
    });
  }
}
