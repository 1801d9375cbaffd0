// Accounts: login, registration with an OTP, forgotten and changed passwords, and the
// account requests of the user repository. Codes "sent" are printed (`OTP for <phone>: <code>`).
import { ok, refuse, type RouteContext, type RouteReply } from './http';
import type { Route } from './routes';
import { serve } from './serve';
import { issueToken, type Session } from './session';
import { defineSlice, fixture } from './slices';
import { sendOtp } from './server';
import type { DevState } from './state';
import { login } from '../src/features/login/login_api';
import { registerNew } from '../src/features/register/register_api';
import { confirmReportBuyerOtp, confirmResetOtp, getReportBuyerOtp } from '../src/features/otp/otp_api';
import { changePassword, resetPasswordMobile } from '../src/features/resert_password/reset_password_api';
import {
  answerMobile,
  checkAnswerMobile,
  checkInformation,
  checkRole,
  getJobList,
  getJobOption,
  getUserOccupation,
  updateOccupation,
} from '../src/features/user/user_api';

/**
 * One customer account, kept in memory under its phone. Handlers change the record in place
 * (password, occupation), so the next request sees the change.
 */
export interface AccountRecord {
  userId: number;
  phone: string;
  password: string;
  name: string;
  /** An inactive account is refused at login. */
  active: boolean;
  /**
   * Comes from the fixture; an account registered here starts with false, and no handler below
   * changes it.
   */
  hasZubCode: boolean;
  /** The customer record once identification is on file. */
  user?: Record<string, unknown>;
  occupation?: Record<string, unknown>;
}

interface AccountsFixture {
  users: AccountRecord[];
  jobs: Record<string, unknown>[];
  /**
   * `occupationId` ties an option to the job with that `id`; `getJobOption` filters on it.
   */
  jobOptions: (Record<string, unknown> & { occupationId: number })[];
}

/**
 * The latest code of one phone. Registration, password reset and report buying share this single
 * slot, so a new send for one purpose replaces a code still open for another.
 */
interface SentCode {
  code: string;
  at: number;
  /** Reset codes: confirmed once, then good for one reset. */
  confirmed: boolean;
}

/**
 * What was typed in the first registration step, used in the second for a name or password that
 * comes empty.
 */
interface PendingRegistration {
  name: string;
  password: string;
}

/** One phone's OTP sends in the current window. */
interface SendCounter {
  windowStart: number;
  count: number;
  /**
   * Time of the last send in milliseconds; 0 means none yet in this window, which switches the
   * 60-second wait off.
   */
  last: number;
}

/** Seconds before the same phone may ask again. */
export const OTP_RESEND_WAIT_S = 60;
/** Codes one phone may ask for in one window, and the window's length. */
export const OTP_MAX_SENDS = 5;
/**
 * In minutes, while the wait above is in seconds and the validity below in milliseconds;
 * `sendCode` converts it.
 */
export const OTP_WINDOW_MIN = 30;
/** How long a code stays good. */
export const OTP_VALID_MS = 5 * 60 * 1000;

/**
 * Builds the accounts part of the state: the fixture's users keyed by phone (the last one wins if
 * a phone is repeated), with no pending registrations, codes or counters. Handlers reach it
 * through `accounts.of(ctx.state)` and change its maps directly.
 */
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

/**
 * Turns a non-string into an empty string, so the caller can trim it without a type error.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Sends a code unless the phone must wait (60 s between codes) or used up its codes
 * (5 in 30 minutes); those answer the four-key throttling reply, with HTTP 200.
 */
