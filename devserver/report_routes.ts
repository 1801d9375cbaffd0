// Credit reports: the catalogue, the signed-in customer's purchases by status (0 waiting for
// payment, 1 bought, 2 re-created) and combos, both counters and the Napas integration
// version. The fixture says how many purchases of each status a customer has; they are made
// at reset, newest first, a day apart. The combo list of status 1 holds every combo purchase
// of the customer (paid, unpaid and used up); its counter counts the paid ones.
import { ok } from './http';
import type { Route } from './routes';
import type { Seed } from './seeds';
import { serve } from './serve';
import type { Session } from './session';
import { defineSlice, fixture } from './slices';
import type { DevState } from './state';
import {
  checkVersionNapas,
  getComboList,
  getComboReportListLength,
  getReport,
  getReportListBuyers,
  getReportListLength,
} from '../src/features/report/report_api';

/**
 * Answers the app's report calls from state built out of a fixture. The fixture holds a catalogue
 * and, per phone, a customer with purchase counts and combos; the slice turns these into full
 * records once, and the handlers look up the signed-in customer by phone and cut pages from the
 * ready arrays. Lists and counters read the same arrays, so they agree after a seed has replaced
 * them. A customer the fixture does not know gets empty lists and zero counts, not an error.
 */
type Json = Record<string, unknown>;

interface ComboSeed {
  /** The catalogue id of the combo product. */
  product: number;
  /**
   * 1 counts as paid; any other value is counted as unpaid.
   */
  status: number;
  used: number;
  /**
   * Whole days before NOW; it sets the combo's dates even when the combo is unpaid.
   */
  paidDaysAgo: number;
}

interface CustomerSeed {
  zubCode: string;
  fullName: string;
  email: string;
  address: string;
  /**
   * Only the counts are given; makePurchases invents the records.
   */
  purchases: { bought: number; recreated: number; waitForPay: number };
  combos: ComboSeed[];
}

interface ReportFixture {
  napasVersion: number;
  catalogue: Json[];
  /**
   * Keyed by phone, which must match the session's phone exactly.
   */
  customers: Record<string, CustomerSeed>;
}

/** Purchases of one customer by status, newest first, and the combos. */
interface CustomerReports {
  /**
   * Kept beside the records because the catalogue handler and manyReports still need the
   * customer's details later.
   */
  seed: CustomerSeed;
  /**
   * The keys are the status numbers the app sends, so a request's status indexes the record
   * directly.
   */
  purchases: Record<0 | 1 | 2, Json[]>;
  combos: Json[];
}

/** "Today" for the stand-in's dates, so screenshots stay the same from run to run. */
const NOW = Date.UTC(2024, 5, 20, 2, 15, 0);
const DAY = 24 * 60 * 60 * 1000;

/** A combo stamp as the back end writes it: "yyyy-MM-ddTHH:mm:ss" in universal time, no zone. */
const comboStamp = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * Returns a copy of a catalogue entry with the customer's details laid over it, so the shared
 * catalogue stays unchanged. An id that is not found falls back to the first entry.
 */
function productFor(catalogue: Json[], id: number, phone: string, customer: CustomerSeed): Json {
  const product = catalogue.find((p) => p.id === id) ?? catalogue[0];
  return { ...product, zubCode: customer.zubCode, login: phone, buyerName: customer.fullName };
}

/**
 * Makes count records with consecutive ids from firstId, entry 0 being the newest. A count of 0
 * gives an empty list. The caller must keep the id ranges apart.
 */
function makePurchases(
  catalogue: Json[],
  phone: string,
  customer: CustomerSeed,
  status: number,
  count: number,
  firstId: number,
): Json[] {
  // Catalogue id 1 is the single report. All records made in this call share this one object, so
  // changing it in one changes it in the others.
  const single = productFor(catalogue, 1, phone, customer);
  return Array.from({ length: count }, (_, i) => {
    // Each entry is a day older than the one before, and the status shifts it by that many hours
    // so that the lists do not share times. For status 2 and i = 1, 02:15 on 20 June becomes 00:15
    // on 19 June.
    const created = new Date(NOW - i * DAY - status * 3_600_000).toISOString();
    return {
      id: firstId + i,
      createdBy: phone,
      createdDate: created,
      lastModifiedBy: phone,
      lastModifiedDate: created,
      status,
      price: single.price,
      amountPaid: status === 0 ? 0 : single.price,
      paymentMethod: status === 0 ? 2 : 5,
      isInvoice: false,
      phoneNumber: phone,
      fullName: customer.fullName,
      zubCode: customer.zubCode,
      customerID: 1001,
      report: single,
      invoice: false,
    };
  });
}

