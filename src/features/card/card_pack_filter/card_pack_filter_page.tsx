/*
 * Draws the card filter page and the bottom sheet in which a credit limit is picked. The row and
 * the chips share one CardFilterController: a tap on a chip writes the choice there and closes the
 * sheet, and the row, which observes the same label, then shows it. Labels are kept untranslated
 * in the controller and translated only when drawn, so they can be compared and looked up in any
 * language.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../base/registry';
import { usePageController } from '../../../base/widget/base_get_widget';
import { AppController } from '../../../application/app_controller';
import { AppColors } from '../../../const/colors';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseWidget } from '../../../widgets/base/base_widget';
import { AssetIcon } from '../../../widgets/base/small_views';
import { showBottomSheet } from '../../../widgets/base/bottom_sheet';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { AreaRows, FilterFrame } from '../../loan_pack/loan_filter/filter_rows';
import { CardFilterController } from './card_filter_controller';
import { CardFilterIds } from './card_pack_filter_ids';
import { CARD_LIMITS } from './card_pack_filter';

// Stored with combining marks (dot below on the first "a", hook above on the last "e"): the
// translation table is keyed by this exact text.
export const CARD_LIMIT_LABEL = 'Ha\u0323n mức the\u0309';

/**
 * Asks the app controller when one is registered; otherwise, as when the page is rendered by
 * itself, a window lower than 550 pixels counts as small.
 */
function isSmallScreen(): boolean {
  const app = registry.maybeFind(AppController);
  return app ? app.isSmallScreen() : window.innerHeight < 550;
}

/** The credit-limit sheet: seven chips, two to a row; a choice closes it. */
export function openCardLimitSheet(controller: CardFilterController): void {
  // Measured once per opening, so the title bar and height of one sheet agree. A small window 510
  // pixels high gives 510 / 1.7 = 300; a larger window passes its full height.
  const small = isSmallScreen();
  showBottomSheet(
    (close) =>
      BaseWidget.baseBottomSheet(<LimitChips controller={controller} onChosen={() => close()} />, {
        title: tr(CARD_LIMIT_LABEL),
        smallScreen: small,
        height: small ? window.innerHeight / 1.7 : window.innerHeight,
      }),
    { name: 'card-limit-sheet' },
  );
}

/**
 * An observer, because the sheet's content is drawn apart from the page and has to follow the
 * chosen label by itself.
 */
const LimitChips = observer(function LimitChips({
  controller,
  onChosen,
}: {
  controller: CardFilterController;
  onChosen: () => void;
}) {
  return (
    <div className="product-filter__chips">
      {CARD_LIMITS.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          className="product-filter__chip"
          data-testid={CardFilterIds.chip(code)}
          aria-pressed={controller.cardLimitName.value === label}
          onClick={() => {
            // The choice is stored before the sheet closes, so the row beneath already has the new
            // label. The raw label is passed, not its translation, since the code is looked up by
            // the exact text.
            controller.selectCardLimit(label);
            onChosen();
          }}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
});

const LimitRow = observer(function LimitRow({ controller }: { controller: CardFilterController }) {
  // An empty string means that no limit is chosen: the row then shows its caption in the hint
  // colour instead of a value in the primary colour.
  const name = controller.cardLimitName.value;
  return (
    <div
      className="label-navigate"
      role="button"
      tabIndex={0}
      data-testid={CardFilterIds.limit}
      onClick={() => openCardLimitSheet(controller)}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // answered here.
        if (event.key === 'Enter' || event.key === ' ') openCardLimitSheet(controller);
      }}
    >
      <span className="label-navigate__leading">
        <AssetIcon asset={cashOutline} color={AppColors.textHintColor} height={20} />
      </span>
      <span
        className="label-navigate__text"
        style={{ color: name ? AppColors.primaryColor : AppColors.hintTextColor }}
      >
        {name ? tr(name) : tr(CARD_LIMIT_LABEL)}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="label-navigate__chevron" />
    </div>
  );
});

/** The card pack filter: area (for the bank picker only), institution and credit limit. */
export default function CardPackFilterPage() {
  // The page's arguments go to the controller, which starts from them when they are a
  // CardPackFilter, so an earlier limit is shown at once.
  const controller = usePageController(CardFilterController, (args) => new CardFilterController(args));
  return (
    <div className="card-filter-page" data-testid={CardFilterIds.page} style={{ height: '100%' }}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Lọc gói thẻ'))}
        body={
          <FilterFrame controller={controller} ids={CardFilterIds}>
            <AreaRows controller={controller} ids={CardFilterIds} />
            <LimitRow controller={controller} />
          </FilterFrame>
        }
      />
    </div>
  );
}
