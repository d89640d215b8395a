/*
 * Draws the back button as a small tile with an arrow. It does no navigation itself: a tap just
 * runs the action it was given.
 */
import { colors } from '../theme';
import './shared.css';

export interface SquareIconButtonProps {
  action: () => void;
}

/** A 40 by 40 white back tile. */
export function SquareIconButton({ action }: SquareIconButtonProps) {
  // The arrow is hidden from assistive technology, so the aria-label "Буцах" is the button's only
  // name and must stay.
  return (
    <button
      type="button"
      className="vm-tap"
      aria-label="Буцах"
      onClick={action}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 10,
        background: colors.white,
        cursor: 'pointer',
      }}
    >
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
        <path d="M15 5l-7 7 7 7" fill="none" stroke={colors.text} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
