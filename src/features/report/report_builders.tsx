// The builders of every entry the report lists hold: purchase cards with the centre ad slot,
// combo cards and their block, catalogue products and titles. Each is drawn from its entry
// when shown, so a card always follows the current tab.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { CurrencyUtils } from '../../utils/currency_utils';
import {
  convertDateTimeCombo,
  convertDateToStringTime,
  formatDateTimeToString,
} from '../../utils/date_time_util';
import { isSmallScreenHeight } from '../../utils/screen';
import { tr } from '../../utils/translations';
import { useScreenSize } from '../../widgets/base/screen_size';
import { AdsItem } from '../ads/ads_item';
import { ReportTab, type ReportController } from './report_controller';
import { _navToPdf } from './report_download';
import { onComboButton, onPayment } from './report_payment';
import {
  hasCentreAdSlot,
  type ComboEntry,
  type ProductEntry,
  type PurchaseEntry,
  type ReportEntry,
} from './report_entries';
import { ReportIds } from './report_ids';
import type { Combo, Report } from './report_models';

/** A combo date as "dd/MM/yyyy HH:mm" in Vietnamese time; absent or unreadable: the empty text. */
export function comboDate(stamp: string | undefined): string {
  // An empty string is treated like an absent stamp, so neither reaches the converter.
  if (!stamp) return '';
  // A converter that throws on an unreadable stamp would otherwise break the render of the whole
  // card. Here the date becomes the empty text, and ComboCard then leaves out its caption too,
  // because it tests the text before adding one.
  try {
    return convertDateTimeCombo(stamp);
  } catch {
    return '';
  }
}

/** What a combo's button says, or nothing when every lookup is used. */
export function comboButtonLabel(combo: Combo): string | undefined {
  // Despite its name, the quantity is shown by ComboCard as the used count: 10 of 10 gives no
  // button, 3 of 10 does. Two absent values also compare equal, so a combo with neither number
  // gets no button. This test comes before the paid test, so a used-up paid combo loses its button
  // as well.
  if (combo.remainningQuantity === combo.amount) return undefined;
  if (combo.isPaid) return tr('Tra cứu');
  // An unpaid combo shows its price, and a missing price is formatted as 0.
  return `${CurrencyUtils.formatMoney(combo.price ?? 0)}đ`;
}

/** The pay button's two lines on the waiting tab. */
export function payButtonLabel(price: number | undefined): string {
  // HTML collapses a newline and tabs into one space unless white space is preserved. PriceButton
  // sets no such inline style, so the second line depends on the CSS class of the button.
  return `${tr('Thanh toán ')}\n\t\t\t${CurrencyUtils.formatMoney(price ?? 0)}đ`;
}

/**
 * This is a hook, so it must run unconditionally at the top of a component.
 */
function useSmallScreen(): boolean {
  return isSmallScreenHeight(useScreenSize().height);
}

/** The frame of a product's (30 high) or a combo's (36 high) button. */
function PriceButton({
  label,
  onPress,
  combo = false,
  testId,
}: {
  label: string;
  onPress: () => void;
  /**
   * Only the minimum height depends on this flag; the purchase buttons set it too, to get the 36
   * high frame.
   */
  combo?: boolean;
  testId: string;
}) {
  const small = useSmallScreen();
  return (
    <button
      type="button"
      className="report-price-button"
      data-testid={testId}
      onClick={onPress}
      style={{
        minHeight: combo ? 36 : 30,
        width: small ? 82 : 95,
        fontSize: small ? 11 : 13,
        fontFamily: AppFonts.semibold,
        background: AppColors.bgBtnBlue,
      }}
    >
      {label}
    </button>
  );
}

/** The purchase's button by the tab it is shown on: pay on the waiting tab, else view. */
const PurchaseButton = observer(function PurchaseButton({
  controller,
  entry,
}: {
  controller: ReportController;
  entry: PurchaseEntry;
}) {
  // The tab decides, not the status of the purchase. Reading it inside the observer subscribes the
  // button, so a card already on screen changes its action when the tab changes.
  if (controller.currentTab.value === ReportTab.waitForPay) {
    return (
      <PriceButton
        combo
        testId={ReportIds.payButton}
        label={payButtonLabel(entry.purchase.price)}
        onPress={() => void controller._navToWaitForPay(entry.purchase)}
      />
    );
  }
  // Every tab value other than the waiting one ends here. The promise is discarded with void
  // because a click handler has nothing to await.
  return (
    <PriceButton
      combo
      testId={ReportIds.viewButton}
      label={tr('Xem')}
      onPress={() => void _navToPdf(controller, entry.purchase)}
    />
  );
});

/**
 * The ads arrive in a request of their own, possibly after the cards are drawn. As an observer the
 * slot fills in then, without the card being redrawn.
 */
const CentreAd = observer(function CentreAd({ controller }: { controller: ReportController }) {
  if (controller.listAdsCenter.length === 0) return null;
  // The copy reads the whole observable array during this render, so this component tracks it and
  // AdsItem receives a plain array.
  return <AdsItem ads={controller.listAdsCenter.slice()} data-testid={ReportIds.adsCenter} />;
});

/**
 * This needs no observer: the controller keeps its records in shallow arrays, so the fields of a
 * purchase are not tracked. A changed purchase shows when its list entry is replaced; the parts
 * that do follow live state are the two observers inside.
 */
