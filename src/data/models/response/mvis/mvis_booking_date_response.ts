import { z } from 'zod/mini';
import { isoDayText } from '../../../../helpers/formatter';
import { listOrEmpty, model, optInt, optRecord, optText, parseDateTime, toJson, type JsonMap } from '../../fields';

// Reply of "/api/v1/vehicle/inspection/time": the bookable days of a branch with their hours.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const TimeSchema = z.object({
  hour: optText,
  /** 0: taken */
  is_avialable: optInt,
});
export type Time = z.infer<typeof TimeSchema>;
export const Time = model(TimeSchema);

// The day and the time of day as written are real ones (a month 13 or an hour 25 is not rolled over into the next).
function isRealDateTime(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
}

/** A date-time text; one that cannot be read leaves the day without a date instead of failing the whole list. */
const readableDate = z.pipe(
  z.transform((v: unknown) => (typeof v === 'string' && parseDateTime(v) !== undefined && isRealDateTime(v) ? v : undefined)),
  z.optional(z.string()),
);

const MvisBookingDateDataSchema = z.object({
  date: readableDate,
  time: listOrEmpty(TimeSchema),
});
export type MvisBookingDateData = z.infer<typeof MvisBookingDateDataSchema>;

/**
 * The day of a bookable date as "YYYY-MM-DD": a date sent with a zone or offset gives its UTC day, one without
 * gives the day as written. Undefined when the entry has no date.
 */
export function bookingDay(date: string | undefined): string | undefined {
  const parsed = parseDateTime(date);
  if (parsed === undefined || date === undefined) return undefined;
  const zoned = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)\s*$/.test(date.trim()) && /\d[Tt ]\d/.test(date);
  const [y, m, d] = zoned
    ? [parsed.getUTCFullYear(), parsed.getUTCMonth() + 1, parsed.getUTCDate()]
    : [parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()];
  return isoDayText(y, m, d);
}

function dateDataToJson(value: MvisBookingDateData): JsonMap {
  return { ...toJson(MvisBookingDateDataSchema, value), date: bookingDay(value.date) ?? null };
}

export const MvisBookingDateData = { ...model(MvisBookingDateDataSchema), toJson: dateDataToJson };

const MvisBookingDateResponseSchema = z.object({
  data: listOrEmpty(MvisBookingDateDataSchema),
  status: optRecord(StatusSchema),
});
export type MvisBookingDateResponse = z.infer<typeof MvisBookingDateResponseSchema>;

const base = model(MvisBookingDateResponseSchema);
export const MvisBookingDateResponse = {
  ...base,
  toJson: (value: MvisBookingDateResponse): JsonMap => ({ data: value.data.map(dateDataToJson), status: value.status ? Status.toJson(value.status) : null }),
};
