// Report purchases on the stand-in: both validity checks (a switch picks their code), the
// purchase of the single report and of a combo, the payment page that stands in for VNPay and
// Napas (pay or cancel, the outcome recorded, then a redirect to the return address), the
// payment status check and the report PDF. The report OTP and its confirmation live with the
// other OTPs (accounts_routes.ts), tied to the token's account.
//
// Switch: POST /api/__payment/switch {"check"?: code, "comboCheck"?: code, "napasVersion"?: n}
// sets the code both checks answer ("" to go ahead) and the Napas version (3: form mode).
import { ok, refuse, textReply, type Route, type RouteContext, type RouteReply } from './routes';
import type { Seed } from './seeds';
import { serve } from './serve';
import { requireLogin } from './session';
import { defineSlice } from './slices';
import type { DevState } from './state';
import { reportPdf } from './fixtures/report_pdf';
import { REPORT_NOW, reportCustomerOf, reportProductFor, reportSlice } from './report_routes';
import {
  checkReportBuyerStatus,
  checkValidBuyReport,
  checkValidBuyReportOfCombo,
  comboReportBuy,
  getReportFile,
  reportBuy,
} from '../src/features/report/report_api';

type Json = Record<string, unknown>;

/** A purchase handed to the payment page. */
interface Payment {
  /**
   * The key in the slice's open map and also the id of the record.
   */
  id: number;
  phone: string;
  /**
   * Decides whether a paid record joins the combos or the single purchases.
   */
  isCombo: boolean;
  /**
   * 3 for Napas, 5 for VNPay; the buy handlers refuse the rest before a payment is made.
   */
  method: number;
  /**
   * The amount sent with the purchase request. It is shown on the payment page and, for a single
   * report, becomes the record's amountPaid.
   */
  amount: number;
  /** The purchase or combo record, kept in the customer's lists once paid. */
  record: Json;
  /**
   * Leaves 'open' once and then stays as it is.
   */
  outcome: 'open' | 'paid' | 'cancelled';
}

export const PAYMENT_BASE = '/api/__payment';
/**
 * The check codes under which reportBuy gives a report without payment.
 */
export const FREE_CODES = ['FirstOfYear', 'InformationFree'];

/**
 * An empty check or comboCheck means go ahead. Single reports and combos draw their ids from the
 * same nextId, so they cannot clash in `open`, which keeps settled payments too, because the
 * status check still looks them up there.
 */
const payments = defineSlice('payment', () => ({
  check: '',
  comboCheck: '',
  nextId: 9000,
  open: new Map<number, Payment>(),
}));

/** Where the app runs, for absolute payment addresses: the caller's origin on this machine. */
function appOrigin(ctx: RouteContext): string {
  const configured = process.env.IZUB_PAYMENT_ORIGIN;
  // Trailing slashes are cut because the paths added later begin with one.
  if (configured) return configured.replace(/\/+$/, '');
  // Origin is tried before Referer. A Referer holds a whole page address, of which only the origin
  // part is kept; an Origin of "null" does not parse, so the loop moves on.
  for (const header of [ctx.headers.origin, ctx.headers.referer]) {
    const value = Array.isArray(header) ? header[0] : header;
    if (!value) continue;
    try {
      return new URL(value).origin;
    } catch {
      // Not an address: the next header.
    }
  }
  // With neither header usable, the address points back at the host this request was sent to.
  return `http://${ctx.headers.host ?? '127.0.0.1:8787'}`;
}

/** The return address of a payment, relative unless IZUB_PAYMENT_RETURN_URL configures one. */
function returnUrl(payment: Payment): string {
  const base = process.env.IZUB_PAYMENT_RETURN_URL ?? `${PAYMENT_BASE}/return`;
  // The outcome is read at this moment, so settle has to run first or the address would say
  // "open".
  const query = new URLSearchParams({
    reportBuyerId: String(payment.id),
    isCombo: String(payment.isCombo),
    outcome: payment.outcome,
  });
  // The question mark is added here, so a configured base must not carry a query of its own.
  return `${base}?${query}`;
}

