/*
 * Decodes the vehicle-tax invoice, from the reply down to its tax lines and payment links, and
 * supplies an empty invoice to start from. Lists decode to an empty array when absent, while a
 * nested record such as the payment stays undefined, so readers must check the payment before they
 * reach its links.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/invoice/tax": the vehicle-tax invoice with its QR text and bank applications.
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

const TaxSchema = z.object({
  id: optInt,
  invoice_no: optText,
  name: optText,
  amount: optInt,
  year: optText,
});
export type Tax = z.infer<typeof TaxSchema>;
export const Tax = model(TaxSchema);

/**
 * The amounts and fees accept any JSON value, so code that calculates with them has to check their
 * type first; count and the amount of a single tax line must be whole numbers.
 */
const TaxPayGeregeDataSchema = z.object({
  id: optInt,
  total_amount: optAnyJson,
  product_amount: optAnyJson,
  gerege_fee: optAnyJson,
  bank_fee: optAnyJson,
  count: optInt,
  tax: listOrEmpty(TaxSchema),
  payment: optRecord(PaymentSchema),
});
export type TaxPayGeregeData = z.infer<typeof TaxPayGeregeDataSchema>;
export const TaxPayGeregeData = model(TaxPayGeregeDataSchema);

/** The invoice the controller holds before any reply: every field absent. */
export function emptyTaxPayGeregeData(): TaxPayGeregeData {
  // The list is the one field the type requires. Each call builds a new object and array, so
  // changing one invoice cannot affect another.
  return { tax: [] };
}

const TaxPayGeregeResponseSchema = z.object({
  data: optRecord(TaxPayGeregeDataSchema),
  status: optRecord(StatusSchema),
});
export type TaxPayGeregeResponse = z.infer<typeof TaxPayGeregeResponseSchema>;
export const TaxPayGeregeResponse = model(TaxPayGeregeResponseSchema);
