/*
 * Checks the form rules as plain functions, without rendering a page. Tables feed single values or
 * small changes of one valid form to the rules and compare the exact message, with undefined
 * meaning that the value passes. The cases lie mostly at the edges: trimmed spaces, lengths just
 * outside the range, equal dates and days that do not exist.
 */
import {
  backendDateToShown,
  CheckValidation,
  checkValidateIdDate,
  needsOldIdReminder,
  parseDay,
  validateInput,
  validateUserInfo,
  type UserInfoForm,
} from './user_info_rules';

/**
 * The rows below change one field of this form, so it must pass every rule itself; otherwise a row
 * could fail for a reason other than the one it names.
 */
const valid: UserInfoForm = {
  name: 'Lê Minh Châu',
  dateOfBirth: '02/09/1990',
  phone: '0901234567',
  email: 'chau.le@example.vn',
  identification: '001190012345',
  dateId: '12/04/2021',
  placeId: 'Hà Nội',
  identificationDiff: '',
};

describe('validateUserInfo', () => {
  it('passes a complete form', () => {
    expect(validateUserInfo(valid)).toBeUndefined();
  });

  // Some values are built to reach one particular rule. '090123456a' has ten characters, so it
  // gets past the length check and fails on the letter. ' 123456 ' is 8 characters as typed but 6
  // after trimming, so it is refused as too short.
  it.each<[string, Partial<UserInfoForm>, string | undefined]>([
    ['a name of only spaces', { name: '   ' }, 'Quý khách chưa nhập Họ tên'],
    ['no date of birth', { dateOfBirth: '' }, 'Quý khách chưa nhập Ngày sinh'],
    ['a phone of only spaces', { phone: '   ' }, 'Quý khách chưa nhập Số điện thoại'],
    ['a nine-digit phone', { phone: '090123456' }, 'Số điện thoại phải là 10 số'],
    ['a phone padded with spaces', { phone: ' 0901234567 ' }, undefined],
    ['a phone with a letter', { phone: '090123456a' }, 'Số điện thoại không được chứa ký tự'],
    ['no e-mail', { email: '' }, undefined],
    ['an e-mail of only spaces', { email: '  ' }, undefined],
    ['an e-mail without domain', { email: 'chau@' }, 'Định dạng email không đúng'],
    // One rule for the field and the form: a long last part passes both.
    ['an e-mail with a long last part', { email: 'chau@example.travel' }, undefined],
    ['no card number', { identification: '  ' }, 'Quý khách chưa nhập Số CMND/CCCD'],
    ['a six-character card number', { identification: '123456' }, 'CMND/CCCD phải từ 7 tới 12 kí tự'],
    ['a card number padded to seven', { identification: ' 123456 ' }, 'CMND/CCCD phải từ 7 tới 12 kí tự'],
    [
      'a thirteen-character card number',
      { identification: '1234567890123' },
      'CMND/CCCD phải từ 7 tới 12 kí tự',
    ],
    ['a seven-character card number', { identification: '1234567' }, undefined],
    ['an issue on the birthday', { dateId: '02/09/1990' }, 'Ngày cấp CMND không thể trước ngày sinh'],
    ['an issue before the birth', { dateId: '01/09/1990' }, 'Ngày cấp CMND không thể trước ngày sinh'],
    ['an issue date that is no date', { dateId: '31/02/2020' }, 'Ngày cấp CMND không thể trước ngày sinh'],
    ['no date of issue', { dateId: '' }, undefined],
    ['a short other paper', { identificationDiff: '12345' }, 'Mã giấy tờ khác phải từ 7 tới 12 kí tự'],
    ['an other paper of only spaces', { identificationDiff: '    ' }, undefined],
    ['a nine-digit other paper', { identificationDiff: '123456789' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(validateUserInfo({ ...valid, ...change })).toBe(message);
  });

  it('the first rule broken wins', () => {
    // Name, phone and card number are all empty, and the name's message returns because that rule
    // is tested first.
    expect(validateUserInfo({ ...valid, name: '', phone: '', identification: '' })).toBe(
      'Quý khách chưa nhập Họ tên',
    );
  });
});

describe('validateInput', () => {
  // The words 'empty' and 'invalid' are passed in as the two messages, so the result shows which
  // branch answered.
  it.each([
    ['', CheckValidation.PHONE, 'empty'],
    ['   ', CheckValidation.PHONE, 'empty'],
    ['090123456', CheckValidation.PHONE, 'invalid'],
    ['0901234567', CheckValidation.PHONE, undefined],
    ['chau@example.vn', CheckValidation.EMAIL, undefined],
    [' chau@example.vn ', CheckValidation.EMAIL, undefined],
    ['chau@example', CheckValidation.EMAIL, 'invalid'],
    ['123456', CheckValidation.IDENTIFICATION, 'invalid'],
    ['123456789012', CheckValidation.IDENTIFICATION, undefined],
    ['12345', CheckValidation.PASSWORD, 'invalid'],
  ] as const)('"%s" as %s gives %s', (text, kind, message) => {
    expect(validateInput(text, kind, 'empty', 'invalid')).toBe(message);
  });

  it('an empty text without an empty message passes', () => {
    // The text trims to nothing, so the missing empty message is returned before the length is
    // looked at. Optional fields depend on this.
    expect(validateInput('  ', CheckValidation.IDENTIFICATION, undefined, 'invalid')).toBeUndefined();
  });
});

describe('dates', () => {
  // 29/02/2023 has the right shape, but the date rolls over to 1 March and no longer matches what
  // was read. '1/2/2020' already fails the pattern, which wants two digits for day and month.
  it.each([
    ['29/02/2024', { year: 2024, month: 2, day: 29 }],
    ['29/02/2023', undefined],
    ['1/2/2020', undefined],
    ['', undefined],
  ])('parseDay("%s")', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  // The day is cut from the text without any time-zone conversion, so a time part cannot shift it.
  // '1988-02-30' fits the pattern and is then refused by parseDay.
  it.each([
    ['1988-09-02', '02/09/1988'],
    ['1988-09-02T00:00:00Z', '02/09/1988'],
    ['1988-02-30', undefined],
    [undefined, undefined],
  ])('backendDateToShown(%s)', (text, shown) => {
    expect(backendDateToShown(text)).toBe(shown);
  });

  it('the date of issue is checked only with both dates', () => {
    expect(checkValidateIdDate('', '01/01/2000')).toBeUndefined();
    // One day later is enough; the same day is refused, as the form table above shows.
    expect(checkValidateIdDate('01/01/2000', '02/01/2000')).toBeUndefined();
  });
});

describe('the old card-number reminder', () => {
  // '001190012345' has 12 characters, not 9, so the reminder is due until another paper is filled
  // in or the customer is identified. Spaces do not count as another paper.
  it.each([
    [false, '001190012345', '', true],
    [false, '123456789', '', false],
    [false, '001190012345', '123456789', false],
    [false, '001190012345', '   ', true],
    [true, '001190012345', '', false],
  ])('identified %s, card "%s", other "%s": %s', (identified, id, other, due) => {
    expect(needsOldIdReminder(identified, id, other)).toBe(due);
  });
});
