/*
 * Pins the form checks, the phone mask and the button title. A check returns undefined for
 * accepted input and otherwise a translated message, with the empty-input message taking priority
 * over the length or equality one. Texts are expected in Vietnamese unless a case switches the
 * locale.
 */
import {
  hidePhoneNumber,
  titleBtnSelectProd,
  validateName,
  validatePass,
  validatePhoneNumber,
  validateRepass,
} from './fnc_validators';
import { setLocale } from './translations';

// Puts Vietnamese back after the English case, as the locale is shared between tests.
afterEach(() => setLocale('vi_VN'));

describe('validateName', () => {
  it.each([
    [null, 'Không được để trống tên'],
    [undefined, 'Không được để trống tên'],
    ['', 'Không được để trống tên'],
    ['A', undefined],
    [' ', undefined],
  ])('%j -> %j', (value, expected) => {
    // Only missing or empty text is refused; nothing is trimmed, so a single space passes.
    expect(validateName(value)).toBe(expected);
  });
});

describe('validatePhoneNumber', () => {
  it.each([
    [null, 'Số điện thoại không được bỏ trống'],
    ['', 'Số điện thoại không được bỏ trống'],
    ['012345678', 'Số điện thoại phải là 10 số'],
    ['01234567890', 'Số điện thoại phải là 10 số'],
    ['0123456789', undefined],
  ])('%j -> %j', (value, expected) => {
    // The length is what counts: 9 and 11 characters fail, 10 pass.
    expect(validatePhoneNumber(value)).toBe(expected);
  });
});

describe('validatePass', () => {
  it.each([
    [null, 'Mật khẩu không được bỏ trống'],
    ['', 'Mật khẩu không được bỏ trống'],
    ['a', 'Mật khẩu nhập lại phải hơn 6 kí tự'],
    ['abcde', 'Mật khẩu nhập lại phải hơn 6 kí tự'],
    ['abcdef', undefined],
    ['abcdefg', undefined],
  ])('%j -> %j', (value, expected) => {
    // The limit lies between 5 and 6 characters: "abcde" is refused and "abcdef" is accepted.
    expect(validatePass(value)).toBe(expected);
  });
});

describe('validateRepass', () => {
  it.each([
    [null, 'secret1', 'Mật khẩu nhập lại không được bỏ trống'],
    ['', 'secret1', 'Mật khẩu nhập lại không được bỏ trống'],
    ['secret2', 'secret1', 'Mật khẩu không trùng khớp'],
    ['Secret1', 'secret1', 'Mật khẩu không trùng khớp'],
    ['secret1 ', 'secret1', 'Mật khẩu không trùng khớp'],
    ['secret1', 'secret1', undefined],
  ])('%j against %j -> %j', (value, pass, expected) => {
    // The comparison is exact, so a different capital or a trailing space is already a mismatch.
    expect(validateRepass(value, pass)).toBe(expected);
  });
});

describe('hidePhoneNumber', () => {
  it.each([
    ['0123456789', '01•••789'],
    ['0987654321', '09•••321'],
    ['0123456', '01•••'],
  ])('%s -> %s', (phone, expected) => {
    // The first two characters and those from index 7 on stay visible: 0123456789 keeps 01 and
    // 789. A text of seven characters has nothing at index 7, so it ends with the dots.
    expect(hidePhoneNumber(phone)).toBe(expected);
  });
});

describe('titleBtnSelectProd', () => {
  it.each([
    [true, 'Gửi tới toàn bộ TCTD', '3', 'Gửi tới toàn bộ TCTD'],
    [false, 'Gửi tới toàn bộ TCTD', '0', 'Đã chọn 0/5 gói vay'],
    [false, 'Gửi tới toàn bộ TCTD', '3', 'Đã chọn 3/5 gói vay'],
    [false, '', 5, 'Đã chọn 5/5 gói vay'],
  ])('flag %s, %j, count %j -> %j', (isEmpty, text, count, expected) => {
    // The flag alone picks the branch: when true, the count "3" is ignored; when false, the given
    // text is.
    expect(titleBtnSelectProd(isEmpty, text, count)).toBe(expected);
  });

  it('uses the English unit in English', () => {
    setLocale('en_US');
    // The pattern is tied to the end only, leaving the translated words before the count open.
    expect(titleBtnSelectProd(false, 'x', '3')).toMatch(/3\/5 loan\(s\)$/);
  });
});
