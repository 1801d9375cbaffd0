/*
 * Draws the card step, where the user picks a debit or credit card and fills in job, income and a
 * note. The page checks its navigation arguments and builds a CardController from them; the body
 * observes that controller and hands every tap back to it. An offer passed as the argument makes
 * the step preset: the pack step then comes first and this one second, and the tiles are marked
 * disabled.
 */
import { observer } from 'mobx-react-lite';
import { readSetting, Settings } from '../../application/stores';
import { usePageController } from '../../base/widget/base_get_widget';
import { usePageArgs } from '../../routes/page_hooks';
import { Routes } from '../../routes/route_names';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseButton } from '../../widgets/base/base_button';
import { BasePage } from '../../widgets/base/base_page';
import { BaseWidget } from '../../widgets/base/base_widget';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { INCOME_ICON, iconFile, SUITCASE_ICON } from '../infomation_input/sheet_icons';
import { DemandDataRequest } from '../send_request/demand_models';
import { CardController } from './card_controller';
import { CardPageIds } from './card_page_ids';
import creditEn from './card_page_assets/img_credit_card_en.svg';
import creditVi from './card_page_assets/img_credit_card_vi.svg';
import debitEn from './card_page_assets/img_debit_card_en.svg';
import debitVi from './card_page_assets/img_debit_card_vi.svg';
import './card_page.css';

/**
 * The two lists hold the same titles with the first two swapped. The index given to buildStep has
 * to match the list: 'TTThẻ', the step shown here, is at 0 in this one and at 1 in the preset one.
 */
export const CARD_STEP_TITLES = ['TTThẻ', 'Gói thẻ', 'TTPL'] as const;
export const PRESET_CARD_STEP_TITLES = ['Gói thẻ', 'TTThẻ', 'TTPL'] as const;
/** The job row while the occupation loads: "ả" as "a" and a combining hook, as the table has it. */
export const LOADING_TEXT = 'Đang tải';

/**
 * Lets the page open with no arguments or with a request. Null passes too, although the type names
 * only undefined, so the page turns it into undefined before use.
 */
const isCardArgs = (value: unknown): value is DemandDataRequest | undefined =>
  value === undefined || value === null || value instanceof DemandDataRequest;

/**
 * One card picture as a toggle button. The image has an empty alt because the button already
 * carries the label, so a screen reader does not read it twice.
 */
function Tile({
  image,
  label,
  chosen,
  onTap,
  testId,
  disabled,
}: {
  image: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
  /**
   * Reaches aria-disabled only, not the native disabled attribute, so a tap still calls onTap.
   * Keeping a preset kind fixed is therefore up to the controller's chooseKind.
   */
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      className="card-step__tile"
      aria-pressed={chosen}
      aria-label={label}
      aria-disabled={disabled}
      data-testid={testId}
      style={{ borderColor: chosen ? '#0B2C5F' : 'transparent' }}
      onClick={onTap}
    >
      <img src={image} alt="" />
    </button>
  );
}

/**
 * An observer, so the values read below redraw the body when the controller changes them. The page
 * around it is not one, which is why the reads belong here.
 */
const Body = observer(function Body({ controller }: { controller: CardController }) {
  // Locale 1 selects the English card pictures; any other value selects the Vietnamese ones.
  const english = readSetting(Settings.locale) === 1;
  // While this is true the job row shows the loading text and no icon. The page gives the same
  // observable to the frame to disable the back arrow.
  const loading = controller.isLoading.value;
  // One flag drives both tiles, debit directly and credit as its negation, so exactly one is
  // chosen at any time.
  const debit = controller.isDebit.value;
  // The footer button takes its loading state from isLoadingOverlay, apart from isLoading above:
  // reading the job does not put the button in its loading state. Only the income row is marked as
  // required.
  return (
    <div className="card-step">
      {controller.isPreset
        ? BasePage.buildStep(1, PRESET_CARD_STEP_TITLES)
        : BasePage.buildStep(0, CARD_STEP_TITLES)}
      <div className="card-step__panel">
        <div className="card-step__scroll">
          <h2 className="card-step__heading">{tr('Thông tin thẻ').toUpperCase()}</h2>
          <div className="card-step__card">
            <span className="card-step__caption">{tr('Loại thẻ')}</span>
            <div className="card-step__tiles">
              <Tile
                image={english ? debitEn : debitVi}
                label={tr('Thẻ ghi nợ')}
                chosen={debit}
                disabled={controller.isPreset}
                onTap={() => controller.chooseKind(true)}
                testId={CardPageIds.debit}
              />
              <Tile
                image={english ? creditEn : creditVi}
                label={tr('Thẻ tín dụng')}
                chosen={!debit}
                disabled={controller.isPreset}
                onTap={() => controller.chooseKind(false)}
                testId={CardPageIds.credit}
              />
            </div>
          </div>
          <h2 className="card-step__heading">{tr('Thông tin cá nhân').toUpperCase()}</h2>
          <div className="card-step__card">
            <div data-testid={CardPageIds.job}>
              {BaseWidget.buildLabelNavigate(
                controller.jobTitle.value,
                loading ? tr(LOADING_TEXT) : tr('Nghề nghiệp'),
                loading ? '' : iconFile(SUITCASE_ICON),
                () => void controller.pickJob(),
              )}
            </div>
            <div data-testid={CardPageIds.income}>
              {BaseWidget.buildLabelNavigate(
                controller.income.value.text,
                tr('Thu nhập cá nhân'),
                iconFile(INCOME_ICON),
                () => void controller.pickIncome(),
                { isRequired: true },
              )}
            </div>
            <div data-testid={CardPageIds.note}>
              {BaseWidget.buildLabelNavigateAndInput(
                tr('Ghi chú'),
                controller.noteController,
                controller.noteFocus,
              )}
            </div>
          </div>
        </div>
      </div>
      <div className="card-step__footer">
        {BaseButton.buildButtonChild(tr('Tiếp'), () => controller.btnConfirm(), {
          isLoading: controller.isLoadingOverlay.value,
          'data-testid': CardPageIds.next,
        })}
      </div>
    </div>
  );
});

/** The card step: which card, and who asks for it. */
export default function CardPage() {
  // The guard decides which navigation arguments this route accepts; the result is a request or
  // nothing.
  const args = usePageArgs(Routes.card, isCardArgs);
  // With undefined the controller starts without an offer, the plain case in which the user
  // chooses the kind.
  const controller = usePageController(CardController, () => new CardController(args ?? undefined));
  return (
    <div className="card-step-page" data-testid={CardPageIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Mở thẻ'))}
        body={<Body controller={controller} />}
        disableBackArrow={controller.isLoading}
      />
    </div>
  );
}
