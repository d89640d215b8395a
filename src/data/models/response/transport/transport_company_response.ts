/*
 * Decodes a list of transport companies and writes it back as JSON. A missing list becomes an
 * empty one, so callers can loop over data without a check, while status may be absent.
 */
import { z } from 'zod';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/teever/company": the transport companies at one border port.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Keys not listed here, such as the boomt_id the demo fixture carries, are dropped on reading.
 */
const TransportCompanyDataSchema = z.object({
  id: optInt,
  register: optText,
  name: optText,
  director: optText,
  shipping_type: optText,
  address: optText,
  phone_number: optText,
});
export type TransportCompanyData = z.infer<typeof TransportCompanyDataSchema>;
export const TransportCompanyData = model(TransportCompanyDataSchema);

const TransportCompanyResponseSchema = z.object({
  data: listOrEmpty(TransportCompanyDataSchema),
  status: optRecord(StatusSchema),
});
export type TransportCompanyResponse = z.infer<typeof TransportCompanyResponseSchema>;
export const TransportCompanyResponse = model(TransportCompanyResponseSchema);
