import { BaseRepository } from '../../base/base_repository';
import { BaseResponse } from '../../base/base_response';
import { RequestMethod } from '../../base/request/base_request';
import { handleOtpReply, type OtpSendOutcome } from '../forgot_pass/otp_send_outcome';
import { RegisterResponse } from '../register/register_response';
import { confirmReportBuyerOtp, confirmResetOtp, getReportBuyerOtp } from './otp_api';
import type { OtpRequest } from './otp_request';

export class OtpRepository extends BaseRepository {
  /**
   * Completes the registration with the typed code. Its body has exactly these four keys:
   * the back end takes a body with "registerType" (even null) for a new code request, so
   * this step cannot go through the registration contract, which writes every key.
   */
  createRegister(
    phone: string,
    name: string,
    password: string,
    otp: string,
  ): Promise<RegisterResponse | undefined> {
    return this.fetch('/p/m/register-new', RequestMethod.POST, RegisterResponse.fromJson, {
      jsonMap: { phone, otp, name, password },
    });
  }

  /** Confirms a reset code. */
  confirmOTP(request: OtpRequest): Promise<BaseResponse | undefined> {
    return this.call(confirmResetOtp, confirmation(request));
  }

  /** Confirms a report-purchase code. */
  confirmReportBuyerOtp(request: OtpRequest): Promise<BaseResponse | undefined> {
    return this.call(confirmReportBuyerOtp, confirmation(request));
  }

  /** Asks again for a report-purchase code. */
  async getReportBuyerOTP(callback: () => void): Promise<OtpSendOutcome> {
    return handleOtpReply(await this.call(getReportBuyerOtp), callback);
  }
}

function confirmation(request: OtpRequest): { otp: string; phone: string; action: number } {
  return { otp: request.otp ?? '', phone: request.phone ?? '', action: request.action };
}