function PurchaseCard({ controller, entry }: { controller: ReportController; entry: PurchaseEntry }) {
  const { purchase } = entry;
  // Without a date the two date spans stay in place but empty.
  const date = purchase.createdDate;
  return (
    <div className="report-entry">
      <div style={{ height: 10 }} />
      <div className="report-entry__card" data-testid={ReportIds.purchaseCard} data-id={purchase.id}>
        <div className="report-entry__texts">
          <span className="report-entry__date">{date ? formatDateTimeToString(date) : ''}</span>
          <span className="report-entry__name">{tr(purchase.report?.name ?? '').toUpperCase()}</span>
          <span className="report-entry__time">{date ? convertDateToStringTime(date) : ''}</span>
        </div>
        <PurchaseButton controller={controller} entry={entry} />
      </div>
      {hasCentreAdSlot(entry) && <CentreAd controller={controller} />}
    </div>
  );
}

function ComboCard({ controller, combo }: { controller: ReportController; combo: Combo }) {
  const label = comboButtonLabel(combo);
  // Absent numbers leave their side of the slash blank: 2 used of 10 ends in "2/10", while an
  // absent used count ends in "/10".
  const used = `${tr('Đã sử dụng ')}${combo.remainningQuantity ?? ''}/${combo.amount ?? ''}`;
  const created = comboDate(combo.createdDate);
  const ends = comboDate(combo.endTime);
  const onPress = () => void onComboButton(controller, combo);
  return (
    <div className="report-entry__card" data-testid={ReportIds.comboCard} data-id={combo.id}>
      <div className="report-entry__texts">
        <span className="report-entry__code">{combo.report.code ?? ''}</span>
        <span className="report-entry__name">{combo.report.name ?? ''}</span>
        <span className="report-entry__line">{used}</span>
        {combo.isPaid ? (
          <>
            <span className="report-entry__line">{created && `${tr('Ngày thanh toán: ')}${created}`}</span>
            <span className="report-entry__line">{ends && `${tr('Ngày hết hạn: ')}${ends}`}</span>
          </>
        ) : (
          <span className="report-entry__line">{created && `${tr('Ngày tạo: ')}${created}`}</span>
        )}
      </div>
      {label !== undefined && (
        <PriceButton combo testId={ReportIds.comboButton} label={label} onPress={onPress} />
      )}
    </div>
  );
}

/**
 * If the cards come as an observable array, mapping them inside an observer redraws the block when
 * later pages are pushed.
 */
const ComboBlock = observer(function ComboBlock({
  controller,
  cards,
}: {
  controller: ReportController;
  cards: readonly ComboEntry[];
}) {
  // The key joins id and position, so missing or repeated ids still give unique keys: id 70 in
  // first place is "70-0", a combo without id in second place is "c-1". A card that moves to
  // another position is mounted anew.
  return (
    <div className="report-entry report-combo-block" data-testid={ReportIds.comboBlock}>
      {cards.map((card, i) => (
        <div key={`${card.combo.id ?? 'c'}-${i}`} className="report-combo-block__item">
          <ComboCard controller={controller} combo={card.combo} />
        </div>
      ))}
    </div>
  );
});

/**
 * The button starts a payment for exactly this product, whichever product the controller holds as
 * its single report.
 */
function ProductCard({ controller, product }: { controller: ReportController; product: Report }) {
  return (
    <div className="report-entry">
      <div className="report-entry__card" data-testid={ReportIds.productCard} data-id={product.id}>
        <div className="report-entry__texts">
          <span className="report-entry__code">{product.code ?? ''}</span>
          <span className="report-entry__name">{product.name ?? ''}</span>
          <span className="report-entry__line">{product.note ?? ''}</span>
        </div>
        <PriceButton
          testId={ReportIds.priceButton}
          label={`${CurrencyUtils.formatMoney(product.price ?? 0)}đ`}
          onPress={() => void onPayment(controller, product)}
        />
      </div>
    </div>
  );
}

/** The entry builders the report lists are drawn with. */
export class ReportBuilders {
  /** A purchase card, with the centre ad under it when it holds the slot of its page 0. */
  static _buildStickyHeader(controller: ReportController, entry: PurchaseEntry): ReactNode {
    // Like its siblings, this only creates the element. Hooks and observers run when React renders
    // the card, so the method may be called outside a component.
    return <PurchaseCard controller={controller} entry={entry} />;
  }

  /**
   * It takes the bare combo rather than its entry. ComboBlock draws its cards without passing
   * through here.
   */
  static buildItemReport(controller: ReportController, combo: Combo): ReactNode {
    return <ComboCard controller={controller} combo={combo} />;
  }

  /** Every combo card, in one block that does not scroll by itself. */
  static buildExpandList(controller: ReportController, cards: readonly ComboEntry[]): ReactNode {
    return <ComboBlock controller={controller} cards={cards} />;
  }

  static buildReportInfo(controller: ReportController, entry: ProductEntry): ReactNode {
    return <ProductCard controller={controller} product={entry.product} />;
  }

  /**
   * The text is shown as given, so the caller has to translate it first.
   */
  static buildTitle(text: string): ReactNode {
    return (
      <div className="report-entry report-entry--title" data-testid={ReportIds.searchTitle}>
        {text}
      </div>
    );
  }

  /** Any entry, by its kind. */
  static build(controller: ReportController, entry: ReportEntry): ReactNode {
    // There is no default branch. A new entry kind needs its own case, since without one the
    // method returns undefined and React draws nothing for that entry.
    switch (entry.kind) {
      case 'purchase':
        return ReportBuilders._buildStickyHeader(controller, entry);
      case 'combo':
        return ReportBuilders.buildItemReport(controller, entry.combo);
      case 'comboBlock':
        return ReportBuilders.buildExpandList(controller, entry.cards);
      case 'product':
        return ReportBuilders.buildReportInfo(controller, entry);
      case 'title':
        return ReportBuilders.buildTitle(entry.text);
    }
  }
}
