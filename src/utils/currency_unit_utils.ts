import { groupByThree } from './currency_utils';
import { tr } from './translations';

/** Amount followed by its currency unit (loan and card figures). */
export class CurrencyUtils {
  /** The whole part grouped with ","; any fraction is dropped. */
  static getDecimalFormattedString(text: string): string {
    const dot = text.indexOf('.');
    return groupByThree(dot < 0 ? text : text.slice(0, dot));
  }

  /**
   * The grouped whole amount, a blank and the currency in upper case ("VNĐ" when no
   * currency is given); empty for an empty or "null" text.
   */
  static getMoneyByCurrency(text: string, currency?: string | null): string {
    if (text === '' || text === 'null') return '';
    const unit = currency ? currency.toUpperCase() : tr('VND');
    return `${CurrencyUtils.getDecimalFormattedString(text)} ${unit}`;
  }
}
