/*
 * Keeps the chosen credit limit in two forms, the code in the filter and the label in an
 * observable that the page draws, and changes them together.
 */
import { rx } from '../../../base/rx';
import { AreaFilterController } from '../../loan_pack/loan_filter/area_filter_controller';
import { CardPackFilter, cardLimitCode, cardLimitLabel } from './card_pack_filter';

/** The card pack filter page: areas narrow the bank picker only; the credit-limit chips. */
export class CardFilterController extends AreaFilterController<CardPackFilter> {
  readonly cardLimitName = rx('');

  constructor(args?: unknown) {
    super(args instanceof CardPackFilter ? args : new CardPackFilter());
    this.cardLimitName.value = this.filter.cardLimitName;
  }

  get cardPackFilter(): CardPackFilter {
    return this.filter;
  }

  selectCardLimit(label: string): void {
    this.filter.limitType = cardLimitCode(label);
    this.addValueCardMaximumLimit(this.filter.limitType);
  }

  /**
   * An undefined code changes nothing. Code 2 stores 2 and shows 'Từ 10 - 30 triệu'.
   */
  addValueCardMaximumLimit(limitType: number | undefined): void {
    if (limitType === undefined) return;
    this.filter.limitType = limitType;
    this.cardLimitName.value = cardLimitLabel(limitType);
  }
}
