/*
 * Holds the choices of the payment-method step and turns them into one result, passed to a close
 * callback given at construction. The arguments decide the mode once: a combo means using a paid
 * combo, and anything else is a purchase. The main button either closes at once (combo use), stops
 * at the blank-checks, or asks for confirmation and then closes. The page reads the observables
 * and supplies `scrollTo`.
 */
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { CardTypeNapas, PaymentMethod, TypeCard, cardTypeCode } from '../report/report_codes';
import type { Combo, Report } from '../report/report_models';
import { ResultPayment, type ArgPayment, type ComboPayment } from '../report/report_requests';

/** What the payment-method page closes with. */
export interface PaymentMethodResult {
  resultPayment: ResultPayment;
  /**
   * 0 unless Napas was chosen in form mode; then the code of the selected card type.
   */
  typeCard: number;
}

/**
 * These texts are kept untranslated and go through `tr` when shown.
 */
export const NO_MAIL_NOTICE =
  'Quý khách vui lòng chọn không xuất hóa đơn do không đăng ký địa chỉ mail. Trường hợp khách hàng muốn gửi hóa đơn, vui lòng cập nhật thông tin địa chỉ mail tại hồ sơ tài khoản.';
export const BUYER_NAME_BLANK = 'Tên bên mua không được bỏ trống!';
export const ADDRESS_BLANK = 'Địa chỉ bên mua không được bỏ trống!';

/** The four texts of the e-invoice form. */
export class InvoiceFields {
  buyerName = rx('');
  taxCode = rx('');
  email = rx('');
  address = rx('');
  /**
   * Outcome of the last `validate()`; undefined means no message.
   */
  readonly buyerNameError = rx<string | undefined>(undefined);
  readonly addressError = rx<string | undefined>(undefined);

  /**
   * Accepts unknown values because they come from a report, a combo or an empty object. Whatever
   * is not a string becomes '', so the fields hold text in all cases.
   */
  constructor(values: { buyerName?: unknown; taxCode?: unknown; email?: unknown; address?: unknown }) {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.buyerName.value = text(values.buyerName);
    this.taxCode.value = text(values.taxCode);
    this.email.value = text(values.email);
    this.address.value = text(values.address);
  }

  get hasEmail(): boolean {
    return this.email.value !== '';
  }

  /** The two blank-checks; shows their messages, and tells whether both pass. */
  validate(): boolean {
    // Both messages are set before the result is worked out, so two blank fields show two messages
    // at once. A name of '   ' trims to '' and fails. The tax code and e-mail are not checked.
    this.buyerNameError.value = this.buyerName.value.trim() === '' ? tr(BUYER_NAME_BLANK) : undefined;
    this.addressError.value = this.address.value.trim() === '' ? tr(ADDRESS_BLANK) : undefined;
    return this.buyerNameError.value === undefined && this.addressError.value === undefined;
  }

  /**
   * `ResultPayment` takes the tax code, address, buyer name and e-mail in that order, unlike the
   * fields above. All four are strings, so the type checker would not notice a swap.
   */
  result(method: number | undefined, isInvoice: boolean): ResultPayment {
    return new ResultPayment(
      method,
      isInvoice,
      this.taxCode.value.trim(),
      this.address.value.trim(),
      this.buyerName.value.trim(),
      this.email.value.trim(),
    );
  }
}

/** The five read-only texts of a paid combo being used. */
export interface ComboForm {
  zubCode: string;
  login: string;
  customerName: string;
  reportCode: string;
  reportName: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The payment-method page: the method (VNPay or Napas), the Napas card type in form mode and
 * the e-invoice choice. It sends nothing; it closes with a result map, or with nothing on back.
 */
export class PaymentMethodController extends BaseGetxController {
  readonly selectedMethod = rx<number>(PaymentMethod.vnPay);
  readonly invoiceOn = rx(false);
  /**
   * Starts equal to `selectedMethod`, so a first tap on VNPay does not count as a change.
   */
  lastTappedMethod: number = PaymentMethod.vnPay;
  /**
   * Kept when the user moves to VNPay and back; `typeCard()` ignores it while the choice is
   * hidden.
   */
  readonly selectedCardType = rx<TypeCard>(TypeCard.ATM);
  napasFormMode = false;
  readonly invoice: InvoiceFields;
  readonly comboForm: ComboForm | undefined;
  readonly product: Report | undefined;
  /** Scrolls the body: to its end (a method chosen) or to the top (a failed check). */
  scrollTo: (where: 'end' | 'top') => void = () => {};

