/*
 * Draws the report page from one `ReportController`. While the controller reports placeholders,
 * the body shows grey boxes; afterwards it shows a single virtual list with the ads and product
 * header on top, the tab bar pinned, and the current tab's rows below. A tap on a tab goes to the
 * controller, and the observer components redraw from the values they read there. Pulling to
 * refresh and loading more also go to the controller, which in turn can scroll the list through a
 * callback attached on mount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { isSmallScreenHeight } from '../../utils/screen';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { LOGO_MAIN_ASSET } from '../../widgets/base/base_widget';
import { useScreenSize } from '../../widgets/base/screen_size';
import { VirtualRefreshList } from '../../widgets/base/virtual_refresh_list';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { AdsItem } from '../ads/ads_item';
import { ShimmerWidget } from '../shimmer/shimmer_widget';
import { ReportBuilders } from './report_builders';
import { REPORT_TAB_TITLES, ReportController, ReportTab } from './report_controller';
import type { ReportEntry } from './report_entries';
import { ReportIds } from './report_ids';
import { didChangeAppLifecycleState } from './report_payment';
import { openReportSearch } from './report_search';
import { BG_APPBAR_ASSET } from './report_wait_for_payment';
import { TAB_SELECTED_COLOR, TAB_UNSELECTED_COLOR } from './report_widget_utils';
import './report.css';

export const WAIT_NOTE =
  'Báo cáo chờ thanh toán sẽ được Zub cập nhật sau 12h làm việc, khi khách hàng thanh toán chuyển khoản / tiền mặt thành công';

// A shade darker than the theme's red, so the white label stays readable.
const SEARCH_BUTTON_RED = '#D32F2F';

/** A row of the report list: the tab's note, one of its entries, or its empty text. */
type Row = { kind: 'note' } | { kind: 'empty' } | { kind: 'entry'; entry: ReportEntry };

/**
 * Only the height decides; the width plays no part. It is a hook, so components must call it
 * unconditionally, before any early return.
 */
function useSmallScreen(): boolean {
  return isSmallScreenHeight(useScreenSize().height);
}

/** Grey boxes in the shapes of the page while its lists load. */
export function ReportShimmer() {
  // Sizes follow the screen's width so that the boxes match what replaces them: on a 375 px wide
  // screen the logo box is 75 px square, as in `ReportHeader`, and the ad box is 125 px high.
  const { width } = useScreenSize();
  const cards = Array.from({ length: 8 }, (_, i) => i);
  return (
    <div className="report-shimmer" data-testid={ReportIds.shimmer} aria-busy="true">
      <ShimmerWidget height={width / 3} radius={8} />
      <div className="report-shimmer__header">
        <ShimmerWidget width={width / 5} height={width / 5} radius={8} />
        <div className="report-shimmer__bars">
          <ShimmerWidget height={16} radius={4} />
          <ShimmerWidget width={80} height={16} radius={4} />
          <ShimmerWidget width={95} height={30} radius={15} />
        </div>
      </div>
      <div className="report-shimmer__tabs">
        {[0, 1, 2].map((i) => (
          <ShimmerWidget key={i} height={24} radius={4} />
        ))}
      </div>
      {cards.map((i) => (
        <div className="report-shimmer__card" key={i}>
          <div className="report-shimmer__bars">
            <ShimmerWidget width={90} height={12} radius={4} />
            <ShimmerWidget height={14} radius={4} />
            <ShimmerWidget width={50} height={12} radius={4} />
          </div>
          <ShimmerWidget width={82} height={30} radius={15} />
        </div>
      ))}
    </div>
  );
}

/** The red "look up" button: opens the product list; what it gives back is ignored. */
function SearchButton() {
  const small = useSmallScreen();
  return (
    <button
      type="button"
      className="report-search-button"
      data-testid={ReportIds.searchButton}
      onClick={() => void openReportSearch()}
      style={{
        height: small ? 30 : 40,
        fontSize: small ? 12 : 16,
        fontFamily: AppFonts.semibold,
        background: SEARCH_BUTTON_RED,
      }}
    >
      {tr('Tra cứu')}
    </button>
  );
}

