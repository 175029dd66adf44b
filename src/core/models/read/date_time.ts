// Date, then optionally a time after "T" or a blank, then optionally a zone.
// Separators may be left out (the ISO basic form).
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?([Zz]|[+-]\d\d(?::?\d\d)?))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1] as number;
}

function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 1–12). */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// The fields of the common-form text read last. Reused, so that checking a
// date-time allocates nothing; read them right after `readCommonForm`.
const common = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, ms: 0, utc: false };

/**
 * Reads the form the server writes, "2024-03-05T10:00:00.000000Z" or
 * "2024-03-05 10:00:00", without the general pattern: it is by far the most
 * common and sits in every post and session. True with `common` filled when
 * the text is such a date-time, false when it has the form but names a day or
 * time that does not exist, undefined when it has another form.
 */
function readCommonForm(text: string): boolean | undefined {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58) return undefined;
  if (text.charCodeAt(16) !== 58) return undefined;
  const sep = text.charCodeAt(10);
  if (sep !== 84 && sep !== 32) return undefined; // "T" or a blank
  const y1 = twoDigits(text, 0);
  const y2 = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if ((y1 | y2 | month | day | hour | minute | second) < 0) return undefined;
  const year = y1 * 100 + y2;
  let i = 19;
  let ms = 0;
  if (i < n && text.charCodeAt(i) === 46) {
    i++;
    let scale = 100;
    const start = i;
    for (; i < n; i++) {
      const d = text.charCodeAt(i) - 48;
      if (d < 0 || d > 9) break;
      if (scale >= 1) ms += d * scale;
      scale /= 10;
    }
    if (i === start) return undefined;
  }
  const utc = i === n - 1 && (text.charCodeAt(i) === 90 || text.charCodeAt(i) === 122);
  if (i !== n && !utc) return undefined;
  if (year < 100) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  common.year = year;
  common.month = month;
  common.day = day;
  common.hour = hour;
  common.minute = minute;
  common.second = second;
  common.ms = ms;
  common.utc = utc;
  return true;
}

function parseCommonForm(text: string): Date | null | undefined {
  const read = readCommonForm(text);
  if (read !== true) return read === false ? null : undefined;
  const { year, month, day, hour, minute, second, ms } = common;
  // UTC by arithmetic: the same value as Date.UTC at a fraction of its cost, in every post.
  return common.utc
    ? new Date(daysFromEpoch(year, month, day) * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms)
    : new Date(year, month - 1, day, hour, minute, second, ms);
}

/** True when `parseDateTime` reads `text` as a date-time; the common form is checked without making a Date. */
export function isDateTime(text: string): boolean {
  return readCommonForm(text) ?? parseDateTime(text) !== null;
}

/**
 * True when the date-time `text` names its zone ("Z" or an offset), so that it
 * is read as UTC; false when it is read as local time.
 */
export function namesZone(text: string): boolean {
  if (readCommonForm(text) !== undefined) return common.utc;
  return DATE_TIME.exec(text)?.[8] !== undefined;
}

/**
 * Parses an ISO 8601 date, optionally with a time. Without a zone the text is
 * local time; "Z" or an offset makes it UTC. Returns null when the text is no
 * such date or names a day or time that does not exist (a 31st of February).
 */
export function parseDateTime(text: string): Date | null {
  const commonForm = parseCommonForm(text);
  if (commonForm !== undefined) return commonForm;
  const m = DATE_TIME.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Finer than milliseconds cannot be kept; the rest is dropped.
  const ms = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  // The Date constructor and Date.UTC take years 0 to 99 for 1900 to 1999;
  // only those need the slower setters.
  const plainYear = year >= 100 || year < 0;
  let result: Date;
  if (zone === undefined) {
    if (plainYear) {
      result = new Date(year, month - 1, day, hour, minute, second, ms);
    } else {
      result = new Date(0);
      result.setFullYear(year, month - 1, day);
      result.setHours(hour, minute, second, ms);
    }
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.replace(':', '');
      const oh = Number(digits.slice(1, 3));
      const om = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
    if (plainYear) {
      result = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, ms));
    } else {
      result = new Date(0);
      result.setUTCFullYear(year, month - 1, day);
      result.setUTCHours(hour, minute - offsetMinutes, second, ms);
    }
  }
  return Number.isNaN(result.getTime()) ? null : result;
}
