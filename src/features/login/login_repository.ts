import { appStores, BoxKeys, readText } from '../../application/stores';
import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { LoginResponse } from '../user/user_responses';

export class LoginRepository extends BaseRepository {
  /** The login request; undefined after a transport failure or an unreadable reply. */
  login(phone: string, password: string): Promise<LoginResponse | undefined> {
    return this.fetch('/p/m/login', RequestMethod.POST, LoginResponse.fromJson, {
      jsonMap: {
        phone,
        password,
        tokenDevice: readText(appStores.box, BoxKeys.tokenDevice) ?? '',
      },
    });
  }
}
