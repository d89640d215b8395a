/*
 * Decodes the transfer requests the user sent, each with its optional invoice and vehicle. The
 * shapes closely follow the received list's, and Status, Invoice and Vehicle are exported there
 * under the same names, so check which module an import comes from.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/ocr/gsign/sent": the transfer requests the user sent.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const InvoiceSchema = z.object({
  is_paid: optInt,
  total_amount: optInt,
  paid_amount: optInt,
});
export type Invoice = z.infer<typeof InvoiceSchema>;
export const Invoice = model(InvoiceSchema);

/**
 * Keep this apart from the received list's vehicle: a build month of 5 decodes here, but "05"
 * fails the whole reply.
 */
const VehicleSchema = z.object({
  id: optInt,
  plate_no: optText,
  cabin_no: optText,
  imported_date: optDateTime,
  build_year: optInt,
  /** a whole number here, unlike the received list's */
  build_month: optInt,
  mark_name: optText,
  model_name: optText,
  vin_no: optText,
  color_name: optText,
  owner_regnum: optText,
  owner_firstname: optText,
  owner_lastname: optText,
});
export type Vehicle = z.infer<typeof VehicleSchema>;
export const Vehicle = model(VehicleSchema);

/**
 * approved_at takes any JSON, such as { date: '2024-11-19' }, so check its shape before reading a
 * date from it; created_at must be a valid date.
 */
const VrsRequestSendDataSchema = z.object({
  id: optInt,
  /** sent back as "request_code" on cancellation */
  code: optText,
  vehicle_id: optInt,
  invoice_id: optInt,
  created_at: optDateTime,
  is_approved: optInt,
  approved_at: optAnyJson,
  new_owner_regnum: optText,
  service_type_code: optText,
  invoice: optRecord(InvoiceSchema),
  vehicle: optRecord(VehicleSchema),
});
export type VrsRequestSendData = z.infer<typeof VrsRequestSendDataSchema>;
export const VrsRequestSendData = model(VrsRequestSendDataSchema);

/**
 * An absent or null list gives an empty array, so callers can loop over data without a check.
 */
const GsignSendListSchema = z.object({
  data: listOrEmpty(VrsRequestSendDataSchema),
  status: optRecord(StatusSchema),
});
export type GsignSendList = z.infer<typeof GsignSendListSchema>;
export const GsignSendList = model(GsignSendListSchema);
