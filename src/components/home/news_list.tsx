/*
 * Turns a news record's fields into a card: newsDate prepares the date text, and NewsList draws
 * whatever strings it is given. NewsList does not call newsDate itself, so the caller passes the
 * date already formatted.
 */
import { Formatter } from '../../helpers/formatter';
import { colors } from '../../theme';
import { safeImageUrl } from '../../utils/safe_url';
import { MyText } from '../my_text';

/** A news date as the cards show it, with the fields as received; nothing for a missing or unreadable one. */
export function newsDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  try {
    // Formatter.dateConvert may throw on text it cannot read; catching that here means one bad
    // record loses its date instead of breaking the render.
    return Formatter.dateConvert(createdAt);
  } catch {
    return '';
  }
}

export interface NewsListProps {
  imageUrl: string | undefined;
  title: string;
  date: string;
  onTap: () => void;
}

/** One news card of the home feed. */
export function NewsList({ imageUrl, title, date, onTap }: NewsListProps) {
  // With no usable address the picture is left out, but its 124 by 140 box stays, so the texts
  // keep their place.
  const src = safeImageUrl(imageUrl);
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      style={{
        width: '100%',
        height: 140,
        display: 'flex',
        background: colors.white,
        border: 'none',
        borderRadius: 10,
        padding: 0,
        overflow: 'hidden',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ width: 124, height: 140, flexShrink: 0, background: colors.border }}>
        {src && <img src={src} alt="" width={124} height={140} style={{ display: 'block', width: 124, height: 140, objectFit: 'fill' }} />}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 14px', gap: 8 }}>
        <MyText text={title} size={17} weight={500} color={colors.text} maxLines={2} />
        <MyText text={date} size={13} weight={400} color={colors.primary} maxLines={1} />
      </span>
    </button>
  );
}
