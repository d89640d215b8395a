/*
 * Decodes a list of vehicles and writes it back as JSON. A missing or null list is read as empty,
 * so "no vehicles" and "no data" look alike unless the caller checks status.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/myVehicles": the signed-in user's vehicles. Counts and sizes arrive as texts here.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Counts and sizes must stay texts: a seat_count of "5" decodes, but the number 5 would fail the
 * whole list, so convert only where the value is used. engine_no, build_month, borrower_id and
 * is_owner accept any JSON value, so their type must be tested before use.
 */
const MyVehiclesModelSchema = z.object({
  id: optText,
  plate_no: optText,
  cabin_no: optText,
  engine_no: optAnyJson,
  imported_date: optDateTime,
  start_date: optDateTime,
  build_year: optText,
  build_month: optAnyJson,
  vehicle_status_id: optText,
  vehicle_status_name: optText,
  is_stolen: optText,
  is_warning: optText,
  is_pending: optText,
  country_name: optText,
  mark_name: optText,
  model_name: optText,
  purpose_name: optText,
  modification_name: optText,
  classification_name: optText,
  vehicle_type_name: optText,
  color_name: optText,
  vin_no: optText,
  axle_count: optText,
  seat_count: optText,
  door_count: optText,
  max_load: optText,
  own_weight: optText,
  total_weight: optText,
  height: optText,
  width: optText,
  length: optText,
  engine_model_name: optText,
  fuel_type_name: optText,
  capacity: optText,
  owner_id: optText,
  borrower_id: optAnyJson,
  is_owner: optAnyJson,
});
export type MyVehiclesModel = z.infer<typeof MyVehiclesModelSchema>;
export const MyVehiclesModel = model(MyVehiclesModelSchema);

const MyVehiclesResponseSchema = z.object({
  data: listOrEmpty(MyVehiclesModelSchema),
  status: optRecord(StatusSchema),
});
export type MyVehiclesResponse = z.infer<typeof MyVehiclesResponseSchema>;
export const MyVehiclesResponse = model(MyVehiclesResponseSchema);
