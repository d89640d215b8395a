import { z } from 'zod/mini';
import { model, optInt, optRecord, optText } from '../../fields';

// Reply of the certificate and reference requests: the address of a PDF document beside the status, no "data".
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const VehicleCertificateSchema = z.object({
  url: optText,
  status: optRecord(StatusSchema),
});
export type VehicleCertificate = z.infer<typeof VehicleCertificateSchema>;
export const VehicleCertificate = model(VehicleCertificateSchema);
