import { CurrencyUtils } from '../../utils/currency_utils';

/** The text of a field and where its caret stands (a UTF-16 index into the text). */
export interface EditingValue {
  readonly text: string;
  readonly cursor: number;
}

/**
 * Given the value before an edit and the value the edit produced, returns the value
 * to keep. Formatters are pure so they can be chained and tested as tables.
 */
export type TextInputFormatter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

/** The formatter kinds a field can ask for. */
export enum InputFormatters {
  textOnly = 'textOnly',
  digitsOnly = 'digitsOnly',
  taxCode = 'taxCode',
  english = 'english',
  vndComma = 'vndComma',
  vndDot = 'vndDot',
  foreignDot = 'foreignDot',
  foreignComma = 'foreignComma',
  lengthLimitingText = 'lengthLimitingText',
}

/** The kinds whose field moves the caret to the end on a tap. */
export const AMOUNT_FORMATTERS: ReadonlySet<InputFormatters> = new Set([
  InputFormatters.vndDot,
  InputFormatters.vndComma,
  InputFormatters.foreignComma,
  InputFormatters.foreignDot,
]);

/** Letters (Vietnamese ones included) and blanks. */
export const TEXT_ONLY_PATTERN = /[a-z A-Z á-ý Á-Ý à-ỳ À-Ỳ ả-ỷ Ả-Ỷ ã-ỹ Ã-Ỹ ạ-ỵ Ạ-Ỵ]/;
export const DIGITS_PATTERN = /[0-9]/;
export const TAX_CODE_PATTERN = /[0-9-]/;
/** ASCII letters, digits, "-", "_" and ".". */
export const ENGLISH_PATTERN = new RegExp('[a-zA-Z0-9-_\\.]');

/** Longest tax code: ten digits, a dash and a three-digit branch number. */
export const TAX_CODE_MAX_LENGTH = 14;

const atEnd = (text: string): EditingValue => ({ text, cursor: text.length });

/** An amount rounded to a whole number, in plain digits (no exponent even for huge values). */
function wholeText(amount: number): string {
  // toFixed rounds halves away from zero.
  return Math.abs(amount) < 1e21 ? amount.toFixed(0) : BigInt(Math.round(amount)).toString();
}

const clampCursor = (value: EditingValue): number => Math.max(0, Math.min(value.cursor, value.text.length));

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** User-perceived characters, so an accented letter typed as two code points counts once. */
function characters(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Keeps only the characters matching `pattern` (tested one at a time); the caret follows its text. */
export function allowOnly(pattern: RegExp): TextInputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return (_oldValue, newValue) => {
    const cursor = clampCursor(newValue);
    let text = '';
    let keptBeforeCursor = 0;
    let index = 0;
    for (const ch of Array.from(newValue.text)) {
      if (single.test(ch)) {
        text += ch;
        if (index < cursor) keptBeforeCursor += ch.length;
      }
      index += ch.length;
    }
    return { text, cursor: keptBeforeCursor };
  };
}

/**
 * At most `maxLength` characters (none or -1: no limit). Typing into a full field keeps
 * the old value as it was; a longer text arriving otherwise (a paste) keeps its first
 * characters, with the caret kept inside them.
 */
export function lengthLimit(maxLength: number | null | undefined): TextInputFormatter {
  return (oldValue, newValue) => {
    if (maxLength == null || maxLength === -1) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= maxLength) return newValue;
    if (maxLength > 0 && characters(oldValue.text).length === maxLength) return oldValue;
    const text = chars.slice(0, Math.max(0, maxLength)).join('');
    return { text, cursor: Math.min(clampCursor(newValue), text.length) };
  };
}

/** Tax codes NNNNNNNNNN-NNN: the dash comes by itself after the tenth digit and goes with the eleventh. */
export const taxCodeFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (text.length === 11) {
    let result = text.endsWith('-') ? text : `${text.slice(0, 10)}-${text.slice(10)}`;
    if (oldValue.text.length === 12) result = result.slice(0, 10);
    return atEnd(result);
  }
  if (text.endsWith('-')) return oldValue;
  return newValue;
};

