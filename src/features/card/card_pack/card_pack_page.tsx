/*
 * Draws the card pack list and passes the user's actions to CardPackController, which holds the
 * state. The page creates the controller from the route arguments, and Body shows either a
 * placeholder or the rows with the confirm button. Rows sit in a virtual list, with the
 * advertisements as the header and inside one middle row. A tap goes to selectCard, the end of the
 * list to onLoadMore, the filter's result to addValueFilter and the button to confirmBtn; the
 * observer components then redraw from what the controller changed.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent } from 'react';
import { usePageController } from '../../../base/widget/base_get_widget';
import { AppColors } from '../../../const/colors';
import { Nav } from '../../../routes/nav';
import { Routes } from '../../../routes/route_names';
import { CardPackUtils } from '../../../utils/card_pack_util';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseButton } from '../../../widgets/base/base_button';
import { BasePage } from '../../../widgets/base/base_page';
import { useScreenSize } from '../../../widgets/base/base_widget';
import { VirtualRefreshList } from '../../../widgets/base/virtual_refresh_list';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { WylTextButton } from '../../../wyl_controls/lib_button/text_button';
import { AdsItem } from '../../ads/ads_item';
import { middleCarouselIndex } from '../../loan_pack/loan_pack_controller';
import { READABLE_RED } from '../../loan_pack/loan_pack_controller';
import { ShimmerWidget } from '../../shimmer/shimmer_widget';
import '../../loan_pack/widgets/loan_pack.css';
import { PackListEmpty } from '../../loan_pack/widgets/pack_list_empty';
import { PackLogo } from '../../loan_pack/widgets/pack_logo';
import { CardPackController } from './card_pack_controller';
import { CardPackIds } from './card_pack_ids';
import type { CardPackResponse } from './card_pack_response';
import { figureIconVars, type FigureKind } from './figure_icons';

/**
 * The placeholder and the list header both draw these steps with the number 1, so a change in
 * their order concerns both calls.
 */
export const CARD_STEPS = ['TTThẻ', 'Gói thẻ', 'TTPL'] as const;

/**
 * An icon beside at most two lines of text, as one element whose background is the icon: a list
 * that mounts rows while it scrolls makes and drops fewer elements.
 */
const figure = (kind: FigureKind, text: string) => (
  <span className={`pack-figure pack-figure--${kind}`}>{text}</span>
);

/** One card pack; a tap chooses it (one at most). */
export const CardPackItem = observer(function CardPackItem({
  controller,
  pack,
}: {
  controller: CardPackController;
  pack: CardPackResponse;
}) {
  // One flag feeds data-selected, aria-checked and, through setBackground and
  // setColorBorderSelect, the colours, so they agree.
  const selected = pack.isSelected.value;
  // A div with the radio role gets no keyboard behaviour from the browser, so Enter and Space are
  // mapped to the same toggle as a tap.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from also scrolling the page.
      event.preventDefault();
      controller.selectCard(pack);
    }
  };
  // Missing data must not break a row: an absent name or logo becomes empty text. The upper limit
  // is passed on only when it is a number, because the shape reads maximumLimitTo untyped. Only a
  // statusAdv of exactly true turns the name red. Unlike a native radio, a second tap on a chosen
  // row clears it.
  return (
    <div
      className="loan-pack-item"
      data-testid={CardPackIds.item(pack.id)}
      data-selected={selected}
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => controller.selectCard(pack)}
      onKeyDown={onKey}
      style={{ background: pack.setBackground(), borderColor: pack.setColorBorderSelect() }}
    >
      <PackLogo path={pack.bank?.logoUrl ?? ''} />
      <span
        className="loan-pack-item__name"
        style={{ color: pack.statusAdv === true ? READABLE_RED : AppColors.textColor }}
      >
        {(pack.name ?? '').toUpperCase()}
      </span>
      <span className="loan-pack-item__bank" style={{ color: AppColors.primaryColor }}>
        {CardPackUtils.getCardType(pack.cardType)}
      </span>
      {figure(
        'rate',
        CardPackUtils.getInterestRate(
          pack.typeInterestRate,
          pack.interestRate,
          pack.interestRateTo,
          pack.interestRateStr,
        ),
      )}
      {figure(
        'limit',
        CardPackUtils.getCardMaximumLimit(
          pack.typeMaximumLimit,
          pack.maximumLimit,
          typeof pack.maximumLimitTo === 'number' ? pack.maximumLimitTo : undefined,
          pack.maximumLimitStr,
        ),
      )}
      {figure('term', CardPackUtils.getCardPackTime(pack.cardExpired, pack.cardExpiredStr ?? ''))}
      {figure(
        'approval',
        CardPackUtils.getCardPackApproveTime(pack.timeApproveFile, pack.timeApproveFileSrt ?? ''),
      )}
    </div>
  );
});

/**
 * Reads the advertisements in its own observer, so their late arrival redraws this part without
 * CardPackRows having to read them.
 */
