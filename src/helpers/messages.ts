// The app's own texts for failures the back end gives no words for.
import { ApiError } from '../data/api/api_error';
import { DecodeError } from '../data/models/decode_error';

/** A refusal that came without a message. */
export const REQUEST_FAILED_MESSAGE = 'Хүсэлт амжилтгүй боллоо. Дахин оролдоно уу.';
/** A success that came without the record it should carry. */
export const NO_DATA_MESSAGE = 'Мэдээлэл олдсонгүй. Дахин оролдоно уу.';
/** No connection, or no reply at all. */
export const NO_REPLY_MESSAGE = 'Хариу ирсэнгүй. Интернэт холболтоо шалгаад дахин оролдоно уу.';
/** A reply came but could not be used (an HTML page, an empty body, a body that does not fit, a 500 without an envelope). */
export const UNUSABLE_REPLY_MESSAGE = 'Хариуг уншиж чадсангүй. Дахин оролдоно уу.';

/**
 * Whether the error of a failed request comes from a reply that could not be used, as opposed to no reply. A
 * decoder handed no data cannot tell, and neither can an error of unknown kind: both count as no reply.
 */
export function isUnusableReply(error: unknown): boolean {
  if (error instanceof DecodeError) return !error.withoutData;
  if (error instanceof ApiError) return error.kind === 'no-envelope' || error.kind === 'guest-token-unreadable';
  return false;
}

/** What to tell the user of a request that got no reply or one it could not use. */
export function failedMessageOf(error: unknown): string {
  return isUnusableReply(error) ? UNUSABLE_REPLY_MESSAGE : NO_REPLY_MESSAGE;
}

/** The back end's words of a refusal, or ours when it gave none. */
export function refusalMessageOf(reply: { status?: { message?: string } | null } | undefined): string {
  return reply?.status?.message || REQUEST_FAILED_MESSAGE;
}

/** What to tell the user of a request that did not give what was asked; undefined when it did. */
export function failureMessageOf(
  outcome: { kind: string; reply?: { status?: { message?: string } | null }; error?: unknown },
  hasData: boolean,
): string | undefined {
  if (outcome.kind === 'ok') return hasData ? undefined : NO_DATA_MESSAGE;
  if (outcome.kind === 'refused') return refusalMessageOf(outcome.reply);
  if (outcome.kind === 'failed') return failedMessageOf(outcome.error);
  return undefined;
}
