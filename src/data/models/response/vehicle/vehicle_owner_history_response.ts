/*
 * Decodes the ownership periods of a vehicle and writes them back as JSON, with a missing list
 * read as empty.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/ownershipHistory": one entry per ownership period.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Either date may be absent, so check before comparing or sorting. A date that is present but
 * cannot be read fails the whole history, not only its own period.
 */
const VehicleOwnerHistoryModelSchema = z.object({
  start_date: optDateTime,
  end_date: optDateTime,
  owner_type_name: optText,
  family_name: optText,
  last_name: optText,
  first_name: optText,
  register: optText,
});
export type VehicleOwnerHistoryModel = z.infer<typeof VehicleOwnerHistoryModelSchema>;
export const VehicleOwnerHistoryModel = model(VehicleOwnerHistoryModelSchema);

const VehicleOwnerHistoryResponseSchema = z.object({
  data: listOrEmpty(VehicleOwnerHistoryModelSchema),
  status: optRecord(StatusSchema),
});
export type VehicleOwnerHistoryResponse = z.infer<typeof VehicleOwnerHistoryResponseSchema>;
export const VehicleOwnerHistoryResponse = model(VehicleOwnerHistoryResponseSchema);