const TopAds = observer(function TopAds({ controller }: { controller: CardPackController }) {
  const ads = controller.listAdsTop;
  // The slice gives AdsItem a plain array instead of the observable one; with no advertisements
  // nothing takes up space.
  return ads.length > 0 ? <AdsItem ads={ads.slice()} data-testid={CardPackIds.topAds} /> : null;
});

/**
 * Drawn inside the row at the middle index, so it needs at least that many packs as well as
 * advertisements of its own.
 */
const CentreAds = observer(function CentreAds({ controller }: { controller: CardPackController }) {
  const ads = controller.listAdsCenter;
  return ads.length > 0 ? <AdsItem ads={ads.slice()} data-testid={CardPackIds.centreAds} /> : null;
});

/**
 * Stands in for the whole body while a fresh first page loads. The banner's height follows the
 * screen: a width of 400 gives 400 / 3.2 = 125.
 */
function Placeholder() {
  const { width } = useScreenSize();
  return (
    <div className="loan-pack__placeholder" data-testid={CardPackIds.placeholder} aria-busy="true">
      {BasePage.buildStep(1, CARD_STEPS)}
      <ShimmerWidget height={Math.round(width / 3.2)} radius={12} />
      {[0, 1, 2, 3].map((i) => (
        <ShimmerWidget key={i} height={110} radius={16} />
      ))}
    </div>
  );
}

/** The pack list: step and top carousel scroll with the packs, the middle carousel after the fifth. */
export const CardPackRows = observer(function CardPackRows({
  controller,
}: {
  controller: CardPackController;
}) {
  // The figures' icons, set once above the rows (custom properties inherit): a row the list
  // mounts while it scrolls carries no picture of its own.
  const icons = figureIconVars(AppColors.primaryColor);
  // The controller keeps this one array and changes it in place, so the reference never signals a
  // change; reading its length on the next line subscribes this component to pushes and clears.
  const packs = controller.listCardPack;
  const middle = middleCarouselIndex(packs.length);
  // Goes into the list as its header, so it scrolls away with the packs.
  const header = (
    <>
      {BasePage.buildStep(1, CARD_STEPS)}
      <TopAds controller={controller} />
    </>
  );
  // The key is the pack's id, or "i" with the index when there is none: a third pack without an id
  // gets "i2", which cannot clash with the pack whose id is 2. Reaching the end loads the packs
  // not yet shown, and pulling down is turned off.
  return (
    <div className="card-pack__rows" style={icons}>
      <VirtualRefreshList<CardPackResponse>
        items={packs}
        testId={CardPackIds.list}
        refreshController={controller.refreshController}
        enablePullDown={false}
        onLoadMore={() => controller.onLoadMore()}
        itemKey={(pack, index) => pack.id ?? `i${index}`}
        header={header}
        empty={<PackListEmpty text="Không có gói thẻ nào phù hợp" data-testid={CardPackIds.empty} />}
        renderItem={(pack, index) => (
          <>
            <CardPackItem controller={controller} pack={pack} />
            {index === middle && <CentreAds controller={controller} />}
          </>
        )}
      />
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: CardPackController }) {
  // The button disappears along with the rows, so nothing can be confirmed while a filtered list
  // is on its way. Loading a further page does not raise this flag, so the rows stay in place
  // then.
  if (controller.isShimmerLoading.value) return <Placeholder />;
  return (
    <div className="loan-pack__body">
      <div className="loan-pack__list">
        <CardPackRows controller={controller} />
      </div>
      <div className="loan-pack__buttons">
        <div className="loan-pack__confirm">
          {BaseButton.buildButtonChild(tr('Tiếp'), () => controller.confirmBtn(), {
            isLoading: controller.isLoadingOverlay.value,
            'data-testid': CardPackIds.next,
          })}
        </div>
      </div>
    </div>
  );
});

/** The card packs of the demand's card kind; one may be chosen. */
export default function CardPackPage() {
  // The arguments are a DemandDataRequest on the way forward or a SendRequest when reselecting;
  // the controller tells them apart when it starts.
  const controller = usePageController(CardPackController, (args) => new CardPackController(args));
  // Opens the filter page with the current filter and waits for it to close. Anything but a
  // CardPackFilter as the result, such as undefined, leaves list and filter as they are, because
  // addValueFilter checks for it.
  const openFilter = async () => {
    const result = await Nav.toNamed(Routes.cardPackFilter, controller.cardPackFilter);
    await controller.addValueFilter(result);
  };
  // This component is not an observer, so it hands over isShimmerLoading itself, not its value,
  // and leaves reading the state to the components below.
  return (
    <div className="loan-pack-page" data-testid={CardPackIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Chọn gói thẻ'))}
        appbarActions={[
          <WylTextButton
            key="filter"
            onPressed={() => void openFilter()}
            data-testid={CardPackIds.filter}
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
