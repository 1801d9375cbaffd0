import { appStores, BoxKeys, readText } from '../../application/stores';
import { BaseRepository } from '../../base/base_repository';
import type { LoginResponse } from '../user/user_responses';
import { login } from './login_api';

export class LoginRepository extends BaseRepository {
  /** The login request; undefined after a transport failure or an unreadable reply. */
  login(phone: string, password: string): Promise<LoginResponse | undefined> {
    return this.call(login, {
      phone,
      password,
      tokenDevice: readText(appStores.box, BoxKeys.tokenDevice) ?? '',
    });
  }
}
