/*
 * Tells a customer how to pay in cash: the amount, the address and department to bring it to, and
 * when the report will follow. openWaitForPayment pushes ReportWaitForPayment with the amount,
 * which passes through unchanged to Body and is formatted only there. Body stacks the cards,
 * titles and notes made by the shared ReportWidgetUtils builders, and fills two of the notes with
 * coloured paragraphs of its own. The one action handled here is copying the address; the
 * hotline's tap belongs to its builder.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { clipboard } from '../../platform/clipboard/clipboard';
import { toast } from '../../platform/toast/toast';
import { Nav } from '../../routes/nav';
import { CurrencyUtils } from '../../utils/currency_utils';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { PAY_ADDRESS, PAY_DEPARTMENT, ReportIds, WAIT_FOR_PAYMENT_PAGE } from './report_ids';

/**
 * Passed on so that callers can take the page's name and texts from the page module, as its test
 * does with PAY_ADDRESS.
 */
export { PAY_ADDRESS, PAY_DEPARTMENT, WAIT_FOR_PAYMENT_PAGE };
import { ReportWidgetUtils as W } from './report_widget_utils';
import './report.css';

/**
 * The product search page uses this picture too, so a change here shows on both.
 */
export const BG_APPBAR_ASSET = '/assets/background/bg_appbar.svg';

/**
 * A run of text and its emphasis. Pieces are joined with nothing between them, so a piece that
 * follows another carries its own leading space.
 */
type Piece = [text: string, tone: 'plain' | 'green' | 'red'];

// Deeper shades of the theme's red and green, so the highlighted words stay readable on white.
export const NOTE_RED = '#C62828';
export const NOTE_GREEN = '#2E7D32';

// Shown as they stand: these pieces do not pass through the translation table.
const CASH_PAYMENT_NOTE_3: Piece[] = [
  ['Trường hợp khách hàng đã thanh toán', 'plain'],
  [' thành công', 'green'],
  [' (Chuyển khoản/Đã chuyền tiền đến Zub), vui lòng', 'plain'],
  [' bỏ qua', 'red'],
  [' thông báo này. Zub sẽ xác nhận thanh toán thời gian tối đa trong 12h làm việc.', 'plain'],
];
/**
 * Only the words that decide what the customer should do are coloured: red for "not yet done",
 * green for the quick payment to choose instead.
 */
const CASH_PAYMENT_NOTE_4: Piece[] = [
  ['Nếu khách hàng', 'plain'],
  [' chưa thực hiện', 'red'],
  [' thanh toán, vui lòng khai thác báo cáo mới', 'plain'],
  [' và chọn hình thức', 'plain'],
  [' thanh toán nhanh', 'green'],
  [' để nhận ngay báo cáo', 'plain'],
];

/**
 * Draws the pieces inline as one flowing text. A plain piece has no style of its own and inherits
 * from the outer span; a coloured one changes only font family, weight and colour, so the size
 * stays 14 throughout. The index can serve as key because the piece lists are constants whose
 * order does not change.
 */
function Paragraph({ pieces }: { pieces: Piece[] }) {
  const base: CSSProperties = { color: AppColors.textColor, fontFamily: AppFonts.regular, fontSize: 14 };
  const bold: CSSProperties = { fontFamily: AppFonts.semibold, fontWeight: 600 };
  return (
    <span style={{ ...base, wordSpacing: 2 }}>
      {pieces.map(([text, tone], i) => (
        <span
          key={i}
          style={tone === 'plain' ? undefined : { ...bold, color: tone === 'green' ? NOTE_GREEN : NOTE_RED }}
        >
          {text}
        </span>
      ))}
    </span>
  );
}

/** Copies the address and says so; each tap does both again. */
export async function copyAddress(): Promise<void> {
  // The toast is started but not awaited, so the clipboard write begins within the same tap.
  // Browsers may refuse a write that comes too long after the user's gesture.
  void toast.show(W.strClipboard(tr('Địa chỉ')));
  // The address goes through tr just as it does on the page, so the copied text is the one the
  // customer sees in the current language.
  await clipboard.write(tr(PAY_ADDRESS));
}

