/*
 * Checks the two decisions made for a special offer: where its register action leads and which
 * texts its item shows. Offers are built from raw fields by one helper, then passed to the pure
 * functions, so no navigation takes place. Loan and card offers are covered side by side because
 * each takes its own branch.
 */
import { setLocale } from '../../utils/translations';
import { SpecialLoan } from '../ads/ads_models';
import { loanPurposeOf, offerStart, offerTexts } from './special_offer';

/**
 * Building through fromJson makes these cases depend on its field mapping too; fields left out
 * stay absent, as the default-purpose case needs.
 */
const offer = (fields: Record<string, unknown>) => SpecialLoan.fromJson({ id: 1, ...fields });

describe('the register action', () => {
  it('sends a guest to the login page', () => {
    expect(offerStart(offer({ refType: 1, code: '18', refId: 5 }), false)).toEqual({ route: '/login' });
  });

  it.each([
    [
      'a loan offer with its code',
      { refType: 1, code: '18', refId: 5 },
      { route: '/info_loan', args: [18, [{ ldtId: 5 }]] },
    ],
    [
      'a loan offer without a code: purpose 10',
      { refType: 1, refId: 5 },
      { route: '/info_loan', args: [10, [{ ldtId: 5 }]] },
    ],
    [
      'a loan offer whose code is no whole number: nothing',
      { refType: 1, code: '1a', refId: 5 },
      { route: undefined },
    ],
    ['a loan offer with a blank code: nothing', { refType: 1, code: ' ', refId: 5 }, { route: undefined }],
  ])('%s', (_name, fields, expected) => {
    // A blank code trims to nothing but was still given, so it does not fall back to 10 as a
    // missing one does.
    expect(offerStart(offer(fields), true)).toEqual(expected);
  });

  it.each([
    ['refType 2', { refType: 2 }],
    ['no refType', {}],
  ])('a card offer (%s) opens the card demand with the offer pack', (_name, fields) => {
    // A missing refType counts as a card offer, and refId 41 must arrive twice, as cardPackId and
    // as the card pack's id.
    const start = offerStart(offer({ ...fields, refId: 41, bankId: 11, cardType: 1 }), true);
    expect(start).toEqual({
      route: '/card',
      args: {
        needToCheckDuplicate: true,
        demandRequest: {
          id: 0,
          mortgageCurrency: 1,
          currencyCode: 'VND',
          mortgageCurrencyCode: 'VND',
          customerType: 1,
          title: '',
          cardPackId: 41,
          bankId: 11,
        },
        cardPack: { id: 41, cardType: 1 },
      },
    });
  });

  it.each([
    ['15', 15],
    [undefined, 10],
    ['7.5', undefined],
  ])('the purpose of code %j is %j', (code, expected) => {
    // The dot in "7.5" fails the digits-only check; parsing alone would have given 7.
    expect(loanPurposeOf(offer({ refType: 1, code }))).toBe(expected);
  });
});

describe('the offer texts', () => {
  it.each([
    ['a credit card', { cardType: 1 }, 'THẺ TÍN DỤNG'],
    ['a debit card', { cardType: 2 }, 'THẺ GHI NỢ'],
    ['a loan', { refType: 1, loanPack: 'Vay tiêu dùng' }, 'VAY TIÊU DÙNG'],
  ])('%s has the type line %j', (_name, fields, expected) => {
    expect(offerTexts(offer(fields)).typeLine).toBe(expected);
  });

  it.each([
    ['a range', { loanTypeInterestRate: 2, loanInterestRate: 8.5, loanInterestRateTo: 12 }, '8.5 - 12 %'],
    ['a range without its upper rate', { loanTypeInterestRate: 2, loanInterestRate: 8.5 }, '8.5 %'],
    ['no rate kind', {}, ''],
  ])('a loan rate of %s reads %j', (_name, fields, expected) => {
    expect(offerTexts(offer({ refType: 1, ...fields })).rate).toBe(expected);
  });

  it('approval times carry the month for a loan and the day for a card', () => {
    // The same 7 gets different units because each kind of offer has its own formatter.
    expect(offerTexts(offer({ refType: 1, loanApprovalTime: 7 })).approval).toBe('7 tháng');
    expect(offerTexts(offer({ refType: 2, timeApproveFile: 7 })).approval).toBe('7 ngày');
  });

  it('follows the locale', () => {
    // The locale must be set before offerTexts runs, since the texts are translated during that
    // call.
    setLocale('en_US');
    expect(offerTexts(offer({ cardType: 1 })).typeLine).toBe('CREDIT CARD');
  });
});
