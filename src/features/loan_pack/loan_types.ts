import { tr } from '../../utils/translations';

/** The loan purpose of a list opened without one. */
export const DEFAULT_LOAN_TYPE = 10;

/** Loan purpose codes and their titles (translated when shown). */
export const LOAN_TYPES: ReadonlyMap<number, string> = new Map([
  [10, 'Vay tiêu dùng'],
  [11, 'Vay KD bất động sản'],
  [12, 'Vay KD chứng khoán'],
  [13, 'Vay KD thương mại, dịch vụ'],
  [14, 'Vay sản xuất'],
  [15, 'Vay xây dựng cầu, đường'],
  [16, 'Nhu cầu Khác'],
  [17, 'Vay mua ô tô'],
  [18, 'Vay mua nhà/đất'],
  [19, 'Vay du học'],
  [20, 'Vay tín chấp'],
  [21, 'Vay trả góp'],
]);

/** The translated title of a loan purpose; "Vay tiêu dùng" for none or an unknown code. */
export function titleLoan(code: number | undefined): string {
  return tr((code !== undefined && LOAN_TYPES.get(code)) || 'Vay tiêu dùng');
}
