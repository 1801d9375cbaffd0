import { format, isValid, parse } from 'date-fns';
import { vi } from 'date-fns/locale/vi';

/** Pattern of the back end's time stamps: the T is a literal letter. */
const BACKEND_STAMP = 'yyyy-MM-ddTHH:mm:ss';
const VIETNAM_OFFSET_MS = 25_200 * 1000;

/** Letters that are fields in our date patterns; every other letter is written as is. */
const FIELD_LETTERS = new Set('GyMkSEahKHcLQdDmsvzZ');

const patternCache = new Map<string, string>();

/**
 * Turns one of the app's patterns ("dd/MM/yyyy", "yyyy-MM-ddTHH:mm:ss", ...) into a
 * date-fns pattern: letters that are not fields (such as the T of the back-end stamp)
 * are quoted; quoted parts are kept.
 */
export function toDateFnsPattern(pattern: string): string {
  const cached = patternCache.get(pattern);
  if (cached !== undefined) return cached;
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end + 1;
      out += pattern.slice(i, stop);
      i = stop;
    } else if (/[A-Za-z]/.test(ch) && !FIELD_LETTERS.has(ch)) {
      let j = i;
      while (j < pattern.length && /[A-Za-z]/.test(pattern[j]) && !FIELD_LETTERS.has(pattern[j])) j++;
      out += `'${pattern.slice(i, j)}'`;
      i = j;
    } else {
      out += ch;
      i++;
    }
  }
  patternCache.set(pattern, out);
  return out;
}

/** Writes the date with one of the app's patterns. */
function write(date: Date, pattern: string, locale?: typeof vi): string {
  return format(date, toDateFnsPattern(pattern), locale ? { locale } : undefined);
}

/** The day as "yyyy-MM-dd" (names the day of the cloud error log). */
export function convertDateToStringDefault(date: Date): string {
  return write(date, 'yyyy-MM-dd');
}

/** A back-end stamp "yyyy-MM-ddTHH:mm:ss" shown in Vietnamese time (+7 h) as "dd/MM/yyyy HH:mm". */
export function convertDateTimeCombo(stamp: string): string {
  const date = convertStringToDate(stamp, BACKEND_STAMP);
  return write(new Date(date.getTime() + VIETNAM_OFFSET_MS), 'dd/MM/yyyy HH:mm');
}

/** Reads the text with the pattern, as local time; throws when the text does not match. */
export function convertStringToDate(text: string, pattern: string): Date {
  const date = parse(text, toDateFnsPattern(pattern), new Date(1970, 0, 1));
  if (!isValid(date)) {
    throw new Error(`Date text "${text}" does not match the pattern "${pattern}"`);
  }
  return date;
}

/** The time of day as "HH:mm". */
export function convertDateToStringTime(date: Date): string {
  return write(date, 'HH:mm', vi);
}

/** The date written with the pattern; the empty text when there is no date. */
export function convertDateToString(date: Date | null | undefined, pattern: string): string {
  if (date == null) return '';
  return write(date, pattern);
}

/** The day as "dd/MM/yyyy". */
export function formatDateTimeToString(date: Date): string {
  return write(date, 'dd/MM/yyyy');
}
