/*
 * Lets a user describe a collateral in one sheet and pick its kind from a second sheet opened on
 * top. A tap on a row closes the second sheet with that record, chooseCollateral hands it to the
 * controller, and the first sheet then shows the name it reads back from there. The typed value
 * and description also live in the controller's inputs, not in component state. The footer button
 * asks the controller for a finished model and closes with it when one comes back.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../const/colors';
import { tr } from '../../../utils/translations';
import { BaseButton } from '../../../widgets/base/base_button';
import { BaseWidget } from '../../../widgets/base/base_widget';
import { showBottomSheet, useCloseBottomSheet } from '../../../widgets/base/bottom_sheet';
import { lengthLimit } from '../../../wyl_controls/lib_input/text_input_formatter';
import type { Collateral } from '../../loan/collateral_response';
import { DemandSheetIds } from '../demand_sheet_ids';
import { FormattedInput } from '../formatted_input';
import { DESCRIPTION_MAX_LENGTH, type CollateralController } from './collateral_controller';
import type { CollateralModel } from './collateral_model';
import '../demand_sheets.css';

const RED = '#D71248';
/**
 * Built once for the module, so each render hands the field the same array. A description over the
 * maximum is cut to it, not refused.
 */
const descriptionLimit = [lengthLimit(DESCRIPTION_MAX_LENGTH)];

const CollateralList = observer(function CollateralList({
  controller,
}: {
  controller: CollateralController;
}) {
  // Closes the sheet this list is drawn in, and the item passed to it becomes the result that
  // chooseCollateral awaits.
  const close = useCloseBottomSheet();
  // A response that has not come, or came without a list, counts as an empty list, so the rows
  // below need no null checks.
  const list = controller.collateralResponse.value?.collaterals ?? [];
  if (list.length === 0) return <>{BaseWidget.buildEmpty()}</>;
  return (
    <div className="collateral-list" data-testid={DemandSheetIds.collateralList}>
      {list.map((item, i) => (
        <div key={`${item.id ?? 'x'}-${i}`}>
          {i > 0 && BaseWidget.buildDivider({ thickness: 0.5, height: 1 })}
          <button
            type="button"
            className="collateral-list__row"
            data-testid={DemandSheetIds.collateralRow(item.id)}
            onClick={() => close(item)}
          >
            <span>{tr(item.name ?? '')}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * Waits for the list sheet to close before it touches the controller, so the collateral sheet
 * underneath keeps its present choice while the user looks through the rows.
 */
async function chooseCollateral(controller: CollateralController): Promise<void> {
  const picked = await showBottomSheet<Collateral>(
    BaseWidget.baseBottomSheet(<CollateralList controller={controller} />, {
      title: tr('Chọn tài sản đảm bảo'),
    }),
    { name: 'collateral-list' },
  ).result;
  // A dismissed list gives undefined, and then the kind chosen earlier stays.
  if (picked) controller.pick(picked);
}

/** The collateral sheet: the kind (from a second sheet), its value and a description. */
export const CollateralPage = observer(function CollateralPage({
  controller,
  onDone,
}: {
  controller: CollateralController;
  /** Where the model goes when the sheet is shown as a page; the sheet closes with it otherwise. */
  onDone?: (model: CollateralModel) => void;
}) {
  const closeSheet = useCloseBottomSheet();
  // A caller's onDone wins over closing the sheet. The hook above runs in both cases, because
  // hooks must be called in the same order on each render.
  const close = onDone ?? closeSheet;
  // An empty name means no kind is chosen yet: the button then shows the prompt in the hint colour
  // instead of the name in the primary colour.
  const name = controller.chosenName;
  return (
    <div className="demand-sheet demand-sheet--grey" data-testid={DemandSheetIds.collateralSheet}>
      <div className="demand-sheet__white">
        <span className="collateral__label" style={{ color: RED }}>
          {tr('Tài sản đảm bảo')} *
        </span>
        <button
          type="button"
          className="collateral__choose"
          data-testid={DemandSheetIds.collateralChoose}
          style={{ color: name ? AppColors.primaryColor : AppColors.hintTextColor }}
          onClick={() => void chooseCollateral(controller)}
        >
          {name || tr('Chọn tài sản đảm bảo')}
        </button>
        {BaseWidget.buildDivider({ thickness: 0.5 })}
        <label className="collateral__field">
          <span style={{ color: RED }}>{tr('Giá trị tài sản *')}</span>
          <span className="collateral__value-row">
            <FormattedInput
              controller={controller.valueInput}
              formatters={controller.inputFormatMoney()}
              label={tr('Giá trị tài sản *')}
              inputMode="numeric"
              testId={DemandSheetIds.collateralValue}
            />
            <span className="collateral__unit">VND</span>
          </span>
        </label>
        {BaseWidget.buildDivider({ thickness: 0.5 })}
        <label className="collateral__field">
          <span style={{ color: AppColors.hintTextColor }}>{tr('Mô tả')}</span>
          <FormattedInput
            controller={controller.descInput}
            formatters={descriptionLimit}
            label={tr('Mô tả')}
            testId={DemandSheetIds.collateralDescription}
          />
        </label>
      </div>
      <div className="demand-sheet__footer">
        {BaseButton.buildButton(
          tr('Tiếp'),
          () => {
            // No model means something required is missing. The sheet then stays open with its
            // input, so the user can complete it and press again.
            const model = controller.updateCollateral();
            if (model) close(model);
          },
          { 'data-testid': DemandSheetIds.collateralNext },
        )}
      </div>
    </div>
  );
});
