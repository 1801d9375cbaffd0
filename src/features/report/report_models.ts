// The records the report replies are read into. Every key is optional unless marked
// otherwise; a value of another kind, or a required key that is missing, makes the reply
// unreadable.
import { BaseResponse } from '../../base/base_response';
import { json, JsonRecord } from '../../base/json_reader';
import { BUYER_STATUS_UNKNOWN, SINGLE_REPORT_TYPE } from './report_codes';
import { purchaseDate, ReplyRecord } from './report_json';

const reportShape = {
  id: json.int().opt(),
  code: json.text().opt(),
  name: json.text().opt(),
  price: json.int().opt(),
  note: json.text().opt(),
  zubCode: json.text().opt(),
  taxCode: json.text().opt(),
  address: json.text().opt(),
  buyerName: json.text().opt(),
  login: json.text().opt(),
  email: json.text().opt(),
  checkPayment: json.int().opt(),
  period: json.int().opt(),
  typeCombo: json.int().opt(),
};

/** One product of the catalogue; also the product of a purchase or a combo. */
export class Report extends JsonRecord(reportShape) {
  /** The single report has the kind 0; any other kind, or none, is a combo. */
  get isCombo(): boolean {
    return this.typeCombo !== SINGLE_REPORT_TYPE;
  }
}

/** The catalogue page. */
export class ReportResponse extends ReplyRecord(
  { reports: json.list(json.record(Report)) },
  { envelope: 'keep' },
) {}

