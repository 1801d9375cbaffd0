/*
 * Sends the logout as a POST through the inherited fetch, which parses the reply with
 * BaseResponse.fromJson; callers must allow for undefined.
 */
import { BaseRepository } from '../../base/base_repository';
import { BaseResponse } from '../../base/base_response';
import { RequestMethod } from '../../base/request/base_request';

export const LOGOUT_PATH = '/m/logout';

/** The server side of a logout. */
export class LogoutRepository extends BaseRepository {
  logout(): Promise<BaseResponse | undefined> {
    return this.fetch(LOGOUT_PATH, RequestMethod.POST, BaseResponse.fromJson);
  }
}
