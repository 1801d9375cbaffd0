import { BaseRepository } from '../../base/base_repository';
import { BaseResponse } from '../../base/base_response';
import { RequestMethod } from '../../base/request/base_request';
import { handleOtpReply, type OtpSendOutcome } from '../forgot_pass/otp_send_outcome';
import { RegisterResponse } from '../register/register_response';
import type { OtpRequest } from './otp_request';

export class OtpRepository extends BaseRepository {
  /** Completes the registration with the typed code. */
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
    return this.fetch('/p/m/confirm-otp-change-pass', RequestMethod.POST, BaseResponse.fromJson, {
      jsonMap: { otp: request.otp ?? '', phone: request.phone ?? '', action: request.action },
    });
  }

  /** Confirms a report-purchase code. */
  confirmReportBuyerOtp(request: OtpRequest): Promise<BaseResponse | undefined> {
    return this.fetch('/m/report-buyer/confirm-otp', RequestMethod.POST, BaseResponse.fromJson, {
      jsonMap: { otp: request.otp ?? '', phone: request.phone ?? '', action: request.action },
    });
  }

  /** Asks again for a report-purchase code. */
  async getReportBuyerOTP(callback: () => void): Promise<OtpSendOutcome> {
    const reply = await this.sendRequest('/m/report-buyer/get-otp', RequestMethod.GET);
    return handleOtpReply(reply, callback);
  }
}
