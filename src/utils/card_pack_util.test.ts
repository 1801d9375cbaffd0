/*
 * Pins the texts shown for card products: type names, terms with their units, credit limits and
 * interest rates, plus the number form the rates are built from. The tables mix valid codes with
 * unknown codes and absent figures, which must end in an empty or fallback text. The locale is
 * shared state: cases expect Vietnamese unless they switch to English themselves, and the reset
 * after each test keeps that switch from leaking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CardPackUtils } from './card_pack_util';
import { setLocale } from './translations';

afterEach(() => setLocale('vi_VN'));

describe('CardPackUtils.getCardType', () => {
  it.each([
    [1, 'Thẻ tiêu chuẩn'],
    [2, 'Thẻ vàng'],
    [3, 'Thẻ bạch kim'],
    [4, 'Thẻ đồng hạng'],
    [5, 'Thẻ khác'],
    [0, ''],
    [6, ''],
    [null, ''],
    [undefined, ''],
  ])('kind %s gives "%s"', (kind, text) => {
    expect(CardPackUtils.getCardType(kind)).toBe(text);
  });

  it.each([
    [1, 'Standard card'],
    [4, 'Co-branded card'],
    [5, 'Other cards'],
    [6, ''],
  ])('in English, kind %s gives "%s"', (kind, text) => {
    setLocale('en_US');
    expect(CardPackUtils.getCardType(kind)).toBe(text);
  });
});

describe('CardPackUtils time figures', () => {
  // Zero and absent are different answers: 0 gives the translated "Không áp dụng" even when a
  // fallback is supplied, while null and undefined return the fallback untouched, even if it is
  // empty.
  it.each([
    [3, 'text form', '3 năm', '3 ngày'],
    [7, '', '7 năm', '7 ngày'],
    [0, 'text form', 'Không áp dụng', 'Không áp dụng'],
    [0, '', 'Không áp dụng', 'Không áp dụng'],
    [null, 'text form', 'text form', 'text form'],
    [undefined, '', '', ''],
  ])('%s with fallback "%s": years "%s", days "%s"', (value, fallback, years, days) => {
    expect(CardPackUtils.getCardPackTime(value, fallback)).toBe(years);
    expect(CardPackUtils.getCardPackApproveTime(value, fallback)).toBe(days);
  });

  it.each([
    [3, '3 Year', '3 Day'],
    [0, 'Unavailable', 'Unavailable'],
    [null, 'fallback', 'fallback'],
  ])('in English, %s gives years "%s", days "%s"', (value, years, days) => {
    setLocale('en_US');
    expect(CardPackUtils.getCardPackTime(value, 'fallback')).toBe(years);
    expect(CardPackUtils.getCardPackApproveTime(value, 'fallback')).toBe(days);
  });
});

describe('CardPackUtils.getCardMaximumLimit', () => {
  // Codes other than 2 and 3 behave like type 1: type 7 groups the lower limit and ignores both
  // the upper limit and the text. That path also caps the amount, so 5 * 10^12 shows as
  // 1,000,000,000,000, whereas type 2 writes plain ungrouped digits.
  it.each([
    [2, 10000000, 50000000, null, '10000000-50000000'],
    [2, 1000, 1000, 'ignored', '1000-1000'],
    [1, 50000000, null, null, '50,000,000'],
    [7, 1234567, 9, 'ignored', '1,234,567'],
    [1, 5 * 10 ** 12, null, null, '1,000,000,000,000'],
    [1, 0, null, null, '0'],
    [3, 5, 6, 'Lên đến 500 triệu', 'Lên đến 500 triệu'],
    [3, null, null, null, ''],
    [null, 50000000, 90000000, 'text', ''],
    // Missing figures are left out rather than written as "null".
    [1, null, null, null, ''],
    [2, 10000000, null, null, '10000000'],
    [2, null, null, null, ''],
  ])('type %s, limit %s, upper %s, text %s gives "%s"', (type, limit, upper, text, expected) => {
    expect(CardPackUtils.getCardMaximumLimit(type, limit, upper, text)).toBe(expected);
  });
});

describe('CardPackUtils.getInterestRate', () => {
  // A range without its upper rate falls back to the single-rate form, and type 9 ignores the
  // upper rate it is given.
  it.each([
    [2, 7.5, 12.0, null, '7.5 - 12 %'],
    [2, 7, 7, null, '7 - 7 %'],
    [2, 7.5, null, null, '7.5 %'],
    [1, 18.0, null, null, '18 %'],
    [1, 7.0000001, null, null, '7.0000001 %'],
    [9, 1.25, 3.5, 'ignored', '1.25 %'],
    [3, 1, 2, 'Theo thỏa thuận', 'Theo thỏa thuận'],
    [3, null, null, null, ''],
    [null, 7.5, 12, 'text', ''],
    [1, null, null, null, ''],
  ])('type %s, rate %s, upper %s, text %s gives "%s"', (type, rate, upper, text, expected) => {
    expect(CardPackUtils.getInterestRate(type, rate, upper, text)).toBe(expected);
  });
});

describe('CardPackUtils.getRoundFloat', () => {
  // Negative zero needs its own branch in doubleText, since String(-0) is "0". From 10^21 up the
  // text has an exponent, so no ".0" is added; in "1.5e+21" the part from the dot on is ".5e+21",
  // not ".0", and stays.
  it.each([
    [8, '8'],
    [8.0, '8'],
    [7.5, '7.5'],
    [7.25, '7.25'],
    [7.0000001, '7.0000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    [0, '0'],
    [-0, '-0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000'],
  ])('%s gives "%s"', (value, text) => {
    expect(CardPackUtils.getRoundFloat(value)).toBe(text);
  });
});
