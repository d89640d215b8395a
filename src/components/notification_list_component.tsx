/*
 * Draws one notification as a single full-width button, so a tap anywhere on the row, the three
 * dots included, runs onTap. The row keeps no state of its own: the unread dot follows the read
 * prop and goes away only when the parent renders the row again with read set to true.
 */
import { colors } from '../theme';
import { MyText } from './my_text';
import './shared.css';

export interface NotificationListComponentProps {
  title: string;
  body: string;
  /**
   * When false, a blue dot labelled "Уншаагүй" is added; when true the dot is left out entirely,
   * so the texts start 18 pixels further left (10 wide plus a margin of 4 on each side).
   */
  read: boolean;
  /** the time of day, already written for display */
  time: string;
  background: string;
  onTap: () => void;
}

/**
 * Only a picture: it has no handler, and a tap on it reaches the button around it.
 */
function DotsIcon() {
  return (
    <svg width={20} height={6} viewBox="0 0 20 6" aria-hidden="true">
      <g fill={colors.grey}>
        <circle cx="3" cy="3" r="2" />
        <circle cx="10" cy="3" r="2" />
        <circle cx="17" cy="3" r="2" />
      </g>
    </svg>
  );
}

/** One notification row: the unread dot, title over body, and the time of day. */
export function NotificationListComponent({ title, body, read, time, background, onTap }: NotificationListComponentProps) {
  // The minWidth of 0 on the text column lets it shrink, so a long title cannot push the time and
  // dots out.
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '25px 10px',
        background,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {!read && (
        <span
          role="img"
          aria-label="Уншаагүй"
          style={{
            width: 10,
            height: 10,
            margin: 4,
            borderRadius: '50%',
            background: '#3789E6',
            border: `0.5px solid ${colors.grey}`,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, margin: '0 8px' }}>
        <MyText text={title} maxLines={1} />
        <MyText text={body} size={13} weight={400} maxLines={2} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6, flexShrink: 0 }}>
        <MyText text={time} size={12} weight={400} color={colors.grey} />
        <DotsIcon />
      </span>
    </button>
  );
}
