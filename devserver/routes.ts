// The stand-in's route table. A feature adds its endpoints in its own file under devserver/:
// `serve(contract, handler)` for each endpoint contract of src/api/ (typed parameters, checked
// by the contract test), its state as a slice (slices.ts) and its named seeds (seeds.ts), and
// spreads them into `routeTable` and `seedTable` here. Plain `Route`s still work for the rest.
import { ok, type Method, type RouteHandler } from './http';
import type { Seed } from './seeds';
// Shared helpers first: feature files import them from here while this table loads.
export {
  httpError,
  ok,
  refuse,
  ReplyNow,
  textReply,
  type Method,
  type RouteContext,
  type RouteHandler,
  type RouteReply,
} from './http';
export { requireLogin, issueToken, sessionOf, signOut, type Session } from './session';
export { serve, type ServeContext } from './serve';
export { defineSlice, fixture } from './slices';
export type { Seed } from './seeds';
import { policyRoutes, policySeeds } from './policy_routes';
import { areaRoutes } from './area_routes';
import { homeRoutes, homeSeeds } from './home_routes';
import { accountsRoutes } from './accounts_routes';
import { userInfoRoutes, userInfoSeeds } from './user_info_routes';
import { profileRoutes } from './profile_routes';
import { pairingRoutes, pairingSeeds } from './pairing_routes';
import { demandRoutes } from './demand_routes';
import { reportRoutes, reportSeeds } from './report_routes';
import { productRoutes, productSeeds } from './product_routes';
import { paymentRoutes, paymentSeeds } from './payment_routes';

export interface Route {
  method: Method;
  /** Exact path, or with ":name" segments, e.g. "/api/p/news/:id". */
  path: string;
  handler: RouteHandler;
}

const healthRoutes: Route[] = [{ method: 'GET', path: '/api/health', handler: () => ok() }];

export const routeTable: Route[] = [
  ...healthRoutes,
  ...policyRoutes,
  ...areaRoutes,
  ...userInfoRoutes,
  ...accountsRoutes,
  ...profileRoutes,
  ...homeRoutes,
  ...pairingRoutes,
  ...demandRoutes,
  ...reportRoutes,
  ...productRoutes,
  ...paymentRoutes,
];

export const seedTable: Seed[] = [
  ...policySeeds,
  ...userInfoSeeds,
  ...homeSeeds,
  ...pairingSeeds,
  ...reportSeeds,
  ...productSeeds,
  ...paymentSeeds,
];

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
