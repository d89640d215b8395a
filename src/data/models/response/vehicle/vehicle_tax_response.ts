/*
 * Decodes the list of a vehicle's tax years together with the reply status; an absent or null list
 * becomes an empty array.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/tax": the vehicle's tax years; amounts are texts holding whole numbers.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Amounts sent as JSON numbers would fail the whole reply. Only the text type is checked, not its
 * content, so callers convert the amounts before adding them up: "100" + "50" would give "10050".
 */
const VehicleTaxModelSchema = z.object({
  airPollAmount: optText,
  aptConfirmed: optText,
  ataxConfirmed: optText,
  ataxId: optText,
  paidAirPollAmount: optText,
  paidDate: optText,
  paidTaxAmount: optText,
  paidTrafficAmount: optText,
  plateNumber: optText,
  taxAmount: optText,
  trafficAmount: optText,
  year: optText,
});
export type VehicleTaxModel = z.infer<typeof VehicleTaxModelSchema>;
export const VehicleTaxModel = model(VehicleTaxModelSchema);

const VehicleTaxResponseSchema = z.object({
  data: listOrEmpty(VehicleTaxModelSchema),
  status: optRecord(StatusSchema),
});
export type VehicleTaxResponse = z.infer<typeof VehicleTaxResponseSchema>;
export const VehicleTaxResponse = model(VehicleTaxResponseSchema);
