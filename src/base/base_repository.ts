import { registry } from './registry';
import { BaseRequest, RequestMethod, type RequestData, type SendOptions } from './request/base_request';
import { BadReplyError } from './request/transport_error';
import type { BaseGetxController } from './controller/base_getx_controller';

export interface RepositoryCall extends SendOptions {
  jsonMap?: RequestData;
}

/** Base of every feature repository: the shared sender and the owner controller. */
export class BaseRepository {
  readonly baseRequest: BaseRequest;

  constructor(readonly controller: BaseGetxController) {
    this.baseRequest = registry.find(BaseRequest);
  }

  sendRequest(path: string, method: RequestMethod, call: RepositoryCall = {}): Promise<unknown> {
    const { jsonMap, ...options } = call;
    return this.baseRequest.sendRequest(path, method, this.controller, jsonMap, options);
  }

  /**
   * Sends and turns the reply into a record. After a transport failure, or with a
   * reply of the wrong shape, it resolves to undefined; it never throws.
   */
  async fetch<T>(
    path: string,
    method: RequestMethod,
    parse: (json: unknown) => T,
    call: RepositoryCall = {},
  ): Promise<T | undefined> {
    const reply = await this.sendRequest(path, method, call);
    if (reply === undefined) return undefined;
    try {
      return parse(reply);
    } catch (cause) {
      if (call.getErrorApi ?? true) void this.controller.onError(new BadReplyError(path, cause));
      return undefined;
    }
  }
}
