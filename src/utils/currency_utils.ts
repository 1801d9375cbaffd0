import { tr } from './translations';

/** Largest amount the app shows or accepts: one thousand billion. */
const MAX_AMOUNT = 1_000_000_000_000;
const MAX_AMOUNT_TEXT = '1000000000000';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** Puts a "," in front of every full group of three characters, counted from the right. */
export function groupByThree(whole: string): string {
  let result = '';
  let taken = 0;
  for (let i = whole.length - 1; i >= 0; i--) {
    result = whole[i] + result;
    taken++;
    if (taken % 3 === 0 && i > 0) result = ',' + result;
  }
  return result;
}

/**
 * Amount texts: grouped amounts, the short "tr"/"tỷ" form, and the reading of grouped
 * amount texts back into numbers.
 */
export class CurrencyUtils {
  /** The rounded amount grouped with ",", no unit and no decimals, capped at 10^12. */
  static formatCurrency(value: number): string {
    if (value === 0) return '0';
    // toFixed rounds halves away from zero, on the exact binary value.
    let digits = value.toFixed(0);
    if (value > MAX_AMOUNT) digits = MAX_AMOUNT_TEXT;
    // Never more than 13 characters: a negative keeps its sign and its first 12 digits.
    digits = digits.slice(0, MAX_AMOUNT_TEXT.length);
    const amount = CurrencyUtils.formatNumberCurrency(digits, false);
    if (amount === 0) return '0';
    // A whole number of at most 13 characters: grouped by hand, as a number format would (making
    // one costs a list's first frame noticeable time on a slow phone).
    return amount < 0 ? `-${groupByThree(String(-amount))}` : groupByThree(String(amount));
  }

  /**
   * Reads a grouped amount back: every "." (dot grouping) or every "," is removed first.
   * Empty, "-" and anything that does not read as a number give 0.
   */
  static formatNumberCurrency(text: string, isDot = false): number {
    const cleaned = text
      .split(isDot ? '.' : ',')
      .join('')
      .trim();
    if (!DECIMAL_TEXT.test(cleaned)) return 0;
    const value = Number(cleaned);
    return Number.isFinite(value) ? value : 0;
  }

  /** Reads a ","-grouped whole amount back; 0 when it is not a whole number. */
  static formatNumberCurrencyInt(text: string): number {
    const cleaned = text.split(',').join('').trim();
    if (!INTEGER_TEXT.test(cleaned)) return 0;
    return Number(cleaned);
  }

  /** The whole part grouped with ",", then the fraction from the "." on, unchanged. */
  static getDecimalFormattedString(text: string): string {
    const dot = text.indexOf('.');
    if (dot < 0) return groupByThree(text);
    return groupByThree(text.slice(0, dot)) + text.slice(dot);
  }

  /** A grouped amount followed by a blank; empty for an empty or "null" text. */
  static getMoneyByCurrency(text: string): string {
    if (text === '' || text === 'null') return '';
    return `${CurrencyUtils.getDecimalFormattedString(text)} `;
  }

  /**
   * Short amount: up to 6 digits grouped; millions as "1,2 tr" (one cut decimal);
   * billions as "1 tỷ 234 tr" (hundreds of thousands dropped).
   */
  static formatMoney(amount: number): string {
    const text = Math.trunc(amount).toFixed(0);
    if (text === '0') return '0';
    const length = text.length;
    if (length <= 6) return CurrencyUtils.getDecimalFormattedString(text);

    if (length <= 9) {
      const millionsText = text.slice(0, length - 6);
      const millions = Number.parseInt(millionsText, 10);
      if (!(millions >= 1)) return CurrencyUtils.getDecimalFormattedString(text);
      let result = millionsText;
      if (length < 9) {
        const tenth = text[length - 6];
        if (tenth !== '0') result += `,${tenth}`;
      }
      return `${result} ${tr('tr')}`;
    }

    const millionsText = text.slice(0, length - 6);
    const remainder = Number.parseInt(millionsText.slice(-3), 10);
    const billions = millionsText.slice(0, -3);
    if (remainder === 0) return `${billions} ${tr('tỷ')}`;
    return `${billions} ${tr('tỷ')} ${remainder} ${tr('tr')}`;
  }
}
