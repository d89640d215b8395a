/*
 * Decodes the reply of an invoice lookup and writes it back; `data` and `status` may each be
 * absent, so a caller has to handle a reply without an invoice.
 */
import { z } from 'zod/mini';
import { model, optAnyJson, optDateTime, optInt, optRecord, optText } from '../fields';

// Reply of "/api/v1/service/checkInvoice": the invoice looked up by its order code.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Amounts and the paid mark are text here: a total sent as 45000 instead of "45000" fails the
 * whole reply. The dates must match the ISO pattern but stay text.
 */
const PaymentCheckResponseDataSchema = z.object({
  id: optText,
  order_code: optText,
  note: optText,
  total_amount: optText,
  paid_amount: optText,
  // "1" when paid
  is_paid: optText,
  created_by: optAnyJson,
  created_at: optDateTime,
  updated_by: optAnyJson,
  updated_at: optDateTime,
});
export type PaymentCheckResponseData = z.infer<typeof PaymentCheckResponseDataSchema>;
export const PaymentCheckResponseData = model(PaymentCheckResponseDataSchema);

const PaymentCheckResponseSchema = z.object({
  data: optRecord(PaymentCheckResponseDataSchema),
  status: optRecord(StatusSchema),
});
export type PaymentCheckResponse = z.infer<typeof PaymentCheckResponseSchema>;
export const PaymentCheckResponse = model(PaymentCheckResponseSchema);
