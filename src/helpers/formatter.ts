// Display forms of amounts and back-end date-time texts.

export class DateFormatError extends Error {
  constructor(text: unknown) {
    super(`not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

export interface DateTimeFields {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  /** 0..23 */
  hour: number;
  minute: number;
  second: number;
}

// Extended and basic forms, date alone or with a time, optional seconds and fraction, "Z" or an offset.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Reads an ISO-8601 date-time. Without a zone the text is local time; with "Z" or an offset the instant is taken
 * in UTC and its UTC fields are returned (never the device's zone).
 */
export function parseIsoDateTime(text: string | null | undefined): DateTimeFields {
  if (typeof text !== 'string') throw new DateFormatError(text);
  const m = ISO.exec(text.trim());
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateFormatError(text);
  }

  if (m[7] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, 0);
    return {
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
    };
  }

  let offsetMinutes = 0;
  if (m[8] !== undefined) {
    const oh = Number(m[9]);
    const om = m[10] === undefined ? 0 : Number(m[10]);
    if (om > 59) throw new DateFormatError(text);
    offsetMinutes = (m[8] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A calendar day as "YYYY-MM-DD". */
export function isoDayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

export class Formatter {
  /** Groups the integer part's digits by three with ","; the fraction is dropped, not rounded. Absent gives "". */
  static moneyFormatter(value: unknown): string {
    if (value === null || value === undefined) return '';
    const whole = String(value).split('.')[0];
    const n = whole.length;
    let rest = whole;
    const groups: string[] = [];
    for (let i = 1; n / 3 > i; i++) {
      groups.unshift(rest.slice(-3));
      rest = rest.slice(0, -3);
    }
    return rest + groups.map((g) => `,${g}`).join('');
  }

  /** year/month/DD H:MM */
  static dateConvert(text: string | null | undefined): string {
    const d = parseIsoDateTime(text);
    return `${d.year}/${d.month}/${two(d.day)} ${d.hour}:${two(d.minute)}`;
  }

  /** year/month/DD followed by a blank */
  static dateConvert2(text: string | null | undefined): string {
    const d = parseIsoDateTime(text);
    return `${d.year}/${d.month}/${two(d.day)} `;
  }

  /** YYYY-MM-DD HH:MM:SS */
  static dateTimeFull(text: string | null | undefined): string {
    const d = parseIsoDateTime(text);
    return `${d.year}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
  }

  /** H:MM:SS */
  static dateConvertSmall(text: string | null | undefined): string {
    const d = parseIsoDateTime(text);
    return `${d.hour}:${two(d.minute)}:${two(d.second)}`;
  }
}

/** `Formatter.dateConvert`, or "-" for a missing or unreadable date. */
export function dateConvertOrDash(text: string | null | undefined): string {
  try {
    return Formatter.dateConvert(text);
  } catch {
    return '-';
  }
}
