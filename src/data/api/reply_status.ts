import type { ApiReply } from './api';

/** The envelope's "status"."code" when it is a number; undefined for a reply without one. */
export function bodyStatusCode(reply: ApiReply): number | undefined {
  const data = reply.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const status = (data as { status?: unknown }).status;
  if (typeof status !== 'object' || status === null) return undefined;
  const code = (status as { code?: unknown }).code;
  return typeof code === 'number' ? code : undefined;
}
