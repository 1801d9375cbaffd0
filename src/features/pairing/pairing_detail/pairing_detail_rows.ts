// The labelled rows of the demand and pack tabs, as plain data: the page draws each row whose
// content is not empty. Server texts are kept as they come and drawn as text.
import { CurrencyUtils } from '../../../utils/currency_utils';
import { PairingHistoryUtils } from '../../../utils/pairing_history_utils';
import { tr } from '../../../utils/translations';
import { moneyWithCurrency } from '../item_pairing_model';
import type { CardCusDtDTO, LoanCusDtDTO, PairingHistoryData } from '../pairing_models';

export interface DetailRow {
  label: string;
  content: string;
  /** The thin line under the row (default true). */
  divider?: boolean;
  isContentRight?: boolean;
}

/** An absent text as the empty text, anything else through the translation table. */
const translated = (value: string | undefined): string => (value === undefined ? '' : tr(value));

/** The money text of the demand pages: the amount grouped, a blank and the currency (VND when absent). */
function money(amount: number | undefined, currencyCode: string | undefined): string {
  return amount === undefined ? (currencyCode ?? 'VND') : moneyWithCurrency(amount, currencyCode);
}

export function demandLoanRows(demand: PairingHistoryData): DetailRow[] {
  const rows: DetailRow[] = [
    { label: tr('Mục đích vay:'), content: translated(demand.typeName) },
    { label: tr('Số tiền vay:'), content: money(demand.amount, demand.currencyCode) },
    {
      label: tr('Thời gian vay:'),
      content: demand.time !== undefined && demand.time >= 1 ? `${demand.time} ${tr('tháng')}` : '',
    },
    { label: tr('Thu nhập:'), content: money(demand.income, demand.currencyCode) },
    { label: tr('Ngày gửi yêu cầu:'), content: demand.date ?? '' },
  ];
  if (demand.mortgageName !== undefined && demand.mortgageName !== '') {
    rows.push({ label: tr('Tài sản đảm bảo:'), content: tr(demand.mortgageName) });
    if (demand.mortgageValue !== undefined) {
      rows.push({
        label: tr('Giá trị tài sản:'),
        content: money(demand.mortgageValue, demand.mortgageCurrencyCode),
        isContentRight: true,
      });
    }
    rows.push({ label: tr('Mô tả tài sản:'), content: translated(demand.mortgageDescription) });
  }
  rows.push({ label: tr('Ghi chú:'), content: demand.notes ?? '', divider: false });
  return rows;
}

/** The card kind of the demand tab: by `typeCard`, else by `type`; other codes show the demand's title. */
export function demandCardName(demand: PairingHistoryData): string {
  const name = PairingHistoryUtils.getPairingCardName(demand.typeCard ?? demand.type ?? 0);
  return name !== '' ? name : (demand.typeName ?? '');
}

/** The card limit of the demand tab; none for a demand sent to all institutions. */
export function demandCardLimit(demand: PairingHistoryData): string {
  if (demand.typeMaximumLimit === undefined || demand.exchange === true) return '';
  if (demand.typeMaximumLimit === 3) return demand.maximumLimitStr ?? '';
  if (demand.typeMaximumLimit === 2) {
    if (demand.maximumLimit === undefined || demand.maximumLimitTo === undefined)
      return `${demand.maximumLimit ?? demand.maximumLimitTo ?? ''}`;
    return `${demand.maximumLimit} - ${demand.maximumLimitTo}`;
  }
  if (demand.maximumLimit === undefined) return '';
  return `${CurrencyUtils.formatCurrency(demand.maximumLimit)} ${tr('VND')}`;
}

export function demandCardRows(demand: PairingHistoryData): DetailRow[] {
  return [
    { label: tr('Loại thẻ:'), content: demandCardName(demand) },
    { label: tr('Hạn mức thẻ:'), content: demandCardLimit(demand) },
    { label: tr('Thu nhập:'), content: money(demand.income, demand.currencyCode) },
    { label: tr('Ngày gửi yêu cầu:'), content: demand.date ?? '' },
    { label: tr('Ghi chú:'), content: demand.notes ?? '', divider: false },
  ];
}

export function loanPackRows(loan: LoanCusDtDTO | undefined): DetailRow[] {
  if (!loan) return [];
  return [
    { label: tr('Tên gói vay:'), content: loan.loanPackDtl ?? '' },
    { label: tr('Lãi suất:'), content: PairingHistoryUtils.getLoanInterestRate(loan) },
    { label: tr('Thời gian vay:'), content: PairingHistoryUtils.getLoanTime(loan) },
    { label: tr('Hạn mức:'), content: PairingHistoryUtils.getMaxLoan(loan) },
    { label: tr('Thời gian duyệt:'), content: PairingHistoryUtils.getLoanApproveFile(loan) },
    { label: tr('Mô tả:'), content: loan.description ?? '' },
    { label: tr('Ưu đãi:'), content: loan.benefit ?? '' },
    { label: tr('Điều kiện vay:'), content: loan.conditionOfLoan ?? '' },
    { label: tr('Hồ sơ vay:'), content: loan.loanFile ?? '', divider: false },
  ];
}

export function cardPackRows(card: CardCusDtDTO | undefined): DetailRow[] {
  if (!card) return [];
  return [
    { label: tr('Tên gói thẻ:'), content: card.name ?? '' },
    { label: tr('Lãi suất:'), content: PairingHistoryUtils.getInterestRate(card) },
    { label: tr('Thời hạn thẻ:'), content: PairingHistoryUtils.getCardExpired(card) },
    { label: tr('Hạn mức:'), content: PairingHistoryUtils.getCardMaximumLimit(card) },
    { label: tr('Phí thường niên:'), content: card.annualFeeStr ?? '' },
    { label: tr('Phí mở thẻ:'), content: card.createCardFeeStr ?? '' },
    { label: tr('Hạng thẻ:'), content: PairingHistoryUtils.getPairingCardRank(card.cardType ?? 0) },
    { label: tr('Loại thẻ:'), content: PairingHistoryUtils.getPairingCardName(card.type ?? 0) },
    { label: tr('Mô tả:'), content: card.description ?? '' },
    { label: tr('Ưu đãi:'), content: card.promotion ?? '' },
    { label: tr('Điều kiện mở thẻ:'), content: card.condition ?? '' },
    { label: tr('Hồ sơ mở thẻ:'), content: card.cardFile ?? '', divider: false },
  ];
}

/** The tab titles by the demand's kind. */
export function detailTabTitles(isLoan: boolean): string[] {
  return isLoan
    ? [tr('TT nhu cầu vay'), tr('TT gói vay'), tr('TT kết nối nhu cầu')]
    : [tr('TT nhu cầu thẻ'), tr('TT gói thẻ'), tr('TT kết nối nhu cầu')];
}
