/*
 * Decodes a driver's record from JSON and writes it back with some licence-class dates cut to the
 * day. Reading goes through the nested schemas, where only inter_transport is checked as a date.
 * Writing runs through a chain of own writers, from the reply to the driver to the classification,
 * because the shared toJson knows only the schema and would leave those dates as held.
 */
import { z } from 'zod/mini';
import { DateFormatError, isoDayText, parseIsoDateTime } from '../../../../helpers/formatter';
import { lenient, model, optAnyJson, optInt, optRecord, optText, toJson, type JsonMap } from '../../fields';

// Reply of "/api/v1/teever/driver": the freight driver's professional record with the company they belong to
// or have asked to join.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/** Gender, eye colour and blood group share this code-and-name record. */
const BloodTypeSchema = z.object({
  code: optText,
  name: optText,
});
export type BloodType = z.infer<typeof BloodTypeSchema>;
export const BloodType = model(BloodTypeSchema);

const CdlLicenseSchema = z.object({
  number: optAnyJson,
  e_number: optAnyJson,
});
export type CdlLicense = z.infer<typeof CdlLicenseSchema>;
export const CdlLicense = model(CdlLicenseSchema);

/**
 * Uses the parser itself as the test, so a text passes here exactly when dateOnly can parse it.
 */
function isCalendarDate(text: string): boolean {
  try {
    parseIsoDateTime(text);
    return true;
  } catch (error) {
    // Only a format error means "not a date"; any other error is passed on, so that a fault in the
    // parser is not mistaken for bad input.
    if (error instanceof DateFormatError) return false;
    throw error;
  }
}

/** The one class date the record must carry as a real date: anything else fails the whole reply. */
const strictDate = lenient(z.string().check(z.refine(isCalendarDate, 'expected an ISO-8601 date')));

/**
 * Apart from inter_transport the classes take any JSON value, so an odd one does not fail the
 * reply. inter_transport may be absent, but "2025-02-30" or the number 20250114 is refused.
 */
const CdlClassificationSchema = z.object({
  b: optAnyJson,
  c: optAnyJson,
  d: optAnyJson,
  e: optAnyJson,
  danger: optAnyJson,
  tourist: optAnyJson,
  inter_transport: strictDate,
  inter_passenger: optAnyJson,
});
export type CdlClassification = z.infer<typeof CdlClassificationSchema>;

/** "YYYY-MM-DD" of a date text; other values as held. */
function dateOnly(value: unknown): unknown {
  // Absent values become null, the form absent keys have in written JSON; a text such as "D" or a
  // number such as 7 passes unchanged.
  if (typeof value !== 'string' || !isCalendarDate(value)) return value ?? null;
  const d = parseIsoDateTime(value);
  // "2019-04-22T00:00:00.000Z" becomes "2019-04-22", and the year 987 keeps its leading zero as
  // "0987".
  return isoDayText(d.year, d.month, d.day);
}

function classificationToJson(value: CdlClassification): JsonMap {
  const out = toJson(CdlClassificationSchema, value);
  // Overwrites four keys of the generic result. The classes d, danger, tourist and inter_passenger
  // stay as held, even if they contain a date.
  for (const key of ['b', 'c', 'e', 'inter_transport'] as const) out[key] = dateOnly(value[key]);
  return out;
}

export const CdlClassification = { schema: CdlClassificationSchema, fromJson: model(CdlClassificationSchema).fromJson, toJson: classificationToJson };

/** What "request_status" may hold; any other value counts as no request. */
export const REQUEST_STATUSES = ['request', 'canceled', 'confirmed'] as const;
export type RequestStatus = (typeof REQUEST_STATUSES)[number];

/**
 * request_status is read as plain text and not checked against REQUEST_STATUSES, so an unlisted
 * value does not fail the reply.
 */
const CompanySchema = z.object({
  id: optInt,
  register: optText,
  name: optText,
  director: optText,
  shipping_type: optText,
  address: optText,
  phone_number: optText,
  request_status: optText,
});
export type Company = z.infer<typeof CompanySchema>;
export const Company = model(CompanySchema);

const TransportDriverInfoDataSchema = z.object({
  regnum: optText,
  surname: optText,
  lastname: optText,
  firstname: optText,
  gender: optRecord(BloodTypeSchema),
  eye_color: optRecord(BloodTypeSchema),
  blood_type: optRecord(BloodTypeSchema),
  picture_url: optText,
  cdl_license: optRecord(CdlLicenseSchema),
  cdl_classification: optRecord(CdlClassificationSchema),
  company: optRecord(CompanySchema),
});
export type TransportDriverInfoData = z.infer<typeof TransportDriverInfoDataSchema>;

function driverToJson(value: TransportDriverInfoData): JsonMap {
  const out = toJson(TransportDriverInfoDataSchema, value);
  // Replaces the nested record the generic writer made, whose dates are still uncut; an absent
  // classification stays null.
  if (value.cdl_classification) out.cdl_classification = classificationToJson(value.cdl_classification);
  return out;
}

export const TransportDriverInfoData = {
  schema: TransportDriverInfoDataSchema,
  fromJson: model(TransportDriverInfoDataSchema).fromJson,
  toJson: driverToJson,
};

/** The record before any reply: every field absent. */
export function emptyTransportDriverInfoData(): TransportDriverInfoData {
  // Works only while no field of the record is required; a required one would make this call
  // throw.
  return TransportDriverInfoData.fromJson({});
}

const TransportDriveInfoResponseSchema = z.object({
  data: optRecord(TransportDriverInfoDataSchema),
  status: optRecord(StatusSchema),
});
export type TransportDriveInfoResponse = z.infer<typeof TransportDriveInfoResponseSchema>;

export const TransportDriveInfoResponse = {
  schema: TransportDriveInfoResponseSchema,
  fromJson: model(TransportDriveInfoResponseSchema).fromJson,
  toJson(value: TransportDriveInfoResponse): JsonMap {
    const out = toJson(TransportDriveInfoResponseSchema, value);
    // Without this step the reply would be written with the uncut dates, although
    // TransportDriverInfoData.toJson cuts them.
    if (value.data) out.data = driverToJson(value.data);
    return out;
  },
};
