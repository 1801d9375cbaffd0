/*
 * Checks that the translated pick lists are built once per run. The lists sit in module variables,
 * so they outlive a test unless the reset hook clears them before each one.
 */
import { setLocale } from '../utils/translations/tr';
import { AppConst, resetAppConstForTest } from './app_const';

describe('AppConst', () => {
  beforeEach(() => {
    resetAppConstForTest();
    setLocale('vi_VN');
  });

  it.each([
    ['timeLoanPayment', 7, '6 tháng', '120 tháng'],
    ['moneyList', 8, 'Từ 1 - 5 triệu', 'Trên 500 triệu'],
  ] as const)('%s has %i entries from "%s" to "%s"', (name, count, first, last) => {
    const list = AppConst[name];
    expect(list).toHaveLength(count);
    expect([list[0], list.at(-1)]).toEqual([first, last]);
  });

  it('translates when first read and keeps that language for the run', () => {
    setLocale('en_US');
    expect(AppConst.timeLoanPayment[0]).toBe('6 months');
    expect(AppConst.moneyList.at(-1)).toBe('Over 500 million');
    setLocale('vi_VN');
    expect(AppConst.timeLoanPayment[0]).toBe('6 months');
    // Identity, not equality: the getter hands back the one frozen array it stored instead of
    // translating again.
    expect(AppConst.timeLoanPayment).toBe(AppConst.timeLoanPayment);
  });
});
