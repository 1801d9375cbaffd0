import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { rx } from '../../../base/rx';
import { CurrencyUtils } from '../../../utils/currency_utils';
import { ShowPopup } from '../../../utils/show_popup';
import { tr } from '../../../utils/translations';
import { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { BottomSheetOrderModel } from './bottom_sheet_order_model';
import { DemandChoiceChipMoney, DemandChoiceChipMonth } from './demand_choice_chip';

export const MONEY_ICON = 'assets/images/icons/ic_money.png';
export const HISTORY_ICON = 'assets/images/icons/ic_history.png';
export const MINIMUM_LOAN_TEXT = 'Số tiền cần vay tối thiểu là 1.000.000.VNĐ';

/** What the amount sheet asks for: 1 income, 2 loan amount, 3 term in months. */
export type SheetKind = 1 | 2 | 3;

export interface MoneySheetSettings {
  /** The input's hint. */
  title: string;
  unit: string;
  icon: string;
  kind: SheetKind;
  choices: readonly string[];
}

/** The amount sheet's state: one per opening, so every opening starts empty. */
export class MoneyController extends BaseGetxController {
  readonly input = new TextEditingController();
  readonly value = rx(new BottomSheetOrderModel());
  readonly choice = rx('');

  constructor(readonly settings: MoneySheetSettings) {
    super();
  }

  /** Closes the sheet this controller belongs to with `result`. */
  private close(result: BottomSheetOrderModel): void {
    this.closePage(result);
  }

  /** A typed amount: the grouped text and its integer; the chip chosen before stays marked. */
  onTyped(text: string): void {
    this.value.value = new BottomSheetOrderModel(text, CurrencyUtils.formatNumberCurrencyInt(text));
  }

  onChip(text: string): void {
    this.choice.value = text;
    this.value.value =
      this.settings.kind === 3
        ? DemandChoiceChipMonth.updateMonthValue(text, this.input)
        : DemandChoiceChipMoney.updateMoneyValue(text, this.input);
  }

  /** Only the loan amount sheet has a minimum. */
  get checksMinimum(): boolean {
    return this.settings.icon === MONEY_ICON && this.settings.title === tr('Số tiền cần vay');
  }

  onConfirm(): void {
    if (this.checksMinimum) this.updateMoney();
    else this.close(this.value.value);
  }

  updateMoney(): void {
    if (this.value.value.value > 999_999) this.close(this.value.value);
    else void ShowPopup.showDialogNotification(tr(MINIMUM_LOAN_TEXT));
  }
}
