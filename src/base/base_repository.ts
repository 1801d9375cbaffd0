import { registry } from './registry';
import { BaseRequest, RequestMethod, type RequestData, type SendOptions } from './request/base_request';
import type { BaseGetxController } from './controller/base_getx_controller';
import { JsonShapeError, type Shape, type ShapeFields } from './json_reader';
import { encodeCall, type Endpoint } from '../api/endpoint';

export interface RepositoryCall extends SendOptions {
  jsonMap?: RequestData;
}

/** What a contract call may still choose: whether failures reach the controller's onError. */
export type CallOptions = Pick<SendOptions, 'getErrorApi'>;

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
   * reply of the wrong shape, it resolves to undefined; it never throws. A reply of
   * the wrong shape shows nothing (the transport did not fail), but takes the
   * loading flags down so that no overlay stays over the page.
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
    } catch (error) {
      // A reply of the wrong shape is the server's; anything else is a fault in the reader,
      // which must not pass unseen while the user only sees nothing happen.
      if (!(error instanceof JsonShapeError)) console.error(`The reader of ${path} failed:`, error);
      this.controller.hideLoading();
      this.controller.hideLoadingOverlay();
      return undefined;
    }
  }

  /**
   * Calls one endpoint by its contract with its typed parameters, and reads the reply with
   * the contract's reader. Resolves to undefined after a failure, like `fetch`.
   */
  call<S extends Shape, R>(
    ep: Endpoint<S, R>,
    ...[params, options]: keyof S extends never
      ? [params?: ShapeFields<S>, options?: CallOptions]
      : [params: ShapeFields<S>, options?: CallOptions]
  ): Promise<R | undefined> {
    const { path, data, isQueryParametersPost } = encodeCall(ep, (params ?? {}) as ShapeFields<S>);
    return this.fetch(path, ep.method === 'GET' ? RequestMethod.GET : RequestMethod.POST, ep.reply, {
      ...options,
      jsonMap: data,
      isQueryParametersPost,
      isByte: ep.isByte,
    });
  }

  /**
   * For calls that show no error dialog: a failure still takes the owner's loading flags
   * down, as the error handling would have, so no overlay stays up.
   */
  protected async quietly<T>(call: Promise<T | undefined>): Promise<T | undefined> {
    const result = await call;
    if (result === undefined) {
      this.controller.hideLoading();
      this.controller.hideLoadingOverlay();
    }
    return result;
  }
}
