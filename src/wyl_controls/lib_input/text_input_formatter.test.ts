/*
 * Checks the formatters as pure functions, mostly through tables of old value, edited value and
 * kept value. One helper applies a single edit, as a paste or a change in the middle would;
 * another feeds each result into the next keystroke, so intermediate states are exercised too.
 * Comparisons cover the caret as well as the text.
 */
import {
  formattersFor,
  applyFormatters,
  InputFormatters,
  NumericTextFormatter,
  type EditingValue,
} from './text_input_formatter';

/** Caret at the end unless a position is given. */
const v = (text: string, cursor = text.length): EditingValue => ({ text, cursor });

/** Runs one edit through the formatters of a kind. */
const edit = (kind: InputFormatters, oldText: string, newValue: EditingValue, maxLength?: number) =>
  applyFormatters(formattersFor(kind, maxLength), v(oldText), newValue);

/** Types `typed` one character at a time at the end, as a user would. */
const typeAll = (kind: InputFormatters, typed: string, maxLength?: number) => {
  let value = v('');
  // Each kept value is the old value of the next key, so "-5" has to pass through a lone "-"
  // first.
  for (const ch of typed) value = applyFormatters(formattersFor(kind, maxLength), value, v(value.text + ch));
  return value;
};

describe('amount formatters', () => {
  // With fourteen nines, the thirteenth exceeds 10^12 and the text becomes the cap; the next 9
  // exceeds it again and changes nothing. Foreign amounts keep the mark plus five decimals, so
  // "5678912" ends as "56789".
  it.each([
    [InputFormatters.vndDot, '1234567', '1.234.567'],
    [InputFormatters.vndComma, '1234567', '1,234,567'],
    [InputFormatters.vndDot, '99999999999999', '1.000.000.000.000'],
    [InputFormatters.vndComma, '0012', '12'],
    [InputFormatters.vndComma, '-5', '-5'],
    [InputFormatters.foreignDot, '1234,5678912', '1.234,56789'],
    [InputFormatters.foreignDot, ',5', '0,5'],
    [InputFormatters.foreignComma, '1234.5678912', '1,234.56789'],
    [InputFormatters.foreignComma, '1234567.', '1,234,567.'],
    [InputFormatters.foreignComma, '99999999999999.25', '1,000,000,000,000.25'],
  ])('%s typed %s shows %s with the caret at the end', (kind, typed, shown) => {
    expect(typeAll(kind, typed)).toEqual(v(shown));
  });

  // Accepted edits that get regrouped send the caret to the end: "19,234" with the caret at 2
  // comes back with it at 6. A letter, or a minus after a digit, returns the old value instead.
  it.each([
    // [kind, old text, new value, kept value]
    [
      'a digit beyond the cap',
      InputFormatters.vndDot,
      '1.000.000.000.000',
      v('1.000.000.000.0000'),
      v('1.000.000.000.000'),
    ],
    ['a letter', InputFormatters.vndDot, '1.234', v('1.234a'), v('1.234')],
    ['a comma in dot grouping', InputFormatters.vndDot, '1.234', v('1.234,'), v('0')],
    ['a point in comma grouping', InputFormatters.vndComma, '1,234', v('1,234.'), v('1,234')],
    ['a minus alone', InputFormatters.vndComma, '', v('-'), v('-')],
    ['a minus after a digit', InputFormatters.vndComma, '5', v('5-'), v('5')],
    ['everything deleted', InputFormatters.vndDot, '5', v(''), v('')],
    ['a digit typed in the middle', InputFormatters.vndComma, '1,234', v('19,234', 2), v('19,234')],
    ['a digit deleted in the middle', InputFormatters.vndComma, '1,234,567', v('1,24,567', 3), v('124,567')],
    ['a pasted grouped amount', InputFormatters.vndDot, '', v('12.345.678'), v('12.345.678')],
    [
      'a pasted amount over the cap',
      InputFormatters.vndComma,
      '',
      v('5000000000000'),
      v('1,000,000,000,000'),
    ],
    ['a sixth decimal', InputFormatters.foreignDot, '1,12345', v('1,123456'), v('1,12345')],
  ])('%s', (_case, kind, oldText, typed, kept) => {
    expect(edit(kind, oldText, typed)).toEqual(kept);
  });

  // Halves round away from zero, so -2.5 gives -3. 999,999,999,999.6 is below the cap but rounds
  // up to thirteen digits, which the cut to n + 1 characters still lets through.
  it.each([
    [1500.5, false, '1,501'],
    [-2.5, true, '-3'],
    [999_999_999_999.6, true, '1.000.000.000.000'],
    [-5, false, '-5'],
  ])('_formatCurrency(%d, dot %s) is %s', (amount, isDot, text) => {
    expect(NumericTextFormatter._formatCurrency(amount, isDot, 12)).toBe(text);
  });
});

