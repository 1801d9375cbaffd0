import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppController } from '../../application/app_controller';
import { appStores, BoxKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { ScriptedLifecycle, setAppLifecycleForTest } from '../../platform/lifecycle/app_lifecycle';
import { ScriptedVnPay, setVnPayChannelForTest } from '../../platform/vnpay/vnpay';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { ShowPopup } from '../../utils/show_popup';
import { CHOOSE_PAYMENT_METHOD_PAGE } from '../payment_method/payment_method_ids';
import { NAPAS_PAYMENT_PAGE } from '../napas/napas_payment_page';
import { PaymentMethod } from './report_codes';
import { ReportController, ReportTab } from './report_controller';
import { REPORT_SEARCH_PAGE } from './report_ids';
import { Combo, Report } from './report_models';
import { REPORT_FREE_PAGE } from './report_free_page';
import {
  didChangeAppLifecycleState,
  NOT_PAID_TEXT,
  onComboButton,
  onPayment,
  PAID_TEXT,
  pendingPayment,
  REFUSED_TEXT,
} from './report_payment';
import { ResultPayment } from './report_requests';
import { comboJson, installReportWire, reportJson, type ReportWire } from './report_test_kit';

installMswServer();

let wire: ReportWire;
let vnpay: ScriptedVnPay;
let lifecycle: ScriptedLifecycle;
/** What the purchase, status and OTP endpoints answer next. */
let buyReply: Record<string, unknown>;
let statusReply: Record<string, unknown>;
/**
 * Answers both validity checks, the one for a catalogue product and the one for a paid combo, so
 * the same codes can be tried on either path.
 */
let checkReply: Record<string, unknown>;
let otpReply: unknown;
/** The OTP reply waits for this. */
let otpHold: Promise<void>;

/**
 * Built on the page's own origin so that it passes isAllowedPaymentUrl. The refused cases further
 * down use other hosts and stop at that check.
 */
const PAY_URL = `${window.location.origin}/api/__payment/page?id=900`;
const NAPAS_FORM = `<form action="${window.location.origin}/api/__payment/napas" method="post"><input name="orderId" value="900"><script>alert(1)</script></form>`;

beforeEach(async () => {
  resetNetworkingForTest();
  // onInit is replaced by a no-op, so registering the application controller does not run its own
  // start-up in these tests.
  registry.put(AppController, () => Object.assign(new AppController(), { onInit: () => {} }), {
    permanent: true,
  });
  const { installControllerPorts, controllerPorts } = await import('../../base/controller/ports');
  // Spreading the current ports keeps the other ones as they are; only the error notice is
  // replaced, by one that neither shows nor logs anything.
  installControllerPorts({
    ...controllerPorts(),
    errorNotice: { show: () => undefined, log: () => Promise.resolve() },
  });
  wire = installReportWire();
  vnpay = new ScriptedVnPay();
  setVnPayChannelForTest(vnpay);
  lifecycle = new ScriptedLifecycle();
  setAppLifecycleForTest(lifecycle);
  // This default reply has status 0 and nothing to pay, so routeReply goes straight to
  // purchaseDone. Tests that need a payment hand-off replace it with a URL or a form.
  buyReply = { status: 0 };
  statusReply = { status: 0, reportBuyerStatus: 1 };
  checkReply = {};
  otpReply = '';
  otpHold = Promise.resolve();
  // reply is a function, not a value, so the variables are read when the request arrives. A test
  // can therefore assign buyReply or checkReply after this setup has run and still get its own
  // answer.
  const record = (method: 'get' | 'post', path: string, reply: () => unknown) =>
    http[method](`*/api${path}`, async ({ request }) => {
      const url = new URL(request.url);
      const text = method === 'post' ? await request.text() : '';
      // The request is recorded before any wait or reply, which lets a test see that a call went
      // out while its answer is still held back.
      wire.sent.push({
        path: url.pathname,
        query: url.search,
        body: text === '' ? undefined : JSON.parse(text),
      });
      // otpHold is read at request time, so a test that wants to freeze the OTP reply must replace
      // the promise before the request is sent. By default it is already resolved.
      if (path.endsWith('/get-otp')) await otpHold;
      return HttpResponse.json(reply() as never);
    });
  // Handlers added with use come before those registered earlier, so these win over any earlier
  // handler for the same path. They push into wire, which is why installReportWire runs first.
  mswServer.use(
    record('post', '/report-buyer/report-buyer-check-report', () => checkReply),
    record('post', '/report-buyer/report-buyer-checkvalid', () => checkReply),
    record('post', '/m/report-buyer/buy', () => buyReply),
    record('post', '/m/combo-reports/payment', () => buyReply),
    record('get', '/m/report-buyer/check-status', () => statusReply),
    record('get', '/m/report-buyer/get-otp', () => otpReply),
  );
  Nav.setPageBuilder((name) => <p data-testid="named-page">{name}</p>);
  // Puts a base page under everything the tests open. Checks that topName is '/home' mean that the
  // flow has left no page of its own on top.
  void Nav.toNamed('/home');
  render(<NavigatorView />);
});

afterEach(() => {
  cleanup();
  setVnPayChannelForTest(null);
  setAppLifecycleForTest(null);
});

async function started(): Promise<ReportController> {
  // put returns the controller, not the promise of its start-up, so onInit is wrapped to catch
  // that promise. Waiting for it matters because singleReport later looks in the controller's
  // itemsProduct. If onInit were not called during put, init would stay undefined and the await
  // would wait for nothing.
  let init: Promise<void> | undefined;
  const controller = registry.put(ReportController, () => {
    const made = new ReportController();
    const onInit = made.onInit.bind(made);
    made.onInit = () => (init = onInit());
    return made;
  });
  await init;
  return controller;
}

const single = () => Report.fromJson(reportJson(1, 0, 50000));
/**
 * Kind 1 sends _choosePaymentMethod down the combo branch, while kind 0 in single takes the
 * single-report branch. The different ids and prices (1 at 50000, 5 at 300000) show in a request
 * body which product was really bought.
 */
const comboProduct = () => Report.fromJson(reportJson(5, 1, 300000));
const topName = () => Nav.topPage?.name;
const sentTo = (path: string) => wire.to(path);
const dialogTexts = () => screen.queryAllByRole('alertdialog').map((d) => d.textContent ?? '');

/** Opens the product list, as the search button does. */
function openSearch(): void {
  void Nav.to(REPORT_SEARCH_PAGE, <p>search</p>);
}

async function waitForPage(name: string) {
  await waitFor(() => expect(topName()).toBe(name));
  return Nav.topPage!;
}

/** The payment-method page answers with this result. */
async function choose(method: number | undefined, typeCard = 0, extra: Partial<ResultPayment> = {}) {
  const page = await waitForPage(CHOOSE_PAYMENT_METHOD_PAGE);
  // Without extra, the buyer is 'An' at 'HN' with no invoice. Fields in extra overwrite these, so
  // a test names only what it wants to differ.
  const resultPayment = Object.assign(new ResultPayment(method, false, '', 'HN', 'An', ''), extra);
  // Closing the page with a value resolves the promise that openChoosePaymentMethod gave the flow.
  // Closing it without one, as other tests do, stands for the user going back.
  act(() => Nav.closePage(page.id, { resultPayment, typeCard }));
}

async function pressDialog(label: string) {
  const dialogs = await screen.findAllByRole('alertdialog');
  // Several dialogs can be present at once; the press goes to the last one in the document.
  fireEvent.click(within(dialogs[dialogs.length - 1]).getByText(label));
}

describe('the validity check', () => {
  it.each([
    ['ComboAlready', 'Quý khách vui lòng sử dụng tiếp lượt tra cứu theo gói combo đã mua.'],
    ['ReportAlready', 'vui lòng tra cứu báo cáo tiếp theo sau 24h'],
    ['OutOfPurchase', 'quá số lượng báo cáo trong gói combo'],
    ['ComboExpired', 'Gói combo của quý khách hàng đã hết hạn. Xin cảm ơn!'],
    ['UnPaid', 'Xin vui lòng thanh toán gói combo trước khi tra cứu. Xin cảm ơn!'],
    ['ErrorZUBCode', 'Không tìm thấy mã Zub trong hệ thống'],
    ['InformationFree', 'do quý khách không có thông tin tín dụng trong kho Zub'],
    ['FirstOfYear', 'lượt tra cứu đầu tiên trong năm miễn phí'],
  ])('%s shows its dialog', async (code, text) => {
    const c = await started();
    checkReply = { message: code };
    await onPayment(c, single());
    await waitFor(() => expect(dialogTexts().join()).toContain(text));
    // onPayment takes the overlay down as soon as the check has answered, before it looks at the
    // code, so the dialog does not sit under a loading state.
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(topName()).toBe('/home');
  });

  // The code is looked up exactly as received. 'firstofyear' differs from 'FirstOfYear' only in
  // case, matches no notice or confirmation, and is treated like any unknown code.
  it.each(['Something', 'firstofyear'])(
    'another code (%s) shows nothing and takes the overlay down',
    async (code) => {
      const c = await started();
      checkReply = { message: code };
      await onPayment(c, single());
      expect(dialogTexts()).toEqual([]);
      expect(ShowPopup.numberOfDialogs).toBe(0);
      expect(c.isLoadingOverlay.value).toBe(false);
    },
  );

  it('an empty message opens the payment-method page; leaving it closes the product list and sends nothing', async () => {
    const c = await started();
    openSearch();
    // Not awaited here: onPayment settles only after the payment-method page has closed, so
    // awaiting it before closePage would hang the test.
    const road = onPayment(c, single());
    const page = await waitForPage(CHOOSE_PAYMENT_METHOD_PAGE);
    expect(sentTo('/report-buyer/report-buyer-check-report')[0].query).toBe('?reportId=1');
    act(() => Nav.closePage(page.id));
    await road;
    // The product list goes even though no method was chosen, because _choosePaymentMethod calls
    // closeReportSearch before it tests the result.
    expect(Nav.hasPage(REPORT_SEARCH_PAGE)).toBe(false);
    expect(topName()).toBe('/home');
    expect(sentTo('/m/report-buyer/buy')).toHaveLength(0);
    expect(sentTo('/m/combo-reports/payment')).toHaveLength(0);
  });
});

describe('the purchase', () => {
  it('a single report is bought with the tapped product, VNPay: body, SDK, success in tab 0', async () => {
    const c = await started();
    // Starts away from the bought tab, so that ending there proves the success path changed the
    // tab.
    c.changeTab(ReportTab.combo);
    buyReply = { status: 0, message: PAY_URL, reportBuyerId: 900 };
    const tapped = Report.fromJson(reportJson(3, 0, 70000));
    const road = onPayment(c, tapped);
    await choose(PaymentMethod.vnPay, 0, { isInvoice: true, email: 'an@zub.vn', taxCode: '01' });
    await waitFor(() => expect(dialogTexts().join()).toContain(PAID_TEXT));
    expect(sentTo('/m/report-buyer/buy')[0].body).toEqual({
      id: 3,
      otpCode: '',
      amountPaid: 70000,
      comboReportID: null,
      reportCodePayment: null,
      isInvoice: true,
      buyerName: 'An',
      taxCode: '01',
      address: 'HN',
      email: 'an@zub.vn',
      isFromMobile: true,
      paymentMethod: 5,
    });
    expect(vnpay.opened).toEqual([PAY_URL]);
    expect(c.vnPayReportBuyerId).toBe(900);
    // showPaid awaits its dialog before changing the tab, so the dialog must be closed first; the
    // flow promise would not settle otherwise.
    await pressDialog('Đóng');
    await road;
    expect(c.currentTab.value).toBe(ReportTab.bought);
    // A reported success clears the pending payment before the dialog is shown. That is why the
    // later 'resumed' finds nothing to check and sends no status request.
    expect(pendingPayment(c)).toBeUndefined();
    // Settled: a later return to the foreground checks nothing.
    didChangeAppLifecycleState('resumed');
    expect(sentTo('/m/report-buyer/check-status')).toHaveLength(0);
  });

  it('a combo pack by Napas: the combo body, the page with the URL, one status check at its close, tab 3', async () => {
    const c = await started();
    buyReply = { status: 0, message: PAY_URL, reportBuyerId: 901 };
    const road = onPayment(c, comboProduct());
    await choose(PaymentMethod.napas, 0);
    const napas = await waitForPage(NAPAS_PAYMENT_PAGE);
    expect(napas.args).toEqual({ url: PAY_URL });
    // The product's id 5 travels as reportId, while id stays null. The chosen method 3 appears
    // twice, as typePayment and as paymentMethod.
    expect(sentTo('/m/combo-reports/payment')[0].body).toEqual({
      id: null,
      reportId: 5,
      reportCode: 'C5',
      price: 300000,
      amount: 10,
      typePayment: 3,
      transferContent: 'ZUB0001 C5 0912345678',
      remainingQuantity: null,
      fromWaitForPayToVnPay: null,
      invoice: false,
      paymentMethod: 3,
      cardTypeNapas: 0,
    });
    act(() => Nav.systemBack());
    act(() => Nav.systemBack());
    await waitFor(() => expect(dialogTexts().join()).toContain(PAID_TEXT));
    // Comparing the whole list also proves there was exactly one request. Its isCombo=true comes
    // from the pending payment, which took the flag that _comboReportBuy set on the controller
    // before buying.
    expect(sentTo('/m/report-buyer/check-status').map((r) => r.query)).toEqual([
      '?reportBuyerId=901&isCombo=true',
    ]);
    await pressDialog('Đóng');
    await road;
    expect(c.currentTab.value).toBe(ReportTab.combo);
  });

  it('form mode hands only the form to the page; a status not paid says so', async () => {
    const c = await started();
    c.napasFormMode = true;
    buyReply = { status: 0, message: '', reportBuyerId: 902, formNapasPayment: NAPAS_FORM };
    // With reportBuyerStatus absent, status 0 alone is not enough: checkReportStatus needs both
    // status 0 and the paid buyer status before it reports success.
    statusReply = { status: 0 };
    const road = onPayment(c, single());
    await choose(PaymentMethod.napas, 2);
    const napas = await waitForPage(NAPAS_PAYMENT_PAGE);
    // The mode on the controller decides which argument the page gets, so no url key is passed
    // along with the form.
    expect(napas.args).toEqual({ formNapasPayment: NAPAS_FORM });
    expect((sentTo('/m/report-buyer/buy')[0].body as { cardTypeNapas: number }).cardTypeNapas).toBe(2);
    act(() => Nav.closePage(napas.id));
    await waitFor(() => expect(dialogTexts().join()).toContain(NOT_PAID_TEXT));
    expect(c.isLoadingOverlay.value).toBe(false);
    await pressDialog('Đóng');
    await road;
  });

  // routeReply hands off a URL only together with an id. PAY_URL without one matches neither
  // hand-off branch, and status 0 then counts as done; a form without an id is refused, since its
  // outcome could not be checked. The two foreign URLs do have id 9, so they get as far as
  // _navToNapas and are turned down there by the host check.
  it.each([
    ['a URL without reportBuyerId, status 0: done', { status: 0, message: PAY_URL }, 'done'],
    ['blanks as the message, status 0: done', { status: 0, message: '  ' }, 'done'],
    [
      'a form without reportBuyerId: refused',
      { status: 0, message: '', formNapasPayment: NAPAS_FORM },
      'refused',
    ],
    ['status 1 and a text: refused', { status: 1, message: 'NO_MONEY' }, 'refused'],
    ['no status: refused', { message: '' }, 'refused'],
    [
      'a URL off the payment hosts: refused',
      { status: 0, message: 'https://evil.example/pay', reportBuyerId: 9 },
      'refused',
    ],
    [
      'a plain-http URL off this machine: refused',
      { status: 0, message: 'http://pay.example/x', reportBuyerId: 9 },
      'refused',
    ],
  ])('%s', async (_name, reply, outcome) => {
    const c = await started();
    // Neither outcome moves to this tab, so it tells them apart: a finished purchase switches to
    // the bought tab, a refusal leaves the tab as it was.
    c.changeTab(ReportTab.recreated);
    buyReply = reply;
    const road = onPayment(c, single());
    await choose(PaymentMethod.vnPay);
    // No dialog has to be pressed first, because refuse shows its dialog without awaiting it.
    await road;
    expect(vnpay.opened).toEqual([]);
    expect(Nav.hasPage(NAPAS_PAYMENT_PAGE)).toBe(false);
    if (outcome === 'refused') {
      await waitFor(() => expect(dialogTexts().join()).toContain(REFUSED_TEXT));
      // The user sees the fixed refusal text; the server's own message is not passed on to the
      // dialog.
      expect(dialogTexts().join()).not.toContain('NO_MONEY');
      expect(c.currentTab.value).toBe(ReportTab.recreated);
    } else {
      expect(dialogTexts()).toEqual([]);
      expect(c.currentTab.value).toBe(ReportTab.bought);
    }
    // purchaseDone starts its refresh without awaiting it, so the flow may have settled while the
    // overlay is still up. Hence the wait instead of a direct check.
    await waitFor(() => expect(c.isLoadingOverlay.value).toBe(false));
  });

  it('a VNPay answer other than success shows nothing; the next return checks once, later returns not', async () => {
    const c = await started();
    vnpay.answer = () => Promise.resolve('Cancel');
    buyReply = { status: 0, message: PAY_URL, reportBuyerId: 903 };
    statusReply = { status: 0, reportBuyerStatus: 0 };
    const road = onPayment(c, single());
    await choose(PaymentMethod.vnPay);
    await road;
    expect(dialogTexts()).toEqual([]);
    // An answer other than success is not taken as a failure. The purchase stays pending, and this
    // record is what the next return to the foreground works from.
    expect(pendingPayment(c)).toEqual({ id: 903, isCombo: false, vnPay: true });
    didChangeAppLifecycleState('paused');
    expect(sentTo('/m/report-buyer/check-status')).toHaveLength(0);
    didChangeAppLifecycleState('resumed');
    // The pending payment is cleared when the status reply arrives, whether paid or not. Waiting
    // for the dialog ensures this has happened before the second 'resumed', which then finds
    // nothing pending.
    await waitFor(() => expect(dialogTexts().join()).toContain(NOT_PAID_TEXT));
    didChangeAppLifecycleState('resumed');
    expect(sentTo('/m/report-buyer/check-status')).toHaveLength(1);
  });

  it('a return while the SDK is open waits for its answer; success then shows once', async () => {
    const c = await started();
    let answer!: (a: string) => void;
    vnpay.answer = () => new Promise((r) => (answer = r));
    buyReply = { status: 0, message: PAY_URL, reportBuyerId: 904 };
    const road = onPayment(c, single());
    await choose(PaymentMethod.vnPay);
    // The SDK promise must exist before the test can go on: answer gets its resolver only when
    // vnpay.answer is called.
    await waitFor(() => expect(vnpay.opened).toHaveLength(1));
    // While sdkOpen is set, a return only marks resumedWhileOpen. The mark would lead to a status
    // check after any answer but success; success returns earlier, so no request is sent at all.
    didChangeAppLifecycleState('resumed');
    expect(sentTo('/m/report-buyer/check-status')).toHaveLength(0);
    answer('SuccessBackAction');
    await waitFor(() => expect(dialogTexts().filter((t) => t.includes(PAID_TEXT))).toHaveLength(1));
    await pressDialog('Đóng');
    await road;
    expect(sentTo('/m/report-buyer/check-status')).toHaveLength(0);
  });
});

describe('a paid combo', () => {
  it('lookup: the combo check, the page in combo-use mode, a purchase of the single report without payment', async () => {
    const c = await started();
    const combo = Combo.fromJson(comboJson({ id: 70 }));
    const road = onComboButton(c, combo);
    // No method is given because none is needed: useComboReport passes PaymentMethod.none itself
    // and takes only the buyer and invoice fields from this result.
    await choose(undefined, 0, { buyerName: 'Nguyễn Văn A' });
    await road;
    expect(sentTo('/report-buyer/report-buyer-checkvalid')[0].body).toEqual({ comboReportId: 70 });
    // The purchase is for the single report from the catalogue, id 1 at 50000. The combo is named
    // by comboReportID 70, and reportCodePayment 5 is the id of the combo's own report.
    expect(sentTo('/m/report-buyer/buy')[0].body).toEqual({
      id: 1,
      otpCode: '',
      amountPaid: 50000,
      comboReportID: 70,
      reportCodePayment: 5,
      isInvoice: false,
      buyerName: 'Nguyễn Văn A',
      taxCode: '',
      address: 'HN',
      email: '',
      isFromMobile: true,
    });
    expect(c.currentTab.value).toBe(ReportTab.bought);
  });

  it('a check code shows its notice and opens nothing', async () => {
    const c = await started();
    checkReply = { message: 'OutOfPurchase' };
    await onComboButton(c, Combo.fromJson(comboJson()));
    await waitFor(() => expect(dialogTexts().join()).toContain('quá số lượng báo cáo'));
    expect(Nav.hasPage(CHOOSE_PAYMENT_METHOD_PAGE)).toBe(false);
  });
});

describe('the free report', () => {
  async function toFreePage(c: ReportController) {
    openSearch();
    checkReply = { message: 'FirstOfYear' };
    // The tapped product is a combo pack on purpose. After the confirmation the flow uses
    // singleReport and forgets the tapped product, so the later purchase shows id 1 and 50000, not
    // 5 and 300000.
    void onPayment(c, comboProduct());
    await pressDialog('Đồng ý');
    return waitForPage(REPORT_FREE_PAGE);
  }

  it('overlay, OTP request, product list closed, the OTP page for action 10, then the purchase with the code', async () => {
    await appStores.box.put(BoxKeys.phone, '0912345678');
    const c = await started();
    let release!: () => void;
    // Holds the OTP reply open so the state in between can be seen: the request is out, the
    // overlay is up, and the free page and product list are already gone.
    otpHold = new Promise((r) => (release = r));
    const free = await toFreePage(c);
    act(() => Nav.closePage(free.id, new ResultPayment(-1, false, ' ', 'HN', 'An', '')));
    await waitFor(() => expect(sentTo('/m/report-buyer/get-otp')).toHaveLength(1));
    expect(c.isLoadingOverlay.value).toBe(true);
    expect(Nav.hasPage(REPORT_SEARCH_PAGE)).toBe(false);
    expect(Nav.hasPage(REPORT_FREE_PAGE)).toBe(false);
    release();
    expect(Nav.hasPage('/home')).toBe(true);
    const otp = await waitForPage('/otp_page');
    expect(otp.args).toMatchObject({ action: 10, phone: '0912345678' });
    // _navToOtp takes the overlay down before it opens the OTP page, and puts it back only once a
    // code has been entered.
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(sentTo('/m/report-buyer/get-otp')).toHaveLength(1);
    act(() => Nav.closePage(otp.id, '123456'));
    await waitFor(() => expect(sentTo('/m/report-buyer/buy')).toHaveLength(1));
    const body = sentTo('/m/report-buyer/buy')[0].body as Record<string, unknown>;
    expect(body.otpCode).toBe('123456');
    expect(body.id).toBe(1);
    expect(body.amountPaid).toBe(50000);
    // Tests for the key itself, not its value: the -1 from the free page is replaced by
    // PaymentMethod.none, and the body must leave both payment fields out.
    expect('paymentMethod' in body).toBe(false);
    expect('cardTypeNapas' in body).toBe(false);
  });

  // The repository tells _navToOtp to go on by calling a callback. For these replies it is not
  // called, so mayOpen stays false and the flow ends after dropping the overlay.
  it.each([
    ['out of tries', { type: 't', title: '30', status: 400, detail: 'COUNT_OTP_EXCEPTION' }],
    ['a wait', { type: 't', title: '45', status: 400, detail: 'WAIT60_OTP_EXCEPTION' }],
    ['another four-key reply', { type: 't', title: '1', status: 400, detail: 'OTHER' }],
  ])('%s opens no OTP page and drops the overlay', async (_name, reply) => {
    const c = await started();
    otpReply = reply;
    const free = await toFreePage(c);
    act(() => Nav.closePage(free.id, new ResultPayment(-1)));
    await waitFor(() => expect(sentTo('/m/report-buyer/get-otp')).toHaveLength(1));
    await waitFor(() => expect(c.isLoadingOverlay.value).toBe(false));
    expect(Nav.hasPage('/otp_page')).toBe(false);
  });

  it('back on the free page or the OTP page sends nothing', async () => {
    const c = await started();
    const free = await toFreePage(c);
    act(() => Nav.closePage(free.id));
    // Lets pending promise callbacks run, so the flow has had its chance to react to the closed
    // page before the absence of a request is checked.
    await act(async () => {});
    expect(sentTo('/m/report-buyer/get-otp')).toHaveLength(0);
    // Unlike the payment-method page, going back here keeps the product list:
    // reportFirstTimeOfYear returns before it reaches closeReportSearch.
    expect(Nav.hasPage(REPORT_SEARCH_PAGE)).toBe(true);
    expect(c.isLoadingOverlay.value).toBe(false);

    const again = await toFreePage(c);
    act(() => Nav.closePage(again.id, new ResultPayment(-1)));
    const otp = await waitForPage('/otp_page');
    // Closing without a value gives _navToOtp something other than a string, which it treats like
    // an empty code: nothing is bought.
    act(() => Nav.closePage(otp.id));
    await waitFor(() => expect(c.isLoadingOverlay.value).toBe(false));
    expect(sentTo('/m/report-buyer/buy')).toHaveLength(0);
  });
});
