import { z } from 'zod/mini';
import { model, optInt, optRecord, optText } from '../fields';

// A reply that carries only a status (push-token removal, freight requests).
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const BaseResponseSchema = z.object({
  status: optRecord(StatusSchema),
});
export type BaseResponse = z.infer<typeof BaseResponseSchema>;
export const BaseResponse = model(BaseResponseSchema);
