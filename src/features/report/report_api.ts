// The report endpoints, shared by the report repository and the stand-in back end.
import { json, JsonShapeError } from '../../base/json_reader';
import { endpoint } from '../../api/endpoint';
import {
  ComboReportListLengthResponse,
  ReportBuyResponse,
  ReportCheckStatusResponse,
  ReportComboResponse,
  ReportListLengthResponse,
  ReportListResponse,
  ReportResponse,
  ResponseValidReport,
} from './report_models';

/**
 * Shared parameter shapes. The plain page serves the report list; listPage adds a required status
 * for the lists that are filtered by it.
 */
const page = { pageNumber: json.int(), pageSize: json.int() };
const listPage = { ...page, status: json.int() };

/** The Napas integration version is a bare integer. */
export function integerReply(reply: unknown): number {
  // Rejects text such as "2", fractions such as 1.5, NaN and integers beyond 2^53 - 1, which a
  // JavaScript number cannot hold exactly. Throwing the shape error marks the reply as unreadable
  // instead of passing on a wrong version.
  if (typeof reply !== 'number' || !Number.isSafeInteger(reply))
    throw new JsonShapeError('the reply is not an integer');
  return reply;
}

export const getReport = endpoint({
  method: 'POST',
  path: '/m/reports',
  params: page,
  reply: ReportResponse,
});

/**
 * No params: the lengths are asked for separately from the paged lists, here and for combos.
 */
export const getReportListLength = endpoint({
  method: 'GET',
  path: '/m/reports/report_list_length',
  reply: ReportListLengthResponse,
});

export const getReportListBuyers = endpoint({
  method: 'POST',
  path: '/m/report-buyers',
  params: listPage,
  reply: ReportListResponse,
});

export const getComboReportListLength = endpoint({
  method: 'GET',
  path: '/m/combo-reports/combo_report_list_length',
  reply: ComboReportListLengthResponse,
});

/** Sent without its leading "/", which the sender adds. */
export const getComboList = endpoint({
  method: 'POST',
  path: '/m/combo-reports/get-by-status',
  params: listPage,
  reply: ReportComboResponse,
});
/**
 * Repeats the path above without its slash. The two are separate literals, so change them
 * together.
 */
export const COMBO_LIST_PATH = 'm/combo-reports/get-by-status';

export const checkVersionNapas = endpoint({
  method: 'GET',
  path: '/report-buyer/get-napas-version',
  reply: integerReply,
});

/**
 * Sent as queryPost, unlike the combo check below, although both are POST and share a reply type;
 * do not copy one definition over the other without keeping that setting.
 */
export const checkValidBuyReport = endpoint({
  method: 'POST',
  path: '/report-buyer/report-buyer-check-report',
  send: 'queryPost',
  params: { reportId: json.int() },
  reply: ResponseValidReport,
});

/**
 * The key here is comboReportId, while the purchase body spells it comboReportID. JSON keys are
 * case-sensitive, so keep each spelling.
 */
export const checkValidBuyReportOfCombo = endpoint({
  method: 'POST',
  path: '/report-buyer/report-buyer-checkvalid',
  params: { comboReportId: json.int() },
  reply: ResponseValidReport,
});

/** The purchase body as the stand-in reads it (the app writes it with `ReportBuyerDTO.toJson`). */
export const reportBuy = endpoint({
  method: 'POST',
  path: '/m/report-buyer/buy',
  params: {
    id: json.int(),
    otpCode: json.text().opt(),
    amountPaid: json.int(),
    comboReportID: json.int().opt(),
    reportCodePayment: json.int().opt(),
    isInvoice: json.bool().opt(),
    buyerName: json.text().opt(),
    taxCode: json.text().opt(),
    address: json.text().opt(),
    email: json.text().opt(),
    isFromMobile: json.bool().opt(),
    paymentMethod: json.int().opt(),
    cardTypeNapas: json.int().opt(),
  },
  reply: ReportBuyResponse,
});

/** The combo purchase body as the stand-in reads it (written by `ComboReportDTO.toJson`). */
export const comboReportBuy = endpoint({
  method: 'POST',
  path: '/m/combo-reports/payment',
  params: {
    id: json.int().opt(),
    reportId: json.int().opt(),
    reportCode: json.text().opt(),
    price: json.int(),
    amount: json.int().opt(),
    typePayment: json.int(),
    transferContent: json.text().opt(),
    remainingQuantity: json.int().opt(),
    fromWaitForPayToVnPay: json.bool().opt(),
    invoice: json.bool().opt(),
    paymentMethod: json.int().opt(),
    cardTypeNapas: json.int().opt(),
  },
  reply: ReportBuyResponse,
});

export const getReportBuyerOtp = endpoint({
  method: 'GET',
  path: '/m/report-buyer/get-otp',
  // Passes the reply through unchecked and typed unknown, so the caller has to test its shape
  // before using it.
  reply: (reply: unknown) => reply,
});

export const getReportFile = endpoint({
  method: 'GET',
  path: '/p/report/pdf/customer',
  params: { idReport: json.int() },
  isByte: true,
  // isByte asks for binary content, and this check makes sure bytes really came: a JSON or text
  // reply throws here instead of reaching the code that handles the PDF. An empty Uint8Array still
  // passes.
  reply: (reply: unknown) => {
    if (!(reply instanceof Uint8Array)) throw new JsonShapeError('the reply is not bytes');
    return reply;
  },
});

/**
 * Neither parameter is optional, so isCombo must be given even when it is false.
 */
export const checkReportBuyerStatus = endpoint({
  method: 'GET',
  path: '/m/report-buyer/check-status',
  params: { reportBuyerId: json.int(), isCombo: json.bool() },
  reply: ReportCheckStatusResponse,
});
