// One typed contract per back-end endpoint, shared by the app's repositories and the stand-in
// back end: method, path, how the parameters travel, the parameter record and the reply reader.
//
// Adding an endpoint is a few lines in the feature's file here:
//
//   export const getNews = endpoint({
//     method: 'GET',
//     path: '/p/news/:id',             // ":id" comes from the parameter of that name
//     send: 'query',
//     params: { id: json.int(), lang: json.text().opt() },
//     reply: NewsReply,                // the record class, or a reader function
//   });
//
// and one `serve(getNews, handler)` in the stand-in. The repository calls
// `this.call(getNews, { id: 7 })`. This file draws nothing and needs no browser, so the
// stand-in (Node) reads the same contracts.
import {
  json,
  JsonShapeError,
  readShape,
  writeShape,
  type Field,
  type JsonMap,
  type Shape,
  type ShapeFields,
} from '../base/json_reader';

export type EndpointMethod = 'GET' | 'POST';

/**
 * How the parameters travel: `none`; `query` (GET query parameters); `queryPost` (a POST
 * whose parameters are query parameters, no body); `body` (a JSON body, null where absent);
 * `multipart` (a multipart form, absent fields left out).
 */
export type ParamsTransport = 'none' | 'query' | 'queryPost' | 'body' | 'multipart';

export interface Endpoint<S extends Shape, R> {
  readonly method: EndpointMethod;
  /** The path under "/api", with ":name" segments filled from the parameters of that name. */
  readonly path: string;
  readonly send: ParamsTransport;
  readonly params: S;
  /** Turns the decoded reply into its record; throws JsonShapeError for a reply of the wrong shape. */
  readonly reply: (json: unknown) => R;
  /** The reply is bytes (documents); the reader gets a Uint8Array. */
  readonly isByte: boolean;
}

export type ParamsOf<E> = E extends Endpoint<infer S, unknown> ? ShapeFields<S> : never;
export type ReplyOf<E> = E extends Endpoint<Shape, infer R> ? R : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<any, unknown>;

/** A record class read by its `static fromJson`. */
export type ReplyClass<R> = (abstract new (...args: never[]) => R) & { fromJson(json: unknown): unknown };

export interface EndpointDefinition<S extends Shape, R> {
  method: EndpointMethod;
  path: string;
  send?: ParamsTransport;
  params?: S;
  /** The reply's record class (`reply: NewsReply`), or a reader function (`reply: textReply`). */
  reply: ReplyClass<R> | ((json: unknown) => R);
  isByte?: boolean;
}

function readerOf<R>(reply: ReplyClass<R> | ((json: unknown) => R)): (json: unknown) => R {
  if ('fromJson' in reply && typeof reply.fromJson === 'function') {
    const type = reply as ReplyClass<R>;
    return (json) => type.fromJson(json) as R;
  }
  return reply as (json: unknown) => R;
}

export function endpoint<R, S extends Shape = Record<never, never>>(
  definition: EndpointDefinition<S, R>,
): Endpoint<S, R> {
  const send =
    definition.send ?? (definition.params ? (definition.method === 'GET' ? 'query' : 'body') : 'none');
  if (definition.method === 'GET' && (send === 'body' || send === 'multipart' || send === 'queryPost')) {
    throw new Error(`${definition.path}: a GET sends its parameters as a query`);
  }
  if (!definition.path.startsWith('/')) throw new Error(`${definition.path}: a path starts with "/"`);
  for (const name of pathParamNames(definition.path)) {
    if (!definition.params || !(name in definition.params)) {
      throw new Error(`${definition.path}: no parameter "${name}" for the path`);
    }
  }
  return {
    method: definition.method,
    path: definition.path,
    send,
    params: (definition.params ?? {}) as S,
    reply: readerOf(definition.reply),
    isByte: definition.isByte ?? false,
  };
}

/** The names of the ":name" segments of a path. */
export function pathParamNames(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

/** What the sender needs for one call: the path with its segments filled and the data to send. */
export interface EncodedCall {
  path: string;
  data: JsonMap | FormData | undefined;
  isQueryParametersPost: boolean;
}

/** Writes a call's parameters the way the contract sends them. */
export function encodeCall<S extends Shape>(ep: Endpoint<S, unknown>, params: ShapeFields<S>): EncodedCall {
  const written = writeShape(ep.params, params);
  const inPath = new Set(pathParamNames(ep.path));
  const path = ep.path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = written[segment.slice(1)];
      if (value === null || value === undefined)
        throw new Error(`${ep.path}: "${segment.slice(1)}" is missing`);
      return encodeURIComponent(String(value));
    })
    .join('/');
  const rest: JsonMap = {};
  for (const [key, value] of Object.entries(written)) if (!inPath.has(key)) rest[key] = value;
  const isQueryParametersPost = ep.send === 'queryPost';
  switch (ep.send) {
    case 'none':
      return { path, data: undefined, isQueryParametersPost };
    case 'multipart':
      return { path, data: toForm(rest), isQueryParametersPost };
    case 'query':
    case 'queryPost':
      return { path, data: asQueryValues(rest), isQueryParametersPost };
    default:
      return { path, data: rest, isQueryParametersPost };
  }
}

/** Query values are texts: a list or an object travels as its JSON text, read back the same way. */
function asQueryValues(fields: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) {
    out[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
  }
  return out;
}

function toForm(fields: JsonMap): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : key);
    else form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

/** A file part of a multipart form. */
export const fileParam = (): Field<Blob> =>
  json.custom(
    (value, at) => {
      if (value instanceof Blob) return value;
      throw new JsonShapeError(`${at} is not a file`);
    },
    (blob) => blob,
  );

/**
 * Reads parameters that arrived as texts (query parameters, multipart fields, path segments):
 * each value is taken as it is first and, when that does not fit its field, as JSON, so "7"
 * fills an integer and "true" a truth value.
 */
export function readTextParams<S extends Shape>(
  shape: S,
  entries: Iterable<[string, unknown]>,
): ShapeFields<S> {
  const given = new Map<string, unknown>();
  for (const [key, value] of entries) if (!given.has(key)) given.set(key, value);
  const map: JsonMap = {};
  for (const [name, field] of Object.entries(shape)) {
    const key = field.jsonKey ?? name;
    if (!given.has(key)) continue;
    const raw = given.get(key);
    map[key] = typeof raw === 'string' ? textAsField(field, raw, key) : raw;
  }
  return readShape(shape, map, 'parameters');
}

function textAsField(field: Field<unknown, boolean>, raw: string, key: string): unknown {
  try {
    field.readPresent(raw, key);
    return raw;
  } catch {
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }
}

const HTML_DOCUMENT = /^\s*(<!doctype\s+html|<html[\s>])/i;

/**
 * A reply that is a bare text (an HTML fragment, a plain text), not a JSON envelope. A blank
 * text is no text (the caller offers to load it again, as after a failure). A whole
 * HTML document is refused: the back end sends fragments, so a document is an error page put
 * in front of it (a proxy's "502 Bad Gateway" page answered with status 200).
 */
export function textReply(reply: unknown): string {
  if (typeof reply !== 'string') throw new JsonShapeError('the reply is not a text');
  if (reply.trim() === '') throw new JsonShapeError('the reply is an empty text');
  if (HTML_DOCUMENT.test(reply)) throw new JsonShapeError('the reply is an HTML page, not a text');
  return reply;
}
