import { CurrencyUtils } from './currency_utils';
import { tr } from './translations';

/**
 * A real number as its shortest decimal text that reads back as the same number,
 * whole numbers with ".0" (8 -> "8.0", 7.25 -> "7.25"); exponent form from 10^21 up
 * and below 10^-6.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !text.includes('e')) return `${text}.0`;
  return text;
}

/** Drops an exact ".0" ending; any other text is returned as it is. */
export function dropWholeFraction(text: string): string {
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  return text.slice(dot) === '.0' ? text.slice(0, dot) : text;
}

/** A whole number, a blank and the (translated) unit; "Không áp dụng" for 0, the record's own text when absent. */
export function timeWithUnit(value: number | null | undefined, fallback: string, unit: string): string {
  if (value === null || value === undefined) return fallback;
  if (value === 0) return tr('Không áp dụng');
  return `${value} ${unit}`;
}

/** Rate type codes of the product records. */
export const RATE_TYPE_RANGE = 2;
export const RATE_TYPE_TEXT = 3;

/** Card-pack figures as shown on the product cards. */
export class CardPackUtils {
  static getCardType(cardType: number | null | undefined): string {
    switch (cardType) {
      case 1:
        return tr('Thẻ tiêu chuẩn');
      case 2:
        return tr('Thẻ vàng');
      case 3:
        return tr('Thẻ bạch kim');
      case 4:
        return tr('Thẻ đồng hạng');
      case 5:
        return tr('Thẻ khác');
      default:
        return '';
    }
  }

  /** Card term in years. */
  static getCardPackTime(years: number | null | undefined, fallback: string): string {
    return timeWithUnit(years, fallback, tr('năm'));
  }

  /** Approval time in days. */
  static getCardPackApproveTime(days: number | null | undefined, fallback: string): string {
    return timeWithUnit(days, fallback, tr('ngày'));
  }

  /**
   * Type 3: the record's text; type 2: "lower-upper" as plain digits; any other type: the
   * grouped amount. A missing figure is left out (nothing to show rather than "null").
   */
  static getCardMaximumLimit(
    limitType: number | null | undefined,
    limit: number | null | undefined,
    upperLimit: number | null | undefined,
    limitText: string | null | undefined,
  ): string {
    if (limitType === null || limitType === undefined) return '';
    if (limitType === RATE_TYPE_TEXT) return limitText ?? '';
    if (limitType === RATE_TYPE_RANGE) {
      return [limit, upperLimit]
        .filter((bound): bound is number => bound !== null && bound !== undefined)
        .map((bound) => Math.trunc(bound).toFixed(0))
        .join('-');
    }
    if (limit === null || limit === undefined) return '';
    return CurrencyUtils.formatCurrency(limit);
  }

  /** Type 3: the record's text; type 2: "lower - upper %"; any other type: "rate %". */
  static getInterestRate(
    rateType: number | null | undefined,
    rate: number | null | undefined,
    upperRate: number | null | undefined,
    rateText: string | null | undefined,
  ): string {
    if (rateType === null || rateType === undefined) return '';
    if (rateType === RATE_TYPE_TEXT) return rateText ?? '';
    // No rate, no figure: better nothing than a lone " %".
    if (rate === null || rate === undefined) return '';
    if (rateType === RATE_TYPE_RANGE && upperRate !== null && upperRate !== undefined) {
      return `${CardPackUtils.getRoundFloat(rate)} - ${CardPackUtils.getRoundFloat(upperRate)} %`;
    }
    return `${CardPackUtils.getRoundFloat(rate)} %`;
  }

  /** 8 -> "8", 7.5 -> "7.5"; exponent forms come back unchanged. */
  static getRoundFloat(value: number): string {
    return dropWholeFraction(doubleText(value));
  }
}
