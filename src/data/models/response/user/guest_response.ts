/*
 * Decodes the guest token and role and writes them back as JSON; any field may be absent, so check
 * that token is present before using it.
 */
import { z } from 'zod/mini';
import { model, optInt, optRecord, optText } from '../../fields';

// Reply of the guest-token request.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const GuestResponseSchema = z.object({
  token: optText,
  role: optText,
  status: optRecord(StatusSchema),
});
export type GuestResponse = z.infer<typeof GuestResponseSchema>;
export const GuestResponse = model(GuestResponseSchema);
