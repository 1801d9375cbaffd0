/*
 * Checks amount texts that carry a currency unit, where the fraction is cut rather than rounded:
 * 5000000.99 gives 5,000,000. A given currency is upper-cased; an empty, null or undefined one
 * takes the translated default unit, hence the locale reset after each test.
 */
import { CurrencyUtils } from './currency_unit_utils';
import { setLocale } from './translations';

afterEach(() => setLocale('vi_VN'));

describe('CurrencyUtils (with unit).getDecimalFormattedString', () => {
  // For ".5" the part before the dot is empty, so nothing is left to group.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567.5', '1,234,567'],
    ['5000000.99', '5,000,000'],
    ['.5', ''],
  ])('%j -> %j', (text, expected) => {
    expect(CurrencyUtils.getDecimalFormattedString(text)).toBe(expected);
  });
});

describe('CurrencyUtils (with unit).getMoneyByCurrency', () => {
  it.each([
    ['', 'usd', ''],
    ['null', 'usd', ''],
    ['5000000.5', 'usd', '5,000,000 USD'],
    ['5000000.5', 'Eur', '5,000,000 EUR'],
    ['5000000.5', '', '5,000,000 VNĐ'],
    ['5000000', null, '5,000,000 VNĐ'],
    ['5000000', undefined, '5,000,000 VNĐ'],
  ])('%j, %j -> %j', (text, currency, expected) => {
    expect(CurrencyUtils.getMoneyByCurrency(text, currency)).toBe(expected);
  });

  it('shows the English unit for an empty currency in English', () => {
    setLocale('en_US');
    expect(CurrencyUtils.getMoneyByCurrency('5000000.5', '')).toBe('5,000,000 VND');
  });
});
