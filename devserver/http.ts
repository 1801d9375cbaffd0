// The shapes every stand-in route uses: what a handler is given and what it answers.
import type { IncomingHttpHeaders } from 'node:http';
import { Buffer } from 'node:buffer';
import type { DevState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  method: Method;
  /** Path without the query, e.g. "/api/p/news". */
  path: string;
  /** Named segments of the route's path (":id" -> params.id). */
  params: Record<string, string>;
  /** Query parameters, the failure-switch flags removed. */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, a FormData for a multipart body, the raw text otherwise, undefined when empty. */
  body: unknown;
  state: DevState;
}

export interface RouteReply {
  /** HTTP status, 200 by default. */
  httpStatus?: number;
  /** A JSON reply; sent unless `bytes` is given. */
  json?: unknown;
  /** A binary reply (PDF reports and the like). */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

/** A success reply in the back end's envelope: status 0 and an empty message beside the record's own keys. */
export function ok(fields: Record<string, unknown> = {}): RouteReply {
  return { json: { status: 0, message: '', ...fields } };
}

/** A refused request in the envelope (HTTP 200, non-zero status), as the back end answers business errors. */
export function refuse(
  status: number,
  message: string,
  subMessage = '',
  fields: Record<string, unknown> = {},
): RouteReply {
  return { json: { status, message, subMessage, ...fields } };
}

/** An HTTP-level error reply with a JSON body in the envelope. */
export function httpError(httpStatus: number, message: string): RouteReply {
  return { httpStatus, json: { status: httpStatus, message, subMessage: '' } };
}

/** A bare text reply (HTML, plain text), as the back end answers some texts instead of JSON. */
export function textReply(body: string, contentType = 'text/plain; charset=utf-8'): RouteReply {
  return { bytes: Buffer.from(body, 'utf8'), contentType };
}

/**
 * Thrown by a handler's helpers (such as `requireLogin`) to answer at once with `reply`;
 * the server sends it instead of a 500.
 */
export class ReplyNow extends Error {
  constructor(readonly reply: RouteReply) {
    super(`reply ${reply.httpStatus ?? 200}`);
    this.name = 'ReplyNow';
  }
}
