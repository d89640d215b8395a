/**
 * Field kinds shared by every reply model, and the one way a model is written.
 *
 * Model pattern (one file per back-end reply, keys exactly as the back end spells them):
 *
 *   const StatusSchema = z.object({ code: optInt, message: optText });
 *   export type Status = z.infer<typeof StatusSchema>;
 *   export const Status = model(StatusSchema);          // Status.schema, Status.fromJson(json), Status.toJson(value)
 *
 *   const ReplySchema = z.object({ status: optRecord(StatusSchema), data: listOrEmpty(ItemSchema) });
 *
 * Type and companion share the name, so callers write `Status.fromJson(json)` and `const s: Status`. Each file
 * declares its own nested records (its own `Status`, `Data`, ...) and does not import another model's.
 *
 * Decoding is lenient by key: a missing key and a null value both leave the field absent (a list becomes []),
 * unknown keys are dropped, but a present value of another JSON type fails the whole reply with `DecodeError`.
 * `toJson` mirrors `fromJson`: it writes every key the schema reads, absent fields as null.
 *
 * The field kinds are built with the small build of the schema library ("zod/mini"), and so are the replies the
 * start-up decodes (guest token, version check), keeping the full library off the start path. The other models'
 * `z.object` from "zod" takes these fields as they are.
 */
// first: the schema library's settings hold for the schemas made below and in every model
import '../../zod_config';
import { z } from 'zod/mini';
// Named imports, not the `z.core` namespace, so that the bundle keeps only the parts used.
import { $ZodObject, type $ZodError, type $ZodType } from 'zod/v4/core';
import { DecodeError } from './decode_error';

export type JsonMap = { [key: string]: unknown };

export { DecodeError };

type AnyObject = $ZodObject;
type AnyType = $ZodType;

type FieldKind = { kind: 'record'; schema: AnyObject } | { kind: 'list'; item: AnyType };

// What toJson needs to know about a field beyond its value: nested records and lists of records are written by their schema.
const fieldKinds = new WeakMap<AnyType, FieldKind>();

/** Any field: missing or null → absent, otherwise read by `schema`. */
export function lenient<T extends AnyType>(schema: T) {
  return z.pipe<z.ZodMiniTransform<unknown, unknown>, z.ZodMiniOptional<T>>(
    z.transform((v: unknown) => (v === null ? undefined : v)),
    z.optional(schema),
  );
}

/** Text; missing or null → absent. */
export const optText = lenient(z.string());

/** Whole number; a number with a fractional part fails (JSON "12.0" is read as 12 and passes). */
export const optInt = lenient(z.int());

/** Any number. */
export const optNumber = lenient(z.number());

export const optBool = lenient(z.boolean());

// Date, optionally with time (separator "T" or a blank), fraction and zone ("Z" or ±hh[:mm]).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time, kept as the text received; a text that is no date-time fails. Read it with `parseDateTime`. */
export const optDateTime = lenient(z.string().check(z.regex(ISO_DATE_TIME, 'expected an ISO-8601 date-time')));

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// What the schema library's own JSON schema accepts, checked without the union, record and lazy schemas it is
// built of, which would weigh on every chunk that decodes a reply (the start path's too).
function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  if (typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.values(value).every(isJsonValue);
}

/** Any JSON value. */
const jsonValue = z.custom<JsonValue>(isJsonValue, 'expected a JSON value');

/** Any JSON value; missing or null → absent. */
export const optAnyJson = lenient(jsonValue);

/** A nested record; missing or null → absent; anything but an object fails. */
export function optRecord<S extends AnyObject>(schema: S) {
  const field = lenient(schema);
  fieldKinds.set(field, { kind: 'record', schema });
  return field;
}

/** A list; missing or null → []; an entry that does not decode fails. */
export function listOrEmpty<T extends AnyType>(item: T) {
  const field = z.pipe<z.ZodMiniTransform<unknown, unknown>, z.ZodMiniArray<T>>(
    z.transform((v: unknown) => v ?? []),
    z.array(item),
  );
  fieldKinds.set(field, { kind: 'list', item });
  return field;
}

/**
 * Reads a text accepted by `optDateTime`. Without a zone it is local time (also for a date alone); undefined
 * for absent or unreadable text.
 */
export function parseDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function describeIssues(error: $ZodError): string {
  // Paths and expectations only: the received values may be personal data.
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.message}`)
    .join('; ');
}

/** Decodes a reply's data; throws `DecodeError` when there is no data or it does not fit. */
export function decode<S extends AnyType>(schema: S, data: unknown): z.output<S> {
  if (data === undefined) throw new DecodeError('no data', true);
  const result = z.safeParse(schema, data);
  if (!result.success) throw new DecodeError(describeIssues(result.error));
  return result.data;
}

/** Writes a decoded record back as a JSON map: every key of its schema, absent fields as null. */
export function toJson<S extends AnyObject>(schema: S, value: z.output<S>): JsonMap {
  const out: JsonMap = {};
  const record = value as JsonMap;
  for (const [key, field] of Object.entries(schema._zod.def.shape as Record<string, AnyType>)) {
    out[key] = writeField(fieldKinds.get(field), record[key]);
  }
  return out;
}

function writeField(kind: FieldKind | undefined, value: unknown): unknown {
  if (value === undefined || value === null) return kind?.kind === 'list' ? [] : null;
  if (kind?.kind === 'record') return toJson(kind.schema, value as JsonMap);
  if (kind?.kind === 'list') {
    const itemKind: FieldKind | undefined = kind.item instanceof $ZodObject ? { kind: 'record', schema: kind.item } : fieldKinds.get(kind.item);
    return (value as unknown[]).map((item) => writeField(itemKind, item));
  }
  return value;
}

export interface Model<S extends AnyObject> {
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): JsonMap;
}

/** The companion of a reply model: its schema with `fromJson` (throws `DecodeError`) and `toJson`. */
export function model<S extends AnyObject>(schema: S): Model<S> {
  return {
    schema,
    fromJson: (json) => decode(schema, json),
    toJson: (value) => toJson(schema, value),
  };
}
