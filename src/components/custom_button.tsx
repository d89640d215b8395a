/*
 * Draws a native button inside a box that carries the outer margin. Before the label comes the
 * spinner while loading, otherwise the icon if one was given. The component keeps no state, so a
 * caller whose work must not run twice has to turn away repeated taps itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../theme';
import { MyText } from './my_text';
import { Spinner } from './spinner';
import './shared.css';

export interface CustomButtonProps {
  label: string;
  /**
   * When left out, the button looks the same and a tap does nothing.
   */
  action?: () => void;
  padding?: number;
  /**
   * Includes border and padding: with the defaults, 60 - 2 * 1 - 2 * 18 leaves 22 for the content.
   */
  height?: number;
  /** shows a spinner before the label; the button still runs its action */
  loading?: boolean;
  color?: string;
  /**
   * Colours the label only; the spinner is white whatever is given here.
   */
  labelColor?: string;
  icon?: ReactNode;
  margin?: CSSProperties['margin'];
}

/** The app's full-width button. */
export function CustomButton({
  label,
  action,
  padding = 18,
  height = 60,
  loading = false,
  color = colors.primary,
  labelColor = colors.white,
  icon,
  margin,
}: CustomButtonProps) {
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="vm-tap"
        aria-busy={loading || undefined}
        onClick={action}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height,
          padding,
          margin: 0,
          borderRadius: 10,
          border: `1px solid ${colors.buttonBorder}`,
          background: color,
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        {loading ? (
          <span style={{ padding: 2, flexShrink: 0 }}>
            <Spinner size={20} strokeWidth={3} color={colors.white} />
          </span>
        ) : icon !== undefined && icon !== null ? (
          <span style={{ display: 'inline-flex', margin: '0 5px', flexShrink: 0 }}>{icon}</span>
        ) : null}
        <MyText text={label} size={17} weight={600} color={labelColor} align="center" />
      </button>
    </div>
  );
}
