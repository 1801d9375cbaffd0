/*
 * Turns a special offer into the texts of its item and into the page its register tap opens. Both
 * depend on isLoanOffer: a loan offer gets the demand formatters and a purpose number, any other
 * offer the card formatters and a card demand. offerStart only decides, returning a route with its
 * arguments, while registerOffer supplies the login state and does the navigating.
 */
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { CardPackUtils } from '../../utils/card_pack_util';
import { DemandUtils } from '../../utils/demand_util_values';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import type { SpecialLoan } from '../ads/ads_models';

/** The loan purpose of an offer without a code of its own. */
export const DEFAULT_LOAN_PURPOSE = 10;

/** The texts of one offer item. */
export interface OfferTexts {
  /**
   * Translated first and upper-cased after, so the lookup still sees the original wording.
   */
  typeLine: string;
  title: string;
  rate: string;
  maximum: string;
  term: string;
  /**
   * The unit depends on the offer: 7 reads "7 tháng" for a loan and "7 ngày" for a card.
   */
  approval: string;
}

/**
 * Texts are fixed in the locale current at the call, so a result kept across a language switch
 * stays in the old language.
 */
export function offerTexts(offer: SpecialLoan): OfferTexts {
  // The two rate formatters take their arguments in different orders: here kind, text, upper,
  // lower; for cards kind, lower, upper, text. Copying a call from one branch to the other would
  // mix up the values.
  if (offer.isLoanOffer) {
    return {
      typeLine: tr(offer.loanPack ?? '').toUpperCase(),
      title: offer.loanPackDtl ?? '',
      rate:
        DemandUtils.getInterestRate(
          offer.loanTypeInterestRate,
          offer.loanInterestRateStr,
          offer.loanInterestRateTo,
          offer.loanInterestRate,
        ) ?? '',
      maximum: DemandUtils.getMaxLoan(offer.maxLoan, offer.maxLoanStr ?? '', offer.loanCurrency),
      term: DemandUtils.getLoanTime(offer.loanTime, offer.loanTimeStr ?? ''),
      approval: DemandUtils.getLoanTime(offer.loanApprovalTime, offer.loanApprovalTimeStr ?? ''),
    };
  }
  // Every cardType other than 1, undefined included, is labelled as a debit card.
  return {
    typeLine: (offer.cardType === 1 ? tr('Thẻ tín dụng') : tr('Thẻ ghi nợ')).toUpperCase(),
    title: offer.cardPack ?? '',
    rate: CardPackUtils.getInterestRate(
      offer.cardTypeInterestRate,
      offer.cardInterestRate,
      offer.cardInterestRateTo,
      offer.cardInterestRateStr,
    ),
    maximum: CardPackUtils.getCardMaximumLimit(
      offer.cardTypeMaximumLimit,
      offer.cardMaximumLimit,
      offer.cardMaximumLimitTo,
      offer.cardMaximumLimitStr,
    ),
    term: CardPackUtils.getCardPackTime(offer.cardExpired, offer.cardExpiredStr ?? ''),
    approval: CardPackUtils.getCardPackApproveTime(offer.timeApproveFile, offer.timeApproveFileStr ?? ''),
  };
}

/** The loan purpose written in the offer's code; 10 without a code; undefined when it is no whole number. */
export function loanPurposeOf(offer: SpecialLoan): number | undefined {
  const code = offer.code?.trim();
  // Only an absent code earns the default of 10. An empty or blank one was given but cannot be
  // read, so it yields undefined.
  if (code === undefined || code === '') return offer.code === undefined ? DEFAULT_LOAN_PURPOSE : undefined;
  // The whole text must be one to nine digits: "15" gives 15, while "1a" and "7.5" give undefined
  // where parseInt alone would return 1 and 7.
  return /^\d{1,9}$/.test(code) ? Number.parseInt(code, 10) : undefined;
}

