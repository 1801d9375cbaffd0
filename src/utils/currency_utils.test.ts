/*
 * Checks amounts in both directions: numbers written as grouped or short texts, and grouped texts
 * read back as numbers. formatCurrency passes its own digits through formatNumberCurrency, so a
 * fault in the reader also breaks the writer's cases. Units of the short form are translated, so
 * the locale is reset after each test.
 */
import { CurrencyUtils } from './currency_utils';
import { setLocale } from './translations';

afterEach(() => setLocale('vi_VN'));

describe('CurrencyUtils.formatCurrency', () => {
  // 999999999999.6 is below the cap and reaches 10^12 by rounding alone; larger values are
  // replaced by the cap. -0.4 rounds to "-0", which reads back as zero and loses its sign, and
  // "NaN" fails the number pattern, giving 0.
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.4, '0'],
    [-0.4, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [2.5, '3'],
    [1500.5, '1,501'],
    [-1500.5, '-1,501'],
    [1234567.6, '1,234,568'],
    [-1234567.4, '-1,234,567'],
    [999999999999.4, '999,999,999,999'],
    [999999999999.6, '1,000,000,000,000'],
    [1e12, '1,000,000,000,000'],
    [1e12 + 1, '1,000,000,000,000'],
    [5e12, '1,000,000,000,000'],
    [1e25, '1,000,000,000,000'],
    [Number.NaN, '0'],
  ])('%s -> %s', (value, expected) => {
    expect(CurrencyUtils.formatCurrency(value)).toBe(expected);
  });

  it.each([
    [-999999999999, '-999,999,999,999'],
    [-1e12, '-100,000,000,000'],
    [-1e13, '-100,000,000,000'],
    [-1234567890123, '-123,456,789,012'],
  ])('keeps the sign and at most 12 digits of negative %s', (value, expected) => {
    expect(CurrencyUtils.formatCurrency(value)).toBe(expected);
  });
});

describe('CurrencyUtils.formatNumberCurrency', () => {
  // Just the chosen separator is removed, so commas left in under dot grouping make the text
  // unreadable and give 0. "1e400" does fit the pattern but overflows to Infinity, which the
  // finite check turns into 0.
  it.each([
    ['1.234.567', true, 1234567],
    ['1,234,567', false, 1234567],
    ['1,234.5', false, 1234.5],
    ['-1,500', false, -1500],
    ['1,234,567', true, 0],
    ['1.234,5', true, 0],
    ['', false, 0],
    ['', true, 0],
    ['-', false, 0],
    ['-', true, 0],
    ['12a', false, 0],
    ['null', false, 0],
    ['1e400', false, 0],
  ])('%j (dot grouping %s) -> %s', (text, isDot, expected) => {
    expect(CurrencyUtils.formatNumberCurrency(text, isDot)).toBe(expected);
  });

  it('reads back what formatCurrency writes', () => {
    // The round trip holds for whole amounts within the cap; rounding or capping would lose digits
    // that cannot be read back.
    for (const value of [1, 999, 1000, 1234567, 999999999999, -45678]) {
      expect(CurrencyUtils.formatNumberCurrency(CurrencyUtils.formatCurrency(value), false)).toBe(value);
    }
  });
});

describe('CurrencyUtils.formatNumberCurrencyInt', () => {
  it.each([
    ['1,234,567', 1234567],
    ['-42', -42],
    ['0', 0],
    ['', 0],
    ['-', 0],
    ['12a3', 0],
    ['1.5', 0],
    ['1.234', 0],
  ])('%j -> %s', (text, expected) => {
    expect(CurrencyUtils.formatNumberCurrencyInt(text)).toBe(expected);
  });
});

describe('CurrencyUtils.getDecimalFormattedString', () => {
  // Grouping stops at the first dot and the rest is appended as it stands, so "1234.50" keeps its
  // final zero.
  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
    ['1234567.5', '1,234,567.5'],
    ['1234.50', '1,234.50'],
    ['1234.5.6', '1,234.5.6'],
    ['-123', '-,123'],
  ])('%j -> %j', (text, expected) => {
    expect(CurrencyUtils.getDecimalFormattedString(text)).toBe(expected);
  });
});

describe('CurrencyUtils.getMoneyByCurrency', () => {
  it.each([
    ['', ''],
    ['null', ''],
    ['5000', '5,000 '],
    ['1234567.5', '1,234,567.5 '],
  ])('%j -> %j', (text, expected) => {
    expect(CurrencyUtils.getMoneyByCurrency(text)).toBe(expected);
  });
});

describe('CurrencyUtils.formatMoney', () => {
  // The decimal is cut, not rounded, and a zero is left out: 1990000 gives "1,9 tr" but 1050000
  // gives "1 tr". For 1005000000 the millions are "1005"; the last three characters, "005", parse
  // to 5, giving "1 tỷ 5 tr".
  it.each([
    [0, '0'],
    [999, '999'],
    [999999, '999,999'],
    [1000000, '1 tr'],
    [1050000, '1 tr'],
    [1234567, '1,2 tr'],
    [1990000, '1,9 tr'],
    [12300000, '12,3 tr'],
    [12090000, '12 tr'],
    [123456789, '123 tr'],
    [999999999, '999 tr'],
    [1000000000, '1 tỷ'],
    [1000999999, '1 tỷ'],
    [1005000000, '1 tỷ 5 tr'],
    [1234567890, '1 tỷ 234 tr'],
    [12345678901, '12 tỷ 345 tr'],
    [1000000000000, '1000 tỷ'],
  ])('%s -> %s', (amount, expected) => {
    expect(CurrencyUtils.formatMoney(amount)).toBe(expected);
  });

  it('falls back to grouping for negative millions', () => {
    // The sign counts towards the length of 8, so this enters the millions branch, where "-1" is
    // below 1 and the whole text is grouped instead.
    expect(CurrencyUtils.formatMoney(-1234567)).toBe('-1,234,567');
    expect(CurrencyUtils.formatMoney(-123456)).toBe('-,123,456');
  });

  it.each([
    [1234567, '1,2 Million'],
    [1000000000, '1 Billion'],
    [1005000000, '1 Billion 5 Million'],
  ])('translates the units in English: %s -> %s', (amount, expected) => {
    setLocale('en_US');
    expect(CurrencyUtils.formatMoney(amount)).toBe(expected);
  });
});