/**
 * The title is translated first and put in capitals afterwards; the other way round, the lookup
 * would use a different key.
 */
function ReportHeader() {
  const { width } = useScreenSize();
  return (
    <div className="report-header" data-testid={ReportIds.header}>
      <img
        className="report-header__logo"
        src={LOGO_MAIN_ASSET}
        alt="iZub"
        style={{ width: width / 5, height: width / 5 }}
      />
      <div className="report-header__texts">
        <span className="report-header__title">{tr('Báo cáo tín dụng thể nhân').toUpperCase()}</span>
        <div className="report-header__row">
          <span
            className="report-header__code"
            data-testid={ReportIds.productCode}
            style={{ color: AppColors.colorQ47 }}
          >
            {tr('Q47')}
          </span>
          <SearchButton />
        </div>
      </div>
    </div>
  );
}

const TopAds = observer(function TopAds({ controller }: { controller: ReportController }) {
  // Without top ads nothing is drawn, so no gap is left above the header. `slice()` reads the list
  // inside this observer and hands `AdsItem` a copy.
  if (controller.listAdsTop.length === 0) return null;
  return <AdsItem ads={controller.listAdsTop.slice()} data-testid={ReportIds.adsTop} />;
});

/** The four tabs with their counters; a tap selects the tab and takes the placeholders down. */
export const ReportTabBar = observer(function ReportTabBar({ controller }: { controller: ReportController }) {
  const small = useSmallScreen();
  const current = controller.currentTab.value;
  return (
    <div
      className="report-tabs"
      role="tablist"
      data-testid={ReportIds.tabBar}
      style={{ background: AppColors.bg }}
    >
      {REPORT_TAB_TITLES.map((title, index) => {
        // The position in `REPORT_TAB_TITLES` is also the tab number used for selecting, for the
        // counter and for the test id, so reordering the titles means changing the numbering
        // everywhere else.
        const selected = index === current;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="report-tabs__tab"
            data-testid={ReportIds.tab(index)}
            onClick={() => {
              controller.changeTab(index);
              controller.hideShimmerLoading();
            }}
            style={{
              fontSize: small ? 11 : 13,
              fontFamily: AppFonts.semibold,
              color: selected ? TAB_SELECTED_COLOR : TAB_UNSELECTED_COLOR,
              borderBottomColor: selected ? TAB_SELECTED_COLOR : 'transparent',
            }}
          >
            {`${tr(title)} (${controller.getListReportLength(index).value})`}
          </button>
        );
      })}
    </div>
  );
});

const EmptyText = observer(function EmptyText({ controller }: { controller: ReportController }) {
  const { height } = useScreenSize();
  // The waiting tab has its note above this text, so a fixed 40 px is enough there. Elsewhere the
  // gap grows with the screen: a height of 844 gives about 121 px.
  const top = controller.currentTab.value === ReportTab.waitForPay ? 40 : height / 7;
  return (
    <div className="report-empty" data-testid={ReportIds.empty} style={{ paddingTop: top }}>
      {controller.nullText()}
    </div>
  );
});

function Note() {
  return (
    <div className="report-note" data-testid={ReportIds.note} style={{ background: AppColors.colorBgKTBC }}>
      {tr(WAIT_NOTE)}
    </div>
  );
}

/**
 * A purchase with id 7 at index 0 gets the key `p7-0`; without an id it is `p-0`, and the index
 * still tells such purchases apart. Every other row is keyed by its kind alone, so a tab may hold
 * at most one row of each of those kinds.
 */
function rowKey(row: Row): string {
  if (row.kind !== 'entry') return row.kind;
  const { entry } = row;
  if (entry.kind === 'purchase') return `p${entry.purchase.id ?? ''}-${entry.index}`;
  return entry.kind;
}

