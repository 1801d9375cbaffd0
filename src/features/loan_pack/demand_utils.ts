import { CurrencyUtils } from '../../utils/currency_utils';
import { DemandUtils as ValueDemandUtils } from '../../utils/demand_util_values';
import { RATE_TYPE_RANGE, RATE_TYPE_TEXT } from '../../utils/card_pack_util';
import { tr } from '../../utils/translations';
import type { Borrow } from './borrow';

const PLAIN_AMOUNT = /^\s*\d+(\.\d+)?\s*$/;

function timeText(value: number | undefined, fallback: string | undefined, unit: string): string {
  if (value === undefined) return fallback ?? '';
  if (value === 0) return tr('Không áp dụng');
  return `${value} ${tr(unit)}`;
}

/** The figures of a loan pack row as the list and the detail page show them. */
export class DemandUtils {
  /** A rate keeps its decimals: 7.5 gives "7.5", 7.0 gives "7". */
  static getRoundFloat(value: number): string {
    return ValueDemandUtils.getRoundFloat(value);
  }

  /** "8%", "7 - 9%", or the row's own text for a free-text rate; nothing without a rate. */
  static getInterestRate(b: Borrow): string {
    const type = b.typeInterestRate;
    if (type === undefined) return '';
    if (type === RATE_TYPE_TEXT) return b.interestRateStr ?? '';
    // A row without its rate shows nothing rather than "undefined%".
    if (b.interestRate === undefined) return '';
    const low = DemandUtils.getRoundFloat(b.interestRate);
    if (type === RATE_TYPE_RANGE && b.interestRateTo !== undefined)
      return `${low} - ${DemandUtils.getRoundFloat(b.interestRateTo)}%`;
    return `${low}%`;
  }

  /** The longest term in months. */
  static getLoanTime(b: Borrow): string {
    return timeText(b.loanTime, b.loanTimeStr, 'tháng');
  }

  /** The approval time in days. */
  static getLoanApproveTime(b: Borrow): string {
    return timeText(b.timeApproveFile, b.loanApproveTimeStr, 'ngày');
  }

  /** "500,000,000 VND"; the row's own text when the amount is missing or not a number. */
  static getMaxLoan(b: Borrow): string {
    const amount = b.maxLoan;
    if (amount !== undefined && amount !== '' && PLAIN_AMOUNT.test(amount)) {
      const currency = b.currency !== undefined && b.currency !== '' ? b.currency : 'VND';
      return `${CurrencyUtils.formatCurrency(Number(amount))} ${currency}`;
    }
    return b.maxLoanStr ?? '';
  }
}