/**
 * Builds one combo purchase from its seed. Unlike a single purchase, its dates go through
 * comboStamp, without milliseconds or zone.
 */
function makeCombo(
  catalogue: Json[],
  phone: string,
  customer: CustomerSeed,
  seed: ComboSeed,
  id: number,
): Json {
  const product = productFor(catalogue, seed.product, phone, customer);
  // With paidDaysAgo 10 the combo starts on 10 June 2024 at 02:15 universal time, and its end is
  // stamped 365 days later.
  const created = NOW - seed.paidDaysAgo * DAY;
  return {
    id,
    createdBy: phone,
    createdDate: comboStamp(created),
    lastModifiedBy: phone,
    lastModifiedDate: comboStamp(created),
    customerID: 1001,
    reportCode: product.code,
    startTime: comboStamp(created),
    endTime: comboStamp(created + 365 * DAY),
    amount: product.period,
    typePayment: seed.status === 1 ? 5 : 2,
    remainningQuantity: seed.used,
    status: seed.status,
    price: product.price,
    statusActive: 1,
    report: product,
    zubCode: customer.zubCode,
    fullName: customer.fullName,
    login: phone,
    email: customer.email,
    address: customer.address,
    phoneNumber: phone,
    valid: true,
  };
}

/**
 * Builds the records from the fixture up front, so repeated calls see the same ids and dates until
 * a seed or a new state replaces them.
 */
const reports = defineSlice('report', (state: DevState) => {
  const seeded = fixture<ReportFixture>(state, 'report');
  const customers = new Map<string, CustomerReports>();
  // One running number for all customers, statuses and combos, so no two records built here share
  // an id. If the first customer has 23 bought, 2 re-created and 3 waiting, they take 5000 to
  // 5022, 5023 to 5024 and 5025 to 5027, and the combos start at 5028.
  let nextId = 5000;
  for (const [phone, customer] of Object.entries(seeded.customers)) {
    const { bought, recreated, waitForPay } = customer.purchases;
    // Moves nextId past the whole block just made; without that the next list would reuse its ids.
    const make = (status: number, count: number) => {
      const list = makePurchases(seeded.catalogue, phone, customer, status, count, nextId);
      nextId += count;
      return list;
    };
    // The calls run in the order written, bought, re-created, waiting, then combos. Reordering
    // these entries changes the ids customers get.
    customers.set(phone, {
      seed: customer,
      purchases: { 1: make(1, bought), 2: make(2, recreated), 0: make(0, waitForPay) },
      combos: customer.combos.map((c) => makeCombo(seeded.catalogue, phone, customer, c, nextId++)),
    });
  }
  // The version is copied into the slice so that a seed can change it there.
  return { napasVersion: seeded.napasVersion, catalogue: seeded.catalogue, customers };
});

type Reports = ReturnType<typeof reports.of>;

/** The signed-in customer's phone and reports (none for a customer the fixture does not know). */
function customerOf(ctx: { state: DevState; session?: Session }) {
  // Routes served with login have a session by the time their handler runs; the fallback covers a
  // context without one.
  const phone = ctx.session?.phone ?? '';
  return { phone, reports: reports.of(ctx.state).customers.get(phone) };
}

/**
 * Pages count from 0: page 1 of size 20 is slice(20, 40), and a page past the end is empty. The
 * guard is needed because slice counts negative positions from the end: page 0 with size -5 would
 * return all but the last five entries.
 */
function pageOf<T>(list: T[], pageNumber: number, pageSize: number): T[] {
  if (pageNumber < 0 || pageSize <= 0) return [];
  return list.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize);
}

/**
 * Parameters for the contract check, which calls the route with them under every seed. Page 1 of
 * status 1 is there to reach a second page of the bought list.
 */
const PAGE_EXAMPLES = [
  { pageNumber: 0, pageSize: 20, status: 1 },
  { pageNumber: 1, pageSize: 20, status: 1 },
  { pageNumber: 0, pageSize: 20, status: 0 },
  { pageNumber: 0, pageSize: 20, status: 2 },
];

