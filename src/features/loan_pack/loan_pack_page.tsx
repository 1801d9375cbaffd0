/*
 * Draws the loan pack list and passes its taps to one LoanPackController, which holds the rows,
 * the sort index and the choice. Body shows the placeholder while the shimmer flag is on, then
 * either the empty layout or the virtual list. A sort tap or a confirmed filter makes the
 * controller clear the rows and load a first page, while scrolling asks it for the next one.
 * Components that read observables are wrapped in observer; LoanPackPage is not, so reactive reads
 * belong in the pieces below it.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline, cashOutline, flashOffOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../base/widget/base_get_widget';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseButton } from '../../widgets/base/base_button';
import { BasePage } from '../../widgets/base/base_page';
import { useScreenSize } from '../../widgets/base/base_widget';
import { SvgIcon } from '../../widgets/base/svg_icon';
import { VirtualRefreshList } from '../../widgets/base/virtual_refresh_list';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { WylTextButton } from '../../wyl_controls/lib_button/text_button';
import { AdsItem } from '../ads/ads_item';
import { ShimmerWidget } from '../shimmer/shimmer_widget';
import type { Borrow } from './borrow';
import { LoanPackController, middleCarouselIndex, SORT_TABS } from './loan_pack_controller';
import { LoanPackIds } from './loan_pack_ids';
import { LoanPackItem } from './widgets/loan_pack_item';
import { PackListEmpty } from './widgets/pack_list_empty';
import './widgets/loan_pack.css';

/**
 * Paired with SORT_TABS by position: the two must keep the same length and order, or a tab shows
 * another tab's icon.
 */
const SORT_ICONS = [cashOutline, calendarOutline, flashOffOutline];
export const LOAN_STEPS = ['Gói vay', 'TTVay', 'TTPL'] as const;

/**
 * Colour and aria-pressed both follow sortIndex, so they cannot disagree. It starts at 2, which
 * marks the third tab, the one that sends no sortType.
 */