  constructor(
    napasFormMode: boolean,
    args: { argPayment?: ArgPayment; comboPayment?: ComboPayment },
    private readonly close: (result?: PaymentMethodResult) => void,
  ) {
    super();
    this.napasFormMode = napasFormMode;
    // A combo takes precedence: if both arguments are given, the page works in combo-use mode.
    const combo: Combo | undefined = args.comboPayment?.combo;
    this.product = args.argPayment?.report;
    if (combo) {
      // The tax code is read from the combo's report, the other three from the combo itself.
      this.invoice = new InvoiceFields({
        buyerName: combo.fullName,
        taxCode: combo.report.taxCode,
        email: combo.email,
        address: combo.address,
      });
      this.comboForm = {
        zubCode: text(combo.zubCode),
        login: text(combo.phoneNumber),
        customerName: text(combo.fullName),
        reportCode: text(combo.report.code),
        reportName: text(combo.report.name),
      };
    } else {
      // Without a product, the empty object gives four blank texts.
      this.invoice = new InvoiceFields(this.product ?? {});
      this.comboForm = undefined;
    }
    // Needs the invoice fields built above. The switch starts on exactly when there is an e-mail.
    this.invoiceOn.value = this.invoice.hasEmail;
  }

  get isComboUse(): boolean {
    return this.comboForm !== undefined;
  }

  /** The switch: only with an e-mail; without one, the notice says why. */
  toggleInvoice(): void {
    if (this.invoice.hasEmail) {
      this.invoiceOn.value = !this.invoiceOn.value;
      return;
    }
    void ShowPopup.showDialogNotification(tr(NO_MAIL_NOTICE));
  }

  /** A tile tap (through the one-second guard of the page). */
  _onTapPaymentItem(code: number): void {
    // Compared before `lastTappedMethod` is overwritten below; after that, the two would be equal
    // and nothing would scroll.
    if (code !== this.lastTappedMethod) this.scrollTo('end');
    this.selectedMethod.value = code;
    this.lastTappedMethod = code;
  }

  get showsCardType(): boolean {
    return this.selectedMethod.value === PaymentMethod.napas && this.napasFormMode;
  }

  typeCard(): number {
    return this.showsCardType ? cardTypeCode(this.selectedCardType.value) : CardTypeNapas.none;
  }

  /** The main button. */
  async onMainButton(): Promise<void> {
    if (this.isComboUse) {
      this.resultBack();
      return;
    }
    // Combos and purchases with the invoice off go straight to the confirmation.
    const single = this.product !== undefined && !this.product.isCombo;
    if (single && this.invoiceOn.value && !this.invoice.validate()) {
      this.scrollTo('top');
      return;
    }
    // Agreeing runs `resultBack`. The cancel button is given a title and no action here, so the
    // page stays open.
    await ShowPopup.showDialogConfirm(
      tr(
        'Quý khách vui lòng không thoát khỏi app Zub trong quá trình thực hiện thanh toán. \nChỉ thoát app khi thanh toán thành công.',
      ),
      tr('Đồng ý'),
      () => this.resultBack(),
      { title: tr('Thông báo'), exitTitle: tr('Hủy') },
    );
  }

  resultBack(): void {
    // Combo use pays nothing through a gate, so the method is left undefined. The invoice texts
    // are handed over even when the invoice is off.
    const method = this.isComboUse ? undefined : this.selectedMethod.value;
    this.close({
      resultPayment: this.invoice.result(method, this.invoiceOn.value),
      typeCard: this.typeCard(),
    });
  }
}
