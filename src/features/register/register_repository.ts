import { BaseRepository } from '../../base/base_repository';
import { getDeviceInfo } from '../../platform/device/device_info';
import { FncUtils } from '../../utils/fnc_utils';
import { OtpThrottle, registerNew } from './register_api';
import type { RegisterResponse } from './register_response';

/** "2" on iOS, "3" on every other platform; a text, not a number. */
async function registerType(): Promise<'2' | '3'> {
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
    const reply = await this.call(registerNew, {
      phone,
      otp: '',
      name,
      password,
      registerType: await registerType(),
    });
    if (reply instanceof OtpThrottle) {
      FncUtils.responseOtp(reply.reply, callback);
      return undefined;
    }
    return reply;
  }
}
