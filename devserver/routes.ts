// The stand-in's route table. A feature adds its endpoints by writing a list of
// `Route`s in its own file under devserver/ and spreading it into `routeTable`.
import type { IncomingHttpHeaders } from 'node:http';
import type { DevState } from './state';
import { policyRoutes } from './policy_routes';
import { areaRoutes } from './area_routes';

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
  /** Parsed JSON body, the raw text when it is not JSON, undefined when empty. */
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

export interface Route {
  method: Method;
  /** Exact path, or with ":name" segments, e.g. "/api/p/news/:id". */
  path: string;
  handler: RouteHandler;
}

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

const healthRoutes: Route[] = [{ method: 'GET', path: '/api/health', handler: () => ok() }];

export const routeTable: Route[] = [...healthRoutes, ...policyRoutes, ...areaRoutes];

interface CompiledRoute {
  route: Route;
  segments: string[];
}

function compile(route: Route): CompiledRoute {
  return { route, segments: route.path.split('/') };
}

/** Finds the route for a method and path; exact paths win over ones with parameters. */
export function matchRoute(
  table: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const parts = path.split('/');
  let best: { route: Route; params: Record<string, string>; score: number } | undefined;
  for (const { route, segments } of table.map(compile)) {
    if (route.method !== method || segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let score = 0;
    let matched = true;
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      if (seg.startsWith(':')) {
        params[seg.slice(1)] = decodeURIComponent(parts[i]);
      } else if (seg === parts[i]) {
        score++;
      } else {
        matched = false;
        break;
      }
    }
    if (matched && (!best || score > best.score)) best = { route, params, score };
  }
  return best && { route: best.route, params: best.params };
}

/** True when some route serves this path under another method. */
export function pathKnown(table: readonly Route[], path: string): boolean {
  return ['GET', 'POST', 'PUT', 'DELETE'].some((m) => matchRoute(table, m, path));
}
