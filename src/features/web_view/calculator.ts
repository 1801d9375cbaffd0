import { doubleText } from '../../utils/card_pack_util';

/** The figures the calculator page opens with. */
export class Calculator {
  isFromLoanPack = false;
  /** Per cent a year. */
  interestRate = 0;
  /** The maximum amount as the server sends it. */
  maxLoan = '';
  /** Months. */
  loanTime = 0;
  /** The rate as the detail page shows it. */
  interestText = '';

  constructor(fields: Partial<Calculator> = {}) {
    Object.assign(this, fields);
  }
}

/** The values put into the calculator's address. */
export interface CalculatorQuery {
  amount: string;
  professor: string;
  rate: string;
  time: string;
}

const DIGITS = /^\d+$/;

/** The figures of the address: the pack's, or the page's own defaults. */
export function calculatorQuery(calculator: Calculator): CalculatorQuery {
  if (!calculator.isFromLoanPack) {
    return { amount: '100000000', professor: calculator.interestText, rate: '10', time: '12' };
  }
  const amount = calculator.maxLoan.trim();
  return {
    // Only a plain amount: a free text would be the page's to misread.
    amount: DIGITS.test(amount) ? amount : '',
    professor: calculator.interestText,
    rate: doubleText(Number.isFinite(calculator.interestRate) ? calculator.interestRate : 0),
    time: String(Number.isSafeInteger(calculator.loanTime) ? calculator.loanTime : 0),
  };
}

/**
 * The calculator page's address under `root`. Every value is one query component: an "&",
 * "#" or "=" in a server text stays inside its value and adds no parameter.
 */
export function calculatorUrl(root: string, calculator: Calculator): string {
  const q = calculatorQuery(calculator);
  const part = (value: string) => encodeURIComponent(value);
  return (
    `${root}/#/calculator?amount=${part(q.amount)}&professor=${part(q.professor)}` +
    `&rate=${part(q.rate)}&time=${part(q.time)}`
  );
}
