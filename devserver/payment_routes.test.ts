// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { routeTable } from './routes';

let server: DevServer;
/**
 * The token of the customer most tests act as, renewed before each test.
 */
let auth: string;
/**
 * Sent as the Origin header, from which the server builds its payment addresses. Nothing has to
 * listen here; the tests send their requests to server.url.
 */
const APP = 'http://127.0.0.1:4173';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url.
  server = await startDevServer({ port: 0, routes: routeTable, print: () => {} });
});

afterAll(async () => {
  await server.close();
});

async function login(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return ((await res.json()) as { authorization: string }).authorization;
}

beforeEach(async () => {
  // All tests share one server, so purchases and switched codes are cleared before each of them.
  await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
  auth = await login('0912345678');
});

/**
 * Leaving out the body makes a GET, so a POST without fields must pass {}. For the token,
 * undefined means the default customer and null sends no Authorization header at all.
 */
async function call(path: string, body?: unknown, token: string | null = auth) {
  const res = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Origin: APP, ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once. It is parsed here only for JSON, which leaves the PDF
  // bytes unread for the test that needs them.
  return {
    status: res.status,
    json: type.includes('json') ? ((await res.json()) as Record<string, unknown>) : undefined,
    res,
  };
}

/**
 * The switch route asks for no login, hence the null token.
 */
const switchTo = (settings: Record<string, unknown>) => call('/__payment/switch', settings, null);

const buy = (method: number) =>
  call('/m/report-buyer/buy', {
    id: 1,
    otpCode: '',
    amountPaid: 50000,
    isFromMobile: true,
    paymentMethod: method,
  });

/**
 * Posts what a button on the payment page would post. The manual redirect keeps the 303 and its
 * location visible; fetch would otherwise follow it.
 */
async function pay(id: number, outcome: 'paid' | 'cancelled') {
  return fetch(`${server.url}/api/__payment/pay`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `id=${id}&outcome=${outcome}`,
  });
}

/**
 * Ids of the purchases with status 1, in the order the server lists them; the tests expect a new
 * one at index 0.
 */
const bought = async () =>
  (
    (await call('/m/report-buyers', { pageNumber: 0, pageSize: 20, status: 1 })).json!.reportBuyers as {
      id: number;
    }[]
  ).map((p) => p.id);

describe('the checks', () => {
  it('answer the switched code', async () => {
    expect((await call('/report-buyer/report-buyer-check-report?reportId=1', {})).json!.message).toBe('');
    await switchTo({ check: 'FirstOfYear' });
    expect((await call('/report-buyer/report-buyer-check-report?reportId=1', {})).json!.message).toBe(
      'FirstOfYear',
    );
  });

  it('a combo of another customer is not found', async () => {
    // The lookup covers only the caller's own combos, so another customer's combo is answered like
    // an unknown id.
    expect((await call('/report-buyer/report-buyer-checkvalid', { comboReportId: 1 })).json!.message).toBe(
      'ErrorZUBCode',
    );
  });
});

