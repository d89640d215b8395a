/*
 * Decodes the inspections of a vehicle and writes them back as JSON; a missing list is read as
 * empty.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/inspection": the vehicle's technical inspections, keys in upper case.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Keys are written in the order they are declared, so moving a line changes the output. The
 * FAILED_ fields, IS_PASSED and ODOMETER are texts: compare them as such, since even the text "0"
 * counts as true in a plain condition.
 */
const VehicleInspectionModelSchema = z.object({
  ID: optText,
  VEHICLE_ID: optText,
  PLATE_NO: optText,
  CABIN_NO: optText,
  INSPECTION_DATE: optDateTime,
  EXPIRE_DATE: optDateTime,
  FAILED_GENERAL: optText,
  FAILED_BRAKE: optText,
  FAILED_STEERING: optText,
  FAILED_LIGHT: optText,
  FAILED_EMISSION: optText,
  FAILED_NOISE: optText,
  // written back before ODOMETER, as the back end writes it
  IS_PASSED: optText,
  ODOMETER: optText,
  REPORT_URL: optText,
});
export type VehicleInspectionModel = z.infer<typeof VehicleInspectionModelSchema>;
export const VehicleInspectionModel = model(VehicleInspectionModelSchema);

const VehicleInspectionResponseSchema = z.object({
  data: listOrEmpty(VehicleInspectionModelSchema),
  status: optRecord(StatusSchema),
});
export type VehicleInspectionResponse = z.infer<typeof VehicleInspectionResponseSchema>;
export const VehicleInspectionResponse = model(VehicleInspectionResponseSchema);
