import { DecodeError } from '../models/decode_error';
import type { ApiReply } from './api';
import { ApiError } from './api_error';

/** The envelope's "status"."code" when it is a number; undefined for a reply without one. */
export function bodyStatusCode(reply: ApiReply): number | undefined {
  const data = reply.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const status = (data as { status?: unknown }).status;
  if (typeof status !== 'object' || status === null) return undefined;
  const code = (status as { code?: unknown }).code;
  return typeof code === 'number' ? code : undefined;
}

/**
 * The body a repository decodes. A reply without one fails here, and says which way: no reply at all (offline,
 * a dropped connection, a time-out) is an `ApiError` "no-reply"; a reply whose body could not be read is a
 * `DecodeError`, as a body that does not fit its model is.
 */
export function bodyOf(reply: ApiReply): unknown {
  if (reply.data !== undefined) return reply.data;
  if (reply.unusable || reply.statusCode !== undefined) throw new DecodeError('reply without a readable body');
  throw new ApiError('no-reply', 'no reply');
}
