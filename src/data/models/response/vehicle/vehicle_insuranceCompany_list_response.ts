/*
 * Decodes the list of insurance companies and writes it back as JSON, with a missing list read as
 * empty.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/insurance/company/list": the insurance companies, in the order received.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * toJson writes these seven keys in this order, with null for absent ones, and the insurance test
 * compares the exact result; adding, removing or moving a key changes what the form reads.
 */
const VehicleInsuranceCompanyListDataSchema = z.object({
  id: optInt,
  regnum: optText,
  name: optText,
  phone_number: optText,
  address: optText,
  email: optText,
  logo: optText,
});
export type VehicleInsuranceCompanyListData = z.infer<typeof VehicleInsuranceCompanyListDataSchema>;
export const VehicleInsuranceCompanyListData = model(VehicleInsuranceCompanyListDataSchema);

const VehicleInsuranceCompanyListResponseSchema = z.object({
  data: listOrEmpty(VehicleInsuranceCompanyListDataSchema),
  status: optRecord(StatusSchema),
});
export type VehicleInsuranceCompanyListResponse = z.infer<typeof VehicleInsuranceCompanyListResponseSchema>;
export const VehicleInsuranceCompanyListResponse = model(VehicleInsuranceCompanyListResponseSchema);
