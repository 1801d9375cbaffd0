// The argument records the report controller and the payment pages build and hand on, and
// the bodies they are sent as.
import { json, JsonRecord, type JsonMap } from '../../base/json_reader';
import { PaymentMethod } from './report_codes';
import type { Combo, Report } from './report_models';

/** A catalogue page. */
export class ReportGetResponse extends JsonRecord({ pageNumber: json.int(), pageSize: json.int() }) {}

/** A page of purchases, or of combos, of one status. */
export class ReportListBuyers extends JsonRecord({
  pageNumber: json.int(),
  pageSize: json.int(),
  status: json.int(),
}) {}

/** A purchase of the single report. */
export class ReportBuyerDTO {
  constructor(
    public id: number,
    public amountPaid: number,
    public otpCode = '',
    public paymentMethod?: number,
    public cardTypeNapas?: number,
    public comboReportID?: number,
    public reportCodePayment?: number,
    public buyerName?: string,
    public taxCode?: string,
    public address?: string,
    public email?: string,
    public isInvoice?: boolean,
    public readonly isFromMobile = true,
  ) {}

  /**
   * The body, in the back end's order, null where a field is empty. `paymentMethod` is left
   * out for a purchase without payment (-1); `cardTypeNapas` is sent only with a Napas card
   * payment whose card type is set (0 included).
   */
  toJson(): JsonMap {
    const body: JsonMap = {
      id: this.id,
      otpCode: this.otpCode,
      amountPaid: this.amountPaid,
      comboReportID: this.comboReportID ?? null,
      reportCodePayment: this.reportCodePayment ?? null,
      isInvoice: this.isInvoice ?? null,
      buyerName: this.buyerName ?? null,
      taxCode: this.taxCode ?? null,
      address: this.address ?? null,
      email: this.email ?? null,
      isFromMobile: this.isFromMobile,
    };
    if (this.paymentMethod !== PaymentMethod.none) body.paymentMethod = this.paymentMethod ?? null;
    if (this.paymentMethod === PaymentMethod.napas && this.cardTypeNapas !== undefined) {
      body.cardTypeNapas = this.cardTypeNapas;
    }
    return body;
  }
}

/** A combo purchase. `id`, `remainingQuantity` and `fromWaitForPayToVnPay` are never filled. */
export class ComboReportDTO {
  readonly id: number | undefined = undefined;
  readonly remainingQuantity: number | undefined = undefined;
  readonly fromWaitForPayToVnPay: boolean | undefined = undefined;

  constructor(
    public price: number,
    public typePayment: number,
    public reportId?: number,
    public amount?: number,
    public cardTypeNapas?: number,
    public reportCode?: string,
    public transferContent?: string,
    public invoice?: boolean,
  ) {}

  /** The body; `paymentMethod` repeats `typePayment` unless it is -1, `cardTypeNapas` as for a purchase. */
  toJson(): JsonMap {
    const body: JsonMap = {
      id: this.id ?? null,
      reportId: this.reportId ?? null,
      reportCode: this.reportCode ?? null,
      price: this.price,
      amount: this.amount ?? null,
      typePayment: this.typePayment,
      transferContent: this.transferContent ?? null,
      remainingQuantity: this.remainingQuantity ?? null,
      fromWaitForPayToVnPay: this.fromWaitForPayToVnPay ?? null,
      invoice: this.invoice ?? null,
    };
    if (this.typePayment !== PaymentMethod.none) body.paymentMethod = this.typePayment;
    if (this.typePayment === PaymentMethod.napas && this.cardTypeNapas !== undefined) {
      body.cardTypeNapas = this.cardTypeNapas;
    }
    return body;
  }
}

/** What the payment-method page or the free-report page gives back. */
export class ResultPayment {
  constructor(
    /** The method chosen; -1 from the free-report page; absent when a paid combo is used. */
    public paymentMethod: number | undefined,
    public isInvoice = false,
    public taxCode = '',
    public address = '',
    public buyerName = '',
    public email = '',
  ) {}
}

/** The argument of the payment-method page and of the free-report page. */
export class ArgPayment {
  constructor(
    public report: Report,
    public isFree = false,
  ) {}
}

/** The argument of the payment-method page when it confirms the use of a paid combo. */
export class ComboPayment {
  constructor(public combo: Combo) {}
}

/** A purchase handed to a card payment. */
export class PayWithNapasState {
  constructor(
    public reportBuyerId: number,
    /** The payment page's address; the empty text in form mode. */
    public url: string,
    /** Paid with VNPay (method 5), a URL having come back. */
    public isVnPay: boolean,
    /** The Napas form, in form mode only. */
    public formNapasPayment?: string,
  ) {}
}
