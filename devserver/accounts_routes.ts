// Accounts: login, registration with an OTP, forgotten and changed passwords, and the
// account requests of the user repository. Codes "sent" are printed (`OTP for <phone>: <code>`).
import { ok, refuse, type RouteContext, type RouteReply } from './http';
import type { Route } from './routes';
import { issueToken, requireLogin } from './session';
import { defineSlice, fixture } from './slices';
import { sendOtp } from './server';
import type { DevState } from './state';

interface AccountRecord {
  userId: number;
  phone: string;
  password: string;
  name: string;
  /** An inactive account is refused at login. */
  active: boolean;
  hasZubCode: boolean;
  /** The customer record once identification is on file. */
  user?: Record<string, unknown>;
  occupation?: Record<string, unknown>;
}

interface AccountsFixture {
  users: AccountRecord[];
  jobs: Record<string, unknown>[];
  jobOptions: (Record<string, unknown> & { occupationId: number })[];
}

interface SentCode {
  code: string;
  at: number;
  /** Reset codes: confirmed once, then good for one reset. */
  confirmed: boolean;
}

interface PendingRegistration {
  name: string;
  password: string;
}

/** One phone's OTP sends in the current window. */
interface SendCounter {
  windowStart: number;
  count: number;
  last: number;
}

/** Seconds before the same phone may ask again. */
export const OTP_RESEND_WAIT_S = 60;
/** Codes one phone may ask for in one window, and the window's length. */
export const OTP_MAX_SENDS = 5;
export const OTP_WINDOW_MIN = 30;
/** How long a code stays good. */
export const OTP_VALID_MS = 5 * 60 * 1000;

export const accounts = defineSlice('accounts', (state: DevState) => {
  const seeded = fixture<AccountsFixture>(state, 'accounts');
  return {
    users: new Map(seeded.users.map((u) => [u.phone, u])),
    jobs: seeded.jobs,
    jobOptions: seeded.jobOptions,
    pending: new Map<string, PendingRegistration>(),
    codes: new Map<string, SentCode>(),
    counters: new Map<string, SendCounter>(),
    nextUserId: 2000,
  };
});

type Accounts = ReturnType<typeof accounts.of>;

