/*
 * Decodes the registration reply through nested schemas: the reply holds the examination data,
 * that holds the invoice, and the invoice holds the QPay part with its deeplinks. Calling model()
 * on a schema gives the fromJson and toJson pair under the same name as the type. A missing record
 * or text is accepted and written back as null, and a missing deeplink list becomes empty.
 */
import { z } from 'zod';
import { listOrEmpty, model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/pdrs/exam/register": the registered examination and its QPay invoice.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const QPayDeeplinkSchema = z.object({
  name: optText,
  description: optText,
  logo: optText,
  link: optText,
});
export type QPayDeeplink = z.infer<typeof QPayDeeplinkSchema>;
export const QPayDeeplink = model(QPayDeeplinkSchema);

const QpaySchema = z.object({
  payment_id: optInt,
  qPay_QRcode: optText,
  /** the QR picture, base64-encoded PNG */
  qPay_QRimage: optText,
  qPay_url: optText,
  qPay_shortUrl: optText,
  qPay_deeplink: listOrEmpty(QPayDeeplinkSchema),
});
export type Qpay = z.infer<typeof QpaySchema>;
export const Qpay = model(QpaySchema);

/**
 * Both amounts accept any JSON, so 50000 and '50000' each decode and keep the form received, and a
 * reader must handle both. The flag is stricter: is_paid 0 passes, while the text '1' fails the
 * whole reply.
 */
const InvoicePdrsSchema = z.object({
  /** the order code the payment check sends */
  code: optText,
  /** a number or its text */
  total_amount: optAnyJson,
  paid_amount: optAnyJson,
  is_paid: optInt,
  qpay: optRecord(QpaySchema),
});
export type InvoicePdrs = z.infer<typeof InvoicePdrsSchema>;
export const InvoicePdrs = model(InvoicePdrsSchema);

const PdrsCertificatePayDataSchema = z.object({
  examination_id: optText,
  driver_id: optText,
  invoice: optRecord(InvoicePdrsSchema),
});
export type PdrsCertificatePayData = z.infer<typeof PdrsCertificatePayDataSchema>;
export const PdrsCertificatePayData = model(PdrsCertificatePayDataSchema);

const PdrsCertificatePaymentResponseSchema = z.object({
  data: optRecord(PdrsCertificatePayDataSchema),
  status: optRecord(StatusSchema),
});
export type PdrsCertificatePaymentResponse = z.infer<typeof PdrsCertificatePaymentResponseSchema>;
export const PdrsCertificatePaymentResponse = model(PdrsCertificatePaymentResponseSchema);
