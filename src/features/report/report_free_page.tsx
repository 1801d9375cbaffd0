/*
 * Shows the page for a free report, where the buyer chooses whether to have an e-invoice, and
 * returns that choice to whoever opened it. openReportFreePage puts the page on the navigator, and
 * the page builds one ReportFreeState from the argument. Body draws that state and changes it
 * through the switch and the form. Its button asks the state for a result, and only when there is
 * one is the page closed with it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import { InvoiceFields, NO_MAIL_NOTICE } from '../payment_method/choose_payment_method_controller';
import {
  buildNote,
  CardTitle,
  InvoiceForm,
  InvoiceSwitch,
  PaymentCard,
} from '../payment_method/choose_payment_method_page';
import { PaymentMethod } from './report_codes';
import type { ArgPayment, ResultPayment } from './report_requests';
import '../payment_method/payment_method.css';

import { REPORT_FREE_PAGE, ReportFreeIds } from './report_purchase_ids';

export { REPORT_FREE_PAGE, ReportFreeIds };

/** The free page's state for one visit: the invoice texts and the switch. */
export class ReportFreeState {
  /**
   * The same instance answers the e-mail check, backs the form and builds the result, so it must
   * not be replaced during a visit.
   */
  readonly fields: InvoiceFields;
  readonly invoiceOn = rx(false);

  constructor(readonly arg: ArgPayment) {
    this.fields = new InvoiceFields(arg.report);
    // The switch starts on when the report's data already brings an e-mail, so fields has to be
    // built first.
    this.invoiceOn.value = this.fields.hasEmail;
  }

  /** The row and the switch alike: only with an e-mail. */
  toggle(): void {
    // Without an e-mail the switch keeps its value and the notice is shown instead.
    if (this.fields.hasEmail) this.invoiceOn.value = !this.invoiceOn.value;
    else void ShowPopup.showDialogNotification(tr(NO_MAIL_NOTICE));
  }

  /** "Đồng ý": the result, or undefined while a check fails (its message shows). */
  confirm(): ResultPayment | undefined {
    // The checks run only when an invoice is wanted; with the switch off, validate is not called
    // and incomplete texts do not block the report.
    if (this.invoiceOn.value && !this.fields.validate()) return undefined;
    return this.fields.result(PaymentMethod.none, this.invoiceOn.value);
  }
}

/**
 * Reading invoiceOn.value while drawing is what makes the observer add or remove the invoice form
 * when the switch changes.
 */
const Body = observer(function Body({
  state,
  onDone,
}: {
  state: ReportFreeState;
  onDone: (r: ResultPayment) => void;
}) {
  return (
    <div className="payment-page__panel" style={{ background: AppColors.bg }}>
      <div className="payment-page__scroll">
        <PaymentCard>
          <p className="payment-content-text">
            {tr('Quý khách được khai thác miễn phí lần đầu trong năm.\nNhấn')}
            <b style={{ color: AppColors.primaryColor }}>{` ${tr('Đồng ý')} `}</b>
            {tr('để xác thực OTP và nhận báo cáo.')}
          </p>
        </PaymentCard>
        <PaymentCard>
          <CardTitle text={tr('Hóa đơn điện tử')} />
          <InvoiceSwitch on={state.invoiceOn} onToggle={() => state.toggle()} rowToggles />
          {buildNote()}
          {state.invoiceOn.value && <InvoiceForm fields={state.fields} />}
        </PaymentCard>
      </div>
      <div className="payment-page__button">
        {BaseButton.buildButton(
          tr('Đồng ý'),
          () => {
            // A failed check gives undefined, so onDone is not called and the page stays open for
            // correction.
            const result = state.confirm();
            if (result) onDone(result);
          },
          { 'data-testid': ReportFreeIds.button },
        )}
      </div>
    </div>
  );
});

/** The free report: the e-invoice choice before the OTP. */
export function ReportFreePage({ arg }: { arg: ArgPayment }) {
  // The entry's id names this very page when closing it with a result; drawn without an entry, the
  // button closes nothing.
  const entry = usePageEntry();
  const [controller] = useState(() => new BaseGetxController());
  // The initializer runs once per mount, so redraws keep the switch and the texts; a different arg
  // passed later to the same mounted page would not be picked up.
  const [state] = useState(() => new ReportFreeState(arg));
  return (
    <div className="report-free-page" data-testid={ReportFreeIds.page}>
      <BaseFormProduct
        controller={controller}
        disableLoadingOverlay
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Thanh toán'))}
        body={<Body state={state} onDone={(result) => entry && Nav.closePage(entry.id, result)} />}
      />
    </div>
  );
}

export function openReportFreePage(arg: ArgPayment): Promise<ResultPayment | undefined> {
  // The promise may also yield undefined, so callers must handle a page that ends without a
  // confirmed result.
  return Nav.to<ResultPayment>(REPORT_FREE_PAGE, <ReportFreePage arg={arg} />, arg);
}
