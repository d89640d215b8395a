/*
 * Decodes the transfer order and the ways to pay its fee. An order holds a list of payment
 * options, each with an optional account and an optional invoice, and the invoice holds its deep
 * links. The schemas are constants built while the module loads, so an inner one must stand above
 * the schema that uses it.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/ocr/gsign/request": the transfer order with its fee invoice.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const BankSchema = z.object({
  name: optText,
  code: optText,
});
export type Bank = z.infer<typeof BankSchema>;
export const Bank = model(BankSchema);

const QPayDeeplinkSchema = z.object({
  name: optText,
  description: optText,
  logo: optText,
  link: optText,
});
export type QPayDeeplink = z.infer<typeof QPayDeeplinkSchema>;
export const QPayDeeplink = model(QPayDeeplinkSchema);

const InvoiceSchema = z.object({
  payment_id: optInt,
  qPay_QRcode: optText,
  qPay_QRimage: optText,
  qPay_url: optText,
  qPay_shortUrl: optText,
  qPay_deeplink: listOrEmpty(QPayDeeplinkSchema),
});
export type Invoice = z.infer<typeof InvoiceSchema>;
export const Invoice = model(InvoiceSchema);

/**
 * The id is text and is_active a whole number: "34" and 1 decode, while 34 or "1" fails the whole
 * reply.
 */
const VrsPaymentAcountSchema = z.object({
  id: optText,
  bank: optRecord(BankSchema),
  number: optText,
  owner: optText,
  is_active: optInt,
});
export type VrsPaymentAcount = z.infer<typeof VrsPaymentAcountSchema>;
export const VrsPaymentAcount = model(VrsPaymentAcountSchema);

/**
 * An option without account or invoice still decodes; the absent part is undefined in memory and
 * null when written back.
 */
const VrsPaymentSchema = z.object({
  account: optRecord(VrsPaymentAcountSchema),
  type: optText,
  invoice: optRecord(InvoiceSchema),
});
export type VrsPayment = z.infer<typeof VrsPaymentSchema>;
export const VrsPayment = model(VrsPaymentSchema);

const VrsGisgnMoveDataSchema = z.object({
  order_code: optText,
  total_amount: optInt,
  payment: listOrEmpty(VrsPaymentSchema),
});
export type VrsGisgnMoveData = z.infer<typeof VrsGisgnMoveDataSchema>;
export const VrsGisgnMoveData = model(VrsGisgnMoveDataSchema);

/**
 * A refusal carries only a status, so data must be checked before the order is read.
 */
const VrsGisgnRequestResponseSchema = z.object({
  data: optRecord(VrsGisgnMoveDataSchema),
  status: optRecord(StatusSchema),
});
export type VrsGisgnRequestResponse = z.infer<typeof VrsGisgnRequestResponseSchema>;
export const VrsGisgnRequestResponse = model(VrsGisgnRequestResponseSchema);
