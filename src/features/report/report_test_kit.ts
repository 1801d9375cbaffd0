// Sample replies for the report tests, shaped like the back end's, and a report back end on
// the wire for the controller and page tests.
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';

/** A catalogue product; kind 0 is the single report. */
export function reportJson(
  id: number,
  typeCombo: number,
  price: number,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    code: typeCombo === 0 ? 'Q47' : `C${id}`,
    name: typeCombo === 0 ? 'Báo cáo tín dụng thể nhân' : `Combo ${id} lượt`,
    price,
    note: 'Ghi chú',
    zubCode: 'ZUB0001',
    login: '0912345678',
    period: typeCombo === 0 ? 1 : 10,
    typeCombo,
    ...extra,
  };
}

/** A purchase of the given id, created on 5 March 2024 at 15:30 local time. */
export function purchaseJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 1,
    price: 50000,
    paymentMethod: 5,
    createdDate: '2024-03-05T15:30:00',
    lastModifiedDate: '2024-03-05T15:30:00Z',
    isInvoice: false,
    phoneNumber: '0912345678',
    report: reportJson(1, 0, 50000),
    ...extra,
  };
}

/** A combo purchase: paid, 2 of 10 lookups used, unless told otherwise. */
export function comboJson(extra: Record<string, unknown> = {}) {
  return {
    id: 70,
    createdDate: '2024-01-02T01:00:00',
    endTime: '2025-01-02T01:00:00',
    amount: 10,
    remainningQuantity: 2,
    status: 1,
    price: 300000,
    typePayment: 5,
    report: reportJson(5, 1, 300000),
    zubCode: 'ZUB0001',
    fullName: 'Nguyễn Văn A',
    ...extra,
  };
}

// ---------------------------------------------------------------------------------------------
// A report back end on the wire (MSW) for the controller and page tests.

export interface SentRequest {
  path: string;
  query: string;
  body: unknown;
}

export interface ReportWire {
  /** Purchases of each status (0 waiting, 1 bought, 2 re-created), served 20 a page. */
  purchases: Record<0 | 1 | 2, ReturnType<typeof purchaseJson>[]>;
  combos: ReturnType<typeof comboJson>[];
  counts: Record<string, unknown>;
  comboCounts: Record<string, unknown>;
  catalogue: ReturnType<typeof reportJson>[];
  ads: Record<string, unknown>[];
  napasVersion: unknown;
  sent: SentRequest[];
  /** Replies wait for the promise this returns for a request (a late reply). */
  hold: (request: SentRequest) => Promise<void> | undefined;
  /** Answers a request with this response instead (a failure, an unreadable reply). */
  override: (request: SentRequest) => Response | undefined;
  /** The requests sent to `path` (without "/api"). */
  to(path: string): SentRequest[];
}

export function purchases(count: number, status: number, from = 1) {
  return Array.from({ length: count }, (_, i) => purchaseJson(from + i, { status, price: 50000 + i }));
}

export function combos(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => comboJson({ id: from + i, ...extra }));
}

export const adJson = (id: number, locationID: number) => ({
  id,
  locationID,
  links: '',
  fileName: `ad${id}.png`,
  width: '1920',
  height: '1080',
});

function pageOf<T>(list: T[], body: unknown): T[] {
  const { pageNumber = 0, pageSize = 20 } = (body ?? {}) as { pageNumber?: number; pageSize?: number };
  return list.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize);
}

/** Serves the report requests from the returned state; change it freely between calls. */
export function installReportWire(): ReportWire {
  const wire: ReportWire = {
    purchases: { 0: purchases(3, 0, 100), 1: purchases(25, 1, 1), 2: purchases(2, 2, 200) },
    combos: [comboJson({ id: 70 }), comboJson({ id: 71, status: 0, remainningQuantity: 0 })],
    counts: { bought: 25, recreated: 2, waitForPay: 3 },
    comboCounts: { paid: 1, unpaid: 1 },
    catalogue: [reportJson(1, 0, 50000), reportJson(5, 1, 300000)],
    ads: [adJson(1, 29), adJson(2, 30)],
    napasVersion: 1,
    sent: [],
    hold: () => undefined,
    override: () => undefined,
    to: (path) => wire.sent.filter((r) => r.path === `/api${path}`),
  };
  const serve = (method: 'get' | 'post', path: string, reply: (body: unknown, url: URL) => unknown) =>
    http[method](`*/api${path}`, async ({ request }) => {
      const url = new URL(request.url);
      const text = method === 'post' ? await request.text() : '';
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      const sent: SentRequest = { path: url.pathname, query: url.search, body };
      wire.sent.push(sent);
      // Read the state now: a late reply answers what the back end held when it was asked.
      const answer = reply(body, url);
      await wire.hold(sent);
      return wire.override(sent) ?? HttpResponse.json(answer as never);
    });
  mswServer.use(
    serve('post', '/m/reports', (body) => ({ status: 0, reports: pageOf(wire.catalogue, body) })),
    serve('get', '/m/reports/report_list_length', () => ({ status: 0, reportsListLength: wire.counts })),
    serve('post', '/m/report-buyers', (body) => {
      const status = (body as { status: 0 | 1 | 2 }).status;
      return { status: 0, reportBuyers: pageOf(wire.purchases[status] ?? [], body) };
    }),
    serve('get', '/m/combo-reports/combo_report_list_length', () => ({
      status: 0,
      reportsListLength: wire.comboCounts,
    })),
    serve('post', '/m/combo-reports/get-by-status', (body) => ({
      status: 0,
      comboReports: pageOf(wire.combos, body),
    })),
    serve('get', '/report-buyer/get-napas-version', () => wire.napasVersion),
    serve('get', '/p/adv-slide/search-location', () => wire.ads),
  );
  return wire;
}
