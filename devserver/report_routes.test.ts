// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ComboReportListLengthResponse,
  ReportComboResponse,
  ReportListLengthResponse,
  ReportListResponse,
  ReportResponse,
} from '../src/features/report/report_models';
import { startDevServer, type DevServer } from './server';
import { routeTable } from './routes';

/**
 * Runs the report endpoints over real HTTP on one shared server and reads most replies with the
 * app's own response models, so a reply those models cannot read fails here too. Before each test,
 * reset rebuilds the state and signs in again, leaving the new token in auth for call to send. A
 * test that needs a seed calls reset once more, which replaces both the state and the token.
 */
let server: DevServer;
let auth: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from server.url. The
  // empty print keeps the server's lines out of the test output.
  server = await startDevServer({ port: 0, routes: routeTable, print: () => {} });
});

afterAll(async () => {
  await server.close();
});

/**
 * The order matters: a reset forgets the sessions, so the login has to come after it.
 */
async function reset(seed: string[] = []): Promise<void> {
  await fetch(`${server.url}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed }),
  });
  // The phone has to be one the report fixture lists as a customer; another would sign in but get
  // empty lists.
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '0912345678' }),
  });
  auth = ((await res.json()) as { authorization: string }).authorization;
}

// Wrapped in an arrow because vitest passes its own context to the hook, which would otherwise
// arrive as the seed list.
beforeEach(() => reset());

/**
 * Sends a GET when no body is given and a POST otherwise. The reply is parsed as JSON whatever its
 * status, so error replies must be JSON too.
 */
async function call(
  path: string,
  body?: unknown,
  withAuth = true,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(withAuth ? { Authorization: auth } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const page = (pageNumber: number, status: number) => ({ pageNumber, pageSize: 20, status });

describe('the report stand-in', () => {
  it('serves the seeded customer over 20 bought purchases, 20 a page, newest first', async () => {
    const first = ReportListResponse.fromJson((await call('/m/report-buyers', page(0, 1))).json);
    const second = ReportListResponse.fromJson((await call('/m/report-buyers', page(1, 1))).json);
    // The 23 bought purchases split as entries 0 to 19 on page 0 and 20 to 22 on page 1.
    expect([first.reportBuyers.length, second.reportBuyers.length]).toEqual([20, 3]);
    const dates = [...first.reportBuyers, ...second.reportBuyers].map((p) => p.createdDate!.getTime());
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const counts = ReportListLengthResponse.fromJson((await call('/m/reports/report_list_length')).json);
    expect(counts.reportsListLength.toJson()).toEqual({ waitForPay: 3, bought: 23, recreated: 2 });
  });

  it('lists paid, unpaid and used-up combos, counting the paid ones', async () => {
    const list = ReportComboResponse.fromJson(
      (await call('/m/combo-reports/get-by-status', page(0, 1))).json,
    );
    // Asking for status 1 still returns the unpaid combo; each entry carries its own status.
    expect(list.comboReports.map((c) => [c.status, c.isUsedUp])).toEqual([
      [1, false],
      [0, false],
      [1, true],
    ]);
    const counts = ComboReportListLengthResponse.fromJson(
      (await call('/m/combo-reports/combo_report_list_length')).json,
    );
    expect(counts.reportsListLength.toJson()).toEqual({ paid: 2, unpaid: 1 });
  });

  it('puts the single report first in the catalogue, with the customer’s code', async () => {
    const catalogue = ReportResponse.fromJson(
      (await call('/m/reports', { pageNumber: 0, pageSize: 10 })).json,
    );
    expect(catalogue.reports.map((r) => [r.code, r.isCombo])).toEqual([
      ['Q47', false],
      ['CB05', true],
      ['CB10', true],
    ]);
    // The code comes from the customer's seed, laid over the catalogue entry.
    expect(catalogue.reports[0].zubCode).toBe('ZUB000123');
  });

  it('answers 401 without a session, and the Napas version to anyone', async () => {
    expect((await call('/m/report-buyers', page(0, 1), false)).status).toBe(401);
    // The version is a bare JSON number, not wrapped in the reply envelope.
    expect((await call('/report-buyer/get-napas-version', undefined, false)).json).toBe(1);
    await reset(['napasForm']);
    expect((await call('/report-buyer/get-napas-version')).json).toBe(3);
  });

  it('the noReports seed empties every list', async () => {
    await reset(['noReports']);
    expect(
      ReportListResponse.fromJson((await call('/m/report-buyers', page(0, 1))).json).reportBuyers,
    ).toEqual([]);
    // The counters are taken from the same arrays as the lists, so emptying those brings them to
    // zero.
    const counts = ReportListLengthResponse.fromJson((await call('/m/reports/report_list_length')).json);
    expect(counts.reportsListLength.toJson()).toEqual({ waitForPay: 0, bought: 0, recreated: 0 });
  });
});

describe('the manyReports seed', () => {
  it('gives ten full pages of bought reports and an empty eleventh', async () => {
    await reset(['manyReports']);
    const sizes = [];
    // Pages count from 0, so n = 10 asks for entries 200 to 219 of 200 and gets none.
    for (let n = 0; n <= 10; n++) {
      sizes.push(
        ReportListResponse.fromJson((await call('/m/report-buyers', page(n, 1))).json).reportBuyers.length,
      );
    }
    expect(sizes).toEqual([20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 0]);
  });
});