describe('tax code', () => {
  // Length 11 is the turning point. Coming from 10 characters, the eleventh digit gets a dash
  // before it; coming from 12, the result is cut back to ten digits. Any other text ending in a
  // dash is refused.
  it.each([
    ['the eleventh digit moves behind a dash', '0123456789', v('01234567891'), v('0123456789-1')],
    ['deleting the last digit drops the dash too', '0123456789-1', v('0123456789-'), v('0123456789')],
    ['a dash typed by hand is refused', '01234', v('01234-'), v('01234')],
    ['a letter is dropped', '0123', v('0123x'), v('0123')],
    ['at most 14 characters', '0123456789-123', v('0123456789-1234'), v('0123456789-123')],
    ['a pasted full code stays', '', v('0123456789-123'), v('0123456789-123')],
  ])('%s', (_case, oldText, typed, kept) => {
    expect(edit(InputFormatters.taxCode, oldText, typed)).toEqual(kept);
  });
});

describe('keep-only and length formatters', () => {
  // In "1a2b3" with the caret at 4, only "1" and "2" are kept before it, so it lands at 2. The
  // limit refuses an edit only if the old text was exactly full; fifteen digits pasted into an
  // empty field are cut to twelve instead.
  it.each([
    [
      'digits drop letters, caret follows',
      InputFormatters.digitsOnly,
      '12',
      v('1a2b3', 4),
      undefined,
      v('123', 2),
    ],
    [
      'a 13th digit into a full field is refused',
      InputFormatters.digitsOnly,
      '123456789012',
      v('1234567890123'),
      12,
      v('123456789012'),
    ],
    [
      'the caret stays when refused',
      InputFormatters.digitsOnly,
      '123456789012',
      v('1234567890123', 4),
      12,
      v('123456789012'),
    ],
    [
      'pasting 15 digits keeps the first 12',
      InputFormatters.digitsOnly,
      '',
      v('123456789012345'),
      12,
      v('123456789012'),
    ],
    [
      'text only keeps Vietnamese letters and blanks',
      InputFormatters.textOnly,
      '',
      v('Nguyễn Văn 3A!'),
      undefined,
      v('Nguyễn Văn A'),
    ],
    [
      'english keeps letters, digits, - _ .',
      InputFormatters.english,
      '',
      v('ab-c_1.2 đ@'),
      undefined,
      v('ab-c_1.2'),
    ],
    ['length limit cuts a paste', InputFormatters.lengthLimitingText, 'ab', v('abcdef', 6), 4, v('abcd', 4)],
    [
      'no maximum keeps everything',
      InputFormatters.lengthLimitingText,
      '',
      v('abcdef'),
      undefined,
      v('abcdef'),
    ],
    [
      'deleting in the middle of a full field',
      InputFormatters.lengthLimitingText,
      'abcd',
      v('abd', 2),
      4,
      v('abd', 2),
    ],
  ])('%s', (_case, kind, oldText, typed, maxLength, kept) => {
    // The old value has its caret at the end here, which is why a refused edit made at 4 reports
    // 12.
    expect(edit(kind, oldText, typed, maxLength)).toEqual(kept);
  });

  it('a full field keeps its old caret when more is typed in the middle', () => {
    // Built by hand because the edit helper cannot place the old caret in the middle. Getting 1
    // back, not the typed 2, shows that the whole old value is returned.
    const old = { text: 'abcd', cursor: 1 };
    expect(applyFormatters(formattersFor(InputFormatters.lengthLimitingText, 4), old, v('aXbcd', 2))).toEqual(
      old,
    );
  });
});
