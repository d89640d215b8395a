/*
 * Decodes the invoice for traffic fines, with its payment links, and writes it back as JSON. The
 * empty invoice has the same shape as a decoded one without values, so code that holds it needs no
 * special case before the reply arrives.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/invoice/penalty": the fines invoice; only the number of its fines is used.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const UrlSchema = z.object({
  description: optText,
  link: optText,
  logo: optText,
  name: optText,
});
export type Url = z.infer<typeof UrlSchema>;
export const Url = model(UrlSchema);

const PaymentSchema = z.object({
  qr_text: optText,
  urls: listOrEmpty(UrlSchema),
});
export type Payment = z.infer<typeof PaymentSchema>;
export const Payment = model(PaymentSchema);

/**
 * Amounts on a single fine must be whole numbers, so "50000" as a text fails the whole invoice.
 */
const PenaltySchema = z.object({
  id: optInt,
  name: optText,
  amount: optInt,
  bar_code: optText,
  plate_no: optText,
  quantity: optInt,
  subtotal: optInt,
  is_police: optInt,
  local_name: optText,
  unit_price: optInt,
  reason_type: optText,
  reason_type_code: optInt,
  payment_bank_name: optText,
  payment_bank_account: optText,
  payment_bank_account_name: optText,
});
export type Penalty = z.infer<typeof PenaltySchema>;
export const Penalty = model(PenaltySchema);

/**
 * Unlike the amounts of the single fines, the four totals accept any JSON value, a number or a
 * text alike; test the type before calculating with them.
 */
const PenaltyPayGeregeDataSchema = z.object({
  id: optInt,
  total_amount: optAnyJson,
  product_amount: optAnyJson,
  gerege_fee: optAnyJson,
  bank_fee: optAnyJson,
  penalties: listOrEmpty(PenaltySchema),
  payment: optRecord(PaymentSchema),
});
export type PenaltyPayGeregeData = z.infer<typeof PenaltyPayGeregeDataSchema>;
export const PenaltyPayGeregeData = model(PenaltyPayGeregeDataSchema);

/** The invoice the controller holds before any reply: every field absent. */
export function emptyPenaltyPayGeregeData(): PenaltyPayGeregeData {
  // The list is the one field the type requires, so its length can be read at once and is 0.
  return { penalties: [] };
}

const PenaltyPayGeregeResponseSchema = z.object({
  data: optRecord(PenaltyPayGeregeDataSchema),
  status: optRecord(StatusSchema),
});
export type PenaltyPayGeregeResponse = z.infer<typeof PenaltyPayGeregeResponseSchema>;
export const PenaltyPayGeregeResponse = model(PenaltyPayGeregeResponseSchema);
