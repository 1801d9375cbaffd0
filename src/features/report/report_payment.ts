// The purchase road of the report tab: the validity check and its dialogs, the payment-method
// page, the purchase request, the hand-off to VNPay or Napas, and the status check that tells
// the outcome. All of it works on the registered report controller.
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import type { LifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { vnPay, VNPAY_SUCCESS } from '../../platform/vnpay/vnpay';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { openChoosePaymentMethod } from '../payment_method/choose_payment_method_page';
import { openNapasPayment } from '../napas/napas_payment_page';
import { readNapasForm } from '../napas/napas_form';
import { currentPaymentHosts, isAllowedPaymentUrl } from './payment_hosts';
import {
  BUYER_STATUS_PAID,
  CheckValidCode,
  PaymentMethod,
  SINGLE_REPORT_TYPE,
  transferContent,
} from './report_codes';
import { _navToComboWaitForPay, ReportController, ReportTab } from './report_controller';
import { REPORT_SEARCH_PAGE } from './report_ids';
import type { Combo, Report, ReportBuyResponse } from './report_models';
import {
  ArgPayment,
  ComboPayment,
  ComboReportDTO,
  PayWithNapasState,
  ReportBuyerDTO,
  ResultPayment,
} from './report_requests';
import { openReportFreePage } from './report_free_page';
import { appStores, BoxKeys } from '../../application/stores';
import { Routes } from '../../routes/route_names';
import { OtpAction, OtpRequest } from '../otp/otp_request';

export const REFUSED_TEXT = 'Không thể khai thác báo cáo';
export const PAID_TEXT = 'Đã thanh toán thành công';
export const NOT_PAID_TEXT = 'Giao dịch không thành công';

const NOTICES: Record<string, string> = {
  [CheckValidCode.comboAlready]: 'Quý khách vui lòng sử dụng tiếp lượt tra cứu theo gói combo đã mua.',
  [CheckValidCode.reportAlready]:
    'Quý khách hàng đã thực hiện tra cứu báo cáo, vui lòng tra cứu báo cáo tiếp theo sau 24h tính từ thời điểm khách hàng tra cứu lần gần nhất. Xin cảm ơn!',
  [CheckValidCode.outOfPurchase]:
    'Quý khách hàng đã thực hiện tra cứu quá số lượng báo cáo trong gói combo. Xin cảm ơn!',
  [CheckValidCode.comboExpired]: 'Gói combo của quý khách hàng đã hết hạn. Xin cảm ơn!',
  [CheckValidCode.unPaid]: 'Xin vui lòng thanh toán gói combo trước khi tra cứu. Xin cảm ơn!',
  [CheckValidCode.errorZubCode]:
    'Không tìm thấy mã Zub trong hệ thống, quý khách vui lòng liên hệ 024.00000000 để được hỗ trợ',
};

const CONFIRMATIONS: Record<string, string> = {
  [CheckValidCode.informationFree]:
    'Bản tin khai thác của quý khách được miễn phí, do quý khách không có thông tin tín dụng trong kho Zub. Xin cảm ơn.',
  [CheckValidCode.firstOfYear]:
    'Quý khách sẽ được chuyển về màn khai thác báo cáo từng lần do lượt tra cứu đầu tiên trong năm miễn phí.',
};

/** The purchase handed to a payment service and not settled yet. */
export interface PendingPayment {
  id: number;
  isCombo: boolean;
  vnPay: boolean;
}

interface RoadState {
  pending?: PendingPayment;
  /** The SDK is open: a return to the foreground waits for its answer. */
  sdkOpen: boolean;
  resumedWhileOpen: boolean;
  /** Purchases whose success was shown: never shown twice. */
  shownPaid: Set<number>;
}

const roads = new WeakMap<ReportController, RoadState>();

function road(controller: ReportController): RoadState {
  let state = roads.get(controller);
  if (!state) {
    state = { sdkOpen: false, resumedWhileOpen: false, shownPaid: new Set() };
    roads.set(controller, state);
  }
  return state;
}

/** The pending payment of the controller (for tests and the resume check). */
export function pendingPayment(controller: ReportController): PendingPayment | undefined {
  return roads.get(controller)?.pending;
}

/** The single report: the first catalogue product of kind 0. */
export function singleReport(controller: ReportController): Report | undefined {
  return controller.itemsProduct.map((e) => e.product).find((p) => p.typeCombo === SINGLE_REPORT_TYPE);
}

/** Closes the product list when it is open; nothing else. */
export function closeReportSearch(): void {
  const entry = Nav.entries.find((e) => e.kind === 'page' && e.name === REPORT_SEARCH_PAGE);
  if (entry) Nav.closePage(entry.id);
}

/** The price button of a catalogue product. */
export async function onPayment(controller: ReportController, product: Report): Promise<void> {
  if (product.id === undefined) return;
  controller.showLoadingOverlay();
  const reply = await controller.reportRepository.checkValidBuyReport(product.id);
  controller.hideLoadingOverlay();
  if (!reply || controller.isClosed) return;
  const code = reply.message ?? '';
  if (code !== '') {
    showPopupCheckValid(code, controller);
    return;
  }
  await _choosePaymentMethod(controller, product);
}

/** The dialog of a check code; an unknown code shows nothing. */
export function showPopupCheckValid(code: string, controller: ReportController): void {
  const notice = NOTICES[code];
  if (notice !== undefined) {
    void ShowPopup.showDialogNotification(tr(notice));
    return;
  }
  const confirmation = CONFIRMATIONS[code];
  if (confirmation === undefined) return;
  void ShowPopup.showDialogConfirm(
    tr(confirmation),
    tr('Đồng ý'),
    () => void reportFirstTimeOfYear(controller),
    { title: tr('Thông báo'), exitTitle: tr('Đóng') },
  );
}

/** The payment-method page for a product; the product list closes with it, whatever it gives. */
export async function _choosePaymentMethod(controller: ReportController, product: Report): Promise<void> {
  const result = await openChoosePaymentMethod({
    napasFormMode: controller.napasFormMode,
    argPayment: new ArgPayment(product, false),
  });
  closeReportSearch();
  if (!result || controller.isClosed) return;
  if (product.isCombo) await _vnPayOrNapasCombo(result.resultPayment, controller, product, result.typeCard);
  else await _vnPayOrNapas(result.resultPayment, controller, result.typeCard, product);
}

/** Buys the tapped single report, with its own id and price. */
export async function _vnPayOrNapas(
  result: ResultPayment,
  controller: ReportController,
  typeCard: number,
  product: Report,
): Promise<void> {
  if (product.id === undefined) return;
  controller.showLoadingOverlay();
  await _reportBuy(
    controller,
    new ReportBuyerDTO(
      product.id,
      product.price ?? 0,
      '',
      result.paymentMethod,
      typeCard,
      undefined,
      undefined,
      result.buyerName,
      result.taxCode,
      result.address,
      result.email,
      result.isInvoice,
    ),
    true,
  );
}

export async function _vnPayOrNapasCombo(
  result: ResultPayment,
  controller: ReportController,
  product: Report,
  typeCard: number,
): Promise<void> {
  controller.showLoadingOverlay();
  await _comboReportBuy(
    controller,
    new ComboReportDTO(
      product.price ?? 0,
      result.paymentMethod ?? PaymentMethod.vnPay,
      product.id,
      product.period,
      typeCard,
      product.code,
      transferContent(product),
      result.isInvoice,
    ),
    true,
  );
}

/** Sends a purchase of the single report and routes the reply. */
export async function _reportBuy(
  controller: ReportController,
  dto: ReportBuyerDTO,
  toVnpayOrNapas?: boolean,
): Promise<void> {
  controller.isCombo = false;
  const reply = await controller.reportRepository.reportBuy(dto);
  if (controller.isClosed) return;
  if (!reply) {
    controller.hideLoadingOverlay();
    return;
  }
  await routeReply(controller, reply, dto.paymentMethod, false, toVnpayOrNapas === true);
}

export async function _comboReportBuy(
  controller: ReportController,
  dto: ComboReportDTO,
  toVnpayOrNapas = false,
): Promise<void> {
  controller.isCombo = true;
  const reply = await controller.reportRepository.comboReportBuy(dto);
  if (controller.isClosed) return;
  if (!reply) {
    controller.hideLoadingOverlay();
    return;
  }
  await routeReply(controller, reply, dto.typePayment, true, toVnpayOrNapas);
}

function refuse(controller: ReportController): void {
  controller.hideLoadingOverlay();
  void ShowPopup.showDialogNotification(tr(REFUSED_TEXT), { isActiveBack: false });
}

/** A purchase that needs no payment went through: the tab of the purchase from page 0. */
function purchaseDone(controller: ReportController, isCombo: boolean): void {
  controller.changeTab(ReportTab.bought);
  if (!isCombo) {
    void controller.onRefresh();
    return;
  }
  void controller._reloadSingleTab();
  void controller._getComboReportController(false);
}

async function routeReply(
  controller: ReportController,
  reply: ReportBuyResponse,
  method: number | undefined,
  isCombo: boolean,
  handOff: boolean,
): Promise<void> {
  const message = reply.baseResponse.message ?? '';
  const id = reply.reportBuyerId;
  let state: PayWithNapasState | undefined;
  if (message.trim() !== '' && id !== undefined && /^https?:\/\//.test(message)) {
    state = new PayWithNapasState(id, message, method === PaymentMethod.vnPay);
  } else if (message === '' && reply.formNapasPayment !== undefined) {
    // A form without the purchase's id could never be checked afterwards.
    if (id === undefined) {
      refuse(controller);
      return;
    }
    state = new PayWithNapasState(id, '', false, reply.formNapasPayment);
  } else if (reply.baseResponse.status !== 0) {
    refuse(controller);
    return;
  }
  if (state) {
    controller.payWithNapasState = state;
    if (handOff) {
      await _navToNapas(state, controller);
      return;
    }
  }
  // Done: nothing to pay (a buy without hand-off whose reply asks for a payment counts so too).
  purchaseDone(controller, isCombo);
}

/** Hands the purchase to the VNPay SDK or to the Napas page. */
export async function _navToNapas(state: PayWithNapasState, controller: ReportController): Promise<void> {
  const hosts = currentPaymentHosts();
  const paths = road(controller);
  paths.pending = { id: state.reportBuyerId, isCombo: controller.isCombo, vnPay: state.isVnPay };
  if (state.isVnPay) {
    if (!isAllowedPaymentUrl(state.url, hosts)) {
      paths.pending = undefined;
      refuse(controller);
      return;
    }
    await _openVnPayMethod(state.url, state.reportBuyerId, controller);
    return;
  }
  const args = controller.napasFormMode ? { formNapasPayment: state.formNapasPayment } : { url: state.url };
  const allowed = controller.napasFormMode
    ? readNapasForm(state.formNapasPayment, hosts) !== undefined
    : isAllowedPaymentUrl(state.url, hosts);
  if (!allowed) {
    paths.pending = undefined;
    refuse(controller);
    return;
  }
  await openNapasPayment(args);
  if (controller.isClosed) return;
  await checkReportStatus(state.reportBuyerId, controller);
}

/** The VNPay hand-off; a reported success shows at once, anything else waits for the status check. */
export async function _openVnPayMethod(
  url: string,
  reportBuyerId: number,
  controller: ReportController,
): Promise<void> {
  const paths = road(controller);
  controller.vnPayReportBuyerId = reportBuyerId;
  paths.pending ??= { id: reportBuyerId, isCombo: controller.isCombo, vnPay: true };
  paths.sdkOpen = true;
  paths.resumedWhileOpen = false;
  let answer: string | undefined;
  try {
    answer = await vnPay().openSdk(url);
  } catch (error) {
    console.debug(`PlatformException -> ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    paths.sdkOpen = false;
    controller.hideLoadingOverlay();
  }
  if (controller.isClosed) return;
  const pending = paths.pending;
  if (answer === VNPAY_SUCCESS) {
    paths.pending = undefined;
    await showPaid(controller, reportBuyerId, pending?.isCombo ?? controller.isCombo);
    return;
  }
  // The app came back while the SDK was open: the check that return asked for runs now.
  if (paths.resumedWhileOpen && pending) await checkReportStatus(pending.id, controller);
}

async function showPaid(controller: ReportController, id: number, isCombo: boolean): Promise<void> {
  const paths = road(controller);
  if (paths.shownPaid.has(id)) return;
  paths.shownPaid.add(id);
  // The dialog stands alone; the reload after it puts the overlay back over the tab.
  controller.hideLoadingOverlay();
  await ShowPopup.showDialogNotification(tr(PAID_TEXT));
  if (controller.isClosed) return;
  controller.changeTab(isCombo ? ReportTab.combo : ReportTab.bought);
  await controller._reloadSingleTab();
}

/** One status request; its reply settles the pending payment and shows the outcome. */
export async function checkReportStatus(reportBuyerId: number, controller: ReportController): Promise<void> {
  const paths = road(controller);
  const pending = paths.pending?.id === reportBuyerId ? paths.pending : undefined;
  const isCombo = pending?.isCombo ?? controller.isCombo;
  controller.showLoadingOverlay();
  const reply = await controller.napasRepository.checkReportBuyerStatus(reportBuyerId, isCombo);
  if (controller.isClosed) return;
  if (!reply) {
    controller.hideLoadingOverlay();
    return;
  }
  if (paths.pending?.id === reportBuyerId) paths.pending = undefined;
  if (reply.baseResponse.status === 0 && reply.reportBuyerStatus === BUYER_STATUS_PAID) {
    if (paths.shownPaid.has(reportBuyerId)) {
      controller.hideLoadingOverlay();
      return;
    }
    await showPaid(controller, reportBuyerId, isCombo);
    return;
  }
  controller.hideLoadingOverlay();
  await ShowPopup.showDialogNotification(tr(NOT_PAID_TEXT));
}

/** The report page's lifecycle handler: back in the foreground, a VNPay purchase is checked. */
export function didChangeAppLifecycleState(state: LifecycleState): void {
  if (state !== 'resumed') return;
  const controller = registry.maybeFind(ReportController);
  if (!controller || controller.isClosed) return;
  const paths = roads.get(controller);
  const pending = paths?.pending;
  if (!paths || !pending || !pending.vnPay) return;
  if (paths.sdkOpen) {
    paths.resumedWhileOpen = true;
    return;
  }
  void checkReportStatus(pending.id, controller);
}

/** The button of a combo card: a paid combo's lookup, or how to pay an unpaid one. */
export async function onComboButton(controller: ReportController, combo: Combo): Promise<void> {
  if (!combo.isPaid) {
    await _navToComboWaitForPay(controller, combo);
    return;
  }
  if (combo.id === undefined) return;
  controller.showLoadingOverlay();
  const reply = await controller.reportRepository.checkValidBuyReportOfCombo(combo.id);
  controller.hideLoadingOverlay();
  if (!reply || controller.isClosed) return;
  const code = reply.message ?? '';
  if (code !== '') {
    showPopupCheckValid(code, controller);
    return;
  }
  const result = await openChoosePaymentMethod({
    napasFormMode: controller.napasFormMode,
    comboPayment: new ComboPayment(combo),
  });
  if (!result || controller.isClosed) return;
  // Not a React hook: a routine of the purchase road that happens to start with "use".
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useComboReport(result.resultPayment, controller, combo, result.typeCard);
}

/** Takes one lookup from a paid combo: a purchase of the single report with nothing to pay. */
export async function useComboReport(
  result: ResultPayment,
  controller: ReportController,
  combo: Combo,
  typeCard: number,
): Promise<void> {
  const single = singleReport(controller);
  if (single?.id === undefined) return;
  controller.showLoadingOverlay();
  await _reportBuy(
    controller,
    new ReportBuyerDTO(
      single.id,
      single.price ?? 0,
      '',
      PaymentMethod.none,
      typeCard,
      combo.id,
      combo.report.id,
      result.buyerName,
      result.taxCode,
      result.address,
      result.email,
      result.isInvoice,
    ),
  );
}

/** "Đồng ý" of a free-report confirmation: the free page, then the OTP, then the purchase. */
export async function reportFirstTimeOfYear(controller: ReportController): Promise<void> {
  const single = singleReport(controller);
  if (!single) return;
  const result = await openReportFreePage(new ArgPayment(single, true));
  if (!result || controller.isClosed) return;
  controller.showLoadingOverlay();
  const otp = _navToOtp(
    new ResultPayment(
      PaymentMethod.none,
      result.isInvoice,
      result.taxCode,
      result.address,
      result.buyerName,
      result.email,
    ),
    controller,
    single,
  );
  // The OTP request is under way; the product list goes (and nothing else).
  closeReportSearch();
  await otp;
}

/** Asks for the report OTP, opens the OTP page when the reply allows, buys with the code. */
export async function _navToOtp(
  result: ResultPayment,
  controller: ReportController,
  product: Report | undefined = singleReport(controller),
): Promise<void> {
  const id = product?.id;
  if (id === undefined || !(id > 0)) {
    controller.hideLoadingOverlay();
    return;
  }
  let mayOpen = false;
  await controller.reportRepository.getReportBuyerOTP(() => {
    mayOpen = true;
  });
  controller.hideLoadingOverlay();
  if (!mayOpen || controller.isClosed) return;
  const phone = appStores.box.get(BoxKeys.phone);
  const code = await Nav.toNamed(
    Routes.otpPage,
    new OtpRequest(OtpAction.reportPurchase, typeof phone === 'string' ? phone : undefined),
  );
  if (controller.isClosed) return;
  if (typeof code !== 'string' || code === '') {
    controller.hideLoadingOverlay();
    return;
  }
  controller.showLoadingOverlay();
  await _reportBuy(
    controller,
    new ReportBuyerDTO(
      id,
      product?.price ?? 0,
      code,
      PaymentMethod.none,
      undefined,
      undefined,
      undefined,
      result.buyerName,
      result.taxCode,
      result.address,
      result.email,
      result.isInvoice,
    ),
  );
}