/** The tab's rows: the waiting tab's note first, then the entries or the empty text. */
function rowsOf(controller: ReportController): Row[] {
  // The note does not count as an entry: a waiting tab with 3 purchase entries gives 4 rows, and
  // one with none gives the note followed by the empty text.
  const rows: Row[] = [];
  if (controller.currentTab.value === ReportTab.waitForPay) rows.push({ kind: 'note' });
  const entries = controller.currentListReportSliver();
  if (entries.length === 0) rows.push({ kind: 'empty' });
  else for (const entry of entries) rows.push({ kind: 'entry', entry });
  return rows;
}

const ReportList = observer(function ReportList({ controller }: { controller: ReportController }) {
  const host = useRef<HTMLDivElement>(null);
  // Whatever `attach` returns becomes the effect's cleanup, run when the list unmounts or the
  // controller changes.
  useEffect(
    () =>
      controller.scrollController.attach((offset) => {
        // The scrolling element belongs to the virtual list, so it is looked up inside the host at
        // each call and not kept. The lookup relies on the test id, which makes `ReportIds.list`
        // part of the page's behaviour: the selector and the `testId` given to the list must stay
        // the same.
        const scroller = host.current?.querySelector<HTMLElement>(
          `[data-testid="${ReportIds.list}-scroller"]`,
        );
        // A scroll asked for while the element is not there is dropped, not repeated later.
        if (!scroller) return;
        // Smoothly where the browser can; older web views only jump.
        if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: offset, behavior: 'smooth' });
        else scroller.scrollTop = offset;
      }),
    [controller],
  );
  // The same header element is kept until the controller changes, so a new tab or new rows do not
  // redraw the logo and search button. `TopAds` is an observer and still follows the ads by
  // itself.
  const header = useMemo(
    () => (
      <>
        <TopAds controller={controller} />
        <ReportHeader />
      </>
    ),
    [controller],
  );
  // The rows are worked out during this component's own render, so that the tab and entries read
  // here are tracked and a change redraws the list. Inside `render`, which the virtual list calls,
  // those reads would not be tracked by this observer.
  const rows = rowsOf(controller);
  const render = (row: Row): ReactNode => {
    if (row.kind === 'note') return <Note />;
    if (row.kind === 'empty') return <EmptyText controller={controller} />;
    return ReportBuilders.build(controller, row.entry);
  };
  return (
    <div className="report-list-host" ref={host}>
      <VirtualRefreshList<Row>
        testId={ReportIds.list}
        items={rows}
        itemKey={rowKey}
        renderItem={render}
        header={header}
        pinned={<ReportTabBar controller={controller} />}
        refreshController={controller.refreshController}
        onRefresh={() => void controller.onRefresh()}
        onLoadMore={() => void controller.onLoadMore()}
      />
    </div>
  );
});

/**
 * The list is mounted only when the placeholders are down, so its scroll callback is not attached
 * before then. `isShimmer()` has to be read in this observer for the switch to happen.
 */
const Body = observer(function Body({ controller }: { controller: ReportController }) {
  return (
    <div className="report-page__panel" style={{ background: AppColors.bg }}>
      {controller.isShimmer() ? <ReportShimmer /> : <ReportList controller={controller} />}
    </div>
  );
});

/** The report tab: the customer's purchases by status, the paid combos, the ads and the search. */
export default function ReportPage() {
  // The factory is passed instead of a ready instance, so no controller is built here on each
  // render. The same object goes to the frame and to the body, and the tests find it in the
  // registry under its class.
  const controller = usePageController(ReportController, () => new ReportController());
  return (
    <div className="report-page" data-testid={ReportIds.page}>
      <BaseFormProduct
        controller={controller}
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Khai thác báo cáo'))}
        body={<Body controller={controller} />}
        didChangeAppLifecycleState={didChangeAppLifecycleState}
      />
    </div>
  );
}
