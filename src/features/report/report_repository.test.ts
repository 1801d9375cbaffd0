/*
 * Runs the report repository, and the Napas repository for the payment status check, against
 * mocked HTTP replies. Each test starts with a fresh controller, repository and empty request log;
 * `answer` installs a reply and records what was sent, so a test can compare the request as well
 * as the parsed result. The tests cover the exact requests, the reading of dates and defaults,
 * replies that cannot be read, and the OTP step that guards an action. The tables are built before
 * the setup hook has run, so their rows wrap repository calls in functions that read `repo` only
 * when called.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import {
  expectCleanFailure,
  hostileReplies,
  SYSTEM_ERROR_TEXT,
  underHostileReply,
} from '../../test/hostile_replies';
import { Nav } from '../../routes/nav';
import { NapasRepository } from '../napas/napas_repository';
import { CardTypeNapas, PaymentMethod, transferContent } from './report_codes';
import { Combo, Report, ReportBuyer, ReportCheckStatusResponse, ReportComboResponse } from './report_models';
import { ReportRepository } from './report_repository';
import { ComboReportDTO, ReportBuyerDTO, ReportGetResponse, ReportListBuyers } from './report_requests';
import { comboDate } from './report_builders';
import { comboJson, purchaseJson, reportJson } from './report_test_kit';

installMswServer();

let controller: BaseGetxController;
let repo: ReportRepository;
/**
 * Requests in the order they reached a handler made by `answer`; handlers installed directly on
 * the server do not write here.
 */
let sent: { method: string; path: string; query: string; body: string }[];

beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repo = new ReportRepository(controller);
  sent = [];
});

/**
 * Installs a reply for one path under any origin and logs the request before replying. `reply` is
 * a function because a response body can be read only once, so each request needs a new one.
 */