/**
 * Builds the record of a single report but puts it in no list; the caller does that, at once for a
 * free or combo report and through settle for a paid one. Status 1 fills amountPaid with the
 * price, while status 0 leaves it 0 until the payment.
 */
function newPurchase(state: DevState, phone: string, method: number, status: number): Json {
  // The lookup gets a session holding only the phone, hence the cast. The assertion relies on the
  // caller having checked that this customer has reports.
  const mine = reportCustomerOf({ state, session: { phone } as never }).reports!;
  const product = reportProductFor(reportSlice.of(state).catalogue, 1, phone, mine.seed);
  const slice = payments.of(state);
  // Must be worked out before nextId goes up below. Id 9000 is dated one minute after REPORT_NOW
  // and id 9001 two minutes after, so later purchases carry later dates.
  const created = new Date(REPORT_NOW + 60_000 * (slice.nextId - 8999)).toISOString();
  return {
    id: slice.nextId++,
    createdBy: phone,
    createdDate: created,
    lastModifiedBy: phone,
    lastModifiedDate: created,
    status,
    price: product.price,
    amountPaid: status === 1 ? product.price : 0,
    paymentMethod: method,
    isInvoice: false,
    phoneNumber: phone,
    fullName: mine.seed.fullName,
    zubCode: mine.seed.zubCode,
    customerID: 1001,
    report: product,
    invoice: false,
  };
}

/**
 * requireLogin throws when nobody is signed in, which ends the handler. `mine` can be undefined
 * for a customer without report data, and each caller that uses it has to handle that.
 */
function customer(ctx: RouteContext) {
  const phone = requireLogin(ctx).phone;
  const mine = reportCustomerOf({ state: ctx.state, session: { phone } as never }).reports;
  return { phone, mine };
}

