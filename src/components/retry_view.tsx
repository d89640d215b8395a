import type { CSSProperties } from 'react';
import { colors } from '../theme';
import { MyText } from './my_text';

export interface RetryViewProps {
  message: string;
  onRetry: () => void;
  /** default grey */
  messageColor?: string;
  /** extra style of the block (a full-page one centres itself) */
  style?: CSSProperties;
}

/** A load that failed: what went wrong and "Дахин оролдох". */
export function RetryView({ message, onRetry, messageColor = colors.grey, style }: RetryViewProps) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '24px 16px', ...style }}>
      <MyText text={message} size={14} weight={500} color={messageColor} align="center" />
      <button
        type="button"
        className="vm-tap"
        onClick={onRetry}
        style={{ padding: '10px 20px', borderRadius: 10, border: `1px solid ${colors.primary}`, background: colors.white, cursor: 'pointer' }}
      >
        <MyText text="Дахин оролдох" size={14} weight={600} color={colors.primary} />
      </button>
    </div>
  );
}
