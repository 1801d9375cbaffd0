/*
 * Checks both directions of date text: back-end stamps shown in Vietnamese time, text read into
 * dates, dates written as text, and app patterns turned into date-fns ones. Stamps go through
 * universal-time arithmetic, while reading and writing use local time, so the expected dates there
 * come from the local Date constructor.
 */
import {
  convertDateTimeCombo,
  convertDateToString,
  convertDateToStringDefault,
  convertDateToStringTime,
  convertStringToDate,
  formatDateTimeToString,
  toDateFnsPattern,
} from './date_time_util';

/**
 * Months count from zero, so this is 5 March 2024, 07:04:09; the single-digit fields make missing
 * zero padding visible.
 */
const sample = new Date(2024, 2, 5, 7, 4, 9);

describe('convertDateTimeCombo', () => {
  it.each([
    ['2021-05-06T20:30:00', '07/05/2021 03:30'],
    ['2021-05-06T16:59:59', '06/05/2021 23:59'],
    ['2021-12-31T17:00:00', '01/01/2022 00:00'],
    ['2020-02-28T18:15:00', '29/02/2020 01:15'],
  ])('%s -> %s', (stamp, expected) => {
    // Seven hours are added: 20:30 becomes 27:30, which is 03:30 on the next day. The other rows
    // stop just short of midnight, cross a year end and reach a leap day.
    expect(convertDateTimeCombo(stamp)).toBe(expected);
  });

  it.each(['', '2021-05-06 20:30:00', '06/05/2021 20:30', '2021-05-06T20:30', 'null'])(
    'throws on %j',
    (stamp) => {
      expect(() => convertDateTimeCombo(stamp)).toThrow(/does not match/);
    },
  );
});

describe('convertStringToDate', () => {
  it.each([
    ['15/08/1990', 'dd/MM/yyyy', new Date(1990, 7, 15)],
    ['1990-08-15', 'yyyy-MM-dd', new Date(1990, 7, 15)],
    ['15/08/1990 09:05', 'dd/MM/yyyy HH:mm', new Date(1990, 7, 15, 9, 5)],
    ['15-08-1990', 'dd-MM-yyyy', new Date(1990, 7, 15)],
    ['1990-08-15T23:01:02', 'yyyy-MM-ddTHH:mm:ss', new Date(1990, 7, 15, 23, 1, 2)],
  ])('%s with %s', (text, pattern, expected) => {
    expect(convertStringToDate(text, pattern).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['1990-08-15', 'dd/MM/yyyy'],
    ['31/02/2020', 'dd/MM/yyyy'],
    ['15/08/1990 extra', 'dd/MM/yyyy'],
    ['', 'yyyy-MM-dd'],
  ])('throws on %j with %s', (text, pattern) => {
    // 31/02/2020 has the right shape but names no real day, so parsing gives an invalid date,
    // which is turned into an error.
    expect(() => convertStringToDate(text, pattern)).toThrow(Error);
  });
});

describe('writing dates', () => {
  it.each([
    ['dd/MM/yyyy', '05/03/2024'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['dd/MM/yyyy HH:mm', '05/03/2024 07:04'],
    ['dd-MM-yyyy', '05-03-2024'],
    ['yyyy-MM-ddTHH:mm:ss', '2024-03-05T07:04:09'],
  ])('convertDateToString with %s', (pattern, expected) => {
    expect(convertDateToString(sample, pattern)).toBe(expected);
    // Date-only patterns drop the time of day, so the comparison is between two parsed texts and
    // not with the sample itself.
    expect(convertStringToDate(expected, pattern).getTime()).toBe(
      convertStringToDate(convertDateToString(sample, pattern), pattern).getTime(),
    );
  });

  it.each([null, undefined])('convertDateToString of %s is empty', (date) => {
    expect(convertDateToString(date, 'dd/MM/yyyy')).toBe('');
  });

  it('writes the fixed patterns', () => {
    expect(convertDateToStringDefault(sample)).toBe('2024-03-05');
    expect(formatDateTimeToString(sample)).toBe('05/03/2024');
    expect(convertDateToStringTime(sample)).toBe('07:04');
    expect(convertDateToStringTime(new Date(2024, 2, 5, 23, 59))).toBe('23:59');
  });
});

describe('toDateFnsPattern', () => {
  it.each([
    ['dd/MM/yyyy HH:mm', 'dd/MM/yyyy HH:mm'],
    ['yyyy-MM-ddTHH:mm:ss', "yyyy-MM-dd'T'HH:mm:ss"],
    ["yyyy-MM-dd'T'HH:mm", "yyyy-MM-dd'T'HH:mm"],
    ['HH:mm UTC', "HH:mm 'UTC'"],
  ])('%s -> %s', (pattern, expected) => {
    // U, T and C are not field letters and stand side by side, so the run shares one pair of
    // quotes.
    expect(toDateFnsPattern(pattern)).toBe(expected);
  });
});
