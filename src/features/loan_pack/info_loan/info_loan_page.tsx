/*
 * Draws the loan step as a form whose values live in InfoLoanController. InfoLoanPage reads the
 * route arguments, obtains the controller with them and puts Body inside the product form frame.
 * Body is the observer: it reads the controller's reactive values while rendering, so a picked
 * amount, term or job shows up without state kept in these components. Taps go the other way,
 * calling a controller method whose outcome comes back through the same reactive values.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageController } from '../../../base/widget/base_get_widget';
import { AppColors } from '../../../const/colors';
import { usePageArgs } from '../../../routes/page_hooks';
import { Routes } from '../../../routes/route_names';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseButton } from '../../../widgets/base/base_button';
import { BasePage } from '../../../widgets/base/base_page';
import { BaseWidget } from '../../../widgets/base/base_widget';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { INCOME_ICON, iconFile, SUITCASE_ICON } from '../../infomation_input/sheet_icons';
import { InfoLoanController, isInfoLoanArgs } from './info_loan_controller';
import { InfoLoanIds } from './info_loan_ids';
import './info_loan_page.css';

/**
 * The readonly tuple keeps the titles in display order. Body hands it to buildStep together with
 * the number 1, so reordering the titles changes which of them that number refers to.
 */
export const LOAN_STEP_TITLES = ['Gói vay', 'TTVay', 'TTPL'] as const;

/**
 * The row builders are called below without a test id, so this wrapping div carries it. The id
 * sits on the outer element, and the row that reacts to a tap is inside it.
 */
function Row({ testId, children }: { testId: string; children: ReactNode }) {
  return <div data-testid={testId}>{children}</div>;
}

/**
 * Holds no state: chosen comes from the parent and drives the colours as well as aria-pressed, so
 * what a screen reader announces matches what is painted. A tap is reported through onTap even
 * when this choice is already the active one.
 */
function FormButton({
  label,
  chosen,
  onTap,
  testId,
}: {
  /**
   * Untranslated text: the button passes it through tr itself, so callers must not translate it
   * first.
   */
  label: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="demand-step__form-button"
      aria-pressed={chosen}
      data-testid={testId}
      style={{
        background: chosen ? AppColors.itemChoose : AppColors.itemNotChoose,
        // White on the grey of the other choice is too faint to read.
        color: chosen ? '#ffffff' : '#0b1a26',
      }}
      onClick={onTap}
    >
      {tr(label)}
    </button>
  );
}

/**
 * Reactive values have to be read inside this observer. InfoLoanPage is not one, so a value read
 * there would not redraw the form when it changes.
 */
const Body = observer(function Body({ controller }: { controller: InfoLoanController }) {
  // Affects just the icon of the job row, which is passed as blank while loading; the row's tap
  // handler stays in place.
  const loading = controller.isLoading.value;
  // One flag decides both buttons and the collateral row, so exactly one form is pressed at a
  // time. When true, "Tín chấp" is pressed and the collateral row is not rendered; when false,
  // "Thế chấp" is pressed and the row appears.
  const unsecured = controller.isUnsecured.value;
  return (
    <div className="demand-step">
      {BasePage.buildStep(1, LOAN_STEP_TITLES)}
      <div className="demand-step__panel">
        <div className="demand-step__scroll">
          <p className="demand-step__note" style={{ color: AppColors.noteUserInfo }}>
            {tr('TCTD quyết định giải ngân dựa trên thông tin nhu cầu vay của Quý khách')}
          </p>
          <h2 className="demand-step__heading">{tr('Thông tin nhu cầu vay').toUpperCase()}</h2>
          <div className="demand-step__card">
            <span className="demand-step__caption">{tr('Hình thức vay')}</span>
            <div className="demand-step__forms">
              <FormButton
                label="Thế chấp"
                chosen={!unsecured}
                onTap={() => controller.chooseForm(false)}
                testId={InfoLoanIds.secured}
              />
              <FormButton
                label="Tín chấp"
                chosen={unsecured}
                onTap={() => controller.chooseForm(true)}
                testId={InfoLoanIds.unsecured}
              />
            </div>
            {!unsecured && (
              <Row testId={InfoLoanIds.collateral}>
                {BaseWidget.buildLabelNavigate(
                  controller.collateralName.value,
                  tr('Tài sản đảm bảo'),
                  iconFile(SUITCASE_ICON),
                  () => void controller.pickCollateral(),
                )}
              </Row>
            )}
            <Row testId={InfoLoanIds.amount}>
              {BaseWidget.buildLabelNavigate(
                controller.amount.value.text,
                tr('Số tiền cần vay'),
                iconFile(INCOME_ICON),
                () => void controller.pickAmount(),
                { isRequired: true },
              )}
            </Row>
            <Row testId={InfoLoanIds.term}>
              {BaseWidget.buildLabelNavigate(
                controller.term.value.text,
                tr('Thời gian vay'),
                iconFile(SUITCASE_ICON),
                () => void controller.pickTerm(),
                { isRequired: true },
              )}
            </Row>
            <Row testId={InfoLoanIds.note}>
              {BaseWidget.buildLabelNavigateAndInput(
                tr('Ghi chú'),
                controller.noteController,
                controller.noteFocus,
              )}
            </Row>
          </div>
          <h2 className="demand-step__heading">{tr('Thông tin cá nhân').toUpperCase()}</h2>
          <div className="demand-step__card">
            <Row testId={InfoLoanIds.job}>
              {BaseWidget.buildLabelNavigate(
                controller.jobTitle.value,
                tr('Nghề nghiệp'),
                loading ? '' : iconFile(SUITCASE_ICON),
                () => void controller.pickJob(),
                { isRequired: true },
              )}
            </Row>
            <Row testId={InfoLoanIds.income}>
              {BaseWidget.buildLabelNavigate(
                controller.income.value.text,
                tr('Thu nhập cá nhân'),
                iconFile(INCOME_ICON),
                () => void controller.pickIncome(),
                { isRequired: true },
              )}
            </Row>
          </div>
        </div>
      </div>
      <div className="demand-step__footer">
        {BaseButton.buildButtonChild(tr('Tiếp tục'), () => controller.btnConfirm(), {
          'data-testid': InfoLoanIds.next,
        })}
      </div>
    </div>
  );
});

/** The loan step: what the loan is and who asks for it. */
export default function InfoLoanPage() {
  // The loan list opens this route with a pair such as [10, []]: the loan type and the rows chosen
  // there.
  const args = usePageArgs(Routes.infoLoan, isInfoLoanArgs);
  // Has to follow usePageArgs because the factory closes over args. Below, isLoading goes to the
  // frame as the observable itself and not as its value, so this component needs no observer of
  // its own.
  const controller = usePageController(InfoLoanController, () => new InfoLoanController(args));
  return (
    <div className="demand-step-page" data-testid={InfoLoanIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Thông tin nhu cầu vay'))}
        body={<Body controller={controller} />}
        disableBackArrow={controller.isLoading}
      />
    </div>
  );
}
