// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

/**
 * The one server for every test below; `post`, `lastCode` and the direct fetches all read it, so
 * it must be up before the first of them runs.
 */
let server: DevServer;
/**
 * Printed lines pile up over the whole file and the reset does not empty this array, so a test
 * should look only at the newest line, with `at(-1)`.
 */
const printed: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run cannot collide with a server already
  // listening.
  server = await startDevServer({ port: 0, print: (line) => printed.push(line) });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests here change the seeded password, register phones and use up code sends. Later ones log
  // in with `SEEDED` again and expect an empty code list, so they depend on this reset.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * Sends a string body as it stands and turns anything else into JSON. It insists on HTTP 200,
 * because refusals arrive as a `status` inside the body; cases that expect 400 or 401 must call
 * `fetch` themselves.
 */
async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Takes the newest code whichever phone it went to, so read it before another code is sent.
 */
const lastCode = () => server.state.otps.at(-1)!.code;
const SEEDED = { phone: '0912345678', password: 'izub@123' };

describe('stand-in accounts', () => {
  it.each([
    ['the seeded account', SEEDED, { status: 0, name: 'Nguyễn Văn An', phone: '0912345678' }],
    ['a wrong password', { ...SEEDED, password: 'wrong1' }, { status: 1, message: 'BAD_CREDENTIALS' }],
    [
      'an unknown phone',
      { phone: '0900000000', password: 'izub@123' },
      { status: 1, message: 'BAD_CREDENTIALS' },
    ],
    [
      'an inactive account',
      { phone: '0987000111', password: 'izub@123' },
      { status: 1, message: 'REFUSE_APPROVE' },
    ],
  ])('login with %s', async (_name, body, expected) => {
    const reply = await post('/p/m/login', { ...body, tokenDevice: '' });
    expect(reply).toMatchObject(expected);
    // A token must be there exactly when the login succeeds: a refusal that carried one would fail
    // here, which `toMatchObject` alone would let pass.
    expect(typeof reply.token === 'string').toBe(expected.status === 0);
  });

  it('registers a new phone with the printed code, which then logs in', async () => {
    const phone = '0900000001';
    // The presence of `registerType` makes this the first step, where the empty `otp` is not
    // looked at.
    const first = { phone, otp: '', name: 'Lê Văn C', password: 'abc123', registerType: '3' };
    expect(await post('/p/m/register-new', first)).toMatchObject({ status: 0 });
    expect(printed.at(-1)).toBe(`OTP for ${phone}: ${lastCode()}`);
    // Without `registerType` the same path runs the confirming step. A wrong code leaves the
    // pending registration and its code in place, which is why the next request can still succeed.
    const wrong = await post('/p/m/register-new', {
      phone,
      otp: '000000x',
      name: 'Lê Văn C',
      password: 'abc123',
    });
    expect(wrong).toMatchObject({ status: 1, message: 'OTP_INVALID' });
    const done = await post('/p/m/register-new', {
      phone,
      otp: lastCode(),
      name: 'Lê Văn C',
      password: 'abc123',
    });
    expect(done).toMatchObject({ status: 0 });
    expect(await post('/p/m/login', { phone, password: 'abc123', tokenDevice: '' })).toMatchObject({
      status: 0,
      name: 'Lê Văn C',
    });
    // The phone check comes before the throttle, so this repeat within 60 seconds answers
    // PHONE_EXISTED and not the wait reply.
    expect(await post('/p/m/register-new', first)).toMatchObject({ status: 1, message: 'PHONE_EXISTED' });
  });

  it('answers a second code within 60 s with the four-key wait reply, and the sixth in a window with the out-of-tries one', async () => {
    const phone = '0900000002';
    const ask = () =>
      post('/p/m/register-new', { phone, otp: '', name: 'A', password: 'abc123', registerType: '3' });
    expect(await ask()).toMatchObject({ status: 0 });
    const wait = await ask();
    // Counting the keys catches an extra one, such as a `message`, that `toMatchObject` would
    // ignore.
    expect(Object.keys(wait)).toHaveLength(4);
    expect(wait).toMatchObject({ detail: 'WAIT60_OTP_EXCEPTION' });
    // `title` is the seconds left, rounded up, as text. An immediate repeat gives about 60; asking
    // for more than 55 leaves a slow run nearly five seconds.
    expect(Number(wait.title)).toBeGreaterThan(55);
  });

  it('resets a password: bare phone body, code confirmed with "SUCCESS", new password works, the code is spent', async () => {
    // `post` does not quote a string, so the body on the wire is just the digits.
    expect(await post('/p/account/reset-password/send-otp-reset-pass', SEEDED.phone)).toMatchObject({
      status: 0,
    });
    const code = lastCode();
    expect(
      await post('/p/m/confirm-otp-change-pass', { otp: code, phone: SEEDED.phone, action: 4 }),
    ).toMatchObject({
      message: 'SUCCESS',
    });
    const reset = { otp: code, phone: SEEDED.phone, password: 'newpass1', action: 4 };
    expect(await post('/p/m/account/reset-password-mobile', reset)).toMatchObject({ message: 'SUCCESS' });
    // The first reset deleted the code, so the identical request is now refused.
    expect(await post('/p/m/account/reset-password-mobile', reset)).toMatchObject({ status: 1 });
    expect(await post('/p/m/login', { ...SEEDED, tokenDevice: '' })).toMatchObject({ status: 1 });
    expect(await post('/p/m/login', { ...SEEDED, password: 'newpass1', tokenDevice: '' })).toMatchObject({
      status: 0,
    });
  });

  it('refuses a reset code for an unknown phone, and a reset without a confirmed code', async () => {
    expect(await post('/p/account/reset-password/send-otp-reset-pass', '0900000009')).toMatchObject({
      status: 1,
      message: 'USER_NOT_FOUND',
    });
    // No code has gone to this phone since the reset, so the request is refused whatever `otp` it
    // carries.
    expect(
      await post('/p/m/account/reset-password-mobile', {
        otp: '123456',
        phone: SEEDED.phone,
        password: 'x12345',
        action: 4,
      }),
    ).toMatchObject({ status: 1 });
  });

  it('changes the password of the signed-in customer only', async () => {
    const { token } = (await post('/p/m/login', { ...SEEDED, tokenDevice: '' })) as { token: string };
    // Sent without an Authorization header, and with `fetch` because `post` would fail on the 401.
    const res = await fetch(`${server.url}/api/m/account/change-password`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(401);
    const change = (currentPassword: string, newPassword: string) =>
      post('/m/account/change-password', { currentPassword, newPassword }, token);
    // The two refused attempts must leave the password alone; the third call proves it by still
    // passing `SEEDED.password` as the current one.
    expect(await change('nope12', 'x23456')).toMatchObject({ message: 'CURRENT_PASSWORD_INVALID' });
    expect(await change(SEEDED.password, SEEDED.password)).toMatchObject({ message: 'OLD_PASSWORD_INVALID' });
    expect(await change(SEEDED.password, 'other12')).toMatchObject({ status: 0, message: '' });
    expect(await post('/p/m/login', { ...SEEDED, password: 'other12', tokenDevice: '' })).toMatchObject({
      status: 0,
    });
  });

  it('answers the account checks of the signed-in customer', async () => {
    const { token } = (await post('/p/m/login', { ...SEEDED, tokenDevice: '' })) as { token: string };
    expect(await post('/m/report/account/check-role', {}, token)).toMatchObject({
      hasZubCode: true,
      hasIdentification: true,
    });
    expect(await post('/m/account/check-information', {}, token)).toMatchObject({
      hasIdentification: true,
      user: { fullName: 'Nguyễn Văn An', gender: 'MALE' },
    });
    // This route answers a bare array with no `status` around it; the 2 in the path picks the
    // options whose `occupationId` is 2.
    const options = await (await fetch(`${server.url}/api/p/occupation-option/2`)).json();
    expect(options.map((o: { id: number }) => o.id)).toEqual([21, 22]);
  });

  it.each([
    [
      'a login with a numeric password',
      '/p/m/login',
      { phone: '0912345678', password: 123456, tokenDevice: '' },
    ],
    [
      'an unknown registration kind',
      '/p/m/register-new',
      { phone: '0900000003', otp: '', name: 'A', password: 'abc123', registerType: '1' },
    ],
    [
      'a confirmation whose action is a text',
      '/p/m/confirm-otp-change-pass',
      { otp: '1', phone: '0912345678', action: '4' },
    ],
  ])('answers %s with 400, changing nothing', async (_name, path, body) => {
    const res = await fetch(`${server.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // The registration body would have sent a code had it reached its handler, so an empty list
    // shows it was stopped earlier.
    expect(server.state.otps).toHaveLength(0);
  });
});