function groupDigits(digits: string, separator: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

/** Writes a whole amount with "." (dot flag) or "," between groups of three, like a currency without symbol. */
function writeGrouped(amount: number, isDot: boolean): string {
  const negative = amount < 0;
  const digits = wholeText(Math.abs(amount));
  return `${negative ? '-' : ''}${groupDigits(digits, isDot ? '.' : ',')}`.trim();
}

/** Amount inputs: dong (whole numbers) or foreign amounts (with up to five decimals). */
export class NumericTextFormatter {
  /**
   * @param currencyKind 0: dong, whole numbers; 1: foreign amounts with decimals.
   * @param isDot true: "." groups thousands and "," marks decimals; false: the other way round.
   * @param groupCount the whole part is capped at 10^(3 × groupCount).
   */
  constructor(
    readonly currencyKind: 0 | 1,
    readonly isDot: boolean,
    readonly groupCount = 4,
  ) {}

  readonly formatEditUpdate: TextInputFormatter = (oldValue, newValue) => {
    const text = newValue.text;
    if (text === '') return { text: '', cursor: 0 };
    if (text === oldValue.text) return newValue;
    if (text === '-') return newValue;
    if (/[^-0-9.,]/.test(text)) return oldValue;
    if (text.endsWith('-')) return oldValue;
    const digits = 3 * this.groupCount;
    const formatted =
      this.currencyKind === 0
        ? NumericTextFormatter._formatCurrency(
            CurrencyUtils.formatNumberCurrency(text, this.isDot),
            this.isDot,
            digits,
          )
        : NumericTextFormatter.formatCurrencyForeign(text, this.isDot, digits);
    return atEnd(formatted);
  };

  /** The rounded whole amount, capped at 10^n and grouped. */
  static _formatCurrency(amount: number, isDot: boolean, n: number): string {
    if (amount === 0) return '0';
    let text = wholeText(amount);
    const cap = 10 ** n;
    if (amount > cap) text = cap.toFixed(0);
    // A negative amount longer than the cap keeps its sign and its first n digits.
    text = text.slice(0, n + 1);
    const value = CurrencyUtils.formatNumberCurrency(text, isDot);
    return writeGrouped(value, isDot);
  }

  /** The grouped whole part, then the decimal mark and at most five decimals as typed. */
  static formatCurrencyForeign(text: string, isDot: boolean, n: number): string {
    const mark = isDot ? ',' : '.';
    const at = text.lastIndexOf(mark);
    const whole = at < 0 ? text : text.slice(0, at);
    const fraction = at < 0 ? '' : text.slice(at, at + 6);
    const grouped = NumericTextFormatter._formatCurrency(
      CurrencyUtils.formatNumberCurrency(whole, isDot),
      isDot,
      n,
    );
    return writeGrouped(CurrencyUtils.formatNumberCurrency(grouped, isDot), isDot) + fraction;
  }
}

/** The formatters of a kind, applied in order. */
export function formattersFor(
  kind: InputFormatters | undefined,
  maxLength?: number | null,
): TextInputFormatter[] {
  switch (kind) {
    case InputFormatters.textOnly:
      return [allowOnly(TEXT_ONLY_PATTERN)];
    case InputFormatters.digitsOnly:
      return [allowOnly(DIGITS_PATTERN), lengthLimit(maxLength)];
    case InputFormatters.taxCode:
      return [taxCodeFormatter, allowOnly(TAX_CODE_PATTERN), lengthLimit(maxLength ?? TAX_CODE_MAX_LENGTH)];
    case InputFormatters.english:
      return [allowOnly(ENGLISH_PATTERN)];
    case InputFormatters.vndComma:
      return [new NumericTextFormatter(0, false, 4).formatEditUpdate];
    case InputFormatters.vndDot:
      return [new NumericTextFormatter(0, true, 4).formatEditUpdate];
    case InputFormatters.foreignDot:
      return [new NumericTextFormatter(1, true, 4).formatEditUpdate];
    case InputFormatters.foreignComma:
      return [new NumericTextFormatter(1, false, 4).formatEditUpdate];
    case InputFormatters.lengthLimitingText:
    default:
      return [lengthLimit(maxLength)];
  }
}

/** Runs `formatters` in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
