/*
 * Draws the amount sheet and passes each user action to a MoneyController: typed text, a tapped
 * chip and the confirm button. The field and the controller share one text controller, so a chip's
 * amount or months appear in the field as soon as it is written there. The observer wrapper
 * redraws the chips when the marked choice changes. Closing the sheet, and refusing a loan amount
 * that is too small, are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController } from '../../../base/widget/base_get_widget';
import { tr } from '../../../utils/translations';
import { BaseButton } from '../../../widgets/base/base_button';
import { AssetIcon } from '../../../widgets/base/small_views';
import { formattersFor, InputFormatters } from '../../../wyl_controls/lib_input/text_input_formatter';
import { ChoiceChip } from '../choice_chip';
import { DemandSheetIds } from '../demand_sheet_ids';
import { FormattedInput } from '../formatted_input';
import { iconFile } from '../sheet_icons';
import { MoneyController, type MoneySheetSettings } from './money_controller';
import '../demand_sheets.css';

/** The amount sheet: a typed amount or a preset chip, then "Tiếp". */
export const BottomSheetPage = observer(function BottomSheetPage({
  settings,
}: {
  /**
   * The choices double as React keys and as the value compared for selection, so their texts must
   * be distinct.
   */
  settings: MoneySheetSettings;
}) {
  const controller = usePageController(MoneyController, () => new MoneyController(settings));
  // The lazy initializer builds the formatters once per mount, so redraws hand the input the same
  // array.
  const [formatters] = useState(() => formattersFor(InputFormatters.vndComma));
  return (
    <div className="demand-sheet" data-testid={DemandSheetIds.moneySheet}>
      <div className="money-sheet__box">
        <AssetIcon asset={iconFile(settings.icon)} color="#9E9E9E" height="calc(100vw / 18)" />
        <FormattedInput
          controller={controller.input}
          formatters={formatters}
          label={settings.title}
          placeholder={settings.title}
          inputMode="numeric"
          onChanged={(text) => controller.onTyped(text)}
          testId={DemandSheetIds.moneyInput}
        />
        <span className="money-sheet__unit">{settings.unit}</span>
      </div>
      <div className="demand-chips">
        {settings.choices.map((text, i) => (
          <ChoiceChip
            key={text}
            label={text}
            fontSize={16}
            selected={controller.choice.value === text}
            onTap={() => controller.onChip(text)}
            testId={DemandSheetIds.moneyChip(i)}
          />
        ))}
      </div>
      <div className="demand-sheet__footer">
        {BaseButton.buildButton(tr('Tiếp'), () => controller.onConfirm(), {
          'data-testid': DemandSheetIds.moneyNext,
        })}
      </div>
    </div>
  );
});
