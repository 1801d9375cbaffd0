import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { appStores, BoxKeys, readText } from '../../application/stores';
import type { BaseGetxController } from '../controller/base_getx_controller';
import { CancelToken } from './cancel_token';
import { TransportError, type FailedReply, type SentRequest } from './transport_error';
import { MAX_BYTE_REPLY_BYTES, MAX_JSON_BYTES, REQUEST_TIMEOUT_MS } from './request_settings';
import { withoutAuthorization, withoutSecrets } from './redact';

export enum RequestMethod {
  GET = 'GET',
  POST = 'POST',
}

export { MAX_BYTE_REPLY_BYTES, MAX_JSON_BYTES, REQUEST_TIMEOUT_MS };

/** Server root from the build settings; unset means the app's own origin (the dev proxy). */
export function serverRoot(): string {
  const configured = (import.meta.env.VITE_SERVER_ROOT ?? '').replace(/\/+$/, '');
  return configured || window.location.origin;
}

export function apiBaseUrl(): string {
  return `${serverRoot()}/api`;
}

export interface SendOptions {
  getErrorApi?: boolean;
  isByte?: boolean;
  isQueryParametersPost?: boolean;
}

/** Request data: a JSON map or list, a multipart form, or a text body. */
export type RequestData = Record<string, unknown> | unknown[] | FormData | string | undefined | null;

// Records write null where the back end expects null; keys left undefined would vanish from the JSON.
function toJsonBody(data: unknown): string {
  return JSON.stringify(data, (_key, value: unknown) => (value === undefined ? null : value));
}

/** The one sender every repository goes through. */
export class BaseRequest {
  private static client: AxiosInstance | undefined;

  static httpClient(): AxiosInstance {
    if (!BaseRequest.client) {
      BaseRequest.client = axios.create({
        baseURL: apiBaseUrl(),
        adapter: 'fetch',
        timeout: REQUEST_TIMEOUT_MS,
        validateStatus: (status) => status >= 200 && status <= 299,
        transitional: { clarifyTimeoutError: true },
      });
    }
    return BaseRequest.client;
  }

  /** Tests: drop the shared client so the next request builds it again. */
  static resetForTest(): void {
    BaseRequest.client = undefined;
  }

  async getBaseHeader(): Promise<Record<string, string>> {
    return {
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: readText(appStores.box, BoxKeys.token) ?? '',
    };
  }

  /**
   * Sends one request. Returns the decoded reply (a map, a list, a text or, with
   * `isByte`, the bytes), or undefined after any failure; it never throws.
   */
  async sendRequest(
    path: string,
    method: RequestMethod,
    controller: BaseGetxController,
    jsonMap?: RequestData,
    options: SendOptions = {},
  ): Promise<unknown> {
    const { getErrorApi = true, isByte = false, isQueryParametersPost = false } = options;
    const headers = await this.getBaseHeader();
    const url = path.startsWith('/') ? path : `/${path}`;
    const token = new CancelToken();
    controller.cancelTokens.push(token);

    const asQuery = method === RequestMethod.GET || isQueryParametersPost;
    const queryParameters =
      asQuery && jsonMap && typeof jsonMap === 'object' ? (jsonMap as Record<string, unknown>) : undefined;
    let body: unknown;
    if (!asQuery && jsonMap !== undefined && jsonMap !== null) {
      if (jsonMap instanceof FormData) {
        // The browser writes the multipart boundary itself: no JSON content type here.
        delete (headers as Record<string, string | undefined>)['Content-Type'];
        body = jsonMap;
      } else if (typeof jsonMap === 'string') {
        body = jsonMap;
      } else {
        body = toJsonBody(jsonMap);
      }
    }

    const config: AxiosRequestConfig = {
      url,
      method,
      headers,
      params: queryParameters,
      data: body,
      signal: token.signal,
      responseType: isByte ? 'arraybuffer' : 'text',
      // A reply past its cap fails while it streams in, before the page has to parse it.
      maxContentLength: isByte ? MAX_BYTE_REPLY_BYTES : MAX_JSON_BYTES,
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    };
    // The failed-request record is logged: it is built without the token and the secrets.
    const sent: SentRequest = {
      url: `${apiBaseUrl()}${url}`,
      method,
      headers: withoutAuthorization(headers),
      data: withoutSecrets(jsonMap ?? undefined),
      queryParameters: queryParameters && (withoutSecrets(queryParameters) as Record<string, unknown>),
    };

    try {
      const reply: AxiosResponse = await BaseRequest.httpClient().request(config);
      if (isByte) return new Uint8Array(reply.data as ArrayBuffer);
      return decodeBody(reply, sent);
    } catch (cause) {
      controller.cancelRequest(token);
      if (getErrorApi) void controller.onError(toTransportError(cause, sent));
      return undefined;
    }
  }
}

/** JSON replies become maps and lists; any other reply stays text. */
function decodeBody(reply: AxiosResponse, sent: SentRequest): unknown {
  const text = typeof reply.data === 'string' ? reply.data : '';
  const type = String(reply.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type) || text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new TransportError('badData', sent, failedReply(reply.status, reply.statusText, text));
  }
}

function failedReply(status: number, statusText: string | undefined, data: unknown): FailedReply {
  return { status, statusText: statusText ?? '', data: withoutSecrets(data) };
}

function toTransportError(cause: unknown, sent: SentRequest): TransportError | unknown {
  if (cause instanceof TransportError) return cause;
  if (!axios.isAxiosError(cause)) {
    if (axios.isCancel(cause)) return new TransportError('cancelled', sent);
    return cause;
  }
  if (cause.code === 'ERR_CANCELED') return new TransportError('cancelled', sent);
  if (cause.code === 'ECONNABORTED' || cause.code === 'ETIMEDOUT') return new TransportError('timeout', sent);
  if (cause.code === 'ERR_BAD_RESPONSE' && /maxContentLength/.test(cause.message)) {
    return new TransportError('tooLarge', sent);
  }
  if (cause.response) {
    const { status, statusText, data } = cause.response;
    return new TransportError('status', sent, failedReply(status, statusText, data));
  }
  return new TransportError('connection', sent);
}