function sendCode(ctx: RouteContext, data: Accounts, phone: string): RouteReply | undefined {
  const now = Date.now();
  let counter = data.counters.get(phone);
  // The window is fixed, not sliding: it starts with the first send and is replaced by the first
  // request more than 30 minutes later.
  if (!counter || now - counter.windowStart > OTP_WINDOW_MIN * 60_000) {
    counter = { windowStart: now, count: 0, last: 0 };
    data.counters.set(phone, counter);
  }
  // Tested before the 60-second wait, so a phone that has used its five codes hears about the
  // window even right after the fifth.
  if (counter.count >= OTP_MAX_SENDS) {
    // Minutes until the window ends, rounded up and at least 1. A window begun 12.5 minutes ago
    // has 17.5 left and answers "18"; at exactly 30 minutes the 0 becomes "1".
    const minutes = Math.max(1, Math.ceil((counter.windowStart + OTP_WINDOW_MIN * 60_000 - now) / 60_000));
    return throttled(String(minutes), 'COUNT_OTP_EXCEPTION');
  }
  const waited = (now - counter.last) / 1000;
  if (counter.last > 0 && waited < OTP_RESEND_WAIT_S) {
    // Seconds still to wait, rounded up: 12.3 seconds after the last code, 47.7 remain and the
    // title is "48".
    return throttled(String(Math.ceil(OTP_RESEND_WAIT_S - waited)), 'WAIT60_OTP_EXCEPTION');
  }
  // Reached only when a code really goes out, so a throttled request neither uses up a try nor
  // prolongs the wait.
  counter.count += 1;
  counter.last = now;
  // Overwrites the phone's earlier code together with its `confirmed` flag: only the newest code
  // works, and it must be confirmed afresh.
  data.codes.set(phone, { code: sendOtp(ctx.state, phone), at: now, confirmed: false });
  // Undefined means the code was sent; callers then give their own reply, often through `?? ok()`.
  return undefined;
}

/**
 * The 400 is only a field of the body. There is no `message` here, so a client tells the two cases
 * apart by `detail` and reads the number from `title`.
 */
function throttled(title: string, detail: string): RouteReply {
  return { json: { type: 'about:blank', title, status: 400, detail } };
}

/** The code sent to `phone`: "ok", or why not. */
function checkCode(data: Accounts, phone: string, otp: string): 'ok' | 'wrong' | 'expired' {
  const sent = data.codes.get(phone);
  // "wrong" also covers a phone with no code at all, and it comes before the age test, so a
  // mistyped old code is "wrong", not "expired".
  if (!sent || sent.code !== otp) return 'wrong';
  // A code exactly five minutes old still passes. Nothing is deleted here; spending the code is up
  // to the caller.
  return Date.now() - sent.at > OTP_VALID_MS ? 'expired' : 'ok';
}

/** The reset-code request carries the bare phone number as its body. */
function sendResetCode(ctx: RouteContext): RouteReply {
  const data = accounts.of(ctx.state);
  // The body may arrive as a number or as text; both become a string, since the users map is keyed
  // by strings.
  const phone = typeof ctx.body === 'number' ? String(ctx.body) : text(ctx.body).trim();
  // Checked before `sendCode`, so an unknown phone gets neither a code nor a send counter.
  if (!data.users.has(phone)) return refuse(1, 'USER_NOT_FOUND');
  return sendCode(ctx, data, phone) ?? ok();
}

/**
 * Call it only from routes served with `login: true`: it takes the session for granted. A session
 * whose phone has no account is a broken state, so it throws instead of refusing.
 */
function accountOf(ctx: RouteContext & { session: Session | undefined }): AccountRecord {
  const user = accounts.of(ctx.state).users.get(ctx.session!.phone);
  if (!user) throw new Error(`stand-in: no account for a signed-in phone`);
  return user;
}

const SEEDED = { phone: '0912345678', password: 'izub@123' };
const confirmation = { otp: '000000', phone: SEEDED.phone, action: 4 };

