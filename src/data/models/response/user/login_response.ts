import { z } from 'zod/mini';
import { model } from '../../fields';

// Reply of the sign-in address request; every key is required.
const StatusSchema = z.object({
  code: z.int(),
  message: z.string(),
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const LoginResponseSchema = z.object({
  url: z.string(),
  status: StatusSchema,
});
export type LoginResponse = z.infer<typeof LoginResponseSchema>;
export const LoginResponse = model(LoginResponseSchema);