const SortBar = observer(function SortBar({ controller }: { controller: LoanPackController }) {
  return (
    <div className="loan-pack__sort" role="group">
      {SORT_TABS.map((tab, index) => {
        const color = controller.colorContentItem(index);
        return (
          <div key={tab.label} style={{ display: 'contents' }}>
            {index > 0 && <span className="loan-pack__sort-divider" aria-hidden="true" />}
            <button
              type="button"
              className="loan-pack__sort-tab"
              data-testid={LoanPackIds.sortTab(index)}
              aria-pressed={controller.sortIndex.value === index}
              style={{ color }}
              onClick={() => void controller.changeSort(index)}
            >
              <span>{tr(tab.label)}</span>
              <SvgIcon icon={SORT_ICONS[index]} className="loan-pack__sort-icon" />
            </button>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The ads arrive by a request separate from the rows. Reading the array inside this observer lets
 * the carousel appear when they come, and slice() hands AdsItem a plain array.
 */
const TopAds = observer(function TopAds({ controller }: { controller: LoanPackController }) {
  const ads = controller.listAdsTop;
  return ads.length > 0 ? <AdsItem ads={ads.slice()} data-testid={LoanPackIds.topAds} /> : null;
});

const CentreAds = observer(function CentreAds({ controller }: { controller: LoanPackController }) {
  const ads = controller.listAdsCenter;
  return ads.length > 0 ? <AdsItem ads={ads.slice()} data-testid={LoanPackIds.centreAds} /> : null;
});

/**
 * Sizes follow the screen: at a width of 375 the banner is round(375 / 3.2) = 117 high and each
 * tab (375 - 48) / 3 = 109 wide.
 */
function Placeholder() {
  const { width } = useScreenSize();
  return (
    <div className="loan-pack__placeholder" data-testid={LoanPackIds.placeholder} aria-busy="true">
      {BasePage.buildStep(0, LOAN_STEPS)}
      <ShimmerWidget height={Math.round(width / 3.2)} radius={12} />
      <div className="loan-pack__placeholder-tabs">
        {[0, 1, 2].map((i) => (
          <ShimmerWidget key={i} height={36} width={(width - 48) / 3} radius={6} />
        ))}
      </div>
      {[0, 1, 2, 3].map((i) => (
        <ShimmerWidget key={i} height={96} radius={16} />
      ))}
    </div>
  );
}

/** The row list: step and top carousel scroll away, the sort bar stays pinned. */
export const LoanPackRows = observer(function LoanPackRows({
  controller,
}: {
  controller: LoanPackController;
}) {
  // The observable array itself goes to the list. Its keys are the row ids; a row without one gets
  // "i" plus its index, which cannot equal a numeric id.
  const rows = controller.listLoanPack;
  // With 3 rows this is 2, so the centre ads follow the last row; with 12 it is 4, so they follow
  // the fifth and stay there as pages are added.
  const middle = middleCarouselIndex(rows.length);
  return (
    <VirtualRefreshList<Borrow>
      items={rows}
      testId={LoanPackIds.list}
      refreshController={controller.refreshController}
      enablePullDown={false}
      onLoadMore={() => controller.onLoadMore()}
      itemKey={(item, index) => item.ldtId ?? `i${index}`}
      header={
        <>
          {BasePage.buildStep(0, LOAN_STEPS)}
          <TopAds controller={controller} />
        </>
      }
      pinned={<SortBar controller={controller} />}
      renderItem={(item, index) => (
        <>
          <LoanPackItem controller={controller} item={item} isReadOnly={false} />
          {index === middle && <CentreAds controller={controller} />}
        </>
      )}
    />
  );
});

/** When there is no row, the sort bar still shows above the empty text. */
const Body = observer(function Body({ controller }: { controller: LoanPackController }) {
  // Checked before the row count, so a list that is still loading is not shown as empty.
  if (controller.isShimmerLoading.value) return <Placeholder />;
  return (
    <div className="loan-pack__body">
      <div className="loan-pack__list">
        {controller.listLoanPack.length === 0 ? (
          <div style={{ overflowY: 'auto', flex: 1 }}>
            {BasePage.buildStep(0, LOAN_STEPS)}
            <TopAds controller={controller} />
            <SortBar controller={controller} />
            <PackListEmpty text="Không có gói vay nào phù hợp" data-testid={LoanPackIds.empty} />
          </div>
        ) : (
          <LoanPackRows controller={controller} />
        )}
      </div>
      <Buttons controller={controller} />
    </div>
  );
});

/** The main button and, while rows are chosen, "Tiếp tục". */
export const Buttons = observer(function Buttons({
  controller,
  selectedPage = false,
  onNext,
}: {
  controller: LoanPackController;
  /**
   * True on the page of chosen rows, where the main button is left out and only "Tiếp tục" can
   * show.
   */
  selectedPage?: boolean;
  /**
   * Replaces controller.next() for a page that must close itself rather than the list.
   */
  onNext?: () => void;
}) {
  // This one count decides whether "Tiếp tục" shows, the main button's title and its narrow
  // layout. It matches the test in confirm(), so the title agrees with where the tap leads.
  const count = controller.listLoanSelected.length;
  const next =
    count > 0 ? (
      <button
        type="button"
        className="loan-pack__next"
        data-testid={LoanPackIds.next}
        onClick={onNext ?? (() => controller.next())}
      >
        {tr('Tiếp tục')}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    ) : null;
  // With nothing chosen this page gets no button bar at all, not an empty one.
  if (selectedPage) return next ? <div className="loan-pack__buttons">{next}</div> : null;
  const title =
    count === 0 ? tr('Gửi tới toàn bộ TCTD') : FncUtils.titleBtnSelectProd(false, '', String(count));
  return (
    <div className="loan-pack__buttons">
      <div className="loan-pack__confirm" data-narrow={count > 0}>
        {BaseButton.buildButtonChild(title, () => controller.confirm(), {
          'data-testid': LoanPackIds.confirm,
        })}
      </div>
      {next}
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: LoanPackController }) {
  return <>{BaseAppBar.buildAppBarTitle(controller.title)}</>;
});

/** The loan packs of one purpose: sort, filter, choose up to five of one purpose. */
export default function LoanPackPage() {
  // The route's argument reaches the controller here: a purpose code, or a SendLoan when the
  // choice is being made again.
  const controller = usePageController(LoanPackController, (args) => new LoanPackController(args));
  const openFilter = async () => {
    // The current filter is the route argument, and the await lasts until the filter page gives
    // its result.
    const result = await Nav.toNamed(Routes.loanFilter, controller.loanPackFilter);
    // Called whatever came back: addValueFilter ignores a result that is not a LoanPackFilter, so
    // leaving without confirming keeps the rows and does not reload.
    await controller.addValueFilter(result);
  };
  // disableBackArrow receives the observable, not its value, because this component would not
  // redraw when the flag changes.
  return (
    <div className="loan-pack-page" data-testid={LoanPackIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={<Title controller={controller} />}
        appbarActions={[
          <WylTextButton
            key="filter"
            onPressed={() => void openFilter()}
            data-testid={LoanPackIds.filter}
            style={{ color: '#ffffff' }}
          >
            {tr('Lọc')}
          </WylTextButton>,
        ]}
        body={<Body controller={controller} />}
        disableBackArrow={controller.isShimmerLoading}
      />
    </div>
  );
}
