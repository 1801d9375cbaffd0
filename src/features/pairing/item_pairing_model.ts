import { CurrencyUtils } from '../../utils/currency_utils';
import { PairingHistoryUtils } from '../../utils/pairing_history_utils';
import { tr } from '../../utils/translations';
import { pairingDay } from './pairing_controller';
import type { PairingHistoryData } from './pairing_models';

/** What one entry of the demand list shows. */
export interface ItemPairingModel {
  demandId: number | undefined;
  date: string | undefined;
  /** "HH:mm" of the date; empty without a readable date. */
  time: string;
  title: string;
  incomeText: string;
  valueText: string;
  termText: string;
  isCard: boolean;
}

/** An amount grouped by three, a blank and its currency (VND when absent); empty without an amount. */
export function moneyWithCurrency(amount: number | undefined, currencyCode: string | undefined): string {
  if (amount === undefined) return '';
  return `${CurrencyUtils.getMoneyByCurrency(`${amount}`)}${currencyCode ?? 'VND'}`;
}

/** The loan term of an entry: empty below one month. */
export function getPairingLoanTime(time: number | undefined): string {
  return time === undefined || time < 1 ? '' : `${time} ${tr('tháng')}`;
}

function cardTitle(kind: number, typeName: string | undefined): string {
  if (kind === 1) return tr('Thẻ tín dụng');
  if (kind === 2) return tr('Thẻ ghi nợ');
  return typeName ?? tr('Gói thẻ');
}

export function itemPairingModel(demand: PairingHistoryData): ItemPairingModel {
  const common = {
    demandId: demand.demandId,
    date: demand.date,
    time: pairingDay(demand.date)?.time ?? '',
  };
  const kind = PairingHistoryUtils.listCardKind(demand.type, demand.typeCard);
  if (kind !== undefined) {
    const limit = PairingHistoryUtils.getCardLimit(demand);
    return {
      ...common,
      title: cardTitle(kind, demand.typeName),
      incomeText: moneyWithCurrency(demand.income, demand.currencyCode),
      valueText: limit !== '' && demand.exchange !== true ? limit : '',
      termText: '',
      isCard: true,
    };
  }
  return {
    ...common,
    title: demand.typeName ?? tr('Gói vay'),
    incomeText: '',
    valueText: moneyWithCurrency(demand.amount, demand.currencyCode),
    termText: getPairingLoanTime(demand.time),
    isCard: false,
  };
}
