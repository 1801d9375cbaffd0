/*
 * Pins the exact texts and codes that the demand history shows for rates, terms, limits, cards and
 * loan demands. In the tables for rates, counts and limits the routine is called while the table
 * is being built, so an exception there breaks the collecting of the tests instead of failing one
 * named row. The code and demand-kind tables hold plain inputs and call the routine inside the
 * test.
 */
import { PairingHistoryUtils as U } from './pairing_history_utils';

describe('interest rates', () => {
  // Loans and cards share one formatter but treat a missing kind differently: a loan falls back to
  // its single rate, a card gives no text. A range needs its upper bound; without it the lower one
  // is shown as a single rate, so 7.5 alone gives "7.5 %". A missing lower bound counts as 0.
  it.each([
    ['loan: one rate written without a decimal point', U.getLoanInterestRate({ interestRate: 7 }), '7 %'],
    [
      'loan: a range',
      U.getLoanInterestRate({ typeInterestRate: 2, interestRate: 7.5, interestRateTo: 9 }),
      '7.5 - 9 %',
    ],
    [
      'loan: a range without its lower bound',
      U.getLoanInterestRate({ typeInterestRate: 2, interestRateTo: 9 }),
      '0 - 9 %',
    ],
    [
      'loan: a range without its upper bound',
      U.getLoanInterestRate({ typeInterestRate: 2, interestRate: 7.5 }),
      '7.5 %',
    ],
    [
      'loan: the free text',
      U.getLoanInterestRate({ typeInterestRate: 3, interestRateStr: 'Thả nổi', interestRate: 7 }),
      'Thả nổi',
    ],
    ['loan: no rate', U.getLoanInterestRate({}), ''],
    ['card: no kind', U.getInterestRate({ interestRate: 27 }), ''],
    ['card: one rate', U.getInterestRate({ typeInterestRate: 1, interestRate: 27 }), '27 %'],
    [
      'card: a range',
      U.getInterestRate({ typeInterestRate: 2, interestRate: 27, interestRateTo: 32.5 }),
      '27 - 32.5 %',
    ],
    ['card: the free text, absent', U.getInterestRate({ typeInterestRate: 3 }), ''],
    ['card: one kind without a rate', U.getInterestRate({ typeInterestRate: 1 }), ''],
  ])('%s', (_name, text, expected) => expect(text).toBe(expected));
});

describe('counts of months, days and years', () => {
  // Zero is a real value here and not an absent one: it gives the "not applicable" text even when
  // a free text is present, as in the first row. The free text is used just for a null or
  // undefined count, and a negative count is printed as it stands.
  it.each([
    ['loan term 0', U.getLoanTime({ loanTime: 0, loanTimeStr: 'x' }), 'Không áp dụng'],
    ['loan term 24', U.getLoanTime({ loanTime: 24 }), '24 tháng'],
    ['a negative term', U.getLoanTime({ loanTime: -3 }), '-3 tháng'],
    ['no term: the text', U.getLoanTime({ loanTimeStr: 'Theo thỏa thuận' }), 'Theo thỏa thuận'],
    ['no term, no text', U.getLoanTime({}), ''],
    ['approval in 7 days', U.getLoanApproveFile({ timeApproveFile: 7 }), '7 ngày'],
    ['approval: the text', U.getLoanApproveFile({ loanApproveTimeStr: 'Nhanh' }), 'Nhanh'],
    ['card valid 5 years', U.getCardExpired({ cardExpired: 5 }), '5 năm'],
    ['card validity 0', U.getCardExpired({ cardExpired: 0 }), 'Không áp dụng'],
    ['card validity absent, empty text', U.getCardExpired({ cardExpiredStr: '' }), ''],
  ])('%s', (_name, text, expected) => expect(text).toBe(expected));
});

