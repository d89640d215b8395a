import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/ocr/gsign/list": the transfer requests other citizens addressed to the user.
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

/** The vehicle; its owner is the present owner, who transfers it. */
const VehicleSchema = z.object({
  id: optInt,
  plate_no: optText,
  cabin_no: optText,
  imported_date: optDateTime,
  build_year: optInt,
  build_month: optAnyJson,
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

const VrsRequestResponseDataSchema = z.object({
  id: optInt,
  /** sent back as "request_code" on approval */
  code: optText,
  vehicle_id: optInt,
  invoice_id: optInt,
  created_at: optDateTime,
  is_approved: optInt,
  approved_at: optAnyJson,
  new_owner_regnum: optText,
  /** "VRS3": a transfer with a change of plate number */
  service_type_code: optText,
  invoice: optRecord(InvoiceSchema),
  vehicle: optRecord(VehicleSchema),
});
export type VrsRequestResponseData = z.infer<typeof VrsRequestResponseDataSchema>;
export const VrsRequestResponseData = model(VrsRequestResponseDataSchema);

const VrsRequestResponseSchema = z.object({
  data: listOrEmpty(VrsRequestResponseDataSchema),
  status: optRecord(StatusSchema),
});
export type VrsRequestResponse = z.infer<typeof VrsRequestResponseSchema>;
export const VrsRequestResponse = model(VrsRequestResponseSchema);
