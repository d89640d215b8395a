import { z } from 'zod';
import { listOrEmpty, model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/inspection/branch": the inspection branches, grouped by location.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

// "id" is a text here although it holds digits; the booking turns it into a number.
const MvisBranchSchema = z.object({
  id: optText,
  name: optText,
  is_large: optText,
  lat: optText,
  lng: optText,
  timetable: optAnyJson,
  address: optAnyJson,
  location_id: optText,
  location_name: optText,
});
export type MvisBranch = z.infer<typeof MvisBranchSchema>;
export const MvisBranch = model(MvisBranchSchema);

const MvisBookingDataSchema = z.object({
  id: optInt,
  name: optText,
  branch: listOrEmpty(MvisBranchSchema),
});
export type MvisBookingData = z.infer<typeof MvisBookingDataSchema>;
export const MvisBookingData = model(MvisBookingDataSchema);

const MvisBookingResponseSchema = z.object({
  data: listOrEmpty(MvisBookingDataSchema),
  status: optRecord(StatusSchema),
});
export type MvisBookingResponse = z.infer<typeof MvisBookingResponseSchema>;
export const MvisBookingResponse = model(MvisBookingResponseSchema);