describe('limits', () => {
  // The amount arrives as a string. Its fraction is cut and not rounded, so 1500.75 gives 1,500,
  // and the currency code is shown in capitals. An amount, when present, wins over the free text.
  it.each([
    [
      'loan limit with its currency',
      U.getMaxLoan({ maxLoan: '500000000', currencyCode: 'usd' }),
      '500,000,000 USD',
    ],
    ['loan limit without a currency', U.getMaxLoan({ maxLoan: '500000000' }), '500,000,000 VND'],
    ['loan limit with a fraction', U.getMaxLoan({ maxLoan: '1500.75' }), '1,500 VND'],
    ['loan limit as text', U.getMaxLoan({ maxLoanStr: 'Đến 80% giá trị' }), 'Đến 80% giá trị'],
    ['no loan limit', U.getMaxLoan({}), ''],
  ])('%s', (_name, text, expected) => expect(text).toBe(expected));

  // Shared by the range rows of both routines and by the "sent to all" row, so that the
  // differences in their results come from the routine or the `exchanges` flag and not from the
  // amounts.
  const range = { typeMaximumLimit: 2, maximumLimit: 10000000, maximumLimitTo: 50000000 };
  // Range bounds are printed as raw numbers, while a single amount gets thousands separators. The
  // two routines also part ways on a kind they do not know: the list entry shows the free text,
  // the detail treats it as a single amount. The detail takes its unit from the translation of
  // "VND"; the list entry uses the demand's own currency for a single amount.
  it.each([
    ['detail: a range joined by a bare "-"', U.getCardMaximumLimit(range), '10000000-50000000'],
    ['list: a range with " - " and "VND" translated', U.getCardLimit(range), '10000000 - 50000000 VNĐ'],
    [
      'detail: one amount, "VND" translated',
      U.getCardMaximumLimit({ typeMaximumLimit: 1, maximumLimit: 10000000 }),
      '10,000,000 VNĐ',
    ],
    [
      'list: one amount in its currency',
      U.getCardLimit({ typeMaximumLimit: 1, maximumLimit: 10000000, currencyCode: 'USD' }),
      '10,000,000 USD',
    ],
    [
      'list: one amount, no currency',
      U.getCardLimit({ typeMaximumLimit: 1, maximumLimit: 10000000 }),
      '10,000,000 VND',
    ],
    [
      'detail: the text',
      U.getCardMaximumLimit({ typeMaximumLimit: 3, maximumLimitStr: 'Theo thu nhập' }),
      'Theo thu nhập',
    ],
    [
      'list: another kind gives the text',
      U.getCardLimit({ typeMaximumLimit: 5, maximumLimitStr: 'Theo thu nhập' }),
      'Theo thu nhập',
    ],
    ['detail: no kind', U.getCardMaximumLimit({ maximumLimit: 10 }), ''],
    ['list: no kind', U.getCardLimit({ maximumLimit: 10 }), ''],
    ['detail: sent to all institutions', U.getCardMaximumLimit({ ...range, exchanges: true }), ''],
    [
      'detail: a range without its upper bound',
      U.getCardMaximumLimit({ typeMaximumLimit: 2, maximumLimit: 5 }),
      '5',
    ],
    ['list: a range without bounds', U.getCardLimit({ typeMaximumLimit: 2 }), ''],
  ])('%s', (_name, text, expected) => expect(text).toBe(expected));
});

describe('card codes and demand kinds', () => {
  // 0 and 6 lie just outside the known ranks; an unknown code gives an empty text and no
  // exception.
  it.each([
    [1, 'Thẻ tiêu chuẩn'],
    [2, 'Thẻ vàng'],
    [3, 'Thẻ bạch kim'],
    [4, 'Thẻ đồng hạng'],
    [5, 'Thẻ khác'],
    [6, ''],
    [0, ''],
  ])('rank %i is "%s"', (code, text) => expect(U.getPairingCardRank(code)).toBe(text));

  it.each([
    [1, 'Thẻ tín dụng'],
    [13, 'Thẻ tín dụng'],
    [20, 'Thẻ tín dụng'],
    [2, 'Thẻ ghi nợ'],
    [14, 'Thẻ ghi nợ'],
    [21, 'Thẻ ghi nợ'],
    [3, ''],
    [0, ''],
  ])('kind %i is "%s"', (code, text) => expect(U.getPairingCardName(code)).toBe(text));

  // `typeCard` counts for type 3 alone, so type 10 with card 1 still has no card kind. Type 3
  // without a `typeCard` gives 0, which is falsy but still means a card; callers must compare with
  // undefined to recognise a loan.
  it.each([
    [3, 2, 2],
    [3, undefined, 0],
    [13, undefined, 1],
    [16, undefined, 1],
    [20, undefined, 1],
    [14, undefined, 2],
    [17, undefined, 2],
    [21, undefined, 2],
    [10, 1, undefined],
    [11, undefined, undefined],
    [undefined, undefined, undefined],
  ])('a listed demand of type %s (card %s) has card kind %s', (type, typeCard, kind) =>
    expect(U.listCardKind(type, typeCard)).toBe(kind),
  );

  // `refType` matters for type 1 alone: absent or 3 means a loan, 2 does not, while type 11 stays
  // a loan with refType 2. A missing type counts as a loan, but an unknown one such as 99 does
  // not.
  it.each([
    [undefined, undefined, true],
    [2, undefined, true],
    [10, undefined, true],
    [11, 2, true],
    [15, undefined, true],
    [1, undefined, true],
    [1, 3, true],
    [1, 2, false],
    [3, undefined, false],
    [13, undefined, false],
    [20, undefined, false],
    [21, undefined, false],
    [99, undefined, false],
  ])('the detail shows type %s with refType %s as a loan demand: %s', (type, refType, loan) =>
    expect(U.isLoanDemand(type, refType)).toBe(loan),
  );
});
