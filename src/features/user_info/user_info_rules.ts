// The rules of the legal information form. Every rule reads the trimmed text, and the
// trimmed text is what is sent, so a value of only spaces counts as empty.
import { tr } from '../../utils/translations';

/** What a field validator checks. */
export const CheckValidation = {
  EMAIL: 'EMAIL',
  IDENTIFICATION: 'IDENTIFICATION',
  PHONE: 'PHONE',
  PASSWORD: 'PASSWORD',
} as const;
export type CheckValidationKind = (typeof CheckValidation)[keyof typeof CheckValidation];

/**
 * The one e-mail rule of the form: the field shows its message with it, and the form
 * check refuses with it, so a text the field accepts is never refused at "Tiếp".
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Shortest and longest identity-paper number. */
export const ID_MIN_LENGTH = 7;
export const ID_MAX_LENGTH = 12;
/** The length of an old identity-card number. */
export const OLD_ID_LENGTH = 9;

function isValidKind(text: string, kind: CheckValidationKind): boolean {
  switch (kind) {
    case CheckValidation.EMAIL:
      return EMAIL_PATTERN.test(text);
    case CheckValidation.IDENTIFICATION:
      return text.length >= ID_MIN_LENGTH && text.length <= ID_MAX_LENGTH;
    case CheckValidation.PHONE:
      return text.length === 10;
    case CheckValidation.PASSWORD:
      return text.length >= 6;
  }
}

/**
 * A field's message for `text` (trimmed first): the empty message for an empty text,
 * the invalid message for a text that breaks the kind's rule, else none.
 */
export function validateInput(
  text: string | null | undefined,
  kind: CheckValidationKind,
  emptyMessage?: string,
  invalidMessage?: string,
): string | undefined {
  const value = (text ?? '').trim();
  if (value === '') return emptyMessage;
  return isValidKind(value, kind) ? undefined : invalidMessage;
}

/** A calendar day. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** Reads "dd/MM/yyyy" strictly (no 31/02); undefined for anything else. */
export function parseDay(text: string): Day | undefined {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!parts) return undefined;
  const [day, month, year] = parts.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
}

export function formatDay({ year, month, day }: Day): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
}

/** Orders two days: negative when `a` is earlier. */
export function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A "yyyy-MM-dd…" text of the back end as "dd/MM/yyyy"; undefined when it is not a date. */
export function backendDateToShown(text: string | undefined): string | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!parts) return undefined;
  const shown = `${parts[3]}/${parts[2]}/${parts[1]}`;
  return parseDay(shown) ? shown : undefined;
}

export function checkValidateDob(dateOfBirth: string): string | undefined {
  return dateOfBirth.trim() === '' ? tr('Quý khách chưa nhập trường này') : undefined;
}

/** With both dates filled, the date of issue must come strictly after the birth. */
export function checkValidateIdDate(dateOfBirth: string, dateId: string): string | undefined {
  if (dateOfBirth.trim() === '' || dateId.trim() === '') return undefined;
  const birth = parseDay(dateOfBirth);
  const issue = parseDay(dateId);
  if (birth && issue && compareDays(issue, birth) > 0) return undefined;
  return tr('Ngày cấp CMND không thể trước ngày sinh');
}

/** The texts of the form, as typed. */
export interface UserInfoForm {
  name: string;
  dateOfBirth: string;
  phone: string;
  email: string;
  identification: string;
  dateId: string;
  placeId: string;
  identificationDiff: string;
}

const outOfIdRange = (text: string) => text.length < ID_MIN_LENGTH || text.length > ID_MAX_LENGTH;

/** The form check before the address step: the first rule broken gives its message, else none. */
export function validateUserInfo(form: UserInfoForm): string | undefined {
  const name = form.name.trim();
  const phone = form.phone.trim();
  const email = form.email.trim();
  const identification = form.identification.trim();
  const other = form.identificationDiff.trim();
  if (name === '') return tr('Quý khách chưa nhập Họ tên');
  if (form.dateOfBirth.trim() === '') return tr('Quý khách chưa nhập Ngày sinh');
  if (phone === '') return tr('Quý khách chưa nhập Số điện thoại');
  if (phone.length !== 10) return tr('Số điện thoại phải là 10 số');
  if (/[^0-9]/.test(phone)) return tr('Số điện thoại không được chứa ký tự');
  if (email !== '' && !EMAIL_PATTERN.test(email)) return tr('Định dạng email không đúng');
  if (identification === '') return tr('Quý khách chưa nhập Số CMND/CCCD');
  if (outOfIdRange(identification)) return tr('CMND/CCCD phải từ 7 tới 12 kí tự');
  if (form.dateId.trim() !== '' && checkValidateIdDate(form.dateOfBirth, form.dateId) !== undefined)
    return tr('Ngày cấp CMND không thể trước ngày sinh');
  if (other !== '' && outOfIdRange(other)) return tr('Mã giấy tờ khác phải từ 7 tới 12 kí tự');
  return undefined;
}

/** The 9-digit reminder is due: not identified, no other paper, and a card number not of 9 characters. */
export function needsOldIdReminder(identified: boolean, identification: string, other: string): boolean {
  return !identified && other.trim() === '' && identification.trim().length !== OLD_ID_LENGTH;
}
