/*
 * Draws one news article handed over as an untyped record: a bar with a back button, then title,
 * date, type, picture and content in one scrolling column. The text fields are narrowed to strings
 * before use, and the picture's address also passes through safeImageUrl. Date, type and picture
 * are left out when they are empty, while title and content keep their elements. The component
 * holds no state and does not fetch the article itself.
 */
import { iconUrl } from '../../assets/icons';
import { MyText } from '../../components/my_text';
import { navigator } from '../../core/navigator';
import { colors } from '../../theme';
import { safeImageUrl } from '../../utils/safe_url';
import { newsDate } from '../../components/home/news_list';

export interface NewsListDetialScreenProps {
  /** the article as the news reply model writes it */
  article: Record<string, unknown>;
}

/**
 * Turns a field that is missing, null or of another type into an empty text, so the number 5 is
 * not drawn as "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One news article in full. Its content is shown as plain text, never as markup. */
export function NewsListDetialScreen({ article }: NewsListDetialScreenProps) {
  const title = text(article.title);
  // A value that is not a string is handed over as undefined, not as an empty text.
  const date = newsDate(typeof article.created_at === 'string' ? article.created_at : undefined);
  const type = text(article.article_type_name);
  // A falsy result leaves the img element out below, so an article without a usable address shows
  // no broken picture.
  const picture = safeImageUrl(text(article.image_url));
  // Tags in it show up as characters, because React escapes text children. The pre-line style
  // below keeps its line breaks, while runs of spaces collapse into one.
  const content = text(article.content);

  // With minHeight 0 the column may be lower than its content, so a long article scrolls inside
  // its own element and the bar, which may not shrink, stays in place.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, background: colors.primary, padding: '0 4px', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="Буцах"
          onClick={() => navigator.back()}
          style={{ width: 48, height: 48, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={iconUrl('back.svg')} alt="" style={{ filter: 'brightness(0) invert(1)' }} />
        </button>
        <h1 style={{ flex: 1, margin: '0 8px', fontSize: 'inherit', fontWeight: 'inherit', minWidth: 0 }}>
          <MyText text="Мэдээ мэдээлэл" size={18} weight={600} color={colors.white} maxLines={1} />
        </h1>
        <button type="button" aria-label="Тохиргоо" style={{ border: 'none', background: 'transparent', padding: 12, display: 'flex' }}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={colors.white} strokeWidth={1.8}>
            <circle cx="12" cy="12" r="3" />
            <circle cx="12" cy="12" r="8" strokeDasharray="3 2.3" />
          </svg>
        </button>
      </header>
      <article style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: colors.text, textAlign: 'justify' }}>{title}</h2>
        {date && <p style={{ margin: 0, fontSize: 14, fontWeight: 400, color: '#5D5E63', textAlign: 'justify' }}>{date}</p>}
        {type && (
          <div>
            <span style={{ display: 'inline-block', background: colors.primary, color: colors.white, fontSize: 16, fontWeight: 600, padding: '4px 12px', borderRadius: 6, textAlign: 'center' }}>
              {type}
            </span>
          </div>
        )}
        {picture && <img src={picture} alt="" style={{ width: '100%', height: 'auto', display: 'block', borderRadius: 10 }} />}
        <p style={{ margin: 0, fontSize: 16, fontWeight: 400, color: colors.text, textAlign: 'justify', whiteSpace: 'pre-line' }}>{content}</p>
      </article>
    </div>
  );
}
