import { BaseRepository } from '../../base/base_repository';
import { asMap } from '../../base/json_reader';
import { RequestMethod } from '../../base/request/base_request';
import { getDeviceInfo } from '../../platform/device/device_info';
import { FncUtils } from '../../utils/fnc_utils';
import { OtpResponse } from '../../base/records/otp_response';
import { RegisterResponse } from './register_response';

/** "2" on iOS, "3" on every other platform; a text, not a number. */
async function registerType(): Promise<string> {
  try {
    return (await getDeviceInfo()).platform === 'ios' ? '2' : '3';
  } catch {
    return '3';
  }
}

export class RegisterRepository extends BaseRepository {
  /**
   * Asks for a registration OTP. A throttling reply (one with "detail") shows its
   * notice and resolves to undefined; so do a transport failure and an unreadable reply.
   */
  async getOtpRegister(
    phone: string,
    name: string,
    password: string,
    callback: () => void,
  ): Promise<RegisterResponse | undefined> {
    const reply = await this.sendRequest('/p/m/register-new', RequestMethod.POST, {
      jsonMap: { phone, otp: '', name, password, registerType: await registerType() },
    });
    if (reply === undefined) return undefined;
    try {
      asMap(reply);
      if (OtpResponse.fromJson(reply).detail !== undefined) {
        FncUtils.responseOtp(reply, callback);
        return undefined;
      }
      return RegisterResponse.fromJson(reply);
    } catch {
      this.controller.hideLoadingOverlay();
      return undefined;
    }
  }
}
