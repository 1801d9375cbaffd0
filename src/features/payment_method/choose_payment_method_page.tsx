/*
 * Draws the payment-method step on top of its controller. Opening the page pushes it with its
 * arguments; the page builds the controller from them, along with a callback that closes this page
 * with a result. The cards are observers where they read the controller's observables, and taps go
 * back to the controller. The body installs the scroll function that the controller calls after a
 * method change or a failed check. A purchase shows price, invoice, gates, card type and steps;
 * combo use shows the combo and the invoice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import type { Rx } from '../../base/rx';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { CurrencyUtils } from '../../utils/currency_utils';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseButton } from '../../widgets/base/base_button';
import { baseOnAction } from '../../widgets/base/base_on_action';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import { PaymentMethod, TypeCard } from '../report/report_codes';
import type { ArgPayment, ComboPayment } from '../report/report_requests';
import {
  PaymentMethodController,
  type InvoiceFields,
  type PaymentMethodResult,
} from './choose_payment_method_controller';
import { CHOOSE_PAYMENT_METHOD_PAGE, PaymentMethodIds as Ids } from './payment_method_ids';
import './payment_method.css';

export { CHOOSE_PAYMENT_METHOD_PAGE };

/**
 * Plain HTML folds the \n marks into spaces, so the line breaks depend on the note's CSS class
 * keeping white space.
 */
export const INVOICE_NOTE =
  'Lưu ý:\n- Zub chỉ xuất hóa đơn trong ngày. Nếu khách hàng bỏ tích chọn "Xuất hóa đơn điện tử", Zub sẽ không gửi hóa đơn với yêu cầu tra cứu báo cáo này.\n- Nếu muốn thay đổi thông tin, KHV vui lòng liên hệ theo số 1800 000000.';

// A deeper red than the theme's, readable on white.
export const PAYMENT_RED = '#C62828';

/**
 * With both payments given, the combo decides the mode. With neither, the page opens as a purchase
 * with a price of 0 and blank invoice fields.
 */
interface PageArgs {
  napasFormMode: boolean;
  argPayment?: ArgPayment;
  comboPayment?: ComboPayment;
}

/** The card frame of the payment pages (also the free report page's). */
export function PaymentCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="payment-card" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Expects text that is ready to show; translation is up to the caller.
 */
export function CardTitle({ text }: { text: string }) {
  return <div className="payment-card__title">{text}</div>;
}

/** The red e-invoice note. */
export function buildNote(): ReactNode {
  return (
    <p className="payment-note" style={{ color: PAYMENT_RED }}>
      {tr(INVOICE_NOTE)}
    </p>
  );
}

/** The switch row of the e-invoice card. */
export const InvoiceSwitch = observer(function InvoiceSwitch({
  on,
  onToggle,
  rowToggles = false,
}: {
  on: Rx<boolean>;
  onToggle: () => void;
  /**
   * Makes the whole row a tap target in addition to the switch button.
   */
  rowToggles?: boolean;
}) {
  const label = tr('Xuất hóa đơn điện tử');
  return (
    <div
      className="payment-switch-row"
      onClick={rowToggles ? onToggle : undefined}
      role={rowToggles ? 'presentation' : undefined}
    >
      <span>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on.value}
        aria-label={label}
        data-testid={Ids.invoiceSwitch}
        className={`payment-switch ${on.value ? 'payment-switch--on' : ''}`}
        onClick={(event) => {
          // With `rowToggles`, this click would otherwise bubble up to the row and toggle a second
          // time, leaving the switch where it was.
          event.stopPropagation();
          onToggle();
        }}
      >
        <span className="payment-switch__knob" />
      </button>
    </div>
  );
});

/**
 * Displays an observable text that can't be edited. The input is controlled and has no change
 * handler, so `readOnly` also keeps React from warning about it.
 */
