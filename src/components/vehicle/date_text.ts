import { Formatter, parseIsoDateTime } from '../../helpers/formatter';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

const ZONED = /[T ]\d\d.*([zZ]|[+-]\d\d(:?\d\d)?)$/;

/**
 * A back-end date-time in its standard text form, "YYYY-MM-DD HH:MM:SS.000", with "Z" when the text carried a
 * zone (its UTC date and time are then given). Undefined when absent or unreadable.
 */
export function standardDateText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const d = parseIsoDateTime(text);
    const zoned = ZONED.test(text.trim());
    return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}.000${zoned ? 'Z' : ''}`;
  } catch {
    return undefined;
  }
}

/** The date as the vehicle cards show it: the first ten characters of `Formatter.dateConvert`, "-" when unreadable. */
export function cardDate(text: string | undefined): string {
  if (text === undefined || text === '-') return '-';
  try {
    return Formatter.dateConvert(text).slice(0, 10);
  } catch {
    return '-';
  }
}
