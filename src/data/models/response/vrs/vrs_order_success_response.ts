/*
 * Decodes the placed plate order with its dates; a reply with only a status decodes too and leaves
 * data undefined.
 */
import { z } from 'zod/mini';
import { model, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/plateno/order": the placed plate order.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * The date is checked but kept as sent. A text such as "2024-11-24 08:00:00.000000" names no zone,
 * so it fixes a moment only together with the timezone beside it, here "Asia/Ulaanbaatar".
 */
const ValidDateSchema = z.object({
  date: optDateTime,
  timezone_type: optInt,
  timezone: optText,
});
export type ValidDate = z.infer<typeof ValidDateSchema>;
export const ValidDate = model(ValidDateSchema);

const VrsOrderSuccessDataSchema = z.object({
  order_plate: optText,
  order_register: optText,
  order_cabin: optText,
  order_date: optDateTime,
  valid_date: optRecord(ValidDateSchema),
  info: optText,
});
export type VrsOrderSuccessData = z.infer<typeof VrsOrderSuccessDataSchema>;
export const VrsOrderSuccessData = model(VrsOrderSuccessDataSchema);

const VrsOrderSuccessVrsOrderSuccessDataResponseSchema = z.object({
  data: optRecord(VrsOrderSuccessDataSchema),
  status: optRecord(StatusSchema),
});
export type VrsOrderSuccessVrsOrderSuccessDataResponse = z.infer<typeof VrsOrderSuccessVrsOrderSuccessDataResponseSchema>;
export const VrsOrderSuccessVrsOrderSuccessDataResponse = model(VrsOrderSuccessVrsOrderSuccessDataResponseSchema);
