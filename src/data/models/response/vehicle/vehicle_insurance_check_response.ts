/*
 * Decodes insurance contracts and writes them back as JSON. The list sits under contracts, not
 * data, and is empty when missing or null.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optBool, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/insurance/check": the vehicle's insurance contracts.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Values are not converted: a type of "1" fails the reply. is_active may be undefined, which
 * differs from false.
 */
const VehicleInsuranceCheckDataSchema = z.object({
  insurance_company: optText,
  type: optInt,
  is_active: optBool,
});
export type VehicleInsuranceCheckData = z.infer<typeof VehicleInsuranceCheckDataSchema>;
export const VehicleInsuranceCheckData = model(VehicleInsuranceCheckDataSchema);

const VehicleInsuranceResponseSchema = z.object({
  contracts: listOrEmpty(VehicleInsuranceCheckDataSchema),
  status: optRecord(StatusSchema),
});
export type VehicleInsuranceResponse = z.infer<typeof VehicleInsuranceResponseSchema>;
export const VehicleInsuranceResponse = model(VehicleInsuranceResponseSchema);