const reportBuyerShape = {
  createdBy: json.text().opt(),
  createdDate: purchaseDate().opt(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: purchaseDate().opt(),
  id: json.int().opt(),
  status: json.int().opt(),
  price: json.int().opt(),
  amountPaid: json.int().opt(),
  paymentMethod: json.int().opt(),
  dataReport: json.text().opt(),
  dataReportNew: json.text().opt(),
  sendNapas: json.any().opt(),
  receiveNapas: json.any().opt(),
  createdReason: json.any().opt(),
  deletedReason: json.any().opt(),
  lastsentDate: purchaseDate().opt(),
  searchDate: json.text().opt(),
  isBlank: json.int().opt(),
  lastsentUser: json.any().opt(),
  isInvoice: json.bool().opt(),
  buyerName: json.text().opt(),
  taxCode: json.text().opt(),
  address: json.text().opt(),
  email: json.text().opt(),
  phoneNumber: json.text().opt(),
  transferContent: json.text().opt(),
  certificateUrlFile: json.text().opt(),
  financialReportUrlFile: json.text().opt(),
  informationUrlFile: json.text().opt(),
  awardCertificateUrlFile: json.text().opt(),
  approvedBy: json.text().opt(),
  approvedDate: purchaseDate().opt(),
  statusApproved: json.int().opt(),
  reportUrlFile: json.text().opt(),
  reasonRefusal: json.text().opt(),
  dataApproved: json.text().opt(),
  fiscalYear: json.text().opt(),
  dataResultApproved: json.text().opt(),
  cardType: json.text().opt(),
  customerID: json.int().opt(),
  note: json.text().opt(),
  report: json.record(Report).opt(),
  paymentDate: json.text().opt(),
  identificationDiff: json.text().opt(),
  zubCode: json.text().opt(),
  identification: json.text().opt(),
  fullName: json.text().opt(),
  dateOfBirth: json.text().opt(),
  contactName: json.text().opt(),
  companyName: json.text().opt(),
  abbreviations: json.text().opt(),
  foreignName: json.text().opt(),
  businessRegistration: json.text().opt(),
  zubbType: json.int().opt(),
  region: json.int().opt(),
  login: json.text().opt(),
  representative: json.text().opt(),
  langKey: json.text().opt(),
  dataApprovedApi: json.text().opt(),
  dataResultApprovedApi: json.text().opt(),
  invoice: json.bool().opt(),
};

/** One report purchase. */
export class ReportBuyer extends JsonRecord(reportBuyerShape) {}

/** One page of purchases; the envelope keys are the record's own. */
export class ReportListResponse extends JsonRecord({
  status: json.int().opt(),
  message: json.text().opt(),
  subMessage: json.text().opt(),
  reportBuyers: json.list(json.record(ReportBuyer)),
  reportStatus: json.int().opt(),
}) {}

const comboShape = {
  createdBy: json.text().opt(),
  createdDate: json.text().opt(),
  lastModifiedBy: json.text().opt(),
  id: json.int().opt(),
  customerID: json.int().opt(),
  reportCode: json.text().opt(),
  startTime: json.text().opt(),
  endTime: json.text().opt(),
  amount: json.int().opt(),
  typePayment: json.int().opt(),
  resendPayment: json.any().opt(),
  transferContent: json.text().opt(),
  remainningQuantity: json.int().opt(),
  status: json.int().opt(),
  price: json.int().opt(),
  paymentDate: json.text().opt(),
  statusActive: json.int().opt(),
  report: json.record(Report),
  sendNapas: json.text().opt(),
  receiveNapas: json.text().opt(),
  cardType: json.text().opt(),
  identificationDiff: json.text().opt(),
  zubCode: json.text().opt(),
  identification: json.text().opt(),
  fullName: json.text().opt(),
  dateOfBirth: json.text().opt(),
  contactName: json.any().opt(),
  companyName: json.any().opt(),
  abbreviations: json.any().opt(),
  foreignName: json.any().opt(),
  businessRegistration: json.any().opt(),
  zubbType: json.int().opt(),
  region: json.any().opt(),
  login: json.text().opt(),
  representative: json.any().opt(),
  langKey: json.text().opt(),
  address: json.text().opt(),
  email: json.text().opt(),
  phoneNumber: json.text().opt(),
  taxCode: json.any().opt(),
  valid: json.bool().opt(),
};

/**
 * One combo purchase (a prepaid pack of lookups). Its dates are kept as the texts received
 * ("yyyy-MM-ddTHH:mm:ss"); `lastModifiedDate` must be a text and is not kept.
 */
export class Combo extends ReplyRecord(comboShape, { checked: { lastModifiedDate: json.text().opt() } }) {
  get isPaid(): boolean {
    return this.status === 1;
  }

  /** Every lookup of the combo is used. */
  get isUsedUp(): boolean {
    return this.remainningQuantity === this.amount;
  }
}

/** One page of combos; the envelope is checked, not kept. */
export class ReportComboResponse extends ReplyRecord(
  { comboReports: json.list(json.record(Combo)) },
  { envelope: 'check' },
) {}

/** The purchase counters. */
export class ReportListLengthDTO extends JsonRecord({
  waitForPay: json.int().opt(),
  bought: json.int().opt(),
  recreated: json.int().opt(),
}) {}

export class ReportListLengthResponse extends ReplyRecord(
  { reportsListLength: json.record(ReportListLengthDTO) },
  { envelope: 'keep' },
) {}

/** The combo counters. */
export class ComboReportListLengthDTO extends JsonRecord({
  paid: json.int().opt(),
  unpaid: json.int().opt(),
}) {}

export class ComboReportListLengthResponse extends ReplyRecord(
  { reportsListLength: json.record(ComboReportListLengthDTO) },
  { envelope: 'keep' },
) {}

/** The reply of both validity checks; only `message` is read. */
export class ResponseValidReport extends JsonRecord({
  message: json.text().opt(),
  phoneNumber: json.any().opt(),
  result: json.any().opt(),
  data: json.any().opt(),
  status: json.bool().opt(),
  notifyDTOS: json.any().opt(),
  file: json.any().opt(),
}) {}

/** The reply of a purchase and of a combo purchase. */
export class ReportBuyResponse extends ReplyRecord(
  { reportBuyerId: json.int().opt(), formNapasPayment: json.text().opt() },
  { envelope: 'keep' },
) {
  /** The payment page's address, when the envelope's message is one. */
  get paymentUrl(): string | undefined {
    const message = this.baseResponse.message ?? '';
    return /^https?:\/\//.test(message) ? message : undefined;
  }
}

/** The payment status of a purchase after a card payment. */
export class ReportCheckStatusResponse extends ReplyRecord(
  { reportBuyerStatus: json.int().or(() => BUYER_STATUS_UNKNOWN) },
  { envelope: 'keep' },
) {}

export { BaseResponse };