export const accountsRoutes: Route[] = [
  serve(
    login,
    (ctx) => {
      const user = accounts.of(ctx.state).users.get(ctx.input.phone);
      // An unknown phone and a wrong password get the same answer. The inactive check follows, so
      // REFUSE_APPROVE is seen only with the right password.
      if (!user || user.password !== ctx.input.password) return refuse(1, 'BAD_CREDENTIALS');
      if (!user.active) return refuse(1, 'REFUSE_APPROVE');
      return ok({
        token: issueToken(ctx.state, user.phone),
        userId: user.userId,
        name: user.name,
        phone: user.phone,
        type: 1,
      });
    },
    {
      examples: [
        { ...SEEDED, tokenDevice: '' },
        { ...SEEDED, password: 'wrong1', tokenDevice: '' },
      ],
    },
  ),
  serve(
    registerNew,
    (ctx) => {
      const data = accounts.of(ctx.state);
      const { phone, otp, name, password, registerType } = ctx.input;
      // Both steps pass these two checks, so a phone registered between them is refused at the
      // second step too.
      if (!/^\d{10}$/.test(phone)) return refuse(1, 'PHONE_INVALID');
      if (data.users.has(phone)) return refuse(1, 'PHONE_EXISTED');
      if (registerType !== undefined) {
        // First step: keep what was typed and send a code.
        const throttle = sendCode(ctx, data, phone);
        // A throttled request leaves before the next line, so the name and password kept from the
        // earlier request stay as they were.
        if (throttle) return throttle;
        data.pending.set(phone, { name, password });
        return ok();
      }
      // Second step (a body without "registerType"): the typed code completes the registration.
      const pending = data.pending.get(phone);
      if (!pending) return refuse(1, 'ACCOUNT_ACTIVE_FAILED');
      // Neither refusal below clears anything: after a wrong code the customer can type again, and
      // after an expired one must repeat the first step for a new code.
      const check = checkCode(data, phone, otp);
      if (check === 'expired') return refuse(1, 'otpTimeOut');
      if (check === 'wrong') return refuse(1, 'OTP_INVALID');
      // Dropping both entries ends the registration, so its code cannot be used a second time.
      data.pending.delete(phone);
      data.codes.delete(phone);
      // The name and password sent with this step win over the pending ones. With no `user`
      // record, `checkRole` answers false for both of its flags.
      data.users.set(phone, {
        userId: data.nextUserId++,
        phone,
        password: password || pending.password,
        name: name || pending.name,
        active: true,
        hasZubCode: false,
      });
      return ok();
    },
    {
      examples: [
        { phone: '0900000009', otp: '', name: 'Lê Văn C', password: 'abc123', registerType: '3' },
        { phone: SEEDED.phone, otp: '', name: 'A', password: 'abc123', registerType: '2' },
        { phone: '0900000009', otp: '123456', name: 'Lê Văn C', password: 'abc123' },
      ],
    },
  ),
  // The body is the bare phone number, not an object: a plain route.
  { method: 'POST', path: '/api/p/account/reset-password/send-otp-reset-pass', handler: sendResetCode },
  serve(
    confirmResetOtp,
    (ctx) => {
      const data = accounts.of(ctx.state);
      const { phone, otp, action } = ctx.input;
      const check = checkCode(data, phone, otp);
      if (check === 'expired') return refuse(1, 'otpTimeOut');
      // An unexpected `action` is answered like a wrong code.
      if (check === 'wrong' || action !== 4) return refuse(1, 'OTP_INVALID');
      // The entry exists because `checkCode` has just found it. The flag is what
      // `resetPasswordMobile` looks for, so this request must come first.
      data.codes.get(phone)!.confirmed = true;
      return { json: { status: 0, message: 'SUCCESS', subMessage: '' } };
    },
    { examples: [confirmation] },
  ),
  serve(
    resetPasswordMobile,
    (ctx) => {
      const data = accounts.of(ctx.state);
      const { phone, otp, password, action } = ctx.input;
      const sent = data.codes.get(phone);
      const user = data.users.get(phone);
      // The reset needs a known phone and the very code that was confirmed. Asking for another
      // code after confirming brings the flag back to false, and this refuses until the new code
      // is confirmed.
      if (!user || !sent || !sent.confirmed || sent.code !== otp || action !== 4)
        return refuse(1, 'RESET_PASSWORD_FAILED');
      // Refused before the code is deleted, so the customer can send a longer password with the
      // same code.
      if (password.length < 6) return refuse(1, 'PASSWORD_INVALID');
      user.password = password;
      data.codes.delete(phone);
      return { json: { status: 0, message: 'SUCCESS', subMessage: '' } };
    },
    { examples: [{ ...confirmation, password: 'newpass1' }] },
  ),
  serve(
    changePassword,
    (ctx) => {
      const user = accountOf(ctx);
      const { currentPassword, newPassword } = ctx.input;
      // The current password is compared first, so "same as the old one" is only answered to
      // someone who typed the current one correctly.
      if (user.password !== currentPassword) return refuse(1, 'CURRENT_PASSWORD_INVALID');
      if (newPassword === user.password) return refuse(1, 'OLD_PASSWORD_INVALID');
      user.password = newPassword;
      return ok();
    },
    {
      login: true,
      examples: [
        { currentPassword: SEEDED.password, newPassword: 'other12' },
        { currentPassword: 'nope12', newPassword: 'other12' },
      ],
    },
  ),
  serve(
    checkRole,
    (ctx) => {
      const user = accountOf(ctx);
      // Identification is not stored as a flag: it follows from the presence of the `user` record.
      return ok({ hasZubCode: user.hasZubCode, hasIdentification: user.user !== undefined });
    },
    { login: true },
  ),
  serve(
    checkInformation,
    (ctx) => {
      const user = accountOf(ctx);
      return user.user ? ok({ hasIdentification: true, user: user.user }) : ok({ hasIdentification: false });
    },
    { login: true },
  ),
  serve(
    updateOccupation,
    (ctx) => {
      // The defaults fill in only missing fields; an empty `optionsId` stays an empty string.
      const { jobId = null, freeTextJob = null, optionsId = null } = ctx.input;
      // The stored occupation reads back with its job's name, as the back end keeps it.
      const job = accounts.of(ctx.state).jobs.find((j) => j.id === jobId);
      // Job 2 takes its name from the job list, -1 (a job typed freely) gets the fixed label, and
      // any other id not in the list gets null.
      const name = job?.name ?? (jobId === -1 ? 'Nghề nghiệp khác' : null);
      // Replaces the whole occupation instead of merging: a request with only `jobId` sets the
      // earlier free text and options to null.
      accountOf(ctx).occupation = { jobId, freeTextJob, optionsId, name };
      return ok();
    },
    {
      login: true,
      examples: [
        { jobId: 2, optionsId: '21' },
        { jobId: -1, freeTextJob: 'Thợ mộc', optionsId: '' },
      ],
    },
  ),
  serve(getUserOccupation, (ctx) => ok(accountOf(ctx).occupation ?? {}), { login: true }),
  serve(getJobList, (ctx) => ({ json: accounts.of(ctx.state).jobs })),
  serve(
    getJobOption,
    (ctx) => ({
      json: accounts.of(ctx.state).jobOptions.filter((o) => o.occupationId === ctx.input.id),
    }),
    { examples: [{ id: 2 }, { id: 999 }] },
  ),
  serve(
    answerMobile,
    (ctx) => {
      // Called only for its check that the account exists; the answers themselves are not stored.
      accountOf(ctx);
      return ok();
    },
    { login: true },
  ),
  serve(
    checkAnswerMobile,
    (ctx) => ({
      json: {
        message: 'SUCCESS',
        phoneNumber: accountOf(ctx).phone,
        result: null,
        data: null,
        status: 0,
        notifyDTOS: [],
        file: null,
      },
    }),
    { login: true },
  ),
  serve(
    getReportBuyerOtp,
    (ctx) => {
      const data = accounts.of(ctx.state);
      // The code goes to the session's phone and counts toward the same five per window as
      // registration and reset codes.
      return sendCode(ctx, data, ctx.session!.phone) ?? ok();
    },
    { login: true },
  ),
  serve(
    confirmReportBuyerOtp,
    (ctx) => {
      const data = accounts.of(ctx.state);
      // The phone comes from the session; the one in the request body is not used.
      const phone = ctx.session!.phone;
      const check = checkCode(data, phone, ctx.input.otp);
      if (check === 'expired') return refuse(1, 'otpTimeOut');
      if (check === 'wrong') return refuse(1, 'REPORT_BUYER_CONFIRM_OTP_FAILED');
      // Confirming spends the code at once, unlike a reset code, which is kept until the new
      // password is set.
      data.codes.delete(phone);
      return ok();
    },
    { login: true, examples: [{ otp: '000000', phone: SEEDED.phone, action: 10 }] },
  ),
];
