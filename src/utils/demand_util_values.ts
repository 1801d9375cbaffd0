import {
  dropWholeFraction,
  doubleText,
  RATE_TYPE_RANGE,
  RATE_TYPE_TEXT,
  timeWithUnit,
} from './card_pack_util';
import { CurrencyUtils as CurrencyUnitUtils } from './currency_unit_utils';
import { tr } from './translations';

/** Loan figures given as raw values (special loans of the dashboard, demand history). */
export class DemandUtils {
  /** Loan term or approval time in months. */
  static getLoanTime(months: number | null | undefined, fallback: string): string {
    return timeWithUnit(months, fallback, tr('tháng'));
  }

  /** The grouped whole amount and the currency in upper case ("VNĐ" when none is given). */
  static getMaxLoan(
    maxLoan: string | null | undefined,
    fallback: string,
    currency: string | null | undefined,
  ): string {
    if (maxLoan === null || maxLoan === undefined || maxLoan === '') return fallback;
    return CurrencyUnitUtils.getMoneyByCurrency(maxLoan, currency);
  }

  /**
   * Type 3: the record's text exactly as given (possibly none); type 2: "lower - upper %";
   * any other type: "rate %". Note the order: the text comes second, the rate last.
   */
  static getInterestRate(
    rateType: number | null | undefined,
    rateText: string | null | undefined,
    upperRate: number | null | undefined,
    rate: number | null | undefined,
  ): string | null | undefined {
    if (rateType === null || rateType === undefined) return '';
    if (rateType === RATE_TYPE_TEXT) return rateText;
    // No rate, no figure: better nothing than a lone " %".
    if (rate === null || rate === undefined) return '';
    if (rateType === RATE_TYPE_RANGE && upperRate !== null && upperRate !== undefined) {
      return `${DemandUtils.getRoundFloat(rate)} - ${DemandUtils.getRoundFloat(upperRate)} %`;
    }
    return `${DemandUtils.getRoundFloat(rate)} %`;
  }

  /** 8 -> "8", 7.5 -> "7.5"; a text without "." (exponent forms) comes back unchanged. */
  static getRoundFloat(value: number): string {
    return dropWholeFraction(doubleText(value));
  }
}
