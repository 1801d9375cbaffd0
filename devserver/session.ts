// Who is signed in at the stand-in: tokens it handed out, by phone number.
import { randomBytes } from 'node:crypto';
import { httpError, ReplyNow, type RouteContext } from './http';
import { defineSlice } from './slices';
import type { DevState } from './state';

export interface Session {
  phone: string;
  token: string;
}

const sessions = defineSlice('sessions', () => new Map<string, Session>());

/** Signs `phone` in: a new token (without "Bearer "), valid until the next reset or `signOut`. */
export function issueToken(state: DevState, phone: string): string {
  const token = randomBytes(18).toString('base64url');
  sessions.of(state).set(token, { phone, token });
  return token;
}

export function signOut(state: DevState, token: string): void {
  sessions.of(state).delete(token);
}

/** The session of the request's "Authorization: Bearer <token>", if the token is known. */
export function sessionOf(ctx: Pick<RouteContext, 'headers' | 'state'>): Session | undefined {
  const header = ctx.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? sessions.of(ctx.state).get(match[1]) : undefined;
}

/** The signed-in session, or an immediate 401 reply (as the back end answers an expired token). */
export function requireLogin(ctx: Pick<RouteContext, 'headers' | 'state'>): Session {
  const session = sessionOf(ctx);
  if (!session) throw new ReplyNow(httpError(401, 'Unauthorized'));
  return session;
}
