/*
 * Decodes the road-toll invoice with its passages and payment links, and supplies an empty invoice
 * to start from. The reply nests the invoice, which nests its items and payment, so one wrong
 * field at any depth fails the whole reply. Without data the invoice is undefined, while an
 * invoice without items has an empty list.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optInt, optNumber, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/invoice/roadpay": the road-toll invoice, one item per toll passage.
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
 * Quantity, unit price and subtotal are separate values as received; nothing here checks that they
 * agree. is_tax is text, so a numeric 1 would be refused, and navr_date is kept without a date
 * check.
 */
const VehicleWayItemsSchema = z.object({
  id: optInt,
  name: optText,
  is_tax: optText,
  navr_id: optInt,
  gate_info: optText,
  navr_date: optText,
  quantity: optInt,
  subtotal: optInt,
  unit_price: optInt,
});
export type VehicleWayItems = z.infer<typeof VehicleWayItemsSchema>;
export const VehicleWayItems = model(VehicleWayItemsSchema);

const VehicleWayDataSchema = z.object({
  id: optInt,
  // unlike the other two invoices these two must be numbers
  total_amount: optNumber,
  product_amount: optAnyJson,
  gerege_fee: optAnyJson,
  bank_fee: optNumber,
  items: listOrEmpty(VehicleWayItemsSchema),
  payment: optRecord(PaymentSchema),
});
export type VehicleWayData = z.infer<typeof VehicleWayDataSchema>;
export const VehicleWayData = model(VehicleWayDataSchema);

/** The invoice the controller holds before any reply: every field absent. */
export function emptyVehicleWayData(): VehicleWayData {
  // Items must be present because the type has no undefined for lists. The payment is left out, so
  // it reads as undefined until a reply supplies one.
  return { items: [] };
}

const WayPayResponseSchema = z.object({
  data: optRecord(VehicleWayDataSchema),
  status: optRecord(StatusSchema),
});
export type WayPayResponse = z.infer<typeof WayPayResponseSchema>;
export const WayPayResponse = model(WayPayResponseSchema);
