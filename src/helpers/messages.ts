// The app's own texts for failures the back end gives no words for.

/** A refusal that came without a message. */
export const REQUEST_FAILED_MESSAGE = 'Хүсэлт амжилтгүй боллоо. Дахин оролдоно уу.';
/** A success that came without the record it should carry. */
export const NO_DATA_MESSAGE = 'Мэдээлэл олдсонгүй. Дахин оролдоно уу.';
/** No reply at all, or one that could not be read. */
export const NO_REPLY_MESSAGE = 'Хариу ирсэнгүй. Интернэт холболтоо шалгаад дахин оролдоно уу.';

/** What to tell the user of a request that did not give what was asked; undefined when it did. */
export function failureMessageOf(outcome: { kind: string; reply?: { status?: { message?: string } | null } }, hasData: boolean): string | undefined {
  if (outcome.kind === 'ok') return hasData ? undefined : NO_DATA_MESSAGE;
  if (outcome.kind === 'refused') return outcome.reply?.status?.message || REQUEST_FAILED_MESSAGE;
  if (outcome.kind === 'failed') return NO_REPLY_MESSAGE;
  return undefined;
}
