import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { handleOtpReply, readOtpSendReply, type OtpSendOutcome } from './otp_send_outcome';

export class ForgotPassWordRepository extends BaseRepository {
  /**
   * Asks for a reset code; the body is the bare phone number. `callback` runs once the code was sent.
   * The only request whose body is a bare text, so it is sent by its path rather than by a contract
   * (contract parameters travel as a query, a JSON object or a multipart form).
   */
  async forgotPassword(phone: string, callback: () => void): Promise<OtpSendOutcome> {
    const reply = await this.fetch(
      '/p/account/reset-password/send-otp-reset-pass',
      RequestMethod.POST,
      readOtpSendReply,
      { jsonMap: phone },
    );
    return handleOtpReply(reply, callback);
  }
}
