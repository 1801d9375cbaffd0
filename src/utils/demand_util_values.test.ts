/*
 * Pins the texts built from raw loan values: term, largest amount, interest rate and rounded
 * number. Missing input leads to the caller's fallback, an empty text or the record's own text,
 * depending on the method. Units and some currency names depend on the current locale, which the
 * cases share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DemandUtils } from './demand_util_values';
import { setLocale } from './translations';

// The locale outlives a single test, so without this reset the English cases would change the
// Vietnamese texts expected later.
afterEach(() => setLocale('vi_VN'));

describe('DemandUtils.getLoanTime', () => {
  it.each([
    [36, 'text form', '36 tháng'],
    [1, '', '1 tháng'],
    [0, 'text form', 'Không áp dụng'],
    [null, 'text form', 'text form'],
    [undefined, '', ''],
  ])('%s with fallback "%s" gives "%s"', (months, fallback, text) => {
    // Zero and missing differ: 0 months has its own wording, while null and undefined give the
    // fallback, even an empty one.
    expect(DemandUtils.getLoanTime(months, fallback)).toBe(text);
  });

  it.each([
    [36, '36 Month(s)'],
    [0, 'Unavailable'],
  ])('in English, %s gives "%s"', (months, text) => {
    setLocale('en_US');
    expect(DemandUtils.getLoanTime(months, 'fallback')).toBe(text);
  });
});

describe('DemandUtils.getMaxLoan', () => {
  it.each([
    ['500000000', 'fallback', 'vnd', '500,000,000 VND'],
    ['500000000.5', 'fallback', 'vnd', '500,000,000 VND'],
    ['1000', 'fallback', 'usd', '1,000 USD'],
    ['999', 'fallback', 'Vnd', '999 VND'],
    ['500000000', 'fallback', '', '500,000,000 VNĐ'],
    ['500000000', 'fallback', null, '500,000,000 VNĐ'],
    ['', 'fallback', 'vnd', 'fallback'],
    [null, 'fallback', 'vnd', 'fallback'],
    [undefined, '', 'vnd', ''],
  ])('%s with fallback "%s" and currency %s gives "%s"', (amount, fallback, currency, text) => {
    // The fraction is cut, not rounded up: 500000000.5 shows as 500,000,000. An empty or null
    // currency falls back to a default name, but an empty amount returns the fallback before any
    // currency is looked at.
    expect(DemandUtils.getMaxLoan(amount, fallback, currency)).toBe(text);
  });

  it('in English an empty currency reads "VND"', () => {
    setLocale('en_US');
    expect(DemandUtils.getMaxLoan('2500000', 'fallback', '')).toBe('2,500,000 VND');
  });
});

describe('DemandUtils.getInterestRate', () => {
  // Arguments in this class's order: type, text, upper rate, rate.
  it.each([
    [2, null, 12.0, 7.5, '7.5 - 12 %'],
    [2, null, 7, 7, '7 - 7 %'],
    [2, null, null, 7.5, '7.5 %'],
    [1, 'ignored', null, 18.0, '18 %'],
    [4, null, 20, 10.75, '10.75 %'],
    [1, null, null, 7.0000001, '7.0000001 %'],
    [3, 'Từ 6 %', 2, 1, 'Từ 6 %'],
    [null, 'text', 12, 7.5, ''],
    [1, null, null, null, ''],
  ])('type %s, text %s, upper %s, rate %s gives "%s"', (type, text, upper, rate, expected) => {
    // The rate is the lower bound and comes last: type 2 with upper 12 and rate 7.5 gives "7.5 -
    // 12 %". Without an upper rate, type 2 falls through to the single figure.
    expect(DemandUtils.getInterestRate(type, text, upper, rate)).toBe(expected);
  });

  it.each([[null], [undefined]])('type 3 hands back a missing text (%s) as it is', (text) => {
    expect(DemandUtils.getInterestRate(3, text, 12, 7.5)).toBe(text);
  });
});

describe('DemandUtils.getRoundFloat', () => {
  it.each([
    [8, '8'],
    [7.5, '7.5'],
    [7.25, '7.25'],
    [7.0000001, '7.0000001'],
    [12.1, '12.1'],
  ])('%s gives "%s"', (value, text) => {
    // Only a whole number loses its fraction; 7.0000001 must keep all its digits.
    expect(DemandUtils.getRoundFloat(value)).toBe(text);
  });
});
