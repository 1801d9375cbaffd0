// Texts of the demand history: rates, terms, limits and card codes of the packs behind a demand.
// The routines take plain records (the fields they read), so any record with those fields fits.
import { CurrencyUtils } from './currency_unit_utils';
import { DemandUtils } from './demand_util_values';
import { tr } from './translations';
import { CardPackUtils } from './card_pack_util';

type Maybe<T> = T | null | undefined;

export interface RateFields {
  typeInterestRate?: Maybe<number>;
  interestRate?: Maybe<number>;
  interestRateTo?: Maybe<number>;
  interestRateStr?: Maybe<string>;
}

export interface LoanPackFields extends RateFields {
  loanTime?: Maybe<number>;
  loanTimeStr?: Maybe<string>;
  maxLoan?: Maybe<string>;
  maxLoanStr?: Maybe<string>;
  timeApproveFile?: Maybe<number>;
  loanApproveTimeStr?: Maybe<string>;
  currencyCode?: Maybe<string>;
}

export interface CardPackFields extends RateFields {
  cardExpired?: Maybe<number>;
  cardExpiredStr?: Maybe<string>;
  typeMaximumLimit?: Maybe<number>;
  maximumLimit?: Maybe<number>;
  maximumLimitTo?: Maybe<number>;
  maximumLimitStr?: Maybe<string>;
  exchanges?: Maybe<boolean>;
}

export interface DemandLimitFields {
  typeMaximumLimit?: Maybe<number>;
  maximumLimit?: Maybe<number>;
  maximumLimitTo?: Maybe<number>;
  maximumLimitStr?: Maybe<string>;
  currencyCode?: Maybe<string>;
}

const RATE_RANGE = 2;
const RATE_TEXT = 3;
const LIMIT_ONE = 1;
const LIMIT_RANGE = 2;
const LIMIT_TEXT = 3;

const present = <T>(value: Maybe<T>): value is T => value !== null && value !== undefined;

function rateText(fields: RateFields, kind: number): string {
  if (kind === RATE_TEXT) return fields.interestRateStr ?? '';
  if (kind === RATE_RANGE && present(fields.interestRateTo)) {
    const from = DemandUtils.getRoundFloat(fields.interestRate ?? 0);
    return `${from} - ${DemandUtils.getRoundFloat(fields.interestRateTo)} %`;
  }
  return present(fields.interestRate) ? `${DemandUtils.getRoundFloat(fields.interestRate)} %` : '';
}

/** A count with its unit; 0 is "not applicable"; an absent count gives the free text. */
function countText(count: Maybe<number>, fallback: string, unit: string): string {
  if (!present(count)) return fallback;
  if (count === 0) return tr('Không áp dụng');
  return `${count} ${tr(unit)}`;
}

/** The two bounds of a range joined by `joint`; one bound alone when the other is absent. */
function rangeText(from: Maybe<number>, to: Maybe<number>, joint: string): string {
  if (present(from) && present(to)) return `${from}${joint}${to}`;
  if (present(from)) return `${from}`;
  if (present(to)) return `${to}`;
  return '';
}

/** Card kinds by demand type: credit (1) or debit (2); cards sent to all (20, 21) are cards too. */
const CREDIT_TYPES: readonly number[] = [1, 13, 20];
const DEBIT_TYPES: readonly number[] = [2, 14, 21];

export class PairingHistoryUtils {
  static getLoanInterestRate(loan: LoanPackFields): string {
    return rateText(loan, loan.typeInterestRate ?? 0);
  }

  static getInterestRate(card: CardPackFields): string {
    if (!present(card.typeInterestRate)) return '';
    return rateText(card, card.typeInterestRate);
  }

  static getLoanTime(loan: LoanPackFields): string {
    return countText(loan.loanTime, loan.loanTimeStr ?? '', 'tháng');
  }

  static getLoanApproveFile(loan: LoanPackFields): string {
    return countText(loan.timeApproveFile, loan.loanApproveTimeStr ?? '', 'ngày');
  }

  static getCardExpired(card: CardPackFields): string {
    return countText(card.cardExpired, card.cardExpiredStr ?? '', 'năm');
  }

  /** The loan limit with its currency (VND when absent), or the free text. */
  static getMaxLoan(loan: LoanPackFields): string {
    if (present(loan.maxLoan))
      return CurrencyUtils.getMoneyByCurrency(loan.maxLoan, loan.currencyCode ?? 'VND');
    return loan.maxLoanStr ?? '';
  }

  /** The card limit on the demand detail: a range is joined by a bare "-", no unit; none for a demand sent to all. */
  static getCardMaximumLimit(card: CardPackFields): string {
    if (!present(card.typeMaximumLimit) || card.exchanges === true) return '';
    if (card.typeMaximumLimit === LIMIT_TEXT) return card.maximumLimitStr ?? '';
    if (card.typeMaximumLimit === LIMIT_RANGE) return rangeText(card.maximumLimit, card.maximumLimitTo, '-');
    if (!present(card.maximumLimit)) return '';
    return CurrencyUtils.getMoneyByCurrency(`${card.maximumLimit}`, tr('VND'));
  }

  /** The card limit of a list entry: a range is joined by " - " and followed by "VND". */
  static getCardLimit(demand: DemandLimitFields): string {
    if (!present(demand.typeMaximumLimit)) return '';
    if (demand.typeMaximumLimit === LIMIT_ONE) {
      if (!present(demand.maximumLimit)) return '';
      return CurrencyUtils.getMoneyByCurrency(`${demand.maximumLimit}`, demand.currencyCode ?? 'VND');
    }
    if (demand.typeMaximumLimit === LIMIT_RANGE) {
      const range = rangeText(demand.maximumLimit, demand.maximumLimitTo, ' - ');
      return range === '' ? '' : `${range} ${tr('VND')}`;
    }
    return demand.maximumLimitStr ?? '';
  }

  /** The card's rank, as the card packs name it. */
  static getPairingCardRank(cardType: number): string {
    return CardPackUtils.getCardType(cardType);
  }

  static getPairingCardName(type: number): string {
    if (CREDIT_TYPES.includes(type)) return tr('Thẻ tín dụng');
    if (DEBIT_TYPES.includes(type)) return tr('Thẻ ghi nợ');
    return '';
  }

  /**
   * The card kind of a demand in the list (1 credit, 2 debit, or the demand's own `typeCard` for
   * type 3), or undefined for a loan demand.
   */
  static listCardKind(type: Maybe<number>, typeCard: Maybe<number>): number | undefined {
    switch (type) {
      case 3:
        return typeCard ?? 0;
      case 13:
      case 16:
      case 20:
        return 1;
      case 14:
      case 17:
      case 21:
        return 2;
      default:
        return undefined;
    }
  }

  /** Whether the demand detail shows a loan demand: by `type` and, for type 1, `refType`. */
  static isLoanDemand(type: Maybe<number>, refType: Maybe<number>): boolean {
    if (!present(type)) return true;
    if (type === 1) return !present(refType) || refType === 3;
    return type === 2 || type === 10 || type === 11 || type === 15;
  }
}
