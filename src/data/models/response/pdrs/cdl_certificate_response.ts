import { z } from 'zod';
import { model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/certificate/cdl": the address of the professional-licence certificate sits beside "status".
// The address opens a personal document: it is never written to the log.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const CdlCertificateResponseSchema = z.object({
  /** empty when the citizen holds no professional licence */
  url: optText,
  status: optRecord(StatusSchema),
});
export type CdlCertificateResponse = z.infer<typeof CdlCertificateResponseSchema>;
export const CdlCertificateResponse = model(CdlCertificateResponseSchema);
