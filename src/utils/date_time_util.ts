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

const STAMP_SHAPE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a back-end stamp "yyyy-MM-ddTHH:mm:ss", which the back end writes
 * in universal time. Read with plain arithmetic, so the phone's time zone (and its
 * daylight-saving jumps) play no part; throws when the text is not such a stamp.
 */
export function parseBackendStamp(stamp: string): Date {
  const parts = STAMP_SHAPE.exec(stamp);
  if (parts) {
    const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
    const ms = Date.UTC(year, month - 1, day, hour, minute, second);
    const back = new Date(ms);
    // Date.UTC rolls 31/02 over into March: such a text is not a date.
    if (
      back.getUTCFullYear() === year &&
      back.getUTCMonth() === month - 1 &&
      back.getUTCDate() === day &&
      hour < 24 &&
      minute < 60 &&
      second < 60
    ) {
      return back;
    }
  }
  throw new Error(`Date text "${stamp}" does not match the pattern "${BACKEND_STAMP}"`);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Fields of a wall-clock time, taken from the universal-time fields of `date`. */
const CLOCK_FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (d) => pad(d.getUTCFullYear(), 4),
  yy: (d) => pad(d.getUTCFullYear() % 100, 2),
  MM: (d) => pad(d.getUTCMonth() + 1, 2),
  M: (d) => String(d.getUTCMonth() + 1),
  dd: (d) => pad(d.getUTCDate(), 2),
  d: (d) => String(d.getUTCDate()),
  HH: (d) => pad(d.getUTCHours(), 2),
  H: (d) => String(d.getUTCHours()),
  mm: (d) => pad(d.getUTCMinutes(), 2),
  m: (d) => String(d.getUTCMinutes()),
  ss: (d) => pad(d.getUTCSeconds(), 2),
  s: (d) => String(d.getUTCSeconds()),
};
const CLOCK_TOKEN = /'[^']*'|yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|[A-Za-z]/g;

/** `instant` as Vietnamese wall-clock time (UTC+7 all year), written with a numeric pattern. */
export function writeVietnamTime(instant: Date, pattern: string): string {
  const shifted = new Date(instant.getTime() + VIETNAM_OFFSET_MS);
  return toDateFnsPattern(pattern).replace(CLOCK_TOKEN, (token) => {
    if (token.startsWith("'")) return token.length === 2 ? "'" : token.slice(1, -1);
    const field = CLOCK_FIELDS[token];
    if (!field) throw new Error(`Pattern letter "${token}" is not a numeric date field`);
    return field(shifted);
  });
}

/** A back-end stamp "yyyy-MM-ddTHH:mm:ss" shown in Vietnamese time (+7 h) as "dd/MM/yyyy HH:mm". */
export function convertDateTimeCombo(stamp: string): string {
  return writeVietnamTime(parseBackendStamp(stamp), 'dd/MM/yyyy HH:mm');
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
