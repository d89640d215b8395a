/*
 * Decodes a placed order into two branches under data: the trip with its bus, driver, insurance
 * and prices, and the list of payments with their accounts. Each schema is built from the ones
 * above it, so a nested schema must be declared before the one that uses it. Missing records read
 * as undefined and are written as null, while a missing payment list becomes empty.
 */
import { z } from 'zod';
import { listOrEmpty, model, optAnyJson, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/eticket/order": the order with its code and total, and the payments with their invoice.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
/**
 * The type and the constant share a name, so one import serves both uses. The neighbouring reply
 * files export a Status too, so a module that needs two of them must rename one.
 */
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const BusSchema = z.object({
  company_name: optText,
  model_name: optText,
  plate_number: optText,
  seat_count: optInt,
});
export type Bus = z.infer<typeof BusSchema>;
export const Bus = model(BusSchema);

const DriverSchema = z.object({
  phone: optText,
});
export type Driver = z.infer<typeof DriverSchema>;
export const Driver = model(DriverSchema);

const TravelOrderInsuranceSchema = z.object({
  company_name: optText,
});
export type TravelOrderInsurance = z.infer<typeof TravelOrderInsuranceSchema>;
export const TravelOrderInsurance = model(TravelOrderInsuranceSchema);

const TicketClassSchema = z.object({
  child: optInt,
  adult: optInt,
});
export type TicketClass = z.infer<typeof TicketClassSchema>;
export const TicketClass = model(TicketClassSchema);

/**
 * Ticket and insurance share one shape, each with a child and an adult amount in whole numbers; a
 * fraction in any of them fails the reply.
 */
const PriceSchema = z.object({
  percent: optInt,
  ticket: optRecord(TicketClassSchema),
  insurance: optRecord(TicketClassSchema),
});
export type Price = z.infer<typeof PriceSchema>;
export const Price = model(PriceSchema);

/**
 * The field order is the order in which toJson writes the keys, and a test fixes it. The id is
 * text, while order_code is a whole number such as 240001.
 */
const TravelOrderSchema = z.object({
  id: optText,
  order_code: optInt,
  direction_id: optInt,
  direction_name: optText,
  distance: optInt,
  leave_date: optText,
  is_closed: optInt,
  start_stop_id: optInt,
  start_stop_name: optText,
  end_stop_id: optInt,
  end_stop_name: optText,
  total_price: optInt,
  bus: optRecord(BusSchema),
  driver: optRecord(DriverSchema),
  insurance: optRecord(TravelOrderInsuranceSchema),
  price: optRecord(PriceSchema),
});
export type TravelOrder = z.infer<typeof TravelOrderSchema>;
export const TravelOrder = model(TravelOrderSchema);

const BankSchema = z.object({
  name: optText,
  code: optText,
});
export type Bank = z.infer<typeof BankSchema>;
export const Bank = model(BankSchema);

const AccountSchema = z.object({
  id: optText,
  bank: optRecord(BankSchema),
  number: optText,
  owner: optText,
  is_active: optInt,
});
export type Account = z.infer<typeof AccountSchema>;
export const Account = model(AccountSchema);

/**
 * The invoice is not checked at all: a list, an object or a plain text like 'QR' all pass
 * unchanged, so a reader must test its shape before using it.
 */
const PaymentSchema = z.object({
  account: optRecord(AccountSchema),
  type: optText,
  // kept as received; the payment page reads "qPay_QRimage" and "qPay_deeplink" from it
  invoice: optAnyJson,
});
export type Payment = z.infer<typeof PaymentSchema>;
export const Payment = model(PaymentSchema);

const TicketPaydataSchema = z.object({
  travel: optRecord(TravelOrderSchema),
  payment: listOrEmpty(PaymentSchema),
});
export type TicketPaydata = z.infer<typeof TicketPaydataSchema>;
export const TicketPaydata = model(TicketPaydataSchema);

/**
 * Here status stands before data, and toJson writes them in that order.
 */
const TicketOrderResponseSchema = z.object({
  status: optRecord(StatusSchema),
  data: optRecord(TicketPaydataSchema),
});
export type TicketOrderResponse = z.infer<typeof TicketOrderResponseSchema>;
export const TicketOrderResponse = model(TicketOrderResponseSchema);
