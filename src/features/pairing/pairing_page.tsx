/*
 * Draws the customer's demand list and passes user input to a `PairingController`, which holds the
 * state. `PairingPage` obtains that controller and hands it down, and `Body` shows either
 * placeholders or the tab bar with the list. Rows come from the controller already tagged with a
 * day key, and the entries and day headers use this key to look up the whole day. Scrolling runs
 * in a loop: the list's offsets go to `handleScroll`, and the controller's `isScrollingUp` comes
 * back as the padding above the list.
 */
import { calendarOutline, cardOutline, cashOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { AppColors } from '../../const/colors';
import { Header } from '../../utils/header_utils';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { useScreenSize } from '../../widgets/base/base_widget';
import { VirtualRefreshList } from '../../widgets/base/virtual_refresh_list';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { ShimmerWidget } from '../shimmer/shimmer_widget';
import { itemPairingModel, type ItemPairingModel } from './item_pairing_model';
import { CARD_TAB, PairingController, SCROLL_INSET_PX, type PairingRow } from './pairing_controller';
import { MaskIcon } from './pairing_entry_icon';
import { PairingIds } from './pairing_ids';
import { HomeAction, PairingTabBar } from './pairing_tab_bar';
import './pairing.css';

export const PAIRING_TITLE = 'Quản lý nhu cầu';
export const EMPTY_CARD_TEXT = 'Quý khách chưa có nhu cầu mở thẻ nào';
export const EMPTY_LOAN_TEXT = 'Quý khách chưa có nhu cầu vay vốn nào';
/**
 * Height of the placeholder block drawn above the ten placeholder entries.
 */
const PAIRING_SHIMMER_TAB = 39;

function IconText({ icon, text, end = false }: { icon: string; text: string; end?: boolean }) {
  // An empty span instead of null keeps two children in the line, and no icon is drawn without its
  // text.
  if (text === '') return <span />;
  return (
    <span className={`pairing-entry__cell${end ? ' pairing-entry__cell--end' : ''}`}>
      <MaskIcon icon={icon} className="pairing-entry__icon" />
      <span>{text}</span>
    </span>
  );
}

/** One demand: title and value, then income or term and the hour; a tap opens its detail. */
export function ItemPairing({ model, onTap }: { model: ItemPairingModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="pairing-entry"
      data-testid={PairingIds.entry(model.demandId)}
      data-kind={model.isCard ? 'card' : 'loan'}
      onClick={onTap}
    >
      <span className="pairing-entry__line">
        <IconText icon={cardOutline} text={model.title} />
        <IconText icon={cashOutline} text={model.valueText} end />
      </span>
      <span className="pairing-entry__line pairing-entry__line--second">
        <IconText icon={calendarOutline} text={model.isCard ? model.incomeText : model.termText} />
        <IconText icon={timeOutline} text={model.time} end />
      </span>
    </button>
  );
}

/** A row of the list: the entry in its day's light box, with a divider under all but the day's last. */
const PairingEntryRow = observer(function PairingEntryRow({
  controller,
  row,
}: {
  controller: PairingController;
  row: PairingRow;
}) {
  const day = controller.dayList(row.key);
  // Compared by identity, so `dayList` must return the same demand objects that the rows hold; an
  // equal copy would never match and the divider would stay. In a day of three demands the first
  // two get a divider and the third does not.
  const last = day[day.length - 1] === row.demand;
  return (
    <div className={`pairing-row${last ? ' pairing-row--last' : ''}`} style={{ background: AppColors.bg }}>
      <ItemPairing model={itemPairingModel(row.demand)} onTap={() => controller.openDetail(row.demand)} />
      {!last && <div className="pairing-row__divider" role="separator" />}
    </div>
  );
});

function DayHeader({ controller, dayKey }: { controller: PairingController; dayKey: string }) {
  return (
    <Header title={dayKey} list={controller.dayList(dayKey)} backgroundColor={AppColors.accentColorTheme} />
  );
}

function ListShimmer() {
  // Bar widths follow the screen: at a width of 375 the first line has bars of 150 and 94, and the
  // second starts with one of 107.
  const { width } = useScreenSize();
  return (
    <div className="pairing-shimmer" data-testid={PairingIds.shimmer} aria-busy="true">
      <ShimmerWidget height={PAIRING_SHIMMER_TAB} radius={0} />
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="pairing-shimmer__entry" style={{ background: AppColors.bg }}>
          <div className="pairing-shimmer__line">
            <ShimmerWidget width={Math.round(width / 2.5)} height={16} radius={4} />
            <ShimmerWidget width={Math.round(width / 4)} height={16} radius={4} />
          </div>
          <div className="pairing-shimmer__line">
            <ShimmerWidget width={Math.round(width / 3.5)} height={14} radius={4} />
            <ShimmerWidget width={48} height={14} radius={4} />
          </div>
        </div>
      ))}
    </div>
  );
}

