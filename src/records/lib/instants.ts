// Reading an instant from what records carry: a Date, a moment, or ISO 8601
// text, the server's and the stored forms read by hand for speed.
import moment from 'moment';

// The forms the server and the stored state use, read without moment: strict
// ISO parsing in moment costs about 70 times as much, and restoring thousands of
// events reads tens of thousands of dates.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number written by `count` digits from `start`; -1 when one is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** The number written by two digits from `start`; -1 when one is not a digit. */
function twoDigitsAt(text: string, start: number): number {
  const tens = text.charCodeAt(start) - 48;
  const ones = text.charCodeAt(start + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The stored form, "YYYY-MM-DDTHH:mm:ss.sssZ", read by character: restoring reads
 * one for nearly every record. Undefined for any other text.
 */
function parseStoredDateTime(text: string): Date | null | undefined {
  if (
    text.length !== 24 ||
    text.charCodeAt(23) !== 90 || // Z
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(19) !== 46 || // .
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  const millisecond = digitsAt(text, 20, 3);
  if (year < 100 || (month | day | hour | minute | second | millisecond) < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const time = ((daysSinceEpoch(year, month, day) * 24 + hour) * 60 + minute) * 60 + second;
  return new Date(time * 1000 + millisecond);
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (years from 1). */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Counted in years that start on 1 March, so the leap day ends its year.
  const shifted = month <= 2 ? year - 1 : year;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const days = shifted * 365 + Math.floor(shifted / 4) - Math.floor(shifted / 100);
  return days + Math.floor(shifted / 400) + dayOfYear - 719_468;
}

/** Milliseconds of a fraction of a second given as 1 to 9 digits. */
function milliseconds(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return digits.length === 3 ? Number(digits) : Number(digits.slice(0, 3).padEnd(3, '0'));
}

/** The instant of the usual ISO form; null for that form with a field out of range; undefined for other texts. */
function parseIsoDateTime(text: string): Date | null | undefined {
  const stored = parseStoredDateTime(text);
  if (stored !== undefined) return stored;
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const sign = match[9];
  const offsetHours = sign === undefined ? 0 : Number(match[10]);
  const offsetMinutes = sign === undefined ? 0 : Number(match[11]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  let time = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds(match[7]));
  if (year < 100) {
    // Date.UTC reads years 0 to 99 as 1900 to 1999; 2000 shares leap days with year 0.
    const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
    date.setUTCFullYear(year);
    time = date.getTime() + milliseconds(match[7]);
  }
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(time - offset * 60_000);
}

/**
 * Reads an instant: a Date, a moment, or ISO 8601 text (the server's form with an
 * offset and the stored UTC form alike). Anything else is unreadable.
 */
export function toDate(value: unknown): Date | undefined {
  if (typeof value === 'string') {
    const usual = parseIsoDateTime(value);
    if (usual !== undefined) return usual ?? undefined;
    const parsed = moment(value, moment.ISO_8601, true);
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  if (moment.isMoment(value)) return value.isValid() ? value.toDate() : undefined;
  return undefined;
}
