/*
 * Draws a featured service as a fixed-ratio card: a button holding the icon, an arrow and two
 * texts, with an optional count laid over its corner. The badge sits beside the button in a
 * relatively positioned wrapper rather than inside it. Icon names go through knownIconUrl, while
 * the arrow is one of the app's own icons and is looked up directly.
 */
import { iconUrl } from '../../assets/icons';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { knownIconUrl } from './app_icon';
import './home.css';

export interface ServiceCardProps {
  /**
   * An icon name; one the app does not ship shows the default icon.
   */
  icon: string;
  title: string;
  subTitle: string;
  onTap: () => void;
  /** the count shown in a red badge at the top right; none when undefined */
  badge?: number;
}

/** A featured service on the home feed. */
export function ServiceCard({ icon, title, subTitle, onTap, badge }: ServiceCardProps) {
  // The card takes 45% of the screen width up to 220px: 180px on a 400px screen, and the cap from
  // about 489px on. It does not shrink in a flex row. The badge is placed 6px outside this
  // wrapper's top right corner, so the wrapper must not clip its overflow. A badge of 0 is still
  // drawn, because only undefined hides it.
  return (
    <div style={{ position: 'relative', width: '45vw', maxWidth: 220, height: '100%', flexShrink: 0 }}>
      <button
        type="button"
        className="vm-tap"
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          background: colors.white,
          border: 'none',
          borderRadius: 10,
          padding: 14,
          boxSizing: 'border-box',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 'auto' }}>
          <img src={knownIconUrl(icon)} alt="" width={40} height={40} style={{ objectFit: 'contain' }} />
          {/* The arrow takes its own taps and does nothing with them. */}
          <img src={iconUrl('arrowRight.svg')} alt="" width={20} height={20} onClick={(e) => e.stopPropagation()} />
        </span>
        <MyText text={title} size={13} weight={500} color="rgba(23, 90, 168, 0.7)" maxLines={2} style={{ marginTop: 8 }} />
        <MyText text={subTitle} size={15} weight={600} maxLines={2} style={{ marginTop: 4 }} />
      </button>
      {badge !== undefined && (
        <span
          className="home-badge"
          aria-label={`${badge} хүсэлт`}
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 22,
            height: 22,
            padding: '0 6px',
            boxSizing: 'border-box',
            borderRadius: 11,
            background: colors.error,
            color: colors.white,
            fontSize: 14,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}
