import { tr } from '../utils/translations/tr';

const loanTerms = ['6 tháng', '12 tháng', '24 tháng', '36 tháng', '48 tháng', '60 tháng', '120 tháng'];

const moneyRanges = [
  'Từ 1 - 5 triệu',
  'Từ 5 - 10 triệu',
  'Từ 10 - 15 triệu',
  'Từ 15 - 50 triệu',
  'Từ 50 - 100 triệu',
  'Từ 100 - 200 triệu',
  'Từ 200 - 500 triệu',
  'Trên 500 triệu',
];

let timeLoanPayment: readonly string[] | null = null;
let moneyList: readonly string[] | null = null;

const translated = (texts: string[]): readonly string[] => Object.freeze(texts.map((text) => tr(text)));

/**
 * Choices of the credit-demand pickers. Translated when first read; a later change
 * of language does not change them.
 */
export class AppConst {
  /** Loan term choices. */
  static get timeLoanPayment(): readonly string[] {
    timeLoanPayment ??= translated(loanTerms);
    return timeLoanPayment;
  }

  /** Amount or income range choices. */
  static get moneyList(): readonly string[] {
    moneyList ??= translated(moneyRanges);
    return moneyList;
  }
}

/** Test hook: translate the lists again on next read. */
export function resetAppConstForTest(): void {
  timeLoanPayment = null;
  moneyList = null;
}
