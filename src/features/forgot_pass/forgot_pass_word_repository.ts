import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { handleOtpReply, type OtpSendOutcome } from './otp_send_outcome';

export class ForgotPassWordRepository extends BaseRepository {
  /** Asks for a reset code; the body is the bare phone number. `callback` runs once the code was sent. */
  async forgotPassword(phone: string, callback: () => void): Promise<OtpSendOutcome> {
    const reply = await this.sendRequest(
      '/p/account/reset-password/send-otp-reset-pass',
      RequestMethod.POST,
      {
        jsonMap: phone,
      },
    );
    return handleOtpReply(reply, callback);
  }
}
