// The app's own texts for failures the back end gives no words for.

/** A refusal that came without a message. */
export const REQUEST_FAILED_MESSAGE = 'Хүсэлт амжилтгүй боллоо. Дахин оролдоно уу.';
/** A success that came without the record it should carry. */
export const NO_DATA_MESSAGE = 'Мэдээлэл олдсонгүй. Дахин оролдоно уу.';
/** No reply at all, or one that could not be read. */
export const NO_REPLY_MESSAGE = 'Хариу ирсэнгүй. Интернэт холболтоо шалгаад дахин оролдоно уу.';
