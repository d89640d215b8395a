/*
 * Decodes the reply holding one vehicle's record and writes such records back to JSON. Each schema
 * yields a type and, through model, a value of the same name carrying fromJson and toJson, so one
 * import serves both uses. The record and the status are nested in the reply schema, and a wrong
 * field in either fails the whole reply.
 */
import { z } from 'zod/mini';
import { model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/data": one vehicle's registration and technical record.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Field order matters: toJson writes the keys in this order, with null for absent ones, so moving
 * a line changes the output. Whole-number fields accept neither text nor fractions: an id of
 * "100231" or an axle count of 2.5 fails. The build year is text here, though the transfer-request
 * lists hold it as a whole number.
 */
const VehicleDataSchema = z.object({
  id: optInt,
  plate_no: optText,
  cabin_no: optText,
  engine_no: optAnyJson,
  declaration_no: optText,
  build_year: optText,
  build_month: optText,
  // kept as the text received: the information tab formats it itself
  imported_date: optText,
  certificate_no: optText,
  color_id: optInt,
  color_name: optText,
  mark_id: optInt,
  mark_name: optText,
  country_id: optInt,
  country_name: optText,
  model_id: optInt,
  model_name: optText,
  vehicle_type_id: optInt,
  vehicle_type_name: optText,
  purpose_id: optInt,
  purpose_base_id: optInt,
  purpose_name: optText,
  classification_id: optInt,
  classification_name: optText,
  special_id: optInt,
  special_name: optAnyJson,
  modification_id: optInt,
  modification_vin_no: optText,
  modification_name: optAnyJson,
  modification_par_maker_id: optInt,
  modification_par_type_name: optText,
  modification_axle_count: optInt,
  modification_seat_count: optInt,
  modification_door_count: optInt,
  modification_own_weight: optInt,
  modification_max_load: optInt,
  modification_total_weight: optInt,
  modification_height: optInt,
  modification_width: optInt,
  modification_length: optInt,
  wheel_id: optInt,
  wheel_name: optText,
  steering_type_id: optInt,
  steering_type_name: optText,
  engine_model_id: optInt,
  engine_model_name: optText,
  engine_capacity: optText,
  engine_is_hybrid: optInt,
  fuel_type_id: optInt,
  fuel_type_parent_id: optInt,
  fuel_type_name: optText,
  fuel_type_eco_class_id: optInt,
  fuel_type_eco_class_name: optText,
});
export type VehicleData = z.infer<typeof VehicleDataSchema>;
export const VehicleData = model(VehicleDataSchema);

// Unlike the other replies, this one is unreadable without its status.
const VehicleSearchResponseSchema = z
  .object({
    data: optRecord(VehicleDataSchema),
    status: optRecord(StatusSchema),
  })
  .check(z.refine((reply) => reply.status !== undefined, { message: 'status is required', path: ['status'] }));
/**
 * The status check does not narrow this type, so status stays optional for the compiler and
 * callers still write status?.code.
 */
export type VehicleSearchResponse = z.infer<typeof VehicleSearchResponseSchema>;
export const VehicleSearchResponse = model(VehicleSearchResponseSchema);