const EmptyText = observer(function EmptyText({ controller }: { controller: PairingController }) {
  const { height } = useScreenSize();
  // Any tab other than `CARD_TAB` gets the loan text. Reading `tabIndex` inside the observer
  // redraws the text when the tab changes.
  const text = controller.tabIndex.value === CARD_TAB ? EMPTY_CARD_TEXT : EMPTY_LOAN_TEXT;
  return (
    <div
      className="pairing-empty"
      data-testid={PairingIds.empty}
      style={{ paddingTop: Math.round(height / 3) }}
    >
      {tr(text)}
    </div>
  );
});

/** Follows the list's scrolling (scroll events do not bubble: caught on the way down). */
function useScrollFollow(controller: PairingController) {
  // The element given this ref must be present in the caller's first render: the effect runs again
  // only for another controller, so it would miss an element that appears later.
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Previous offset, kept for the life of the listener. Offsets 50 and then 300 are reported as
    // steps of +50 and +250; scrolling back to 250 gives -50.
    let last = 0;
    const onScroll = (event: Event) => {
      const target = event.target as HTMLElement | null;
      // Capturing on the host also catches scrolling in other elements inside it. Their offsets
      // would corrupt `last`, so only the list's own scroller is followed.
      if (!target || !target.classList?.contains('virtual-refresh-list__scroller')) return;
      const offset = target.scrollTop;
      // False when the content fits its box, including when both heights are equal.
      const canScroll = target.scrollHeight > target.clientHeight;
      controller.handleScroll(offset, offset - last, canScroll);
      // Updated only after the call, since the step is computed from the old value.
      last = offset;
    };
    element.addEventListener('scroll', onScroll, true);
    // The capture flag must match the one used when adding, otherwise the listener is not removed.
    return () => element.removeEventListener('scroll', onScroll, true);
  }, [controller]);
  return host;
}

const PairingList = observer(function PairingList({ controller }: { controller: PairingController }) {
  const host = useScrollFollow(controller);
  // Rows are keyed below by day key and demand id, for example `K|125`. A demand without an id
  // falls back to its index, as in `K|i3`, where the `i` keeps it apart from a demand whose id is
  // 3.
  const rows = controller.rows.get();
  return (
    <div
      className="pairing-list-area"
      ref={host}
      data-testid={PairingIds.listArea}
      data-inset={!controller.isScrollingUp.value}
      style={{ paddingTop: controller.isScrollingUp.value ? 0 : SCROLL_INSET_PX }}
    >
      <VirtualRefreshList<PairingRow>
        testId={PairingIds.list}
        items={rows}
        itemKey={(row, index) => `${row.key}|${row.demand.demandId ?? `i${index}`}`}
        renderItem={(row) => <PairingEntryRow controller={controller} row={row} />}
        groups={{
          // Must be the key that `dayList` accepts, because the header receives it back as
          // `dayKey`.
          groupOf: (row) => row.key,
          renderHeader: (key) => <DayHeader controller={controller} dayKey={key} />,
        }}
        empty={<EmptyText controller={controller} />}
        refreshController={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        onLoadMore={() => controller.onLoadMore()}
      />
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: PairingController }) {
  // While this holds, the tab bar and list are not mounted, so the list starts afterwards with a
  // new scroll listener and a previous offset of 0.
  if (controller.isShimmer()) return <ListShimmer />;
  return (
    <div className="pairing-body" style={{ background: AppColors.accentColorTheme }}>
      <PairingTabBar
        selected={controller.tabIndex}
        titles={[tr('Vay vốn'), tr('Mở thẻ')]}
        testId={PairingIds.tabs}
      />
      <PairingList controller={controller} />
    </div>
  );
});

/** The customer's demands in two tabs, by day, with pull-to-refresh and load-more. */
export default function PairingPage() {
  // Tabs, rows, scroll state and the home action all work on this one instance, passed down as a
  // prop.
  const controller = usePageController(PairingController, () => new PairingController());
  return (
    <div className="pairing-page" data-testid={PairingIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr(PAIRING_TITLE))}
        appbarActions={[<HomeAction key="home" onTap={() => controller.goHome()} testId={PairingIds.home} />]}
        body={<Body controller={controller} />}
      />
    </div>
  );
}
