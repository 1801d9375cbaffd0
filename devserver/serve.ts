// Serves an endpoint contract of the app (src/api/): the route's method and path come from
// the contract, and the handler gets the parameters already read and checked by the
// contract's parameter shape. Parameters of the wrong shape are answered with 400, so a
// contract the app and the stand-in disagree on shows at once.
//
//   serve(getNews, (ctx) => ok({ news: newsSlice.of(ctx.state).items.find((n) => n.id === ctx.input.id) }),
//     { examples: [{ id: 1 }] });
import { pathParamNames, readTextParams, type Endpoint, type AnyEndpoint } from '../src/api/endpoint';
import { JsonShapeError, readShape, type Shape, type ShapeFields } from '../src/base/json_reader';
import { httpError, type RouteContext, type RouteReply } from './http';
import type { Route } from './routes';
import { requireLogin, type Session } from './session';

export interface ServeContext<S extends Shape> extends RouteContext {
  /** The call's parameters, read by the contract's shape. */
  input: ShapeFields<S>;
  /** The signed-in session, when the route is served with `login: true`. */
  session: Session | undefined;
}

export interface ServeOptions<S extends Shape> {
  /** The route answers only a signed-in caller (401 otherwise); `ctx.session` is then set. */
  login?: boolean;
  /**
   * Parameters the contract check calls the route with, under every seed; each reply must
   * be readable by the app. Defaults to one call without parameters.
   */
  examples?: ShapeFields<S>[];
}

/** A stand-in route made from a contract. */
export interface ContractRoute extends Route {
  endpoint: AnyEndpoint;
  examples: unknown[];
  login: boolean;
}

export function serve<S extends Shape, R>(
  ep: Endpoint<S, R>,
  handler: (ctx: ServeContext<S>) => RouteReply | Promise<RouteReply>,
  options: ServeOptions<S> = {},
): ContractRoute {
  return {
    method: ep.method,
    path: `/api${ep.path}`,
    endpoint: ep,
    examples: options.examples ?? [{}],
    login: options.login ?? false,
    handler: (ctx) => {
      const session = options.login ? requireLogin(ctx) : undefined;
      let input: ShapeFields<S>;
      try {
        input = readInput(ep, ctx);
      } catch (error) {
        if (error instanceof JsonShapeError) return httpError(400, `bad parameters: ${error.message}`);
        throw error;
      }
      return handler({ ...ctx, input, session });
    },
  };
}

export function isContractRoute(route: Route): route is ContractRoute {
  return 'endpoint' in route && (route as Partial<ContractRoute>).endpoint !== undefined;
}

function readInput<S extends Shape>(ep: Endpoint<S, unknown>, ctx: RouteContext): ShapeFields<S> {
  const inPath = new Set(pathParamNames(ep.path));
  const pathShape: Shape = {};
  const restShape: Shape = {};
  for (const [name, field] of Object.entries(ep.params))
    (inPath.has(name) ? pathShape : restShape)[name] = field;
  const fromPath = readTextParams(pathShape, Object.entries(ctx.params));
  let rest: Record<string, unknown>;
  switch (ep.send) {
    case 'none':
      rest = {};
      break;
    case 'query':
    case 'queryPost':
      rest = readTextParams(restShape, ctx.query.entries());
      break;
    case 'multipart':
      if (!(ctx.body instanceof FormData)) throw new JsonShapeError('the body is not a multipart form');
      rest = readTextParams(restShape, ctx.body.entries());
      break;
    case 'body':
      rest = readShape(restShape, ctx.body ?? null, 'body');
      break;
  }
  // Fields in the contract's order, as the app declared them.
  const all: Record<string, unknown> = {};
  for (const name of Object.keys(ep.params)) all[name] = name in fromPath ? fromPath[name] : rest[name];
  return all as ShapeFields<S>;
}