describe('a VNPay purchase', () => {
  it('the payment page, pay, the redirect to the return address, paid, and the report in the bought list', async () => {
    const reply = (await buy(5)).json!;
    const id = reply.reportBuyerId as number;
    // Holds while IZUB_PAYMENT_ORIGIN is unset, since that setting wins over the Origin header.
    expect(reply.message).toBe(`${APP}/api/__payment/page?id=${id}`);
    const pageHtml = await (await fetch(`${server.url}/api/__payment/page?id=${id}`)).text();
    expect(pageHtml).toContain('data-testid="pay-paid"');
    // The page has to work with plain forms alone.
    expect(pageHtml).not.toContain('<script');
    // An open payment reports 0, the same value as a cancelled one.
    expect(
      (await call(`/m/report-buyer/check-status?reportBuyerId=${id}&isCombo=false`)).json!.reportBuyerStatus,
    ).toBe(0);
    const back = await pay(id, 'paid');
    expect(back.status).toBe(303);
    // The address is relative as long as IZUB_PAYMENT_RETURN_URL is unset.
    expect(back.headers.get('location')).toBe(
      `/api/__payment/return?reportBuyerId=${id}&isCombo=false&outcome=paid`,
    );
    expect(
      (await call(`/m/report-buyer/check-status?reportBuyerId=${id}&isCombo=false`)).json!.reportBuyerStatus,
    ).toBe(1);
    expect((await bought())[0]).toBe(id);
  });

  it('cancelled: not paid, nothing bought; a second answer changes nothing', async () => {
    const id = (await buy(5)).json!.reportBuyerId as number;
    // Taken after the purchase but before the payment, so the comparison also shows that an open
    // purchase is not listed as bought.
    const before = await bought();
    await pay(id, 'cancelled');
    // The first answer closed the payment, so this one must be ignored even though it says paid.
    await pay(id, 'paid');
    expect(
      (await call(`/m/report-buyer/check-status?reportBuyerId=${id}&isCombo=false`)).json!.reportBuyerStatus,
    ).toBe(0);
    expect(await bought()).toEqual(before);
  });

  it("another customer's status check does not see it", async () => {
    const id = (await buy(5)).json!.reportBuyerId as number;
    await pay(id, 'paid');
    const other = await login('0987000111');
    // The payment is settled as paid, so a 0 here comes from the owner check and not from the
    // payment's state.
    expect(
      (await call(`/m/report-buyer/check-status?reportBuyerId=${id}&isCombo=false`, undefined, other)).json!
        .reportBuyerStatus,
    ).toBe(0);
  });
});

it('Napas in form mode: a form posted to the payment site', async () => {
  // Form mode takes both version 3 and method 3; with either one missing, the reply is an address
  // in message.
  await switchTo({ napasVersion: 3 });
  const reply = (await buy(3)).json!;
  expect(reply.message).toBe('');
  expect(reply.formNapasPayment).toContain(`action="${APP}/api/__payment/napas"`);
  // Does what submitting the returned form would do, with the purchase id as its only field.
  const page = await fetch(`${server.url}/api/__payment/napas`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `id=${reply.reportBuyerId}`,
  });
  expect(await page.text()).toContain('Cổng thanh toán Napas');
});

it('the free report needs the switch and a code', async () => {
  // There is no paymentMethod, which is what sends the purchase down the free branch.
  const free = { id: 1, otpCode: '123456', amountPaid: 50000, isFromMobile: true };
  // The code is well formed, but the check still answers "", so the report is not free.
  expect((await call('/m/report-buyer/buy', free)).json!.status).toBe(1);
  await switchTo({ check: 'FirstOfYear' });
  // Now the check allows it, and the empty code alone causes the refusal.
  expect((await call('/m/report-buyer/buy', { ...free, otpCode: '' })).json!.status).toBe(1);
  const done = (await call('/m/report-buyer/buy', free)).json!;
  expect(done.status).toBe(0);
  expect((await bought())[0]).toBe(done.reportBuyerId);
});

describe('the PDF', () => {
  it('a bought report: a PDF of several pages', async () => {
    const [id] = await bought();
    const res = await call(`/p/report/pdf/customer?idReport=${id}`);
    expect(res.res.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so the binary parts cannot upset the text search.
    const text = Buffer.from(await res.res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // /Count is the number of pages in a PDF's page tree.
    expect(text).toContain('/Count 3');
  });

  it("needs the token, and only serves the customer's own purchases", async () => {
    const [id] = await bought();
    // Without a token the reply is 401; the requests below are signed in and get 404 for a
    // purchase they may not read.
    expect((await call(`/p/report/pdf/customer?idReport=${id}`, undefined, null)).status).toBe(401);
    const other = await login('0987000111');
    expect((await call(`/p/report/pdf/customer?idReport=${id}`, undefined, other)).status).toBe(404);
    // Status 0 lists purchases that are not paid. The customer owns them, yet they have no PDF.
    const waiting = (await call('/m/report-buyers', { pageNumber: 0, pageSize: 20, status: 0 })).json!
      .reportBuyers as { id: number }[];
    expect((await call(`/p/report/pdf/customer?idReport=${waiting[0].id}`)).status).toBe(404);
  });
});
