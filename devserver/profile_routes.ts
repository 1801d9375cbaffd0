// The account tab: the logout (the about text is served with the terms, policy_routes.ts).
import { ok } from './http';
import type { Route } from './routes';
import { requireLogin, signOut } from './session';

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/m/logout',
    handler: (ctx) => {
      signOut(ctx.state, requireLogin(ctx).token);
      return ok();
    },
  },
];