const Field = observer(function Field({
  label,
  value,
  error,
  lines = 1,
  testId,
}: {
  label: string;
  value: Rx<string>;
  error?: Rx<string | undefined>;
  lines?: number;
  testId: string;
}) {
  // Reading the error during render subscribes the field, so a failed check shows its message
  // without the parent redrawing. Fields without an `error` have no message line.
  const message = error?.value;
  return (
    <label className="payment-field">
      <span className="payment-field__label">{label}</span>
      {lines > 1 ? (
        <textarea
          className="payment-field__input"
          value={value.value}
          rows={lines}
          disabled
          readOnly
          data-testid={testId}
        />
      ) : (
        <input className="payment-field__input" value={value.value} disabled readOnly data-testid={testId} />
      )}
      {message && (
        <span className="payment-field__error" data-testid={Ids.fieldError} style={{ color: PAYMENT_RED }}>
          {message}
        </span>
      )}
    </label>
  );
});

/** The four disabled invoice fields; `onTap` runs for a tap anywhere on them. */
export function InvoiceForm({ fields, onTap }: { fields: InvoiceFields; onTap?: () => void }) {
  // The handler sits on the wrapper because React does not call `onClick` on a disabled input.
  return (
    <div className="payment-invoice-form" data-testid={Ids.invoiceForm} onClick={onTap} role="group">
      <Field
        label={tr('Tên bên mua')}
        value={fields.buyerName}
        error={fields.buyerNameError}
        testId={Ids.buyerName}
      />
      <Field label={tr('Mã số thuế')} value={fields.taxCode} testId={Ids.taxCode} />
      <Field label={tr('Email')} value={fields.email} testId={Ids.email} />
      <Field
        label={tr('Địa chỉ')}
        value={fields.address}
        error={fields.addressError}
        lines={3}
        testId={Ids.address}
      />
    </div>
  );
}

/**
 * Used in both modes. The switch goes through `toggleInvoice`, so a customer without an e-mail
 * gets the notice and the form stays closed. The blank-checks run only with the invoice on, which
 * is also when the form is mounted, so their messages have a place to appear.
 */
const InvoiceCard = observer(function InvoiceCard({ controller }: { controller: PaymentMethodController }) {
  return (
    <PaymentCard>
      <CardTitle text={tr('Hóa đơn điện tử')} />
      <InvoiceSwitch on={controller.invoiceOn} onToggle={() => controller.toggleInvoice()} />
      {buildNote()}
      {controller.invoiceOn.value && (
        <InvoiceForm
          fields={controller.invoice}
          onTap={() =>
            void ShowPopup.showDialogNotification(tr('Quý khách không thể thay đổi thông tin pháp lý'))
          }
        />
      )}
    </PaymentCard>
  );
});

/**
 * Takes a plain number and adds the currency sign after formatting: 50000 becomes "50,000đ".
 */
function TotalPrice({ price }: { price: number }) {
  return (
    <PaymentCard>
      <div className="payment-total">
        <span>{tr('Tổng tiền thanh toán: ')}</span>
        <span data-testid={Ids.totalPrice} style={{ color: PAYMENT_RED, fontFamily: AppFonts.semibold }}>
          {`${CurrencyUtils.formatMoney(price)}đ`}
        </span>
      </div>
    </PaymentCard>
  );
}

/** A gate's tile: its mark drawn as text, the label, the frame of the chosen one. */
const Tile = observer(function Tile({
  controller,
  code,
  name,
  badge,
}: {
  controller: PaymentMethodController;
  code: number;
  /**
   * Shown as the mark and, in lower case, part of its CSS class: "VNPay" gives
   * `payment-tile__mark--vnpay`. Renaming a gate therefore needs a matching style.
   */
  name: string;
  badge?: boolean;
}) {
  // Selection is derived from the controller, so choosing one tile clears the other. The guard key
  // in the click handler contains the code, which gives each tile a key of its own.
  const selected = controller.selectedMethod.value === code;
  return (
    <button
      type="button"
      className="payment-tile"
      data-testid={Ids.tile(code)}
      aria-pressed={selected}
      onClick={() => baseOnAction(`payment-tile-${code}`, () => controller._onTapPaymentItem(code))}
      style={{ borderColor: selected ? AppColors.primaryColor : AppColors.colorChoosePaymentMethod }}
    >
      {badge && <span className="payment-tile__badge">{tr('Khuyên\ndùng')}</span>}
      <span className={`payment-tile__mark payment-tile__mark--${name.toLowerCase()}`} aria-hidden="true">
        {name}
      </span>
      <span className="payment-tile__label">{tr('Thanh toán\nnhanh\nnhận ngay\nbáo cáo')}</span>
    </button>
  );
});