// The demand flow's records are not built yet: these carry the fields it reads, by its names.
/** The chosen loan pack row of a loan offer. */
export interface OfferBorrow {
  ldtId: number | undefined;
}

/** The card demand a card offer starts. */
export interface OfferCardDemand {
  needToCheckDuplicate: true;
  demandRequest: {
    id: 0;
    mortgageCurrency: 1;
    currencyCode: 'VND';
    mortgageCurrencyCode: 'VND';
    customerType: 1;
    title: '';
    cardPackId: number | undefined;
    bankId: number | undefined;
  };
  cardPack: { id: number | undefined; cardType: number | undefined };
}

/**
 * Each route is tied to its own argument shape, and an undefined route means the tap opens
 * nothing.
 */
export type OfferStart =
  | { route: typeof Routes.login }
  | { route: typeof Routes.infoLoan; args: [number, OfferBorrow[]] }
  | { route: typeof Routes.card; args: OfferCardDemand }
  | { route: undefined };

/** Where "Đăng ký ngay" leads for this offer, and with what. */
export function offerStart(offer: SpecialLoan, isLogin: boolean): OfferStart {
  // Login is checked before the code is read, so a guest reaches the login page even from an offer
  // whose code is unusable.
  if (!isLogin) return { route: Routes.login };
  if (offer.isLoanOffer) {
    const purpose = loanPurposeOf(offer);
    if (purpose === undefined) return { route: undefined };
    // Code "18" with refId 5 gives the arguments [18, [{ ldtId: 5 }]].
    return { route: Routes.infoLoan, args: [purpose, [{ ldtId: offer.refId }]] };
  }
  return {
    route: Routes.card,
    args: {
      needToCheckDuplicate: true,
      demandRequest: {
        id: 0,
        mortgageCurrency: 1,
        currencyCode: 'VND',
        mortgageCurrencyCode: 'VND',
        customerType: 1,
        title: '',
        cardPackId: offer.refId,
        bankId: offer.bankId,
      },
      cardPack: { id: offer.refId, cardType: offer.cardType },
    },
  };
}

/** The tap on "Đăng ký ngay". */
export function registerOffer(offer: SpecialLoan): void {
  const start = offerStart(offer, FncUtils.isLogin());
  // Login is handled apart because its variant carries no args; an undefined route falls through
  // both branches and nothing happens.
  if (start.route === Routes.login) void Nav.toNamed(Routes.login);
  else if (start.route !== undefined) void Nav.toNamedDynamic(start.route, start.args);
}

/** The twelve loan purposes of the dashboard's grid, in their order. */
export const LOAN_PURPOSES: readonly { label: string; icon: string; code: number; tint?: string }[] = [
  { label: 'Vay tiêu dùng', icon: 'vay-tieu-dung', code: 10 },
  { label: 'Vay mua nhà/đất', icon: 'vay-mua-nha', code: 18 },
  { label: 'Vay mua ô tô', icon: 'vay-mua-oto', code: 17 },
  { label: 'Vay tín chấp', icon: 'vay-tin-chap', code: 20 },
  { label: 'Vay du học', icon: 'vay-du-hoc', code: 19 },
  { label: 'Vay trả góp', icon: 'vay-tra-gop', code: 21 },
  { label: 'Vay KD bất động sản', icon: 'vay-kinh-doanh-bat-dong-san', code: 11 },
  { label: 'Vay KD thương mại, dịch vụ', icon: 'vay-kinh-doanh-thuong-mai', code: 13 },
  { label: 'Vay KD chứng khoán', icon: 'vay-kinh-doanh-chung-khoan', code: 12 },
  { label: 'Vay sản xuất', icon: 'vay-san-xuat', code: 14 },
  { label: 'Vay xây dựng cầu, đường', icon: 'vay-xay-dung-cau', code: 15, tint: '#9C27B0' },
  { label: 'Nhu cầu Khác', icon: 'vay-khac', code: 16, tint: '#9C27B0' },
];