function answer(method: 'get' | 'post', path: string, reply: () => Response) {
  mswServer.use(
    http[method](`*/api${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // `url.search` keeps its leading "?" and is empty without a query; a request without a body
      // reads as empty text. Both show as '' in the tables.
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: await request.text(),
      });
      return reply();
    }),
  );
}

/**
 * Two steps: the value is fixed now, the response is built anew for each request.
 */
const asJson = (value: unknown) => () => HttpResponse.json(value as never);

// Each row holds the call, then the expected method, path, query and body, then the reply to give.
// The body is compared as text, so the order of its keys counts.
describe('what each request sends', () => {
  it.each([
    [
      'getReport',
      () => repo.getReport(new ReportGetResponse({ pageNumber: 0, pageSize: 10 })),
      'post',
      '/m/reports',
      '',
      '{"pageNumber":0,"pageSize":10}',
      { reports: [] },
    ],
    [
      'getReportListLength',
      () => repo.getReportListLength(),
      'get',
      '/m/reports/report_list_length',
      '',
      '',
      { reportsListLength: {} },
    ],
    [
      'getReportListBuyers',
      () => repo.getReportListBuyers(new ReportListBuyers({ pageNumber: 2, pageSize: 20, status: 0 })),
      'post',
      '/m/report-buyers',
      '',
      '{"pageNumber":2,"pageSize":20,"status":0}',
      { reportBuyers: [] },
    ],
    [
      'getComboReportListLength',
      () => repo.getComboReportListLength(),
      'get',
      '/m/combo-reports/combo_report_list_length',
      '',
      '',
      { reportsListLength: { paid: 1 } },
    ],
    [
      'getComboList (written without the leading "/")',
      () => repo.getComboList(new ReportListBuyers({ pageNumber: 0, pageSize: 20, status: 1 })),
      'post',
      '/m/combo-reports/get-by-status',
      '',
      '{"pageNumber":0,"pageSize":20,"status":1}',
      { comboReports: [] },
    ],
    [
      'checkVersionNapas',
      () => repo.checkVersionNapas(),
      'get',
      '/report-buyer/get-napas-version',
      '',
      '',
      3,
    ],
    [
      'checkValidBuyReport: a POST with a query and no body',
      () => repo.checkValidBuyReport(41),
      'post',
      '/report-buyer/report-buyer-check-report',
      '?reportId=41',
      '',
      { message: '' },
    ],
    [
      'checkValidBuyReportOfCombo',
      () => repo.checkValidBuyReportOfCombo(7),
      'post',
      '/report-buyer/report-buyer-checkvalid',
      '',
      '{"comboReportId":7}',
      { message: 'UnPaid' },
    ],
    [
      'getReportBuyerOTP',
      () => repo.getReportBuyerOTP(() => {}),
      'get',
      '/m/report-buyer/get-otp',
      '',
      '',
      { status: 0 },
    ],
    [
      'checkReportBuyerStatus',
      () => new NapasRepository().checkReportBuyerStatus(88, true),
      'get',
      '/m/report-buyer/check-status',
      '?reportBuyerId=88&isCombo=true',
      '',
      { status: 0, reportBuyerStatus: 1 },
    ],
  ] as const)('%s', async (_name, call, method, path, query, body, reply) => {
    answer(method, path, asJson(reply));
    const result = await call();
    // Comparing the whole log also proves that exactly one request went out. The combo list row
    // shows that an endpoint written without its slash still lands on /api/m/... and not on
    // /apim/...
    expect(sent).toEqual([{ method: method.toUpperCase(), path: `/api${path}`, query, body }]);
    // The OTP call is left out because its outcome is the action it runs, which has tests of its
    // own further down.
    if (path !== '/m/report-buyer/get-otp') expect(result).toBeDefined();
  });

  it('asks for the PDF as bytes and gives them back unchanged', async () => {
    // The byte 0xff never occurs in valid UTF-8, so a reply decoded as text on the way would come
    // back changed and fail the comparison.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff]);
    answer(
      'get',
      '/p/report/pdf/customer',
      () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } }),
    );
    const file = await repo.getReportFile(12);
    expect(sent[0].query).toBe('?idReport=12');
    expect(file).toBeInstanceOf(Uint8Array);
    // Spread into plain arrays, so values and length are compared and not the kind of byte
    // container.
    expect([...file!]).toEqual([...bytes]);
  });
});

// Text is compared, not objects, because a key that is null and a key that is left out mean
// different things here and parsed objects would hide the order.
describe('purchase bodies, as exact JSON text', () => {
  // Spread into the buyer name, tax code, address and email arguments, which follow the two combo
  // ids; those must therefore be passed as undefined first. The argument after the spread is the
  // invoice flag.
  const invoice = ['Nguyễn Văn A', '0101', 'Hà Nội', 'a@b.vn'] as const;
  // The rows fix when the last two keys appear. The card type goes out only with Napas, even as 0.
  // PaymentMethod.none drops the method key altogether, while a method never given is written as
  // null. So a VNPay purchase that was handed a visa card still ends at "paymentMethod":5.
  it.each([
    [
      'VNPay: no card type even when one is given',
      new ReportBuyerDTO(1, 50000, '', PaymentMethod.vnPay, CardTypeNapas.visa),
      '{"id":1,"otpCode":"","amountPaid":50000,"comboReportID":null,"reportCodePayment":null,"isInvoice":null,"buyerName":null,"taxCode":null,"address":null,"email":null,"isFromMobile":true,"paymentMethod":5}',
    ],
    [
      'Napas with the form mode: the card code chosen',
      new ReportBuyerDTO(
        1,
        50000,
        '',
        PaymentMethod.napas,
        CardTypeNapas.atm,
        undefined,
        undefined,
        ...invoice,
        true,
      ),
      '{"id":1,"otpCode":"","amountPaid":50000,"comboReportID":null,"reportCodePayment":null,"isInvoice":true,"buyerName":"Nguyễn Văn A","taxCode":"0101","address":"Hà Nội","email":"a@b.vn","isFromMobile":true,"paymentMethod":3,"cardTypeNapas":1}',
    ],
    [
      'Napas without the form mode: card code 0 is still sent',
      new ReportBuyerDTO(1, 50000, '', PaymentMethod.napas, CardTypeNapas.none),
      '{"id":1,"otpCode":"","amountPaid":50000,"comboReportID":null,"reportCodePayment":null,"isInvoice":null,"buyerName":null,"taxCode":null,"address":null,"email":null,"isFromMobile":true,"paymentMethod":3,"cardTypeNapas":0}',
    ],
    [
      'free report with OTP: neither method nor card type',
      new ReportBuyerDTO(
        1,
        50000,
        '123456',
        PaymentMethod.none,
        undefined,
        undefined,
        undefined,
        '',
        '',
        '',
        '',
        false,
      ),
      '{"id":1,"otpCode":"123456","amountPaid":50000,"comboReportID":null,"reportCodePayment":null,"isInvoice":false,"buyerName":"","taxCode":"","address":"","email":"","isFromMobile":true}',
    ],
    [
      'lookup from a paid combo: the combo ids, no method, no card type',
      new ReportBuyerDTO(1, 50000, '', PaymentMethod.none, CardTypeNapas.visa, 77, 5),
      '{"id":1,"otpCode":"","amountPaid":50000,"comboReportID":77,"reportCodePayment":5,"isInvoice":null,"buyerName":null,"taxCode":null,"address":null,"email":null,"isFromMobile":true}',
    ],
    [
      'no method at all: sent as null',
      new ReportBuyerDTO(1, 50000),
      '{"id":1,"otpCode":"","amountPaid":50000,"comboReportID":null,"reportCodePayment":null,"isInvoice":null,"buyerName":null,"taxCode":null,"address":null,"email":null,"isFromMobile":true,"paymentMethod":null}',
    ],
  ])('%s', async (_name, dto, body) => {
    // The same reply serves every row; reading id 3 back shows that the answer is parsed whichever
    // body was sent.
    answer('post', '/m/report-buyer/buy', asJson({ status: 0, reportBuyerId: 3 }));
    const reply = await repo.reportBuy(dto);
    expect(sent[0].body).toBe(body);
    expect(reply?.reportBuyerId).toBe(3);
  });

  // The combo body carries the method twice. Under VNPay both typePayment and paymentMethod are 5;
  // with no payment typePayment is still written, as -1, while paymentMethod is left out. The card
  // type again goes out with Napas alone: the VNPay row passes atm and sends none.
  it.each([
    [
      'VNPay',
      new ComboReportDTO(300000, PaymentMethod.vnPay, 5, 10, CardTypeNapas.atm, 'C10', 'Z1 C10 me', true),
      '{"id":null,"reportId":5,"reportCode":"C10","price":300000,"amount":10,"typePayment":5,"transferContent":"Z1 C10 me","remainingQuantity":null,"fromWaitForPayToVnPay":null,"invoice":true,"paymentMethod":5}',
    ],
    [
      'Napas',
      new ComboReportDTO(300000, PaymentMethod.napas, 5, 10, CardTypeNapas.visa, 'C10', 'Z1 C10 me', false),
      '{"id":null,"reportId":5,"reportCode":"C10","price":300000,"amount":10,"typePayment":3,"transferContent":"Z1 C10 me","remainingQuantity":null,"fromWaitForPayToVnPay":null,"invoice":false,"paymentMethod":3,"cardTypeNapas":2}',
    ],
    [
      'no payment',
      new ComboReportDTO(0, PaymentMethod.none),
      '{"id":null,"reportId":null,"reportCode":null,"price":0,"amount":null,"typePayment":-1,"transferContent":null,"remainingQuantity":null,"fromWaitForPayToVnPay":null,"invoice":null}',
    ],
  ])('combo purchase, %s', async (_name, dto, body) => {
    answer('post', '/m/combo-reports/payment', asJson({ status: 0, message: 'https://pay.example/x' }));
    const reply = await repo.comboReportBuy(dto);
    expect(sent[0].body).toBe(body);
    // The address to pay at travels in the reply's `message` field and is read out as
    // `paymentUrl`.
    expect(reply?.paymentUrl).toBe('https://pay.example/x');
  });

  // The three parts are joined by single spaces in the order zub code, code, login. An absent part
  // keeps its place as the word null, so the text always has three parts.
  it('the transfer content writes an absent part as "null"', () => {
    expect(transferContent({ zubCode: 'Z9', code: 'C10', login: 'me' })).toBe('Z9 C10 me');
    expect(transferContent({ code: 'C10' })).toBe('null C10 null');
  });
});

describe('reading replies', () => {
  // Tests below switch the process time zone, which is shared by everything running in this
  // process, so the starting value is kept and put back after each test.
  const original = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  // The zone may be written as Z, with a colon or without one, and with a fraction of a second.
  // 15:30 at +07:00 is 08:30 UTC, so the first two rows name the same instant and the third is 250
  // ms later.
  it.each([
    ['2024-03-05T08:30:00Z', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05T15:30:00+07:00', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05T15:30:00.250+0700', Date.UTC(2024, 2, 5, 8, 30, 0, 250)],
  ])('a purchase date with a zone, %s, is that instant', (text, instant) => {
    // The result must not move with the phone's zone, so each text is read under three zones, on
    // both sides of UTC.
    for (const zone of ['UTC', 'Asia/Ho_Chi_Minh', 'America/New_York']) {
      process.env.TZ = zone;
      expect(ReportBuyer.fromJson({ createdDate: text }).createdDate?.getTime()).toBe(instant);
    }
  });

  it('a purchase date without a zone is the phone’s local time', () => {
    for (const zone of ['UTC', 'Asia/Ho_Chi_Minh', 'America/New_York']) {
      process.env.TZ = zone;
      // The date-only `approvedDate` must not make the record fail; its value is not checked.
      const date = ReportBuyer.fromJson({
        createdDate: '2024-03-05T15:30:00',
        approvedDate: '2024-03-06',
      }).createdDate!;
      // Local getters are used on purpose: they give 15:30 in each zone, though the instant
      // differs from zone to zone. Months count from 0, so 2 is March.
      expect([
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ]).toEqual([2024, 2, 5, 15, 30]);
    }
  });

  // Parts out of range must be refused, not carried over: 30 February may not turn into 1 March,
  // nor hour 25 into 1 o'clock of the next day. Empty text and a bare number are refused as well.
  it.each(['yesterday', '2024-02-30T10:00:00', '2024-03-05T25:00:00', '', 20240305])(
    'a purchase date %j is not a date: the record cannot be read',
    (text) => {
      expect(() => ReportBuyer.fromJson({ createdDate: text })).toThrow();
    },
  );

  it('a combo keeps its dates as texts; a non-text lastModifiedDate fails, a text one is not kept', () => {
    // `lastModifiedDate` is checked for its type and then dropped, so a valid text leaves no such
    // field on the combo while the number 5 further down makes the whole read fail.
    const combo = Combo.fromJson(comboJson({ lastModifiedDate: '2024-01-01T00:00:00' }));
    expect(combo.createdDate).toBe('2024-01-02T01:00:00');
    expect('lastModifiedDate' in combo).toBe(false);
    // Pins the number of keys written back; adding or removing a field in the combo's JSON changes
    // this count.
    expect(Object.keys(combo.toJson())).toHaveLength(41);
    expect(() => Combo.fromJson(comboJson({ lastModifiedDate: 5 }))).toThrow();
    // The nested product is required: a combo without one cannot be read.
    expect(() => Combo.fromJson(comboJson({ report: undefined }))).toThrow();
  });

  // Combo dates follow another rule than purchase dates: text without a zone is taken as UTC and
  // shown seven hours later. 20:30 on 6 May becomes 03:30 on 7 May, and 17:00 on 31 December
  // becomes midnight of the new year, so day, month and year must all carry over.
  it('a combo date shows in Vietnamese time whatever the phone’s zone; an unreadable one shows nothing', () => {
    for (const zone of ['UTC', 'America/New_York', 'Asia/Ho_Chi_Minh']) {
      process.env.TZ = zone;
      expect(comboDate('2024-05-06T20:30:00')).toBe('07/05/2024 03:30');
      expect(comboDate('2024-12-31T17:00:00')).toBe('01/01/2025 00:00');
      // Text already in display order is not reparsed; like an absent date it gives an empty
      // string instead of throwing, unlike the purchase dates above.
      expect(comboDate('06/05/2024 20:30')).toBe('');
      expect(comboDate(undefined)).toBe('');
    }
  });

  // An absent status and a null one both fall back to 5, so a reply that says nothing about the
  // payment can never pass for a paid one.
  it('a status reply without reportBuyerStatus reads 5 (not paid)', () => {
    expect(ReportCheckStatusResponse.fromJson({ status: 0 }).reportBuyerStatus).toBe(5);
    expect(ReportCheckStatusResponse.fromJson({ status: 0, reportBuyerStatus: null }).reportBuyerStatus).toBe(
      5,
    );
    expect(ReportCheckStatusResponse.fromJson({ status: 0, reportBuyerStatus: 1 }).baseResponse.status).toBe(
      0,
    );
  });

  // Only an explicit 0 makes a single report; an absent type counts as a combo.
  it('a catalogue product without typeCombo is a combo; 0 is the single report', () => {
    expect(Report.fromJson({}).isCombo).toBe(true);
    expect(Report.fromJson({ typeCombo: 0 }).isCombo).toBe(false);
    expect(Report.fromJson({ typeCombo: 1 }).isCombo).toBe(true);
  });

  // The input names code before id, yet the output starts with id: the order comes from the class,
  // not from the reply. Absent fields are written as null, not left out.
  it('writes a record back in declared order with null for absent values', () => {
    expect(JSON.stringify(Report.fromJson({ code: 'Q47', id: 1 }).toJson())).toBe(
      '{"id":1,"code":"Q47","name":null,"price":null,"note":null,"zubCode":null,"taxCode":null,"address":null,"buyerName":null,"login":null,"email":null,"checkPayment":null,"period":null,"typeCombo":null}',
    );
  });

  it('a combo page checks the envelope but does not keep it', () => {
    const page = ReportComboResponse.fromJson({ status: 0, message: 'ok', comboReports: [comboJson()] });
    expect(page.comboReports).toHaveLength(1);
    expect('baseResponse' in page).toBe(false);
    // The envelope is validated even though the page drops it: a status sent as the text '0'
    // instead of a number fails the whole read.
    expect(() => ReportComboResponse.fromJson({ status: '0', comboReports: [] })).toThrow();
  });
});

describe('unreadable replies fail quietly: no record, no dialog, no overlay left', () => {
  const listBody = () => ({ status: 0, message: 'OK', reportBuyers: [purchaseJson(1), purchaseJson(2)] });
  const calls = [
    {
      name: 'purchase page',
      method: 'POST' as const,
      path: '*/api/m/report-buyers',
      sample: listBody(),
      required: ['reportBuyers'],
      // In these extra replies the first purchase or the list itself may be fine, yet one bad
      // element fails the whole page: no shortened list is handed back.
      call: () => repo.getReportListBuyers(new ReportListBuyers({ pageNumber: 0, pageSize: 20, status: 1 })),
      extra: [
        [
          'an unparsable purchase date',
          { reportBuyers: [purchaseJson(1), { ...purchaseJson(2), createdDate: '05/03/2024' }] },
        ],
        ['a list element that is not an object', { reportBuyers: [purchaseJson(1), 7] }],
        [
          'a nested product of the wrong type',
          { reportBuyers: [{ ...purchaseJson(1), report: { name: 3 } }] },
        ],
      ],
    },
    {
      name: 'combo page',
      method: 'POST' as const,
      path: '*/api/m/combo-reports/get-by-status',
      sample: { status: 0, comboReports: [comboJson()] },
      required: ['comboReports'],
      // As with purchases, one combo without its product costs the whole page.
      call: () => repo.getComboList(new ReportListBuyers({ pageNumber: 0, pageSize: 20, status: 1 })),
      extra: [
        ['a combo without its product', { comboReports: [comboJson({ report: undefined })] }],
        ['a list element that is a list', { comboReports: [[]] }],
      ],
    },
    {
      name: 'catalogue',
      method: 'POST' as const,
      path: '*/api/m/reports',
      sample: { status: 0, reports: [reportJson(1, 0, 50000)] },
      required: ['reports'],
      call: () => repo.getReport(new ReportGetResponse({ pageNumber: 0, pageSize: 10 })),
      extra: [['a product list of texts', { reports: ['Q47'] }]],
    },
    {
      name: 'counters',
      method: 'GET' as const,
      path: '*/api/m/reports/report_list_length',
      sample: { status: 0, reportsListLength: { bought: 3, recreated: 1, waitForPay: 2 } },
      required: ['reportsListLength'],
      call: () => repo.getReportListLength(),
      extra: [],
    },
    {
      name: 'combo counters',
      method: 'GET' as const,
      path: '*/api/m/combo-reports/combo_report_list_length',
      sample: { status: 0, reportsListLength: { paid: 3, unpaid: 1 } },
      required: ['reportsListLength'],
      call: () => repo.getComboReportListLength(),
      extra: [],
    },
    {
      name: 'Napas version',
      method: 'GET' as const,
      path: '*/api/report-buyer/get-napas-version',
      sample: undefined,
      required: [],
      // This endpoint replies with a bare number and no envelope, so there is no sample object.
      // Only a whole number will do: the text '3' is not converted and 3.5 is not rounded.
      call: () => repo.checkVersionNapas(),
      extra: [
        ['a text', '3'],
        ['a fraction', 3.5],
      ],
    },
    {
      name: 'validity check',
      method: 'POST' as const,
      path: '*/api/report-buyer/report-buyer-check-report',
      sample: { message: 'FirstOfYear', status: true },
      required: [],
      call: () => repo.checkValidBuyReport(1),
      extra: [],
    },
    {
      name: 'purchase',
      method: 'POST' as const,
      path: '*/api/m/report-buyer/buy',
      sample: { status: 0, message: 'https://pay', reportBuyerId: 3, formNapasPayment: '<form></form>' },
      required: [],
      call: () => repo.reportBuy(new ReportBuyerDTO(1, 50000, '', PaymentMethod.vnPay)),
      extra: [],
    },
  ];

  describe.each(calls)('$name', ({ method, path, sample, required, call, extra }) => {
    // The extra bodies are brought into the same shape as the generated replies, a name and a
    // `respond` function, so one test body serves both.
    const cases = [
      ...hostileReplies({ reply: 'json', sample, requiredKeys: required }),
      ...extra.map(([name, body]) => ({
        name: name as string,
        respond: () => HttpResponse.json(body as never),
      })),
    ];
    it.each(cases)('a $name reply', async (hostile) => {
      const outcome = await underHostileReply(hostile, method, path, controller, call);
      expectCleanFailure(outcome, controller);
      // A reply that cannot be read must stay silent here, in contrast to the OTP tests below,
      // where a failed request is expected to open a dialog.
      expect(Nav.dialogs).toHaveLength(0);
    });
  });
});

describe('the payment status check', () => {
  // This check goes through a repository built without a controller, and its rule is looser than
  // the one above: one notice may appear, provided it is the general system error. With none
  // shown, the loop over the messages passes without comparing anything.
  it.each(hostileReplies({ reply: 'json', sample: { status: 0, reportBuyerStatus: 1 } }))(
    'a $name reply gives no record and shows nothing',
    async (hostile) => {
      const outcome = await underHostileReply(
        hostile,
        'GET',
        '*/api/m/report-buyer/check-status',
        controller,
        () => new NapasRepository().checkReportBuyerStatus(1, false),
      );
      expect(outcome.threw).toBeUndefined();
      expect(outcome.result).toBeUndefined();
      // An unreadable body is the server's fault: at most the system-error notice.
      expect(outcome.shown.length).toBeLessThanOrEqual(1);
      for (const message of outcome.shown) expect(message).toBe(SYSTEM_ERROR_TEXT);
    },
  );

  it('is not cancelled when the report controller closes', async () => {
    answer('get', '/m/report-buyer/check-status', asJson({ status: 0, reportBuyerStatus: 1 }));
    // The call is started but not awaited, so the controller closes while the reply is still
    // outstanding. The result must arrive all the same, which keeps a payment status readable
    // after the report page has gone.
    const pending = new NapasRepository().checkReportBuyerStatus(4, false);
    controller.onClose();
    await expect(pending).resolves.toMatchObject({ reportBuyerStatus: 1 });
  });
});

describe('the report OTP', () => {
  it('runs the action once the code was sent, and not after a failure', async () => {
    const action = vi.fn();
    answer('get', '/m/report-buyer/get-otp', asJson({ status: 0, message: 'SUCCESS' }));
    await repo.getReportBuyerOTP(action);
    expect(action).toHaveBeenCalledOnce();
    // A handler added later takes precedence, so this failure replaces the successful answer
    // installed above for the same path.
    mswServer.use(http.get('*/api/m/report-buyer/get-otp', () => new HttpResponse(null, { status: 500 })));
    await repo.getReportBuyerOTP(action);
    // The count still stands at one from the first call, which proves that the second did not run
    // the action.
    expect(action).toHaveBeenCalledOnce();
    // The failure's own error dialog.
    await vi.waitFor(() => expect(Nav.dialogs).toHaveLength(1));
  });

  it('a throttling reply shows its notice instead of running the action', async () => {
    const action = vi.fn();
    // The reply goes out with HTTP status 200; only its body says 400. The refusal must therefore
    // be recognised from the body, since a check of the HTTP status alone would run the action.
    answer(
      'get',
      '/m/report-buyer/get-otp',
      asJson({ type: 'x', title: '5', status: 400, detail: 'COUNT_OTP_EXCEPTION' }),
    );
    await repo.getReportBuyerOTP(action);
    expect(action).not.toHaveBeenCalled();
    // The dialog may open after the call has settled, so the test polls for it instead of checking
    // once.
    await vi.waitFor(() => expect(Nav.dialogs).toHaveLength(1));
  });
});
