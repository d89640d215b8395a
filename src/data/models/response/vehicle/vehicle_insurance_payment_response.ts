/*
 * Decodes the insurance invoice and writes it back as JSON. The bank account and the QPay part are
 * separate optional records inside data, so either can be absent while the other is usable.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/insurance/mandatory": the mandatory-insurance invoice.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const UrlSchema = z.object({
  name: optText,
  description: optText,
  logo: optText,
  link: optText,
});
export type Url = z.infer<typeof UrlSchema>;
export const Url = model(UrlSchema);

const AccountSchema = z.object({
  bank_code: optText,
  name: optText,
  number: optText,
  currency: optText,
});
export type Account = z.infer<typeof AccountSchema>;
export const Account = model(AccountSchema);

/**
 * If this record is present, urls is a list, possibly empty; the texts beside it may still be
 * undefined.
 */
const QpaySchema = z.object({
  invoice_id: optText,
  qr_text: optText,
  qr_image: optText,
  qPay_shortUrl: optText,
  urls: listOrEmpty(UrlSchema),
});
export type Qpay = z.infer<typeof QpaySchema>;
export const Qpay = model(QpaySchema);

/**
 * amount must be a whole number: 86400 decodes, 86400.5 fails the reply. A null account or qpay is
 * read as absent and does not cause a failure.
 */
const VehicleInsurancePaymentDataSchema = z.object({
  code: optText,
  amount: optInt,
  description: optText,
  account: optRecord(AccountSchema),
  qpay: optRecord(QpaySchema),
});
export type VehicleInsurancePaymentData = z.infer<typeof VehicleInsurancePaymentDataSchema>;
export const VehicleInsurancePaymentData = model(VehicleInsurancePaymentDataSchema);

const VehicleInsurancePaymentResponseSchema = z.object({
  data: optRecord(VehicleInsurancePaymentDataSchema),
  status: optRecord(StatusSchema),
});
export type VehicleInsurancePaymentResponse = z.infer<typeof VehicleInsurancePaymentResponseSchema>;
export const VehicleInsurancePaymentResponse = model(VehicleInsurancePaymentResponseSchema);
