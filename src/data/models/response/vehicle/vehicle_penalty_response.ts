/*
 * Decodes the traffic fines of a vehicle and writes them back as JSON; a missing or null list is
 * read as empty.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optBool, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/penalty": the vehicle's traffic fines.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * An absent paid stays undefined and is not taken as false, so unpaid and unknown remain distinct.
 * The text "true" or a passDate such as "07.12.2024" fails the whole list.
 */
const VehiclePenaltyModelSchema = z.object({
  amount: optInt,
  barCode: optText,
  localName: optText,
  paid: optBool,
  passDate: optDateTime,
  paymentBankAccount: optText,
  paymentBankAccountName: optText,
  paymentBankName: optText,
  paymentDate: optDateTime,
  plateNumber: optText,
  reasonType: optText,
  reasonTypeCode: optInt,
});
export type VehiclePenaltyModel = z.infer<typeof VehiclePenaltyModelSchema>;
export const VehiclePenaltyModel = model(VehiclePenaltyModelSchema);

const VehiclePenaltyResponseSchema = z.object({
  data: listOrEmpty(VehiclePenaltyModelSchema),
  status: optRecord(StatusSchema),
});
export type VehiclePenaltyResponse = z.infer<typeof VehiclePenaltyResponseSchema>;
export const VehiclePenaltyResponse = model(VehiclePenaltyResponseSchema);
