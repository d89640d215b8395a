import { z } from 'zod';
import { listOrEmpty, model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/inspection/order": the placed booking order and how to pay it.
const MvisStatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type MvisStatus = z.infer<typeof MvisStatusSchema>;
export const MvisStatus = model(MvisStatusSchema);

const BankSchema = z.object({
  name: optText,
  code: optText,
});
export type Bank = z.infer<typeof BankSchema>;
export const Bank = model(BankSchema);

const AccountSchema = z.object({
  id: optAnyJson,
  bank: optRecord(BankSchema),
  number: optText,
  owner: optText,
  is_active: optInt,
});
export type Account = z.infer<typeof AccountSchema>;
export const Account = model(AccountSchema);

// "invoice" is read as a map with "qPay_QRimage" (base64 PNG) and "qPay_deeplink" (bank-application links).
const PaymentSchema = z.object({
  account: optRecord(AccountSchema),
  type: optText,
  invoice: optAnyJson,
});
export type Payment = z.infer<typeof PaymentSchema>;
export const Payment = model(PaymentSchema);

const MvisPayDataSchema = z.object({
  /** shown as the order number */
  id: optInt,
  /** what the invoice check asks about */
  request_code: optText,
  amount: optInt,
  payment: listOrEmpty(PaymentSchema),
});
export type MvisPayData = z.infer<typeof MvisPayDataSchema>;
export const MvisPayData = model(MvisPayDataSchema);

const MvisBookinPayDataResponseSchema = z.object({
  data: optRecord(MvisPayDataSchema),
  status: optRecord(MvisStatusSchema),
});
export type MvisBookinPayDataResponse = z.infer<typeof MvisBookinPayDataResponseSchema>;
export const MvisBookinPayDataResponse = model(MvisBookinPayDataResponseSchema);