/** A page of the stand-in's payment site: plain HTML, no scripts. */
function page(title: string, body: string): RouteReply {
  return textReply(
    `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      '<style>body{font-family:sans-serif;margin:24px;color:#062a44}button{display:block;width:100%;min-height:48px;margin:12px 0;font-size:17px;border-radius:8px;border:0}.pay{background:#005993;color:#fff}.cancel{background:#e0e0e0;color:#062a44}</style>' +
      `</head><body><main>${body}</main></body></html>`,
    'text/html; charset=utf-8',
  );
}

function paymentPage(payment: Payment | undefined): RouteReply {
  // An unknown payment gets a readable page with the default HTTP status, not an error code.
  if (!payment) return page('Không tìm thấy', '<h1>Không tìm thấy giao dịch</h1>');
  const gate = payment.method === 3 ? 'Napas' : 'VNPay';
  // Each button is a form of its own with the id and outcome in hidden fields, so the page can
  // post either answer without a script.
  const form = (outcome: string, label: string, css: string) =>
    `<form method="post" action="${PAYMENT_BASE}/pay"><input type="hidden" name="id" value="${payment.id}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit" class="${css}" data-testid="pay-${outcome}">${label}</button></form>`;
  return page(
    `Cổng ${gate}`,
    `<h1>Cổng thanh toán ${gate}</h1><p>Giao dịch số ${payment.id}</p><p>Số tiền: <strong>${payment.amount.toLocaleString('en-US')} đ</strong></p>` +
      form('paid', 'Thanh toán', 'pay') +
      form('cancelled', 'Hủy giao dịch', 'cancel'),
  );
}

/**
 * A form post arrives as raw text and is parsed here, while a JSON body is read key by key. An
 * empty body gives no fields, so a later get returns null.
 */
function fieldsOf(body: unknown): URLSearchParams {
  if (typeof body === 'string') return new URLSearchParams(body);
  if (body && typeof body === 'object') return new URLSearchParams(body as Record<string, string>);
  return new URLSearchParams();
}

/** Records the outcome; a paid purchase joins the customer's bought reports or paid combos. */
function settle(state: DevState, payment: Payment, outcome: 'paid' | 'cancelled'): void {
  // Only the first answer counts. Without this line a repeated post could put the same record in
  // the list twice or turn a cancelled payment into a paid one.
  if (payment.outcome !== 'open') return;
  payment.outcome = outcome;
  if (outcome !== 'paid') return;
  const mine = reportCustomerOf({ state, session: { phone: payment.phone } as never }).reports;
  if (!mine) return;
  // The record was made with status 0 and was in no list until now. Paying sets it to 1 and puts
  // it at the head, so the newest comes first.
  if (payment.isCombo) {
    payment.record.status = 1;
    mine.combos.unshift(payment.record);
  } else {
    payment.record.status = 1;
    payment.record.amountPaid = payment.amount;
    mine.purchases[1].unshift(payment.record);
  }
}

function handOff(ctx: RouteContext, payment: Payment): RouteReply {
  // Stored before the reply goes out, because the payment page finds the purchase by its id in
  // this map.
  payments.of(ctx.state).open.set(payment.id, payment);
  const origin = appOrigin(ctx);
  // Both conditions are needed: Napas with another version still gets a page address, and VNPay
  // always does. In form mode message stays empty and the form carries the id.
  if (payment.method === 3 && reportSlice.of(ctx.state).napasVersion === 3) {
    const form =
      `<form action="${origin}${PAYMENT_BASE}/napas" method="post">` +
      `<input type="hidden" name="id" value="${payment.id}"><input type="submit" value="Napas"></form>`;
    return ok({ message: '', reportBuyerId: payment.id, formNapasPayment: form });
  }
  return ok({ message: `${origin}${PAYMENT_BASE}/page?id=${payment.id}`, reportBuyerId: payment.id });
}

const CHECK_EXAMPLES = [{ reportId: 1 }];

export const paymentRoutes: Route[] = [
  serve(checkValidBuyReport, (ctx) => ({ json: { message: payments.of(ctx.state).check, status: true } }), {
    login: true,
    examples: CHECK_EXAMPLES,
  }),
  serve(
    checkValidBuyReportOfCombo,
    (ctx) => {
      const { mine } = customer(ctx);
      const combo = mine?.combos.find((c) => c.id === ctx.input.comboReportId);
      const switched = payments.of(ctx.state).comboCheck;
      // A missing combo comes first, then a switched code, and only with no switch does the
      // combo's own state count.
      let message = switched;
      // remainningQuantity counts the reports already taken, starting from 0, so a paid combo with
      // amount 5 is used up when it reaches 5.
      if (!combo) message = 'ErrorZUBCode';
      else if (switched === '' && combo.status !== 1) message = 'UnPaid';
      else if (switched === '' && combo.remainningQuantity === combo.amount) message = 'OutOfPurchase';
      // status is true only when there is no message, that is, when the customer may go ahead.
      return { json: { message, status: message === '' } };
    },
    { login: true, examples: [{ comboReportId: 1 }] },
  ),
  serve(
    reportBuy,
    (ctx) => {
      const { phone, mine } = customer(ctx);
      if (!mine) return refuse(1, 'ErrorZUBCode');
      const input = ctx.input;
      const method = input.paymentMethod;
      // No payment method means nothing has to be paid now: the report comes out of a combo when
      // one is named, otherwise it must qualify as free.
      if (method === undefined) {
        if (input.comboReportID !== undefined) {
          const combo = mine.combos.find((c) => c.id === input.comboReportID);
          if (!combo || combo.status !== 1 || combo.remainningQuantity === combo.amount)
            return refuse(1, 'COMBO_NOT_USABLE');
          // Takes one report from the combo. With amount 5 the fifth purchase brings this to 5,
          // and the check above refuses the sixth.
          combo.remainningQuantity = Number(combo.remainningQuantity ?? 0) + 1;
          // Made as paid at once. The -1 stands where a payment method would be, as none was used.
          const record = newPurchase(ctx.state, phone, -1, 1);
          mine.purchases[1].unshift(record);
          return ok({ reportBuyerId: record.id });
        }
        // The free report: only when the check said so, and with the code the customer typed.
        if (!FREE_CODES.includes(payments.of(ctx.state).check) || !/^\d{4,8}$/.test(input.otpCode ?? ''))
          return refuse(1, 'NOT_FREE');
        const record = newPurchase(ctx.state, phone, -1, 1);
        mine.purchases[1].unshift(record);
        return ok({ reportBuyerId: record.id });
      }
      // Refused before newPurchase runs, so an unsupported method uses up no id.
      if (method !== 3 && method !== 5) return refuse(1, 'METHOD_NOT_SUPPORTED');
      // Status 0: the record lives only in the payment until settle adds it to the customer's
      // list.
      const record = newPurchase(ctx.state, phone, method, 0);
      return handOff(ctx, {
        id: Number(record.id),
        phone,
        isCombo: false,
        method,
        amount: input.amountPaid,
        record,
        outcome: 'open',
      });
    },
    {
      login: true,
      examples: [{ id: 1, amountPaid: 50000, paymentMethod: 5, otpCode: '', isFromMobile: true }],
    },
  ),
  serve(
    comboReportBuy,
    (ctx) => {
      const { phone, mine } = customer(ctx);
      if (!mine) return refuse(1, 'ErrorZUBCode');
      const input = ctx.input;
      if (input.typePayment !== 3 && input.typePayment !== 5) return refuse(1, 'METHOD_NOT_SUPPORTED');
      const product = reportProductFor(
        reportSlice.of(ctx.state).catalogue,
        input.reportId ?? 0,
        phone,
        mine.seed,
      );
      const slice = payments.of(ctx.state);
      const id = slice.nextId++;
      // Keeps the first 19 characters, which drops the milliseconds and the Z from the ISO text.
      const stamp = new Date(REPORT_NOW).toISOString().slice(0, 19);
      // The combo runs for 365 days from REPORT_NOW, not from the real clock.
      const end = new Date(REPORT_NOW + 365 * 86_400_000).toISOString().slice(0, 19);
      // Starts unpaid and with nothing taken. Without an amount in the request, the product's
      // period is used.
      const record: Json = {
        id,
        createdBy: phone,
        createdDate: stamp,
        customerID: 1001,
        reportCode: product.code,
        startTime: stamp,
        endTime: end,
        amount: input.amount ?? product.period,
        typePayment: input.typePayment,
        remainningQuantity: 0,
        status: 0,
        price: input.price,
        report: product,
        zubCode: mine.seed.zubCode,
        fullName: mine.seed.fullName,
        login: phone,
        email: mine.seed.email,
        address: mine.seed.address,
        phoneNumber: phone,
        valid: true,
      };
      // The payment holds the same record object, so the status set by settle is the one later
      // seen in the combo list.
      return handOff(ctx, {
        id,
        phone,
        isCombo: true,
        method: input.typePayment,
        amount: input.price,
        record,
        outcome: 'open',
      });
    },
    { login: true, examples: [{ price: 200000, typePayment: 5, reportId: 5, amount: 5 }] },
  ),
  serve(
    checkReportBuyerStatus,
    (ctx) => {
      const { phone } = customer(ctx);
      const payment = payments.of(ctx.state).open.get(ctx.input.reportBuyerId);
      // Another customer's payment is answered like an unknown id, without an error.
      if (!payment || payment.phone !== phone) return ok({ reportBuyerStatus: 0 });
      // Open and cancelled both give 0, so the app cannot tell them apart from this reply.
      return ok({ reportBuyerStatus: payment.outcome === 'paid' ? 1 : 0 });
    },
    { login: true, examples: [{ reportBuyerId: 9000, isCombo: false }] },
  ),
  serve(
    getReportFile,
    (ctx) => {
      const { phone, mine } = customer(ctx);
      // Looks only in the caller's own lists 1 and 2. A purchase waiting in list 0 is not found,
      // and neither is anything for a customer without report data.
      const purchase =
        mine && [...mine.purchases[1], ...mine.purchases[2]].find((p) => p.id === ctx.input.idReport);
      if (!purchase) return { httpStatus: 404, json: { status: 404, message: 'NOT_FOUND', subMessage: '' } };
      const report = (purchase.report ?? {}) as Json;
      return {
        bytes: reportPdf(
          `Zub - ${String(report.code ?? 'Q47')}`,
          [
            `Purchase ${String(purchase.id)}`,
            `Customer ${phone}`,
            `Code ${String(purchase.zubCode ?? '')}`,
            `Created ${String(purchase.createdDate ?? '')}`,
          ],
          3,
        ),
        contentType: 'application/pdf',
      };
    },
    // Which purchase exists depends on the seed; the journeys and the route tests fetch real ones.
    { login: true, examples: [] },
  ),
  // The payment site (not part of the app's contracts): the page, Napas's form post, the pay and
  // cancel buttons, the return address.
  {
    method: 'GET',
    path: `${PAYMENT_BASE}/page`,
    // A missing id becomes Number(null), which is 0, and text becomes NaN. Ids start at 9000, so
    // both lead to the not-found page.
    handler: (ctx) => paymentPage(payments.of(ctx.state).open.get(Number(ctx.query.get('id')))),
  },
  {
    method: 'POST',
    path: `${PAYMENT_BASE}/napas`,
    // The Napas form lands on the same page as the address does; only the way the id arrives
    // differs.
    handler: (ctx) => paymentPage(payments.of(ctx.state).open.get(Number(fieldsOf(ctx.body).get('id')))),
  },
  {
    method: 'POST',
    path: `${PAYMENT_BASE}/pay`,
    handler: (ctx) => {
      const fields = fieldsOf(ctx.body);
      const payment = payments.of(ctx.state).open.get(Number(fields.get('id')));
      if (!payment) return paymentPage(undefined);
      // Any outcome other than "paid", a missing one included, cancels the payment.
      settle(ctx.state, payment, fields.get('outcome') === 'paid' ? 'paid' : 'cancelled');
      // A 303 makes the browser fetch the return address with GET, so reloading that page does not
      // post the payment again. An already settled payment redirects with its first outcome.
      return {
        httpStatus: 303,
        headers: { Location: returnUrl(payment) },
        bytes: Buffer.alloc(0),
        contentType: 'text/plain',
      };
    },
  },
  {
    method: 'GET',
    path: `${PAYMENT_BASE}/return`,
    // Only shows the outcome named in the query. It neither looks up nor changes the payment; the
    // status check is what reports the recorded result.
    handler: (ctx) =>
      page(
        'Zub',
        `<p data-testid="payment-return">${ctx.query.get('outcome') === 'paid' ? 'Đã thanh toán' : 'Giao dịch đã hủy'}. Đang quay lại ứng dụng…</p>`,
      ),
  },
  {
    method: 'POST',
    path: `${PAYMENT_BASE}/switch`,
    handler: (ctx) => {
      const body = (ctx.body ?? {}) as { check?: unknown; comboCheck?: unknown; napasVersion?: unknown };
      const slice = payments.of(ctx.state);
      // A setting that is absent or of the wrong type keeps its value, so each can be switched
      // alone; an empty string is accepted and means go ahead again.
      if (typeof body.check === 'string') slice.check = body.check;
      if (typeof body.comboCheck === 'string') slice.comboCheck = body.comboCheck;
      // Stored in the report slice, where handOff reads it, and not echoed in the reply.
      if (typeof body.napasVersion === 'number') reportSlice.of(ctx.state).napasVersion = body.napasVersion;
      return ok({ check: slice.check, comboCheck: slice.comboCheck });
    },
  },
];

export const paymentSeeds: Seed[] = [
  {
    name: 'firstOfYear',
    describe: 'the purchase check answers FirstOfYear (the free report with an OTP)',
    // void drops the assigned value, so apply returns nothing. With this code set, a purchase
    // without a payment method and with a code of 4 to 8 digits is free.
    apply: (state) => void (payments.of(state).check = 'FirstOfYear'),
  },
];
