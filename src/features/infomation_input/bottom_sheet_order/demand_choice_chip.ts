// The preset chips of the amount sheet: each writes its value into the input and gives the
// sheet's result.
import { CurrencyUtils } from '../../../utils/currency_utils';
import { tr } from '../../../utils/translations';
import type { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { BottomSheetOrderModel } from './bottom_sheet_order_model';

/** The amount each preset range stands for (the first one is 2,500,000, not its midpoint). */
export const MONEY_PRESETS: readonly (readonly [string, number])[] = [
  ['Từ 1 - 5 triệu', 2_500_000],
  ['Từ 5 - 10 triệu', 7_500_000],
  ['Từ 10 - 15 triệu', 12_500_000],
  ['Từ 15 - 50 triệu', 32_500_000],
  ['Từ 50 - 100 triệu', 75_000_000],
  ['Từ 100 - 200 triệu', 150_000_000],
  ['Từ 200 - 500 triệu', 350_000_000],
  ['Trên 500 triệu', 500_000_000],
];

/** The terms understood, in months; the sheet offers only the first seven. */
export const MONTH_PRESETS: readonly (readonly [string, number])[] = [
  ['6 tháng', 6],
  ['12 tháng', 12],
  ['24 tháng', 24],
  ['36 tháng', 36],
  ['48 tháng', 48],
  ['60 tháng', 60],
  ['120 tháng', 120],
  ['240 tháng', 240],
  ['300 tháng', 300],
];

export const DemandChoiceChipMoney = {
  /** The chip's amount (0 for a text that is none of the presets), grouped into the input. */
  updateMoneyValue(text: string, input: TextEditingController): BottomSheetOrderModel {
    const value = MONEY_PRESETS.find(([label]) => tr(label) === text)?.[1] ?? 0;
    input.text = CurrencyUtils.formatCurrency(value);
    return new BottomSheetOrderModel(input.text, value);
  },
};

export const DemandChoiceChipMonth = {
  /** The chip's months as plain digits into the input; a text that is no preset leaves the input. */
  updateMonthValue(text: string, input: TextEditingController): BottomSheetOrderModel {
    const months = MONTH_PRESETS.find(([label]) => tr(label) === text)?.[1];
    if (months !== undefined) input.text = String(months);
    return new BottomSheetOrderModel(input.text, CurrencyUtils.formatNumberCurrencyInt(input.text));
  },
};