export const reportRoutes: Route[] = [
  serve(
    getReport,
    (ctx) => {
      const { phone, reports: mine } = customerOf(ctx);
      // Adds the customer's details to a copy of each entry; a customer the fixture does not know
      // sees the plain catalogue.
      const all = reports.of(ctx.state).catalogue.map((p) =>
        mine
          ? {
              ...p,
              zubCode: mine.seed.zubCode,
              login: phone,
              buyerName: mine.seed.fullName,
              email: mine.seed.email,
              address: mine.seed.address,
            }
          : p,
      );
      return ok({ reports: pageOf(all, ctx.input.pageNumber, ctx.input.pageSize) });
    },
    { login: true, examples: [{ pageNumber: 0, pageSize: 10 }] },
  ),
  serve(
    getReportListLength,
    (ctx) => {
      const mine = customerOf(ctx).reports;
      return ok({
        reportsListLength: {
          waitForPay: mine?.purchases[0].length ?? 0,
          bought: mine?.purchases[1].length ?? 0,
          recreated: mine?.purchases[2].length ?? 0,
        },
      });
    },
    { login: true },
  ),
  serve(
    getReportListBuyers,
    (ctx) => {
      const mine = customerOf(ctx).reports;
      // The cast checks nothing at run time. A status such as 7 finds no list, so the fallback
      // below answers with an empty page and echoes the 7.
      const status = ctx.input.status as 0 | 1 | 2;
      const list = mine?.purchases[status] ?? [];
      return ok({
        reportBuyers: pageOf(list, ctx.input.pageNumber, ctx.input.pageSize),
        reportStatus: status,
      });
    },
    { login: true, examples: PAGE_EXAMPLES },
  ),
  serve(
    getComboReportListLength,
    (ctx) => {
      const combos = customerOf(ctx).reports?.combos ?? [];
      const paid = combos.filter((c) => c.status === 1).length;
      // Unpaid is the remainder, so the two numbers add up to the length of the combo list.
      return ok({ reportsListLength: { paid, unpaid: combos.length - paid } });
    },
    { login: true },
  ),
  serve(
    getComboList,
    (ctx) => {
      // The list is not filtered by the combos' own status: 1 returns them all and any other
      // status returns none.
      const combos = ctx.input.status === 1 ? (customerOf(ctx).reports?.combos ?? []) : [];
      return ok({ comboReports: pageOf(combos, ctx.input.pageNumber, ctx.input.pageSize) });
    },
    { login: true, examples: [{ pageNumber: 0, pageSize: 20, status: 1 }] },
  ),
  serve(checkVersionNapas, (ctx) => ({ json: reports.of(ctx.state).napasVersion })),
];

/**
 * Swaps in new arrays for each customer but keeps the seed details, so the catalogue still shows
 * the customer's code.
 */
function emptyReports(state: DevState): void {
  const slice: Reports = reports.of(state);
  for (const mine of slice.customers.values()) {
    mine.purchases = { 0: [], 1: [], 2: [] };
    mine.combos = [];
  }
}

/** Ten full pages of bought purchases, for the bench. */
function manyReports(state: DevState): void {
  // Replaces the bought list rather than adding to it, and leaves the other statuses and the
  // combos alone. Seeds run in the order asked for, so noReports after manyReports empties this
  // list again, while the reverse order leaves 200 bought.
  const slice: Reports = reports.of(state);
  for (const [phone, mine] of slice.customers) {
    // The ids run from 20000 to 20199, away from the block that starts at 5000.
    mine.purchases[1] = makePurchases(slice.catalogue, phone, mine.seed, 1, 200, 20_000);
  }
}

export const reportSeeds: Seed[] = [
  {
    name: 'manyReports',
    describe: 'the seeded customer has 200 bought reports (ten pages)',
    apply: manyReports,
  },
  { name: 'noReports', describe: 'the seeded customer has no purchase and no combo', apply: emptyReports },
  {
    name: 'napasForm',
    describe: 'the Napas integration version is 3 (the card payment opens as a form)',
    // The void drops the assignment's value, since apply returns nothing.
    apply: (state) => void (reports.of(state).napasVersion = 3),
  },
];

/** The report state and the signed-in customer's share of it, for the purchase routes. */
export {
  reports as reportSlice,
  customerOf as reportCustomerOf,
  productFor as reportProductFor,
  NOW as REPORT_NOW,
};