/**
 * Lays out the three cards, the notes and the hotline from top to bottom. formatMoney returns the
 * number without a currency sign and "đ" is added here, so 50000 reads "50,000đ" and 0 reads "0đ".
 * The coloured notes pass an empty text because their paragraph takes its place.
 */
function Body({ amountToPay }: { amountToPay: number }) {
  const label: CSSProperties = { color: AppColors.textColor, fontFamily: AppFonts.regular, fontSize: 14 };
  // The getter builds a new object on each read, so it is read once per render and shared. The
  // amount spreads it to replace the colour alone.
  const highlight = W.highlightStyle;
  return (
    <div className="report-wait__panel" style={{ background: AppColors.bg }}>
      <div className="report-wait__content">
        {W.buildCard([
          <span key="label" style={label}>
            {tr('Tổng tiền thanh toán: ')}
          </span>,
          <span key="amount" data-testid={ReportIds.waitAmount} style={{ ...highlight, color: NOTE_RED }}>
            {`${CurrencyUtils.formatMoney(amountToPay)}đ`}
          </span>,
        ])}
        <div style={{ height: 10 }} />
        {W.buildCard([
          <span key="label" style={label}>
            {tr('Chuyển tiền đến địa chỉ')}
          </span>,
          <div key="address" className="report-wait__address-row">
            <span className="report-wait__address" data-testid={ReportIds.waitAddress} style={highlight}>
              {tr(PAY_ADDRESS)}
            </span>
            <button
              type="button"
              className="report-wait__copy"
              data-testid={ReportIds.waitCopy}
              aria-label={W.strClipboard(tr('Địa chỉ'))}
              onClick={() => void copyAddress()}
            >
              <IonIcon
                icon={copyOutline}
                aria-hidden="true"
                style={{ fontSize: 25, color: AppColors.primaryColor }}
              />
            </button>
          </div>,
        ])}
        <div style={{ height: 10 }} />
        {W.buildCard([
          <span key="label" style={label}>
            {`${tr('Tại')}\n`}
          </span>,
          <span key="department" style={highlight}>
            {tr(PAY_DEPARTMENT)}
          </span>,
        ])}
        <div style={{ height: 30 }} />
        {W.buildTitle(tr('Quý khách nhận được báo cáo khi'))}
        <div style={{ height: 10 }} />
        {W.buildNoteItemWidget(
          tr(
            'Zub xác nhận đã thanh toán (thời gian nhận tối đa trong 12h làm việc tính từ khi khách hàng thanh toán thành công).',
          ),
        )}
        <div style={{ height: 10 }} />
        {W.buildTitle(tr('Lưu ý'), NOTE_RED)}
        <div style={{ height: 10 }} />
        {W.buildNoteItemWidget('', <Paragraph pieces={CASH_PAYMENT_NOTE_3} />)}
        <div style={{ height: 10 }} />
        {W.buildNoteItemWidget('', <Paragraph pieces={CASH_PAYMENT_NOTE_4} />)}
      </div>
      <div className="report-wait__hotline">{W.buildHotline()}</div>
    </div>
  );
}

/** How to pay a purchase that waits for payment: amount, where, and what happens next. */
export function ReportWaitForPayment({ amountToPay }: { amountToPay: number }) {
  // The initialiser function runs once per mounted page, so re-renders keep the same controller.
  // The page loads nothing itself: the controller is there for BaseFormProduct, whose loading
  // overlay is turned off.
  const [controller] = useState(() => new BaseGetxController());
  return (
    <div className="report-wait" data-testid={ReportIds.waitPage}>
      <BaseFormProduct
        controller={controller}
        disableLoadingOverlay
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Thanh toán'))}
        body={<Body amountToPay={amountToPay} />}
      />
    </div>
  );
}

/** Pushes the wait page; resolves when it closes (it gives nothing back). */
export async function openWaitForPayment(amountToPay: number): Promise<void> {
  // Awaited rather than returned, so whatever the navigator resolves with is dropped and callers
  // get undefined.
  await Nav.to(WAIT_FOR_PAYMENT_PAGE, <ReportWaitForPayment amountToPay={amountToPay} />);
}
