import { tr } from './translations';

/** Most loan packs one credit demand may carry. */
const MAX_LOAN_PACKS = 5;

/** Registration name: required. */
export function validateName(value?: string | null): string | undefined {
  if (!value) return tr('Không được để trống tên');
  return undefined;
}

/** Phone number: required, exactly 10 characters. */
export function validatePhoneNumber(value?: string | null): string | undefined {
  if (!value) return tr('Số điện thoại không được bỏ trống');
  if (value.length !== 10) return tr('Số điện thoại phải là 10 số');
  return undefined;
}

/** Password: required, at least 6 characters. */
export function validatePass(value?: string | null): string | undefined {
  if (!value) return tr('Mật khẩu không được bỏ trống');
  if (value.length < 6) return tr('Mật khẩu nhập lại phải hơn 6 kí tự');
  return undefined;
}

/** Repeated password: required and exactly equal to the password. */
export function validateRepass(value: string | null | undefined, pass: string): string | undefined {
  if (!value) return tr('Mật khẩu nhập lại không được bỏ trống');
  if (value !== pass) return tr('Mật khẩu không trùng khớp');
  return undefined;
}

/** Masks the middle of a phone number: "0123456789" -> "01•••789". */
export function hidePhoneNumber(phone: string): string {
  return `${phone.slice(0, 2)}•••${phone.slice(7)}`;
}

/** Title of the loan-pack confirm button: the given text when nothing is chosen, else "Đã chọn n/5 gói vay". */
export function titleBtnSelectProd(isEmpty: boolean, text: string, count: string | number): string {
  if (isEmpty) return text;
  return `${tr('Đã chọn ')}${count}/${MAX_LOAN_PACKS}${tr('/5 gói vay')}`;
}
