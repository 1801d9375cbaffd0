import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { rx } from '../../../base/rx';
import { tr } from '../../../utils/translations';
import { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import {
  lengthLimit,
  NumericTextFormatter,
  type TextInputFormatter,
} from '../../../wyl_controls/lib_input/text_input_formatter';
import type { Collateral, CollateralResponse } from '../../loan/collateral_response';
import { LoanRepository } from '../../loan/loan_repository';
import { CollateralModel } from './collateral_model';

export const NO_COLLATERAL_TEXT = 'Chưa chọn tài sản đảm bảo';
export const NO_VALUE_TEXT = 'Chưa nhập giá trị tài sản đảm bảo';
/** The most digits the value takes. */
export const VALUE_MAX_DIGITS = 15;
export const DESCRIPTION_MAX_LENGTH = 250;

/** Drops ".", "|" and "-" from what is typed. */
const removeMarks: TextInputFormatter = (_old, next) => {
  const text = next.text.replace(/[.|-]/g, '');
  if (text === next.text) return next;
  const removed = next.text.slice(0, next.cursor).replace(/[.|-]/g, '').length;
  return { text, cursor: removed };
};

/** Refuses an edit past `max` digits. */
const maxDigits =
  (max: number): TextInputFormatter =>
  (old, next) =>
    next.text.replace(/\D/g, '').length > max ? old : next;

/**
 * The collateral sheet's state. Registered at login and kept until the logout, so the kinds
 * load once and what was chosen and typed stays between openings. The choice is kept as its
 * collateral kind (by id) and shown translated, so it holds in either language.
 */
export class CollateralController extends BaseGetxController {
  loanRepository!: LoanRepository;
  readonly collateralResponse = rx<CollateralResponse | undefined>(undefined);
  readonly chosen = rx<Collateral | undefined>(undefined);
  readonly valueInput = new TextEditingController();
  readonly descInput = new TextEditingController();
  private loading: Promise<void> | undefined;

  override onInit(): void {
    super.onInit();
    this.loanRepository = new LoanRepository(this);
    void this._getCollateral();
  }

  /** The chosen kind's name, translated; "" when none. */
  get chosenName(): string {
    const name = this.chosen.value?.name;
    return name ? tr(name) : '';
  }

  /** Any failure leaves the list absent, without a dialog. */
  _getCollateral(): Promise<void> {
    this.loading ??= (async () => {
      this.showLoadingOverlay();
      try {
        const reply = await this.loanRepository.getCollateral();
        if (!this.isClosed) this.collateralResponse.value = reply;
      } finally {
        this.hideLoadingOverlay();
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** Before the sheet opens: a missing or empty list loads again. */
  loadAgainIfEmpty(): void {
    if ((this.collateralResponse.value?.collaterals.length ?? 0) === 0) void this._getCollateral();
  }

  /** The value field's formatters, in order. */
  inputFormatMoney(): TextInputFormatter[] {
    return [
      removeMarks,
      maxDigits(VALUE_MAX_DIGITS),
      new NumericTextFormatter(0, false, 6).formatEditUpdate,
      lengthLimit(100),
    ];
  }

  /** Shows the model chosen before; without one (or an incomplete one) the sheet keeps what it held. */
  getCurrentCollateral(model: CollateralModel | undefined): void {
    if (!model?.collateral?.name || model.value === undefined || model.value === null) return;
    this.chosen.value = model.collateral;
    this.valueInput.text = model.value;
    this.descInput.text = model.description ?? '';
  }

  pick(collateral: Collateral): void {
    this.chosen.value = collateral;
  }

  /** "Tiếp": the model, or nothing (a snack bar says what is missing). */
  updateCollateral(): CollateralModel | undefined {
    const chosen = this.chosen.value;
    if (!chosen) {
      this.showSnackBar(tr(NO_COLLATERAL_TEXT));
      return undefined;
    }
    if (this.valueInput.text === '') {
      this.showSnackBar(tr(NO_VALUE_TEXT));
      return undefined;
    }
    const inList = this.collateralResponse.value?.collaterals.find((c) => c.id === chosen.id);
    return new CollateralModel(inList ?? chosen, this.valueInput.text, this.descInput.text);
  }
}
