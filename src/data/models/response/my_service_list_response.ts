import { z } from 'zod/mini';
import { listOrEmpty, model, optDateTime, optInt, optRecord, optText } from '../fields';

// Reply of "/api/v1/service/my": the services the signed-in citizen has obtained, with their invoices.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const ServiceSchema = z.object({
  /** for certificates and inquiries the address of the PDF document */
  description: optText,
  /** ISO-8601 date-time text */
  date: optText,
});
export type Service = z.infer<typeof ServiceSchema>;
export const Service = model(ServiceSchema);

const InvoiceSchema = z.object({
  id: optInt,
  code: optText,
  total_amount: optInt,
  paid_amount: optInt,
  /** 1 when paid */
  is_paid: optInt,
  date: optDateTime,
});
export type Invoice = z.infer<typeof InvoiceSchema>;
export const Invoice = model(InvoiceSchema);

const MyServiceListResDataSchema = z.object({
  /** "auction", "eticket", "certificate", "inquiry", or another kind */
  type: optText,
  type_name: optText,
  purpose: optText,
  service: optRecord(ServiceSchema),
  invoice: optRecord(InvoiceSchema),
});
export type MyServiceListResData = z.infer<typeof MyServiceListResDataSchema>;
export const MyServiceListResData = model(MyServiceListResDataSchema);

const MyServiceListResponseSchema = z.object({
  data: listOrEmpty(MyServiceListResDataSchema),
  status: optRecord(StatusSchema),
});
export type MyServiceListResponse = z.infer<typeof MyServiceListResponseSchema>;
export const MyServiceListResponse = model(MyServiceListResponseSchema);
