/*
 * Decodes the user's record with its lists of e-mail addresses and phone numbers, and writes it
 * back as JSON. The record may be absent from the reply, for example on a refusal, so callers must
 * check data first.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of the user-record request: the signed-in citizen's record.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const PhoneNumberSchema = z.object({
  phone_number: optText,
});
export type PhoneNumber = z.infer<typeof PhoneNumberSchema>;
export const PhoneNumber = model(PhoneNumberSchema);

const EmailSchema = z.object({
  is_active: optInt,
  email: optText,
});
export type Email = z.infer<typeof EmailSchema>;
export const Email = model(EmailSchema);

/**
 * Both lists are present after decoding, empty if the reply lacks them, while the other fields may
 * be undefined. emptyUserData builds the same shape by hand, so a new list field here must be
 * added there too.
 */
const userDataSchema = z.object({
  id: optInt,
  code: optText,
  role: optText,
  regnum: optText,
  surname: optText,
  home_address: optText,
  lastname: optText,
  firstname: optText,
  is_active: optInt,
  email: listOrEmpty(EmailSchema),
  phone_number: listOrEmpty(PhoneNumberSchema),
});
// The record keeps the back end's lower-case name.
export type userData = z.infer<typeof userDataSchema>;
export const userData = model(userDataSchema);

const UserGetResponseSchema = z.object({
  data: optRecord(userDataSchema),
  status: optRecord(StatusSchema),
});
export type UserGetResponse = z.infer<typeof UserGetResponseSchema>;
export const UserGetResponse = model(UserGetResponseSchema);
