// The codes the report records carry.

/** How a purchase is paid: `paymentMethod` of a purchase, `typePayment` of a combo. */
export const PaymentMethod = {
  /** Nothing to pay: the free first report of the year, or a lookup taken from a paid combo. */
  none: -1,
  /** Cash or transfer at the centre (never sent by the app). */
  cash: 2,
  /** A card on the Napas payment page. */
  napas: 3,
  /** The VNPay payment SDK. */
  vnPay: 5,
} as const;

/** The card kinds of the Napas page, as the payment-method page keeps them. */
export enum TypeCard {
  ATM = 'ATM',
  VISA = 'VISA',
}

/** `cardTypeNapas`: 0 no card type (not Napas, or the form mode is off), 1 ATM, 2 international. */
export const CardTypeNapas = { none: 0, atm: 1, visa: 2 } as const;

export function cardTypeCode(type: TypeCard | undefined): number {
  if (type === TypeCard.ATM) return CardTypeNapas.atm;
  if (type === TypeCard.VISA) return CardTypeNapas.visa;
  return CardTypeNapas.none;
}

/** `ReportBuyer.status`, and the status a purchase-list page asks for. */
export const PurchaseStatus = { waitForPay: 0, bought: 1, recreated: 2 } as const;

/** `Combo.status`: 1 paid; anything else (or nothing) not yet paid. */
export const COMBO_PAID = 1;

/** `ReportCheckStatusResponse.reportBuyerStatus`: 1 paid; 5 stands in for a missing value. */
export const BUYER_STATUS_PAID = 1;
export const BUYER_STATUS_UNKNOWN = 5;

/** `Report.typeCombo` 0 is the single report; any other value, or none, a combo. */
export const SINGLE_REPORT_TYPE = 0;

/** The Napas integration version that turns the form mode on. */
export const NAPAS_FORM_VERSION = 3;

/** The `message` codes of a validity check; an empty or absent message means go ahead. */
export const CheckValidCode = {
  comboAlready: 'ComboAlready',
  reportAlready: 'ReportAlready',
  outOfPurchase: 'OutOfPurchase',
  comboExpired: 'ComboExpired',
  unPaid: 'UnPaid',
  errorZubCode: 'ErrorZUBCode',
  informationFree: 'InformationFree',
  firstOfYear: 'FirstOfYear',
} as const;

/** The text that identifies a bank transfer: zub code, code and login, an absent part as "null". */
export function transferContent(product: { zubCode?: string; code?: string; login?: string }): string {
  const part = (value: string | undefined) => (value === undefined || value === null ? 'null' : value);
  return `${part(product.zubCode)} ${part(product.code)} ${part(product.login)}`;
}