function bodyMap(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Sends a code unless the phone must wait (60 s between codes) or used up its codes
 * (5 in 30 minutes); those answer the four-key throttling reply, with HTTP 200.
 */
function sendCode(ctx: RouteContext, data: Accounts, phone: string): RouteReply | undefined {
  const now = Date.now();
  let counter = data.counters.get(phone);
  if (!counter || now - counter.windowStart > OTP_WINDOW_MIN * 60_000) {
    counter = { windowStart: now, count: 0, last: 0 };
    data.counters.set(phone, counter);
  }
  if (counter.count >= OTP_MAX_SENDS) {
    const minutes = Math.max(1, Math.ceil((counter.windowStart + OTP_WINDOW_MIN * 60_000 - now) / 60_000));
    return throttled(String(minutes), 'COUNT_OTP_EXCEPTION');
  }
  const waited = (now - counter.last) / 1000;
  if (counter.last > 0 && waited < OTP_RESEND_WAIT_S) {
    return throttled(String(Math.ceil(OTP_RESEND_WAIT_S - waited)), 'WAIT60_OTP_EXCEPTION');
  }
  counter.count += 1;
  counter.last = now;
  data.codes.set(phone, { code: sendOtp(ctx.state, phone), at: now, confirmed: false });
  return undefined;
}

function throttled(title: string, detail: string): RouteReply {
  return { json: { type: 'about:blank', title, status: 400, detail } };
}

/** The code sent to `phone`: "ok", or why not. */
function checkCode(data: Accounts, phone: string, otp: string): 'ok' | 'wrong' | 'expired' {
  const sent = data.codes.get(phone);
  if (!sent || sent.code !== otp) return 'wrong';
  return Date.now() - sent.at > OTP_VALID_MS ? 'expired' : 'ok';
}

function register(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  const body = bodyMap(ctx);
  const phone = text(body.phone);
  if (!/^\d{10}$/.test(phone)) return refuse(1, 'PHONE_INVALID');
  if (data.users.has(phone)) return refuse(1, 'PHONE_EXISTED');
  if ('registerType' in body) {
    // First step: keep what was typed and send a code.
    const throttle = sendCode(ctx, data, phone);
    if (throttle) return throttle;
    data.pending.set(phone, { name: text(body.name), password: text(body.password) });
    return ok();
  }
  // Second step: the typed code completes the registration.
  const pending = data.pending.get(phone);
  if (!pending) return refuse(1, 'ACCOUNT_ACTIVE_FAILED');
  const check = checkCode(data, phone, text(body.otp));
  if (check === 'expired') return refuse(1, 'otpTimeOut');
  if (check === 'wrong') return refuse(1, 'OTP_INVALID');
  data.pending.delete(phone);
  data.codes.delete(phone);
  data.users.set(phone, {
    userId: data.nextUserId++,
    phone,
    password: text(body.password) || pending.password,
    name: text(body.name) || pending.name,
    active: true,
    hasZubCode: false,
  });
  return ok();
}

function login(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  const body = bodyMap(ctx);
  const user = data.users.get(text(body.phone));
  if (!user || user.password !== text(body.password)) return refuse(1, 'BAD_CREDENTIALS');
  if (!user.active) return refuse(1, 'REFUSE_APPROVE');
  return ok({
    token: issueToken(ctx.state, user.phone),
    userId: user.userId,
    name: user.name,
    phone: user.phone,
    type: 1,
  });
}

/** The reset-code request carries the bare phone number as its body. */
function sendResetCode(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  const phone = typeof ctx.body === 'number' ? String(ctx.body) : text(ctx.body).trim();
  if (!data.users.has(phone)) return refuse(1, 'USER_NOT_FOUND');
  return sendCode(ctx, data, phone) ?? ok();
}

function confirmResetCode(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  const body = bodyMap(ctx);
  const phone = text(body.phone);
  const check = checkCode(data, phone, text(body.otp));
  if (check === 'expired') return refuse(1, 'otpTimeOut');
  if (check === 'wrong' || body.action !== 4) return refuse(1, 'OTP_INVALID');
  data.codes.get(phone)!.confirmed = true;
  return { json: { status: 0, message: 'SUCCESS', subMessage: '' } };
}

function resetPassword(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  const body = bodyMap(ctx);
  const phone = text(body.phone);
  const sent = data.codes.get(phone);
  const user = data.users.get(phone);
  if (!user || !sent || !sent.confirmed || sent.code !== text(body.otp) || body.action !== 4)
    return refuse(1, 'RESET_PASSWORD_FAILED');
  if (text(body.password).length < 6) return refuse(1, 'PASSWORD_INVALID');
  user.password = text(body.password);
  data.codes.delete(phone);
  return { json: { status: 0, message: 'SUCCESS', subMessage: '' } };
}

function changePassword(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  const user = data.users.get(requireLogin(ctx).phone);
  const body = bodyMap(ctx);
  if (!user || user.password !== text(body.currentPassword)) return refuse(1, 'CURRENT_PASSWORD_INVALID');
  if (text(body.newPassword) === user.password) return refuse(1, 'OLD_PASSWORD_INVALID');
  user.password = text(body.newPassword);
  return ok();
}

function signedInUser(ctx: RouteContext): AccountRecord {
  const data = accounts.of(ctx.state);
  const user = data.users.get(requireLogin(ctx).phone);
  if (!user) throw new Error(`stand-in: no account for a signed-in phone`);
  return user;
}

export const accountsRoutes: Route[] = [
  { method: 'POST', path: '/api/p/m/login', handler: login },
  { method: 'POST', path: '/api/p/m/register-new', handler: register },
  { method: 'POST', path: '/api/p/account/reset-password/send-otp-reset-pass', handler: sendResetCode },
  { method: 'POST', path: '/api/p/m/confirm-otp-change-pass', handler: confirmResetCode },
  { method: 'POST', path: '/api/p/m/account/reset-password-mobile', handler: resetPassword },
  { method: 'POST', path: '/api/m/account/change-password', handler: changePassword },
  {
    method: 'POST',
    path: '/api/m/report/account/check-role',
    handler: (ctx) => {
      const user = signedInUser(ctx);
      return ok({ hasZubCode: user.hasZubCode, hasIdentification: user.user !== undefined });
    },
  },
  {
    method: 'POST',
    path: '/api/m/account/check-information',
    handler: (ctx) => {
      const user = signedInUser(ctx);
      return user.user ? ok({ hasIdentification: true, user: user.user }) : ok({ hasIdentification: false });
    },
  },
  {
    method: 'POST',
    path: '/api/m/account/update-information',
    handler: (ctx) => {
      const user = signedInUser(ctx);
      const form = ctx.body;
      if (!(form instanceof FormData)) return refuse(1, 'INVALID_FORM');
      const json = form.get('accountJson');
      if (typeof json !== 'string' || !['frontImg', 'backImg', 'imgWithUserUrl'].every((k) => form.get(k)))
        return refuse(1, 'INVALID_FORM');
      try {
        const info = (JSON.parse(json) as { information?: Record<string, unknown> }).information ?? {};
        user.user = { ...(user.user ?? {}), ...info, phoneNumber: user.phone };
      } catch {
        return refuse(1, 'INVALID_FORM');
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/api/m/account/update-occupation',
    handler: (ctx) => {
      const user = signedInUser(ctx);
      user.occupation = { ...bodyMap(ctx), name: null };
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/api/m/account/occupation-info',
    handler: (ctx) => ok(signedInUser(ctx).occupation ?? {}),
  },
  { method: 'GET', path: '/api/p/occupation', handler: (ctx) => ({ json: accounts.of(ctx.state).jobs }) },
  {
    method: 'GET',
    path: '/api/p/occupation-option/:id',
    handler: (ctx) => ({
      json: accounts.of(ctx.state).jobOptions.filter((o) => String(o.occupationId) === ctx.params.id),
    }),
  },
  {
    method: 'GET',
    path: '/api/m/customers/confirm-answer-mobile',
    handler: (ctx) => {
      signedInUser(ctx);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/api/customers/check-answer-mobile',
    handler: (ctx) => {
      const user = signedInUser(ctx);
      return {
        json: {
          message: 'SUCCESS',
          phoneNumber: user.phone,
          result: null,
          data: null,
          status: 0,
          notifyDTOS: [],
          file: null,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/m/report-buyer/get-otp',
    handler: (ctx) => {
      const data = accounts.of(ctx.state);
      return sendCode(ctx, data, requireLogin(ctx).phone) ?? ok();
    },
  },
  {
    method: 'POST',
    path: '/api/m/report-buyer/confirm-otp',
    handler: (ctx) => {
      const data = accounts.of(ctx.state);
      const phone = requireLogin(ctx).phone;
      const check = checkCode(data, phone, text(bodyMap(ctx).otp));
      if (check === 'expired') return refuse(1, 'otpTimeOut');
      if (check === 'wrong') return refuse(1, 'REPORT_BUYER_CONFIRM_OTP_FAILED');
      data.codes.delete(phone);
      return ok();
    },
  },
];
