// Terms of use and the about text.
import { Buffer } from 'node:buffer';
import { httpError, type Route, type RouteContext } from './routes';

interface PolicyFixture {
  policyHtml: string;
  aboutText: string;
}

const fixture = (ctx: RouteContext) => ctx.state.fixtures.policy as PolicyFixture;

/** The back end answers these with the bare text, not a JSON envelope. */
const text = (body: string, contentType = 'text/plain; charset=utf-8') => ({
  bytes: Buffer.from(body, 'utf8'),
  contentType,
});

export const policyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/p/danger-noti/publish-policy',
    handler: (ctx) => text(fixture(ctx).policyHtml, 'text/html; charset=utf-8'),
  },
  {
    method: 'GET',
    path: '/api/p/system-by-code',
    handler: (ctx) =>
      ctx.query.get('code') === 'INFO_ZUB' ? text(fixture(ctx).aboutText) : httpError(404, 'unknown code'),
  },
];