const CardType = observer(function CardType({ controller }: { controller: PaymentMethodController }) {
  // The getter reads `selectedMethod`, so this observer appears and disappears as the user moves
  // between the gates. Outside form mode it stays empty.
  if (!controller.showsCardType) return null;
  // The first row is also the controller's default, so one radio is checked when the card appears.
  const rows: [TypeCard, string][] = [
    [TypeCard.ATM, tr('Thẻ ATM - Thanh toán nội địa')],
    [TypeCard.VISA, tr('Visa, Mastercard, JCB')],
  ];
  return (
    <PaymentCard testId={Ids.cardType}>
      <CardTitle text={tr('Chọn loại thẻ thanh toán')} />
      <div role="radiogroup" aria-label={tr('Chọn loại thẻ thanh toán')}>
        {rows.map(([type, label]) => (
          <label key={type} className="payment-card-row" data-testid={Ids.cardRow(type)}>
            <input
              type="radio"
              name="card-type"
              checked={controller.selectedCardType.value === type}
              onChange={() => (controller.selectedCardType.value = type)}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </PaymentCard>
  );
});

/**
 * Keyed by method code. The texts are untranslated and pass through `tr` when drawn; each tuple
 * lines up by position with the three labels below, so a fourth step would need a fourth label.
 */
const STEPS: Record<number, [string, string, string]> = {
  [PaymentMethod.napas]: [
    'Chọn thanh toán bằng thẻ qua cổng Napas.',
    'Khách hàng khai báo thông tin thẻ và thực hiện thanh toán qua cổng Napas.',
    'Khách hàng nhận báo cáo sau khi thanh toán thành công.',
  ],
  [PaymentMethod.vnPay]: [
    'Chọn thanh toán nhanh qua cổng VNPay',
    'Khách hàng khai báo thông tin thẻ hoặc quét mã QR để thanh toán',
    'Khách hàng nhận báo cáo sau khi thanh toán thành công.',
  ],
};
const STEP_LABELS = ['Bước 1: ', 'Bước 2: ', 'Bước 3: '];

const Steps = observer(function Steps({ controller }: { controller: PaymentMethodController }) {
  // A method without an entry falls back to the VNPay steps, so `steps` is defined for any code.
  const steps = STEPS[controller.selectedMethod.value] ?? STEPS[PaymentMethod.vnPay];
  return (
    <div className="payment-steps" data-testid={Ids.steps}>
      {steps.map((step, i) => (
        <p key={i} className="payment-steps__line">
          <b>{tr(STEP_LABELS[i])}</b>
          <span style={i === 2 ? { color: PAYMENT_RED } : undefined}>{tr(step)}</span>
        </p>
      ))}
    </div>
  );
});

/**
 * Not an observer, since it reads no observable itself; the two tiles follow the selection on
 * their own.
 */
function MethodCard({ controller }: { controller: PaymentMethodController }) {
  const bold = { color: PAYMENT_RED, fontFamily: AppFonts.semibold };
  return (
    <PaymentCard>
      <CardTitle text={tr('Hình thức thanh toán')} />
      <p className="payment-method-text">
        {tr('Khách hàng nên sử dụng hình thức thanh toán qua cổng ')}
        <span style={bold}>VNPay</span>
        {` ${tr('hoặc')} `}
        <span style={bold}>Napas</span>
        {` ${tr('để nhận báo cáo nhanh nhất.')}`}
      </p>
      <div className="payment-tiles">
        <Tile controller={controller} code={PaymentMethod.vnPay} name="VNPay" badge />
        <Tile controller={controller} code={PaymentMethod.napas} name="Napas" />
      </div>
    </PaymentCard>
  );
}

function ComboFormCard({ controller }: { controller: PaymentMethodController }) {
  // Rendered only when `isComboUse` is true, which means exactly that `comboForm` is set. The `!`
  // relies on that branch in the body.
  const form = controller.comboForm!;
  // Shown as they stand, without the translation table.
  const rows: [string, string][] = [
    ['Mã Zub', form.zubCode],
    ['Tài khoản đăng nhập', form.login],
    ['Tên khách hàng', form.customerName],
    ['Mã báo cáo', form.reportCode],
    ['Tên báo cáo', form.reportName],
  ];
  return (
    <PaymentCard testId={Ids.comboForm}>
      <CardTitle text="Xác nhận tra cứu báo cáo" />
      {rows.map(([label, value]) => (
        <label key={label} className="payment-field">
          <span className="payment-field__label">{label}</span>
          <input
            className="payment-field__input"
            value={value}
            readOnly
            onFocus={(event) => {
              // Focus is dropped before the notice so that another tap on the same field raises a
              // new focus event and shows the notice again. For this to work the input must be
              // read-only and not disabled, as a disabled one takes no focus.
              event.currentTarget.blur();
              void ShowPopup.showDialogNotification(tr('Quý khách không thể thay đổi thông tin'));
            }}
          />
        </label>
      ))}
    </PaymentCard>
  );
}

const Body = observer(function Body({ controller }: { controller: PaymentMethodController }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until this effect runs, the controller holds its empty default and a scroll request does
  // nothing. It runs again if the controller changes, so the new one gets the function too.
  useEffect(() => {
    controller.scrollTo = (where) => {
      const el = scroller.current;
      // The ref is null once the panel is unmounted, so a late call ends here.
      if (!el) return;
      // The end is the furthest scroll offset: content 1200 high in a panel of 700 gives 500.
      // Content that fits gives 0, the same as the top.
      const top = where === 'top' ? 0 : el.scrollHeight - el.clientHeight;
      // Some DOM environments have no `scrollTo` on elements; there the position is set directly,
      // without the animation.
      if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
      else el.scrollTop = top;
    };
  }, [controller]);
  // The mode is fixed when the controller is built, so the branch below does not switch while the
  // page is open. The button label follows the same flag, and the button itself lies outside the
  // scrolling part, so it stays in view.
  return (
    <div className="payment-page__panel" style={{ background: AppColors.bg }}>
      <div className="payment-page__scroll" ref={scroller} data-testid={Ids.body}>
        {controller.isComboUse ? (
          <>
            <ComboFormCard controller={controller} />
            <InvoiceCard controller={controller} />
          </>
        ) : (
          <>
            <TotalPrice price={controller.product?.price ?? 0} />
            <InvoiceCard controller={controller} />
            <MethodCard controller={controller} />
            <CardType controller={controller} />
            <Steps controller={controller} />
          </>
        )}
        <div style={{ height: 20 }} />
      </div>
      <div className="payment-page__button">
        {BaseButton.buildButton(
          tr(controller.isComboUse ? 'Xác nhận' : 'Thanh toán'),
          () => void controller.onMainButton(),
          { 'data-testid': Ids.mainButton },
        )}
      </div>
    </div>
  );
});

/** The last step before a purchase or a combo use: method, card type, e-invoice. */
export function ChoosePaymentMethodPage() {
  // Identifies this page on the navigation stack, so the close callback can name it.
  const entry = usePageEntry();
  const controller = usePageController(PaymentMethodController, (raw) => {
    // The cast checks nothing at run time. The arguments have to arrive in this shape, which the
    // signature of `openChoosePaymentMethod` ensures for its callers.
    const args = raw as PageArgs;
    return new PaymentMethodController(
      args.napasFormMode,
      { argPayment: args.argPayment, comboPayment: args.comboPayment },
      (result) => {
        // Closes by id and not by whatever is on top, which matters because the result can come
        // from a button inside the confirmation dialog. Without an entry nothing is closed.
        if (entry) Nav.closePage(entry.id, result);
      },
    );
  });
  return (
    <div className="payment-page" data-testid={Ids.page}>
      <BaseFormProduct
        controller={controller}
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Thanh toán'))}
        body={<Body controller={controller} />}
      />
    </div>
  );
}

/** Pushes the page; resolves with its result map, or undefined when it was left by back. */
export function openChoosePaymentMethod(args: PageArgs): Promise<PaymentMethodResult | undefined> {
  // `args` travels beside the element, not as props, and reaches the controller factory as `raw`.
  // The type parameter ties the promise to what the close callback passes.
  return Nav.to<PaymentMethodResult>(CHOOSE_PAYMENT_METHOD_PAGE, <ChoosePaymentMethodPage />, args);
}
