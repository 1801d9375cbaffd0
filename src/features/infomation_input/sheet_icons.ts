// The icons of the demand rows and sheets; each names the asset the designs call for.
import icBank from './assets/ic_bank.svg';
import icCard from './assets/ic_card.svg';
import icHistory from './assets/ic_history.svg';
import icIncome from './assets/ic_income.svg';
import icMoney from './assets/ic_money.svg';
import icSuitcase from './assets/ic_suitcase.svg';
import { HISTORY_ICON, MONEY_ICON } from './bottom_sheet_order/money_controller';

export const SUITCASE_ICON = 'assets/images/icons/ic_suitcase.png';
export const INCOME_ICON = 'assets/images/icons/ic_income.png';

const files: Record<string, string> = {
  [MONEY_ICON]: icMoney,
  [HISTORY_ICON]: icHistory,
  [SUITCASE_ICON]: icSuitcase,
  [INCOME_ICON]: icIncome,
};

/** The drawn file of an icon named by its asset path. */
export function iconFile(asset: string): string {
  return files[asset] ?? icMoney;
}

export const bankIconFile = icBank;
export const cardIconFile = icCard;
export const moneyIconFile = icMoney;
export const clockIconFile = icHistory;
